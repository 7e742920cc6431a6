import { View } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Polygon, Polyline, Stop, Text as SvgText } from 'react-native-svg';

import { drawable, place, polyline, steps, type Axis, type ChartPoint } from './chartGeometry';

/*
 * No chart library is installed in this build, so the day pages' small line charts (the sleep
 * levels of a nap, the week's ability scores) are drawn here on react-native-svg: straight
 * segments with round caps, horizontal grid lines, optional top and bottom frame lines and axis
 * labels. Touch does nothing.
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
  left?: AxisLabels;
  bottom?: AxisLabels;
  labelColor?: string;
  labelSize?: number;
  /** Space between an axis and its labels. */
  labelGap?: number;
  testID?: string;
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
  left,
  bottom,
  labelColor = '#666666',
  labelSize = 8,
  labelGap = 8,
  testID,
}: LineChartProps) {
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

  return (
    <View testID={testID} style={{ width: total.w, height: total.h }}>
      <Svg width={total.w} height={total.h}>
        <G>
          {steps(ya, gridStep).filter((v) => !gridValues || gridValues.some((g) => Math.abs(g - v) < 1e-9)).map((v) => (
            <Line key={`g${v}`} x1={dx} x2={dx + width} y1={gy(v)} y2={gy(v)} stroke={gridColor} strokeWidth={gridWidth} />
          ))}
          {frame ? (
            <>
              <Line x1={dx} x2={dx + width} y1={gy(ya.max)} y2={gy(ya.max)} stroke={gridColor} strokeWidth={gridWidth} />
              <Line x1={dx} x2={dx + width} y1={gy(ya.min)} y2={gy(ya.min)} stroke={gridColor} strokeWidth={gridWidth} />
            </>
          ) : null}
        </G>
        <G x={dx} y={top}>
          {series.map((s, i) => {
            const pts = polyline(s.points, xa, ya, width, height);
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
          {series.map((s, i) => {
            const pts = polyline(s.points, xa, ya, width, height);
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
      </Svg>
    </View>
  );
}
