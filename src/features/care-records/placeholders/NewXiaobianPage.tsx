import { placeholder } from '@/features/shared/PlaceholderPage';

/** Urine. */
export const NewXiaobianPage = placeholder('NewXiaobianPage', '小便记录');
