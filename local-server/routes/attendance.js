'use strict';
/**
 * Attendance: the teachers' photo clock-ins, the leave requests of teachers and children, and the
 * centre's child attendance (daily counts, the day's classes, one child's arrivals and departures).
 *
 * A teacher reads and writes only the own clock-ins and leaves, and reads only the own centre's
 * children. A child's leave is asked by a bound parent, and added only by the child's main account
 * (the member whose mobile is the child's `ParentMobile`). A leave is cancelled only while it waits
 * for approval. The leave calls come with the parent-app header set from both sides.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { MAX_TYPED_TEXT, pick, text, int, optionalText, withinLimit } = require('../lib/params');
const { pictureLookup } = require('../lib/uploads');
const { ageText, dateText, dateTimeText, isDateText } = require('../lib/time');
const { iso, classesWithChildren } = require('../lib/day-records');
const { nextId } = require('../db');
const { ensureAttendance, leaveApprover, leaveDecisionTime, markIn, markOut, weekdaysBetween, teacherLeaveDays, isCentreDay } = require('../seed-attendance');

const CLOCK_IN = 1;
const CLOCK_OUT = 10;
const LEAVE_TYPES = new Set([1, 2, 10]);
const CHILD = 1;
const TEACHER = 2;

/** A date-time text "YYYY-MM-DD hh:mi[:ss[.fff]]" (or "T") as the stored "YYYY-MM-DD hh:mi:ss"; a refusal otherwise. */
function stamp(v, msg) {
  const t = text(v);
  const m = t ? /^(\d{4}-\d{2}-\d{2})[T ]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.\d{1,3})?)?$/.exec(t) : null;
  if (!m || !isDateText(m[1])) throw badRequest(msg);
  return `${m[1]} ${m[2]}:${m[3]}:${m[4] ?? '00'}`;
}

/** The day part of a date or date-time text; a refusal otherwise. */
function dayPart(v, msg) {
  const t = text(v);
  const day = t ? t.slice(0, 10) : '';
  if (!isDateText(day) || (t.length > 10 && !/^[T ]\d{1,2}:\d{2}/.test(t.slice(10)))) throw badRequest(msg);
  return day;
}

const leaveRow = (r) => ({
  LeaveId: r.LeaveId,
  SchoolId: r.SchoolId,
  ClassId: r.ClassId,
  PersonId: r.PersonId,
  PersonType: r.PersonType,
  PersonName: r.PersonName,
  LeaveType: r.LeaveType,
  BeginDate: iso(r.BeginDate),
  EndDate: iso(r.EndDate),
  LeaveDays: r.LeaveDays,
  LeaveReason: r.LeaveReason,
  SickRemark: r.SickRemark,
  AuditState: r.AuditState,
  State: r.State,
  CreateTime: iso(r.CreateTime),
});

const teacherRecordRow = (r) => ({
  TeaCheckinRecordId: r.TeaCheckinRecordId,
  TeacherId: r.TeacherId,
  CreateTime: iso(r.CreateTime),
  CreateTimeIn: r.CreateTimeIn ? iso(r.CreateTimeIn) : null,
  StatusMarkIn: r.StatusMarkIn,
  ImgUrlIn: r.ImgUrlIn,
  CreateTimeOut: r.CreateTimeOut ? iso(r.CreateTimeOut) : null,
  StatusMarkOut: r.StatusMarkOut,
  ImgUrlOut: r.ImgUrlOut,
  SignTimeIn: r.SignTimeIn,
  SignTimeOut: r.SignTimeOut,
});

/** A child's leave counts as the leave form counts it: one day when it begins and ends on one day, else the weekdays in it. */
function childLeaveDays(first, last) {
  return first === last ? 1 : weekdaysBetween(first, last);
}

module.exports = function registerAttendance(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  ensureAttendance(db);
  // A clock-in's photo is a picture the upload service stored.
  const storedPicture = pictureLookup(ctx);

  const teacherOfMember = db.prepare('SELECT * FROM teachers WHERE MemberId = ? AND State = 1');
  const leaveById = db.prepare('SELECT * FROM leaves WHERE LeaveId = ?');
  const recordOfDay = db.prepare('SELECT * FROM tea_checkin_records WHERE TeacherId = ? AND RecordDay = ?');

  /** The caller's own teacher record when the leave is a teacher's; 100403 for anyone else's. */
  const ownTeacherLeave = (member, personId) => {
    const teacher = teacherOfMember.get(member.MemberId);
    if (!teacher || text(personId) !== teacher.TeacherId) throw forbidden();
    return teacher;
  };

  const personType = (v) => {
    const t = int(v, { min: 1, max: 2, msg: '请假人类型错误' });
    return t;
  };

  // ---- leave requests ----

  // The centre's principal decides a leave request filed here in her office hours on a day the
  // centre opens: five minutes after it came then, else at her office's next opening
  // (`leaveDecisionTime`), by the server's clock; it is approved then, with the principal and that
  // time as its review.
  const dueLeaves = db.prepare('SELECT LeaveId, SchoolId, ReviewDue FROM leaves WHERE AuditState = 1 AND State = 0 AND ReviewDue IS NOT NULL AND ReviewDue <= ?');
  const approve = db.prepare('UPDATE leaves SET AuditState = 2, AuditBy = ?, AuditTime = ReviewDue, ReviewDue = NULL, UpdateBy = ?, UpdateTime = ReviewDue WHERE LeaveId = ? AND AuditState = 1 AND State = 0');
  const decide = (leave) => {
    const by = leaveApprover(db, leave.SchoolId);
    return approve.run(by, by, leave.LeaveId).changes > 0;
  };
  app.addHook('onRequest', async () => {
    for (const leave of dueLeaves.all(dateTimeText())) decide(leave);
  });
  if (ctx.testMode) {
    /** The principal decides a waiting leave at once (its review time now): a journey's stand-in for the wait. */
    app.post('/__test/leave-audit', async (req) => {
      const leave = leaveById.get(String((req.body || {}).leaveId));
      if (!leave) return { ok: false };
      db.prepare('UPDATE leaves SET ReviewDue = ? WHERE LeaveId = ? AND AuditState = 1 AND State = 0').run(dateTimeText(), leave.LeaveId);
      return { ok: decide(leave) };
    });
  }

  api.post('api/Leave/Insert', { auth: 'parent' }, async (c) => {
    const type = personType(c.input('PersonType'));
    const begin = stamp(c.input('BeginDate'), '开始时间格式错误');
    const end = stamp(c.input('EndDate'), '结束时间格式错误');
    const leaveType = int(c.input('LeaveType'), { msg: '请假类型错误' });
    if (!LEAVE_TYPES.has(leaveType)) throw badRequest('请假类型错误');
    const reason = text(c.input('LeaveReason'));
    if (reason === undefined || reason === '') throw badRequest('请输入请假理由');
    withinLimit(reason);
    const sick = optionalText(c.input('SickRemark'), '疾病类型格式错误', MAX_TYPED_TEXT) ?? '';
    let person;
    if (type === TEACHER) {
      const teacher = ownTeacherLeave(c.member, c.input('PersonId'));
      access.assertTeacherSchool(teacher, c.input('schoolId'));
      person = { SchoolId: teacher.SchoolId, ClassId: '', PersonId: teacher.TeacherId, PersonName: teacher.TeacherName, by: teacher.SysUserId };
    } else {
      const child = access.assertParentChild(c.member, text(c.input('PersonId')));
      if (child.ParentMobile !== c.member.Mobile) throw forbidden('仅主账号可以请假');
      person = { SchoolId: child.SchoolId, ClassId: child.ClassId ?? '', PersonId: child.StudentId, PersonName: child.StuName, by: c.member.UserId };
    }
    const now = dateTimeText();
    const row = {
      LeaveId: nextId(db, 'leave'),
      SchoolId: person.SchoolId,
      ClassId: person.ClassId,
      PersonId: person.PersonId,
      PersonType: type,
      PersonName: person.PersonName,
      BeginDate: begin,
      EndDate: end,
      LeaveDays: type === TEACHER ? teacherLeaveDays(begin, end) : childLeaveDays(begin.slice(0, 10), end.slice(0, 10)),
      LeaveType: leaveType,
      LeaveReason: reason,
      SickRemark: type === CHILD ? sick : '',
      AuditState: 1,
      State: 0,
      CreateBy: person.by,
      CreateTime: now,
      UpdateBy: person.by,
      UpdateTime: now,
      ReviewDue: leaveDecisionTime(now),
    };
    const keys = Object.keys(row);
    db.prepare(`INSERT INTO leaves (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`).run(row);
    return ok(row.LeaveId);
  });

  api.post('api/Leave/SelectList', { auth: 'parent' }, async (c) => {
    const type = personType(c.input('PersonType'));
    const id = text(c.input('PersonId'));
    if (type === TEACHER) ownTeacherLeave(c.member, id);
    else access.assertParentChild(c.member, id);
    const size = int(c.input('pageSize'), { min: 1, max: 1000, fallback: 20, msg: '分页参数错误' });
    const index = int(c.input('pageIndex'), { min: 1, max: 100000, fallback: 1, msg: '分页参数错误' });
    const where = 'PersonType = ? AND PersonId = ?';
    const total = db.prepare(`SELECT COUNT(*) AS n FROM leaves WHERE ${where}`).get(type, id).n;
    const rows = db.prepare(`SELECT * FROM leaves WHERE ${where} ORDER BY CreateTime DESC, CAST(LeaveId AS INTEGER) DESC LIMIT ? OFFSET ?`).all(type, id, size, (index - 1) * size);
    return ok(rows.map(leaveRow), total);
  });

  api.post('api/Leave/Cancel', { auth: 'parent' }, async (c) => {
    const id = text(c.input('LeaveId'));
    const leave = id ? leaveById.get(id) : undefined;
    if (!leave) throw notFound('请假记录不存在');
    if (leave.PersonType === TEACHER) ownTeacherLeave(c.member, leave.PersonId);
    else access.assertParentChild(c.member, leave.PersonId);
    if (leave.AuditState !== 1 || leave.State !== 0) throw badRequest('该请假已审批或已取消，不能取消');
    const by = leave.PersonType === TEACHER ? teacherOfMember.get(c.member.MemberId).SysUserId : c.member.UserId;
    db.prepare('UPDATE leaves SET State = 1, ReviewDue = NULL, UpdateBy = ?, UpdateTime = ? WHERE LeaveId = ?').run(by, dateTimeText(), id);
    return ok(null);
  });

  // ---- the teachers' clock-ins ----

  api.post('api/TeaCheckinRecord/SelectAppPage', { auth: 'teacher' }, async (c) => {
    const asked = text(c.input('teacherId'));
    if (asked !== c.teacher.TeacherId) throw forbidden();
    const first = dayPart(c.input('BeginTime'), '开始时间格式错误');
    const last = dayPart(c.input('EndTime'), '结束时间格式错误');
    const size = int(c.input('pageSize'), { min: 1, max: 500, fallback: 20, msg: '分页参数错误' });
    const index = int(c.input('pageIndex'), { min: 1, max: 100000, fallback: 1, msg: '分页参数错误' });
    const where = 'TeacherId = ? AND RecordDay >= ? AND RecordDay <= ?';
    const total = db.prepare(`SELECT COUNT(*) AS n FROM tea_checkin_records WHERE ${where}`).get(asked, first, last).n;
    const rows = db.prepare(`SELECT * FROM tea_checkin_records WHERE ${where} ORDER BY RecordDay LIMIT ? OFFSET ?`).all(asked, first, last, size, (index - 1) * size);
    return ok(rows.map(teacherRecordRow), total);
  });

  api.post('api/TeaCheckinRecord/Add', { auth: 'teacher' }, async (c) => {
    const body = c.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('记录格式错误');
    if (text(pick(body, 'teacherId')) !== c.teacher.TeacherId) throw forbidden();
    const kind = int(pick(body, 'checkInType'), { msg: '打卡类型错误' });
    if (kind !== CLOCK_IN && kind !== CLOCK_OUT) throw badRequest('打卡类型错误');
    const img = text(pick(body, 'imgUrl'));
    if (!img || !storedPicture(img)) throw badRequest('请上传打卡照片');
    // The device's own time is kept as it was sent; the record holds the server's.
    const signTime = optionalText(pick(body, 'signTime'), '打卡时间格式错误', 30) ?? null;
    const now = dateTimeText();
    const day = now.slice(0, 10);
    const hhmm = now.slice(11, 16);
    const source = optionalText(pick(body, 'fromSource'), '来源格式错误', 20) ?? '';
    const row = recordOfDay.get(c.teacher.TeacherId, day);
    if (kind === CLOCK_IN) {
      if (row && row.CreateTimeIn) throw badRequest('今日已打上班卡');
      if (row && row.CreateTimeOut) throw badRequest('今日已打下班卡');
      if (row) {
        db.prepare('UPDATE tea_checkin_records SET CreateTimeIn = ?, StatusMarkIn = ?, ImgUrlIn = ?, SignTimeIn = ? WHERE TeaCheckinRecordId = ?')
          .run(now, markIn(hhmm), img, signTime, row.TeaCheckinRecordId);
      } else {
        db.prepare(
          `INSERT INTO tea_checkin_records (TeaCheckinRecordId, TeacherId, SchoolId, RecordDay, CreateTimeIn, StatusMarkIn, ImgUrlIn, SignTimeIn, StatusMarkOut, FromSource, CreateBy, CreateTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
        ).run(nextId(db, 'teacheckin'), c.teacher.TeacherId, c.teacher.SchoolId, day, now, markIn(hhmm), img, signTime, source, c.teacher.SysUserId, now);
      }
    } else if (row) {
      // A later clock-out of the day replaces the earlier one.
      db.prepare('UPDATE tea_checkin_records SET CreateTimeOut = ?, StatusMarkOut = ?, ImgUrlOut = ?, SignTimeOut = ? WHERE TeaCheckinRecordId = ?')
        .run(now, markOut(hhmm), img, signTime, row.TeaCheckinRecordId);
    } else {
      db.prepare(
        `INSERT INTO tea_checkin_records (TeaCheckinRecordId, TeacherId, SchoolId, RecordDay, StatusMarkIn, CreateTimeOut, StatusMarkOut, ImgUrlOut, SignTimeOut, FromSource, CreateBy, CreateTime)
         VALUES (?, ?, ?, ?, '未打卡', ?, ?, ?, ?, ?, ?, ?)`,
      ).run(nextId(db, 'teacheckin'), c.teacher.TeacherId, c.teacher.SchoolId, day, now, markOut(hhmm), img, signTime, source, c.teacher.SysUserId, now);
    }
    return ok(null);
  });

  // ---- the centre's child attendance ----

  const arrivedOn = db.prepare(
    "SELECT COUNT(DISTINCT r.StudentId) AS n FROM stu_checkin_records r JOIN students s ON s.StudentId = r.StudentId WHERE s.SchoolId = ? AND s.State = 1 AND r.CheckInType = 1 AND r.SignTime >= ? AND r.SignTime <= ?",
  );
  const childCount = db.prepare('SELECT COUNT(*) AS n FROM students WHERE SchoolId = ? AND State = 1');
  const arrived = db.prepare('SELECT 1 FROM stu_checkin_records WHERE StudentId = ? AND CheckInType = 1 AND SignTime >= ? AND SignTime <= ? LIMIT 1');
  const leaveOn = db.prepare(
    'SELECT 1 FROM leaves WHERE PersonType = 1 AND PersonId = ? AND State = 0 AND AuditState IN (1, 2) AND BeginDate <= ? AND EndDate >= ? LIMIT 1',
  );

  api.get('api/StudentDailyLog/GroupMonthlyForSchool', { auth: 'teacher' }, async (c) => {
    const school = access.assertTeacherSchool(c.teacher, c.input('SchoolId'));
    const day = dayPart(c.input('CurrentDate'), '日期格式错误');
    const today = dateText();
    const [y, m] = day.split('-').map(Number);
    const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
    const total = childCount.get(school).n;
    const data = [];
    for (let d = 1; d <= days; d += 1) {
      const date = `${day.slice(0, 8)}${String(d).padStart(2, '0')}`;
      if (date > today || !isCentreDay(date)) continue;
      data.push({ FormatDate: `${date}T00:00:00`, CheckinCount: arrivedOn.get(school, `${date} 00:00:00`, `${date} 23:59:59`).n, StudentCount: total });
    }
    return ok(data);
  });

  api.get('api/Class/tchapp/ClassesStudentsCenter', { auth: 'teacher' }, async (c) => {
    const asked = text(c.input('TeacherId'));
    if (asked !== undefined && asked !== '' && asked !== c.teacher.TeacherId) throw forbidden();
    const day = dayPart(c.input('BeginTime'), '开始时间格式错误');
    const from = `${day} 00:00:00`;
    const to = `${day} 23:59:59`;
    const data = classesWithChildren(db, c.teacher.SchoolId).map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      LstClassCenterDetail: cls.students.map((s) => ({
        StudentId: s.StudentId,
        StuName: s.StuName,
        Age: ageText(s.Birthday, day),
        ImgUrl: s.ImgUrl ?? '',
        LeaveResult: leaveOn.get(s.StudentId, to, from) ? 1 : 0,
        CheckResult: arrived.get(s.StudentId, from, to) ? 1 : 0,
      })),
    }));
    return ok(data);
  });

  api.get('api/StuCheckinRecord/GetStudentCheckRecord', { auth: 'teacher' }, async (c) => {
    const student = access.assertTeacherStudent(c.teacher, text(c.input('StudentId')));
    const day = dayPart(c.input('ExecuteDate'), '日期格式错误');
    const rows = db
      .prepare(
        `SELECT * FROM stu_checkin_records WHERE StudentId = ? AND CheckInType IN (1, 10) AND SignTime >= ? AND SignTime <= ?
          ORDER BY SignTime, CAST(StuCheckinRecordId AS INTEGER)`,
      )
      .all(student.StudentId, `${day} 00:00:00`, `${day} 23:59:59`);
    return ok(rows.map((r) => ({ StuCheckinRecordId: r.StuCheckinRecordId, CheckInType: r.CheckInType, SignTime: iso(r.SignTime), BigImgUrl: r.BigImgUrl || r.ImgUrl || '', PickupMan: r.PickupMan })));
  });
};
