import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { getUserMessage } from '@/api/userMessage';
import { SPUtil } from '@/core/SPUtil';
import { initBaiDuMap, initWeChat, initYouMeng, startSessionServices, toNetwork } from '@/platform/startup';
import { afterShellPainted } from '@/app/tabs/shellMarks';

export interface SplashHandlers {
  /** The first run: the agreement dialog, and nothing else until the user agrees. */
  showAgreement(): void;
  /** The tab shell takes the splash's place. */
  showShell(): void;
}

function readBool(key: string): boolean | undefined {
  const v = SPUtil().get(key);
  return typeof v === 'boolean' ? v : undefined;
}

/** "同 意": the agreement is asked for no more. */
export function acceptAgreement(): void {
  SPUtil().setBool('FirstTime', false);
}

/**
 * The start-up chain, run when the splash animation ends and again after "同 意": on the first
 * run only the agreement; on every later run the production deployment, the SDKs, the network
 * check, the session restore, the shell and the chat of the user's role.
 */
export async function initData(handlers: SplashHandlers): Promise<void> {
  const sp = await SPUtil.perInit();
  const firstTime = readBool('FirstTime') ?? true;
  appState.showLog = readBool('showLog') ?? false;
  if (firstTime) {
    handlers.showAgreement();
    return;
  }

  sp.setInt('Api', 1);
  initBaiDuMap();
  void initWeChat();
  initYouMeng();

  await toNetwork();
  if (appState.networkStatus === 2) {
    handlers.showShell();
    Toast.toast('网络异常,请检查网络！');
    return;
  }

  // Any stored token, even the empty text, is tried.
  if (sp.get('token') !== undefined) {
    try {
      await getUserMessage();
    } catch (e) {
      log.debug('初始化获取个人信息', e);
    }
  }
  handlers.showShell();
  // The chat start-up and the session's reports wait for the shell's first frame, which draws
  // nothing of them (at most a moment, where no frame comes: a page in the background).
  await new Promise<void>((resolve) => afterShellPainted(resolve));
  await startSessionServices();
}
