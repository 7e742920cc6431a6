/**
 * Exact decimal amounts for the sums, differences and products the app writes (money, drink
 * volumes): a whole number of units of 10^-scale, so 0.1 + 0.2 is 0.3 and 2.675 rounds half up to
 * 2.68. Only what the app needs: no division, no rounding while computing (every result is exact),
 * half-up rounding when written. Small beside a general decimal library in the phone bundle.
 */
export class Decimal {
  /** The value is `units / 10^scale`. */
  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** A number (as its shortest text) or a decimal text such as "12.50", "-3", ".5" or "1e-7". */
  static of(value: Decimal | number | string): Decimal {
    if (value instanceof Decimal) return value;
    const text = typeof value === 'number' ? String(value) : value;
    const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new Error(`not a decimal: ${text}`);
    const digits = `${m[2]}${m[3] ?? ''}`;
    let scale = (m[3] ?? '').length - Number(m[4] ?? 0);
    let units = BigInt(digits);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new Decimal(m[1] === '-' ? -units : units, scale);
  }

  private static aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
    const scale = Math.max(a.scale, b.scale);
    return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
  }

  plus(other: Decimal | number | string): Decimal {
    const [a, b, scale] = Decimal.aligned(this, Decimal.of(other));
    return new Decimal(a + b, scale);
  }

  minus(other: Decimal | number | string): Decimal {
    const [a, b, scale] = Decimal.aligned(this, Decimal.of(other));
    return new Decimal(a - b, scale);
  }

  times(other: Decimal | number | string): Decimal {
    const o = Decimal.of(other);
    return new Decimal(this.units * o.units, this.scale + o.scale);
  }

  abs(): Decimal {
    return this.units < 0n ? new Decimal(-this.units, this.scale) : this;
  }

  gte(other: Decimal | number | string): boolean {
    const [a, b] = Decimal.aligned(this, Decimal.of(other));
    return a >= b;
  }

  greaterThan(other: Decimal | number | string): boolean {
    const [a, b] = Decimal.aligned(this, Decimal.of(other));
    return a > b;
  }

  isInteger(): boolean {
    return this.units % 10n ** BigInt(this.scale) === 0n;
  }

  /** Rounded to `places` decimals, a half away from zero (2.675 to 2.68, -2.675 to -2.68). */
  toDecimalPlaces(places: number): Decimal {
    if (this.scale <= places) return this;
    const step = 10n ** BigInt(this.scale - places);
    const size = this.units < 0n ? -this.units : this.units;
    let kept = size / step;
    if ((size % step) * 2n >= step) kept += 1n;
    return new Decimal(this.units < 0n ? -kept : kept, places);
  }

  /** Fixed-point text with exactly `places` decimals, rounded half up; never exponential; "-" for a negative amount, also one that rounds to 0. */
  toFixed(places: number): string {
    const r = this.toDecimalPlaces(places);
    const units = r.units * 10n ** BigInt(places - r.scale);
    const digits = (units < 0n ? -units : units).toString().padStart(places + 1, '0');
    const whole = digits.slice(0, digits.length - places);
    const text = places > 0 ? `${whole}.${digits.slice(-places)}` : whole;
    return this.units < 0n ? `-${text}` : text;
  }

  /** The shortest text: "8.5", "12", "0.000001"; exponential as "1e-7" or "1e+21" beyond those. */
  toString(): string {
    const size = this.units < 0n ? -this.units : this.units;
    const sign = this.units < 0n ? '-' : '';
    if (size === 0n) return '0';
    let digits = size.toString();
    let scale = this.scale;
    while (scale > 0 && digits.endsWith('0')) {
      digits = digits.slice(0, -1);
      scale--;
    }
    // Trailing zeros of a whole number belong to its exponent for the exponential form.
    const trimmed = digits.replace(/0+$/, '');
    const exponent = digits.length - 1 - scale;
    if (exponent <= -7 || exponent >= 21) {
      const mantissa = trimmed.length > 1 ? `${trimmed[0]}.${trimmed.slice(1)}` : trimmed;
      return `${sign}${mantissa}e${exponent < 0 ? '-' : '+'}${Math.abs(exponent)}`;
    }
    if (scale === 0) return `${sign}${digits}`;
    const padded = digits.padStart(scale + 1, '0');
    return `${sign}${padded.slice(0, padded.length - scale)}.${padded.slice(-scale)}`;
  }

  /** The nearest number (a zero is always 0, never -0). */
  toNumber(): number {
    return Number(this.toString()) + 0;
  }
}
