import { Decimal as Reference } from 'decimal.js';

import { cashOffAmount, enrolmentAmounts, fixed, goodsTotal, money, offerReduction } from './money';

describe('money', () => {
  test.each([
    [2.675, 2, '2.68'],
    ['2.675', 2, '2.68'],
    [-2.675, 2, '-2.68'],
    [150.5, 0, '151'],
    [99.4, 0, '99'],
    [99.999, 2, '100.00'],
    [1500.5, 2, '1500.50'],
    ['abc', 2, '0.00'],
    [undefined, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
  ])('fixed(%p, %p) is %p', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });

  // The amounts as they were read with the decimal library: what the server and the forms may hand over.
  const R = Reference.clone({ precision: 40, rounding: Reference.ROUND_HALF_UP });
  const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
  const earlier = (v: unknown) => ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && DECIMAL_TEXT.test(v)) ? new R(String(v).trim()) : new R(0));
  test.each([
    [''], [' '], [' 12.50 '], ['12.'], ['.5'], ['+3'], ['-0'], ['-0.004'], ['-0.005'], ['1e21'], ['1e-7'], ['0x10'], ['1,000'], ['１２'], ['abc'], ['12abc'],
    [null], [undefined], [Number.NaN], [Infinity], [-Infinity], [true], [[]], [{}], [0.1 + 0.2], [1e21], [1.5e300], [5e-324], [-2.675], [123456789012345678.5], ['98765432109876543210.125'],
  ])('reads %p as before, in every written form', (v) => {
    const [now, was] = [money(v), earlier(v)];
    expect([now.toString(), now.toNumber(), fixed(v, 0), fixed(v), fixed(v, 3), fixed(now.times(100), 0)]).toEqual([was.toString(), was.toNumber() + 0, was.toDecimalPlaces(0).toFixed(0), was.toDecimalPlaces(2).toFixed(2), was.toDecimalPlaces(3).toFixed(3), was.times(100).toDecimalPlaces(0).toFixed(0)]);
  });

  test('sums exactly where doubles drift', () => {
    expect(goodsTotal([{ Price: 0.1, Quantity: 3 }]).toString()).toBe('0.3');
    expect(fixed(goodsTotal([{ Price: 50, Quantity: 2 }, { Price: 19.9, Quantity: 1 }]))).toBe('119.90');
  });

  const pct = (d: number) => ({ TypeId: 1, Discount: d });
  const cash = (a: unknown, field: 'PreferenceAmount' | 'PreferentialAmount' = 'PreferenceAmount') => ({ TypeId: 2, [field]: a });
  test.each([
    ['factor 0.9 then 0.8', [pct(0.9), pct(0.8)], '280'],
    ['factor 0.8 then 0.9', [pct(0.8), pct(0.9)], '280'],
    ['cash 100 then factor 0.9 (cash keeps the base)', [cash(100), pct(0.9)], '200'],
    ['free lessons and days', [{ TypeId: 3, PeriodFree: 2 }, { TypeId: 4, DelayedDay: 30 }], '0'],
    ['cash as a decimal text in PreferentialAmount', [cash('50.5', 'PreferentialAmount')], '50.5'],
    ['cash that is not a number', [cash('abc', 'PreferentialAmount')], '0'],
  ])('reduction of 1000: %s', (_name, offers, reduction) => {
    expect(offerReduction(money(1000), offers).toString()).toBe(reduction);
  });

  test('a cash offer prefers the amount its text shows', () => {
    expect(cashOffAmount({ TypeId: 2, PreferenceAmount: 200, PreferentialAmount: '150' }).toString()).toBe('200');
    expect(cashOffAmount({ TypeId: 2, PreferentialAmount: '150' }).toString()).toBe('150');
  });

  test.each([
    ['3000 at 0.95, factor 0.9, goods 35 × 3', { Price: 3000, Discount: 0.95 }, [pct(0.9)], [{ Price: 35, Quantity: 3 }], { PackageAmount: '2850.00', PreferentialAmount: '285.00', GoodsAmount: '105', PayAmount: '2670.00' }],
    ['1000 at 1, nothing else', { Price: 1000, Discount: 1 }, [], [], { PackageAmount: '1000.00', PreferentialAmount: '0.00', GoodsAmount: '0', PayAmount: '1000.00' }],
    ['cash above the package', { Price: 100, Discount: 1 }, [cash(150)], [], { PackageAmount: '100.00', PreferentialAmount: '150.00', GoodsAmount: '0', PayAmount: '-50.00' }],
    ['goods 150.5: whole goods, exact pay', { Price: 1000, Discount: 1 }, [], [{ Price: 150.5, Quantity: 1 }], { PackageAmount: '1000.00', PreferentialAmount: '0.00', GoodsAmount: '151', PayAmount: '1150.50' }],
  ])('enrolment amounts: %s', (_name, pkg, offers, goods, expected) => {
    expect(enrolmentAmounts(pkg, offers, goods)).toEqual(expected);
  });
});
