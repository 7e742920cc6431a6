import { DINNER } from '../meals/kinds';
import { MealRecordPage } from '../meals/MealRecordPage';

/** The dinner record page. */
export function NewWancanPage() {
  return <MealRecordPage kind={DINNER} />;
}
