'use strict';
const fs = require('fs');
const path = require('path');
const defaults = require('./defaults.json');
const { makeServer } = require('./testkit');

let server;
let app;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function multipart(filename, data, field = 'file') {
  const boundary = '----qmyzBoundary7MA4YWxk';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

function upload(kind, filename, data, { appCode = defaults.parentAppCode, bucket, host = 'phone.local:8534', field } = {}) {
  const { body, contentType } = multipart(filename, data, field);
  const headers = { 'content-type': contentType, host };
  if (appCode) headers['Z-AppCode'] = appCode;
  const action = kind === 'video' ? 'UploadNarrow' : 'Upload';
  return app.inject({ method: 'POST', url: `/svc/upload/uploadO/api/Upload/${action}?bucketName=${bucket ?? (kind === 'video' ? 'v-video' : 'v-image')}`, headers, payload: body });
}

const localPath = (address) => new URL(address).pathname;

describe('upload service', () => {
  test('a picture is stored under a new name and served back, thumbnail query ignored', async () => {
    const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('fake jpeg body \r\n--not a boundary')]);
    const res = await upload('picture', 'IMG_0001.JPG', bytes);
    expect(res.statusCode).toBe(200);
    const [file] = res.json().files;
    expect(file.path).toMatch(/^http:\/\/phone\.local:8534\/oss\/v-image\/[0-9a-f]{32}\.jpg$/);
    const back = await app.inject({ method: 'GET', url: `${localPath(file.path)}?x-oss-process=image/resize,w_344/auto-orient,1/quality,q_90/format,jpg` });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.rawPayload.equals(bytes)).toBe(true);

    const part = await app.inject({ method: 'GET', url: localPath(file.path), headers: { range: 'bytes=0-2' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.equals(bytes.subarray(0, 3))).toBe(true);
  });

  test('a video answers its address and a cover picture, with the teacher app code too', async () => {
    const res = await upload('video', 'clip.mp4', Buffer.from('not really a video'), { appCode: defaults.teacherAppCode });
    const [file] = res.json().files;
    expect(file.path).toMatch(/\/oss\/v-video\/[0-9a-f]{32}\.mp4$/);
    const cover = await app.inject({ method: 'GET', url: localPath(file.videopath) });
    expect(cover.headers['content-type']).toBe('image/png');
    expect(cover.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test('a file name with an unsafe extension is stored without it and never served as a page', async () => {
    const res = await upload('picture', '../../evil.html', Buffer.from('<script>alert(1)</script>'));
    const [file] = res.json().files;
    expect(file.path).toMatch(/\/oss\/v-image\/[0-9a-f]{32}$/);
    const back = await app.inject({ method: 'GET', url: localPath(file.path) });
    expect(back.headers['content-type']).toBe('application/octet-stream');
    expect(back.headers['x-content-type-options']).toBe('nosniff');
    expect(fs.readdirSync(server.dir).filter((n) => n.includes('evil'))).toEqual([]);
  });

  test.each([
    ['no Z-AppCode', { appCode: null }, 403],
    ['an unknown app code', { appCode: 'Other.App' }, 403],
    ['a bucket name that is a path', { bucket: '..%2F..' }, 400],
    ['no part named "file"', { field: 'picture' }, 400],
  ])('an upload with %s is refused', async (_name, opts, status) => {
    const res = await upload('picture', 'a.png', Buffer.from('x'), opts);
    expect(res.statusCode).toBe(status);
    expect(res.json().files).toEqual([]);
  });
});

describe('object storage', () => {
  test.each(['init_gray.png', 'init.png', 'init_school.png'])('serves the default picture %s', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/oss/static/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test('serves the seeded avatars as inert SVG', async () => {
    const res = await app.inject({ method: 'GET', url: '/oss/avatar/stu-3001.svg' });
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toContain('<svg');
  });

  test.each([
    '/oss/../qmyz.sqlite',
    '/oss/%2e%2e/qmyz.sqlite',
    '/oss/static/..%2f..%2fqmyz.sqlite',
    '/oss/%2e%2e%2fqmyz.sqlite',
    '/oss/static/%00init.png',
    '/oss/',
  ])('never leaves the storage folder: %s', async (url) => {
    expect(fs.existsSync(path.join(server.dir, 'qmyz.sqlite'))).toBe(true);
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('SQLite');
  });
});
