import { useMemo } from 'react';
import { useStore } from 'zustand';

import { RecordListDialog, type RecordRow } from '../../frame/RecordListDialog';
import type { DrinkKind } from '../kinds';
import type { DrinkStore } from '../store';
import { DrinkIcon } from './icons';

export interface DrinkListProps {
  store: DrinkStore;
  kind: DrinkKind;
  onDelete: (c: number, studentId: string, recordId: string) => void;
}

/**
 * The open child's drinks of today ("张子涵记录"), one row each with its volume and time; a row
 * slid aside deletes its drink. The dialog closes by "取消", a tap outside, or after the child's
 * last drink went.
 */
export function DrinkList({ store, kind, onDelete }: DrinkListProps) {
  const list = useStore(store, (s) => s.list);
  const child = useStore(store, (s) => (s.list ? s.classList[s.list.c]?.Students.find((x) => x.StudentId === s.list?.studentId) : undefined));
  const rows = useMemo<RecordRow[]>(
    () => (child?.RecordList ?? []).map((r) => ({ id: r.StuDietRecordId, icon: <DrinkIcon kind={kind.icon} />, text: `${r.DrinkVolume}ml`, time: r.time })),
    [child, kind],
  );
  if (!list || !child) return null;
  return (
    <RecordListDialog
      title={`${child.StuName}记录`}
      rows={rows}
      textSize={24}
      onDelete={(id) => onDelete(list.c, child.StudentId, id)}
      onClose={() => store.getState().closeList()}
    />
  );
}
