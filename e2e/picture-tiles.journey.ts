/*
 * Checks that a picture tile brings up the file chooser on a single tap, also when a text field
 * was being edited just before. Each test resets the server, logs in, works its way to a form and
 * hands the tiles to `opensAtFirstClick`, which also supplies the picture and waits for its
 * preview. The two tests that open a task of the day reset the server with a time of day first.
 */
import { expect, test, type Locator } from '@playwright/test';

import { centreTime } from './dates';
import { loginByPhone, openTodaysTask, resetServer, tap, typeInto } from './helpers';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/** One click on the tile opens the picture chooser, whatever had the focus; the picture is taken. */
async function opensAtFirstClick(tile: Locator, shows: Locator) {
  // Listens before the one and only tap. If that tap merely took the focus from a field, no
  // chooser would come and the wait would fail after ten seconds.
  const chooser = tile.page().waitForEvent('filechooser', { timeout: 10_000 });
  await tap(tile);
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(shows).toBeVisible();
}

test.describe('a picture tile opens the chooser at the first click', () => {
  test('添加园区: 机构logo after typing in a field, then 上传营业执照', async ({ page }) => {
    await resetServer();
    await loginByPhone(page, '13800000005'); // 小陈, without a child
    await tap(page.getByTestId('tab-我的'));
    await tap(page.getByTestId('menu-园区认领'));
    await tap(page.getByText('添加园区', { exact: true }).first());
    const form = page.getByTestId('NewsSchoolPage');
    await typeInto(form.getByTestId('claim-contactTelephone'), '13800000005');
    await opensAtFirstClick(form.getByTestId('claim-logo'), form.getByTestId('claim-logo-picture'));
    // Typing again puts the focus back in a field, so the second tile is tried under the same
    // condition as the first.
    await typeInto(form.getByTestId('claim-contactName'), '小陈');
    await opensAtFirstClick(form.getByTestId('claim-licence'), form.getByTestId('claim-licence-picture'));
  });

  test('the fruit batch sheet after typing in 其他食物', async ({ page }) => {
    await resetServer(centreTime(0, '15:30'));
    await loginByPhone(page, '13800000002'); // 李晓雨
    await openTodaysTask(page, 'wt_home_task_fruits');
    await tap(page.getByTestId('NewShuiguoPage').getByText('批量录入', { exact: true }));
    const sheet = page.getByTestId('batch-sheet');
    await typeInto(sheet.getByTestId('batch-food'), '苹果');
    await opensAtFirstClick(sheet.getByTestId('batch-photos-camera'), sheet.getByTestId('batch-photos-photo-0'));
  });

  test('the menu sheet, then 添加食物 of the dish catalogue', async ({ page }) => {
    await resetServer(centreTime(0, '10:30'));
    await loginByPhone(page, '13800000001'); // 王芳
    await openTodaysTask(page, 'wt_home_task_recipes');
    const menu = page.getByTestId('NewShiPuPage');
    await expect(menu.getByText('今日食谱', { exact: true })).toBeVisible();
    // Either kind of button opens the sheet. `$=` matches the end of the test id, and the filter
    // skips buttons that are in the document but not shown.
    await tap(menu.locator('[data-testid$="-add"], [data-testid$="-edit"]').filter({ visible: true }).first());
    const sheet = page.getByTestId('menu-sheet');
    await opensAtFirstClick(sheet.getByTestId('sheet-photo'), sheet.getByTestId('sheet-photo-image'));
    await tap(sheet.getByTestId('kind-2'));
    await tap(sheet.getByTestId('sheet-add'));
    await tap(page.getByTestId('ShipuSelectPage').getByTestId('add-food'));
    const addFood = page.getByTestId('add-food-sheet');
    await opensAtFirstClick(addFood.getByTestId('add-food-photo'), addFood.getByTestId('add-food-photo-image'));
  });
});
