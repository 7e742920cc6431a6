/*
 * Checks the chain that runAfterCrop follows for a teacher's face photo: the face test, the avatar
 * update, then the face registration. The three endpoints are stubs whose answers a test sets
 * through `answers`, while the session supplies the ids and the name. The assertions cover the
 * calls made, the messages shown and the returned 'close' or 'stay'. A separate test covers the
 * deletion of cached picture files.
 */
import { faceImageTesting } from '@/api/endpoints/development';
import { faceFaceAddForApp } from '@/api/endpoints/schoolFunds';
import { teacherUpdateAvatar } from '@/api/endpoints/session';
import { runAfterCrop } from '@/features/parent/camera/afterCrop';
import { mock, teacherSession } from '@/test-support/pageKit';

// One function is replaced and the rest of the module stays real, so other code importing from it
// keeps working. The next two mocks do the same.
jest.mock('@/api/endpoints/development', () => ({ ...jest.requireActual('@/api/endpoints/development'), faceImageTesting: jest.fn() }));
jest.mock('@/api/endpoints/session', () => ({ ...jest.requireActual('@/api/endpoints/session'), teacherUpdateAvatar: jest.fn() }));
jest.mock('@/api/endpoints/schoolFunds', () => ({ ...jest.requireActual('@/api/endpoints/schoolFunds'), faceFaceAddForApp: jest.fn() }));

const FACE = { kind: 'teacherFace' as const, faceType: 3 };
const URL = 'http://127.0.0.1/oss/v-image/f.png';

describe('the teacher face road after the crop', () => {
  const toasts = teacherSession({ Teacher_SchoolId: '1001', Teacher_TeacherId: '8002', Teacher_userId: '9002', Teacher_TeacherName: '李晓雨' });
  // Takes the answers in the order the chain asks for them. All three are set even when the chain
  // should stop early, so a count of 0 shows that the step was not tried.
  const answers = (test: unknown, update: unknown, add: unknown) => {
    mock(faceImageTesting).mockResolvedValue(test);
    mock(teacherUpdateAvatar).mockResolvedValue(update);
    mock(faceFaceAddForApp).mockResolvedValue(add);
  };
  const ok = { code: 100000, msg: '' };

  test('each step after the one before succeeded: the face test, the avatar, the registration of the teacher id', async () => {
    answers(ok, ok, ok);
    expect(await runAfterCrop(URL, FACE)).toBe('close');
    expect(mock(faceImageTesting).mock.calls).toEqual([[URL, '1001', '']]);
    expect(mock(teacherUpdateAvatar).mock.calls).toEqual([['8002', URL, '9002']]);
    // The two ids differ on purpose: the face is registered under the teacher id '8002', while the
    // user id '9002' is the operator.
    expect(mock(faceFaceAddForApp).mock.calls).toEqual([[{ faceName: '李晓雨', faceType: 3, userId: '8002', schoolId: '1001', imgs: [{ imageUrl: URL }], operator: '9002' }]]);
    expect(toasts).toEqual(['上传成功！']);
  });

  // The last column counts the calls per endpoint: [1, 1, 0] means the avatar step ended the chain
  // before the registration. A refused avatar returns 'close', but no answer at all returns
  // 'stay', with the same message.
  test.each([
    ['the face test refused', [{ code: 100400, msg: '未检测到人脸' }, ok, ok], ['未检测到人脸，请重新上传!'], 'close', [1, 0, 0]],
    ['the avatar refused', [ok, { code: 100400, msg: 'x' }, ok], ['上传失败！'], 'close', [1, 1, 0]],
    ['the registration refused', [ok, ok, { code: 100400, msg: '人脸已存在' }], ['人脸已存在'], 'close', [1, 1, 1]],
    ['the registration refused without a reason', [ok, ok, { code: 100500 }], ['人脸注册失败！'], 'close', [1, 1, 1]],
    ['no answer to the avatar', [ok, null, ok], ['上传失败！'], 'stay', [1, 1, 0]],
  ] as const)('%s', async (_name, [test, update, add], shown, next, calls) => {
    answers(test, update, add);
    expect(await runAfterCrop(URL, FACE)).toBe(next);
    expect(toasts).toEqual(shown);
    expect([faceImageTesting, teacherUpdateAvatar, faceFaceAddForApp].map((f) => mock(f).mock.calls.length)).toEqual(calls);
  });
});

describe('the photo flow\'s cache files', () => {
  test('a file of the cache is deleted, other addresses are left alone', () => {
    const deleted: string[] = [];
    jest.isolateModules(() => {
      // doMock is not hoisted, so it must run before the require below. The isolated registry
      // makes cacheFiles load afresh with this File class, and the factory can record into
      // `deleted`.
      jest.doMock('expo-file-system', () => ({ File: class { constructor(readonly uri: string) {} exists = true; delete() { deleted.push(this.uri); } } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module with the mocked file system
      const { discardCacheFile } = require('@/features/parent/camera/cacheFiles') as typeof import('@/features/parent/camera/cacheFiles');
      // The empty string and undefined must also pass without a throw.
      for (const uri of ['file:///cache/crop.png', 'https://x/y.png', '', undefined]) discardCacheFile(uri);
    });
    expect(deleted).toEqual(['file:///cache/crop.png']);
  });
});
