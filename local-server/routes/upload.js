'use strict';
/**
 * The upload service ("uploadO/api/Upload/Upload" for pictures, ".../UploadNarrow" for videos)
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

const PICTURE_EXT = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic']);
const MEDIA_EXT = new Set([...PICTURE_EXT, '.mp4', '.mov', '.m4v', '.webm', '.3gp', '.mp3', '.m4a', '.aac', '.amr', '.wav', '.pdf']);
const BUCKET = /^[a-z0-9][a-z0-9-]{0,31}$/;

/** Largest bodies: a picture, a video. */
const MAX_PICTURE_BYTES = 30 * 1024 * 1024;
const MAX_VIDEO_BYTES = 500 * 1024 * 1024;
/** Uploads received at the same time; more are refused until one ends. */
const MAX_CONCURRENT_UPLOADS = 4;

const refuse = (reply, status, msg) => {
  if (status === 413 || status === 503) reply.header('connection', 'close');
  return reply.code(status).send({ code: status === 403 ? 100403 : 100400, msg, files: [] });
};

module.exports = function registerUpload(app, ctx) {
  const uploadBase = `/${ctx.defaults.servicePrefixes.upload}uploadO/api/Upload/`;
  const ossBase = `/${ctx.defaults.servicePrefixes.oss}`;
  let active = 0;

  app.register(async (scope) => {
    // The body stays a stream: the handler writes the file part to disk as it arrives.
    scope.addContentTypeParser('multipart/form-data', (req, payload, done) => done(null, payload));

    const handle = (video) => async (req, reply) => {
      const maxBytes = video ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES;
      if (!appOfCode(req.headers['z-appcode'])) return refuse(reply, 403, '应用标识错误');
      const bucket = typeof req.query.bucketName === 'string' ? req.query.bucketName : '';
      if (!BUCKET.test(bucket)) return refuse(reply, 400, 'bucketName错误');
      if (!req.body || typeof req.body.iterator !== 'function') return refuse(reply, 400, '请选择文件');
      if (Number(req.headers['content-length']) > maxBytes) return refuse(reply, 413, '文件过大');
      if (active >= MAX_CONCURRENT_UPLOADS) return refuse(reply, 503, '上传繁忙，请稍后再试');

      active++;
      const dir = path.join(ctx.ossDir, bucket);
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

      const ext = path.extname(saved.filename || '').toLowerCase();
      const name = crypto.randomBytes(16).toString('hex') + (MEDIA_EXT.has(ext) ? ext : '');
      fs.renameSync(partial, path.join(dir, name));
      const origin = originOf(req);
      const file = { path: `${origin}${ossBase}${bucket}/${name}` };
      let cover = null;
      if (video) {
        cover = `${name.replace(/\.[^.]*$/, '')}-cover.png`;
        fs.writeFileSync(path.join(dir, cover), videoCoverPng());
        file.videopath = `${origin}${ossBase}${bucket}/${cover}`;
      }
      ctx.db
        .prepare('INSERT INTO uploads (Bucket, Name, OriginalName, Size, AppCode, CoverName, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(bucket, name, String(saved.filename).slice(0, 200), saved.size, req.headers['z-appcode'], cover, dateTimeText());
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
};

module.exports.PICTURE_EXT = PICTURE_EXT;
module.exports.limits = { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, MAX_CONCURRENT_UPLOADS };
