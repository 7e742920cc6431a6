import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead } from '../../frame/parts';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { timeText, type TimeOfDay } from '@/features/shared/records/time';
import type { HygieneKind, TextFeature } from '../kinds';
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
 * with the card time) and chips, then a panel per flag. A card redraws only for its own entry.
 */
export const HygieneCard = memo(function HygieneCard({ store, kind, c, k }: HygieneCardProps) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const entry = useStore(store, (s) => s.entries[c]?.[k]);
  const act = store.getState;

  const onTime = useCallback(async () => {
    const now = act().entries[c]?.[k]?.time;
    if (!now) return;
    const picked = await showTimeDialog(now);
    if (picked) act().setTime(c, k, picked);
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

  if (!child || !entry) return null;
  const prefix = `card-${k}`;
  let first = true;

  return (
    <View testID={prefix} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
      <CardHead photo={child.ImgUrl} name={child.StuName} age={child.Age} right={link} />
      <CardDivider />
      {kind.features.map((f) => {
        if (f.type === 'flag') {
          return <FlagPanel key={f.key} feature={f} value={entry.values[f.key] === true} onToggle={onFlag} prefix={prefix} margin={MARGIN} />;
        }
        const withTime = first;
        first = false;
        return <TextFeatureBlock key={f.key} feature={f} value={String(entry.values[f.key] ?? '')} time={withTime ? entry.time : null} onTime={onTime} onChip={onChip} prefix={prefix} />;
      })}
    </View>
  );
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
  return <View style={[styles.divider, { marginHorizontal: w(MARGIN), marginBottom: w(24) }]} />;
});

/**
 * A text feature of the card: its label (the first with the card time, `time` null for the others)
 * and its chips; memo'd, so a chip chosen in another feature leaves it as drawn.
 */
const TextFeatureBlock = memo(function TextFeatureBlock({ feature, value, time, onTime, onChip, prefix }: {
  feature: TextFeature;
  value: string;
  time: TimeOfDay | null;
  onTime: () => void;
  onChip: (key: string, option: string) => void;
  prefix: string;
}) {
  return (
    <View>
      <View style={[styles.spread, { paddingHorizontal: w(MARGIN), marginBottom: w(16) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{feature.label}</Text>
        {time ? (
          <Click testID={`${prefix}-time`} onTap={onTime}>
            <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>{timeText(time)}</Text>
          </Click>
        ) : null}
      </View>
      <ChipRow feature={feature} value={value} onTap={onChip} prefix={prefix} margin={MARGIN} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: '#0B0D0E' },
  grey: { color: 'rgba(11,13,14,0.6)' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0,0,0,0.15)' },
});
