/*
 * Walks through login by phone code and by WeChat, checking the screens shown and the requests
 * sent. The journeys share openLogin, which starts on a fresh page and reaches the login page
 * through the 我的 tab. Where requests matter, watch is set up before that, and its list is compared
 * at several points as it grows. Codes are read back from the server after the app has asked for
 * them, and PAUSE separates taps that the page would otherwise ignore.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectToastAfter, freshPage, resetServer, smsCode, tap, typeInto } from './helpers';

/**
 * The storage a fresh page starts with, so that openLogin finds the tab bar.
 */
const FIRST_RUN_DONE = { FirstTime: 'bfalse' };
/** The login page's buttons ignore taps closer together than a second. */
const PAUSE = 1100;

const tab = (page: Page, label: string) => page.getByTestId(`tab-${label}`);
/** The tap and the toast it brings, watched from before the tap. */
const tapToast = (page: Page, target: Locator, text: string) => expectToastAfter(page, text, () => tap(target));

/** The requests the app sends to these paths. */
function watch(page: Page, ...paths: string[]): string[] {
  // The list is returned while still empty and fills as requests go out, so watch has to be called
  // before the action it observes, and callers read the same array again later.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path is matched without its query, but the query is recorded: a SendShortMessage request
    // matches by its path and is kept with its mobile and messageType.
    if (paths.some((p) => url.pathname.endsWith(p))) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

async function openLogin(page: Page) {
  await freshPage(page, { storage: FIRST_RUN_DONE });
  await expect(tab(page, '我的')).toBeVisible();
  // Without a login this tab leads to the login page.
  await tap(tab(page, '我的'));
  await expect(page.getByTestId('LoginPage')).toBeVisible();
}

/** Phone screen: code from the server's test route, agreement ticked, "登录". */
async function loginByPhone(page: Page, mobile: string) {
  await openLogin(page);
  await tap(page.getByText('手机号码登录', { exact: true }));
  await typeInto(page.getByTestId('login-phone'), mobile);
  await tapToast(page, page.getByTestId('login-code-button'), '验证码已发送');
  // Read after the toast, when the server has issued a code for this number.
  await typeInto(page.getByTestId('login-code'), await smsCode(mobile));
  await tap(page.getByTestId('agreement-unticked'));
  // The code button was tapped a moment ago; a submit within the same second would be ignored and
  // the login would hang here.
  await page.waitForTimeout(PAUSE);
  await tap(page.getByTestId('login-submit'));
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetServer();
});

test('phone login as a parent: the checks in order without a request, then the parent home; a reload restores it', async ({ page }) => {
  const mobile = '13800000003';
  const sent = watch(page, '/api/Member/LoginForMobile', '/api/Member/SendShortMessage');
  await openLogin(page);
  // Android (the web build) opens on the chooser.
  await expect(page.getByText('微信快速登录', { exact: true })).toBeVisible();
  await tap(page.getByText('手机号码登录', { exact: true }));

  const submit = page.getByTestId('login-submit');
  // The checks run in the order phone, code, agreement. Each step below supplies just the one
  // thing last asked for, so the next message proves the next check.
  await tapToast(page, submit, '请输入手机号');
  // The field keeps digits alone: the space, the hyphen and the x are dropped, leaving the 11
  // digits of the number.
  await typeInto(page.getByTestId('login-phone'), '138 0000-0003x');
  await expect(page.getByTestId('login-phone')).toHaveValue(mobile);
  await page.waitForTimeout(PAUSE);
  await tapToast(page, submit, '请输入验证码');
  // Any code will do here, because the missing tick stops the login before a request is made.
  await typeInto(page.getByTestId('login-code'), '000000');
  await page.waitForTimeout(PAUSE);
  await tapToast(page, submit, '请先勾选同意用户协议和隐私政策');
  expect(sent).toEqual([]);

  await page.waitForTimeout(PAUSE);
  await tapToast(page, page.getByTestId('login-code-button'), '验证码已发送');
  // The countdown may have ticked once before the text is read, so both 60 and 59 pass.
  await expect(page.getByTestId('login-code-button')).toHaveText(/^(60|59)s$/);
  // Comparing the whole list also proves that the code was requested once and no login was tried
  // yet.
  expect(sent).toEqual([`/api/Member/SendShortMessage?mobile=${mobile}&messageType=UserLogin`]);
  await typeInto(page.getByTestId('login-code'), await smsCode(mobile));
  await tap(page.getByTestId('agreement-unticked'));
  await expect(page.getByTestId('agreement-ticked')).toBeVisible();
  await page.waitForTimeout(PAUSE);
  await tap(submit);

  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar').getByRole('tab')).toHaveCount(5);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('ParentHomePage')).toBeVisible();
  expect(sent.filter((s) => s.startsWith('/api/Member/LoginForMobile'))).toHaveLength(1);

  // The reload asks for no new code: the session has to come back from what the browser kept.
  await page.reload();
  await expect(page.getByTestId('ParentHomePage')).toBeVisible();
  await expect(page.getByTestId('tab-bar').getByRole('tab')).toHaveCount(5);
});

test('a teacher lands on the teacher home; the teacher chat starts, the parent chat does not', async ({ page }) => {
  await loginByPhone(page, '13800000002');
  await expect(page.getByTestId('TeachersPage')).toBeVisible();
  await expect(page.getByTestId('tab-bar').getByRole('tab')).toHaveCount(5);
  // Reads the call log that the web build keeps on window; the cast is there because the type of
  // window does not know it.
  const calls = () => page.evaluate(() => (window as unknown as { __im: { calls(): string[] } }).__im.calls());
  // Polled, as the chat may start after the home page shows. The exact list would fail on any
  // further call, such as one for the parent chat.
  await expect.poll(calls).toEqual(['initIMSDKTeacher', 'loginIMTeacher']);
});

test('WeChat with an unbound account: the binding screen, then into the app', async ({ page }) => {
  const sent = watch(page, '/api/Member/SendShortMessage', '/api/wechat/WXMobileApp/Regist');
  await openLogin(page);

  // Without the tick WeChat is not started.
  await tapToast(page, page.getByText('微信快速登录', { exact: true }), '请先勾选同意用户协议和隐私政策');
  const pending = () => page.evaluate(() => (window as unknown as { __wechat: { pending(): string | null } }).__wechat.pending());
  // Checked after the toast, so the refused tap has already been handled.
  expect(await pending()).toBeNull();

  await tap(page.getByTestId('agreement-unticked'));
  await tap(page.getByText('微信快速登录', { exact: true }));
  // The request may not be pending right after the tap, hence the poll. The pattern fixes just the
  // beginning of the value.
  await expect.poll(pending).toMatch(/^wechat_sdk_hollow_mere/);
  // WeChat's own page (the web build's stand-in): the user allows a WeChat account that has no number yet.
  await tap(page.getByTestId('wechat-standin-auth').getByTestId('wechat-auth-new'));

  await expect(page.getByText('绑定手机号', { exact: true })).toBeVisible();
  await expect(page.getByText('绑定后，可以使用微信直接登录')).toBeVisible();
  // The tick given on the chooser does not carry over; the binding screen needs its own.
  await expect(page.getByTestId('agreement-unticked')).toBeVisible();

  const mobile = '13800000005';
  await typeInto(page.getByTestId('login-phone'), mobile);
  await tapToast(page, page.getByTestId('login-code-button'), '验证码已发送');
  // Binding asks for a code of type UserRegister, where the phone login asks for UserLogin.
  expect(sent).toEqual([`/api/Member/SendShortMessage?mobile=${mobile}&messageType=UserRegister`]);
  await typeInto(page.getByTestId('login-code'), await smsCode(mobile));
  await tap(page.getByTestId('agreement-unticked'));
  await page.waitForTimeout(PAUSE);
  await tap(page.getByTestId('bind-submit'));

  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  // One tap on the binding button must register once. The start of the entry is compared because a
  // query may follow the path.
  expect(sent.filter((s) => s.startsWith('/api/wechat/WXMobileApp/Regist'))).toHaveLength(1);
  // A member without a bound child: logged in, four tabs, and "我的" no longer asks for a login.
  await expect(page.getByTestId('tab-bar').getByRole('tab')).toHaveCount(4);
  await tap(tab(page, '我的'));
  await expect(page.getByTestId('MyPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
});

test('WeChat with a bound account logs in without the binding screen', async ({ page }) => {
  await openLogin(page);
  // The tick comes first, as WeChat is not started without it.
  await tap(page.getByTestId('agreement-unticked'));
  await tap(page.getByText('微信快速登录', { exact: true }));
  // WeChat's own page (the web build's stand-in): the user allows the WeChat account bound to 13800000003.
  await tap(page.getByTestId('wechat-standin-auth').getByTestId('wechat-auth-bound'));
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  // The same parent home as after a phone login with that number.
  await expect(page.getByTestId('ParentHomePage')).toBeVisible();
});
