import { placeholder } from '@/features/shared/PlaceholderPage';

/** Dinner. */
export const NewWancanPage = placeholder('NewWancanPage', '晚餐记录');
