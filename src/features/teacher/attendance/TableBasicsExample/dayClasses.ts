import type { AttendanceDay, ClassCenterChild } from '@/api/endpoints/schoolFunds';
import { formatTime15 } from '@/core/dates';

/** The chosen day as the server gets it: the day's own date and " 08:00" (never a midnight read in another zone). */
export const chosenDateOf = (day: string): string => `${day.slice(0, 10)} 08:00`;

/** The day's bounds of the class list request. */
export const dayBounds = (chosenDate: string): [string, string] => [`${chosenDate.slice(0, 10)} 00:00`, `${chosenDate.slice(0, 10)} 23:59`];

const count = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** A day cell's count text: the first row of its date gives "arrived/children", no row "--". */
export function toCheckNum(dayRows: AttendanceDay[], date: string): string {
  const row = dayRows.find((r) => formatTime15(r.FormatDate) === date);
  return row ? `${count(row.CheckinCount)}/${count(row.StudentCount)}` : '--';
}

/** Whether the month answer holds a row of the chosen day (then its classes are loaded). */
export const hasRowOf = (dayRows: AttendanceDay[], chosenDate: string): boolean =>
  dayRows.some((r) => typeof r.FormatDate === 'string' && r.FormatDate.slice(0, 10) === chosenDate.slice(0, 10));

export type ChildMark = '请假' | '缺勤';
export type MarkedChild = ClassCenterChild & { tag?: ChildMark };

/** A class's children in the answer's order, split: on leave or absent first, the others after. */
export function splitChildren(children: ClassCenterChild[] | undefined): { error: MarkedChild[]; succ: MarkedChild[] } {
  const error: MarkedChild[] = [];
  const succ: MarkedChild[] = [];
  for (const c of children ?? []) {
    if (c.LeaveResult === 1) error.push({ ...c, tag: '请假' });
    else if (c.CheckResult === 0) error.push({ ...c, tag: '缺勤' });
    else succ.push({ ...c });
  }
  return { error, succ };
}

/** An arrival or departure record's line: "入园" (1), "离园" (10); other kinds are not shown. */
export function recordKind(checkInType: unknown): '入园' | '离园' | null {
  if (checkInType === 1) return '入园';
  if (checkInType === 10) return '离园';
  return null;
}
