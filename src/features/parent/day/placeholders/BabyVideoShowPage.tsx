import { placeholder } from '@/features/shared/PlaceholderPage';

/** The full-screen player of one video ({videoUrl}). */
export const BabyVideoShowPage = placeholder('BabyVideoShowPage', '精彩视频');
