import { LoginOutEvent, MemberCountEvent, MyTab, UnReadCount, eventBus } from '@/core/bus';
import { appState } from '@/core/Global';
import { replaceAll } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { imClient, unInitChat } from '@/platform/im';
import { log } from '@/core/logger';

import { SELECTED_CHILD_KEYS, TEACHER_KEYS } from '@/core/session/dealUserMessage';

/*
 * The one end of a login session on this device, run by log-out and by the account
 * cancellation alike:
 *
 *   await loginOut();      // log-out only: the server ends the session while the token is still sent
 *   await endSession();
 *
 * It removes every key the login wrote (both tokens, which live in the secure store on a phone),
 * fires the four events that reset the tab shell's counts and first tab, logs the chat client out
 * (its models are cleared when that succeeds) and shuts it down, and leaves one fresh tab shell.
 */

/** Keys written at login besides the selected child's and the teacher's. */
export const LOGIN_KEYS = [
  'token',
  'phone',
  'WXMobileAppOpenId',
  'ClaimedSchoolCount',
  'MemberId',
  'Sex',
  'City',
  'Province',
  'Birthday',
  'ParentId',
  'ImgUrl',
  'AvatarUrl',
  'NikeName',
  'ParentName',
  'UserId',
  'ChildrenList',
  'loginType',
  'IsParent',
  'UserType',
  'memberCount',
] as const;

/** Every stored key of the session (the device's own keys, such as `rid` and `Api`, stay). */
export const SESSION_KEYS: readonly string[] = [...LOGIN_KEYS, ...SELECTED_CHILD_KEYS, ...TEACHER_KEYS.map(([key]) => key)];

export async function endSession(): Promise<void> {
  const sp = SPUtil();
  for (const key of SESSION_KEYS) sp.remove(key);
  sp.setInt('chatCount', 0);
  sp.setBool('IsTeacher', false);

  eventBus.fire(new MemberCountEvent(0));
  eventBus.fire(new UnReadCount(0));
  eventBus.fire(new MyTab(0));
  appState.loginStatus = 0;
  appState.eduToken = '';
  eventBus.fire(new LoginOutEvent());

  try {
    // The models are cleared by the shutdown below whether or not the log-out succeeded.
    const out = await imClient().logout();
    if (out.code !== 0) log.warn('chat log-out refused');
  } catch {
    log.warn('chat log-out failed');
  }
  try {
    await unInitChat();
  } catch {
    log.warn('chat shutdown failed');
  }
  replaceAll('NewTabPage');
}
