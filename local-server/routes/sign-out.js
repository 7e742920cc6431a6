'use strict';
/**
 * Sign-outs (check-in records of type 10): the teacher's class lists with the day's records and
 * each child's bound parents, the batch add and the change of one record. Today's work counts
 * the children with a sign-out today ("wt_home_task_check_out").
 *
 * The collecting parent must be one of the child's bound parents; a teacher signs out only
 * children of the own centre's open classes, and changes only their records. `CreateBy` and
 * `UpdateBy` are the calling teacher's user id, whatever the request says.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { pick, text, int, optionalText, withinRecordYears } = require('../lib/params');
const { ageText, dateTimeText, isDateText } = require('../lib/time');
const { childCheck, classesWithChildren, iso, listRange, ownTeacher } = require('../lib/day-records');
const { nextId } = require('../db');
const { ensureEntrusts } = require('../seed-entrusts');

const MAX_BATCH = 200;
const SIGN_OUT = 10;
const SIGN_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/;

/** The stored form of a `SignTime` "YYYY/MM/DD HH:MM" of any day the teacher picked; refused when malformed. */
function signTimeOf(v) {
  const m = typeof v === 'string' ? SIGN_TIME.exec(v) : null;
  const day = m ? `${m[1]}-${m[2]}-${m[3]}` : '';
  if (!m || !isDateText(day)) throw badRequest('签退时间格式错误');
  const at = Date.parse(`${day}T${m[4]}:${m[5]}:00+08:00`);
  withinRecordYears(at);
  return `${day} ${m[4]}:${m[5]}:00`;
}


module.exports = function registerSignOut(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  ensureEntrusts(db, ctx);
  const ownChild = childCheck(db, access);
  const parentsOf = db.prepare(
    `SELECT m.ParentId, CASE WHEN m.ParentName <> '' THEN m.ParentName ELSE m.NikeName END AS ParentName, ms.RelationShip, m.ImgUrl
       FROM member_students ms JOIN members m ON m.MemberId = ms.MemberId
      WHERE ms.StudentId = ? AND m.IsDelete = 0 ORDER BY ms.SortNo, m.MemberId`,
  );
  const recordById = db.prepare('SELECT * FROM stu_checkin_records WHERE StuCheckinRecordId = ?');

  /** The bound parent of the child named by `ParentId`; a refusal for anyone else. */
  const parentOf = (studentId, parentId) => {
    const id = text(parentId);
    const parent = id ? parentsOf.all(studentId).find((p) => p.ParentId === id) : undefined;
    if (!parent) throw badRequest('请选择宝宝的家长');
    return parent;
  };

  /** Who collected the child: the chosen parent's name, with the relationship in brackets when there is one. */
  const pickupOf = (parent) => (parent.RelationShip ? `${parent.ParentName}(${parent.RelationShip})` : parent.ParentName);

  api.get('api/wechat/Miniprogram/ClassesStudentsCheckinRecordAsync', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    const type = int(c.input('CheckInType'), { min: 0, max: 99, fallback: SIGN_OUT, msg: '考勤类型错误' });
    const { first, last } = listRange(c);
    const records = db.prepare(
      `SELECT * FROM stu_checkin_records WHERE StudentId = ? AND CheckInType = ? AND SignTime >= ? AND SignTime < ?
        ORDER BY SignTime, CAST(StuCheckinRecordId AS INTEGER)`,
    );
    const data = classesWithChildren(db, c.teacher.SchoolId).map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      Students: cls.students.map((s) => {
        const parents = parentsOf.all(s.StudentId);
        const RecordList = records.all(s.StudentId, type, first, last).map((r) => {
          const parent = parents.find((p) => p.ParentId === r.ParentId);
          // The record's `ImgUrl` is the collecting parent's picture, as its update sends it back.
          return {
            StuCheckinRecordId: r.StuCheckinRecordId,
            CheckInType: r.CheckInType,
            SignTime: iso(r.SignTime),
            ParentId: r.ParentId,
            ParentName: parent?.ParentName ?? r.PickupMan,
            RelationShip: parent?.RelationShip ?? '',
            ImgUrl: r.ParentUrl,
            PickupMan: r.PickupMan,
          };
        });
        return {
          StudentId: s.StudentId,
          StudentName: s.StuName,
          ImgUrl: s.ImgUrl ?? '',
          AgeMonth: ageText(s.Birthday),
          ClassId: cls.ClassId,
          ParentList: parents.map((p) => ({ ParentId: p.ParentId, ParentName: p.ParentName, RelationShip: p.RelationShip, ImgUrl: p.ImgUrl })),
          RecordList,
        };
      }),
    }));
    return ok(data);
  });

  const columns = ['StuCheckinRecordId', 'SchoolId', 'ClassId', 'StudentId', 'CheckInType', 'SignTime', 'ParentId', 'ParentUrl', 'PickupMan', 'ImgUrl', 'BigImgUrl', 'FromSource', 'State', 'CreateBy', 'CreateTime', 'UpdateBy', 'UpdateTime'];
  const insert = db.prepare(`INSERT INTO stu_checkin_records (${columns.join(', ')}) VALUES (${columns.map((k) => `@${k}`).join(', ')})`);

  api.post('api/StuCheckinRecord/AddBatch', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) throw badRequest('记录格式错误');
    const rows = list.map((item) => {
      if (!item || typeof item !== 'object' || Array.isArray(item)) throw badRequest('记录格式错误');
      const student = ownChild(c.teacher, pick(item, 'StudentId'));
      access.assertTeacherSchool(c.teacher, pick(item, 'SchoolId'));
      // This batch writes sign-outs only; the arrivals have their own road.
      const type = int(pick(item, 'CheckInType'), { min: SIGN_OUT, max: SIGN_OUT, msg: '考勤类型错误' });
      const parent = parentOf(student.StudentId, pick(item, 'ParentId'));
      const now = dateTimeText();
      return {
        SchoolId: student.SchoolId,
        ClassId: student.ClassId,
        StudentId: student.StudentId,
        CheckInType: type,
        SignTime: signTimeOf(pick(item, 'SignTime')),
        ParentId: parent.ParentId,
        // The pictures are the chosen parent's and the child's own, as the lists give them.
        ParentUrl: parent.ImgUrl ?? '',
        PickupMan: pickupOf(parent),
        ImgUrl: student.ImgUrl ?? '',
        BigImgUrl: null,
        FromSource: optionalText(pick(item, 'FromSource'), '来源格式错误', 50) ?? '',
        State: optionalText(pick(item, 'State'), '状态格式错误', 10) ?? '1',
        CreateBy: c.teacher.member.UserId,
        CreateTime: now,
        UpdateBy: c.teacher.member.UserId,
        UpdateTime: now,
      };
    });
    db.transaction(() => rows.forEach((r) => insert.run({ ...r, StuCheckinRecordId: nextId(db, 'checkin') })))();
    return ok(null, rows.length);
  });

  api.post('api/StuCheckinRecord/Update', { auth: 'teacher' }, async (c) => {
    const body = c.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('记录格式错误');
    const id = text(pick(body, 'StuCheckinRecordId'));
    const record = id ? recordById.get(id) : undefined;
    if (!record) throw notFound('记录不存在');
    if (record.SchoolId !== c.teacher.SchoolId) throw forbidden();
    // A sign-out changes here; the arrivals are not this page's to rewrite.
    if (record.CheckInType !== SIGN_OUT) throw badRequest('考勤类型错误');
    const studentId = text(pick(body, 'StudentId'));
    if (studentId !== undefined && studentId !== record.StudentId) throw forbidden();
    access.assertTeacherSchool(c.teacher, pick(body, 'SchoolId'));
    const parent = parentOf(record.StudentId, pick(body, 'ParentId'));
    db.prepare('UPDATE stu_checkin_records SET SignTime = ?, ParentId = ?, ParentUrl = ?, PickupMan = ?, UpdateBy = ?, UpdateTime = ? WHERE StuCheckinRecordId = ?').run(
      signTimeOf(pick(body, 'SignTime')),
      parent.ParentId,
      parent.ImgUrl ?? '',
      pickupOf(parent),
      c.teacher.member.UserId,
      dateTimeText(),
      record.StuCheckinRecordId,
    );
    return ok(null);
  });

  if (ctx.testMode) {
    app.get('/__test/checkin-records', async () => ({ ok: true, rows: db.prepare('SELECT * FROM stu_checkin_records ORDER BY CAST(StuCheckinRecordId AS INTEGER)').all() }));
  }
};
