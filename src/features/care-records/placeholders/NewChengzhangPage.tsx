import { placeholder } from '@/features/shared/PlaceholderPage';

/** Height, weight and head circumference. */
export const NewChengzhangPage = placeholder('NewChengzhangPage', '成长记录');
