'use strict';
/**
 * Hygiene records (stool, urine, diaper change, bath, change of clothes): the teacher's class
 * lists with the day's records of one kind, the batch add (stored whole or not at all) and the
 * deletion of a record. The rows are those the parent reads through
 * "api/StuHygieneRecord/SelectPage" (parent-records).
 *
 * A teacher records only children of the own centre's open classes and deletes only records of
 * the own centre's children. The app saves the kind's word ("Shit") and loads by its public code:
 * the row keeps the code and the kind's name. The app sends `Features` empty and the features as
 * `FeaturesJson`; the parent's "照护" tab shows `Features`, so the server fills it from
 * `FeaturesJson` by the rule of the teacher pages' record rows ("正常|黄色|无异味|有红屁股"). That
 * the platform fills it so is our assumption: the app never writes it.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { text, recordTime } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { ageText, dateTimeText, isDateText } = require('../lib/time');
const { childCheck, classesWithChildren, listRange, ownTeacher } = require('../lib/day-records');
const { featuresText, kindOfCode, kindOfWord } = require('../seed-hygiene');

const MAX_BATCH = 200;
const MAX_FEATURES_JSON = 1000;
const MAX_TEXT = 20;
const TABLE = 'pr_hygiene_records';

/** "2026-03-01 08:05:00" → "2026-03-01T08:05:00", the form the app reads back. */
const iso = (t) => (typeof t === 'string' && t.length >= 19 ? `${t.slice(0, 10)}T${t.slice(11, 19)}` : t);

const LOCAL_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;

/**
 * The centre's date and time the app sends ("2026-12-16 09:05:00.000", no zone) as stored text
 * "2026-12-16 09:05:00"; refused when it does not read as a real moment, and, as every record
 * time a client writes, when it lies more than a year back or a day ahead.
 */
function happenTimeOf(v) {
  const m = typeof v === 'string' ? LOCAL_TIME.exec(v) : null;
  if (!m || !isDateText(m[1]) || Number(m[2]) > 23 || Number(m[3]) > 59 || Number(m[4] ?? 0) > 59) throw badRequest('时间格式错误');
  const ms = Date.parse(`${m[1]}T${m[2]}:${m[3]}:${m[4] ?? '00'}+08:00`);
  // The shared bounds of record times, read from the form they are written in.
  recordTime(`/Date(${ms}+0800)/`);
  return dateTimeText(ms);
}

/**
 * A record's `FeaturesJson`: a JSON map whose members are the kind's features (texts among the
 * kind's choices or "", flags true or false); the marking feature must be chosen. Kept as sent.
 */
function featuresOf(kind, value) {
  const t = text(value);
  if (t === undefined || longerThan(t, MAX_FEATURES_JSON)) throw badRequest('特征格式错误');
  let map;
  try {
    map = JSON.parse(t);
  } catch {
    throw badRequest('特征格式错误');
  }
  if (!map || typeof map !== 'object' || Array.isArray(map)) throw badRequest('特征格式错误');
  const known = new Map(kind.features.map((f) => [f[0], f]));
  for (const [key, v] of Object.entries(map)) {
    const f = known.get(key);
    if (!f) throw badRequest('特征格式错误');
    const good = f[1] === 'flag' ? typeof v === 'boolean' : typeof v === 'string' && !longerThan(v, MAX_TEXT) && (v === '' || f[2].includes(v));
    if (!good) throw badRequest('特征格式错误');
  }
  if (typeof map[kind.mark] !== 'string' || map[kind.mark] === '') throw badRequest('特征格式错误');
  return { FeaturesJson: t, Features: featuresText(kind, map) };
}

function recordOut(r) {
  return {
    StuHygieneRecordId: r.StuHygieneRecordId,
    StudentId: r.StudentId,
    HygieneType: r.HygieneType,
    HygieneTypeName: r.HygieneTypeName,
    HappenTime: iso(r.HappenTime),
    Features: r.Features,
    FeaturesJson: r.FeaturesJson,
    CreateTime: iso(r.CreateTime),
  };
}

module.exports = function registerHygiene(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  const ownChild = childCheck(db, access);

  /** A record as the app sends it, checked and turned into a row of the calling teacher. */
  function rowOf(teacher, body) {
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('记录格式错误');
    const student = ownChild(teacher, body.StudentId);
    const kind = kindOfWord(text(body.HygieneType));
    if (!kind) throw badRequest('卫生类型错误');
    const HappenTime = happenTimeOf(body.HappenTime);
    return {
      StudentId: student.StudentId,
      HygieneType: kind.code,
      HygieneTypeName: kind.name,
      ...featuresOf(kind, body.FeaturesJson),
      HappenTime,
      TeacherId: teacher.TeacherId,
      CreateTime: dateTimeText(),
    };
  }

  const columns = ['StuHygieneRecordId', 'StudentId', 'HygieneType', 'HygieneTypeName', 'Features', 'FeaturesJson', 'HappenTime', 'TeacherId', 'CreateTime'];
  const insert = db.prepare(`INSERT INTO ${TABLE} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  const nextId = () => String(Math.max(db.prepare(`SELECT MAX(CAST(StuHygieneRecordId AS INTEGER)) AS n FROM ${TABLE}`).get().n ?? 0, 60000) + 1);

  api.get('api/wechat/Miniprogram/ClassesStudentsHygieneRecordAsync', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    const kind = kindOfCode(text(c.input('HygieneType')));
    if (!kind) throw badRequest('卫生类型错误');
    const { first, last } = listRange(c);
    const records = db.prepare(
      `SELECT * FROM ${TABLE} WHERE StudentId = ? AND HygieneType = ? AND HappenTime >= ? AND HappenTime < ?
        ORDER BY HappenTime, CAST(StuHygieneRecordId AS INTEGER)`,
    );
    const data = classesWithChildren(db, c.teacher.SchoolId).map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      Students: cls.students.map((s) => {
        const list = records.all(s.StudentId, kind.code, first, last).map(recordOut);
        return { StudentId: s.StudentId, StuName: s.StuName, ImgUrl: s.ImgUrl ?? '', Age: ageText(s.Birthday), ClassId: cls.ClassId, RecordCount: list.length, RecordList: list };
      }),
    }));
    return ok(data);
  });

  api.post('api/StuHygieneRecord/AddBatch', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) throw badRequest('记录格式错误');
    // Every record is checked before any is stored: a batch is stored whole or not at all.
    const rows = list.map((r) => rowOf(c.teacher, r));
    db.transaction(() => rows.forEach((row) => insert.run({ ...row, StuHygieneRecordId: nextId() })))();
    return ok(null, rows.length);
  });

  api.get('api/StuHygieneRecord/Delete', { auth: 'teacher' }, async (c) => {
    const id = text(c.input('Id'));
    const row = id ? db.prepare(`SELECT h.StuHygieneRecordId, s.SchoolId FROM ${TABLE} h JOIN students s ON s.StudentId = h.StudentId WHERE h.StuHygieneRecordId = ?`).get(id) : undefined;
    if (!row) throw notFound('记录不存在');
    if (row.SchoolId !== c.teacher.SchoolId) throw forbidden();
    db.prepare(`DELETE FROM ${TABLE} WHERE StuHygieneRecordId = ?`).run(row.StuHygieneRecordId);
    return ok(null);
  });

  if (ctx.testMode) {
    // The stored hygiene records, each marked whether the seed laid it, for the browser journeys.
    app.get('/__test/hygiene-records', async () => ({
      ok: true,
      rows: db
        .prepare(
          `SELECT h.*, EXISTS (SELECT 1 FROM seeded_rows WHERE TableName = '${TABLE}' AND RowKey = h.rowid) AS seeded
             FROM ${TABLE} h ORDER BY CAST(h.StuHygieneRecordId AS INTEGER)`,
        )
        .all(),
    }));
  }
};
