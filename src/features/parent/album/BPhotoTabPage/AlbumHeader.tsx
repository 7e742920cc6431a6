/*
 * Draws the album's top bar from two props and keeps no state of its own. A tap on the back side
 * closes the page directly through closePage, while a tap on the day icon goes to the parent's
 * onDay.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export interface AlbumHeaderProps {
  /** Shows the day icon; otherwise an empty space as wide as it keeps the title centred. */
  showDay: boolean;
  onDay: () => void;
}

/** "宝宝相册": back arrow, title and the day icon, on the page colour. */
export function AlbumHeader({ showDay, onDay }: AlbumHeaderProps) {
  // The inset is added to the height and to the top padding alike, so the row itself keeps a
  // height of w(150) on any device.
  const top = useTopInset();
  return (
    <View testID="album-header" style={[styles.bar, { paddingTop: top, height: top + w(150) }]}>
      <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={[styles.side, { paddingLeft: w(56) }]}>
        <Image source={img('images/a_back.png')} style={{ width: w(16), height: w(27) }} />
      </Click>
      <View style={styles.titleBox}>
        <Text numberOfLines={1} style={[styles.title, Fonts.YuantiSCBold]}>
          宝宝相册
        </Text>
      </View>
      {showDay ? (
        <Click testID="header-action" onTap={onDay} style={[styles.side, { paddingRight: w(44) }]}>
          <Image source={img('images/p_photo_date.png')} style={{ width: w(28), height: w(27) }} />
        </Click>
      ) : (
        <View testID="album-day-space" style={{ width: w(72) }} />
      )}
    </View>
  );
}

/**
 * The sides and the empty space are w(72) wide, and the paddings fit that width: 56 + 16 for the
 * arrow, 44 + 28 for the day icon. Widening one side alone would move the title off centre, since
 * titleBox takes what is left between them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: Global.page_color },
  side: { flexDirection: 'row', alignItems: 'center', width: w(72) },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(40), color: '#333333' },
});
