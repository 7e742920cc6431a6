/*
 * Playwright journeys that lay one page, pane or dialog over another, take it away again, and
 * compare what is underneath with what was there before. The repeated cases are data: LISTS and
 * HELD_DIALOGS pair a name with a function that walks to the starting point and hands back
 * locators, and the loops turn the entries into tests. Positions are screen coordinates read
 * before and after, so scrolling must have settled by the first reading. The offline tests cut the
 * connection only once their starting page is drawn, so that the page being opened is the one that
 * fails.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { centreTime } from './dates';
import { tapOnStrip } from './pager';
import { expectToast, fault, loginByPhone, openCentreFinder, openCoursePortal, openLibraryAsVisitor, openTodaysTask, resetServer, tap, typeInto } from './helpers';

/*
 * The way back, with the mouse and the keyboard: a list a page was opened from stands where it
 * stood when that page closes, and so does a pane shown again; one key closes one layer; a page
 * whose code cannot be fetched (no connection) says so where the person is, and opens once the
 * connection is back.
 */

const LIU = '13800000004'; // 刘强, who follows 22 lecturers
const MUM = '13800000003'; // 周静

test.beforeEach(async () => {
  await resetServer();
});

/** 刘强's 我的关注, opened from the course portal's 我的. */
async function openFollows(page: Page): Promise<Locator> {
  await loginByPhone(page, LIU);
  await openCoursePortal(page);
  await tap(page.getByTestId('wk-home').getByTestId('header-action'));
  await tap(page.getByTestId('wk-my').getByTestId('wk-my-我的关注'));
  const follows = page.getByTestId('wk-list-我的关注');
  // Waiting for a name out of the list means its rows have arrived before a caller looks for one
  // or starts the wheel.
  await expect(follows.getByText('王敏', { exact: true })).toBeVisible();
  return follows;
}

/** Turns the wheel over the middle of the screen until `row` stands in the lower half of it. */
async function wheelUntilLow(page: Page, row: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first turn.
  await page.mouse.move(187, 400);
  // The whole block is retried: a look that does not find the row within 500 ms leads to another
  // 300 px turn, for up to 20 s. The row counts as found as soon as part of it enters from below,
  // which is why it ends up low on the screen.
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(row).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // Lets the last turn finish moving the list; a position read earlier could differ from the
  // resting one and spoil the later comparison.
  await page.waitForTimeout(400);
}

/**
 * The y is measured from the top of the viewport, so it changes as the list scrolls. An element
 * that is not visible has no box and the read throws, so callers make sure of the row first.
 */
const topOf = async (l: Locator) => (await l.boundingBox())!.y;

/** A long list's row, what on that row opens a page, that page and its header arrow. */
type ListAndRow = { row: Locator; opener: Locator; opened: Locator; back: Locator };

/**
 * The functions run inside the tests, not while the table is built. They return locators, which
 * look the element up again at each use, so `row` still works after the list has been covered and
 * uncovered.
 */
const LISTS: [string, (page: Page) => Promise<ListAndRow>][] = [
  [
    '我的关注 (刘强) × 讲师详情',
    async (page) => {
      const row = (await openFollows(page)).getByText('张勇', { exact: true });
      // This arrow is not looked up inside one page, so last() takes the final match in document
      // order in case a page underneath keeps its own arrow.
      return { row, opener: row, opened: page.getByTestId('lecturer-list-live'), back: page.getByTestId('header-back').last() };
    },
  ],
  [
    '客户管理 (王芳), 跟进中 × a customer\'s 编辑',
    async (page) => {
      await loginByPhone(page, '13800000001');
      await tap(page.getByTestId('grid-招生运营'));
      await tap(page.getByTestId('hub-tile-parentapp_school_customer'));
      const tabs = page.getByTestId('CustomerTabPage');
      await tap(tabs.getByTestId('customer-tab-2'));
      const list = tabs.getByTestId('CustomerListPage-2');
      await expect(list.getByTestId('customer-card-0')).toBeVisible();
      const opened = page.getByTestId('EditCustomerPage');
      // Here the row and its opener differ: the position is measured on the whole card, while the
      // tap goes to the edit control on it. In the other entries a tap on the row itself opens the
      // page.
      return { row: list.getByTestId('customer-card-7'), opener: list.getByTestId('customer-edit-7'), opened, back: opened.getByTestId('header-back') };
    },
  ],
  [
    "the global search's 分享 tab (宝宝) × a post",
    async (page) => {
      await openLibraryAsVisitor(page);
      await tap(page.getByTestId('NewMotherPage').getByTestId('menu-妈妈分享'));
      await tap(page.getByTestId('MMFXTabPage').getByTestId('header-action'));
      const search = page.getByTestId('NewSearchPage');
      await typeInto(search.getByTestId('search-field'), '宝宝');
      await page.keyboard.press('Enter');
      await tap(search.getByTestId('search-tab-分享'));
      const posts = search.getByTestId('search-list-2').getByTestId('search-row');
      // Waits for the ten rows, so that the ninth (nth counts from 0) is not read out of a
      // half-filled list.
      await expect(posts).toHaveCount(10);
      // The ninth post, found again by its first line wherever the list draws it.
      const first = (await posts.nth(8).innerText()).split('\n')[0];
      const row = posts.filter({ hasText: first });
      const opened = page.getByTestId('MMFXDetailPage');
      return { row, opener: row, opened, back: opened.getByTestId('header-back') };
    },
  ],
  [
    "新手妈妈's 新生儿护理 tab × an article",
    async (page) => {
      await openLibraryAsVisitor(page);
      await tap(page.getByTestId('NewMotherPage').getByTestId('menu-新手妈妈'));
      const tabs = page.getByTestId('XSMMTabPage');
      await tap(tabs.getByTestId('tab-title-2'));
      const list = tabs.getByTestId('xsmm-list-2');
      await expect(list.getByTestId('article-A_XSMM3_1')).toBeVisible();
      const row = list.getByTestId('article-A_XSMM3_8');
      const opened = page.getByTestId('NewMontherArtclePage');
      return { row, opener: row, opened, back: opened.getByTestId('header-back') };
    },
  ],
];

test.describe('a list keeps its place when a page opened from one of its rows closes', () => {
  for (const [name, open] of LISTS) {
    // Four lists by three ways back give twelve tests, each starting again from a fresh page.
    for (const how of ['the header arrow', 'Escape', "the browser's back"] as const) {
      test(`${name}, back by ${how}`, async ({ page }) => {
        const { row, opener, opened, back } = await open(page);
        await wheelUntilLow(page, row);
        const before = await topOf(row);
        // Guards the test itself: the row must stand well down the screen, reached by the wheel,
        // before its place is worth comparing.
        expect(before).toBeGreaterThan(300);
        await tap(opener);
        await expect(opened).toBeVisible();
        if (how === 'Escape') await page.keyboard.press('Escape');
        else if (how === 'the header arrow') await tap(back);
        else await page.goBack();
        // Asks for the page to be gone from the document, not just hidden, so the row is not
        // measured while the page is still closing.
        await expect(opened).toHaveCount(0);
        await expect(row).toBeInViewport();
        // Within one row of where it stood (a list that went back to its top would have it far below).
        const { height } = (await row.boundingBox())!;
        // With a row 90 px high that stood at 600, anything between 510 and 690 passes, whichever
        // way it moved.
        expect(Math.abs((await topOf(row)) - before)).toBeLessThan(height);
      });
    }
  }

  test("王敏's 直播 pane × the 点播 pane", async ({ page }) => {
    const follows = await openFollows(page);
    await tap(follows.getByText('王敏', { exact: true }));
    const live = page.getByTestId('lecturer-list-live');
    const row = live.getByTestId('lecturer-row-live-c201');
    await expect(row).toBeVisible();
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(400);
    const before = await topOf(row);
    expect(before).toBeLessThan(500);
    await tap(live.getByTestId('lecturer-tab-2'));
    await expect(page.getByTestId('lecturer-list-onDemand').getByTestId('lecturer-row-onDemand-c101')).toBeVisible();
    // The tabs are looked up inside the pane being shown, so the way back goes through the tab in
    // the 点播 pane, not the one tapped before.
    await tap(page.getByTestId('lecturer-list-onDemand').getByTestId('lecturer-tab-1'));
    await expect(row).toBeVisible();
    // The allowance is tight because the turn was small: if it moved the pane by its full 120 px,
    // a pane back at its top would show the row 120 px lower and fail.
    expect(Math.abs((await topOf(row)) - before)).toBeLessThan(10);
  });
});

test('a covered page plays nothing: a short video stops under the login page and plays on once it closes', async ({ page }) => {
  await openLibraryAsVisitor(page);
  await tap(page.getByTestId('douyin-tab-1'));
  await tap(page.getByTestId('video-card-sv001'));
  const shown = page.getByTestId('short-video-page-0');
  const video = shown.locator('video');
  // Reads the playing position from the video element anew on each call, so two calls some time
  // apart tell whether it is running.
  const at = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // The video must be seen running first; one that had not started would also stand still under
  // the login page and prove nothing.
  await expect.poll(at, { timeout: 15_000 }).toBeGreaterThan(0.2);
  // A visitor's like asks for the login page, which comes over the video.
  await tap(shown.getByTestId('short-video-like'));
  const login = page.getByTestId('LoginPage');
  await expect(login).toBeVisible();
  // Gives the video time to come to a stop once the login page is up. The position is then read
  // twice, a second apart, and must be exactly equal; a running video would have moved on by about
  // a second.
  await page.waitForTimeout(800);
  const stopped = await at();
  await page.waitForTimeout(1000);
  expect(await at()).toBe(stopped);
  await page.keyboard.press('Escape');
  await expect(login).toHaveCount(0);
  await expect.poll(at, { timeout: 5_000 }).not.toBe(stopped);
});

/** A confirmation whose request is held: the page it stands on, what asks it, its question, and what stands under that page. */
type HeldDialog = { shown: Locator; asks: Locator; question: string; under: Locator };

/**
 * Each entry gives the words for the test's title, the request path to hold, and the function that
 * opens the page.
 */
const HELD_DIALOGS: [string, string, (page: Page) => Promise<HeldDialog>][] = [
  [
    '取消关注 on 我的关注',
    '/svc/edu/gateway/user/auth/lecturer/attention/delete',
    async (page) => {
      const follows = await openFollows(page);
      // A name on the list stands for the page here: it must survive the first Escape and be gone
      // after the second, when 我的 shows again.
      return { shown: follows.getByText('王敏', { exact: true }), asks: follows.getByText('取消关注', { exact: true }).first(), question: '是否取消该关注？', under: page.getByTestId('wk-my') };
    },
  ],
  [
    "the delete of one's own 妈妈分享 post (周静)",
    '/api/ParentShare/Delete',
    async (page) => {
      await loginByPhone(page, MUM);
      await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
      await tap(page.getByTestId('NewMotherPage').getByTestId('menu-妈妈分享'));
      // Her newest post of her own stands under 刘强's four.
      const own = page.getByTestId('mmfx-list-1').getByText('第一次吃火龙果').first();
      // tap() acts only on what is on screen, so the post has to be wheeled into view before it
      // can be opened.
      await wheelUntilLow(page, own);
      await tap(own);
      const post = page.getByTestId('MMFXDetailPage');
      await expect(post.getByText('第一次吃火龙果').first()).toBeVisible();
      return { shown: post, asks: post.getByTestId('header-action'), question: '确定要删除吗？', under: page.getByTestId('MMFXTabPage') };
    },
  ],
];

for (const [name, path, open] of HELD_DIALOGS) {
  test(`one Escape during a held ${name} closes the dialog alone; the next closes the page`, async ({ page }) => {
    const { shown, asks, question, under } = await open(page);
    // Set once the page is open and before the question is confirmed, so that the request sent by
    // 确定 is the one held.
    await fault(path, 'hang');
    await tap(asks);
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText(question)).toBeVisible();
    await tap(dialog.getByText('确定', { exact: true }));
    // The request is held: the question stays up while it runs.
    await page.waitForTimeout(300);
    // Shows that the dialog is still open when Escape is pressed; had it closed by itself, that
    // key would fall on the page and the test would check something else.
    await expect(dialog.getByText(question)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Checked between the two keys: if one Escape closed both layers, only this line would tell it
    // from the right order.
    await expect(shown).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
    await expect(under).toBeVisible();
  });
}

test('Escape pressed right after "批量录入", before its sheet is drawn, closes the lunch page alone: no sheet comes after it', async ({ page }) => {
  // A second reset after the one in beforeEach, this time with an hour of the day, made before
  // login so the app loads its tasks under that time.
  await resetServer(centreTime(0, '12:30'));
  await loginByPhone(page, '13800000002'); // 李晓雨
  await openTodaysTask(page, 'wt_home_task_lunch');
  const lunch = page.getByTestId('NewWucanPage');
  await tap(lunch.getByText('批量录入', { exact: true }));
  // At once, inside the sheet's 500 ms: a look before the key would take longer than that on a loaded machine.
  await page.keyboard.press('Escape');
  await expect(lunch).toHaveCount(0);
  const work = page.getByTestId('TDayWorkPage');
  await expect(work.getByTestId('task-wt_home_task_lunch')).toBeVisible();
  // The sheet was due 500 ms after the tap: it never comes, over today's work or anywhere.
  await page.waitForTimeout(1000);
  // A count of 0 passes at the first look that finds none, so it means something only after the
  // wait has carried past the moment the sheet was due.
  await expect(page.getByTestId('batch-sheet')).toHaveCount(0);
  await expect(work.getByTestId('task-wt_home_task_lunch')).toBeVisible();
});

test.describe('a page opened for the first time without a connection says so where the person is', () => {
  test('妈妈学堂: its network-error panel under the feed header; online, a tap on the panel shows the categories and videos', async ({ page, context }) => {
    await loginByPhone(page, MUM);
    await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
    await expect(page.getByTestId('NewMotherPage')).toBeVisible();
    // Comes after NewMotherPage is shown; offline any earlier, the starting page itself might not
    // load.
    await context.setOffline(true);
    await tap(page.getByTestId('douyin-tab-1'));
    const grid = page.getByTestId('MMStudyPage');
    await expect(grid.getByTestId('network-error')).toBeVisible();
    await context.setOffline(false);
    // The connection is back before the tap, as the tap is what starts the second try. The longer
    // limit below leaves time for the page's code and its data to arrive.
    await tap(grid.getByTestId('network-error'));
    await expect(grid.getByTestId('video-card-sv001')).toBeVisible({ timeout: 15_000 });
  });

  test('行业观察 (the column list): its network-error panel, the news home under it; online, a tap on the panel shows the columns', async ({ page, context }) => {
    await loginByPhone(page, MUM);
    await tap(page.getByTestId('tab-生态圈'));
    await tap(page.getByTestId('more-托育动态'));
    const more = page.getByTestId('news-columns-more');
    await expect(more).toBeVisible();
    await context.setOffline(true);
    await tap(more);
    const columns = page.getByTestId('NewHangYePage');
    await expect(columns.getByTestId('network-error')).toBeVisible();
    // The title has to show together with the error panel, so the person can tell which page
    // failed.
    await expect(columns.getByText('行业观察', { exact: true }).first()).toBeVisible();
    await context.setOffline(false);
    await tap(columns.getByTestId('network-error'));
    await expect(columns.getByTestId('column-cards')).toBeVisible({ timeout: 15_000 });
    // The stack was kept: back by the arrow is the news home.
    await tap(columns.getByTestId('header-back'));
    await expect(columns).toHaveCount(0);
    await expect(more).toBeVisible();
  });

  test('a centre page: its network-error view under the header\'s back arrow, which leads back to the finder', async ({ page, context }) => {
    await loginByPhone(page, MUM);
    const finder = await openCentreFinder(page);
    const row = finder.getByTestId('finder-row').first();
    await expect(row).toBeVisible();
    await context.setOffline(true);
    await tap(row);
    const failed = page.getByTestId('school-page-failed');
    await expect(failed.getByTestId('network-error')).toBeVisible();
    // Still offline here: the way back must work without a connection, and the finder's row must
    // still be there.
    await tap(failed.getByTestId('header-back'));
    await expect(failed).toHaveCount(0);
    await expect(row).toBeVisible();
    await context.setOffline(false);
  });

  test('反馈建议 on 我的: "网络异常！" and 我的 stays; online, the same tap opens it', async ({ page, context }) => {
    await loginByPhone(page, MUM);
    await tap(page.getByTestId('tab-我的'));
    const entry = page.getByText('反馈建议', { exact: true });
    await expect(entry).toBeVisible();
    await context.setOffline(true);
    await tap(entry);
    await expectToast(page, '网络异常！');
    await expect(entry).toBeVisible();
    // Looked at after the message has appeared, when the failed opening has already been answered,
    // so a count of 0 means no empty page was left over 我的.
    await expect(page.getByTestId('NewAdvicePage')).toHaveCount(0);
    await context.setOffline(false);
    await tap(entry);
    await expect(page.getByTestId('NewAdvicePage')).toBeVisible({ timeout: 15_000 });
  });
});
