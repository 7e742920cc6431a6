import { FRUIT } from '../meals/kinds';
import { MealRecordPage } from '../meals/MealRecordPage';

/** The fruit record page. */
export function NewShuiguoPage() {
  return <MealRecordPage kind={FRUIT} />;
}
