/** Arc geometry of the monitoring dials and rings; angles in degrees, clockwise from three o'clock. */

const rad = (deg: number) => (deg * Math.PI) / 180;

export function pointOn(cx: number, cy: number, r: number, deg: number): { x: number; y: number } {
  return { x: cx + r * Math.cos(rad(deg)), y: cy + r * Math.sin(rad(deg)) };
}

/** An open SVG arc from `start` sweeping `sweep` degrees clockwise ("" for no sweep). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const s = Math.min(sweep, 359.99);
  const a = pointOn(cx, cy, r, start);
  const b = pointOn(cx, cy, r, start + s);
  const large = s > 180 ? 1 : 0;
  const f = (n: number) => Math.round(n * 100) / 100;
  return `M ${f(a.x)} ${f(a.y)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(b.x)} ${f(b.y)}`;
}

/** A dial's scale: 300 degrees from 120 (about seven o'clock), 3 degrees per percent. */
export const DIAL_START = 120;
export const DIAL_SWEEP = 300;

export const clampPercent = (p: number) => (Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0);

/** Where the needle points for a progress in percent. */
export const needleAngle = (progress: number) => DIAL_START + (clampPercent(progress) * DIAL_SWEEP) / 100;
