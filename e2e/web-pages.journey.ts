/*
 * Journeys to web documents shown in a frame inside the app: a parent's report and help page, and
 * a visitor's test taken through to its score. They go in by taps on the app's own pages, read the
 * document through the frame, and leave by the header arrow, which stands outside it. Both gather
 * uncaught page errors from before the first load and expect none at the end.
 */
import { expect, test } from '@playwright/test';

import { loginByPhone, resetServer, startAsVisitor, tap } from './helpers';

const MUM = '13800000003'; // 周静, 张子涵's main account

test.beforeEach(async () => {
  await resetServer();
});

test('周静 reads 张子涵\'s 发展评估报告 and the 常见问题 page inside the app', async ({ page }) => {
  const crashes: string[] = [];
  // Listens before login, so an error thrown during the first load is caught too.
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await tap(home.getByTestId('tile-宝宝发展'));
  const dev = page.getByTestId('BDevolopPage');
  await tap(dev.getByTestId('BStudyPage').getByTestId('report-row'));
  const report = page.getByTestId('BabyReportDetailPage');
  await expect(report.getByText('评估报告', { exact: true })).toBeVisible();
  // Ordinary locators do not look into an iframe; what the document shows has to be found through
  // this one.
  const sheet = report.frameLocator('[data-testid="web-frame"]');
  await expect(sheet.getByRole('heading', { name: '发展评估报告' })).toBeVisible();
  await expect(sheet.getByText('张子涵', { exact: true })).toBeVisible();
  // The score may have one decimal at most: 86 and 86.5 match, 86.25 does not.
  await expect(sheet.getByText(/宝宝得分 \d+(\.\d)?，班级平均/).first()).toBeVisible();
  await tap(report.getByTestId('header-back'));
  await tap(dev.getByTestId('header-back'));

  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('menu-反馈建议'));
  await tap(page.getByTestId('NewAdvicePage').getByTestId('header-action'));
  const faq = page.getByTestId('AdviceWebPage');
  await expect(faq.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: '如何绑定我的宝宝？' })).toBeVisible();
  await tap(faq.getByTestId('header-back'));
  await expect(page.getByTestId('NewAdvicePage')).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a visitor opens 宝宝成长测评 from the home banner, takes 宝宝发育测评 and reads the result', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await startAsVisitor(page);
  await tap(page.getByTestId('tab-生态圈'));
  // The banner turns by itself: wait for the growth tests' picture to come round, then tap it.
  const growth = page.getByTestId('VisitorPage').getByTestId('visitor-banner-slide').filter({ has: page.locator('img[src*="visitor-banner-growth"]') });
  // The slide on screen has its left edge at 0. A slide without a box gives -1, so it is not taken
  // for the one showing.
  await expect.poll(async () => Math.round((await growth.boundingBox())?.x ?? -1), { intervals: [100], timeout: 20_000 }).toBe(0);
  await tap(growth);
  const tests = page.getByTestId('CZCPPage');
  await expect(tests.getByText('宝宝发育测评', { exact: true })).toBeVisible();
  await tap(tests.getByText('宝宝发育测评', { exact: true }));
  const web = page.getByTestId('WebPage');
  await expect(web.getByText('宝宝发育测评', { exact: true })).toBeVisible();
  const sheet = web.frameLocator('[data-testid="web-frame"]');
  // Sent with one question left open, the page asks for it; then answered in full, it gives the result.
  const questions = sheet.locator('fieldset');
  await expect(questions).toHaveCount(5);
  // Four answers for five questions: entries() numbers them 0 to 3, and the fifth stays open.
  for (const [i, answer] of ['能做到', '有时可以', '能做到', '还不会'].entries()) await tap(questions.nth(i).getByText(answer));
  await tap(sheet.getByRole('button', { name: '查看结果' }));
  await expect(sheet.getByText('请回答全部题目后再查看结果。')).toBeVisible();
  await tap(sheet.locator('fieldset').nth(4).getByText('能做到'));
  await tap(sheet.getByRole('button', { name: '查看结果' }));
  // The 7 fits 2, 1 and 0 points for the three answers: 2 + 1 + 2 + 0 + 2, out of 5 × 2.
  await expect(sheet.locator('#result')).toContainText('基本符合（7 / 10 分）');
  await tap(web.getByTestId('header-back'));
  await expect(tests).toBeVisible();
  expect(crashes).toEqual([]);
});
