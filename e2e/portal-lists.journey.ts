/*
 * Checks how the course portal and the shared posts draw their lists: where loading and empty
 * messages stand, and whether later pages arrive as the user scrolls. Centring is measured from
 * bounding boxes, with a few pixels of tolerance, and `wheelDownTo` scrolls with real wheel events
 * until a row comes into view. Every test starts from a reset server and ends by asserting that
 * the page raised no script error. The screenshots are only written to disk; no check here
 * compares them.
 */
import { expect, test, type Locator } from '@playwright/test';

import { fault, loginByPhone, openCoursePortal, resetServer, tap, typeInto } from './helpers';
import { tapOnStrip } from './pager';

const MOTHER = '13800000003'; // 周静

/**
 * Turns the wheel over the middle of the screen, as a person scrolls down a list (or up, `dy`
 * below 0), until `target` shows: a row of a later page, or one the list let go far above.
 */
async function wheelDownTo(target: Locator, dy = 600): Promise<void> {
  const page = target.page();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first turn.
  await page.mouse.move(187, 400);
  // A row of a later page may not exist yet, so it cannot simply be scrolled to. Each round turns
  // the wheel once and looks for half a second, for up to twenty seconds in all. At least one turn
  // is made even if the target already shows.
  await expect(async () => {
    await page.mouse.wheel(0, dy);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Gives the vertical centre in viewport pixels: a box at y = 100 with height 40 gives 120. An
 * element without a box throws, so a missing message cannot slip into the arithmetic.
 */
const middleY = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b.y + b.height / 2;
};

test.beforeEach(async () => {
  await resetServer();
});

test('讲师中心 says "加载中..." in the middle of its body while its first page is on its way; a search that finds nobody says "暂无记录" in the middle of its tab', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MOTHER);
  await openCoursePortal(page);
  const home = page.getByTestId('wk-home');
  await expect(home.getByTestId('wk-zone').first()).toBeVisible();

  // Set once the portal's home is drawn and before the tap, so the list's first request stays
  // unanswered and the loading text can be measured at leisure.
  await fault('/svc/edu/gateway/user/api/lecturer/list', 'hang');
  await tap(home.getByTestId('wk-entry-专家讲师'));
  const loading = page.getByTestId('body-loading');
  await expect(loading).toBeVisible();
  const viewport = page.viewportSize();
  const header = await page.getByTestId('header-back').last().boundingBox();
  // The lower edge of the back button stands for the top of the body: a button at y = 44 with
  // height 44 gives 88.
  const bodyTop = header ? header.y + header.height : 0;
  // The middle of what lies under the header, within a few pixels.
  const wanted = (await loading.boundingBox())!;
  expect(Math.abs(wanted.y - bodyTop)).toBeLessThan(40);
  // With the body starting at 88 on a screen 812 high, the middle is 88 + 724 / 2 = 450, and the
  // text's centre must lie less than 6 px from it.
  expect(Math.abs((await middleY(loading.getByText('加载中...'))) - (wanted.y + (viewport!.height - wanted.y) / 2))).toBeLessThan(6);
  await page.screenshot({ path: 'e2e/out/lecturers-loading.png' });

  // The list can be left while it waits, and the search opens on "讲师".
  await tap(page.getByTestId('header-back').last());
  await expect(loading).toHaveCount(0);
  await tap(home.getByTestId('wk-entry-专家讲师'));
  await tap(page.getByTestId('header-action').last());
  const search = page.getByTestId('wk-search');
  await typeInto(search.getByTestId('wk-search-input'), '没有这位讲师');
  await page.keyboard.press('Enter');
  // The results open on the lecturers' tab.
  const area = search.getByTestId('wk-results-3-area');
  const empty = area.getByTestId('empty-records');
  await expect(empty.getByText('暂无记录')).toBeVisible();
  const box = (await area.boundingBox())!;
  // Here the centre is taken from the tab's own area and not from the screen, since the search
  // field and the tabs take up room above it.
  expect(Math.abs((await middleY(empty)) - (box.y + box.height / 2))).toBeLessThan(6);
  await page.screenshot({ path: 'e2e/out/search-nobody.png' });
  expect(crashes).toEqual([]);
});

test('妈妈分享 as 周静 sees it: the home block, the list and a post with its collect and like buttons', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MOTHER);
  await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
  const block = page.getByTestId('MMFXPage');
  // The wheel brings the block up.
  await page.mouse.move(187, 500);
  // Small turns of 250 px are repeated until the button is entirely in view, which is what `ratio:
  // 1` asks; a partly cut button would not do for the tap that follows.
  await expect(async () => {
    await page.mouse.wheel(0, 250);
    await expect(block.getByTestId('MMFXPage.more')).toBeInViewport({ ratio: 1, timeout: 300 });
  }).toPass();
  await block.screenshot({ path: 'e2e/out/mmfx-block.png' });
  await tap(block.getByTestId('MMFXPage.more'));
  const list = page.getByTestId('mmfx-list-1');
  await expect(list.getByTestId('post-card').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/out/mmfx-list.png' });
  await tap(list.getByTestId('post-card').first().getByText('宝宝年龄', { exact: false }).first());
  const detail = page.getByTestId('MMFXDetailPage');
  await expect(detail.getByText('精彩评论')).toBeVisible();
  // The collect and like buttons show their pictures, whichever state 周静 left them in (she likes
  // some of the posts).
  for (const id of [/^post\.collect-(on|off)$/, /^post\.like-(on|off)$/]) {
    const b = await detail.getByTestId(id).boundingBox();
    expect(b && b.width > 10 && b.height > 10).toBe(true);
    // The picture may be a CSS background or an `img` inside, so both are joined before matching:
    // a background of `none` with the source `like.png` gives `nonelike.png`, which passes.
    expect(await detail.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundImage + (el.querySelector('img')?.getAttribute('src') ?? ''))).toMatch(/png|data:image|url\(/);
  }
  await page.screenshot({ path: 'e2e/out/mmfx-detail.png' });
  expect(crashes).toEqual([]);
});

test('刘强 wheels down his 学习记录 and 我的关注 past their first twenty, and a followed lecturer\'s 直播 and 点播 past their first ten', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, '13800000004'); // 刘强
  await openCoursePortal(page);
  await tap(page.getByTestId('wk-home').getByTestId('header-action'));
  const my = page.getByTestId('wk-my');
  // Both lists hold 22 entries against a first page of twenty, so their last rows can only appear
  // once a second page has been loaded.
  await expect(my.getByTestId('wk-my-学习记录')).toContainText('22');
  await expect(my.getByTestId('wk-my-我的关注')).toContainText('22');

  // The newest study first; the oldest two come with the second page, finished.
  await tap(my.getByTestId('wk-my-学习记录'));
  const study = page.getByTestId('wk-list-最近学习');
  await expect(study.getByText('课程名称：育儿小课堂第1讲', { exact: true })).toBeVisible();
  const oldest = study.getByText('课程名称：育儿小课堂第22讲', { exact: true });
  await wheelDownTo(oldest);
  // The footer is looked for after the oldest row, so it confirms that the list knows it has
  // reached its end.
  await wheelDownTo(study.getByText('没有更多了...', { exact: true }));
  await expect(study.getByText('学习进度：100%', { exact: true }).last()).toBeVisible();
  await tap(study.getByTestId('header-back'));

  await tap(my.getByTestId('wk-my-我的关注'));
  const follows = page.getByTestId('wk-list-我的关注');
  await expect(follows.getByText('王敏', { exact: true })).toBeVisible();
  await wheelDownTo(follows.getByText('张勇', { exact: true }));
  await wheelDownTo(follows.getByText('没有更多了...', { exact: true }));
  // A negative step scrolls back up. The first row may have been dropped from the document while
  // far out of view, so it has to be brought back before it can be tapped.
  await wheelDownTo(follows.getByText('王敏', { exact: true }), -600);
  await tap(follows.getByText('王敏', { exact: true }));

  const live = page.getByTestId('lecturer-list-live');
  await expect(live.getByTestId('lecturer-row-live-c201')).toBeVisible();
  await wheelDownTo(live.getByTestId('lecturer-row-live-c518'));
  await expect(live.getByText('没有更多了', { exact: true })).toBeVisible();
  // The tabs scroll away with the rows, so the list is wound back up before the other tab is
  // tapped.
  await wheelDownTo(live.getByTestId('lecturer-tab-2'), -600);
  await tap(live.getByTestId('lecturer-tab-2'));
  const onDemand = page.getByTestId('lecturer-list-onDemand');
  await expect(onDemand.getByTestId('lecturer-row-onDemand-c101')).toBeVisible();
  // This row lies beyond the first ten, so reaching it shows that the second tab loads further
  // pages by itself too.
  await wheelDownTo(onDemand.getByTestId('lecturer-row-onDemand-c404'));
  await expect(onDemand.getByText('没有更多了', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/lecturer-on-demand-end.png' });
  expect(crashes).toEqual([]);
});
