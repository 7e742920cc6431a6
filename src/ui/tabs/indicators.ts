import { w } from '../units';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function parseHex(c: string): [number, number, number, number] {
  const h = c.replace('#', '');
  const full = h.length === 3 ? h.split('').map((x) => x + x).join('') : h;
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  // #RRGGBB or #AARRGGBB (the app writes its colours as 32-bit ARGB values)
  if (full.length === 8) return [n(2), n(4), n(6), n(0)];
  return [n(0), n(2), n(4), 255];
}

function hex2(v: number): string {
  return Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0').toUpperCase();
}

/** The colour between two at t, as #AARRGGBB. */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return `#${hex2(lerp(x[3], y[3], t))}${hex2(lerp(x[0], y[0], t))}${hex2(lerp(x[1], y[1], t))}${hex2(lerp(x[2], y[2], t))}`;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerp(a.width, b.width, t) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), right: lerp(a.right, b.right, t), bottom: lerp(a.bottom, b.bottom, t) };
}

/** The plain underline indicator of a tab bar: a border side and insets. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}
}

/** What a painter draws: a straight line with round caps. */
export interface LinePaint {
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
  color: string;
  cap: 'round';
}

/** A round-ended bar 66 w long under the selected tab, whatever the label's width. */
export class RoundUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  /** The painter's line for the selected tab's area (`_UnderlinePainter`). */
  paint(area: Area): LinePaint {
    const bw = this.borderSide.width;
    const inner = {
      left: area.left + this.insets.left,
      top: area.top + this.insets.top,
      width: area.width - this.insets.left - this.insets.right,
      height: area.height - this.insets.top - this.insets.bottom,
    };
    const length = w(66);
    const cx = inner.left + inner.width / 2;
    const bottom = inner.top + inner.height;
    // The bar's rectangle (one border width high, resting on the bottom), shrunk by half the
    // border width on every side; the line runs along its bottom edge with round caps.
    const left = cx - length / 2 + bw / 2;
    const right = cx + length / 2 - bw / 2;
    const y = bottom - bw / 2;
    return { x1: left, x2: right, y, strokeWidth: bw, color: this.borderSide.color, cap: 'round' };
  }

  /** The blend from another indicator: only from the plain underline, else none. */
  lerpFrom(other: unknown, t: number): UnderlineTabIndicator | null {
    if (!(other instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(lerpSide(other.borderSide, this.borderSide, t), lerpInsets(other.insets, ZERO_INSETS, t));
  }

  /** The blend to another indicator: only to the plain underline, else none. */
  lerpTo(other: unknown, t: number): UnderlineTabIndicator | null {
    if (!(other instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(lerpSide(this.borderSide, other.borderSide, t), lerpInsets(ZERO_INSETS, other.insets, t));
  }
}

/** A filled rounded rectangle centred under the selected tab, on its bottom. */
export class NewTabIndicator {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly color: string,
  ) {}

  /** The painter's rectangle for the selected tab's area (`_CustomBoxPainter`). */
  paint(area: Area): Area & { radius: number; color: string } {
    return {
      left: area.left + (area.width - this.width) / 2,
      top: area.top + area.height - this.height,
      width: this.width,
      height: this.height,
      radius: this.radius,
      color: this.color,
    };
  }
}
