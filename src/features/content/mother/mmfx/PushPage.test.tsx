/*
 * Checks the page of the parent's own posts: how a card looks, when the first page is asked for
 * again, and what the loading overlay shows meanwhile. The list request and `openPageForResult`
 * are mocked, so a test chooses what the post form returns; "发布" is the result that starts a
 * reload one second later. Some tests wait out that second in real time, the last group moves fake
 * timers instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { parentShareGetPage } from '@/api';
import { loadingText, resetOverlayForTest } from '@/core/overlay';

import { writeLanded } from '@/core/landed';
import { openPageForResult } from '@/core/openPageForResult';
import { deferred, flush, mock } from '@/test-support/pageKit';

import { PushPage } from './PushPage';
import { defaultPicture } from '@/features/shared/defaultPicture';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with `mock`.
 * The text is 4 × 40 = 160 characters long.
 */
const mockLong = '我家宝宝'.repeat(40);
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  parentShareGetPage: jest.fn(async () => ({ code: 100000, data: [{ ParentShareId: '8', STitle: '周末', SContent: mockLong, ActivityLinkId: '3', ActivityLinkTitle: '春游' }], total: 1 })),
}));
// By default the form closes without a result, which starts no reload.
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => undefined) }));

it('我的发布 shows a post text in full, without an activity chip, and posts from its round add button', async () => {
  render(<PushPage />);
  await flush();
  // The list's own first layout pass settles on a timer.
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
  expect(screen.getByText(mockLong)).toBeTruthy();
  expect(screen.queryByText('展开全部')).toBeNull();
  // A post written from an activity carries no activity chip here.
  expect(screen.queryByText('#春游')).toBeNull();
  // One row of a `total` of 1 leaves no next page, so the closing footer shows.
  expect(screen.getByText('没有更多了...')).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ testID: 'post-card-avatar', cachePolicy: 'disk' }).props.source.uri).toBe(defaultPicture());
  fireEvent.press(screen.getByTestId('push-add'));
  expect(openPageForResult).toHaveBeenCalledWith('MMFXAddPage', undefined);
});

it('asks for the first page under the loading overlay "加载中...", at the start and on the reload after a post is published, the posts shown staying under it', async () => {
  resetOverlayForTest();
  mock(parentShareGetPage).mockClear();
  // Each answer is held back until the test resolves it, so the overlay can be looked at while the
  // request is still open.
  const first = deferred();
  const again = deferred();
  const answer = (title: string) => ({ code: 100000, data: [{ ParentShareId: title, STitle: title, SContent: `${title}的内容` }], total: 1 });
  mock(parentShareGetPage).mockReturnValueOnce(first.promise).mockReturnValueOnce(again.promise);
  mock(openPageForResult).mockResolvedValueOnce('发布');
  render(<PushPage />);
  await flush();
  expect(loadingText()).toBe('加载中...');
  first.resolve(answer('第一篇'));
  await flush();
  expect(loadingText()).toBeNull();
  fireEvent.press(screen.getByTestId('push-add'));
  // The reload starts 1000 ms after the form returns; the extra 50 ms lets it begin.
  await act(() => new Promise<void>((r) => setTimeout(r, 1050)));
  expect(loadingText()).toBe('加载中...');
  expect(screen.getByText('第一篇的内容')).toBeTruthy();
  again.resolve(answer('第二篇'));
  await flush();
  expect(loadingText()).toBeNull();
  expect(screen.getByText('第二篇的内容')).toBeTruthy();
  // The reload asks for page 1 again rather than going on to page 2.
  expect(mock(parentShareGetPage).mock.calls.map(([body]) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
});

it('a post published just before leaving reloads nothing after the page is gone, and raises no overlay', async () => {
  resetOverlayForTest();
  mock(parentShareGetPage).mockClear();
  mock(openPageForResult).mockResolvedValueOnce('发布');
  const { unmount } = render(<PushPage />);
  await flush();
  fireEvent.press(screen.getByTestId('push-add'));
  // Lets the form's result arrive, so that the delayed reload is already set when the page is
  // unmounted.
  await flush();
  unmount();
  await act(() => new Promise<void>((r) => setTimeout(r, 1050)));
  // The single request is the one made at the start.
  expect([mock(parentShareGetPage).mock.calls.length, loadingText()]).toEqual([1, null]);
});


describe('a post write that lands', () => {
  // Restores real timers after a failed case too.
  afterEach(() => jest.useRealTimers());

  // The last column is the running number of requests at each check, not the number added between
  // checks.
  test.each([
    // Published with the form open to the end: the reload a second after the return shows it; no reload of its own.
    ['a publish, the form closing with its result', '发布', [0, 1, 1]],
    // Published or deleted after its page was left: the posts held are asked again at once.
    ['a write whose page was left', undefined, [1, 1, 1]],
  ])('%s: the list asks again once (asked at 10 ms, 1 s, 6 s)', async (_, result, asked) => {
    mock(openPageForResult).mockResolvedValueOnce(result);
    render(<PushPage />);
    await flush();
    // Drops the request of the first load, so the counts below start from 0.
    mock(parentShareGetPage).mockClear();
    jest.useFakeTimers();
    // The write lands and the button is pressed in one step. With the result "发布", `reloadSoon`
    // counts its coming load at once, so the landing takes that load as its own; with no result,
    // the landing reloads the list itself.
    await act(async () => {
      writeLanded(['parentShare']);
      fireEvent.press(screen.getByTestId('push-add'));
    });
    const seen: number[] = [];
    // These are steps, so the checks fall at 10, 1010 and 6010 ms; the last would catch a late
    // second reload.
    for (const ms of [10, 1000, 5000]) {
      await act(async () => void jest.advanceTimersByTime(ms));
      await flush();
      seen.push(mock(parentShareGetPage).mock.calls.length);
    }
    expect(seen).toEqual(asked);
  });
});
