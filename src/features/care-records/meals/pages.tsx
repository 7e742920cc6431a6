import { BREAKFAST, DINNER, FRUIT, LUNCH, SNACK } from './kinds';
import { MealRecordPage } from './MealRecordPage';

/** The meal pages by name, as the route table opens them. */

/** The breakfast record page. */
export function NewZaodianPage() {
  return <MealRecordPage kind={BREAKFAST} />;
}

/** The fruit record page. */
export function NewShuiguoPage() {
  return <MealRecordPage kind={FRUIT} />;
}

/** The lunch record page. */
export function NewWucanPage() {
  return <MealRecordPage kind={LUNCH} />;
}

/** The afternoon snack record page. */
export function NewXiawudianPage() {
  return <MealRecordPage kind={SNACK} />;
}

/** The dinner record page. */
export function NewWancanPage() {
  return <MealRecordPage kind={DINNER} />;
}
