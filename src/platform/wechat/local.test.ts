/*
 * Exercises the local WeChat client on a new instance per test, so recorded launches and payments
 * never carry over. Calls made while WeChat is installed resolve true and leave a record; after
 * `setInstalled(false)` they resolve false and leave none. The payment test also injects its own
 * `playNotice`, which keeps the run off the network and lets one list show the order of notice and
 * result.
 */
import { createLocalWeChat } from './local';

describe('the WeChat stand-in’s mini program launch', () => {
  it('records each launch as asked and reports it taken', async () => {
    const wx = createLocalWeChat();
    await expect(wx.launchMiniProgram({ userName: 'gh_abc', path: 'pages/a', miniProgramType: 0 })).resolves.toBe(true);
    await expect(wx.launchMiniProgram({ userName: 'gh_abc', miniProgramType: 0 })).resolves.toBe(true);
    expect(wx.launched).toEqual([
      { userName: 'gh_abc', path: 'pages/a', miniProgramType: 0 },
      { userName: 'gh_abc', miniProgramType: 0 },
    ]);
  });

  it('refuses without WeChat and records nothing', async () => {
    const wx = createLocalWeChat();
    wx.setInstalled(false);
    await expect(wx.launchMiniProgram({ userName: 'gh_abc', miniProgramType: 0 })).resolves.toBe(false);
    expect(wx.launched).toEqual([]);
  });
});

describe('the WeChat stand-in’s payment', () => {
  const request = { appId: 'wx1', partnerId: 'p', prepayId: 'wx-prepay-1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 'S' };

  it('records the request; a paid answer plays the notice for its prepay id before the result', async () => {
    const order: string[] = [];
    const wx = createLocalWeChat({
      playNotice: async (r) => {
        order.push(`notice ${r.prepayId}`);
        throw new Error('refused: paid before');
      },
    });
    wx.addResponseListener((r) => order.push(`${r.kind} ${r.errCode}`));
    // With no payment handed over there is nothing to answer: false, no notice, nothing on the
    // stream.
    await expect(wx.answerPay(0)).resolves.toBe(false);
    await expect(wx.pay(request)).resolves.toBe(true);
    expect(wx.payments).toEqual([request]);
    // The notice throws here, yet `answerPay` swallows the rejection and still emits the result.
    await expect(wx.answerPay(0).catch(() => 'thrown')).resolves.not.toBe('thrown');
    await wx.answerPay(-2);
    // Results are emitted from zero-delay timers, so this later timer lets both arrive before
    // `order` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['notice wx-prepay-1', 'pay 0', 'pay -2']);
  });

  it('refuses without WeChat', async () => {
    const wx = createLocalWeChat();
    wx.setInstalled(false);
    await expect(wx.pay(request)).resolves.toBe(false);
    expect(wx.payments).toEqual([]);
  });
});
