import { placeholder } from '@/features/shared/PlaceholderPage';

/** Baths. */
export const NewXizaoPage = placeholder('NewXizaoPage', '洗澡记录');
