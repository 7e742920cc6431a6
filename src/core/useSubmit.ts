import { useCallback, useEffect, useRef, useState } from 'react';

import type { Envelope } from './envelope';

import { Toast } from './overlay';
import { runInPageScope, sendingIn, usePageScope } from './pageScope';

/**
 * The one guard for submit, save, like, delete and pay handlers: while a run is in progress
 * further calls are ignored (they answer undefined), so a double tap sends nothing twice. The
 * guard opens again when the run ends, whether it resolved or threw; a throw reaches the caller.
 */
export interface SubmitGuard<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** True while a run is in progress. */
  readonly busy: boolean;
}

/** The guard for code without a component (services, stores). */
export function createSubmitGuard<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  onBusyChange?: (busy: boolean) => void,
): SubmitGuard<A, R> {
  let busy = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined;
    busy = true;
    onBusyChange?.(true);
    try {
      return await fn(...args);
    } finally {
      busy = false;
      onBusyChange?.(false);
    }
  };
  Object.defineProperty(run, 'busy', { get: () => busy });
  return run as SubmitGuard<A, R>;
}

/**
 * One guard per record, for a send that dialogs of many records make (a cancel of a row): a call
 * for a record whose send is on its way is ignored, whichever dialog it came from, while another
 * record's goes at once.
 */
export function createRecordGuards<K, A extends unknown[], R>(fn: (record: K, ...args: A) => R | Promise<R>): (record: K, ...args: A) => Promise<R | undefined> {
  const running = new Set<K>();
  return async (record: K, ...args: A) => {
    if (running.has(record)) return undefined;
    running.add(record);
    try {
      return await fn(record, ...args);
    } finally {
      running.delete(record);
    }
  };
}

/**
 * `const [toSave, saving] = useSubmit(async () => { ... })`: `toSave` runs the latest `fn`,
 * ignoring calls while the previous one runs; `saving` is true meanwhile (for a disabled look).
 * It runs as code of the page it is on, as a send: its requests (a GET among them) run to their
 * end when the page is left, but the toasts, dialogs and page changes their answers would bring
 * are not shown. What a run stores shows, once it lands, on every page that shows it, the page
 * that was left for included (`src/core/landed.ts`).
 *
 * `owner` is what the guard belongs to when that is not the whole page: the opening of the sheet
 * or dialog whose send it guards (its record, or a count of its openings). Each owner has a guard
 * of its own, so a send from a sheet that has gone does not hold the send of the sheet opened
 * after it; `saving` tells the current owner's. The earlier run still ends as it would. A sheet
 * that keeps what was typed across its openings owns its send by that content (its record and
 * what it sends): reopened unchanged while the send is on its way, it shows that send as still
 * running and sends nothing twice; another record, or what was typed anew, sends at once.
 */
export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  owner?: unknown,
): [(...args: A) => Promise<R | undefined>, boolean] {
  const fnRef = useRef(fn);
  const ownerRef = useRef(owner);
  useEffect(() => {
    fnRef.current = fn;
    ownerRef.current = owner;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scope = usePageScope();
  const scopeRef = useRef(scope);
  useEffect(() => {
    scopeRef.current = scope;
  });
  /**
   * The guard of each owner whose run is on its way, and the last one used: an owner seen again
   * while its run is on its way gets that same guard (whichever owners ran between), so the same
   * send is never started twice.
   */
  const guards = useRef(new Map<unknown, SubmitGuard<A, R>>());
  /** The owners whose run is in progress. */
  const [running, setRunning] = useState<ReadonlySet<unknown>>(() => new Set());
  const run = useCallback((...args: A) => {
    const own = ownerRef.current;
    let guard = guards.current.get(own);
    if (!guard) {
      const made = createSubmitGuard<A, R>(
        async (...a) => {
          const page = scopeRef.current;
          return await runInPageScope(page ? sendingIn(page) : undefined, () => fnRef.current(...a));
        },
        (b) => {
          // An owner's guard is kept while its run is on its way (and while it is the latest).
          if (!b) for (const [o, g] of guards.current) if (g !== made && !g.busy) guards.current.delete(o);
          if (mounted.current)
            setRunning((now) => {
              const next = new Set(now);
              if (b) next.add(own);
              else next.delete(own);
              return next;
            });
        },
      );
      for (const [o, g] of guards.current) if (!g.busy) guards.current.delete(o);
      guards.current.set(own, made);
      guard = made;
    }
    return guard(...args);
  }, []);
  return [run, running.has(owner)];
}

/**
 * One guard for several sends of a component, each given at its call (a video's like and its
 * collect): while one runs, a call of any of them is ignored, as with `useSubmit`, whose rules it
 * keeps (a send of its page, to its end when the page is left).
 *
 *   const oneAtATime = useOneAtATime();
 *   const onLike = () => void oneAtATime(async () => { ... });
 */
export function useOneAtATime(): (send: () => Promise<void> | void) => Promise<void> {
  const [run] = useSubmit(callSend);
  return run;
}

const callSend = (send: () => Promise<void> | void): Promise<void> | void => send();

/**
 * The openings of a sheet or dialog that sends: `[opening, isShown]`, where `opening` counts the
 * times `open` has turned true (the owner to give its `useSubmit`), and `isShown(n)` tells whether
 * opening `n` is still the one on screen. An answer that would close its sheet closes it only
 * then, never a sheet opened after it:
 *
 *   const [opening, isShown] = useOpenings(sheet === 'form');
 *   const [toSave] = useSubmit(async () => { const mine = opening; ...; if (isShown(mine)) close(); }, opening);
 */
export function useOpenings(open: boolean): [number, (opening: number) => boolean] {
  const [seen, setSeen] = useState({ open, count: open ? 1 : 0 });
  const count = open && !seen.open ? seen.count + 1 : seen.count;
  // Counted as it is drawn, so that the first tap on a sheet just opened is that opening's.
  if (open !== seen.open) setSeen({ open, count });
  const now = useRef({ open, count });
  useEffect(() => {
    now.current = { open, count };
  });
  const isShown = useCallback((opening: number) => now.current.open && now.current.count === opening, []);
  return [count, isShown];
}

/** What every save, submit and delete says when it got no answer it can read. */
export const NO_ANSWER_TEXT = '网络异常！';

/**
 * The answer of a save, submit or delete: the envelope when one came back that carries a code.
 * Otherwise (a dropped connection, a time-out, a 5xx, an answer that is not an envelope: the
 * server client gives null for all of them) the user is told — the page's own failure text, else
 * "网络异常！" — and null comes back, so the handler stops and what was entered stays on screen.
 *
 *   const answer = submitAnswer(await loading.run('提交中...', () => toAdd(...)), '添加失败！');
 *   if (!answer) return;
 */
export function submitAnswer(answer: unknown, failText: string = NO_ANSWER_TEXT): Envelope | null {
  if (typeof answer === 'object' && answer !== null && typeof (answer as Envelope).code === 'number') return answer as Envelope;
  Toast.toast(failText);
  return null;
}
