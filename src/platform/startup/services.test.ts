/*
 * Tests the services that run around a session: the course login and its repeats, the push-id
 * reports, the chat start for each role, the network status and the permission check. The API
 * module is mocked, so each test picks the server's answer, while the login status and stored keys
 * are set through the real app state and SPUtil. That state is shared by the whole module, so it
 * is rebuilt before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memberGetTokenForEdu, parentOpenIdModify, teacherOpenIdModify } from '@/api';
import { setAppPlatformForTest } from '@/core/appPlatform';
import { appState, resetAppStateForTest } from '@/core/Global';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { imCalls, resetIMCallsForTest } from '@/platform/im';
import { connectivity, type createLocalConnectivity } from '@/platform/network';
import { permissions } from '@/platform/permissions';

import { getPermissionFun, resetStartupForTest, startSessionServices, toBindRid, toBindRidTeacher, toNetwork, toWKLogin } from './services';

// Both reports succeed by default; memberGetTokenForEdu has no answer until a test gives it one.
jest.mock('@/api', () => ({
  memberGetTokenForEdu: jest.fn(),
  parentOpenIdModify: jest.fn(async () => ({ code: 100000 })),
  teacherOpenIdModify: jest.fn(async () => ({ code: 100000 })),
}));

const eduToken = memberGetTokenForEdu as unknown as jest.Mock;
const parentReport = parentOpenIdModify as unknown as jest.Mock;
const teacherReport = teacherOpenIdModify as unknown as jest.Mock;
const toasts: string[] = [];

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the default report answers above
  // survive from test to test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  resetIMCallsForTest();
  resetStartupForTest();
  // The default platform; a test that needs iOS overrides it after this hook has run.
  setAppPlatformForTest('android');
  toasts.length = 0;
  registerToastSink((t) => toasts.push(t));
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  jest.useRealTimers();
  setAppPlatformForTest(null);
});

describe('toWKLogin', () => {
  it('sends nothing while logged out', async () => {
    await toWKLogin();
    expect(eduToken).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 2],
    ['ios', 3],
  ] as const)('keeps the token; on %s the client type is %d', async (platform, clientType) => {
    setAppPlatformForTest(platform);
    appState.loginStatus = 1;
    eduToken.mockResolvedValueOnce({ code: 100000, data: 'edu-token' });
    await toWKLogin();
    expect(eduToken).toHaveBeenCalledWith(clientType);
    expect(appState.eduToken).toBe('edu-token');
  });

  // This code ends the attempts at once, unlike the code in the next test, which is repeated
  // without a toast.
  it('shows "网课登录失败！" once for a refused course login and does not repeat', async () => {
    appState.loginStatus = 2;
    eduToken.mockResolvedValue({ code: 100320, msg: 'refused' });
    await toWKLogin();
    expect(eduToken).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['网课登录失败！']);
    expect(appState.eduToken).toBeUndefined();
  });

  it('tries at most three times, one second apart, on other codes', async () => {
    jest.useFakeTimers();
    appState.loginStatus = 2;
    eduToken.mockResolvedValue({ code: 100500, msg: 'busy' });
    const done = toWKLogin();
    // Moves the clock by nothing but lets pending promises run, so the first request is sent.
    await jest.advanceTimersByTimeAsync(0);
    expect(eduToken).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the pause: the second request may appear only when the next step brings
    // the total to 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(eduToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(eduToken).toHaveBeenCalledTimes(2);
    // The third request is due 1000 ms into this step; the remaining 4000 ms would reveal a
    // fourth.
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(eduToken).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([]);
  });

  it('stops repeating once the session has ended meanwhile', async () => {
    jest.useFakeTimers();
    appState.loginStatus = 2;
    // The request itself ends the session, so the status has changed by the time its answer is
    // examined.
    eduToken.mockImplementation(async () => {
      appState.loginStatus = 0; // e.g. the server reported the login expired
      return { code: 100425 };
    });
    const done = toWKLogin();
    // Long enough for two more tries at one-second pauses, had the session still counted as live.
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(eduToken).toHaveBeenCalledTimes(1);
  });

  it('changes nothing and does not repeat when no answer comes', async () => {
    appState.loginStatus = 2;
    appState.eduToken = 'old';
    // Null stands for no answer at all: unlike an error code it is not repeated, and the token
    // already held is kept.
    eduToken.mockResolvedValue(null);
    await toWKLogin();
    expect(eduToken).toHaveBeenCalledTimes(1);
    expect(appState.eduToken).toBe('old');
  });
});

describe('push-id reports', () => {
  it.each([
    {
      name: 'the parent body in its key order, the registration id under IOSOpenId, absent keys as null',
      stored: { phone: '13800000001', rid: 'RID1', UserId: 'U1' },
      send: toBindRid,
      report: parentReport,
      body: [
        ['telephone', '13800000001'],
        ['IOSOpenId', 'RID1'],
        ['WXOpenId', ''],
        ['updateBy', 'U1'],
        ['parentId', null],
      ],
      label: '家长更新设备id',
    },
    {
      name: 'the teacher body',
      stored: { Teacher_TeacherId: 'T1', Teacher_userId: 'SU1', phone: '13800000002' },
      send: toBindRidTeacher,
      report: teacherReport,
      body: [
        ['TeacherId', 'T1'],
        ['UpdateBy', 'SU1'],
        ['Mobile', '13800000002'],
        ['IOSOpenId', null],
        ['WXOpenId', ''],
      ],
      label: '更新绑定设备id（教师）',
    },
  ])('sends $name', async ({ stored, send, report, body, label }) => {
    // Only the listed keys are stored, so a body field whose key is absent, such as parentId, must
    // come out as null.
    for (const [k, v] of Object.entries(stored)) SPUtil().setString(k, v);
    await send();
    const [sent, sentLabel] = report.mock.calls[0];
    // Comparing entry lists checks the order of the keys as well, which a plain object comparison
    // would ignore.
    expect(Object.entries(sent)).toEqual(body);
    expect(sentLabel).toBe(label);
  });
});

describe('startSessionServices', () => {
  // In the teacher row IsParent is true as well, which shows that loginType decides first. The
  // member without a child gets no chat, yet the push id is still reported and the course login
  // still made.
  it.each([
    { name: 'a teacher', loginStatus: 2, keys: { loginType: 'teacher', IsParent: true }, calls: ['initIMSDKTeacher', 'loginIMTeacher'], report: 'teacher' },
    { name: 'a parent with a child', loginStatus: 2, keys: { loginType: 'parent', IsParent: true }, calls: ['initIMSDK', 'loginIM'], report: 'parent' },
    { name: 'a member without a child', loginStatus: 1, keys: { loginType: 'parent', IsParent: false }, calls: [], report: 'parent' },
    { name: 'nobody', loginStatus: 0, keys: {}, calls: [], report: null },
  ] as const)('for $name starts the chat of the role only', async ({ loginStatus, keys, calls, report }) => {
    appState.loginStatus = loginStatus;
    // A successful answer ends the course login at its first try, so no real one-second pause
    // slows the test.
    eduToken.mockResolvedValue({ code: 100000, data: 'x' });
    for (const [k, v] of Object.entries(keys)) {
      if (typeof v === 'boolean') SPUtil().setBool(k, v);
      else SPUtil().setString(k, v);
    }
    await startSessionServices();
    // The names are compared in order, so the chat must be initialised before it logs in.
    expect(imCalls().map((c) => c.name)).toEqual(calls);
    expect(parentReport.mock.calls.length).toBe(report === 'parent' ? 1 : 0);
    expect(teacherReport.mock.calls.length).toBe(report === 'teacher' ? 1 : 0);
    // Either role makes one course login; with nobody logged in there is none.
    expect(eduToken.mock.calls.length).toBe(report ? 1 : 0);
  });
});

describe('toNetwork', () => {
  it('follows the connection after one call', async () => {
    // The cast reaches set(), which only the local connectivity has, so the test can change the
    // connection itself.
    const local = connectivity as ReturnType<typeof createLocalConnectivity>;
    local.set('none');
    await toNetwork();
    // Status 1 goes with wifi and mobile, 2 with none and other.
    expect(appState.networkStatus).toBe(2);
    local.set('wifi');
    // No await is needed, since set() calls its listeners before it returns.
    expect(appState.networkStatus).toBe(1);
    local.set('other');
    expect(appState.networkStatus).toBe(2);
    local.set('mobile');
    expect(appState.networkStatus).toBe(1);
  });
});

describe('getPermissionFun', () => {
  const answers = permissions as unknown as { answers: Record<string, boolean> };
  afterEach(() => {
    // The answers object belongs to the shared permissions instance, so its keys are deleted one
    // by one; a missing key counts as granted again.
    for (const k of Object.keys(answers.answers)) delete answers.answers[k];
  });

  // For storage on Android, either grant is enough: only the row refusing both storage and photos
  // gives true. The kind 'video' gives false with no answers set.
  it.each([
    ['storage', { storage: false, photos: true }, false],
    ['storage', { storage: false, photos: false }, true],
    ['storage', { storage: true, photos: false }, false],
    ['camera', { camera: false }, true],
    ['camera', { camera: true }, false],
    ['video', {}, false],
  ] as const)('%s with %p answers %p (true: missing)', async (kind, given, expected) => {
    Object.assign(answers.answers, given);
    expect(await getPermissionFun(kind)).toBe(expected);
  });
});
