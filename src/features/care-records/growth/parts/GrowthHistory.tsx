/*
 * Shows one child's saved growth records in a dialog. The store's history pair picks the class and
 * the child; that child's RecordList becomes rows of two lines, date and height above weight and
 * head, handed to RecordListDialog. A delete leaves through onDelete with the pair and the
 * record's id, and once the store's removeRecord has shortened the list, the selectors here bring
 * the new rows.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { RecordListDialog, type RecordLayout, type RecordRow } from '../../frame/RecordListDialog';
import { recordDay, type GrowthRecord } from '../model';
import type { GrowthStore } from '../store';
import { GrowthIcon, type GrowthMark } from './icons';

/** Two lines of a record a row; up to two rows stand plain, more scroll in a box 570 units tall. */
const LAYOUT: RecordLayout = { rowHeight: 147, plainRows: 2, scrollHeight: 570 };

/**
 * Both halves of a line take flex 1, which keeps the split between them centred however long the
 * texts are; a long text is cut to one line.
 */
function Half({ mark, text, testID }: { mark: GrowthMark; text: string; testID: string }) {
  return (
    <View style={[styles.half, { paddingLeft: w(24) }]}>
      <GrowthIcon mark={mark} size={32} history />
      <Text testID={testID} numberOfLines={1} style={[Fonts.ST, styles.text, { fontSize: sp(26), marginLeft: w(12) }]}>
        {text}
      </Text>
    </View>
  );
}

function RecordBody({ r, index }: { r: GrowthRecord; index: number }) {
  return (
    <View style={styles.fill}>
      <View style={styles.line}>
        <Half mark="date" text={recordDay(r.HappenTime)} testID={`record-${index}-date`} />
        <View style={styles.split} />
        <Half mark="height" text={`${r.Height}cm`} testID={`record-${index}-height`} />
      </View>
      <View style={styles.rule} />
      <View style={styles.line}>
        <Half mark="weight" text={`${r.Weight}kg`} testID={`record-${index}-weight`} />
        <View style={styles.split} />
        <Half mark="head" text={`${r.Headcirc}cm`} testID={`record-${index}-head`} />
      </View>
    </View>
  );
}

export interface GrowthHistoryProps {
  store: GrowthStore;
  onDelete: (c: number, k: number, recordId: string) => void;
}

/**
 * The open child's records ("张子涵记录") in the order the server gave them, each slid aside to
 * uncover its delete action; closed by "取消", a tap outside, or the delete of the last record.
 */
export function GrowthHistory({ store, onDelete }: GrowthHistoryProps) {
  const history = useStore(store, (s) => s.history);
  // Selects the child object itself, so a change to another child causes no render: removeRecord
  // copies just the child it changes. The `?.` covers a class index that is no longer listed.
  const child = useStore(store, (s) => (s.history ? s.classList[s.history.c]?.Students[s.history.k] : undefined));
  // `child` is enough as dependency because removeRecord puts a new object in its place. The index
  // serves the testIDs alone; a row is identified by its record id.
  const rows = useMemo<RecordRow[]>(() => (child?.RecordList ?? []).map((r, i) => ({ id: r.StudentHWRecordsId, body: <RecordBody r={r} index={i} /> })), [child]);
  if (!history || !child) return null;
  return (
    <RecordListDialog
      title={`${child.StuName}记录`}
      rows={rows}
      layout={LAYOUT}
      onDelete={(id) => onDelete(history.c, history.k, id)}
      onClose={() => store.getState().closeHistory()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth * 2, height: '50%', backgroundColor: 'rgba(0,0,0,0.1)' },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0,0,0,0.1)' },
  text: { color: '#0B0D0E', flexShrink: 1 },
});
