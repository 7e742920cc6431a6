/*
 * Runs the upload functions against a test server on the loopback address and checks both ends:
 * the request that arrived (bucket, headers, form body) and the value the caller gets, which is an
 * address, a pair of addresses or false. The server, a temporary folder and one small file are
 * shared by the tests, while the store, the recorded requests, the overlay and the time-outs are
 * set anew before each one. A test therefore routes its reply first, runs the upload, then reads
 * the recorded requests. The last group sends nothing and checks how an address becomes a
 * thumbnail address.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freshStore, startServer, type StoreValues, type TestServer } from '@/api/testSupport';
import { log } from '@/core/logger';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { setLocalOrigin } from '@/core/settings';

import { getPhoto, progressText, quietUploads, setUploadForTest, THUMBNAIL_SUFFIX, upload, uploadNoloading, uploadVideo } from './index';
import { captureConsole } from '@/test-support/consoleGuard';

/** Reads the file from disk into a standard form, as the phone's networking layer would. */
async function diskForm(filePath: string, name: string): Promise<FormData> {
  const bytes = fs.readFileSync(filePath);
  const form = new FormData();
  // The field name and the file name end up in the header of the form part, where the tests look
  // for them as name="file"; filename="IMG_0001.jpg".
  form.append('file', new Blob([bytes]), name);
  return form;
}

const UPLOAD = '/svc/upload/uploadO/api/Upload/Upload';
const VIDEO = '/svc/upload/uploadO/api/Upload/UploadNarrow';
// The log line of an upload that fails is expected here; any other warning still fails its test.
captureConsole(/^上传失败/);


let server: TestServer;
let dir: string;
let picture: string;

beforeAll(async () => {
  server = await startServer();
  // The origin is known only once the server has started, so this has to follow the line above and
  // come before any upload.
  setLocalOrigin(server.origin);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-upload-'));
  picture = path.join(dir, 'IMG_0001.jpg');
  // Plain text, so that it can be found again in the recorded body. The same file is sent as the
  // video too, since the replies are set by each test and not by the content.
  fs.writeFileSync(picture, Buffer.from('fake picture bytes'));
});
afterAll(async () => {
  setUploadForTest(null);
  setLocalOrigin(null);
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await freshStore();
  // Empties the recorded requests, so that requests[0] in a test is that test's own first request.
  server.reset();
  resetOverlayForTest();
  // Time enough for a loopback upload on a busy machine; the tests of an upload that gets no
  // answer shorten it for themselves.
  setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 10_000, videoTimeoutMs: 10_000 });
});
/**
 * For replies that hang: the upload gives up after 300 ms instead of the 10 seconds set before
 * each test. It is called inside the test, after beforeEach, so its values are the ones in force.
 */
const shortTimeOuts = () => setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 300, videoTimeoutMs: 300 });

describe('uploads', () => {
  test('a picture goes to the picture path with the bucket, the app code, no signature and the file under "file"', async () => {
    server.route(UPLOAD, { json: { files: [{ path: 'https://oss.example/v-image/a.jpg' }] } });
    await expect(upload(picture)).resolves.toBe('https://oss.example/v-image/a.jpg');
    const req = server.requests[0];
    expect(req.query).toBe('bucketName=v-image');
    expect(req.headers['z-appcode']).toBe('Oytcl.Wwqtlbn.RRV');
    // An empty header would fail this as well: z-sign must not be sent at all.
    expect(req.headers['z-sign']).toBeUndefined();
    expect(req.body).toContain('name="file"; filename="IMG_0001.jpg"');
    expect(req.body).toContain('fake picture bytes');
  });

  const PARENT: StoreValues = { loginType: 'parent', token: 'member-token' };
  // The three token values differ, so the header that arrives tells which key it was read from,
  // also when a teacher holds both tokens.
  const TEACHER: StoreValues = { loginType: 'teacher', token: 'teacher-member-token', Teacher_Token: 'teacher-token' };
  // Functions rather than promises, so that an upload starts only when the loop calls it, after
  // the store is filled and the earlier request is cleared.
  const uploads = {
    upload: () => upload(picture),
    uploadVideo: () => uploadVideo(picture),
    uploadNoloading: () => uploadNoloading(picture),
    quietUpload: () => quietUploads.upload(picture),
    quietUploadVideo: () => quietUploads.uploadVideo(picture),
  };
  // An expected undefined means no authorization header. With an empty Teacher_Token, upload and
  // uploadVideo fall back to the member token, while uploadNoloading sends none.
  test.each([
    ['nothing stored', {}, { upload: undefined, uploadVideo: undefined, uploadNoloading: undefined }],
    ['a parent', PARENT, { upload: 'member-token', uploadVideo: 'member-token', uploadNoloading: undefined }],
    ['a teacher', TEACHER, { upload: 'teacher-token', uploadVideo: 'teacher-token', uploadNoloading: 'teacher-token' }],
    ['a teacher without a teacher token', { ...TEACHER, Teacher_Token: '' }, { upload: 'teacher-member-token', uploadVideo: 'teacher-member-token', uploadNoloading: undefined }],
  ] as const)('the session token each upload carries: %s', async (_name, store, expected) => {
    await freshStore(store);
    server.route(UPLOAD, { json: { files: [{ path: 'https://oss.example/v-image/a.jpg' }] } });
    // The cover address in videopath is needed here: without it uploadVideo gives false and the
    // loop's check fails.
    server.route(VIDEO, { json: { files: [{ path: 'https://oss.example/v-video/v.mp4', videopath: 'https://oss.example/v-video/v.png' }] } });
    const sent: Record<string, string | undefined> = {};
    for (const [name, run] of Object.entries(uploads)) {
      // Emptied in place, so that requests[0] below belongs to this upload and not to the one
      // before it.
      server.requests.length = 0;
      expect(await run()).not.toBe(false);
      sent[name] = server.requests[0].headers.authorization as string | undefined;
    }
    // the post forms' copies send what the first pair sends
    expect(sent).toEqual({ ...expected, quietUpload: expected.upload, quietUploadVideo: expected.uploadVideo });
  });

  test('a refused upload logs no token', async () => {
    await freshStore(TEACHER);
    const lines: string[] = [];
    const spy = jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    shortTimeOuts();
    // Two kinds of failure, a refusal that is answered and a wait that runs into the time-out,
    // because either may write a log line.
    for (const reply of [{ status: 401, json: { code: 100425, msg: '登录信息已过期', files: [] } }, { hang: true }]) {
      server.route(UPLOAD, reply);
      await expect(upload(picture)).resolves.toBe(false);
    }
    spy.mockRestore();
    // Without a captured line the next check would pass on an empty text.
    expect(lines.length).toBeGreaterThan(0);
    // Both stored values, teacher-member-token and teacher-token, contain this word, so one
    // pattern finds either.
    expect(lines.join('\n')).not.toMatch(/token/);
  });

  test('the teacher forms send the teacher app code', async () => {
    server.route(UPLOAD, { json: { files: [{ path: 'https://oss.example/v-image/t.jpg' }] } });
    await expect(uploadNoloading(picture)).resolves.toBe('https://oss.example/v-image/t.jpg');
    expect(server.requests[0].headers['z-appcode']).toBe('Vorlu.Teachers.APP');
  });

  test('a video gives its address and its cover picture', async () => {
    server.route(VIDEO, { json: { files: [{ path: 'https://oss.example/v-video/v.mp4', videopath: 'https://oss.example/v-video/v-cover.png' }] } });
    // The order is fixed: the video's address from path, then the cover's from videopath.
    await expect(uploadVideo(picture)).resolves.toEqual(['https://oss.example/v-video/v.mp4', 'https://oss.example/v-video/v-cover.png']);
    expect(server.requests[0].query).toBe('bucketName=v-video');
  });

  test('a path without "/" is sent with the whole path as the file name', async () => {
    server.route(UPLOAD, { json: { files: [{ path: 'https://oss.example/x.jpg' }] } });
    // No photo.jpg exists on disk, so the builder ignores the path it is given and reads the
    // shared picture under the name that upload worked out.
    setUploadForTest({ formBuilder: (_p, name) => diskForm(picture, name) });
    await upload('photo.jpg');
    expect(server.requests[0].body).toContain('filename="photo.jpg"');
  });

  test.each([
    ['a status of 201, though stored', { status: 201, json: { files: [{ path: 'https://oss.example/a.jpg' }] } }],
    ['a refused status', { status: 500, json: { files: [] } }],
    ['a reply without "files"', { json: { code: 100000 } }],
    ['a reply that is not JSON', { raw: '<html>busy</html>' }],
    ['no answer within the time-out', { hang: true }],
  ])('%s gives false', async (_name, reply) => {
    // The other cases keep the long time-out: if a slow machine ran into a short one, they would
    // give false for the wrong reason and still pass.
    if ('hang' in reply) shortTimeOuts();
    server.route(UPLOAD, reply);
    await expect(upload(picture)).resolves.toBe(false);
  });

  test('a video reply without its cover gives false; a missing file gives false without a request', async () => {
    server.route(VIDEO, { json: { files: [{ path: 'https://oss.example/v.mp4' }] } });
    await expect(uploadVideo(picture)).resolves.toBe(false);
    // Drops the video request above, so that the count of 0 below speaks only for the missing file
    // and the empty path.
    server.reset();
    await expect(upload(path.join(dir, 'missing.jpg'))).resolves.toBe(false);
    await expect(upload('')).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  test('the progress toast shows whole percentages and nothing for an unknown total', async () => {
    expect(progressText(512, 1024)).toBe('50%');
    // 1023 of 1024 is 99.9 percent and is cut down, not rounded, so 100% does not show before the
    // last byte.
    expect(progressText(1023, 1024)).toBe('99%');
    expect(progressText(10, undefined)).toBeNull();
    // A total of -1 also means unknown; dividing by it would give -1000%.
    expect(progressText(10, -1)).toBeNull();
    const toasts: string[] = [];
    registerToastSink((t) => toasts.push(t));
    server.route(UPLOAD, { json: { files: [{ path: 'https://oss.example/a.jpg' }] } });
    await upload(picture);
    expect(toasts.length).toBeGreaterThan(0);
    expect(toasts.every((t) => /^\d{1,3}%$/.test(t))).toBe(true);
    toasts.length = 0;
    await uploadNoloading(picture);
    expect(toasts).toEqual([]);
  });
});

describe('getPhoto', () => {
  // A function, because the body of describe runs while the tests are collected, before beforeAll
  // has set the server.
  const oss = () => `${server.origin}/oss/v-image/abc.jpg`;
  const gray = () => `${server.origin}/oss/static/init_gray.png`;

  test('a stored picture gets the thumbnail suffix; anything else is the default picture', () => {
    expect(getPhoto(oss())).toBe(oss() + THUMBNAIL_SUFFIX);
    // An address that already has the suffix does not get it twice, and one with a query after
    // .jpg does not count as a stored picture.
    const cases: (string | null | undefined)[] = [oss() + THUMBNAIL_SUFFIX, `${oss()}?v=2`, 'https://elsewhere.example/a.jpg', '', null, undefined];
    for (const c of cases) expect(getPhoto(c)).toBe(gray());
  });
});
