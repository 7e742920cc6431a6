import { expect, test } from '@playwright/test';

import { loginByPhone, resetServer } from './helpers';

const MUM = '13800000003'; // 周静, 张子涵's main account

test.beforeEach(async () => {
  await resetServer();
});

test('周静 reads 张子涵\'s 发展评估报告 and the 常见问题 page inside the app', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await home.getByTestId('tile-宝宝发展').click();
  const dev = page.getByTestId('BDevolopPage');
  await dev.getByTestId('BStudyPage').getByTestId('report-row').click();
  const report = page.getByTestId('BabyReportDetailPage');
  await expect(report.getByText('评估报告', { exact: true })).toBeVisible();
  const sheet = report.frameLocator('[data-testid="web-frame"]');
  await expect(sheet.getByRole('heading', { name: '发展评估报告' })).toBeVisible();
  await expect(sheet.getByText('张子涵', { exact: true })).toBeVisible();
  await expect(sheet.getByText(/宝宝得分 \d+(\.\d)?，班级平均/).first()).toBeVisible();
  await report.getByTestId('header-back').click();
  await dev.getByTestId('header-back').click();

  await page.getByTestId('tab-我的').click();
  await page.getByTestId('menu-反馈建议').click();
  await page.getByTestId('NewAdvicePage').getByTestId('header-action').click();
  const faq = page.getByTestId('AdviceWebPage');
  await expect(faq.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: '如何绑定我的宝宝？' })).toBeVisible();
  await faq.getByTestId('header-back').click();
  await expect(page.getByTestId('NewAdvicePage')).toBeVisible();
  expect(crashes).toEqual([]);
});
