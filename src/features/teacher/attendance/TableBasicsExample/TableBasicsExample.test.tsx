import { act, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { getStudentCheckRecord } from '@/api/endpoints/careRecords';
import { classesStudentsCenter, groupMonthlyForSchool } from '@/api/endpoints/schoolFunds';
import { getDate } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';

import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { showRecordSheet } from './parts/RecordSheet';
import { TableBasicsExample } from './TableBasicsExample';

jest.mock('@/api/endpoints/schoolFunds', () => ({ ...jest.requireActual('@/api/endpoints/schoolFunds'), groupMonthlyForSchool: jest.fn(), classesStudentsCenter: jest.fn() }));
jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), getStudentCheckRecord: jest.fn() }));
jest.mock('./parts/RecordSheet', () => ({ showRecordSheet: jest.fn() }));

const row = (date: string, n: number) => ({ FormatDate: `${date}T00:00:00`, CheckinCount: n, StudentCount: 25 });
const kid = (StudentId: string, StuName: string, CheckResult = 1, LeaveResult = 0) => ({ StudentId, StuName, Age: '3岁', ImgUrl: '', CheckResult, LeaveResult });

// The centre's today, as the page reads it, whatever zone the machine is in.
const TODAY = getDate(centreClock());
// Another day of this month.
const OTHER = TODAY.slice(8) === '01' ? dayjs(TODAY).add(1, 'day').format('YYYY-MM-DD') : dayjs(TODAY).subtract(1, 'day').format('YYYY-MM-DD');

const toasts = teacherSession({ Teacher_TeacherId: '8001', Teacher_SchoolId: '1001' });
beforeEach(() => {
  mock(groupMonthlyForSchool).mockResolvedValue(ok([row(TODAY, 20), row(OTHER, 18)]));
  mock(classesStudentsCenter).mockResolvedValue(ok([{ ClassName: '小一班', LstClassCenterDetail: [kid('3001', '张子涵')] }]));
});

test('the mode button toggles week and month and sends nothing', async () => {
  render(<TableBasicsExample />);
  await flush();
  expect(groupMonthlyForSchool).toHaveBeenCalledTimes(1);
  expect(mock(groupMonthlyForSchool).mock.calls[0]).toEqual(['1001', `${TODAY} 08:00`]);
  expect(screen.getByText('按周')).toBeTruthy();
  await tap('stat-calendar-mode');
  expect(screen.getByText('按月')).toBeTruthy();
  expect(screen.getByTestId(`count-${OTHER}`).props.children).toBe('18/25');
  await tap('stat-calendar-mode');
  expect(screen.getByText('按周')).toBeTruthy();
  expect(groupMonthlyForSchool).toHaveBeenCalledTimes(1);
  expect(classesStudentsCenter).toHaveBeenCalledTimes(1);
});

test('a late month answer for a day no longer chosen is dropped', async () => {
  const first = deferred();
  const second = deferred();
  mock(groupMonthlyForSchool).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  render(<TableBasicsExample />);
  await tap('stat-calendar-mode');
  await tap(`stat-calendar-day-${OTHER}`);
  expect(mock(groupMonthlyForSchool).mock.calls[1]).toEqual(['1001', `${OTHER} 08:00`]);
  await act(async () => second.resolve(ok([row(OTHER, 18)])));
  await flush();
  expect(mock(classesStudentsCenter).mock.calls).toEqual([['8001', `${OTHER} 00:00`, `${OTHER} 23:59`]]);
  await act(async () => first.resolve(ok([row(TODAY, 20), row(OTHER, 3)])));
  await flush();
  expect(classesStudentsCenter).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(`count-${OTHER}`).props.children).toBe('18/25');
  expect(screen.getByTestId(`count-${TODAY}`).props.children).toBe('--');
});

test('a new class list shows its first class; the class row switches without a request', async () => {
  mock(classesStudentsCenter)
    .mockResolvedValueOnce(ok([{ ClassName: '小一班', LstClassCenterDetail: [kid('3001', '张子涵')] }, { ClassName: '中一班', LstClassCenterDetail: [kid('3014', '刘晨曦', 0), kid('3015', '孙一', 1, 1)] }]))
    .mockResolvedValueOnce(ok([{ ClassName: '大一班', LstClassCenterDetail: [kid('3020', '周周')] }, { ClassName: '大二班' }]));
  render(<TableBasicsExample />);
  await flush();
  await tap('class-1');
  expect(screen.getByTestId('child-error-3014')).toBeTruthy();
  // Each abnormal child carries its mark's picture: 缺勤 for the absent one, 请假 for the one on leave.
  expect(within(screen.getByTestId('child-error-3014')).getByTestId('mark-缺勤').props['aria-label']).toBe('缺勤');
  expect(within(screen.getByTestId('child-error-3015')).getByTestId('mark-请假').props['aria-label']).toBe('请假');
  expect(screen.getByText('异常 (2)')).toBeTruthy();
  expect(screen.queryByTestId('section-succ')).toBeNull();
  expect(classesStudentsCenter).toHaveBeenCalledTimes(1);

  await tap('stat-calendar-mode');
  await tap(`stat-calendar-day-${OTHER}`);
  expect(screen.getByTestId('child-succ-3020')).toBeTruthy();
  await tap('class-1');
  expect(screen.queryByTestId('section-succ')).toBeNull();
  expect(screen.queryByTestId('section-error')).toBeNull();
});

test('a child’s records are asked once at a time; none toasts "暂无数据记录"', async () => {
  const answer = deferred();
  mock(getStudentCheckRecord).mockReturnValueOnce(answer.promise).mockResolvedValueOnce(ok([]));
  render(<TableBasicsExample />);
  await flush();
  await tap('child-succ-3001');
  await tap('child-succ-3001');
  expect(mock(getStudentCheckRecord).mock.calls).toEqual([['3001', `${TODAY} 08:00`]]);
  const records = [{ CheckInType: 1, SignTime: `${TODAY}T08:15:00`, BigImgUrl: '' }];
  await act(async () => answer.resolve(ok(records)));
  await flush();
  expect(mock(showRecordSheet).mock.calls).toEqual([['张子涵', records, `${TODAY} 08:00`]]);
  await tap('child-succ-3001');
  expect(getStudentCheckRecord).toHaveBeenCalledTimes(2);
  expect(toasts).toEqual(['暂无数据记录']);
  expect(showRecordSheet).toHaveBeenCalledTimes(1);
});
