import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A pull to refresh whose spinner turns for `ms` and then starts `reload` without waiting for it
 * (the entrust lists' one second). A pull while the spinner turns changes nothing; nothing runs
 * after the page has gone.
 *
 *   const pull = useDelayedRefresh(reload);
 *   <PagedList list={list} onRefresh={pull.onRefresh} refreshing={pull.refreshing} />
 */
export function useDelayedRefresh(reload: () => void, ms = 1000): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    if (timer.current) return;
    setRefreshing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
      latest.current();
    }, ms);
  }, [ms]);
  return { refreshing, onRefresh };
}
