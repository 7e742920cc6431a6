/*
 * Drives the paged list together with its real hook, with loads that each test answers, refuses or
 * holds back. A typical case renders Feed, lets the pending work finish with settle, then scrolls,
 * pulls or changes the key, settles again and checks the pages asked for, the rows mounted and the
 * footer or state shown. Nothing is really laid out: a mock gives the list a window of 375 by 812
 * and rows 100 high, and the scroll positions are computed from the same numbers. Checks placed
 * before a settle are deliberate, as they look at the list while an answer is still on its way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, StyleSheet } from 'react-native';

import { CentredLoading } from '../states';
import { Text } from '../text';
import { w } from '../units';
import { PagedList } from './PagedList';
import type { LoadedPage } from './pagedListStore';
import { usePagedList, type UsePagedListOptions } from './usePagedList';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';

// Jest lifts this call above the imports, so the factory has to fetch its helper itself instead of
// using an imported name. The sizes must stay equal to those in scrollToEnd, or its "end" is no
// longer where the list believes it to be.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('./testing')>('./testing').flashListLayout({ width: 375, height: 812 }, 100),
);

/**
 * A page that resolves to null stands for a failed request; an answer with no rows is a success
 * that happens to be empty.
 */
type Load = (page: number, key: string) => Promise<LoadedPage<string> | null>;

/** A server of `total` rows per key, in pages of 20. */
const serve =
  (total: number): Load =>
  async (page, key) => {
    // With a total of 30, page 2 starts at 20 and gets min(20, 10) = 10 rows, while page 3 starts
    // at 40 and the outer max turns -10 into none. The total is the same on every page.
    const from = (page - 1) * 20;
    return { rows: Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => `${key}-${from + i}`), total };
  };

/**
 * What a case may change about the hook; the key and the load come in as Feed's own props.
 */
type ListOptions = Pick<UsePagedListOptions<string, string>, 'pageSize' | 'refreshClears' | 'keep' | 'failureToast' | 'stopWhen' | 'firstPageBusy'>;

/**
 * The key travels as "k" because React keeps a prop called "key" to itself. Both spreads come last
 * on purpose: a case's options override the page size of 20, and its props override the header or
 * any other default given here.
 */
function Feed({ k, load, options, ...props }: { k: string; load: Load; options?: Partial<ListOptions> } & Partial<React.ComponentProps<typeof PagedList<string>>>) {
  const list = usePagedList({ key: k, pageSize: 20, load, ...options });
  return (
    <PagedList
      testID="feed"
      list={list}
      renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
      ListHeaderComponent={<Text testID="feed-head">head</Text>}
      {...props}
    />
  );
}

async function settle() {
  await act(async () => {
    // One turn is not enough, since an answer sets state, the redraw may ask for another page, and
    // that answer needs turns of its own. Each zero timeout lets the waiting promises run first. A
    // load the test holds back stays pending through all five.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Counts the rows that exist in the tree, not those loaded. The header and the footer have other
 * prefixes and are not counted.
 */
const mountedRows = () => screen.queryAllByTestId(/^row-/).length;

/** Scrolls the list to the end of what it holds (each row 100 high, the window 812). */
function scrollToEnd(rowCount: number) {
  // For 20 rows the offset is 1188, and 1188 + 812 is exactly the content's 2000. For a list
  // shorter than the window the offset turns negative (5 rows give -312), yet offset plus window
  // still equals the content height, so it counts as the end as well.
  fireEvent.scroll(screen.getByTestId('feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: rowCount * 100 - 812 },
      contentSize: { width: 375, height: rowCount * 100 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });
}

describe('PagedList', () => {
  it('mounts about a screen and a half of rows however many are loaded, with the header', async () => {
    const load = jest.fn(serve(200));
    render(<Feed k="a" load={load} />);
    await settle();
    const firstPage = mountedRows();
    expect(screen.getByTestId('feed-head')).toBeTruthy();

    // Load all ten pages while scrolling down: the rows mounted stay bounded (the window and the
    // rows kept for recycling, which varies a little with the scroll's timing), not one per row.
    for (let held = 20; held < 200; held += 20) {
      // Runs for 20, 40 and so on up to 180 rows held, nine scrolls that each bring one page; with
      // the first page that makes the ten loads expected below.
      scrollToEnd(held);
      await settle();
    }
    expect(load).toHaveBeenCalledTimes(10);
    // The window shows a little over eight rows of 100, so fewer than eight would leave part of it
    // blank.
    expect(firstPage).toBeGreaterThanOrEqual(8);
    expect(firstPage).toBeLessThanOrEqual(15);
    expect(mountedRows()).toBeLessThanOrEqual(40);
  });

  it('asks the next page at the end of the scroll, shows "加载中..." meanwhile and "没有更多了" at the end', async () => {
    let answerMore!: () => void;
    const load = jest.fn<ReturnType<Load>, Parameters<Load>>(async (page, key) => {
      // Only further pages wait, so the first one arrives by itself and page 2 hangs until
      // answerMore is called. That gap is what lets the loading footer be observed.
      if (page > 1) await new Promise<void>((r) => (answerMore = r));
      return serve(30)(page, key);
    });
    render(<Feed k="a" load={load} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    scrollToEnd(20);
    await settle();
    expect(load).toHaveBeenLastCalledWith(2, 'a');
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('加载中...');
    answerMore();
    await settle();
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('没有更多了');
  });

  it('in masonry mode fills two columns and pages on at the end of the scroll', async () => {
    const load = jest.fn(serve(30));
    render(<Feed k="a" load={load} masonry numColumns={2} />);
    await settle();
    expect(screen.getByTestId('row-a-0')).toBeTruthy();
    expect(screen.getByTestId('row-a-1')).toBeTruthy();
    // Ten and not twenty, because the 20 rows of the first page stand in two columns and so reach
    // only ten rows down.
    scrollToEnd(10);
    await settle();
    expect(load).toHaveBeenLastCalledWith(2, 'a');
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('没有更多了');
  });

  it("uses the page's own footer texts", async () => {
    render(<Feed k="a" load={serve(25)} footerTexts={{ more: '上滑查看更多动态', done: '已加载全部' }} />);
    await settle();
    // 20 of the 25 rows are in, so the text for "more to come" stands although no request is under
    // way.
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('上滑查看更多动态');
  });

  it('shows the empty state once a first page brings no row, and no footer', async () => {
    render(<Feed k="a" load={serve(0)} empty={<Text>暂无学生</Text>} />);
    await settle();
    expect(screen.getByText('暂无学生')).toBeTruthy();
    expect(screen.queryByTestId('feed-footer')).toBeNull();
  });

  it('a failed first page shows the error state, and a tap on it loads again', async () => {
    // The first call is refused and every later one is served, so the row below can only come from
    // the retry.
    const load = jest.fn<ReturnType<Load>, Parameters<Load>>().mockResolvedValueOnce(null).mockImplementation(serve(3));
    render(<Feed k="a" load={load} />);
    await settle();
    fireEvent.press(screen.getByTestId('network-error'));
    await settle();
    expect(screen.getByTestId('row-a-2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a new key loads that key and shows none of the previous rows', async () => {
    const view = render(<Feed k="a" load={serve(3)} />);
    await settle();
    expect(screen.getByTestId('row-a-0')).toBeTruthy();
    view.rerender(<Feed k="b" load={serve(2)} />);
    // Checked before the new answer is in: the old rows have to go with the redraw that brings the
    // new key, not when its rows arrive.
    expect(screen.queryByTestId('row-a-0')).toBeNull();
    await settle();
    expect(screen.getByTestId('row-b-1')).toBeTruthy();
  });

  it('pull to refresh loads the first page again', async () => {
    const load = jest.fn(serve(3));
    render(<Feed k="a" load={load} />);
    await settle();
    await act(async () => {
      // No gesture can be made here, so the control's own handler is called in place of a pull.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith(1, 'a');
  });

  describe('on iOS', () => {
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'ios';
    });
    afterAll(() => {
      // Platform is one object shared by the whole file, so a value left behind would change how
      // later tests behave.
      Platform.OS = os;
    });

    it('a list that can be pulled to refresh bounces, even when asked not to', async () => {
      render(<Feed k="a" load={serve(3)} bounces={false} />);
      await settle();
      // An iOS list that does not bounce cannot be dragged past its top, which is the movement
      // that starts a refresh. The pull therefore wins over the page's bounces={false}.
      expect(screen.getByTestId('feed').props.bounces).toBe(true);
      expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
    });
  });
});

describe('a failed further page on a short list', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  /** Twelve rows in pages of five (each row 100 high: the list is shorter than the window); page 2 is dropped once. */
  const dropsPageTwoOnce = () => {
    // Kept inside the factory, so every case starts with its own page 2 still to be dropped.
    let dropped = false;
    return jest.fn<ReturnType<Load>, Parameters<Load>>(async (page, key) => {
      if (page === 2 && !dropped) {
        dropped = true;
        return null;
      }
      const from = (page - 1) * 5;
      // Page 3 starts at 10 and brings the last two of the twelve rows.
      return { rows: Array.from({ length: Math.max(0, Math.min(5, 12 - from)) }, (_, i) => `${key}-${from + i}`), total: 12 };
    });
  };

  // Each platform gets a different sign that the reader is at the end, since a list that fits its
  // window may have nothing to scroll.
  it.each<[string, typeof Platform.OS, () => void]>([
    ['a scroll at the end', 'ios', () => scrollToEnd(5)],
    ['a finished drag', 'android', () => fireEvent(screen.getByTestId('feed'), 'touchEnd', {})],
    ["the browser build's wheel", 'web', () => fireEvent(screen.getByTestId('feed'), 'wheel', {})],
  ])('%s asks for that page again', async (_, platform, reachEnd) => {
    Platform.OS = platform;
    const load = dropsPageTwoOnce();
    render(<Feed k="a" load={load} options={{ pageSize: 5 }} footerTexts={{ more: '加载中...', done: '' }} footerSpinner />);
    await settle();
    // The first page fits the window: the list asked for page 2 at once, and it was dropped.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    // The failure does not count as the end: the footer goes on promising more, and page 2 is
    // still owed.
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('加载中...');

    reachEnd();
    await settle();
    // Only the first three requests are compared, because with page 2 in place the list may go
    // straight on to page 3.
    expect(load.mock.calls.map((c) => c[0]).slice(0, 3)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('row-a-9')).toBeTruthy();
  });

  it.each<[string, boolean, number[]]>([
    ['with askFirstAgainAtEnd, a scroll at the end asks a failed first page again', true, [1, 1]],
    ['without it, a failed first page waits for its own retry', false, [1]],
  ])('%s', async (_, again, pages) => {
    const load = jest.fn<ReturnType<Load>, Parameters<Load>>().mockResolvedValueOnce(null).mockImplementation(serve(3));
    render(<Feed k="a" load={load} options={{ pageSize: 5 }} failedFirst="empty" empty={<Text>暂无记录</Text>} askFirstAgainAtEnd={again} />);
    await settle();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    // With no rows the content is 0 high and the offset -812, which still adds up to the end of
    // the list.
    scrollToEnd(0);
    await settle();
    expect(load.mock.calls.map((c) => c[0])).toEqual(pages);
    if (again) expect(screen.getByTestId('row-a-2')).toBeTruthy();
  });

  it('asks nothing again while no page failed', async () => {
    const load = jest.fn(serve(3));
    render(<Feed k="a" load={load} options={{ pageSize: 5 }} />);
    await settle();
    scrollToEnd(3);
    // Both signs of reaching the end are sent, so neither of them may repeat a page that was
    // answered.
    fireEvent(screen.getByTestId('feed'), 'touchEnd', {});
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the page's own list states", () => {
  let toasts: string[];
  beforeEach(() => {
    resetOverlayForTest();
    toasts = [];
    // Toasts are collected instead of shown, into a new array for each test, so a case can check
    // both their text and their number.
    registerToastSink((t) => toasts.push(t));
  });

  /** A load whose first page waits until the test answers it. */
  const waiting = (): Load => () => new Promise(() => undefined);
  // Refuses at once and every time, so a case using it shows the failed state as soon as it has
  // settled.
  const refused: Load = async () => null;

  it.each<[string, Partial<React.ComponentProps<typeof PagedList<string>>>, Load, string | null]>([
    ['the default loading text', {}, waiting(), '加载中...'],
    ['nothing below the header', { loadingView: null }, waiting(), null],
    ['the empty state while loading', { loadingView: <Text>暂无记录</Text> }, waiting(), '暂无记录'],
    ['the error page on a failed first page', {}, refused, '网络状况不好'],
    ['the empty state on a failed first page', { failedFirst: 'empty', empty: <Text>暂无记录</Text> }, refused, '暂无记录'],
    ['"加载中..." still on a failed first page', { failedFirst: 'loading' }, refused, '加载中...'],
    ['nothing on a failed first page', { failedFirst: 'blank', empty: <Text>暂无记录</Text> }, refused, null],
  ])('%s', async (_, props, load, shown) => {
    render(<Feed k="a" load={load} {...props} />);
    await settle();
    for (const t of ['加载中...', '暂无记录', '网络状况不好']) {
      // Every text is checked in every case: the expected one must be there and the other two must
      // not. With null as the expectation all three have to be absent. Naming the text on both
      // sides makes a failure readable.
      expect(screen.queryByText(t, { exact: false }) ? t : null).toBe(t === shown ? t : null);
    }
    expect(screen.getByTestId('feed-head')).toBeTruthy();
  });

  it.each<[string, boolean | undefined, Load, boolean]>([
    ['an empty list can be pulled by default', undefined, serve(0), true],
    ['pullOnEmpty false: an empty list cannot be pulled', false, serve(0), false],
    ['pullOnEmpty false: nor a failed one', false, refused, false],
    ['pullOnEmpty false: a list with rows can', false, serve(3), true],
  ])('%s', async (_, pullOnEmpty, load, pulls) => {
    render(<Feed k="a" load={load} pullOnEmpty={pullOnEmpty} />);
    await settle();
    // Where pulling is off the control is missing altogether, not merely disabled, hence a count
    // of 0.
    expect(screen.UNSAFE_queryAllByType(RefreshControl).length).toBe(pulls ? 1 : 0);
  });

  it('refreshClears: a pull empties the list until the answer, and a refused one leaves it empty', async () => {
    let refuse = false;
    let answer!: () => void;
    const load = jest.fn<ReturnType<Load>, Parameters<Load>>(async (page, key) => {
      // The current call is already counted here, so the first load passes with a count of 1 and
      // the pull, as the second, waits for answer.
      if (load.mock.calls.length > 1) await new Promise<void>((r) => (answer = r));
      return refuse ? null : serve(3)(page, key);
    });
    render(<Feed k="a" load={load} options={{ refreshClears: true }} loadingView={<Text>暂无记录</Text>} empty={<Text>暂无记录</Text>} failedFirst="empty" />);
    await settle();
    expect(screen.getByTestId('row-a-2')).toBeTruthy();
    // The load reads this flag only after its wait, so the refusal takes effect when answer is
    // called, not when the pull starts.
    refuse = true;
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The request is still open at this point; the rows went with the pull itself. The same checks
    // after the refusal show that they are not brought back.
    expect(screen.queryByTestId('row-a-0')).toBeNull();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    await act(async () => answer());
    await settle();
    expect(screen.queryByTestId('row-a-0')).toBeNull();
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  it('with keep, a refused tab leaves the rows of the tab before, and toasts the page\'s failure text', async () => {
    // Key "b" fails whenever it is asked, while the other keys are served three rows.
    const load = jest.fn<ReturnType<Load>, Parameters<Load>>(async (page, key) => (key === 'b' ? null : serve(3)(page, key)));
    const view = render(<Feed k="a" load={load} options={{ keep: true, failureToast: '请求超时！' }} />);
    await settle();
    view.rerender(<Feed k="b" load={load} options={{ keep: true, failureToast: '请求超时！' }} />);
    expect(screen.getByTestId('row-a-0')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('row-a-2')).toBeTruthy();
    // Compared as a whole list, so the failure must be told exactly once.
    expect(toasts).toEqual(['请求超时！']);
    view.rerender(<Feed k="c" load={load} options={{ keep: true, failureToast: '请求超时！' }} />);
    await settle();
    // A successful key still replaces the kept rows: keep bridges the wait and a refusal but never
    // mixes two keys.
    expect(screen.queryByTestId('row-a-0')).toBeNull();
    expect(screen.getByTestId('row-c-2')).toBeTruthy();
  });

  it.each<[string, Partial<React.ComponentProps<typeof PagedList<string>>>, string | null]>([
    ['the default end text', {}, '没有更多了'],
    ['a blank end', { footerTexts: { done: '' } }, null],
    ['the page\'s end text', { footerTexts: { done: '没有更多了...' } }, '没有更多了...'],
  ])('footer at the end: %s', async (_, props, text) => {
    render(<Feed k="a" load={serve(3)} {...props} />);
    await settle();
    // An empty end text takes the footer away entirely; it does not leave an empty line.
    if (text === null) expect(screen.queryByTestId('feed-footer')).toBeNull();
    else expect(screen.getByTestId('feed-footer')).toHaveTextContent(text);
  });

  it('footerSpinner: "加载中..." with a spinner whenever more may come', async () => {
    render(<Feed k="a" load={serve(30)} footerTexts={{ more: '加载中...', done: '' }} footerSpinner />);
    await settle();
    // The spinner goes with the promise of more rows, not with a request: 20 of 30 rows are in and
    // nothing is being loaded.
    expect(screen.getByTestId('feed-footer-spinning')).toBeTruthy();
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('加载中...');
  });

  it('firstPageBusy: the busy overlay stands over a first page on its way, not over a pull or a further page', async () => {
    const answers: (() => void)[] = [];
    // Every request queues a function that releases it, so the test answers them one by one in the
    // order they were made. Each shift below lets exactly one page through.
    const load = jest.fn<ReturnType<Load>, Parameters<Load>>((page, key) => new Promise((r) => answers.push(() => r(serve(30)(page, key) as never))));
    render(<Feed k="a" load={load} options={{ firstPageBusy: '加载中...' }} loadingView={null} />);
    // Read straight after the render, with no settle between, so the overlay has to be up from the
    // start.
    expect(loadingText()).toBe('加载中...');
    await act(async () => answers.shift()!());
    await settle();
    expect(loadingText()).toBeNull();
    scrollToEnd(20);
    await settle();
    expect(load).toHaveBeenLastCalledWith(2, 'a');
    expect(loadingText()).toBeNull();
    await act(async () => answers.shift()!());
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(load).toHaveBeenLastCalledWith(1, 'a');
    // The pull asks for page 1 too, and its answer is still outstanding, so the page number alone
    // does not decide whether the overlay shows.
    expect(loadingText()).toBeNull();
  });

  it("stops by the page's own rule", async () => {
    // The server counts `total` wrong: 25, but 60 rows come. The page stops on its own rule (page 3).
    const load = jest.fn<ReturnType<Load>, Parameters<Load>>(async (page, key) => ({ rows: Array.from({ length: 20 }, (_, i) => `${key}-${(page - 1) * 20 + i}`), total: 25 }));
    render(<Feed k="a" load={load} options={{ stopWhen: ({ page }) => page >= 3 }} />);
    await settle();
    // The scroll at 60 rows is the telling one: it must ask nothing, which leaves the calls at 1,
    // 2 and 3. Going by the total of 25, two pages would already have been enough.
    for (const held of [20, 40, 60]) {
      scrollToEnd(held);
      await settle();
    }
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('没有更多了');
  });
});

describe('"加载中..." of CentredLoading stands in the middle of the list, not of a box at its top', () => {
  // Layout events do not come by themselves in this environment, so the test reports each part's
  // position and height by hand.
  const layout = (id: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height } } });
  // The style may be an array of several objects; flattening gives the height that wins.
  const boxHeight = () => StyleSheet.flatten(screen.getByTestId('centred-loading').props.style).height;

  // The box gets what is left of the list under its own top: 700 - 90 = 610. In the last case only
  // 120 - 100 = 20 would remain, too little for the text, so the least height w(100) applies,
  // scaled by the same function the app's sizes use.
  test.each([
    ['a list of the whole body', 700, 0, 700],
    ['a list under a header row of 90', 700, 90, 610],
    ['a short list keeps a box for the text', 120, 100, w(100)],
  ])('%s', async (_, list, above, height) => {
    // The load never answers, so the loading view stays up for the whole test.
    render(<Feed k="a" load={() => new Promise(() => undefined)} loadingView={<CentredLoading />} />);
    await settle();
    layout('feed', 0, list);
    layout('centred-loading', above, 0);
    expect(boxHeight()).toBe(height);
  });
});
