import { StyleSheet, View } from 'react-native';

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
}

/** The typed volume: a one-line number field of at most six characters, "ml" after it, a thin line under it. */
export function VolumeField({ value, hint, onChange, testID, margin }: VolumeFieldProps) {
  return (
    <View style={{ marginHorizontal: w(margin) }}>
      <View style={[styles.row, { marginTop: w(24) }]}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor="rgba(0,0,0,0.6)"
          keyboardType="numeric"
          maxLength={MAX_VOLUME_CHARS}
          style={[Fonts.ST, styles.input, { fontSize: sp(24), paddingVertical: w(8) }]}
        />
        <Text style={[Fonts.ST, { fontSize: sp(24), color: '#000000' }]}>ml</Text>
      </View>
      <View testID="card-divider" style={[styles.line, { marginBottom: w(24) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: '#000000', padding: 0 },
  line: { height: DIVIDER_H, backgroundColor: 'rgba(0,0,0,0.15)' },
});
