/*
 * Pins the pure rules behind the funds pages: money texts, table lookups for wallet rows, badges
 * and bills, the amount filter and its final test, request bodies and attendance answers.
 * Everything runs on plain values without rendering, so the expected tables here double as the
 * specification of which code gives which text.
 */
import { money } from '@/core/money';

import { amountFailure, attendancePatch, bankBody, billButtons, billTitle, formatEditUpdate, moneyText, toFen, walletLine, withdrawalBadge } from './funds';

/**
 * An edit with a collapsed cursor, at the end of the text unless a position is given.
 */
const edit = (text: string, at = text.length) => ({ text, selection: { start: at, end: at } });

describe('funds texts and tables', () => {
  it('writes money exactly, halves up', () => {
    // 0.5 × 2.01 is exactly 1.005, so it tells decimal rounding (1.01) from binary rounding
    // (1.00).
    expect([moneyText(money(0.95).times(1000)), moneyText(money(0.5).times(2.01)), moneyText(12.5), moneyText(-12.5)]).toEqual(['950.00', '1.01', '12.50', '-12.50']);
  });

  it('orders whole yuan as fen; nothing for an empty field', () => {
    // "01000" is 1000 yuan, hence 100000 fen. A point fails the digits-only pattern, so "1.5"
    // gives null like the empty field.
    expect([toFen('01000'), toFen('99999999999'), toFen(''), toFen('20000'), toFen('1.5')]).toEqual([100000, 9999999999900, null, 2000000, null]);
  });

  // The sign comes from WType and never from the balance: -3 under type 5 still reads +￥3.00, and
  // -12.5 under type 3 does not gain a second minus. Type 5 also ignores its WalletDes.
  it.each([
    [{ WType: 1, WalletDes: '提现', Balance: 20 }, { title: '提现', amount: '-￥20.00', color: 'red' }],
    [{ WType: 3, Balance: -12.5 }, { title: '', amount: '-￥12.50', color: 'red' }],
    [{ WType: 5, WalletDes: '别的', Balance: -3 }, { title: '充值', amount: '+￥3.00', color: 'blue' }],
    [{ WType: 7, WalletDes: '退回', Balance: 300 }, { title: '退回', amount: '+￥300.00', color: 'blue' }],
    [{ WType: 10, WalletDes: '奖励', Balance: 1 }, { title: '奖励', amount: '+￥1.00', color: 'blue' }],
    [{ WType: 2, Balance: 1 }, { unknown: '未知类型WType为：2' }],
  ])('wallet line %j', (row, line) => expect(walletLine(row)).toEqual(line));

  it('badges withdrawals by kind, state and payment', () => {
    const label = (WithdrawalType: number, NowState: number, PayState = 0) => withdrawalBadge({ WithdrawalType, NowState, PayState })?.label ?? null;
    expect([label(1, 1), label(1, 2, 2), label(1, 3), label(1, 4), label(1, 5)]).toEqual(['申请中', '提现成功', '申请驳回', '已作废', '已取消']);
    // For bank rows the order of the checks matters: state 1 wins over any payment, then payment 1
    // or 2 wins over the later states, so (3, paid) reads 提现成功 and not 驳回申请. An unlisted payment
    // in state 2 gives null.
    expect([label(2, 1, 2), label(2, 2, 0), label(2, 2, 1), label(2, 3, 1), label(2, 2, 2), label(2, 3), label(2, 4), label(2, 5), label(2, 2, 7), label(3, 1)]).toEqual([
      '待审核', '待打款', '提现成功', '提现成功', '付款失败', '驳回申请', '已作废', '已取消', null, null,
    ]);
  });

  it('gives bills their buttons and titles', () => {
    expect([1, 3, 2, 4, 5].map((s) => billButtons({ BillState: s, DissentCount: 0 }))).toEqual([
      ['我有异议', '确认缴费', '出勤明细'], ['我有异议', '确认缴费', '出勤明细'], ['我的申诉', '出勤明细'], ['出勤明细'], ['我的申诉', '出勤明细'],
    ]);
    // Objections swap the first button in states 1 and 3 but add one in state 4.
    expect([billButtons({ BillState: 1, DissentCount: 2 }), billButtons({ BillState: 4, DissentCount: 1 }), billButtons({ BillState: 6 })]).toEqual([['我的申诉', '确认缴费', '出勤明细'], ['我的申诉', '出勤明细'], null]);
    // The month is cut by position, so "2024-05" yields "-0"; callers need the form "202405".
    expect([billTitle('202405'), billTitle(2024), billTitle('2024-05')]).toEqual(['2024年05月缴费账单', '2024年缴费账单', '2024年-0月缴费账单']);
  });

  it('filters the withdrawal amount: digits, one point, two decimals', () => {
    // The added 0 shifts the text right by one, so the cursor moves from 1 to 2.
    expect(formatEditUpdate(edit(''), edit('.'))).toEqual(edit('0.', 2));
    expect(formatEditUpdate(edit('5', 0), edit('.5', 1))).toEqual(edit('0.5', 2));
    // A refused edit gives back the old "1.23" whole, not a trimmed version of what was typed.
    for (const typed of ['1.234', '1.2.', '1.2a', '-5', '1e3', '+1']) expect(formatEditUpdate(edit('1.23'), edit(typed)).text).toBe('1.23');
    expect(formatEditUpdate(edit('12'), edit(' 12.5 ')).text).toBe('12.5');
  });

  // Both limits are inclusive: 2000 and an amount equal to the balance pass, one fen more fails.
  // Each spelling of zero is refused.
  it.each([
    ['2000', '3000.00', null], ['2000.01', '3000.00', '请输入正确金额！'], ['150', '150.00', null], ['150.01', '150.00', '请输入正确金额！'],
    ['0', '9.00', '请输入正确金额！'], ['0.', '9.00', '请输入正确金额！'], ['0.0', '9.00', '请输入正确金额！'], ['0.00', '9.00', '请输入正确金额！'],
  ])('amount %s against %s', (amount, balance, failure) => expect(amountFailure(amount, balance)).toBe(failure));

  it('builds both bank bodies in their key order', () => {
    const f = { companyName: ' 公司', bankName: '招商银行', openBankAddress: '地址', bankCardNo: '6214' };
    // Entries are compared as a list because toEqual on objects ignores key order.
    expect(Object.entries(bankBody(f, '1001', '6001'))).toEqual([['companyName', ' 公司'], ['bankName', '招商银行'], ['bankCardNo', '6214'], ['schoolId', '1001'], ['openBankAddress', '地址'], ['createBy', '6001']]);
    // A null id still builds the edit body; only an omitted id builds the add body.
    expect(Object.keys(bankBody(f, '1001', '6001', null))).toEqual(['corporateAccountsId', 'companyName', 'bankName', 'bankCardNo', 'schoolId', 'openBankAddress', 'UpdateBy']);
  });

  // {} and null differ: the first changes nothing and lets the load go on, the second stops it.
  // Missing rows clear the tab instead.
  it.each([
    ['no answer ends the load', null, 'counted', null],
    ['a refusal sets nothing and the load goes on', { code: 100400, data: [{ StudentName: '甲' }] }, 'counted', {}],
    ['rows that are no list end the load', { code: 100000, data: { StudentName: '甲' } }, 'counted', null],
    ['missing rows are an empty tab', { code: 100000 }, 'notCounted', { notCounted: [] }],
    ['the rows as sent', { code: 100000, data: [{ StudentName: '甲' }] }, 'notCounted', { notCounted: [{ StudentName: '甲' }] }],
    ['a summary without its numbers ends the load', { code: 100000, data: null }, 'summary', null],
    ['the summary as text', { code: 100000, data: { AttendanceStudentCount: 24, ChargingStudentCount: 22, NotChargingStudentCount: 3 } }, 'summary', { summary: ['24', '22', '3'] }],
  ] as const)('attendance answer: %s', (_case, answer, field, patch) => expect(attendancePatch(answer, field)).toEqual(patch));
});
