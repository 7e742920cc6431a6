/*
 * Checks how a new child gets from the enrolment form into a class, and what happens when the
 * class assignment is slow to answer. The first test fills the form, follows the amounts up to the
 * sum to pay, places the child and compares the stored student, contract and photo. The second
 * closes the sheet while its request is under way and opens it again before the answer comes. Both
 * work on the roster's waiting list and begin from a reset server, which the exact counts and free
 * places rely on.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectToast, fault, loginByPhone, resetServer, rows, tap, typeInto, watchToast } from './helpers';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

interface StoredStudent {
  StudentId: string;
  StuName: string;
  State: number;
  ClassId: string | null;
}
/**
 * The amounts are whole cents, while the form shows the same sums with two decimals: 2670.00 there
 * is 267000 here.
 */
interface StoredContract {
  ContractId: string;
  StudentId: string;
  AuditState: number;
  PackageAmountCents: number;
  PreferentialAmountCents: number;
  GoodsAmountCents: number;
  PayAmountCents: number;
}

/**
 * Confirms the day on which the picker opens without choosing another. The caller must have opened
 * the picker first.
 */
async function pickToday(page: Page) {
  await tap(page.getByTestId('day-picker-ok'));
}

test.beforeEach(async () => {
  await resetServer();
});

test('王芳 enrols 陈小禾 with her first contract, places her in 小一班 against its free places and the next child sees one place less', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
  await tap(page.getByTestId('hub-tile-parentapp_student_info'));
  const roster = page.getByTestId('StudentMessagePage');
  await expect(roster.getByTestId('roster-count-1')).toHaveText('2');

  // 快速入学: the child, the parent, a 3000 package at 0.95, an offer, goods and a receipt.
  await tap(roster.getByTestId('header-action'));
  const form = page.getByTestId('QuickAddStudentPage');
  // Sent while still empty: the form answers with the first missing field and stays open to be
  // filled in.
  await tap(form.getByTestId('header-action'));
  await expectToast(page, '请输入宝宝姓名！');
  await typeInto(form.getByTestId('input-child-name'), '陈小禾');
  await tap(form.getByTestId('row-sex'));
  await tap(page.getByTestId('sex-sheet-女'));
  await tap(form.getByTestId('row-birth'));
  await pickToday(page);
  await typeInto(form.getByTestId('input-parent-name'), '陈女士');
  await typeInto(form.getByTestId('input-mobile'), '13912345678');
  await tap(form.getByTestId('row-relation'));
  await tap(page.getByTestId('relation-sheet-妈妈'));
  await tap(form.getByTestId('row-employee'));
  await tap(page.getByTestId('employee-sheet-否'));
  await tap(form.getByTestId('row-class'));
  await tap(page.getByTestId('class-sheet').getByText('小一班', { exact: true }));
  await tap(form.getByTestId('package-card'));
  await tap(page.getByTestId('SelectedTaoCanPage').getByText('全托月卡', { exact: true }));
  // The package price times its discount: 3000 × 0.95 = 2850.00. The offer chosen next is worked
  // out from this amount, not from the 3000.
  await expect(form.getByTestId('package-amount')).toHaveText('折后金额：2850.00');
  await tap(form.getByTestId('offers-add'));
  await tap(page.getByTestId('offers-sheet').getByText('新生九折', { exact: true }));
  // The offers and goods sheets are closed by their own button after a choice. The other sheets of
  // this form need no such step.
  await tap(page.getByTestId('offers-sheet-close'));
  await tap(form.getByTestId('goods-add'));
  await tap(page.getByTestId('goods-sheet').getByText('园服', { exact: true }));
  await tap(page.getByTestId('goods-sheet-close'));
  await tap(form.getByTestId('goods-0-plus'));
  await tap(form.getByTestId('goods-0-plus'));
  // Listening starts before the tap that opens the chooser; begun after it, the wait could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(form.getByTestId('receipt-photos-add'));
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('receipt-photos-photo-0')).toBeVisible();
  await tap(form.getByTestId('row-contract-time'));
  await pickToday(page);
  await tap(form.getByTestId('row-begin-time'));
  await pickToday(page);
  // 2850.00 less a tenth for the offer (285.00) plus 105.00 of goods makes 2670.00. A tenth of the
  // full 3000 would have given 2655.00.
  await expect(form.getByTestId('pay-amount')).toHaveText('2670.00');
  await tap(form.getByTestId('header-action'));
  await expectToast(page, '添加成功！');
  await expect(form).toHaveCount(0);

  // The roster reloads: she waits for a class.
  await expect(roster.getByTestId('roster-count-1')).toHaveText('3');
  await tap(roster.getByTestId('roster-tab-1'));
  // Tabs and lists are numbered one apart: roster-tab-1 shows student-list-2, and roster-tab-2
  // shows student-list-3.
  const waiting = roster.getByTestId('student-list-2');
  await expect(waiting.getByText('陈小禾', { exact: true })).toBeVisible();
  // A card is named by its student, so her card is found by her name.
  await tap(waiting.getByTestId(/^student-2-.+-assign$/).filter({ hasText: '陈小禾' }));
  const sheet = page.getByTestId('assign-sheet');
  await tap(sheet.getByTestId('assign-class'));
  await expect(page.getByTestId('class-picker').getByText('小一班 (可用学位：3)', { exact: true })).toBeVisible();
  // Chosen by class id, the same 2001 that the stored student must carry at the end.
  await tap(page.getByTestId('class-picker-2001'));
  await expect(sheet.getByTestId('assign-class-value')).toHaveText('小一班');
  await tap(sheet.getByTestId('assign-date'));
  await pickToday(page);
  await tap(sheet.getByTestId('assign-submit'));
  await expectToast(page, '分班成功！');
  await expect(roster.getByTestId('roster-count-2')).toHaveText('6');
  await tap(roster.getByTestId('roster-tab-2'));
  await expect(roster.getByTestId('student-list-3').getByText('陈小禾', { exact: true })).toBeVisible();

  // The next waiting child's picker counts the place she took.
  await tap(roster.getByTestId('roster-tab-1'));
  // Her own card has left this list by now, so the first one belongs to another waiting child. The
  // picker then has to show 2 free places where it showed 3.
  await tap(waiting.getByTestId(/^student-2-.+-assign$/).first());
  await tap(page.getByTestId('assign-sheet').getByTestId('assign-class'));
  await expect(page.getByTestId('class-picker').getByText('小一班 (可用学位：2)', { exact: true })).toBeVisible();

  // The server holds her at 2 in 小一班 and the contract awaiting audit, in cents, with the receipt.
  const child = (await rows<StoredStudent>('students')).find((s) => s.StuName === '陈小禾');
  expect(child).toMatchObject({ State: 2, ClassId: '2001' });
  // The contract is reached through the id the server gave her, which the test learns only by
  // finding her name among the students.
  const contract = (await rows<StoredContract>('contracts')).find((c) => c.StudentId === child!.StudentId);
  // The same sum in cents: 285000 − 28500 + 10500 = 267000.
  expect(contract).toMatchObject({ AuditState: 1, PackageAmountCents: 285000, PreferentialAmountCents: 28500, GoodsAmountCents: 10500, PayAmountCents: 267000 });
  const photos = (await rows<{ ContractId: string; ImgUrl: string; Tags: string }>('contract_photos')).filter((p) => p.ContractId === contract!.ContractId);
  // Exactly one photo may hang on the contract, and its address must be a full one beginning with
  // http.
  expect(photos).toEqual([expect.objectContaining({ Tags: '收款凭证', ImgUrl: expect.stringMatching(/^http/) })]);
});

test('an assignment left on its way closes the sheet opened again over the same child once it lands', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('grid-招生运营'));
  await tap(page.getByTestId('hub-tile-parentapp_student_info'));
  const roster = page.getByTestId('StudentMessagePage');
  await tap(roster.getByTestId('roster-tab-1'));
  const waiting = roster.getByTestId('student-list-2');
  // Tied to one child's id and not to a place in the list, so that its absence at the end means
  // this child has left, whoever else is waiting.
  const card = waiting.getByTestId('student-2-3101-assign');
  const sheet = page.getByTestId('assign-sheet');
  await tap(card);
  await tap(sheet.getByTestId('assign-class'));
  await tap(page.getByTestId('class-picker-2001'));
  await tap(sheet.getByTestId('assign-date'));
  await pickToday(page);
  // Set once the sheet is filled in and before the submit, so that the assignment is already
  // slowed when it is sent.
  await fault('/api/Degree/CreateClassDegree', 'slow');
  // The watch starts before the submit, because the test is busy closing and reopening the sheet
  // when the toast may appear. It is awaited only further down.
  const assigned = await watchToast(page, '分班成功！');
  await tap(sheet.getByTestId('assign-submit'));
  // Closes the sheet without waiting for the answer; the request stays on its way.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // His sheet again, before the first assignment lands: it goes once he is placed.
  await tap(card);
  // Proves that the sheet really is open again. Without this look, the later check that it is
  // hidden would also pass for a sheet that never reopened.
  await expect(sheet.getByText('孙小满', { exact: true })).toBeVisible();
  // The toast marks the landing of the first assignment. Only after it does a hidden sheet show
  // that the answer closed it.
  await assigned.seen();
  await expect(sheet).toBeHidden();
  await expect(card).toHaveCount(0);
  // The screen alone could drop the card; the stored row shows that the request sent from the
  // closed sheet did place the child.
  expect((await rows<StoredStudent>('students')).find((r) => r.StudentId === '3101')).toMatchObject({ State: 2, ClassId: '2001' });
});
