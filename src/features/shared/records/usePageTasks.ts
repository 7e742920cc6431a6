import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';

import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';

import { envelope, UnreadableAnswer } from './state';

const BATCH_DELAY_MS = 500;
const OK = 100000;

export interface PageRuntime {
  /** False once the page is gone. */
  alive: () => boolean;
  /** A new load's number; `isLatest` tells whether no later load started since. */
  nextLoad: () => number;
  isLatest: (id: number) => boolean;
  /** Runs `fn` under the busy overlay with `text`; the overlay closes however it ends. */
  busy: <T>(text: string, fn: () => Promise<T>) => Promise<T>;
  /** Shows an overlay that `release` (or the page's end) closes. */
  hold: (text: string) => () => void;
  /** A timer that the page's end clears. */
  later: (ms: number, fn: () => void) => void;
}

/**
 * What a page shares around its requests: the load counter that drops late answers, and the busy
 * overlays (the page's own, see `usePageLoading`) and timers, released when the page closes (its
 * overlays close, its timers never fire).
 */
export function usePageRuntime(): PageRuntime {
  const alive = useRef(true);
  const loads = useRef(0);
  const loading = usePageLoading();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
    };
  }, []);

  const hold = useCallback(
    (text: string) => {
      const handle = loading.show(text);
      return () => loading.hide(handle);
    },
    [loading],
  );

  const busy = useCallback(
    async <T>(text: string, fn: () => Promise<T>): Promise<T> => {
      const release = hold(text);
      try {
        return await fn();
      } finally {
        release();
      }
    },
    [hold],
  );

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const isAlive = useCallback(() => alive.current, []);
  const nextLoad = useCallback(() => ++loads.current, []);
  const isLatest = useCallback((id: number) => id === loads.current, []);
  // One object for the page's life, so that callbacks and effects may depend on it.
  return useMemo(() => ({ alive: isAlive, nextLoad, isLatest, busy, hold, later }), [isAlive, nextLoad, isLatest, busy, hold, later]);
}

export interface PageTasks {
  /** False once the page is closed: an answer that comes later changes nothing. */
  isAlive: () => boolean;
  /** A new load's number; `isLatest` tells whether no later load started since (an older load's late answer is dropped). */
  nextLoad: () => number;
  isLatest: (id: number) => boolean;
  /**
   * A load of the page: `request`'s answer counts only while the page is open and no later load
   * started. No answer, or data `apply` cannot read (`UnreadableAnswer`), says "加载失败！" and
   * leaves the page as it was; a refusal (a code other than 100000) goes to `refused`.
   */
  load: (request: () => Promise<unknown>, apply: (data: unknown) => void, refused: () => void) => Promise<void>;
  /** Runs `fn` under the busy overlay with `text`; the overlay closes however `fn` ends. */
  busy: <T>(text: string, fn: () => Promise<T>) => Promise<T>;
  /**
   * A record's delete: a second one of the same record is ignored until the first is answered
   * (other records' deletes go their own way). "删除成功！" and `removed` when the server took it,
   * "删除失败！" for a refusal or no answer; nothing once the page is closed.
   */
  deleteRecord: (recordId: string, request: () => Promise<unknown>, removed: () => void) => Promise<void>;
  /**
   * The header's "批量录入": drops the keyboard focus, shows "loading...", runs `reset` at once
   * and `open` 500 ms later. A tap while one is on its way is ignored.
   */
  openBatchLater: (reset: () => void, open: () => void) => void;
}

/**
 * The timers and overlays of a record page, released when the page closes: the busy overlays it
 * shows close, a batch sheet on its way does not open.
 */
export function usePageTasks(): PageTasks {
  const { alive, nextLoad, isLatest, busy, hold, later } = usePageRuntime();
  const batchPending = useRef(false);
  // A sheet on its way when the page closed never opens; the page, if shown again, may open one.
  useEffect(
    () => () => {
      batchPending.current = false;
    },
    [],
  );

  const openBatchLater = useCallback(
    (reset: () => void, open: () => void) => {
      if (batchPending.current) return;
      batchPending.current = true;
      Keyboard.dismiss();
      const release = hold('loading...');
      reset();
      later(BATCH_DELAY_MS, () => {
        batchPending.current = false;
        release();
        open();
      });
    },
    [hold, later],
  );

  const load = useCallback(
    async (request: () => Promise<unknown>, apply: (data: unknown) => void, refused: () => void) => {
      const id = nextLoad();
      const answer = envelope(await request());
      // Only the latest load's answer is shown: an older one that comes late is dropped.
      if (!alive() || !isLatest(id)) return;
      if (!answer) {
        Toast.toast('加载失败！');
        return;
      }
      if (answer.code !== OK) {
        refused();
        return;
      }
      try {
        // Read whole before anything is replaced: an unreadable answer leaves the page as it was.
        apply(answer.data);
      } catch (e) {
        if (!(e instanceof UnreadableAnswer)) throw e;
        Toast.toast('加载失败！');
      }
    },
    [alive, isLatest, nextLoad],
  );

  const deleting = useRef(new Set<string>());
  const deleteRecord = useCallback(
    async (recordId: string, request: () => Promise<unknown>, removed: () => void) => {
      // A record the server gave no id cannot be deleted: say so rather than do nothing.
      if (recordId === '') {
        Toast.toast('删除失败！');
        return;
      }
      if (deleting.current.has(recordId)) return;
      deleting.current.add(recordId);
      try {
        const answer = envelope(await request());
        if (!alive()) return;
        if (answer?.code === OK) {
          Toast.toast('删除成功！');
          removed();
        } else {
          Toast.toast('删除失败！');
        }
      } finally {
        deleting.current.delete(recordId);
      }
    },
    [alive],
  );

  return { isAlive: alive, nextLoad, isLatest, load, busy, deleteRecord, openBatchLater };
}
