import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { parentShareGetPage } from '@/api';
import { loadingText, resetOverlayForTest } from '@/core/overlay';

import { openPageForResult } from '@/core/openPageForResult';
import { deferred, flush, mock } from '@/test-support/pageKit';

import { PushPage } from './PushPage';
import { defaultPicture } from '@/features/shared/defaultPicture';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
const mockLong = '我家宝宝'.repeat(40);
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  parentShareGetPage: jest.fn(async () => ({ code: 100000, data: [{ ParentShareId: '8', STitle: '周末', SContent: mockLong, ActivityLinkId: '3', ActivityLinkTitle: '春游' }], total: 1 })),
}));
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
  expect(screen.getByText('没有更多了...')).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ testID: 'post-card-avatar', cachePolicy: 'disk' }).props.source.uri).toBe(defaultPicture());
  fireEvent.press(screen.getByTestId('push-add'));
  expect(openPageForResult).toHaveBeenCalledWith('MMFXAddPage', undefined);
});

it('asks for the first page under the loading overlay "加载中...", at the start and on the reload after a post is published, the posts shown staying under it', async () => {
  resetOverlayForTest();
  mock(parentShareGetPage).mockClear();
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
  await act(() => new Promise<void>((r) => setTimeout(r, 1050)));
  expect(loadingText()).toBe('加载中...');
  expect(screen.getByText('第一篇的内容')).toBeTruthy();
  again.resolve(answer('第二篇'));
  await flush();
  expect(loadingText()).toBeNull();
  expect(screen.getByText('第二篇的内容')).toBeTruthy();
  expect(mock(parentShareGetPage).mock.calls.map(([body]) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
});

it('a post published just before leaving reloads nothing after the page is gone, and raises no overlay', async () => {
  resetOverlayForTest();
  mock(parentShareGetPage).mockClear();
  mock(openPageForResult).mockResolvedValueOnce('发布');
  const { unmount } = render(<PushPage />);
  await flush();
  fireEvent.press(screen.getByTestId('push-add'));
  await flush();
  unmount();
  await act(() => new Promise<void>((r) => setTimeout(r, 1050)));
  expect([mock(parentShareGetPage).mock.calls.length, loadingText()]).toEqual([1, null]);
});

