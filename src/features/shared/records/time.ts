import { parseDateTextAt } from '@/core/dates';

/** A time of day as the record pages keep it: the hour (0-23) and the minute (0-59). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function timeOf(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** "08:05". */
export function timeText(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/**
 * The record pages keep one clock, the centre's (Asia/Shanghai, UTC+8 all year), whatever zone
 * the device is set to: the day a page loads, the time a card starts from and the time a record
 * is filed under are all read from it, so a record saved on a phone abroad is filed on the day
 * the page shows and appears after the reload.
 */
const CENTRE_OFFSET_MS = 8 * 3_600_000;

/**
 * The centre's wall clock at the moment `ms` as a date whose local fields (year to second) read
 * what a clock in the centre shows, in every device zone and at every hour of it. For day texts,
 * page dates and card times only, read through its fields (a copy reads the device's clock); its epoch value is not the moment
 * itself on a device outside UTC+8 (`centreMillis` turns it back).
 */
export function centreClock(ms: number = Date.now()): Date {
  const wall = new Date(ms + CENTRE_OFFSET_MS);
  const d = new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
  // The fields are read from the wall clock itself: a device zone that moves its clocks has no
  // local date for the hour it skips (02:30 on a spring-forward night would read 03:30).
  return Object.assign(d, {
    getFullYear: () => wall.getUTCFullYear(),
    getMonth: () => wall.getUTCMonth(),
    getDate: () => wall.getUTCDate(),
    getDay: () => wall.getUTCDay(),
    getHours: () => wall.getUTCHours(),
    getMinutes: () => wall.getUTCMinutes(),
    getSeconds: () => wall.getUTCSeconds(),
    getMilliseconds: () => wall.getUTCMilliseconds(),
  });
}

/** Epoch milliseconds of the centre's day `day` (a `centreClock` date) at the time of day `t`, seconds 0. */
export function centreMillis(day: Date, t: TimeOfDay): number {
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute, 0, 0) - CENTRE_OFFSET_MS;
}

/** The time of day on the centre's clock at the moment `ms`, whatever the device's zone. */
export function centreTimeOf(ms: number): TimeOfDay {
  const d = new Date(ms + CENTRE_OFFSET_MS);
  return { hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

/** Epoch milliseconds of the centre's day of the moment `ms` at the time of day `t`, seconds 0. */
export function centreDayAt(ms: number, t: TimeOfDay): number {
  const d = new Date(ms + CENTRE_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), t.hour, t.minute, 0, 0) - CENTRE_OFFSET_MS;
}

/**
 * The moment a server date-time text names: a text without a zone is the centre's wall clock
 * (also on a phone set to another zone), one with "Z" or an offset is taken as written. Null for
 * a text that does not parse.
 */
export function centreTextMillis(text: unknown): number | null {
  return parseDateTextAt(text, CENTRE_OFFSET_MS);
}

/**
 * The time of day on the centre's clock that a server date-time text names (zone-less: as
 * written; with "Z" or an offset: turned to the centre's clock). Null for a text that does not parse.
 */
export function centreClockOfText(text: unknown): TimeOfDay | null {
  const ms = centreTextMillis(text);
  return ms === null ? null : centreTimeOf(ms);
}
