import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ChosenGround } from '../../frame/parts';
import { SmallSwitch } from '../../health/parts/StatusBlock';
import type { FlagFeature, TextFeature } from '../kinds';
import { HygieneIconView, SwatchMark } from './Icons';

/**
 * The feature controls of the cards and the batch sheet: a row of chips per text feature (text
 * chips on the accent gradient when chosen, or colour swatches with a check mark), and a grey
 * panel with a switch per flag.
 */

interface ChipProps {
  label: string;
  on: boolean;
  width: number;
  height: number;
  swatch?: string;
  /** Called with the chip's label. */
  onChoose: (label: string) => void;
  testID: string;
}

const Chip = memo(function Chip({ label, on, width, height, swatch, onChoose, testID }: ChipProps) {
  const onTap = () => onChoose(label);
  const size = { width: w(width), height: w(height), borderRadius: w(8) };
  if (swatch !== undefined) {
    return (
      <Click testID={testID} accessibilityState={{ selected: on }} onTap={onTap} style={[styles.chip, size, { backgroundColor: swatch }]}>
        <ChipText label={label} size={20} color="#FFFFFF" />
        <SwatchMark on={on} />
      </Click>
    );
  }
  return (
    <Click testID={testID} accessibilityState={{ selected: on }} onTap={onTap} style={[styles.chip, size, on ? null : styles.off]}>
      {on ? (
        <ChosenGround radius={w(8)} />
      ) : null}
      <ChipText label={label} size={26} color={on ? '#FFFFFF' : 'rgba(0,0,0,0.6)'} />
    </Click>
  );
});

/** A chip's label: drawn again only when its text or colour changes, not with every chip change. */
const ChipText = memo(function ChipText({ label, size, color }: { label: string; size: number; color: string }) {
  return <Text style={[Fonts.ST, { fontSize: sp(size), color }]}>{label}</Text>;
});

/**
 * One chip per option, spread over the row; the one equal to `value` is drawn chosen. `onTap`
 * gets the feature's key and the option, so that a stable handler keeps the other rows as drawn.
 */
export const ChipRow = memo(function ChipRow({ feature, value, onTap, prefix, margin }: { feature: TextFeature; value: string; onTap: (key: string, option: string) => void; prefix: string; margin: number }) {
  const onChoose = useCallback((option: string) => onTap(feature.key, option), [onTap, feature.key]);
  return (
    <View style={[styles.spread, { paddingHorizontal: w(margin), marginBottom: w(24) }]}>
      {feature.options.map((option, i) => (
        <Chip
          key={option}
          testID={`${prefix}-${feature.key}-${i}`}
          label={option}
          on={value === option}
          width={feature.chip.w}
          height={feature.chip.h}
          swatch={feature.swatches?.[option]}
          onChoose={onChoose}
        />
      ))}
    </View>
  );
});

/** The grey panel of a flag: its icon, "有无异味（有）" or "有无异味（正常）", and the switch. */
export const FlagPanel = memo(function FlagPanel({ feature, value, onToggle, prefix, margin }: { feature: FlagFeature; value: boolean; onToggle: (key: string) => void; prefix: string; margin: number }) {
  const toggle = useCallback(() => onToggle(feature.key), [onToggle, feature.key]);
  return (
    <View style={[styles.panel, { height: w(96), borderRadius: w(16), marginHorizontal: w(margin), marginBottom: w(24), paddingHorizontal: w(24) }]}>
      <View style={styles.panelLeft}>
        <HygieneIconView name={feature.icon} />
        <Text testID={`${prefix}-${feature.key}-label`} style={[Fonts.ST, styles.dark, { fontSize: sp(28), marginLeft: w(16) }]}>
          {`${feature.label}（${value ? '有' : '正常'}）`}
        </Text>
      </View>
      <SmallSwitch testID={`${prefix}-${feature.key}`} value={value} onToggle={toggle} />
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  off: { backgroundColor: '#F0F2F6' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#F5F6F8' },
  panelLeft: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: '#0B0D0E' },
});
