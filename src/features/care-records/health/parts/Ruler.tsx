import { memo, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { clampToRuler, MARKER_H, MARKER_W, markerLeft, RULER_DIVISIONS, RULER_MAX, RULER_MIN, stepValue, temperatureText, tickCentre, valueAt, type RulerGeometry } from '../ruler';

const SCALE_TOP = 53;
const SCALE_H = 40;
const TOUCH_H = 74;
const VEIL_H = 92;
const BLOCK_H = SCALE_TOP + SCALE_H;
const takeTouch = () => true;

export interface RulerProps {
  geometry: RulerGeometry;
  /** The block's width in design units (the card's 552, the sheet content's 686). */
  width: number;
  temperature: number;
  /** The marker offset kept beside the temperature, design units. */
  offset: number;
  /** False: the marker is dimmed and a white veil takes every touch (an unticked card). */
  active: boolean;
  onChange: (value: number) => void;
  testID?: string;
}

/**
 * The scale. Drawn here rather than as a picture so that its marks stand exactly where the
 * marker's centre points for each tenth of a degree, whatever the width.
 */
const Scale = memo(function Scale({ geometry, width }: { geometry: RulerGeometry; width: number }) {
  const d = useMemo(() => {
    const parts: string[] = [];
    for (let k = 0; k <= RULER_DIVISIONS; k++) {
      const x = w(tickCentre(stepValue(k), geometry));
      const len = k % 10 === 0 ? 22 : k % 5 === 0 ? 15 : 9;
      parts.push(`M${x.toFixed(2)} ${w(SCALE_TOP).toFixed(2)}v${w(len).toFixed(2)}`);
    }
    return parts.join('');
  }, [geometry]);
  const inset = w(geometry.scaleInset);
  return (
    <>
      <View pointerEvents="none" style={[styles.band, { left: inset, right: inset, top: w(SCALE_TOP), height: w(SCALE_H), borderRadius: w(8) }]} />
      <Svg width={w(width)} height={w(BLOCK_H)} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={d} stroke="#8AB4E8" strokeWidth={Math.max(1, w(2))} />
      </Svg>
    </>
  );
});

/**
 * The temperature ruler: a scale from 34 to 40 ℃ with a marker that shows the value; a tap or
 * a drag along it sets the value in steps of 0.1. A stored value off the scale is shown as it is
 * (its marker stays at the scale's end) until the first touch sets one on it. The scale, the
 * marker, its value and the touch strip are drawn apart, so that a new value or a tick redraws
 * only what shows it.
 */
export const Ruler = memo(function Ruler({ geometry, width, temperature, offset, active, onChange, testID }: RulerProps) {
  return RulerBody({
    geometry,
    width,
    temperature,
    offset,
    onChange,
    testID,
    picture: (left) => <MarkerPicture left={left} active={active} />,
    veil: <RulerVeil active={active} testID={testID} />,
  });
});

/**
 * The ruler's drawing, without hooks: a part that reads its values itself (the card's ruler)
 * calls it. The two layers that follow the tick, the marker's picture (under the value) and the
 * veil (over the touch strip), come from the caller, so that a tick redraws those two only.
 */
export function RulerBody({ geometry, width, temperature, offset, onChange, testID, picture, veil }: Omit<RulerProps, 'active'> & { picture: (left: number) => ReactNode; veil: ReactNode }) {
  const left = w(markerLeft(offset, geometry));
  return (
    <View testID={testID} style={{ width: w(width), height: w(BLOCK_H) }}>
      <Scale geometry={geometry} width={width} />
      {picture(left)}
      <MarkerFace left={left} temperature={temperature} testID={testID} />
      <TouchStrip width={width} temperature={temperature} onChange={onChange} testID={testID} />
      {veil}
    </View>
  );
}

/** The marker's picture: blue while the card is ticked, grey while not. */
export function markerPicture(left: number, active: boolean) {
  return (
    <Image
      source={img(active ? 'images/p_tool_kedu.png' : 'images/p_tool_kedu1.png')}
      style={[styles.marker, { left, width: w(MARKER_W), height: w(MARKER_H), borderRadius: w(10) }]}
    />
  );
}

const MarkerPicture = memo(function MarkerPicture({ left, active }: { left: number; active: boolean }) {
  return markerPicture(left, active);
});

/** The white veil over an unticked card's ruler, which takes every touch; kept in place (not drawn, taking no touch) while ticked. */
export function rulerVeil(active: boolean, testID: string | undefined) {
  return (
    <View
      testID={testID && !active ? `${testID}-veil` : undefined}
      style={[styles.veil, { height: w(VEIL_H) }, active ? styles.gone : null]}
      onStartShouldSetResponder={active ? undefined : takeTouch}
    />
  );
}

const RulerVeil = memo(function RulerVeil({ active, testID }: { active: boolean; testID?: string }) {
  return rulerVeil(active, testID);
});

const MarkerFace = memo(function MarkerFace({ left, temperature, testID }: { left: number; temperature: number; testID?: string }) {
  return (
    <View testID={testID ? `${testID}-marker` : undefined} pointerEvents="none" style={[styles.marker, { left, width: w(MARKER_W), height: w(MARKER_H), paddingTop: w(15) }]}>
      <MarkerValue temperature={temperature} testID={testID} />
    </View>
  );
});

const MarkerValue = memo(function MarkerValue({ temperature, testID }: { temperature: number; testID?: string }) {
  return (
    <>
      <Text testID={testID ? `${testID}-value` : undefined} style={[Fonts.ST, styles.value, { fontSize: sp(22) }]}>
        {temperatureText(temperature)}
      </Text>
      <Text style={[Fonts.ST, styles.unit, { fontSize: sp(18) }]}>℃</Text>
    </>
  );
});

/** The strip that takes the taps and drags along the ruler. */
const TouchStrip = memo(function TouchStrip({ width, temperature, onChange, testID }: { width: number; temperature: number; onChange: (value: number) => void; testID?: string }) {
  // the value shown, and the last one a touch set before the ruler shows it
  const current = useRef(temperature);
  useLayoutEffect(() => {
    current.current = temperature;
  }, [temperature]);
  // Where the strip's left edge lies on the page, taken when the touch starts: a drag reads its
  // place from the page, since the point under a finger or a mouse that has moved on (past the
  // ruler's end, over the marker) belongs to another view.
  const origin = useRef(0);
  const setAt = (x: number) => {
    if (!Number.isFinite(x)) return;
    const v = valueAt(x / w(1), width);
    if (v !== current.current) {
      current.current = v;
      onChange(v);
    }
  };
  const grant = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    origin.current = Number.isFinite(pageX) ? pageX - locationX : Number.NaN;
    setAt(locationX);
  };
  const move = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    setAt(Number.isFinite(pageX) && Number.isFinite(origin.current) ? pageX - origin.current : locationX);
  };
  const setAtRef = useRef(setAt);
  useLayoutEffect(() => {
    setAtRef.current = setAt;
  });
  // In the browser build a mouse drag is followed by the pointer itself, captured by the strip:
  // the responder loses the drag after a press that was let go off the ruler.
  const strip = useRef<View>(null);
  useEffect(() => {
    const el = strip.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el || typeof el.addEventListener !== 'function') return;
    let held: number | null = null;
    const at = (e: PointerEvent) => setAtRef.current(e.clientX - el.getBoundingClientRect().left);
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      held = e.pointerId;
      el.setPointerCapture?.(e.pointerId);
      at(e);
    };
    const moved = (e: PointerEvent) => {
      if (held !== e.pointerId) return;
      if ((e.buttons & 1) === 0) held = null;
      else at(e);
    };
    const up = (e: PointerEvent) => {
      if (held === e.pointerId) held = null;
    };
    const listeners = [['pointerdown', down], ['pointermove', moved], ['pointerup', up], ['pointercancel', up]] as const;
    listeners.forEach(([type, f]) => el.addEventListener(type, f));
    return () => listeners.forEach(([type, f]) => el.removeEventListener(type, f));
  }, []);
  return (
    <View
      ref={strip}
      testID={testID ? `${testID}-touch` : undefined}
      accessibilityRole="adjustable"
      accessibilityLabel="体温"
      accessibilityValue={{ min: RULER_MIN, max: RULER_MAX, now: clampToRuler(temperature) }}
      style={[styles.touch, { height: w(TOUCH_H) }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A horizontal drag along the ruler keeps it; the list does not take it over.
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
    />
  );
});

/** The labels 34 to 40, each under its whole-degree mark; a change of `dim` redraws only the dimming. */
export const ScaleLabels = memo(function ScaleLabels({ geometry, width, dim }: { geometry: RulerGeometry; width: number; dim?: boolean }) {
  return <ScaleLabelsBody geometry={geometry} width={width} dim={dim} />;
});

/** The labels' drawing, without hooks: a part that reads `dim` itself calls it. */
export function ScaleLabelsBody({ geometry, width, dim }: { geometry: RulerGeometry; width: number; dim?: boolean }) {
  return (
    <View testID="scale-labels" style={{ width: w(width), height: w(30), opacity: dim ? 0.3 : 1 }}>
      <Labels geometry={geometry} />
    </View>
  );
}

const Labels = memo(function Labels({ geometry }: { geometry: RulerGeometry }) {
  const labels = [];
  for (let t = RULER_MIN; t <= RULER_MAX; t++) {
    labels.push(
      <Text key={t} style={[Fonts.ST, styles.label, { left: w(tickCentre(t, geometry) - 20), width: w(40), fontSize: sp(16) }]}>
        {String(t)}
      </Text>,
    );
  }
  return <>{labels}</>;
});

const styles = StyleSheet.create({
  band: { position: 'absolute', backgroundColor: '#EAF3FF' },
  marker: { position: 'absolute', top: 0, alignItems: 'center' },
  value: { color: '#FFFFFF', fontWeight: '700' },
  unit: { color: '#FFFFFF' },
  touch: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(255,255,255,0.3)' },
  gone: { display: 'none' },
  label: { position: 'absolute', top: 0, textAlign: 'center', color: 'rgba(11,13,14,0.6)' },
});
