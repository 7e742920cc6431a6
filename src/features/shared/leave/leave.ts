import dayjs from 'dayjs';

import { formatTime15, parseDateText } from '@/core/dates';

/**
 * The leave request of both senders (a teacher's own, a child's by its main account) and the
 * reading of a leave row: the type codes, the checks of the forms, the request's texts and the
 * card a row is shown as.
 */

export const LEAVE_TYPES = ['事假', '病假', '其它假'] as const;
export type LeaveTypeName = (typeof LEAVE_TYPES)[number];

/** "事假" 1, "病假" 2, any other name 10 (not 3). */
export function leaveTypeCode(name: string): 1 | 2 | 10 {
  if (name === '事假') return 1;
  if (name === '病假') return 2;
  return 10;
}

/** 1 "事假", 2 "病假", any other code "其它假". */
export function leaveTypeName(code: unknown): LeaveTypeName {
  if (code === 1) return '事假';
  if (code === 2) return '病假';
  return '其它假';
}

/** A picked day and time as the teacher's form shows and sends it: YYYY-MM-DD hh:mm. */
export function leaveTimeText(day: Date, hour: number, minute: number): string {
  return `${formatTime15(dayjs(day).format('YYYY-MM-DD'))} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export interface TeacherLeaveForm {
  type: string | null;
  start: string | null;
  end: string | null;
  reason: string;
}

/** The first failed check's toast of the teacher's form, or null when it may be sent. */
export function teacherLeaveCheck(f: TeacherLeaveForm): string | null {
  if (!f.type) return '请选择请假类型！';
  if (!f.start) return '请选择开始时间！';
  if (!f.end) return '请选择结束时间！';
  if (f.reason === '') return '请输入请假理由！';
  return null;
}

// ---- the child's leave days ----

/** YYYY-MM-DD hh:mm:ss.fff of a moment, local time. */
export const childLeaveStamp = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS');

/**
 * The last moment and the day count of a child's leave from `start` to `end` (local midnights):
 * the same day gives its 23:59:59.000 and 1; otherwise `end` itself and the count of its days from
 * Monday to Friday, both ends included (Saturday to Sunday counts 0).
 */
export function childLeaveEnd(start: Date, end: Date): { end: Date; days: number } {
  // By the calendar, not by adding a day's milliseconds: a phone in a zone whose clocks change that night still ends at 23:59:59.
  if (start.getTime() === end.getTime()) return { end: new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59), days: 1 };
  let days = 0;
  for (let d = new Date(start); d.getTime() <= end.getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const wd = d.getDay();
    if (wd >= 1 && wd <= 5) days += 1;
  }
  return { end, days };
}

// ---- a leave row ----

export interface LeaveRow {
  LeaveId?: unknown;
  PersonName?: unknown;
  LeaveType?: unknown;
  BeginDate?: unknown;
  EndDate?: unknown;
  CreateTime?: unknown;
  LeaveDays?: unknown;
  LeaveReason?: unknown;
  SickRemark?: unknown;
  AuditState?: unknown;
  State?: unknown;
}

/** The badge after a row's title, and whether it may be cancelled (waiting for approval only). */
export function leaveBadge(row: LeaveRow): { badge: '待审批' | '已审批' | '已取消' | '已销假' | null; cancellable: boolean } {
  if (row.State === 1) return { badge: '已取消', cancellable: false };
  if (row.State === 2) return { badge: '已销假', cancellable: false };
  if (row.State === 0 && row.AuditState === 1) return { badge: '待审批', cancellable: true };
  if (row.State === 0 && row.AuditState === 2) return { badge: '已审批', cancellable: false };
  return { badge: null, cancellable: false };
}

const cnDate = (v: unknown, withTime: boolean): string => {
  const d = parseDateText(v);
  return d ? dayjs(d).format(withTime ? 'YYYY年MM月DD日 HH:mm' : 'YYYY年MM月DD日') : '';
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface LeaveCardData {
  id: string;
  title: string;
  created: string;
  badge: ReturnType<typeof leaveBadge>['badge'];
  cancellable: boolean;
  rows: [label: string, value: string][];
}

/**
 * A row as its card shows it. The teacher's list shows the start and end with their time; the
 * child's list (`child`) shows dates only and, for "病假", the illness row.
 */
export function leaveCard(row: LeaveRow, { child = false }: { child?: boolean } = {}): LeaveCardData {
  const type = leaveTypeName(row.LeaveType);
  const rows: [string, string][] = [
    ['请假类型', type],
    ['开始时间', cnDate(row.BeginDate, !child)],
    ['结束时间', cnDate(row.EndDate, !child)],
    ['时长（天）', textOf(row.LeaveDays)],
  ];
  if (child && type === '病假') rows.push(['疾病类型', textOf(row.SickRemark) || '无']);
  rows.push(['请假事由', textOf(row.LeaveReason)]);
  return { id: textOf(row.LeaveId), title: `${textOf(row.PersonName)}的请假`, created: cnDate(row.CreateTime, false), ...leaveBadge(row), rows };
}
