import { placeholder } from '@/features/shared/PlaceholderPage';

/** The day's menu. */
export const NewShiPuPage = placeholder('NewShiPuPage', '今日食谱');
