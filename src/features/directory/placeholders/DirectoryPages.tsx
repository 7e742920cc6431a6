import { placeholder } from '@/features/shared/PlaceholderPage';

/* Pages that the school finder and the search results open, built by later work. */

export const NewMontherArtclePage = placeholder('NewMontherArtclePage', '文章详情');
export const MMFXDetailPage = placeholder('MMFXDetailPage', '分享详情');
export const QZQMDetailPage = placeholder('QZQMDetailPage', '课堂详情');
export const ShortVideoDetailPage = placeholder('ShortVideoDetailPage', '视频详情');
