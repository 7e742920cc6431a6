/*
 * Renders the album page with its endpoints, uploads, permission check and image picker mocked,
 * then drives it through test ids. A test sets the answers first, renders, and flushes so that the
 * opening load has settled before it taps anything. What the page did is then read from the
 * arguments of the mocked calls, the collected toasts and the tiles still on screen. The cases
 * cover a batch of new media, deletion through the dialog, failed reloads and leaving during an
 * upload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { getStuPhotosByPhotoType, saveStudentPhotosEmotion, stuPhotosRemove } from '@/api/endpoints/careRecords';
import { DialogHost } from '@/ui/overlay/DialogHost';
import { upload, uploadVideo } from '@/core/upload';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { AddPhotoPage } from './AddPhotoPage';

jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), getStuPhotosByPhotoType: jest.fn(), saveStudentPhotosEmotion: jest.fn(), stuPhotosRemove: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn(), uploadVideo: jest.fn() }));
// The page stops the batch when this check resolves to a truthy value, so false is the answer that
// lets it go on to the picker.
jest.mock('@/platform/startup/services', () => ({ ...jest.requireActual('@/platform/startup/services'), getPermissionFun: jest.fn(async () => false) }));
// Replaced whole, without the actual module: the launch function is the one runtime member the
// page uses, the rest being types.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The two ids differ so that the assertions can tell them apart: a save must send 8002 and a
 * deletion 9002.
 */
const toasts = teacherSession({ Teacher_TeacherId: '8002', Teacher_userId: '9002' });

/**
 * The batch is a chain of awaits (permission, picker, each upload, save), so one tap is not enough
 * to finish it. The twenty microtask turns inside act let mocked promises resolve one after
 * another; a batch with many more steps could need more turns.
 */
const runBatch = async () => {
  await tap('album-add');
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
};

test('a batch uploads in picking order, names an oversized video and a failed upload, and saves the rest once', async () => {
  mock(getStuPhotosByPhotoType).mockResolvedValue(ok([]));
  // The two video sizes sit on both sides of the limit: 100,000,001 bytes is turned away, while
  // exactly 100,000,000 is still uploaded.
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'a.jpg', type: 'image', fileSize: 10 },
      { uri: 'big.mp4', type: 'video', fileSize: 100_000_001 },
      { uri: 'b.jpg', type: 'image', fileSize: 10 },
      { uri: 'c.mp4', type: 'video', fileSize: 100_000_000 },
    ],
  });
  mock(upload).mockImplementation(async (p: string) => (p === 'b.jpg' ? false : `http://oss/${p}`));
  // A video upload answers with a list. The page saves its first entry, and the cover in second
  // place must not turn up in the saved list.
  mock(uploadVideo).mockResolvedValue(['http://oss/c.mp4', 'http://oss/c-cover.png']);
  mock(saveStudentPhotosEmotion).mockResolvedValue(ok(null));
  render(<AddPhotoPage stuName="张子涵" studentId="3001" day={null} />);
  await flush();
  await runBatch();
  expect(mock(upload).mock.calls.map((c) => c[0])).toEqual(['a.jpg', 'b.jpg']);
  expect(mock(uploadVideo).mock.calls.map((c) => c[0])).toEqual(['c.mp4']);
  // One save carries both surviving addresses, still in picking order although an oversized and a
  // failed item stood between them.
  expect(mock(saveStudentPhotosEmotion).mock.calls).toEqual([['8002', ['http://oss/a.jpg', 'http://oss/c.mp4'], '3001']]);
  // The toasts follow the picking order too: the oversized second item, the failed third, then the
  // save.
  expect(toasts).toEqual(['视频不能超过100M', '上传失败！', '上传成功！']);
  expect(screen.getByTestId('album-add')).toBeTruthy();
});

test('two quick taps on the add tile start one batch', async () => {
  mock(getStuPhotosByPhotoType).mockResolvedValue(ok([]));
  // The reset drops calls counted by earlier tests, which the exact count below depends on. A
  // cancelled pick ends the batch before any upload.
  mock(ImagePicker.launchImageLibraryAsync).mockReset().mockResolvedValue({ canceled: true, assets: null });
  render(<AddPhotoPage stuName="张子涵" studentId="3001" day={null} />);
  await flush();
  // Nothing is awaited between the presses, so the second one arrives while the first batch is
  // still waiting for its permission check.
  fireEvent.press(screen.getByTestId('album-add'));
  fireEvent.press(screen.getByTestId('album-add'));
  await flush();
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
});

test.each([
  ['no answer', null],
  ['an answer that cannot be read', { msg: 'x' }],
])('a save with %s says "服务异常，上传中断！" and keeps the album shown', async (_, reply) => {
  // The album starts with one item, so that the last assertion can show it survived the failed
  // save.
  mock(getStuPhotosByPhotoType).mockResolvedValue(ok([{ StuPhotosId: 7, PhotoType: 1, PhotoUrl: 'http://oss/old.jpg', SmallPhotoUrl: '' }]));
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'a.jpg', type: 'image', fileSize: 10 }] });
  mock(upload).mockResolvedValue('http://oss/a.jpg');
  mock(saveStudentPhotosEmotion).mockResolvedValue(reply);
  render(<AddPhotoPage stuName="张子涵" studentId="3001" day={null} />);
  await flush();
  await runBatch();
  expect(toasts).toEqual(['服务异常，上传中断！']);
  // The single call is the opening load: the page reloads after a successful save and not after
  // this failure.
  expect(mock(getStuPhotosByPhotoType)).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('album-item-0')).toBeTruthy();
});

test('the delete dialog stays up after a refusal or no answer, with the failure said above it, and closes on the deletion', async () => {
  mock(getStuPhotosByPhotoType).mockResolvedValue(ok([{ StuPhotosId: 51, PhotoType: 1, PhotoUrl: 'http://oss/a.jpg' }]));
  // Three answers for three presses: none, a refusal with an empty message, then success. The
  // empty message makes the page fall back to its own failure text, so both failures read the
  // same.
  mock(stuPhotosRemove).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '' }).mockResolvedValue(ok(null));
  render(
    <>
      <AddPhotoPage stuName="张子涵" studentId="3001" day={null} />
      <DialogHost />
    </>,
  );
  await flush();
  await tap('album-delete-0');
  const dialogText = '删除后数据不可恢复，是否继续删除！';
  // The toast list keeps growing, so each round expects everything said so far: one failure after
  // the first press, two after the second.
  for (const said of [['删除失败！'], ['删除失败！', '删除失败！']]) {
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts).toEqual(said);
    expect(screen.getByText(dialogText)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('确定'));
  await flush();
  // The row's numeric id 51 is sent as text, and both retries repeat the same pair of arguments.
  expect(mock(stuPhotosRemove).mock.calls).toEqual([['51', '9002'], ['51', '9002'], ['51', '9002']]);
  expect(screen.queryByText(dialogText)).toBeNull();
  expect(toasts.at(-1)).toBe('删除成功！');
  // One opening load and one reload after the successful deletion; the two failed attempts caused
  // none.
  expect(getStuPhotosByPhotoType).toHaveBeenCalledTimes(2);
});

test.each([
  ['no answer', null, ['获取照片异常错误']],
  ['an answer that cannot be read', { msg: 'x' }, ['获取照片异常错误']],
  ['a refusal', { code: 100400, msg: 'x' }, []],
])('a reload after a deletion with %s keeps the album shown', async (_, reply, said) => {
  // The first answer fills the album, and every later load gets the reply under test. The reset
  // keeps answers queued by earlier tests from being used up first.
  mock(getStuPhotosByPhotoType).mockReset().mockResolvedValueOnce(ok([{ StuPhotosId: 7, PhotoType: 1, PhotoUrl: 'http://oss/old.jpg', SmallPhotoUrl: '' }])).mockResolvedValue(reply);
  mock(stuPhotosRemove).mockReset().mockResolvedValue(ok(null));
  render(
    <>
      <AddPhotoPage stuName="张子涵" studentId="3001" day={null} />
      <DialogHost />
    </>,
  );
  await flush();
  await tap('album-delete-0');
  fireEvent.press(screen.getByText('确定'));
  await flush();
  // The deletion's own toast comes before anything the reload says, and a refused reload adds
  // nothing.
  expect(toasts).toEqual(['删除成功！', ...said]);
  expect(screen.getByTestId('album-item-0')).toBeTruthy();
});

test('leaving the page while an upload runs still saves the uploaded photos once it answers', async () => {
  mock(getStuPhotosByPhotoType).mockResolvedValue(ok([]));
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'a.jpg', type: 'image', fileSize: 10 }] });
  // Holds the resolver of the pending upload. It does nothing until the page calls upload, so it
  // may be used only after the batch has started.
  let answer: (url: string) => void = () => undefined;
  mock(upload).mockReset().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  mock(saveStudentPhotosEmotion).mockReset().mockResolvedValue(ok(null));
  const page = render(<AddPhotoPage stuName="张子涵" studentId="3001" day={null} />);
  await flush();
  await runBatch();
  // Confirms that the upload has started and is pending before the page is unmounted.
  expect(upload).toHaveBeenCalledTimes(1);
  page.unmount();
  await act(async () => answer('http://oss/a.jpg'));
  await flush();
  // The save goes out after the unmount, but the page then neither reloads nor shows a toast, as
  // the next two assertions check.
  expect(mock(saveStudentPhotosEmotion).mock.calls).toEqual([['8002', ['http://oss/a.jpg'], '3001']]);
  expect(mock(getStuPhotosByPhotoType)).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual([]);
});
