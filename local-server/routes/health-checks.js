'use strict';
/**
 * Health-check records (morning 0, noon 2, evening 3): the teacher's class lists with the day's
 * records, the batch add and the single add, each replacing the child's record of that kind and day,
 * and the parent's read of a child's records by day.
 *
 * A teacher records only children of the own centre; a parent reads only the own children. The
 * caller comes from the token, never from the request: `Operator` is the calling teacher.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, int, optionalText, recordTime } = require('../lib/params');
const { paging, orderBy } = require('../lib/query');
const { ageText, dateTimeText } = require('../lib/time');
const { nextId } = require('../db');
const { childCheck, dayOf, ownTeacher } = require('../lib/day-records');
const { ensureHealthChecks, warnCountOf, checkWarningName, checkWarningId, STATUS_KEYS, TABLE, FEVER } = require('../seed-health-checks');
const warnings = require('../seed-warnings');

const KINDS = new Set([0, 2, 3]);
const MAX_BATCH = 200;

/** "2026-03-01 08:05:00" → "2026-03-01T08:05:00", the form the app reads back. */
const isoOf = (t) => (typeof t === 'string' ? t.replace(' ', 'T') : t);

function kindOf(value) {
  const kind = int(value, { min: 0, max: 9, msg: '体检类型错误' });
  if (!KINDS.has(kind)) throw badRequest('体检类型错误');
  return kind;
}

/**
 * A record as the app sends it (statuses and temperature as numbers or as their texts), checked
 * and turned into a row. The child must be in one of the classes of the teacher's centre (those
 * the class list shows): a child of another centre, or one not in a class, is refused.
 */
function rowOf(ownChild, teacher, body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('记录格式错误');
  const student = ownChild(teacher, body.StudentId);
  const PhysicalType = kindOf(body.PhysicalType);
  const CreateTime = dateTimeText(recordTime(text(body.CreateTime)));
  const t = typeof body.Temperature === 'number' ? body.Temperature : /^\d{1,2}(\.\d{1,3})?$/.test(text(body.Temperature) ?? '') ? Number(body.Temperature) : NaN;
  if (!Number.isFinite(t) || t < 30 || t > 45) throw badRequest('体温错误');
  const statuses = Object.fromEntries(STATUS_KEYS.map((k) => [k, int(body[k], { min: 0, max: 9, fallback: 0, msg: '检查项错误' })]));
  const row = {
    StudentId: student.StudentId,
    SchoolId: student.SchoolId,
    ClassId: student.ClassId,
    PhysicalType,
    CheckDate: CreateTime.slice(0, 10),
    CreateTime,
    Temperature: t,
    TemperatureStatus: t >= FEVER ? 1 : 0,
    ...statuses,
    SickRemark: optionalText(body.SickRemark, '疾病格式错误', MAX_TYPED_TEXT) ?? '',
    Remark: optionalText(body.Remark, '备注格式错误', MAX_TYPED_TEXT) ?? '',
    Result: optionalText(body.Result, '结果格式错误', 20) ?? '良好',
    FromSource: optionalText(body.FromSource, '来源格式错误', 50) ?? '',
    ImgUrl: optionalText(body.ImgUrl, '图片格式错误', 500) ?? '',
    OpenMsgSend: body.OpenMsgSend === false || body.OpenMsgSend === 'false' ? 0 : 1,
    Operator: teacher.TeacherId,
    EnteredAt: dateTimeText(),
  };
  row.WarnCount = warnCountOf(row);
  return row;
}

/** A row as both the teacher's and the parent's pages read it. */
function recordOut(r) {
  return {
    StuPhysicalConditionRecordId: r.StuPhysicalConditionRecordId,
    StudentId: r.StudentId,
    PhysicalType: r.PhysicalType,
    CreateTime: isoOf(r.CreateTime),
    Temperature: r.Temperature,
    TemperatureStatus: r.TemperatureStatus,
    ...Object.fromEntries(STATUS_KEYS.map((k) => [k, r[k]])),
    SickRemark: r.SickRemark,
    Remark: r.Remark,
    Result: r.Result,
    WarnCount: r.WarnCount,
  };
}

/**
 * The health warning of a child's check of a kind and day, as the teachers' 健康 count and list
 * read it: what the check found, under the check's time. The next check of the same kind and day
 * replaces it, and one that finds nothing leaves none.
 */
function checkWarnings(db) {
  warnings.ensureWarnings(db);
  const child = db.prepare('SELECT StuName, ImgUrl FROM students WHERE StudentId = ?');
  const drop = db.prepare(`DELETE FROM ${warnings.TABLE} WHERE WarningEventRecordId = ?`);
  const put = db.prepare(
    `INSERT INTO ${warnings.TABLE} (WarningEventRecordId, SchoolId, ClassId, StudentId, TypeGroupId, WarningEventType, WarningName, KeyName, ImgUrl, DealStatus, CreateTime)
      VALUES (@id, @SchoolId, @ClassId, @StudentId, @group, 1, @name, @KeyName, @ImgUrl, 0, @CreateTime)`,
  );
  return (row) => {
    const id = checkWarningId(row);
    drop.run(id);
    const name = checkWarningName(row);
    if (!name) return;
    const { StuName, ImgUrl } = child.get(row.StudentId) ?? {};
    put.run({ ...row, id, group: warnings.GROUP.health, name, KeyName: StuName ?? '', ImgUrl: ImgUrl ?? '' });
  };
}

module.exports = function registerHealthChecks(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  ensureHealthChecks(db);
  const ownChild = childCheck(db, access);
  const warn = checkWarnings(db);

  const columns = ['StuPhysicalConditionRecordId', 'StudentId', 'SchoolId', 'ClassId', 'PhysicalType', 'CheckDate', 'CreateTime', 'Temperature', 'TemperatureStatus', ...STATUS_KEYS, 'SickRemark', 'Remark', 'Result', 'FromSource', 'ImgUrl', 'OpenMsgSend', 'WarnCount', 'Operator', 'EnteredAt'];
  const insert = db.prepare(`INSERT INTO ${TABLE} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  const dropCheck = db.prepare(`DELETE FROM ${TABLE} WHERE StudentId = ? AND PhysicalType = ? AND CheckDate = ?`);
  /**
   * Stores a child's check (inside the caller's transaction) in place of whatever check of that
   * kind and day the child had, the seed's or a teacher's: a child has one check of a kind a day.
   * Answers the new record's id.
   */
  const replaceCheck = (row) => {
    dropCheck.run(row.StudentId, row.PhysicalType, row.CheckDate);
    const id = nextId(db, 'healthcheck');
    insert.run({ ...row, StuPhysicalConditionRecordId: id });
    warn(row);
    return id;
  };

  /** The day range [begin, end): a request for one day only may also give the same day twice. */
  const range = (c) => {
    const begin = dayOf(c.input('BeginTime'), '开始日期错误');
    const end = dayOf(c.input('EndTime'), '结束日期错误');
    return end > begin ? { begin, end, op: '<' } : { begin, end, op: '<=' };
  };

  api.get('api/wechat/Miniprogram/ClassesStudentsPhysicalRecordAsync', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    const kind = kindOf(c.input('PhysicalType'));
    const { begin, end, op } = range(c);
    const classes = db.prepare('SELECT ClassId, ClassName FROM classes WHERE SchoolId = ? AND State = 0 ORDER BY SortNo, ClassId').all(c.teacher.SchoolId);
    const students = db.prepare('SELECT StudentId, StuName, ImgUrl, Birthday FROM students WHERE ClassId = ? AND State = 1 ORDER BY StudentId');
    const latest = db.prepare(
      `SELECT * FROM ${TABLE} WHERE StudentId = ? AND PhysicalType = ? AND CheckDate >= ? AND CheckDate ${op} ?
        ORDER BY CreateTime DESC, CAST(StuPhysicalConditionRecordId AS INTEGER) DESC LIMIT 1`,
    );
    const data = classes.map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      Students: students.all(cls.ClassId).map((s) => {
        const child = { StudentId: s.StudentId, StudentName: s.StuName, StuImgUrl: s.ImgUrl ?? '', AgeMonth: ageText(s.Birthday), ClassId: cls.ClassId };
        const r = latest.get(s.StudentId, kind, begin, end);
        return r ? { ...child, ...recordOut(r) } : child;
      }),
    }));
    return ok(data);
  });

  api.post('api/StuPhysicalConditionRecord/AddBatch', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) throw badRequest('记录格式错误');
    // Every record is checked before any is stored: a batch is stored whole or not at all.
    const rows = list.map((r) => rowOf(ownChild, c.teacher, r));
    db.transaction(() => {
      for (const row of rows) replaceCheck(row);
    })();
    return ok(null, rows.length);
  });

  api.post('api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', { auth: 'teacher' }, async (c) => {
    const row = rowOf(ownChild, c.teacher, c.body);
    const id = db.transaction(() => replaceCheck(row))();
    return ok(id);
  });

  api.post('api/StuPhysicalConditionRecord/SelectPage', { auth: 'parent' }, async (c) => {
    const child = access.assertParentChild(c.member, text(c.input('StudentId')));
    const { begin, end, op } = range(c);
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 100 });
    const order = orderBy(c.input('OrderBy'), { CreateTime: 'CreateTime', PhysicalType: 'PhysicalType' }, 'CreateTime DESC');
    const where = `StudentId = ? AND CheckDate >= ? AND CheckDate ${op} ?`;
    const args = [child.StudentId, begin, end];
    const total = db.prepare(`SELECT COUNT(*) n FROM ${TABLE} WHERE ${where}`).get(...args).n;
    const rows = db.prepare(`SELECT * FROM ${TABLE} WHERE ${where} ORDER BY ${order}, CAST(StuPhysicalConditionRecordId AS INTEGER) DESC LIMIT ? OFFSET ?`).all(...args, pg.limit, pg.offset);
    return ok(rows.map(recordOut), total);
  });

  if (ctx.testMode) {
    // The stored records as they are, for the browser journeys.
    app.get('/__test/health-checks', async () => ({ ok: true, rows: db.prepare(`SELECT * FROM ${TABLE} ORDER BY CAST(StuPhysicalConditionRecordId AS INTEGER)`).all() }));
  }
};
