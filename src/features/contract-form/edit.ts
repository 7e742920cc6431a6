import { formatTime15 } from '@/core/dates';
import { fixed, goodsTotal, packageAmount } from '@/core/money';

import { customerQYMode as contractStudentChecks } from './customerQY';

import type { ContractFormMode, ContractFormState } from './mode';
import { getContractPreferences, type ChosenGoods, type OfferRow, type StoredPhoto } from './model';

type Row = Record<string, unknown>;

const day = (v: unknown): string | null => {
  if (typeof v !== 'string') return null;
  const t = formatTime15(v);
  return t === '' ? null : t;
};

/** The last row whose key equals the value (as the edit form picks its package and class). */
export function lastMatch(rows: readonly Row[], key: string, value: unknown): Row | null {
  return rows.reduce<Row | null>((found, r) => (value !== undefined && value !== null && r[key] === value ? r : found), null);
}

/** What a loaded contract puts into the form: goods, offers, the two dates, the remark ("无" when it has none). */
export function formFromDetail(d: Row): Partial<ContractFormState> {
  const goods = Array.isArray(d.GoodsLogs) ? (d.GoodsLogs as Row[]).map((g) => ({ ...g, Quantity: Number(g.Quantity) || 1 }) as ChosenGoods) : [];
  return {
    goods,
    offers: Array.isArray(d.Preferences) ? (d.Preferences as OfferRow[]) : [],
    contractTime: day(d.ContractTime),
    beginTime: day(d.BeginTime),
    remark: d.Remark === undefined || d.Remark === null ? '无' : String(d.Remark),
  };
}

/** The stored photos by slot: receipts ("收款凭证") and every other tag (or none) as contract photos. */
export function splitStoredPhotos(rows: readonly Row[]): { contract: StoredPhoto[]; receipt: StoredPhoto[] } {
  const stored = rows.filter((r) => r && typeof r.ImgUrl === 'string').map((r) => ({ ...r, Id: r.Id ?? r.ImgUrl, ImgUrl: String(r.ImgUrl), Tags: typeof r.Tags === 'string' ? r.Tags : '' }) as StoredPhoto);
  return { contract: stored.filter((p) => p.Tags !== '收款凭证'), receipt: stored.filter((p) => p.Tags === '收款凭证') };
}

const GOODS_KEYS = ['GoodsId', 'GoodsName', 'SchoolId', 'StudentId', 'ContractId', 'GoodsPrice', 'Price', 'Quantity', 'Unit', 'EffectiveDays', 'State', 'IsFree', 'AuditState', 'AuditBy', 'AuditRemark', 'Remark', 'CreateBy'] as const;

/** A goods line of the update: the 17 keys, the contract's student and id on each, null for a missing key. */
export function updateGoodsLog(goods: readonly ChosenGoods[], studentId: unknown, contractId: string): Row[] {
  return goods.map((g) => {
    const line: Row = {};
    for (const k of GOODS_KEYS) {
      const v = k === 'StudentId' ? studentId : k === 'ContractId' ? contractId : k === 'GoodsPrice' ? g.Price : (g as Row)[k];
      line[k] = v === undefined ? null : v;
    }
    return line;
  });
}

/** "编辑合同": the contract form of an existing contract, saved with the 19 keys of the update. */
export function contractUpdateMode(contractId: string, send: (payload: Row) => Promise<unknown>): ContractFormMode<Row> {
  return {
    title: '编辑合同',
    saveLabel: '保存',
    // The same checks, in the same order, and the class row as the new-contract form.
    checks: contractStudentChecks.checks,
    classRow: contractStudentChecks.classRow,
    // An edited contract is not signed in the past; it may have taken effect since 2021.
    dateRanges: { contractTime: ['today', '2030-01-01'], beginTime: ['2021-01-01', '2030-01-01'] },
    showPayAmount: false,
    payload: ({ child, form, photos, userId, schoolId }) => ({
      GoodsAmount: fixed(goodsTotal(form.goods)),
      GoodsLogs: updateGoodsLog(form.goods, child.StudentId, contractId),
      PackageAmount: fixed(packageAmount(form.package ?? {})),
      ContractId: contractId,
      BeginTime: form.beginTime,
      ClassId: form.classInfo?.ClassId,
      ContractPackageId: form.package?.ContractPackageId,
      ContractPhotos: photos,
      ContractTime: form.contractTime,
      UpdateBy: userId,
      FatherMobile: child.ParentMobile,
      FatherName: child.ParentName,
      IsPaid: 1,
      ContractPreferences: getContractPreferences(form.offers),
      PartyA: child.ParentName,
      Remark: form.remark,
      SchoolId: schoolId,
      StudentId: child.StudentId,
      PreferentialAmount: '',
    }),
    send,
    successText: '修改成功！',
  };
}
