import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { loginByPhone, resetServer, startAsVisitor } from './helpers';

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
  await home.getByTestId('home-avatar').click();
  const centre = page.getByTestId('BMyPage');
  await expect(centre.getByTestId('baby-service-text')).toContainText('服务有效期至');
  await shot(page, 'baby-centre');

  await centre.getByTestId('baby-family').click();
  const family = page.getByTestId('BabyParentPage');
  await expect(family.getByTestId('family-0')).toBeVisible();
  await shot(page, 'family');
  await family.getByTestId('family-0').click();
  const form = page.getByTestId('BabyParentUpdatePage');
  await expect(form.getByTestId('family-name')).toBeVisible();
  await shot(page, 'family-form');
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await home.getByTestId('tile-智慧监测').click();
  const monitoring = page.getByTestId('BHealthPage');
  // The seeded centre shows the emotions, first.
  await expect(monitoring.getByTestId('emo-today')).toBeVisible();
  await shot(page, 'emotions');
  await monitoring.getByText('心率', { exact: true }).first().click();
  await expect(monitoring.getByTestId('BHealthXLPage-dial')).toBeVisible();
  await shot(page, 'heart-rate');
  await monitoring.getByText('步数', { exact: true }).first().click();
  await expect(monitoring.getByTestId('steps-dial')).toBeVisible();
  await shot(page, 'steps');
  expect(crashes).toEqual([]);
});
