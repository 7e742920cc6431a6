'use strict';
/**
 * The upload service ("uploadO/api/Upload/Upload" for pictures and the chat's voice recordings,
 * ".../UploadNarrow" for videos)
 * and the object storage that serves what it stored under /oss/.
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { appOfCode } = require('../sign');
const { saveFilePart, MultipartError } = require('../lib/multipart');
const { resolveInside, sendFile } = require('../lib/files');
const { originOf } = require('../lib/origin');
const { videoCoverPng } = require('../lib/pictures');
const { dateTimeText } = require('../lib/time');
const { CODES, MESSAGES } = require('../lib/envelope');
const { perMinute } = require('../lib/perMinute');

const PICTURE_EXT = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic']);
const MEDIA_EXT = new Set([...PICTURE_EXT, '.mp4', '.mov', '.m4v', '.webm', '.3gp', '.mp3', '.m4a', '.aac', '.amr', '.wav', '.pdf']);
const BUCKET = /^[a-z0-9][a-z0-9-]{0,31}$/;
const PICTURE_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|bmp|heic)$/;

/** Largest bodies: a picture, a video. */
const MAX_PICTURE_BYTES = 30 * 1024 * 1024;
const MAX_VIDEO_BYTES = 500 * 1024 * 1024;
/** Uploads received at the same time; more are refused until one ends. */
const MAX_CONCURRENT_UPLOADS = 4;
/**
 * A visitor's share picture (a column poster shared without a login): the largest, and how many an
 * address sends a minute. They are kept in a folder of their own beside the storage, served at
 * /shares/, and are no stored upload: no record takes their address.
 */
const MAX_SHARE_BYTES = 8 * 1024 * 1024;
const SHARES_PER_MINUTE = 10;
/** Share pictures kept: WeChat takes the picture when it is shared, so older ones are let go. */
const MAX_SHARES_KEPT = 100;
const SHARE_BUCKET = 'v-image';

/** A refusal; a body not read yet (no session, too large, busy) is not waited for. */
const refuse = (reply, status, msg) => {
  if (status === 401 || status === 413 || status === 429 || status === 503) reply.header('connection', 'close');
  const code = status === 401 ? CODES.EXPIRED : status === 403 ? CODES.FORBIDDEN : CODES.BAD_REQUEST;
  return reply.code(status).send({ code, msg, files: [] });
};

/** Bytes the picture types start with: [offset, bytes] pairs, all of which must match. */
const ascii = (text) => Buffer.from(text, 'latin1');
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1'];
const PICTURE_SIGNATURES = [
  { ext: '.jpg', marks: [[0, Buffer.from([0xff, 0xd8, 0xff])]] },
  { ext: '.png', marks: [[0, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]] },
  { ext: '.gif', marks: [[0, ascii('GIF87a')]] },
  { ext: '.gif', marks: [[0, ascii('GIF89a')]] },
  { ext: '.webp', marks: [[0, ascii('RIFF')], [8, ascii('WEBP')]] },
  { ext: '.bmp', marks: [[0, ascii('BM')]] },
  ...HEIF_BRANDS.map((brand) => ({ ext: '.heic', marks: [[4, ascii('ftyp')], [8, ascii(brand)]] })),
];
const SIGNATURE_BYTES = 12;

/** The first bytes of a stored file. */
function headOf(file) {
  const head = Buffer.alloc(SIGNATURE_BYTES);
  const fd = fs.openSync(file, 'r');
  let n;
  try {
    n = fs.readSync(fd, head, 0, SIGNATURE_BYTES, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.subarray(0, n);
}

const startsWith = (bytes, at, mark) => bytes.length >= at + mark.length && bytes.subarray(at, at + mark.length).equals(mark);

/** The picture type of a file by its first bytes ('.jpg', '.png', ...), or null for anything else. */
function pictureTypeOf(bytes) {
  const found = PICTURE_SIGNATURES.find((sig) => sig.marks.every(([at, mark]) => startsWith(bytes, at, mark)));
  return found ? found.ext : null;
}

/**
 * The chat's voice recordings, which go to the picture path as the platform's upload service takes
 * them: the browser's MediaRecorder gives WebM (known by its EBML bytes; the file has no name of
 * its own) or, in Safari, MPEG-4 audio (also without a name); the phones' recorder an MPEG-4 audio
 * file named ".m4a". '.webm', '.m4a' or null.
 */
const EBML = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
function voiceTypeOf(bytes, filename) {
  if (startsWith(bytes, 0, EBML)) return '.webm';
  const ext = path.extname(filename || '').toLowerCase();
  if (startsWith(bytes, 4, ascii('ftyp')) && (ext === '.m4a' || ext === '')) return '.m4a';
  return null;
}

/** Removes the oldest share pictures of `dir` beyond the newest `keep`; `latest` always stays. */
function dropOldShares(dir, keep, latest) {
  const shares = fs
    .readdirSync(dir)
    .filter((n) => PICTURE_NAME.test(n) && n !== latest)
    .map((n) => ({ n, t: fs.statSync(path.join(dir, n)).mtimeMs }))
    .sort((a, b) => b.t - a.t);
  for (const { n } of shares.slice(keep - 1)) fs.rmSync(path.join(dir, n), { force: true });
}

module.exports = function registerUpload(app, ctx) {
  const uploadBase = `/${ctx.defaults.servicePrefixes.upload}uploadO/api/Upload/`;
  const ossBase = `/${ctx.defaults.servicePrefixes.oss}`;
  const sharesDir = path.join(path.dirname(ctx.ossDir), 'shares');
  const shareAllowed = perMinute(SHARES_PER_MINUTE);
  let active = 0;

  app.register(async (scope) => {
    // The body stays a stream: the handler writes the file part to disk as it arrives.
    scope.addContentTypeParser('multipart/form-data', (req, payload, done) => done(null, payload));

    const handle = (video) => async (req, reply) => {
      if (!appOfCode(req.headers['z-appcode'])) return refuse(reply, 403, '应用标识错误');
      const bucket = typeof req.query.bucketName === 'string' ? req.query.bucketName : '';
      // Files are stored for a logged-in user; without any login the consumer app may send a share
      // picture only (the column poster a visitor shares), to the picture bucket.
      const uploader = ctx.access.resolveUploader(req);
      const visitor = !uploader && req.headers.authorization === undefined && !video && appOfCode(req.headers['z-appcode']) === 'parent' && bucket === SHARE_BUCKET;
      if (!uploader && !visitor) return refuse(reply, 401, '登录信息已过期');
      if (!BUCKET.test(bucket)) return refuse(reply, 400, 'bucketName错误');
      const maxBytes = visitor ? MAX_SHARE_BYTES : video ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES;
      if (!req.body || typeof req.body.iterator !== 'function') return refuse(reply, 400, '请选择文件');
      if (Number(req.headers['content-length']) > maxBytes) return refuse(reply, 413, '文件过大');
      if (visitor && !shareAllowed(req.ip)) return refuse(reply, 429, MESSAGES.tooOften);
      if (active >= MAX_CONCURRENT_UPLOADS) return refuse(reply, 503, '上传繁忙，请稍后再试');

      active++;
      const dir = visitor ? sharesDir : path.join(ctx.ossDir, bucket);
      // A hidden name while it is written: storage never serves a half-written file.
      const partial = path.join(dir, `.upload-${crypto.randomBytes(8).toString('hex')}`);
      let saved;
      try {
        fs.mkdirSync(dir, { recursive: true });
        saved = await saveFilePart(req.body, req.headers['content-type'], { field: 'file', filePath: partial, maxBytes });
      } catch (e) {
        if (e instanceof MultipartError) return refuse(reply, e.status, e.status === 413 ? '文件过大' : '文件格式错误');
        throw e;
      } finally {
        active--;
      }
      if (!saved || saved.size === 0) {
        fs.rmSync(partial, { force: true });
        return refuse(reply, 400, '请选择文件');
      }

      // The picture path stores pictures and voice recordings only, known by their bytes, whatever
      // the name says, and names them by their type; the video path keeps a known media extension
      // of the name.
      let ext = path.extname(saved.filename || '').toLowerCase();
      if (!video || PICTURE_EXT.has(ext)) {
        // A picture name on the video path must hold a picture too: nothing else is ever served
        // under a picture's name and type.
        const head = headOf(partial);
        ext = pictureTypeOf(head) ?? (video || visitor ? null : voiceTypeOf(head, saved.filename));
        if (!ext) {
          fs.rmSync(partial, { force: true });
          return refuse(reply, 415, video ? '文件内容与图片格式不符' : '只能上传图片（JPG、PNG、GIF、WebP、BMP、HEIC）或语音（M4A、WebM）');
        }
      }
      const name = crypto.randomBytes(16).toString('hex') + (MEDIA_EXT.has(ext) ? ext : '');
      fs.renameSync(partial, path.join(dir, name));
      const origin = originOf(req);
      if (visitor) {
        dropOldShares(dir, MAX_SHARES_KEPT, name);
        return reply.code(200).send({ files: [{ path: `${origin}/shares/${name}` }] });
      }
      const file = { path: `${origin}${ossBase}${bucket}/${name}` };
      let cover = null;
      if (video) {
        cover = `${name.replace(/\.[^.]*$/, '')}-cover.png`;
        fs.writeFileSync(path.join(dir, cover), videoCoverPng());
        file.videopath = `${origin}${ossBase}${bucket}/${cover}`;
      }
      ctx.db
        .prepare('INSERT INTO uploads (Bucket, Name, OriginalName, Size, AppCode, CoverName, CreateTime, MemberId) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(bucket, name, String(saved.filename).slice(0, 200), saved.size, req.headers['z-appcode'], cover, dateTimeText(), uploader.MemberId);
      return reply.code(200).send({ files: [file] });
    };

    scope.post(`${uploadBase}Upload`, handle(false));
    scope.post(`${uploadBase}UploadNarrow`, handle(true));
  });

  // Object storage: stored uploads, seeded avatars and the default pictures. The query string
  // (thumbnail requests carry "?x-oss-process=...") is ignored.
  app.get(`${ossBase}*`, async (req, reply) => {
    const found = resolveInside(ctx.ossDir, req.params['*']);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return sendFile(req, reply, found, { cache: 'public, max-age=86400' });
  });

  // Visitors' share pictures (pictures only, by their bytes).
  app.get('/shares/:name', async (req, reply) => {
    const found = PICTURE_NAME.test(req.params.name) ? resolveInside(sharesDir, req.params.name) : null;
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return sendFile(req, reply, found, { cache: 'public, max-age=86400' });
  });

  registerImageSite(app, ctx);
};

/**
 * The H5 and image site's pictures that the app names by address, each answered with one of the
 * default pictures: the default picture of rows, column icons and avatars without one of their
 * own. Any other picture path there is a 404, never the web app's page.
 */
const IMAGE_SITE_PICTURES = { 'APK/images/schoolBack.png': 'init_school.png', 'APK/images/paizhao.png': 'paizhao.png' };

function registerImageSite(app, ctx) {
  app.get('/APK/images/*', async (req, reply) => {
    const name = IMAGE_SITE_PICTURES[`APK/images/${req.params['*']}`];
    const found = name ? resolveInside(path.join(ctx.ossDir, 'static'), name) : null;
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return sendFile(req, reply, found, { cache: 'public, max-age=86400' });
  });
}

module.exports.IMAGE_SITE_PICTURES = IMAGE_SITE_PICTURES;
module.exports.PICTURE_EXT = PICTURE_EXT;
module.exports.limits = { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, MAX_CONCURRENT_UPLOADS, MAX_SHARE_BYTES, SHARES_PER_MINUTE, MAX_SHARES_KEPT };
