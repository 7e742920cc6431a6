import { placeholder } from '@/features/shared/PlaceholderPage';

/** Changes of clothes. */
export const NewYifuPage = placeholder('NewYifuPage', '更换衣物记录');
