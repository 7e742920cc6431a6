import { placeholder } from '@/features/shared/PlaceholderPage';

/** Stools. */
export const NewDabianPage = placeholder('NewDabianPage', '大便记录');
