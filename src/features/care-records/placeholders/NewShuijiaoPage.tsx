import { placeholder } from '@/features/shared/PlaceholderPage';

/** Naps. */
export const NewShuijiaoPage = placeholder('NewShuijiaoPage', '睡眠记录');
