import { useCallback, useEffect, useRef, useState } from 'react';

import { refusedPage, type LoadedPage } from '@/ui/list';

import { recordRows } from './posts';

const records = <T>(data: unknown): T[] => recordRows(data) as T[];

/**
 * One page of an activity list as the paged list takes it: a refused answer counts as none, so
 * the rows on show stay (an empty list keeps its empty state); a refusal in the server's words (a
 * search word past its limit) says them. `rowsOf` reads the rows out of the answer's `data`; by
 * default its records, so that one odd row never takes the list down.
 */
export function activityPage<T>(r: { code?: number; data?: unknown; total?: number } | null | undefined, rowsOf: (data: unknown) => T[] = records): LoadedPage<T> | null {
  if (!r || r.code !== 100000) return refusedPage(r);
  return { rows: rowsOf(r.data), total: typeof r.total === 'number' ? r.total : undefined };
}

/** Pull to refresh of the activity pages: the first page is asked at once, the spinner stays for 2 s. */
export function useHeldRefresh(reload: () => void, ms = 2000): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    reload();
    if (timer.current) clearTimeout(timer.current);
    setRefreshing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, ms);
  }, [reload, ms]);
  return { refreshing, onRefresh };
}
