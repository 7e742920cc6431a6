import { placeholder } from '@/features/shared/PlaceholderPage';

/** The afternoon snack. */
export const NewXiawudianPage = placeholder('NewXiawudianPage', '下午点记录');
