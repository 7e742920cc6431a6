/*
 * Draws the sheet in which a health check is entered, either for several picked children at once
 * or for one child. Both forms wrap the same editor, which reads the store's single `sheet` value
 * and hands every edit straight back to a store action, so no entered value lives in component
 * state. Saving passes no values along: the batch callback is called bare and the single one gets
 * only the child's index, so the edits must already be in the store by then.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { BatchChildPicker, OpenRecordSheet, SaveSheetButton, SheetCard as Card, SheetFrame, type RecordSheetsProps } from '../../frame/sheets';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { timeText } from '@/features/shared/records/time';
import type { HealthKind } from '../kinds';
import type { StatusKey } from '../model';
import { SHEET_RULER } from '../ruler';
import type { HealthStore } from '../store';
import { Ruler, ScaleLabels } from './Ruler';
import { StatusBlock } from './StatusBlock';

const BLUE = '#2090FE';
/** The sheet content's width: the 750-unit screen less 32 at each side. */
const SHEET_CONTENT_W = 686;

/** "体温" with the sheet time, the sheet ruler, its labels and the status editor. */
function SheetEditor({ store }: { store: HealthStore }) {
  // The subscription compares by identity, so the store has to replace `sheet` on an edit;
  // changing it in place would leave the old values on screen.
  const sheet = useStore(store, (s) => s.sheet);
  // This is the getter itself, not a snapshot: calling it inside a handler reads the state of that
  // moment and adds no subscription.
  const act = store.getState;
  // The getter stays the same for a given store, so these callbacks keep their identity and the
  // memoised StatusBlock can skip a render when only the time or the temperature changed.
  const onTemperature = useCallback((v: number) => act().setSheetTemperature(v), [act]);
  const onStatus = useCallback((key: StatusKey) => act().toggleSheetStatus(key), [act]);
  const onSick = useCallback(() => act().toggleSheetSickFlag(), [act]);
  const onIllness = useCallback((name: string) => act().toggleSheetIllness(name), [act]);
  const onRemark = useCallback((text: string) => act().setSheetRemark(text), [act]);
  const onTime = async () => {
    const picked = await showTimeDialog(act().sheet.time);
    // A dismissed dialog that yields nothing leaves the sheet's time as it was.
    if (picked) act().setSheetTime(picked);
  };
  return (
    <>
      <View style={[styles.spread, { paddingHorizontal: w(32), paddingBottom: w(16) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>体温</Text>
        <Click testID="sheet-time" onTap={onTime}>
          <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>{timeText(sheet.time)}</Text>
        </Click>
      </View>
      <Ruler testID="sheet-ruler" geometry={SHEET_RULER} width={SHEET_CONTENT_W} temperature={sheet.temperature} offset={sheet.offset} active onChange={onTemperature} />
      <ScaleLabels geometry={SHEET_RULER} width={SHEET_CONTENT_W} />
      <View style={{ height: w(16) }} />
      <StatusBlock
        prefix="sheet"
        tileWidth={303}
        margin={32}
        statuses={sheet.statuses}
        sickFlag={sheet.sickFlag}
        sickNames={sheet.sickNames}
        remark={sheet.remark}
        onToggleStatus={onStatus}
        onToggleSickFlag={onSick}
        onToggleIllness={onIllness}
        onRemark={onRemark}
      />
    </>
  );
}

function BatchSheet({ store, kind, onSave, busy, onClose }: { store: HealthStore; kind: HealthKind; onSave: () => void; busy: boolean; onClose: () => void }) {
  // Stays undefined when `classIndex` points at no class. The empty fallback belongs in the memo
  // below, since a selector that built a new array would return a different value on every call.
  const list = useStore(store, (s) => s.classList[s.classIndex]?.Students);
  const picked = useStore(store, (s) => s.batchSelection);
  const students = useMemo(() => (list ?? []).map((c) => ({ id: c.StudentId, name: c.StudentName, photo: c.StuImgUrl })), [list]);
  const act = store.getState;
  return (
    <SheetFrame testID="batch-sheet" title={kind.batchTitle} onClose={onClose}>
      <BatchChildPicker students={students} picked={picked} onToggle={(id) => act().toggleBatchChild(id)} onToggleAll={() => act().toggleBatchAll()} />
      <Card>
        <SheetEditor store={store} />
      </Card>
      <SaveSheetButton onSave={onSave} busy={busy} />
    </SheetFrame>
  );
}

function RecordSheet({ store, index, onSave, busy, onClose }: { store: HealthStore; index: number; onSave: (index: number) => void; busy: boolean; onClose: () => void }) {
  // Selecting just the name keeps this frame from rendering again on each edit of the sheet. An
  // index without a child gives '', and the title is then "记录" alone.
  const name = useStore(store, (s) => s.classList[s.classIndex]?.Students[index]?.StudentName ?? '');
  return (
    <SheetFrame testID="record-sheet" title={`${name}记录`} onClose={onClose}>
      <Card>
        <SheetEditor store={store} />
      </Card>
      <SaveSheetButton onSave={() => onSave(index)} busy={busy} />
    </SheetFrame>
  );
}

/** The open sheet of the page, if any: the batch sheet or one child's record sheet. */
export function HealthSheets({ store, kind, toAdd, adding, upDate, updating }: RecordSheetsProps<HealthStore, HealthKind>) {
  // Each save has its own busy flag, `adding` for the batch and `updating` for the single record,
  // so neither button shows the other's progress.
  return (
    <OpenRecordSheet
      store={store}
      batch={(close) => <BatchSheet store={store} kind={kind} onSave={toAdd} busy={adding} onClose={close} />}
      record={(index, close) => <RecordSheet store={store} index={index} onSave={upDate} busy={updating} onClose={close} />}
    />
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
});
