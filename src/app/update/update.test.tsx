import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appVersionSelectList } from '@/api/endpoints/session';
import { setAppPlatformForTest } from '@/core/appPlatform';
import { appState, resetAppStateForTest } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { toBindRid } from '@/platform/startup';
import { appHost } from '@/platform/app';
import { hostChannel } from '@/platform/hostChannel';
import { push } from '@/platform/push';
import { ModalHost } from '@/ui/modalHost';

import { _handleMethod, checkUpdate, compareVersions, initPlatformState } from './index';

jest.mock('@/api/endpoints/session', () => ({ appVersionSelectList: jest.fn() }));
jest.mock('@/platform/startup', () => ({ toBindRid: jest.fn(async () => undefined) }));
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

const versionList = appVersionSelectList as unknown as jest.Mock;
const installed = (version: string) => jest.spyOn(appHost, 'getPackageInfo').mockResolvedValue({ appName: 'x', packageName: 'x', version, buildNumber: '1' });
const answer = (record: Record<string, unknown> | null) => versionList.mockResolvedValue(record ? { code: 100000, data: [record] } : null);

describe('version comparison', () => {
  test.each([
    ['1.2.3', '1.2.4', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '1.9.9', 1],
    ['1.2.10', '1.3.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.3', '1.2.3', 0],
    ['1.9.9', '2.0', -1],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  test.each([['1.2.4-beta'], ['1..2'], [''], [null]])('%p is not a version', (v) => {
    expect(() => compareVersions('1.0.0', v)).toThrow();
  });
});

describe('checkUpdate', () => {
  beforeEach(() => {
    resetAppStateForTest();
    setAppPlatformForTest('android');
    versionList.mockReset();
  });
  afterAll(() => setAppPlatformForTest(null));

  async function run(redraw?: () => void) {
    render(<ModalHost />);
    await act(async () => {
      await checkUpdate(redraw);
    });
  }

  test('an older installed version shows the remark; "立即升级" opens the store page and closes', async () => {
    installed('1.2.3');
    answer({ AppVersion: '1.2.4', Remark: '修复了已知问题', IsBlackWhite: null, IsForceUpdate: false, LinkUrl: null });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await run();
    expect(versionList).toHaveBeenCalledWith(2);
    expect(screen.getByText('修复了已知问题')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-now'));
    expect(open.mock.calls[0][0]).toContain('com.vorlu.hollowmere');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  test('the close icon closes the dialog', async () => {
    installed('1.0.0');
    answer({ AppVersion: '2.0', Remark: '新版本' });
    await run();
    fireEvent.press(screen.getByTestId('update-close'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  test.each([
    ['a newer installed version', '1.10.0', { AppVersion: '1.9.9', Remark: 'x' }],
    ['equal versions', '1.2.3', { AppVersion: '1.2.3', Remark: 'x' }],
    ['a suffixed record version', '1.0.0', { AppVersion: '1.2.4-beta', Remark: 'x' }],
    ['a field of the wrong type', '1.0.0', { AppVersion: '2.0', Remark: 'x', IsForceUpdate: 'yes' }],
  ])('%s shows nothing', async (_n, version, record) => {
    installed(version);
    answer(record);
    await run();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  test('iOS asks with app type 1; the grey switch follows the record and redraws the shell', async () => {
    setAppPlatformForTest('ios');
    installed('1.0.0');
    answer({ AppVersion: '1.0.0', IsBlackWhite: true });
    const redraw = jest.fn();
    await run(redraw);
    expect(versionList).toHaveBeenCalledWith(1);
    expect(appState.isBlackWhite).toBe(true);
    expect(redraw).toHaveBeenCalled();
    answer({ AppVersion: '1.0.0' });
    await run();
    expect(appState.isBlackWhite).toBe(false);
  });

  test('no answer or an empty list ends quietly and keeps the grey switch', async () => {
    appState.isBlackWhite = true;
    installed('1.0.0');
    answer(null);
    await run();
    versionList.mockResolvedValue({ code: 100000, data: [] });
    await run();
    expect(appState.isBlackWhite).toBe(true);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('push set-up and the host channel', () => {
  beforeEach(() => {
    resetAppStateForTest();
    (toBindRid as jest.Mock).mockClear();
  });

  test('sets the SDK up, stores the registration id and reports it only when logged in', async () => {
    setAppPlatformForTest('android');
    await SPUtil.perInit();
    await initPlatformState();
    await new Promise((r) => setTimeout(r, 0));
    expect(push.state.auth).toBe(true);
    expect(push.state.setup).toMatchObject({ channel: 'theChannel', production: false, debug: false });
    expect(push.state.authority).toEqual({ sound: true, alert: true, badge: true });
    expect(SPUtil().getString('rid')).toBe(push.state.registrationId);
    expect(toBindRid).not.toHaveBeenCalled();

    appState.loginStatus = 2;
    await initPlatformState();
    await new Promise((r) => setTimeout(r, 0));
    expect(toBindRid).toHaveBeenCalledTimes(1);
  });

  test('an empty registration id is stored as delivered (replacing an old one) and reported', async () => {
    setAppPlatformForTest('android');
    await SPUtil.perInit();
    SPUtil().setString('rid', 'old-device-id');
    const delivered = push.state.registrationId;
    push.state.registrationId = '';
    try {
      appState.loginStatus = 2;
      await initPlatformState();
      await new Promise((r) => setTimeout(r, 0));
      expect(SPUtil().getString('rid')).toBe('');
      expect(toBindRid).toHaveBeenCalledTimes(1);
    } finally {
      push.state.registrationId = delivered;
    }
  });

  test('"notifyclick" is taken, any other method fails with "Unrecognized Event"', async () => {
    await expect(_handleMethod({ method: 'notifyclick', arguments: { a: 1 } })).resolves.toBeNull();
    await expect(_handleMethod({ method: 'other' })).rejects.toThrow('Unrecognized Event');
    setAppPlatformForTest('android');
    await initPlatformState();
    await expect(hostChannel.invokeFromHost('notifyclick', {})).resolves.toBeNull();
    await expect(hostChannel.invokeFromHost('x')).rejects.toThrow('Unrecognized Event');
  });
});
