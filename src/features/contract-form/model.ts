import type { ClassRow, ContractPackageRow, ContractPreferenceRow, GoodsRow } from '@/api/endpoints/schoolAdmin';
import { fixed, money } from '@/core/money';
import type { PhotoEntry, PhotoTag } from '@/core/routes/params';

export type { PhotoEntry, PhotoTag };

/** A photo the server already stores with the contract (the edit form): kept as it came, known by its `Id`. */
export interface StoredPhoto {
  Id: unknown;
  ImgUrl: string;
  Tags: string;
  [key: string]: unknown;
}

/** A photo slot's entry: picked on the phone, or stored with the contract. */
export type FormPhoto = PhotoEntry | StoredPhoto;

export const isStoredPhoto = (p: FormPhoto): p is StoredPhoto => (p as StoredPhoto).Id !== undefined && (p as StoredPhoto).Id !== null;

/** A contract photo as sent: the uploaded (or stored) address, the tag and the table it belongs to. */
export interface ContractPhotoRecord {
  ImgUrl: string;
  Tags: string;
  ForeignTable: 't_Contract';
}

export type PackageRow = ContractPackageRow & Record<string, unknown>;
export type OfferRow = ContractPreferenceRow & Record<string, unknown>;
/** A goods row as the server listed it, with the form's `Quantity` once chosen. */
export type ChosenGoods = GoodsRow & Record<string, unknown> & { Quantity: number };
export type FormClassRow = ClassRow & { LimitCount?: number; StudentCount?: number } & Record<string, unknown>;

export const PHOTO_LIMIT = 9;

/** How many more photos a slot may take: the room left up to nine, or null when it is full (never 0, which a picker reads as no limit). */
export function pickLimit(held: number): number | null {
  const room = PHOTO_LIMIT - held;
  return room > 0 ? room : null;
}

/** The picked items that fit the room left (a picker may hand back more than asked). */
export function cutToRoom<T>(picked: readonly T[], held: number): T[] {
  return picked.slice(0, Math.max(0, PHOTO_LIMIT - held));
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * A price factor as people read a discount: tenths of the full price, so 0.95 is "9.5折" and 0.9
 * "9折"; the full price (1 or more) is "无折扣", as on the package form's menu. Printing the factor
 * itself before 折 ("0.9折") would read as 9 % of the price.
 */
export function discountLabel(factor: unknown): string {
  const text = shown(factor).trim();
  if (text === '' || !Number.isFinite(Number(text))) return text;
  const d = money(text);
  return d.gte(1) ? '无折扣' : `${d.times(10).toString()}折`;
}

/** The one-line text of an offer: its kind, then its combination rule. */
export function toCountString(offer: OfferRow): string {
  const type = Number(offer.TypeId);
  const kind =
    type === 1
      ? `优惠折扣${discountLabel(offer.Discount)}`
      : type === 2
        ? `减现金${fixed(offer.PreferenceAmount)}元`
        : type === 3
          ? `送课次${shown(offer.PeriodFree ?? 0)}课`
          : `送时长${shown(offer.DelayedDay ?? 0)}天`;
  const group = { 0: '支持同享多优惠', 1: '不支持同享多优惠', 2: '同类型不支持同享多优惠' }[Number(offer.IsGroup) as 0 | 1 | 2] ?? '';
  return `${kind}，${group}`;
}

/** The package chooser's summary line: 全托课|￥3000.00|1月|9.5折. */
export function packageSummary(p: PackageRow): string {
  const type = Number(p.TypeId) === 1 ? '全托课' : '半托课';
  const unit = p.EffectiveUnit === undefined || p.EffectiveUnit === null || p.EffectiveUnit === '' ? '天' : String(p.EffectiveUnit);
  return [type, `￥${fixed(p.Price)}`, `${shown(p.EffectiveDays)}${unit}`, discountLabel(p.Discount)].join('|');
}

/** The package card's lines, shown once a package is chosen. */
export function packageLines(p: PackageRow): { type: string; price: string; duration: string; discount: string; amount: string } {
  const unit = p.EffectiveUnit === undefined || p.EffectiveUnit === null || p.EffectiveUnit === '' ? '天' : String(p.EffectiveUnit);
  return {
    type: `课程类型：${Number(p.TypeId) === 1 ? '全托' : '半托'}`,
    price: `套餐金额：${fixed(p.Price)}`,
    duration: `合同时长：${shown(p.EffectiveDays)}${unit}`,
    discount: `优惠折扣：${discountLabel(p.Discount)}`,
    amount: `折后金额：${fixed(money(p.Discount).times(money(p.Price)))}`,
  };
}

/** The list without its `index`th item. */
const without = <T>(rows: readonly T[], index: number): T[] => rows.filter((_, i) => i !== index);

/** Adds the offer at the end, or takes off the first chosen one of its id. */
export function toggleOffer(chosen: readonly OfferRow[], row: OfferRow): OfferRow[] {
  const at = chosen.findIndex((o) => o.ContractPreferenceId === row.ContractPreferenceId);
  return at >= 0 ? without(chosen, at) : [...chosen, row];
}

/** Adds the goods at quantity 1, or takes off the first chosen line of its id, whatever its quantity. */
export function toggleGoods(chosen: readonly ChosenGoods[], row: GoodsRow & Record<string, unknown>): ChosenGoods[] {
  const at = chosen.findIndex((g) => g.GoodsId === row.GoodsId);
  return at >= 0 ? without(chosen, at) : [...chosen, { ...row, Quantity: 1 }];
}

/** One goods line's quantity up or down by one; never below 1. */
export function stepQuantity(chosen: readonly ChosenGoods[], index: number, step: 1 | -1): ChosenGoods[] {
  return chosen.map((g, i) => (i === index && g.Quantity + step >= 1 ? { ...g, Quantity: g.Quantity + step } : g));
}

/** The form's list without the line or offer whose remove control was tapped. */
export const removeAt = without;

/** The ids of the chosen offers, in the order chosen. */
export function getContractPreferences(chosen: readonly OfferRow[]): unknown[] {
  return chosen.map((o) => o.ContractPreferenceId);
}

/** A contract's goods lines with the 17 keys of the contract form, the child's id on each. */
export function getGoodsLog(chosen: readonly ChosenGoods[], studentId: unknown): Record<string, unknown>[] {
  return chosen.map((g) => ({
    GoodsId: g.GoodsId,
    GoodsName: g.GoodsName,
    SchoolId: g.SchoolId,
    StudentId: studentId,
    ContractId: null,
    GoodsPrice: g.Price,
    Price: g.Price,
    Quantity: g.Quantity,
    Unit: g.Unit,
    EffectiveDays: g.EffectiveDays,
    State: g.State,
    IsFree: g.IsFree,
    AuditState: g.AuditState,
    AuditBy: g.AuditBy,
    AuditRemark: g.AuditRemark,
    Remark: g.Remark,
    CreateBy: g.CreateBy,
  }));
}

/**
 * Uploads the picked photos one after another, the contract slot first, and gives their records
 * in that order (a stored photo keeps its address and tag); null as soon as one upload gives no
 * address (nothing is sent without it).
 */
export async function getContractPhotos(
  contract: readonly FormPhoto[],
  receipt: readonly FormPhoto[],
  uploadOne: (path: string) => Promise<string | false>,
): Promise<ContractPhotoRecord[] | null> {
  const out: ContractPhotoRecord[] = [];
  for (const entry of [...contract, ...receipt]) {
    if (isStoredPhoto(entry)) {
      out.push({ ImgUrl: entry.ImgUrl, Tags: entry.Tags, ForeignTable: 't_Contract' });
      continue;
    }
    let url: string | false;
    try {
      url = await uploadOne(entry.thumbnail);
    } catch {
      url = false;
    }
    if (typeof url !== 'string' || url === '') return null;
    out.push({ ImgUrl: url, Tags: entry.Tags, ForeignTable: 't_Contract' });
  }
  return out;
}
