import { HygienePage } from '../hygiene/HygienePage';
import { STOOL } from '../hygiene/kinds';

/** Stools. */
export function NewDabianPage() {
  return <HygienePage kind={STOOL} />;
}
