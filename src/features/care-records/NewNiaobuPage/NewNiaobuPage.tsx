import { HygienePage } from '../hygiene/HygienePage';
import { DIAPER } from '../hygiene/kinds';

/** Diaper changes. */
export function NewNiaobuPage() {
  return <HygienePage kind={DIAPER} />;
}
