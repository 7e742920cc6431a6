import { DrinkRecordPage } from '../drinks/DrinkRecordPage';
import { WATER } from '../drinks/kinds';

/** The water record page. */
export function NewDrinkWaterPage() {
  return <DrinkRecordPage kind={WATER} />;
}
