import { placeholder } from '@/features/shared/PlaceholderPage';

/** The online-course home. */
export const WangeKeHomePage = placeholder('WangeKeHomePage', '职业教育');
