import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ChosenGround } from '../../frame/parts';
import { GRADE_LABELS } from '../kinds';
import type { MealDish } from '../model';

interface ChipProps {
  label: string;
  on: boolean;
  /** What a tap passes to `onChoose`: the handler stays the same from one redraw to the next, so an unchanged chip is not drawn again. */
  value: string;
  onChoose: (value: string) => void;
  testID: string;
  /** Space beside the text on each side (the record sheet's amounts take 32). */
  inset?: number;
}

/** A chip: chosen on the blue gradient with white text, else grey with dimmed text. */
export const Chip = memo(function Chip({ label, on, value, onChoose, testID, inset = 15 }: ChipProps) {
  const onTap = useCallback(() => onChoose(value), [onChoose, value]);
  const h = w(100);
  return (
    <Click testID={testID} accessibilityState={{ selected: on }} onTap={onTap} style={[styles.chip, { height: h, borderRadius: w(8), paddingHorizontal: w(inset) }, on ? null : styles.off]}>
      {on ? (
        <ChosenGround radius={w(8)} />
      ) : null}
      <Text style={[Fonts.ST, { fontSize: sp(24), lineHeight: sp(29), color: on ? '#FFFFFF' : 'rgba(0,0,0,0.6)' }]}>{label}</Text>
    </Click>
  );
});

/** The three amounts, spread over the row. */
export const GradeRow = memo(function GradeRow({ grade, onChoose, prefix, inset }: { grade: string; onChoose: (label: string) => void; prefix: string; inset?: number }) {
  return (
    <View style={[styles.spread, { paddingHorizontal: w(24) }]}>
      {GRADE_LABELS.map((label, i) => (
        <Chip key={label} testID={`${prefix}-grade-${i}`} label={label} on={grade === label} value={label} onChoose={onChoose} inset={inset} />
      ))}
    </View>
  );
});

/** The day's dishes, wrapping; a dish is lit while its key is among the eaten ones. */
export const DishChips = memo(function DishChips({ dishes, eaten, onToggle, prefix }: { dishes: readonly MealDish[]; eaten: readonly string[]; onToggle: (key: string) => void; prefix: string }) {
  return (
    <View style={[styles.wrap, { paddingHorizontal: w(24), gap: w(17) }]}>
      {dishes.map((d, i) => (
        <Chip key={`${i}-${d.key}`} testID={`${prefix}-dish-${i}`} label={d.MenuName} on={eaten.includes(d.key)} value={d.key} onChoose={onToggle} />
      ))}
    </View>
  );
});

/** A heading of the card and the sheets. */
export const Label = memo(function Label({ text, top = 24, bottom = 16 }: { text: string; top?: number; bottom?: number }) {
  return <Text style={[Fonts.ST, styles.label, { fontSize: sp(32), marginTop: w(top), marginBottom: w(bottom), marginLeft: w(24) }]}>{text}</Text>;
});

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  off: { backgroundColor: '#F0F2F6' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { color: '#0B0D0E' },
});
