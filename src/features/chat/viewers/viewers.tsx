import { useKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { eventBus, MyEvent } from '@/core/bus';
import { closePage } from '@/core/navigation';
import { orientation } from '@/platform/orientation';
import { permissions } from '@/platform/permissions';
import { ComponentFilePhotoPage, ComponentPhotoPage, saveVideoFile } from '@/ui/gallery';
import { CloseIcon } from '@/ui/gallery/CloseIcon';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

/*
 * The chat's full-screen viewers: thin pages over the UI kit's galleries, and the two players.
 */

export interface GalleryItem {
  type: string;
  imgUrl: string;
}
export interface PhotoViewGalleryScreenParams {
  galleryItems: GalleryItem[];
}
export interface FilePhotoShowPageParams {
  filePaths: string[];
}
export interface VideoPlayerPageParams {
  videoUrl: string;
}
export interface FileVideoPlayerPageParams {
  videoPath: string;
}

const urlsOf = (items: unknown): string[] =>
  Array.isArray(items) ? items.map((i) => (i && typeof i === 'object' && typeof (i as GalleryItem).imgUrl === 'string' ? (i as GalleryItem).imgUrl : '')) : [];

/** The parent's network gallery, with the WeChat share sheet. */
export function PhotoViewGalleryScreenRoute({ route }: { route: { params?: Partial<PhotoViewGalleryScreenParams> } }) {
  return <ComponentPhotoPage imageUrls={urlsOf(route.params?.galleryItems)} index={0} />;
}

/** The teacher's network gallery: close and save only. */
export function PhotoViewGalleryScreenTeacherRoute({ route }: { route: { params?: Partial<PhotoViewGalleryScreenParams> } }) {
  return <ComponentPhotoPage imageUrls={urlsOf(route.params?.galleryItems)} index={0} share={false} />;
}

/** Pictures that exist only on this device. */
export function FilePhotoShowPageRoute({ route }: { route: { params?: Partial<FilePhotoShowPageParams> } }) {
  const paths = Array.isArray(route.params?.filePaths) ? route.params.filePaths : [];
  return <ComponentFilePhotoPage filePaths={paths} />;
}

/** One player for both pages: the network one saves the video, the file one does not. */
function Player({ source, saveUrl, testID }: { source: string; saveUrl: string | null; testID: string }) {
  useKeepAwake();
  const top = useTopInset();
  const [ready, setReady] = useState(false);
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
  });
  useEffect(() => {
    permissions.request('storage').catch(() => undefined);
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        setReady(true);
        player.play();
      }
    });
    return () => sub.remove();
  }, [player]);

  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.area, { top: top + 50 }]}>
        <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls fullscreenOptions={{ enable: true }} contentFit="contain" onFullscreenExit={() => void orientation.lockPortrait()} />
        {!ready ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator color="#FFFFFF" />
            <Text style={styles.loadingText}>Loading</Text>
          </View>
        ) : null}
      </View>
      <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      {saveUrl ? (
        <Pressable testID={`${testID}-download`} accessibilityRole="button" accessibilityLabel="保存" onPress={() => void saveVideoFile(saveUrl)} style={styles.download}>
          <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
        </Pressable>
      ) : null}
    </View>
  );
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
  useRotationNotice(route.params?.side !== 'teacher');
  const url = String(route.params?.videoUrl ?? '');
  return <Player source={url} saveUrl={url} testID="video-player" />;
}

export function FileVideoPlayerPageRoute({ route }: { route: { params?: Partial<FileVideoPlayerPageParams> & Side } }) {
  useRotationNotice(route.params?.side !== 'teacher');
  return <Player source={String(route.params?.videoPath ?? '')} saveUrl={null} testID="file-video-player" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#FFFFFF', marginTop: 20 },
  close: { position: 'absolute', right: 10, padding: 4 },
  download: { position: 'absolute', right: 50, bottom: 100 },
});
