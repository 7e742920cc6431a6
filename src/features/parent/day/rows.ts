import { parseDateText } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';

/** A record as the server sends it: loosely typed, read field by field. */
export type Row = Record<string, unknown>;

/** A plain JSON object (not a list). */
export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The object rows of an answer's `data`; none when it is no list. */
export function rowsOf(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter(isRow) : [];
}

const MS_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/**
 * A record's moment as the centre's wall clock shows it: an ISO date-time text, or the
 * "/Date(ms+0800)/" form records are written in (read on the centre's clock, whatever the phone's zone).
 */
export function recordMoment(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = MS_DATE.exec(text.trim());
  if (m) {
    const d = centreClock(Number(m[1]));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return parseDateText(text);
}

/** The hour and minute of a record's time, such as 09:05; "" when the text is no date-time. */
export function clockText(text: unknown): string {
  const d = recordMoment(text);
  if (!d) return '';
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Absent, null and "" count as empty. */
export function isEmptyText(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** A value shown as text: absent and null give "". */
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A number, or the number a decimal text holds; null for anything else. */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return null;
}
