import { openPage } from '@/core/navigation';

import type { PostMedia } from './posts';

/** A post's media full screen: the post's gallery over all its items, opened at the tapped one. */
export function openPostMedia(items: PostMedia[], index: number): void {
  if (!items[index]) return;
  openPage('MMFXPhotoViewGalleryScreen', { items, index });
}
