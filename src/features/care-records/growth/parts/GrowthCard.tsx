import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { formatTime6 } from '@/core/dates';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead } from '../../frame/parts';
import { showWeekDialog } from '../../weekStrip/WeekDialog';
import type { GrowthStore, MeasureKey } from '../store';
import { GrowthIcon, type GrowthMark } from './icons';

const CARD_W = 552;
const MAX_CHARS = 6;

const ROWS: readonly { key: MeasureKey; mark: GrowthMark; label: string; hint: string; unit: string }[] = [
  { key: 'height', mark: 'height', label: '身高', hint: '请输入身高', unit: '厘米' },
  { key: 'weight', mark: 'weight', label: '体重', hint: '请输入体重', unit: '千克' },
  { key: 'headcirc', mark: 'head', label: '头围', hint: '请输入头围', unit: '厘米' },
];

export interface GrowthCardProps {
  store: GrowthStore;
  /** The class and the child's position in it. */
  c: number;
  k: number;
}

/**
 * A child's card: the photo, name and age, today's record count ("2次", which opens the
 * history), the record date (the week-strip dialog) and the three measurements. The card reads
 * only its own entry, so typing in one card redraws no other; each row reads its own field, so
 * typing redraws that field only.
 */
export const GrowthCard = memo(function GrowthCard({ store, c, k }: GrowthCardProps) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const hasEntry = useStore(store, (s) => s.entries[c]?.[k] !== undefined);
  const act = store.getState;

  const onDate = useCallback(async () => {
    const e = act().entries[c]?.[k];
    if (!e) return;
    // The dialog reopens on the week it last showed, also after "取消".
    const choice = await showWeekDialog({ title: '选择记录时间', chosen: e.recordDate, offset: e.weekOffset, onWeek: (o) => act().setWeekOffset(c, k, o) });
    if (choice) act().setRecordDate(c, k, choice.day, choice.offset);
  }, [act, c, k]);
  const onHistory = useCallback(() => act().openHistory(c, k), [act, c, k]);
  const onMeasure = useCallback((key: MeasureKey, text: string) => act().setMeasure(c, k, key, text), [act, c, k]);
  const count = child?.RecordList.length ?? 0;
  // the head's link made anew only when the count changes, so the head keeps its drawing
  const link = useMemo(() => (count > 0 ? <RecordsLink testID={`card-${k}-records`} count={count} onTap={onHistory} /> : null), [count, k, onHistory]);

  if (!child || !hasEntry) return null;
  return (
    <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
      <CardHead photo={child.ImgUrl} name={child.StuName} age={child.Age} right={link} />
      <Divider />
      <CardDate store={store} c={c} k={k} onTap={onDate} />
      {ROWS.map((r) => (
        <CardMeasure key={r.key} store={store} c={c} k={k} row={r} onChange={onMeasure} />
      ))}
      <Divider last />
    </View>
  );
});

interface PartProps {
  store: GrowthStore;
  c: number;
  k: number;
}

const CardDate = memo(function CardDate({ store, c, k, onTap }: PartProps & { onTap: () => void }) {
  const date = useStore(store, (s) => s.entries[c]?.[k]?.recordDate);
  return date ? <DateRow testID={`card-${k}-date`} date={date} onTap={onTap} /> : null;
});

const CardMeasure = memo(function CardMeasure({ store, c, k, row, onChange }: PartProps & { row: (typeof ROWS)[number]; onChange: (key: MeasureKey, text: string) => void }) {
  const value = useStore(store, (s) => s.entries[c]?.[k]?.[row.key] ?? '');
  return <MeasureRow row={row} testID={`card-${k}-${row.key}`} value={value} onChange={onChange} />;
});

/** "<n>次" with the expand icon: opens the history. */
const RecordsLink = memo(function RecordsLink({ count, onTap, testID }: { count: number; onTap: () => void; testID: string }) {
  return (
    <Click testID={testID} accessibilityLabel={`${count}次记录`} onTap={onTap} style={styles.row}>
      <Text style={[Fonts.ST, { fontSize: sp(24), color: '#2090FE' }]}>{`${count}次`}</Text>
      <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
    </Click>
  );
});

const Divider = memo(function Divider({ last = false }: { last?: boolean }) {
  return <View style={[styles.divider, { marginHorizontal: w(24) }, last ? { marginBottom: w(8) } : null]} />;
});

/** "记录时间" and the record date, which opens the week-strip dialog. */
const DateRow = memo(function DateRow({ date, onTap, testID }: { date: Date; onTap: () => void; testID: string }) {
  return (
    <View style={[styles.spread, { height: w(90), paddingHorizontal: w(24) }]}>
      <View style={styles.row}>
        <GrowthIcon mark="date" />
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(28), marginLeft: w(16) }]}>记录时间</Text>
      </View>
      <Click testID={testID} onTap={onTap}>
        <Text style={[Fonts.ST, { fontSize: sp(28), color: '#2090FE' }]}>{formatTime6(date)}</Text>
      </Click>
    </View>
  );
});

/** One measurement: its icon and label, the field and the unit; memo'd, so typing redraws only its own field. */
const MeasureRow = memo(function MeasureRow({ row, value, onChange, testID }: { row: (typeof ROWS)[number]; value: string; onChange: (key: MeasureKey, text: string) => void; testID: string }) {
  const onText = useCallback((t: string) => onChange(row.key, t), [onChange, row.key]);
  return (
    <View>
      <Divider />
      <View style={[styles.spread, { height: w(90), paddingHorizontal: w(24) }]}>
        <MeasureLabel mark={row.mark} label={row.label} />
        <View style={styles.row}>
          <TextInput
            testID={testID}
            accessibilityLabel={row.label}
            value={value}
            onChangeText={onText}
            placeholder={row.hint}
            placeholderTextColor="rgba(0,0,0,0.3)"
            keyboardType="decimal-pad"
            maxLength={MAX_CHARS}
            style={[Fonts.ST, styles.input, { width: w(200), fontSize: sp(28) }]}
          />
          <MeasureUnit unit={row.unit} />
        </View>
      </View>
    </View>
  );
});

const MeasureLabel = memo(function MeasureLabel({ mark, label }: { mark: GrowthMark; label: string }) {
  return (
    <View style={styles.row}>
      <GrowthIcon mark={mark} />
      <Text style={[Fonts.ST, styles.dark, { fontSize: sp(28), marginLeft: w(16) }]}>{label}</Text>
    </View>
  );
});

const MeasureUnit = memo(function MeasureUnit({ unit }: { unit: string }) {
  return <Text style={[Fonts.ST, styles.dark, { fontSize: sp(28), marginLeft: w(12) }]}>{unit}</Text>;
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: '#0B0D0E' },
  input: { color: '#0B0D0E', textAlign: 'right', padding: 0 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0,0,0,0.15)' },
});
