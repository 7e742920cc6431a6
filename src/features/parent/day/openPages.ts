import { eventBus, MyEvent } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import type { RouteParams , AlbumGalleryItem as BabyPhotoShowItem } from '@/core/routes/params';

/**
 * Opens a full-screen player: the shell may let the screen turn while it is open (`MyEvent` 3
 * before it opens, 4 once it has closed).
 */
export function openFullScreen<N extends 'BabyVideoShowPage' | 'BabyLivePage'>(name: N, params: RouteParams[N]): void {
  eventBus.fire(new MyEvent(3));
  openPageForReturn(name, params, () => eventBus.fire(new MyEvent(4)));
}

/** The gallery of the day pages, at the given start. */
export function openGallery(items: BabyPhotoShowItem[], index: number): void {
  if (items.length === 0) return;
  openPage('BabyPhotoShowPage', { items, index });
}
