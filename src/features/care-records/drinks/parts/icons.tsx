import Svg, { Path, Rect } from 'react-native-svg';

import { w } from '@/ui/units';

/** The record list's row icon: a feeding bottle (milk) or a drop (water), 48 units. */
export function DrinkIcon({ kind }: { kind: 'milk' | 'water' }) {
  const s = w(48);
  return kind === 'milk' ? (
    <Svg width={s} height={s} viewBox="0 0 48 48">
      <Rect x={19} y={4} width={10} height={7} rx={3} fill="#9BD0F5" />
      <Rect x={15} y={11} width={18} height={5} rx={2} fill="#2090FE" />
      <Rect x={14} y={16} width={20} height={28} rx={6} fill="#CFE6FF" stroke="#2090FE" strokeWidth={2} />
      <Path d="M19 26h10M19 32h10M19 38h10" stroke="#2090FE" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  ) : (
    <Svg width={s} height={s} viewBox="0 0 48 48">
      <Path d="M24 5C24 5 11 20 11 30a13 13 0 0 0 26 0C37 20 24 5 24 5z" fill="#35C6E8" />
      <Path d="M18 31a6 6 0 0 0 6 6" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
