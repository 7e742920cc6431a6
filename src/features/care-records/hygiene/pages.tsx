import { HygienePage } from './HygienePage';
import { BATH, CLOTHES, DIAPER, STOOL, URINE } from './kinds';

/** The hygiene pages by name, as the route table opens them. */

/** Diaper changes. */
export function NewNiaobuPage() {
  return <HygienePage kind={DIAPER} />;
}

/** Stools. */
export function NewDabianPage() {
  return <HygienePage kind={STOOL} />;
}

/** Urine. */
export function NewXiaobianPage() {
  return <HygienePage kind={URINE} />;
}

/** Baths. */
export function NewXizaoPage() {
  return <HygienePage kind={BATH} />;
}

/** Changes of clothes. */
export function NewYifuPage() {
  return <HygienePage kind={CLOTHES} />;
}
