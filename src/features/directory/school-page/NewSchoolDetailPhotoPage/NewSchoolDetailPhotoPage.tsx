import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { Config } from '@/core/Global';
import { permissions } from '@/platform/permissions';
import { buildBottomSheetWidgetSelect, PhotoPager, savePicture, saveVideoFile, sharePicture } from '@/ui/gallery';
import { CloseIcon } from '@/ui/gallery/CloseIcon';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { openVideo } from '../openers';
import type { SchoolGalleryItem as GalleryItem , NewSchoolDetailPhotoPageParams } from '@/core/routes/params';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';

export type { GalleryItem };

export type { NewSchoolDetailPhotoPageParams };

const has = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The centres' full-screen gallery: the counter, close, save (a picture, or a video's own file)
 * and, for a picture, the WeChat share. An item without an address shows the default picture
 * and offers neither save nor share.
 */
export function NewSchoolDetailPhotoPage({ items, index = 0 }: NewSchoolDetailPhotoPageParams) {
  const loading = usePageLoading();
  const list = Array.isArray(items) ? items : [];
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, list.length - 1));
  const [currentIndex, setCurrentIndex] = useState(first);
  const [sheet, setSheet] = useState(false);
  const top = useTopInset();
  useEffect(() => {
    permissions.request('storage').catch(() => undefined);
  }, []);
  const shown = list[currentIndex];
  const isVideo = shown?.type === 'video';
  const address = isVideo ? shown?.videoUrl : shown?.imgUrl;
  const uris = list.map((it) => (has(it.imgUrl) ? it.imgUrl : new Config().initImg));

  // A tap while a save runs is ignored: one tap, one copy in the phone's gallery.
  const [onSave] = useSubmit(async () => {
    if (!has(address)) return;
    if (isVideo) await saveVideoFile(loading, address);
    // This gallery saves its pictures at quality 60.
    else await savePicture(loading, address, 0.6);
  });

  return (
    <View style={styles.screen} testID="school-photo-page">
      <StatusBar style="light" />
      <PhotoPager uris={uris} initialIndex={first} onIndexChange={setCurrentIndex} />
      {isVideo && has(shown?.videoUrl) ? (
        <Pressable testID="school-photo-play" accessibilityRole="button" accessibilityLabel="播放" onPress={() => openVideo(shown.videoUrl ?? '')} style={styles.play}>
          <Image source={img('images/chat_play.png')} style={{ width: w(100), height: w(100) }} />
        </Pressable>
      ) : null}
      <Text testID="school-photo-counter" style={[styles.counter, { top: top + 15 }]}>{`${currentIndex + 1}/${list.length}`}</Text>
      <Pressable testID="school-photo-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      {has(address) ? (
        <Pressable testID="school-photo-download" accessibilityRole="button" accessibilityLabel="保存" onPress={() => void onSave()} style={[styles.button, { right: 50 }]}>
          <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
        </Pressable>
      ) : null}
      {!isVideo && has(address) ? (
        <Pressable testID="school-photo-share" accessibilityRole="button" accessibilityLabel="分享" onPress={() => setSheet(true)} style={[styles.button, { right: 100 }]}>
          <Image source={img('images/share.png')} style={{ width: w(76), height: w(76) }} />
        </Pressable>
      ) : null}
      <SheetModal visible={sheet} onClose={() => setSheet(false)} height={w(310)} topRadius={20}>
        {buildBottomSheetWidgetSelect((target) => {
          setSheet(false);
          void sharePicture(loading, address ?? '', target);
        })}
      </SheetModal>
    </View>
  );
}

export function NewSchoolDetailPhotoPageRoute({ route }: { route: { params?: NewSchoolDetailPhotoPageParams } }) {
  const p = route.params ?? { items: [] };
  return <NewSchoolDetailPhotoPage items={p.items} index={p.index} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  play: { position: 'absolute', left: '50%', top: '50%', marginLeft: -w(50), marginTop: -w(50) },
  counter: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
  close: { position: 'absolute', right: 10, padding: 4 },
  button: { position: 'absolute', bottom: 100 },
});
