import { exposeOnWeb } from '../env';
import { createLocalWeChat } from './local';

export type { MiniProgramLaunch, PayRequest, WeChat, WeChatResponse, WeChatRegistration, WebPageShare } from './types';
export { MINI_PROGRAM_RELEASE } from './types';

/**
 * WeChat Pay: `await wechat.pay(request)` hands the request over (false without WeChat); the
 * result arrives on `wechat.addResponseListener` as `{ kind: 'pay', errCode, errStr }`. In the
 * web build a journey answers with `window.__wechat.pay(0)` (paid: the stand-in first plays the
 * server's payment notice for the request's prepay id) or `pay(-2)` / `pay(-1, '...')`.
 *
 * The WeChat Open Platform client. No React Native build of the vendor's SDK is linked yet, so
 * every platform uses the stand-in; on the web build it is reachable as `window.__wechat`.
 */
export const wechat = createLocalWeChat();

exposeOnWeb('__wechat', {
  respond: (code: string, errCode?: number) => wechat.respond(code, errCode),
  cancel: () => wechat.cancel(),
  pending: () => wechat.pendingState(),
  sharedPages: () => wechat.sharedPages,
  shared: () => wechat.shared,
  // WeChat Pay: the requests handed over, and the user's answer to the latest one.
  payments: () => wechat.payments,
  pay: (errCode: number, errStr?: string) => wechat.answerPay(errCode, errStr),
  setInstalled: (installed: boolean) => wechat.setInstalled(installed),
});
