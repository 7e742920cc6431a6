import { appState } from '@/core/Global';
import { replaceAll } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { toggleLogMode, toggleServer, versionLine } from './AboutUs';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), replaceAll: jest.fn() }));

let toast: jest.SpyInstance;
beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  (replaceAll as jest.Mock).mockClear();
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

it.each([
  [1, '版本V2.1.0'],
  [0, '版本V2.1.0（测试）'],
  [2, '版本V2.1.0（测试）'],
])('the version line with server set %p', (api, line) => expect(versionLine('2.1.0', api)).toBe(line));

it.each([
  ['production', 1, 0, '已切换测试环境！'],
  ['test', 0, 1, '已切换正式环境！'],
  ['an unknown set', 2, 0, '已切换测试环境！'],
  ['no stored set', undefined, 0, '已切换测试环境！'],
])('a long press on the logo from %s: the other set, logged out, a fresh tab shell', (_, stored, next, text) => {
  if (stored === undefined) SPUtil().remove('Api');
  else SPUtil().setInt('Api', stored);
  appState.loginStatus = 2;
  toggleServer();
  expect(SPUtil().get('Api')).toBe(next);
  expect(toast).toHaveBeenCalledWith(text);
  expect(appState.loginStatus).toBe(0);
  expect(replaceAll).toHaveBeenCalledWith('NewTabPage');
});

it('two long presses on the version line leave the log mode as it was; the running flag waits for the next start', () => {
  appState.showLog = false;
  SPUtil().remove('showLog');
  toggleLogMode();
  expect([SPUtil().get('showLog'), toast.mock.calls.at(-1)?.[0]]).toEqual([true, '已打开日志模式！']);
  toggleLogMode();
  expect([SPUtil().get('showLog'), toast.mock.calls.at(-1)?.[0]]).toEqual([false, '已关闭日志模式！']);
  expect(appState.showLog).toBe(false);
});
