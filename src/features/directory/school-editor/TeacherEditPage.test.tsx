import { act, render, screen } from '@testing-library/react-native';

import { schoolTeacherSelectDelete, schoolTeacherSelectList } from '@/api/endpoints/directory';
import { pressDialogButton } from '@/core/dialogTesting';
import { catchDialogs, flush, mock, ok, tap, teacherSession } from '@/features/teacher/attendance/testKit';

import { TeacherEditPage } from './TeacherEditPage';

jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), schoolTeacherSelectList: jest.fn(), schoolTeacherSelectDelete: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const toasts = teacherSession({ UserId: '7001' });
const dialogs = catchDialogs();

test('the delete question stays up after no answer and closes on any answer; only an accepted one drops the row', async () => {
  mock(schoolTeacherSelectList).mockResolvedValue(ok([{ SchoolTeacherId: 31, TeacherName: '李老师', PostName: '主班', Remark: '' }]));
  mock(schoolTeacherSelectDelete).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '' }).mockResolvedValue(ok(null));
  render(<TeacherEditPage schoolId="1103" />);
  await flush();
  await tap('teacher-delete');
  const closes: boolean[] = [];
  const rowsAfter: number[] = [];
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      closes.push(await pressDialogButton(dialogs[0], '确定'));
    });
    rowsAfter.push(screen.queryAllByTestId('teacher-row').length);
  }
  expect(closes).toEqual([false, true, true]);
  expect(rowsAfter).toEqual([1, 1, 0]);
  expect(toasts).toEqual(['删除失败！', '删除失败！', '删除成功！']);
  expect(mock(schoolTeacherSelectDelete).mock.calls).toEqual([['31', '7001'], ['31', '7001'], ['31', '7001']]);
});
