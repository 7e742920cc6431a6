/*
 * Drives two journeys in a real browser: a visitor without a login who looks round the home and
 * the catalogue, run once with a position and once without, and a user with two roles who switches
 * there and back. The server is reset before each test, so the exact names and counts expected
 * here do not depend on what ran earlier. The chat is checked through a list of calls read from
 * the page's window; it keeps growing during a test, so each later expectation repeats the earlier
 * calls and adds the new ones.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectToast, loginByPhone, resetServer, startAsVisitor, tap } from './helpers';

const BOTH_ROLES = '13800000009'; // 陈静: teacher of 晴苗驿站示范园 and main account of 陈思远

/** Near 西湖区, 杭州市 (GPS). */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

/** The chat layer's recorded calls, oldest first. */
const imCalls = (page: Page) => page.evaluate(() => (window as unknown as { __im: { calls(): string[] } }).__im.calls());

test.describe('the visitor home and the Me tab', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  for (const [name, options] of [
    ['near 西湖区', { geolocation: HANGZHOU, permissions: ['geolocation'] }],
    ['refusing the position (the stand-in in 杭州市)', {}],
  ] as const) {
    test(`a visitor ${name} sees the 杭州市 centre, the news and the systems catalogue`, async ({ browser }) => {
      // Position and permissions are set per browser context, so each case makes its own instead
      // of using the page fixture, and must close it itself. The spread turns the readonly list of
      // the `as const` table into a mutable one; the case without permissions gets an empty list.
      const context = await browser.newContext({ ...options, permissions: [...(options.permissions ?? [])] });
      try {
        const page = await context.newPage();
        const crashes: string[] = [];
        page.on('pageerror', (e) => crashes.push(e.message));
        await startAsVisitor(page);

        const home = page.getByTestId('VisitorPage');
        await expect(home).toBeVisible();
        const school = home.getByTestId('visitor-school');
        await expect(school).toContainText('晴苗驿站示范园');
        // Seeded 1260 hits and 48 showings; the server counts this showing too (one load, not two).
        await expect(school).toContainText(`${1260 + 48 + 1}人搜索`);
        await expect(home.getByTestId('news-card')).toHaveCount(3);
        await expect(home.getByTestId('news-card').first()).toContainText('国家卫健委发布托育机构保育指导大纲解读');
        await expect(home.getByTestId('visitor-banner-slide').first()).toBeVisible();

        await tap(home.getByTestId('tile-智慧托育'));
        const systems = page.getByTestId('SystemListPage');
        await expect(systems.getByText('智慧托育选购中心')).toBeVisible();
        await expect(systems.getByTestId('system-card').first()).toBeVisible();
        // count() reads the page at once without retrying, so the wait for the first card above
        // has to come before it.
        expect(await systems.getByTestId('system-card').count()).toBeGreaterThan(1);
        await expect(systems.getByText('静待入驻')).toBeVisible();
        await tap(systems.getByTestId('system-waiting'));
        await expectToast(page, '暂未开放！');
        // Not logged in: the login button leaves the catalogue for the login page.
        await tap(systems.getByTestId('system-login'));
        await expect(page.getByTestId('LoginPage')).toBeVisible();
        // A count of 0 means the catalogue has left the page, not just that the login page covers
        // it.
        await expect(systems).toHaveCount(0);
        expect(crashes).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }

  test('a user with both roles switches to the parent and back; the chat starts again for the new role', async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await loginByPhone(page, BOTH_ROLES);
    await expect(page.getByTestId('TeachersPage')).toBeVisible();
    // The calls may come after the home is already visible, hence the poll. Comparing the whole
    // list also fails on a repeated or misplaced call.
    await expect.poll(() => imCalls(page)).toEqual(['initIMSDKTeacher', 'loginIMTeacher']);

    await tap(page.getByTestId('tab-我的'));
    const me = page.getByTestId('MyPage');
    await expect(me.getByTestId('role-switch')).toHaveText(/切换为家长/);

    // The menu's about page and contact dialog.
    await tap(me.getByTestId('menu-关于我们'));
    const about = page.getByTestId('AboutUs');
    await expect(about.getByText(/^版本V\d/)).toBeVisible();
    await expect(about.getByText(/^备案号：.+/)).toBeVisible();
    await tap(about.getByTestId('header-back').first());
    await expect(about).toHaveCount(0);
    await tap(me.getByTestId('menu-联系我们'));
    const dialog = page.getByTestId('contact-dialog');
    await expect(dialog.getByText('请拨打客服电话')).toBeVisible();
    await tap(dialog.getByTestId('contact-cancel'));
    await expect(dialog).toHaveCount(0);
    await tap(me.getByTestId('role-switch'));

    // The first tab comes to the front as the parent home, and the parent chat starts.
    await expect(page.getByTestId('ParentHomePage')).toBeVisible();
    await expect(page.getByTestId('tab-bar').getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('ParentHomePage').getByTestId('home-stu-name')).toHaveText('陈思远');
    // The two teacher calls stay at the head; the switch adds four, with unInitSDK first, so the
    // old session ends before the parent's begins.
    await expect.poll(() => imCalls(page)).toEqual(['initIMSDKTeacher', 'loginIMTeacher', 'unInitSDK', 'initIMSDK', 'loginIM', 'getChat']);

    await tap(page.getByTestId('tab-我的'));
    // Waiting for the new label makes sure the tap switches from parent to teacher.
    await expect(me.getByTestId('role-switch')).toHaveText(/切换为老师/);
    await tap(me.getByTestId('role-switch'));
    await expect(page.getByTestId('TeachersPage')).toBeVisible();
    // Switching back adds three calls to the six, nine in all.
    await expect
      .poll(() => imCalls(page))
      .toEqual(['initIMSDKTeacher', 'loginIMTeacher', 'unInitSDK', 'initIMSDK', 'loginIM', 'getChat', 'unInitSDK', 'initIMSDKTeacher', 'loginIMTeacher']);
    expect(crashes).toEqual([]);
  });
});
