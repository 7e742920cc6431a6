import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { RecordListDialog, type RecordRow } from '../../frame/RecordListDialog';
import { BatchChildPicker, RecordSheetModal, SaveSheetButton, SheetCard, SheetFrame } from '../../frame/sheets';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { timeText } from '@/features/shared/records/time';
import { flagFeatures, textFeatures, type HygieneKind } from '../kinds';
import { featuresText } from '../records';
import type { HygieneStore } from '../store';
import { ChipRow, FlagPanel } from './Controls';
import { HygieneIconView } from './Icons';

const BLUE = '#2090FE';
const MARGIN = 32;

/**
 * The urine batch sheet: the selected class's children to pick, one colour (always one chosen)
 * with the batch time, the two switches and "保存".
 */
function BatchSheet({ store, kind, onSave, busy }: { store: HygieneStore; kind: HygieneKind; onSave: () => void; busy: boolean }) {
  const list = useStore(store, (s) => s.classList[s.classIndex]?.Students);
  const batch = useStore(store, (s) => s.batch);
  const students = useMemo(() => (list ?? []).map((c) => ({ id: c.StudentId, name: c.StuName, photo: c.ImgUrl })), [list]);
  const act = store.getState;
  const close = useCallback(() => act().showBatch(false), [act]);
  const onTime = async () => {
    const picked = await showTimeDialog(act().batch.time);
    if (picked) act().setBatchTime(picked);
  };
  const [colour] = textFeatures(kind);
  return (
    <SheetFrame testID="batch-sheet" title={kind.batchTitle ?? ''} onClose={close}>
      <BatchChildPicker students={students} picked={batch.selected} onToggle={(id) => act().toggleBatchChild(id)} onToggleAll={() => act().toggleBatchAll()} />
      <SheetCard bottom={24}>
        {colour ? (
          <>
            <View style={[styles.spread, { paddingHorizontal: w(MARGIN), paddingBottom: w(24) }]}>
              <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{colour.label}</Text>
              <Click testID="batch-time" onTap={onTime}>
                <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>{timeText(batch.time)}</Text>
              </Click>
            </View>
            <ChipRow feature={colour} value={String(batch.values[colour.key] ?? '')} onTap={(key, o) => act().chooseBatch(key, o)} prefix="batch" margin={MARGIN} />
          </>
        ) : null}
        {flagFeatures(kind).map((f) => (
          <FlagPanel key={f.key} feature={f} value={batch.values[f.key] === true} onToggle={(key) => act().toggleBatchFlag(key)} prefix="batch" margin={MARGIN} />
        ))}
      </SheetCard>
      <SaveSheetButton onSave={onSave} busy={busy} />
    </SheetFrame>
  );
}

/** The open record list: the child's records of today, the kind's icon and features text per row. */
function RecordList({ store, kind, onDelete }: { store: HygieneStore; kind: HygieneKind; onDelete: (c: number, studentId: string, recordId: string) => void }) {
  const list = useStore(store, (s) => s.list);
  const child = useStore(store, (s) => (s.list && s.list.loadKey === s.loadKey ? s.classList[s.list.c]?.Students.find((x) => x.StudentId === s.list?.studentId) : undefined));
  const close = useCallback(() => store.getState().closeList(), [store]);
  const remove = useCallback((id: string) => {
    if (list) onDelete(list.c, list.studentId, id);
  }, [list, onDelete]);
  const rows = useMemo<RecordRow[]>(() => {
    const records = child?.RecordList ?? [];
    const icon = records.length > 4 ? kind.scrollIcon : kind.rowIcon;
    return records.map((r) => ({ id: r.StuHygieneRecordId, icon: <HygieneIconView name={icon} />, text: featuresText(kind, r.FeaturesJson), time: r.time }));
  }, [child, kind]);
  if (!list || !child) return null;
  return <RecordListDialog title={`${child.StuName}记录`} rows={rows} onDelete={remove} onClose={close} />;
}

export interface HygieneSheetsProps {
  store: HygieneStore;
  kind: HygieneKind;
  toAdd: () => void;
  adding: boolean;
  toDel: (c: number, studentId: string, recordId: string) => void;
}

/** What the page draws over itself: the batch sheet while open, and the record list dialog. */
export function HygieneSheets({ store, kind, toAdd, adding, toDel }: HygieneSheetsProps) {
  const batchOpen = useStore(store, (s) => s.batchOpen);
  const close = useCallback(() => store.getState().showBatch(false), [store]);
  return (
    <>
      {batchOpen && kind.batchTitle ? (
        <RecordSheetModal kind="batch" onClose={close}>
          <BatchSheet store={store} kind={kind} onSave={toAdd} busy={adding} />
        </RecordSheetModal>
      ) : null}
      <RecordList store={store} kind={kind} onDelete={toDel} />
    </>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
});
