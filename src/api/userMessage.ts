import { dealUserMessage } from '@/core/session';
import { sysUserInformation } from '@/api';

/**
 * Restores the session from the stored token: the member's record is asked for and written when
 * the server accepts the token; otherwise nothing changes (`loginStatus` keeps its value).
 */
export async function getUserMessage(): Promise<void> {
  const answer = await sysUserInformation('初始化获取个人信息');
  if (answer?.code === 100000 && answer.data && typeof answer.data === 'object') dealUserMessage(answer.data);
}
