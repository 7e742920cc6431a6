import { memo, useCallback, useMemo, type ReactElement } from 'react';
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
import { GROWTH_MARKS, type GrowthMark } from './icons';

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
  // A child is drawn once it has its entry (a load sets both at once): one subscription for the two.
  const child = useStore(store, (s) => (s.entries[c]?.[k] !== undefined ? s.classList[c]?.Students[k] : undefined));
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

  if (!child) return null;
  return (
    <View testID={`card-${k}`} style={look.card}>
      <CardHead photo={child.ImgUrl} name={child.StuName} age={child.Age} right={link} />
      <CardDate store={store} c={c} k={k} onTap={onDate} />
      {ROWS.map((r) => (
        <MeasureRow key={r.key} store={store} c={c} k={k} row={r} onChange={onMeasure} />
      ))}
    </View>
  );
});

interface PartProps {
  store: GrowthStore;
  c: number;
  k: number;
}

/** "<n>次" with the expand icon: opens the history. */
const RecordsLink = memo(function RecordsLink({ count, onTap, testID }: { count: number; onTap: () => void; testID: string }) {
  return (
    <Click testID={testID} accessibilityLabel={`${count}次记录`} onTap={onTap} style={styles.row}>
      <Text style={[Fonts.ST, { fontSize: sp(24), color: '#2090FE' }]}>{`${count}次`}</Text>
      <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
    </Click>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: '#0B0D0E' },
  input: { color: '#0B0D0E', textAlign: 'right', padding: 0 },
  line: { flexDirection: 'row', alignItems: 'center', borderTopColor: 'rgba(0,0,0,0.15)', borderBottomColor: 'rgba(0,0,0,0.15)' },
  grow: { flex: 1 },
});

/**
 * What a card draws the same for every child (the marks and labels, the units) is made once, and
 * each line is one row of plain parts with its rule as its top border (the last line has the
 * card's last rule as its bottom border): a card mounts few views, and a redraw passes over the
 * parts made once.
 */
const RULE = StyleSheet.hairlineWidth * 2;
const lineBox = { height: w(90) + RULE, borderTopWidth: RULE, marginHorizontal: w(24) };
const look = {
  card: [styles.card, { width: w(CARD_W), borderRadius: w(32) }],
  // The line's rule spans the line between its 24-unit margins; the line keeps its 90 units below it.
  line: [styles.line, lineBox],
  last: [styles.line, lineBox, { height: w(90) + 2 * RULE, borderBottomWidth: RULE, marginBottom: w(8) }],
  mark: { width: w(40), height: w(40) },
  label: [Fonts.ST, styles.dark, styles.grow, { fontSize: sp(28), marginLeft: w(16) }],
  date: [Fonts.ST, { fontSize: sp(28), color: '#2090FE' }],
  input: [Fonts.ST, styles.input, { width: w(200), fontSize: sp(28) }],
  unit: [Fonts.ST, styles.dark, { fontSize: sp(28), marginLeft: w(12) }],
};
/** A line's mark and label, each placed as a child of its own (no fragment around them). */
const labelOf = (m: GrowthMark, label: string) => ({
  mark: <Image source={GROWTH_MARKS[m]} resizeMode="contain" style={look.mark} />,
  label: <Text style={look.label}>{label}</Text>,
});
const DATE_LABEL = labelOf('date', '记录时间');
const LAST_KEY = ROWS[ROWS.length - 1].key;
const MEASURE_PARTS = Object.fromEntries(
  ROWS.map((r) => [r.key, { ...labelOf(r.mark, r.label), unit: <Text style={look.unit}>{r.unit}</Text>, line: r.key === LAST_KEY ? look.last : look.line }]),
) as Record<MeasureKey, { mark: ReactElement; label: ReactElement; unit: ReactElement; line: typeof look.line }>;

/** "记录时间" and the record date, which opens the week-strip dialog. */
const CardDate = memo(function CardDate({ store, c, k, onTap }: PartProps & { onTap: () => void }) {
  const date = useStore(store, (s) => s.entries[c]?.[k]?.recordDate);
  if (!date) return null;
  return (
    <View style={look.line}>
      {DATE_LABEL.mark}
      {DATE_LABEL.label}
      <Click testID={`card-${k}-date`} onTap={onTap}>
        <Text style={look.date}>{formatTime6(date)}</Text>
      </Click>
    </View>
  );
});

/** One measurement: its mark and label, the field and the unit; typing redraws only its own field. */
const MeasureRow = memo(function MeasureRow({ store, c, k, row, onChange }: PartProps & { row: (typeof ROWS)[number]; onChange: (key: MeasureKey, text: string) => void }) {
  const value = useStore(store, (s) => s.entries[c]?.[k]?.[row.key] ?? '');
  const onText = useCallback((t: string) => onChange(row.key, t), [onChange, row.key]);
  const parts = MEASURE_PARTS[row.key];
  return (
    <View style={parts.line}>
      {parts.mark}
      {parts.label}
      <TextInput
        testID={`card-${k}-${row.key}`}
        accessibilityLabel={row.label}
        value={value}
        onChangeText={onText}
        placeholder={row.hint}
        placeholderTextColor="rgba(0,0,0,0.3)"
        keyboardType="decimal-pad"
        maxLength={MAX_CHARS}
        style={look.input}
      />
      {parts.unit}
    </View>
  );
});

