/*
 * Walks the library as a visitor and prints what it finds: tab names, row texts, scroll offsets
 * and requests, before and after a page is opened and closed. The expectations mostly wait for
 * pages and rows to come or go; the printed pairs are compared by the reader, so a list that lost
 * its place does not fail the run. One request array is filled by a listener throughout and
 * emptied before the steps whose requests matter.
 */
import { expect, test, type Page, type Locator } from '@playwright/test';
import { freshPage, resetServer, tap, untilStill } from './helpers';
import { dragSideways } from './pager';

test.beforeEach(async () => { await resetServer(); });
const log = (...a: unknown[]) => console.log('PROBE', ...a);
async function openLibraryAsVisitor(page: Page) {
  await freshPage(page, { storage: { FirstTime: 'bfalse' } });
  const home = page.getByTestId('VisitorPage');
  await expect(home.getByTestId('visitor-school')).toBeVisible();
  const tile = home.getByTestId('tile-新手妈妈');
  await untilStill(tile);
  await tap(tile);
  await expect(page.getByTestId('DouYinPage')).toBeVisible();
}
/**
 * Looks at the element itself, then its descendants in document order, and returns the offset of
 * the first that can scroll. 0 means a list at its top, -1 that nothing scrolls.
 */
async function scrollerOf(l: Locator) {
  return l.evaluate((root) => {
    // More than 1 px of overflow is asked for, so 801 in a box of 800 does not count as scrolling.
    const s = [root, ...Array.from(root.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(n).overflowY));
    return s ? (s as HTMLElement).scrollTop : -1;
  });
}

test('list probes', async ({ page }) => {
  test.setTimeout(240_000);
  const reqs: string[] = [];
  // Keeps the part after the first "api/" and the posted body, so a call to /api/Article/X is
  // noted as "Article/X" and its data.
  page.on('request', (r) => { const u = r.url(); if (/api\/(BabyRearing|Article|Category)/.test(u)) reqs.push(u.replace(/^.*?api\//, '') + ' ' + (r.postData() ?? '')); });
  await openLibraryAsVisitor(page);
  await tap(page.getByTestId('NewMotherPage').getByTestId('menu-亲子课堂'));
  const classes = page.getByTestId('QZQMTabPage');
  await expect(classes.getByTestId(/^class-/).first()).toBeVisible();
  log('class tabs', await classes.getByTestId(/^tab-title-/).allInnerTexts());
  const cards = classes.getByTestId(/^class-/);
  log('cards', await cards.count());
  const box = (await classes.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 400);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(800);
  // ancestor::*[5] counts outwards from the card, so this is its fifth parent up; the depth
  // depends on the markup, and -1 in the print hints that it no longer fits.
  const before = await scrollerOf(classes.getByTestId(/^class-/).first().locator('xpath=ancestor::*[5]'));
  log('scrolled', before);
  const target = cards.nth(5);
  log('card5 text', (await target.innerText()).replace(/\n/g, '|'));
  // Empties the array the listener writes to, so the later print covers only the opening of the
  // card and the return.
  reqs.length = 0;
  await tap(target);
  await expect(page.getByTestId('NewMontherArtclePage').getByText('精彩评论')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('NewMontherArtclePage')).toHaveCount(0);
  await page.waitForTimeout(800);
  log('card5 after', (await cards.nth(5).innerText()).replace(/\n/g, '|'));
  log('scroll after', await scrollerOf(classes.getByTestId(/^class-/).first().locator('xpath=ancestor::*[5]')));
  // Leaves out the calls for the article and its comments; what remains shows whether the list was
  // fetched again.
  log('requests on return', reqs.filter((r) => !r.includes('GetDetail') && !r.includes('Comment')));
  // swipe to next tab with a mouse drag
  const pb = (await classes.boundingBox())!;
  // Drags leftwards across 70% of the width: in a box 400 px wide, from 340 to 60.
  await dragSideways(page, pb.y + 500, pb.x + pb.width * 0.85, pb.x + pb.width * 0.15, 'mouse');
  await page.waitForTimeout(1000);
  log('selected after drag', await classes.getByTestId(/^tab-title-/).evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected'))));
  await page.screenshot({ path: '/tmp/rowsC/qzqm-tab2.png' });
  await page.keyboard.press('Escape');

  // 新手妈妈 tabs
  await tap(page.getByTestId('NewMotherPage').getByTestId('menu-新手妈妈'));
  const tabs = page.getByTestId('XSMMTabPage');
  const list0 = tabs.getByTestId('xsmm-list-0');
  await expect(list0.getByTestId(/^article-/).first()).toBeVisible();
  log('xsmm tabs', await tabs.getByTestId(/^tab-title-/).allInnerTexts(), 'rows0', await list0.getByTestId(/^article-/).count());
  const lb = (await list0.boundingBox())!;
  await page.mouse.move(lb.x + lb.width / 2, lb.y + 300);
  await page.mouse.wheel(0, 500);
  await page.waitForTimeout(800);
  log('list0 scroll', await scrollerOf(list0));
  await tap(tabs.getByTestId('tab-title-1'));
  await page.waitForTimeout(1000);
  await tap(tabs.getByTestId('tab-title-0'));
  await page.waitForTimeout(1000);
  // To be read against the offset printed before the switch: the same number means the pane kept
  // its place.
  log('list0 scroll after tab switch', await scrollerOf(list0));
  const row = list0.getByTestId(/^article-/).nth(3);
  log('row3', (await row.innerText()).replace(/\n/g, '|'));
  await tap(row);
  await expect(page.getByTestId('NewMontherArtclePage').getByText('精彩评论')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(800);
  log('row3 after', (await list0.getByTestId(/^article-/).nth(3).innerText()).replace(/\n/g, '|'), 'scroll', await scrollerOf(list0));
  await page.screenshot({ path: '/tmp/rowsC/xsmm-tab.png' });
  await page.keyboard.press('Escape');
  // XSMM block 更多
  const block = page.getByTestId('XSMMPage');
  await block.scrollIntoViewIfNeeded();
  reqs.length = 0;
  await tap(block.getByText('更多').first());
  const lp = page.getByTestId('ArticleListPage');
  await expect(lp.getByTestId(/^article-/).first()).toBeVisible();
  // A title that cannot be read becomes an empty list, so the probe still goes on to its
  // screenshot.
  log('list page title', await page.getByTestId('header-title').allInnerTexts().catch(() => []), 'reqs', reqs.slice(0, 2));
  await page.screenshot({ path: '/tmp/rowsC/xsmm-listpage.png' });
});
