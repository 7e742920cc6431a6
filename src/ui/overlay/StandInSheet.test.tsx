/*
 * Drives the sheet against a local WeChat object: a request goes in through `pay` or `sendAuth`,
 * the sheet appears, a pressed choice answers it, and the answer is read from the response
 * listener. `setUp` also records which payments reached the server notice. The last test takes the
 * app's own `wechat` object instead and draws a whole overlay layer, to see that no sheet appears
 * on a phone platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { OverlayLayer } from '@/ui/overlay/hosts';

import { wechat } from '@/platform/wechat';
import { createLocalWeChat } from '@/platform/wechat/local';
import { WeChatStandInSheet } from './StandInSheet';
import type { WeChatResponse } from '@/platform/wechat/types';

const request = { appId: 'wx1', partnerId: 'p', prepayId: 'wx-prepay-9', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 'S' };

/** A stand-in with its sheet drawn, the answers it put on the stream and the requests it handed to the server. */
function setUp() {
  const handed: string[] = [];
  // The notice only notes the prepay id, so `handed` tells a paid answer from a cancelled or
  // failed one.
  const wx = createLocalWeChat({ playNotice: async (r) => void handed.push(r.prepayId) });
  const answers: WeChatResponse[] = [];
  wx.addResponseListener((r) => answers.push(r));
  render(<WeChatStandInSheet wx={wx} />);
  return { wx, answers, handed };
}

// Two turns of the timers: a paid answer is put on the stream by a timer that the notice's promise
// starts only after the first turn was already queued (one turn raced it on a loaded machine).
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 2; turn += 1) await new Promise((r) => setTimeout(r, 0));
  });

describe('the WeChat stand-in sheet', () => {
  // Each row holds the choice to press, the fields its answer must have, and the prepay ids the
  // server must have been told of.
  test.each([
    ['wechat-pay-success', { kind: 'pay', errCode: 0 }, ['wx-prepay-9']],
    ['wechat-pay-cancel', { kind: 'pay', errCode: -2 }, []],
    ['wechat-pay-fail', { kind: 'pay', errCode: -1, errStr: '支付失败' }, []],
  ])('a payment waits on the sheet; %s answers it as WeChat would and the sheet goes', async (choice, answer, paidOnServer) => {
    const { wx, answers, handed } = setUp();
    expect(screen.queryByTestId('wechat-standin-pay')).toBeNull();
    // `pay` resolves once the request is waiting, not once it is answered; otherwise this await
    // would never reach the press below.
    await act(async () => void (await wx.pay(request)));
    expect(screen.getByText('模拟微信支付')).toBeTruthy();
    fireEvent.press(screen.getByTestId(choice));
    await settle();
    // The one-element array also proves that a single press gives a single answer.
    expect(answers).toEqual([expect.objectContaining(answer)]);
    expect(handed).toEqual(paidOnServer);
    expect(screen.queryByTestId('wechat-standin-pay')).toBeNull();
  });

  test('an answer from elsewhere (a journey) takes the sheet down too', async () => {
    const { wx } = setUp();
    await act(async () => void (await wx.pay(request)));
    await act(async () => void (await wx.answerPay(-2)));
    expect(screen.queryByTestId('wechat-standin-pay')).toBeNull();
  });

  // The new account's code ends in the current time, so it is matched by pattern. The `state` sent
  // with the request must come back in each answer, the cancelled one included.
  test.each([
    ['wechat-auth-bound', { kind: 'auth', errCode: 0, code: 'wx-bound-13800000003', state: 's1' }],
    ['wechat-auth-new', { kind: 'auth', errCode: 0, code: expect.stringMatching(/^wx-web-\d+$/), state: 's1' }],
    ['wechat-auth-cancel', { kind: 'auth', errCode: -2, state: 's1' }],
  ])('a login waits on the sheet; %s answers it', async (choice, answer) => {
    const { wx, answers } = setUp();
    await act(async () => void (await wx.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })));
    expect(screen.getByText('模拟微信授权')).toBeTruthy();
    fireEvent.press(screen.getByTestId(choice));
    await settle();
    expect(answers).toEqual([answer]);
    expect(screen.queryByTestId('wechat-standin-auth')).toBeNull();
  });
});

test('a phone build draws no stand-in sheet over the app: the payment waits for the SDK', async () => {
  // Guards the premise: under a web platform the check below would be about something else.
  expect(Platform.OS).not.toBe('web');
  render(<OverlayLayer />);
  await act(async () => void (await wechat.pay(request)));
  expect(screen.queryByTestId('wechat-standin-pay')).toBeNull();
  // `wechat` is one shared object, unlike the fresh one from `setUp`, so the payment asked for
  // above is answered before the test ends.
  await act(async () => void (await wechat.answerPay(-2)));
});
