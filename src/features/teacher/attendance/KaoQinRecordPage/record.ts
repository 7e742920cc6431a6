import dayjs from 'dayjs';

import { formatTime15, formatTime6, getDate, parseDateText } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';

import type { TeacherDayRecord } from '../TeacherDakaPage/daka';

/**
 * The calendar window of the attendance calendars: three months either side of the day first
 * read, calendar-date arithmetic (31 May gives 3 March, 2 March in a leap year).
 */
export function calendarWindow(today: Date) {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  return { kToday: today, kFirstDay: new Date(y, m - 3, d), kLastDay: new Date(y, m + 3, d) };
}

let window_: ReturnType<typeof calendarWindow> | null = null;
/** The app-wide window, fixed at its first reading. */
export function kWindow() {
  window_ ??= calendarWindow(centreClock());
  return window_;
}

/** The window's first and last selectable days, YYYY-MM-DD. */
export function kRange(): { first: string; last: string } {
  const { kFirstDay, kLastDay } = kWindow();
  return { first: formatTime6(kFirstDay), last: formatTime6(kLastDay) };
}

export type DayTag = { text: '--' | '请假' | '出勤' | '缺勤'; color: string; background: string };

const NONE: DayTag = { text: '--', color: '#333333', background: '#F5F5F5' };

const dayOf = (v: unknown): string => (typeof v === 'string' ? formatTime15(v) : '');

/** The first record of a date (yyyy-mm-dd); later ones of that date are ignored. */
export function recordOf(records: TeacherDayRecord[], date: string): TeacherDayRecord | undefined {
  return records.find((r) => dayOf(r.CreateTime) === date);
}

/** The day tag of a date: weekends and today "--", then "请假", "出勤" or "缺勤" by the first record. */
export function dayTag(records: TeacherDayRecord[], date: string, today: string = getDate(centreClock())): DayTag {
  const r = recordOf(records, date);
  if (!r) return NONE;
  const at = parseDateText(r.CreateTime);
  const wd = at ? at.getDay() : -1;
  if (wd === 0 || wd === 6) return NONE;
  if (r.StatusMarkIn === '请假' || r.StatusMarkOut === '请假') return { text: '请假', color: '#0EB864', background: '#D8FFF0' };
  if (dayOf(r.CreateTime) === today) return NONE;
  const present = (m: unknown) => m !== null && m !== undefined && m !== '未打卡';
  if (present(r.StatusMarkIn) && present(r.StatusMarkOut)) return { text: '出勤', color: '#0673DE', background: '#D9F2FF' };
  return { text: '缺勤', color: '#D95267', background: '#FFE4E8' };
}

/** The month request of a date text: first day 00:00 to last day 23:59. */
export function monthBody(date: string, teacherId: string | null) {
  const d = dayjs(date);
  return {
    BeginTime: d.startOf('month').format('YYYY-MM-DD [00:00]'),
    EndTime: d.endOf('month').format('YYYY-MM-DD [23:59]'),
    teacherId,
    pageIndex: 1,
    pageSize: 500,
  };
}
