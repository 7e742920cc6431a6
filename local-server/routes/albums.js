'use strict';
/**
 * The teachers' side of the children's albums (`ph_photos`, which the parent's album reads): the
 * classes of the teacher's centre with each child's photos of a day, one child's album of a
 * period, the deletion of an item and the save of a batch of uploads. Only the children of the
 * teacher's own centre; only addresses the upload service stored (a picture is type 1, a video
 * type 5 with its cover as `SmallPhotoUrl`).
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, notFound } = require('../lib/envelope');
const { pick, text } = require('../lib/params');
const { dateTimeText, isDateText } = require('../lib/time');
const { dayOf, ownTeacher, childCheck } = require('../lib/day-records');
const { uploadLookup } = require('../lib/uploads');
const { nextId } = require('../db');

const MAX_SAVE = 9;
const PHOTO = 1;
const VIDEO = 5;
const PERIOD_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.\d{1,3})?)?)?$/;

/** A period bound "YYYY-MM-DD" or "YYYY-MM-DD HH:MM[:SS[.mmm]]" as a stored time text. */
function periodTime(v, msg) {
  const m = typeof v === 'string' ? PERIOD_TIME.exec(v) : null;
  if (!m || !isDateText(m[1])) throw badRequest(msg);
  return `${m[1]} ${m[2] ?? '00'}:${m[3] ?? '00'}:${m[4] ?? '00'}`;
}

function registerAlbums(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  const ownChild = childCheck(db, ctx.access);
  const uploadedOf = uploadLookup(ctx);

  api.get('api/wechat/Miniprogram/StuPhotosGroupClass', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    const day = dayOf(c.input('HappenTime'), '日期格式错误');
    const from = `${day} 00:00:00`;
    const to = `${day}~`;
    const classes = db.prepare('SELECT ClassId, ClassName FROM classes WHERE SchoolId = ? AND State = 0 ORDER BY SortNo, ClassId').all(c.teacher.SchoolId);
    const students = db.prepare('SELECT StudentId, StuName, NickName FROM students WHERE ClassId = ? AND State = 1 ORDER BY StudentId');
    const photos = db.prepare('SELECT COUNT(*) AS n, MIN(CreateTime || char(1) || SmallPhotoUrl) AS first FROM ph_photos WHERE StudentId = ? AND CreateTime >= ? AND CreateTime < ?');
    return ok(
      classes.map((cls) => ({
        ...cls,
        Students: students.all(cls.ClassId).map((s) => {
          const p = photos.get(s.StudentId, from, to);
          return { ...s, NickName: s.NickName ?? '', SmallPhotoUrl: p.n > 0 ? p.first.split('\u0001')[1] : '', PhotoCount: p.n };
        }),
      })),
    );
  });

  api.post('api/StuPhotos/SelectList', { auth: 'teacher' }, async (c) => {
    const child = ownChild(c.teacher, pick(c.body, 'StudentId'));
    const begin = periodTime(pick(c.body, 'beginTime'), '开始时间格式错误');
    const end = periodTime(pick(c.body, 'endTime'), '结束时间格式错误');
    const types = pick(c.body, 'PhotoTypes');
    const wanted = Array.isArray(types) && types.length > 0 ? types.map(Number).filter(Number.isInteger) : [PHOTO, VIDEO];
    const rows = db
      .prepare(
        `SELECT StuPhotosId, StudentId, PhotoType, PhotoUrl, SmallPhotoUrl, CreateTime FROM ph_photos
          WHERE StudentId = ? AND CreateTime >= ? AND CreateTime < ? AND PhotoType IN (${wanted.map(() => '?').join(', ') || 'NULL'})
          ORDER BY CreateTime, CAST(StuPhotosId AS INTEGER)`,
      )
      .all(child.StudentId, begin, end, ...wanted);
    return ok(rows.map((r) => ({ ...r, CreateTime: `${r.CreateTime.slice(0, 10)}T${r.CreateTime.slice(11, 19)}` })));
  });

  api.get('api/StuPhotos/Delete', { auth: 'teacher' }, async (c) => {
    const id = text(c.input('StuPhotosId'));
    const row = id ? db.prepare('SELECT * FROM ph_photos WHERE StuPhotosId = ?').get(id) : undefined;
    if (!row) throw notFound('照片不存在');
    ownChild(c.teacher, row.StudentId);
    db.prepare('DELETE FROM ph_photos WHERE StuPhotosId = ?').run(row.StuPhotosId);
    return ok(null);
  });

  api.post('api/StuPhotos/SaveStudentPhotosEmotion', { auth: 'teacher' }, async (c) => {
    const child = ownChild(c.teacher, pick(c.body, 'studentId'));
    const urls = pick(c.body, 'photoUrl');
    if (!Array.isArray(urls) || urls.length === 0) throw badRequest('请选择照片');
    if (urls.length > MAX_SAVE) throw badRequest(`一次最多保存${MAX_SAVE}个`);
    const items = urls.map((url) => {
      const found = uploadedOf(url);
      if (!found) throw badRequest('图片地址无效，请重新上传');
      return found;
    });
    const now = dateTimeText();
    const ins = db.prepare('INSERT INTO ph_photos (StuPhotosId, StudentId, PhotoType, PhotoUrl, SmallPhotoUrl, CreateTime) VALUES (?, ?, ?, ?, ?, ?)');
    db.transaction(() => {
      for (const { url, cover } of items) ins.run(nextId(db, 'albumphoto'), child.StudentId, cover ? VIDEO : PHOTO, url, cover ?? url, now);
    })();
    return ok(null, items.length);
  });

  if (ctx.testMode) {
    app.get('/__test/album-photos', async (req) => ({
      ok: true,
      rows: db.prepare('SELECT * FROM ph_photos WHERE StudentId = ? ORDER BY CreateTime, StuPhotosId').all(String(req.query.student ?? '')),
    }));
  }
}

module.exports = registerAlbums;
module.exports.periodTime = periodTime;
