import { log } from '@/core/logger';
import { wechat } from '@/platform/wechat';

/** The released version of a mini program (the WeChat SDK's program type 0). */
export const MINI_PROGRAM_RELEASE = 0;

type Launcher = { launchMiniProgram?: (request: { userName: string; path?: string; miniProgramType: number }) => unknown };

/** Asks WeChat to open a mini program; nothing opens while this build's WeChat client lacks the call. */
export function launchMiniProgram(userName: string, path?: string): void {
  const client = wechat as unknown as Launcher;
  const request = { userName, miniProgramType: MINI_PROGRAM_RELEASE, ...(path ? { path } : {}) };
  if (typeof client.launchMiniProgram !== 'function') {
    log.debug('小程序跳转不可用', request);
    return;
  }
  try {
    void Promise.resolve(client.launchMiniProgram(request)).catch((e) => log.debug('小程序跳转失败', e));
  } catch (e) {
    log.debug('小程序跳转失败', e);
  }
}
