import { HygienePage } from '../hygiene/HygienePage';
import { URINE } from '../hygiene/kinds';

/** Urine. */
export function NewXiaobianPage() {
  return <HygienePage kind={URINE} />;
}
