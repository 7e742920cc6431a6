import { BREAKFAST } from '../meals/kinds';
import { MealRecordPage } from '../meals/MealRecordPage';

/** The breakfast record page. */
export function NewZaodianPage() {
  return <MealRecordPage kind={BREAKFAST} />;
}
