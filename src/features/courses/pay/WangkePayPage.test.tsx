/*
 * Drives the payment page with a fake gateway passed as a prop and with the WeChat module steered
 * by hand. A case opens the page, taps the pay button, plays WeChat's answer and reads the toasts
 * and the calls of `close`. Timers are faked because the page closes a second after a payment, and
 * the cases step over that second themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '@/core/overlay';
import { wechat } from '@/platform/wechat';

import { cartItemFor, WangkePayPage, type PayApi } from './WangkePayPage';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'pay-1' }) }));
jest.mock('@/core/openPageForResult', () => {
  // Made inside the factory, because the mock is lifted above the constants of the module;
  // `__close` hands it out to the cases.
  const close = jest.fn();
  return { usePageResult: () => close, __close: close };
});
const close = (jest.requireMock('@/core/openPageForResult') as { __close: jest.Mock }).__close;
const local = wechat as unknown as { setInstalled(v: boolean): void; answerPay(c: number, s?: string): Promise<boolean>; payments: unknown[] };

/**
 * All seven texts are filled and the time stamp is digits, so parsePayMessage accepts it.
 */
const PAY_MESSAGE = JSON.stringify({ appid: 'wx1', partnerid: '19', prepay_id: 'wx-p1', packageStr: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1700000000', sign: 'S' });
/**
 * The course c102 is the third entry with the number 33 as its id, so a right match gives the text
 * '33' and not the first entry.
 */
function api(cart: unknown[] = [{ id: 1, commodityId: 'c7' }, { id: 2, commodityId: 'c8' }, { id: 33, commodityId: 'c102' }]) {
  return {
    shopCartSave: jest.fn(async () => ({ code: 200 })),
    shopCartList: jest.fn(async () => ({ code: 200, data: cart })),
    orderUnified: jest.fn(async () => ({ code: 200, data: { payMessage: PAY_MESSAGE } })),
  } satisfies PayApi;
}

async function open(a: PayApi, isShopCart = 0) {
  const view = render(<WangkePayPage courseOriginal={99} courseName="婴幼儿营养与辅食添加" courseLogo="" id="c102" isShopCart={isShopCart} api={a} />);
  // Lets the cart step that starts on mount run before a case goes on.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // Microtasks stay real: act awaits them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  close.mockReset();
  local.setInstalled(true);
  // Emptied in place, so the WeChat module keeps the same array.
  local.payments.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** WeChat's answer, which arrives after the current task. */
async function answer(code: number) {
  await act(async () => {
    await local.answerPay(code);
    jest.advanceTimersByTime(0);
  });
}

/** A tap on 去支付 and every step it awaits. */
async function tapPay() {
  fireEvent.press(screen.getByTestId('pay-go'));
  // The tap awaits the WeChat check, the cart step, the order and the payment one after another,
  // which takes several rounds.
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

describe('WangkePayPage', () => {
  it('puts the course in the cart only when it is not there, and takes the third entry for it', async () => {
    const a = api();
    expect(await cartItemFor('c102', 0, a)).toBe('33');
    expect(a.shopCartSave).toHaveBeenCalledWith({ buyType: 1, commodityId: 'c102', commodityNum: 1, commodityType: 1, iidList: ['c102'] });
    const b = api();
    expect(await cartItemFor('c102', 1, b)).toBe('33');
    expect(b.shopCartSave).not.toHaveBeenCalled();
    // Nothing in the cart matches, so there is no entry to order.
    expect(await cartItemFor('c102', 1, api([]))).toBeNull();
  });

  it('places no order without WeChat, nor without a cart entry', async () => {
    const toast = jest.spyOn(Toast, 'toast');
    local.setInstalled(false);
    const a = api();
    const first = await open(a);
    await tapPay();
    expect(toast).toHaveBeenLastCalledWith('请先安装微信');
    first.unmount();
    local.setInstalled(true);
    const empty = api([]);
    await open(empty, 1);
    await tapPay();
    expect(toast).toHaveBeenLastCalledWith('网络请求失败！');
    // Asked once on mount and once more by the tap, since the first step found nothing.
    expect(empty.shopCartList).toHaveBeenCalledTimes(2);
    expect([a.orderUnified, empty.orderUnified].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('a cancel, then a payment: one success, one close a second later; a second 0 is ignored', async () => {
    const toast = jest.spyOn(Toast, 'toast');
    const a = api();
    await open(a);
    expect(screen.getByTestId('pay-price')).toHaveTextContent('￥99.00');
    await tapPay();
    expect(a.orderUnified).toHaveBeenCalledWith({ channelType: 2, commodityIdList: ['33'], payType: 6, remarkCus: '' });
    await answer(-2);
    // A cancel leaves the page usable: the next tap places a new order.
    expect(toast).toHaveBeenLastCalledWith('取消支付');
    await tapPay();
    await answer(0);
    // By now the page is marked as paid, so this repeat gives neither a toast nor a second
    // closing.
    await answer(0);
    expect(toast.mock.calls.filter(([t]) => t === '订单支付成功')).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(1);
  });

  it('does not close a page that went before the second passed; an error without text says 支付失败！', async () => {
    const toast = jest.spyOn(Toast, 'toast');
    const view = await open(api());
    await tapPay();
    await answer(-1);
    expect(toast).toHaveBeenLastCalledWith('支付失败！');
    await tapPay();
    await answer(0);
    view.unmount();
    // The timer still fires after the unmount, but finds the page gone and does not close
    // anything.
    act(() => jest.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();
  });
});
