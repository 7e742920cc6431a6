import { act, render, screen } from '@testing-library/react-native';

import { leaveCancel, leaveSelectListTeacher } from '@/api/endpoints/child';
import { registerDialogSink, type DialogOptions } from '@/core/overlay';

import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { TeacherRestListPage } from './TeacherRestListPage';

jest.mock('@/api/endpoints/child', () => ({ ...jest.requireActual('@/api/endpoints/child'), leaveSelectListTeacher: jest.fn(), leaveCancel: jest.fn() }));

const leave = (LeaveId: string, AuditState: number, State: number) => ({
  LeaveId, PersonName: '李晓雨', LeaveType: 1, BeginDate: '2026-03-05T08:30:00', EndDate: '2026-03-05T17:30:00', CreateTime: '2026-03-01T19:30:00', LeaveDays: 1, LeaveReason: '家中有事', AuditState, State,
});

const toasts = teacherSession({ Teacher_TeacherId: '8002', Teacher_userId: '9002' });
let dialogs: DialogOptions[];
beforeEach(() => {
  dialogs = [];
  registerDialogSink((d) => dialogs.push(d));
});
const press = (text: string) => act(() => dialogs.at(-1)!.buttons.find((b) => b.text === text)!.onPress?.());

test('"取消" in the dialog sends nothing; "确定" cancels once, toasts and reloads the server’s state', async () => {
  mock(leaveSelectListTeacher).mockResolvedValueOnce(ok([leave('L1', 1, 0), leave('L2', 2, 0)])).mockResolvedValueOnce(ok([leave('L1', 1, 1), leave('L2', 2, 0)]));
  mock(leaveCancel).mockResolvedValue(ok(null));
  render(<TeacherRestListPage />);
  await flush();
  expect(screen.getByText('待审批')).toBeTruthy();
  expect(screen.queryByTestId('leave-L2-cancel')).toBeNull();

  await tap('leave-L1-cancel');
  expect(dialogs[0]).toMatchObject({ title: '提示', text: '确认取消请假？' });
  press('取消');
  expect(leaveCancel).not.toHaveBeenCalled();

  await tap('leave-L1-cancel');
  press('确定');
  await flush();
  expect(mock(leaveCancel).mock.calls).toEqual([['L1', '9002', '老师取消请假']]);
  expect(toasts).toEqual(['取消成功！']);
  expect(screen.getByText('已取消')).toBeTruthy();
  expect(screen.queryByTestId('leave-L1-cancel')).toBeNull();
});

test.each([
  ['with its message', { code: 100400, msg: '已审批', data: null }, '已审批', 2],
  ['without one', { code: 100400, msg: null, data: null }, '服务异常！', 2],
  ['no answer', null, '网络异常！', 1],
])('a refused cancel %s toasts it; the list reloads after an answer', async (_, reply, toast, loads) => {
  mock(leaveSelectListTeacher).mockResolvedValue(ok([leave('L1', 1, 0)]));
  mock(leaveCancel).mockResolvedValue(reply);
  render(<TeacherRestListPage />);
  await flush();
  await tap('leave-L1-cancel');
  press('确定');
  await flush();
  expect(toasts).toEqual([toast]);
  expect(leaveSelectListTeacher).toHaveBeenCalledTimes(loads);
});

test('a refused load toasts "网络错误！" and shows "暂无数据"', async () => {
  mock(leaveSelectListTeacher).mockResolvedValue({ code: 100400, msg: 'x', data: null });
  render(<TeacherRestListPage />);
  await flush();
  expect(toasts).toEqual(['网络错误！']);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test.each([
  // The dialog closes on "确定" while the row still waits for the reload: the same row's cancel,
  // asked again meanwhile, is not sent twice; another row's goes at once.
  ['the same row', 'L1', [['L1', '9002', '老师取消请假']]],
  ['another row', 'L3', [['L1', '9002', '老师取消请假'], ['L3', '9002', '老师取消请假']]],
])('a cancel on its way, then %s asked again: each request goes once', async (_, second, sent) => {
  mock(leaveSelectListTeacher).mockResolvedValue(ok([leave('L1', 1, 0), leave('L3', 1, 0)]));
  const first = deferred();
  mock(leaveCancel).mockReturnValueOnce(first.promise as never).mockReturnValue(deferred().promise as never);
  render(<TeacherRestListPage />);
  await flush();
  await tap('leave-L1-cancel');
  press('确定');
  await tap(`leave-${second}-cancel`);
  press('确定');
  await flush();
  expect(mock(leaveCancel).mock.calls).toEqual(sent);
});
