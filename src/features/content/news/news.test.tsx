/*
 * Renders the news home and both news lists against mocked endpoints and checks what stays on
 * screen when an answer is refused, late, empty or absent. Each page test queues its answers
 * first, renders, flushes the pending promises, then looks at the screen and at the calls made.
 * The row helpers, `toHtml` and the player box are tested as plain functions. Network state
 * reaches the pages in two ways, through `appState.networkStatus` and through `getNetwork`, and a
 * test has to set the one its page reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { specialColumnSelectPage } from '@/api/endpoints/columns';
import { getArtPage2 } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { readCalled, resetLandedForTest, writeLanded } from '@/core/landed';
import { getNetwork } from '@/platform/startup/services';
import { openPageForReturn } from '@/core/openPageForReturn';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { deferred, flush, mock, teacherSession } from '@/test-support/pageKit';

import { NewHangYeListPage, NewHangYePage, OFFLINE_RETRY_MS } from './NewsListPages';
import { NewNurseryPage } from './NewNurseryPage';
import { carouselOf, hitText, playerBox, playerRatio, rowKind, rowPicture, sourceText, toHtml } from './news';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'n-1', params: { classId: 'c1' } }) }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), getArtPage2: jest.fn() }));
// Fixes the list's measurements at 375 by 812 with items 100 high; `scrollToEnd` below counts on
// the same figures, so they must change together.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/platform/startup/services', () => ({ ...jest.requireActual('@/platform/startup/services'), getNetwork: jest.fn(async () => 1) }));
// Opens nothing, so a test can take the return callback from the recorded call and run it itself.
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
// This default has no `total`, which the column list treats as a failure; tests of that page that
// need rows set their own answer.
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), specialColumnSelectPage: jest.fn(async () => ({ code: 100000, data: [] })) }));

describe('news rows', () => {
  // Only a missing `Source` falls back to another name; an empty one is kept as it is.
  it.each([
    ['a platform article without Source', { ArticleType: 1 }, '晴苗驿站'],
    ['a column article without Source', { ArticleType: 2, SpecialColumnName: '托育政策观察' }, '托育政策观察'],
    ['a column article without either', { ArticleType: 2 }, ''],
    ['an empty Source stays empty', { ArticleType: 1, Source: '' }, ''],
    ['a numeric Source as text', { Source: 12 }, '12'],
  ])('source: %s', (_, a, expected) => {
    expect(sourceText(a)).toBe(expected);
  });

  it('kinds, pictures, counts and the carousel', () => {
    expect([rowKind({ ImageUrl: '' }), rowKind({}), rowKind({ ImageUrl: 'http://x/a.png' })]).toEqual(['text', 'picture', 'picture']);
    expect(rowPicture({})).toBe(defaultPicture());
    expect([hitText({}), hitText({ HitCount: 7 })]).toEqual(['0', '7']);
    // Rows 1 and 3 have no picture and are passed over, and the carousel stops at three, so "d"
    // (row 5) is left out.
    const rows = ['a', '', 'b', undefined, 'c', 'd'].map((ImageUrl, i) => ({ ArticleId: String(i), ImageUrl }));
    expect(carouselOf(rows).map((r) => r.ArticleId)).toEqual(['0', '2', '4']);
  });
});

it.each([
  ['a body without videos', '<p>托育</p>', '<p>托育</p>'],
  ['a video element', '<video src="a.mp4"></video>', '<video controls><source src="a.mp4">/></video>'],
  ['"video" only in the text', '<p>video 课程</p>', '<p>video 课程</p>'],
  ['nothing', undefined, ''],
])('toHtml: %s', (_, body, expected) => {
  expect(toHtml(body)).toBe(expected);
});

describe('the news home', () => {
  const toasts = teacherSession({});
  it.each([
    ['refused', { code: 100500, msg: '' }],
    ['unanswered', null],
  ])('a news page %s gives the network-error page, whose tap asks again', async (_name, answer) => {
    // The first answer fails and the second succeeds with no rows, so the error page can only go
    // away through the tap's new request.
    mock(getArtPage2).mockResolvedValueOnce(answer).mockResolvedValueOnce({ code: 100000, data: [] });
    render(<NewNurseryPage />);
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    await flush();
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    // One call for opening and one for the tap. The exact count needs mock calls cleared between
    // the cases.
    expect(getArtPage2).toHaveBeenCalledTimes(2);
    expect(specialColumnSelectPage).toHaveBeenCalled();
    expect(screen.queryByTestId('network-error')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('the news home after a landed change', () => {
  teacherSession({});
  const article = (Title: string) => ({ code: 100000, data: [{ ArticleId: 'a1', Title, ImageUrl: 'http://x/a.png' }] });
  it.each([
    ['its answer comes', article('托育新政（修订）'), '托育新政（修订）'],
    ['no answer comes', null, '托育新政'],
  ])('loads again in place: the articles stand while %s', async (_, answer, title) => {
    // Both cases land the same 'column' change, so the landed state is reset before each render.
    resetLandedForTest();
    const later = deferred<unknown>();
    // The first call takes the article at once; the second takes a promise held open, which leaves
    // time to look at the page between the request and its answer.
    const answers: unknown[] = [article('托育新政'), later.promise];
    // Read as the endpoint's own answers are: the page learns that it shows the column's articles.
    mock(getArtPage2).mockImplementation(() => {
      readCalled(['column']);
      return answers.shift();
    });
    render(<NewNurseryPage />);
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    await flush();
    expect(screen.getAllByText('托育新政').length).toBeGreaterThan(0);
    act(() => writeLanded(['column']));
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(getArtPage2).toHaveBeenCalledTimes(2);
    // The second answer is still pending here, so the old article must come from what the page
    // already held.
    expect(screen.getAllByText('托育新政').length).toBeGreaterThan(0);
    // With null as the answer the old title has to stay: a failed reload neither empties the page
    // nor brings up the network error.
    await act(async () => later.resolve(answer));
    await flush();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('network-error')).toBeNull();
  });
});

describe('the news lists', () => {
  teacherSession({});
  // `appState` is shared by the whole module, so an offline status left behind would reach the
  // next test, even after a failure.
  afterEach(() => {
    appState.networkStatus = 1;
  });

  it('行业观察 offline at opening asks nothing; its tap loads 20 cards with their counts; back from a column it loads anew, the cards standing until the answer', async () => {
    // Set before rendering, because the page reads the status once, when its state is first
    // created.
    appState.networkStatus = 2;
    mock(specialColumnSelectPage).mockResolvedValue({ code: 100000, data: [{ SpecialColumnId: 'sc1', SpecialColumnName: '托育课堂', ReleaseArticleCount: 4, BrowseCount: 41 }], total: 1 });
    render(<NewHangYePage />);
    await flush();
    expect(specialColumnSelectPage).not.toHaveBeenCalled();
    appState.networkStatus = 1;
    // The tap clears the page's offline flag; the list key then changes from null to 'columns',
    // and that starts the first request.
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect(mock(specialColumnSelectPage).mock.calls).toEqual([[1, 20]]);
    expect(screen.getByTestId('column-row-篇原创文章')).toHaveTextContent('4篇原创文章');
    expect(screen.getByTestId('column-row-人浏览过')).toHaveTextContent('41人浏览过');
    fireEvent.press(screen.getByTestId('column-row-sc1'));
    const [[page, params, onBack]] = mock(openPageForReturn).mock.calls;
    expect([page, params]).toEqual(['NewHangYeDetailPage', { id: 'sc1' }]);
    let answer: (v: unknown) => void = () => undefined;
    // The promise runs its function at once, so `answer` is already the real resolver when
    // `onBack` makes the request.
    mock(specialColumnSelectPage).mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    await act(async () => onBack());
    // One page is held, so the reload asks for page 1 once more and nothing further.
    expect(mock(specialColumnSelectPage).mock.calls).toEqual([[1, 20], [1, 20]]);
    // The list is not emptied (which would throw the person back to its top) while the answer is on its way.
    expect(screen.getByTestId('column-row-sc1')).toBeTruthy();
    await act(async () => answer({ code: 100000, data: [{ SpecialColumnId: 'sc1', SpecialColumnName: '托育课堂', ReleaseArticleCount: 4, BrowseCount: 42 }], total: 1 }));
    await flush();
    expect(screen.getByTestId('column-row-人浏览过')).toHaveTextContent('42人浏览过');
  });

  it('a first article page without an answer while offline: "加载中..." stays and page 1 is asked again ten seconds later', async () => {
    // The ten seconds are the page's timer, taken from it and run here: no waiting on a clock.
    const timers = jest.spyOn(global, 'setTimeout');
    try {
      mock(getNetwork).mockResolvedValue(2);
      mock(getArtPage2).mockResolvedValueOnce(null).mockResolvedValue({ code: 100000, data: [{ ArticleId: 'a1', Title: '托育新政', ImageUrl: '' }], total: 1 });
      render(<NewHangYeListPage />);
      await flush();
      // The timer is set only after the page has failed and `getNetwork` has then answered, hence
      // the second flush.
      await flush();
      expect(screen.queryByTestId('network-error')).toBeNull();
      expect(screen.getByText('加载中...')).toBeTruthy();
      // Picks out the page's retry by its delay, as other code sets timers too; the spy still
      // calls through, so each result is a real timer id.
      const retries = timers.mock.calls.flatMap(([run, ms], i) => (ms === OFFLINE_RETRY_MS ? [{ run: run as () => void, id: timers.mock.results[i].value }] : []));
      expect(retries).toHaveLength(1);
      expect(getArtPage2).toHaveBeenCalledTimes(1);
      // The real timer must go before its callback is run by hand: the callback forgets the id, so
      // unmounting could no longer cancel it and a further request would follow ten seconds later.
      clearTimeout(retries[0].id);
      await act(async () => retries[0].run());
      await flush();
      expect(getArtPage2).toHaveBeenCalledTimes(2);
      expect(screen.getByText('托育新政')).toBeTruthy();
    } finally {
      timers.mockRestore();
    }
  });

  it('a first article page without an answer while online: the network-error page, whose tap asks again', async () => {
    mock(getNetwork).mockResolvedValue(1);
    mock(getArtPage2).mockResolvedValueOnce(null).mockResolvedValue({ code: 100000, data: [], total: 0 });
    render(<NewHangYeListPage />);
    await flush();
    await flush();
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect(getArtPage2).toHaveBeenCalledTimes(2);
    expect(screen.getByText('没有更多了...')).toBeTruthy();
  });

  it('行业观察: a refused first page, one without a count, shows the network-error page', async () => {
    // Without a `total`, `columnPageOf` gives null before the code is even looked at.
    mock(specialColumnSelectPage).mockResolvedValueOnce({ code: 100500, msg: '' });
    render(<NewHangYePage />);
    await flush();
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  // Puts the bottom of the window exactly on the end of the content: 10 rows are 1000 high, so the
  // offset is 188, and 188 + 812 = 1000.
  const scrollToEnd = (list: string, rows: number) =>
    fireEvent.scroll(screen.getByTestId(list), {
      nativeEvent: { contentOffset: { x: 0, y: rows * 100 - 812 }, contentSize: { width: 375, height: rows * 100 }, layoutMeasurement: { width: 375, height: 812 } },
    });
  // The refused column answer carries a `total` of 25 on purpose: it passes the count check and is
  // turned down by its code, a different path from the refused first page above.
  it.each([
    ['最新报道', 'refused', () => <NewHangYeListPage />, 'news-rows', 10, () => mock(getArtPage2), { code: 100400, msg: '' }],
    ['最新报道', 'not answered', () => <NewHangYeListPage />, 'news-rows', 10, () => mock(getArtPage2), null],
    ['行业观察', 'refused', () => <NewHangYePage />, 'column-cards', 20, () => mock(specialColumnSelectPage), { code: 100400, msg: '', total: 25 }],
    ['行业观察', 'not answered', () => <NewHangYePage />, 'column-cards', 20, () => mock(specialColumnSelectPage), null],
  ])('%s: a further page %s is not the end; the next end of the list asks it again', async (_list, _how, page, testID, size, call, failed) => {
    // Each row carries both kinds of id, so the same rows serve either page.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ArticleId: `a${i}`, SpecialColumnId: `s${i}`, Title: `第${i}篇`, ImageUrl: '' }));
    let retry: (v: unknown) => void = () => undefined;
    // The reset drops answers left by earlier tests. The total is five more than the first page,
    // 15 or 25, so the list knows that more is to come.
    call()
      .mockReset()
      .mockResolvedValueOnce({ code: 100000, data: rows(size), total: size + 5 } as never)
      .mockResolvedValueOnce(failed as never)
      .mockReturnValueOnce(new Promise((r) => (retry = r)) as never);
    render(page());
    await flush();
    scrollToEnd(testID, size);
    await flush();
    scrollToEnd(testID, size);
    await flush();
    // The page number is the second argument of `getArtPage2` but the first of
    // `specialColumnSelectPage`. Page 2 appears twice because the failed request did not move the
    // list on.
    expect(call().mock.calls.map((c) => c[testID === 'column-cards' ? 0 : 1])).toEqual([1, 2, 2]);
    // The third request is still open, so the loading footer must stand alone, without the end
    // text.
    expect([screen.queryByText('没有更多了...'), screen.getAllByText('加载中...').length]).toEqual([null, 1]);
    await act(async () => retry({ code: 100000, data: rows(5), total: size + 5 }));
    await flush();
    expect(screen.getByText('没有更多了...')).toBeTruthy();
  });

  it('an empty class shows the footer alone', async () => {
    mock(getArtPage2).mockResolvedValue({ code: 100000, data: [], total: 0 });
    render(<NewHangYeListPage />);
    await flush();
    expect(screen.getByText('没有更多了...')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('最新报道 offline', () => {
  beforeEach(() => {
    mock(getArtPage2).mockReset();
    // Fake timers have to be in place before the page renders, or its retry would be set on the
    // real clock.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['offline: asked again after 10 s, "加载中..." meanwhile', 2 as const, [1, 1], '加载中...'],
    ['online: not asked again, the network-error page instead', 1 as const, [1], '轻触屏幕重新加载'],
  ])('最新报道 whose first page got no answer, %s', async (_, network, pages, shown) => {
    mock(getNetwork).mockResolvedValue(network);
    mock(getArtPage2).mockResolvedValueOnce(null).mockResolvedValue({ code: 100000, data: [{ ArticleId: 'a1', Title: '入园' }], total: 1 });
    const view = render(<NewHangYeListPage />);
    try {
      await flush();
      expect(screen.getByText(shown, { exact: false })).toBeTruthy();
      // One millisecond short of the delay nothing may be asked; the last millisecond, at 10,000,
      // brings the second request for page 1 when offline and none when online.
      await act(async () => {
        jest.advanceTimersByTime(OFFLINE_RETRY_MS - 1);
      });
      expect(mock(getArtPage2)).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await flush();
      expect(mock(getArtPage2).mock.calls.map((c) => c[1])).toEqual(pages);
    } finally {
      // Unmounting here lets the page clear its timer while the fake clock is still installed,
      // before `afterEach` puts the real one back.
      view.unmount();
    }
  });
});

// The box takes the full height unless that would make it too wide. At 16:9, 210.5 high gives
// 374.2 wide, which fits in 375; at a ratio of 2 it would give 421, so the width sets the size
// instead and 375 / 2 = 187.5 is the height. A ratio of 2.4 is replaced by 4:3 first, which gives
// 280.7.
describe('the article video’s player box, in a black block 375 wide and 210.5 high', () => {
  const block = { width: 375, height: 210.5 };
  test.each([
    ['a 16:9 video plays at its own ratio, as wide as the block allows', { width: 1920, height: 1080 }, 16 / 9, { width: 374.2, height: 210.5 }],
    ['a 2.4 video plays in a 4:3 box', { width: 1200, height: 500 }, 4 / 3, { width: 280.7, height: 210.5 }],
    ['a ratio of exactly 2 stays 2', { width: 800, height: 400 }, 2, { width: 375, height: 187.5 }],
    ['a portrait video stands at its ratio, as high as the block', { width: 720, height: 1280 }, 0.5625, { width: 118.4, height: 210.5 }],
  ])('%s', (_, size, ratio, box) => {
    expect(playerRatio(size)).toBeCloseTo(ratio, 10);
    const drawn = playerBox(playerRatio(size)!, block);
    expect(drawn.width).toBeCloseTo(box.width, 1);
    expect(drawn.height).toBeCloseTo(box.height, 1);
  });

  // A zero or NaN height yields null instead of an unusable number, so callers must check for null
  // before they ask for a box.
  test.each([null, { width: 0, height: 0 }, { width: 640, height: Number.NaN }])('no ratio until the size is known (%p): the player fills the block', (size) => {
    expect(playerRatio(size)).toBeNull();
  });
});
