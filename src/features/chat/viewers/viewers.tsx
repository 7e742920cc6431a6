import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { eventBus, MyEvent } from '@/core/bus';
import { usePageLoading } from '@/core/usePageLoading';
import { saveLocalFile } from '@/features/shared/saveLocalFile';
import { androidQX, ComponentFilePhotoPage, ComponentPhotoPage, VideoPlayer } from '@/ui/gallery';
import type { FilePhotoShowPageParams , FileVideoPlayerPageParams , VideoPlayerPageParams , GalleryItem , PhotoViewGalleryScreenParams } from '@/core/routes/params';
import { img } from '@/ui/images';
import { w } from '@/ui/units';

/*
 * The chat's full-screen viewers: thin pages over the UI kit's galleries, and the two players.
 */

export type { GalleryItem };
export type { PhotoViewGalleryScreenParams };
export type { FilePhotoShowPageParams };
export type { VideoPlayerPageParams };
export type { FileVideoPlayerPageParams };

const urlsOf = (items: unknown): string[] =>
  Array.isArray(items) ? items.map((i) => (i && typeof i === 'object' && typeof (i as GalleryItem).imgUrl === 'string' ? (i as GalleryItem).imgUrl : '')) : [];

/** The parent's network gallery, with the WeChat share sheet. */
export function PhotoViewGalleryScreenRoute({ route }: { route: { params?: Partial<PhotoViewGalleryScreenParams> } }) {
  return <ComponentPhotoPage imageUrls={urlsOf(route.params?.galleryItems)} index={0} counter={false} suffixFromAddress />;
}

/** The teacher's network gallery: close and save only. */
export function PhotoViewGalleryScreenTeacherRoute({ route }: { route: { params?: Partial<PhotoViewGalleryScreenParams> } }) {
  return <ComponentPhotoPage imageUrls={urlsOf(route.params?.galleryItems)} index={0} share={false} counter={false} lightStatusBar={false} />;
}

/** Pictures that exist only on this device: close, and download into the phone's gallery. */
export function FilePhotoShowPageRoute({ route }: { route: { params?: Partial<FilePhotoShowPageParams> & Side } }) {
  const paths = Array.isArray(route.params?.filePaths) ? route.params.filePaths : [];
  const loading = usePageLoading();
  useEffect(() => androidQX(), []);
  // The teacher's viewers leave the status bar as the chat set it.
  return <ComponentFilePhotoPage filePaths={paths} onSave={(path) => void saveLocalFile(loading, path)} lightStatusBar={route.params?.side !== 'teacher'} />;
}

/** Tells the shell a full-screen player is open (3) and closed (4), on the parent's side. */
function useRotationNotice(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    eventBus.fire(new MyEvent(3));
    return () => eventBus.fire(new MyEvent(4));
  }, [on]);
}

type Side = { side?: 'parent' | 'teacher' };

export function VideoPlayerPageRoute({ route }: { route: { params?: Partial<VideoPlayerPageParams> & Side } }) {
  const parent = route.params?.side !== 'teacher';
  useRotationNotice(parent);
  const url = String(route.params?.videoUrl ?? '');
  // The teacher's players leave the status bar as the chat set it.
  return <VideoPlayer source={url} saveUrl={route.params?.noSave === true ? undefined : url} lightStatusBar={parent} fullscreenButton={route.params?.fullscreenButton !== false} testID="video-player" />;
}

export function FileVideoPlayerPageRoute({ route }: { route: { params?: Partial<FileVideoPlayerPageParams> & Side } }) {
  const parent = route.params?.side !== 'teacher';
  useRotationNotice(parent);
  const path = String(route.params?.videoPath ?? '');
  const loading = usePageLoading();
  return (
    <View style={styles.fill}>
      <VideoPlayer source={path} lightStatusBar={parent} fullscreenButton={route.params?.fullscreenButton !== false} testID="file-video-player" />
      {route.params?.save === true ? (
        <Pressable testID="file-video-player-save" accessibilityRole="button" accessibilityLabel="保存" onPress={() => void saveLocalFile(loading, path, 'video')} style={styles.save}>
          <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  save: { position: 'absolute', right: 50, bottom: 100 },
});
