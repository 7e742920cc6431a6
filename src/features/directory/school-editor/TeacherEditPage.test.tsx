import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { schoolTeacherSelectDelete, schoolTeacherSelectList } from '@/api/endpoints/directory';
import { pressDialogButton } from '@/core/dialogTesting';
import { loadingText, showDialog } from '@/core/overlay';
import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { pickDay } from '@/ui/pickers';

import { TeacherEditPage } from './TeacherEditPage';

jest.mock('@/api/endpoints/directory', () => ({ schoolTeacherSelectList: jest.fn(), schoolTeacherSelectAdd: jest.fn(), schoolTeacherSelectDelete: jest.fn() }));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn(async () => null) }));
jest.mock('@/core/overlay', () => ({ ...jest.requireActual('@/core/overlay'), showDialog: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const toasts = teacherSession({ UserId: '6005' });

test('the add form has its title and close mark; birthdays from 1949; a row is deleted after "确定要删除记录吗？"', async () => {
  mock(schoolTeacherSelectList).mockResolvedValue(ok([{ SchoolTeacherId: 't1', TeacherName: '周雅', PostName: '园长' }]));
  render(<TeacherEditPage schoolId="1103" />);
  await flush();
  await tap('teacher-add');
  expect(screen.getByText('添加老师')).toBeTruthy();
  await tap('teacher-birthday');
  const { first } = mock(pickDay).mock.calls[0][0];
  // The picker lays out the phone's own calendar days, in whatever zone the phone is.
  expect([first.getFullYear(), first.getMonth() + 1, first.getDate()]).toEqual([1949, 1, 1]);
  await tap('teacher-form-close');
  expect(screen.queryByTestId('teacher-form')).toBeNull();
  fireEvent.press(screen.getByTestId('teacher-delete'));
  expect(mock(showDialog).mock.calls[0][0]).toMatchObject({ title: '提示', text: '确定要删除记录吗？' });
});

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
      closes.push(await pressDialogButton(mock(showDialog).mock.calls[0][0], '确定'));
    });
    rowsAfter.push(screen.queryAllByTestId('teacher-row').length);
  }
  expect(closes).toEqual([false, true, true]);
  expect(rowsAfter).toEqual([1, 1, 0]);
  expect(toasts).toEqual(['删除失败！', '删除失败！', '删除成功！']);
  expect(mock(schoolTeacherSelectDelete).mock.calls).toEqual([['31', '6005'], ['31', '6005'], ['31', '6005']]);
});

test('the list loads under "加载中..."; a row reads "name（post）" over its introduction', async () => {
  const answer = deferred();
  mock(schoolTeacherSelectList).mockReturnValue(answer.promise);
  render(<TeacherEditPage schoolId="1103" />);
  expect(loadingText()).toBe('加载中...');
  await act(async () => answer.resolve(ok([{ SchoolTeacherId: 't1', TeacherName: '周雅', PostName: '园长', Remark: '十年托育经验' }])));
  expect(loadingText()).toBeNull();
  expect(screen.getByText('周雅（园长）')).toBeTruthy();
  expect(screen.getByText('十年托育经验')).toBeTruthy();
});
