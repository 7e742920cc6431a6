import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { loginByPhone, resetServer, startAsVisitor, tap } from './helpers';
import { dragSideways } from './pager';

/*
 * The parent's baby centre, family and smart monitoring pages as the parent opens them, with
 * screenshots of the dials and forms in the run's output.
 */

const PARENT = '13800000003'; // 周静
const OUT = path.resolve(process.env.E2E_OUT ?? path.join(__dirname, 'out'), 'baby-monitoring');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

test.beforeEach(async () => {
  await resetServer();
});

test('the baby centre, the family form and the monitoring dials open with their data', async ({ page }) => {
  test.setTimeout(120_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await startAsVisitor(page);
  await loginByPhone(page, PARENT);
  const home = page.getByTestId('ParentHomePage');
  await tap(home.getByTestId('home-avatar'));
  const centre = page.getByTestId('BMyPage');
  await expect(centre.getByTestId('baby-service-text')).toContainText('服务有效期至');
  await shot(page, 'baby-centre');
  // The running contracts are in force: each with the totals box over its card.
  await tap(centre.getByTestId('baby-service'));
  const serve = page.getByTestId('BabyServePage');
  await expect(serve.getByTestId('contract-summary-0')).toContainText('剩余课时');
  await expect(serve.getByTestId('contract-0')).toContainText('执行中');
  await shot(page, 'contracts');
  await page.goBack();

  await tap(centre.getByTestId('baby-family'));
  const family = page.getByTestId('BabyParentPage');
  await expect(family.getByTestId('family-0')).toBeVisible();
  await shot(page, 'family');
  await tap(family.getByTestId('family-0'));
  const form = page.getByTestId('BabyParentUpdatePage');
  await expect(form.getByTestId('family-name')).toBeVisible();
  await shot(page, 'family-form');
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await tap(home.getByTestId('tile-智慧监测'));
  const monitoring = page.getByTestId('BHealthPage');
  // The seeded centre shows the emotions, first.
  await expect(monitoring.getByTestId('emo-today')).toBeVisible();
  await shot(page, 'emotions');
  // A mouse drag along the rings scrolls the row and leaves the tab where it is.
  const rings = await monitoring.getByTestId('emo-same-age').boundingBox();
  if (!rings) throw new Error('no rings');
  // the row runs on past the screen's right edge: the drag starts on its visible part
  // A hand's drag: its moves a frame apart, not all in one frame (a loaded machine would hand the
  // page eight moves at once, a flick far faster than any hand).
  const from = Math.min(rings.x + rings.width, page.viewportSize()!.width) - 30;
  await dragSideways(page, rings.y + rings.height / 2, from, from - 160, 'mouse');
  await expect.poll(async () => (await monitoring.getByTestId('emo-same-age').boundingBox())?.x ?? rings.x).toBeLessThan(rings.x - 40);
  await expect(monitoring.getByTestId('emo-today')).toBeInViewport();
  await tap(monitoring.getByText('心率', { exact: true }).first());
  await expect(monitoring.getByTestId('BHealthXLPage-dial')).toBeVisible();
  await shot(page, 'heart-rate');
  await tap(monitoring.getByText('步数', { exact: true }).first());
  await expect(monitoring.getByTestId('steps-dial')).toBeVisible();
  await shot(page, 'steps');
  // The pressed mouse slides along the bars: the bar under it takes the tooltip.
  const plot = await monitoring.getByTestId('step-plot').boundingBox();
  if (!plot) throw new Error('no step bars');
  const slot = plot.width / 21;
  await page.mouse.move(plot.x + slot * 3.5, plot.y + plot.height / 2);
  await page.mouse.down();
  await expect(monitoring.getByTestId('step-tooltip')).toContainText('9:30');
  for (const x of [4, 5, 6]) await page.mouse.move(plot.x + slot * (x + 0.5), plot.y + plot.height / 2);
  await expect(monitoring.getByTestId('step-tooltip')).toContainText('11:00');
  await shot(page, 'steps-touched');
  await page.mouse.up();
  await expect(monitoring.getByTestId('step-tooltip')).toHaveCount(0);
  expect(crashes).toEqual([]);
});
