'use strict';
const fs = require('fs');
const path = require('path');
const defaults = require('./defaults.json');
const { makeServer, loginWithRecord, LOGINS } = require('./testkit');
const { pictureLookup } = require('./lib/uploads');

let server;
let app;
/** Session tokens: a parent's member session, the teacher's member and teacher sessions. */
const tokens = {};
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  tokens.parent = (await loginWithRecord(app, LOGINS.parentOneChild)).token;
  const teacher = await loginWithRecord(app, LOGINS.teacher);
  tokens.teacherMember = teacher.token;
  tokens.teacher = teacher.teacherToken;
});
afterAll(() => server.close());

/**
 * The eight bytes every PNG file begins with. The tests put them in front of made-up content to
 * send a "PNG", and compare them with the start of served pictures.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Only the leading bytes are those of a JPEG; the rest is plain text. Uploads of it succeed
 * because the server goes by the start of the file and does not decode the picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('a small jpeg')]);
/**
 * MP4, HEIC and M4A samples share one shape: a four-byte length, `ftyp`, then a brand. On the
 * picture path the brand decides: `mp42` is refused, `heic` is stored as .heic and `M4A ` as .m4a.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(8)]);

function multipart(filename, data, field = 'file') {
  // The header names the boundary bare, while in the body each delimiter has two dashes before it
  // and the last one two more after it. The parts are joined as Buffers because turning the file's
  // bytes into a string would alter them. The declared type is the same for every file, so it
  // tells the server nothing about the content.
  const boundary = '----qmyzBoundary7MA4YWxk';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** An upload as the app sends it: the app code and, unless `token` is null, the parent's session. */
function upload(kind, filename, data, { appCode = defaults.parentAppCode, token = tokens.parent, bucket, host = 'phone.local:8534', field } = {}) {
  const { body, contentType } = multipart(filename, data, field);
  const headers = { 'content-type': contentType, host };
  // A case passes null to leave a header out; undefined would bring the default back. The default
  // token is read at each call, so it is there once `beforeAll` has logged in.
  if (appCode) headers['Z-AppCode'] = appCode;
  if (token) headers.authorization = token;
  const action = kind === 'video' ? 'UploadNarrow' : 'Upload';
  // The bucket goes into the address unescaped, so a case that wants an encoded slash passes it
  // already encoded, as `..%2F..` does.
  return app.inject({ method: 'POST', url: `/svc/upload/uploadO/api/Upload/${action}?bucketName=${bucket ?? (kind === 'video' ? 'v-video' : 'v-image')}`, headers, payload: body });
}

/**
 * The server answers full addresses on a made-up host; only the path is kept, for `inject` to ask
 * the server under test.
 */
const localPath = (address) => new URL(address).pathname;

describe('upload service', () => {
  test('a picture is stored under a new name and served back, thumbnail query ignored', async () => {
    // The content holds a line break followed by two dashes, the way a delimiter begins. A parser
    // that cut there would store a shorter file, and the byte comparison below would fail.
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
    // A range counts its last byte in, so `bytes=0-2` is three bytes, the same as `subarray(0,
    // 3)`, whose end is left out.
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.equals(bytes.subarray(0, 3))).toBe(true);
  });

  test('a video answers its address and a cover picture, with the teacher app code too', async () => {
    const res = await upload('video', 'clip.mp4', Buffer.from('not really a video'), { appCode: defaults.teacherAppCode, token: tokens.teacher });
    const [file] = res.json().files;
    // The content is no video, yet the stored name ends in .mp4 as the sent name does: on this
    // path the bytes do not decide the extension, unlike on the picture path.
    expect(file.path).toMatch(/\/oss\/v-video\/[0-9a-f]{32}\.mp4$/);
    const cover = await app.inject({ method: 'GET', url: localPath(file.videopath) });
    expect(cover.headers['content-type']).toBe('image/png');
    expect(cover.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test('a file name with an unsafe extension is stored without it and never served as a page', async () => {
    const res = await upload('video', '../../evil.html', Buffer.from('<script>alert(1)</script>'));
    const [file] = res.json().files;
    // The pattern ends right after the 32 hex digits, so neither the sent name nor its .html may
    // survive in the address.
    expect(file.path).toMatch(/\/oss\/v-video\/[0-9a-f]{32}$/);
    const back = await app.inject({ method: 'GET', url: localPath(file.path) });
    expect(back.headers['content-type']).toBe('application/octet-stream');
    expect(back.headers['x-content-type-options']).toBe('nosniff');
    // From `oss/v-video`, the sent `../../evil.html` would land at the top of the data folder, so
    // that is where the name is looked for.
    expect(fs.readdirSync(server.dir).filter((n) => n.includes('evil'))).toEqual([]);
  });

  test.each([
    ['no Z-AppCode', { appCode: null }, 403],
    ['an unknown app code', { appCode: 'Other.App' }, 403],
    ['a bucket name that is a path', { bucket: '..%2F..' }, 400],
    ['no part named "file"', { field: 'picture' }, 400],
  ])('an upload with %s is refused', async (_name, opts, status) => {
    // Each row changes one option and leaves the others at their valid defaults, so the status can
    // be put down to that one change.
    const res = await upload('picture', 'a.jpg', JPEG, opts);
    expect(res.statusCode).toBe(status);
    expect(res.json().files).toEqual([]);
  });

  // `readdirSync` throws when the folder is missing, hence the `existsSync` checks in front of
  // some calls.
  const stored = () => fs.readdirSync(path.join(server.dir, 'oss', 'v-image')).length;

  // The tokens are given as functions because this table is built while the file loads, before
  // `beforeAll` has filled `tokens`.
  test.each([
    ['an unknown token', 'parent', () => 'not-a-session-token', 401],
    ['a parent token', 'parent', () => tokens.parent, 200],
    ['a teacher token with the parent-app code (teacher pages)', 'parent', () => tokens.teacher, 200],
    ['a teacher token with the teacher-app code', 'teacher', () => tokens.teacher, 200],
    ["a member token with the teacher-app code", 'teacher', () => tokens.teacherMember, 401],
  ])('a picture and a video with %s', async (_name, app, token, status) => {
    const before = fs.existsSync(path.join(server.dir, 'oss', 'v-image')) ? stored() : 0;
    // In this test `app` is the row's word, 'parent' or 'teacher', and hides the server; `upload`
    // still uses the outer one.
    const appCode = app === 'teacher' ? defaults.teacherAppCode : defaults.parentAppCode;
    for (const kind of ['picture', 'video']) {
      const res = await upload(kind, kind === 'video' ? 'clip.mp4' : 'a.jpg', kind === 'video' ? MP4 : JPEG, { appCode, token: token() });
      expect(res.statusCode).toBe(status);
      if (status === 200) expect(res.json().files[0].path).toMatch(kind === 'video' ? /\/v-video\/[0-9a-f]{32}\.mp4$/ : /\/v-image\/[0-9a-f]{32}\.jpg$/);
      if (status === 401) expect(res.json()).toEqual({ code: 100425, msg: '登录信息已过期', files: [] });
    }
    // The count covers the picture bucket, so it shows that the refused picture left no file
    // behind.
    if (status === 401) expect(stored()).toBe(before);
  });

  describe("a visitor's share picture (no login at all)", () => {
    const sharesDir = () => path.join(server.dir, 'shares');
    // Names starting with a dot are left out of the count, and a folder not yet made counts as
    // empty.
    const shared = () => (fs.existsSync(sharesDir()) ? fs.readdirSync(sharesDir()).filter((n) => !n.startsWith('.')).length : 0);
    let address = 0;
    /** A visitor's upload, each from an address of its own but where a case gives one. */
    const visitorUpload = (kind, filename, data, opts = {}, remoteAddress = `10.2.0.${++address}`) => {
      const { body, contentType } = multipart(filename, data);
      // No authorization header is ever set here, which is what makes the sender a visitor;
      // `upload` would add the parent's session by default.
      const headers = { 'content-type': contentType, host: 'phone.local:8534', 'Z-AppCode': opts.appCode ?? defaults.parentAppCode };
      const action = kind === 'video' ? 'UploadNarrow' : 'Upload';
      return app.inject({ method: 'POST', remoteAddress, url: `/svc/upload/uploadO/api/Upload/${action}?bucketName=${opts.bucket ?? (kind === 'video' ? 'v-video' : 'v-image')}`, headers, payload: body });
    };

    test('is taken, kept apart from the stored uploads, served back, and taken by no record', async () => {
      const beforeImages = stored();
      const res = await visitorUpload('picture', 'poster.png', Buffer.concat([PNG_SIGNATURE, Buffer.from('IHDR poster')]));
      expect(res.statusCode).toBe(200);
      const [file] = res.json().files;
      expect(file.path).toMatch(/^http:\/\/phone\.local:8534\/shares\/[0-9a-f]{32}\.png$/);
      expect(stored()).toBe(beforeImages);
      // The share has no row in `uploads`, so the lookup that record fields use finds nothing for
      // its address and answers null below.
      expect(server.app.qmyz.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE Name = ?').get(path.basename(file.path)).n).toBe(0);
      const back = await app.inject({ method: 'GET', url: localPath(file.path) });
      expect([back.statusCode, back.headers['content-type']]).toEqual([200, 'image/png']);
      // no picture field of a record takes it (they all ask the upload lookup)
      expect(pictureLookup(server.app.qmyz)(file.path)).toBeNull();
    });

    // The first four rows ask for something that takes a login and get 401. The other three are of
    // the kind a visitor may send but fail on the content: 415 for the wrong bytes, 413 for 9 MiB
    // plus the signature.
    test.each([
      ['a video', 'video', 'clip.mp4', MP4, {}, 401],
      ['a picture on the video path', 'video', 'a.jpg', JPEG, {}, 401],
      ['a picture to another bucket', 'picture', 'a.jpg', JPEG, { bucket: 'v-file' }, 401],
      ['a picture with the teacher-app code', 'picture', 'a.jpg', JPEG, { appCode: defaults.teacherAppCode }, 401],
      ['a voice recording', 'picture', 'rec.m4a', Buffer.concat([Buffer.from([0, 0, 0, 0x1c]), Buffer.from('ftypM4A '), Buffer.alloc(8)]), {}, 415],
      ['a text file named .png', 'picture', 'x.png', Buffer.from('not a picture at all'), {}, 415],
      ['a picture larger than a share picture', 'picture', 'big.png', Buffer.concat([PNG_SIGNATURE, Buffer.alloc(9 * 1024 * 1024)]), {}, 413],
    ])('%s is refused', async (_name, kind, filename, data, opts, status) => {
      const [images, shares] = [fs.existsSync(path.join(server.dir, 'oss', 'v-image')) ? stored() : 0, shared()];
      const res = await visitorUpload(kind, filename, data, opts);
      expect(res.statusCode).toBe(status);
      expect(res.json().files).toEqual([]);
      // Both folders are counted before and after, so a refused file may turn up in neither.
      expect([stored(), shared()]).toEqual([images, shares]);
    });

    test('the shares folder keeps the newest pictures only: the oldest goes when one more comes', async () => {
      // Taken from the route itself, so the test follows when the limit changes.
      const { MAX_SHARES_KEPT } = require('./routes/upload').limits;
      fs.mkdirSync(sharesDir(), { recursive: true });
      // Shares left by earlier tests would upset the exact count, so the folder is emptied and
      // then filled to the limit.
      for (const n of fs.readdirSync(sharesDir())) fs.rmSync(path.join(sharesDir(), n));
      const old = Array.from({ length: MAX_SHARES_KEPT }, (_, i) => `${String(i).padStart(32, '0')}.png`);
      old.forEach((n, i) => {
        fs.writeFileSync(path.join(sharesDir(), n), PNG_SIGNATURE);
        // The times are in seconds and one apart, so `old[0]` is the oldest. All lie far in the
        // past, which makes the picture uploaded next the newest whatever order the names sort in.
        fs.utimesSync(path.join(sharesDir(), n), 1e9 + i, 1e9 + i);
      });
      const res = await visitorUpload('picture', 'poster.png', Buffer.concat([PNG_SIGNATURE, Buffer.from('IHDR poster')]));
      const latest = path.basename(res.json().files[0].path);
      const kept = fs.readdirSync(sharesDir());
      // One more than the limit came in, so exactly one file goes: `old[0]` is gone, `old[1]` and
      // the new picture stay.
      expect([kept.length, kept.includes(latest), kept.includes(old[0]), kept.includes(old[1])]).toEqual([MAX_SHARES_KEPT, true, false, true]);
    });

    test('an address sends a few a minute, then waits', async () => {
      const answers = [];
      // Sent one after another, so the answers stand in order: ten are taken, the eleventh and
      // twelfth get 429. The address lies outside the 10.2.0 range, so no earlier upload counts
      // towards its limit.
      for (let i = 0; i < 12; i++) answers.push((await visitorUpload('picture', 'p.jpg', JPEG, {}, '10.3.0.1')).statusCode);
      expect(answers).toEqual([...Array(10).fill(200), 429, 429]);
    });
  });

  // `RIFF` alone does not make a WebP, since other formats use the same container; the word after
  // the four length bytes decides. The row with `WAVE` in that place is refused.
  const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x10, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
  const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]);
  // The last column is the extension the stored name must end in, or null where the file must be
  // refused. It follows the bytes, not the sent name: the PNG sent as b.jpg is stored as .png, and
  // recordings sent without an extension get one.
  test.each([
    ['a JPEG', 'a.jpg', JPEG, '.jpg'],
    ['a PNG named .jpg', 'b.jpg', Buffer.concat([PNG_SIGNATURE, Buffer.from('IHDR')]), '.png'],
    ['a GIF', 'c.gif', Buffer.from('GIF89a\x01\x00'), '.gif'],
    ['a WebP', 'd.webp', WEBP, '.webp'],
    ['a BMP', 'e.bmp', Buffer.from('BM6\x00\x00\x00'), '.bmp'],
    ['a HEIC photo', 'IMG_0007.HEIC', HEIC, '.heic'],
    ['a text file named .jpg', 'notes.jpg', Buffer.from('just some text, not a picture'), null],
    ['a page named .png', 'x.png', Buffer.from('<html><script>alert(1)</script>'), null],
    ['a video', 'clip.mp4', MP4, null],
    ['a "RIFF" that is no WebP', 'f.webp', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt '), null],
    ['two bytes of a JPEG', 'g.jpg', Buffer.from([0xff, 0xd8]), null],
    ["the browser's voice recording (a blob: address, no extension)", '5b0c9a1e-77d2-4c1f-9f0e-2a1d3c4b5e6f', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), '.webm'],
    ["Safari's voice recording (MPEG-4 audio, a blob: address, no extension)", '0d6c2b7e-3f41-4a8e-9c55-61b2f0e4d7a9', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypiso5'), Buffer.alloc(8)]), '.m4a'],
    ["a phone's voice recording", 'recording-1A2B.m4a', Buffer.concat([Buffer.from([0, 0, 0, 0x1c]), Buffer.from('ftypM4A '), Buffer.alloc(8)]), '.m4a'],
    ['a text file named .m4a', 'h.m4a', Buffer.from('not a recording at all'), null],
  ])('the picture path with %s', async (_name, filename, bytes, ext) => {
    const before = stored();
    const res = await upload('picture', filename, bytes);
    if (ext) {
      expect(res.statusCode).toBe(200);
      expect(res.json().files[0].path.endsWith(ext)).toBe(true);
    } else {
      expect(res.statusCode).toBe(415);
      expect(res.json()).toEqual({ code: 100400, msg: '只能上传图片（JPG、PNG、GIF、WebP、BMP、HEIC）或语音（M4A、WebM）', files: [] });
      // A refusal must come before anything is written, so the folder holds as many files as
      // before.
      expect(stored()).toBe(before);
    }
  });
});

describe('object storage', () => {
  test.each(['init_gray.png', 'init.png', 'init_school.png'])('serves the default picture %s', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/oss/static/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test.each(['APK/images/schoolBack.png', 'APK/images/paizhao.png'])('the picture host serves its named picture %s', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // A neighbouring name in the same folder answers 404, so the two pictures are served by name
    // and not as part of an open folder.
    expect((await app.inject({ method: 'GET', url: '/APK/images/other.png' })).statusCode).toBe(404);
  });

  test('serves the seeded avatars as inert SVG', async () => {
    const res = await app.inject({ method: 'GET', url: '/oss/avatar/stu-3001.svg' });
    expect(res.headers['content-type']).toBe('image/svg+xml');
    // An SVG can carry scripts and load other files when opened as a page of its own; this policy
    // forbids both by default.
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
    // The database must really be there, or a 404 would prove nothing. It lies one level above
    // `oss`, so `/oss/static/..%2f..%2fqmyz.sqlite` would reach it if the slashes were decoded and
    // followed.
    expect(fs.existsSync(path.join(server.dir, 'qmyz.sqlite'))).toBe(true);
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    // A SQLite database file begins with the text "SQLite format 3", so the word in the body would
    // betray that its content was served.
    expect(res.body).not.toContain('SQLite');
  });
});
