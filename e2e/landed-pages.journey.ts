import { expect, test, type Page } from '@playwright/test';

/*
 * A page opened again while its send runs shows what the send stored once it lands, without a
 * pull, so the person does not send it a second time: the lunch page, the centre's bills, the
 * parent's entrusts and 我的评论. Each send's answer is held in the browser (the server stores it
 * only when the journey lets it through), after the person has left the page and opened it again.
 */

import { centreDay, centreTime } from './dates';
import { baseURL, expectToast, loginByPhone, openCentreRow, openTodaysTask, resetServer, rows, tap } from './helpers';
import { holdAnswer } from './holdAnswer';
import { tapOnStrip } from './pager';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const PRINCIPAL = '13800000001'; // 王芳
const MUM = '13800000003'; // 周静
const DAD = '13800000004'; // 刘强
const LUNCH = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001';

/** The id a row's test id carries after `prefix` (`own-12-delete` → "12"). */
async function idAfter(page: Page, selector: string, prefix: string, suffix = ''): Promise<string> {
  const id = (await page.locator(selector).first().getAttribute('data-testid')) ?? '';
  return id.slice(prefix.length, id.length - suffix.length);
}

test('午餐 opened again while a save runs shows the child recorded once it lands; a second save of her replaces her lunch', async ({ page }) => {
  test.setTimeout(120_000);
  await resetServer(centreTime(0, '12:30'));
  const res = await fetch(`${baseURL}/__test/cookbook`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ClassId: '2001', MealClassifySetId: LUNCH, dishes: [{ SchoolMenusId: 'j1', MenuName: '米饭' }] }),
  });
  expect(res.ok).toBe(true);
  const lunches = async () => (await (await fetch(`${baseURL}/__test/diet-records`)).json() as { rows: { StudentId: string; MealClassifySetId: string; HappenTime: string; EatingSituationName: string }[] }).rows.filter(
    (r) => r.StudentId === '3002' && r.MealClassifySetId === LUNCH && r.HappenTime.startsWith(centreDay()),
  );

  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_lunch');
  const lunch = page.getByTestId('NewWucanPage');
  const card = lunch.getByTestId('card-1');
  await expect(card).toContainText('陈思远');
  await tap(card.getByTestId('card-1-grade-1'));
  const save = await holdAnswer(page, '/api/StuDietRecord/AddBatch');
  await tap(lunch.getByTestId('save-button'));
  await save.sent;
  // Left by Escape while "提交中..." stands, and opened again from today's work before the answer.
  await page.keyboard.press('Escape');
  await expect(lunch).toHaveCount(0);
  await openTodaysTask(page, 'wt_home_task_lunch');
  await expect(card).toContainText('陈思远');
  await expect(card).not.toContainText('已记录');

  save.release();
  await expect(card).toContainText('已记录', { timeout: 10_000 });
  await expect(lunch.getByTestId('save-count')).toHaveCount(0);
  expect(await lunches()).toHaveLength(1);

  // The batch sheet may still pick her: her lunch is corrected, not doubled.
  await tap(lunch.getByText('批量录入', { exact: true }));
  const sheet = page.getByTestId('batch-sheet');
  await expect(sheet).toBeVisible();
  await tap(sheet.getByTestId('pick-1'));
  await tap(sheet.getByTestId('batch-grade-0'));
  await tap(sheet.getByTestId('sheet-save'));
  await expectToast(page, '添加成功！');
  expect((await lunches()).map((r) => r.EatingSituationName)).toEqual(['吃的很少']);
});

test('园区账单 opened again before a payment lands offers no "确认缴费" on that bill after it', async ({ page }) => {
  test.setTimeout(120_000);
  await resetServer();
  await loginByPhone(page, PRINCIPAL);
  await openCentreRow(page, '园区账单');
  const bills = page.getByTestId('MyBillPage');
  await expect(bills.getByTestId('bill-0-确认缴费')).toBeVisible();
  const title = await bills.getByTestId('bill-0-title').innerText();

  const pay = await holdAnswer(page, '/api/SchoolBill/BillStateUpdate');
  await tap(bills.getByTestId('bill-0-确认缴费'));
  const dialog = page.getByTestId('dialog');
  await tap(dialog.getByText('确定', { exact: true }));
  await pay.sent;
  // One key closes the dialog, the next the bills; opened again, the bill still offers the payment.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(bills).toHaveCount(0);
  await openCentreRow(page, '园区账单');
  const bill = bills.locator('[data-testid^="bill-"][data-testid$="-title"]').filter({ hasText: title });
  await expect(bill).toHaveCount(1);
  await expect(bills.getByTestId('bill-0-确认缴费')).toBeVisible();

  pay.release();
  await expect(bills.getByTestId('bill-0-确认缴费')).toHaveCount(0, { timeout: 10_000 });
  await expect(bills.getByTestId('bill-0-title')).toHaveText(title);
});

test("the parent's entrust card opened again while its cancel runs offers no 修改 or 取消 once the cancel lands", async ({ page }) => {
  test.setTimeout(120_000);
  await resetServer();
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  // The pending pick-up request: its arrow opens the card's 修改 and 取消.
  const waiting = rest.locator('[data-testid^="entrust-"][data-testid$="-badge"][aria-label="images/t_zt_dqr.png"]').first();
  await expect(waiting).toBeVisible();
  const id = ((await waiting.getAttribute('data-testid')) ?? '').replace(/^entrust-/, '').replace(/-badge$/, '');
  const card = rest.getByTestId(`entrust-${id}`);
  await tap(card.getByTestId(`entrust-${id}-toggle`));

  const cancel = await holdAnswer(page, '/api/ParentsEntrust/UpdateParentsEntrustAuditStatus');
  await tap(card.getByTestId(`entrust-${id}-取消`));
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('确定要取消该嘱托吗？');
  await tap(dialog.getByText('确定', { exact: true }));
  await cancel.sent;
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(rest).toHaveCount(0);
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  await tap(card.getByTestId(`entrust-${id}-toggle`));
  await expect(card.getByTestId(`entrust-${id}-取消`)).toBeVisible();

  cancel.release();
  await expect(card.getByTestId(`entrust-${id}-取消`)).toHaveCount(0, { timeout: 10_000 });
  await expect(card.getByTestId(`entrust-${id}-修改`)).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(card.getByTestId(`entrust-${id}-badge`)).toHaveAttribute('aria-label', 'images/t_zt_yqx.png');
});

test('我的评论 opened again while a delete runs no longer lists the comment once it lands', async ({ page }) => {
  test.setTimeout(120_000);
  await resetServer();
  await loginByPhone(page, DAD);
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-评论'));
  const history = page.getByTestId('CommentPage');
  // A comment on an article or a class (a post's comments and replies are taken back by the post's own delete).
  const own = '[data-testid="CommentPage"] [data-testid^="own-"]:not([data-testid^="own-ParentShare:"])[data-testid$="-delete"]';
  await expect(page.locator(own).first()).toBeVisible();
  // a row's key is its kind and its id (`own-Article:12`)
  const key = await idAfter(page, own, 'own-', '-delete');
  const id = key.slice(key.lastIndexOf(':') + 1);

  const remove = await holdAnswer(page, '/api/Comment/Delete');
  await tap(history.getByTestId(`own-${key}-delete`));
  await remove.sent;
  await page.keyboard.press('Escape');
  await expect(history).toHaveCount(0);
  await tap(page.getByTestId('my-评论'));
  await expect(history.getByTestId(`own-${key}`)).toBeVisible();

  remove.release();
  await expect(history.getByTestId(`own-${key}`)).toHaveCount(0, { timeout: 10_000 });
  expect((await rows<{ CommentId: number | string }>('ct_comments')).filter((c) => String(c.CommentId) === id)).toEqual([]);
});
