import { expect, test, type Page } from '@playwright/test';

import { expectToast, loginByPhone, resetServer, rows, tap, typeInto } from './helpers';

/*
 * 陈小禾 from a new customer to a child in 小一班: 王芳 adds her and follows her up, signs her
 * contract, then places her in a class. Each step is a journey of its own, one login each, run in
 * order on one server seeded once: a step that fails skips the rest, and a retry runs them all
 * again from the seed.
 */
test.describe.configure({ mode: 'serial' });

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

/** 王芳 logs in and opens 客户管理 from 招生运营: its tab page. */
async function openCustomers(page: Page) {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
  await tap(page.getByTestId('hub-tile-parentapp_school_customer'));
  const tabs = page.getByTestId('CustomerTabPage');
  await expect(tabs.getByText('客户管理', { exact: true })).toBeVisible();
  return tabs;
}

test.beforeAll(async () => {
  await resetServer();
});

test('王芳 adds 陈小禾 as 跟进中 and follows her up by phone to 待签约', async ({ page }) => {
  const tabs = await openCustomers(page);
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
});

test('王芳 signs 陈小禾’s contract from 待签约, and finds her under 已签约', async ({ page }) => {
  const tabs = await openCustomers(page);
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
});

test('王芳 places 陈小禾 in 小一班 from 学员信息; the server holds the customer signed, the follow-up, the contract and the child at 2', async ({ page }) => {
  // In 学员信息 the child waits for a class; 小一班 shows its three free places, then two.
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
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

