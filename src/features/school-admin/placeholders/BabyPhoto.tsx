import { placeholder } from '@/features/shared/PlaceholderPage';

/** The class albums by day. */
export const BabyPhoto = placeholder('BabyPhoto', '宝宝相册');
