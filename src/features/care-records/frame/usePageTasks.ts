import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { Loading, type LoadingHandle } from '@/core/overlay';

const BATCH_DELAY_MS = 500;

export interface PageTasks {
  /** False once the page is closed: an answer that comes later changes nothing. */
  isAlive: () => boolean;
  /** Runs `fn` under the busy overlay with `text`; the overlay closes however `fn` ends. */
  busy: <T>(text: string, fn: () => Promise<T>) => Promise<T>;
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
  const alive = useRef(true);
  const overlays = useRef(new Set<LoadingHandle>());
  const batchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    const open = overlays.current;
    return () => {
      alive.current = false;
      if (batchTimer.current) clearTimeout(batchTimer.current);
      batchTimer.current = null;
      open.forEach((h) => Loading.hide(h));
      open.clear();
    };
  }, []);

  const busy = useCallback(async <T>(text: string, fn: () => Promise<T>): Promise<T> => {
    const handle = Loading.show(text);
    overlays.current.add(handle);
    try {
      return await fn();
    } finally {
      overlays.current.delete(handle);
      Loading.hide(handle);
    }
  }, []);

  const openBatchLater = useCallback((reset: () => void, open: () => void) => {
    if (batchTimer.current) return;
    Keyboard.dismiss();
    const handle = Loading.show('loading...');
    overlays.current.add(handle);
    reset();
    batchTimer.current = setTimeout(() => {
      batchTimer.current = null;
      overlays.current.delete(handle);
      Loading.hide(handle);
      if (alive.current) open();
    }, BATCH_DELAY_MS);
  }, []);

  const isAlive = useCallback(() => alive.current, []);
  return { isAlive, busy, openBatchLater };
}
