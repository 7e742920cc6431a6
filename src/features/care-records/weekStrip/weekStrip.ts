/**
 * The week strip of the date dialogs (the menu's "选择录入时间", the growth page's "选择记录时间"):
 * from one reading of the clock, Monday to Sunday of the week `offset` weeks from the current
 * one, each day at 00:00 local time, with no bound on the offset.
 */

/** Monday 1 … Sunday 7. */
const weekdayOf = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay());

/** Today at 00:00. */
export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The seven days (Monday first, at 00:00) of the week `offset` weeks from `now`'s week. */
export function weekDays(now: Date, offset: number): Date[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const base = now.getDate() - weekdayOf(now) + 7 * offset;
  // Day numbers outside the month carry into the neighbouring months and years.
  return Array.from({ length: 7 }, (_, i) => new Date(y, m, base + i + 1));
}

/** "2024 年 3 月": the year and month of the week's Monday, without leading zeros. */
export function weekTitle(days: readonly Date[]): string {
  const monday = days[0];
  return monday ? `${monday.getFullYear()} 年 ${monday.getMonth() + 1} 月` : '';
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];

/** How a day of the strip is drawn: the chosen day filled blue, else today pale blue, else plain. */
export function dayMark(day: Date, chosen: Date, today: Date): 'chosen' | 'today' | 'plain' {
  if (sameDay(day, chosen)) return 'chosen';
  return sameDay(day, today) ? 'today' : 'plain';
}
