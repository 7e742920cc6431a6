import { DrinkRecordPage } from './DrinkRecordPage';
import { MILK, WATER } from './kinds';

/** The drink pages by name, as the route table opens them. */

/** The water record page. */
export function NewDrinkWaterPage() {
  return <DrinkRecordPage kind={WATER} />;
}

/** The milk record page. */
export function NewDrinkMilkPage() {
  return <DrinkRecordPage kind={MILK} />;
}
