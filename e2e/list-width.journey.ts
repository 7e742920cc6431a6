import { expect, test, type Locator, type Page } from '@playwright/test';

import { loginByPhone, resetServer, tap, untilStill } from './helpers';
import { tapOnStrip } from './pager';

/*
 * A list keeps its width under a page opened from one of its rows: back on it, every card stands
 * inside the screen with its margins (a page that comes in zooms the one under it a little, and a
 * list laid out again meanwhile must not take that zoomed width for its own).
 */

const MUM = '13800000003'; // 周静
/** The cards' side margin: 30 of the design's 750 on a 375 wide screen. */
const MARGIN = 15;

test.beforeEach(async () => {
  await resetServer();
});

/** Every card of the list stands inside the screen, `margin` from each side, once the list is at rest. */
async function expectCardsInside(page: Page, cards: Locator, margin: number): Promise<void> {
  const width = page.viewportSize()!.width;
  await expect(cards.first()).toBeVisible();
  await untilStill(cards.first());
  const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((b) => ({ left: Math.round(b.left), right: Math.round(b.right) })));
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) expect(box).toEqual({ left: margin, right: width - margin });
}

/** A list, its cards, the row that opens a page, that page and its back arrow. */
type Opened = { cards: Locator; margin: number; row: Locator; opened: Locator; back: Locator };

const LISTS: [string, (page: Page) => Promise<Opened>][] = [
  [
    '系统消息 × an unread notice, which fades and opens 园区认领 on the refused claim it speaks of',
    async (page) => {
      await tap(page.getByTestId('tab-我的'));
      await tap(page.getByTestId('my-bell'));
      await tap(page.getByTestId('BroastListPage').getByTestId('broast-系统消息'));
      const list = page.getByTestId('notices-system');
      const cards = list.getByTestId(/^notice-/);
      return { cards, margin: MARGIN, row: list.getByTestId('notice-12105'), opened: page.getByTestId('claim-card').filter({ hasText: '静心家庭托育点' }).getByText('审核不通过', { exact: true }), back: page.getByTestId('header-back').last() };
    },
  ],
  [
    '妈妈分享 × a post',
    async (page) => {
      await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
      await tap(page.getByTestId('NewMotherPage').getByTestId('menu-妈妈分享'));
      const cards = page.getByTestId('mmfx-list-1').getByTestId('post-card');
      await expect(cards.first()).toBeVisible();
      const margin = await cards.first().evaluate((el) => Math.round(el.getBoundingClientRect().left));
      return { cards, margin, row: cards.first().getByText('宝宝年龄', { exact: false }).first(), opened: page.getByTestId('MMFXDetailPage').getByText('精彩评论'), back: page.getByTestId('MMFXDetailPage').getByTestId('header-back') };
    },
  ],
];

for (const [name, open] of LISTS) {
  test(`${name}: back on the list, every card stands inside the screen with its margins`, async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await loginByPhone(page, MUM);
    await expect(page.getByTestId('ParentHomePage')).toBeVisible();
    const { cards, margin, row, opened, back } = await open(page);
    await expectCardsInside(page, cards, margin);
    await tap(row);
    await expect(opened).toBeVisible();
    await tap(back);
    await expectCardsInside(page, cards, margin);
    expect(crashes).toEqual([]);
  });
}
