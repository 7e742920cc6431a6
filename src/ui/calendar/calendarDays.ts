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

/** The first day of a date's month. */
export const monthStart = (date: string) => `${date.slice(0, 7)}-01`;

/** The first day of the page that shows a date: its month's first day, or its week's Sunday. */
export const pageStart = (mode: CalendarMode, date: string) => (mode === 'month' ? monthStart(date) : weekStart(date));

/** The pages of the range in order, each named by its first day (months, or weeks from Sunday). */
export function pagesBetween(mode: CalendarMode, first: string, last: string): string[] {
  const pages: string[] = [];
  const end = pageStart(mode, last);
  for (let d = dayjs(pageStart(mode, first)); fmt(d) <= end; d = mode === 'month' ? d.add(1, 'month') : d.add(7, 'day')) pages.push(fmt(d));
  return pages;
}

/**
 * The days a page draws, by rows of a week from Sunday: a week page its seven days, a month page
 * every week that holds one of its days (the neighbouring months' days fill its first and last row).
 */
export function pageDays(mode: CalendarMode, start: string): string[][] {
  const from = dayjs(weekStart(start));
  const to = mode === 'week' ? from.add(6, 'day') : dayjs(start).endOf('month').add(6 - dayjs(start).endOf('month').day(), 'day');
  const rows: string[][] = [];
  for (let d = from; !d.isAfter(to, 'day'); d = d.add(1, 'day')) {
    if (d.day() === 0) rows.push([]);
    rows[rows.length - 1].push(fmt(d));
  }
  return rows;
}

/**
 * The focus after a swipe to the page that starts on `start`: in month mode that month's first day,
 * in week mode the shown weekday of that week, moved into the range; null when the page stays.
 */
export function swipeFocus(mode: CalendarMode, shown: string, start: string, first: string, last: string): string | null {
  if (mode === 'week') return weekSwipeFocus(shown, start, first, last);
  const focus = clamp(start, first, last);
  return sameMonth(focus, shown) ? null : focus;
}
