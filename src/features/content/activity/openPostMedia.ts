import { openPage } from '@/core/navigation';

import type { PickedItem } from './postForm';
import type { PostMedia } from './posts';

/** A post's media full screen: the post's gallery over all its items, opened at the tapped one. */
export function openPostMedia(items: PostMedia[], index: number): void {
  if (!items[index]) return;
  openPage('MMFXPhotoViewGalleryScreen', { items, index });
}

/** The post form's picked items, pictures and videos together, in the gallery of phone files, opened at the tapped one. */
export function localGallery(items: readonly PickedItem[], index: number) {
  return { items: items.map((m): PostMedia => ({ FileType: m.fileType, Thumbnail: m.thumbnail, ImgUrl: m.imgUrl })), index, local: true };
}

export function openLocalMedia(items: readonly PickedItem[], index: number): void {
  if (!items[index]) return;
  openPage('MMFXPhotoViewGalleryScreen', localGallery(items, index));
}
