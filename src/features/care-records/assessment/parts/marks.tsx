import Svg, { Circle, Path } from 'react-native-svg';

import { w } from '@/ui/units';

// The assessment pages' marks, drawn here while the app has no pictures of them.

/** The indicator tiles' mark: a list on a blue disc. */
export function IndicatorMark({ size }: { size: number }) {
  const s = w(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill="#63B3FF" />
      <Path d="M20 22h24M20 32h24M20 42h16" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A grade's tick box: filled blue when chosen. */
export function GradeMark({ on, size = 32 }: { on: boolean; size?: number }) {
  const s = w(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={14} stroke="#2090FE" strokeWidth={2.5} fill={on ? '#2090FE' : 'none'} />
      {on ? <Path d="M9 16.5l5 5 9-10" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}
