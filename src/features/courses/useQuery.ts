import { useEffect, useState, type DependencyList } from 'react';

/**
 * One load of a page's value: run when mounted and when `deps` change; an answer for older deps
 * (or after the page went) is dropped. `undefined` until the first answer.
 */
export function useQuery<T>(load: () => Promise<T>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<{ v: T } | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void load().then(
      (v) => alive && setValue({ v }),
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value?.v;
}
