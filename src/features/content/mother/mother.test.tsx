/*
 * Renders the article page, the shared post's page, the post tab and a small block around the
 * cached-load hook against mocked endpoints, then checks requests, toasts, navigation and what is
 * on screen. A typical case queues the server's answers, renders, flushes the pending promises and
 * only then presses or asserts. Some cases also write a landed topic, which makes whoever read
 * that topic load again in place. The signed-in session, its toast list and the navigation mocks
 * are shared, so expected ids and messages refer back to them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from '@/ui/text';

import { getByParentShareId, parentCommentSelectPage, parentShareDelete, parentShareGetPage } from '@/api/endpoints/columns';
import { browsingHistoryCollectionInsert, commentReply, commentSelectPage, deleteBrowsingHistoryCollection, getArtDetail, wkGetCount } from '@/api/endpoints/content';
import { eventBus } from '@/core/bus';
import { appState } from '@/core/Global';
import { pressDialogButton } from '@/core/dialogTesting';
import { readCalled, resetLandedForTest, writeLanded, type Topic } from '@/core/landed';
import { closePage, openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { showDialog } from '@/core/overlay';
import { deferred, flush, framesPassed, mock, ok, teacherSession } from '@/test-support/pageKit';

import { MMFXDetailPage } from './mmfx/MMFXDetailPage';
import { MMFXTabPage } from './mmfx/MMFXPages';
import { ParentShareChangedEvent } from './mmfx/postChanged';
import { NewMontherArtclePage } from './NewMontherArtclePage';
import { RETRY_DELAYS_MS, useCachedBlock } from './useCachedBlock';

// A test renderer measures nothing, and the list places its rows from measured sizes; fixed ones
// let the rows be drawn and found.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// Jest lifts these mock calls above the imports, so each factory fetches the real module itself
// and replaces only the calls the tests must steer or count.
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  getArtDetail: jest.fn(),
  commentSelectPage: jest.fn(),
  commentAdd: jest.fn(),
  commentReply: jest.fn(),
  browsingHistoryCollectionInsert: jest.fn(),
  deleteBrowsingHistoryCollection: jest.fn(),
  likeAdd: jest.fn(),
  wkGetCount: jest.fn(),
}));
// The post list answers null unless a case queues something, so the tab can be rendered without
// preparing a page of posts.
jest.mock('@/api/endpoints/columns', () => ({
  ...jest.requireActual('@/api/endpoints/columns'),
  getByParentShareId: jest.fn(),
  parentCommentSelectPage: jest.fn(),
  parentShareDelete: jest.fn(),
  parentShareGetPage: jest.fn(async () => null),
}));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
/**
 * The name must begin with "mock": Jest refuses a lifted factory that refers to any other outside
 * variable.
 */
const mockDone = jest.fn();
// mockDone is read inside the inner arrow, when a page calls the hook. Read directly in the
// factory it would not be initialised yet, as the imports above load the module first.
jest.mock('@/core/openPageForResult', () => ({ ...jest.requireActual('@/core/openPageForResult'), usePageResult: () => mockDone }));
jest.mock('@/core/overlay', () => ({ ...jest.requireActual('@/core/overlay'), showDialog: jest.fn() }));

/**
 * These ids return in the assertions: 6003 is the user in browse records, likes and replies and
 * marks the own comment, and 7003 is the parent the shared post belongs to. The returned array
 * holds the toasts, which the cases read in order.
 */
const toasts = teacherSession({ UserId: '6003', NikeName: '子涵妈妈', AvatarUrl: 'me.png', ParentId: '7003' });
// Cases that open the article as a visitor set the status to 0, so it is put back to signed in
// before each test.
beforeEach(() => {
  appState.loginStatus = 1;
});

/**
 * The total defaults to the number of rows given, so a list built this way has no further page
 * waiting.
 */
const comments = (rows: unknown[], total = rows.length) => ({ code: 100000, msg: '', data: rows, total });
/** The mocked read says what it shows, as the real one does, and gives its answers in turn (the last one again). */
const reads = (read: unknown, topics: Topic[], ...answers: unknown[]) =>
  mock(read).mockImplementation(async () => {
    // Marks the topics inside the read itself, while the page is loading. Without it a later
    // writeLanded would find no reader to reload, and the cases counting second reads would prove
    // nothing.
    readCalled(topics)();
    // Answers are taken from the front until one is left, and that one repeats: with A, B and C
    // the calls get A, B, C, C.
    return answers.length > 1 ? answers.shift() : answers[0];
  });

describe('the article page', () => {
  it('asks for the article and its comments together, then writes the browse record; a visitor writes none', async () => {
    // Assigned inside the promise's executor, which runs at once when the promise is made, so it
    // is ready before the page asks. Holding it back keeps the article unanswered for as long as
    // the test needs.
    let answer!: (v: unknown) => void;
    mock(getArtDetail).mockReturnValue(new Promise((r) => (answer = r)));
    mock(commentSelectPage).mockResolvedValue(comments([]));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0, BrowsingHistoryCollectionId: '11' }));
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    expect(getArtDetail).toHaveBeenCalledWith('a1');
    // Checked while the article is still pending: were the comments asked only after it, this call
    // would not have been made yet.
    expect(commentSelectPage).toHaveBeenCalledWith('a1', 1, 10, '资讯评论列表');
    // The browse record carries the article's title and picture, so it cannot be written before
    // the article is there.
    expect(browsingHistoryCollectionInsert).not.toHaveBeenCalled();
    answer(ok({ Title: '辅食', VideoImage: 'v.jpg' }));
    await flush();
    // Only the first six arguments are compared. The second is 1 for this record of a visit; the
    // collect case below finds 2 in the same place.
    expect(mock(browsingHistoryCollectionInsert).mock.calls[0].slice(0, 6)).toEqual([1, 1, 'a1', 'v.jpg', '辅食', '6003']);

    // Clears the recorded calls but keeps the prepared answers, so the comments still resolve for
    // the second page and the last line counts that page's calls alone.
    jest.clearAllMocks();
    appState.loginStatus = 0;
    mock(getArtDetail).mockResolvedValue(ok({ Title: '辅食' }));
    render(<NewMontherArtclePage id="a2" />);
    await flush();
    expect(screen.getAllByText('辅食').length).toBeGreaterThan(0);
    expect(browsingHistoryCollectionInsert).not.toHaveBeenCalled();
  });

  // All three end in the same words: even the refusal's own message gives way to the general one,
  // unlike the uncollect refusals below, where the server's words are shown.
  it.each([
    ['no answer', null],
    ['a refusal with its own words', { code: 100001, msg: '文章不存在' }],
    ['an answer without the article', ok(null)],
  ])('%s: "请求超时！" and the page closes', async (_, answer) => {
    mock(getArtDetail).mockResolvedValue(answer);
    mock(commentSelectPage).mockResolvedValue(comments([]));
    render(<NewMontherArtclePage id="a9" />);
    await flush();
    expect(toasts.at(-1)).toBe('请求超时！');
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  // The second value is what the like check answers after the landing, the third whether the heart
  // ends up selected. Without an answer it stays as the article gave it, unselected.
  it.each([
    ['liked', ok(1), true],
    ['no answer', null, false],
  ])('a landed like asks the reader\'s like alone (%s): no second reading of the article, browse record or closing', async (_, again, liked) => {
    reads(getArtDetail, ['like'], ok({ Title: '辅食', HitCount: 3, ShowCount: 2, IsLiked: 0 }));
    mock(wkGetCount).mockResolvedValue(again);
    mock(commentSelectPage).mockResolvedValue(comments([]));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0, BrowsingHistoryCollectionId: '11' }));
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    // The landing is written inside act because it can change state in the mounted page. The
    // frames then give the page time to react, and the flush settles the request it makes.
    act(() => writeLanded(['like']));
    await framesPassed();
    await flush();
    // The server counts a view at each reading of the article: it is read once.
    expect([mock(getArtDetail).mock.calls, mock(wkGetCount).mock.calls]).toEqual([[['a1']], [[{ ForeignId: 'a1', FromUserId: '6003' }]]]);
    expect(browsingHistoryCollectionInsert).toHaveBeenCalledTimes(1);
    // The 5 is HitCount 3 plus ShowCount 2 from the first reading; it stays in both cases because
    // only the like is asked again.
    expect([screen.queryByText('5') !== null, screen.getByTestId('article.like').props.accessibilityState.selected]).toEqual([true, liked]);
    expect(toasts).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('collect, uncollect by the kept id, collect again keeping the new id', async () => {
    mock(getArtDetail).mockResolvedValue(ok({ Title: '辅食', ImageUrl: 'i.jpg' }));
    mock(commentSelectPage).mockResolvedValue(comments([]));
    // The first answer belongs to opening the page and says the article is already collected under
    // id 7. The second belongs to the later collect press and gives id 9.
    mock(browsingHistoryCollectionInsert)
      .mockResolvedValueOnce(ok({ IsCollect: 1, BrowsingHistoryCollectionId: '7' }))
      .mockResolvedValueOnce(ok({ IsCollect: 1, BrowsingHistoryCollectionId: '9' }));
    mock(deleteBrowsingHistoryCollection).mockResolvedValue(ok(null));
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    // Looked up anew at each use, so every assertion reads the element as it is after the latest
    // render.
    const collect = () => screen.getByTestId('article.collect');
    expect(collect().props.accessibilityState.selected).toBe(true);
    fireEvent.press(collect());
    await flush();
    expect(deleteBrowsingHistoryCollection).toHaveBeenCalledWith(['7']);
    expect(collect().props.accessibilityState.selected).toBe(false);
    fireEvent.press(collect());
    await flush();
    // The second call is the collect press, told from the visit record by its second argument, 2
    // instead of 1.
    expect(mock(browsingHistoryCollectionInsert).mock.calls[1][1]).toBe(2);
    fireEvent.press(collect());
    await flush();
    // The id must come from the latest collect: a page still holding the one from opening would
    // send 7 here.
    expect(deleteBrowsingHistoryCollection).toHaveBeenLastCalledWith(['9']);
  });

  // The server's words come first, a fixed sentence stands in when it gives none, and no answer at
  // all has a message of its own.
  it.each([
    ['refused with its own words', { code: 100001, msg: '记录不存在' }, '记录不存在'],
    ['refused without words', { code: 100001, msg: '' }, '取消收藏失败！'],
    ['unanswered', null, '网络异常！'],
  ])('an uncollect %s says so and the mark stays; the next tap tries again', async (_how, refusal, said) => {
    mock(getArtDetail).mockResolvedValue(ok({ Title: '辅食' }));
    mock(commentSelectPage).mockResolvedValue(comments([]));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 1, BrowsingHistoryCollectionId: '7' }));
    // Only the first delete fails; later ones succeed, so the second tap can show that the page
    // recovered.
    mock(deleteBrowsingHistoryCollection).mockResolvedValueOnce(refusal as never).mockResolvedValue(ok(null));
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    const collect = () => screen.getByTestId('article.collect');
    fireEvent.press(collect());
    await flush();
    expect([toasts.at(-1), collect().props.accessibilityState.selected]).toEqual([said, true]);
    fireEvent.press(collect());
    await flush();
    // Both tries carry id 7. Dropping the id at the first tap, before the server agreed, would
    // leave the second with nothing to delete.
    expect(mock(deleteBrowsingHistoryCollection).mock.calls).toEqual([[['7']], [['7']]]);
    expect(collect().props.accessibilityState.selected).toBe(false);
  });

  it('a refused or unanswered reply keeps the sheet and its text for another try', async () => {
    mock(getArtDetail).mockResolvedValue(ok({ Title: '辅食' }));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0 }));
    mock(commentSelectPage).mockResolvedValue(comments([{ CommentId: 'c1', FromUserName: '刘强', FromContent: '真棒', ReplyList: [{ CommentId: 'r1', FromUserName: '小陈', FromContent: '是的' }] }]));
    // One answer for each press of send: none, a refusal without words, then the stored reply r2.
    mock(commentReply).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '' }).mockResolvedValue(ok({ CommentId: 'r2', FromContent: '谢谢' }));
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    fireEvent.press(screen.getByTestId('reply-r1'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '谢谢');
    // Covers the two failing sends. The text is typed once, before the loop, so finding it again
    // after each failure proves that the sheet neither closed nor emptied its field.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('InputSheet.send'));
      await flush();
      expect(screen.getByTestId('InputSheet.field').props.value).toBe('谢谢');
    }
    // No answer and a refusal are told apart by their messages, in the order the sends were made.
    expect(toasts.filter((t) => t !== '回复成功！')).toEqual(['网络异常！', '回复失败！']);
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    expect(screen.queryByTestId('InputSheet.field')).toBeNull();
    expect(toasts).toContain('回复成功！');
  });

  it.each([
    ['a refused', { code: 100001, msg: '' }],
    ['an unanswered', null],
  ])('%s first comment page leaves only the heading, and the end of the page asks it again', async (_how, first) => {
    mock(getArtDetail).mockResolvedValue(ok({ Title: '辅食' }));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0 }));
    mock(commentSelectPage).mockResolvedValueOnce(first as never).mockResolvedValue(comments([{ CommentId: 'c1', FromUserName: '刘强', FromContent: '真棒' }]));
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    expect(screen.getByText('精彩评论')).toBeTruthy();
    // Neither an error view nor the end-of-list line may show: the first would make the failure
    // look like the whole page's, the second would claim there are no comments.
    expect([screen.queryByText('网络状况不好', { exact: false }), screen.queryByText('没有更多了'), screen.queryByTestId('comment-c1')]).toEqual([null, null, null]);
    // The content is 300 high in a window of 812, so the end is in view at offset 0 and this
    // single event counts as reaching it.
    fireEvent.scroll(screen.getByTestId('article-comments'), { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 375, height: 300 }, layoutMeasurement: { width: 375, height: 812 } } });
    await flush();
    // Both requests ask for page 1. Moving on to page 2 after the failure would skip the first
    // comments for good.
    expect(mock(commentSelectPage).mock.calls.map((c) => c[1])).toEqual([1, 1]);
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
  });

  it('a reply to a reply line answers that reply and lands under its comment, after an own comment came first', async () => {
    mock(getArtDetail).mockResolvedValue(ok({ Title: '辅食' }));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0 }));
    mock(commentSelectPage).mockResolvedValue(
      comments([{ CommentId: 'c1', FromUserName: '刘强', FromContent: '真棒', ReplyList: [{ CommentId: 'r1', FromUserName: '小陈', FromContent: '是的' }] }]),
    );
    mock(commentReply).mockResolvedValue(ok({ CommentId: 'r2', FromContent: '谢谢' }));
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    fireEvent.press(screen.getByTestId('reply-r1'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '谢谢');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    // parentId is r1, the reply that was pressed, not c1, the comment holding it.
    expect(mock(commentReply).mock.calls[0][0]).toEqual({ fromContent: '谢谢', fromUserId: '6003', publicLevel: 0, parentId: 'r1' });
    expect(toasts).toContain('回复成功！');
    // The answer r2 is looked for inside c1: threads are one level deep on screen, so a reply to a
    // reply joins the same comment's list.
    expect(within(screen.getByTestId('comment-c1')).getByTestId('reply-r2')).toBeTruthy();
  });
});

describe('an article video', () => {
  // The browser build loses a play asked before its video element is there: the player is started
  // again once it reports ready, so the one tap plays the video.
  it.each([
    ['the play taken at once', true],
    ['the play lost before the video was ready', false],
  ])('one tap plays it: %s', async (_case, playTakes) => {
    mock(getArtDetail).mockResolvedValue(ok({ Title: '辅食', VideoUrl: 'https://v/1.mp4' }));
    mock(commentSelectPage).mockResolvedValue(comments([]));
    // A visitor writes no browse record, so that endpoint needs no prepared answer here.
    appState.loginStatus = 0;
    render(<NewMontherArtclePage id="a1" />);
    await flush();
    fireEvent.press(screen.getByTestId('video-box.play'));
    // The mocked video library keeps the players it has made in a list, which gives the test a
    // hold on the one inside the page.
    const players = (jest.requireMock('expo-video') as { __players: { source: unknown; playing: boolean; play: jest.Mock; emit(e: string, p: unknown): void }[] }).__players;
    // Takes the newest player with this source, since earlier renders may have left others. The
    // filter makes a copy, so pop leaves the library's own list whole.
    const player = players.filter((p) => p.source === 'https://v/1.mp4').pop()!;
    expect(player.play).toHaveBeenCalled();
    // Imitates the lost play: play was called, yet the player is not running when it reports
    // ready.
    if (!playTakes) player.playing = false;
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    // Holds in both cases: the ready event restarts a player that lost its play and leaves a
    // running one running.
    expect(player.playing).toBe(true);
  });
});

describe('a home block', () => {
  // A minimal owner for the hook: it joins the rows into one text, so their content can be read as
  // a single string.
  function Block({ load }: { load: () => Promise<string[] | 'refused' | null> }) {
    const { rows } = useCachedBlock<string>('HomeTest', load, '失败');
    return <Text testID="rows">{rows.join(',')}</Text>;
  }

  it('shows its cache at once, tries again after 2, 4 and 8 s, and stops with the block', async () => {
    jest.useFakeTimers();
    try {
      const { SPUtil } = jest.requireActual('@/core/SPUtil');
      // The cache holds the rows as JSON text under the hook's key and has to be there before the
      // first render.
      SPUtil().setString('HomeTest', JSON.stringify(['旧']));
      const load = jest.fn().mockResolvedValue(null);
      const view = render(<Block load={load} />);
      // Asserted straight after render with nothing awaited, so the cached rows must already be in
      // the first render and not arrive with an effect's promise.
      expect(screen.getByTestId('rows').props.children).toBe('旧');
      await flush();
      // Each failed load sets the timer for the next, so every delay is run and its promise
      // settled before the next is advanced. One first load and three retries give the 4 calls
      // expected below.
      for (const ms of RETRY_DELAYS_MS) {
        // The async act lets the load started by the timer, and the state it sets, settle before
        // the test goes on.
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
        await flush();
      }
      expect(load).toHaveBeenCalledTimes(4);
      // A further minute brings no fifth call: the retries end with the list of delays, and the
      // cached rows stay on screen.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(load).toHaveBeenCalledTimes(4);
      expect(screen.getByTestId('rows').props.children).toBe('旧');

      // The reset also clears the call count and the standing null answer. The new block fails
      // once and then succeeds, which takes a single delay of 2 s.
      load.mockReset().mockResolvedValueOnce(null).mockResolvedValueOnce(['新']);
      view.unmount();
      render(<Block load={load} />);
      await flush();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      await flush();
      expect(screen.getByTestId('rows').props.children).toBe('新');
      // A successful load replaces the stored rows too, so the next block to mount would start
      // from these.
      expect(SPUtil().getString('HomeTest')).toBe('["新"]');
    } finally {
      // Restored in finally, so that a failed assertion does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('a home block after a landed change', () => {
  // This loader is handed show, through which a block can display rows before its full answer is
  // there.
  function Block({ load }: { load: (show: (rows: string[]) => void) => Promise<string[] | 'refused' | null> }) {
    // A key of its own, so the rows cached by the earlier block cannot appear here.
    const { rows } = useCachedBlock<string>('HomeLanding', load, '失败');
    return <Text testID="rows">{rows.join(',')}</Text>;
  }

  // The second value settles the reload, the third is what must stand afterwards: the new rows, or
  // the old ones when nothing came.
  it.each([
    ['its answer comes', ['新'], '新'],
    ['no answer comes (and none is tried again)', null, '旧'],
  ])('loads again in place: the rows stand while %s, none made so far shows', async (_, answer, after) => {
    resetLandedForTest();
    jest.useFakeTimers();
    try {
      const later = deferred<string[] | null>();
      // Like a block's read: the block learns what it shows, and shows what it made so far.
      let calls = 0;
      // The first call answers at once and fills the block; the second waits on the deferred
      // promise, which holds the reload open for inspection. Both show an empty list first, which
      // during the reload would blank the rows if the hook let it through.
      const load = jest.fn(async (show: (rows: string[]) => void): Promise<string[] | null> => {
        readCalled(['parentShare']);
        show([]);
        calls += 1;
        return calls === 1 ? ['旧'] : later.promise;
      });
      render(<Block load={load} />);
      await flush();
      expect(screen.getByTestId('rows').props.children).toBe('旧');

      act(() => writeLanded(['parentShare']));
      // Advancing by 0 runs only timers already due, enough to start the reload without reaching a
      // retry delay.
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      await flush();
      // The second load is under way, has already shown its empty list, and the old rows still
      // stand.
      expect([load.mock.calls.length, screen.getByTestId('rows').props.children]).toEqual([2, '旧']);
      await act(async () => later.resolve(answer));
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      await flush();
      // Still two loads after a minute: a reload that gets no answer is not retried, unlike the
      // first load of a block, and costs the reader nothing already on screen.
      expect([load.mock.calls.length, screen.getByTestId('rows').props.children]).toEqual([2, after]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a shared post', () => {
  // Its ParentId is the session's 7003, so the reader owns this post and may delete it.
  const post = { ParentShareId: '5', ParentId: '7003', STitle: '周末', LstImage: [] };
  it('gone: "该文章已删除！" and the page closes', async () => {
    mock(getByParentShareId).mockResolvedValue(ok(''));
    mock(parentCommentSelectPage).mockResolvedValue(comments([]));
    render(<MMFXDetailPage id="5" />);
    await flush();
    expect(toasts).toContain('该文章已删除！');
    expect(closePage).toHaveBeenCalled();
  });

  // The first answer is a promise that never settles, which keeps the page waiting. The post stays
  // hidden until the comments settle either way; no answer counts as settled, so a failed comment
  // read cannot hold it back.
  it.each([
    ['the comments still on their way', () => new Promise(() => undefined), true],
    ['the comments come', () => Promise.resolve(comments([])), false],
    ['the comments got no answer', () => Promise.resolve(null), false],
  ])('the post arrived, %s: "加载中..." shows: %s', async (_, answer, loading) => {
    mock(getByParentShareId).mockResolvedValue(ok(post));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0 }));
    mock(parentCommentSelectPage).mockImplementation(answer);
    render(<MMFXDetailPage id="5" />);
    await flush();
    expect(screen.queryByText('加载中...') !== null).toBe(loading);
    expect(screen.queryByText('周末') !== null).toBe(!loading);
  });

  it('a landed change takes the post again, with no second browse record; a refused reload keeps it shown', async () => {
    // Three answers for three reads: the post as opened, the renamed and liked one after the first
    // landing, and a refusal after the second.
    reads(getByParentShareId, ['parentShare'], ok(post), ok({ ...post, STitle: '周末野餐', IsLike: 1 }), { code: 100500, msg: '服务繁忙' });
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0 }));
    mock(parentCommentSelectPage).mockResolvedValue(comments([]));
    render(<MMFXDetailPage id="5" />);
    await flush();
    act(() => writeLanded(['parentShare']));
    await framesPassed();
    await flush();
    expect([screen.queryByText('周末野餐') !== null, screen.queryByTestId('post.like-on') !== null]).toEqual([true, true]);
    act(() => writeLanded(['parentShare']));
    await framesPassed();
    await flush();
    expect(getByParentShareId).toHaveBeenCalledTimes(3);
    expect(browsingHistoryCollectionInsert).toHaveBeenCalledTimes(1);
    // The refused reload is silent: the title from the second answer stays and no toast appears,
    // whereas a failure on opening would have nothing to fall back on.
    expect([screen.queryByText('周末野餐') !== null, toasts]).toEqual([true, []]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('"(我)" only on one’s own comment; the own post deleted closes the page with 删除', async () => {
    mock(getByParentShareId).mockResolvedValue(ok(post));
    mock(browsingHistoryCollectionInsert).mockResolvedValue(ok({ IsCollect: 0 }));
    // The first comment's FromUserId is the session's 6003, the second's is not; only the first
    // gets the mark and a delete button.
    mock(parentCommentSelectPage).mockResolvedValue(
      comments([
        { ParentCommentId: 1, FromUserId: '6003', FromName: '子涵妈妈', FromContent: '我的' },
        { ParentCommentId: 2, FromUserId: '6004', FromName: '晨曦爸爸', FromContent: '真棒' },
      ]),
    );
    // One answer for each press of the confirm button: none, a refusal without words, then
    // success.
    mock(parentShareDelete).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '' }).mockResolvedValue(ok(null));
    const told: ParentShareChangedEvent[] = [];
    // Collects the change events the page sends out; the subscription is ended before the
    // assertion so it does not outlive the test.
    const off = eventBus.on(ParentShareChangedEvent, (e) => told.push(e));
    render(<MMFXDetailPage id="5" />);
    await flush();
    expect(screen.getByText('子涵妈妈(我)')).toBeTruthy();
    expect(screen.getByText('晨曦爸爸')).toBeTruthy();
    expect(screen.queryByTestId('post-comment-2.delete')).toBeNull();
    expect(screen.getByTestId('post-comment-1.delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-action'));
    // No answer and a refusal keep the question up for another try.
    const closes: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        // The same dialog, the first one shown, is pressed each time. The button's result says
        // whether it closes, so false means the question stays up and can be pressed again.
        closes.push(await pressDialogButton(mock(showDialog).mock.calls[0][0], '确定'));
      });
      if (i < 2) expect(mockDone).not.toHaveBeenCalled();
    }
    expect(closes).toEqual([false, false, true]);
    expect(parentShareDelete).toHaveBeenCalledWith(['5']);
    // Here no answer and a refusal share one message, unlike the reply and uncollect cases. The
    // filter leaves out toasts about other things.
    expect(toasts.filter((t) => t.startsWith('删除'))).toEqual(['删除失败！', '删除失败！', '删除成功！']);
    expect(mockDone).toHaveBeenCalledWith('删除');
    // Only the delete the server took is told to the lists under the page.
    off();
    expect(told.map((e) => [e.id, e.change])).toEqual([['5', { deleted: true }]]);
  });
});

describe('妈妈分享', () => {
  it('its header opens the global search from the stored position', async () => {
    // Only the latitude is stored, so the expected null for the longitude shows that a missing
    // coordinate is passed on as null and not as 0.
    SPUtil().setDouble('latitude', 30.28);
    render(<MMFXTabPage alt="" />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    expect(mock(openPage).mock.calls).toEqual([['NewSearchPage', { latitude: 30.28, longitude: null }]]);
  });

  it('a post of an activity carries its chip, which opens the activity', async () => {
    // The total sits beside data in the answer, not inside it, so it is added to the envelope that
    // ok builds.
    mock(parentShareGetPage).mockResolvedValueOnce({ ...ok([{ ParentShareId: '9', STitle: '春游', ActivityLinkId: 'a1', ActivityLinkTitle: '晒晒宝宝的春日时光' }]), total: 1 });
    render(<MMFXTabPage alt="" />);
    await flush();
    expect(screen.getByTestId('post-activity')).toHaveTextContent('#晒晒宝宝的春日时光');
    fireEvent.press(screen.getByTestId('post-activity'));
    // The page opened gets the activity's id a1, not the post's own 9, and the one recorded call
    // shows that the press did not open the post as well.
    expect(mock(openPage).mock.calls).toEqual([['NewActiveListPage', { id: 'a1' }]]);
  });
});
