'use strict';
/**
 * The teacher's warnings: the count of the day's open warnings of each type group with the
 * latest one's time, the paged list of one group's warnings of the day, and marking one handled.
 * The centre is the token's (a centre or teacher id in the request must be the caller's own),
 * and a warning is handled only by a teacher of its centre.
 *
 * The app asks with two kinds of day window ("YYYY-MM-DD 00:00" to "YYYY-MM-DD 23:59" for a
 * first page, "YYYY-MM-DD" to the next day for further ones): both mean the one day of the
 * window's start, so that the pages of one list never overlap or leave a gap.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { text, int } = require('../lib/params');
const { paging } = require('../lib/query');
const { dateText, dateTimeText, isDateText } = require('../lib/time');
const { ensureWarnings, TABLE } = require('../seed-warnings');

/** [field prefix, type group] of the five kinds, as the counts name them. */
const KINDS = [
  ['Healthy', 2],
  ['Entrust', 5],
  ['Emotion', 3],
  ['Environment', 4],
  ['Check', 1],
];

const iso = (t) => (typeof t === 'string' && t.length >= 19 ? `${t.slice(0, 10)}T${t.slice(11, 19)}` : t);

/** The day a window starts on; today when none is sent; a refusal for a text that is no date. */
function dayOfWindow(v) {
  const t = text(v);
  if (t === undefined || t === '') return dateText();
  const day = t.trim().slice(0, 10);
  if (!isDateText(day)) throw badRequest('日期格式错误');
  return day;
}

module.exports = function registerWarnings(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  ensureWarnings(db);

  const ownTeacher = (c) => {
    const asked = text(c.input('TeacherId'));
    if (asked !== undefined && asked !== '' && asked !== c.teacher.TeacherId) throw forbidden();
    return access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
  };

  api.get('api/WarningEventRecord/StatsForTeacherApp', { auth: 'teacher' }, async (c) => {
    const schoolId = ownTeacher(c);
    const day = dayOfWindow(c.input('BeginTime'));
    const stats = db
      .prepare(
        `SELECT TypeGroupId, COUNT(*) AS n, MAX(CreateTime) AS latest FROM ${TABLE}
          WHERE SchoolId = ? AND DealStatus <> 1 AND substr(CreateTime, 1, 10) = ? GROUP BY TypeGroupId`,
      )
      .all(schoolId, day);
    const byGroup = new Map(stats.map((s) => [s.TypeGroupId, s]));
    const data = {};
    for (const [prefix, group] of KINDS) {
      const s = byGroup.get(group);
      data[`${prefix}Dealling`] = s ? s.n : 0;
      data[`${prefix}DealLatestTime`] = s ? iso(s.latest) : null;
      data[`${prefix}DealTypeGroupId`] = group;
    }
    return ok(data);
  });

  api.get('api/WarningEventRecord/SelectPageForTeacherApp', { auth: 'teacher' }, async (c) => {
    const schoolId = ownTeacher(c);
    const group = int(c.input('TypeGroupId'), { min: 1, max: 5, msg: '预警类型错误' });
    const day = dayOfWindow(c.input('BeginTime'));
    const status = int(c.input('DealStatus'), { min: -1, max: 1, fallback: -1, msg: '处理状态错误' });
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 100 });
    const where = `w.SchoolId = ? AND w.TypeGroupId = ? AND substr(w.CreateTime, 1, 10) = ?${status === -1 ? '' : status === 1 ? ' AND w.DealStatus = 1' : ' AND w.DealStatus <> 1'}`;
    const total = db.prepare(`SELECT COUNT(*) AS n FROM ${TABLE} w WHERE ${where}`).get(schoolId, group, day).n;
    const rows = db
      .prepare(
        `SELECT w.*, cl.ClassName FROM ${TABLE} w LEFT JOIN classes cl ON cl.ClassId = w.ClassId
          WHERE ${where} ORDER BY w.CreateTime DESC, w.WarningEventRecordId DESC LIMIT ? OFFSET ?`,
      )
      .all(schoolId, group, day, limit, offset);
    return ok(
      rows.map((r) => ({
        WarningEventRecordId: r.WarningEventRecordId,
        TypeGroupId: r.TypeGroupId,
        WarningEventType: r.WarningEventType,
        WarningName: r.WarningName,
        // A sensor's value is a number where it reads as one.
        CurrentValue: r.CurrentValue === null ? null : Number.isFinite(Number(r.CurrentValue)) ? Number(r.CurrentValue) : r.CurrentValue,
        ClassName: r.ClassName ?? '',
        KeyName: r.KeyName,
        ImgUrl: r.ImgUrl,
        StudentId: r.StudentId,
        DealStatus: r.DealStatus,
        CreateTime: iso(r.CreateTime),
      })),
      total,
    );
  });

  api.get('api/WarningEventRecord/UpdateState', { auth: 'teacher' }, async (c) => {
    const id = text(c.input('warningEventRecordId'));
    const row = id ? db.prepare(`SELECT WarningEventRecordId, SchoolId FROM ${TABLE} WHERE WarningEventRecordId = ?`).get(id) : undefined;
    if (!row) throw notFound('预警不存在');
    if (row.SchoolId !== c.teacher.SchoolId) throw forbidden();
    db.prepare(`UPDATE ${TABLE} SET DealStatus = 1, DealBy = ?, DealTime = ? WHERE WarningEventRecordId = ?`).run(c.teacher.TeacherId, dateTimeText(), row.WarningEventRecordId);
    return ok(null);
  });
};
