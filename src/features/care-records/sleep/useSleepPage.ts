import { useCallback, useState } from 'react';

import { classesStudentsSleepRecordAsync, stuSleepRecordAddBatch, stuSleepRecordDelete, stuSleepRecordUpdate } from '@/api/endpoints/careRecords';
import { Toast } from '@/core/overlay';
import { useSubmit } from '@/core/useSubmit';

import { batchSleepItems, cardSleepItems, readSleepClasses, sleepUpdateArgs } from './model';
import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { stored } from '@/features/shared/records/runtime';
import { loadToday, useRecordSaves, useSheetSend, type BatchActions, type DeleteAction, type RecordPageHook } from '../frame/useRecordSaves';
import { createSleepStore, type SleepActions, type SleepState, type SleepStore } from './store';
import { centreClock } from '@/features/shared/records/time';

const batchOpen = (s: SleepState) => s.overlay?.kind === 'batch';
const editOpen = (s: SleepState) => s.overlay?.kind === 'edit';
const closeOverlay = (s: SleepActions) => s.show(null);

/** The page's actions: the save bar, the batch sheet, a nap's change and its delete. */
export type SleepPage = RecordPageHook<SleepStore> &
  BatchActions & {
    toUpdate: () => Promise<void | undefined>;
    updating: boolean;
    toDel: DeleteAction;
  };

/**
 * The nap page's state and actions. Loads when made; a successful save, batch or edit reloads
 * the page. Saves ignore taps while they run; deletes act on the nap they were asked for.
 */
export function useSleepPage(): SleepPage {
  const [store] = useState(() => createSleepStore(centreClock()));
  const tasks = usePageTasks();
  const { load, openBatchLater, deleteRecord } = tasks;

  const getData = useCallback(
    (keep?: boolean) => loadToday(load, store, (day, next) => classesStudentsSleepRecordAsync(stored('Teacher_TeacherId') ?? undefined, day, next), readSleepClasses, keep),
    [load, store],
  );
  const save = useRecordSaves(tasks, getData);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    const items = cls ? cardSleepItems(cls.Students, s.entries[s.classIndex] ?? [], stored('Teacher_TeacherId'), stored('Teacher_userId')) : [];
    if (items.length === 0) return;
    await save(() => stuSleepRecordAddBatch(items), { verb: '添加', refusalMsg: true });
  });

  const openBatch = useCallback(() => {
    // Nothing to pick from without a class; a second tap while the sheet is on its way is ignored.
    if (store.getState().classList.length === 0) return;
    openBatchLater(
      () => store.getState().resetForBatch(centreClock()),
      () => store.getState().show({ kind: 'batch' }),
    );
  }, [openBatchLater, store]);

  const [toAdd, adding] = useSheetSend(store, batchOpen, closeOverlay, async (close) => {
    const s = store.getState();
    if (s.sheet.state === '') {
      Toast.toast('请选择睡眠状态！');
      return;
    }
    if (s.batchSelection.length === 0) {
      Toast.toast('请选择学生！');
      return;
    }
    const items = batchSleepItems(s.batchSelection, s.sheet, stored('Teacher_TeacherId'), stored('Teacher_userId'));
    // Unless stored, the sheet stays open with its values.
    await save(() => stuSleepRecordAddBatch(items), { verb: '添加', refusalMsg: true, then: close });
  });

  const [toUpdate, updating] = useSheetSend(store, editOpen, closeOverlay, async (close) => {
    const s = store.getState();
    const open = s.overlay;
    if (open?.kind !== 'edit') return;
    const args = sleepUpdateArgs(open.recordId, open.studentId, s.sheet, stored('Teacher_TeacherId'), stored('Teacher_userId'));
    await save(() => stuSleepRecordUpdate(...args), { verb: '修改', refusalMsg: true, then: close });
  });

  const toDel = useCallback(
    async (c: number, studentId: string, recordId: string) => {
      await deleteRecord(
        recordId,
        () => stuSleepRecordDelete(recordId, stored('Teacher_userId') ?? undefined),
        () => store.getState().removeRecord(c, studentId, recordId),
      );
    },
    [deleteRecord, store],
  );

  return { store, getData, toSave, saving, openBatch, toAdd, adding, toUpdate, updating, toDel };
}
