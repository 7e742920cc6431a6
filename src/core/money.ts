import { Decimal } from './decimal';

/**
 * Exact money for every sum, product and offer of the contract forms. Amounts are decimals, never
 * binary doubles, and are rounded half up only when they are written: 2.675 gives "2.68".
 */
export type Money = Decimal;

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function isNumeric(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && DECIMAL_TEXT.test(value));
}

/** A number or a decimal text as an exact amount; anything else (absent, "abc", NaN) counts 0. */
export function money(value: unknown): Money {
  if (value instanceof Decimal) return value;
  return isNumeric(value) ? Decimal.of(String(value).trim()) : Decimal.of(0);
}

/** The amount as fixed-point text with `decimals` places, halves rounded up (away from zero). */
export function fixed(value: unknown, decimals = 2): string {
  return money(value).toDecimalPlaces(decimals).toFixed(decimals);
}

export interface PricedGoods {
  Price?: unknown;
  Quantity?: unknown;
}

export interface PricedPackage {
  Price?: unknown;
  Discount?: unknown;
}

/** `TypeId` 1 a price factor in `Discount`, 2 cash off, any other no amount. */
export interface PricedOffer {
  TypeId?: unknown;
  Discount?: unknown;
  PreferenceAmount?: unknown;
  PreferentialAmount?: unknown;
}

/** Price × Quantity of every chosen goods, summed. */
export function goodsTotal(goods: readonly PricedGoods[]): Money {
  return goods.reduce<Money>((sum, g) => sum.plus(money(g.Price).times(money(g.Quantity))), Decimal.of(0));
}

/** The package's price after its own discount: Discount × Price. */
export function packageAmount(pkg: PricedPackage): Money {
  return money(pkg.Discount).times(money(pkg.Price));
}

/** What a cash offer takes off: its `PreferenceAmount` (the amount its text shows), else a parsed `PreferentialAmount`. */
export function cashOffAmount(offer: PricedOffer): Money {
  if (isNumeric(offer.PreferenceAmount)) return money(offer.PreferenceAmount);
  return money(offer.PreferentialAmount);
}

/**
 * The reduction of the chosen offers, in the order chosen: a percentage offer cuts what the earlier
 * percentage offers left of the package amount; a cash offer takes its amount off without lowering
 * that base; other kinds (free lessons, free days) change no amount.
 */
export function offerReduction(base: Money, offers: readonly PricedOffer[]): Money {
  let running = base;
  let reduction = Decimal.of(0);
  for (const offer of offers) {
    const type = Number(offer.TypeId);
    if (type === 1) {
      const cut = running.times(Decimal.of(1).minus(money(offer.Discount)));
      running = running.minus(cut);
      reduction = reduction.plus(cut);
    } else if (type === 2) {
      reduction = reduction.plus(cashOffAmount(offer));
    }
  }
  return reduction;
}

export interface EnrolmentAmounts {
  /** The goods total in whole units. */
  GoodsAmount: string;
  PackageAmount: string;
  PreferentialAmount: string;
  /** Package amount − reduction + goods total: "实付金额". */
  PayAmount: string;
}

/** The four amounts an enrolment writes, computed exactly and written once. */
export function enrolmentAmounts(pkg: PricedPackage, offers: readonly PricedOffer[], goods: readonly PricedGoods[]): EnrolmentAmounts {
  const pack = packageAmount(pkg);
  const reduction = offerReduction(pack, offers);
  const goodsSum = goodsTotal(goods);
  return {
    GoodsAmount: fixed(goodsSum, 0),
    PackageAmount: fixed(pack),
    PreferentialAmount: fixed(reduction),
    PayAmount: fixed(pack.minus(reduction).plus(goodsSum)),
  };
}
