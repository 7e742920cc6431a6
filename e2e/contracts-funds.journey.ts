/*
 * Exercises the principal's contract and money screens in independent tests, each starting from
 * reset data and a fresh login. A test works through the screens first and then compares the
 * stored rows, so a screen that only looks right is not enough. The money tests note the existing
 * wallet moves before acting, so that only their own are compared. Signed requests sent outside
 * the browser try an overdraft and a repeated payment, which shows whether the server itself
 * refuses them.
 */
import { expect, test, type Page } from '@playwright/test';

import { askExtension, openContracts, runningContractWithChange, signContract } from './contracts';
import { baseURL, expectToast, fault, forgetSmsCodes, loginByPhone, openCentreRow, PARENT_APP, resetServer, rows, signedHeaders, smsCode, tap, TEACHER_APP, typeInto, watchToast } from './helpers';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园

type Row = Record<string, unknown>;

/**
 * Sends GET data as query parameters turned to text, so BillState 4 becomes BillState=4, and POST
 * data as JSON. The app argument chooses the code and key that sign the headers; token is
 * undefined before a login. The reply's code is not checked here, because some callers expect a
 * refusal.
 */
async function api(method: 'GET' | 'POST', path: string, app: typeof PARENT_APP, token: string | undefined, data: Row) {
  const url = new URL(`${baseURL}${path}`);
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v));
  const res = await fetch(url, { method, headers: { ...signedHeaders(app.code, app.key, { token }), 'Content-Type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** The card of 刘晨曦 on a tab (its index among the tab's cards). */
async function cardOf(page: Page, tab: number) {
  const list = page.getByTestId(`contract-list-${tab}`);
  // Buttons inside a card share its test id prefix, as in "-change", so the student's name and
  // first() narrow the match to the card, which comes before its own contents.
  const card = list.locator(`[data-testid^="contract-card-${tab}-"]`).filter({ hasText: '刘晨曦' }).first();
  await expect(card).toBeVisible();
  // The id doubles as the stem for the card's buttons, such as "-check" and "-audit". It contains
  // the tab and a position, so look the card up again after a change of tab.
  return (await card.getAttribute('data-testid'))!;
}

test.beforeEach(async () => {
  // The opening balance of ￥3000.00, the open bill and the fixed ids below depend on this reset.
  await resetServer();
});

/** A signed login of 王芳 by the API (the code the server sent): her token. */
async function apiToken(): Promise<string> {
  // Old codes are forgotten before the new one is requested, so that smsCode cannot pick up an
  // earlier message.
  await forgetSmsCodes(PRINCIPAL);
  await api('GET', '/api/Member/SendShortMessage', PARENT_APP, undefined, { mobile: PRINCIPAL, messageType: 'UserLogin' });
  return (await api('POST', '/api/Member/LoginForMobile', PARENT_APP, undefined, { mobile: PRINCIPAL, checkCode: await smsCode(PRINCIPAL), clientType: 'Vorlu_Android_Parent' })).data as string;
}

/** The centre's wallet moves written since `seeded` was read, as [type, cents]. */
async function movesSince(seeded: Set<string>): Promise<number[][]> {
  const moves = (await rows<{ SchoolId: string; WType: number; AmountCents: number; SchWalletDetailId: string }>('school_wallet_details')).filter((m) => m.SchoolId === '1001' && !seeded.has(m.SchWalletDetailId));
  return moves.map((m) => [m.WType, m.AmountCents]);
}

/**
 * Read this before the first action that moves money, or that action's own move counts as already
 * present and drops out of movesSince.
 */
const seededMoves = async () => new Set((await rows<{ SchWalletDetailId: string }>('school_wallet_details')).map((m) => m.SchWalletDetailId));

test('王芳 writes, audits and extends a contract; its detail lists the extension', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openContracts(page);
  const tabs = page.getByTestId('ContractTabPage');

  // 添加合同: 刘晨曦, the yearly package at 0.95, a discount offer, a photo, dates from today, a class.
  await signContract(page);

  // 合同审核 → 审核通过.
  const awaiting = await cardOf(page, 1);
  await tap(tabs.getByTestId(`${awaiting}-check`));
  const check = page.getByTestId('ContractCheckPage');
  // At 0.95 this amount implies a full price of 24000. It is the figure the form showed before the
  // discount offer was added, so the offer leaves it unchanged.
  await expect(check.getByTestId('summary-package-amount')).toHaveText('折后金额：22800.00');
  await tap(check.getByTestId('check-approve'));
  await tap(page.getByTestId('dialog').getByText('确定', { exact: true }));
  await expectToast(page, '审核通过！');
  await expect(check).toHaveCount(0);

  // 正常执行 → 合同变更 → 合同延期 to a day past the year's end, then its approval.
  await tap(tabs.getByTestId('contract-tab-4'));
  // Looked up afresh, because the approved contract now sits on another tab under another card id.
  const running = await cardOf(page, 4);
  // The day is kept because the audit sheet, the history, the contract's end and the stored change
  // must all show this same value.
  const target = await askExtension(page, running);
  await tap(tabs.getByTestId(`${running}-audit`));
  const audit = page.getByTestId('audit-sheet');
  await expect(audit).toContainText(target);
  await tap(audit.getByTestId('audit-approve'));
  await expectToast(page, '修改成功！');

  // The detail's 变更记录 shows the extension.
  await tap(tabs.getByTestId(running));
  const detail = page.getByTestId('ContractDetailPage');
  await tap(detail.getByTestId('header-action'));
  await expect(page.getByTestId('history-card-0')).toContainText('合同延期');
  await expect(page.getByTestId('history-card-0')).toContainText(`合同延期日期：${target}`);
  await tap(page.getByTestId('history-sheet').getByTestId('sheet-close'));

  // What the server holds.
  const child = (await rows<{ StudentId: string; StuName: string }>('students')).find((s) => s.StuName === '刘晨曦')!;
  const contract = (await rows<{ ContractId: string; StudentId: string; AuditState: number }>('contracts')).find((c) => c.StudentId === child.StudentId)!;
  expect(contract.AuditState).toBe(2);
  // The approval must move the contract's own end date; a change row marked as approved would not
  // be enough.
  expect((await rows<{ ContractId: string; EndTime: string }>('contract_terms')).find((t) => t.ContractId === contract.ContractId)?.EndTime).toBe(target);
  expect((await rows('contract_changes')).filter((c) => c.ContractId === contract.ContractId)).toEqual([expect.objectContaining({ TypeId: 1, ChangeTime: target, AuditState: 2 })]);
  // The pattern is anchored at the start, so a blob: or data: address left over from the browser
  // would fail; the stored picture has to have an http address.
  expect((await rows('contract_photos')).filter((p) => p.ContractId === contract.ContractId)).toEqual([expect.objectContaining({ Tags: '合同电子件', ImgUrl: expect.stringMatching(/^http/) })]);
});

test('王芳 tops the wallet up through WeChat and withdraws with an SMS code; a signed withdrawal past the balance is refused', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  const seeded = await seededMoves();
  // 资金账户: ￥3000.00, a ￥1000 top-up (the notice first, then WeChat's answer 0).
  await openCentreRow(page, '资金账户');
  const wallet = page.getByTestId('MyAccountPage');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('￥3000.00');
  await tap(wallet.getByTestId('wallet-pay'));
  const pay = page.getByTestId('SchoolPayPage');
  await tap(pay.getByTestId('pay-tile-1000'));
  await expect(pay.getByTestId('pay-total')).toHaveText('需支付：￥1000');
  await tap(pay.getByTestId('pay-go'));
  // The payment request reaches WeChat some time after the tap, so its count is polled before the
  // prepayId is read from the first entry.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __wechat: { payments(): unknown[] } }).__wechat.payments().length)).toBe(1);
  const prepayId = await page.evaluate(() => (window as unknown as { __wechat: { payments(): { prepayId: string }[] } }).__wechat.payments()[0].prepayId);
  // The prepayId ties this notice to the order just made. It reaches the server before the user
  // confirms, so the credit can already be there when the app shows the balance again.
  const notice = await fetch(`${baseURL}/__test/wechatpay/notice`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayId }) });
  expect(notice.status).toBe(200);
  // WeChat's own page (the web build's stand-in): the user confirms the payment.
  await tap(page.getByTestId('wechat-standin-pay').getByTestId('wechat-pay-success'));
  await expectToast(page, '订单支付成功');
  await expect(pay).toHaveCount(0);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('￥4000.00');
  await expect(wallet.getByTestId('wallet-row-0')).toContainText('充值');
  await expect(wallet.getByTestId('wallet-row-0-amount')).toHaveText('+￥1000.00');

  // 提现 500 with the code the server sent.
  await tap(wallet.getByTestId('wallet-withdraw'));
  const withdraw = page.getByTestId('CardTiXianPage');
  await expect(withdraw.getByTestId('tixian-bank-name')).toContainText('招商银行');
  await typeInto(withdraw.getByTestId('tixian-amount'), '500');
  await tap(withdraw.getByTestId('tixian-submit'));
  // Placed before the tap that requests a code, so the only code smsCode can find is the one this
  // withdrawal asked for.
  await forgetSmsCodes(PRINCIPAL);
  await tap(page.getByTestId('code-get'));
  await expectToast(page, '验证码已发送');
  // The button turns into a countdown in seconds, such as "59s", so the pattern accepts whatever
  // number is showing.
  await expect(page.getByTestId('code-get')).toHaveText(/^\d+s$/);
  await typeInto(page.getByTestId('code-input'), await smsCode(PRINCIPAL));
  await tap(page.getByTestId('code-confirm'));
  await expect(page.getByTestId('withdraw-notice')).toContainText('温馨提示');
  await tap(page.getByTestId('withdraw-notice-ok'));
  await expect(page.getByTestId('withdraw-notice')).toHaveCount(0);
  // 3000 plus 1000 less 500 leaves 3500.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('￥3500.00');
  await expect(wallet.getByTestId('wallet-row-0-amount')).toHaveText('-￥500.00');
  // The debit and the application carry one order number.
  const applied = (await rows<{ OrderNo: string; CreateTime: string }>('withdrawal_applies')).sort((a, b) => a.CreateTime.localeCompare(b.CreateTime)).at(-1);
  const debitNo = applied?.OrderNo ?? '';
  expect(debitNo).toMatch(/^TX\d+$/);
  await expect(wallet.getByTestId('wallet-row-0')).toContainText(`订单号：${debitNo}`);
  // The phone's latest message must be the withdrawal code, now used up. Read it before apiToken()
  // runs, which has a login code sent to the same number.
  const latest = (await (await fetch(`${baseURL}/__test/sms?mobile=${PRINCIPAL}`)).json()) as { messageType: string; used: boolean };
  expect(latest).toMatchObject({ messageType: 'WithdrawalApply', used: true });
  await tap(wallet.getByTestId('header-action'));
  await expect(page.getByTestId('TixianListPage').getByTestId('tixian-row-0-badge')).toHaveText('待审核');
  await expect(page.getByTestId('TixianListPage').getByTestId('tixian-row-0-order')).toHaveText(`订单号：${debitNo}`);

  // A signed 4000 request with a fresh code is refused.
  const token = await apiToken();
  // apiToken() has just used a login code on this phone; forgetting it leaves the withdrawal code
  // as the only one to find.
  await forgetSmsCodes(PRINCIPAL);
  await api('GET', '/api/Member/SendShortMessage', PARENT_APP, token, { mobile: PRINCIPAL, messageType: 'WithdrawalApply' });
  // The signature, token and code are all fresh, and the 4000 asked for exceeds the 3500 left in
  // the wallet.
  const big = await api('POST', '/api/WithdrawalApply/WithdrawalApplyAddOrUpdate', PARENT_APP, token, {
    verifyCode: await smsCode(PRINCIPAL), withdrawalMoney: '4000', withdrawalPersonName: '', withdrawalPersonMobile: PRINCIPAL, withdrawalType: 2, schoolId: '1001', thirdUserId: '', corporateAccountsId: '27001', operator: '6001',
  });
  expect(big.code).not.toBe(100000);

  // What the server holds.
  expect((await rows('school_wallets')).find((w) => w.SchoolId === '1001')).toMatchObject({ BalanceCents: 350000 });
  // Exactly the top-up and the one withdrawal, in that order: the refused 4000 must leave no move
  // behind.
  expect(await movesSince(seeded)).toEqual([[5, 100000], [1, -50000]]);
  expect((await rows('withdrawal_applies')).filter((a) => a.NowState === 1 && a.WithdrawalMoneyCents === 50000)).toHaveLength(1);
});

test('王芳 pays the centre’s bill once; a second payment is refused', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  const seeded = await seededMoves();
  // 园区账单: the 1234.56 bill paid once; a second payment is refused.
  await openCentreRow(page, '园区账单');
  const bills = page.getByTestId('MyBillPage');
  await expect(bills.getByTestId('bill-0-amount')).toHaveText('￥1234.56');
  await tap(bills.getByTestId('bill-0-确认缴费'));
  await tap(page.getByTestId('dialog').getByText('确定', { exact: true }));
  await expectToast(page, '缴费成功！');
  await expect(bills.getByTestId('bill-0-确认缴费')).toHaveCount(0);
  // The bill request is signed as the teacher app and needs that identity's token. The parent
  // token from apiToken() serves only to fetch it from the member's detail.
  const detailOf = (await api('GET', '/api/Member/GetDetail', PARENT_APP, await apiToken(), {})).data as { teacherIdentity: { Token: string } };
  // The pay button is gone from the screen by now, so the second payment of the same bill can only
  // be tried by a direct request.
  const again = await api('GET', '/api/SchoolBill/BillStateUpdate', TEACHER_APP, detailOf.teacherIdentity.Token, { SchoolBillId: '29001', BillState: 4, Operator: '9001' });
  expect(again.code).not.toBe(100000);

  // What the server holds.
  expect((await rows('school_wallets')).find((w) => w.SchoolId === '1001')).toMatchObject({ BalanceCents: 176544 });
  expect(await movesSince(seeded)).toEqual([[3, -123456]]);
  expect((await rows('school_bills')).find((b) => b.SchoolBillId === '29001')).toMatchObject({ BillState: 4 });
});

test('审核通过 sent again after a held first one was left with its sheet', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, PRINCIPAL);
  // This helper opens the contracts by itself and returns both the card's id stem and the day
  // asked for, so openContracts is not called first.
  const { card: running, target } = await runningContractWithChange(page);
  const tabs = page.getByTestId('ContractTabPage');

  // The first approval is held; Escape closes its sheet.
  await fault('/api/ContractChange/admin/Audit', 'hang');
  await tap(tabs.getByTestId(`${running}-audit`));
  const audit = page.getByTestId('audit-sheet');
  await expect(audit).toContainText(target);
  await tap(audit.getByTestId('audit-approve'));
  // Pressed while the first approval is still unanswered: the sheet must close without waiting for
  // the reply.
  await page.keyboard.press('Escape');
  await expect(audit).toHaveCount(0);

  // Reopened, its 审核通过 is sent at once and answered, with the change its sheet shows.
  await tap(tabs.getByTestId(`${running}-audit`));
  await expect(audit).toContainText(target);
  // Both waits start before the tap, so neither a quick request nor a short notice can slip past.
  // Starting only now also keeps the held first request out of the match.
  const sent = page.waitForRequest((r) => r.url().includes('/api/ContractChange/admin/Audit'));
  const audited = await watchToast(page, '修改成功！');
  await tap(audit.getByTestId('audit-approve'));
  const body = (await sent).postDataJSON() as { ContractChangeId: string };
  await audited.seen();
  await expect(audit).toHaveCount(0);
  // The id comes from the body actually sent, so the row checked is the change this second
  // approval named, whatever other changes the table holds.
  const stored = (await rows<{ ContractChangeId: string; AuditState: number }>('contract_changes')).find((c) => c.ContractChangeId === body.ContractChangeId);
  expect(stored).toMatchObject({ AuditState: 2 });
});
