import { useCallback, useState } from 'react';

import { classesStudentsDietRecordAsync, stuDietRecordAddBatch, stuDietRecordRemove } from '@/api/endpoints/careRecords';
import { Toast } from '@/core/overlay';
import { getDate, getDateTwoDay } from '@/core/dates';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';

import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { useRecordSaves, useSheetSend, type BatchActions, type DeleteAction, type RecordPageHook } from '../frame/useRecordSaves';
import type { DrinkKind } from './kinds';
import { readClasses } from './model';
import { batchRecords, cardRecords } from './records';
import { createDrinkStore, type DrinkActions, type DrinkState, type DrinkStore } from './store';
import { centreClock } from '@/features/shared/records/time';

const stored = (key: string): string | null => SPUtil().getString(key) ?? null;

const batchOpen = (s: DrinkState) => s.batchOpen;
const closeBatch = (s: DrinkActions) => s.showBatch(false);

/** The page's actions; the header's batch is water's alone. */
export type DrinkRecordPage = RecordPageHook<DrinkStore> & BatchActions & { toDel: DeleteAction };

/**
 * The state and actions of a drink page of one kind. Loads when made; every successful save
 * reloads the page. Each save ignores taps while it runs and its busy overlay closes however it
 * ends; a record being deleted ignores further taps until its answer is in.
 */
export function useDrinkRecordPage(kind: DrinkKind): DrinkRecordPage {
  const [store] = useState(createDrinkStore);
  const tasks = usePageTasks();
  const { load, openBatchLater, deleteRecord } = tasks;

  const getData = useCallback((keep?: boolean) => {
    const now = centreClock();
    return load(
      () => classesStudentsDietRecordAsync(stored('Teacher_TeacherId') ?? undefined, getDate(now), getDateTwoDay(now), kind.code),
      // The store takes the centre's time of day from the moment itself.
      (data) => store.getState().applyLoad(readClasses(data), Date.now(), keep),
      () => store.getState().applyRefusal(),
    );
  }, [kind, load, store]);
  // No answer at all is a failure too: the user is told and what was entered stays.
  const save = useRecordSaves(tasks, getData);
  const post = (records: unknown[], then?: () => void) => save(() => stuDietRecordAddBatch(records, '添加记录'), { verb: '添加', then });

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    const records = cls ? cardRecords(kind, cls, s.entries[s.classIndex] ?? [], Date.now(), stored('Teacher_TeacherId')) : [];
    if (records.length === 0) {
      Toast.toast('请输入！');
      return;
    }
    await post(records);
  });

  const openBatch = useCallback(() => {
    // Nothing to pick from without a class; and a second tap while the sheet is on its way is ignored.
    if (!kind.batchTitle || store.getState().classList.length === 0) return;
    openBatchLater(
      () => store.getState().resetBatch(Date.now()),
      () => store.getState().showBatch(true),
    );
  }, [kind, openBatchLater, store]);

  const [toAdd, adding] = useSheetSend(store, batchOpen, closeBatch, async (close) => {
    const s = store.getState();
    if (s.batch.selected.length === 0) {
      Toast.toast('请选择学生！');
      return;
    }
    // A refused batch keeps the sheet open with its choices, so the teacher can correct and save again.
    await post(batchRecords(kind, s.batch, Date.now(), stored('Teacher_TeacherId')), close);
  });

  const toDel = useCallback(
    async (c: number, studentId: string, recordId: string) => {
      await deleteRecord(
        recordId,
        () => stuDietRecordRemove(recordId, stored('Teacher_userId') ?? undefined),
        () => store.getState().removeRecord(c, studentId, recordId),
      );
    },
    [deleteRecord, store],
  );

  return { store, getData, toSave, saving, openBatch, toAdd, adding, toDel };
}
