/*
 * Runs MyBillPage against mocked endpoints, navigation, bottom sheet and list measuring, while
 * overlay, storage and the landed-write signal are used through their own modules. A test queues
 * answers for the bill list, renders, flushes promises and then presses cards through ids that
 * carry the row's position. Toasts and dialogs land in arrays refilled per test, so a dialog can
 * be kept and pressed after the list behind it has moved on. Much of the suite is about which bill
 * a request names once the list has changed under an open dialog or form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { billStateUpdate, schoolBillDissentAddForApp, schoolBillDissentSelectListForApp, schoolBillSelectPageForApp } from '@/api/endpoints/schoolFunds';
import { registerDialogSink, registerToastSink, resetOverlayForTest, type DialogOptions } from '@/core/overlay';
import { pressDialogButton } from '@/core/dialogTesting';
import { writeLanded } from '@/core/landed';
import { SPUtil } from '@/core/SPUtil';

import { MyBillPage } from './MyBillPage';

// FlashList needs measured layouts to decide which rows to draw, and Jest has no native layout, so
// fixed measurements are supplied. `jest.requireActual` is called inside the factory because
// `jest.mock` is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/api/endpoints/schoolFunds', () => ({ billStateUpdate: jest.fn(), schoolBillDissentAddForApp: jest.fn(), schoolBillDissentSelectListForApp: jest.fn(), schoolBillSelectPageForApp: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
/**
 * With state 1 a card offers both 确认缴费 and 我有异议, which the tests below press. The id is repeated
 * in the order number, so 'A' gives 'ZDA'.
 */
const bill = (id: string, month: string) => ({ SchoolBillId: id, BillState: 1, BiilTime: month, ChargingStudentCount: 12, TotalAmount: 1234.56, OrderNumber: `ZD${id}`, CreateTime: '2026-11-02T10:00:00', DissentCount: 0 });

/**
 * Twenty microtask turns inside `act` let chains of awaits settle and their state updates render.
 * Timers are not advanced, so work behind a `setTimeout` needs its own wait.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let toasts: string[];
let dialogs: DialogOptions[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  dialogs = [];
  registerToastSink((t) => toasts.push(t));
  registerDialogSink((d) => dialogs.push(d));
  // `mockReset` also drops queued one-time answers, so an unused one cannot reach the next test.
  // 100000 is the code the page treats as success.
  mocked(billStateUpdate).mockReset().mockResolvedValue({ code: 100000 });
  mocked(schoolBillDissentAddForApp).mockReset().mockResolvedValue({ code: 100000 });
  mocked(schoolBillSelectPageForApp).mockReset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // These two ids are what the expected calls carry: 9001 as the user and 1001 as the school.
  SPUtil().setString('Teacher_userId', '9001');
  SPUtil().setString('Teacher_SchoolId', '1001');
});

it('pays the bill its dialog opened for after a reload reordered the list', async () => {
  // The first load lists A then B and later loads list B then A, so position 0 changes from bill A
  // to bill B at the first reload.
  mocked(schoolBillSelectPageForApp).mockResolvedValueOnce({ code: 100000, data: [bill('A', '202611'), bill('B', '202610')], total: 2 }).mockResolvedValue({ code: 100000, data: [bill('B', '202610'), bill('A', '202611')], total: 2 });
  render(<MyBillPage />);
  await flush();
  expect(screen.getByTestId('bill-0-title')).toHaveTextContent('2026年11月缴费账单');
  expect(screen.getByTestId('bill-0-amount')).toHaveTextContent('￥1234.56');
  fireEvent.press(screen.getByTestId('bill-0-确认缴费'));
  const [confirm] = dialogs;
  // An objection to the other bill reloads the list in a new order under the open dialog.
  fireEvent.press(screen.getByTestId('bill-1-我有异议'));
  fireEvent.changeText(screen.getByTestId('dissent-input'), '人数不对');
  fireEvent.press(screen.getByTestId('dissent-submit'));
  await flush();
  expect(screen.getByTestId('bill-0-title')).toHaveTextContent('2026年10月缴费账单');
  await act(async () => {
    await expect(pressDialogButton(confirm, '确定')).resolves.toBe(true);
  });
  await flush();
  // Position 0 holds B by now, so paying by position would have sent 'B' here.
  expect(mocked(billStateUpdate).mock.calls).toEqual([['A', '9001']]);
  expect(toasts).toEqual(['提交成功！', '缴费成功！']);
});

it('the payment dialog stays up under "提交中..." until the answer, and after a request that got none', async () => {
  mocked(schoolBillSelectPageForApp).mockResolvedValue({ code: 100000, data: [bill('A', '202611')], total: 1 });
  let answer!: (v: unknown) => void;
  // The first press gets null, meaning no answer. The second stays pending until the test calls
  // `answer`.
  mocked(billStateUpdate).mockResolvedValueOnce(null).mockImplementationOnce(() => new Promise((r) => (answer = r)));
  render(<MyBillPage />);
  await flush();
  fireEvent.press(screen.getByTestId('bill-0-确认缴费'));
  const [confirm] = dialogs;
  expect(confirm.buttons[1]).toMatchObject({ text: '确定', busy: '提交中...' });
  await act(async () => {
    // False keeps the dialog up, which is why the same `confirm` object can be pressed again
    // below.
    await expect(pressDialogButton(confirm, '确定')).resolves.toBe(false);
  });
  expect(toasts).toEqual(['缴费失败！']);
  let closed: Promise<boolean>;
  // The press is not awaited here, since its promise cannot settle before `answer` runs.
  act(() => {
    closed = pressDialogButton(confirm, '确定');
  });
  // A refusal still counts as an answer: the server's message is toasted and the dialog resolves
  // to true.
  await act(async () => answer({ code: 100001, msg: '余额不足' }));
  await expect(closed!).resolves.toBe(true);
  expect(toasts).toEqual(['缴费失败！', '余额不足']);
});

it('shows the empty state "暂无记录" before the first answer', async () => {
  // A promise that never settles holds the first load open, so the text found is the loading view
  // and not an empty result.
  mocked(schoolBillSelectPageForApp).mockReturnValue(new Promise(() => undefined));
  render(<MyBillPage />);
  await flush();
  expect(screen.getByText('暂无记录')).toBeTruthy();
  expect(screen.queryByText('加载中...')).toBeNull();
});

describe('a change of the bill that lands under its objection form', () => {
  // The columns are the case name, the text typed, the BillState the reload returns and the
  // expected outcome. State 4 no longer offers 我有异议. The last case returns state 1 unchanged and
  // still expects the notice, so the change is signalled by the landed write and not by comparing
  // rows.
  it.each([
    ['with nothing typed, the form closes', '', 1, { gone: true, toasts: [], sent: [] }],
    ['with an objection typed, it says so and sends nothing for a bill paid meanwhile', '人数不对', 4, { gone: false, toasts: ['该账单信息已变更'], sent: [] }],
    ['with an objection typed, it says so and sends for the bill as it is now', '人数不对', 1, { gone: false, toasts: ['提交成功！'], sent: [['A', '9001', '人数不对', '1001']] }],
  ])('%s', async (_, typed, stateNow, { gone, toasts: said, sent }) => {
    mocked(schoolBillSelectPageForApp).mockResolvedValueOnce({ code: 100000, data: [bill('A', '202611')], total: 1 }).mockResolvedValue({ code: 100000, data: [{ ...bill('A', '202611'), BillState: stateNow }], total: 1 });
    render(<MyBillPage />);
    await flush();
    fireEvent.press(screen.getByTestId('bill-0-我有异议'));
    if (typed) fireEvent.changeText(screen.getByTestId('dissent-input'), typed);
    await act(async () => {
      // The write names bill A, the one the form stands for. The 10 ms wait uses a real timer,
      // because `flush` alone runs microtasks.
      writeLanded(['funds'], ['A']);
      await new Promise((done) => setTimeout(done, 10));
    });
    await flush();
    expect(screen.queryByTestId('dissent-input') === null).toBe(gone);
    if (!gone) {
      expect(screen.getByTestId('dissent-form-changed')).toHaveTextContent('该账单信息已变更');
      fireEvent.press(screen.getByTestId('dissent-submit'));
      await flush();
    }
    expect(toasts).toEqual(said);
    expect(mocked(schoolBillDissentAddForApp).mock.calls).toEqual(sent);
  });
});

describe('我的申诉', () => {
  const objected = { ...bill('A', '202611'), DissentCount: 1 };
  const dissent = { CreateTime: '2026-11-03T09:30:00', CreateNikeName: '王芳', DissentContent: '人数不对', AuditState: 1 };

  // `shown` lists the texts expected in the sheet, or is null when the sheet must stay closed;
  // `told` lists the expected toasts. A refusal is toasted, a missing answer is not.
  it.each([
    ['the list', { code: 100000, data: [dissent, { ...dissent, DissentContent: '少算一天' }] }, ['人数不对', '少算一天'], []],
    ['a refusal in the server\'s words', { code: 100500, msg: '账单不存在' }, null, ['账单不存在']],
    ['no answer', null, null, []],
  ])('a tap asks for the bill\'s objections and opens them only with %s', async (_, answer, shown, told) => {
    mocked(schoolBillSelectPageForApp).mockResolvedValue({ code: 100000, data: [objected], total: 1 });
    // `beforeEach` does not reset this endpoint, so it is done here; the call counts below depend
    // on it.
    mocked(schoolBillDissentSelectListForApp).mockReset().mockResolvedValue(answer);
    render(<MyBillPage />);
    await flush();
    fireEvent.press(screen.getByTestId('bill-0-我的申诉'));
    await flush();
    expect(mocked(schoolBillDissentSelectListForApp).mock.calls).toEqual([['A']]);
    expect(screen.queryByTestId('dissent-0') !== null).toBe(shown !== null);
    for (const [i, text] of (shown ?? []).entries()) expect(screen.getByTestId(`dissent-${i}`)).toHaveTextContent(new RegExp(text));
    expect(toasts).toEqual(told);
    // A list whose sheet never opened holds no bill: a landed change of the centre's funds asks
    // nothing for it, and says no refusal again.
    if (shown) return;
    act(() => writeLanded(['funds'], []));
    await flush();
    expect(mocked(schoolBillDissentSelectListForApp)).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(told);
  });
});
