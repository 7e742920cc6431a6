import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { showDialog } from '@/core/overlay';

import { Icon } from '../Icon';
import type { ImageName } from '../images';
import { useBottomInset, useTopInset } from '../insets';
import { Text } from '../text';
import { sp, w } from '../units';
import { SheetModal } from '../sheet';
import { savePicture, saveVideo, sharePicture, shareVideo } from './actions';
import { androidQX, buildBottomSheetWidgetSelect } from './ComponentPhotoPage';
import { PhotoPager } from './PhotoPager';
import type { ToolPhotoItem , ToolPhotoPageParams } from '@/core/routes/params';
import { usePageLoading } from '@/core/usePageLoading';
import { Picture } from '../Picture';

export type { ToolPhotoItem };

export type { ToolPhotoPageParams };

/** The viewer's list after deleting the item at `position`, and the position shown next. */
export function afterDelete<T>(list: readonly T[], position: number): { list: T[]; position: number } {
  const next = [...list.slice(0, position), ...list.slice(position + 1)];
  // The last item gone: the one before it shows; any other: the next one takes its place.
  return { list: next, position: Math.min(position, Math.max(0, next.length - 1)) };
}

/**
 * The record pages' photo and video viewer: a pager over the items with the position ("2/4"),
 * and "转发" (to a WeChat chat or Moments), "下载" (a picture, or a video's own file) and
 * "删除" (asked first; the caller's list changes through `onDelete` only, and the viewer closes
 * when its only item goes).
 */
export function ToolPhotoPage({ items, index = 0, onDelete }: ToolPhotoPageParams) {
  const loading = usePageLoading();
  const [state, setState] = useState(() => {
    const list = Array.isArray(items) ? items : [];
    return { list, position: Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, list.length - 1)), barVisible: true, pager: 0, sharing: false };
  });
  const { list } = state;
  // Saving to the gallery needs the storage permission: asked once per opening.
  useEffect(() => {
    androidQX();
  }, []);
  const top = useTopInset();
  const bottom = useBottomInset();
  const shown = list[state.position];
  // Every tap on the pager flips the bars.
  const flipBar = () => setState((s) => ({ ...s, barVisible: !s.barVisible }));

  const onDownload = () => {
    if (!shown) return;
    if (shown.type === 'video') void saveVideo(loading, String(shown.videoUrl ?? ''));
    else void savePicture(loading, shown.imgUrl);
  };
  const onShare = (scene: number) => {
    setState((s) => ({ ...s, sharing: false }));
    if (!shown) return;
    if (shown.type === 'video') void shareVideo(loading, String(shown.videoUrl ?? ''), shown.imgUrl, scene);
    else void sharePicture(loading, shown.imgUrl, scene);
  };
  const onDeleteTap = () => {
    if (!shown) return;
    showDialog({
      text: '是否删除此图片',
      dismissable: false,
      wide: true,
      buttons: [
        { text: '取消', tone: 'quiet' },
        {
          text: '删 除',
          tone: 'danger',
          onPress: () => {
            onDelete?.(shown.imgUrl);
            if (list.length <= 1) {
              closePage();
              return;
            }
            // A fresh pager on the shown item: the list under it changed.
            setState((s) => ({ ...s, ...afterDelete(s.list, s.position), pager: s.pager + 1 }));
          },
        },
      ],
    });
  };

  return (
    <View style={styles.screen} testID="tool-photo-page">
      <StatusBar style="dark" />
      <PhotoPager
        key={state.pager}
        uris={list.map((i) => String(i?.imgUrl ?? ''))}
        initialIndex={state.position}
        onIndexChange={(position) => setState((s) => ({ ...s, position }))}
        onTap={flipBar}
        renderPage={(i, size) =>
          list[i]?.type === 'video' ? (
            <Pressable testID={`video-${i}`} onPress={flipBar} style={[size, styles.center]}>
              <Picture source={{ uri: list[i].imgUrl }} fit="contain" />
              <Icon name="images/chat_play.png" size={w(80)} />
            </Pressable>
          ) : null
        }
      />
      {state.barVisible ? (
        <>
          <View testID="tool-top-bar" style={[styles.topBar, { paddingTop: top }]}>
            <View style={styles.topRow}>
              <View style={styles.topBlank} />
              <Text testID="tool-counter" style={styles.counter}>{`${state.position + 1}/${list.length}`}</Text>
              <Pressable testID="tool-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={styles.close}>
                <Icon name="images/p_tool_close.png" size={w(64)} />
              </Pressable>
            </View>
          </View>
          <View testID="tool-bottom-bar" style={[styles.bottomBar, { height: w(128) + bottom, paddingBottom: bottom }]}>
            <BarButton label="转发" icon="images/p_tool_share.png" onPress={() => shown && setState((s) => ({ ...s, sharing: true }))} />
            <BarButton label="下载" icon="images/p_tool_download.png" onPress={onDownload} />
            <BarButton label="删除" icon="images/p_tool_delete.png" onPress={onDeleteTap} />
          </View>
        </>
      ) : null}
      <SheetModal visible={state.sharing} onClose={() => setState((s) => ({ ...s, sharing: false }))} height={w(310)} topRadius={20}>
        {buildBottomSheetWidgetSelect(onShare)}
      </SheetModal>
    </View>
  );
}

function BarButton({ label, icon, onPress }: { label: string; icon: ImageName; onPress: () => void }) {
  return (
    <Pressable testID={`tool-${label}`} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Icon name={icon} size={w(48)} />
      <Text style={styles.action}>{label}</Text>
    </Pressable>
  );
}

export function ToolPhotoPageRoute({ route }: { route: { params?: ToolPhotoPageParams } }) {
  const p = route.params ?? { items: [] };
  return <ToolPhotoPage items={p.items} index={p.index} onDelete={p.onDelete} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
  topRow: { height: w(120), flexDirection: 'row', alignItems: 'center' },
  topBlank: { width: w(96) },
  counter: { flex: 1, color: '#000000', fontSize: sp(36), fontWeight: 'bold', textAlign: 'center' },
  close: { width: w(96), height: w(120), alignItems: 'flex-end', justifyContent: 'center', paddingRight: w(32) },
  // The bar stands 155 in from each side of the screen, its three buttons spread over it.
  bottomBar: {
    position: 'absolute',
    left: w(155),
    right: w(155),
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 0 10px 1px rgba(0,0,0,0.1)',
  },
  button: { alignItems: 'center' },
  action: { color: '#333333', fontSize: sp(20), marginTop: w(10) },
});
