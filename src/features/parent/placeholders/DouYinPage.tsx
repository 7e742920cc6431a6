import { placeholder } from '@/features/shared/PlaceholderPage';

/** The short-video page. */
export const DouYinPage = placeholder('DouYinPage', '新手妈妈');
