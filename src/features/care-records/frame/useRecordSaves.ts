import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { getDate, getDateTwoDay } from '@/core/dates';
import { createShower, type Topic } from '@/core/landed';
import { usePageScope } from '@/core/pageScope';
import { Toast } from '@/core/overlay';
import { useOpenings, useSubmit } from '@/core/useSubmit';

import { envelope, msgOr } from '@/features/shared/records/state';
import type { PageTasks } from '@/features/shared/records/usePageTasks';
import { centreClock } from '@/features/shared/records/time';

const OK = 100000;

/** A page store that takes a load's classes at the centre's moment, or its refusal. */
interface LoadingStore<C> {
  /** The centre's day the page opened on, for a page that files its records under it. */
  pageDate?: Date;
  applyLoad(classes: C, now: Date, keep?: boolean): void;
  applyRefusal(): void;
}

/**
 * A load of the centre's day: `request(day, nextDay)` ("2024-05-06", "2024-05-07") through the
 * page's `load` (latest answer only, "加载失败！" for none or an unreadable one); the classes
 * `read` gives go into the store, a refusal empties it. A page that files its records under the
 * day it opened on loads that day, also after the centre's midnight: the reload after its save
 * shows what it filed, and the cards never stand under one day while saving into another.
 */
export function loadToday<C>(
  load: PageTasks['load'],
  store: StoreApi<LoadingStore<C>>,
  request: (day: string, nextDay: string) => Promise<unknown>,
  read: (data: unknown) => C,
  keep = false,
): Promise<void> {
  const day = store.getState().pageDate ?? centreClock();
  return load(
    () => request(getDate(day), getDateTwoDay(day)),
    (data) => store.getState().applyLoad(read(data), centreClock(), keep),
    () => store.getState().applyRefusal(),
  );
}

/** What every record page's hook gives its page. */
export interface RecordPageHook<S> {
  store: S;
  getData: () => Promise<void>;
  /** The save bar: one record per ready card of the selected class. */
  toSave: () => Promise<void | undefined>;
  saving: boolean;
}

/** The header's "批量录入" and its sheet. */
export interface BatchActions {
  /** Resets the batch values and opens the batch sheet 500 ms later. */
  openBatch: () => void;
  /** The batch sheet's "保存". */
  toAdd: () => Promise<void | undefined>;
  adding: boolean;
}

/** A recorded child's record sheet. */
export interface RecordSheetActions {
  /** A recorded card's tap: the record into the sheet's values, then the record sheet. */
  openRecord: (index: number) => void;
  /** The record sheet's "保存". */
  upDate: (index: number) => Promise<void | undefined>;
  updating: boolean;
}

/** A row's delete in a child's list of the day: that record of that child, whatever moved meanwhile. */
export type DeleteAction = (c: number, studentId: string, recordId: string) => Promise<void>;

export interface SaveTexts {
  /** "添加" (records added) or "修改" (a record changed): the toast says "添加成功！" or "修改失败！". */
  verb: '添加' | '修改';
  /** A refusal shows the answer's `msg` (else the failure text). */
  refusalMsg?: boolean;
  /** After the stored answer's reload and toast: the sheet that sent it closes. */
  then?: () => void;
}

/** Sends a save under "提交中..."; true when the server stored it. */
export type RecordSave = (request: () => Promise<unknown>, texts: SaveTexts) => Promise<boolean>;

const CARE_RECORDS: readonly Topic[] = ['careRecord'];

/**
 * The day's load of a record page, as the page's own (`getData`: its opening, a pull, the reload
 * after its own save) and, once for each save of what it `shows` landed elsewhere, as a reload
 * that keeps what the cards hold (`load(true)`). The page's own loads count: a save of its own
 * that it reloads after is not loaded a second time.
 */
export function useLandedReload(shows: readonly Topic[], load: (keep?: boolean) => Promise<void>): () => Promise<void> {
  const scope = usePageScope();
  const loads = useRef(0);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const id = shows.join(',');
  const shower = useMemo(() => createShower(scope, id.split(',') as Topic[]), [scope, id]);
  useEffect(
    () =>
      shower.register(
        () => {
          loads.current += 1;
          void shower.track(() => latest.current(true));
        },
        () => loads.current,
      ),
    [shower],
  );
  return useCallback(() => {
    loads.current += 1;
    return shower.track(() => load());
  }, [load, shower]);
}

/**
 * The tasks of a record page whose every save reloads it: `load` runs when the page is made and
 * again, once, when a save of what it `shows` lands from elsewhere (a save left running on this
 * page's earlier opening, another page's), keeping what the cards hold for the children whose
 * records did not change;
 * and `save` sends under the busy overlay (closed however it ends), then, while the page is open,
 * on the server's OK reloads the page, says "…成功！" and runs `then`; on a refusal or no answer
 * says "…失败！" (or the refusal's `msg`) and leaves what was entered. Nothing shows once the page
 * is closed.
 */
export function useRecordSaves(tasks: PageTasks, load: (keep?: boolean) => Promise<void>, shows: readonly Topic[] = CARE_RECORDS): RecordSave {
  const { busy, isAlive } = tasks;
  const getData = useLandedReload(shows, load);
  useEffect(() => {
    void getData();
  }, [getData]);

  return useCallback(
    async (request, { verb, refusalMsg, then }) => {
      const answer = envelope(await busy('提交中...', request));
      const done = answer?.code === OK;
      if (!isAlive()) return done;
      if (done) {
        void getData();
        Toast.toast(`${verb}成功！`);
        then?.();
      } else {
        Toast.toast(answer && refusalMsg ? msgOr(answer, `${verb}失败！`) : `${verb}失败！`);
      }
      return done;
    },
    [busy, getData, isAlive],
  );
}

/**
 * The "保存" of a sheet that sends (the batch sheet, a child's record sheet): each opening of the
 * sheet (`isOpen` turning true) guards its own send, so a send of a sheet that has gone does not
 * hold the one of the sheet opened after it, and `busy` is the shown opening's. `send(close,
 * ...args)` gets the `close` of its own opening, for the save's `then`: it closes the sheet only
 * while that opening is still on screen, never a sheet opened after it.
 */
export function useSheetSend<S, A extends unknown[]>(
  store: StoreApi<S>,
  isOpen: (s: S) => boolean,
  closeSheet: (s: S) => void,
  send: (close: () => void, ...args: A) => Promise<void>,
): [(...args: A) => Promise<void | undefined>, boolean] {
  const [opening, isShown] = useOpenings(useStore(store, isOpen));
  return useSubmit(async (...args: A) => {
    const mine = opening;
    await send(() => {
      if (isShown(mine)) closeSheet(store.getState());
    }, ...args);
  }, opening);
}
