/*
 * The image site's pictures that the app names, asked of the local server as the browser build
 * asks them (with the web build served beside them): each is a picture, never the app's page.
 */
import axios from 'axios';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SERVER_TEST_TIMEOUT_MS, startLocalServer, stopLocalServer } from '@/test-support/localServer';
import { setLocalOrigin } from '@/core/settings';

import { defaultPicture } from './defaultPicture';

jest.setTimeout(SERVER_TEST_TIMEOUT_MS);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
let child: ChildProcess;
let origin: string;
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-image-site-'));
  const web = path.join(dir, 'web');
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>晴苗</title><div id="root"></div>');
  ({ child, origin } = await startLocalServer(path.join(dir, 'data'), web));
  setLocalOrigin(origin);
});

afterAll(async () => {
  setLocalOrigin(null);
  await stopLocalServer(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string) => axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });

describe('the image site on the local server', () => {
  test.each([
    // news rows, column icons, board and post avatars, the 宝宝膳食 / 新手妈妈 rows without a picture
    ['the default picture', () => defaultPicture()],
  ])('%s is a picture', async (_name, address) => {
    const url = address();
    expect(url.startsWith(`${origin}/APK/images/`)).toBe(true);
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(Buffer.from(res.data).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test('a picture the site does not have is a 404, so the page shows its stand-in', async () => {
    const res = await get(`${origin}/APK/images/none.png`);
    expect(res.status).toBe(404);
    expect(Buffer.from(res.data).toString()).not.toContain('<div id="root">');
  });
});
