import { placeholder } from '@/features/shared/PlaceholderPage';

/** Milk drunk. */
export const NewDrinkMilkPage = placeholder('NewDrinkMilkPage', '喂奶记录');
