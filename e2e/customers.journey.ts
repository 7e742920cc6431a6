import { expect, test, type Locator, type Page } from '@playwright/test';

import { loginByPhone, resetServer, tap, typeInto, untilStill } from './helpers';
import { leftToEnd, wheelShortOfEnd } from './wheel';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园

test.beforeEach(async () => {
  await resetServer();
});

/** The principal's 客户管理 from 招生运营, on its 跟进中 tab: the tab page and the tab's list. */
async function openFollowingUp(page: Page): Promise<{ tabs: Locator; list: Locator }> {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
  await tap(page.getByTestId('hub-tile-parentapp_school_customer'));
  const tabs = page.getByTestId('CustomerTabPage');
  await tap(tabs.getByTestId('customer-tab-2'));
  return { tabs, list: tabs.getByTestId('customer-list-2') };
}

test('the search field stops at the server\'s 500 characters and says so, leaving the 跟进中 customers on screen', async ({ page }) => {
  const { tabs, list } = await openFollowingUp(page);
  const first = list.getByTestId('customer-card-0');
  await expect(first).toBeVisible();
  const name = await first.textContent();
  await typeInto(tabs.getByTestId('customer-search'), '小'.repeat(501));
  await expect(tabs.getByTestId('customer-search')).toHaveValue('小'.repeat(500));
  await expect(tabs.getByTestId('customer-search-limit')).toHaveText('最多500个字');
  await expect(first).toHaveText(name!);
  await expect(list.getByText('暂无记录', { exact: true })).toHaveCount(0);
});

test('跟进中 asks for its next ten only once the mouse wheel has brought the list right to its end', async ({ page }) => {
  // The pages that 客户管理's own list asks for (the hub's lists send no BabyName).
  const asked: number[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('api/Customer/tchapp/SelectPage')) return;
    const body = r.postDataJSON() as { BabyName?: string; state?: number; pageIndex?: number } | null;
    if (body && 'BabyName' in body && body.state === 2) asked.push(body.pageIndex ?? 0);
  });
  const { list } = await openFollowingUp(page);
  await expect(list.getByText('加载中...')).toBeAttached();
  await expect.poll(() => asked).toEqual([1]);

  await expect(list).toBeInViewport({ ratio: 1 });

  // Short of the end by less than half a screen: nothing is asked yet.
  await wheelShortOfEnd(page, list);
  expect(asked).toEqual([1]);
  expect(await leftToEnd(list)).toBeLessThanOrEqual(150);
  // Right to the end: the next ten are asked for.
  await page.mouse.wheel(0, 400);
  await expect.poll(() => asked).toEqual([1, 2]);
});

test('closing the detail sheet of a 跟进中 customer leaves the 跟进中 list whole on screen', async ({ page }) => {
  const { tabs, list } = await openFollowingUp(page);
  const page0 = (await tabs.boundingBox())!;
  // A person taps a card once the list has come and the tab's page has slid to rest.
  await expect(list.getByText('黄嘉禾', { exact: true })).toBeVisible();
  await untilStill(list);
  for (const close of ['Escape', 'outside', 'back'] as const) {
    await tap(list.getByText('黄嘉禾', { exact: true }));
    // The sheet has slid up and come to rest before it is closed.
    await untilStill(page.getByText('客户资料', { exact: true }));
    if (close === 'Escape') await page.keyboard.press('Escape');
    else if (close === 'outside') await page.mouse.click(page0.x + page0.width / 2, 60);
    else await page.goBack();
    await expect(page.getByText('客户资料', { exact: true })).toHaveCount(0);
    // Focus goes back to the tapped card; the pager must not slide half a page to "reveal" it.
    await expect.poll(() => list.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect((await list.boundingBox())!.x).toBe(page0.x);
    await expect(list).toBeInViewport({ ratio: 1 });
  }
});
