/*
 * Follows a teacher's entries from the page to the database: measurements and grades are typed or
 * tapped, checked on screen, then compared with the stored rows, and in the longer journey also
 * looked up from the mother's account. Both tests expect exactly one growth record of today for
 * the same child, so they depend on the server reset before each. Screenshots of the assessment go
 * to the output folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { expectToast, expectTopmost, loginByPhone, openTodaysTask, resetServer, rows, slideLeft, tap, typeInto } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班, the first child of her class) and 张子墨

/**
 * Only the columns the tests compare; the rows are not validated against it.
 */
interface StoredGrowth {
  StudentId: string;
  HappenTime: string;
  Height: number;
  Weight: number;
  Headcirc: number;
  TeacherId: string;
}

/**
 * A relative `E2E_OUT` is resolved against the working directory, not this folder.
 */
const OUT = path.resolve(process.env.E2E_OUT ?? path.join(__dirname, 'out'), 'growth');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

test.beforeEach(async () => {
  await resetServer();
});

test('measurements typed by an input method in full-width mode are kept as their digits and saved', async ({ page, context }) => {
  const today = centreDay();
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_growth_record');
  const growth = page.getByTestId('NewChengzhangPage');
  const card = growth.getByTestId('card-0');
  await expect(card).toContainText('张子涵');
  // A CDP session needs a Chromium browser. Its `Input.insertText` commits a whole text without
  // key events, as an input method does, which ordinary typing would not reproduce.
  const ime = await context.newCDPSession(page);
  // Each value as a Chinese keyboard in full-width mode commits it: full-width digits, with the
  // ASCII point or the full-width one.
  for (const [field, typed, kept] of [
    ['height', '１０３.５', '103.5'],
    ['weight', '１７．３', '17.3'],
    ['headcirc', '４９', '49'],
  ] as const) {
    const input = card.getByTestId(`card-0-${field}`);
    await tap(input);
    // The text goes to whatever has the focus, so the field must hold it first.
    await expect(input).toBeFocused();
    await ime.send('Input.insertText', { text: typed });
    await expect(input).toHaveValue(kept);
  }
  // The count is of cards, not fields: three values on one card make 1.
  await expect(growth.getByTestId('save-count')).toHaveText('（1）');
  await tap(growth.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  const stored = (await rows<StoredGrowth>('pr_growth_records')).filter((r) => r.StudentId === '3001' && r.HappenTime.startsWith(today));
  // Comparing with a one-element array also fails on a duplicate record, while `objectContaining`
  // ignores the other columns. The values must be numbers, 103.5 and not "103.5".
  expect(stored).toEqual([expect.objectContaining({ Height: 103.5, Weight: 17.3, Headcirc: 49 })]);
});

test('a teacher measures 张子涵 and grades all her indicators; the server holds both and her mother sees the height and weight', async ({ page }) => {
  const today = centreDay();
  await loginByPhone(page, TEACHER);

  // The growth page: her card, the three measurements, one record of today.
  await openTodaysTask(page, 'wt_home_task_growth_record');
  const growth = page.getByTestId('NewChengzhangPage');
  await expect(growth.getByText('成长记录', { exact: true })).toBeVisible();
  const card = growth.getByTestId('card-0');
  await expect(card).toContainText('张子涵');
  await expect(card.getByTestId('card-0-date')).toHaveText(today);
  await expect(card.getByTestId('card-0-records')).toHaveCount(0);
  await typeInto(card.getByTestId('card-0-height'), '103.6');
  await typeInto(card.getByTestId('card-0-weight'), '17.3');
  await typeInto(card.getByTestId('card-0-headcirc'), '49');
  await expect(growth.getByTestId('save-count')).toHaveText('（1）');
  await tap(growth.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  await expect(card.getByTestId('card-0-records')).toHaveText('1次');
  // The saved values leave the input fields; from here they are read in the records dialog.
  await expect(card.getByTestId('card-0-height')).toHaveValue('');

  // Her record of today, slid aside to its delete action (left in place).
  await tap(card.getByTestId('card-0-records'));
  const dialog = page.getByTestId('record-dialog');
  await expect(dialog.getByText('张子涵记录', { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('record-0-height')).toHaveText('103.6cm');
  await expect(dialog.getByTestId('record-0-weight')).toHaveText('17.3kg');
  await slideLeft(page, dialog.getByTestId('record-0'));
  // Being in the page is not enough: the delete action must lie uncovered after the slide. It is
  // not tapped, because the stored record is checked next.
  await expectTopmost(dialog.getByTestId('record-0-delete'));
  await tap(dialog.getByTestId('record-dialog-cancel'));

  const stored = (await rows<StoredGrowth>('pr_growth_records')).filter((r) => r.StudentId === '3001' && r.HappenTime.startsWith(today));
  // `TeacherId` shows that the record was filed under the teacher who is logged in.
  expect(stored).toEqual([expect.objectContaining({ Height: 103.6, Weight: 17.3, Headcirc: 49, TeacherId: '8002' })]);

  // The assessment: her indicators of the day over two pages, each graded, then "查看测评".
  await tap(growth.getByTestId('header-back'));
  await openTodaysTask(page, 'wt_home_task_ability');
  const ceping = page.getByTestId('NewCepingPage');
  await expect(ceping.getByText('能力测评', { exact: true })).toBeVisible();
  await expect(ceping.getByTestId('child-0')).toContainText('张子涵');
  // The indicator list, opened over the assessment, draws its own light-blue band behind the
  // header (the page below, hidden, keeps one too): its fill names a gradient of its own page.
  await tap(ceping.getByTestId('indicator-tile'));
  const indicators = page.getByTestId('NewNLZhibiaoPage');
  await expect(indicators.getByText('健康领域', { exact: true })).toBeVisible();
  const fill = (await indicators.locator('rect').first().getAttribute('fill')) ?? '';
  // Takes `abc` out of a fill such as `url(#abc)`.
  const gradient = /^url\(#(.+)\)$/.exec(fill)?.[1] ?? '';
  // The two counts work together: one match in the whole document means the id is not shared with
  // the page below, and one inside this page means the gradient is its own.
  await expect(page.locator(`[id="${gradient}"]`)).toHaveCount(1);
  await expect(indicators.locator(`[id="${gradient}"]`)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(indicators).toHaveCount(0);
  await tap(ceping.getByTestId('child-0-assess'));
  const sheet = page.getByTestId('NewCepingDetailPage');
  await expect(sheet.getByTestId('progress')).toHaveText('0/6');
  await shot(page, 'questionnaire');
  for (let k = 0; k < 6; k++) {
    // Indicators 0 to 4 are graded on the first page; the sixth needs the page turned first.
    if (k === 5) await tap(sheet.getByTestId('page-on'));
    // Even positions get 100 and odd ones 90, so a grade stored against the wrong neighbour shows
    // up in the comparison below.
    await tap(sheet.getByTestId(`grade-${k}-${k % 2 === 0 ? '100' : '90'}`));
  }
  await expect(sheet.getByTestId('progress')).toHaveText('6/6');
  await tap(sheet.getByTestId('questionnaire-save'));
  await expectToast(page, '提交成功！');
  await expect(ceping.getByTestId('child-0-report')).toHaveText('查看测评');
  // Saving one child's assessment leaves the next child still to be assessed.
  await expect(ceping.getByTestId('child-1-assess')).toBeVisible();

  const results = (await rows<{ StudentId: string; ExeDate: string; Result: string }>('as_results')).filter((r) => r.StudentId === '3001');
  // The rows are not filtered by day, so this also requires that the child has no older results,
  // and that the six come back in the order they were graded.
  expect(results.map((r) => [r.ExeDate, r.Result])).toEqual(['100', '90', '100', '90', '100', '90'].map((g) => [today, g]));

  // The report shows today's composite index.
  await tap(ceping.getByTestId('child-0-report'));
  const report = page.getByTestId('NewCepingReportPage');
  await expect(report.getByText('综合指数', { exact: true })).toBeVisible();
  await expect(report.getByTestId('score-0')).toBeVisible();
  await shot(page, 'report');

  // Her mother sees the new height and weight in the growth tab.
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  await tap(home.getByTestId('tile-宝宝发展'));
  const dev = page.getByTestId('BDevolopPage');
  await tap(dev.getByTestId('tab-2'));
  const body = dev.getByTestId('BBodyPage');
  // The exact match wants the bare number as the whole text, without a unit such as the "cm" in
  // the teacher's dialog.
  await expect(body.getByText('103.6', { exact: true })).toBeVisible();
  await expect(body.getByText('17.3', { exact: true })).toBeVisible();
});
