/*
 * Draws a top bar with a back arrow, a centred title and an optional action on the right. The page
 * supplies the title and the action's handler; the back tap is handled here and needs nothing from
 * the page.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * The bank account pages' own bar, below the status bar: the arrow "images/fanhui.png" (it takes
 * the keyboard away and closes the page), the title, and on the right an action where given.
 */
export function BankHeader({ title, action, onAction }: { title: string; action?: string; onAction?: () => void }) {
  // The inset is both padding and extra height, so the content keeps its full w(150) below the
  // status bar on any device.
  const top = useTopInset();
  return (
    <View testID="header-bar" style={[styles.bar, { paddingTop: top, height: top + w(150) }]}>
      <Click
        testID="header-back"
        accessibilityLabel="返回"
        onTap={() => {
          // The keyboard goes first, while the page that holds the focused field is still open.
          Keyboard.dismiss();
          closePage();
        }}
        style={styles.side}
      >
        <Icon testID="header-back-image" name="images/fanhui.png" size={w(16)} height={w(27)} />
      </Click>
      <Text numberOfLines={1} style={[styles.title, Fonts.YuantiSCBold]}>
        {title}
      </Text>
      {action ? (
        <Click testID="header-action" onTap={onAction} style={[styles.side, styles.right]}>
          <Text style={styles.action}>{action}</Text>
        </Click>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/**
 * Both sides are w(200) wide, and an empty View takes the right one when there is no action.
 * Without it the flexible title would spread to the right and lose its centre.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Global.page_color },
  side: { width: w(200), height: '100%', justifyContent: 'center', paddingLeft: w(56) },
  right: { paddingLeft: 0, paddingRight: w(30), alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: sp(40), color: '#333333' },
  action: { fontSize: sp(24), color: '#333333' },
});
