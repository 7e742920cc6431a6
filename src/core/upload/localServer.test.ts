/*
 * The uploads against the app's own local server (the one `npm start` runs and the browser
 * journeys use): its upload service stores the file for a logged-in parent or teacher, its
 * object storage serves it back, also under the thumbnail address that `getPhoto` makes, and its
 * fault mode makes uploads fail.
 */
import axios from 'axios';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SERVER_TEST_TIMEOUT_MS, sessionOf, startLocalServer, stopLocalServer } from '@/test-support/localServer';
import { freshStore, type StoreValues } from '@/api/testSupport';
import { setLocalOrigin } from '@/core/settings';
import { captureConsole } from '@/test-support/consoleGuard';

import { getPhoto, PICTURE_PATH, setUploadForTest, THUMBNAIL_SUFFIX, upload, uploadNoloading, uploadVideo } from './index';

const UPLOAD_PATH = `/svc/upload/${PICTURE_PATH}`;

for (const level of ['debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
jest.setTimeout(SERVER_TEST_TIMEOUT_MS);

let child: ChildProcess;
let origin: string;
let dir: string;
let picture: string;
let textAsJpg: string;
let clip: string;
const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('a small picture')]);
/** The session keys the app holds after each login. */
const sessions: Record<'parent' | 'teacher', StoreValues> = { parent: {}, teacher: {} };
const SESSION_KEYS = ['loginType', 'token', 'Teacher_Token'];

/** Reads the file from disk into a standard form, as the phone's networking layer would. */
async function diskForm(filePath: string, name: string): Promise<FormData> {
  const form = new FormData();
  form.append('file', new Blob([fs.readFileSync(filePath)]), name);
  return form;
}

/** Makes the next request of the path fail in the given way (the server's test mode). */
async function fault(mode: 'hang' | 'drop' | '500' | 'notjson'): Promise<void> {
  await axios.post(`${origin}/__test/fault`, { path: UPLOAD_PATH, mode, count: 1 });
}

/** Logs in by SMS code as the login page does and keeps the session keys the app then holds. */
const loginAs = (mobile: string) => sessionOf(origin, mobile, SESSION_KEYS);

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-upload-local-'));
  picture = path.join(dir, 'IMG_0002.jpg');
  fs.writeFileSync(picture, BYTES);
  textAsJpg = path.join(dir, 'notes.jpg');
  fs.writeFileSync(textAsJpg, 'a shopping list, not a picture');
  clip = path.join(dir, 'clip.mp4');
  fs.writeFileSync(clip, Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)]));
  ({ child, origin } = await startLocalServer(path.join(dir, 'data')));
  setLocalOrigin(origin);
  sessions.parent = await loginAs('13800000003');
  sessions.teacher = await loginAs('13800000002');
});

afterAll(async () => {
  setUploadForTest(null);
  setLocalOrigin(null);
  await stopLocalServer(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  await freshStore(sessions.parent);
  setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 1500, videoTimeoutMs: 1500 });
});

describe('uploads to the local server', () => {
  test('a stored picture comes back from the object storage, also as the thumbnail getPhoto names', async () => {
    const address = await upload(picture);
    expect(address).toMatch(new RegExp(`^${origin}/oss/v-image/[0-9a-f]{32}\\.jpg$`));
    const thumbnail = getPhoto(address as string);
    expect(thumbnail).toBe(`${address}${THUMBNAIL_SUFFIX}`);
    const back = await axios.get<ArrayBuffer>(thumbnail, { responseType: 'arraybuffer' });
    expect(back.status).toBe(200);
    expect(Buffer.from(back.data).equals(BYTES)).toBe(true);

  });

  const stored = expect.stringMatching(/\/oss\/v-image\/[0-9a-f]{32}\.jpg$/);
  const storedVideo = expect.stringMatching(/\/oss\/v-video\/[0-9a-f]{32}\.mp4$/);
  test.each([
    // a visitor: the picture is taken as a share picture (a column poster's), kept apart from members' files
    ['nothing stored', () => ({}), { upload: expect.stringMatching(/\/shares\/[0-9a-f]{32}\.jpg$/), uploadVideo: false, uploadNoloading: false }],
    ['an unknown token', () => ({ ...sessions.parent, token: 'no-such-session' }), { upload: false, uploadVideo: false, uploadNoloading: false }],
    // a parent has no teacher token: the teacher forms' upload sends none
    ['the parent', () => sessions.parent, { upload: stored, uploadVideo: storedVideo, uploadNoloading: false }],
    ['the teacher', () => sessions.teacher, { upload: stored, uploadVideo: storedVideo, uploadNoloading: stored }],
  ])('with %s logged in', async (_name, store, expected) => {
    await freshStore(store());
    // A refused upload is answered as soon as its headers are read: on a busy machine the body may
    // still be on its way, and the client's line says the connection closed under it. Any other line
    // still fails the test.
    captureConsole(/^上传失败 (write EPIPE|read ECONNRESET)$/);
    const video = await uploadVideo(clip);
    expect({ upload: await upload(picture), uploadVideo: video && video[0], uploadNoloading: await uploadNoloading(picture) }).toEqual(expected);
  });

  test("a visitor's poster share: the upload the column poster sends without a login is stored and served back; a non-picture is not", async () => {
    await freshStore({});
    const address = await upload(picture);
    expect(address).toMatch(new RegExp(`^${origin}/shares/[0-9a-f]{32}\\.jpg$`));
    const back = await axios.get<ArrayBuffer>(address as string, { responseType: 'arraybuffer' });
    expect([back.headers['content-type'], Buffer.from(back.data).equals(BYTES)]).toEqual(['image/jpeg', true]);
    await expect(upload(textAsJpg)).resolves.toBe(false);
  });

  test('a text file named .jpg is refused on the picture path', async () => {
    await freshStore(sessions.teacher);
    await expect(upload(textAsJpg)).resolves.toBe(false);
    await expect(uploadNoloading(textAsJpg)).resolves.toBe(false);
  });

  test('a video gives its address and a cover picture that is served', async () => {
    const result = await uploadVideo(clip);
    expect(result).toEqual([expect.stringMatching(/\/oss\/v-video\//), expect.stringMatching(/\/oss\/v-video\/.+-cover\.png$/)]);
    const cover = await axios.get((result as [string, string])[1], { responseType: 'arraybuffer' });
    expect(cover.headers['content-type']).toBe('image/png');
  });

  test.each([['500'], ['notjson'], ['drop'], ['hang']] as const)('the service failing with "%s" gives false', async (mode) => {
    await fault(mode);
    // The failed upload's own log line is expected; any other still fails the test.
    captureConsole(/^上传失败/);
    const started = Date.now();
    await expect(upload(picture)).resolves.toBe(false);
    // the time-out ends a hanging upload; the others fail at once
    expect(Date.now() - started).toBeLessThan(mode === 'hang' ? 5000 : 1500);
  });
});
