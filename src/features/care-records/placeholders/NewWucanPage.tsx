import { placeholder } from '@/features/shared/PlaceholderPage';

/** Lunch. */
export const NewWucanPage = placeholder('NewWucanPage', '午餐记录');
