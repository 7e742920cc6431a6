/*
 * Shows a list of stored photos and videos in a pager and saves the one in view to the gallery.
 * The pager reports its position into `current`, and the counter, the play button and the save all
 * follow the item at that position. Items are loosely typed, so their fields are checked as they
 * are read. The route wrapper at the end fills in missing parameters.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closePage, openPage } from '@/core/navigation';
import { getPermissionFun } from '@/platform/startup/services';
import { PhotoPager, savePicture, saveVideoFile } from '@/ui/gallery';
import { CloseIcon } from '@/ui/gallery/CloseIcon';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';
import type { NetPhotoPageParams } from '@/core/routes/params';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';

type Item = Record<string, unknown>;

export type { NetPhotoPageParams };

/**
 * Anything but a string becomes "", so a missing or odd field does not reach the pager or the
 * savers as another type.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Only the exact type "video" counts; an item without a type is treated as a picture.
 */
const isVideo = (item: Item | undefined) => item?.type === 'video';

/** A contract's stored photos full screen: the counter, close, play for a video, save to the gallery. */
export function NetPhotoPage({ items, index }: NetPhotoPageParams) {
  const loading = usePageLoading();
  const list = Array.isArray(items) ? items : [];
  // Keeps the start inside the list: with three items, 7 becomes 2 and -1 becomes 0, and an empty
  // list gives 0. The initialiser runs on mount only, so a later change of `index` does not move
  // the viewer.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, list.length - 1)));
  const top = useTopInset();
  useEffect(() => {
    // Asked once on mount, without waiting; a rejection is swallowed and the photos show
    // regardless.
    void getPermissionFun('storage').catch(() => undefined);
  }, []);
  const item = list[current];
  // A tap while a save runs is ignored: one tap, one picture in the gallery.
  const [save] = useSubmit(async () => {
    // The list can be empty, and then there is nothing to save.
    if (!item) return;
    await (isVideo(item) ? saveVideoFile(loading, str(item.videoUrl)) : savePicture(loading, str(item.ImgUrl)));
  });
  // The play overlay covers the whole screen, but `box-none` lets touches outside the button
  // through to the pager, so swiping still works on a video.
  return (
    <View style={styles.screen} testID="net-photo">
      <StatusBar style="light" />
      <PhotoPager uris={list.map((p) => str(p?.ImgUrl))} initialIndex={current} onIndexChange={setCurrent} />
      {isVideo(item) ? (
        <View pointerEvents="box-none" style={styles.play}>
          <Pressable testID="net-photo-play" accessibilityLabel="播放" onPress={() => openPage('AlbumVideoPlayerPage', { videoUrl: str(item?.videoUrl) })}>
            <Image source={img('images/chat_play.png')} style={{ width: w(100), height: w(100) }} />
          </Pressable>
        </View>
      ) : null}
      <Text testID="net-photo-counter" style={[styles.counter, { top: top + 15 }]}>{`${current + 1}/${list.length}`}</Text>
      <Pressable testID="photo-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      <Pressable testID="net-photo-save" accessibilityRole="button" accessibilityLabel="保存" onPress={() => void save()} style={styles.save}>
        <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
      </Pressable>
    </View>
  );
}

export function NetPhotoPageRoute({ route }: { route: { params?: Partial<NetPhotoPageParams> } }) {
  // Opened without parameters, the viewer gets an empty list and position 0.
  return <NetPhotoPage items={route.params?.items ?? []} index={route.params?.index ?? 0} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  play: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
  close: { position: 'absolute', right: 10 },
  save: { position: 'absolute', right: 50, bottom: 100 },
});
