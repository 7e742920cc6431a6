/*
 * Exercises the short-video list from row mapping and request body up to the rendered grid, cards
 * and player. The endpoint calls are mocked: a test queues server answers, drives the store or a
 * screen, then reads back the requests sent, the rows held and the toasts or log lines. The list,
 * its category and its page counter live at module level and outlast a test, so several tests open
 * the grid or clear the list before relying on them, and reset a mock that was given a standing
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { categorySelectList, likeAdd, shortVideoSelectVMPage } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { log } from '@/core/logger';
import { resolveAddress, settings } from '@/core/settings';
import { deferred, flush, mock, teacherSession } from '@/test-support/pageKit';
import { sp } from '@/ui/units';

import { shareDescription, shareLink } from './actions';
import { MMStudyPage, toLikeCard, VideoCard } from './MMStudyPage';
import { ShortVideoPlayer, videoRatio } from './ShortVideoPlayer';
import { detailModel } from './ShortVideoPages';
import { listBody, loadMoreForPager, openGrid, selectCategory, toVideoModel, useShortVideoStore, videoList, videoPageIndex } from './videoStore';

// Only the calls that would reach the server are replaced. The video page and the like have no
// default answer, so a test that needs one must queue it.
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  shortVideoSelectVMPage: jest.fn(),
  likeAdd: jest.fn(),
  categorySelectList: jest.fn(async () => ({ code: 100000, data: [{ CategoryId: 'c1', CategoryName: '辅食' }] })),
  commentSelectPage: jest.fn(async () => ({ code: 100000, data: [{ CommentId: 'm1', FromContent: '好' }], total: 1 })),
}));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn() }));

/**
 * LikeCount 5 and dLike 20 make the shown count reveal which load produced a row: 25 from the
 * grid, 5 from the vertical list. `extra` is spread last and so overrides any default.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ BabyRearingId: id, Title: `t${id}`, VideoUrl: `http://x/${id}.mp4`, LikeCount: 5, dLike: 20, CreateTime: '2021-06-05T09:07:00', ...extra });
/**
 * `total` is separate from the number of ids, so a page of ten can announce 30 and leave more to
 * load.
 */
const pageOf = (ids: string[], total: number) => ({ code: 100000, msg: '', data: ids.map((id) => row(id)), total });

describe('VideoModel', () => {
  it.each([
    ['the grid adds dLike', true, {}, { likeCount: 25 }],
    ['the vertical list does not', false, {}, { likeCount: 5 }],
    ['IsLiked 2 counts as liked, 0 not', true, { IsLiked: 2, IsCollection: 0 }, { liked: true, collected: false }],
    ['no cover: an empty one; the time rewritten', true, {}, { videoImage: '', createTime: '2021-06-05 09:07' }],
    ['counts that are not numbers count 0', true, { LikeCount: 'x', dLike: null, CommentCount: undefined }, { likeCount: 0, commentCount: 0 }],
  ])('%s', (_, withDLike, extra, expected) => {
    expect(toVideoModel(row('1', extra), withDLike)).toMatchObject(expected);
  });

  // Stricter than the list's mapping, where any number above 0 counts: IsLiked 2 is liked in the
  // grid but not here. The author also comes from CreateBy rather than UpdateBy.
  it('the detail page takes IsLiked and IsCollection only when 1', () => {
    expect(detailModel(row('1', { IsLiked: 2, IsCollection: 1, CreateBy: '晴苗' }))).toMatchObject({ liked: false, collected: true, updateBy: '晴苗' });
  });
});

it.each([
  [null, 3, ['ChannelId', 'State', 'IsDeleted', 'OrderBy', 'PageSize', 'PageIndex'], { ChannelId: 'ShortVideo', PageIndex: 3 }],
  ['c2', 1, ['CategoryId', 'State', 'IsDeleted', 'OrderBy', 'PageSize', 'PageIndex'], { CategoryId: 'c2', PageIndex: 1 }],
])('the list body for category %s, page %d', (category, page, keys, values) => {
  // The keys are compared as an array because `toEqual` on objects ignores key order. A category
  // takes the channel's place in the body; the two are not sent together.
  const body = listBody(category, page);
  expect(Object.keys(body)).toEqual(keys);
  expect(body).toMatchObject({ ...values, State: 0, IsDeleted: 0, OrderBy: 'CreateTime DESC', PageSize: 10 });
});

it.each([
  [undefined, 'production'],
  [1, 'production'],
  [2, 'test'],
] as const)('the share link with Api %s goes to the %s share site', (api, site) => {
  expect(shareLink('sv1', api)).toBe(`${resolveAddress(settings.shareSite[site])}APK/page/#/shareBabyRearing?BabyRearingId=sv1`);
});

it('share description and video ratios', () => {
  expect([shareDescription(''), shareDescription('晴苗')]).toEqual(['-- ', '晴苗 ']);
  // A missing track and a 0x0 size both give null, not NaN from 0 / 0; real sizes give width over
  // height, such as 96 / 160 = 0.6.
  expect([{ width: 2100, height: 900 }, { width: 240, height: 100 }, { width: 200, height: 100 }, null, { width: 0, height: 0 }, { width: 96, height: 160 }].map(videoRatio)).toEqual([
    2100 / 900, 2.4, 2, null, null, 0.6,
  ]);
});

describe('the shared list', () => {
  const toasts = teacherSession({ UserId: 'u1' });
  // Set again before each test because the like test below ends logged out.
  beforeEach(() => {
    appState.loginStatus = 2;
  });

  it('pages on where the other stopped; the vertical list counts without dLike; a failed category keeps everything', async () => {
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 30));
    await openGrid();
    // One page is loaded, so the next to ask for is 2. The pager then takes that page from the
    // same counter instead of starting over.
    expect(videoPageIndex()).toBe(2);
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'], 30));
    await loadMoreForPager();
    expect(mock(shortVideoSelectVMPage).mock.calls[1][0]).toMatchObject({ ChannelId: 'ShortVideo', PageIndex: 2 });
    // Row 10 is the first one the pager loaded and keeps LikeCount 5; row 0 came through the grid
    // and shows 5 + 20 = 25. Both stand in the same list.
    expect(videoList.getState().rows[10].likeCount).toBe(5);
    expect(videoList.getState().rows[0].likeCount).toBe(25);

    // A null answer makes the load return false before the category is set or the list touched, so
    // the 20 rows and next page 3 survive.
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(null);
    expect(await selectCategory('c2')).toBe(false);
    expect(useShortVideoStore.getState().categoryId).toBeNull();
    expect(videoList.getState().rows).toHaveLength(20);
    expect(videoPageIndex()).toBe(3);

    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['c1'], 1));
    expect(await selectCategory('c2')).toBe(true);
    expect(mock(shortVideoSelectVMPage).mock.calls.at(-1)?.[0]).toMatchObject({ CategoryId: 'c2', PageIndex: 1 });
    expect(videoList.getState()).toMatchObject({ done: true, rows: [expect.objectContaining({ id: 'c1' })] });
  });


  it('the grid\'s further page writes "加载更多" to the debug log; the vertical list\'s does not', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    // Counts the calls made so far, so it has to be read after each load; the three readings show
    // which load wrote the line.
    const lines = () => debug.mock.calls.filter(([m]) => m === '加载更多').length;
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 30));
    await openGrid();
    const seen = [lines()];
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'], 30));
    await videoList.loadMore();
    seen.push(lines());
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['21', '22', '23', '24', '25', '26', '27', '28', '29', '30'], 30));
    await loadMoreForPager();
    seen.push(lines());
    // Restored before the assertion, so a failing expectation does not leave the logger silenced
    // for later tests.
    debug.mockRestore();
    expect(seen).toEqual([0, 1, 1]);
  });
  // The refused case matters because `openGrid` clears the category before it sends the request:
  // the choice is gone even when no new rows arrive.
  it.each([
    ['answers', () => pageOf(['1'], 1)],
    ['is refused', () => null],
  ])('a grid opened again after a category was chosen starts from the default list, whether its first page %s', async (_, first) => {
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['c1'], 1));
    expect(await selectCategory('c2')).toBe(true);
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(first());
    await openGrid();
    const body = mock(shortVideoSelectVMPage).mock.calls.at(-1)?.[0];
    expect(body).toMatchObject({ ChannelId: 'ShortVideo', PageIndex: 1 });
    expect(body).not.toHaveProperty('CategoryId');
    expect(useShortVideoStore.getState().categoryId).toBeNull();
  });

  // Both first-page loads take a number from one counter, and an answer is used only if its number
  // is still the latest. The cases differ in what the overtaken load was: another category or the
  // grid's opening.
  it.each([
    ['two category taps answered in reverse', () => selectCategory('c1'), { CategoryId: 'c1' }],
    ["a tap while the grid's first page is on its way", () => openGrid(), { ChannelId: 'ShortVideo' }],
  ])('%s: the grid ends on the last tapped category', async (_, first, firstBody) => {
    // Holds the resolvers in request order, so the test decides which answer arrives first: 0 is
    // the earlier request, 1 the later.
    const answers: ((v: unknown) => void)[] = [];
    mock(shortVideoSelectVMPage).mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    const earlier = first();
    const later = selectCategory('c2');
    expect(mock(shortVideoSelectVMPage).mock.calls.at(-2)?.[0]).toMatchObject(firstBody);
    answers[1](pageOf(['c2-1'], 1));
    expect(await later).toBe(true);
    // The overtaken answer arrives last with two rows. Were it taken, the list would show old-1
    // and old-2 under category c2.
    answers[0](pageOf(['old-1', 'old-2'], 2));
    await earlier;
    expect(useShortVideoStore.getState().categoryId).toBe('c2');
    expect(videoList.getState().rows.map((v) => v.id)).toEqual(['c2-1']);
    // Drops the standing implementation, whose promises settle only through `answers`; a later
    // test without a queued answer would otherwise wait forever.
    mock(shortVideoSelectVMPage).mockReset();
  });

  it('a card like: two quick taps send one request; liked already: "视频已点赞！"; logged out: "请先登录！"', async () => {
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['1'], 1));
    await openGrid();
    let answer!: (v: unknown) => void;
    // The like stays unanswered during both presses, so the second one meets a request still in
    // flight. The executor runs at once, so `answer` is set before it is called.
    mock(likeAdd).mockReturnValue(new Promise((r) => (answer = r)));
    render(<VideoCard video={videoList.getState().rows[0]} index={0} />);
    fireEvent.press(screen.getByTestId('video-card-like-1'));
    fireEvent.press(screen.getByTestId('video-card-like-1'));
    await act(async () => answer({ code: 100000 }));
    await flush();
    expect(likeAdd).toHaveBeenCalledTimes(1);
    expect(likeAdd).toHaveBeenCalledWith('ShortVideo', '1', 'u1', '短视频点赞');
    expect(videoList.getState().rows[0]).toMatchObject({ liked: true, likeCount: 26 });
    await toLikeCard(videoList.getState().rows[0]);
    // The row is liked by now as well, so getting the login message shows that the login check
    // comes before the already-liked check.
    appState.loginStatus = 0;
    await toLikeCard(videoList.getState().rows[0]);
    expect(toasts).toEqual(['视频已点赞！', '请先登录！']);
    expect(likeAdd).toHaveBeenCalledTimes(1);
  });

  it('a card like refused or unanswered says so and leaves the card as it was', async () => {
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['1'], 1));
    await openGrid();
    // The first answer is a refusal by code, the second no answer at all, and each has its own
    // toast. That the second tap reaches the server also shows that a failed like does not block
    // the next try.
    mock(likeAdd).mockResolvedValueOnce({ code: 100500, msg: '' }).mockResolvedValueOnce(null);
    await toLikeCard(videoList.getState().rows[0]);
    await toLikeCard(videoList.getState().rows[0]);
    expect(toasts).toEqual(['点赞失败！', '网络异常！']);
    expect(videoList.getState().rows[0]).toMatchObject({ liked: false, likeCount: 25 });
  });
});

describe('the grid tab without videos', () => {
  teacherSession({ UserId: 'u1' });
  it.each([
    ['before the first page', () => new Promise(() => undefined), '加载中...', true, 28],
    ['after a first page with none', async () => pageOf([], 0), '没有更多了', false, 20],
  ])('%s: the footer alone', async (_, answer, text, spins, size) => {
    // Earlier tests leave rows in the shared list, and with rows present the footer would not
    // stand alone.
    videoList.clear();
    mock(shortVideoSelectVMPage).mockImplementationOnce(answer as never);
    render(<MMStudyPage />);
    await flush();
    expect(screen.getByTestId('video-category-c1')).toBeTruthy();
    // Filtering all four possible notices down to one proves that the expected text shows and that
    // no other shows beside it.
    expect(['加载中...', '没有更多了', '暂无数据', '网络状况不好'].filter((t) => screen.queryAllByText(t, { exact: false }).length > 0)).toEqual([text]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(spins);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize).toBe(sp(size));
  });
});

test('the grid reloads its pages in place when a like lands elsewhere, the cards standing until the answer', async () => {
  resetLandedForTest();
  videoList.clear();
  // Keeps the reload's answer open, so the screen can be checked between the request and its
  // result.
  const later = deferred<unknown>();
  mock(shortVideoSelectVMPage).mockReset().mockResolvedValueOnce(pageOf(['1', '2'], 2)).mockReturnValueOnce(later.promise);
  try {
    render(<MMStudyPage />);
    await flush();
    expect(screen.getByTestId('video-card-1')).toBeTruthy();
    act(() => writeLanded(['like']));
    // Waits one timer turn so that the reload started by the landed like can send its request.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    // Two requests for page 1: the opening load, then the reload of the single page held.
    expect(mock(shortVideoSelectVMPage).mock.calls.map(([body]) => (body as { PageIndex: number }).PageIndex)).toEqual([1, 1]);
    expect(screen.getByTestId('video-card-1')).toBeTruthy();
    await act(async () => later.resolve({ ...pageOf(['1', '2'], 2), data: [row('1', { IsLiked: 1, LikeCount: 6 }), row('2')] }));
    await flush();
    // The reloaded row counts as a grid load: LikeCount 6 plus dLike 20 gives 26, up from 25.
    expect(screen.getByTestId('video-card-like-1')).toHaveTextContent('26');
  } finally {
    mock(shortVideoSelectVMPage).mockReset();
  }
});

test('the grid tab opened offline asks for nothing and says so; a tap on the notice once online loads it', async () => {
  appState.networkStatus = 2;
  mock(categorySelectList).mockClear();
  mock(shortVideoSelectVMPage).mockReset().mockResolvedValue(pageOf(['1'], 1));
  try {
    render(<MMStudyPage />);
    await flush();
    expect([categorySelectList, shortVideoSelectVMPage].map((f) => mock(f).mock.calls.length)).toEqual([0, 0]);
    // Still offline here: the tap must send nothing and leave the notice standing. Only the tap
    // after the status changes loads the categories and the videos, once each.
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect(screen.getByTestId('network-error')).toBeTruthy();
    appState.networkStatus = 1;
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect([categorySelectList, shortVideoSelectVMPage].map((f) => mock(f).mock.calls.length)).toEqual([1, 1]);
    expect(screen.getByTestId('video-category-c1')).toBeTruthy();
  } finally {
    // The network status is shared app state, so it is put back even when an assertion fails.
    appState.networkStatus = 1;
    mock(shortVideoSelectVMPage).mockReset();
  }
});

describe('"滑动到了最底部" in the debug log, each time a list arrives at its very end', () => {
  teacherSession({ UserId: 'u1' });
  // With content 2000 high in a 700 high viewport, the very end is at offset 1300.
  const scrollTo = (list: string, y: number) =>
    fireEvent.scroll(screen.getByTestId(list), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 2000, width: 375 }, layoutMeasurement: { height: 700, width: 375 } } });
  it.each([
    ['the grid', () => <MMStudyPage />, 'video-grid', () => undefined],
    ['the comment sheet', () => <ShortVideoPlayer video={null} variant="detail" id="sv1" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />, 'short-video-comment-list', () => fireEvent.press(screen.getByTestId('short-video-comments'))],
  ])('%s', async (_, page, list, open) => {
    mock(shortVideoSelectVMPage).mockResolvedValueOnce(pageOf(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 10));
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    render(page());
    await flush();
    open();
    await flush();
    // Arriving at 1300 logs once and staying there adds nothing. Moving up to 900 leaves the end,
    // so 1299.5 is a second arrival; half a pixel short still counts. That makes two lines.
    for (const y of [200, 1300, 1300, 900, 1299.5]) scrollTo(list, y);
    expect(debug.mock.calls.filter(([m]) => m === '滑动到了最底部')).toHaveLength(2);
    debug.mockRestore();
  });
});
