import { formatTime888, formatTime9 } from '@/core/dates';
import type { ChartPoint } from '@/features/shared/development/chartGeometry';

/** A wristband figure as text; 0, absent or not a number count as no reading (null). */
export function readingText(v: unknown): string | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? String(v) : null;
}

/** The temperature page's summary figure: none for 0 or absent, "35" below 35. */
export function toTWVal(v: unknown): string | null {
  const t = readingText(v);
  if (t === null) return null;
  return Number(t) < 35 ? '35' : t;
}

/** Minutes after 08:00 of a record from 08:00 to 17:00, else nothing. */
export function minuteX(time: unknown): number | undefined {
  const x = typeof time === 'string' ? formatTime888(time) : undefined;
  return x === undefined ? undefined : Number(x);
}

/**
 * Today's chart points of a minute series: the records from 08:00 to 17:00 with their value clamped
 * to the chart's range; the time of the last record (inside the window or not). A record whose
 * time or value cannot be read is passed over.
 */
export function chartPoints(records: readonly Record<string, unknown>[], field: string, lo: number, hi: number): { points: ChartPoint[]; lastPointTime: string | null } {
  const points: ChartPoint[] = [];
  for (const r of records) {
    const x = minuteX(r?.CreateTime);
    const v = Number(r?.[field]);
    if (x === undefined || !Number.isFinite(v)) continue;
    points.push({ x, y: Math.min(hi, Math.max(lo, v)) });
  }
  const last = records.length ? formatTime9(String(records[records.length - 1]?.CreateTime ?? '')) : '';
  return { points, lastPointTime: last === '' ? null : last };
}

/** Heart rate: the gauge in percent of 150 beats and a ring's fraction, from a figure's text. */
export function heartScale(text: string | null): { gauge: number; ring: number } {
  const v = text === null ? 0 : Math.trunc(Number(text)) || 0;
  return { gauge: (Math.min(v, 150) / 150) * 100, ring: Math.min(v, 150) / 150 };
}

/** Body temperature: the gauge in percent of 35 to 39 ℃ (the gauge clamps it) and a ring's fraction. */
export function temperatureScale(text: string | null): { gauge: number; ring: number } {
  const t = text === null ? 35 : Number(text);
  const f = (t - 35) / 4;
  return { gauge: f * 100, ring: t > 39 ? 1 : f };
}

/** The eight emotions in screen order with their server keys. */
export const EMOTIONS = [
  ['高兴', 'HapplyPercent'],
  ['惊讶', 'SurprisePercent'],
  ['胆怯', 'FearPercent'],
  ['反感', 'DisgustPercent'],
  ['伤心', 'SadPercent'],
  ['生气', 'AngryPercent'],
  ['平静', 'NeutralPercent'],
  ['鬼脸', 'GrimacePercent'],
] as const;
export type EmotionKey = (typeof EMOTIONS)[number][1];
export type Shares = Partial<Record<EmotionKey, number | null>>;

/** The order in which today's answer is read (it differs from the screen's). */
export const TODAY_ORDER: EmotionKey[] = ['HapplyPercent', 'SadPercent', 'FearPercent', 'AngryPercent', 'NeutralPercent', 'DisgustPercent', 'GrimacePercent', 'SurprisePercent'];
export const STAT_ORDER: EmotionKey[] = EMOTIONS.map(([, k]) => k);

/**
 * Takes the shares of an answer key by key in `order`; a value that is not a number (or null)
 * stops the reading there, so the keys before it are new and the ones after keep their values.
 */
export function readShares(held: Shares, data: unknown, order: readonly EmotionKey[]): { shares: Shares; complete: boolean } {
  const next: Shares = { ...held };
  if (!data || typeof data !== 'object') return { shares: next, complete: false };
  for (const key of order) {
    const v = (data as Record<string, unknown>)[key];
    if (v === null || v === undefined) next[key] = null;
    else if (typeof v === 'number' && Number.isFinite(v)) next[key] = v;
    else return { shares: next, complete: false };
  }
  return { shares: next, complete: true };
}

/** A ring's label: the value in its shortest form with a fraction, "%" after (absent reads 0.0%). */
export function shareLabel(v: number | null | undefined): string {
  const n = typeof v === 'number' && Number.isFinite(v) ? v : 0;
  return `${Number.isInteger(n) ? n.toFixed(1) : String(n)}%`;
}

/** The environment's latest readings as the page shows them. */
export function environmentTexts(r: Record<string, unknown>) {
  const fixed = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(d) : '');
  const plain = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'number' && Number.isInteger(v) ? `${v}` : String(v));
  return {
    temperature: fixed(r.Temperature, 1),
    temperatureWarn: plain(r.TemperatureWarn),
    humidity: fixed(r.Humidity, 0),
    humidityWarn: fixed(r.HumidityWarn, 0),
    formaldehyde: fixed(r.Formaldehyde, 2),
    formaldehydeWarn: plain(r.FormaldehydeWarn),
    pm25: fixed(r.PM25, 0),
    pm25Warn: fixed(r.PM25Warn, 0),
    carbonDioxide: fixed(r.CarbonDioxide, 0),
  };
}
export type EnvironmentTexts = ReturnType<typeof environmentTexts>;
