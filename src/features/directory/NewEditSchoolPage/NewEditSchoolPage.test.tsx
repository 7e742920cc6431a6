/*
 * Renders the profile editor, the media grids and the teacher editor against mocked endpoints, and
 * checks what a user would see: rows, dialogs, toasts and the loading overlay. A test first sets
 * the endpoint answers, then renders, flushes the pending promises and acts on the screen. Answers
 * that must arrive late come from promises the test settles itself, which lets it look at the
 * state in between or leave the page first. Toasts gather in one shared array that the tests
 * compare exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clientTemplateSelectListByType, getSelectDetailById, mediaSelectList, photoDeleteSchool, photoSelectList, schoolClassSelectList, schoolTeacherSelectDelete, schoolTeacherSelectList, updateSchool } from '@/api/endpoints/directory';
import { DialogHost } from '@/ui/overlay/DialogHost';
import { loadingText } from '@/core/overlay';
import { MediaGridEditor } from '@/features/directory/school-editor/MediaGridEditor';
import { TeacherEditPage } from '@/features/directory/school-editor/TeacherEditPage';
import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { NewEditSchoolPage } from './NewEditSchoolPage';

// Jest hoists this above the imports, so the endpoint functions imported above are these mocks.
// They carry no answer of their own: a test has to set one for each endpoint whose result its page
// uses.
jest.mock('@/api/endpoints/directory', () => ({
  getSelectDetailById: jest.fn(),
  clientTemplateSelectListByType: jest.fn(),
  updateSchool: jest.fn(),
  photoAddSchool: jest.fn(),
  photoUpdateSchool: jest.fn(),
  photoSelectList: jest.fn(),
  photoDeleteSchool: jest.fn(),
  mediaSelectList: jest.fn(),
  mediaAdd: jest.fn(),
  mediaDelete: jest.fn(),
  schoolClassSelectList: jest.fn(),
  schoolClassSelectAdd: jest.fn(),
  schoolClassSelectDelete: jest.fn(),
  schoolTeacherSelectList: jest.fn(),
  schoolTeacherSelectAdd: jest.fn(),
  schoolTeacherSelectDelete: jest.fn(),
}));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), navigationRef: { isReady: () => false } }));

/**
 * The user id given here is the one expected back as `updateBy` in the save request. The array is
 * compared whole in the tests, so it has to be empty when each of them starts.
 */
const toasts = teacherSession({ UserId: '6005' });

test('a refused field save keeps the dialog and the text; an accepted one closes it and shows the value', async () => {
  // A charge of 0 is a value, not a missing one: it becomes the text "0" and the row must show it
  // instead of the placeholder.
  mock(getSelectDetailById).mockResolvedValue(ok({ SchoolName: '蒲公英家庭托育点', SchoolCharge: 0, PhotoList: [] }));
  mock(clientTemplateSelectListByType).mockResolvedValue(ok([{ TemplateCode: 'default', Name: '标准模板' }]));
  render(<NewEditSchoolPage schoolId="1103" />);
  await flush();
  expect(screen.getByTestId('row-11')).toHaveTextContent(/0/);
  expect(screen.getByTestId('row-template')).toHaveTextContent(/标准模板/);
  await tap('row-0');
  fireEvent.changeText(screen.getByTestId('field-input'), '蒲公英托育园');
  // Answers just one call, so the second tap on save below can be given a different answer.
  mock(updateSchool).mockResolvedValueOnce({ code: 100403, msg: '您不是该园区的管理者' });
  await tap('field-save');
  expect(toasts).toEqual(['您不是该园区的管理者']);
  // The refused text must survive, or the user would have to type it again before retrying.
  expect(screen.getByTestId('field-input').props.value).toBe('蒲公英托育园');
  mock(updateSchool).mockResolvedValueOnce(ok(null));
  await tap('field-save');
  // Call 0 was the refused save; call 1 is the retry. It carries the edited key alone between the
  // id and `updateBy`, not the whole record.
  expect(mock(updateSchool).mock.calls[1][0]).toEqual({ schoolId: '1103', schoolName: '蒲公英托育园', updateBy: '6005' });
  expect(screen.queryByTestId('field-dialog')).toBeNull();
  expect(screen.getByTestId('row-0')).toHaveTextContent(/蒲公英托育园/);
});

// Each editor's load hangs while the page is left: no overlay may stay over the next page.
test.each([
  ['the environment grid', photoSelectList, () => <MediaGridEditor kindName="environment" schoolId="1103" />],
  ['the teacher editor', schoolTeacherSelectList, () => <TeacherEditPage schoolId="1103" />],
  ['the video grid', mediaSelectList, () => <MediaGridEditor kindName="videos" schoolId="1103" />],
  ['the profile editor', getSelectDetailById, () => <NewEditSchoolPage schoolId="1103" />],
] as const)('%s: leaving it while its load hangs takes its overlay away', async (_name, load, page) => {
  // This promise never settles, so the overlay can't be cleared by an answer; only leaving the
  // page is left to do it.
  mock(load).mockReturnValue(new Promise(() => undefined));
  mock(clientTemplateSelectListByType).mockResolvedValue(ok([]));
  const view = render(page());
  await flush();
  expect(loadingText()).toBe('加载中...');
  view.unmount();
  expect(loadingText()).toBeNull();
});

test.each([
  ['environment', photoSelectList, 20, '最多只能上传20张图片！'],
  ['videos', mediaSelectList, 6, '最多只能上传6个视频！'],
] as const)('the %s editor stops at %i', async (kind, list, limit, toast) => {
  // Each row carries both a `PhotoId` and a `MediaId`, so the same list shape serves the photo and
  // the video endpoint. The list is filled exactly to the limit, 20 or 6, so one more add must be
  // turned down.
  mock(list).mockResolvedValue(ok(Array.from({ length: limit }, (_, i) => ({ PhotoId: `p${i}`, MediaId: `m${i}` }))));
  render(<MediaGridEditor kindName={kind} schoolId="1103" />);
  await flush();
  await tap('grid-add');
  expect(toasts).toEqual([toast]);
  // The limit is checked before the add dialog opens, not when the new item is saved.
  expect(screen.queryByTestId('grid-add-dialog')).toBeNull();
});

test('the environment editor loads under "加载中..."; its delete dialog stays up under "删除中..." until an answer comes', async () => {
  // The `!` is sound because a Promise runs its executor at once, so the resolver is assigned
  // before the render below.
  let answerList!: (v: unknown) => void;
  mock(photoSelectList).mockReturnValue(new Promise((r) => (answerList = r)));
  render(
    <>
      <MediaGridEditor kindName="environment" schoolId="1103" />
      <DialogHost />
    </>,
  );
  expect(loadingText()).toBe('加载中...');
  answerList(ok([{ PhotoId: 'p1', ImgUrl: 'http://oss/p1.jpg' }]));
  await flush();
  expect(loadingText()).toBeNull();

  // The first delete gets null, meaning no answer, and the later ones succeed. That lets one open
  // dialog go through a failure and then a retry.
  mock(photoDeleteSchool).mockResolvedValueOnce(null).mockResolvedValue(ok(null));
  await tap('grid-delete');
  fireEvent.press(screen.getByText('确定'));
  // Checked right after the press, before any flush, because the overlay exists only while the
  // delete is unanswered.
  expect(loadingText()).toBe('删除中...');
  await flush();
  expect(toasts).toEqual(['删除失败！']);
  // After the failure the question is still open, so the same button can be pressed again without
  // going back to the grid.
  expect(screen.getByText('确定要删除图片吗？')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(toasts).toEqual(['删除失败！', '删除成功！']);
  expect(screen.queryByText('确定要删除图片吗？')).toBeNull();
  // The list mock would still return p1 if it were asked again, so the empty grid shows that the
  // deleted cell was dropped without relying on a fresh list.
  expect(screen.queryAllByTestId('grid-cell')).toEqual([]);
});

// A second tap on "保存" or on a type while the first save runs sends nothing more.
test.each([
  ['the name dialog', async () => {
    await tap('row-0');
    fireEvent.changeText(screen.getByTestId('field-input'), '蒲公英托育园');
    return () => fireEvent.press(screen.getByTestId('field-save'));
  }],
  ['the type sheet', async () => {
    await tap('row-type');
    return () => fireEvent.press(screen.getByTestId('type-3'));
  }],
] as const)('%s sends one save for a double tap', async (_name, open) => {
  mock(getSelectDetailById).mockResolvedValue(ok({ SchoolName: '蒲公英家庭托育点', PhotoList: [] }));
  mock(clientTemplateSelectListByType).mockResolvedValue(ok([]));
  // Held open so that both presses fall while the first save is still running.
  const answer = deferred();
  mock(updateSchool).mockReturnValue(answer.promise);
  render(<NewEditSchoolPage schoolId="1103" />);
  await flush();
  // `open` brings the editor to the point of saving and returns the press itself. The press is
  // synchronous and looks its button up anew, so the button must still be on screen for the second
  // one.
  const press = await open();
  press();
  press();
  await act(async () => answer.resolve(ok(null)));
  expect(mock(updateSchool)).toHaveBeenCalledTimes(1);
  // A single toast as well: the ignored press must not announce a save of its own.
  expect(toasts).toEqual(['保存成功！']);
});

// Each editor is an empty page, without its header, until its first answer.
test.each([
  ['编辑园区资料', getSelectDetailById, ok({ SchoolName: '蒲公英家庭托育点', PhotoList: [] }), () => <NewEditSchoolPage schoolId="1103" />],
  ['环境展示', photoSelectList, ok([]), () => <MediaGridEditor kindName="environment" schoolId="1103" />],
  ['班级设置', schoolClassSelectList, ok([]), () => <MediaGridEditor kindName="classes" schoolId="1103" />],
  ['教学视频', mediaSelectList, ok([]), () => <MediaGridEditor kindName="videos" schoolId="1103" />],
  ['师资介绍', schoolTeacherSelectList, ok([]), () => <TeacherEditPage schoolId="1103" />],
] as const)('"%s" shows its header with its first answer', async (title, load, answer, page) => {
  const pending = deferred();
  mock(load).mockReturnValue(pending.promise);
  // The template list answers at once, so for the profile editor the header can be waiting on
  // nothing but the record.
  mock(clientTemplateSelectListByType).mockResolvedValue(ok([]));
  render(page());
  await flush();
  expect(screen.queryByText(title)).toBeNull();
  await act(async () => pending.resolve(answer));
  expect(screen.getByText(title)).toBeTruthy();
});

// Columns are the test name, the row to open, the typed text and the text the input must then
// show. `numberInput` alone leaves "1.2.3" unchanged, so the "1.23" case covers the whole way from
// typing to the value handed back to the input, not just that filter.
test.each([
  ['咨询电话 keeps a pasted text as it stands', 'row-2', '0571-8888 8888 转3', '0571-8888 8888 转3'],
  ['收费标准 keeps digits and points only', 'row-11', '1,000元', '1000'],
  ['收费标准 keeps its first point only', 'row-11', '1.2.3', '1.23'],
  ['剩余托位数 drops a letter after digits', 'row-14', '12a', '12'],
])('%s', async (_name, row, typed, kept) => {
  mock(getSelectDetailById).mockResolvedValue(ok({ SchoolName: '蒲公英家庭托育点', PhotoList: [] }));
  mock(clientTemplateSelectListByType).mockResolvedValue(ok([]));
  render(<NewEditSchoolPage schoolId="1103" />);
  await flush();
  await tap(row);
  fireEvent.changeText(screen.getByTestId('field-input'), typed);
  expect(screen.getByTestId('field-input').props.value).toBe(kept);
});

test('a field save answered after the editor was left tells nothing', async () => {
  mock(getSelectDetailById).mockResolvedValue(ok({ SchoolName: '蒲公英家庭托育点', PhotoList: [] }));
  mock(clientTemplateSelectListByType).mockResolvedValue(ok([]));
  const view = render(<NewEditSchoolPage schoolId="1103" />);
  await flush();
  await tap('row-13');
  fireEvent.changeText(screen.getByTestId('field-input'), '30');
  const answer = deferred();
  // The save is left unanswered, so the page can be unmounted between the request and its reply.
  mock(updateSchool).mockReturnValueOnce(answer.promise);
  await tap('field-save');
  view.unmount();
  // A refusal is the telling answer here: on a mounted page its message becomes a toast, as the
  // first test shows, so an empty list means the late reply was dropped.
  await act(async () => answer.resolve({ code: 100403, msg: '您不是该园区的管理者' }));
  await flush();
  expect(toasts).toEqual([]);
});

test.each([
  ['an environment photo', photoDeleteSchool, photoSelectList, [{ PhotoId: 'p1', ImgUrl: 'http://oss/p1.jpg' }], 'grid-delete', () => <MediaGridEditor kindName="environment" schoolId="1103" />],
  ['a teacher', schoolTeacherSelectDelete, schoolTeacherSelectList, [{ SchoolTeacherId: 't1', TeacherName: '周雅', PostName: '园长' }], 'teacher-delete', () => <TeacherEditPage schoolId="1103" />],
] as const)('the delete of %s answered after its editor was left tells nothing', async (_name, remove, load, rows, button, editor) => {
  mock(load).mockResolvedValue(ok(rows));
  const answer = deferred();
  mock(remove).mockReturnValueOnce(answer.promise);
  // `DialogHost` stays mounted while the editor beside it can be taken away. The confirm dialog
  // lives in the host, so unmounting the whole tree would not show what happens when just the page
  // goes.
  const shown = (open: boolean) => (
    <>
      {open ? editor() : null}
      <DialogHost />
    </>
  );
  const view = render(shown(true));
  await flush();
  await tap(button);
  fireEvent.press(screen.getByText('确定'));
  // The page goes (the browser's back) while its delete is out.
  view.rerender(shown(false));
  await act(async () => answer.resolve(ok(null)));
  await flush();
  expect(toasts).toEqual([]);
});

// Both cases matter because `??` would let the empty string through as an address, while `||`
// replaces it as well.
test.each([
  ['absent', undefined],
  ['empty', ''],
])('a header picture and a logo that are %s show the default pictures', async (_, address) => {
  // The expected addresses are read from the real `Config`, the same source the page uses, so a
  // changed default picture doesn't break the test.
  const { Config } = jest.requireActual('@/core/Global') as typeof import('@/core/Global');
  mock(getSelectDetailById).mockResolvedValue(ok({ SchoolName: '蒲公英家庭托育点', ImgUrl: address, LogoUrl: address, PhotoList: [] }));
  mock(clientTemplateSelectListByType).mockResolvedValue(ok([]));
  render(<NewEditSchoolPage schoolId="1103" />);
  await flush();
  // Searching the serialised source finds the address whatever shape the image component gives
  // that prop.
  expect(JSON.stringify(screen.getByTestId('edit-header-image').props.source)).toContain(new Config().initSchoolImg);
  expect(JSON.stringify(screen.getByTestId('edit-logo').props.source)).toContain(new Config().initImg);
});
