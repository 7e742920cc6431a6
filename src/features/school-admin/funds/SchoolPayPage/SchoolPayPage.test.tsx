/*
 * Drives SchoolPayPage from the amount field to WeChat's answer, with the payment endpoints and
 * navigation mocked and the `wechat` module steered through its test controls. `payWith` types an
 * amount, presses pay and flushes, which leaves the attempt waiting on WeChat; `answerPay` then
 * ends that wait. Fake timers make the delay before the page closes exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createWXAppPayParam, wXAppPayClose, wXAppPayTransactionForSchoolAccount } from '@/api/endpoints/payment';
import { closePage } from '@/core/navigation';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { wechat } from '@/platform/wechat';

import { SchoolPayPage } from './SchoolPayPage';

jest.mock('@/api/endpoints/payment', () => ({ wXAppPayTransactionForSchoolAccount: jest.fn(), createWXAppPayParam: jest.fn(), wXAppPayClose: jest.fn() }));
jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
/**
 * The cast reaches controls that the public type does not show: whether WeChat is installed, the
 * answer to a payment, and the requests handed over.
 */
const local = wechat as unknown as { setInstalled(v: boolean): void; answerPay(code: number, str?: string): Promise<boolean>; payments: unknown[] };
/**
 * The timestamp is a string here and must reach the SDK as the number 1700000000.
 */
const PARAMS = { appid: 'wx1', partnerid: '19', prepayid: 'wx-p1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' };

/**
 * Microtasks run first, then timers that are due at once, then the microtasks those timers
 * started.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    jest.advanceTimersByTime(0);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let toasts: string[];
beforeEach(async () => {
  jest.useFakeTimers();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  local.setInstalled(true);
  // Emptied in place, because the array belongs to the `wechat` module.
  local.payments.splice(0);
  let n = 0;
  // `data` is a JSON string because the hook decodes strings and turns anything else into null.
  // The counter restarts per test, so a test's first order is QM1.
  mocked(wXAppPayTransactionForSchoolAccount).mockReset().mockImplementation(async () => ({ code: 100000, data: JSON.stringify({ PrepayId: 'wx-p1', OrderNumber: `QM${++n}` }) }));
  mocked(createWXAppPayParam).mockReset().mockResolvedValue({ code: 100000, data: JSON.stringify(PARAMS) });
  mocked(wXAppPayClose).mockReset().mockResolvedValue({ code: 100000 });
  mocked(closePage).mockReset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
});
afterEach(() => jest.useRealTimers());

async function payWith(amount: string) {
  render(<SchoolPayPage />);
  fireEvent.changeText(screen.getByTestId('pay-amount'), amount);
  fireEvent.press(screen.getByTestId('pay-go'));
  await flush();
}

describe('账户充值', () => {
  it('asks for WeChat first and orders nothing without it, nor for an empty field', async () => {
    local.setInstalled(false);
    await payWith('1000');
    expect(toasts).toEqual(['请先安装微信']);
    local.setInstalled(true);
    // With WeChat installed, an empty amount has no value in fen, so the attempt ends before the
    // overlay or an order.
    fireEvent.changeText(screen.getByTestId('pay-amount'), '');
    fireEvent.press(screen.getByTestId('pay-go'));
    await flush();
    expect(wXAppPayTransactionForSchoolAccount).not.toHaveBeenCalled();
    expect(loadingText()).toBeNull();
  });

  it('orders the typed yuan in fen once for a double tap; a cancel closes that order, then 取消支付', async () => {
    render(<SchoolPayPage />);
    // The leading zero is dropped in conversion: '01000' is 1000 yuan, times 100 gives 100000 fen.
    // The second press comes while the first attempt is running and orders nothing.
    fireEvent.changeText(screen.getByTestId('pay-amount'), '01000');
    fireEvent.press(screen.getByTestId('pay-go'));
    fireEvent.press(screen.getByTestId('pay-go'));
    await flush();
    expect(mocked(wXAppPayTransactionForSchoolAccount).mock.calls).toEqual([['1001', 100000]]);
    expect(local.payments).toEqual([expect.objectContaining({ prepayId: 'wx-p1', timeStamp: 1700000000, packageValue: 'Sign=WXPay' })]);
    expect(loadingText()).toBe('订单生成中...');
    await act(async () => {
      // -2 is neither 0 (paid) nor -1 (error), so it takes the branch that closes the order.
      await local.answerPay(-2);
    });
    await flush();
    expect(mocked(wXAppPayClose).mock.calls).toEqual([['QM1']]);
    expect(toasts).toEqual(['取消支付']);
    expect(loadingText()).toBeNull();
    expect(closePage).not.toHaveBeenCalled();
  });

  it('after a paid answer closes the page once, one second later', async () => {
    await payWith('20000');
    expect(mocked(wXAppPayTransactionForSchoolAccount).mock.calls[0][1]).toBe(2000000);
    await act(async () => {
      await local.answerPay(0);
    });
    await flush();
    expect(toasts).toEqual(['订单支付成功']);
    // 999 ms and then 1 ms more pin the delay at exactly one second.
    act(() => jest.advanceTimersByTime(999));
    expect(closePage).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The listener went away with the first answer, so this second one must not close the page
    // again.
    await act(async () => {
      await local.answerPay(0);
    });
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(wXAppPayClose).not.toHaveBeenCalled();
  });
});
