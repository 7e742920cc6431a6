/*
 * Drives the water record from entry to reading in one browser page: a teacher saves a drink from
 * a child's card and another from the batch sheet, deletes the second, and then the mother logs in
 * and reads what is left. Each change is checked on the screen, and twice also against the
 * server's rows, which todaysWater reads. The steps build on one another, since the card's total
 * goes from 100 ml to 150 ml and back to 100 ml.
 */
import { expect, test } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, expectTopmost, loginByPhone, openTodaysTask, resetServer, slideLeft, tap, turnTimeWheel } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班, the first child of her class)
/**
 * Compared whole with MealClassifySetId, so rows of other meal classes drop out. If the seeded id
 * changed, todaysWater would return an empty list and the length checks would fail.
 */
const WATER = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-water-00001';

interface StoredDrink {
  StuDietRecordId: string;
  StudentId: string;
  MealClassifySetId: string;
  MealClassifyName: string;
  HappenTime: string;
  DrinkVolume: number;
  TeacherId: string;
}

/**
 * Asks the server directly instead of the page, so a drink that is only drawn on the screen does
 * not count. The route's rows are narrowed here by child, class and day; HappenTime starts with
 * the date, so a prefix match is enough.
 */
async function todaysWater(studentId: string): Promise<StoredDrink[]> {
  const { rows } = (await (await fetch(`${baseURL}/__test/diet-records`)).json()) as { rows: StoredDrink[] };
  return rows.filter((r) => r.StudentId === studentId && r.MealClassifySetId === WATER && r.HappenTime.startsWith(centreDay()));
}

test.beforeEach(async () => {
  await resetServer();
});

test('a teacher records 100 ml of water at 07:05 for 张子涵, deletes a second drink by swiping it away, and her mother sees 100ml', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_water');
  const water = page.getByTestId('NewDrinkWaterPage');
  await expect(water.getByText('饮水记录', { exact: true })).toBeVisible();
  const card = water.getByTestId('card-0');
  await expect(card).toContainText('张子涵');

  // 100 ml at 07:05 on her card.
  await tap(card.getByTestId('card-0-preset-2'));
  await expect(card.getByTestId('card-0-volume')).toHaveValue('100');
  await tap(card.getByTestId('card-0-time'));
  await expectTopmost(page.getByTestId('time-dialog-save'));
  await turnTimeWheel(page, 'hour-wheel', 7);
  await turnTimeWheel(page, 'minute-wheel', 5);
  // The picker takes a row once the wheel has come to rest: that row turns blue.
  await expect(page.getByTestId('hour-wheel').getByText('07点', { exact: true })).toHaveCSS('color', 'rgb(32, 144, 254)');
  await expect(page.getByTestId('minute-wheel').getByText('05分', { exact: true })).toHaveCSS('color', 'rgb(32, 144, 254)');
  await tap(page.getByTestId('time-dialog-save'));
  await expect(card.getByTestId('card-0-time')).toHaveText('07:05');
  await expect(water.getByTestId('save-count')).toHaveText('（1）');
  await tap(water.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  await expect(card.getByTestId('card-0-records')).toHaveText('1次 | 100ml');

  // A second drink from the batch sheet, then swiped away in her record list.
  await tap(water.getByText('批量录入', { exact: true }));
  const sheet = page.getByTestId('batch-sheet');
  await expect(sheet.getByText('批量录入饮水记录', { exact: true })).toBeVisible();
  // Saving with no child picked must be refused. The sheet stays open after the toast, and the
  // picks that follow are made in it.
  await tap(sheet.getByTestId('sheet-save'));
  await expectToast(page, '请选择学生！');
  await tap(sheet.getByTestId('pick-0'));
  await tap(sheet.getByTestId('batch-preset-0'));
  await tap(sheet.getByTestId('sheet-save'));
  await expectToast(page, '添加成功！');
  await expect(page.getByTestId('batch-sheet')).toHaveCount(0);
  // The batch preset adds 50 ml to the 100 ml already stored, which gives two records and 150 ml.
  await expect(card.getByTestId('card-0-records')).toHaveText('2次 | 150ml');
  expect(await todaysWater('3001')).toHaveLength(2);

  await tap(card.getByTestId('card-0-records'));
  const dialog = page.getByTestId('record-dialog');
  await expect(dialog.getByText('张子涵记录', { exact: true })).toBeVisible();
  // Newest first: the batch drink (now) above the one at 07:05.
  const rows = dialog.getByTestId(/^record-\d+-text$/);
  // This reads the texts once, and the position found becomes the number in the row's test id:
  // ['50ml', '100ml'] gives 0, so record-0 is swiped. Looking the row up by text keeps the test
  // right before 07:05 too, when the batch drink is the earlier one.
  const texts = await rows.allTextContents();
  const fifty = texts.indexOf('50ml');
  // indexOf gives -1 when the text is absent; stopping here avoids a search for a row that cannot
  // exist.
  expect(fifty).toBeGreaterThanOrEqual(0);
  await slideLeft(page, dialog.getByTestId(`record-${fifty}`));
  await expectTopmost(dialog.getByTestId(`record-${fifty}-delete`));
  await tap(dialog.getByTestId(`record-${fifty}-delete`));
  await expectToast(page, '删除成功！');
  // The rows are numbered by position, so the drink that remains is record-0 whichever row was
  // deleted.
  await expect(dialog.getByTestId(/^record-\d+-text$/)).toHaveText(['100ml']);
  await expect(dialog.getByTestId('record-0-time')).toHaveText('07:05');
  await tap(dialog.getByTestId('record-dialog-cancel'));
  await expect(card.getByTestId('card-0-records')).toHaveText('1次 | 100ml');

  // The server holds exactly one water record of hers today: 100 ml at 07:05.
  const stored = await todaysWater('3001');
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ MealClassifyName: '饮水', DrinkVolume: 100, HappenTime: `${centreDay()} 07:05:00`, TeacherId: '8002' });

  // Her mother sees it in the day's meals.
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  await tap(home.getByTestId('feed-title-more'));
  const records = page.getByTestId('BRecordPage');
  await tap(records.getByTestId('tab-1'));
  const eat = records.getByTestId('BEatPage');
  await expect(eat.getByTestId('water-total')).toContainText('100');
  // The anchored pattern takes the meal entries alone and not elements whose ids carry a suffix.
  // Filtering by text makes the entry's place among the day's meals irrelevant.
  const entry = eat.getByTestId(/^meal-\d+$/).filter({ hasText: '饮水' });
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('100ml');
  await expect(entry).toContainText('07:05');
});
