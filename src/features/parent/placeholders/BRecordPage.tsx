import { placeholder } from '@/features/shared/PlaceholderPage';

/** The child's records of the chosen day. */
export const BRecordPage = placeholder('BRecordPage', '宝宝记录');
