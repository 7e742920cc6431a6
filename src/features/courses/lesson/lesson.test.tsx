/*
 * Mounts the lesson pager over a fake playlist gateway and mocked endpoints, then checks the
 * screen, the requests sent and the lessons held in useCourseStore. Lessons run from the gateway
 * through the playlist load into the store. The lesson on screen then asks the mocked endpoints
 * for its counts and comments, and taps send likes, collects, follows and comments back through
 * them. Mocks, the player list, the login state and the store outlive a single test, so the setup
 * before each one resets part of them and opening a playlist starts the store afresh. Endpoint
 * answers must be set before the page is rendered, because the first load begins at once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appState } from '@/core/Global';
import { readCalled, writeLanded, type Topic } from '@/core/landed';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { lessonComments, useCourseStore } from '../courseStore';
import { lessonOf } from '../model';
import type { PlaylistGateway } from '../playlist';
import { loadLesson, playUrl } from './lessonActions';
import { WangeKeCourseVideoListPage } from './WangeKeCourseVideoListPage';
import { Image } from 'react-native';
import { img } from '@/ui/images';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The 375 by 540 size is the one the comment scroll test
// reports as its layoutMeasurement; change both together.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/ui/list/testing')>('@/ui/list/testing').flashListLayout({ width: 375, height: 540 }, 100),
);
jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
/**
 * requireMock hands back the same jest.fn the page imports, so calls made by the page can be
 * asserted here.
 */
const { openPageForReturn } = jest.requireMock('@/core/openPageForReturn') as { openPageForReturn: jest.Mock };
// The spread keeps the real exports of the module and replaces just the listed requests. An
// endpoint left off this list would run its real code in these tests.
jest.mock('@/api/endpoints/content', () => {
  const actual = jest.requireActual('@/api/endpoints/content');
  return { ...actual, wkGetCount: jest.fn(), commentSelectPage: jest.fn(), commentAdd: jest.fn(), getBrowsingHistoryCollectionCount: jest.fn(), likeAdd: jest.fn(), likeDeleteByForeign: jest.fn(), browsingHistoryCollectionInsert: jest.fn(), browsingHistoryCollectionDeleteByForeign: jest.fn() };
});
const content = jest.requireMock('@/api/endpoints/content') as Record<string, jest.Mock>;
// These two mocks are outside the content module, so the shared setup below does not reset them. A
// test that queues answers or counts calls on them has to reset them itself, as the accept and
// refuse table does.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), lecturerAttention: jest.fn(), lecturerAttentionDelete: jest.fn() }));
const gatewayApi = jest.requireMock('@/api') as Record<string, jest.Mock>;
/**
 * The expo-video mock exposes the players it has created. A test uses this list to count them,
 * read their source and emit player events by hand.
 */
const players = (jest.requireMock('expo-video') as { __players: { source: unknown; play: jest.Mock; emit(e: string, p: unknown): void }[] }).__players;

/**
 * The course and follow requests report success with code 200, while the content endpoints mocked
 * above use 100000. Mixing the two up turns an intended success into a refusal.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data });
/**
 * Both arguments are held by reference and read again on each request, so a test can change
 * periods or course after rendering and a reload will see the new values. All periods sit in one
 * chapter, and course is spread last so that its fields win over the defaults.
 */
function gateway(periods: Record<string, unknown>[], course: Record<string, unknown> = {}): PlaylistGateway {
  return {
    courseView: async () => ok({ courseName: '课', courseOriginal: 99, lecturer: { lecturerName: '王敏', headImgUrl: '' }, lecturerUserNo: 1, ...course }),
    courseChapterList: async () => ok([{ periodList: periods }]),
    courseChapterList2: async () => null,
    courseSign: async () => null,
    videoGetUrl: async () => null,
  };
}
/**
 * The extra fields are spread last and can replace the defaults: period('b', { vid: 'v-a' }) gives
 * a second lesson of the same video. The default url is plain http so that the switch to https
 * shows in the player's source.
 */
const period = (id: string, extra: Record<string, unknown>) => ({ id, vid: `v-${id}`, periodName: `第${id}课`, periodType: 1, url: `http://cdn.example/${id}.mp4`, ...extra });

async function open(periods: Record<string, unknown>[], index = 0, course: Record<string, unknown> = {}) {
  const g = gateway(periods, course);
  render(<WangeKeCourseVideoListPage id="c1" index={index} gateway={g} />);
  // The gateway answers through promises, so the lessons are not there right after render. The
  // empty async act lets those answers and the state updates they cause settle before the test
  // looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  // The array is emptied in place because the expo-video mock holds the same one; assigning a new
  // array would cut the tests off from later players.
  players.length = 0;
  // mockReset drops answers left queued by mockResolvedValueOnce as well as the recorded calls.
  // The type check passes over the real exports, which have no mockReset. A reset mock returns
  // undefined, so the default answers have to be set after this line.
  Object.values(content).forEach((f) => typeof f?.mockReset === 'function' && f.mockReset());
  content.wkGetCount.mockResolvedValue({ code: 100000, data: 0 });
  content.commentSelectPage.mockResolvedValue({ code: 100000, data: [], total: 0 });
  content.getBrowsingHistoryCollectionCount.mockResolvedValue({ code: 100000, data: { IsCollect: 0, SummaryCount: 0 } });
  // A test below sets this to 0 to act as a visitor and does not put it back, so the logged-in
  // state is restored here.
  appState.loginStatus = 2;
  SPUtil().setString('UserId', '6003');
});

describe('lesson pager', () => {
  it('plays a free lesson without isUnlock, over https, with one player for three lessons', async () => {
    await open([period('a', { isFree: 1 }), period('b', { isFree: 1 }), period('c', { isFree: 1 })]);
    expect(players).toHaveLength(1);
    expect(players[0].source).toBe('https://cdn.example/a.mp4');
    // Until it plays, the animated loading picture stands in the middle.
    expect(screen.getByTestId('lesson-loading').props.source).toBe(img('images/loading.gif'));
    act(() => players[0].emit('statusChange', { status: 'readyToPlay' }));
    expect(players[0].play).toHaveBeenCalled();
    expect(screen.queryByTestId('pay-reminder')).toBeNull();
  });

  it('starts the lesson once: ready again after a wait (the full-screen view loading), a pause stands', async () => {
    await open([period('a', { isFree: 1 })]);
    act(() => players[0].emit('statusChange', { status: 'readyToPlay' }));
    act(() => players[0].emit('statusChange', { status: 'loading' }));
    act(() => players[0].emit('statusChange', { status: 'readyToPlay' }));
    expect(players[0].play).toHaveBeenCalledTimes(1);
  });

  it('shows the reminder for a locked lesson at once: 付费提醒, 共N课时, the price', async () => {
    // The pager opens at index 1, directly on the locked lesson, so the reminder has to appear
    // without a page turn or a player event.
    await open([period('a', { isFree: 1 }), period('b', { isFree: 0, isUnlock: false })], 1);
    expect(screen.getByText('付费提醒')).toBeTruthy();
    expect(screen.getByText('共2课时')).toBeTruthy();
    // The price comes from the gateway's courseOriginal, 99, shown with one decimal.
    expect(screen.getByText('99.0元')).toBeTruthy();
    // A locked lesson still has a player, otherwise this line would throw. What the lock stops is
    // the start of play once the player is ready.
    act(() => players[0].emit('statusChange', { status: 'readyToPlay' }));
    expect(players[0].play).not.toHaveBeenCalled();
  });

  it('sends one like for two fast taps; a visitor is asked to log in', async () => {
    // Keeps the resolver of the pending like, so both taps fall before the answer and the test
    // decides when it arrives.
    let answer: (v: unknown) => void = () => undefined;
    content.likeAdd.mockImplementation(() => new Promise((r) => (answer = r)));
    await open([period('a', { isFree: 1 })]);
    fireEvent.press(screen.getByTestId('lesson-like'));
    fireEvent.press(screen.getByTestId('lesson-like'));
    fireEvent.press(screen.getByTestId('lesson-collect'));
    await act(async () => answer({ code: 100000 }));
    expect(content.likeAdd).toHaveBeenCalledTimes(1);
    // The count starts at the default 0 and goes up by one, although the button was pressed twice.
    expect(screen.getByTestId('lesson-like')).toHaveTextContent('1');
    expect(screen.getByTestId('lesson-like').findByType(Image).props.source).toBe(img('images/new_shortvideo7.png'));

    // The page is already mounted and is not rendered again by this change, so the collect button
    // has to read the login state when it is tapped.
    appState.loginStatus = 0;
    const toast = jest.spyOn(Toast, 'toast');
    fireEvent.press(screen.getByTestId('lesson-collect'));
    expect(toast).toHaveBeenCalledWith('请先登录！');
    expect(openPageForReturn).toHaveBeenCalledWith('/login', undefined, expect.any(Function));
  });

  // The columns are whether the lesson starts collected, the failed answer, and the words shown.
  // The server's own msg wins, a refusal without words gets the action's default text, and a null
  // answer counts as a network error.
  it.each([
    ['a collect refused without words', 0, { code: 100001, msg: '' }, '收藏失败！'],
    ['a collect unanswered', 0, null, '网络异常！'],
    ['an uncollect refused with its own words', 1, { code: 100001, msg: '收藏记录不存在' }, '收藏记录不存在'],
    ['an uncollect unanswered', 1, null, '网络异常！'],
  ])('%s says so, keeps the mark and count, and the next tap goes through', async (_how, collected, failed, said) => {
    content.getBrowsingHistoryCollectionCount.mockResolvedValue({ code: 100000, data: { IsCollect: collected, SummaryCount: 3 } });
    const send = collected ? content.browsingHistoryCollectionDeleteByForeign : content.browsingHistoryCollectionInsert;
    // The first tap gets the failure and the second gets a success, which proves that a failure
    // releases the button for another try.
    send.mockResolvedValueOnce(failed).mockResolvedValueOnce({ code: 100000, msg: '' });
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // spyOn returns the existing spy when the method is already spied on, so calls from an earlier
    // test could still be recorded on it.
    toast.mockClear();
    await open([period('a', { isFree: 1 })]);
    const icon = (on: boolean) => img(on ? 'images/new_shortvideo8.png' : 'images/new_shortvideo2.png');
    await act(async () => fireEvent.press(screen.getByTestId('lesson-collect')));
    expect(toast.mock.calls).toEqual([[said]]);
    expect(screen.getByTestId('lesson-collect')).toHaveTextContent('3');
    expect(screen.getByTestId('lesson-collect').findByType(Image).props.source).toBe(icon(collected === 1));
    await act(async () => fireEvent.press(screen.getByTestId('lesson-collect')));
    expect(send).toHaveBeenCalledTimes(2);
    // Still one toast after two taps: a successful collect or uncollect says nothing.
    expect(toast).toHaveBeenCalledTimes(1);
    // The count starts at 3 and moves only on the accepted second tap, to 2 for an uncollect or 4
    // for a collect.
    expect(screen.getByTestId('lesson-collect')).toHaveTextContent(collected ? '2' : '4');
    expect(screen.getByTestId('lesson-collect').findByType(Image).props.source).toBe(icon(collected === 0));
    toast.mockRestore();
  });

  const LIKED = { code: 100000, msg: '' };
  const FOLLOWED = { code: 200, msg: '' };
  // The last column lists every toast expected from the first tap. An empty list marks an accepted
  // action, and the test body uses that to decide whether a second tap is needed.
  it.each([
    ['a like accepted', 'like', LIKED, []],
    ['a like refused with its own words', 'like', { code: 100001, msg: '已点赞' }, ['已点赞']],
    ['a like refused without words', 'like', { code: 100001, msg: '' }, ['点赞失败！']],
    ['a like unanswered', 'like', null, ['网络异常！']],
    ['an unlike accepted', 'unlike', LIKED, []],
    ['an unlike refused without words', 'unlike', { code: 100001, msg: '' }, ['取消点赞失败！']],
    ['an unlike unanswered', 'unlike', null, ['网络异常！']],
    ['a follow accepted', 'follow', FOLLOWED, []],
    ['a follow refused with its own words', 'follow', { code: 999, msg: '讲师不存在' }, ['讲师不存在']],
    ['a follow refused without words', 'follow', { code: 999, msg: '' }, ['关注失败！']],
    ['a follow unanswered', 'follow', null, ['网络异常！']],
    ['an unfollow accepted', 'unfollow', FOLLOWED, []],
    ['an unfollow refused without words', 'unfollow', { code: 999, msg: '' }, ['取消关注失败！']],
    ['an unfollow unanswered', 'unfollow', null, ['网络异常！']],
  ] as const)('%s: what is said, the mark and count, and the next tap sends again', async (_how, action, answer, said) => {
    // The undo actions need a mark that is already set, so on is both the state the page opens
    // with and the state a refused tap must leave behind.
    const on = action === 'unlike' || action === 'unfollow';
    const isLike = action === 'like' || action === 'unlike';
    // One endpoint answers two questions: with a FromUserId it gives the user's own like, 0 or 1,
    // and without one the total, 3. For an unlike it therefore answers 1 and 3, so the lesson
    // opens as liked with a count of 3.
    content.wkGetCount.mockImplementation(async (q: { FromUserId?: string }) => ({ code: 100000, data: q.FromUserId ? Number(on && isLike) : 3 }));
    gatewayApi.lecturerAttention.mockReset();
    gatewayApi.lecturerAttentionDelete.mockReset();
    const send = isLike ? (on ? content.likeDeleteByForeign : content.likeAdd) : on ? gatewayApi.lecturerAttentionDelete : gatewayApi.lecturerAttention;
    send.mockResolvedValueOnce(answer).mockResolvedValueOnce(isLike ? LIKED : FOLLOWED);
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    toast.mockClear();
    await open([period('a', { isFree: 1 })], 0, { isAttentionLecturer: Number(on && !isLike) });
    // The mark as it shows: the like icon and count, or the follow badge's label.
    const expectMark = (marked: boolean) => {
      if (!isLike) return expect(screen.getByTestId('lesson-follow').props.accessibilityLabel).toBe(marked ? '已关注' : '关注');
      expect(screen.getByTestId('lesson-like').findByType(Image).props.source).toBe(img(marked ? 'images/new_shortvideo7.png' : 'images/new_shortvideo6.png'));
      // An unchanged mark keeps the count at 3. A changed one gives 2 when the lesson opened liked
      // and 4 when it did not.
      expect(screen.getByTestId('lesson-like')).toHaveTextContent(marked === on ? '3' : on ? '2' : '4');
    };
    const tap = () => act(async () => fireEvent.press(screen.getByTestId(isLike ? 'lesson-like' : 'lesson-follow')));
    await tap();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(said);
    // Only the failed rows tap again. After an accepted action another tap would send the opposite
    // request, for which no answer is queued.
    if (said.length > 0) {
      expectMark(on);
      await tap();
      expect(send).toHaveBeenCalledTimes(2);
      expect(toast).toHaveBeenCalledTimes(1);
    }
    // Both paths end here with the mark flipped: accepted rows after one tap, failed rows after
    // the second.
    expectMark(!on);
    toast.mockRestore();
  });

  it('holds a second follow tap while a follow waits, but not a like', async () => {
    let answer: (v: unknown) => void = () => undefined;
    gatewayApi.lecturerAttention.mockImplementation(() => new Promise((r) => (answer = r)));
    content.likeAdd.mockResolvedValue({ code: 100000 });
    await open([period('a', { isFree: 1 }), period('b', { isFree: 1 })]);
    fireEvent.press(screen.getByTestId('lesson-follow'));
    fireEvent.press(screen.getByTestId('lesson-follow'));
    // The like is sent and counted while the follow is still unanswered, so the two actions must
    // not share one busy flag.
    await act(async () => fireEvent.press(screen.getByTestId('lesson-like')));
    expect(content.likeAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lesson-like')).toHaveTextContent('1');
    await act(async () => answer({ code: 200 }));
    expect(gatewayApi.lecturerAttention).toHaveBeenCalledTimes(1);
    expect(gatewayApi.lecturerAttention).toHaveBeenCalledWith('1');
    // Both lessons belong to the same lecturer, so one accepted follow marks the whole playlist
    // and not just the lesson on screen.
    expect(useCourseStore.getState().courseList.map((l) => l.isAttentionLecturer)).toEqual([1, 1]);
  });

  // Plain http is raised to https for the CDN address, but the address under the second argument
  // keeps http, and one that is already https is left as it is.
  it.each([
    ['http://cdn.example/a.mp4', 'https://cdn.example/a.mp4'],
    ['http://127.0.0.1:8534/oss/a.mp4', 'http://127.0.0.1:8534/oss/a.mp4'],
    ['https://x/a.mp4', 'https://x/a.mp4'],
    ['', ''],
  ])('plays %p as %p', (url, played) => expect(playUrl(url, 'http://127.0.0.1:8534')).toBe(played));
});

describe('what a landed change reloads', () => {
  /** The gateway's answers as they stand when asked; its reads say what they show, as the real ones do. */
  function landing(periods: Record<string, unknown>[], course: Record<string, unknown>) {
    const g = gateway(periods, course);
    // The original function is kept before it is replaced, so the wrapper can record the read and
    // then answer from the current course data without calling itself.
    const view = g.courseView;
    g.courseView = (id) => {
      readCalled(['courseUser'])();
      return view(id);
    };
    render(<WangeKeCourseVideoListPage id="c1" index={0} gateway={g} />);
  }
  const land = async (topics: Topic[]) => {
    act(() => writeLanded(topics));
    // Waits one real timer turn, since an empty async act drains promises but does not wait for a
    // timer. The act after it settles the requests that the reload started. With fake timers this
    // line would hang.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await act(async () => undefined);
  };

  it('a purchase or a follow rebuilds the playlist around the lesson playing, its player and what its page loaded kept', async () => {
    content.wkGetCount.mockImplementation(async (q: { FromUserId?: string }) => ({ code: 100000, data: q.FromUserId ? 0 : 3 }));
    const periods: Record<string, unknown>[] = [period('a', { isFree: 1 }), period('b', { isFree: 0, isUnlock: false })];
    const course = { isAttentionLecturer: 0 };
    landing(periods, course);
    await act(async () => undefined);
    // Holds the comment list object itself, so the check after the reload can compare identity and
    // not just equal contents.
    const comments = lessonComments(0);
    // Replaces the entry inside the array the gateway already holds, so the reload reads lesson b
    // as bought. The follow on the next line works the same way through the course object.
    periods[1] = { ...periods[1], isUnlock: true };
    course.isAttentionLecturer = 1;
    await land(['courseUser']);
    const list = useCourseStore.getState().courseList;
    // The first lesson keeps the like count of 3 and the loaded comments from its page, while the
    // follow from the new course record reaches both lessons. The second is now unlocked but was
    // not on screen, so its count is still 0 and its comments are not loaded.
    expect(list.map((l) => [l.vid, l.isUnlock, l.isAttentionLecturer, l.likeCount, l.commentLoaded])).toEqual([
      ['v-a', false, 1, 3, true],
      ['v-b', true, 1, 0, false],
    ]);
    expect([useCourseStore.getState().courseIndex, players.length, lessonComments(0) === comments]).toEqual([0, 1, true]);
    expect(screen.getByTestId('lesson-follow').props.accessibilityLabel).toBe('已关注');
  });

  it('a like, collect or comment landed asks the lesson page\'s state again, the collect too', async () => {
    let liked = 0;
    content.wkGetCount.mockImplementation(async (q: { FromUserId?: string }) => {
      readCalled(['like'])();
      return { code: 100000, data: q.FromUserId ? liked : 3 + liked };
    });
    landing([period('a', { isFree: 1 })], {});
    await act(async () => undefined);
    // The mocked count reads this variable on each call, so the repeated request gives 1 for the
    // user's own like and 3 + 1 = 4 for the total.
    liked = 1;
    content.getBrowsingHistoryCollectionCount.mockResolvedValue({ code: 100000, data: { IsCollect: 1, SummaryCount: 2 } });
    await land(['like']);
    // One call from opening and one from the reload: the landed topic is the like alone, yet the
    // collect state is fetched again with it.
    expect(content.getBrowsingHistoryCollectionCount).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lesson-like')).toHaveTextContent('4');
    expect(screen.getByTestId('lesson-collect')).toHaveTextContent('2');
    expect(players).toHaveLength(1);
  });
});

describe('lesson comments', () => {
  it('pages on after 500 until all are held; a failed page keeps the rows', async () => {
    // No page is rendered here. The store is filled by hand with one lesson, which is what
    // loadLesson and lessonComments look up by index.
    useCourseStore.getState().startPlaylist(0);
    useCourseStore.getState().appendLesson(lessonOf(0, 'c1', { vid: 'v1', isFree: 1 }, null));
    const row = (i: number) => ({ CommentId: i });
    // A full page of 500 out of 501 leaves exactly one comment for page 2, so the list must not
    // count itself as done yet.
    content.commentSelectPage.mockResolvedValueOnce({ code: 100000, data: Array.from({ length: 500 }, (_, i) => row(i)), total: 501 });
    await loadLesson(0);
    expect(useCourseStore.getState().courseList[0]).toMatchObject({ commentLoaded: true, commentCount: 501 });
    expect(content.commentSelectPage).toHaveBeenLastCalledWith('v1', 1, 500, '资讯评论列表');
    const list = lessonComments(0);
    content.commentSelectPage.mockResolvedValueOnce(null);
    await list.loadMore();
    // The page number stays at 1 after the failure, so the next loadMore asks for page 2 again and
    // no comments are skipped.
    expect(list.getState()).toMatchObject({ page: 1, done: false, failed: 'more' });
    content.commentSelectPage.mockResolvedValueOnce({ code: 100000, data: [row(500)], total: 501 });
    await list.loadMore();
    expect(list.getState()).toMatchObject({ page: 2, done: true });
    expect(list.getState().rows).toHaveLength(501);
    // Later pages send a different last argument from the one the first page sends through
    // loadLesson.
    expect(content.commentSelectPage).toHaveBeenLastCalledWith('v1', 2, 500, '评论列表');
  });
});

describe('the lesson comment sheet', () => {
  // The columns are the rows on the first page, the total and the footer. With 8 of 99 no footer
  // shows although more remain, because the loading text needs more than 10 rows; 12 of 12 shows
  // the end text.
  it.each([
    ['more to come past 10 rows', 30, 99, '加载中...'],
    ['all held', 12, 12, '没有更多了'],
    ['a first page of 10 rows or fewer', 8, 99, null],
  ])('its footer: %s', async (_, rows, total, footer) => {
    content.commentSelectPage.mockResolvedValue({ code: 100000, data: Array.from({ length: rows }, (_r, i) => ({ CommentId: `c${i}`, FromContent: `第${i}条` })), total });
    await open([period('a', { isFree: 1 })]);
    fireEvent.press(screen.getByTestId('lesson-comments'));
    const sheet = screen.getByTestId('lesson-comment-sheet');
    // Looks for both texts at once, so a row also fails when the wrong footer shows beside the
    // right one.
    expect(['加载中...', '没有更多了'].filter((t) => within(sheet).queryByText(t) !== null)).toEqual(footer ? [footer] : []);
  });

  it('asks for its next comment page at the end of its scroll, not before', async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_r, i) => ({ CommentId: `c${from + i}`, FromContent: `第${from + i}条` }));
    content.commentSelectPage.mockResolvedValueOnce({ code: 100000, data: rows(0, 500), total: 501 }).mockResolvedValueOnce({ code: 100000, data: rows(500, 1), total: 501 });
    await open([period('a', { isFree: 1 })]);
    fireEvent.press(screen.getByTestId('lesson-comments'));
    // The event carries its own sizes, so the end of the scroll is 50000 - 540 = 49460 whatever
    // the list really measures.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('lesson-comment-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 50000 }, layoutMeasurement: { width: 375, height: 540 } },
      });
    // Half a screen before the end: nothing yet.
    await act(async () => scrollTo(50000 - 540 - 270));
    expect(content.commentSelectPage).toHaveBeenCalledTimes(1);
    await act(async () => scrollTo(50000 - 540));
    // The next page passes through several promise steps before the store holds it, so a few
    // rounds are flushed before the checks.
    for (let i = 0; i < 4; i++) await act(async () => undefined);
    expect(content.commentSelectPage).toHaveBeenLastCalledWith('v-a', 2, 500, '评论列表');
    expect(lessonComments(0).getState()).toMatchObject({ done: true });
    expect(lessonComments(0).getState().rows).toHaveLength(501);
  });

  it('reads "精彩评论", shows "暂无记录" when empty, and a comment counts on every lesson of that video', async () => {
    content.commentAdd.mockResolvedValue({ code: 100000, data: { CommentId: 'n1', FromContent: '好课' } });
    // Lesson b is given the video of lesson a, so the two share one vid while c keeps its own.
    await open([period('a', { isFree: 1 }), period('b', { isFree: 1, vid: 'v-a' }), period('c', { isFree: 1 })]);
    fireEvent.press(screen.getByTestId('lesson-comments'));
    const sheet = screen.getByTestId('lesson-comment-sheet');
    expect([within(sheet).queryByText('精彩评论'), within(sheet).queryByText('暂无记录'), within(sheet).queryByText('写评论...')].every((t) => t !== null)).toBe(true);
    fireEvent.press(screen.getByTestId('lesson-sheet-write'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '好课');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    for (let i = 0; i < 6; i++) await act(async () => undefined);
    // The comment is written on the first lesson, and the count is raised by vid: a and b go from
    // 0 to 1 and c stays at 0.
    expect(useCourseStore.getState().courseList.map((l) => l.commentCount ?? 0)).toEqual([1, 1, 0]);
  });
});
