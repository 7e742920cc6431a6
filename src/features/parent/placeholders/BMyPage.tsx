import { placeholder } from '@/features/shared/PlaceholderPage';

/** The baby centre: the child's profile and picture. */
export const BMyPage = placeholder('BMyPage', '宝宝中心');
