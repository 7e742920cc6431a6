import { useCallback, useState } from 'react';

import { classesStudentsPhysicalRecordAsync, stuCheckinRecordAddBatch, stuPhysicalConditionRecordAdd } from '@/api/endpoints/careRecords';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';

import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { loadToday, useRecordSaves, useSheetSend, type BatchActions, type RecordPageHook, type RecordSheetActions } from '../frame/useRecordSaves';
import type { HealthKind } from './kinds';
import { readClasses } from './model';
import { batchRecords, cardRecords, singleRecordArgs } from './records';
import { createHealthStore, type HealthActions, type HealthState, type HealthStore } from './store';
import { centreClock } from '@/features/shared/records/time';

/** The stored teacher id, or null (the records then carry `Operator` null rather than no key). */
function teacherId(): string | null {
  return SPUtil().getString('Teacher_TeacherId') ?? null;
}

const batchOpen = (s: HealthState) => s.openSheet?.kind === 'batch';
const recordOpen = (s: HealthState) => s.openSheet?.kind === 'record';
const closeSheet = (s: HealthActions) => s.showSheet(null);

/** The page's actions; the save bar sends the ticked cards. */
export type HealthCheckPage = RecordPageHook<HealthStore> & BatchActions & RecordSheetActions;

/**
 * The state and actions of a health-check page of one kind. Loads when made; every successful
 * save reloads the whole page. Each save ignores taps while it runs, and the busy overlay it
 * shows closes however it ends, also when the page is closed meanwhile.
 */
export function useHealthCheckPage(kind: HealthKind): HealthCheckPage {
  const [store] = useState(() => createHealthStore(centreClock()));
  const tasks = usePageTasks();
  const { load, openBatchLater } = tasks;

  const getData = useCallback(
    (keep?: boolean) => loadToday(load, store, (day, next) => classesStudentsPhysicalRecordAsync(teacherId() ?? undefined, day, next, kind.physicalType), readClasses, keep),
    [kind, load, store],
  );
  const save = useRecordSaves(tasks, getData, ['healthCheck', 'careRecord']);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    if (!cls) return;
    const records = cardRecords(kind, cls.Students, s.entries[s.classIndex] ?? [], s.pageDate, teacherId());
    if (records.length === 0) return;
    // No answer says "添加失败！" too, and the cards keep what was entered.
    await save(() => stuCheckinRecordAddBatch(records, kind.logText), { verb: '添加' });
  });

  const openBatch = useCallback(() => {
    // Nothing to pick from without a class; and a second tap while the sheet is on its way is ignored.
    if (store.getState().classList.length === 0) return;
    openBatchLater(
      () => store.getState().resetForBatch(centreClock()),
      () => store.getState().showSheet({ kind: 'batch' }),
    );
  }, [openBatchLater, store]);

  const [toAdd, adding] = useSheetSend(store, batchOpen, closeSheet, async (close) => {
    const s = store.getState();
    if (s.batchSelection.length === 0) {
      Toast.toast('请选择学生！');
      return;
    }
    const records = batchRecords(kind, s.batchSelection, s.sheet, s.pageDate, teacherId());
    // No answer ("添加失败！") or a refusal (its msg) keeps the sheet with the children picked and
    // the values set, so the teacher can correct them and save again (the next "批量录入" would
    // reset them).
    await save(() => stuCheckinRecordAddBatch(records, kind.logText), { verb: '添加', refusalMsg: true, then: close });
  });

  const openRecord = useCallback(
    (index: number) => {
      const s = store.getState();
      s.fillFromRecord(s.classIndex, index, centreClock());
      s.showSheet({ kind: 'record', index });
    },
    [store],
  );

  const [upDate, updating] = useSheetSend(store, recordOpen, closeSheet, async (close, index: number) => {
    const s = store.getState();
    const child = s.classList[s.classIndex]?.Students[index];
    if (!child) return;
    const args = singleRecordArgs(kind, child.StudentId, s.sheet, s.pageDate, teacherId());
    // No answer: "修改失败！", and the sheet stays open with its values.
    await save(() => stuPhysicalConditionRecordAdd(...args), { verb: '修改', then: close });
  });

  return { store, getData, toSave, saving, openBatch, toAdd, adding, openRecord, upDate, updating };
}
