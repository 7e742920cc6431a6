import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { PagedListStore, type PageLoader, type PagedListState } from './pagedListStore';

export interface UsePagedListOptions<T, K> {
  /**
   * What the list is for: the child, the class, the search word… (any JSON value). The list
   * loads its first page when mounted and again whenever the key changes; `null` waits (no load,
   * no rows) until the key is known.
   */
  key: K | null;
  /** Rows asked for per page. */
  pageSize: number;
  /** Asks the server for one page; answers `{ rows, total }`, or `null` when the request failed. */
  load: PageLoader<T, K>;
  /** The number of the first page (1 unless the endpoint counts from 0). */
  firstPage?: number;
  /** A row's id: a further page drops rows the list holds already. */
  rowKey?: (row: T) => string | null | undefined;
}

const keyId = (key: unknown) => JSON.stringify(key ?? null);

/**
 * A paged list owned by the page: pass the answer to `<PagedList list={…} />`. The loader may be
 * an inline function; the latest one is used.
 */
export function usePagedList<T, K = unknown>({ key, pageSize, load, firstPage, rowKey }: UsePagedListOptions<T, K>): PagedListStore<T, K> {
  const [store] = useState(() => new PagedListStore<T, K>({ pageSize, firstPage, load, rowKey }));
  const keyRef = useRef(key);
  const id = keyId(key);

  // Before the effects below: the loader and key of this render.
  useLayoutEffect(() => {
    store.setLoad(load);
    keyRef.current = key;
  });

  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  useEffect(() => {
    const k = keyRef.current;
    if (k === null) store.clear();
    else void store.load(k);
  }, [store, id]);

  return store;
}

/** The state of a paged list, redrawn when it changes (for parts of a page that read it). */
export function usePagedListState<T, K>(list: PagedListStore<T, K>): PagedListState<T> {
  return useSyncExternalStore(list.subscribe, list.getState, list.getState);
}
