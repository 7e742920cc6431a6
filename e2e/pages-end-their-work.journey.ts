import { expect, test, type Page } from '@playwright/test';

/*
 * What a page started ends with it, and every dialog and sheet can be left: a send whose answer
 * does not come says nothing once its page has gone, a load given up with its page does not hold
 * back the same page opened again, a dialog whose request runs is left by Escape (the page under it by the next), and Escape in a
 * sheet's field leaves the field before it closes the sheet. Driven with the mouse and the keyboard.
 */

import { expectToast, fault, loginByPhone, openCentreRow, resetServer, tap, typeInto, untilStill, watchToasts } from './helpers';

const MUM = '13800000003'; // 周静, main account of 张子涵
const PRINCIPAL = '13800000001'; // 王芳

test.beforeEach(async () => {
  await resetServer();
});

/** Waits until the client's time-out has given up the held request of `path`. */
function timedOut(page: Page, path: string) {
  return page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes(path), timeout: 30_000 });
}

test('a board message whose send hangs, the board left at once: nothing is said over the news home after the time-out', async ({ page }) => {
  test.setTimeout(120_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('more-托育动态'));
  await tap(page.getByTestId('column-tile-sc1'));
  const home = page.getByTestId('NewHangYeDetailPage');
  await expect(home.getByText('李老师的托育课堂', { exact: true }).last()).toBeVisible();
  await tap(home.getByTestId('column-message'));
  const board = page.getByTestId('ColumnMessagePage');
  await expect(board.getByTestId('board-input')).toBeVisible();

  const path = '/api/SpecialColumnMessage/SpecialColumnMessageInsert';
  await fault(path, 'hang');
  const gone = timedOut(page, path);
  await typeInto(board.getByTestId('board-input'), '想咨询入园');
  const said = await watchToasts(page);
  await tap(board.getByTestId('board-send'));
  // The send is on its way; the board is left at once.
  await page.keyboard.press('Escape');
  await expect(board).toHaveCount(0);
  await expect(home.getByText('李老师的托育课堂', { exact: true }).last()).toBeVisible();

  await gone;
  // The failed send's turn to speak has come and gone: nothing shows over the news home.
  expect(await said()).toEqual([]);
  await page.mouse.move(10, 10);
  expect(await said()).toEqual([]);
  await expect(home.getByTestId('column-message')).toBeVisible();
  expect(crashes).toEqual([]);
});

test('an article left while it loads and opened again at once shows its text within 3 s', async ({ page }) => {
  test.setTimeout(90_000);
  await loginByPhone(page, MUM);
  // 新手妈妈 stands on the tile strip's second page: a drag to the left shows it.
  const strip = (await page.getByTestId('ParentHomePage').getByTestId('tile-智慧监测').boundingBox())!;
  const y = strip.y + strip.height / 2;
  await page.mouse.move(330, y);
  await page.mouse.down();
  await page.mouse.move(200, y, { steps: 8 });
  await page.mouse.move(40, y, { steps: 8 });
  await page.mouse.up();
  await tap(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
  const tab = page.getByTestId('NewMotherPage');
  const row = tab.getByTestId('bbss-A_BBSS_1');
  await expect(row).toBeVisible();

  await fault('/api/Article/SelectEntityVMById', 'hang');
  await tap(row);
  const article = page.getByTestId('NewMontherArtclePage');
  await expect(page.getByText('加载中...', { exact: true }).last()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(article).toHaveCount(0);

  await tap(row);
  await expect(article.getByText('宝宝第一口辅食怎么做').first()).toBeVisible({ timeout: 3000 });
});

/**
 * 王芳 confirms the first bill's payment with its answer held (`hang`) or late (`slow`), and the
 * page shows "提交中...": the bill page, its dialog, and the payment's end (its late answer, or the
 * client's time-out on the held one).
 */
async function payFirstBill(page: Page, mode: 'hang' | 'slow') {
  await loginByPhone(page, PRINCIPAL);
  await openCentreRow(page, '园区账单');
  const bills = page.getByTestId('MyBillPage');
  await expect(bills.getByTestId('bill-0-确认缴费')).toBeVisible();
  const path = '/api/SchoolBill/BillStateUpdate';
  await fault(path, mode);
  const settled = mode === 'slow' ? page.waitForResponse((r) => r.url().includes(path)) : timedOut(page, path);
  await tap(bills.getByTestId('bill-0-确认缴费'));
  const dialog = page.getByTestId('dialog');
  await tap(dialog.getByText('确定', { exact: true }));
  await expect(page.getByText('提交中...', { exact: true })).toBeVisible();
  return { bills, dialog, settled };
}

test("the bill payment's dialog is left by Escape while its answer is held, the bills by the next, and the late answer shows nothing", async ({ page }) => {
  test.setTimeout(120_000);
  const { bills, dialog, settled: gone } = await payFirstBill(page, 'hang');
  const said = await watchToasts(page);
  // One key closes one layer: the dialog with its busy overlay, the bills stay.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('提交中...', { exact: true })).toHaveCount(0);
  await expect(bills.getByTestId('bill-0-确认缴费')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(bills).toHaveCount(0);

  await gone;
  expect(await said()).toEqual([]);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // Opened again, the bill is as it was (the payment never arrived) and can be paid.
  await openCentreRow(page, '园区账单');
  await expect(bills.getByTestId('bill-0-确认缴费')).toBeVisible();
  await tap(bills.getByTestId('bill-0-确认缴费'));
  await tap(dialog.getByText('确定', { exact: true }));
  await expectToast(page, '缴费成功！');
});

test("the bill payment's dialog is left by the browser's back while its answer is slow, the bills by the next, and the answer that comes later shows nothing", async ({ page }) => {
  test.setTimeout(120_000);
  const { bills, dialog, settled: answered } = await payFirstBill(page, 'slow');
  const said = await watchToasts(page);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('提交中...', { exact: true })).toHaveCount(0);
  await expect(bills.getByTestId('bill-0-确认缴费')).toBeVisible();
  await page.goBack();
  await expect(bills).toHaveCount(0);
  const centre = page.getByTestId('TeacherCenterPage');
  await expect(centre).toBeVisible();

  // The payment went through on the server; its "缴费成功！" and the list's reload stay with the page left.
  await answered;
  await page.mouse.move(10, 10);
  expect(await said()).toEqual([]);
  await expect(dialog).toHaveCount(0);
  await expect(bills).toHaveCount(0);
  await expect(centre).toBeVisible();
});

test('宝宝中心: one Escape in a field of "编辑资料" leaves the field and keeps "牛奶"; a second closes the sheet', async ({ page }) => {
  test.setTimeout(90_000);
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('ParentHomePage').getByTestId('home-avatar'));
  const centre = page.getByTestId('BMyPage');
  await tap(centre.getByTestId('baby-allergen'));
  const sheet = page.getByTestId('baby-edit-sheet');
  const field = sheet.getByTestId('baby-edit-allergen');
  await typeInto(field, '牛奶');
  await page.keyboard.press('Escape');
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('牛奶');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(centre).toBeVisible();
});

test('提现: Escape pressed while the code dialog is still fading in closes it, and the page stays; once it stands, Escape leaves its field, then closes it', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openCentreRow(page, '资金账户');
  const wallet = page.getByTestId('MyAccountPage');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('￥3000.00');
  await tap(wallet.getByTestId('wallet-withdraw'));
  const withdraw = page.getByTestId('CardTiXianPage');
  await expect(withdraw.getByTestId('tixian-bank-name')).toContainText('招商银行');
  await typeInto(withdraw.getByTestId('tixian-amount'), '50');
  const dialog = page.getByTestId('code-dialog');
  // At once: the dialog is on its way in.
  await tap(withdraw.getByTestId('tixian-submit'));
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(withdraw.getByTestId('tixian-amount')).toHaveValue('50');

  // Once it stands, its code field has not taken the focus by itself; tapped, it has it: one
  // Escape leaves the field and nothing more, the next closes the dialog.
  await tap(withdraw.getByTestId('tixian-submit'));
  await untilStill(dialog);
  const code = page.getByTestId('code-input');
  await expect(code).not.toBeFocused();
  await tap(code);
  await expect(code).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(code).not.toBeFocused();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(withdraw.getByTestId('tixian-amount')).toHaveValue('50');
  await expect(withdraw).toBeVisible();
});
