import type { Envelope } from '@/api/endpoint';

import type { DayContext } from '../day/oneDay';
import { asNumber, isEmptyText, isRow, recordMoment, rowsOf, type Row } from '../day/rows';

/** A chart point: x minutes after 08:00 (0 to 600), y the sleep level (1 deep, 2 light, 3 awake). */
export interface Spot {
  x: number;
  y: number;
}

/** The chart's end, 18:00, in minutes after 08:00. */
export const CHART_END = 600;

export interface SleepSummary {
  deepSleepMinutes: number | null;
  lightSleepMinutes: number | null;
  totalSleepMinutes: number | null;
  chartSpots: Spot[];
  /** Hours after 08:00 that bound the time axis of every nap's chart (0 is 08:00, 10 is 18:00). */
  chartStartHour: number;
  chartEndHour: number;
}

export interface SleepState extends SleepSummary {
  /** The day's naps, latest first, `BeginTime` and `EndTime` cut to hour and minute. */
  recordList: Row[];
}

export const INITIAL_SUMMARY: SleepSummary = {
  deepSleepMinutes: null,
  lightSleepMinutes: null,
  totalSleepMinutes: null,
  chartSpots: [{ x: 0, y: 0 }],
  chartStartHour: 0,
  chartEndHour: 1,
};

export const INITIAL_SLEEP: SleepState = { ...INITIAL_SUMMARY, recordList: [] };

export function napsRequest(ctx: DayContext) {
  return { StudentId: ctx.StudentId, beginTime: ctx.begin, endTime: ctx.end, pageSize: 20, pageIndex: 1, OrderBy: 'BeginTime Desc' };
}

const CLOCK = /^\d{1,2}:\d{2}/;

/** "12:30:00" gives 12:30; a full date-time gives its hour and minute; other texts their first five characters. */
function napClock(v: unknown): string {
  const t = String(v);
  if (CLOCK.test(t)) return t.slice(0, 5);
  const d = recordMoment(t);
  if (d) return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  return t.slice(0, 5);
}

/** The naps of an answer; null leaves the list as it is (no answer or a refusal). */
export function napsFromAnswer(answer: Envelope | null): Row[] | null {
  if (!answer || answer.code !== 100000) return null;
  return rowsOf(answer.data).map((r) => {
    const out: Row = { ...r, BeginTime: isEmptyText(r.BeginTime) ? '' : napClock(r.BeginTime) };
    if (!isEmptyText(r.EndTime)) out.EndTime = napClock(r.EndTime);
    return out;
  });
}

/** Minutes after 08:00 of a date-time text, or null outside 08:00 to 18:00 or when it is no time. */
export function minutesAfterEight(text: unknown): number | null {
  const d = recordMoment(text);
  if (!d) return null;
  const m = d.getHours() * 60 + d.getMinutes() - 480;
  return m >= 0 && m <= CHART_END ? m : null;
}

const LEVELS: Record<number, number> = { 0: 3, 1: 2, 2: 1 };

function wholeOrNull(v: unknown): number | null {
  const n = asNumber(v);
  return n === null ? null : Math.trunc(n);
}

/**
 * The wristband summary of a day; null leaves the summary as it is. The chart's bounds start
 * afresh at each load and follow the details kept (those from 08:00 to 18:00): the first one sets
 * the start, the latest the end (one hour after it, at most 18:00). A kept detail of an unknown
 * sleep state still sets the bounds, but draws no point.
 */
export function summaryFromAnswer(answer: Envelope | null): SleepSummary | null {
  if (!answer || answer.code !== 100000 || !isRow(answer.data)) return null;
  const data = answer.data;
  const kept: number[] = [];
  const chartSpots: Spot[] = [];
  for (const detail of rowsOf(data.SleepDetails)) {
    const x = minutesAfterEight(detail.CreateTime);
    if (x === null || x === 0) continue; // before 08:00, after 18:00 or exactly 08:00
    kept.push(x);
    const state = asNumber(detail.SleepState);
    const y = state === null ? undefined : LEVELS[state];
    if (y !== undefined) chartSpots.push({ x, y });
  }
  let chartStartHour = INITIAL_SUMMARY.chartStartHour;
  let chartEndHour = INITIAL_SUMMARY.chartEndHour;
  if (kept.length > 0) {
    chartStartHour = Math.floor(kept[0] / 60);
    const later = kept.slice(1).map((x) => Math.floor(x / 60) + 1);
    chartEndHour = Math.min(10, later.length > 0 ? Math.max(...later) : chartStartHour + 1);
    if (chartEndHour <= chartStartHour) chartStartHour = chartEndHour - 1;
  }
  return {
    deepSleepMinutes: wholeOrNull(data.DeepSleepMinute),
    lightSleepMinutes: wholeOrNull(data.DormantSleepMinute),
    totalSleepMinutes: wholeOrNull(data.TotalSleepMinute),
    chartSpots,
    chartStartHour,
    chartEndHour,
  };
}

/** A nap's "HH:mm" as minutes after 08:00, held to the chart (before 08:00 is its start, after 18:00 its end). */
export function napMinute(clock: unknown, fallback: number): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(clock ?? ''));
  if (!m) return fallback;
  const minutes = Number(m[1]) * 60 + Number(m[2]) - 480;
  return Math.min(CHART_END, Math.max(0, minutes));
}

/** Whether a nap has ended (and so has a chart). */
export function napEnded(record: Row): boolean {
  return !isEmptyText(record.EndTime);
}

/** The nap's head line, such as 12:30-14:05, or 12:30- while it has no end. */
export function napTitle(record: Row): string {
  return `${isEmptyText(record.BeginTime) ? '' : String(record.BeginTime)}-${isEmptyText(record.EndTime) ? '' : String(record.EndTime)}`;
}

/**
 * The points of one nap: the day's points from the nap's begin on, up to and including the first
 * point after its end, so the line reaches past the end of the nap.
 */
export function napPoints(record: Row, spots: Spot[]): Spot[] {
  const b = napMinute(record.BeginTime, 0);
  const e = napMinute(record.EndTime, CHART_END);
  const out: Spot[] = [];
  for (const p of spots) {
    if (p.x >= b) out.push(p);
    if (p.x > e) break;
  }
  return out;
}

/** A summary value as number and unit parts: 65 gives 1 h 5 min, 45 gives 45 min, nothing gives "--". */
export function toMinHour(minutes: unknown): { text: string; unit: boolean }[] {
  const n = asNumber(minutes);
  if (n === null || n === 0) return [{ text: '--', unit: false }];
  const total = Math.trunc(n);
  const hours = Math.trunc(total / 60);
  const rest = total % 60;
  if (hours === 0) return [{ text: String(rest), unit: false }, { text: 'min', unit: true }];
  return [
    { text: String(hours), unit: false },
    { text: 'h', unit: true },
    { text: String(rest), unit: false },
    { text: 'min', unit: true },
  ];
}

/** The left labels of the sleep chart. */
export function sleepLevelLabel(value: number): string {
  return ({ 1: '深睡', 2: '浅睡', 3: '醒着' } as Record<number, string>)[Math.trunc(value)] ?? '';
}

/** The bottom labels of the sleep chart: whole hours only, "8:00" without its leading zero. */
export function sleepHourLabel(value: number): string {
  const v = Math.trunc(value);
  if (v < 0 || v > CHART_END || v % 60 !== 0) return '';
  const hour = 8 + v / 60;
  return hour === 8 ? '8:00' : `${String(hour).padStart(2, '0')}:00`;
}
