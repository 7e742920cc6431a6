import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useShows } from '@/core/landed';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';

/** After a load that got no answer: this many more tries, after these pauses. */
export const RETRY_DELAYS_MS = [2000, 4000, 8000] as const;

/**
 * What a block's load answers: the rows (shown and cached), 'refused' (a code other than 100000:
 * the rows stay) or null (no answer: tried again).
 */
export type BlockAnswer<T> = T[] | 'refused' | null;

function cached<T>(key: string): T[] {
  const raw = SPUtil().getString(key);
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * A home block's rows: the copy cached under `cacheKey` at once, then the server's answer, which
 * replaces it and is cached. A load may `show` the rows it has made so far; when it then ends
 * without answer the cached rows come back. A load without answer is tried again up to three
 * times (after 2, 4 and 8 s); the tries end with the block. `reload()` loads again (a page the
 * block opened closed). A landed change to what the block shows loads it again in place: the
 * rows stand until the whole answer comes, and stay when none comes.
 */
export function useCachedBlock<T>(cacheKey: string, load: (show: (rows: T[]) => void) => Promise<BlockAnswer<T>>, failLine: string) {
  const [rows, setRows] = useState<T[]>(() => cached<T>(cacheKey));
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const [generation, setGeneration] = useState(0);
  // The block's tries in the effect of its latest load; a landing's reload runs there too.
  const tryRef = useRef<(tries: number | 'landing') => Promise<void>>(async () => undefined);
  const ownTries = useRef<number | null>(null);
  const tryLoad = useShows(
    null,
    useCallback(() => {
      const tries = ownTries.current;
      ownTries.current = null;
      return tryRef.current(tries ?? 'landing');
    }, []),
  );

  useEffect(() => {
    let alive = true;
    let latest = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const attempt = async (tries: number | 'landing') => {
      const mine = ++latest;
      const own = tries !== 'landing';
      let answer: BlockAnswer<T>;
      let shown = false;
      const show = (partial: T[]) => {
        if (!alive || !own || mine !== latest) return;
        shown = true;
        setRows(partial);
      };
      try {
        answer = await loadRef.current(show);
      } catch {
        answer = null;
      }
      if (!alive || mine !== latest) return;
      if (answer === null && shown) setRows(cached<T>(cacheKey));
      if (Array.isArray(answer)) {
        if (timer) clearTimeout(timer);
        setRows(answer);
        SPUtil().setString(cacheKey, JSON.stringify(answer));
      } else if (answer === null && own) {
        log.debug(failLine);
        if (tries < RETRY_DELAYS_MS.length) timer = setTimeout(() => run(tries + 1), RETRY_DELAYS_MS[tries]);
      }
    };
    const run = (tries: number) => {
      ownTries.current = tries;
      void tryLoad();
    };
    tryRef.current = attempt;
    run(0);
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [cacheKey, failLine, generation, tryLoad]);

  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return { rows, setRows, reload };
}
