/**
 * Dates as the centre sees them (Asia/Shanghai, UTC+8, no daylight saving), whatever zone the
 * test process runs in: the app and the server date everything in the centre's time, so a day a
 * journey computes must be the centre's too.
 */

import { centreDayOnOrBefore, isCentreDay } from '../local-server/lib/centre-days.js';
import { now as startedClock } from '../local-server/lib/clock.js';

const DAY_MS = 86_400_000;
const OFFSET_MS = 8 * 3600_000;

/**
 * The journeys' own clock: the machine's, or started at QMYZ_CLOCK (the centre's "YYYY-MM-DD
 * hh:mm") as the server's is, so that "today" is the day the run stands on.
 */
export const journeyNow: () => number = startedClock;

/** Whether the centre opens on "YYYY-MM-DD" (a weekday that is no public holiday), as the server counts. */
export { isCentreDay };

/** "YYYY-MM-DD" of the centre's day `offsetDays` from the day of `now` (-1: yesterday). */
export function centreDay(offsetDays = 0, now: number = journeyNow()): string {
  return new Date(now + OFFSET_MS + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD hh:mm:00" of a time of day ("15:00") on the centre's day `offsetDays` from today. */
export function centreTime(offsetDays: number, hhmm: string, now: number = journeyNow()): string {
  return `${centreDay(offsetDays, now)} ${hhmm}:00`;
}

/**
 * "YYYY-MM-DD" of the latest day before today the centre opened (a weekday that is no public
 * holiday, as the server counts them): the children's last day there.
 */
export function centreWeekdayBefore(now: number = journeyNow()): string {
  return centreDayOnOrBefore(centreDay(-1, now));
}
