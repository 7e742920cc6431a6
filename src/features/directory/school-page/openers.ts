import { eventBus, MyEvent } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';

import type { SchoolGalleryItem as GalleryItem } from '@/core/routes/params';

/** The full-screen gallery at the tapped item. */
export function openGallery(items: GalleryItem[], index: number): void {
  openPage('NewSchoolDetailPhotoPage', { items, index });
}

/** The teaching video player, framed by `MyEvent` 3 before it opens and 4 once it has closed. */
export function openVideo(url: string): void {
  eventBus.fire(new MyEvent(3));
  openPageForReturn('NewSchoolDetailVideoPage', { url: String(url ?? '') }, () => eventBus.fire(new MyEvent(4)));
}
