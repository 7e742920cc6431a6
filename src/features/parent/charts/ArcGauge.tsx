import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line, Path } from 'react-native-svg';

import { w } from '@/ui/units';

import { arcPath, clampPercent, DIAL_START, DIAL_SWEEP, needleAngle, pointOn } from './arcs';

const TRACK = '#DBE5FB';

/** The three colour pairs of the wristband dials: [thin with needle, wide]. */
export const DIAL_COLOURS = {
  heartRate: ['#FD7549', '#F99375'],
  temperature: ['#0CCB6C', '#19DE7C'],
  steps: ['#E1A935', '#FFCA5B'],
} as const;

/** One arc gauge: the track and the progress arc (0 to 100 percent, clamped), with or without its needle. */
export function ArcGauge({ progress, size, stroke, color, needle }: { progress: number; size: number; stroke: number; color: string; needle: boolean }) {
  const p = clampPercent(progress);
  const c = size / 2;
  const r = (size - stroke) / 2;
  // The needle is 1.2 radii long: it reaches past the dial's sides (its own wider canvas), and only
  // the dial's top and bottom cut it.
  const side = 0.2 * c;
  const tip = pointOn(c + side, c, 1.2 * c, needleAngle(p));
  return (
    <>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <G>
          <Path d={arcPath(c, c, r, DIAL_START, DIAL_SWEEP)} stroke={TRACK} strokeWidth={stroke} fill="none" />
          {p > 0 ? <Path testID="gauge-progress" d={arcPath(c, c, r, DIAL_START, (p * DIAL_SWEEP) / 100)} stroke={color} strokeWidth={stroke} fill="none" /> : null}
        </G>
      </Svg>
      {needle ? (
        <Svg width={size + 2 * side} height={size} style={{ position: 'absolute', top: 0, left: -side }}>
          <Line testID="gauge-needle" x1={c + side} y1={c} x2={tip.x} y2={tip.y} stroke={color} strokeWidth={w(4)} />
        </Svg>
      ) : null}
    </>
  );
}

/** A dial: the wide gauge, the thin one with its needle over it, and a white disc carrying the reading. */
export function GaugeDial({ progress, colours, children, testID }: { progress: number; colours: readonly [string, string]; children?: ReactNode; testID?: string }) {
  const size = w(390);
  return (
    <View testID={testID} style={[styles.dial, { width: size, height: size }]}>
      <ArcGauge progress={progress} size={size} stroke={w(64)} color={colours[1]} needle={false} />
      <ArcGauge progress={progress} size={size} stroke={w(12)} color={colours[0]} needle />
      <View style={styles.disc}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  dial: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  disc: { width: w(262), height: w(262), borderRadius: w(131), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
