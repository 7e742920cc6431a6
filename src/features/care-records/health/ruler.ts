/**
 * The temperature ruler: a scale from 34 to 40 ℃ in 60 steps of 0.1, with a marker carrying the
 * value. Lengths here are design units; the parts convert them with `w()`.
 */

export const RULER_MIN = 34;
export const RULER_MAX = 40;
export const RULER_DIVISIONS = 60;
/** Temperature of a fresh card and of a freshly reset batch sheet. */
export const DEFAULT_TEMPERATURE = 36.8;

/** Half the touch band's height: the slider's track starts and ends this far inside the ruler. */
export const TRACK_INSET = 37;

export interface RulerGeometry {
  /** Marker travel per degree. */
  unitsPerDegree: number;
  /** Marker's left edge at 34 ℃, from the ruler's left edge. */
  markerBase: number;
  /** Inset of the scale picture at the left and the right. */
  scaleInset: number;
}

/** The ruler on a child's card (552 units wide). */
export const CARD_RULER: RulerGeometry = { unitsPerDegree: 76.3333, markerBase: 19, scaleInset: 24 };
/** The ruler of the two sheets (686 units of sheet content). */
export const SHEET_RULER: RulerGeometry = { unitsPerDegree: 94.3333, markerBase: 32, scaleInset: 32 };

export const MARKER_W = 56;
export const MARKER_H = 72;

/** The marker offset that belongs to a temperature: (T − 34) × units per degree. */
export function rulerOffset(temperature: number, geometry: RulerGeometry): number {
  return (temperature - RULER_MIN) * geometry.unitsPerDegree;
}

/** A temperature limited to the scale (34.0 to 40.0); anything that is not a number gives 34.0. */
export function clampToRuler(temperature: number): number {
  if (!Number.isFinite(temperature)) return RULER_MIN;
  return Math.min(RULER_MAX, Math.max(RULER_MIN, temperature));
}

/**
 * The value under a touch at `x` of a ruler `width` wide (same units): the track runs from
 * TRACK_INSET to width − TRACK_INSET, a touch beyond either end gives that end, and the value
 * snaps to the nearest of the 61 steps.
 */
export function valueAt(x: number, width: number): number {
  const length = width - 2 * TRACK_INSET;
  const t = length > 0 ? Math.min(1, Math.max(0, (x - TRACK_INSET) / length)) : 0;
  const k = Math.round(t * RULER_DIVISIONS);
  return stepValue(k);
}

/** Step k (0..60) of the scale. */
export function stepValue(k: number): number {
  const raw = (k / RULER_DIVISIONS) * (RULER_MAX - RULER_MIN) + RULER_MIN;
  // Tenths are what the scale offers; this keeps float noise out of the stored value.
  return Math.round(raw * 10) / 10;
}

/**
 * Where the marker stands for a stored offset: a stored temperature off the scale keeps its
 * text, but its marker stays at the end of the scale instead of leaving the ruler.
 */
export function markerLeft(offset: number, geometry: RulerGeometry): number {
  const max = (RULER_MAX - RULER_MIN) * geometry.unitsPerDegree;
  const clamped = Number.isFinite(offset) ? Math.min(max, Math.max(0, offset)) : 0;
  return geometry.markerBase + clamped;
}

/** Centre of the scale mark of a temperature, from the ruler's left edge. */
export function tickCentre(temperature: number, geometry: RulerGeometry): number {
  return geometry.markerBase + MARKER_W / 2 + rulerOffset(temperature, geometry);
}

/**
 * A temperature as the page shows and the record sheet sends it: the shortest decimal that
 * reads back as the same number, with at least one digit after the point (37 gives "37.0").
 */
export function temperatureText(t: number): string {
  if (!Number.isFinite(t)) return '';
  const s = String(t);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
