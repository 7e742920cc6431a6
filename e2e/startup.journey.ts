import { expect, test, type Page } from '@playwright/test';

import { baseURL, freshPage, PARENT_APP, resetServer, signedHeaders, smsCode, tap } from './helpers';

/** The app's stored values as its key-value store keeps them on the web build (type letter + JSON). */
const stored = {
  bool: (v: boolean) => `b${JSON.stringify(v)}`,
  text: (v: string) => `s${JSON.stringify(v)}`,
};

/** Requests to the server's services and its picture storage (not the app's own files). */
function serviceRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/(api|svc|oss)\//.test(path)) seen.push(`${r.method()} ${path}${new URL(r.url()).search}`);
  });
  return seen;
}

/** The requests other than the pictures of the storage. */
const apiOnly = (requests: string[]) => requests.filter((r) => !r.startsWith('GET /oss/'));

const tab = (page: Page, label: string) => page.getByTestId(`tab-${label}`);

async function expectTabs(page: Page, labels: string[]) {
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-bar').getByRole('tab')).toHaveCount(labels.length);
  for (const label of labels) await expect(tab(page, label)).toBeVisible();
}

/** Logs the member in through the server's own API, as the app would, and gives the session token. */
async function tokenFor(mobile: string): Promise<string> {
  const headers = () => ({ ...signedHeaders(PARENT_APP.code, PARENT_APP.key), 'content-type': 'application/json' });
  const sent = await fetch(`${baseURL}/api/Member/SendShortMessage?mobile=${mobile}&messageType=UserLogin`, { headers: headers() });
  expect((await sent.json()).code).toBe(100000);
  const login = await fetch(`${baseURL}/api/Member/LoginForMobile`, {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify({ mobile, checkCode: await smsCode(mobile), clientType: 'Vorlu_Android_Parent' }),
  });
  const answer = await login.json();
  expect(answer.code).toBe(100000);
  return answer.data as string;
}

test.beforeEach(async () => {
  await resetServer();
});

test('first run: the agreement before anything else, then the logged-out tabs; no dialog after a reload', async ({ page }) => {
  const requests = serviceRequests(page);
  await freshPage(page);

  await expect(page.getByText('欢迎使用晴苗驿站')).toBeVisible();
  await expect(page.getByText('同 意', { exact: true })).toBeVisible();
  await expect(page.getByText('不同意并退出', { exact: true })).toBeVisible();
  // Nothing is sent while the dialog waits (the two seconds of the splash included).
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);

  // A link opens the agreement text over the dialog; that text is the only request.
  await tap(page.getByText('《用户协议》', { exact: true }));
  await expect(page.getByTestId('LoginWarmPage').getByText('晴苗驿站服务协议').first()).toBeVisible();
  await expect(page.getByTestId('html-view')).toContainText('晴苗驿站');
  // The text, besides the pictures that the text itself shows.
  expect(apiOnly(requests)).toEqual(['GET /api/Agreement/GetDetail?callNumber=NO1130688932271376']);
  await tap(page.getByTestId('LoginWarmPage').getByTestId('header-back'));
  await expect(page.getByText('欢迎使用晴苗驿站')).toBeVisible();
  expect(apiOnly(requests)).toHaveLength(1);

  await tap(page.getByText('同 意', { exact: true }));
  await expect(page.getByText('欢迎使用晴苗驿站')).toBeHidden();
  await expectTabs(page, ['生态圈', '活动', '商城', '我的']);
  await expect(tab(page, '首页')).toHaveCount(0);

  await page.reload();
  await expectTabs(page, ['生态圈', '活动', '商城', '我的']);
  await expect(page.getByText('欢迎使用晴苗驿站')).toHaveCount(0);
});

test('"不同意并退出" leaves the app, and the next start asks again', async ({ page }) => {
  await freshPage(page);
  await tap(page.getByText('不同意并退出', { exact: true }));
  await expect(page.getByText('已退出')).toBeVisible();
  await page.reload();
  await expect(page.getByText('欢迎使用晴苗驿站')).toBeVisible();
});

test('an expired token shows "登录信息已经过期请重新登录" once and the logged-out tabs', async ({ page }) => {
  const mobile = '13800000003';
  const token = await tokenFor(mobile);
  await freshPage(page, { storage: { FirstTime: stored.bool(false), token: stored.text(token) } });
  // The stored token restores the parent's session.
  await expectTabs(page, ['首页', '活动', '生态圈', '商城', '我的']);
  await expect(page.getByTestId('ParentHomePage')).toBeVisible();

  const expired = await fetch(`${baseURL}/__test/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  expect(expired.ok).toBe(true);

  await page.reload();
  const notice = page.getByText('登录信息已经过期请重新登录', { exact: true });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(1);
  await expectTabs(page, ['生态圈', '活动', '商城', '我的']);
  await tap(page.getByText('确定', { exact: true }));
  await expect(notice).toHaveCount(0);
  // No second notice follows for the same expiry.
  await page.waitForTimeout(1000);
  await expect(notice).toHaveCount(0);

  // Logged out: "我的" asks for a login.
  await tap(tab(page, '我的'));
  await expect(page.getByTestId('LoginPage')).toBeVisible();
});
