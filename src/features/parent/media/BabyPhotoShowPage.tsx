import { openFullScreen } from '@/features/parent/day/openPages';
import { PhotoViewGalleryScreen, type AlbumGalleryItem } from '@/features/shared/albums/PhotoViewGalleryScreen';
import type { BabyPhotoShowPageParams } from '@/core/routes/params';

/*
 * A child's gallery: pictures and videos (by their cover) one a page, the counter, close, save of
 * the item shown (a video's own file), WeChat share of a picture, and a play button on a video
 * that opens `BabyVideoShowPage` (the screen may turn while it is open: `MyEvent` 3, then 4).
 *
 *   openPage('BabyPhotoShowPage', { items: [{ type: 'img', imgUrl }, { type: 'video', imgUrl: cover, videoUrl }], index })
 */

export type BabyPhotoShowItem = AlbumGalleryItem;

export type { BabyPhotoShowPageParams };

export const playChildVideo = (videoUrl: string) => openFullScreen('BabyVideoShowPage', { videoUrl });

export function BabyPhotoShowPageRoute({ route }: { route: { params?: Partial<BabyPhotoShowPageParams> } }) {
  const p = route.params ?? {};
  return <PhotoViewGalleryScreen items={p.items ?? []} index={typeof p.index === 'number' ? p.index : 0} share onPlay={playChildVideo} />;
}
