/*
 * Drives the withdrawal page through its test ids, with the endpoints and the page-result helpers
 * replaced by mocks and the clock faked. Each test starts from a bank account that loads, a code
 * send that succeeds and a stored phone number. The cases then follow a withdrawal in order: the
 * amount typed, the dialog opened, a code asked for, the application sent. The later tables feed
 * the amount field alone, checking which texts open the dialog and where the cursor ends up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getCorporateAccountsBySchoolId, withdrawalApplyAddOrUpdate } from '@/api/endpoints/schoolFunds';
import { sendShortMessage } from '@/api/endpoints/session';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { CardTiXianPage } from './CardTiXianPage';

jest.mock('@/api/endpoints/schoolFunds', () => ({ getCorporateAccountsBySchoolId: jest.fn(), withdrawalApplyAddOrUpdate: jest.fn() }));
jest.mock('@/api/endpoints/session', () => ({ sendShortMessage: jest.fn() }));
// usePageResult has to return a function, because the page calls the result as its close callback.
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;

/**
 * Ten microtask turns let chained awaits (mock answer, page handler, state update) settle inside
 * act. No timer is advanced, so a countdown shows the same second before and after a flush.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

let toasts: string[];
beforeEach(async () => {
  // Faking the clock also fakes Date.now, so advanceTimersByTime moves both the countdown interval
  // and the time that the tap spacing is measured with.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  // CorporateAccountsId is a number here on purpose: the page turns it into text, and the
  // application is later expected to carry '27001'.
  mocked(getCorporateAccountsBySchoolId).mockReset().mockResolvedValue({ code: 100000, data: { BankName: '招商银行', CorporateAccountsId: 27001 } });
  mocked(sendShortMessage).mockReset().mockResolvedValue({ code: 100000 });
  mocked(withdrawalApplyAddOrUpdate).mockReset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // The page reads the phone while it renders, so it must be stored before render.
  SPUtil().setString('phone', '13800000001');
});
afterEach(() => jest.useRealTimers());

/**
 * Submitting opens the dialog just when the page is active; with an empty balance the same steps
 * leave it closed, which the last test relies on.
 */
async function openDialog(balance = '3000.00') {
  render(<CardTiXianPage route={{ params: { balance } }} />);
  await flush();
  fireEvent.changeText(screen.getByTestId('tixian-amount'), '500');
  fireEvent.press(screen.getByTestId('tixian-submit'));
}

describe('余额提现', () => {
  it('counts the code down from 60s to 1s, keeps counting with the dialog closed, and takes a new request after 60 s', async () => {
    await openDialog();
    expect(screen.getByText('验证码将发送至138****0001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('code-get'));
    await flush();
    expect(toasts).toEqual(['验证码已发送']);
    expect(screen.getByText('验证码已发送至138****0001')).toBeTruthy();
    expect(screen.getByTestId('code-get')).toHaveTextContent('60s');
    // 20 s with the dialog open and 10 s with it closed add up to 30 s, hence "30s" on reopening.
    act(() => jest.advanceTimersByTime(20_000));
    fireEvent.press(screen.getByTestId('code-cancel'));
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByTestId('tixian-submit'));
    expect(screen.getByTestId('code-get')).toHaveTextContent('30s');
    // This tap falls in the running countdown. It must neither send nor restart the count, so 29 s
    // later the label reads "1s" and one second after that the button is free again.
    fireEvent.press(screen.getByTestId('code-get'));
    await flush();
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByTestId('code-get')).toHaveTextContent('1s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('code-get')).toHaveTextContent('获取验证码');
    expect(sendShortMessage).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('code-get'));
    await flush();
    expect(sendShortMessage).toHaveBeenCalledTimes(2);
  });

  it('a tap while the code is on its way sends nothing, and one countdown runs', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays pending until the test calls answer, which keeps the first send on its way
    // for as long as needed.
    mocked(sendShortMessage).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openDialog();
    fireEvent.press(screen.getByTestId('code-get'));
    // Three seconds exceed the one-second tap spacing, so the spacing rule would let the next tap
    // through and the pending send itself has to stop it.
    act(() => jest.advanceTimersByTime(3_000));
    fireEvent.press(screen.getByTestId('code-get'));
    await flush();
    expect(sendShortMessage).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 100000 }));
    await flush();
    expect(toasts).toEqual(['验证码已发送']);
    // The count starts from the answer and not from the tap: the 3 s spent waiting are not taken
    // off the 60.
    expect(screen.getByTestId('code-get')).toHaveTextContent('60s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('code-get')).toHaveTextContent('59s');
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByTestId('code-get')).toHaveTextContent('1s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('code-get')).toHaveTextContent('获取验证码');
    expect(sendShortMessage).toHaveBeenCalledTimes(1);
  });

  it('sends the typed code with the amount; a refusal keeps the dialog and its code', async () => {
    mocked(withdrawalApplyAddOrUpdate).mockResolvedValue({ code: 100401, msg: '验证码错误' });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    fireEvent.press(screen.getByTestId('code-confirm'));
    await flush();
    // toMatchObject checks the listed fields and lets the body carry others.
    expect(mocked(withdrawalApplyAddOrUpdate).mock.calls[0][0]).toMatchObject({ verifyCode: '123456', withdrawalMoney: '500', withdrawalType: 2, corporateAccountsId: '27001', withdrawalPersonMobile: '13800000001' });
    expect(toasts).toEqual(['验证码错误']);
    expect(screen.getByTestId('code-input').props.value).toBe('123456');
  });

  // The leading-zero rows show that length counts and not just value: '0000005' has seven
  // characters and passes, '00000005' has eight and is refused although both read as 5. '2000.00'
  // fills exactly seven.
  it.each([
    ['5.', true],
    ['0.', false],
    ['0.00', false],
    ['12345678', false],
    ['00000005', false],
    ['0000005', true],
    ['5.5', true],
    ['2000.00', true],
  ])('tests the amount %s the way the server does, before the code is asked', async (amount, opens) => {
    render(<CardTiXianPage route={{ params: { balance: '3000.00' } }} />);
    await flush();
    fireEvent.changeText(screen.getByTestId('tixian-amount'), amount);
    fireEvent.press(screen.getByTestId('tixian-submit'));
    expect(!!screen.queryByTestId('code-dialog')).toBe(opens);
    expect(toasts).toEqual(opens ? [] : ['请输入正确金额！']);
  });

  // Each row: the text in the field, where the cursor is put, the key typed there, and the text and
  // cursor the field then holds.
  it.each([
    ['5', 0, '.', '0.5', 2],
    ['0.5', 2, '1', '0.15', 3],
    ['1.23', 3, '4', '1.23', 3],
    ['12', 1, 'a', '12', 1],
    ['12', 1, '3', '132', 2],
    ['', 0, '.', '0.', 2],
  ])('in %p with the cursor at %p, typing %p leaves %p with the cursor at %p', async (start, at, key, text, cursor) => {
    render(<CardTiXianPage route={{ params: { balance: '3000.00' } }} />);
    await flush();
    const field = () => screen.getByTestId('tixian-amount');
    // An empty start needs no edit, since the field is empty when the page opens.
    if (start !== '') fireEvent.changeText(field(), start);
    // The cursor is reported before the key, as the field works out the place of an edit from the
    // last selection it was told.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
    // Builds the unfiltered text a native field would report: '5' with '.' typed at 0 gives '.5',
    // which the filter turns into '0.5', moving the cursor from 1 to 2.
    fireEvent.changeText(field(), start.slice(0, at) + key + start.slice(at));
    expect(field().props.value).toBe(text);
    expect(field().props.selection).toEqual({ start: cursor, end: cursor });
  });

  it('a typed key replaces the selected text, and 全部提现 puts the cursor after the balance', async () => {
    render(<CardTiXianPage route={{ params: { balance: '3000.00' } }} />);
    await flush();
    const field = () => screen.getByTestId('tixian-amount');
    fireEvent.changeText(field(), '1234');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 3 } } });
    // Selecting 1 to 3 in '1234' marks '23'; typing 9 over it gives '194', and the cursor belongs
    // after the 9, at 2.
    fireEvent.changeText(field(), '194');
    expect(field().props.value).toBe('194');
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
    fireEvent.press(screen.getByTestId('tixian-all'));
    expect(field().props.value).toBe('3000.00');
    expect(field().props.selection).toEqual({ start: 7, end: 7 });
  });

  it('stays inactive without a numeric balance', async () => {
    // An empty balance does not read as a number, so the press on submit ends silently: no dialog
    // and no toast either.
    await openDialog('');
    expect(screen.queryByTestId('code-dialog')).toBeNull();
    expect(toasts).toEqual([]);
  });
});
