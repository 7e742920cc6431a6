import { placeholder } from '@/features/shared/PlaceholderPage';

/** Water drunk. */
export const NewDrinkWaterPage = placeholder('NewDrinkWaterPage', '饮水记录');
