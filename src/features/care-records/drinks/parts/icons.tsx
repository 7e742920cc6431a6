import { Icon } from '@/ui/Icon';
import { w } from '@/ui/units';

/** The record list's row icon: a feeding bottle (milk) or a drop (water), 48 units. */
export function DrinkIcon({ kind }: { kind: 'milk' | 'water' }) {
  return <Icon testID={`drink-icon-${kind}`} name={kind === 'milk' ? 'images/ic_milk.png' : 'images/ic_water.png'} size={w(48)} />;
}
