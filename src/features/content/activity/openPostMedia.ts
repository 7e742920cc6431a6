import { openPage } from '@/core/navigation';

import { isPicture, type PostMedia } from './posts';

/** A post's media full screen: a video plays from its stored address, pictures open the gallery at their own place. */
export function openPostMedia(items: PostMedia[], index: number): void {
  const item = items[index];
  if (!item) return;
  if (!isPicture(item)) {
    if (typeof item.ImgUrl === 'string' && item.ImgUrl !== '') openPage('VideoPlayerPage', { videoUrl: item.ImgUrl });
    return;
  }
  const pictures = items.filter(isPicture);
  openPage('ComponentPhotoPage', { imageUrls: pictures.map((m) => (typeof m.Thumbnail === 'string' ? m.Thumbnail : '')), index: pictures.indexOf(item) });
}
