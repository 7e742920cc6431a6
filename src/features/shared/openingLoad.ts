import { useCallback, useEffect, useRef, type EffectCallback } from 'react';

import { useShows } from '@/core/landed';
import type { PageLoading } from '@/core/usePageLoading';

/** What one run of a page's own load is told. */
export interface LoadTurn {
  /** It opens the page (the mount, a retry): not a reload for a landed change. */
  readonly opening: boolean;
  /** The page is still there and no later load has started: its answer may be shown. */
  current(): boolean;
  /** Closes the opening's loading overlay before the load ends (it closes at the end anyway). */
  ready(): void;
}

/**
 * A page's own load that the kit reloads when a landed write changes what it reads (see
 * `useShows`), told apart from the page's opening: what only an opening does (counting the
 * reading, leaving a browse record, the loading overlay "加载中...", closing the page when the
 * record cannot be had) stays with the opening, so a reload for a like or a comment takes the
 * record again and nothing more. A reload asked while the opening runs follows it. `load` runs
 * on the mount and again when its identity changes; answers the opening to run again (a retry).
 */
export function useOpeningLoad(load: (turn: LoadTurn) => Promise<void>, loading?: PageLoading): () => Promise<void> {
  const mounted = useRef(true);
  const opening = useRef(true);
  const runs = useRef(0);
  /** The opening under way: a reload waits for it, so the opening ends whole and the reload follows it. */
  const openingRun = useRef<Promise<void> | null>(null);
  const run = useShows(null, useCallback(async () => {
    const own = opening.current;
    opening.current = false;
    if (!own && openingRun.current) await openingRun.current;
    const n = ++runs.current;
    // The page's overlay closes with the page whatever the load does.
    let busy = own && loading ? loading.show('加载中...') : null;
    const ready = () => {
      if (busy !== null) loading?.hide(busy);
      busy = null;
    };
    const body = (async () => {
      try {
        await load({ opening: own, current: () => mounted.current && n === runs.current, ready });
      } finally {
        ready();
      }
    })();
    if (!own) return body;
    const settled = body.catch(() => undefined);
    openingRun.current = settled;
    try {
      await body;
    } finally {
      if (openingRun.current === settled) openingRun.current = null;
    }
  }, [load, loading]));
  const open = useCallback(() => {
    opening.current = true;
    return run();
  }, [run]);
  useEffect(() => {
    mounted.current = true;
    void open();
    return () => {
      mounted.current = false;
      runs.current += 1;
    };
  }, [open]);
  return open;
}

/** Why a page's own load is never run again when a write lands: the reason each form names. */
export const FORM_LOADS = {
  typedIn: 'a form: what it loaded is what the person edits, so a landing must not replace it while typed in',
} as const;
export type FormLoadReason = keyof typeof FORM_LOADS;

/**
 * The load of a form page, which a landed write never runs again (unlike `useShows` and
 * `useOpeningLoad`), with the reason: what it loaded is what the person edits. `load` runs as an
 * effect does (its answer the clean-up) on the mount and again when its identity changes.
 */
export function useFormLoad(reason: FormLoadReason, load: EffectCallback): void {
  useEffect(load, [load, reason]);
}
