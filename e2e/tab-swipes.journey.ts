import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectTopmost, loginByPhone, openLibraryAsVisitor, resetServer, tap, typeInto, untilStill } from './helpers';
import { dragSideways, swipePager } from './pager';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园

/** A mouse drag to the left across the pager, begun on `start` (a button in it), ending on the same row. */
async function mouseSwipeFrom(page: Page, pager: Locator, start: Locator): Promise<void> {
  // A drag begun while the pager still slides to the chosen tab is taken by that slide: wait until
  // the card has come wholly on screen and stands still. On a loaded machine the slide can start
  // well after the tab's colour change, so the card may stand still off screen before it moves.
  await expect(start).toBeInViewport({ ratio: 1 });
  await untilStill(start, 100);
  const box = await pager.boundingBox();
  const on = await start.boundingBox();
  if (!box || !on) throw new Error('not on screen');
  // The drag runs from near the element's right edge to the pager's left edge: farther than the
  // pager's distance for a turn, so the turn does not hang on the speed a loaded machine gives
  // the moves (a shorter drag turns the page only when fast enough).
  const y = on.y + on.height / 2;
  const x0 = Math.min(on.x + on.width * 0.9, box.x + box.width - 5);
  const x1 = box.x + 5;
  await dragSideways(page, y, x0, x1, 'mouse');
}

test.beforeEach(async () => {
  await resetServer();
});

test('学员合同: the tab pages follow a swipe, a rightward swipe at the first tab stays on the page, and a swipe begun on a card does not open it', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);

  // 学员合同: a finger swipe moves 合同审核 → 变更审核.
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parentapp__student_contract'));
  const contracts = page.getByTestId('ContractTabPage');
  // The chosen tab's count and label are drawn blue.
  const selected = (tab: number) => expect(contracts.getByTestId(`contract-count-${tab}`)).toHaveCSS('color', 'rgb(6, 115, 222)');
  await selected(1);
  const pager = contracts.getByTestId('contract-pager');
  // At the first tab a rightward swipe does nothing: the page stays, no card opens.
  await swipePager(page, pager, 'previous');
  await selected(1);
  await expectTopmost(contracts.getByTestId('contract-count-1'));
  await swipePager(page, pager, 'next');
  await selected(2);
  await tap(contracts.getByTestId('contract-tab-1'));
  await selected(1);
  // 即将到期 → 正常执行 by a mouse drag begun on the first card (a button opening the contract): the
  // page moves on, the contract does not open.
  await tap(contracts.getByTestId('contract-tab-3'));
  await selected(3);
  await mouseSwipeFrom(page, pager, contracts.getByTestId('contract-card-3-0'));
  await selected(4);
  await expectTopmost(contracts.getByTestId('contract-count-4'));
});

test('学员信息: a search typed on one tab stands on the tab a swipe brings and on the tab chosen', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
  await tap(page.getByTestId('hub-tile-parentapp_student_info'));
  const roster = page.getByTestId('StudentMessagePage');
  const list = (tab: number) => roster.getByTestId(`student-list-${tab}`);
  await expect(list(2).getByText('周乐言', { exact: true })).toHaveCount(1);
  await typeInto(roster.getByTestId('roster-search'), '孙');
  await expect(list(1).getByText('周乐言', { exact: true })).toHaveCount(0);
  // 全部学员 → 待分班 by a swipe begun on a card: the waiting list holds 孙小满 alone.
  await swipePager(page, list(1), 'next');
  await expect(list(2).getByText('孙小满', { exact: true })).toBeVisible();
  await expect(list(2).getByText('周乐言', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('assign-sheet')).toBeHidden();
  // 待确认入学 from the tab bar: no child there is named 孙.
  await tap(roster.getByTestId('roster-tab-2'));
  await expect(list(3).getByText('暂无记录', { exact: true })).toBeVisible();
});

test('出勤明细 of the month\'s bill: a swipe moves 已计入 → 未计入', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('home-me'));
  await tap(page.getByTestId('TeacherCenterPage').getByTestId('centre-row-园区账单'));
  await tap(page.getByTestId('MyBillPage').getByTestId('bill-0-出勤明细'));
  const cq = page.getByTestId('CQTabPage');
  const chosen = (i: number) => expect(cq.getByTestId(`cq-tab-${i}`).getByText(i === 0 ? '已计入' : '未计入')).toHaveCSS('color', 'rgb(7, 115, 222)');
  await chosen(0);
  const cqPager = cq.getByTestId('cq-pager');
  await swipePager(page, cqPager, 'next');
  await chosen(1);
  await tap(cq.getByTestId('cq-tab-0'));
  await chosen(0);
});

test('推广海报: a drag begun on a template tile turns to 我的海报 without opening the editor, and a finger swipe turns back', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parent_school_playbill'));
  const posters = page.getByTestId('PosterTabPage');
  const chosen = (i: number) => expect(posters.getByTestId(`poster-tab-${i}`).getByText(i === 0 ? '海报模板' : '我的海报')).toHaveCSS('color', 'rgb(6, 115, 222)');
  const pager = posters.getByTestId('poster-pages');
  // The right column's tile: a drag from it can run across most of the pager's width.
  const tile = posters.getByTestId('poster-templates').getByTestId('template-1');
  await expect(tile).toBeVisible();
  await chosen(0);
  await mouseSwipeFrom(page, pager, tile);
  await chosen(1);
  await expect(page.getByTestId('PosterEditPage')).toHaveCount(0);
  await swipePager(page, pager, 'previous');
  await chosen(0);
  await expect(tile).toBeInViewport();
});

test('活动: a drag begun on a post turns to 我的分享 without opening the post, and a finger swipe turns back to 热门推荐', async ({ page }) => {
  await loginByPhone(page, '13800000004'); // 刘强, who posted in 晒晒宝宝的快乐时光
  await tap(page.getByTestId('tab-活动'));
  await tap(page.getByTestId('NewActivePage').getByTestId('activity-card').filter({ hasText: '晒晒宝宝的快乐时光' }));
  const activity = page.getByTestId('NewActiveListPage');
  const chosen = (i: number) => expect(activity.getByTestId(`post-tab-${i}`).getByText(i === 0 ? '热门推荐' : '我的分享')).toHaveCSS('color', 'rgb(6, 115, 222)');
  const pager = activity.getByTestId('posts-pager');
  const post = activity.getByTestId('posts-0').getByText('睡前读了《好饿的毛毛虫》', { exact: false });
  await expect(post).toBeVisible();
  await chosen(0);
  await mouseSwipeFrom(page, pager, post);
  await chosen(1);
  await expect(activity.getByTestId('posts-1').getByText('周末的绘本时光', { exact: true })).toBeVisible();
  await expect(page.getByTestId('MMFXDetailPage')).toHaveCount(0);
  await swipePager(page, pager, 'previous');
  await chosen(0);
  await expect(post).toBeInViewport();
});

test('新手妈妈: a long mouse drag turns 育婴资讯 to 妈妈学堂, and a long finger swipe begun on a video card turns back without opening it', async ({ page }) => {
  await openLibraryAsVisitor(page);
  const feed = page.getByTestId('DouYinPage');
  const width = page.viewportSize()!.width;
  // The grey band under the menu: nothing of the page's own takes a sideways drag there.
  await untilStill(feed.getByTestId('menu-新手妈妈'), 100);
  const menu = (await feed.getByTestId('menu-新手妈妈').boundingBox())!;
  // Past 0.6 of the way the title highlight turns over while the drag still runs.
  await dragSideways(page, menu.y + menu.height + 10, width * 0.95, width * 0.05, 'mouse');
  const grid = feed.getByTestId('MMStudyPage');
  await expect(grid).toBeInViewport({ ratio: 0.9 });
  await expect(feed.getByTestId('douyin-header-ground')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const card = grid.getByTestId('video-card-sv001');
  await expect(card).toBeVisible();
  await untilStill(card, 100);
  const on = (await card.boundingBox())!;
  await dragSideways(page, on.y + on.height / 2, width * 0.05, width * 0.95, 'finger');
  await expect(feed.getByTestId('NewMotherPage')).toBeInViewport({ ratio: 0.9 });
  await expect(feed.getByTestId('douyin-header-ground')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('NewShortVideoListPage')).toHaveCount(0);
});
