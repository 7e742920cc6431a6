import { expect, test, type Locator, type Page } from '@playwright/test';

/*
 * A page whose first load hangs can still be left, in the three ways a person has in the browser:
 * a click on the back arrow, Escape, and the browser's back. The server holds the page's first
 * request; each way leaves the page at once, and no busy overlay stays over the page below.
 */

import { fault, loginByPhone, resetServer } from './helpers';

const MUM = '13800000003'; // 周静, parent of 张子涵 (小一班)
const ARTICLES = '/api/Article/SelectPage';
const MEMBERS = '/svc/chat/api/GroupsToUser/GetGroupUsers';

test.beforeEach(async () => {
  await resetServer();
});

type Way = 'the back arrow' | 'Escape' | 'the browser back';
const WAYS: Way[] = ['the back arrow', 'Escape', 'the browser back'];

async function leave(page: Page, shown: Locator, way: Way) {
  const overlay = page.getByTestId('loading');
  await expect(overlay).toBeVisible();
  if (way === 'the back arrow') {
    // A person clicks where the arrow is drawn: the overlay must not be the one that gets it.
    const box = (await shown.getByTestId('header-back').or(page.getByTestId('loading-back')).first().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  } else if (way === 'Escape') {
    await page.keyboard.press('Escape');
  } else {
    await page.goBack();
  }
  await expect(shown).toHaveCount(0);
  await expect(overlay).toHaveCount(0);
}

/** Each page: how a person opens it from the parent home, the request its first load waits for, and the page below it. */
const PAGES = [
  {
    name: 'the 宝宝膳食 article list',
    load: ARTICLES,
    id: 'ArticleListPage',
    below: 'NewMotherPage',
    open: async (page: Page) => {
      // 新手妈妈 → 宝宝膳食 "更多".
      await page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈').click();
      await expect(page.getByTestId('NewMotherPage').getByTestId('BBSSPage')).toBeVisible();
      return () => page.getByTestId('NewMotherPage').getByTestId('BBSSPage').getByText('更多', { exact: true }).click();
    },
  },
  {
    name: "the chat's members page",
    load: MEMBERS,
    id: 'ChatGroupNamePage',
    below: 'Conversion',
    open: async (page: Page) => {
      // 家园共育 → the header's details mark.
      await page.getByTestId('tile-家园共育').click();
      await expect(page.getByTestId('Conversion').getByText('天气转凉，请家长们给孩子多带一件外套。')).toBeVisible();
      return () => page.getByTestId('Conversion').getByTestId('header-action').click();
    },
  },
];

for (const p of PAGES) {
  for (const way of WAYS) {
    test(`${p.name} is left by ${way} while its first load hangs`, async ({ page }) => {
      test.setTimeout(120_000);
      await loginByPhone(page, MUM);
      const last = await p.open(page);
      // The page below may still be asking the same path for its own blocks: hold the next few.
      await fault(p.load, 'hang', 5);
      await last();
      const shown = page.getByTestId(p.id);
      await expect(shown).toBeVisible();
      await leave(page, shown, way);
      await expect(page.getByTestId(p.below)).toBeVisible();
    });
  }
}
