/**
 * Removing a collected lesson or a followed lecturer: the dialog's question, the request with the
 * row's key, and what each answer does to the list and the toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { pressDialogButton } from '@/core/dialogTesting';
import { registerDialogSink, registerToastSink, type DialogOptions } from '@/core/overlay';

import { WangeKeMyAttentionPage, WangeKeMyCollectPage } from './MyPages';

// Without a fixed layout the list has no sizes to place its rows by, and there would be no button
// to press.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), myAttention: jest.fn(), lecturerAttentionDelete: jest.fn() }));
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  browsingHistoryCollectionSelectPage: jest.fn(),
  browsingHistoryCollectionDeleteByForeign: jest.fn(),
}));
const gateway = jest.requireMock('@/api') as Record<string, jest.Mock>;
const main = jest.requireMock('@/api/endpoints/content') as Record<string, jest.Mock>;

/**
 * Lets the chain of promises behind a load or a removal settle, along with the renders that
 * follow.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

// Two rows share the first key; only the first of them goes.
const lesson = (id: string, name: string) => ({ ContentId: id, ContentImgUrl: '', ContentTitle: `0|${name}|2023-03-08 09:05|c1` });
/**
 * The number is the key a removal sends; the name is what the test looks for on the screen.
 */
const lecturer = (no: string, name: string) => ({ lecturerUserNo: no, lecturerUserName: name, gmtCreate: '2023-03-08 09:05:41' });

/**
 * What differs between the two pages, so that the same steps can run on both.
 */
interface Case {
  page: () => ReactElement;
  button: string;
  question: string;
  fail: string;
  /**
   * The code that counts as success: 200 from the gateway, 100000 from the main service. The last
   * test also tells the two pages apart by it.
   */
  ok: number;
  mockList(): void;
  remove: jest.Mock;
  /**
   * The whole argument list of the request. A collected lesson sends its key and the button's
   * text, a lecturer just the key.
   */
  removeArgs: unknown[];
}
/**
 * Each entry holds a function, so a case is built inside the test that uses it.
 */
const PAGES: [string, () => Case][] = [
  [
    'a collected lesson',
    () => ({
      page: () => <WangeKeMyCollectPage />,
      button: '取消收藏',
      question: '是否取消收藏该课程？',
      fail: '取消收藏失败！',
      ok: 100000,
      // The total of 3 equals the rows given, so no further page is due and the names left come
      // from the removal itself.
      mockList: () => main.browsingHistoryCollectionSelectPage.mockResolvedValue({ code: 100000, data: [lesson('v1', '甲'), lesson('v1', '乙'), lesson('v2', '丙')], total: 3 }),
      remove: main.browsingHistoryCollectionDeleteByForeign,
      removeArgs: ['v1', '取消收藏'],
    }),
  ],
  [
    'a followed lecturer',
    () => ({
      page: () => <WangeKeMyAttentionPage />,
      button: '取消关注',
      question: '是否取消该关注？',
      fail: '取消关注失败！',
      ok: 200,
      mockList: () => gateway.myAttention.mockResolvedValue({ code: 200, data: { list: [lecturer('L1', '甲'), lecturer('L1', '乙'), lecturer('L2', '丙')], totalCount: 3 } }),
      remove: gateway.lecturerAttentionDelete,
      removeArgs: ['L1'],
    }),
  ],
];

// [answer, toast, whether the dialog closes, names left]
const ANSWERS: [string, 'ok' | 'refused' | null, 'ok' | 'fail', boolean, string[]][] = [
  ['removed', 'ok', 'ok', true, ['乙', '丙']],
  ['refused', 'refused', 'fail', false, ['甲', '乙', '丙']],
  ['not answered', null, 'fail', false, ['甲', '乙', '丙']],
];

describe.each(PAGES)('%s', (_name, make) => {
  let dialogs: DialogOptions[];
  let toasts: string[];
  beforeEach(() => {
    jest.clearAllMocks();
    dialogs = [];
    toasts = [];
    // No dialog or toast is drawn here: the sinks collect what the page asks for, and the test
    // presses a button through the recorded options.
    registerDialogSink((d) => dialogs.push(d));
    registerToastSink((t) => toasts.push(t));
  });

  it.each(ANSWERS)('%s', async (_a, answer, toast, closesAfter, left) => {
    const c = make();
    c.mockList();
    // The refusal carries an empty message, so the toast expected is the page's own failure text.
    // A null stands for no answer at all.
    c.remove.mockResolvedValue(answer === 'ok' ? { code: c.ok } : answer === 'refused' ? { code: 999, msg: '' } : null);
    render(c.page());
    await flush();
    // Every row has the button; the first one belongs to 甲, whose key 乙 shares.
    fireEvent.press(screen.getAllByText(c.button)[0]);
    expect(dialogs.map((d) => [d.title, d.text, d.buttons.map((b) => b.text)])).toEqual([['提示', c.question, ['取消', '确定']]]);
    // Cancelling comes first: it lets the dialog close and sends nothing. The same recorded
    // options are then used again to confirm.
    expect(await pressDialogButton(dialogs[0], '取消')).toBe(true);
    expect(c.remove).not.toHaveBeenCalled();
    // The dialog closes once the removal is done; refused or not answered, it stays under the failure toast.
    let closes = !closesAfter;
    // The flag starts as the opposite of what is expected, so the check below fails if the press
    // never gives a result.
    await act(async () => {
      closes = await pressDialogButton(dialogs[0], '确定');
    });
    expect(closes).toBe(closesAfter);
    // Comparing the full record of calls proves both the arguments and that a single request went
    // out.
    expect(c.remove.mock.calls).toEqual([c.removeArgs]);
    expect(toasts).toEqual(toast === 'ok' ? ['已取消'] : [c.fail]);
    await flush();
    // The filter keeps the order 甲, 乙, 丙. After a removal 乙 is still there although its key v1 was
    // the one sent, so the page takes out one row and not every row with that key.
    expect(['甲', '乙', '丙'].filter((n) => screen.queryByText(n))).toEqual(left);
  });
});

describe.each(PAGES)('%s removed after its page was left', (_name, make) => {
  it('asks nothing more for the page that has gone', async () => {
    jest.clearAllMocks();
    const dialogs: DialogOptions[] = [];
    registerDialogSink((d) => dialogs.push(d));
    registerToastSink(() => undefined);
    const c = make();
    // A full page of more rows than held, so a removal on a live page would load page 1 again.
    const full = Array.from({ length: 20 }, (_, i) => String(i + 1));
    // The success code tells which service feeds the page, and so which list request has to be
    // counted.
    const lister = c.ok === 200 ? gateway.myAttention : main.browsingHistoryCollectionSelectPage;
    lister.mockResolvedValue(
      c.ok === 200 ? { code: 200, data: { list: full.map((i) => lecturer(`L${i}`, `师${i}`)), totalCount: 30 } } : { code: 100000, data: full.map((i) => lesson(`v${i}`, `课${i}`)), total: 30 },
    );
    // Holds the resolver of the pending removal, so the test decides when the answer comes: after
    // the page has been left.
    let answer: (v: unknown) => void = () => undefined;
    c.remove.mockImplementation(() => new Promise((r) => (answer = r)));
    const view = render(c.page());
    await flush();
    fireEvent.press(screen.getAllByText(c.button)[0]);
    let removal: Promise<boolean> = Promise.resolve(false);
    // The press is started and not awaited, because its promise can't settle before the answer is
    // given further down; awaiting it here would hang.
    act(() => {
      removal = pressDialogButton(dialogs[0], '确定');
    });
    // Counted before the page goes, so whatever is asked later shows as a difference.
    const loads = lister.mock.calls.length;
    view.unmount();
    // The answer is released first and the removal awaited next, so the code that follows a
    // successful answer has run before the loads are counted.
    await act(async () => {
      answer({ code: c.ok });
      await removal;
    });
    await flush();
    expect(lister.mock.calls.length).toBe(loads);
  });
});
