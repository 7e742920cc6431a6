import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead, DIVIDER_H } from '../../frame/parts';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { timeText, type TimeOfDay } from '@/features/shared/records/time';
import { askForChild } from '@/features/shared/records/state';
import type { FlagFeature, HygieneKind, TextFeature } from '../kinds';
import type { HygieneStore } from '../store';
import { ChipRow, FlagPanel } from './Controls';

const CARD_W = 552;
const MARGIN = 24;
const BLUE = '#2090FE';

export interface HygieneCardProps {
  store: HygieneStore;
  kind: HygieneKind;
  /** The class and the child's position in it. */
  c: number;
  k: number;
}

/**
 * A child's card: the head row (photo, name, age, and while the child has records today their
 * number with "次", which opens the record list), then per text feature its label (the first
 * with the card time) and chips, then a panel per flag. A card redraws only for its own entry,
 * and then only the feature that changed: each reads its own value.
 */
export const HygieneCard = memo(function HygieneCard({ store, kind, c, k }: HygieneCardProps) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const hasEntry = useStore(store, (s) => s.entries[c]?.[k] !== undefined);
  const act = store.getState;

  const onTime = useCallback(async () => {
    const now = act().entries[c]?.[k]?.time;
    if (!now) return;
    await askForChild(act, c, k, () => showTimeDialog(now), (at, picked) => picked && act().setTime(c, at, picked));
  }, [act, c, k]);
  const onChip = useCallback((key: string, option: string) => act().tapChip(c, k, key, option), [act, c, k]);
  const onFlag = useCallback((key: string) => act().toggleFlag(c, k, key), [act, c, k]);
  const onList = useCallback(() => {
    const id = act().classList[c]?.Students[k]?.StudentId;
    if (id !== undefined) act().openList(c, id);
  }, [act, c, k]);

  const count = child?.RecordList.length ?? 0;
  // the head's link made anew only when the count changes, so the head keeps its drawing
  const link = useMemo(() => (count > 0 ? <RecordsLink testID={`card-${k}-records`} count={count} onTap={onList} /> : null), [count, k, onList]);

  if (!child || !hasEntry) return null;
  const prefix = `card-${k}`;
  let first = true;

  return (
    <View testID={prefix} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
      <CardHead photo={child.ImgUrl} name={child.StuName} age={child.Age} right={link} />
      <CardDivider />
      {kind.features.map((f) => {
        if (f.type === 'flag') return <CardFlag key={f.key} store={store} c={c} k={k} feature={f} onToggle={onFlag} prefix={prefix} />;
        const withTime = first;
        first = false;
        return <CardTextFeature key={f.key} store={store} c={c} k={k} feature={f} withTime={withTime} onTime={onTime} onChip={onChip} prefix={prefix} />;
      })}
    </View>
  );
});

interface FeatureProps {
  store: HygieneStore;
  c: number;
  k: number;
  prefix: string;
}

/**
 * A text feature of the card: its label (the first with the card time) over its chips; the
 * label row reads the time and the chips read the feature's value, each for itself.
 */
const CardTextFeature = memo(function CardTextFeature({ store, c, k, feature, withTime, onTime, onChip, prefix }: FeatureProps & {
  feature: TextFeature;
  withTime: boolean;
  onTime: () => void;
  onChip: (key: string, option: string) => void;
}) {
  return (
    <View>
      {withTime ? <CardTimeHead store={store} c={c} k={k} label={feature.label} onTime={onTime} prefix={prefix} /> : <FeatureHead label={feature.label} time={null} onTime={onTime} prefix={prefix} />}
      <CardChips store={store} c={c} k={k} feature={feature} onChip={onChip} prefix={prefix} />
    </View>
  );
});

const CardTimeHead = memo(function CardTimeHead({ store, c, k, label, onTime, prefix }: FeatureProps & { label: string; onTime: () => void }) {
  const time = useStore(store, (s) => s.entries[c]?.[k]?.time ?? null);
  return <FeatureHead label={label} time={time} onTime={onTime} prefix={prefix} />;
});

const CardChips = memo(function CardChips({ store, c, k, feature, onChip, prefix }: FeatureProps & { feature: TextFeature; onChip: (key: string, option: string) => void }) {
  const value = useStore(store, (s) => String(s.entries[c]?.[k]?.values[feature.key] ?? ''));
  return <ChipRow feature={feature} value={value} onTap={onChip} prefix={prefix} margin={MARGIN} />;
});

/** A flag's panel, reading its own value. */
const CardFlag = memo(function CardFlag({ store, c, k, feature, onToggle, prefix }: FeatureProps & { feature: FlagFeature; onToggle: (key: string) => void }) {
  const value = useStore(store, (s) => s.entries[c]?.[k]?.values[feature.key] === true);
  return <FlagPanel feature={feature} value={value} onToggle={onToggle} prefix={prefix} margin={MARGIN} />;
});

/** "<n>次" with the expand icon: opens the child's records of the day. */
const RecordsLink = memo(function RecordsLink({ count, onTap, testID }: { count: number; onTap: () => void; testID: string }) {
  return (
    <Click testID={testID} onTap={onTap} style={styles.row}>
      <Text style={[Fonts.ST, styles.grey, { fontSize: sp(24) }]}>{`${count}次`}</Text>
      <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
    </Click>
  );
});

const CardDivider = memo(function CardDivider() {
  return <View testID="card-divider" style={[styles.divider, { marginHorizontal: w(MARGIN), marginBottom: w(24) }]} />;
});

/** The feature's label, and the card time beside the first one. */
const FeatureHead = memo(function FeatureHead({ label, time, onTime, prefix }: { label: string; time: TimeOfDay | null; onTime: () => void; prefix: string }) {
  return (
    <View style={[styles.spread, { paddingHorizontal: w(MARGIN), marginBottom: w(16) }]}>
      <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{label}</Text>
      {time ? (
        <Click testID={`${prefix}-time`} onTap={onTime}>
          <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>{timeText(time)}</Text>
        </Click>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: '#0B0D0E' },
  grey: { color: 'rgba(11,13,14,0.6)' },
  divider: { height: DIVIDER_H, backgroundColor: 'rgba(0,0,0,0.15)' },
});
