/**
 * Date and time texts as the server sends and expects them, and as the pages show them.
 *
 * Every reading is in the device's local time (the centre's, Asia/Shanghai). A date text or
 * millisecond text that does not parse gives the empty text (the minute helpers give nothing),
 * never an exception: a page shows nothing rather than failing on one bad field.
 *
 * Helpers that read the clock take an optional `now` as their last parameter (default: the
 * current time) so that callers and tests can pin the moment.
 */

export const DAY_MS = 86_400_000;

/** A moment given as a date value or epoch milliseconds. */
export type Now = Date | number;

/** The moment as a date; a date given is read as it is (a date that reads another clock's fields keeps them). */
function toDate(now?: Now): Date {
  if (now === undefined) return new Date();
  return now instanceof Date ? now : new Date(now);
}

function isValid(d: Date): boolean {
  return !Number.isNaN(d.getTime());
}

const TOKEN = /\[([^\]]*)]|YYYY|MM|DD|HH|mm|ss/g;
const two = (n: number) => String(n).padStart(2, '0');

/** The date's own fields (as its getters read them) in a pattern of YYYY MM DD HH mm ss and [literal] text. */
function fmt(d: Date, pattern: string): string {
  if (!isValid(d)) return '';
  return pattern.replace(TOKEN, (token: string, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    switch (token) {
      case 'YYYY': return String(d.getFullYear()).padStart(4, '0');
      case 'MM': return two(d.getMonth() + 1);
      case 'DD': return two(d.getDate());
      case 'HH': return two(d.getHours());
      case 'mm': return two(d.getMinutes());
      default: return two(d.getSeconds());
    }
  });
}

// 2026-12-21, 2026-12-21 08:30, 2026-12-21T08:30:00.123, each optionally followed by Z or +08:00.
const DATE_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO date or date-time text; a text without a zone is local time. Answers null for
 * anything else, including impossible dates such as 2026-02-30 or 24:00.
 */
export function parseDateText(text: unknown): Date | null {
  const read = readDateText(text);
  if (!read) return null;
  if (read.zoneMs !== null) return new Date(read.utc - read.zoneMs);
  const [year, month, day, hour, minute, second, millis] = read.fields;
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return isValid(local) ? local : null;
}

/**
 * The moment a date or date-time text names, a text without a zone read as the wall clock of the
 * zone `offsetMs` ahead of UTC (by arithmetic: no device clock is asked, so an hour the device's
 * zone skips or repeats reads as written). Null for a text that does not parse.
 */
export function parseDateTextAt(text: unknown, offsetMs: number): number | null {
  const read = readDateText(text);
  return read ? read.utc - (read.zoneMs ?? offsetMs) : null;
}

/** A date text's fields, the same fields read as UTC, and its zone's offset (null: none written). */
function readDateText(text: unknown): { fields: number[]; utc: number; zoneMs: number | null } | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;

  // The calendar check is done in UTC, where no local clock change can shift the fields.
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return null;
  }

  const fields = [year, month, day, hour, minute, second, millis];
  const zone = m[8];
  if (zone === undefined) return { fields, utc, zoneMs: null };
  if (zone.toUpperCase() === 'Z') return { fields, utc, zoneMs: 0 };
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (offsetHours > 14 || offsetMinutes > 59) return null;
  return { fields, utc, zoneMs: sign * (offsetHours * 60 + offsetMinutes) * 60_000 };
}

/** Reads epoch milliseconds written in decimal digits (a number is taken as it is). */
export function parseMillisText(text: unknown): Date | null {
  let ms: number;
  if (typeof text === 'number') {
    ms = text;
  } else if (typeof text === 'string' && /^-?\d+$/.test(text.trim())) {
    ms = Number(text.trim());
  } else {
    return null;
  }
  if (!Number.isSafeInteger(ms)) return null;
  const d = new Date(ms);
  return isValid(d) ? d : null;
}

function fromText(text: unknown, pattern: string): string {
  const d = parseDateText(text);
  return d ? fmt(d, pattern) : '';
}

function fromMillisText(text: unknown, pattern: string): string {
  const d = parseMillisText(text);
  return d ? fmt(d, pattern) : '';
}

function fromMillis(ms: number, pattern: string): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? fmt(new Date(ms), pattern) : '';
}

// --- the current time ---

/** Today, YYYY-MM-DD. */
export function getDate(now?: Now): string {
  return fmt(toDate(now), 'YYYY-MM-DD');
}

/** Now, hh:mi:ss. */
export function getDateTimer(now?: Now): string {
  return fmt(toDate(now), 'HH:mm:ss');
}

/** Now, YYYY-MM-DD hh:mi. */
export function getDateTime(now?: Now): string {
  return fmt(toDate(now), 'YYYY-MM-DD HH:mm');
}

/** Now, YYYY-MM-DD hh:mi:ss. */
export function getDateTime1(now?: Now): string {
  return fmt(toDate(now), 'YYYY-MM-DD HH:mm:ss');
}

/** Today at midnight, YYYY-MM-DD 00:00. */
export function getDateOne(now?: Now): string {
  return fmt(toDate(now), 'YYYY-MM-DD [00:00]');
}

/** Today at the end of the day, YYYY-MM-DD 23:59. */
export function getDateTwo(now?: Now): string {
  return fmt(toDate(now), 'YYYY-MM-DD [23:59]');
}

/** Today at the start of the working day, YYYY-MM-DD 08:00. */
export function getDate111(now?: Now): string {
  return fmt(toDate(now), 'YYYY-MM-DD [08:00]');
}

/**
 * The calendar day `days` after the one `now` stands on. Counted in days of the calendar, not in
 * 24-hour steps: on a phone whose zone changes its clocks, a day there is 23 or 25 hours long, and
 * a centre's date held in its fields just after midnight would come out a day short or long.
 */
function dayAfter(now: Now | undefined, days: number): string {
  const d = toDate(now);
  return fmt(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12), 'YYYY-MM-DD');
}

/** Tomorrow, YYYY-MM-DD. */
export function getDateTwoDay(now?: Now): string {
  return dayAfter(now, 1);
}

/** The day six days ahead, YYYY-MM-DD. */
export function getDate1(now?: Now): string {
  return dayAfter(now, 6);
}

/** The day six days back (not seven), YYYY-MM-DD. */
export function getLastWeeekDate(now?: Now): string {
  return dayAfter(now, -6);
}

/** The epoch milliseconds of this week's Monday at 00:00 local. */
export async function getMondayTime(now?: Now): Promise<number> {
  const d = toDate(now);
  const weekday = d.getDay() === 0 ? 7 : d.getDay(); // Monday 1 .. Sunday 7
  return getDay(d).getTime() - (weekday - 1) * DAY_MS;
}

// --- date values ---

/** The same day at 00:00 local. */
export function getDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** YYYY-MM-DD hh:mi. */
export function getDate3(date: Date): string {
  return fmt(date, 'YYYY-MM-DD HH:mm');
}

/** YYYY-MM-DD. */
export function formatTime6(date: Date): string {
  return fmt(date, 'YYYY-MM-DD');
}

// --- date texts ---

/** YYYY-MM-DD. */
export function formatTime15(text: string | null | undefined): string {
  return fromText(text, 'YYYY-MM-DD');
}

/** YYYY-MM-DD hh:mi. */
export function formatTime17(text: string | null | undefined): string {
  return fromText(text, 'YYYY-MM-DD HH:mm');
}

/** YYYY年MM月DD日 (the time is ignored). */
export function formatTime144(text: string | null | undefined): string {
  return fromText(text, 'YYYY年MM月DD日');
}

/** The same as `formatTime144`. */
export function formatTime16(text: string | null | undefined): string {
  return formatTime144(text);
}

/** YYYY年MM月DD日 hh:mi. */
export function formatTime14(text: string | null | undefined): string {
  return fromText(text, 'YYYY年MM月DD日 HH:mm');
}

/** The same as `formatTime14`. */
export function formatTime2(text: string | null | undefined): string {
  return formatTime14(text);
}

/** MM月DD日. */
export function formatTime12(text: string | null | undefined): string {
  return fromText(text, 'MM月DD日');
}

/** MM-DD. */
export function formatTime13(text: string | null | undefined): string {
  return fromText(text, 'MM-DD');
}

/** MM-DD hh:mi. */
export function formatTime18(text: string | null | undefined): string {
  return fromText(text, 'MM-DD HH:mm');
}

/** hh:mi. */
export function formatTime9(text: string | null | undefined): string {
  return fromText(text, 'HH:mm');
}

function workingMinutes(text: unknown, upper: number): string | undefined {
  const d = parseDateText(text);
  if (!d) return undefined;
  const m = d.getHours() * 60 + d.getMinutes() - 480;
  return m >= 0 && m <= upper ? String(m) : undefined;
}

/** Minutes since 08:00 for a time from 08:00 to 17:00 (both included), else nothing. */
export function formatTime888(text: string | null | undefined): string | undefined {
  return workingMinutes(text, 540);
}

/** Minutes since 08:00 for a time from 08:00 to 18:00 (both included), else nothing. */
export function formatTime8888(text: string | null | undefined): string | undefined {
  return workingMinutes(text, 600);
}

// --- epoch milliseconds as text ---

/** YYYY-MM-DD. */
export function formatTime7(text: string | number | null | undefined): string {
  return fromMillisText(text, 'YYYY-MM-DD');
}

/** YYYY-MM-DD hh:mi. */
export function formatTime10(text: string | number | null | undefined): string {
  return fromMillisText(text, 'YYYY-MM-DD HH:mm');
}

/** YYYYMMDD. */
export function formatTime100(text: string | number | null | undefined): string {
  return fromMillisText(text, 'YYYYMMDD');
}

// --- epoch milliseconds ---

/** MM-DD hh:mi. */
export function formatTime11(ms: number): string {
  return fromMillis(ms, 'MM-DD HH:mm');
}

/** hh:mi. */
export function getTimeStamp1(ms: number): string {
  return fromMillis(ms, 'HH:mm');
}

/** hh:mi within the working day; "--" before 08:00 and "18:00" from 19:00 on. */
export function getTimeStamp(ms: number): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const hour = new Date(ms).getHours();
  if (hour < 8) return '--';
  if (hour > 18) return '18:00';
  return fromMillis(ms, 'HH:mm');
}

/**
 * The chat's message time label: hh:mi for today (or later), "昨天hh:mi" for yesterday and
 * MM-DD hh:mi for anything earlier. `dayStart` is the epoch ms of today's 00:00.
 */
export function changeTime(ms: number, dayStart: number): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || !Number.isFinite(dayStart)) return '';
  if (ms >= dayStart) return fromMillis(ms, 'HH:mm');
  if (ms >= dayStart - DAY_MS) return '昨天' + fromMillis(ms, 'HH:mm');
  return fromMillis(ms, 'MM-DD HH:mm');
}

/** The time text that care records carry: "/Date(" + epoch ms + "+0800)/". */
export function recordTime(ms: number): string {
  return '/Date(' + Math.trunc(ms) + '+0800)/';
}
