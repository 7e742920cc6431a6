import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { w } from '@/ui/units';

import type { FlagFeature, HygieneIcon } from '../kinds';

/**
 * The hygiene pages' small icons, drawn here rather than shipped as pictures: the record rows'
 * kind icons and the switch panels' icons.
 */

const SHAPES: Record<HygieneIcon | FlagFeature['icon'], { color: string; d: string }> = {
  // A swirl.
  dabian: { color: '#A8743F', d: 'M10 28h20a4 4 0 0 0 0-8h-2a4 4 0 0 0 0-7h-6a3 3 0 0 1 0-6' },
  // A drop.
  xiaobian: { color: '#EBAD00', d: 'M20 7c5 7 9 12 9 17a9 9 0 0 1-18 0c0-5 4-10 9-17z' },
  water: { color: '#2090FE', d: 'M20 7c5 7 9 12 9 17a9 9 0 0 1-18 0c0-5 4-10 9-17z' },
  // A diaper.
  niaobu: { color: '#FF9F43', d: 'M8 12h24v6c0 7-5 12-12 12S8 25 8 18z' },
  // A tub.
  xizao: { color: '#26C6DA', d: 'M7 20h26v3a8 8 0 0 1-8 8H15a8 8 0 0 1-8-8zM12 20v-9a3 3 0 0 1 6 0' },
  // A shirt.
  yifu: { color: '#7E57C2', d: 'M14 8l-7 5 3 5 3-2v15h14V16l3 2 3-5-7-5c-1 3-3 4-6 4s-5-1-6-4z' },
  smell: { color: '#8BC34A', d: 'M12 28c0-4 4-4 4-8s-4-4-4-8M20 28c0-4 4-4 4-8s-4-4-4-8M28 28c0-4 4-4 4-8s-4-4-4-8' },
  redButtocks: { color: '#FE6C6D', d: 'M20 12c-3-5-12-4-12 3 0 8 12 14 12 14s12-6 12-14c0-7-9-8-12-3z' },
  eczema: { color: '#FE6C6D', d: 'M13 14a2 2 0 1 0 0.1 0M25 12a2 2 0 1 0 0.1 0M19 22a2 2 0 1 0 0.1 0M28 24a2 2 0 1 0 0.1 0M12 26a2 2 0 1 0 0.1 0' },
};

export function HygieneIconView({ name, size = 40 }: { name: HygieneIcon | FlagFeature['icon']; size?: number }) {
  const { color, d } = SHAPES[name];
  const s = w(size);
  const filled = name === 'xiaobian' || name === 'water' || name === 'niaobu' || name === 'yifu' || name === 'redButtocks';
  return (
    <Svg testID={`icon-${name}`} width={s} height={s} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={color} opacity={0.15} />
      <Path d={d} fill={filled ? color : 'none'} stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The check mark of a colour chip: filled on the chosen one, a ring on the others. */
export function SwatchMark({ on }: { on: boolean }) {
  const s = w(28);
  return (
    <Svg width={s} height={s} viewBox="0 0 28 28">
      {on ? (
        <>
          <Circle cx={14} cy={14} r={12} fill="#FFFFFF" />
          <Path d="M8 14.5l4 4 8-9" stroke="#2090FE" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Rect x={3} y={3} width={22} height={22} rx={11} stroke="#FFFFFF" strokeWidth={2.5} fill="none" />
      )}
    </Svg>
  );
}
