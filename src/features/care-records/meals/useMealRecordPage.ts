import { useCallback, useRef, useState } from 'react';

import { classesStudentsDietRecordAsync, mealClassifySetGetClassByTeacherId, stuDietRecordAdd3, stuDietRecordAddBatch } from '@/api/endpoints/careRecords';
import type { Envelope } from '@/api/endpoint';
import { getDate, getDateTwoDay } from '@/core/dates';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';

import { envelope, msgOr } from '@/features/shared/records/state';
import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { useRecordSaves, useSheetSend, type BatchActions, type RecordPageHook, type RecordSheetActions } from '../frame/useRecordSaves';
import type { MealKind } from './kinds';
import { readClasses, UnreadableAnswer } from './model';
import { batchRecords, cardRecords, sheetRecordArgs } from './records';
import { createMealStore, type MealActions, type MealState, type MealStore } from './store';
import { centreClock } from '@/features/shared/records/time';

const OK = 100000;

/** The stored teacher id, or null (the records then carry `CreateBy` null rather than no key). */
function teacherId(): string | null {
  return SPUtil().getString('Teacher_TeacherId') ?? null;
}

/** The dinner code of the answer: the first item of `data` as text; null when there is none. */
export function dinnerCodeOf(answer: Envelope | null): string | null {
  if (!answer || answer.code !== OK || !Array.isArray(answer.data)) return null;
  const first: unknown = answer.data[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

const batchOpen = (s: MealState) => s.openSheet?.kind === 'batch';
const recordOpen = (s: MealState) => s.openSheet?.kind === 'record';
const closeSheet = (s: MealActions) => s.showSheet(null);

/** The page's actions; the save bar sends the ready cards, a recorded card's "已记录" opens its record sheet. */
export type MealRecordPage = RecordPageHook<MealStore> & BatchActions & RecordSheetActions;

/**
 * The state and actions of a meal page of one kind. Loads when made (dinner first asks for the
 * teacher's dinner code on every load, keeps the last one fetched when a later ask brings none,
 * and without any neither loads nor saves); every successful save reloads
 * the page. Each save ignores taps while it runs, and its busy overlay closes however it ends.
 */
export function useMealRecordPage(kind: MealKind): MealRecordPage {
  const [store] = useState(createMealStore);
  const tasks = usePageTasks();
  const { isAlive, nextLoad, isLatest, openBatchLater } = tasks;
  /** The last dinner code fetched: a later fetch that brings none keeps it. */
  const dinnerCode = useRef<string | null>(null);

  const getData = useCallback(async (keep?: boolean) => {
    const id = nextLoad();
    const stale = () => !isAlive() || !isLatest(id);
    let code: string | null = kind.code === 'fetched' ? null : kind.code;
    if (kind.code === 'fetched') {
      const answer = envelope(await mealClassifySetGetClassByTeacherId(teacherId() ?? undefined));
      if (stale()) return;
      dinnerCode.current = dinnerCodeOf(answer) ?? dinnerCode.current;
      code = dinnerCode.current;
      if (answer && answer.code !== OK) Toast.toast(msgOr(answer, '获取晚餐配置值错误！'));
      if (!code) {
        // No dinner code, no dinner records: an empty page rather than one that saves under no code.
        if (answer) store.getState().applyRefusal();
        else Toast.toast('加载失败！');
        return;
      }
    }
    const now = centreClock();
    const answer = envelope(await classesStudentsDietRecordAsync(teacherId() ?? undefined, getDate(now), getDateTwoDay(now), code ?? undefined));
    // Only the latest load's answer is shown: an older one that comes late is dropped.
    if (stale()) return;
    if (!answer) {
      Toast.toast('加载失败！');
      return;
    }
    if (answer.code !== OK || !code) {
      store.getState().applyRefusal();
      return;
    }
    try {
      store.getState().applyLoad(readClasses(answer.data), code, keep);
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      Toast.toast('加载失败！');
    }
  }, [isAlive, isLatest, kind, nextLoad, store]);

  const save = useRecordSaves(tasks, getData);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    if (!cls || !s.code) return;
    const records = cardRecords(s.code, cls, s.entries[s.classIndex] ?? [], Date.now(), teacherId());
    if (records.length === 0) {
      Toast.toast('请选择宝宝食量！');
      return;
    }
    await save(() => stuDietRecordAddBatch(records, '添加记录'), { verb: '添加' });
  });

  const openBatch = useCallback(() => {
    // Nothing to pick from without a class; and a second tap while the sheet is on its way is ignored.
    if (store.getState().classList.length === 0) return;
    openBatchLater(
      () => store.getState().resetBatch(),
      () => store.getState().showSheet({ kind: 'batch' }),
    );
  }, [openBatchLater, store]);

  const [toAdd, adding] = useSheetSend(store, batchOpen, closeSheet, async (close) => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    if (s.batch.selected.length === 0) {
      Toast.toast('请选择宝宝！');
      return;
    }
    if (!cls || !s.code) return;
    const records = batchRecords(s.code, cls, s.batch, Date.now(), teacherId());
    await save(() => stuDietRecordAddBatch(records, '批量添加'), { verb: '添加', then: close });
  });

  const openRecord = useCallback(
    (index: number) => {
      const s = store.getState();
      s.fillFromRecord(s.classIndex, index);
      s.showSheet({ kind: 'record', index });
    },
    [store],
  );

  const [upDate, updating] = useSheetSend(store, recordOpen, closeSheet, async (close, index: number) => {
    const s = store.getState();
    const cls = s.classList[s.classIndex];
    const child = cls?.Students[index];
    const entry = s.entries[s.classIndex]?.[index];
    if (!cls || !child || !entry || !s.code) return;
    const args = sheetRecordArgs(s.code, cls, child, entry, Date.now(), teacherId());
    await save(() => stuDietRecordAdd3(...args), { verb: '修改', then: close });
  });

  return { store, getData, toSave, saving, openBatch, toAdd, adding, openRecord, upDate, updating };
}
