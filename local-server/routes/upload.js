'use strict';
/**
 * The upload service ("uploadO/api/Upload/Upload" for pictures, ".../UploadNarrow" for videos)
 * and the object storage that serves what it stored under /oss/.
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { appOfCode } = require('../sign');
const { parseMultipart } = require('../lib/multipart');
const { resolveInside, sendFile } = require('../lib/files');
const { originOf } = require('../lib/origin');
const { videoCoverPng } = require('../lib/pictures');
const { dateTimeText } = require('../lib/time');

const PICTURE_EXT = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic']);
const MEDIA_EXT = new Set([...PICTURE_EXT, '.mp4', '.mov', '.m4v', '.webm', '.3gp', '.mp3', '.m4a', '.aac', '.amr', '.wav', '.pdf']);
const BUCKET = /^[a-z0-9][a-z0-9-]{0,31}$/;

const refuse = (reply, status, msg) => reply.code(status).send({ code: status === 403 ? 100403 : 100400, msg, files: [] });

module.exports = function registerUpload(app, ctx) {
  const uploadBase = `/${ctx.defaults.servicePrefixes.upload}uploadO/api/Upload/`;
  const ossBase = `/${ctx.defaults.servicePrefixes.oss}`;

  app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 512 * 1024 * 1024 }, (req, body, done) => done(null, body));

    const handle = (video) => async (req, reply) => {
      if (!appOfCode(req.headers['z-appcode'])) return refuse(reply, 403, '应用标识错误');
      const bucket = typeof req.query.bucketName === 'string' ? req.query.bucketName : '';
      if (!BUCKET.test(bucket)) return refuse(reply, 400, 'bucketName错误');
      if (!Buffer.isBuffer(req.body)) return refuse(reply, 400, '请选择文件');
      let parts;
      try {
        parts = parseMultipart(req.body, req.headers['content-type']);
      } catch {
        return refuse(reply, 400, '文件格式错误');
      }
      const part = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      if (!part || part.data.length === 0) return refuse(reply, 400, '请选择文件');

      const ext = path.extname(part.filename || '').toLowerCase();
      const name = crypto.randomBytes(16).toString('hex') + (MEDIA_EXT.has(ext) ? ext : '');
      const dir = path.join(ctx.ossDir, bucket);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, name), part.data);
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
        .run(bucket, name, String(part.filename).slice(0, 200), part.data.length, req.headers['z-appcode'], cover, dateTimeText());
      return reply.code(200).send({ files: [file] });
    };

    scope.post(`${uploadBase}Upload`, { bodyLimit: 30 * 1024 * 1024 }, handle(false));
    scope.post(`${uploadBase}UploadNarrow`, { bodyLimit: 500 * 1024 * 1024 }, handle(true));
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
