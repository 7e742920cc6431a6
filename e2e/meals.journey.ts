import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { centreDay, centreTime } from './dates';
import { baseURL, expectToast, expectToastGone, fault, loginByPhone, openTodaysTask, resetServer, tap, typeInto, watchToast } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班, the first child of her class)
const LUNCH = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001';
const DISHES = [
  { SchoolMenusId: 'j1', MenuName: '米饭' },
  { SchoolMenusId: 'j2', MenuName: '番茄炒蛋' },
  { SchoolMenusId: 'j3', MenuName: '青菜汤' },
];
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

interface StoredMeal {
  StudentId: string;
  MealClassifySetId: string;
  MealClassifyName: string;
  HappenTime: string;
  EatingGrade: number | null;
  EatingSituationName: string;
  FoodEaten: string;
  FoodEatenId: string;
  FoodNotEat: string;
  SelfFood: string;
  Photos: string;
  TeacherId: string;
}

async function todaysMeals(studentId: string, code: string): Promise<StoredMeal[]> {
  const { rows } = (await (await fetch(`${baseURL}/__test/diet-records`)).json()) as { rows: StoredMeal[] };
  return rows.filter((r) => r.StudentId === studentId && r.MealClassifySetId === code && r.HappenTime.startsWith(centreDay()));
}

test.beforeEach(async () => {
  // Lunch time: the teacher records the lunch at 12:30, and it is the newest entry of the feed.
  await resetServer(centreTime(0, '12:30'));
  const res = await fetch(`${baseURL}/__test/cookbook`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ClassId: '2001', MealClassifySetId: LUNCH, dishes: DISHES }),
  });
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
});

test('a teacher records 张子涵’s lunch with dishes, other food and a photo, corrects the amount, and her mother sees it', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_lunch');
  const lunch = page.getByTestId('NewWucanPage');
  await expect(lunch.getByText('午餐记录', { exact: true })).toBeVisible();
  const card = lunch.getByTestId('card-0');
  await expect(card).toContainText('张子涵');

  // Most of it eaten; the soup, then the rice (in that order); a biscuit from home; one photo.
  await tap(card.getByTestId('card-0-grade-1'));
  await tap(card.getByTestId('card-0-dish-2'));
  await tap(card.getByTestId('card-0-dish-0'));
  await typeInto(card.getByTestId('card-0-food'), '小饼干');
  const chooser = page.waitForEvent('filechooser');
  await tap(card.getByTestId('card-0-photos-camera'));
  await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: PNG });
  await expect(card.getByTestId('card-0-photos-photo-0')).toBeVisible();

  await expect(lunch.getByTestId('save-count')).toHaveText('（1）');
  await tap(lunch.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  await expect(card).toContainText('已记录');

  // The record sheet corrects the amount.
  await tap(card.getByTestId('card-0-open'));
  const sheet = page.getByTestId('record-sheet');
  await expect(sheet.getByText('张子涵记录', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('sheet-photos-photo-0')).toBeVisible();
  await tap(sheet.getByTestId('sheet-grade-2'));
  await tap(sheet.getByTestId('sheet-save'));
  await expectToast(page, '修改成功！');
  await expect(page.getByTestId('record-sheet')).toHaveCount(0);

  // The server holds one lunch record of hers today: the corrected amount, the dishes in tap order, the photo.
  const meals = await todaysMeals('3001', LUNCH);
  expect(meals).toHaveLength(1);
  expect(meals[0]).toMatchObject({
    MealClassifyName: '午餐', EatingGrade: 100, EatingSituationName: '开心的全部吃完', FoodEaten: '青菜汤,米饭', FoodEatenId: 'j3,j1',
    FoodNotEat: '番茄炒蛋', SelfFood: '小饼干', TeacherId: '8002',
  });
  expect(meals[0].Photos).toMatch(/^http:\/\/[^,]+\/oss\/v-image\/[0-9a-f]+(\.png)?$/);

  // Her mother sees that lunch in the home's feed at its time, and in the day's meals.
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  const fed = home.locator('[data-testid^="feed-row-"]').filter({ hasText: '午餐：青菜汤、米饭、小饼干，开心的全部吃完' });
  await expect(fed).toHaveCount(1);
  await expect(fed).toContainText(meals[0].HappenTime.slice(11, 16));
  await tap(home.getByTestId('feed-title-more'));
  const records = page.getByTestId('BRecordPage');
  await tap(records.getByTestId('tab-1'));
  const eat = records.getByTestId('BEatPage');
  const entry = eat.getByTestId('meal-0');
  await expect(entry).toContainText('午餐');
  await expect(entry).toContainText('青菜汤,米饭,小饼干');
  await expect(entry).toContainText('没吃：番茄炒蛋');
  await expect(entry.getByTestId('meal-photos')).toBeVisible();
});

test('a dropped or a 500 save keeps the lunch entries; a slow one sends once; a photo deleted in the viewer leaves the card', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_lunch');
  const lunch = page.getByTestId('NewWucanPage');
  const card = lunch.getByTestId('card-1');
  await expect(card).toContainText('陈思远');

  // A photo picked, seen in the viewer and deleted there: the wide camera tile is back.
  const chooser = page.waitForEvent('filechooser');
  await tap(card.getByTestId('card-1-photos-camera'));
  await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: PNG });
  await tap(card.getByTestId('card-1-photos-photo-0'));
  const viewer = page.getByTestId('tool-photo-page');
  await expect(viewer.getByTestId('tool-counter')).toHaveText('1/1');
  await tap(viewer.getByTestId('tool-删除'));
  await expect(page.getByTestId('dialog').getByText('是否删除此图片', { exact: true })).toBeVisible();
  await tap(page.getByTestId('dialog').getByText('删 除', { exact: true }));
  await expect(page.getByTestId('tool-photo-page')).toHaveCount(0);
  await expect(card.getByTestId('card-1-photos-camera')).toBeVisible();

  await tap(card.getByTestId('card-1-grade-0'));
  await typeInto(card.getByTestId('card-1-food'), '酸奶');
  for (const [mode, tries] of [['drop', 1], ['500', 1]] as const) {
    await fault('/api/StuDietRecord/AddBatch', mode, tries);
    await tap(lunch.getByTestId('save-button'));
    await expectToast(page, '添加失败！');
    await fault('/api/StuDietRecord/AddBatch', mode, 0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(lunch.getByTestId('save-count')).toHaveText('（1）');
    await expect(card.getByTestId('card-1-food')).toHaveValue('酸奶');
    expect(await todaysMeals('3002', LUNCH)).toEqual([]);
    // The next failure's toast must be its own, not this one still on show.
    await expectToastGone(page);
  }

  // A slow save shows "提交中..." and a second tap sends nothing more.
  // Its toast comes when the answer does, while the second tap still waits for the button to be
  // uncovered: it is watched from before the first.
  await fault('/api/StuDietRecord/AddBatch', 'slow');
  const saved = await watchToast(page, '添加成功！');
  await tap(lunch.getByTestId('save-button'));
  await expect(page.getByTestId('loading').getByText('提交中...', { exact: true })).toBeVisible();
  await tap(lunch.getByTestId('save-button'));
  await saved.seen();
  await expect(card).toContainText('已记录');
  const meals = await todaysMeals('3002', LUNCH);
  expect(meals).toHaveLength(1);
  expect(meals[0]).toMatchObject({ EatingGrade: 20, EatingSituationName: '吃的很少', SelfFood: '酸奶', FoodEaten: '', FoodNotEat: '米饭,番茄炒蛋,青菜汤', Photos: '' });
});

test('a photo upload left while it runs shows no progress over the page the teacher went to', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_lunch');
  const lunch = page.getByTestId('NewWucanPage');
  const card = lunch.getByTestId('card-0');
  await expect(card).toContainText('张子涵');
  await fault('/svc/upload/uploadO/api/Upload/Upload', 'slow');
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/Upload/Upload'));
  const chooser = page.waitForEvent('filechooser');
  await tap(card.getByTestId('card-0-photos-camera'));
  await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: PNG });
  await page.keyboard.press('Escape');
  await expect(lunch).toHaveCount(0);
  await expect(page.getByTestId('TDayWorkPage')).toBeVisible();
  // A loaded machine may have sent the bytes, and shown their progress, before the page closed: that
  // toast ends as toasts do.
  const progress = page.getByTestId('toast').getByText(/^\d+%$/);
  await expect(progress).toHaveCount(0);
  // The upload ends over today's work: its progress was the lunch page's, and says nothing now.
  // (Its last bytes go just before its answer; a toast of them would stay on screen a while.)
  const toasted = progress.waitFor({ state: 'attached', timeout: 8_000 }).then(
    () => true,
    () => false,
  );
  await uploaded;
  expect(await toasted).toBe(false);
});

/** Moves the keyboard's focus on with Tab until `target` holds it. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 40; i++) {
    if (await expect(target).toBeFocused({ timeout: 100 }).then(() => true, () => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('a record sheet closed while its save is held: the next child’s sheet saves at once, and the late answer leaves it open with what was chosen', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_lunch');
  const lunch = page.getByTestId('NewWucanPage');
  await expect(lunch.getByTestId('card-1')).toContainText('陈思远');
  for (const k of [0, 1]) await tap(lunch.getByTestId(`card-${k}-grade-1`));
  await tap(lunch.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  await expect(lunch.getByTestId('card-1')).toContainText('已记录');

  // The record sheet's saves wait in the network until the journey lets each through.
  const held: Route[] = [];
  await page.route((url) => url.pathname.endsWith('/api/StuDietRecord/Add'), (route) => void held.push(route));
  const sheet = page.getByTestId('record-sheet');
  await tap(lunch.getByTestId('card-0-open'));
  await expect(sheet.getByText('张子涵记录', { exact: true })).toBeVisible();
  await tap(sheet.getByTestId('sheet-grade-2'));
  await tap(sheet.getByTestId('sheet-save'));
  await expect.poll(() => held.length).toBe(1);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // "提交中..." takes every touch over the page and its sheets; the keyboard still reaches them.
  await tabTo(page, lunch.getByTestId('card-1-open'));
  await page.keyboard.press('Enter');
  await expect(sheet.getByText('陈思远记录', { exact: true })).toBeVisible();
  await tabTo(page, sheet.getByTestId('sheet-grade-0'));
  await page.keyboard.press('Enter');
  await tabTo(page, sheet.getByTestId('sheet-food'));
  await page.keyboard.type('酸奶');
  await tabTo(page, sheet.getByTestId('sheet-save'));
  await page.keyboard.press('Enter');
  // At once: well within the 20 s the first save may still wait for its answer.
  await expect.poll(() => held.length, { timeout: 5_000 }).toBe(2);
  expect(held[1].request().postDataJSON()).toMatchObject({ StudentId: '3002', SelfFood: '酸奶' });

  // 张子涵's answer: its toast and the day reloaded, 陈思远's sheet still open as it was.
  await held[0].continue();
  await expectToast(page, '修改成功！');
  await expect(sheet.getByText('陈思远记录', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('sheet-food')).toHaveValue('酸奶');
  await expectToastGone(page);
  await held[1].continue();
  await expectToast(page, '修改成功！');
  await expect(sheet).toHaveCount(0);
  expect(await todaysMeals('3001', LUNCH)).toMatchObject([{ EatingSituationName: '开心的全部吃完' }]);
  expect(await todaysMeals('3002', LUNCH)).toMatchObject([{ EatingSituationName: '吃的很少', SelfFood: '酸奶' }]);
});
