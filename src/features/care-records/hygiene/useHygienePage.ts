import { useCallback, useState } from 'react';

import { classesStudentsHygieneRecordAsync, stuHygieneRecordAddBatch, stuHygieneRecordRemove } from '@/api/endpoints/careRecords';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';

import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { loadToday, useRecordSaves, useSheetSend, type BatchActions, type DeleteAction, type RecordPageHook } from '../frame/useRecordSaves';
import type { HygieneKind } from './kinds';
import { readClasses } from './model';
import { batchRecords, cardRecords } from './records';
import { createHygieneStore, type HygieneActions, type HygieneState, type HygieneStore } from './store';
import { centreClock } from '@/features/shared/records/time';

const batchOpen = (s: HygieneState) => s.batchOpen;
const closeBatch = (s: HygieneActions) => s.showBatch(false);

/** The page's actions; the header's batch is urine's alone. */
export type HygienePage = RecordPageHook<HygieneStore> & BatchActions & { toDel: DeleteAction };

/**
 * The state and actions of a hygiene page of one kind. Loads when made; every successful save
 * reloads the whole page. Each save ignores taps while it runs, the busy overlay it shows closes
 * however it ends (also when the page is closed meanwhile), and a delete runs once per record.
 */
export function useHygienePage(kind: HygieneKind): HygienePage {
  const [store] = useState(() => createHygieneStore(kind, centreClock()));
  const tasks = usePageTasks();
  const { load, openBatchLater, deleteRecord } = tasks;

  const getData = useCallback(
    (keep?: boolean) => loadToday(load, store, (day, next) => classesStudentsHygieneRecordAsync(SPUtil().getString('Teacher_TeacherId'), day, next, kind.loadCode), readClasses, keep),
    [kind, load, store],
  );
  const save = useRecordSaves(tasks, getData);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    if (!cls) return;
    const records = cardRecords(kind, cls.Students, s.entries[s.classIndex] ?? [], s.pageDate);
    if (records.length === 0) return;
    // No answer says "添加失败！" too, and the cards keep what was entered.
    await save(() => stuHygieneRecordAddBatch(records, '添加记录'), { verb: '添加', refusalMsg: kind.refusal === 'msg' });
  });

  const openBatch = useCallback(() => {
    // Nothing to pick from without a class.
    if (!kind.batchTitle || store.getState().classList.length === 0) return;
    openBatchLater(
      () => store.getState().resetBatch(centreClock()),
      () => store.getState().showBatch(true),
    );
  }, [kind, store, openBatchLater]);

  const [toAdd, adding] = useSheetSend(store, batchOpen, closeBatch, async (close) => {
    const s = store.getState();
    if (s.batch.selected.length === 0) {
      Toast.toast('请选择学生！');
      return;
    }
    const records = batchRecords(kind, s.batch.selected, s.batch.values, s.batch.time, s.pageDate);
    // No answer ("添加失败！") or a refusal (its msg): the sheet stays open with its picks and
    // values, so the teacher can try again; only a stored batch closes it.
    await save(() => stuHygieneRecordAddBatch(records, '批量添加'), { verb: '添加', refusalMsg: true, then: close });
  });

  const toDel = useCallback(
    (c: number, studentId: string, recordId: string) =>
      deleteRecord(
        recordId,
        () => stuHygieneRecordRemove(recordId, SPUtil().getString('Teacher_userId')),
        () => store.getState().removeRecord(c, studentId, recordId),
      ),
    [deleteRecord, store],
  );

  return { store, getData, toSave, saving, openBatch, toAdd, adding, toDel };
}
