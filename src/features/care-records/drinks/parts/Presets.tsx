import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ChosenGround } from '../../frame/parts';

interface PresetProps {
  option: string;
  on: boolean;
  /** Design units. */
  width: number;
  height: number;
  onTap: (option: string) => void;
  testID: string;
}

/** A preset volume: "100ml"; lit on the blue gradient with white text, else grey with dimmed text. */
const Preset = memo(function Preset({ option, on, width, height, onTap, testID }: PresetProps) {
  const wd = w(width);
  const ht = w(height);
  return (
    <Click testID={testID} accessibilityState={{ selected: on }} onTap={() => onTap(option)} style={[styles.chip, { width: wd, height: ht, borderRadius: w(8) }, on ? null : styles.off]}>
      {on ? (
        <ChosenGround radius={w(8)} />
      ) : null}
      <Text style={[Fonts.ST, { fontSize: sp(24), color: on ? '#FFFFFF' : 'rgba(0,0,0,0.6)' }]}>{`${option}ml`}</Text>
    </Click>
  );
});

export interface PresetRowProps {
  options: readonly string[];
  /** The volume field's text: the preset equal to it is lit. */
  volume: string;
  onTap: (option: string) => void;
  /** Test ids: `${prefix}-preset-${i}`. */
  prefix: string;
  /** The chips' size in design units: 88 by 100 on a card, 110 by 136 in the batch sheet. */
  width: number;
  height: number;
  /** Units kept free at each side of the row. */
  margin: number;
}

/** The five presets spread over the row, the first and the last at its ends. */
export function PresetRow({ options, volume, onTap, prefix, width, height, margin }: PresetRowProps) {
  return (
    <View style={[styles.row, { marginHorizontal: w(margin) }]}>
      {options.map((option, i) => (
        <Preset key={option} testID={`${prefix}-preset-${i}`} option={option} on={volume === option} width={width} height={height} onTap={onTap} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  off: { backgroundColor: '#F0F2F6' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
