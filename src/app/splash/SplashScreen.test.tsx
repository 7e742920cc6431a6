/*
 * Runs the real splash, session and start-up chain under fake timers, with the API, navigation and
 * tab shell replaced by mocks. `start` fills the stored preferences, renders the splash and moves
 * the clock past the fade, after which a test checks what is drawn, stored, toasted or requested.
 * The preferences, app state, network and chat call list are shared module state, which is why
 * `beforeEach` puts them back before each test.
 */
import { resetShellMarksForTest } from '@/app/tabs/shellMarks';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memberGetTokenForEdu, parentOpenIdModify, sysUserInformation, teacherOpenIdModify } from '@/api';
import { appState, resetAppStateForTest } from '@/core/Global';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { exitState } from '@/platform/app';
import { imCalls, resetIMCallsForTest } from '@/platform/im';
import { mapSdk } from '@/platform/map';
import { connectivity, type createLocalConnectivity } from '@/platform/network';

import { SplashScreen } from './SplashScreen';
import { createSplashSession, SplashSessionContext } from './splashSession';

// `sysUserInformation` has no default answer, so a test that stores a token and is online must
// give one. `jest.clearAllMocks` empties the call lists but keeps implementations, so an answer
// set by one test stays until another replaces it.
jest.mock('@/api', () => ({
  sysUserInformation: jest.fn(),
  memberGetTokenForEdu: jest.fn(async () => ({ code: 100000, data: 'edu' })),
  parentOpenIdModify: jest.fn(async () => ({ code: 100000 })),
  teacherOpenIdModify: jest.fn(async () => ({ code: 100000 })),
}));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), replaceAll: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches what it needs through
// `jest.requireActual`.
jest.mock('@/app/tabs/NewTabPage', () => {
  const { Text } = jest.requireActual('react-native');
  const { useLayoutEffect } = jest.requireActual('react');
  const { markShellShown } = jest.requireActual('@/app/tabs/shellMarks');
  // The shell marks its first frame from the commit that draws it, as the real one does.
  function TabShell() {
    useLayoutEffect(markShellShown, []);
    return <Text>tab shell</Text>;
  }
  return { NewTabPage: TabShell };
});

const userInfo = sysUserInformation as unknown as jest.Mock;
const network = connectivity as ReturnType<typeof createLocalConnectivity>;
let toasts: string[] = [];

const TEACHER = { Mobile: '13800000002', teacherIdentity: { IsTeacher: true, TeacherId: 'T1' } };

/**
 * Stores the values before rendering, because the chain reads them when the fade ends. Booleans
 * must go through `setBool`: `readBool` accepts a real boolean, so the text 'false' under
 * `FirstTime` would read as undefined and count as a first run.
 */
async function start(stored: Record<string, string | boolean> = {}) {
  const sp = SPUtil();
  for (const [k, v] of Object.entries(stored)) {
    if (typeof v === 'boolean') sp.setBool(k, v);
    else sp.setString(k, v);
  }
  render(<SplashScreen />);
  // 2000 ms is `SPLASH_MS`, the moment the session's timer starts the chain. The second,
  // zero-length advance lets promise steps still pending settle inside `act`.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

function anyRequest(): boolean {
  return [userInfo, memberGetTokenForEdu, parentOpenIdModify, teacherOpenIdModify].some((m) => (m as unknown as jest.Mock).mock.calls.length > 0);
}

// Storage is emptied before `SPUtil` is reset and initialised, so that no value from an earlier
// test is there to be loaded.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  resetIMCallsForTest();
  resetShellMarksForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  network.set('wifi');
  mapSdk.state.agreed = false;
  exitState.setState({ exited: false });
});

afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('first run: only the agreement dialog after the fade; nothing is written, started or sent', async () => {
    await start();
    expect(screen.getByText('欢迎使用晴苗驿站')).toBeTruthy();
    // `Api` is written just after the first-run return in `initData`, so its absence shows that
    // the chain stopped at the agreement.
    expect(SPUtil().get('Api')).toBeUndefined();
    expect(mapSdk.state.agreed).toBe(false);
    expect(anyRequest()).toBe(false);
    expect(screen.queryByText('tab shell')).toBeNull();
  });

  it('the picture fades in evenly over the two seconds', async () => {
    render(<SplashScreen />);
    // By the last sample the dialog can be up, and its `accessibilityViewIsModal` hides sibling
    // views from queries, hence `includeHiddenElements`.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('splash-picture', { includeHiddenElements: true }).props.style).opacity;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      // The samples should be near 0.25, 0.5, 0.75 and 1. One digit of precision allows less than
      // 0.05 either way, which an ease-in-out curve, at about 0.16 after 500 ms, would miss.
      seen.push(opacity());
    }
    // A linear tween: a quarter of the way after each quarter of the time.
    seen.forEach((o, i) => expect(o).toBeCloseTo((i + 1) / 4, 1));
  });

  it('a splash drawn afresh during the fade carries on: the fade from where it was, the chain once', async () => {
    // The spy takes effect because the session calls `chain.initData` on the module object at run
    // time.
    const chain = jest.spyOn(jest.requireActual<typeof import('./initData')>('./initData'), 'initData');
    const session = createSplashSession();
    // With a session from the context the screen makes none of its own, so unmounting it does not
    // dispose the clock.
    const splash = () => (
      <SplashSessionContext.Provider value={session}>
        <SplashScreen />
      </SplashSessionContext.Provider>
    );
    const opacity = () => StyleSheet.flatten(screen.getByTestId('splash-picture', { includeHiddenElements: true }).props.style).opacity;
    const first = render(splash());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    first.unmount();
    // The second splash starts at 1000 / 2000 = 0.5 and has 1000 ms left, so 500 ms later it
    // stands at 0.75. The chain's timer still counts from the first `start()`, as the second call
    // returns early.
    render(splash());
    expect(opacity()).toBeCloseTo(0.5, 1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(opacity()).toBeCloseTo(0.75, 1);
    expect(screen.queryByText('欢迎使用晴苗驿站')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('欢迎使用晴苗驿站')).toBeTruthy();
    expect(chain).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('同 意'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('tab shell')).toBeTruthy();
    // The second run comes from `agree`, which calls `acceptAgreement` first so that `initData`
    // then finds `FirstTime` false.
    expect(chain).toHaveBeenCalledTimes(2);
    // The test made this session, so it must dispose it; the spy needs its own restore because
    // clearing mocks leaves spies in place.
    session.dispose();
    chain.mockRestore();
  });

  it('"同 意" stores the choice and runs the chain at once into the shell', async () => {
    await start();
    fireEvent.press(screen.getByText('同 意'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(SPUtil().getBool('FirstTime')).toBe(false);
    expect(SPUtil().getInt('Api')).toBe(1);
    expect(mapSdk.state.agreed).toBe(true);
    expect(screen.getByText('tab shell')).toBeTruthy();
    expect(screen.queryByText('欢迎使用晴苗驿站')).toBeNull();
  });

  it('"不同意并退出" ends the app and leaves the agreement to the next start', async () => {
    await start();
    fireEvent.press(screen.getByText('不同意并退出'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(exitState.getState().exited).toBe(true);
    expect(SPUtil().get('FirstTime')).toBeUndefined();
  });

  it('restores a stored teacher session and starts the teacher chat only', async () => {
    userInfo.mockResolvedValue({ code: 100000, data: TEACHER });
    // `FirstTime: false` takes the chain past the agreement, and the stored token makes it ask for
    // the user.
    await start({ FirstTime: false, token: 'T' });
    expect(userInfo).toHaveBeenCalledWith('初始化获取个人信息');
    expect(appState.loginStatus).toBe(2);
    expect(screen.getByText('tab shell')).toBeTruthy();
    // The chat start-up follows the shell's first frame.
    expect(imCalls()).toEqual([]);
    // `start` ends with the shell drawn but the chain still waiting for its paint; these 50 ms let
    // it go on to the session services.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(imCalls().map((c) => c.name)).toEqual(['initIMSDKTeacher', 'loginIMTeacher']);
    expect(teacherOpenIdModify).toHaveBeenCalledTimes(1);
    expect(parentOpenIdModify).not.toHaveBeenCalled();
  });

  it('offline: the shell with "网络异常,请检查网络！"; the stored token is not tried', async () => {
    // This must come after `beforeEach`, which sets wifi, and before `start`, since the chain
    // checks the network before it looks at the token.
    network.set('none');
    await start({ FirstTime: false, token: 'T' });
    expect(screen.getByText('tab shell')).toBeTruthy();
    expect(toasts).toEqual(['网络异常,请检查网络！']);
    expect(userInfo).not.toHaveBeenCalled();
    expect(appState.loginStatus).toBe(0);
  });

  it('a token the server refuses leaves the app logged out, without chat or course login', async () => {
    userInfo.mockResolvedValue({ code: 100425, msg: '登录信息已过期' });
    await start({ FirstTime: false, token: 'OLD' });
    // The shell is shown whether or not the session could be restored, so a refused token does not
    // hold the user on the splash.
    expect(screen.getByText('tab shell')).toBeTruthy();
    expect(appState.loginStatus).toBe(0);
    expect(memberGetTokenForEdu).not.toHaveBeenCalled();
    expect(imCalls()).toEqual([]);
  });
});
