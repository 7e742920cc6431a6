import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_DRINK_ML } from '@/api/textLimits';
import { Fonts } from '@/ui/fonts';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { DIVIDER_H } from '../../frame/parts';
import { MAX_VOLUME_CHARS } from '../kinds';

export interface VolumeFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  testID: string;
  /** Units kept free at each side. */
  margin: number;
  /** The preset volumes: a preset the field holds is replaced by what is typed into it, never run on into (150 then 120, 150120). */
  options: readonly string[];
}

/** Whether a typed volume is one a child may drink at once. */
export const drinkable = (text: string) => !(Number(text) > MAX_DRINK_ML);

/** The caret, or the part selected, of the field: [start, end) in its text. */
export type Caret = { start: number; end: number };

/**
 * What the field holds after an edit of a preset: the characters typed, wherever the caret stood
 * in the preset's digits (`caret`, before the edit) or over the part of them selected; an edit
 * that only takes characters out edits the preset (150, then a Backspace, is 15). Without a caret
 * known, what the edit added is told from the preset kept around it.
 */
export function typedOverPreset(preset: string, raw: string, caret: Caret | null): string {
  const inserted = (start: number, end: number) => raw.slice(start, raw.length - (preset.length - end));
  const kept = (start: number, end: number) => raw.startsWith(preset.slice(0, start)) && raw.endsWith(preset.slice(end)) && raw.length - (preset.length - (end - start)) >= 0;
  if (caret && caret.start >= 0 && caret.start <= caret.end && caret.end <= preset.length && kept(caret.start, caret.end)) {
    return inserted(caret.start, caret.end) || raw;
  }
  let start = 0;
  while (start < preset.length && raw[start] === preset[start]) start += 1;
  let end = preset.length;
  while (end > start && preset.length - end < raw.length - start && raw[raw.length - 1 - (preset.length - end)] === preset[end - 1]) end -= 1;
  return inserted(start, end) || raw;
}

/** The typed volume: a one-line number field of at most six characters and 2000 ml, "ml" after it, a thin line under it. */
export function VolumeField({ value, hint, onChange, testID, margin, options }: VolumeFieldProps) {
  // A volume no child drinks is not taken: the field keeps what it held and says why.
  const [refused, setRefused] = useState(false);
  // What typing made the field hold last: a preset typed out digit by digit is typed, not chosen.
  const [typedLast, setTypedLast] = useState<string | null>(null);
  const holdsPreset = options.includes(value) && value !== typedLast;
  const caret = useRef<Caret | null>(null);
  const typed = (raw: string) => {
    // Digits typed into a preset the field holds replace it, wherever the caret stood (150, then
    // a click anywhere in it and 120, is 120, never 1501, 120150 or 150120).
    const text = holdsPreset ? typedOverPreset(value, raw, caret.current) : raw;
    const ok = drinkable(text);
    setRefused(!ok);
    if (!ok) return;
    setTypedLast(text);
    onChange(text);
  };
  return (
    <View style={{ marginHorizontal: w(margin) }}>
      <View style={[styles.row, { marginTop: w(24) }]}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={typed}
          onSelectionChange={(e) => {
            caret.current = e.nativeEvent.selection;
          }}
          onBlur={() => setRefused(false)}
          selectTextOnFocus={holdsPreset}
          placeholder={hint}
          placeholderTextColor="rgba(0,0,0,0.6)"
          keyboardType="numeric"
          maxLength={MAX_VOLUME_CHARS}
          style={[Fonts.ST, styles.input, { fontSize: sp(24), paddingVertical: w(8) }]}
        />
        <Text style={[Fonts.ST, { fontSize: sp(24), color: '#000000' }]}>ml</Text>
      </View>
      <View testID="card-divider" style={[styles.line, { marginBottom: w(refused ? 8 : 24) }]} />
      {refused ? <Text testID={`${testID}-refused`} style={[Fonts.ST, styles.refused, { fontSize: sp(22), marginBottom: w(16) }]}>{`每次最多${MAX_DRINK_ML}ml`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: '#000000', padding: 0 },
  line: { height: DIVIDER_H, backgroundColor: 'rgba(0,0,0,0.15)' },
  refused: { color: '#E5484D' },
});
