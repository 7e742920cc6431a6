import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Text } from '@/ui/text';
import { w } from '@/ui/units';

/** 8:00, 8:30 … 18:00: the start of half-hour slot `i`. */
export const slotLabel = (i: number) => `${8 + Math.floor(i / 2)}:${i % 2 === 1 ? '30' : '00'}`;

/** A step count in its shortest decimal form, always with a fraction (320 → "320.0"). */
export const stepsText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

const MAX = 2500;

/** A bar that moves to a new height over 150 ms, linearly. */
function Bar({ height, on }: { height: number; on: boolean }) {
  const [h] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const move = Animated.timing(h, { toValue: height, duration: 150, easing: Easing.linear, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [h, height]);
  return <Animated.View style={[styles.bar, { height: h, backgroundColor: on ? '#FFEB3B' : '#FFC752', borderWidth: on ? w(1) : 0 }]} />;
}
const BOTTOM = { 0: '8:00', 4: '10:00', 8: '12:00', 12: '14:00', 16: '16:00', 20: '18:00' } as Record<number, string>;
const RIGHT = [2500, 2000, 1500, 1000, 500, 0];

/** The slot under a finger at `x`, `y` of a plot `width` by `height` split into `count` slots; -1 off the plot. */
export function slotAt(x: number, y: number, width: number, height: number, count: number): number {
  if (!(width > 0) || count <= 0 || x < 0 || x >= width || y < 0 || y > height) return -1;
  return Math.min(count - 1, Math.floor((x / width) * count));
}

/**
 * The day's steps by half-hour slot on a fixed 0 to 2500 scale. The bar under the finger (or the
 * pressed mouse) is painted yellow with its slot and steps, and follows the finger as it slides
 * across the chart; lifting it, or leaving the chart, ends that.
 */
export function StepBars({ values, height }: { values: readonly number[]; height: number }) {
  const [touched, setTouched] = useState(-1);
  const [plotWidth, setPlotWidth] = useState(0);
  const plot = height - w(35);
  // The plot takes the touch itself (its bars take none), so the finger is read against the plot.
  const onFinger = (e: GestureResponderEvent) =>
    setTouched(slotAt(e.nativeEvent.locationX, e.nativeEvent.locationY, plotWidth, plot, values.length));
  const release = () => setTouched(-1);
  return (
    <View style={{ height, flexDirection: 'row' }}>
      <View style={{ flex: 1 }}>
        <View
          testID="step-plot"
          style={[styles.plot, { height: plot }]}
          pointerEvents="box-only"
          onLayout={(e) => setPlotWidth(e.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => true}
          onResponderGrant={onFinger}
          onResponderMove={onFinger}
          // a finger sliding along the bars stays the chart's, not the tab pager's
          onResponderTerminationRequest={() => false}
          onResponderRelease={release}
          onResponderTerminate={release}
        >
          {values.map((v, i) => {
            const on = i === touched;
            const h = (Math.min(MAX, Math.max(0, v + (on ? 1 : 0))) / MAX) * plot;
            return (
              <View key={i} testID={`step-bar-${i}`} style={styles.slot}>
                <View style={[styles.back, { height: plot }]} />
                <Bar height={h} on={on} />
                {on ? (
                  <View testID="step-tooltip" style={[styles.tip, { bottom: h + w(8) }]}>
                    <Text style={styles.tipTime}>{slotLabel(i)}</Text>
                    <Text style={styles.tipValue}>{stepsText(v)}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
        <View style={styles.bottom}>
          {values.map((_, i) => (
            <View key={i} style={styles.slot}>
              {BOTTOM[i] ? <Text style={styles.label}>{BOTTOM[i]}</Text> : null}
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.right, { height: plot }]}>
        {RIGHT.map((v) => (
          <Text key={v} style={styles.rightLabel}>
            {String(v)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plot: { flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  back: { position: 'absolute', bottom: 0, width: 8, backgroundColor: '#FFC75233' },
  bar: { width: 8, borderColor: '#FFC752' },
  tip: { position: 'absolute', minWidth: w(110), paddingVertical: w(6), paddingHorizontal: w(10), borderRadius: w(8), backgroundColor: '#607D8B', alignItems: 'center', zIndex: 3 },
  tipTime: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  tipValue: { color: '#FFEB3B', fontSize: 12, fontWeight: '500' },
  bottom: { flexDirection: 'row', height: w(35), alignItems: 'center' },
  right: { width: 33, justifyContent: 'space-between', paddingLeft: 4 },
  label: { fontSize: 8, color: '#666666', width: 40, textAlign: 'center', marginHorizontal: -16 },
  rightLabel: { fontSize: 8, color: '#666666' },
});
