/*
 * Drives the login page through its ways in: phone number and code, WeChat with a known account,
 * and WeChat followed by binding a phone number. The API and the navigation are mocks, the local
 * WeChat answers on demand and fake timers move the clock, so each case controls order and time.
 * The cases judge the page by what it leaves behind: the toasts caught by a sink, the count of
 * `LoginEvent`, the calls to `closePage`, the overlay's text and the stored token. These outlive a
 * single case, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendShortMessage, sysUserInformation, toLogin, wXMobileAppGetOpenid, wXMobileAppLogin, wXMobileRegist } from '@/api';
import { setAppPlatformForTest } from '@/core/appPlatform';
import { eventBus, LoginEvent } from '@/core/bus';
import { appState, resetAppStateForTest } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { wechat } from '@/platform/wechat';
import type { LocalWeChat } from '@/platform/wechat/local';

import { LoginPage } from './LoginPage';

jest.mock('@/api', () => ({
  sendShortMessage: jest.fn(),
  toLogin: jest.fn(),
  sysUserInformation: jest.fn(),
  wXMobileAppGetOpenid: jest.fn(),
  wXMobileAppLogin: jest.fn(),
  wXMobileRegist: jest.fn(),
}));
// `closePage` does nothing here, so the page stays mounted after a successful login and a case can
// go on pressing its buttons.
jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn(), replaceAll: jest.fn() }));

/**
 * The same mocks under a type that has `mockResolvedValue`; the imported functions still carry
 * their real signatures.
 */
const api = {
  sendShortMessage: sendShortMessage as unknown as jest.Mock,
  toLogin: toLogin as unknown as jest.Mock,
  sysUserInformation: sysUserInformation as unknown as jest.Mock,
  getOpenid: wXMobileAppGetOpenid as unknown as jest.Mock,
  wxLogin: wXMobileAppLogin as unknown as jest.Mock,
  regist: wXMobileRegist as unknown as jest.Mock,
};
const localWeChat = wechat as unknown as LocalWeChat;
const PARENT = { Mobile: '13800000003', MemberId: 'M3', Students: [{ StudentId: 'S1', ParentMobile: '13800000003' }] };

let toasts: string[] = [];
let logins = 0;
let offLogin: () => void;

/** Moves the clock (the tap guard reads it) and lets answers and bus events arrive. */
const wait = (ms = 0) =>
  act(async () => {
    // With 0 the clock stands still, yet pending promises and timers already due are run; `act`
    // lets React apply the state changes they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
/** A promise the test settles itself, for a request still under way. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Needs the phone form on the screen already; on Android the page opens on the chooser, so a case
 * has to switch first.
 */
async function fillPhoneForm(phone: string, code: string, tick = true) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-code'), code);
  if (tick) fireEvent.press(screen.getByTestId('agreement-row'));
}

beforeEach(async () => {
  // Fake timers come first so that the set-up below and the page use them, and the fixed start
  // makes clock readings the same in each run.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // `clearAllMocks` forgets recorded calls, not what the secure store's mock keeps in its own map,
  // so that map is emptied by hand.
  (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  logins = 0;
  // A new listener is added for each case, so `afterEach` has to take it off; one left behind
  // would count the next login twice.
  offLogin = eventBus.on(LoginEvent, () => logins++);
  setAppPlatformForTest('android');
  // `clearAllMocks` keeps answers given with `mockResolvedValue`, so the default is set again
  // here; otherwise a case that answered null would spoil the ones after it.
  api.sysUserInformation.mockResolvedValue({ code: 100000, data: PARENT });
});

afterEach(() => {
  offLogin();
  setAppPlatformForTest(null);
  jest.useRealTimers();
});

describe('LoginPage screens', () => {
  it('opens on the phone screen without WeChat on iOS, on the chooser on Android', () => {
    // The platform is set before each render, because the case is about the screen the page opens
    // on.
    setAppPlatformForTest('ios');
    const { unmount } = render(<LoginPage />);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByText('微信快速登录')).toBeNull();
    unmount();
    setAppPlatformForTest('android');
    render(<LoginPage />);
    expect(screen.getByText('手机号码登录')).toBeTruthy();
    expect(screen.getByText('微信快速登录')).toBeTruthy();
  });

  it('keeps the typed texts across screens and unticks the agreement at every change', () => {
    render(<LoginPage />);
    fireEvent.press(screen.getByText('手机号码登录'));
    // The typed text holds twelve digits besides a hyphen, a space and a letter; the field drops
    // those three and keeps the first eleven digits, so the final 9 is lost.
    fireEvent.changeText(screen.getByTestId('login-phone'), '138-0000 0003a9');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000003');
    fireEvent.press(screen.getByTestId('agreement-row'));
    expect(screen.getByTestId('agreement-ticked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-to-chooser'));
    fireEvent.press(screen.getByText('手机号码登录'));
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000003');
    expect(screen.getByTestId('agreement-unticked')).toBeTruthy();
  });
});

describe('phone login', () => {
  // Runs after the outer `beforeEach`, so the platform is already Android and the chooser is there
  // to be pressed.
  beforeEach(() => {
    render(<LoginPage />);
    fireEvent.press(screen.getByText('手机号码登录'));
  });

  it('checks phone, code and agreement in that order, sending nothing and closing the overlay', async () => {
    const submit = screen.getByTestId('login-submit');
    fireEvent.press(submit);
    // 1100 ms outlast the tap guard. Without these waits the second and third presses would be
    // ignored and their messages missing from the list.
    await wait(1100);
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000003');
    fireEvent.press(submit);
    await wait(1100);
    fireEvent.changeText(screen.getByTestId('login-code'), '123456');
    fireEvent.press(submit);
    await wait();
    // Each press gets one check further: first the phone is empty, then the code, and at last only
    // the tick is missing.
    expect(toasts).toEqual(['请输入手机号', '请输入验证码', '请先勾选同意用户协议和隐私政策']);
    expect(api.toLogin).not.toHaveBeenCalled();
    expect(loadingText()).toBeNull();
  });

  it('logs in: token stored, record written, LoginEvent once, page closed once', async () => {
    api.toLogin.mockResolvedValue({ code: 100000, data: 'TOKEN-1' });
    await fillPhoneForm('13800000003', '123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    await wait();
    expect(api.toLogin).toHaveBeenCalledWith('13800000003', '123456', 'Vorlu_Android_Parent');
    expect(api.sysUserInformation).toHaveBeenCalledWith('登录后获取个人信息');
    expect(SPUtil().getString('token')).toBe('TOKEN-1');
    expect(appState.loginStatus).toBe(2);
    expect(logins).toBe(1);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(loadingText()).toBeNull();
    // The close button of a page that already closed does nothing more.
    fireEvent.press(screen.getByTestId('login-close'));
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('ignores a quick second tap before showing anything, and any tap while the request runs', async () => {
    const answer = deferred<unknown>();
    // The login stays unanswered until `answer.resolve`, so both later presses meet a request that
    // is still running.
    api.toLogin.mockReturnValue(answer.promise);
    await fillPhoneForm('13800000003', '123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(loadingText()).toBe('登录中...');
    await wait(500);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(loadingText()).toBe('登录中...'); // the ignored tap leaves the first overlay alone
    // The press at 500 ms fell inside the tap guard. This brings the total to 2000 ms, past the
    // guard, so the third press can be stopped only by the running request.
    await wait(1500);
    fireEvent.press(screen.getByTestId('login-submit'));
    await wait();
    expect(api.toLogin).toHaveBeenCalledTimes(1);
    answer.resolve({ code: 100000, data: 'TOKEN-1' });
    await wait();
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(logins).toBe(1);
  });

  // The arrangements are functions because the mocks must be set inside the case, after
  // `beforeEach` has put its defaults in place. The last column is the token expected in storage:
  // none when the login itself fails, but 'TOKEN-2' when only the member record is missing, since
  // the token is stored before the record is asked for.
  it.each([
    ['no answer to the login', () => api.toLogin.mockResolvedValue(null), '服务异常！', undefined],
    ['a refused login', () => api.toLogin.mockResolvedValue({ code: 100001, msg: '验证码错误' }), '验证码错误', undefined],
    [
      'no member record',
      () => {
        api.toLogin.mockResolvedValue({ code: 100000, data: 'TOKEN-2' });
        api.sysUserInformation.mockResolvedValue(null);
      },
      '用户不存在！',
      'TOKEN-2',
    ],
  ])('%s: the message, the overlay closed, the page open', async (_name, arrange, message, token) => {
    arrange();
    await fillPhoneForm('13800000003', '123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    await wait();
    expect(toasts).toEqual([message]);
    expect(loadingText()).toBeNull();
    expect(closePage).not.toHaveBeenCalled();
    expect(logins).toBe(0);
    expect(SPUtil().get('token')).toBe(token);
    // The typed number survives a failure, so the person can try again without filling in the form
    // anew.
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000003');
  });

  it('asks for a code, counts down and sends nothing more until the countdown ends', async () => {
    api.sendShortMessage.mockResolvedValue({ code: 100000 });
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000003');
    fireEvent.press(screen.getByTestId('login-code-button'));
    await wait();
    // The second argument tells the server what the code is for: 'UserLogin' here, 'UserRegister'
    // on the binding screen.
    expect(api.sendShortMessage).toHaveBeenCalledWith('13800000003', 'UserLogin', '发送验证码');
    expect(toasts).toEqual(['验证码已发送']);
    expect(screen.getByText('60s')).toBeTruthy();
    await wait(5000);
    expect(screen.getByText('55s')).toBeTruthy();
    // Five seconds are well past the tap guard, so it is the countdown that keeps this press from
    // sending.
    fireEvent.press(screen.getByTestId('login-code-button'));
    // With the 5 seconds before, this makes the full 60, and the button shows its first label
    // again.
    await wait(55_000);
    expect(api.sendShortMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('shares one tap guard between "登录" and the code button', async () => {
    api.sendShortMessage.mockResolvedValue({ code: 100000 });
    // The form is empty, so this press sends nothing, yet it starts the guard that the code button
    // then runs into 400 ms later.
    fireEvent.press(screen.getByTestId('login-submit'));
    await wait(400);
    fireEvent.press(screen.getByTestId('login-code-button'));
    await wait();
    expect(api.sendShortMessage).not.toHaveBeenCalled();
    await wait(1100);
    fireEvent.press(screen.getByTestId('login-code-button'));
    await wait();
    expect(api.sendShortMessage).toHaveBeenCalledTimes(1);
  });

  it('shows the server\'s message when the code is refused and lets the user ask again', async () => {
    // The answers are used up in order: the first request is refused, the second succeeds.
    api.sendShortMessage.mockResolvedValueOnce({ code: 100002, msg: '手机号格式错误' }).mockResolvedValueOnce({ code: 100000 });
    fireEvent.press(screen.getByTestId('login-code-button'));
    await wait(1100);
    // No countdown stands in the way after 1100 ms: a refused request does not start one, only the
    // tap guard has to run out.
    fireEvent.press(screen.getByTestId('login-code-button'));
    await wait();
    expect(toasts).toEqual(['手机号格式错误', '验证码已发送']);
  });
});

describe('WeChat login', () => {
  beforeEach(() => {
    // Set before the render, and no screen change follows: the Android page opens on the chooser,
    // where the WeChat button is.
    localWeChat.setInstalled(true);
    render(<LoginPage />);
  });

  const startWeChat = async () => {
    fireEvent.press(screen.getByTestId('agreement-row'));
    fireEvent.press(screen.getByTestId('login-by-wechat'));
    await wait();
  };

  it('needs the agreement before WeChat is started', async () => {
    fireEvent.press(screen.getByTestId('login-by-wechat'));
    await wait();
    expect(toasts).toEqual(['请先勾选同意用户协议和隐私政策']);
    // The toast alone would not prove it; a null pending state shows that no request reached
    // WeChat.
    expect(localWeChat.pendingState()).toBeNull();
  });

  it('says so when WeChat is missing', async () => {
    localWeChat.setInstalled(false);
    await startWeChat();
    expect(toasts).toEqual(['请先下载安装微信APP！']);
  });

  // The state ties an answer to the request that asked for it. The case makes two requests,
  // cancels the first, and checks that only the second one's state opens the way to `getOpenid`,
  // and only once.
  it('sends a fresh state each time and accepts only the answer to the pending one, once', async () => {
    api.getOpenid.mockResolvedValue({ code: 100000, data: 'OPENID-1' });
    api.wxLogin.mockResolvedValue({ code: 100000, data: 'TOKEN-W' });
    await startWeChat();
    const first = localWeChat.pendingState()!;
    expect(first).toMatch(/^wechat_sdk_hollow_mere_[0-9a-f]{32}$/);
    localWeChat.cancel();
    await wait();
    expect(toasts).toEqual(['服务异常！']);
    // The tick outlives a cancelled attempt, so only the WeChat button is pressed; `startWeChat`
    // would press the agreement row a second time.
    fireEvent.press(screen.getByTestId('login-by-wechat'));
    await wait();
    const second = localWeChat.pendingState()!;
    expect(second).not.toBe(first);

    // Three events to be passed over: a state that is the bare prefix without its hex digits, the
    // state of the cancelled request, and an event that is no login at all.
    localWeChat.emit({ kind: 'auth', errCode: 0, code: 'forged', state: 'wechat_sdk_hollow_mere' });
    localWeChat.emit({ kind: 'auth', errCode: 0, code: 'stale', state: first });
    localWeChat.emit({ kind: 'share', errCode: 0 });
    await wait();
    expect(api.getOpenid).not.toHaveBeenCalled();

    localWeChat.emit({ kind: 'auth', errCode: 0, code: 'wx-bound-13800000003', state: second });
    await wait();
    // The state was used up by the answer before, so this repeat must leave the counts below at
    // one.
    localWeChat.emit({ kind: 'auth', errCode: 0, code: 'wx-again', state: second });
    await wait();
    expect(api.getOpenid).toHaveBeenCalledTimes(1);
    expect(api.getOpenid).toHaveBeenCalledWith('wx-bound-13800000003', '微信登录提交code获取openid');
    expect(api.wxLogin).toHaveBeenCalledWith('OPENID-1', 'Vorlu_Android_Parent');
    expect(api.sysUserInformation).toHaveBeenCalledWith('');
    expect(SPUtil().getString('token')).toBe('TOKEN-W');
    expect(logins).toBe(1);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(loadingText()).toBeNull();
  });

  it('binds a new WeChat account to a phone number: UserRegister code, then "确认"', async () => {
    api.getOpenid.mockResolvedValue({ code: 100000, data: 'OPENID-NEW' });
    // This code leads to the binding screen instead of an error: its `msg` is not shown, as the
    // empty toast list below confirms.
    api.wxLogin.mockResolvedValue({ code: 100404, msg: '未绑定手机号' });
    api.sendShortMessage.mockResolvedValue({ code: 100000 });
    api.regist.mockResolvedValue({ code: 100000, data: 'TOKEN-B' });
    await startWeChat();
    localWeChat.respond('wx-someone');
    await wait();
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    // The tick given for the WeChat login does not carry over to the binding screen, so the row is
    // pressed again before the final submit.
    expect(screen.getByTestId('agreement-unticked')).toBeTruthy();
    expect(toasts).toEqual([]);

    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000005');
    fireEvent.press(screen.getByTestId('bind-submit'));
    // The waits keep these presses more than a second apart, so that none is dropped as a quick
    // second tap.
    await wait(1100);
    expect(toasts).toEqual(['请输入验证码']);
    fireEvent.press(screen.getByTestId('login-code-button'));
    await wait(1100);
    expect(api.sendShortMessage).toHaveBeenCalledWith('13800000005', 'UserRegister', '发送验证码');
    fireEvent.changeText(screen.getByTestId('login-code'), '654321');
    fireEvent.press(screen.getByTestId('agreement-row'));
    fireEvent.press(screen.getByTestId('bind-submit'));
    await wait();
    // The openid from the WeChat step is kept while the person fills in the form, and goes out
    // together with the phone number and the code.
    expect(api.regist).toHaveBeenCalledWith('OPENID-NEW', '13800000005', '654321', 'Vorlu_Android_Parent');
    expect(api.sysUserInformation).toHaveBeenCalledWith('登录后获取个人信息');
    expect(SPUtil().getString('token')).toBe('TOKEN-B');
    expect(logins).toBe(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay when the record does not come after the openid login', async () => {
    api.getOpenid.mockResolvedValue({ code: 100000, data: 'OPENID-1' });
    api.wxLogin.mockResolvedValue({ code: 100000, data: 'TOKEN-W' });
    // The login itself succeeds and only the record is missing, so the page has to clear its
    // overlay on this later step too.
    api.sysUserInformation.mockResolvedValue(null);
    await startWeChat();
    localWeChat.respond('wx-bound-13800000003');
    await wait();
    expect(toasts).toEqual(['用户不存在！']);
    expect(loadingText()).toBeNull();
    expect(closePage).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the page closed', async () => {
    await startWeChat();
    // Read before the page goes, so the late answer carries the very state that the page was
    // waiting for; only the unmount can be the reason it is ignored.
    const state = localWeChat.pendingState()!;
    screen.unmount();
    localWeChat.emit({ kind: 'auth', errCode: 0, code: 'late', state });
    await wait();
    expect(api.getOpenid).not.toHaveBeenCalled();
  });
});
