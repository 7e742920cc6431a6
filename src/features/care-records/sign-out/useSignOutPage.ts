import { useCallback, useState } from 'react';

import { classesStudentsCheckinRecordAsync, stuCheckinRecordAddBatch1, stuCheckinRecordUpdate } from '@/api/endpoints/careRecords';
import { useSubmit } from '@/core/useSubmit';

import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { stored } from '@/features/shared/records/runtime';
import { loadToday, useRecordSaves, useSheetSend, type RecordPageHook } from '../frame/useRecordSaves';
import { cardSignOuts, readSignOutClasses, signOutUpdateArgs } from './model';
import { createSignOutStore, type SignOutActions, type SignOutState, type SignOutStore } from './store';
import { centreClock } from '@/features/shared/records/time';

/** The page's actions: the save bar's sign-outs and the record sheet's change. */
export type SignOutPage = RecordPageHook<SignOutStore> & {
  upDate: () => Promise<void | undefined>;
  updating: boolean;
};

const sheetOpen = (s: SignOutState) => s.sheet !== null;
const closeSheet = (s: SignOutActions) => s.closeSheet();

const ids = () => ({ userId: stored('Teacher_userId'), schoolId: stored('Teacher_SchoolId') });

/** The sign-out page's state and actions: the save bar's sign-outs and the record sheet's change. */
export function useSignOutPage(): SignOutPage {
  const [store] = useState(() => createSignOutStore(centreClock()));
  const tasks = usePageTasks();
  const { load } = tasks;

  const getData = useCallback(
    (keep?: boolean) => loadToday(load, store, (day, next) => classesStudentsCheckinRecordAsync(stored('Teacher_TeacherId') ?? undefined, day, next), readSignOutClasses, keep),
    [load, store],
  );
  const save = useRecordSaves(tasks, getData);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    const records = cls ? cardSignOuts(cls.Students, s.entries[s.classIndex] ?? [], s.pageDate, ids()) : [];
    if (records.length === 0) return;
    await save(() => stuCheckinRecordAddBatch1(records), { verb: '添加' });
  });

  const [upDate, updating] = useSheetSend(store, sheetOpen, closeSheet, async (close) => {
    const s = store.getState();
    const sheet = s.sheet;
    const child = sheet ? s.classList[sheet.c]?.Students.find((x) => x.StudentId === sheet.studentId) : undefined;
    if (!sheet || !child) return;
    const args = signOutUpdateArgs(child, sheet.parent, sheet.time, s.pageDate, ids(), sheet.recordId);
    await save(() => stuCheckinRecordUpdate(...args), { verb: '修改', then: close });
  });

  return { store, getData, toSave, saving, upDate, updating };
}
