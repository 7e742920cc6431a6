/*
 * Renders the claimed-centres page against mocked endpoints and navigation and drives it through
 * test ids. Most cases call `open`, which answers page 1 with given rows, then tap or type and
 * check the request bodies, toasts, stored values and what is on screen. Cases about timing hold
 * an answer back with `deferred`, or move a fake clock, so that the state in between can be
 * checked. The principal sheet is exercised through the page rather than alone, because closing
 * it, the notice and the row's count depend on both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { insertSchoolDirectorForOpen, schoolClaimSelectPageForApp } from '@/api/endpoints/directory';
import { eventBus, LoginEvent, MyTab } from '@/core/bus';
import { closePage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { loadingText } from '@/core/overlay';
import { getUserMessage } from '@/api/userMessage';
import { SPUtil } from '@/core/SPUtil';
import { deferred, flush, mock, ok, tap, tapOutsideSheet, teacherSession } from '@/test-support/pageKit';

import { NewMySchoolPage } from './NewMySchoolPage';

// FlashList decides which rows to draw from measured sizes, and the test renderer does no native
// layout, so the measuring module is replaced with one that gives fixed figures.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/directory', () => ({ schoolClaimSelectPageForApp: jest.fn(), insertSchoolDirectorForOpen: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), navigationRef: { isReady: () => false } }));
jest.mock('@/api/userMessage', () => ({ getUserMessage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));

/**
 * The returned array collects toast texts in order, which lets a test compare the whole sequence.
 */
const toasts = teacherSession({ UserId: '6005' });
/**
 * `AuditState` 2 is the approved state in these tests and 1 is not. `SchoolDirectorCount` decides
 * between the create and the enter action.
 */
const row = (SchoolId: string, AuditState: number, SchoolDirectorCount: number) => ({ SchoolId, SchoolName: `园${SchoolId}`, AuditState, SchoolDirectorCount, FinishedDegree: 40 });
async function open(rows: unknown[]) {
  // The answer stays in place for repeated calls, so a reload within a test receives the same
  // rows.
  mock(schoolClaimSelectPageForApp).mockResolvedValue({ ...ok(rows), total: rows.length });
  render(<NewMySchoolPage />);
  await flush();
}

describe('the principal sheet', () => {
  // Only the first row counts. In the second case the same approved centre without a principal
  // sits behind another row, and the sheet stays closed.
  test.each([
    ['an approved first centre without a principal', [row('1', 2, 0)], true],
    ['the same centre second', [row('2', 1, 0), row('1', 2, 0)], false],
    ['a first centre with its principal', [row('1', 2, 1)], false],
  ])('opens by itself for %s: %p', async (_, rows, opens) => {
    await open(rows);
    expect(!!screen.queryByTestId('principal-sheet')).toBe(opens);
  });

  test('a created account closes the sheet, shows the notice and counts the row up', async () => {
    await open([row('1', 2, 0)]);
    await tap('principal-confirm');
    // Confirming with empty inputs stops at the name check and sends nothing, which is why
    // `calls[0]` further down is the request with the filled inputs.
    expect(toasts).toEqual(['请输入园长名称']);
    fireEvent.changeText(screen.getByTestId('principal-name'), '陈园长');
    fireEvent.changeText(screen.getByTestId('principal-phone'), '138-0000-0005');
    // The raw text has a dash, a space and a Chinese character. Only letters and digits remain, so
    // "ab-1 中c" is sent as "ab1c", just as the phone number loses its dashes.
    fireEvent(screen.getByTestId('principal-password'), 'change', { nativeEvent: { text: 'ab-1 中c' } });
    mock(insertSchoolDirectorForOpen).mockResolvedValue(ok(null));
    await tap('principal-confirm');
    expect(mock(insertSchoolDirectorForOpen).mock.calls[0][0]).toEqual({ schoolId: '1', teacherName: '陈园长', postId: expect.any(String), contract: '13800000005', password: 'ab1c' });
    expect(screen.queryByTestId('principal-sheet')).toBeNull();
    expect(screen.getByTestId('principal-notice')).toHaveTextContent(/园长账号：13800000005/);
    // The enter action appears without a reload: the row's count went from 0 to 1, and the card
    // chooses its action by that count.
    expect(screen.getByTestId('claim-enter')).toBeTruthy();
    await tap('principal-notice-close');
    expect(screen.queryByTestId('principal-notice')).toBeNull();
  });

  test('a password whose last edit came while an input method composed is filtered once it leaves the field, and is sent filtered', async () => {
    await open([row('1', 2, 0)]);
    fireEvent.changeText(screen.getByTestId('principal-name'), '陈园长');
    fireEvent.changeText(screen.getByTestId('principal-phone'), '13800000005');
    fireEvent(screen.getByTestId('principal-password'), 'change', { nativeEvent: { text: 'ab12中文', isComposing: true } });
    // While composing, the field must keep the raw text, since rewriting it would disturb the
    // input method; the filter waits for blur.
    expect(screen.getByTestId('principal-password').props.value).toBe('ab12中文');
    fireEvent(screen.getByTestId('principal-password'), 'blur');
    expect(screen.getByTestId('principal-password').props.value).toBe('ab12');
    // This edit is not followed by a blur, so the field still holds "ab12中" when confirm is
    // tapped. Sending has to filter on its own, giving "ab12".
    fireEvent(screen.getByTestId('principal-password'), 'change', { nativeEvent: { text: 'ab12中', isComposing: true } });
    mock(insertSchoolDirectorForOpen).mockResolvedValue(ok(null));
    await tap('principal-confirm');
    expect(mock(insertSchoolDirectorForOpen).mock.calls[0][0]).toMatchObject({ password: 'ab12' });
  });

  test('what was typed outlives a tap outside: the row’s create action shows it again', async () => {
    await open([row('1', 2, 0)]);
    fireEvent.changeText(screen.getByTestId('principal-name'), '陈园长');
    fireEvent.changeText(screen.getByTestId('principal-phone'), '13800000005');
    // The helper's true result shows that the tap found something to dismiss, so the closed sheet
    // on the next check comes from that tap.
    expect(tapOutsideSheet()).toBe(true);
    expect(screen.queryByTestId('principal-sheet')).toBeNull();
    await tap('claim-create');
    expect([screen.getByTestId('principal-name').props.value, screen.getByTestId('principal-phone').props.value]).toEqual(['陈园长', '13800000005']);
  });
  test.each([
    // The sheet keeps its inputs when closed: reopened on them while the account is being made,
    // "确认" shows that send still running and makes no second account; its answer closes the
    // sheet. Inputs typed anew are another account: sent at once, and the first answer leaves
    // them and their sheet.
    ['reopened unchanged', null, ['陈园长'], false, null],
    ['a name typed anew', '王园长', ['陈园长', '王园长'], true, '王园长'],
  ])('%s while the account is being made', async (_, retyped, made, sheetStays, nameAfter) => {
    await open([row('1', 2, 0)]);
    fireEvent.changeText(screen.getByTestId('principal-name'), '陈园长');
    fireEvent.changeText(screen.getByTestId('principal-phone'), '13800000005');
    fireEvent(screen.getByTestId('principal-password'), 'change', { nativeEvent: { text: 'ab12' } });
    const first = deferred();
    // The first request is settled by the test; later ones never settle. In the retyped case the
    // second account is therefore still being made when the checks run.
    mock(insertSchoolDirectorForOpen).mockReturnValueOnce(first.promise).mockReturnValue(deferred().promise);
    await tap('principal-confirm');
    expect(tapOutsideSheet()).toBe(true);
    await tap('claim-create');
    // Reopened on the same inputs, the button is still busy with the first send. The retyping
    // below turns them into a different account, which can be sent at once.
    expect(screen.getByTestId('principal-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    if (retyped) fireEvent.changeText(screen.getByTestId('principal-name'), retyped);
    await tap('principal-confirm');
    await act(async () => first.resolve(ok(null)));
    await flush();
    // One name means the second tap sent nothing; two names mean both accounts were requested, in
    // that order.
    expect(mock(insertSchoolDirectorForOpen).mock.calls.map(([body]) => body.teacherName)).toEqual(made);
    expect(!!screen.queryByTestId('principal-sheet')).toBe(sheetStays);
    // The notice belongs to the account that was made, so it shows in both cases, even when the
    // sheet stays open for another name.
    expect(screen.getByTestId('principal-notice')).toHaveTextContent(/园长账号：13800000005/);
    if (nameAfter !== null) expect(screen.getByTestId('principal-name').props.value).toBe(nameAfter);
  });
});

describe('entering the centre', () => {
  test.each([
    ['with the centre\'s teacher keys', { Teacher_SchoolId: '1', Teacher_Token: 't' }, true],
    ['without them', { Teacher_SchoolId: '', Teacher_Token: '' }, false],
  ])('%s', async (_, keys, enters) => {
    const fired: unknown[] = [];
    const off = [eventBus.on(LoginEvent, (e) => fired.push(e)), eventBus.on(MyTab, (e) => fired.push(e))];
    // Stands in for the refresh that stores the teacher keys. The page reads them only after this
    // call, so writing them here decides which way it goes.
    mock(getUserMessage).mockImplementation(async () => {
      for (const [k, v] of Object.entries(keys)) SPUtil().setString(k, v);
    });
    // Starting from another login type makes the switch visible; without the keys the value must
    // still not be "teacher".
    SPUtil().setString('loginType', 'parent');
    await open([row('1', 2, 1)]);
    await tap('claim-enter');
    await flush();
    expect(getUserMessage).toHaveBeenCalledTimes(1);
    expect(SPUtil().getString('loginType') === 'teacher').toBe(enters);
    expect(mock(closePage).mock.calls.length).toBe(enters ? 1 : 0);
    // The two events are the login event and the tab change. In the other case nothing is fired
    // and the page stays open.
    expect(fired.length).toBe(enters ? 2 : 0);
    // Listeners are removed at the end so that the next case does not record into this one's
    // array.
    off.forEach((f) => f());
  });
});

test('page 1 loads under "加载中..." with no header until its answer, and again a second after 完善资料 closes', async () => {
  jest.useFakeTimers({ now: new Date('2026-12-21T09:00:00+08:00') });
  try {
    const first = deferred();
    // Only the first request is held back, which keeps the page in its loading state until the
    // test resolves it.
    mock(schoolClaimSelectPageForApp).mockReturnValueOnce(first.promise);
    render(<NewMySchoolPage />);
    expect(loadingText()).toBe('加载中...');
    expect(screen.queryByText('添加园区')).toBeNull();
    await act(async () => first.resolve({ ...ok([row('1', 2, 1)]), total: 1 }));
    expect(loadingText()).toBeNull();
    expect(screen.getByText('添加园区')).toBeTruthy();

    fireEvent.press(screen.getByTestId('claim-edit'));
    // The third argument is the callback for the return. The mock never opens a page, so the test
    // calls it by hand to act as the closing page.
    const [, , onReturn] = mock(openPageForReturn).mock.calls[0];
    const again = deferred();
    mock(schoolClaimSelectPageForApp).mockReturnValueOnce(again.promise);
    act(() => onReturn());
    // At 999 ms there is still one request; one more millisecond reaches the 1000 ms delay and the
    // second goes out.
    await act(async () => jest.advanceTimersByTime(999));
    expect(mock(schoolClaimSelectPageForApp)).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mock(schoolClaimSelectPageForApp)).toHaveBeenCalledTimes(2);
    expect(loadingText()).toBe('加载中...');
    await act(async () => again.resolve({ ...ok([row('1', 2, 1)]), total: 1 }));
    expect(loadingText()).toBeNull();
  } finally {
    // Real timers are restored even when an assertion fails, so later tests do not inherit the
    // fake clock.
    jest.useRealTimers();
  }
});

test('leaving the list within the second after 预约管理 closed sends no reload and leaves no overlay', async () => {
  jest.useFakeTimers({ now: new Date('2026-12-21T09:00:00+08:00') });
  try {
    mock(schoolClaimSelectPageForApp).mockResolvedValueOnce({ ...ok([row('1', 2, 1)]), total: 1 });
    const view = render(<NewMySchoolPage />);
    // Lets the resolved answer land without moving the fake clock, which `flush` is not asked to
    // do here.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('claim-appointments'));
    const [, , onReturn] = mock(openPageForReturn).mock.calls[0];
    act(() => onReturn());
    await act(async () => jest.advanceTimersByTime(500));
    view.unmount();
    // The page goes away at 500 ms and the clock then runs on to 1500 ms, well past the point
    // where the reload would have been sent.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mock(schoolClaimSelectPageForApp)).toHaveBeenCalledTimes(1);
    expect(loadingText()).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['absent', undefined, 'default'],
  ['empty', '', 'default'],
  ['given', 'https://oss/logo.png', 'https://oss/logo.png'],
])('a logo that is %s shows the right picture', async (_, LogoUrl, shown) => {
  // The real configuration is read so that the expected default picture is the one the page itself
  // uses.
  const { Config } = jest.requireActual('@/core/Global') as typeof import('@/core/Global');
  await open([{ ...row('1', 1, 0), LogoUrl }]);
  const source = screen.getByTestId('claim-logo').props.source;
  // The source is searched as text, so the check holds whatever shape the image component gives
  // it.
  expect(JSON.stringify(source)).toContain(shown === 'default' ? new Config().initSchoolImg : shown);
});
