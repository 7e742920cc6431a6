import dayjs from 'dayjs';

/**
 * Day arithmetic of the month and week calendars on date texts (YYYY-MM-DD, weeks from Sunday):
 * where a page turn or a tap leaves the calendar's focus, kept inside the selectable range.
 */

export type CalendarMode = 'month' | 'week';

const fmt = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

export const sameMonth = (a: string, b: string) => a.slice(0, 7) === b.slice(0, 7);

/** The Sunday that starts the week of a date. */
export const weekStart = (date: string) => fmt(dayjs(date).subtract(dayjs(date).day(), 'day'));

export const sameWeek = (a: string, b: string) => weekStart(a) === weekStart(b);

export const inRange = (date: string, first: string, last: string) => date >= first && date <= last;

const clamp = (date: string, first: string, last: string) => (date < first ? first : date > last ? last : date);

/** The calendar's title of the shown day: 2026年12月. */
export const monthTitle = (date: string) => `${Number(date.slice(0, 4))}年${Number(date.slice(5, 7))}月`;

/**
 * The focus after turning one page (`step` -1 back, 1 on): in month mode the first day of the next
 * month, in week mode the same weekday a week away, moved into the range; null when that leaves the
 * page where it is (the range ends on the shown page).
 */
export function turnFocus(mode: CalendarMode, shown: string, step: 1 | -1, first: string, last: string): string | null {
  const d = dayjs(shown);
  const next = mode === 'month' ? fmt(d.startOf('month').add(step, 'month')) : fmt(d.add(7 * step, 'day'));
  const focus = clamp(next, first, last);
  const samePage = mode === 'month' ? sameMonth(focus, shown) : sameWeek(focus, shown);
  return samePage ? null : focus;
}

/** The focus after the week row was swiped to the week of `reported`: the shown weekday there, in range; null when it stays. */
export function weekSwipeFocus(shown: string, reported: string, first: string, last: string): string | null {
  const weeks = Math.round(dayjs(weekStart(reported)).diff(dayjs(weekStart(shown)), 'day') / 7);
  if (weeks === 0) return null;
  const focus = clamp(fmt(dayjs(shown).add(7 * weeks, 'day')), first, last);
  return sameWeek(focus, shown) ? null : focus;
}

/**
 * The focus after a tap on `tapped`: the day itself, but in month mode a day of a neighbouring
 * month keeps the shown month (its first day for a day before it, its last for one after).
 */
export function tapFocus(mode: CalendarMode, shown: string, tapped: string): string {
  if (mode === 'week' || sameMonth(tapped, shown)) return tapped;
  const d = dayjs(shown);
  return tapped < shown ? fmt(d.startOf('month')) : fmt(d.endOf('month'));
}
