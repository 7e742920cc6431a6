/*
 * Fits the shared photo viewer to post media, deciding for the item on screen what is drawn, which
 * player opens and what a save stores. Each item has two addresses: `Thumbnail` is the picture
 * drawn, `ImgUrl` is what a video plays from. The `local` flag decides whether they are treated as
 * phone files or network addresses, and `openMMFXMedia` leaves it out, so posts opened that way
 * use the network side.
 */
import { Image, StyleSheet, View } from 'react-native';

import { openPage } from '@/core/navigation';
import { saveLocalFile } from '@/features/shared/saveLocalFile';
import { isPicture, type PostMedia } from '@/features/content/activity/posts';
import { Click } from '@/ui/Click';
import { ComponentPhotoPage, fileUri } from '@/ui/gallery';
import { savePicture, saveVideo } from '@/ui/gallery/actions';
import { img } from '@/ui/images';
import { w } from '@/ui/units';
import type { MMFXGalleryParams } from '@/core/routes/params';
import { usePageLoading } from '@/core/usePageLoading';


export type { MMFXGalleryParams };

/**
 * Anything that is not a string, a missing field included, becomes an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A post's pictures and videos, one a page, with a play mark on a video and a save of the item
 * shown. The local gallery (picked items) plays a video from its file and saves the still picture.
 */
export function MMFXPhotoViewGalleryScreen({ items, index, local = false }: MMFXGalleryParams) {
  const loading = usePageLoading();
  const list = Array.isArray(items) ? items : [];
  // The gallery saves only the still of a local video, so the file player is where the video
  // itself can be saved. A network video is saved from the gallery, and its player is told
  // `noSave`.
  const play = (m: PostMedia) => (local ? openPage('FileVideoPlayerPage', { videoPath: text(m.ImgUrl), save: true, fullscreenButton: false }) : openPage('VideoPlayerPage', { videoUrl: text(m.ImgUrl), noSave: true, fullscreenButton: false }));
  return (
    <ComponentPhotoPage
      imageUrls={list.map((m) => (local ? fileUri(text(m.Thumbnail)) : text(m.Thumbnail)))}
      index={index}
      share={false}
      onSave={(i) => {
        const m = list[i];
        if (!m) return;
        // `local` is tested before the kind of item, so a local video also ends up here with its
        // still.
        if (local) void saveLocalFile(loading, text(m.Thumbnail));
        else void (isPicture(m) ? savePicture(loading, text(m.Thumbnail)) : saveVideo(loading, text(m.ImgUrl)));
      }}
      renderOver={(i) =>
        list[i] && !isPicture(list[i]) ? (
          <View pointerEvents="box-none" style={styles.over}>
            <Click testID="gallery-play" onTap={() => play(list[i])}>
              <Image source={img('images/chat_play.png')} style={styles.play} />
            </Click>
          </View>
        ) : null
      }
    />
  );
}

export function MMFXPhotoViewGalleryScreenRoute({ route }: { route: { params?: Partial<MMFXGalleryParams> } }) {
  // Only a strict `true` turns the local gallery on; an index given as text, such as "2", is
  // turned into a number.
  return <MMFXPhotoViewGalleryScreen items={route.params?.items ?? []} index={Number(route.params?.index ?? 0)} local={route.params?.local === true} />;
}

/** Opens a post's media at the tapped item. */
export const openMMFXMedia = (items: PostMedia[], index: number) => openPage('MMFXPhotoViewGalleryScreen', { items, index });

const styles = StyleSheet.create({
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: w(100), height: w(100) },
});
