import { useState } from 'react';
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
  /** The preset volumes: a preset the field holds is replaced by what is typed after a click, never run on into (150 then 120, 150120). */
  options: readonly string[];
}

/** Whether a typed volume is one a child may drink at once. */
export const drinkable = (text: string) => !(Number(text) > MAX_DRINK_ML);

/** The typed volume: a one-line number field of at most six characters and 2000 ml, "ml" after it, a thin line under it. */
export function VolumeField({ value, hint, onChange, testID, margin, options }: VolumeFieldProps) {
  // A volume no child drinks is not taken: the field keeps what it held and says why.
  const [refused, setRefused] = useState(false);
  const typed = (raw: string) => {
    // Digits typed after a preset the field holds replace it, wherever the caret stood (a second
    // click leaves the caret at its end: 150, then 120, is 120, never 1501 or 150120).
    const text = options.includes(value) && raw.length > value.length && raw.startsWith(value) ? raw.slice(value.length) : raw;
    const ok = drinkable(text);
    setRefused(!ok);
    if (ok) onChange(text);
  };
  return (
    <View style={{ marginHorizontal: w(margin) }}>
      <View style={[styles.row, { marginTop: w(24) }]}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={typed}
          onBlur={() => setRefused(false)}
          selectTextOnFocus={options.includes(value)}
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
