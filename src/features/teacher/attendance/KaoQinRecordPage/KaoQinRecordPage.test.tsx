import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { teaCheckinRecordSelectAppPage } from '@/api/endpoints/schoolFunds';
import { getDate } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';

import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { KaoQinRecordPage } from './KaoQinRecordPage';

jest.mock('@/api/endpoints/schoolFunds', () => ({ ...jest.requireActual('@/api/endpoints/schoolFunds'), teaCheckinRecordSelectAppPage: jest.fn() }));


// The centre's today, as the page reads it, whatever zone the machine is in.
const TODAY = getDate(centreClock());
const THIS_MONTH = `${TODAY.slice(0, 7)}-01 00:00`;
const PREV_MONTH = dayjs(TODAY).subtract(1, 'month').format('YYYY-MM-01 00:00');
// A weekday of last month: its record reads "出勤".
const PAST = (() => {
  let d = dayjs(TODAY).subtract(1, 'month').date(10);
  while (d.day() === 0 || d.day() === 6) d = d.add(1, 'day');
  return d.format('YYYY-MM-DD');
})();
const rec = (day: string, hhmm: string) => ({ CreateTime: `${day}T00:00:00`, CreateTimeIn: `${day}T${hhmm}:00`, StatusMarkIn: '正常', ImgUrlIn: '', CreateTimeOut: `${day}T17:40:00`, StatusMarkOut: '正常', ImgUrlOut: '' });
const begins = () => mock(teaCheckinRecordSelectAppPage).mock.calls.map((c) => (c[0] as { BeginTime: string }).BeginTime);

const toasts = teacherSession({ Teacher_TeacherId: '8002' });

test('"回到今天" from another month shows the current month again with today chosen and its record', async () => {
  mock(teaCheckinRecordSelectAppPage).mockImplementation(async (body: { BeginTime: string }) => ok(body.BeginTime === THIS_MONTH ? [rec(TODAY, '08:05')] : [rec(PAST, '08:20')]));
  render(<KaoQinRecordPage />);
  await flush();
  expect(screen.getByText('签到  08:05（正常）')).toBeTruthy();

  await tap('record-calendar-prev');
  await tap(`record-calendar-day-${PAST}`);
  expect(screen.getByText('签到  08:20（正常）')).toBeTruthy();
  // A tap inside the shown month loads nothing.
  expect(begins()).toEqual([THIS_MONTH, PREV_MONTH]);

  await tap('record-calendar-mode');
  expect(begins()).toEqual([THIS_MONTH, PREV_MONTH, THIS_MONTH]);
  expect(screen.getByTestId('record-calendar-title').props.children).toBe(`${Number(TODAY.slice(0, 4))}年${Number(TODAY.slice(5, 7))}月`);
  expect(screen.getByText('签到  08:05（正常）')).toBeTruthy();
  expect(toasts).toEqual([]);
});

test('a day of the neighbouring month tapped at the grid\'s edge is selected with the tag "--", the month kept', async () => {
  mock(teaCheckinRecordSelectAppPage).mockResolvedValue(ok([rec(TODAY, '08:05')]));
  const first = dayjs(TODAY).startOf('month');
  const edge = (first.day() !== 0 ? first.subtract(1, 'day') : dayjs(TODAY).endOf('month').add(1, 'day')).format('YYYY-MM-DD');
  render(<KaoQinRecordPage />);
  await flush();
  expect(screen.queryByTestId(`record-tag-${edge}`)).toBeNull();
  await tap(`record-calendar-day-${edge}`);
  expect(screen.getByTestId(`record-tag-${edge}`)).toHaveTextContent('--');
  expect(screen.getByTestId('record-calendar-title').props.children).toBe(`${first.year()}年${first.month() + 1}月`);
  expect(screen.queryByText('签到  08:05（正常）')).toBeNull();
});

test('a late answer for a month no longer shown is dropped', async () => {
  const first = deferred();
  mock(teaCheckinRecordSelectAppPage).mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok([rec(PAST, '08:20')]));
  render(<KaoQinRecordPage />);
  await tap('record-calendar-prev');
  await tap(`record-calendar-day-${PAST}`);
  expect(screen.getByText('签到  08:20（正常）')).toBeTruthy();
  await act(async () => first.resolve(ok([rec(TODAY, '08:05')])));
  await flush();
  expect(screen.getByText('签到  08:20（正常）')).toBeTruthy();
  expect(screen.getAllByText('出勤').length).toBe(1);
});

test('a refused month load toasts its message, or "服务异常！"', async () => {
  mock(teaCheckinRecordSelectAppPage).mockResolvedValueOnce({ code: 100400, msg: null, data: null }).mockResolvedValueOnce({ code: 100400, msg: '无权限', data: null });
  render(<KaoQinRecordPage />);
  await flush();
  await tap('record-calendar-prev');
  expect(toasts).toEqual(['服务异常！', '无权限']);
});
