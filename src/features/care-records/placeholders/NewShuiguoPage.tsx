import { placeholder } from '@/features/shared/PlaceholderPage';

/** Fruit. */
export const NewShuiguoPage = placeholder('NewShuiguoPage', '水果记录');
