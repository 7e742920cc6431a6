/*
 * Renders one stage of the customer list against mocked endpoints and drives it by scrolling,
 * tapping cards and firing bus events. The page mock filters and slices 25 made-up customers by
 * the request body, so the requests recorded on it show which search text and page number were
 * used. Stored session values, toasts and the mocks are set up afresh before each test. The cases
 * cover paging, refused answers, the detail sheet with late answers, and the card actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { customerSelectPage, forwardAdminSelectPage } from '@/api/endpoints/schoolAdmin';
import { recordIdsOf, recordKindOf, type Wrapper } from '@/api/endpoint';
import { RefreshCustomer, eventBus } from '@/core/bus';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { openPageForResult } from '@/core/openPageForResult';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { CustomerListPage } from './CustomerListPage';

// Jest has no native layout, so the list is given a window of 375 by 812 and the row size of 100
// that `scrollToEnd` counts with. Jest hoists these mock calls above the imports, which is why the
// factories fetch what they need through `jest.requireActual`.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/core/openPageForResult', () => ({ usePageResult: () => jest.fn(), openPageForResult: jest.fn() }));
jest.mock('@/api/endpoints/schoolAdmin', () => ({ customerSelectPage: jest.fn(), forwardAdminSelectPage: jest.fn() }));

const page = customerSelectPage as unknown as jest.Mock;
const forwards = forwardAdminSelectPage as unknown as jest.Mock;
const opened = openPageForResult as unknown as jest.Mock;

/**
 * Ids run from 44001 to 44025. Even indexes are named 大 and odd ones 小, so a search for 大 finds 13
 * customers and one for 小 finds 12, enough for a second page.
 */
const CUSTOMERS = Array.from({ length: 25 }, (_, i) => ({ CustomerId: String(44001 + i), BabyName: i % 2 ? `小${i}` : `大${i}`, Mobile: '13912345678', CreateTime: '2026-01-05 09:05:00' }));

async function flush() {
  await act(async () => {
    // Ten turns of the microtask queue let chained promises settle inside `act`; timers are not
    // advanced.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
/**
 * Scrolls exactly to the end: with 10 rows the offset is 1000 - 812 = 188, and 188 plus the window
 * of 812 is the full height. `rows` must be the number of rows held at that moment, or the
 * position is not the end.
 */
const scrollToEnd = (state: number, rows: number) =>
  fireEvent.scroll(screen.getByTestId(`customer-list-${state}`), {
    nativeEvent: { contentOffset: { x: 0, y: rows * 100 - 812 }, contentSize: { width: 375, height: rows * 100 }, layoutMeasurement: { width: 375, height: 812 } },
  });

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  // The sink is registered after the overlay reset, and collects the toast texts in the order they
  // are shown.
  registerToastSink((t) => toasts.push(t));
  page.mockReset().mockImplementation(async (body: { BabyName: string; pageIndex: number }) => {
    const hits = CUSTOMERS.filter((c) => c.BabyName.includes(body.BabyName));
    // Pages count from 1: page 3 of all customers is `slice(20, 30)`, which holds the last five,
    // while `total` stays 25.
    return { code: 100000, data: hits.slice((body.pageIndex - 1) * 10, body.pageIndex * 10), total: hits.length };
  });
  forwards.mockReset().mockResolvedValue({ code: 100000, data: [] });
  opened.mockReset().mockResolvedValue(undefined);
  SPUtil.resetForTest();
  // The store is reset and initialised before values are written to it; the session texts must be
  // there before a test renders the page.
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  SPUtil().setString('Teacher_TeacherId', '8002');
  SPUtil().setString('Teacher_PostId', '1003');
  SPUtil().setString('Teacher_PostName', '老师');
});

describe('paging', () => {
  test('25 customers in pages 1, 2, 3; further pages keep the searched text, not the one typed since', async () => {
    const { rerender } = render(<CustomerListPage state={2} searchText="" />);
    await flush();
    // Each pair is the page expected next and the rows held before it: 10 rows lead to page 2, 20
    // rows to page 3.
    for (const [n, held] of [[2, 10], [3, 20]] as const) {
      scrollToEnd(2, held);
      await flush();
      expect(page.mock.calls.at(-1)[0]).toMatchObject({ BabyName: '', pageIndex: n });
    }
    scrollToEnd(2, 25);
    await flush();
    // All 25 are held, so reaching the end again asks for nothing and the count stays at three.
    expect(page).toHaveBeenCalledTimes(3);

    // "小" submitted: the first page for it; then "大" typed but not submitted.
    rerender(<CustomerListPage state={2} searchText="小" />);
    await flush();
    // A new `searchText` alone sends no request; it takes effect with the reload that
    // `RefreshCustomer` starts.
    expect(page).toHaveBeenCalledTimes(3);
    eventBus.fire(new RefreshCustomer());
    await flush();
    expect(page.mock.calls[3][0]).toMatchObject({ BabyName: '小', pageIndex: 1 });
    rerender(<CustomerListPage state={2} searchText="大" />);
    await flush();
    scrollToEnd(2, 10);
    await flush();
    const later = page.mock.calls.slice(4).map((c) => c[0]);
    // 大 was typed after the reload, yet page 2 is still asked for with 小. Mixing the two texts
    // would join pages of different searches in one list.
    expect(later.map((b) => [b.BabyName, b.pageIndex])).toEqual([['小', 2]]);
    // The 12 matches for 小 fill indexes 0 to 11, so card 11 proves that the second page was added.
    expect(screen.getByTestId('customer-card-11')).toBeTruthy();
  });
});

describe('a refused page', () => {
  test.each([
    ['a search word past the limit', { code: 100400, msg: '搜索词过长，最多500个字', data: null }, ['搜索词过长，最多500个字']],
    ['a refusal without a message', { code: 100400, msg: '', data: null }, []],
    ['an ordinary empty page', { code: 100000, data: [], total: 0 }, []],
  ])('%s: the toast says the server\'s reason, the list stays empty', async (_name, answer, said) => {
    page.mockReset().mockResolvedValue(answer);
    render(<CustomerListPage state={2} searchText="" />);
    await flush();
    // An empty `msg` gives no toast at all, not a blank one.
    expect(toasts).toEqual(said);
    expect(screen.queryByTestId('customer-card-0')).toBeNull();
  });

  test('a search refused over shown customers says the server\'s reason once and keeps them shown', async () => {
    const { rerender } = render(<CustomerListPage state={2} searchText="" />);
    await flush();
    expect(screen.getByTestId('customer-card-0')).toBeTruthy();
    // Only the answers from here on are refused; the customers already loaded stay in the list's
    // state.
    page.mockReset().mockResolvedValue({ code: 100400, msg: '搜索词过长，最多500个字', data: null });
    rerender(<CustomerListPage state={2} searchText={'小'.repeat(501)} />);
    await act(async () => eventBus.fire(new RefreshCustomer()));
    await flush();
    expect(page.mock.calls.at(-1)[0]).toMatchObject({ BabyName: '小'.repeat(501), pageIndex: 1 });
    expect(toasts).toEqual(['搜索词过长，最多500个字']);
    // The refused first page must not clear the rows, though it was a reload from page 1.
    expect(screen.getByTestId('customer-card-0')).toBeTruthy();
  });
});

describe('the detail sheet', () => {
  test('each tap empties the records; an answer for an earlier tap is dropped', async () => {
    const answers: Record<string, (v: unknown) => void> = {};
    // Each request hangs until the test resolves it by customer id. A second tap on the same
    // customer replaces the stored resolver, so `answers['44001']` later belongs to the newest
    // request.
    forwards.mockImplementation((id: string) => new Promise((resolve) => (answers[id] = resolve)));
    render(<CustomerListPage state={2} searchText="" />);
    await flush();
    fireEvent.press(screen.getByTestId('customer-card-0'));
    await flush();
    answers['44001']({ code: 100000, data: [{ Remark: '第一位的记录', CreateTime: '2026-01-05 09:05:00' }] });
    await flush();
    fireEvent.press(screen.getByTestId('sheet-tab-跟进记录'));
    expect(screen.getByText('第一位的记录')).toBeTruthy();

    fireEvent.press(screen.getByTestId('customer-card-1'));
    await flush();
    fireEvent.press(screen.getByTestId('sheet-tab-跟进记录'));
    // The second customer's answer is still pending here, so the first one's record would show if
    // the tap had not emptied the list.
    expect(screen.queryByText('第一位的记录')).toBeNull();
    expect(screen.getByTestId('customer-records-empty')).toBeTruthy();

    fireEvent.press(screen.getByTestId('customer-card-0'));
    await flush();
    // The answer for 44002 arrives while the sheet is on 44001 again and must not appear under the
    // wrong customer.
    answers['44002']({ code: 100000, data: [{ Remark: '第二位的记录' }] });
    await flush();
    fireEvent.press(screen.getByTestId('sheet-tab-跟进记录'));
    expect(screen.queryByText('第二位的记录')).toBeNull();
    answers['44001']({ code: 100000, data: [{ Remark: '第一位的新记录' }] });
    await flush();
    expect(screen.getByText('第一位的新记录')).toBeTruthy();
  });
});

describe('the detail sheet over a customer changed meanwhile', () => {
  // What has landed is kept outside the component, so it is cleared to keep one test's saves from
  // reaching the next.
  afterEach(() => resetLandedForTest());

  test('closes once a profile saved for that customer lands, and stays for another\'s', async () => {
    // The module mock above has no `customerAdminUpdate`, so the real wrapper is taken for its
    // definition; no request is sent through it.
    const { customerAdminUpdate } = jest.requireActual('@/api/endpoints/schoolAdmin') as { customerAdminUpdate: Wrapper<readonly ['map']> };
    // Records a save as landed without sending it: the ids are read from the body the wrapper
    // builds, here the given `CustomerId`, and are written with the kind and changes of its
    // definition.
    const saved = (CustomerId: string) => writeLanded(customerAdminUpdate.def.changes!, recordIdsOf(customerAdminUpdate.def, customerAdminUpdate.build({ CustomerId, Name: '王丽' }).data), recordKindOf(customerAdminUpdate.def));
    render(<CustomerListPage state={2} searchText="" />);
    await flush();
    fireEvent.press(screen.getByTestId('customer-card-0'));
    await flush();
    // The sheet shows 44001, so a save for 44002 must leave it open.
    act(() => saved('44002'));
    await flush();
    expect(screen.getByTestId('customer-profile')).toBeTruthy();
    act(() => saved('44001'));
    await flush();
    expect(screen.queryByTestId('customer-profile')).toBeNull();
  });
});

describe('card actions', () => {
  test('"去签约" as "老师" says 暂无权限！ and opens nothing; as 副园长 it opens the contract form', async () => {
    render(<CustomerListPage state={3} searchText="" />);
    await flush();
    fireEvent.press(screen.getByTestId('customer-sign-0'));
    expect(toasts).toEqual(['暂无权限！']);
    expect(opened).not.toHaveBeenCalled();
    screen.unmount();

    // Only the stored post name differs from the first half; the same button on the same customer
    // now opens the form.
    SPUtil().setString('Teacher_PostName', '副园长');
    render(<CustomerListPage state={3} searchText="" />);
    await flush();
    fireEvent.press(screen.getByTestId('customer-sign-0'));
    expect(opened).toHaveBeenCalledWith('CustomerQYPage', { customerId: '44001' });
  });

  test('a saved edit makes every list reload; the back arrow does not', async () => {
    render(<CustomerListPage state={1} searchText="" />);
    await flush();
    // The first page opened resolves to undefined, as with the back arrow, and the second to 1,
    // which stands for a saved change. The order of the two presses below must match.
    opened.mockResolvedValueOnce(undefined).mockResolvedValueOnce(1);
    fireEvent.press(screen.getByTestId('customer-edit-0'));
    await flush();
    // Counts requests for page 1 only, since a reload begins there: one from mounting, and a
    // second only after the result 1.
    const firstPages = () => page.mock.calls.filter((c) => c[0].pageIndex === 1).length;
    expect(firstPages()).toBe(1);
    fireEvent.press(screen.getByTestId('customer-follow-0'));
    await flush();
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['EditCustomerPage', 'AddGJPage']);
    expect(opened.mock.calls[0][1]).toMatchObject({ CustomerId: '44001', BabyName: '大0' });
    expect(firstPages()).toBe(2);
  });
});
