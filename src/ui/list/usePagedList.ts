import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { createShower, type Topic } from '@/core/landed';
import { Toast } from '@/core/overlay';
import { usePageScope } from '@/core/pageScope';
import { usePageLoading } from '@/core/usePageLoading';

import { PagedListStore, type PageLoader, type PagedListState, type StopCheck } from './pagedListStore';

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
  /**
   * A new key (another tab, a new search word) replaces the rows only when its first page
   * arrives: until then, and when it is refused, the rows shown stay (and so do further pages).
   */
  keep?: boolean;
  /** Toasted when a first page is refused or gets no answer ("请求超时！"). */
  failureToast?: string;
  /** The page's own rule for when the list stops asking for further pages. */
  stopWhen?: (last: StopCheck) => boolean;
  /** A refresh empties the list at once (the loading view until the answer; empty after a failure). */
  refreshClears?: boolean;
  /** The busy overlay's text while a first page (not a pull to refresh) is on its way ("加载中..."). */
  firstPageBusy?: string;
  /**
   * What the rows show beyond what the loader's reads show (each read endpoint names its own): a
   * write landed that changes one of them reloads the pages held, in place (see
   * `src/core/landed.ts`).
   */
  shows?: readonly Topic[];
}

const keyId = (key: unknown) => JSON.stringify(key ?? null);

/**
 * A paged list owned by the page: pass the answer to `<PagedList list={…} />`. The loader may be
 * an inline function; the latest one is used.
 */
export function usePagedList<T, K = unknown>({ key, pageSize, load, firstPage, rowKey, keep, failureToast, stopWhen, firstPageBusy, refreshClears, shows }: UsePagedListOptions<T, K>): PagedListStore<T, K> {
  const [store] = useState(() => new PagedListStore<T, K>({ pageSize, firstPage, load, rowKey, stopWhen, refreshClears }));
  // The first page's overlay is the page's: it closes when the page goes, whatever the request does.
  const loading = usePageLoading();
  const toastRef = useRef(failureToast);
  const keyRef = useRef(key);
  const id = keyId(key);

  // Before the effects below: the loader and key of this render.
  useLayoutEffect(() => {
    const first = firstPage ?? 1;
    store.setLoad(
      firstPageBusy === undefined
        ? load
        : (page, k) => (page === first && !store.getState().refreshing ? loading.run(firstPageBusy, () => load(page, k)) : load(page, k)),
    );
    keyRef.current = key;
    toastRef.current = failureToast;
  });

  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  useShownBy(store, shows);

  useEffect(() => {
    const k = keyRef.current;
    if (k === null) store.clear();
    else void store.load(k, { keep });
    // `keep` is how the list loads, fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, id]);

  // A failed first page (a load, a refresh or a retry) tells the user when the page asks for it.
  useEffect(() => {
    let failed = store.getState().failed === 'first';
    return store.subscribe(() => {
      const now = store.getState().failed === 'first';
      if (now && !failed && toastRef.current) Toast.toast(toastRef.current);
      failed = now;
    });
  }, [store]);

  return store;
}

/**
 * A list store a page model owns shows what its loader reads, and `shows` besides: a write landed
 * that changes one of them reloads the pages it holds, in place, while the page is alive. A store
 * that cannot be followed (an object standing for a list) shows `shows` alone.
 */
export function useShownBy(
  store: Pick<PagedListStore<unknown>, 'reloadHeld' | 'loadsStarted'> & Partial<Pick<PagedListStore<unknown>, 'trackLoads'>>,
  shows?: readonly Topic[],
): void {
  const scope = usePageScope();
  const id = shows?.join(',') ?? '';
  const shower = useMemo(() => createShower(scope, id === '' ? [] : (id.split(',') as Topic[])), [scope, id]);
  // In the render, so that a first page asked by an effect of any part of the page is followed.
  store.trackLoads?.(shower.track);
  useEffect(() => shower.register(() => void store.reloadHeld(), () => store.loadsStarted()), [store, shower]);
}

/** The state of a paged list, redrawn when it changes (for parts of a page that read it). */
export function usePagedListState<T, K>(list: PagedListStore<T, K>): PagedListState<T> {
  return useSyncExternalStore(list.subscribe, list.getState, list.getState);
}
