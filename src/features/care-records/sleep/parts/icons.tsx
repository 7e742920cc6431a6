import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { w } from '@/ui/units';

/**
 * The nap pages' icons, drawn here: the falling-asleep moon, the waking sun, the nap of a row,
 * the dose of a row ("p_tool_shuijiao1", "p_tool_shuijiao2", "p_tool_shuijiao", "p_tool_yaowu").
 */
export function AsleepIcon({ size = 40 }: { size?: number }) {
  const s = w(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 40 40">
      <Path d="M26 6a14 14 0 1 0 8 22A12 12 0 0 1 26 6z" fill="#7D6BF0" />
    </Svg>
  );
}

export function WakeIcon({ size = 40 }: { size?: number }) {
  const s = w(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={8} fill="#F5A623" />
      <Path d="M20 4v5M20 31v5M4 20h5M31 20h5M8.7 8.7l3.5 3.5M27.8 27.8l3.5 3.5M8.7 31.3l3.5-3.5M27.8 12.2l3.5-3.5" stroke="#F5A623" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function NapIcon() {
  return <AsleepIcon size={36} />;
}

export function DoseIcon() {
  const s = w(36);
  return (
    <Svg width={s} height={s} viewBox="0 0 36 36">
      <Rect x={5} y={13} width={26} height={12} rx={6} fill="#EF6F6C" transform="rotate(-35 18 19)" />
      <Path d="M18 10l-4 12" stroke="#FFFFFF" strokeWidth={2} transform="rotate(20 18 18)" />
    </Svg>
  );
}
