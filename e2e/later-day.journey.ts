import { expect, test } from '@playwright/test';

import { centreDay, centreTime, centreWeekdayBefore } from './dates';
import { expectToastAfter, loginByPhone, moveSeedClock, resetServer, tap, typeInto } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班) and 张子墨
const REMARK = '有点流鼻涕，已提醒多喝水';

test('a later day: the seeded history covers the days before, today shows what has happened so far, and a teacher’s record stays', async ({ page }) => {
  // The demo was seeded on the centre's day before (yesterday, or Friday on a Monday) at 15:00;
  // this morning the teacher added a cold to 张子涵's
  // morning check of the gate.
  await resetServer(`${centreWeekdayBefore()} 15:00`);
  await moveSeedClock(centreTime(0, '08:40'));
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('TDayWorkPage').getByTestId('task-wt_home_task_check_morning'));
  const check = page.getByTestId('NewChenjianPage');
  await expect(check.getByTestId('card-0')).toContainText('张子涵');
  await tap(check.getByTestId('card-0-open'));
  const sheet = page.getByTestId('record-sheet');
  await tap(sheet.getByTestId('sheet-sick-switch'));
  await tap(sheet.getByTestId('sheet-illness-感冒-switch'));
  await typeInto(sheet.getByTestId('sheet-remark'), REMARK);
  await expectToastAfter(page, '修改成功！', () => tap(sheet.getByTestId('sheet-save')));

  // The server starts again today at 15:00.
  await moveSeedClock(centreTime(0, '15:00'));

  // The parent home: today's photos and the feed up to now (the nap's end, not the 17:45 pick-up).
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  await expect(home.getByTestId('best-photo-0').locator('img')).toHaveAttribute('src', /day-music-1\.png/);
  await expect(home.getByText(/^午睡：14:\d{2}起床/)).toBeVisible();
  await expect(home.getByText('子涵由妈妈接离园')).toHaveCount(0);

  // Today's records: the noon check, then the morning check with the teacher's remark.
  await tap(home.getByTestId('feed-title-more'));
  const records = page.getByTestId('BRecordPage');
  const checks = records.getByTestId('BKQPage');
  await expect(checks.getByTestId('check-0')).toContainText('午检');
  await expect(checks.getByTestId('check-1')).toContainText('晨检');
  await tap(checks.getByTestId('check-1-toggle'));
  await expect(checks.getByTestId('check-1')).toContainText('疾病：1');
  await tap(checks.getByTestId('check-1-sick-0-value'));
  await expect(page.getByTestId('remark-text')).toHaveText(REMARK);
  await tap(page.getByTestId('remark-close'));

  // Yesterday (the seeding day, whose checks were the teacher's to record): the seeded three now,
  // and its meals up to the evening.
  const today = centreDay();
  const yesterday = centreWeekdayBefore();
  await tap(records.getByTestId('header-action'));
  if (yesterday.slice(0, 7) !== today.slice(0, 7)) await tap(page.getByTestId('day-picker-prev'));
  await tap(page.getByTestId(`day-${yesterday}`));
  await tap(page.getByTestId('day-picker-ok'));
  await expect(checks.getByTestId('check-0')).toContainText('晚检  良好');
  await expect(checks.getByTestId('check-2')).toContainText('晨检  良好');
  await expect(checks.getByText('疾病：1')).toHaveCount(0);
  await tap(records.getByTestId('tab-1'));
  const meals = records.getByTestId('BEatPage');
  await expect(meals.getByText('下午点', { exact: true }).first()).toBeVisible();
});
