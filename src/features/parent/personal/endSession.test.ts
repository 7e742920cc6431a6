/*
 * Runs the real endSession against the real store and event bus, with navigation and the chat
 * client replaced by recorders. Each test starts from a filled session, so whatever is left
 * afterwards was kept on purpose.
 */
import { LoginOutEvent, MemberCountEvent, MyTab, UnReadCount, eventBus } from '@/core/bus';
import { appState } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';

import { endSession, SESSION_KEYS } from './endSession';

const calls: string[] = [];

jest.mock('@/core/navigation', () => ({ replaceAll: (name: string) => calls.push(`shell ${name}`) }));
jest.mock('@/platform/im', () => ({
  imClient: () => ({ logout: async () => (calls.push('chat logout'), { code: 0 }) }),
  unInitChat: async () => void calls.push('chat shutdown'),
}));

beforeEach(async () => {
  calls.length = 0;
  SPUtil.resetForTest();
  const sp = await SPUtil.perInit();
  // Every key gets a value first, otherwise the check for removed keys would pass on an empty
  // store.
  for (const k of SESSION_KEYS) sp.setString(k, 'x');
  sp.setString('token', 'tok-1');
  sp.setString('Teacher_Token', 'tok-2');
  // Belongs to the device, not the login, and must survive.
  sp.setString('rid', 'device-1');
  appState.loginStatus = 2;
  appState.eduToken = 'edu';
});

it('removes every session key, fires the four events, ends the chat and leaves one tab shell, in that order', async () => {
  const sp = SPUtil();
  const seen: string[] = [];
  const offs = [
    eventBus.on(MemberCountEvent, (e) => void seen.push(`member ${e.count}`)),
    eventBus.on(UnReadCount, (e) => void seen.push(`unread ${e.count}`)),
    eventBus.on(MyTab, (e) => void seen.push(`tab ${e.index}`)),
    eventBus.on(LoginOutEvent, () => void seen.push('loginout')),
  ];
  await endSession();
  offs.forEach((off) => off());

  expect(SESSION_KEYS.filter((k) => sp.get(k) !== undefined)).toEqual([]);
  expect([sp.get('token'), sp.get('Teacher_Token'), sp.get('rid')]).toEqual([undefined, undefined, 'device-1']);
  // These two are written back as 0 and false, not removed.
  expect([sp.get('chatCount'), sp.get('IsTeacher')]).toEqual([0, false]);
  expect(seen).toEqual(['member 0', 'unread 0', 'tab 0', 'loginout']);
  expect([appState.loginStatus, appState.eduToken]).toEqual([0, '']);
  // The tab shell is replaced last, once the chat client has logged out and shut down.
  expect(calls).toEqual(['chat logout', 'chat shutdown', 'shell NewTabPage']);
});
