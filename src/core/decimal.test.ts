import { Decimal as Reference } from 'decimal.js';

import { Decimal } from './decimal';

// The library the amounts were first computed with, at the precision the money used (40 digits,
// halves rounded up): every operation the app uses must give the same text. (A product of more
// than 40 digits, which no amount comes near, stays exact here where the reference rounded it.)
const R = Reference.clone({ precision: 40, rounding: Reference.ROUND_HALF_UP });

const VALUES = ['0', '-0', '1', '-1', '0.1', '0.2', '2.675', '-2.675', '1.005', '12.5', '0.85', '0.9', '99', '99.50', '.5', '-0.004', '0.0000001', '1e-8', '12345678901234567890', '400', '0.015', '-12.345', 1e-7, 0.3, 2.5, -0.5];
const PLACES = [0, 1, 2, 3];

describe('Decimal', () => {
  it.each(VALUES.map((v) => [v]))('reads %p as the reference does', (v) => {
    const d = Decimal.of(v);
    const r = new R(v);
    // (a zero is read as the number 0 where the reference gives -0 for "-0": the same in every text and request)
    expect([d.toString(), d.toNumber(), d.abs().toString(), d.isInteger()]).toEqual([r.toString(), r.toNumber() + 0, r.abs().toString(), r.isInteger()]);
    for (const p of PLACES) expect([p, d.toDecimalPlaces(p).toFixed(p), d.toFixed(p)]).toEqual([p, r.toDecimalPlaces(p, Reference.ROUND_HALF_UP).toFixed(p), r.toFixed(p)]);
  });

  it('adds, subtracts, multiplies and compares every pair as the reference does', () => {
    for (const a of VALUES)
      for (const b of VALUES) {
        const [x, y] = [Decimal.of(a), new R(a)];
        const got = [x.plus(b).toString(), x.minus(b).toString(), x.times(b).toString(), x.times(b).toFixed(2), x.gte(b), x.greaterThan(b)];
        expect([a, b, ...got]).toEqual([a, b, y.plus(b).toString(), y.minus(b).toString(), y.times(b).toString(), y.times(b).toFixed(2), y.gte(b), y.greaterThan(b)]);
      }
  });

  it.each(['', 'abc', '1.2.3', '--1', 'NaN', 'Infinity', '.'])('refuses %p', (text) => {
    expect(() => Decimal.of(text)).toThrow();
  });
});
