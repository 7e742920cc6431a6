/*
 * Renders the teacher page with its endpoints, pickers, upload and dialog replaced by mocks, then
 * drives it by test ids. The list is requested on mount, so each test sets the list answer before
 * rendering and lets it arrive before touching a row. Dialogs are only recorded, not drawn: a test
 * reads the options given to showDialog and presses a button on them. Where the moment between
 * request and answer matters, a deferred promise holds the request open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { schoolTeacherSelectAdd, schoolTeacherSelectDelete, schoolTeacherSelectList } from '@/api/endpoints/directory';
import { pressDialogButton } from '@/core/dialogTesting';
import { loadingText, showDialog } from '@/core/overlay';
import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { upload } from '@/core/upload';
import { pickDay } from '@/ui/pickers';
import * as ImagePicker from 'expo-image-picker';

import { TeacherEditPage } from './TeacherEditPage';

jest.mock('@/api/endpoints/directory', () => ({ schoolTeacherSelectList: jest.fn(), schoolTeacherSelectAdd: jest.fn(), schoolTeacherSelectDelete: jest.fn() }));
// A null day is what the page takes as no choice, so by default tapping the birthday row leaves
// the form unchanged.
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn(async () => null) }));
jest.mock('@/core/overlay', () => ({ ...jest.requireActual('@/core/overlay'), showDialog: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
// The page reads a truthy answer as access missing, so false is what lets the photo pick go on.
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));

/**
 * The id set here comes back as the second argument of the delete calls checked below.
 */
const toasts = teacherSession({ UserId: '6005' });

test('the add form has its title and close mark; birthdays from 1949; a row is deleted after "确定要删除记录吗？"', async () => {
  mock(schoolTeacherSelectList).mockResolvedValue(ok([{ SchoolTeacherId: 't1', TeacherName: '周雅', PostName: '园长' }]));
  render(<TeacherEditPage schoolId="1103" />);
  await flush();
  await tap('teacher-add');
  expect(screen.getByText('添加老师')).toBeTruthy();
  await tap('teacher-birthday');
  // The page hands pickDay one options object, and `first` is the earliest day it offers.
  const { first } = mock(pickDay).mock.calls[0][0];
  // The picker lays out the phone's own calendar days, in whatever zone the phone is.
  expect([first.getFullYear(), first.getMonth() + 1, first.getDate()]).toEqual([1949, 1, 1]);
  await tap('teacher-form-close');
  expect(screen.queryByTestId('teacher-form')).toBeNull();
  fireEvent.press(screen.getByTestId('teacher-delete'));
  // The mock only records the question, so no row is deleted in this test; the button's action is
  // run in the next one.
  expect(mock(showDialog).mock.calls[0][0]).toMatchObject({ title: '提示', text: '确定要删除记录吗？' });
});

test('the delete question stays up after no answer and closes on any answer; only an accepted one drops the row', async () => {
  // The id is a number here, while the delete calls below must carry it as the text '31'.
  mock(schoolTeacherSelectList).mockResolvedValue(ok([{ SchoolTeacherId: 31, TeacherName: '李老师', PostName: '主班', Remark: '' }]));
  // Three tries get three answers in turn: none at all, a refusal, a success. The first two show
  // the same toast, and only the closing of the question tells them apart.
  mock(schoolTeacherSelectDelete).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '' }).mockResolvedValue(ok(null));
  render(<TeacherEditPage schoolId="1103" />);
  await flush();
  await tap('teacher-delete');
  const closes: boolean[] = [];
  const rowsAfter: number[] = [];
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      // The same recorded options are pressed on each round. calls[0] has to be this test's own
      // dialog: one left from the test above would delete 't1' instead of '31'.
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
  // Resolving inside act lets the page's state updates finish before the overlay and the row are
  // checked.
  await act(async () => answer.resolve(ok([{ SchoolTeacherId: 't1', TeacherName: '周雅', PostName: '园长', Remark: '十年托育经验' }])));
  expect(loadingText()).toBeNull();
  expect(screen.getByText('周雅（园长）')).toBeTruthy();
  expect(screen.getByText('十年托育经验')).toBeTruthy();
});

describe('the add form keeps what was typed when it is closed', () => {
  /** Opens the form and fills in every field (the photo picked, the birthday and the choices chosen). */
  async function fillForm(name: string) {
    await tap('teacher-add');
    mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///t.jpg' }] } as never);
    await tap('teacher-photo');
    fireEvent.changeText(screen.getByTestId('teacher-name'), name);
    fireEvent.changeText(screen.getByTestId('teacher-post'), '主班');
    fireEvent.changeText(screen.getByTestId('teacher-nativePlace'), '杭州');
    fireEvent.changeText(screen.getByTestId('teacher-remark'), '十年托育经验');
    // Months count from 0, so this is 6 May 1990. It answers one pick only; a later one falls back
    // to null.
    mock(pickDay).mockResolvedValueOnce(new Date(1990, 4, 6));
    await tap('teacher-birthday');
    // Both rows share one sheet, so each option is tapped before the next row opens it again.
    for (const [row, option] of [['teacher-level', '育婴师'], ['teacher-education', '本科']]) {
      await tap(row);
      await tap(`option-${option}`);
    }
  }

  // The columns are the case's title, the name typed after reopening (null types nothing), the
  // names sent to the server, and the name left in the box.
  test.each([
    // Reopened on the same form while its add is on its way: "保存" shows the add still running
    // and adds nothing twice; once it lands the form is emptied, so the stored teacher is not
    // offered for another add. A name typed anew is another teacher: it is added at once, and the
    // first add's answer leaves it on screen.
    ['reopened unchanged', null, ['周雅'], ''],
    ['a name typed anew', '王琳', ['周雅', '王琳'], '王琳'],
  ])('%s while the add is on its way', async (_, retyped, added, nameAfter) => {
    mock(schoolTeacherSelectList).mockResolvedValue(ok([]));
    mock(upload).mockResolvedValue('https://oss.example/t.jpg');
    const first = deferred();
    // The second add never answers. Otherwise its own success would empty the form and hide
    // whether the first answer had left '王琳' alone.
    mock(schoolTeacherSelectAdd).mockReturnValueOnce(first.promise).mockReturnValue(deferred().promise);
    render(<TeacherEditPage schoolId="1103" />);
    await flush();
    await fillForm('周雅');
    await tap('teacher-save');
    await tap('teacher-form-close');
    await tap('teacher-add');
    // Closing and reopening does not change the form, so the running add still holds the button.
    expect(screen.getByTestId('teacher-save').props.accessibilityState).toMatchObject({ disabled: true });
    if (retyped) fireEvent.changeText(screen.getByTestId('teacher-name'), retyped);
    // Unchanged, this tap must send nothing; with '王琳' typed it starts the second add while the
    // first is still open.
    await tap('teacher-save');
    await act(async () => first.resolve(ok({ SchoolTeacherId: 't1', TeacherName: '周雅', PostName: '主班' })));
    await flush();
    expect(mock(schoolTeacherSelectAdd).mock.calls.map(([body]) => (body as { teacherName: string }).teacherName)).toEqual(added);
    // In the unchanged case the landed add has closed the dialog, so it is opened again to read
    // the name box; in the other case it is still open.
    if (screen.queryByTestId('teacher-form') === null) await tap('teacher-add');
    expect(screen.getByTestId('teacher-name').props.value).toBe(nameAfter);
  });
});
