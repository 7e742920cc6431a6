import { useEffect, useState } from 'react';

import { envelope } from '@/features/shared/records/state';
import type { Topic } from '@/core/landed';
import { PagedListStore, refusedPage, usePagedListState, useShownBy, type LoadedPage, type PageLoader } from '@/ui/list';

export type Row = Record<string, unknown>;

/**
 * A list page's rows only from a success (`code` 100000); a refusal in the server's words (a
 * search word past its limit) keeps what is shown and says them; anything else is a failure that
 * keeps what is shown.
 */
export function pageOf(answer: unknown): LoadedPage<Row> | null {
  const a = envelope(answer);
  if (a?.code !== 100000) return refusedPage(a);
  return { rows: Array.isArray(a.data) ? a.data.filter((r) => r && typeof r === 'object') : [], total: typeof a.total === 'number' ? a.total : undefined };
}

/**
 * A paged list whose first page for a new query (a search, a tag, a month) replaces the rows only
 * when it arrives: a failed one leaves the rows and the query they were loaded for, and further
 * pages always repeat the query of the rows shown, never a search typed but not sent. The page
 * calls `list.load(query, { keep: true })` for a new query and `list.refresh()` to reload.
 * `shows` names what the rows show, as `usePagedList`'s.
 */
export function useKeptList<K>(first: K, pageSize: number, load: PageLoader<Row, K>, shows?: readonly Topic[]): PagedListStore<Row, K> {
  const [list] = useState(() => new PagedListStore<Row, K>({ pageSize, load }));
  list.setLoad(load);
  useEffect(() => {
    list.attach();
    void list.load(first);
    return () => list.detach();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first query only
  }, [list]);
  useShownBy(list, shows);
  usePagedListState(list);
  return list;
}
