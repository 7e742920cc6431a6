import { LUNCH } from '../meals/kinds';
import { MealRecordPage } from '../meals/MealRecordPage';

/** The lunch record page. */
export function NewWucanPage() {
  return <MealRecordPage kind={LUNCH} />;
}
