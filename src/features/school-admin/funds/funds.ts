import { formatTime17 } from '@/core/dates';
import { fixed, money } from '@/core/money';
import type { ImageName } from '@/ui/images';

type Row = Record<string, unknown>;

/**
 * Money text of the funds pages: yuan as the server sends them, exactly two decimals, halves
 * rounded up (exact decimals: 0.5 × 2.01 gives "1.01" where a binary double gives "1.00").
 */
export const moneyText = (v: unknown): string => fixed(v);

/** The absolute amount's text. */
export const absText = (v: unknown): string => fixed(money(v).abs());

export const timeText = (v: unknown): string => (typeof v === 'string' ? formatTime17(v) : '');

/**
 * The top-up order's amount in fen of the whole yuan typed (digits only, at most 11); null when
 * nothing is typed, so an empty field orders nothing.
 */
export function toFen(yuan: string): number | null {
  if (!/^\d{1,11}$/.test(yuan)) return null;
  return Number(yuan) * 100;
}

export const TOP_UP_TILES = ['1000', '2000', '5000', '10000', '20000'] as const;

/** The wallet movement card of a `WType`: title, signed amount and colour; the unknown-kind text otherwise. */
export function walletLine(row: Row): { title: string; amount: string; color: 'red' | 'blue' } | { unknown: string } {
  const type = Number(row.WType);
  const des = row.WalletDes === undefined || row.WalletDes === null ? '' : String(row.WalletDes);
  if (type === 1 || type === 3) return { title: des, amount: `-￥${absText(row.Balance)}`, color: 'red' };
  if (type === 5) return { title: '充值', amount: `+￥${absText(row.Balance)}`, color: 'blue' };
  if (type === 7 || type === 10) return { title: des, amount: `+￥${absText(row.Balance)}`, color: 'blue' };
  return { unknown: `未知类型WType为：${String(row.WType)}` };
}

/** The withdrawal record's badge (label and RGB colour), or null for a record without a card. */
export function withdrawalBadge(row: Row): { label: string; color: string } | null {
  const type = Number(row.WithdrawalType);
  const now = Number(row.NowState);
  const payState = Number(row.PayState);
  const blue = 'rgb(64,158,255)';
  const green = 'rgb(51,204,0)';
  const red = 'rgb(255,0,0)';
  const pink = 'rgb(255,153,153)';
  const grey = 'rgb(153,153,153)';
  if (type === 1) {
    return ({ 1: { label: '申请中', color: blue }, 2: { label: '提现成功', color: green }, 3: { label: '申请驳回', color: red }, 4: { label: '已作废', color: pink }, 5: { label: '已取消', color: grey } } as Record<number, { label: string; color: string }>)[now] ?? null;
  }
  if (type !== 2) return null;
  if (now === 1) return { label: '待审核', color: blue };
  if (now === 2 && payState === 0) return { label: '待打款', color: blue };
  if (payState === 1) return { label: '提现成功', color: green };
  if (payState === 2) return { label: '付款失败', color: red };
  if (now === 3) return { label: '驳回申请', color: red };
  if (now === 4) return { label: '已作废', color: pink };
  if (now === 5) return { label: '已取消', color: grey };
  return null;
}

export type BillButton = '我的申诉' | '我有异议' | '确认缴费' | '出勤明细';

/** A bill's buttons left to right by its state and objections; null for a state outside 1-5. */
export function billButtons(bill: Row): BillButton[] | null {
  const state = Number(bill.BillState);
  const dissent = Number(bill.DissentCount) > 0;
  if (state === 1 || state === 3) return [dissent ? '我的申诉' : '我有异议', '确认缴费', '出勤明细'];
  if (state === 2 || state === 5) return ['我的申诉', '出勤明细'];
  if (state === 4) return dissent ? ['我的申诉', '出勤明细'] : ['出勤明细'];
  return null;
}

/** A bill's badge picture by its state. */
export const BILL_BADGES: Record<number, ImageName> = { 1: 'images/my_bill_icon8.png', 2: 'images/my_bill_icon9.png', 3: 'images/my_bill_icon10.png', 4: 'images/my_bill_icon1.png', 5: 'images/my_bill_icon2.png' };

/** The bill card's title: "2024年05月缴费账单" (the month as its 5th and 6th characters stand). */
export function billTitle(biilTime: unknown): string {
  const t = biilTime === undefined || biilTime === null ? '' : String(biilTime);
  const year = t.slice(0, 4);
  return t.length <= 4 ? `${year}年缴费账单` : `${year}年${t.slice(4, 6)}月缴费账单`;
}

/** An objection's review word and colour. */
export function dissentState(v: unknown): { word: string; color: string } {
  const s = Number(v);
  if (v !== undefined && v !== null && s === 1) return { word: '待审核', color: 'rgb(2,95,186)' };
  if (s === 3) return { word: '已驳回', color: 'rgb(217,82,103)' };
  return { word: '已通过', color: 'rgb(14,184,100)' };
}

export interface Edit {
  text: string;
  selection: { start: number; end: number };
}

/**
 * The withdrawal amount filter, for every edit: digits with at most one point and two decimals
 * (no sign, no exponent, nothing else); a lone "." or a leading point gains its 0. A refused
 * edit keeps the old text, the cursor at the old selection's end.
 */
export function formatEditUpdate(oldValue: Edit, newValue: Edit): Edit {
  const refused = { text: oldValue.text, selection: { start: oldValue.selection.end, end: oldValue.selection.end } };
  const text = newValue.text.trim();
  let cursor = newValue.selection.end;
  if (text === '.') return { text: '0.', selection: { start: cursor + 1, end: cursor + 1 } };
  if (text !== '' && !/^\d*(\.\d*)?$/.test(text)) return refused;
  if (text.includes('.')) {
    const [before, after] = [text.slice(0, text.indexOf('.')), text.slice(text.indexOf('.') + 1)];
    if (after.length > 2) return refused;
    if (before === '') {
      cursor += 1;
      return { text: `0.${after}`, selection: { start: cursor, end: cursor } };
    }
  }
  return { text, selection: { start: cursor, end: cursor } };
}

/**
 * Where the cursor stands after the field's text became `next`: the typed or pasted text went in
 * over the old selection, so the cursor follows it.
 */
export function cursorAfter(old: Edit, next: string): number {
  const kept = old.text.length - (old.selection.end - old.selection.start);
  return Math.max(0, Math.min(next.length, old.selection.start + next.length - kept));
}

/** The amount the withdrawal server takes: up to 7 digits, then a point with at most 2 decimals ("5." is 5 yuan). */
const SENDABLE_AMOUNT = /^\d{1,7}(\.\d{0,2})?$/;

/**
 * The amount tests of a withdrawal, all run before the SMS code is asked for; "请输入正确金额！"
 * for the first that holds, else null.
 */
export function amountFailure(amount: string, balance: string): string | null {
  const value = Number(amount);
  const bad = amount === '0.' || amount === '0' || !SENDABLE_AMOUNT.test(amount) || !Number.isFinite(value) || value === 0 || money(amount).greaterThan(2000) || money(amount).greaterThan(money(balance));
  return bad ? '请输入正确金额！' : null;
}

/** A balance text the page can test against (two decimals from the wallet), else null. */
export const numericBalance = (balance: unknown): string | null => (typeof balance === 'string' && /^\d+(\.\d+)?$/.test(balance) ? balance : null);

/** The stored phone shown masked: its first 3 characters, "****", its last 4. */
export const maskPhone = (phone: string): string => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone);

export interface BankForm {
  companyName: string;
  bankName: string | null;
  openBankAddress: string;
  bankCardNo: string;
}

/** The longest text the platform files in each typed field of the bank form: a registered company name, a branch's address, an account number. */
export const BANK_FIELD_MAX = { companyName: 100, openBankAddress: 200, bankCardNo: 30 } as const;

/** The first missing field of the bank form, or null. */
export function bankFailure(f: BankForm): string | null {
  if (f.companyName === '') return '请输入公司名称！';
  if (!f.bankName) return '请选择开户银行！';
  if (f.openBankAddress === '') return '请输入开户行地址！';
  if (f.bankCardNo === '') return '请输入银行账户！';
  return null;
}

/** The bank account body: the add form's ends in `createBy`, the edit form's starts with the id and ends in `UpdateBy`. */
export function bankBody(f: BankForm, schoolId: string, userId: string, accountId?: string | null): Row {
  const fields = { companyName: f.companyName, bankName: f.bankName, bankCardNo: f.bankCardNo, schoolId, openBankAddress: f.openBankAddress };
  return accountId === undefined ? { ...fields, createBy: userId } : { corporateAccountsId: accountId, ...fields, UpdateBy: userId };
}

/** The withdrawal application's body, keys in order. */
export const withdrawalBody = (p: { code: string; amount: string; phone: string; schoolId: string; accountId: string; userId: string }) => ({
  verifyCode: p.code,
  withdrawalMoney: p.amount,
  withdrawalPersonName: '',
  withdrawalPersonMobile: p.phone,
  withdrawalType: 2,
  schoolId: p.schoolId,
  thirdUserId: '',
  corporateAccountsId: p.accountId,
  operator: p.userId,
});

const shownText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** What the attendance detail holds: the summary's three numbers and the two tabs' rows. */
export interface Attendance {
  summary: [string, string, string] | null;
  counted: Row[];
  notCounted: Row[];
}

type Answer = { code?: number; data?: unknown } | null | undefined;

/**
 * What one answer of the attendance load sets: the summary's three numbers or a tab's rows, nothing
 * for a refusal; null ends the load (no answer, a summary without its numbers, rows that are no list).
 */
export function attendancePatch(answer: Answer, field: keyof Attendance): Partial<Attendance> | null {
  if (!answer) return null;
  if (answer.code !== 100000) return {};
  const data = answer.data;
  if (field === 'summary') {
    if (!data || typeof data !== 'object') return null;
    const d = data as Row;
    return { summary: [shownText(d.AttendanceStudentCount), shownText(d.ChargingStudentCount), shownText(d.NotChargingStudentCount)] };
  }
  if (data === undefined || data === null) return { [field]: [] };
  return Array.isArray(data) ? { [field]: data as Row[] } : null;
}
