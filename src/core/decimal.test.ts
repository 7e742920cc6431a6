import { Decimal as Reference } from 'decimal.js';

import { Decimal } from './decimal';

// The library the amounts were first computed with, at the precision the money used (40 digits,
// halves rounded up): every operation the app uses must give the same text. (A sum, difference or
// product of more than 40 digits, which no amount comes near, stays exact here where the reference rounded it.)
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

// Many generated amounts and numbers (a fixed seed), against the library at a precision no result
// reaches, so every digit counts: texts with signs, exponents and halves; doubles from tiny to huge.
describe('Decimal against the reference over generated values', () => {
  const Exact = Reference.clone({ precision: 1000, rounding: Reference.ROUND_HALF_UP });
  let seed = 76;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const digits = (n: number) => Array.from({ length: n }, () => String(Math.floor(next() * 10))).join('');
  const generated = (): string | number => {
    if (next() < 0.3) {
      const v = (next() - 0.5) * 10 ** Math.floor(next() * 30 - 10);
      return next() < 0.5 ? v : Number(v.toPrecision(1 + Math.floor(next() * 5)));
    }
    const sign = next() < 0.3 ? '-' : next() < 0.1 ? '+' : '';
    const whole = digits(Math.floor(next() * 14));
    const part = next() < 0.7 ? `.${digits(Math.floor(next() * 8))}${next() < 0.3 ? '5' : ''}` : '';
    const exponent = next() < 0.15 ? `e${next() < 0.5 ? '-' : next() < 0.5 ? '+' : ''}${Math.floor(next() * 25)}` : '';
    return /\d/.test(whole + part) ? `${sign}${whole}${part}${exponent}` : `${sign}0`;
  };

  it('gives every text, rounding, sum, difference, product and comparison the reference gives', () => {
    const differences: unknown[] = [];
    for (let i = 0; i < 4000; i++) {
      const [a, b, p] = [generated(), generated(), Math.floor(next() * 4)];
      const [x, y] = [Decimal.of(a), new Exact(a)];
      const got = [x.toString(), x.toNumber(), x.isInteger(), x.abs().toString(), x.toFixed(p), x.toDecimalPlaces(p).toFixed(p), x.toDecimalPlaces(p).toString(), x.plus(b).toString(), x.minus(b).toString(), x.times(b).toString(), x.times(b).toFixed(p), x.gte(b), x.greaterThan(b), x.times(100).toDecimalPlaces(0).toNumber()];
      const want = [y.toString(), y.toNumber() + 0, y.isInteger(), y.abs().toString(), y.toFixed(p), y.toDecimalPlaces(p).toFixed(p), y.toDecimalPlaces(p).toString(), y.plus(b).toString(), y.minus(b).toString(), y.times(b).toString(), y.times(b).toFixed(p), y.gte(b), y.greaterThan(b), y.times(100).toDecimalPlaces(0).toNumber() + 0];
      got.forEach((g, k) => g !== want[k] && differences.push({ a, b, p, k, got: g, want: want[k] }));
    }
    expect(differences).toEqual([]);
  });
});
