import { log } from '@/core/logger';
import { wechat } from '@/platform/wechat';

/** The released version of a mini program (the WeChat SDK's program type 0). */
export const MINI_PROGRAM_RELEASE = 0;

export interface MiniProgramRequest {
  userName: string;
  /** The page inside the mini program; its home page when absent. */
  path?: string;
  miniProgramType: number;
}

type Launcher = { launchMiniProgram?: (request: MiniProgramRequest) => unknown };

/**
 * Asks WeChat to open a mini program; the outcome is not awaited. The WeChat client of this
 * build may not offer the call yet, in which case nothing opens.
 */
export function launchMiniProgram(userName: string, path?: string): void {
  const client = wechat as unknown as Launcher;
  const request: MiniProgramRequest = { userName, miniProgramType: MINI_PROGRAM_RELEASE, ...(path ? { path } : {}) };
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
