import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Polygon, Polyline, Stop, Text as SvgText } from 'react-native-svg';

import { Text } from '@/ui/text';

import { drawable, nearestIndex, place, polyline, steps, tween, type Axis, type ChartPoint } from './chartGeometry';

/*
 * The app's small line charts (the sleep levels of a nap, the week's ability scores, the
 * monitoring pages' vitals and room readings) are drawn here on react-native-svg: straight
 * segments with round caps, horizontal grid lines, optional top and bottom frame lines and axis
 * labels. A chart may take touches (`touch`: the values under the finger in a tooltip, with a
 * marker on each line, while the finger is down) and move to new data over `animateMs`, linearly.
 * It is written here rather than taken from a chart library: the few features these pages use
 * fit in this file, and a library (with its own renderer and gesture stack) would add weight to a
 * bundle that has to stay small.
 */

export interface LineSeries {
  points: ChartPoint[];
  color: string;
  /** Line width in logical pixels. */
  width: number;
  /** Dash pattern in logical pixels, such as [1, 4]. */
  dash?: number[];
  /** The area under the line, filled with a vertical gradient from `top` to `bottom`. */
  fill?: { top: string; bottom: string };
}

export interface AxisLabels {
  /** The values that get a label. */
  values: number[];
  text: (value: number) => string;
  /** Width (left labels) or height (bottom labels) of the label strip, in logical pixels. */
  size: number;
}

export interface LineChartProps {
  /** The plotting area's size in logical pixels (label strips come on top of it). */
  width: number;
  height: number;
  x: Axis;
  y: Axis;
  series: LineSeries[];
  /** A horizontal grid line every `gridStep` of the vertical axis. */
  gridStep: number;
  /** Only these of the grid's values get a line (all of them when absent). */
  gridValues?: number[];
  gridColor?: string;
  gridWidth?: number;
  /** Lines along the top and the bottom edge, in the grid's colour. */
  frame?: boolean;
  /** The bottom edge's colour, when it differs from the grid's. */
  frameBottomColor?: string;
  left?: AxisLabels;
  bottom?: AxisLabels;
  labelColor?: string;
  labelSize?: number;
  /** Space between an axis and its labels. */
  labelGap?: number;
  /** Touching shows the values under the finger on a tooltip of this background; no touch handling without it. */
  touch?: { background: string; format?: (value: number) => string };
  /** A change of the data moves the lines to their new places over this many milliseconds, linearly. */
  animateMs?: number;
  /** Values beyond the vertical range are held at its edge (the default); false draws them where they fall. */
  clampY?: boolean;
  testID?: string;
}

/** The monitoring charts' touch: the values on blue grey at 80 % opacity. */
export const CHART_TOUCH = { background: '#607D8BCC' } as const;

/** The series as drawn: on the way to new data while `ms` runs, else the data itself. */
function useAnimated(series: LineSeries[], ms: number | undefined): LineSeries[] {
  const key = JSON.stringify(series.map((s) => s.points));
  const [shown, setShown] = useState<ChartPoint[][] | null>(null);
  const drawn = useRef<ChartPoint[][] | null>(null);
  useEffect(() => {
    if (!ms) return;
    const to = JSON.parse(key) as ChartPoint[][];
    const from = drawn.current;
    // The first data is drawn where it stands: there is nothing to move from.
    if (from === null) {
      drawn.current = to;
      return;
    }
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ms);
      const now = to.map((points, i) => tween(from[i] ?? points, points, t));
      drawn.current = now;
      setShown(now);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, ms]);
  return ms && shown ? series.map((s, i) => ({ ...s, points: shown[i] ?? s.points })) : series;
}

export function LineChart({
  width,
  height,
  x,
  y,
  series,
  gridStep,
  gridValues,
  gridColor = '#EEEEEE',
  gridWidth = 1,
  frame = false,
  frameBottomColor,
  left,
  bottom,
  labelColor = '#666666',
  labelSize = 8,
  labelGap = 8,
  touch,
  animateMs,
  clampY = true,
  testID,
}: LineChartProps) {
  const lines = useAnimated(series, animateMs);
  // The horizontal value under the finger while it is down.
  const [touchedX, setTouchedX] = useState<number | null>(null);
  const ya = drawable(y);
  const xa = drawable(x);
  const dx = left ? left.size : 0;
  const pad = Math.max(gridWidth, ...series.map((s) => s.width)) / 2 + 1;
  // Room for the labels that stand out beyond the plot: half a line above the top left label,
  // half a label's width right of the last bottom one.
  const top = left ? Math.max(pad, labelSize * 0.7) : pad;
  const right = bottom ? Math.max(pad, labelSize * 1.6) : pad;
  const total = { w: dx + width + right, h: top + height + pad + (bottom ? bottom.size : 0) };
  const gy = (v: number) => top + place(v, ya, height, true);
  const onFinger = (e: GestureResponderEvent) => {
    const at = (e.nativeEvent.locationX - dx) / width;
    setTouchedX(xa.min + Math.min(1, Math.max(0, at)) * (xa.max - xa.min));
  };
  const release = () => setTouchedX(null);
  const touched =
    touch && touchedX !== null
      ? lines.flatMap((s, i) => {
          const k = nearestIndex(s.points.filter((p) => p.x >= xa.min && p.x <= xa.max), touchedX);
          const p = s.points.filter((q) => q.x >= xa.min && q.x <= xa.max)[k];
          return p ? [{ i, p, color: s.color, cx: dx + place(p.x, xa, width), cy: top + place(clampY ? Math.min(ya.max, Math.max(ya.min, p.y)) : p.y, ya, height, true) }] : [];
        })
      : [];
  const tipWidth = 80;

  return (
    <View
      testID={testID}
      style={{ width: total.w, height: total.h }}
      // The chart takes the touch itself, so that the finger's place is read against the chart.
      pointerEvents={touch ? 'box-only' : undefined}
      onStartShouldSetResponder={touch ? () => true : undefined}
      onResponderGrant={touch ? onFinger : undefined}
      onResponderMove={touch ? onFinger : undefined}
      // a finger sliding along the chart stays the chart's, not a surrounding pager's
      onResponderTerminationRequest={touch ? () => false : undefined}
      onResponderRelease={touch ? release : undefined}
      onResponderTerminate={touch ? release : undefined}
    >
      <Svg width={total.w} height={total.h} style={clampY ? undefined : styles.unclipped}>
        <G>
          {steps(ya, gridStep).filter((v) => !gridValues || gridValues.some((g) => Math.abs(g - v) < 1e-9)).map((v) => (
            <Line key={`g${v}`} x1={dx} x2={dx + width} y1={gy(v)} y2={gy(v)} stroke={gridColor} strokeWidth={gridWidth} />
          ))}
          {frame ? (
            <>
              <Line x1={dx} x2={dx + width} y1={gy(ya.max)} y2={gy(ya.max)} stroke={gridColor} strokeWidth={gridWidth} />
              <Line x1={dx} x2={dx + width} y1={gy(ya.min)} y2={gy(ya.min)} stroke={frameBottomColor ?? gridColor} strokeWidth={gridWidth} />
            </>
          ) : null}
        </G>
        <G x={dx} y={top}>
          {lines.map((s, i) => {
            const pts = polyline(s.points, xa, ya, width, height, clampY);
            if (pts === '' || !s.fill) return null;
            const xs = pts.split(' ').map((p) => p.split(',')[0]);
            return (
              <G key={`f${i}`}>
                <Defs>
                  <LinearGradient id={`fill${i}`} x1="0" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor={s.fill.top} />
                    <Stop offset="1" stopColor={s.fill.bottom} />
                  </LinearGradient>
                </Defs>
                <Polygon points={`${xs[0]},${height} ${pts} ${xs[xs.length - 1]},${height}`} fill={`url(#fill${i})`} />
              </G>
            );
          })}
          {lines.map((s, i) => {
            const pts = polyline(s.points, xa, ya, width, height, clampY);
            if (pts === '') return null;
            return (
              <Polyline
                key={i}
                testID={`${testID ?? 'chart'}-line-${i}`}
                points={pts}
                fill="none"
                stroke={s.color}
                strokeWidth={s.width}
                strokeLinecap="round"
                strokeLinejoin="round"
                strokeDasharray={s.dash}
              />
            );
          })}
        </G>
        {left
          ? left.values.map((v) => {
              const label = left.text(v);
              return label === '' ? null : (
                <SvgText key={`l${v}`} x={dx - labelGap} y={gy(v) + labelSize / 3} fontSize={labelSize} fill={labelColor} textAnchor="end">
                  {label}
                </SvgText>
              );
            })
          : null}
        {bottom
          ? bottom.values.map((v) => {
              const label = bottom.text(v);
              return label === '' ? null : (
                <SvgText key={`b${v}`} x={dx + place(v, xa, width)} y={top + height + pad + labelGap + labelSize} fontSize={labelSize} fill={labelColor} textAnchor="middle">
                  {label}
                </SvgText>
              );
            })
          : null}
        {touched.map((t) => (
          <G key={`t${t.i}`}>
            <Line x1={t.cx} x2={t.cx} y1={t.cy} y2={top + height} stroke={t.color} strokeWidth={2} />
            <Circle cx={t.cx} cy={t.cy} r={4} fill={t.color} stroke="#FFFFFF" strokeWidth={1.5} />
          </G>
        ))}
      </Svg>
      {touched.length > 0 && touch ? (
        <View
          testID={`${testID ?? 'chart'}-tooltip`}
          style={[
            styles.tip,
            {
              backgroundColor: touch.background,
              width: tipWidth,
              left: Math.min(total.w - tipWidth, Math.max(0, touched[0].cx - tipWidth / 2)),
              bottom: total.h - Math.min(...touched.map((t) => t.cy)) + 8,
            },
          ]}
        >
          {touched.map((t) => (
            <Text key={t.i} style={[styles.tipText, { color: t.color }]}>
              {(touch.format ?? String)(t.p.y)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { position: 'absolute', borderRadius: 4, paddingVertical: 4, alignItems: 'center' },
  tipText: { fontSize: 14, fontWeight: 'bold' },
  unclipped: { overflow: 'visible' },
});
