/*
 * Drives the paging store through its own calls and compares the state it publishes, with no list
 * drawn. Most tests queue the loader's requests and answer them by hand, in an order they choose,
 * flushing promise callbacks before looking at the state. That makes the moments between a call
 * and its answer testable: what is shown meanwhile, which request goes out next, and which late
 * answer is dropped. Row names carry a prefix and an index, so a comparison of rows also shows
 * which load they came from and whether a page was repeated or skipped.
 */
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';

import { PagedListStore, refusedPage, type LoadedPage } from './pagedListStore';

type Answer = LoadedPage<string> | null;

/** A loader whose every request waits until the test answers it. */
function queued() {
  // Requests stand here in the order they were made until a test takes them out, so a length of 0
  // means that nothing was asked beyond what the test has already taken.
  const asked: { page: number; key: string; answer: (a: Answer | Error) => void }[] = [];
  const load = (page: number, key: string) =>
    new Promise<Answer>((resolve, reject) => {
      // An `Error` rejects and `null` resolves: the two ways a load can fail, which the store must
      // bring to the same state.
      asked.push({ page, key, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  // With a page size of 10, any answer of fewer than 10 rows counts as a short page.
  return { asked, store: new PagedListStore<string, string>({ pageSize: 10, load }) };
}

const flush = async () => {
  // Only promise callbacks run here, no timers. The several turns let an answer pass through a
  // chain of awaits before the state is read.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * `from` continues the numbering: `rows('a', 10, 10)` is a10 to a19, the second page of key "a".
 */
const rows = (key: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => `${key}${from + i}`);
/** A page of `n` rows for `key`, starting after the rows already held. */
const page = (key: string, n: number, from: number, total?: number): LoadedPage<string> => ({ rows: rows(key, n, from), total });

/** A list of key "a" holding its first page of 10 rows of `total`. */
async function started(total: number) {
  const q = queued();
  // Not awaited: the load settles only once its request is answered, which happens below, so
  // awaiting it here would hang.
  void q.store.load('a');
  await flush();
  q.asked.shift()!.answer(page('a', 10, 0, total));
  await flush();
  return q;
}

// Two things end the paging: a page shorter than the page size, or rows held reaching `total`.
// With 10, 10 and 5 of 25 the rows held go 10, 20, 25, and only the last page ends it. With 10 and
// 6 of 40 the short page ends it at 16, whatever the total says.
describe('the paging stop rule', () => {
  it.each([
    ['pages of 10, 10 and 5 of 25', [10, 10, 5], 25, [false, false, true]],
    ['a first page of all 10 rows', [10], 10, [true]],
    ['full pages until the rows held reach total', [10, 10], 20, [false, true]],
    ['a short page even though total says more', [10, 6], 40, [false, true]],
    ['no total: a short page ends it', [10, 10, 3], undefined, [false, false, true]],
    ['an empty first page', [0], 0, [true]],
  ])('%s', async (_, sizes, total, doneAfter) => {
    const { asked, store } = queued();
    void store.load('a');
    let held = 0;
    for (let i = 0; i < sizes.length; i++) {
      if (i > 0) void store.loadMore();
      await flush();
      expect(asked).toHaveLength(1);
      const req = asked.shift()!;
      expect(req.page).toBe(i + 1);
      req.answer(page('a', sizes[i], held, total));
      // Raised only after the answer was built, so each page starts where the earlier ones ended
      // and the final comparison would show a gap or a repeat.
      held += sizes[i];
      await flush();
      expect(store.getState()).toMatchObject({ done: doneAfter[i], page: i + 1, loading: null });
    }
    expect(store.getState().rows).toEqual(rows('a', held));
    // Done: the end of scroll asks nothing more.
    void store.loadMore();
    // Gives an unwanted request time to appear before the queue is found empty.
    await flush();
    expect(asked).toHaveLength(0);
  });

  it('asks one further page at a time, and none before the first page arrived', async () => {
    const { asked, store } = queued();
    void store.load('a');
    void store.loadMore();
    await flush();
    expect(asked.map((r) => r.page)).toEqual([1]);
    asked.shift()!.answer(page('a', 10, 0, 30));
    await flush();
    void store.loadMore();
    // The second call comes while page 2 is still on its way and must not add a request of its
    // own.
    void store.loadMore();
    await flush();
    expect(asked.map((r) => r.page)).toEqual([2]);
    expect(store.getState().loading).toBe('more');
  });

  it('counts pages from the first page the endpoint uses', async () => {
    const asked: number[] = [];
    // This loader answers by itself, so the calls below can be awaited. Its pages are full and
    // have no total, so the list stays open for page 1 after page 0.
    const store = new PagedListStore<string, string>({ pageSize: 2, firstPage: 0, load: async (p) => (asked.push(p), { rows: ['x', 'y'] }) });
    await store.load('a');
    await store.loadMore();
    expect(asked).toEqual([0, 1]);
    expect(store.getState().rows).toHaveLength(4);
  });
});

describe('stale answers', () => {
  it('a new key clears the rows at once and drops the answers made for the old key', async () => {
    const { asked, store } = await started(30);
    void store.loadMore();
    await flush();
    // Taken out of the queue but left unanswered, so the next entry is the first page of "b" and
    // this one can arrive late.
    const lateMore = asked.shift()!;

    void store.load('b');
    // Read before any flush: the old rows must be gone as soon as `load` returns.
    expect(store.getState()).toMatchObject({ rows: [], loaded: false, loading: 'first', page: 0 });
    lateMore.answer(page('a', 10, 10, 30));
    await flush();
    expect(store.getState().rows).toEqual([]);

    asked.shift()!.answer(page('b', 3, 0, 3));
    await flush();
    expect(store.getState()).toMatchObject({ rows: rows('b', 3), done: true });
  });

  it('an older load of the same key that answers after a newer one is dropped; a refresh keeps the rows until its page arrives', async () => {
    const { asked, store } = await started(30);

    void store.refresh();
    void store.refresh();
    expect(store.getState()).toMatchObject({ rows: rows('a', 10), refreshing: true });
    await flush();
    // Both refreshes sent a request, since a refresh does not wait for the one before it.
    // Answering the newer first makes the older the late one; taken in, it would bring back ten
    // rows and `done: false`.
    const [older, newer] = asked.splice(0);
    newer.answer({ rows: ['fresh'], total: 1 });
    await flush();
    older.answer(page('a', 10, 0, 30));
    await flush();
    expect(store.getState()).toMatchObject({ rows: ['fresh'], refreshing: false, done: true });
  });

  it('answers that arrive after the list was detached change nothing', async () => {
    const { asked, store } = queued();
    void store.load('a');
    store.detach();
    await flush();
    // The request had already gone out when the list was detached; it is its answer that must be
    // ignored.
    asked.shift()!.answer(page('a', 5, 0, 5));
    await flush();
    expect(store.getState().rows).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['no answer', null],
    ['a thrown request', new Error('offline')],
  ])('a failed further page (%s) keeps the rows and is asked again at the next end of scroll', async (_, failure) => {
    const { asked, store } = await started(25);

    void store.loadMore();
    await flush();
    asked.shift()!.answer(failure);
    await flush();
    // `page` stays at 1, the last page that arrived, which is why the next `loadMore` asks for
    // page 2 again and does not skip to 3.
    expect(store.getState()).toMatchObject({ failed: 'more', loading: null, page: 1, done: false });
    expect(store.getState().rows).toHaveLength(10);

    void store.loadMore();
    await flush();
    const again = asked.shift()!;
    expect(again.page).toBe(2);
    again.answer(page('a', 10, 10, 25));
    await flush();
    expect(store.getState()).toMatchObject({ failed: null, page: 2 });
    expect(store.getState().rows).toEqual(rows('a', 20));
  });

  it('a failed first page shows as failed with no rows, and retry asks it again', async () => {
    const { asked, store } = queued();
    void store.load('a');
    await flush();
    asked.shift()!.answer(null);
    await flush();
    expect(store.getState()).toMatchObject({ failed: 'first', loaded: false, rows: [] });
    void store.loadMore();
    void store.retry();
    await flush();
    // The two calls together leave a single request, for page 1.
    expect(asked.map((r) => [r.page, r.key])).toEqual([[1, 'a']]);
    asked.shift()!.answer(page('a', 2, 0, 2));
    await flush();
    expect(store.getState()).toMatchObject({ failed: null, loaded: true, rows: rows('a', 2) });
  });

  it('a failed refresh keeps the rows held, and paging goes on from the page they end with', async () => {
    const { asked, store } = await started(25);
    void store.refresh();
    await flush();
    asked.shift()!.answer(null);
    await flush();
    // `failed: 'first'` together with `loaded: true` marks a failed refresh over rows still held;
    // a failed first load has `loaded: false`.
    expect(store.getState()).toMatchObject({ failed: 'first', refreshing: false, loaded: true });
    expect(store.getState().rows).toHaveLength(10);
    void store.loadMore();
    await flush();
    expect(asked[0].page).toBe(2);
  });
});

describe('a new key that keeps the rows shown', () => {
  it('replaces them only when its first page arrives; after a failure the rows and further pages stay with the old key', async () => {
    const { asked, store } = await started(30);
    void store.load('b', { keep: true });
    expect(store.getState().rows).toEqual(rows('a', 10));
    // No flush is needed before this: `load` calls the loader before it returns.
    asked.shift()!.answer(null);
    await flush();
    expect([store.getState().rows, store.shownKey()]).toEqual([rows('a', 10), 'a']);
    void store.loadMore();
    await flush();
    // Although "b" was asked for last, the further page goes out under "a", the key of the rows
    // shown; otherwise rows of two keys would be mixed.
    expect(asked.map((r) => [r.page, r.key])).toEqual([[2, 'a']]);
    asked.shift()!.answer(page('a', 10, 10, 30));
    await flush();

    void store.load('b', { keep: true });
    asked.shift()!.answer(page('b', 0, 0, 0));
    await flush();
    // An empty page is still an answer: it replaces the rows of "a" and moves the shown key to
    // "b".
    expect(store.getState()).toMatchObject({ rows: [], loaded: true, done: true });
    expect(store.shownKey()).toBe('b');
  });
});

describe('a first page that passes over a refusal (keepHeld)', () => {
  it.each([
    ['a refresh keeps the rows held, with their paging', true, ['a0', 'a9'], false],
    ['a first load with none held is an empty page', false, [], true],
  ])('%s', async (_, held, shown, done) => {
    const q = held ? await started(25) : queued();
    if (held) void q.store.refresh();
    else void q.store.load('a');
    await flush();
    q.asked.shift()!.answer({ rows: [], keepHeld: true });
    await flush();
    const s = q.store.getState();
    // The first and tenth rows stand for the whole page; with no rows both are undefined and are
    // filtered out.
    expect([s.rows[0], s.rows[9]].filter(Boolean)).toEqual(shown);
    expect([s.loaded, s.done, s.failed, s.loading]).toEqual([true, done, null, null]);
  });
});

describe('a search the server refuses in its own words', () => {
  const WORDS = '搜索词过长，最多500个字';
  const toasts: string[] = [];
  beforeEach(() => {
    resetOverlayForTest();
    // Emptied in place, because the sink pushes to this same array.
    toasts.length = 0;
    registerToastSink((t) => toasts.push(t));
  });

  // The words may come under `msg` or `message`. A success carries a `msg` too, so words alone do
  // not make a refusal, and a refusal with empty words gives none to show.
  it.each([
    ['the platform’s refusal', { code: 100400, msg: WORDS, data: null }, WORDS],
    ['the course gateway’s refusal', { code: 100400, message: WORDS }, WORDS],
    ['a success', { code: 100000, msg: '操作成功', data: [] }, null],
    ['a refusal without words', { code: 100400, msg: '' }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, words) => {
    expect(refusedPage(answer)?.refusal ?? null).toBe(words);
  });

  it.each([
    ['a new word keeps the rows of the last one shown, and the paging they had', true, rows('a', 10), 'a'],
    ['a first search with none shown is an empty page', false, [], 'b'],
  ])('%s; the words are toasted once', async (_, held, shown, key) => {
    const q = held ? await started(30) : queued();
    void q.store.load('b', { keep: true });
    await flush();
    q.asked.shift()!.answer(refusedPage({ code: 100400, msg: WORDS }));
    await flush();
    expect(toasts).toEqual([WORDS]);
    // A refusal is not a failure: `failed` stays null. With rows held the shown key goes back to
    // "a"; with none held the empty page belongs to "b".
    expect([q.store.getState().rows, q.store.shownKey(), q.store.getState().failed]).toEqual([shown, key, null]);
    void q.store.loadMore();
    await flush();
    expect(q.asked.map((r) => [r.page, r.key])).toEqual(held ? [[2, 'a']] : []);
  });
});

describe('the pages held, loaded again in place (a page come back to)', () => {
  /** Key "a" holding two pages of 10 of 25. */
  async function twoPages() {
    const q = await started(25);
    void q.store.loadMore();
    await flush();
    q.asked.shift()!.answer(page('a', 10, 10, 25));
    await flush();
    return q;
  }
  // Named with "b" although the key stays "a", so that reloaded rows can be told from those held
  // before.
  const fresh = (n: number, from: number, total: number) => ({ rows: rows('b', n, from), total });

  // The held pages are asked one after another and put in place only together. If page 2 fails,
  // the new page 1 is dropped as well, and the 20 old rows still continue at page 3. A first page
  // of 8 is short, so the list ends there and nothing further is asked.
  it.each([
    ['both pages come: the rows replaced together, paging goes on at page 3', [fresh(10, 0, 25), fresh(10, 10, 25)], [1, 2], rows('b', 20), false, 3],
    ['the second page fails: the rows held stay, paging goes on at page 3', [fresh(10, 0, 25), null], [1, 2], rows('a', 20), false, 3],
    ['fewer rows now: a short first page ends it, page 2 is not asked', [fresh(8, 0, 8)], [1], rows('b', 8), true, null],
  ])('%s', async (_, answers, askedPages, shown, done, next) => {
    const { asked, store } = await twoPages();
    void store.reloadHeld();
    const pages: number[] = [];
    for (const a of answers) {
      await flush();
      // Until every page has come the rows held stand as they were.
      expect(store.getState().rows).toEqual(rows('a', 20));
      const req = asked.shift()!;
      pages.push(req.page);
      req.answer(a);
    }
    await flush();
    expect(pages).toEqual(askedPages);
    expect(asked).toHaveLength(0);
    expect([store.getState().rows, store.getState().done, store.getState().loading]).toEqual([shown, done, null]);
    void store.loadMore();
    await flush();
    expect(asked.map((r) => r.page)).toEqual(next === null ? [] : [next]);
  });

  it('with every row of its first page removed, the first page is asked again and shown', async () => {
    const { asked, store } = await started(10);
    // Ten rows of ten were held, so the list was done with one page loaded. Removing them all must
    // not leave the reload with nothing to ask.
    store.removeRows(() => true);
    void store.reloadHeld();
    await flush();
    expect(asked.map((r) => r.page)).toEqual([1]);
    asked.shift()!.answer(fresh(3, 0, 3));
    await flush();
    expect([store.getState().rows, store.getState().done]).toEqual([rows('b', 3), true]);
  });
});
