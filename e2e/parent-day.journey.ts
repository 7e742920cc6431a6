import { expect, test, type Page, type Request } from '@playwright/test';

import { centreDay, centreWeekdayBefore } from './dates';
import { baseURL, expectToastAfter, loginByPhone, resetServer, tap, typeInto } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班, the first child of her class) and 张子墨
const REMARK = '体温偏高，有发烧症状，已电话通知家长';

/** The JSON bodies the app posts to a path. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) seen.push(JSON.parse(r.postData() || '{}'));
  });
  return seen;
}

test.beforeEach(async () => {
  await resetServer();
});

test("the main road: the teacher's morning check with a fever remark reaches the parent; yesterday and the other day pages", async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));

  // The teacher adds to 张子涵's morning check of the gate: the fever among the illnesses, with a remark.
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('TDayWorkPage').getByTestId('task-wt_home_task_check_morning'));
  const check = page.getByTestId('NewChenjianPage');
  await expect(check.getByTestId('card-0')).toContainText('张子涵');
  await tap(check.getByTestId('card-0-open'));
  const sheet = page.getByTestId('record-sheet');
  await tap(sheet.getByTestId('sheet-sick-switch'));
  await tap(sheet.getByTestId('sheet-illness-发烧-switch'));
  await typeInto(sheet.getByTestId('sheet-remark'), REMARK);
  await expectToastAfter(page, '修改成功！', () => tap(sheet.getByTestId('sheet-save')));
  const stored = (await (await fetch(`${baseURL}/__test/health-checks`)).json()) as { rows: Record<string, unknown>[] };
  const today = centreDay();
  const record = stored.rows.find((r) => r.StudentId === '3001' && r.CheckDate === today && r.PhysicalType === 0);
  expect(record).toMatchObject({ Remark: REMARK, SickRemark: '发烧' });

  // The parent opens the day's records from the home: the health check with its temperature and remark.
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  const dietBodies = bodiesOf(page, '/api/StuDietRecord/SelectPage');
  await tap(home.getByTestId('feed-title-more'));
  const records = page.getByTestId('BRecordPage');
  const checks = records.getByTestId('BKQPage');
  // Newest first: the evening's and the noon's checks, then the morning's.
  await expect(checks.getByTestId('check-0')).toContainText('晚检  良好');
  await expect(checks.getByTestId('check-2')).toContainText('晨检  异常');
  await tap(checks.getByTestId('check-2-toggle'));
  await expect(checks.getByTestId('check-2-temperature-value')).toHaveText(`${record!.Temperature}°C`);
  await expect(checks.getByTestId('check-2')).toContainText('疾病：1');
  await tap(checks.getByTestId('check-2-sick-0-value'));
  await expect(page.getByTestId('remark-text')).toHaveText(REMARK);
  await tap(page.getByTestId('remark-close'));

  // Yesterday: the three seeded checks, newest first, and nothing of today's.
  // (the children's last day at the centre before today: a Monday's is the Friday)
  const yesterday = centreWeekdayBefore();
  await tap(records.getByTestId('header-action'));
  if (yesterday.slice(0, 7) !== today.slice(0, 7)) await tap(page.getByTestId('day-picker-prev'));
  await tap(page.getByTestId(`day-${yesterday}`));
  await tap(page.getByTestId('day-picker-ok'));
  await expect(checks.getByTestId('check-0')).toContainText('晚检  良好');
  await expect(checks.getByTestId('check-0')).toContainText('16:50');
  await expect(checks.getByTestId('check-2')).toContainText('晨检  良好');
  await expect(checks.getByText(REMARK)).toHaveCount(0);

  // The meal tab, first opened now, shows yesterday's meals and drinks.
  await tap(records.getByTestId('tab-1'));
  const meals = records.getByTestId('BEatPage');
  await expect(meals.getByTestId('water-total')).toContainText(/[1-9]\d*ml/);
  await expect(meals.getByText('午餐', { exact: true }).first()).toBeVisible();
  expect(dietBodies.map((b) => b.beginTime)).toEqual([yesterday]);

  // The sleep tab: yesterday's nap with its wristband chart.
  await tap(records.getByTestId('tab-2'));
  const sleep = records.getByTestId('BSleepPage');
  await expect(sleep.getByTestId('nap-0')).toContainText(/12:\d{2}-14:\d{2}/);
  await expect(sleep.getByTestId('nap-0-chart')).toBeVisible();
  await expect(sleep.getByTestId('sleep-total')).toContainText(/\d+h\d+min|\d+min/);

  // The development page from the home's tile: today's learning, the indicators, the growth records.
  await tap(records.getByTestId('header-back'));
  await tap(home.getByTestId('tile-宝宝发展'));
  const dev = page.getByTestId('BDevolopPage');
  await expect(dev.getByTestId('activity-0')).toContainText('教学活动：');
  await tap(dev.getByTestId('tab-1'));
  await expect(dev.getByText('一周数据变化', { exact: true })).toBeVisible();
  await expect(dev.getByTestId('week-chart')).toBeVisible();
  await tap(dev.getByText('语言', { exact: true }));
  await expect(dev.getByTestId('domain-descript')).toContainText('倾听与表达');
  await tap(dev.getByTestId('tab-2'));
  await expect(dev.getByTestId('growth-history')).toBeVisible();
  await expect(dev.getByTestId('growth-more')).toBeVisible();

  expect(crashes).toEqual([]);
});
