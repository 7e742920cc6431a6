import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { permissions } from '@/platform/permissions';
import { usePageLoading } from '@/core/usePageLoading';

import { img } from '../images';
import { useTopInset } from '../insets';
import { buildBottomSheetWidgetSelect } from '../share';
import { SheetModal } from '../sheet';
import { Text } from '../text';
import { sp, w } from '../units';
import { savePicture, sharePicture, suffixOf } from './actions';
import { CloseIcon } from './CloseIcon';
import { PhotoPager } from './PhotoPager';

export interface ComponentPhotoPageProps {
  imageUrls: string[];
  /** The position shown first, counted from 0. */
  index?: number;
  /** The WeChat share button and sheet (on unless turned off; or per item, by its index). */
  share?: boolean | ((index: number) => boolean);
  /** What the download button does for the position shown (by default: saves that picture). */
  onSave?: (index: number) => void;
  /** Drawn over the pager for the position shown (a gallery's play button). */
  renderOver?: (index: number) => ReactNode;
  /** The shared picture's file type read from its address (else always ".jpeg"). */
  suffixFromAddress?: boolean;
  /** The "N/M" counter over the picture (on unless turned off). */
  counter?: boolean;
  /** Light status-bar icons over the black page; off leaves the status bar as the page below set it. */
  lightStatusBar?: boolean;
}

/** Asks for the storage permission once per opening; the answer is not needed to view. */
export function androidQX(): void {
  permissions.request('storage').catch(() => undefined);
}

/**
 * The full-screen viewer of network pictures: a counter, a close button, and buttons that save
 * the shown picture to the photo gallery or share it to WeChat.
 */
export function ComponentPhotoPage({ imageUrls, index = 0, share = true, onSave, renderOver, suffixFromAddress = false, counter = true, lightStatusBar = true }: ComponentPhotoPageProps) {
  const loading = usePageLoading();
  const urls = Array.isArray(imageUrls) ? imageUrls.map((u) => String(u ?? '')) : [];
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, urls.length - 1));
  const [currentIndex, setCurrentIndex] = useState(first);
  const [sheet, setSheet] = useState(false);
  const top = useTopInset();

  useEffect(() => {
    androidQX();
  }, []);

  const shown = urls[currentIndex] ?? '';
  const _share = (target: number) => void sharePicture(loading, shown, target, suffixFromAddress ? suffixOf(shown) : '.jpeg');

  return (
    <View style={styles.screen} testID="photo-page">
      {lightStatusBar ? <StatusBar style="light" /> : null}
      <PhotoPager uris={urls} initialIndex={first} onIndexChange={setCurrentIndex} />
      {renderOver?.(currentIndex)}
      {counter ? (
        <Text testID="photo-counter" style={[styles.counter, { top: top + 15 }]}>
          {`${currentIndex + 1}/${urls.length}`}
        </Text>
      ) : null}
      <Pressable testID="photo-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      <Pressable testID="photo-download" accessibilityRole="button" accessibilityLabel="保存" onPress={() => (onSave ? onSave(currentIndex) : void savePicture(loading, shown))} style={[styles.button, { right: 50 }]}>
        <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
      </Pressable>
      {(typeof share === 'function' ? share(currentIndex) : share) ? (
        <Pressable testID="photo-share" accessibilityRole="button" accessibilityLabel="分享" onPress={() => setSheet(true)} style={[styles.button, { right: 100 }]}>
          <Image source={img('images/share.png')} style={{ width: w(76), height: w(76) }} />
        </Pressable>
      ) : null}
      <SheetModal visible={sheet} onClose={() => setSheet(false)} height={w(310)} topRadius={20}>
        {buildBottomSheetWidgetSelect((target) => {
          // The sheet closes at once; the share runs on its own.
          setSheet(false);
          _share(target);
        })}
      </SheetModal>
    </View>
  );
}

/** The share sheet's content lives with the share sheet; the gallery's callers import it from here too. */
export { buildBottomSheetWidgetSelect };

/** The route entry: opened with `openPage('ComponentPhotoPage', { imageUrls, index })`. */
export function ComponentPhotoPageRoute({ route }: { route: { params?: ComponentPhotoPageProps } }) {
  const p = route.params ?? { imageUrls: [] };
  return <ComponentPhotoPage imageUrls={p.imageUrls} index={p.index} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  counter: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
  close: { position: 'absolute', right: 10, padding: 4 },
  button: { position: 'absolute', bottom: 100 },
  target: { alignItems: 'center' },
  targetText: { marginTop: w(10), fontSize: sp(26), color: '#999999' },
});
