import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { classesStudentsHWRecordsAsync } from '@/api/endpoints/careRecords';
import { studentHWRecordsAddBatch, studentHWRecordsDelete } from '@/api/endpoints/development';
import { getDate, getDateTwoDay } from '@/core/dates';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';

import { envelope } from '@/features/shared/records/state';
import type { Topic } from '@/core/landed';
import { useLandedReload } from '../frame/useRecordSaves';
import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { growthRecords, readClasses, UnreadableAnswer } from './model';
import { createGrowthStore, type GrowthStore } from './store';
import { centreClock } from '@/features/shared/records/time';

const OK = 100000;

function teacherId(): string | null {
  return SPUtil().getString('Teacher_TeacherId') ?? null;
}

export interface GrowthPage {
  store: GrowthStore;
  getData: () => Promise<void>;
  /** The save bar: one record per complete child of the selected class. */
  toSave: () => Promise<void | undefined>;
  saving: boolean;
  /** The history's delete of a record of child [c][k]. */
  toDel: (c: number, k: number, recordId: string) => Promise<void>;
}

/**
 * The state and actions of the growth page. Loads when made and after every successful save;
 * only the latest load's answer is shown. A save ignores taps while it runs, its overlay closes
 * however it ends, and a save without an answer says "添加失败！" and keeps the entries. A record
 * being deleted ignores further taps until its answer is in; each answer acts on its own record.
 */
const GROWTH: readonly Topic[] = ['growth'];

export function useGrowthPage(): GrowthPage {
  const [store] = useState(() => createGrowthStore(centreClock()));
  const { isAlive, nextLoad, isLatest, busy, deleteRecord } = usePageTasks();

  const load = useCallback(async (keep?: boolean) => {
    const id = nextLoad();
    const now = centreClock();
    const answer = envelope(await classesStudentsHWRecordsAsync(teacherId() ?? undefined, getDate(now), getDateTwoDay(now)));
    if (!isAlive() || !isLatest(id)) return;
    const failed = () => {
      Toast.toast('加载失败！');
      // After a failed first load the page keeps its header and back arrow (over no class);
      // after a failed reload the previous screen stays.
      if (!store.getState().loaded) store.getState().applyRefusal();
    };
    if (!answer) {
      failed();
      return;
    }
    if (answer.code !== OK) {
      store.getState().applyRefusal();
      return;
    }
    try {
      store.getState().applyLoad(readClasses(answer.data), keep);
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      failed();
    }
  }, [isAlive, isLatest, nextLoad, store]);
  // A growth record saved elsewhere (or by this page's earlier opening) reloads the day once.
  const getData = useLandedReload(GROWTH, load);

  useEffect(() => {
    void getData();
  }, [getData]);

  const [toSave, saving] = useSubmit(async () => {
    Keyboard.dismiss();
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    const records = cls ? growthRecords(cls.Students, s.entries[s.classIndex] ?? [], teacherId()) : [];
    if (records.length === 0) {
      Toast.toast('请输入！');
      return;
    }
    log.debug('添加记录', JSON.stringify(records));
    const reply = await busy('提交中...', () => studentHWRecordsAddBatch(records));
    // No answer says "添加失败！" too, and the cards keep what was typed.
    const answer = submitAnswer(reply, '添加失败！');
    if (!isAlive() || !answer) return;
    if (answer.code === OK) {
      void getData();
      Toast.toast('添加成功！');
    } else {
      Toast.toast('添加失败！');
    }
  });

  const toDel = useCallback(
    async (c: number, k: number, recordId: string) => {
      if (recordId === '') return;
      await deleteRecord(
        recordId,
        async () => {
          const answer = await studentHWRecordsDelete(recordId);
          log.debug('删除记录', envelope(answer));
          return answer;
        },
        () => store.getState().removeRecord(c, k, recordId),
      );
    },
    [deleteRecord, store],
  );

  return { store, getData, toSave, saving, toDel };
}
