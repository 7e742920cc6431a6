/*
 * Mounts the wallet, withdrawal and bill pages over mocked endpoints and checks what their lists
 * share: the empty state while answers are pending or absent, the log line on arrival at the
 * bottom, and the request for the next page. Each case arranges its answers, renders, flushes
 * pending promises, and only then scrolls or asserts. Layout is faked, so scroll events carry
 * their own sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getSchoolContractForApp, schoolBillSelectPageForApp, selectPageSchoolWalletForApp, withdrawalApplySelectPageForApp } from '@/api/endpoints/schoolFunds';
import { log } from '@/core/logger';
import { resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { MyAccountPage } from '../MyAccountPage/MyAccountPage';
import { MyBillPage } from '../MyBillPage/MyBillPage';
import { TixianListPage } from '../TixianListPage/TixianListPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/api/endpoints/schoolFunds', () => ({
  getSchoolContractForApp: jest.fn(),
  selectPageSchoolWalletForApp: jest.fn(),
  withdrawalApplySelectPageForApp: jest.fn(),
  schoolBillSelectPageForApp: jest.fn(),
  billStateUpdate: jest.fn(),
  schoolBillDissentAddForApp: jest.fn(),
  schoolBillDissentSelectListForApp: jest.fn(),
}));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
/**
 * A request that stays pending, which holds the page in its state before the first answer.
 */
const never = () => new Promise(() => undefined);

// Clearing the mocks empties their recorded calls but keeps their implementations, so each case
// has to set the answers it relies on. The storage must finish its initialisation before the
// school id is written.
beforeEach(async () => {
  resetOverlayForTest();
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
});

async function flush() {
  await act(async () => {
    // Each await in a load chain needs its own microtask turn; twenty turns carry a page through
    // several. Timers do not run here, so anything set on a timeout needs a real wait.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('the funds lists show "暂无记录", never a lasting "加载中..."', () => {
  test.each<[string, () => void, ReactElement]>([
    ['the wallet before the balance answer', () => mocked(getSchoolContractForApp).mockImplementation(never), <MyAccountPage key="a" />],
    ['the wallet whose balance request got no answer', () => mocked(getSchoolContractForApp).mockResolvedValue(null), <MyAccountPage key="b" />],
    [
      'the wallet whose movements got no answer',
      () => {
        // The balance is answered here, so the missing movements are the only cause of the empty
        // state.
        mocked(getSchoolContractForApp).mockResolvedValue({ code: 100000, data: { Balance: 12 } });
        mocked(selectPageSchoolWalletForApp).mockResolvedValue(null);
      },
      <MyAccountPage key="c" />,
    ],
    ['the withdrawals before the first answer', () => mocked(withdrawalApplySelectPageForApp).mockImplementation(never), <TixianListPage key="d" />],
    ['the withdrawals whose first page got no answer', () => mocked(withdrawalApplySelectPageForApp).mockResolvedValue(null), <TixianListPage key="e" />],
  ])('%s', async (_, arrange, page) => {
    arrange();
    render(page);
    await flush();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    // A first page without an answer must look like an empty list, not like a network failure.
    expect(screen.queryByTestId('network-error')).toBeNull();
  });
});

describe('the wallet movements and the bills write "滑动到了最底部" each time the list arrives at its very end', () => {
  const movement = (k: number) => ({ SchoolWalletId: `W${k}`, WalletType: 1, Money: 10, CreateTime: '2026-11-02T10:00:00' });
  const bill = (k: number) => ({ SchoolBillId: `B${k}`, BillState: 1, BiilTime: '2026-10', ChargingStudentCount: 12, TotalAmount: 100, CreateTime: '2026-11-02T10:00:00', DissentCount: 0 });
  test.each<[string, () => void, ReactElement, string]>([
    [
      'the wallet',
      () => {
        // Ten rows with a total of 10 leave no further page to load, so the content stays as it is
        // during the scrolls.
        mocked(getSchoolContractForApp).mockResolvedValue({ code: 100000, data: { Balance: 12 } });
        mocked(selectPageSchoolWalletForApp).mockResolvedValue({ code: 100000, data: Array.from({ length: 10 }, (_, k) => movement(k)), total: 10 });
      },
      <MyAccountPage key="a" />,
      'wallet-list',
    ],
    ['the bills', () => mocked(schoolBillSelectPageForApp).mockResolvedValue({ code: 100000, data: Array.from({ length: 10 }, (_, k) => bill(k)), total: 10 }), <MyBillPage key="b" />, 'bill-list'],
  ])('%s', async (_, arrange, page, list) => {
    arrange();
    // The spy goes in before rendering and silences the output; the count below filters by
    // message, so other debug lines do not disturb it.
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    render(page);
    await flush();
    // The list's own first layout pass settles on a timer.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    // Content 2000 high in a view of 700: the end is at 1300; 1299.5 is the end after rounding.
    for (const y of [200, 1300, 1300, 900, 1299.5, 1200])
      fireEvent.scroll(screen.getByTestId(list), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 2000, width: 375 }, layoutMeasurement: { height: 700, width: 375 } } });
    // Two arrivals count: the first 1300 and, after leaving to 900, 1299.5. The repeated 1300 logs
    // nothing because the list was already at its end.
    expect(debug.mock.calls.filter(([m]) => m === '滑动到了最底部')).toHaveLength(2);
    debug.mockRestore();
  });
});

// Rows of 100 in a window of 812: ten rows stand 188 short of the list's end.
describe('the funds lists ask for their next page when their end is reached, not before', () => {
  test.each<[string, unknown, () => ReactElement, string]>([
    ['提现记录', withdrawalApplySelectPageForApp, () => <TixianListPage />, 'tixian-list'],
    ['the wallet’s movements', selectPageSchoolWalletForApp, () => <MyAccountPage />, 'wallet-list'],
    ['the bills', schoolBillSelectPageForApp, () => <MyBillPage />, 'bill-list'],
  ])('%s: page 1 of 25 rows alone until a scroll to the end, then page 2', async (_, load, page, list) => {
    mocked(getSchoolContractForApp).mockResolvedValue({ code: 100000, data: { Balance: 12 } });
    // The page index is the second argument of all three endpoints. With 10 of 25 rows held after
    // page 1, a next page is due. The withdrawal rows have no type and draw no card, but the faked
    // layout still gives them their height.
    mocked(load).mockImplementation(async (_school: string, pageIndex: number) => ({
      code: 100000,
      total: 25,
      data: Array.from({ length: 10 }, (_r, i) => ({ Id: `${pageIndex}-${i}`, OrderNo: `TX${pageIndex}${i}` })),
    }));
    render(page());
    await flush();
    const pages = () => mocked(load).mock.calls.map((c) => c[1]);
    // Ten rows already overfill the window, so mounting alone must not pull in page 2.
    expect(pages()).toEqual([1]);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId(list), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 812 } } });
    // Half a screen short of the end: still page 1 only.
    scrollTo(0);
    await flush();
    expect(pages()).toEqual([1]);
    // 188 + 812 = 1000, the exact end of the content. The full call list is compared, so a page
    // requested twice would fail too.
    scrollTo(188);
    await flush();
    expect(pages()).toEqual([1, 2]);
  });
});
