import { Toast } from '@/core/overlay';
import { wechat } from '@/platform/wechat';

import { secureRandomHex } from '@/core/login/secureRandom';

export const WX_STATE_PREFIX = 'wechat_sdk_hollow_mere';
export const WX_SCOPE = 'snsapi_userinfo';

/**
 * Asks WeChat for an authorisation with a fresh random state, kept in `pending` so that the
 * caller takes only the answer to this request; toasts when the request could not go out.
 */
export async function requestWeChatAuth(pending: { current: string | null }): Promise<void> {
  let state: string;
  try {
    state = `${WX_STATE_PREFIX}_${secureRandomHex()}`;
  } catch {
    Toast.toast('服务异常！');
    return;
  }
  pending.current = state;
  const handed = await wechat.sendAuth({ scope: WX_SCOPE, state }).catch(() => false);
  if (!handed) {
    if (pending.current === state) pending.current = null;
    Toast.toast('请先下载安装微信APP！');
  }
}
