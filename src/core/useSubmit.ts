import { useCallback, useEffect, useRef, useState } from 'react';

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

  const guard = useRef<SubmitGuard<A, R> | null>(null);
  const run = useCallback((...args: A) => {
    guard.current ??= createSubmitGuard<A, R>(
      (...a) => fnRef.current(...a),
      (b) => {
        if (mounted.current) setBusy(b);
      },
    );
    return guard.current(...args);
  }, []);
  return [run, busy];
}
