import { fixed, money } from '@/core/money';

/**
 * Course prices. Amounts are exact (decimals, whole fen when counted); each text rule is one
 * function: "￥99.00" on lists and the pay page, "(直播)￥20.00" on the live centre, "99.0元" in
 * the lesson's payment reminder.
 */

/** The price in whole fen (half a fen rounds up). */
export function toFen(price: unknown): number {
  return money(price).times(100).toDecimalPlaces(0).toNumber();
}

/** "免费" for a free course, else "￥" and two decimals. */
export function priceText(isFree: unknown, price: unknown): string {
  return Number(isFree) === 1 ? '免费' : yuanText(price);
}

export function yuanText(price: unknown): string {
  return `￥${fixed(price, 2)}`;
}

/** The live centre's price: "(直播)免费" or "(直播)￥20.00". */
export function livePriceText(isFree: unknown, price: unknown): string {
  return `(直播)${priceText(isFree, price)}`;
}

/** The reminder's plain number with at least one decimal, then "元": 99 → "99.0元", 99.5 → "99.5元". */
export function plainYuanText(price: unknown): string {
  const d = money(price);
  return `${d.isInteger() ? d.toFixed(1) : d.toString()}元`;
}

/** The price handed to the pay page: written with two decimals and read back. */
export function payPrice(price: unknown): number {
  return Number(fixed(price, 2));
}
