/** The month grid of the day picker, in local dates. */

export interface Month {
  year: number;
  /** 0 = January. */
  month: number;
}

export function monthOf(d: Date): Month {
  return { year: d.getFullYear(), month: d.getMonth() };
}

export function addMonths(m: Month, n: number): Month {
  const d = new Date(m.year, m.month + n, 1);
  return monthOf(d);
}

function monthIndex(m: Month): number {
  return m.year * 12 + m.month;
}

/** Whether the month holds a day of the range from `first` to `last`. */
export function monthInRange(m: Month, first: Date, last: Date): boolean {
  const i = monthIndex(m);
  return i >= monthIndex(monthOf(first)) && i <= monthIndex(monthOf(last));
}

/** The month's weeks, Sunday first; days outside the month are null. */
export function monthGrid(m: Month): (Date | null)[][] {
  const firstWeekday = new Date(m.year, m.month, 1).getDay();
  const days = new Date(m.year, m.month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: firstWeekday }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(m.year, m.month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Whether the day lies from `first` to `last`, both days included (times of day do not count). */
export function canPick(day: Date, first: Date, last: Date): boolean {
  const n = dayNumber(day);
  return n >= dayNumber(first) && n <= dayNumber(last);
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && dayNumber(a) === dayNumber(b);
}

/** "2024-03-05": the test id part of a day cell. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
