/** Plain arithmetic of the line chart: from data values to positions in the drawing box. */

export interface ChartPoint {
  x: number;
  y: number;
}

export interface Axis {
  min: number;
  max: number;
}

/** A range that can be drawn: an empty or reversed one becomes one unit wide. */
export function drawable(axis: Axis): Axis {
  const min = Number.isFinite(axis.min) ? axis.min : 0;
  const max = Number.isFinite(axis.max) ? axis.max : min + 1;
  return max > min ? { min, max } : { min, max: min + 1 };
}

/** The position of a value along an axis of `length` pixels (y grows downwards when `flip`). */
export function place(value: number, axis: Axis, length: number, flip = false): number {
  const a = drawable(axis);
  const t = (value - a.min) / (a.max - a.min);
  return flip ? length * (1 - t) : length * t;
}

/**
 * The points inside the horizontal range, as SVG polyline text. Points outside it are left out;
 * values beyond the vertical range are held at its edge unless `clampY` is false.
 */
export function polyline(points: ChartPoint[], x: Axis, y: Axis, width: number, height: number, clampY = true): string {
  const xa = drawable(x);
  return points
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y) && p.x >= xa.min && p.x <= xa.max)
    .map((p) => `${round(place(p.x, xa, width))},${round(place(clampY ? clamp(p.y, drawable(y)) : p.y, y, height, true))}`)
    .join(' ');
}

function clamp(v: number, a: Axis): number {
  return Math.min(a.max, Math.max(a.min, v));
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The values from min to max (both included) every `step`; one value per line of the grid. */
export function steps(axis: Axis, step: number): number[] {
  const a = drawable(axis);
  if (!(step > 0)) return [a.min, a.max];
  const out: number[] = [];
  const n = Math.round((a.max - a.min) / step);
  for (let i = 0; i <= n && i <= 1000; i++) out.push(a.min + i * step);
  return out;
}

/** The index of the point nearest to `x` along the horizontal axis (the first of equals); -1 for none. */
export function nearestIndex(points: ChartPoint[], x: number): number {
  let best = -1;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    if (best < 0 || Math.abs(p.x - x) < Math.abs(points[best].x - x)) best = i;
  }
  return best;
}

/**
 * The points on the way from `from` to `to` at `t` (0 to 1), linearly. A line whose number of
 * points changed has no way between them and shows `to` at once.
 */
export function tween(from: ChartPoint[], to: ChartPoint[], t: number): ChartPoint[] {
  if (t >= 1 || from.length !== to.length) return to;
  const k = Math.max(0, t);
  return to.map((p, i) => ({ x: from[i].x + (p.x - from[i].x) * k, y: from[i].y + (p.y - from[i].y) * k }));
}
