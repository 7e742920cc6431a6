/*
 * Draws the update prompt as a fixed-size card over a dimmed screen and offers it as a promise.
 * showAlertWJDialog hands UpdateDialog to the modal host; the close icon and the upgrade button
 * both end in the same onClose, which settles that promise without a value, so a caller cannot
 * tell which one was tapped.
 */
import { Image, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { presentModal } from '@/ui/modalHost';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { openStorePage } from './storePage';

function UpgradeButton({ onTap }: { onTap: () => void }) {
  // One height serves both the box and its radius: half the height rounds the ends fully, and the
  // button style's hidden overflow clips the gradient rectangle to that shape.
  const height = w(80);
  return (
    <Click testID="update-now" onTap={onTap} style={[styles.button, { height, borderRadius: height / 2, left: w(48), right: w(48), bottom: w(48) }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="upgrade" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#4FA8FF" />
            <Stop offset="1" stopColor="#1E6EFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#upgrade)" />
      </Svg>
      <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: sp(32) }}>立即升级</Text>
    </Click>
  );
}

/** The update dialog: a tap outside does not close it; the close icon and "立即升级" do. */
export function UpdateDialog({ remark, onClose }: { remark: string; onClose: () => void }) {
  // The background picture fills the card, w(570) by w(738), and the icon, remark and button are
  // placed by offsets inside it, so a change of card size means moving them too.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.screen} testID="update-dialog">
        <Animated.View entering={FadeIn.duration(200)} style={{ width: w(570), height: w(738), borderRadius: w(24), overflow: 'hidden' }}>
          <Image source={img('images/a_update_alert.png')} style={{ position: 'absolute', left: 0, top: 0, width: w(570), height: w(738) }} resizeMode="stretch" />
          <Click testID="update-close" accessibilityLabel="关闭" onTap={onClose} style={[styles.close, { top: w(16), right: w(16) }]}>
            <Image source={img('images/a_update_close.png')} style={{ width: w(48), height: w(48) }} />
          </Click>
          <Text style={{ position: 'absolute', top: w(455), left: w(48), right: w(48), fontSize: sp(24), lineHeight: sp(33), color: '#000000' }}>{remark}</Text>
          <UpgradeButton
            onTap={() => {
              // Opening the store page is not awaited, so the dialog closes at once, whatever
              // becomes of the opening.
              void openStorePage();
              onClose();
            }}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/** Shows the update dialog with the version record's remark; resolves when it closes. */
export function showAlertWJDialog(remark: string): Promise<void> {
  return presentModal<void>((close) => <UpdateDialog remark={remark} onClose={() => close()} />);
}

/**
 * The zIndex keeps the close icon above the siblings drawn after it in the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  close: { position: 'absolute', zIndex: 2 },
  button: { position: 'absolute', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
