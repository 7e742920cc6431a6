/*
 * Renders the notice lists against mocked requests and checks the area before the first answer,
 * the pull control, the footer, and how a system notice is marked and opened. Each test sets its
 * answers, renders, and then calls `flush` so that settled promises reach the screen. Promises
 * left pending play the part of a slow server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { selectListForUser, systemMessageGetPage, systemMessageReceive } from '@/api';
import { openPage } from '@/core/navigation';
import { resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { NoticeListPage } from './NoticeListPage';

// No native layout runs under Jest, so the list gets fixed measurements to lay its rows out with.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 1600 }, 100));
// The call that marks a whole kind received gets a default answer here, because the follow and
// member lists make it after every accepted first page.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), selectListForUser: jest.fn(), systemMessageGetPage: jest.fn(), systemMessageReceiveUpdateReceived: jest.fn(async () => null), systemMessageReceive: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ SystemMessageReceiveId: `m${i}`, Title: `通知${i}`, CreateTime: '2026-12-20T09:00:00' }));

beforeEach(async () => {
  resetOverlayForTest();
  // Clears the recorded calls but keeps implementations, so a test must set every answer it
  // depends on rather than count on a blank mock.
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('UserId', '6003');
});

/**
 * Runs twenty microtask turns inside `act`, enough for the page's chained awaits to settle and
 * render. It does not wait for timers, so work behind a `setTimeout` needs a wait of its own.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('notice lists', () => {
  test.each([
    ['system', null, selectListForUser],
    ['follow', null, systemMessageGetPage],
    ['member', 'custom-none', systemMessageGetPage],
  ] as const)('%s: before the first answer the area below the header shows %p', async (kind, shown, request) => {
    // This promise never settles, which keeps the list in its first load for the whole test.
    mocked(request).mockReturnValue(new Promise(() => undefined));
    render(<NoticeListPage kind={kind} />);
    await flush();
    expect(screen.queryByText('加载中...')).toBeNull();
    // Reduced to the id or null so that one comparison covers the kinds that show nothing and the
    // member list, which shows its empty state while loading.
    expect(screen.queryByTestId('custom-none') ? 'custom-none' : null).toBe(shown);
  });

  test.each([
    ['system', selectListForUser],
    ['follow', systemMessageGetPage],
    ['member', systemMessageGetPage],
  ] as const)('%s: an empty list cannot be pulled, one with rows can', async (kind, request) => {
    // The first mount takes the empty answer and the second mount the three rows; unmounting in
    // between is what makes the list load afresh.
    mocked(request).mockResolvedValueOnce({ code: 100000, data: [], total: 0 }).mockResolvedValue({ code: 100000, data: rows(3), total: 3 });
    const view = render(<NoticeListPage kind={kind} />);
    await flush();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    view.unmount();
    render(<NoticeListPage kind={kind} />);
    await flush();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });

  test('the footer reads "加载中..." with a spinner while more may come, "—— 已加载全部 ——" once all are held', async () => {
    // The second page is still on its way.
    mocked(selectListForUser).mockResolvedValueOnce({ code: 100000, data: rows(10), total: 25 }).mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValue({ code: 100000, data: rows(5), total: 5 });
    const view = render(<NoticeListPage kind="system" />);
    await flush();
    expect(screen.getByTestId('paged-list-footer-spinning')).toBeTruthy();
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载中...');
    view.unmount();
    render(<NoticeListPage kind="system" />);
    await flush();
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('—— 已加载全部 ——');
    expect(screen.queryByTestId('paged-list-footer-spinning')).toBeNull();
  });

  test('an unread system notice tapped twice before its marking is answered is marked once and opens the claimed centres once', async () => {
    mocked(selectListForUser).mockResolvedValue({ code: 100000, data: [{ SystemMessageReceiveId: 'r1', Content: '请重新认证', IsReceived: 0, MessageType: 'warning', CreateTime: '2026-12-20T09:00:00' }], total: 1 });
    // Replaced by the promise's resolver once the request is made, so the test decides when the
    // marking is answered.
    let answer: (v: unknown) => void = () => undefined;
    mocked(systemMessageReceive).mockReturnValue(new Promise((r) => (answer = r)));
    render(<NoticeListPage kind="system" />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-r1'));
    // The first tap has already entered r1 among the pending markings, so this one returns before
    // it sends or opens anything.
    fireEvent.press(screen.getByTestId('notice-r1'));
    await act(async () => answer({ code: 100000 }));
    await flush();
    expect(systemMessageReceive).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledTimes(1);
    // Read now: the next tap opens the page at once, without a request.
    fireEvent.press(screen.getByTestId('notice-r1'));
    await flush();
    expect(systemMessageReceive).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  test('a system notice tapped just before leaving opens nothing once its marking is answered', async () => {
    mocked(selectListForUser).mockResolvedValue({ code: 100000, data: [{ SystemMessageReceiveId: 'r2', Content: '请完善园区', IsReceived: 0, CreateTime: '2026-12-20T09:00:00' }], total: 1 });
    let answer: (v: unknown) => void = () => undefined;
    mocked(systemMessageReceive).mockReturnValue(new Promise((r) => (answer = r)));
    const { unmount } = render(<NoticeListPage kind="system" />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-r2'));
    unmount();
    await act(async () => answer({ code: 100000 }));
    await flush();
    // The marking had been sent before the page closed, hence one request; its handler then finds
    // the page gone and returns before `openPage`, hence zero.
    expect([mocked(systemMessageReceive).mock.calls.length, mocked(openPage).mock.calls.length]).toEqual([1, 0]);
  });
});
