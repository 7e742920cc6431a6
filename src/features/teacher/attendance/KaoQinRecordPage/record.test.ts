import { timesCard } from '../TeacherDakaPage/daka';
import { calendarWindow, dayTag, monthBody } from './record';

const rec = (CreateTime: string, StatusMarkIn: string | null, StatusMarkOut: string | null) => ({ CreateTime, StatusMarkIn, StatusMarkOut });
const TODAY = '2026-03-11'; // a Wednesday

test.each([
  ['a Saturday with "请假"', [rec('2026-03-07T08:00:00', '请假', '请假')], '2026-03-07', '--'],
  ['a weekday, out "请假"', [rec('2026-03-09T08:00:00', '迟到', '请假')], '2026-03-09', '请假'],
  ['today, present', [rec('2026-03-11T08:00:00', '正常', '正常')], '2026-03-11', '--'],
  ['today on leave', [rec('2026-03-11T00:00:00', '请假', null)], '2026-03-11', '请假'],
  ['a past weekday, both marks', [rec('2026-03-10T08:00:00', '正常', '早退')], '2026-03-10', '出勤'],
  ['in "未打卡"', [rec('2026-03-10T08:00:00', '未打卡', '正常')], '2026-03-10', '缺勤'],
  ['out null', [rec('2026-03-10T08:00:00', '正常', null)], '2026-03-10', '缺勤'],
  ['no record', [], '2026-03-10', '--'],
  ['two records: the first counts', [rec('2026-03-10T08:00:00', '正常', null), rec('2026-03-10T09:00:00', '正常', '正常')], '2026-03-10', '缺勤'],
])('the day tag: %s', (_, records, date, text) => expect(dayTag(records, date, TODAY).text).toBe(text));

test.each([
  [new Date(2026, 4, 31), new Date(2026, 2, 3), new Date(2026, 7, 31)],
  [new Date(2024, 4, 31), new Date(2024, 2, 2), new Date(2024, 7, 31)],
  [new Date(2026, 0, 15), new Date(2025, 9, 15), new Date(2026, 3, 15)],
])('the month window of %s', (today, first, last) => {
  const w = calendarWindow(today);
  expect([w.kFirstDay, w.kLastDay]).toEqual([first, last]);
});

test('the month body runs from the first day 00:00 to the last 23:59', () => {
  expect(monthBody('2024-02-10', '8002')).toEqual({ BeginTime: '2024-02-01 00:00', EndTime: '2024-02-29 23:59', teacherId: '8002', pageIndex: 1, pageSize: 500 });
});

test.each([
  ['no record', [], ['--:--', '未打卡', '--:--', '未打卡', '上班打卡', 1]],
  ['an empty clock-in', [{ CreateTimeIn: '', StatusMarkIn: '' }], ['--:--', '', '--:--', '未打卡', '上班打卡', 1]],
  ['8:05 in', [{ CreateTimeIn: '2026-03-11T08:05:00', StatusMarkIn: '正常' }], ['08:05', '正常', '--:--', '未打卡', '下班打卡', 10]],
  ['both', [{ CreateTimeIn: '2026-03-11 08:05:00', StatusMarkIn: '正常', CreateTimeOut: '2026-03-11 17:40:00', StatusMarkOut: '正常' }], ['08:05', '正常', '17:40', '正常', '下班打卡', 10]],
])('the times card: %s', (_, records, [t0, m0, t1, m1, button, kind]) => {
  const c = timesCard(records);
  expect([c.left.time, c.left.mark, c.right.time, c.right.mark, c.button, c.kind]).toEqual([t0, m0, t1, m1, button, kind]);
});
