import { HygienePage } from '../hygiene/HygienePage';
import { CLOTHES } from '../hygiene/kinds';

/** Changes of clothes. */
export function NewYifuPage() {
  return <HygienePage kind={CLOTHES} />;
}
