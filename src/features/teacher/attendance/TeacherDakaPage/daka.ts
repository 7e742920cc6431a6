import { formatTime9 } from '@/core/dates';

/** The fields of a teacher attendance record the pages read. */
export interface TeacherDayRecord {
  CreateTime?: string | null;
  CreateTimeIn?: string | null;
  StatusMarkIn?: string | null;
  ImgUrlIn?: string | null;
  CreateTimeOut?: string | null;
  StatusMarkOut?: string | null;
  ImgUrlOut?: string | null;
}

const blank = (v: unknown) => v === null || v === undefined || v === '';

/** The times card and the button: "--:--"/"未打卡" without a record; a clock-in makes every further photo a clock-out. */
export function timesCard(records: TeacherDayRecord[]) {
  const r = records[0];
  const half = (time: unknown, mark: unknown) => ({
    time: !r || blank(time) ? '--:--' : formatTime9(String(time)) || '--:--',
    mark: !r || mark === null || mark === undefined ? '未打卡' : String(mark),
  });
  const clockedIn = !!r && !blank(r.CreateTimeIn);
  return {
    left: half(r?.CreateTimeIn, r?.StatusMarkIn),
    right: half(r?.CreateTimeOut, r?.StatusMarkOut),
    button: clockedIn ? '下班打卡' : '上班打卡',
    kind: (clockedIn ? 10 : 1) as 1 | 10,
  };
}
