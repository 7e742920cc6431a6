import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';

import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { RecordListDialog, type RecordRow } from '../../frame/RecordListDialog';
import { BatchChildPicker, RecordSheetModal, SaveSheetButton, SheetCard, SheetFrame } from '../../frame/sheets';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { centreClock, timeOf } from '@/features/shared/records/time';
import { napTimeText } from '../model';
import type { SleepStore } from '../store';
import { AsleepIcon, NapIcon, WakeIcon } from './icons';
import { StateTiles, TimeRow } from './SleepParts';

/** The state tiles and the two time rows of the batch and edit sheets. */
function SheetValues({ store }: { store: SleepStore }) {
  const sheet = useStore(store, (s) => s.sheet);
  const act = store.getState;
  const onAsleep = async () => {
    const picked = await showTimeDialog(act().sheet.asleep, { title: '选择入睡时间' });
    if (picked) act().setSheet({ asleep: picked });
  };
  const onWake = async () => {
    const now = act().sheet.wake ?? timeOf(centreClock());
    act().setSheet({ wake: now });
    const picked = await showTimeDialog(now, { title: '选择醒来时间' });
    // "取消" removes the waking time, also one chosen before.
    act().setSheet({ wake: picked });
  };
  return (
    <>
      <SheetCard bottom={24}>
        <Text style={[Fonts.ST, { fontSize: sp(32), color: '#0B0D0E', marginLeft: w(32) }]}>睡眠状态</Text>
        <StateTiles testID="sheet-state" chosen={sheet.state} onTap={(t) => act().toggleSheetState(t)} tileW={143} tileH={136} />
      </SheetCard>
      <SheetCard bottom={24}>
        <TimeRow testID="sheet-asleep" icon={<AsleepIcon sheet />} label="入睡时间" time={sheet.asleep} onTime={onAsleep} background="#FFFFFF" />
      </SheetCard>
      <SheetCard>
        <TimeRow testID="sheet-wake" icon={<WakeIcon sheet />} label="醒来时间" time={sheet.wake} onTime={onWake} onAdd={onWake} background="#FFFFFF" />
      </SheetCard>
    </>
  );
}

function BatchSheet({ store, onSave, busy, onClose }: { store: SleepStore; onSave: () => void; busy: boolean; onClose: () => void }) {
  const list = useStore(store, (s) => s.classList[s.classIndex]?.Students);
  const picked = useStore(store, (s) => s.batchSelection);
  const students = useMemo(() => (list ?? []).map((c) => ({ id: c.StudentId, name: c.StuName, photo: c.ImgUrl })), [list]);
  const act = store.getState;
  return (
    <SheetFrame testID="batch-sheet" title="批量录入睡眠记录" onClose={onClose}>
      <BatchChildPicker students={students} picked={picked} onToggle={(id) => act().toggleBatchChild(id)} onToggleAll={() => act().toggleBatchAll()} />
      <SheetValues store={store} />
      <SaveSheetButton onSave={onSave} busy={busy} />
    </SheetFrame>
  );
}

function EditSheet({ store, onSave, busy, onClose }: { store: SleepStore; onSave: () => void; busy: boolean; onClose: () => void }) {
  return (
    <SheetFrame testID="edit-sheet" title="重新编辑" onClose={onClose}>
      <SheetValues store={store} />
      <SaveSheetButton onSave={onSave} busy={busy} />
    </SheetFrame>
  );
}

/** The child's naps of the day; a row slid aside deletes its nap. */
function NapList({ store, onDelete }: { store: SleepStore; onDelete: (c: number, studentId: string, recordId: string) => void }) {
  const open = useStore(store, (s) => (s.overlay?.kind === 'list' ? s.overlay : null));
  const child = useStore(store, (s) => (open ? s.classList[open.c]?.Students.find((x) => x.StudentId === open.studentId) : undefined));
  const rows = useMemo<RecordRow[]>(
    () => (child?.RecordList ?? []).map((r) => ({ id: r.StuSleepRecordId, icon: <NapIcon />, text: r.SleepDetail, time: napTimeText(r) })),
    [child],
  );
  if (!open || !child) return null;
  return <RecordListDialog title={`${child.StuName}记录`} rows={rows} onDelete={(id) => onDelete(open.c, child.StudentId, id)} onClose={() => store.getState().show(null)} />;
}

export interface SleepSheetsProps {
  store: SleepStore;
  toAdd: () => void;
  adding: boolean;
  toUpdate: () => void;
  updating: boolean;
  toDel: (c: number, studentId: string, recordId: string) => void;
}

/** The open sheet or dialog of the nap page, if any. */
export function SleepSheets({ store, toAdd, adding, toUpdate, updating, toDel }: SleepSheetsProps) {
  const kind = useStore(store, (s) => s.overlay?.kind ?? null);
  const close = useCallback(() => store.getState().show(null), [store]);
  if (kind === 'list') return <NapList store={store} onDelete={toDel} />;
  if (!kind) return null;
  return (
    <RecordSheetModal kind={kind === 'batch' ? 'batch' : 'record'} onClose={close}>
      {kind === 'batch' ? <BatchSheet store={store} onSave={toAdd} busy={adding} onClose={close} /> : <EditSheet store={store} onSave={toUpdate} busy={updating} onClose={close} />}
    </RecordSheetModal>
  );
}
