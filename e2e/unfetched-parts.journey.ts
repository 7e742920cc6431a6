import { expect, test, type Page } from '@playwright/test';

import { expectToast, expectToastAfter, freshPage, longPress, loginByPhone, resetServer, tap } from './helpers';

/*
 * The parts of the browser build fetched on first use outside the pages (the request-log sheet,
 * the first-run agreement, the tab shell): without a connection for their script they say so
 * where the person is, the app is not started again, and nothing is written to the console as an
 * error.
 */

const MUM = '13800000003'; // 周静

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Whenever the browser asks for the named script file of the build, the connection drops ('cut'),
 * or the server answers with an error while the connection stays up ('refused').
 */
async function scriptUnreachable(page: Page, name: string, how: 'cut' | 'refused' = 'cut'): Promise<() => Promise<void>> {
  const file = new RegExp(`/${name}-[0-9a-f]+\\.js(\\?|$)`);
  await page.route(file, (route) => (how === 'cut' ? route.abort('internetdisconnected') : route.fulfill({ status: 503, body: 'Service Unavailable' })));
  return () => page.unroute(file);
}

/** The console's errors from now on, but the browser's own line for each file it could not load. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (m['type']() === 'error' && !text.startsWith('Failed to load resource')) errors.push(text);
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

test('the request-log sheet without its script: "网络异常！" at the tap on 日志, 我的 stays; with the connection back the same tap opens it', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tab-我的'));
  const me = page.getByTestId('MyPage');
  await tap(me.getByText('关于我们', { exact: true }));
  const about = page.getByTestId('AboutUs');
  await expectToastAfter(page, '已打开日志模式！', () => longPress(page, about.getByTestId('about-version'), page.getByTestId('toast')));
  await tap(about.getByTestId('header-back'));

  // The log mode shows from the next start; the connection drops for the sheet's script from then on.
  const reachable = await scriptUnreachable(page, 'RequestLogSheet');
  await page.reload();
  const errors = consoleErrors(page);
  await tap(page.getByTestId('tab-我的'));
  const logButton = me.getByTestId('log-button');
  await expectToastAfter(page, '网络异常！', () => tap(logButton));
  await expect(page.getByTestId('request-log-sheet')).toHaveCount(0);
  // The app was not started again: no splash, 我的 as it was, the button still there.
  await expect(page.getByTestId('SplashScreen')).toHaveCount(0);
  await expect(me.getByText('关于我们', { exact: true })).toBeVisible();
  await expectToastAfter(page, '网络异常！', () => tap(logButton));

  await reachable();
  await tap(logButton);
  const sheet = page.getByTestId('request-log-sheet');
  await expect(sheet.getByText('清除API日志', { exact: true })).toBeVisible({ timeout: 15_000 });
  await tap(sheet.getByText('关闭窗口', { exact: true }));
  await expect(sheet).toHaveCount(0);
  await expect(me.getByText('关于我们', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

/** How the agreement's script is kept away, and how it is brought back while the splash stands. */
const AGREEMENT_BACK: [string, 'cut' | 'refused', (page: Page, reachable: () => Promise<void>) => Promise<void>][] = [
  [
    'the connection goes and comes back: the agreement is fetched again',
    'cut',
    async (page, reachable) => {
      await page.context().setOffline(true);
      await reachable();
      await page.context().setOffline(false);
    },
  ],
  [
    'the server refused it with the connection up; reachable again, a tap on the splash fetches it',
    'refused',
    async (page, reachable) => {
      await reachable();
      await tap(page.getByTestId('splash-retry'));
    },
  ],
];

for (const [name, how, bringBack] of AGREEMENT_BACK) {
  test(`the first-run agreement without its script: "网络异常！" over the splash, which stays; ${name}, shows and takes the 同 意`, async ({ page }) => {
    const reachable = await scriptUnreachable(page, 'AgreementDialog', how);
    const errors = consoleErrors(page);
    // The agreement is asked for once the splash picture has faded in, two seconds after the start.
    await freshPage(page);
    await expectToast(page, '网络异常！');
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);

    await bringBack(page, reachable);
    await tap(page.getByTestId('agreement-agree'));
    await expect(page.getByTestId('tab-我的')).toBeVisible();
    await expect(page.getByTestId('SplashScreen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('the tab shell without its script: "网络异常！" over the splash, which stays and is not started again; with the connection back the tabs show', async ({ page, context }) => {
  const reachable = await scriptUnreachable(page, 'NewTabPage');
  const errors = consoleErrors(page);
  // A later start: the chain runs and hands over to the tab shell, whose script does not come.
  await freshPage(page, { storage: { FirstTime: 'bfalse' } });
  await expectToast(page, '网络异常！');
  await expect(page.getByTestId('splash-picture')).toBeVisible();
  await expect(page.getByTestId('tab-我的')).toHaveCount(0);

  await context.setOffline(true);
  await reachable();
  await context.setOffline(false);
  await expect(page.getByTestId('tab-我的')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('SplashScreen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
