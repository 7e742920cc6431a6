/*
 * Tests the short-video player by itself, in its list and detail variants, along with the debug
 * line of the shared comment loader. Player events are emitted by hand through the `expo-video`
 * mock, to set the video's size and readiness, and the screen is then read for the picture height,
 * the loading image and the full-screen button. Comment tests drive the sheet and the composer
 * over mocked endpoints. The login tests compare how the two variants open the login page and
 * whether its return is announced on the event bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { commentAdd, commentSelectPage } from '@/api/endpoints/content';
import { eventBus, ReFreshShortVideo } from '@/core/bus';
import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { commentPages } from '@/features/shared/interactions';
import { img } from '@/ui/images';

import { ShortVideoPlayer } from './ShortVideoPlayer';

jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), commentSelectPage: jest.fn(async () => ({ code: 100000, data: [], total: 0 })), commentAdd: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }) }));

// The list variant opens the login with this function and the detail variant with
// `openPageForReturn`, so both are mocked.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn() }));
// The login page closes at once.
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn((_name: string, _params: unknown, onReturn: () => void) => onReturn()) }));

/**
 * A complete record with a video address and counts of 0; tests that need something else spread it
 * and override one field.
 */
const video = { id: 'sv002', videoUrl: 'http://x/sv002.mp4', videoImage: '', liked: false, collected: false, likeCount: 0, commentCount: 0, collectionCount: 0, createTime: '', title: '竖屏', updateBy: '晴苗', createAvatar: '' };
/**
 * The `expo-video` mock keeps the players it has created in one list, which grows over the tests.
 * The last entry is therefore the one belonging to the latest render.
 */
const players = () => (jest.requireMock('expo-video') as { __players: { emit: (e: string, p: unknown) => void }[] }).__players;

describe('the debug line of a further comment page', () => {
  // Both short-video pages and the news thread write "加载更多" as they ask a further page; the others do not.
  it.each([
    ['shortVideo', 1],
    ['shortVideoDetail', 1],
    ['news', 1],
    ['article', 0],
    ['class', 0],
  ] as const)('%s writes it %i time(s) for page 2, never for page 1', async (host, lines) => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    const load = commentPages(host);
    await load(1, 'sv002');
    // Counted before page 2 is asked for, so a line written for page 1 cannot be mistaken for one
    // of page 2.
    const afterFirst = debug.mock.calls.filter(([m]) => m === '加载更多').length;
    await load(2, 'sv002');
    const all = debug.mock.calls.filter(([m]) => m === '加载更多').length;
    debug.mockRestore();
    expect([afterFirst, all]).toEqual([0, lines]);
  });
});

describe('the short-video player', () => {
  // The height is the window width times the video's own ratio: 375 × 640 / 360 is about 666.7 for
  // the portrait video and 375 × 720 / 1280 about 210.9 for the landscape one. With no size told,
  // the view takes the full 667 and offers no full-screen button.
  it.each([
    ['a video whose size is not told (the web build)', null, 667, false],
    ['a portrait video', { width: 360, height: 640 }, (375 * 640) / 360, false],
    ['a landscape video', { width: 1280, height: 720 }, (375 * 720) / 1280, true],
  ])('%s: its own shape, and "全屏观看" only when wider than high', async (_name, size, viewHeight, full) => {
    render(<ShortVideoPlayer video={video} variant="list" id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    const player = players()[players().length - 1];
    await act(async () => {
      player.emit('statusChange', { status: 'readyToPlay' });
      // The size comes in an event of its own, apart from readiness; skipping it is how the first
      // row leaves the size unknown.
      if (size) player.emit('videoTrackChange', { videoTrack: { size } });
    });
    // `Math.min` holds the expected height to the window's 667, however tall the video's shape
    // would make it.
    expect(StyleSheet.flatten(screen.getByTestId('short-video-view').props.style).height).toBeCloseTo(Math.min(viewHeight, 667));
    expect(screen.queryByLabelText('全屏观看') !== null).toBe(full);
    expect(commentSelectPage).toHaveBeenCalled();
  });

  it.each([
    ['list', '短视频评论列表'],
    ['detail', '评论列表'],
  ] as const)('the %s page logs its comment list as "%s"', async (variant, label) => {
    render(<ShortVideoPlayer video={video} variant={variant} id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    await act(async () => undefined);
    // The log label is the one argument that differs between the variants; the id, the page and
    // the 500 are the same for both.
    expect(commentSelectPage).toHaveBeenLastCalledWith('sv002', 1, 500, label);
  });

  it.each([
    ['an empty "发布" sends nothing and keeps the composer', '', false],
    ['blanks are not empty: they go out as typed', '  ', true],
  ])('under a short video, %s', async (_how, typed, sent) => {
    // Logged in, because otherwise pressing send would lead to the login page and never reach the
    // check for empty text.
    appState.loginStatus = 2;
    jest.mocked(commentAdd).mockClear().mockResolvedValueOnce({ code: 100000, data: { CommentId: 'n1', FromContent: typed } } as never);
    render(<ShortVideoPlayer video={video} variant="detail" id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('short-video-comments'));
    fireEvent.press(screen.getByTestId('short-video-sheet-write'));
    // The empty row leaves the field untouched, so it covers a composer opened and sent straight
    // away.
    if (typed !== '') fireEvent.changeText(screen.getByTestId('InputSheet.field'), typed);
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await act(async () => undefined);
    // The third argument is the comment's text. Comparing it with what was typed shows that the
    // two blanks are not trimmed.
    const calls = jest.mocked(commentAdd).mock.calls.map((c) => c[2]);
    // Cleared here because the logged-out tests further down expect that no comment was ever sent.
    jest.mocked(commentAdd).mockClear();
    expect(calls).toEqual(sent ? [typed] : []);
    // The composer closes after a comment has gone out and stays open when nothing was sent, so
    // the user can go on typing.
    expect(screen.queryByTestId('InputSheet.field') !== null).toBe(!sent);
  });

  // The never-settling promise keeps the first page loading for the whole test; the other two rows
  // settle without any comments.
  it.each([
    ['on its way', () => new Promise(() => undefined)],
    ['unanswered', async () => null],
    ['refused', async () => ({ code: 100001, msg: '' })],
  ])('the comment sheet reads "暂无记录" while its first page is %s', async (_how, answer) => {
    jest.mocked(commentSelectPage).mockImplementationOnce(answer as never);
    render(<ShortVideoPlayer video={video} variant="detail" id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('short-video-comments'));
    // Looks for all three possible notices and keeps those found, so the test also fails if a
    // loading or network text appears beside the expected one.
    expect(['暂无记录', '加载中...', '网络状况不好'].filter((t) => screen.queryAllByText(t, { exact: false }).length > 0)).toEqual(['暂无记录']);
  });

  it.each(['list', 'detail'] as const)('the %s page shows the animated loading picture until its video is ready', async (variant) => {
    render(<ShortVideoPlayer video={video} variant={variant} id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    // Compared by identity with what `img` returns, so another picture, such as a still one, would
    // not pass.
    expect(screen.getByTestId('short-video-loading').props.source).toBe(img('images/loading.gif'));
    const player = players()[players().length - 1];
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByTestId('short-video-loading')).toBeNull();
  });

  it('plays when its video is first ready only: ready again after a wait (the full-screen view loading), a pause stands', async () => {
    render(<ShortVideoPlayer video={video} variant="detail" id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    const player = players()[players().length - 1] as unknown as { play: jest.Mock; emit(e: string, p: unknown): void };
    // Forgets any call made while rendering, so the count below covers only what the status events
    // cause.
    player.play.mockClear();
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    // Leaving the ready state and coming back to it imitates a wait in the middle of the video.
    // Playing again on the second ready would undo a pause the user had made.
    await act(async () => player.emit('statusChange', { status: 'loading' }));
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('a record without a video says "没有要播放的视频" rather than loading', async () => {
    // With an empty address there is nothing to wait for, so the notice has to come without any
    // player event.
    render(<ShortVideoPlayer video={{ ...video, videoUrl: '' }} variant="detail" id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getByText('没有要播放的视频')).toBeTruthy();
  });

  // The detail variant announces a refresh when the user is back from the login, so its rows
  // expect one event. The list variant opens the login without waiting for its return and
  // announces nothing.
  it.each([
    ['detail', 'short-video-like', 1],
    ['detail', 'short-video-collect', 1],
    ['detail', 'InputSheet.send', 1],
    ['list', 'short-video-like', 0],
    ['list', 'InputSheet.send', 0],
  ] as const)('logged out, the %s page\'s %s asks for the login; its return announced %d times', async (variant, control, announced) => {
    appState.loginStatus = 0;
    const seen: string[] = [];
    // Collects the refresh events; the mocked login page returns at once, so they arrive within
    // the same test.
    const off = eventBus.on(ReFreshShortVideo, () => seen.push('refresh'));
    // One mock serves both like and collect, so a single check covers whichever control the row
    // presses.
    const onLike = jest.fn();
    render(<ShortVideoPlayer video={video} variant={variant} id="sv002" onLike={onLike} onCollect={onLike} onCommented={() => undefined} />);
    await act(async () => undefined);
    // The send button exists only once the composer is open, and it needs text, since an empty
    // comment is stopped before anything is sent.
    if (control === 'InputSheet.send') {
      fireEvent.press(screen.getByTestId('short-video-write'));
      fireEvent.changeText(screen.getByTestId('InputSheet.field'), '好');
    }
    fireEvent.press(screen.getByTestId(control));
    await act(async () => undefined);
    // Unsubscribed before the checks, so a failing row does not leave its listener on the shared
    // bus.
    off();
    expect(onLike).not.toHaveBeenCalled();
    expect(commentAdd).not.toHaveBeenCalled();
    // Each variant is checked on its own opener, and the single entry shows that one press opens
    // the login once.
    expect(variant === 'detail' ? jest.mocked(openPageForReturn).mock.calls.map((c) => c[0]) : jest.mocked(openPage).mock.calls.map((c) => c[0])).toEqual(['/login']);
    expect(seen).toHaveLength(announced);
    // Both openers are cleared so that the next row counts just its own press.
    jest.mocked(openPage).mockClear();
    jest.mocked(openPageForReturn).mockClear();
  });
});
