'use strict';
/**
 * Growth records (height, weight, head circumference): the teacher's class lists with each
 * child's records of the period, the batch add and the delete by id. The records are the rows
 * of `pr_growth_records`, which the parent's growth tab reads (`api/Student/GetStuHeight`).
 *
 * The teacher and the centre come from the token: `Operator` in a record is not read. Every
 * child of a batch, and every record deleted, must be of the teacher's centre.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, fail, CODES } = require('../lib/envelope');
const { text } = require('../lib/params');
const { dateTimeText, ageText } = require('../lib/time');
const { iso, dayOf, listRange, ownTeacher, childCheck, classesWithChildren } = require('../lib/day-records');
const { nextId } = require('../db');

const MAX_BATCH = 200;
/** The measurements' names in the refusals. */
const NAMES = { Height: '身高', Weight: '体重', Headcirc: '头围' };
/** A decimal number as the entry fields give it (at most 6 characters, the app's own limit). */
const NUMBER = /^\d+(\.\d+)?$/;

/**
 * A measurement as the app sends it (a text, or a number). The form takes any number of up to 6
 * characters, a height and a weight above 0 and any head circumference, 0 included; so does this.
 */
function measurement(value, key) {
  const name = NAMES[key];
  const t = text(value);
  if (t === undefined || t.length > 6 || !NUMBER.test(t)) throw badRequest(`${name}格式错误`);
  const n = Number(t);
  if (key !== 'Headcirc' && n <= 0) throw badRequest(`${name}超出范围`);
  return n;
}

/** The record's day: a date (or the date of a date-time), any day the teacher picked. */
function happenDay(value) {
  return dayOf(value, '记录时间格式错误');
}

module.exports = function registerGrowth(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  const ownChild = childCheck(db, access);
  const insert = db.prepare(
    `INSERT INTO pr_growth_records (StudentHWRecordsId, StudentId, HappenTime, Height, Weight, Headcirc, TeacherId, CreateTime)
     VALUES (@StudentHWRecordsId, @StudentId, @HappenTime, @Height, @Weight, @Headcirc, @TeacherId, @CreateTime)`,
  );

  api.get('api/wechat/Miniprogram/ClassesStudentsHWRecordsAsync', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    const { first, last } = listRange(c);
    const records = db.prepare('SELECT * FROM pr_growth_records WHERE StudentId = ? AND HappenTime >= ? AND HappenTime < ? ORDER BY HappenTime, CreateTime, StudentHWRecordsId');
    const data = classesWithChildren(db, c.teacher.SchoolId).map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      Students: cls.students.map((s) => ({
        StudentId: s.StudentId,
        StuName: s.StuName,
        ImgUrl: s.ImgUrl ?? '',
        Age: ageText(s.Birthday),
        RecordList: records.all(s.StudentId, first, last).map((r) => ({
          StudentHWRecordsId: r.StudentHWRecordsId,
          HappenTime: iso(r.HappenTime),
          Height: r.Height,
          Weight: r.Weight,
          Headcirc: r.Headcirc,
        })),
      })),
    }));
    return ok(data);
  });

  api.post('api/StudentHWRecords/AddBatch/', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) throw badRequest('记录格式错误');
    const seen = new Set();
    const created = dateTimeText();
    // Every record is checked before any is stored: a batch is stored whole or not at all.
    const rows = list.map((r) => {
      if (!r || typeof r !== 'object' || Array.isArray(r)) throw badRequest('记录格式错误');
      const child = ownChild(c.teacher, r.StudentId);
      if (seen.has(child.StudentId)) throw badRequest('同一宝宝重复记录');
      seen.add(child.StudentId);
      return {
        StudentId: child.StudentId,
        HappenTime: `${happenDay(r.HappenTime)} 00:00:00`,
        Height: measurement(r.Height, 'Height'),
        Weight: measurement(r.Weight, 'Weight'),
        Headcirc: measurement(r.Headcirc, 'Headcirc'),
        TeacherId: c.teacher.TeacherId,
        CreateTime: created,
      };
    });
    db.transaction(() => rows.forEach((row) => insert.run({ ...row, StudentHWRecordsId: nextId(db, 'growth') })))();
    return ok(null, rows.length);
  });

  api.get('api/StudentHWRecords/StudentHWRecordsDelete', { auth: 'teacher' }, async (c) => {
    const id = text(c.input('StudentHWRecordsId'));
    const row = id ? db.prepare('SELECT r.StudentHWRecordsId, s.SchoolId FROM pr_growth_records r JOIN students s ON s.StudentId = r.StudentId WHERE r.StudentHWRecordsId = ?').get(id) : undefined;
    if (!row) return fail(CODES.NOT_FOUND, '记录不存在');
    if (row.SchoolId !== c.teacher.SchoolId) throw forbidden();
    db.prepare('DELETE FROM pr_growth_records WHERE StudentHWRecordsId = ?').run(row.StudentHWRecordsId);
    return ok(null);
  });
};
