import { useCallback, useEffect, useState } from 'react';

import { classesStudentsSleepRecordAsync, stuSleepRecordAddBatch, stuSleepRecordDelete, stuSleepRecordUpdate } from '@/api/endpoints/careRecords';
import { getDate, getDateTwoDay } from '@/core/dates';
import { Toast } from '@/core/overlay';
import { submitAnswer, useSubmit } from '@/core/useSubmit';

import { batchSleepItems, cardSleepItems, readSleepClasses, sleepUpdateArgs } from './model';
import { msgOr } from '@/features/shared/records/state';
import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { OK, stored } from '@/features/shared/records/runtime';
import { createSleepStore, type SleepStore } from './store';
import { centreClock } from '@/features/shared/records/time';

export interface SleepPage {
  store: SleepStore;
  getData: () => Promise<void>;
  toSave: () => Promise<void | undefined>;
  saving: boolean;
  openBatch: () => void;
  toAdd: () => Promise<void | undefined>;
  adding: boolean;
  toUpdate: () => Promise<void | undefined>;
  updating: boolean;
  toDel: (c: number, studentId: string, recordId: string) => Promise<void>;
}

/**
 * The nap page's state and actions. Loads when made; a successful save, batch or edit reloads
 * the page. Saves ignore taps while they run; deletes act on the nap they were asked for.
 */
export function useSleepPage(): SleepPage {
  const [store] = useState(() => createSleepStore(centreClock()));
  const { isAlive, load, busy, openBatchLater, deleteRecord } = usePageTasks();

  const getData = useCallback(() => {
    const now = centreClock();
    return load(
      () => classesStudentsSleepRecordAsync(stored('Teacher_TeacherId') ?? undefined, getDate(now), getDateTwoDay(now)),
      (data) => store.getState().applyLoad(readSleepClasses(data), centreClock()),
      () => store.getState().applyRefusal(),
    );
  }, [load, store]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    const items = cls ? cardSleepItems(cls.Students, s.entries[s.classIndex] ?? [], stored('Teacher_TeacherId'), stored('Teacher_userId')) : [];
    if (items.length === 0) return;
    const answer = submitAnswer(await busy('提交中...', () => stuSleepRecordAddBatch(items)), '添加失败！');
    if (!isAlive() || !answer) return;
    if (answer.code === OK) {
      void getData();
      Toast.toast('添加成功！');
    } else {
      Toast.toast(msgOr(answer, '添加失败！'));
    }
  });

  const openBatch = useCallback(() => {
    // Nothing to pick from without a class; a second tap while the sheet is on its way is ignored.
    if (store.getState().classList.length === 0) return;
    openBatchLater(
      () => store.getState().resetForBatch(centreClock()),
      () => store.getState().show({ kind: 'batch' }),
    );
  }, [openBatchLater, store]);

  const [toAdd, adding] = useSubmit(async () => {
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
    const answer = submitAnswer(await busy('提交中...', () => stuSleepRecordAddBatch(items)), '添加失败！');
    if (!isAlive() || !answer) return;
    if (answer.code === OK) {
      void getData();
      store.getState().show(null);
      Toast.toast('添加成功！');
    } else {
      // The sheet stays open with its values.
      Toast.toast(msgOr(answer, '添加失败！'));
    }
  });

  const [toUpdate, updating] = useSubmit(async () => {
    const s = store.getState();
    const open = s.overlay;
    if (open?.kind !== 'edit') return;
    const args = sleepUpdateArgs(open.recordId, open.studentId, s.sheet, stored('Teacher_TeacherId'), stored('Teacher_userId'));
    const answer = submitAnswer(await busy('提交中...', () => stuSleepRecordUpdate(...args)), '修改失败！');
    if (!isAlive() || !answer) return;
    if (answer.code === OK) {
      store.getState().show(null);
      void getData();
      Toast.toast('修改成功！');
    } else {
      Toast.toast(msgOr(answer, '修改失败！'));
    }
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
