import { expect, test } from '@playwright/test';

/* The school funds pages meet slow, dropped and refused answers: what shows, and what stays. */

import { expectToast, fault, loginByPhone, openCentreRow, resetServer, tap, typeInto } from './helpers';

const PRINCIPAL = '13800000001';

test.beforeEach(async () => {
  await resetServer();
});

test('funds pages under refused, dropped and slow answers', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  // A slow movements page: "暂无记录" until it comes.
  await fault('/api/SchoolWallet/SelectPageSchoolWalletForApp', 'slow');
  await openCentreRow(page, '资金账户');
  const wallet = page.getByTestId('MyAccountPage');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('￥3000.00');
  await expect(wallet.getByText('暂无记录')).toBeVisible();
  await expect(wallet.getByTestId('wallet-row-0')).toBeVisible({ timeout: 8000 });
  // 提现 with a dropped application: the dialog stays with its code.
  await tap(wallet.getByTestId('wallet-withdraw'));
  const withdraw = page.getByTestId('CardTiXianPage');
  await expect(withdraw.getByTestId('tixian-bank-name')).toContainText('招商银行');
  await tap(withdraw.getByTestId('tixian-amount'));
  await page.keyboard.type('50');
  await tap(withdraw.getByTestId('tixian-submit'));
  // No code has been asked for yet: the dialog says where it will go.
  await expect(page.getByTestId('code-dialog')).toContainText('验证码将发送至138****0001');
  await tap(page.getByTestId('code-input'));
  await page.keyboard.type('123456');
  await fault('/api/WithdrawalApply/WithdrawalApplyAddOrUpdate', 'drop', 1);
  await tap(page.getByTestId('code-confirm'));
  await expectToast(page, '提交失败！');
  await expect(page.getByTestId('code-dialog')).toBeVisible();
  await expect(page.getByTestId('code-input')).toHaveValue('123456');
  await fault('/api/WithdrawalApply/WithdrawalApplyAddOrUpdate', 'drop', 0);
  // A refused one: its msg, the dialog stays.
  await tap(page.getByTestId('code-confirm'));
  await expect(page.getByTestId('code-dialog')).toBeVisible();
  // Escape closes the dialog as "取消" does; the browser's back then leaves the page.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('code-dialog')).toHaveCount(0);
  await expect(withdraw.getByTestId('tixian-amount')).toHaveValue('50');
  // The bank chooser of the edit form is a layer: Escape closes it, and the form keeps what was typed.
  await tap(withdraw.getByTestId('tixian-bank'));
  const view = page.getByTestId('CardMessagePage');
  await tap(view.getByTestId('header-action'));
  const bankForm = page.getByTestId('CardUpdatePage');
  await typeInto(bankForm.getByTestId('bank-address'), '文三路200号');
  await tap(bankForm.getByTestId('bank-choose'));
  await expect(page.getByTestId('bank-row-0')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bank-chooser')).toHaveCount(0);
  await expect(bankForm.getByTestId('bank-address')).toHaveValue('文三路200号');
  await tap(bankForm.getByTestId('header-back'));
  await tap(view.getByTestId('header-back'));
  await page.goBack();
  await expect(withdraw).toHaveCount(0);
  await tap(wallet.getByTestId('header-back'));

  // 园区账单: a dropped payment keeps the dialog; a 500 on the attendance summary ends that load.
  await openCentreRow(page, '园区账单');
  const bills = page.getByTestId('MyBillPage');
  await fault('/api/SchoolBill/BillStateUpdate', 'drop', 1);
  await tap(bills.getByTestId('bill-0-确认缴费'));
  await tap(page.getByTestId('dialog').getByText('确定', { exact: true }));
  await expectToast(page, '缴费失败！');
  await expect(page.getByTestId('dialog')).toBeVisible();
  await fault('/api/SchoolBill/BillStateUpdate', 'drop', 0);
  await tap(page.getByTestId('dialog').getByText('取消', { exact: true }));
  await expect(bills.getByTestId('bill-0-确认缴费')).toBeVisible();
  await fault('/api/BillAttendanceDetails/GetStudentAttendanceSummaryForApp', 'notjson');
  await tap(bills.getByTestId('bill-0-出勤明细'));
  const cq = page.getByTestId('CQTabPage');
  // The undecodable summary ends the load: no numbers, and no rows under either tab.
  await expect(cq.getByTestId('cq-summary')).toHaveText('本月共有人出勤，其中人在园不少于3天，人在园小于3天。');
  // Time for the rows to come had the load gone on.
  await page.waitForTimeout(1500);
  await expect(cq.getByTestId('cq-list-0-empty')).toBeVisible();
  await tap(cq.getByTestId('header-back'));
  // A slow objection list opens only when it comes.
  await fault('/api/SchoolBillDissent/SchoolBillDissentSelectListForApp', 'slow');
  await tap(bills.getByTestId(/bill-\d+-我的申诉/).first());
  await expect(page.getByTestId('dissent-list')).toBeVisible({ timeout: 8000 });
});
