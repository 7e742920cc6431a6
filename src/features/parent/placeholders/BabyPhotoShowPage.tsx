import { ComponentPhotoPage } from '@/ui/gallery';

export interface BabyPhotoShowItem {
  type: 'img' | 'video';
  imgUrl: string;
}

export interface BabyPhotoShowPageParams {
  items: BabyPhotoShowItem[];
  index: number;
}

/**
 * The child's full-screen gallery, opened at `index`. The parent home hands it pictures only,
 * which the shared photo viewer shows; videos are left out here.
 */
export function BabyPhotoShowPageRoute({ route }: { route: { params?: Partial<BabyPhotoShowPageParams> } }) {
  const items = Array.isArray(route.params?.items) ? route.params.items : [];
  const pictures = items.filter((i) => i && i.type === 'img' && typeof i.imgUrl === 'string');
  const start = typeof route.params?.index === 'number' ? route.params.index : 0;
  const picked = items[start];
  const index = Math.max(0, picked ? pictures.indexOf(picked) : 0);
  return <ComponentPhotoPage imageUrls={pictures.map((p) => p.imgUrl)} index={index} />;
}
