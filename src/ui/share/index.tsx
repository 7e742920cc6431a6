import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/logger';
import { usePageLoading } from '@/core/usePageLoading';
import { wechat } from '@/platform/wechat';
import type { WebPageShare } from '@/platform/wechat/types';

import { img } from '../images';
import { SheetModal } from '../sheet';
import { Text } from '../text';
import { sp, w } from '../units';

export type ShareScene = WebPageShare['scene'];

/** The sheet's content: "分享到", then a WeChat chat (1) and Moments (2). */
export function buildBottomSheetWidgetSelect(onPick: (target: 1 | 2) => void) {
  return (
    <View testID="share-sheet" style={styles.sheet}>
      <Text style={styles.title}>分享到</Text>
      <View style={styles.row}>
        <Pressable testID="share-session" accessibilityRole="button" onPress={() => onPick(1)} style={styles.target}>
          <Image source={img('images/weixin.png')} style={styles.icon} />
          <Text style={styles.targetText}>微信好友</Text>
        </Pressable>
        <Pressable testID="share-timeline" accessibilityRole="button" onPress={() => onPick(2)} style={[styles.target, { marginLeft: w(200) }]}>
          <Image source={img('images/pyq.png')} style={styles.icon} />
          <Text style={styles.targetText}>朋友圈</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The scene of a share target: 1 a chat, anything else Moments. */
export const sceneOf = (target: number): ShareScene => (target === 1 ? 'session' : 'timeline');

/**
 * The one share sheet of the content pages, given the page's card for a scene:
 *
 *   <ShareSheet visible={open} onClose={() => setOpen(false)} card={(scene) => articleCard(article, scene)} />
 *
 * The sheet closes at once; the card goes to WeChat's web-page share and its answer is not read
 * (a card of null shares nothing). `overlay` shows "loading..." while the share call runs.
 */
export function ShareSheet({ visible, onClose, card, overlay = false }: { visible: boolean; onClose: () => void; card: (scene: ShareScene) => WebPageShare | null; overlay?: boolean }) {
  const loading = usePageLoading();
  const pick = (target: 1 | 2) => {
    onClose();
    const c = card(sceneOf(target));
    if (!c) return;
    const handle = overlay ? loading.show('loading...') : null;
    void wechat
      .shareWebPage(c)
      .catch((e) => {
        log.warn('分享失败', e);
        return false;
      })
      .finally(() => {
        if (handle !== null) loading.hide(handle);
      });
  };
  return (
    <SheetModal visible={visible} onClose={onClose} height={w(310)} topRadius={20}>
      {buildBottomSheetWidgetSelect(pick)}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { height: w(310), alignItems: 'center' },
  title: { fontSize: sp(32), marginVertical: w(20), color: '#333333' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  target: { alignItems: 'center' },
  icon: { width: w(120), height: w(120) },
  targetText: { marginTop: w(10), fontSize: sp(26), color: '#666666' },
});
