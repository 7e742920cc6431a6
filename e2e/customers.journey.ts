import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectToast, loginByPhone, resetServer, rows, tap, typeInto, untilStill } from './helpers';
import { leftToEnd, wheelShortOfEnd } from './wheel';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

interface StoredCustomer {
  CustomerId: string;
  BabyName: string;
  State: number;
  TeacherId: string;
}

/** Picks the day the calendar opens on (today), then, for a time, the time it opens on. */
async function pickToday(page: Page, withTime = false) {
  await tap(page.getByTestId('day-picker-ok'));
  if (withTime) await tap(page.getByTestId('time-dialog-save'));
}

async function choose(page: Page, label: string) {
  await tap(page.getByTestId(`choice-${label}`));
  await expect(page.getByTestId('choice-sheet')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetServer();
});

test('王芳 adds 陈小禾, follows her up to 待签约, signs her contract and places the child in 小一班; the server holds the customer signed, the follow-up, the contract and the child at 2', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
  await tap(page.getByTestId('hub-tile-parentapp_school_customer'));
  const tabs = page.getByTestId('CustomerTabPage');
  await expect(tabs.getByText('客户管理', { exact: true })).toBeVisible();
  const following = tabs.getByTestId('customer-count-2');
  await expect(following).toHaveText('28');

  // 添加客户: 陈小禾 as 跟进中, followed by 王芳.
  await tap(tabs.getByTestId('header-action'));
  const form = page.getByTestId('AddCustomerPage');
  await typeInto(form.getByTestId('cf-baby-name'), '陈小禾');
  await tap(form.getByTestId('cf-gender'));
  await choose(page, '女');
  await tap(form.getByTestId('cf-birthday'));
  await pickToday(page);
  await tap(form.getByTestId('cf-source'));
  await choose(page, '地推');
  await typeInto(form.getByTestId('cf-parent-name'), '陈女士');
  await typeInto(form.getByTestId('cf-mobile'), '139a1234-5678');
  await expect(form.getByTestId('cf-mobile')).toHaveValue('13912345678');
  await tap(form.getByTestId('cf-relation'));
  await choose(page, '妈妈');
  await tap(form.getByTestId('cf-consult'));
  await pickToday(page, true);
  await tap(form.getByTestId('header-action'));
  await expectToast(page, '请选择跟进状态！');
  await tap(form.getByTestId('cf-state'));
  await choose(page, '跟进中');
  await tap(form.getByTestId('cf-type'));
  await choose(page, 'A类 一周内回款');
  await tap(form.getByTestId('cf-teacher'));
  await tap(page.getByTestId('teacher-王芳'));
  await tap(form.getByTestId('header-action'));
  await expectToast(page, '添加成功！');
  await expect(form).toHaveCount(0);
  await expect(following).toHaveText('29');

  // Found by name under 跟进中; a follow-up by phone moves her to 待签约.
  await typeInto(tabs.getByTestId('customer-search'), '陈小禾');
  await expect(tabs.getByTestId('customer-search')).toBeFocused();
  await page.keyboard.press('Enter');
  const list2 = tabs.getByTestId('CustomerListPage-2');
  await tap(tabs.getByTestId('customer-tab-2'));
  await expect(list2.getByTestId('customer-card-0')).toContainText('陈小禾');
  await expect(list2.getByTestId('customer-card-1')).toHaveCount(0);
  await tap(list2.getByTestId('customer-follow-0'));
  const gj = page.getByTestId('AddGJPage');
  await tap(gj.getByTestId('gj-contact-type'));
  await choose(page, '电话');
  await typeInto(gj.getByTestId('gj-contact-name'), '陈女士');
  await tap(gj.getByTestId('gj-progress'));
  await choose(page, '待签约');
  await typeInto(gj.getByTestId('gj-remark'), '电话沟通，家长下周来签约');
  await tap(gj.getByTestId('header-action'));
  await expectToast(page, '添加成功！');
  await expect(gj).toHaveCount(0);
  await expect(list2.getByTestId('customer-card-0')).toHaveCount(0);

  // Under 待签约: the card's sheet lists the follow-up; then 去签约.
  await tap(tabs.getByTestId('customer-tab-3'));
  const list3 = tabs.getByTestId('CustomerListPage-3');
  await expect(list3.getByTestId('customer-card-0')).toContainText('陈小禾');
  await tap(list3.getByTestId('customer-card-0'));
  const sheet = page.getByTestId('customer-sheet');
  await expect(sheet.getByText('陈女士', { exact: true })).toBeVisible();
  await tap(sheet.getByTestId('sheet-tab-跟进记录'));
  await expect(sheet.getByText('电话沟通，家长下周来签约')).toBeVisible();
  await expect(sheet.getByText('进度状态: 待签约')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await tap(list3.getByTestId('customer-sign-0'));

  // 签订合同: the 3000 package at 0.95, a good, a receipt, the dates and the class.
  await expect(page.getByTestId('qy-child')).toContainText('陈小禾');
  await tap(page.getByTestId('package-card'));
  await tap(page.getByTestId('package-0'));
  await expect(page.getByTestId('package-amount')).toHaveText('折后金额：2850.00');
  await tap(page.getByTestId('goods-add'));
  await tap(page.getByTestId('goods-sheet-row-0'));
  await tap(page.getByTestId('goods-sheet-close'));
  await expect(page.getByTestId('goods-0')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('receipt-photos-add'));
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('receipt-photos-photo-0')).toBeVisible();
  await tap(page.getByTestId('row-contract-time'));
  await pickToday(page);
  await tap(page.getByTestId('row-begin-time'));
  await pickToday(page);
  await tap(page.getByTestId('row-class'));
  await tap(page.getByTestId('class-sheet-row-0'));
  await tap(page.getByRole('button', { name: '提交' }));
  await expectToast(page, '提交成功！');
  await expect(page.getByTestId('qy-child')).toHaveCount(0);

  // Listed under 已签约 now.
  await tap(tabs.getByTestId('customer-tab-10'));
  await expect(tabs.getByTestId('CustomerListPage-10').getByTestId('customer-card-0')).toContainText('陈小禾');

  // In 学员信息 the child waits for a class; 小一班 shows its three free places, then two.
  await tap(tabs.getByTestId('header-back'));
  await tap(page.getByTestId('hub-tile-parentapp_student_info'));
  const roster = page.getByTestId('StudentMessagePage');
  await expect(roster.getByTestId('roster-count-1')).toHaveText('3');
  await tap(roster.getByTestId('roster-tab-1'));
  const waiting = roster.getByTestId('student-list-2');
  await expect(waiting.getByText('陈小禾', { exact: true })).toBeVisible();
  // A card is named by its student, so her card is found by her name.
  await tap(waiting.getByTestId(/^student-2-.+-assign$/).filter({ hasText: '陈小禾' }));
  const assign = page.getByTestId('assign-sheet');
  await tap(assign.getByTestId('assign-class'));
  await expect(page.getByTestId('class-picker').getByText('小一班 (可用学位：3)', { exact: true })).toBeVisible();
  await tap(page.getByTestId('class-picker-2001'));
  await tap(assign.getByTestId('assign-date'));
  await pickToday(page);
  await tap(assign.getByTestId('assign-submit'));
  await expectToast(page, '分班成功！');
  await tap(roster.getByTestId('roster-tab-2'));
  await expect(roster.getByTestId('student-list-3').getByText('陈小禾', { exact: true })).toBeVisible();
  await tap(roster.getByTestId('roster-tab-1'));
  await tap(waiting.getByTestId(/^student-2-.+-assign$/).first());
  await tap(page.getByTestId('assign-sheet').getByTestId('assign-class'));
  await expect(page.getByTestId('class-picker').getByText('小一班 (可用学位：2)', { exact: true })).toBeVisible();

  // The server: the customer signed with her follow-up, the contract for her child.
  const customer = (await rows<StoredCustomer>('customers')).find((c) => c.BabyName === '陈小禾');
  expect(customer).toMatchObject({ State: 10, TeacherId: '8001' });
  const forwards = (await rows<{ CustomerId: string; ContactType: string; ForwardState: number }>('customer_forwards')).filter((f) => f.CustomerId === customer?.CustomerId);
  expect(forwards).toEqual([expect.objectContaining({ ContactType: '电话', ForwardState: 3 })]);
  const contract = (await rows<{ ContractId: string; StudentId: string; CustomerId: string; PackageAmountCents: number; GoodsAmountCents: number }>('contracts')).find((k) => k.CustomerId === customer?.CustomerId);
  expect(contract).toMatchObject({ StudentId: customer?.CustomerId, PackageAmountCents: 285000, GoodsAmountCents: 3500 });
  const photos = (await rows<{ ContractId: string; ImgUrl: string; Tags: string }>('contract_photos')).filter((p) => p.ContractId === contract?.ContractId);
  expect(photos).toEqual([expect.objectContaining({ Tags: '收款凭证', ImgUrl: expect.stringMatching(/^https?:\/\//) })]);
  expect((await rows<{ StudentId: string; State: number }>('students')).find((s) => s.StudentId === customer?.CustomerId)).toMatchObject({ State: 2, ClassId: '2001' });
});

/** The principal's 客户管理 from 招生运营, on its 跟进中 tab: the tab page and the tab's list. */
async function openFollowingUp(page: Page): Promise<{ tabs: Locator; list: Locator }> {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
  await tap(page.getByTestId('hub-tile-parentapp_school_customer'));
  const tabs = page.getByTestId('CustomerTabPage');
  await tap(tabs.getByTestId('customer-tab-2'));
  return { tabs, list: tabs.getByTestId('customer-list-2') };
}

test('a search past the server\'s limit says why and leaves the 跟进中 customers on screen', async ({ page }) => {
  const { tabs, list } = await openFollowingUp(page);
  const first = list.getByTestId('customer-card-0');
  await expect(first).toBeVisible();
  const name = await first.textContent();
  await typeInto(tabs.getByTestId('customer-search'), '小'.repeat(501));
  await page.keyboard.press('Enter');
  await expectToast(page, '搜索词过长，最多500个字');
  await expect(first).toHaveText(name!);
  await expect(list.getByText('暂无记录', { exact: true })).toHaveCount(0);
});

test('跟进中 asks for its next ten only once the mouse wheel has brought the list right to its end', async ({ page }) => {
  // The pages that 客户管理's own list asks for (the hub's lists send no BabyName).
  const asked: number[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('api/Customer/tchapp/SelectPage')) return;
    const body = r.postDataJSON() as { BabyName?: string; state?: number; pageIndex?: number } | null;
    if (body && 'BabyName' in body && body.state === 2) asked.push(body.pageIndex ?? 0);
  });
  const { list } = await openFollowingUp(page);
  await expect(list.getByText('加载中...')).toBeAttached();
  await expect.poll(() => asked).toEqual([1]);

  await expect(list).toBeInViewport({ ratio: 1 });

  // Short of the end by less than half a screen: nothing is asked yet.
  await wheelShortOfEnd(page, list);
  expect(asked).toEqual([1]);
  expect(await leftToEnd(list)).toBeLessThanOrEqual(150);
  // Right to the end: the next ten are asked for.
  await page.mouse.wheel(0, 400);
  await expect.poll(() => asked).toEqual([1, 2]);
});

test('closing the detail sheet of a 跟进中 customer leaves the 跟进中 list whole on screen', async ({ page }) => {
  const { tabs, list } = await openFollowingUp(page);
  const page0 = (await tabs.boundingBox())!;
  // A person taps a card once the list has come and the tab's page has slid to rest.
  await expect(list.getByText('黄嘉禾', { exact: true })).toBeVisible();
  await untilStill(list);
  for (const close of ['Escape', 'outside', 'back'] as const) {
    await tap(list.getByText('黄嘉禾', { exact: true }));
    // The sheet has slid up and come to rest before it is closed.
    await untilStill(page.getByText('客户资料', { exact: true }));
    if (close === 'Escape') await page.keyboard.press('Escape');
    else if (close === 'outside') await page.mouse.click(page0.x + page0.width / 2, 60);
    else await page.goBack();
    await expect(page.getByText('客户资料', { exact: true })).toHaveCount(0);
    // Focus goes back to the tapped card; the pager must not slide half a page to "reveal" it.
    await expect.poll(() => list.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect((await list.boundingBox())!.x).toBe(page0.x);
    await expect(list).toBeInViewport({ ratio: 1 });
  }
});
