/*
 * Shows a column's poster in a dialog and shares it to WeChat as a picture. A tap starts the share
 * and closes the dialog at once, and the share then runs on its own: draw the poster if no file is
 * kept, upload the file, hand the stored address to WeChat. The drawn file is held in a ref, so
 * later shares skip the drawing but not the upload. After the drawing and after the upload the
 * share checks that the page is still there, and stops if it is not.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { upload } from '@/core/upload';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { capturePoster } from '@/ui/capture';
import { wechat } from '@/platform/wechat';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { columnCounts, num, str, type Row } from './ColumnRows';

const suffixOf = (url: string) => /\.[A-Za-z0-9]+(?=$|\?)/.exec(url)?.[0] ?? '.png';

/**
 * The column's poster with "分享到" 微信好友 / 朋友圈: the poster is drawn to a PNG at the first share
 * of a visit and that file is uploaded anew at each share; the stored picture goes to WeChat.
 */
export function ColumnPoster({ record, visible, onClose }: { record: Row; visible: boolean; onClose: () => void }) {
  const loading = usePageLoading();
  // Points at the card view that is drawn to the picture. That view has collapsable set to false,
  // because Android may otherwise drop a plain layout view and leave nothing to capture.
  const poster = useRef<View>(null);
  // A ref and not state, as nothing on the screen depends on it. It outlives closing and reopening
  // the dialog as long as this component stays mounted.
  const file = useRef<string | null>(null);
  // The poster's scroll area is capped at the window height less w(350), so a long description
  // scrolls and leaves room for the share panel below.
  const { height } = useWindowDimensions();

  // Leaving the page gives the share up: nothing reaches WeChat over the page the person went to.
  const { alive } = usePageRuntime();

  // Scene 1 is a chat with a friend, scene 2 the timeline; the number is turned into WeChat's
  // scene name only in the last step.
  const share = async (scene: 1 | 2) => {
    // A failed drawing leaves null in the ref, so the next tap tries again.
    if (!file.current) file.current = await capturePoster(poster);
    const png = file.current;
    // Ends without a message when there is no drawing or the page was left meanwhile. It stands
    // before the overlay is shown, so there is nothing to hide on this path.
    if (!png || !alive()) return;
    const overlay = loading.show('loading...');
    try {
      const url = await upload(png);
      // Checked again because the upload can take long. It comes before the test of the address,
      // so a failed upload shows no toast once the page is gone.
      if (!alive()) return;
      if (!url) {
        Toast.toast('分享失败！');
        return;
      }
      // The stored address serves as picture and thumbnail alike. A rejected share becomes false
      // and the result is not read, so it ends here quietly and the overlay is still taken down.
      await wechat.shareImage({ imageUrl: url, thumbUrl: url, suffix: suffixOf(url), scene: scene === 1 ? 'session' : 'timeline' }).catch(() => false);
    } finally {
      // Runs on the early returns above as well, so a failed upload or a page that was left does
      // not keep the overlay up.
      loading.hide(overlay);
    }
  };
  // The share starts while the poster is on the screen, then the dialog closes.
  const tap = (scene: 1 | 2) => {
    // An async function runs up to its first await at once, so the capture is already requested
    // when onClose is called on the next line. With the two lines swapped, the dialog would be
    // told to close before the capture began.
    const running = share(scene);
    onClose();
    void running;
  };

  // Stands in for the background and for the icon when the record has no address for them.
  const initImg = new Config().initImg;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="column-poster-barrier" style={styles.barrier} onPress={onClose}>
        <ScrollView bounces={false} style={{ maxHeight: height - w(350) }}>
          <Pressable style={styles.card}>
            <View ref={poster} collapsable={false} testID="column-poster-card" style={styles.poster}>
              <View>
                <Image source={{ uri: str(record.BackgroundImg) || initImg }} style={styles.cover} contentFit="cover" />
                <Image source={{ uri: str(record.SpecialColumnIcon) || initImg }} style={styles.icon} contentFit="cover" />
              </View>
              <Text style={styles.name}>{str(record.SpecialColumnName)}</Text>
              <Text style={styles.describe}>{str(record.SpecialColumnDescribe)}</Text>
              <View style={styles.counts}>
                {columnCounts(record).map(([label, n]) => (
                  <View key={label} style={styles.count}>
                    <Text style={styles.countNumber}>{String(num(n))}</Text>
                    <Text style={styles.countLabel}>{label}</Text>
                  </View>
                ))}
              </View>
              <View style={styles.follow}>
                <View>
                  <Text style={styles.followText}>{'关注我获取最新\n托育动态'}</Text>
                  <Text style={styles.scan}>长按识别二维码 </Text>
                </View>
                <Image source={img('images/ma.png')} style={styles.qr} />
              </View>
            </View>
          </Pressable>
        </ScrollView>
        <Pressable style={styles.panel}>
          <Text style={styles.panelTitle}>分享到</Text>
          <View style={styles.targets}>
            <Click testID="column-poster-session" onTap={() => tap(1)} style={styles.target}>
              <Image source={img('images/weixin.png')} style={styles.targetIcon} />
              <Text style={styles.targetText}>微信好友</Text>
            </Click>
            <Click testID="column-poster-timeline" onTap={() => tap(2)} style={styles.target}>
              <Image source={img('images/pyq.png')} style={styles.targetIcon} />
              <Text style={styles.targetText}>朋友圈</Text>
            </Click>
          </View>
          <Click testID="column-poster-cancel" onTap={onClose} style={styles.cancel}>
            <Text style={styles.panelTitle}>取消</Text>
          </Click>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The poster's sizes depend on each other. The icon is centred by (620 - 163) / 2 = 228.5, and its
 * top of 295.5 plus its radius of 81.5 gives 377, the cover's height, so its middle lies on the
 * cover's lower edge. It is positioned absolutely and takes no room, so the name's top margin of
 * 101.5 clears the lower half of the icon and leaves a gap of 20. Change one of these and the
 * others must follow.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'space-between' },
  card: { marginHorizontal: w(65), marginTop: w(150), marginBottom: w(65), borderRadius: w(25), overflow: 'hidden', backgroundColor: '#FFFFFF' },
  poster: { width: w(620), backgroundColor: '#FFFFFF' },
  cover: { width: w(620), height: w(377), borderTopLeftRadius: w(25), borderTopRightRadius: w(25) },
  icon: { position: 'absolute', left: w(228.5), top: w(295.5), width: w(163), height: w(163), borderRadius: w(81.5) },
  name: { marginTop: w(101.5), textAlign: 'center', fontSize: sp(40), fontWeight: '500', color: '#333333' },
  describe: { marginTop: w(20), marginLeft: w(30), marginRight: w(25), fontSize: sp(28), fontWeight: '300', color: '#666666' },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(20), marginHorizontal: w(40) },
  count: { alignItems: 'center' },
  countNumber: { fontSize: sp(36), fontWeight: '500', color: '#333333' },
  countLabel: { marginTop: w(20), fontSize: sp(24), fontWeight: '300', color: 'rgba(51,51,51,0.6)' },
  follow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(50), marginHorizontal: w(30), paddingTop: w(35), paddingBottom: w(50), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  followText: { width: w(225), fontSize: sp(28), color: '#333333' },
  scan: { marginTop: w(20), fontSize: sp(24), fontWeight: '300', color: 'rgba(51,51,51,0.5)' },
  qr: { width: w(125), height: w(125) },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  panelTitle: { textAlign: 'center', fontSize: sp(32), color: '#333333', paddingVertical: w(20) },
  targets: { flexDirection: 'row', justifyContent: 'center' },
  target: { alignItems: 'center', marginHorizontal: w(100) },
  targetIcon: { width: w(120), height: w(120) },
  targetText: { marginTop: w(10), fontSize: sp(26), color: '#333333' },
  cancel: { marginTop: w(30), paddingBottom: w(30), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
});
