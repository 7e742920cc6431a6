import { SNACK } from '../meals/kinds';
import { MealRecordPage } from '../meals/MealRecordPage';

/** The afternoon snack record page. */
export function NewXiawudianPage() {
  return <MealRecordPage kind={SNACK} />;
}
