import { ComponentPhotoPage } from '@/ui/gallery';
import type { EntrustPhotoViewParams } from '@/core/routes/params';

/*
 * The entrust photo viewer: the photos of one entrust's strip, opened at the tapped tile, with the
 * counter, close and save (no share).
 *
 *   openPage('EntrustPhotoViewGalleryScreen', { items: imgUrl.split('|'), index })
 */

export type { EntrustPhotoViewParams };

export function PhotoViewGalleryScreen({ items, index }: EntrustPhotoViewParams) {
  const urls = Array.isArray(items) ? items.map((u) => (typeof u === 'string' ? u : '')) : [];
  return <ComponentPhotoPage imageUrls={urls} index={index} share={false} />;
}

export function PhotoViewGalleryScreenRoute({ route }: { route: { params?: Partial<EntrustPhotoViewParams> } }) {
  const p = route.params ?? {};
  return <PhotoViewGalleryScreen items={p.items ?? []} index={typeof p.index === 'number' ? p.index : 0} />;
}
