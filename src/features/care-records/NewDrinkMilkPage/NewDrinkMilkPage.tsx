import { DrinkRecordPage } from '../drinks/DrinkRecordPage';
import { MILK } from '../drinks/kinds';

/** The milk record page. */
export function NewDrinkMilkPage() {
  return <DrinkRecordPage kind={MILK} />;
}
