import { expect, test } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, loginByPhone, openTodaysTask, resetServer, rows, tap, typeInto } from './helpers';
import { tapOnStrip } from './pager';

const TEACHER = '13800000002'; // 李晓雨, 晴苗驿站示范园
const PRINCIPAL = '13800000001'; // 王芳, whose today's work holds the menu
const MUM = '13800000003'; // 周静: 张子涵 (小一班)
const DINNER = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-dinner-00001';
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** The centre's weekday of today, Monday 0 … Sunday 6. */
function centreWeekday(): number {
  const d = new Date(`${centreDay()}T00:00:00Z`).getUTCDay();
  return d === 0 ? 6 : d - 1;
}
/** The day the journey writes: today on a weekday, this week's Friday at a weekend ("YYYY-MM-DD"). */
function menuDay(): { index: number; day: string } {
  const wd = centreWeekday();
  const index = Math.min(wd, 4);
  return { index, day: centreDay(index - wd) };
}

interface Warning {
  WarningEventRecordId: string;
  TypeGroupId: number;
  DealStatus: number;
  SchoolId: string;
}
interface Cookbook {
  ClassId: string;
  ExecuteDate: string;
  MealClassifySetId: string;
  CookBookType: number;
  IncludeFoods: string;
  IncludeFoodsJson: string;
  CreateBy: string;
}

test.beforeEach(async () => {
  await resetServer();
});

test('a teacher handles a health warning; the principal fills the empty dinner with a new dish for both classes; a mother sees the dinner', async ({ page }) => {
  // --- the warnings ---
  await loginByPhone(page, TEACHER);
  const warm = page.getByTestId('WarmMessagePage');
  const health = warm.getByTestId('warm-num-健康');
  await expect(health).toHaveText(/^\d+$/);
  const before = Number(await health.textContent());
  await tapOnStrip(warm.getByTestId('warm-card-健康'));
  const list = page.getByTestId('WarmListPage');
  await expect(list.getByText('健康预警', { exact: true })).toBeVisible();
  const open = list.getByRole('button').filter({ hasText: '未处理' }).first();
  await expect(open).toBeVisible();
  const openId = await open.getAttribute('data-testid');
  await tap(open);
  await expectToast(page, '修改成功！');
  await expect(list.getByTestId(openId!)).toContainText('已处理');
  await tap(list.getByTestId('header-back'));
  await expect(health).toHaveText(before - 1 === 0 ? '正常' : String(before - 1));
  // The row of cards follows a mouse drag both ways, and a drag opens no card: dragged to the
  // left, then back to the right.
  const firstCard = warm.locator('[data-testid^="warm-card-"]').first();
  const drag = async (from: number, step: number) => {
    const box = (await firstCard.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from + i * step, y);
    await page.mouse.up();
    return box.x;
  };
  const start = await drag(300, -20);
  await expect.poll(async () => (await firstCard.boundingBox())?.x ?? start).toBeLessThan(start - 60);
  const left = await drag(40, 20);
  await expect.poll(async () => (await firstCard.boundingBox())?.x ?? left).toBeGreaterThan(left + 60);
  await expect(page.getByTestId('WarmListPage')).toHaveCount(0);
  const handled = (await rows<Warning>('warning_events')).filter((w) => w.SchoolId === '1001' && w.TypeGroupId === 2 && w.DealStatus === 1);
  expect(handled.length).toBeGreaterThanOrEqual(2); // the seeded handled one and this one

  // --- the menu: the day's dinner slot is empty ---
  const { index, day } = menuDay();
  const compact = day.replace(/-/g, '');
  await fetch(`${baseURL}/__test/menus/clear`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ExecuteDate: compact, MealClassifySetId: DINNER }) });
  await loginByPhone(page, PRINCIPAL);
  await openTodaysTask(page, 'wt_home_task_recipes');
  const menu = page.getByTestId('NewShiPuPage');
  await expect(menu.getByText('今日食谱', { exact: true })).toBeVisible();
  await tap(menu.getByText(centreDay(), { exact: true }));
  const dialog = page.getByTestId('week-dialog');
  await expect(dialog.getByText('选择录入时间', { exact: true })).toBeVisible();
  await tap(dialog.getByTestId(`week-day-${index}`));
  await expect(menu.getByText(day, { exact: true })).toBeVisible();

  // The dinner card (the fifth meal kind) is empty: open the entry sheet, menu with quantities.
  const dinner = menu.getByTestId('slot-4');
  await expect(dinner).toContainText('晚餐');
  await tap(dinner.getByTestId('slot-4-add'));
  const sheet = page.getByTestId('menu-sheet');
  await expect(sheet.getByText('录入晚餐食谱', { exact: true })).toBeVisible();
  await tap(sheet.getByTestId('kind-2'));
  await expect(sheet.getByTestId('sheet-dishes')).toHaveText('*请添加食物');
  await tap(sheet.getByTestId('sheet-add'));

  // The catalogue: a new dish with a photo, a type and one ingredient weight.
  const catalogue = page.getByTestId('ShipuSelectPage');
  await expect(catalogue.getByText('选择食物', { exact: true })).toBeVisible();
  await expect(catalogue.getByTestId('dish-9')).toBeVisible();
  await tap(catalogue.getByTestId('add-food'));
  const add = page.getByTestId('add-food-sheet');
  await expect(add.getByText('添加食物', { exact: true })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await tap(add.getByTestId('add-food-photo'));
  await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: PNG });
  await expect(add.getByTestId('add-food-photo-image')).toBeVisible();
  await typeInto(add.getByTestId('add-food-name'), '南瓜蒸蛋羹');
  await tap(add.getByTestId('add-food-type'));
  await tap(page.getByTestId('type-sheet').getByTestId('type-1'));
  await expect(add.getByText('菜肴', { exact: true })).toBeVisible();
  await tap(add.getByTestId('food-add-row'));
  await tap(add.getByTestId('food-name-0'));
  await typeInto(page.getByTestId('food-search-input'), '南瓜');
  await tap(page.getByText('南瓜', { exact: true }).last());
  await expect(add.getByTestId('food-name-0')).toHaveText('南瓜');
  await typeInto(add.getByTestId('food-weight-0'), '40');
  await tap(add.getByTestId('add-food-save'));
  await expectToast(page, '添加成功！');
  await expect(page.getByTestId('add-food-sheet')).toHaveCount(0);

  // The new dish heads the list; tick it and another, then "完成".
  await expect(catalogue.getByTestId('dish-0')).toContainText('南瓜蒸蛋羹');
  await tap(catalogue.getByTestId('dish-0'));
  await tap(catalogue.getByTestId('dish-1'));
  await expect(catalogue.getByTestId('chosen-count')).toHaveText('2');
  const second = (await catalogue.getByTestId('dish-1').textContent())!.trim();
  await tap(catalogue.getByTestId('dish-done'));

  // Back on the sheet with its state. The catalogue again: a third dish ticked, then Escape (the
  // browser build's back) leaves it without handing anything back; the sheet keeps its two dishes.
  await expect(sheet.getByTestId('sheet-dishes')).toHaveText(`南瓜蒸蛋羹，${second}`);
  await tap(sheet.getByTestId('sheet-add'));
  await expect(catalogue.getByTestId('chosen-count')).toHaveText('2');
  await tap(catalogue.getByTestId('dish-2'));
  await expect(catalogue.getByTestId('chosen-count')).toHaveText('3');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ShipuSelectPage')).toHaveCount(0);
  await expect(sheet.getByTestId('sheet-dishes')).toHaveText(`南瓜蒸蛋羹，${second}`);

  // Both classes, then "保存".
  await tap(sheet.getByTestId('chip-all'));
  await expect(sheet.getByText('取消全选', { exact: true })).toBeVisible();
  await tap(sheet.getByTestId('sheet-save'));
  await expectToast(page, '录入成功！');
  await expect(page.getByTestId('menu-sheet')).toHaveCount(0);
  await expect(dinner.getByTestId('slot-4-dishes')).toHaveText(`南瓜蒸蛋羹,${second}`);

  // The server holds the dish (with its ingredient) and two dinner entries of that day.
  const dish = (await rows<{ SchoolMenusId: number; MenuName: string; CreateBy: string }>('school_menus')).find((d) => d.MenuName === '南瓜蒸蛋羹');
  expect(dish).toMatchObject({ CreateBy: '8001' });
  const parts = (await rows<{ SchoolMenusId: number; FoodName: string; ComponentWeight: number }>('school_menu_components')).filter((p) => p.SchoolMenusId === dish!.SchoolMenusId);
  expect(parts.map((p) => [p.FoodName, p.ComponentWeight])).toEqual([['南瓜', 40]]);
  const dinners = (await rows<Cookbook>('pr_cookbooks')).filter((r) => r.MealClassifySetId === DINNER && r.ExecuteDate === day);
  expect(dinners.map((r) => r.ClassId).sort()).toEqual(['2001', '2002']);
  for (const r of dinners) {
    expect(r).toMatchObject({ CookBookType: 2, CreateBy: '8001' });
    expect(r.IncludeFoods.split(',')[0]).toBe(String(dish!.SchoolMenusId));
    expect(JSON.parse(r.IncludeFoodsJson).map((d: { MenuName: string }) => d.MenuName)).toEqual(['南瓜蒸蛋羹', second]);
  }

  // --- the mother sees that dinner in the week menu ---
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-本周食谱'));
  const week = page.getByTestId(`BShipuDetail-${index}`);
  await expect(week).toContainText('晚餐');
  await expect(week).toContainText('南瓜蒸蛋羹');
});
