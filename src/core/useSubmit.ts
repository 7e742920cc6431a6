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
 * `const [toSave, saving] = useSubmit(async () => { ... })`: `toSave` runs the latest `fn`,
 * ignoring calls while the previous one runs; `saving` is true meanwhile (for a disabled look).
 * It runs as code of the page it is on, as a send: its requests (a GET among them) run to their
 * end when the page is left, but the toasts, dialogs and page changes their answers would bring
 * are not shown.
 */
export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
): [(...args: A) => Promise<R | undefined>, boolean] {
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });
  const [busy, setBusy] = useState(false);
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
  const guard = useRef<SubmitGuard<A, R> | null>(null);
  const run = useCallback((...args: A) => {
    guard.current ??= createSubmitGuard<A, R>(
      (...a) => runInPageScope(scopeRef.current ? sendingIn(scopeRef.current) : undefined, () => fnRef.current(...a)),
      (b) => {
        if (mounted.current) setBusy(b);
      },
    );
    return guard.current(...args);
  }, []);
  return [run, busy];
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
