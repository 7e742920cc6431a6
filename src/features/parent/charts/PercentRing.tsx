import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { w } from '@/ui/units';

import { arcPath } from './arcs';

/** A ring 110 units across: the track and, from twelve o'clock clockwise, the fraction (0 to 1, clamped) in the colour. */
export function PercentRing({ fraction, color, children, testID }: { fraction: number; color: string; children?: ReactNode; testID?: string }) {
  const size = w(110);
  const stroke = w(8);
  const r = (size - stroke) / 2;
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <View testID={testID} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke="#EBEBEB" strokeWidth={stroke} fill="none" />
        {f >= 1 ? (
          <Circle cx={size / 2} cy={size / 2} r={r} stroke={color} strokeWidth={stroke} fill="none" />
        ) : f > 0 ? (
          <Path d={arcPath(size / 2, size / 2, r, -90, f * 360)} stroke={color} strokeWidth={stroke} fill="none" />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}
