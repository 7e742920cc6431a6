import type { PickerItem, RenderOverlayProps } from '@quidone/react-native-wheel-picker';
import { createRef, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../fonts';
import { Text } from '../text';
import { Wheel } from './Wheel';
import { sp, w } from '../units';

/** A wheel's position holder: the row it shows first. */
export class FixedExtentScrollController {
  constructor(readonly initialItem = 0) {}
}

/** What the dialog reads from the shown picker: the chosen hour and minute as two digits. */
export interface CustomTimerPickerState {
  readonly hour: string;
  readonly minute: string;
}

/** The one key of the shown time picker (one picker at a time). */
export const globalKey = createRef<CustomTimerPickerState>();

export const two = (i: number) => String(i).padStart(2, '0');

export interface CustomTimerPickerProps {
  /** The hour as two digits, "00" to "23". */
  hour: string;
  /** The minute as two digits, "00" to "59". */
  minute: string;
  hourController?: FixedExtentScrollController;
  minuteController?: FixedExtentScrollController;
}

const HOURS: PickerItem<number>[] = Array.from({ length: 24 }, (_, i) => ({ value: i }));
const MINUTES: PickerItem<number>[] = Array.from({ length: 60 }, (_, i) => ({ value: i }));

function selectionOverlay({ itemHeight }: RenderOverlayProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { justifyContent: 'center' }]}>
      <View style={{ height: itemHeight, borderTopWidth: w(2), borderBottomWidth: w(2), borderColor: 'rgba(0,0,0,0.15)' }} />
    </View>
  );
}

/**
 * Hours and minutes on two wheels. It does not call back: the chosen values stay in the picker,
 * and the dialog around it reads them through `globalKey` when the user saves.
 */
export const CustomTimerPicker = forwardRef<CustomTimerPickerState, CustomTimerPickerProps>(function CustomTimerPicker(
  { hour, minute, hourController, minuteController },
  ref,
) {
  const [values, setValues] = useState({ hour, minute });
  const held = useRef(values);
  held.current = values;
  const [hourRow, setHourRow] = useState(hourController?.initialItem ?? 0);
  const [minuteRow, setMinuteRow] = useState(minuteController?.initialItem ?? 0);
  useImperativeHandle(ref, () => ({
    get hour() {
      return held.current.hour;
    },
    get minute() {
      return held.current.minute;
    },
  }));

  const rowHeight = w(79);
  const item = (text: string, selected: boolean) => (
    <View style={[styles.row, { height: rowHeight }]}>
      <Text accessibilityState={{ selected }} style={[Fonts.ST, selected ? { fontSize: sp(48), fontWeight: '700', color: '#2090FE' } : { fontSize: sp(40), color: 'rgba(0,0,0,0.6)' }]}>
        {text}
      </Text>
    </View>
  );

  return (
    <View style={styles.wheels} testID="timer-picker">
      <View style={styles.wheel}>
        <Wheel
          testID="hour-wheel"
          data={HOURS}
          value={hourRow}
          itemHeight={rowHeight}
          renderOverlay={selectionOverlay}
          onValueChanged={({ item: it }) => {
            setHourRow(it.value);
            setValues((v) => ({ ...v, hour: two(it.value) }));
          }}
          renderItem={({ item: it }) => item(`${two(it.value)}点`, two(it.value) === values.hour)}
        />
      </View>
      <View style={styles.wheel}>
        <Wheel
          testID="minute-wheel"
          data={MINUTES}
          value={minuteRow}
          itemHeight={rowHeight}
          renderOverlay={selectionOverlay}
          onValueChanged={({ item: it }) => {
            setMinuteRow(it.value);
            setValues((v) => ({ ...v, minute: two(it.value) }));
          }}
          renderItem={({ item: it }) => item(`${two(it.value)}分`, two(it.value) === values.minute)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  wheel: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
