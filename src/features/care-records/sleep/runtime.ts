import { useCallback, useEffect, useRef } from 'react';

import { Loading, type LoadingHandle } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

/**
 * What the nap, medication and sign-out pages share around their requests: the stored ids, the
 * envelope test, the load counter that drops late answers, and the busy overlays that close in
 * every case, also when the page is closed while they show.
 */

export const OK = 100000;

/** A stored id, or null: the records then carry null rather than no key. */
export const stored = (key: 'Teacher_TeacherId' | 'Teacher_userId' | 'Teacher_SchoolId'): string | null => SPUtil().getString(key) ?? null;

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

export function usePageRuntime(): PageRuntime {
  const alive = useRef(true);
  const loads = useRef(0);
  const overlays = useRef(new Set<LoadingHandle>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const open = overlays.current;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
      open.forEach((h) => Loading.hide(h));
      open.clear();
    };
  }, []);

  const hold = useCallback((text: string) => {
    const handle = Loading.show(text);
    overlays.current.add(handle);
    return () => {
      overlays.current.delete(handle);
      Loading.hide(handle);
    };
  }, []);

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

  return {
    alive: useCallback(() => alive.current, []),
    nextLoad: useCallback(() => ++loads.current, []),
    isLatest: useCallback((id: number) => id === loads.current, []),
    busy,
    hold,
    later,
  };
}
