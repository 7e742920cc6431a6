import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openPage } from '@/core/navigation';
import { ComponentPhotoPage, savePicture, saveVideoFile } from '@/ui/gallery';
import { img } from '@/ui/images';
import { w } from '@/ui/units';
import type { AlbumGalleryItem , AlbumGalleryParams } from '@/core/routes/params';
import { usePageLoading } from '@/core/usePageLoading';

/*
 * The album gallery: a child's photos and videos one a page (a video shows its cover), the
 * counter, close, and save of the item shown (a video's own file, not its cover); on a video a
 * play button opens the full-screen video page.
 *
 *   openPage('AlbumPhotoViewGalleryScreen', { items: [{ type: 'img', imgUrl }, { type: 'video', imgUrl: cover, videoUrl }], index })
 */

export type { AlbumGalleryItem };

export type { AlbumGalleryParams };

export interface AlbumGalleryOptions {
  /** WeChat share of a picture (the child's gallery); off in the album. */
  share?: boolean;
  /** What the play button opens (the album's own player by default). */
  onPlay?: (videoUrl: string) => void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The item as shown: anything unreadable is an empty photo. */
function itemOf(raw: unknown): AlbumGalleryItem {
  const o = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return o.type === 'video' ? { type: 'video', imgUrl: text(o.imgUrl), videoUrl: text(o.videoUrl) } : { type: 'img', imgUrl: text(o.imgUrl) };
}

export function PhotoViewGalleryScreen({ items, index, share = false, onPlay }: AlbumGalleryParams & AlbumGalleryOptions) {
  const loading = usePageLoading();
  const list = (Array.isArray(items) ? items : []).map(itemOf);
  const save = (i: number) => {
    const item = list[i];
    if (!item) return;
    if (item.type === 'video') void saveVideoFile(loading, item.videoUrl ?? '');
    else void savePicture(loading, item.imgUrl);
  };
  return (
    <ComponentPhotoPage
      imageUrls={list.map((i) => i.imgUrl)}
      index={index}
      share={share ? (i) => list[i]?.type !== 'video' : false}
      onSave={save}
      renderOver={(i) =>
        list[i]?.type === 'video' ? (
          <View style={styles.middle} pointerEvents="box-none">
            <Pressable testID="gallery-play" accessibilityRole="button" accessibilityLabel="播放" onPress={() => (onPlay ? onPlay(list[i].videoUrl ?? '') : openPage('VideoPlayerPage', { videoUrl: list[i].videoUrl ?? '', side: 'teacher' }))}>
              <Image source={img('images/chat_play.png')} style={styles.play} />
            </Pressable>
          </View>
        ) : null
      }
    />
  );
}

export function PhotoViewGalleryScreenRoute({ route }: { route: { params?: Partial<AlbumGalleryParams> } }) {
  const p = route.params ?? {};
  return <PhotoViewGalleryScreen items={p.items ?? []} index={typeof p.index === 'number' ? p.index : 0} />;
}

const styles = StyleSheet.create({
  middle: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: w(100), height: w(100) },
});
