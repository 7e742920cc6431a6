import { HygienePage } from '../hygiene/HygienePage';
import { BATH } from '../hygiene/kinds';

/** Baths. */
export function NewXizaoPage() {
  return <HygienePage kind={BATH} />;
}
