import { exposeOnWeb } from '../env';
import { createLocalWeChat } from './local';

export type { MiniProgramLaunch, WeChat, WeChatResponse, WeChatRegistration, WebPageShare } from './types';
export { MINI_PROGRAM_RELEASE } from './types';

/**
 * The WeChat Open Platform client. No React Native build of the vendor's SDK is linked yet, so
 * every platform uses the stand-in; on the web build it is reachable as `window.__wechat`.
 */
export const wechat = createLocalWeChat();

exposeOnWeb('__wechat', {
  respond: (code: string, errCode?: number) => wechat.respond(code, errCode),
  cancel: () => wechat.cancel(),
  pending: () => wechat.pendingState(),
  sharedPages: () => wechat.sharedPages,
});
