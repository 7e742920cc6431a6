import { placeholder } from '@/features/shared/PlaceholderPage';

/** The child's album of the chosen day. */
export const BPhotoTabPage = placeholder('BPhotoTabPage', '宝宝相册');
