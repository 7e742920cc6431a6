import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { w } from '@/ui/units';

/** The camera mark of the add tiles, drawn (no picture of it is bundled). */
export function CameraIcon({ size = 56 }: { size?: number }) {
  const s = w(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 48 48">
      <Rect x={4} y={12} width={40} height={28} rx={5} fill="none" stroke="#B0B4BC" strokeWidth={3} />
      <Path d="M16 12l3-5h10l3 5" fill="none" stroke="#B0B4BC" strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={24} cy={26} r={8} fill="none" stroke="#B0B4BC" strokeWidth={3} />
    </Svg>
  );
}
