import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { leaveInsertTeacher } from '@/api/endpoints/child';
import { closePage } from '@/core/navigation';

import { showLeaveTypeSheet } from '@/features/shared/leave/LeaveTypeSheet';
import { pickLeaveTime } from '@/features/shared/leave/pickLeaveTime';
import { mock, tap, teacherSession } from '@/test-support/pageKit';
import { TeacherRestPage } from './TeacherRestPage';

jest.mock('@/api/endpoints/child', () => ({ ...jest.requireActual('@/api/endpoints/child'), leaveInsertTeacher: jest.fn() }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), closePage: jest.fn() }));
jest.mock('@/features/shared/leave/LeaveTypeSheet', () => ({ showLeaveTypeSheet: jest.fn() }));
jest.mock('@/features/shared/leave/pickLeaveTime', () => ({ pickLeaveTime: jest.fn() }));


const toasts = teacherSession({ Teacher_TeacherId: '8002', Teacher_userId: '9002', Teacher_SchoolId: '1001', Teacher_TeacherName: '李晓雨' });

test('the form asks for each missing value in order, then sends once and closes a second after "提交成功！"', async () => {
  let answer!: (v: unknown) => void;
  mock(leaveInsertTeacher).mockReturnValue(new Promise((r) => (answer = r)));
  mock(showLeaveTypeSheet).mockResolvedValue('其它假');
  mock(pickLeaveTime).mockResolvedValueOnce('2026-03-05 09:05').mockResolvedValueOnce(null).mockResolvedValueOnce('2026-03-05 17:30');
  render(<TeacherRestPage />);
  expect(screen.getByText('李晓雨')).toBeTruthy();

  await tap('rest-submit');
  await tap('rest-type');
  await tap('rest-submit');
  await tap('rest-start');
  await tap('rest-submit');
  // A dismissed picker leaves the row as it was.
  await tap('rest-end');
  await tap('rest-submit');
  await tap('rest-end');
  await tap('rest-submit');
  expect(toasts).toEqual(['请选择请假类型！', '请选择开始时间！', '请选择结束时间！', '请选择结束时间！', '请输入请假理由！']);
  expect(leaveInsertTeacher).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('rest-reason'), ' ');
  await tap('rest-submit');
  await tap('rest-submit');
  expect(leaveInsertTeacher).toHaveBeenCalledTimes(1);
  expect(mock(leaveInsertTeacher).mock.calls[0]).toEqual(['1001', '8002', '李晓雨', '2026-03-05 09:05', '2026-03-05 17:30', 10, ' ', '9002']);
  await act(async () => answer({ code: 100000, msg: '', data: null }));
  await tap('rest-submit');
  expect(toasts.slice(5)).toEqual(['提交成功！']);
  expect(leaveInsertTeacher).toHaveBeenCalledTimes(1);
  expect(closePage).not.toHaveBeenCalled();
  await act(() => new Promise<void>((r) => setTimeout(r, 1100)));
  expect(closePage).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refusal with its message', { code: 100400, msg: '时间冲突', data: null }, '时间冲突'],
  ['a refusal without one', { code: 100400, msg: null, data: null }, '服务异常！'],
  ['no answer', null, '网络异常！'],
])('%s keeps the form and may be sent again', async (_, reply, toast) => {
  mock(leaveInsertTeacher).mockResolvedValue(reply);
  mock(showLeaveTypeSheet).mockResolvedValue('病假');
  mock(pickLeaveTime).mockResolvedValue('2026-03-05 09:05');
  render(<TeacherRestPage />);
  await tap('rest-type');
  await tap('rest-start');
  await tap('rest-end');
  fireEvent.changeText(screen.getByTestId('rest-reason'), '发烧');
  await tap('rest-submit');
  expect(toasts).toEqual([toast]);
  expect(screen.getByTestId('rest-type-value').props.children).toBe('病假');
  await tap('rest-submit');
  expect(leaveInsertTeacher).toHaveBeenCalledTimes(2);
  expect(closePage).not.toHaveBeenCalled();
});
