import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { w } from '@/ui/units';

const BLUE = '#2090FE';

/** The small marks of the growth card's and record rows' lines: date, height, weight, head. */
export type GrowthMark = 'date' | 'height' | 'weight' | 'head';

// The app has no pictures of these marks yet: drawn here, in the record pages' blue.
export function GrowthIcon({ mark, size = 40 }: { mark: GrowthMark; size?: number }) {
  const s = w(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 40 40">
      {mark === 'date' ? (
        <>
          <Rect x={6} y={9} width={28} height={25} rx={4} stroke={BLUE} strokeWidth={3} fill="none" />
          <Path d="M6 17h28M14 5v8M26 5v8" stroke={BLUE} strokeWidth={3} strokeLinecap="round" />
        </>
      ) : mark === 'height' ? (
        <Path d="M20 5v30M13 11l7-6 7 6M13 29l7 6 7-6" stroke={BLUE} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : mark === 'weight' ? (
        <>
          <Path d="M9 34l4-20h14l4 20z" stroke={BLUE} strokeWidth={3} fill="none" strokeLinejoin="round" />
          <Circle cx={20} cy={9} r={4} stroke={BLUE} strokeWidth={3} fill="none" />
        </>
      ) : (
        <>
          <Circle cx={20} cy={20} r={14} stroke={BLUE} strokeWidth={3} fill="none" />
          <Path d="M6 20h28" stroke={BLUE} strokeWidth={3} strokeDasharray="3 3" />
        </>
      )}
    </Svg>
  );
}
