import { Toast } from '@/core/overlay';

/** One page as the page's loader hands it over: its rows and, where the server says, `total`. */
export interface LoadedPage<T> {
  rows: readonly T[];
  /** The number of rows in all pages; absent when the server does not say. */
  total?: number;
  /**
   * A first page that changes nothing while rows are shown (a refusal the page passes over):
   * the rows held stay as they are; with none held it is an empty page.
   */
  keepHeld?: boolean;
  /**
   * The server's own words for refusing the page (a search word past its limit): the list toasts
   * them, so the page says why it shows nothing new rather than a bare empty state.
   */
  refusal?: string;
}

/** The code by which the platform refuses a request it will not take, with its reason in `msg`. */
const REFUSED = 100400;

/**
 * The page to hand the list when the server refused the request with words of its own (a search
 * word past its limit): no rows, the rows held kept, the words toasted. Null for any other answer,
 * which the page reads as before.
 *
 *   const refused = refusedPage(answer);
 *   if (refused) return refused;
 */
export function refusedPage(answer: unknown): LoadedPage<never> | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { code, msg, message } = answer as { code?: unknown; msg?: unknown; message?: unknown };
  const words = typeof msg === 'string' && msg !== '' ? msg : typeof message === 'string' && message !== '' ? message : null;
  return code === REFUSED && words !== null ? { rows: [], keepHeld: true, refusal: words } : null;
}

/**
 * Loads page `page` (counted from the list's first page) for `key`; answers `null` when the
 * request failed. A refusal by the server that means "no rows" answers `{ rows: [] }`.
 */
export type PageLoader<T, K> = (page: number, key: K) => Promise<LoadedPage<T> | null>;

export interface PagedListState<T> {
  /** The rows of every page loaded so far, in server order. */
  rows: readonly T[];
  /** The last page the rows hold (0 before the first page arrived). */
  page: number;
  /** `total` of the last answer, when the server sent one. */
  total: number | undefined;
  /** No further page will be asked for until the next load. */
  done: boolean;
  /** What is under way: the first page (a load or refresh) or a further page. */
  loading: 'first' | 'more' | null;
  /** The first page under way was asked for by a pull to refresh. */
  refreshing: boolean;
  /** The last request failed: the first page, or a further one (asked again at the next end of scroll). */
  failed: 'first' | 'more' | null;
  /** A first page has arrived for the current key. */
  loaded: boolean;
}

export interface PagedListOptions<T, K> {
  /** Rows asked for per page (10 or 20 on most pages). */
  pageSize: number;
  load: PageLoader<T, K>;
  /** The number of the first page; 1 unless the endpoint counts from 0. */
  firstPage?: number;
  /** A row's id: a further page drops the rows the list holds already (rows added in the app). */
  rowKey?: (row: T) => string | null | undefined;
  /**
   * When the list stops asking for further pages, given the page that just came, the rows held
   * and `total`. By default: a page shorter than `pageSize`, or the rows held reach `total`.
   */
  stopWhen?: (last: StopCheck) => boolean;
  /**
   * A refresh (a pull, or the first page again for the same key) empties the list at once, so
   * the loading view shows until the answer; a failed one leaves the list empty.
   */
  refreshClears?: boolean;
}

/** What a stop rule sees after each page. */
export interface StopCheck {
  /** Rows in the page that just came. */
  pageRows: number;
  /** Rows the list holds now. */
  held: number;
  total: number | undefined;
  pageSize: number;
  /** The page that just came. */
  page: number;
}

/** The list's own rule: a short page, or all of `total` held. */
export function defaultStop({ pageRows, held, total, pageSize }: StopCheck): boolean {
  return pageRows < pageSize || (total !== undefined && held >= total);
}

const keyId = (key: unknown): string => {
  try {
    return JSON.stringify(key) ?? String(key);
  } catch {
    return String(key);
  }
};

function initialState<T>(): PagedListState<T> {
  return { rows: [], page: 0, total: undefined, done: false, loading: null, refreshing: false, failed: null, loaded: false };
}

/**
 * The paging of one list, apart from how it is drawn.
 *
 * - Every request carries the key it was made for (the child, the day, the search word…) and a
 *   load counter: an answer for another key, or for a load that a newer one replaced, is dropped.
 *   A new key clears the rows at once, so one key's rows never show under another's.
 * - The list stops when a page comes back shorter than asked or the rows held reach `total`.
 * - A failed further page leaves the rows and the page as they were; the next end of scroll asks
 *   that page again. A failed first page keeps what the list held (a refresh that failed).
 * - A first page is applied in one step (rows built aside), so a refresh never shows half a list.
 */
export class PagedListStore<T, K = unknown> {
  private state: PagedListState<T> = initialState<T>();
  private readonly listeners = new Set<() => void>();
  private seq = 0;
  private key: K | undefined;
  private hasKey = false;
  private active = true;
  private started = 0;
  private readonly firstPage: number;
  private loader: PageLoader<T, K>;

  constructor(private readonly options: PagedListOptions<T, K>) {
    this.firstPage = options.firstPage ?? 1;
    this.loader = options.load;
  }

  /** The loader of the page's latest render (it may close over the page's current values). */
  setLoad(load: PageLoader<T, K>): void {
    this.loader = load;
  }

  private track: <R>(load: () => R) => R = (load) => load();

  /** Runs each page asked through `track` (what shows the list learns what its loader reads). */
  trackLoads(track: <R>(load: () => R) => R): void {
    this.track = track;
  }

  /**
   * Runs `fetch`, a first page of the list fetched aside (taken by `load` once it has come, so a
   * failure changes nothing), as one of the list's loads: what shows the list learns what it reads.
   */
  fetchAside<R>(fetch: () => Promise<R>): Promise<R> {
    return this.track(fetch);
  }

  getState = (): PagedListState<T> => this.state;

  /** How many first pages (a load, a refresh, a reload of the pages held) have been started. */
  loadsStarted(): number {
    return this.started;
  }

  /** The key of the first page being loaded or shown (with `keep`, the shown one after a failure). */
  shownKey(): K | undefined {
    return this.key;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: PagedListState<T>): void {
    this.state = next;
    this.listeners.forEach((l) => l());
  }

  private isDone(pageRows: number, held: number, total: number | undefined, page: number): boolean {
    const stop = this.options.stopWhen ?? defaultStop;
    return stop({ pageRows, held, total, pageSize: this.options.pageSize, page });
  }

  private async ask(page: number, key: K): Promise<LoadedPage<T> | null> {
    try {
      const answer = await this.track(() => this.loader(page, key));
      return answer && Array.isArray(answer.rows) ? answer : null;
    } catch {
      return null;
    }
  }

  /**
   * Loads the first page for `key`; resolves once its answer is applied or dropped. Any page
   * under way for an earlier load is dropped when it answers.
   */
  async load(key: K, opts: { refreshing?: boolean; keep?: boolean } = {}): Promise<void> {
    this.started++;
    const seq = ++this.seq;
    const sameKey = this.hasKey && keyId(key) === keyId(this.key);
    // `keep`: a new key's first page replaces the rows only when it arrives; until then, and
    // after a failure, the rows shown and further pages stay with the key they were loaded for.
    const kept = !sameKey && !!opts.keep && this.state.loaded ? { key: this.key } : null;
    this.key = key;
    this.hasKey = true;
    const base = (sameKey && !this.options.refreshClears) || kept ? this.state : initialState<T>();
    this.set({ ...base, loading: 'first', refreshing: !!opts.refreshing, failed: null });

    const answer = await this.ask(this.firstPage, key);
    if (!this.active || seq !== this.seq) return;
    if (answer?.refusal) Toast.toast(answer.refusal);
    if (!answer) {
      if (kept) this.key = kept.key as K;
      this.set({ ...this.state, loading: null, refreshing: false, failed: 'first' });
      return;
    }
    if (answer.keepHeld && this.state.rows.length > 0) {
      if (kept) this.key = kept.key as K;
      this.set({ ...this.state, loading: null, refreshing: false, failed: null });
      return;
    }
    const rows = [...answer.rows];
    this.set({
      rows,
      page: this.firstPage,
      total: answer.total,
      done: this.isDone(rows.length, rows.length, answer.total, this.firstPage),
      loading: null,
      refreshing: false,
      failed: null,
      loaded: true,
    });
  }

  /**
   * A bigger load of which this list's first page is a later step has started (a page model that
   * loads other parts first): what is under way is dropped, and no further page is asked until
   * `load` runs.
   */
  begin(): void {
    this.started++;
    this.seq++;
    this.set({ ...this.state, loading: 'first', refreshing: false, failed: null });
  }

  /** The first page again for the key last loaded (pull to refresh). */
  refresh(): Promise<void> {
    if (!this.hasKey) return Promise.resolve();
    return this.load(this.key as K, { refreshing: true });
  }

  /**
   * Every page the list holds, asked again in order and applied together in one step (a page
   * the person comes back to shows fresh rows where they left it, its scroll kept). Until they
   * have all come, and when one fails, the rows held stay as they are; before a first page has
   * come it is the first page again.
   */
  async reloadHeld(): Promise<void> {
    const s = this.state;
    if (!this.hasKey) return;
    if (!s.loaded || s.loading === 'first') return this.load(this.key as K);
    this.started++;
    const seq = ++this.seq;
    const key = this.key as K;
    this.set({ ...s, loading: 'first', failed: null });
    const rows: T[] = [];
    let last: LoadedPage<T> | null = null;
    let page = this.firstPage;
    // Rows removed below a whole page leave no page counted: the first is still asked.
    const upTo = Math.max(s.page, this.firstPage);
    for (; page <= upTo; page++) {
      last = await this.ask(page, key);
      if (!this.active || seq !== this.seq) return;
      if (!last || last.keepHeld) {
        this.set({ ...this.state, loading: null, failed: null });
        return;
      }
      rows.push(...last.rows);
      if (this.isDone(last.rows.length, rows.length, last.total, page)) break;
    }
    const total = last?.total;
    this.set({ ...this.state, rows, page: Math.min(page, upTo), total, done: this.isDone(last?.rows.length ?? 0, rows.length, total, Math.min(page, upTo)), loading: null, failed: null });
  }

  /** The next page, at the end of the scroll. Does nothing while a page is under way or once done. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!this.hasKey || !s.loaded || s.done || s.loading !== null) return;
    const seq = this.seq;
    const key = this.key as K;
    const page = s.page + 1;
    this.set({ ...s, loading: 'more', failed: null });

    const answer = await this.ask(page, key);
    if (!this.active || seq !== this.seq) return;
    if (answer?.refusal) Toast.toast(answer.refusal);
    if (!answer) {
      this.set({ ...this.state, loading: null, failed: 'more' });
      return;
    }
    const held = this.state.rows;
    const rowKey = this.options.rowKey;
    const heldKeys = rowKey ? new Set(held.map((r) => rowKey(r)).filter((k) => k != null)) : null;
    const fresh = heldKeys && rowKey ? answer.rows.filter((r) => { const k = rowKey(r); return k == null || !heldKeys.has(k); }) : answer.rows;
    const rows = [...held, ...fresh];
    const total = answer.total ?? this.state.total;
    this.set({ ...this.state, rows, page, total, done: this.isDone(answer.rows.length, rows.length, total, page), loading: null, failed: null });
  }

  /** Changes rows in place (a row added or edited in the app); paging goes on as it was. */
  updateRows(change: (rows: readonly T[]) => readonly T[]): void {
    this.set({ ...this.state, rows: change(this.state.rows) });
  }

  /**
   * Removes the held rows that match (deleted on the server). The next page then counts from the
   * rows still held, so that the rows that moved up on the server are not skipped; with `rowKey`
   * the ones held already are not shown twice.
   */
  removeRows(match: (row: T) => boolean): void {
    const s = this.state;
    const rows = s.rows.filter((r) => !match(r));
    const removed = s.rows.length - rows.length;
    if (removed === 0) return;
    const page = this.firstPage - 1 + Math.floor(rows.length / this.options.pageSize);
    const total = s.total === undefined ? undefined : Math.max(0, s.total - removed);
    this.set({ ...s, rows, page, total, done: s.done || (total !== undefined && rows.length >= total) });
  }

  /** The tap on an error: the page that failed, again. */
  retry(): Promise<void> {
    if (this.state.failed === 'more') return this.loadMore();
    if (!this.hasKey) return Promise.resolve();
    return this.load(this.key as K);
  }

  /**
   * The end of the scroll reached, where a page draws its rows itself: the page that failed (the
   * first one too) again, else the next page.
   */
  atEnd(): Promise<void> {
    return this.state.failed ? this.retry() : this.loadMore();
  }

  /** Forgets the key and the rows (a list whose key is not known yet). */
  clear(): void {
    this.seq++;
    this.hasKey = false;
    this.key = undefined;
    this.set(initialState<T>());
  }

  /** While detached (the page is gone) answers change nothing. */
  attach(): void {
    this.active = true;
  }

  detach(): void {
    this.active = false;
  }
}
