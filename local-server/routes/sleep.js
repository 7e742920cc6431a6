'use strict';
/**
 * Nap records: the teacher's class lists with the day's naps, the batch add, the change of one
 * nap and its deletion. The parent reads the same rows through "api/StuSleepRecord/SelectPage"
 * (parent-records).
 *
 * The app sends times of day only ("HH:MM"): a new nap is dated with the server's today, a
 * changed one keeps its day. A teacher records only children of the own centre's open classes,
 * and changes or deletes only naps of those children; the teacher comes from the token.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { pick, text } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { ageText, dateText, dateTimeText } = require('../lib/time');
const { childCheck, classesWithChildren, listRange, ownTeacher } = require('../lib/day-records');
const { nextId } = require('../db');

const MAX_BATCH = 200;
const MAX_DETAIL = 100;
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "HH:MM" of the request; a refusal for anything else. */
function clockOf(v, msg) {
  const t = text(v);
  if (t === undefined || !CLOCK.test(t)) throw badRequest(msg);
  return t;
}

/** A waking time: "HH:MM", or none (absent, null or ""). */
function endClockOf(v) {
  if (v === undefined || v === null || v === '') return null;
  return clockOf(v, '醒来时间格式错误');
}

function detailOf(v) {
  if (v === undefined || v === null) return '';
  const t = text(v);
  if (t === undefined || longerThan(t, MAX_DETAIL)) throw badRequest('睡眠状态格式错误');
  return t;
}

/** A nap as the teacher's page reads it: times of day, no end while it is open. */
function napOut(r) {
  return {
    StuSleepRecordId: r.StuSleepRecordId,
    StudentId: r.StudentId,
    SleepType: r.SleepType,
    BeginTime: r.BeginTime.slice(11, 19),
    EndTime: r.EndTime ? r.EndTime.slice(11, 19) : null,
    SleepDetail: r.SleepDetail,
  };
}

module.exports = function registerSleep(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  const ownChild = childCheck(db, access);
  const napById = db.prepare('SELECT r.*, s.SchoolId FROM pr_sleep_records r JOIN students s ON s.StudentId = r.StudentId WHERE r.StuSleepRecordId = ?');

  /** The nap of the request's id, when its child is one of the teacher's centre. */
  const ownNap = (teacher, id) => {
    const t = text(id);
    const nap = t ? napById.get(t) : undefined;
    if (!nap) throw notFound('记录不存在');
    if (nap.SchoolId !== teacher.SchoolId) throw forbidden();
    return nap;
  };

  api.get('api/wechat/Miniprogram/ClassesStudentsSleepRecordAsync', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    const { first, last } = listRange(c);
    const naps = db.prepare(
      `SELECT * FROM pr_sleep_records WHERE StudentId = ? AND BeginTime >= ? AND BeginTime < ?
        ORDER BY BeginTime, CAST(StuSleepRecordId AS INTEGER)`,
    );
    const data = classesWithChildren(db, c.teacher.SchoolId).map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      Students: cls.students.map((s) => {
        const list = naps.all(s.StudentId, first, last).map(napOut);
        return { StudentId: s.StudentId, StuName: s.StuName, ImgUrl: s.ImgUrl ?? '', Age: ageText(s.Birthday), ClassId: cls.ClassId, RecordCount: list.length, RecordList: list };
      }),
    }));
    return ok(data);
  });

  const insert = db.prepare(
    `INSERT INTO pr_sleep_records (StuSleepRecordId, StudentId, SleepType, BeginTime, EndTime, SleepDetail, TeacherId, CreateTime)
     VALUES (@StuSleepRecordId, @StudentId, 'afternoon_sleep', @BeginTime, @EndTime, @SleepDetail, @TeacherId, @CreateTime)`,
  );

  api.post('api/StuSleepRecord/AddBatch', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) throw badRequest('记录格式错误');
    const today = dateText();
    // Every nap is checked before any is stored: a batch is stored whole or not at all.
    const rows = list.map((item) => {
      if (!item || typeof item !== 'object' || Array.isArray(item)) throw badRequest('记录格式错误');
      const student = ownChild(c.teacher, pick(item, 'studentId'));
      const begin = clockOf(pick(item, 'beginTime'), '入睡时间格式错误');
      const end = endClockOf(pick(item, 'endTime'));
      return {
        StudentId: student.StudentId,
        BeginTime: `${today} ${begin}:00`,
        EndTime: end ? `${today} ${end}:00` : null,
        SleepDetail: detailOf(pick(item, 'sleepDetail')),
        TeacherId: c.teacher.TeacherId,
        CreateTime: dateTimeText(),
      };
    });
    db.transaction(() => rows.forEach((r) => insert.run({ ...r, StuSleepRecordId: nextId(db, 'sleep') })))();
    return ok(null, rows.length);
  });

  api.post('api/StuSleepRecord/Update', { auth: 'teacher' }, async (c) => {
    const body = c.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('记录格式错误');
    const nap = ownNap(c.teacher, pick(body, 'StuSleepRecordId'));
    const studentId = text(pick(body, 'StudentId'));
    if (studentId !== undefined && studentId !== nap.StudentId) throw forbidden();
    const day = nap.BeginTime.slice(0, 10);
    const begin = clockOf(pick(body, 'BeginTime'), '入睡时间格式错误');
    const end = endClockOf(pick(body, 'EndTime'));
    db.prepare('UPDATE pr_sleep_records SET BeginTime = ?, EndTime = ?, SleepDetail = ?, TeacherId = ? WHERE StuSleepRecordId = ?').run(
      `${day} ${begin}:00`,
      end ? `${day} ${end}:00` : null,
      detailOf(pick(body, 'SleepDetail')),
      c.teacher.TeacherId,
      nap.StuSleepRecordId,
    );
    return ok(null);
  });

  api.get('api/StuSleepRecord/Delete', { auth: 'teacher' }, async (c) => {
    const nap = ownNap(c.teacher, c.input('Id'));
    db.prepare('DELETE FROM pr_sleep_records WHERE StuSleepRecordId = ?').run(nap.StuSleepRecordId);
    return ok(null);
  });

  if (ctx.testMode) {
    app.get('/__test/sleep-records', async () => ({ ok: true, rows: db.prepare('SELECT * FROM pr_sleep_records ORDER BY CAST(StuSleepRecordId AS INTEGER)').all() }));
  }
};
