import { useCallback, useEffect, useState } from 'react';

import { classesStudentsCheckinRecordAsync, stuCheckinRecordAddBatch1, stuCheckinRecordUpdate } from '@/api/endpoints/careRecords';
import { getDate, getDateTwoDay } from '@/core/dates';
import { Toast } from '@/core/overlay';
import { submitAnswer, useSubmit } from '@/core/useSubmit';

import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { OK, stored } from '@/features/shared/records/runtime';
import { cardSignOuts, readSignOutClasses, signOutUpdateArgs } from './model';
import { createSignOutStore, type SignOutStore } from './store';
import { centreClock } from '@/features/shared/records/time';

export interface SignOutPage {
  store: SignOutStore;
  getData: () => Promise<void>;
  toSave: () => Promise<void | undefined>;
  saving: boolean;
  upDate: () => Promise<void | undefined>;
  updating: boolean;
}

const ids = () => ({ userId: stored('Teacher_userId'), schoolId: stored('Teacher_SchoolId') });

/** The sign-out page's state and actions: the save bar's sign-outs and the record sheet's change. */
export function useSignOutPage(): SignOutPage {
  const [store] = useState(() => createSignOutStore(centreClock()));
  const { isAlive, load, busy } = usePageTasks();

  const getData = useCallback(() => {
    const now = centreClock();
    return load(
      () => classesStudentsCheckinRecordAsync(stored('Teacher_TeacherId') ?? undefined, getDate(now), getDateTwoDay(now)),
      (data) => store.getState().applyLoad(readSignOutClasses(data), centreClock()),
      () => store.getState().applyRefusal(),
    );
  }, [load, store]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    const records = cls ? cardSignOuts(cls.Students, s.entries[s.classIndex] ?? [], s.pageDate, ids()) : [];
    if (records.length === 0) return;
    const answer = submitAnswer(await busy('提交中...', () => stuCheckinRecordAddBatch1(records)), '添加失败！');
    if (!isAlive() || !answer) return;
    if (answer.code === OK) {
      void getData();
      Toast.toast('添加成功！');
    } else {
      Toast.toast('添加失败！');
    }
  });

  const [upDate, updating] = useSubmit(async () => {
    const s = store.getState();
    const sheet = s.sheet;
    const child = sheet ? s.classList[sheet.c]?.Students.find((x) => x.StudentId === sheet.studentId) : undefined;
    if (!sheet || !child) return;
    const args = signOutUpdateArgs(child, sheet.parent, sheet.time, s.pageDate, ids(), sheet.recordId);
    const answer = submitAnswer(await busy('提交中...', () => stuCheckinRecordUpdate(...args)), '修改失败！');
    if (!isAlive() || !answer) return;
    if (answer.code === OK) {
      void getData();
      Toast.toast('修改成功！');
      store.getState().closeSheet();
    } else {
      Toast.toast('修改失败！');
    }
  });

  return { store, getData, toSave, saving, upDate, updating };
}
