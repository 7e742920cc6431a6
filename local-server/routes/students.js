'use strict';
/**
 * The roster (teacher side): students by enrolment state and the move-up list; class places for
 * contracts, class assignment, confirmation of an enrolment and a student's change. Reads are for
 * the centre's teachers; every write for its principal or vice principal, on the centre's own
 * classes and students, and only from the state the step starts from.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden } = require('../lib/envelope');
const { text, int, pick, withinLimit } = require('../lib/params');
const { dateTimeText, dateText, isDateText } = require('../lib/time');
const { CLASSES_WITH_PLACES, withPlaces } = require('../lib/classPlaces');
const { requirePrincipal } = require('../lib/contracts');
const { dayOf } = require('../lib/day-records');

const ROSTER_STATES = [0, 1, 2, 4, 5, 10];

/** A place's begin or end as the roster answers it (a day, with or without its time); none when absent. */
function degreeTime(v) {
  if (v === undefined || v === null || v === '') return null;
  const m = typeof v === 'string' ? /^(\d{4}-\d{2}-\d{2})([ T]\d{2}:\d{2}(:\d{2})?)?$/.exec(v) : null;
  if (!m || !isDateText(m[1])) throw badRequest('学位日期格式错误');
  return v;
}
const GRADES = ['托班', '小班', '中班', '大班'];
/** The age in months at which a child of a grade moves up to the next (the centres take children up to 3). */
const MOVE_UP_MONTHS = { 托班: 12, 小班: 24, 中班: 36 };

module.exports = function registerStudents(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;

  const rosterSql = `SELECT s.StudentId, s.SchoolId, s.StuName, s.State, s.ClassId, c.ClassName, s.Sex, s.Birthday AS BirthDate,
                            e.ContractId, e.OperatorTime, e.BeginTime, e.EndTime
                       FROM students s LEFT JOIN classes c ON c.ClassId = s.ClassId
                       LEFT JOIN student_enrolments e ON e.StudentId = s.StudentId`;

  /** A student of the teacher's centre in any roster state; 100403 otherwise. */
  function ownStudent(teacher, studentId) {
    const id = text(studentId);
    const row = id === undefined ? undefined : db.prepare(`${rosterSql} WHERE s.StudentId = ?`).get(id);
    if (!row || row.SchoolId !== teacher.SchoolId) throw forbidden();
    return row;
  }

  function classPlaces(teacher, classId) {
    const cls = ctx.access.assertTeacherClass(teacher, text(classId));
    return withPlaces(db.prepare(`${CLASSES_WITH_PLACES} WHERE c.ClassId = ?`).get(cls.ClassId));
  }

  /** Whether the class has a place for the student (a place the student already holds there counts). */
  function hasRoomFor(places, studentId) {
    const holds = db.prepare(
      `SELECT 1 FROM students WHERE StudentId = ? AND ClassId = ? AND State IN (1, 2)
        UNION SELECT 1 FROM class_degrees WHERE StudentId = ? AND ClassId = ?`,
    ).get(studentId, places.ClassId, studentId, places.ClassId);
    return !!holds || places.LeftCount > 0;
  }

  const requireState = (stu, state, msg) => {
    if (stu.State !== state) throw badRequest(msg);
  };
  const touch = db.prepare(
    `INSERT INTO student_enrolments (StudentId, OperatorTime) VALUES (?, ?)
       ON CONFLICT(StudentId) DO UPDATE SET OperatorTime = excluded.OperatorTime`,
  );

  api.get('api/Student/tchapp/StudentSelectPageForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const stateText = text(c.input('State'));
    const states = stateText === undefined || stateText === '' ? ROSTER_STATES : [int(stateText, { min: 0, max: 10 })];
    const pageSize = int(c.input('pageSize'), { min: 1, max: 500, fallback: 500 });
    const pageIndex = int(c.input('pageIndex'), { min: 1, max: 10000, fallback: 1 });
    const where = `s.SchoolId = ? AND s.State IN (${states.map(() => '?').join(', ')})`;
    const total = db.prepare(`SELECT COUNT(*) AS n FROM students s WHERE ${where}`).get(schoolId, ...states).n;
    const rows = db.prepare(`${rosterSql} WHERE ${where} ORDER BY s.State, s.StudentId LIMIT ? OFFSET ?`).all(schoolId, ...states, pageSize, (pageIndex - 1) * pageSize);
    return ok(rows, total);
  });

  api.get('api/Student/tchapp/UpClassStudentSelectPageForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const pageSize = int(c.input('pageSize'), { min: 1, max: 500, fallback: 500 });
    const pageIndex = int(c.input('pageIndex'), { min: 1, max: 10000, fallback: 1 });
    const today = dateText();
    const year = Number(today.slice(0, 4)) + (today.slice(5) > '09-01' ? 1 : 0);
    const upDay = `${year}-09-01`;
    const classes = db.prepare('SELECT * FROM classes WHERE SchoolId = ? AND State = 0 ORDER BY SortNo, ClassId').all(schoolId);
    const nextClass = (grade) => classes.find((k) => GRADES.indexOf(k.GradeName) === GRADES.indexOf(grade) + 1);
    const rows = [];
    for (const s of db.prepare(`${rosterSql} WHERE s.SchoolId = ? AND s.State = 1 ORDER BY s.StudentId`).all(schoolId)) {
      const cls = classes.find((k) => k.ClassId === s.ClassId);
      const next = cls && nextClass(cls.GradeName);
      if (!next || !s.BirthDate || !isDateText(s.BirthDate)) continue;
      const [by, bm, bd] = s.BirthDate.split('-').map(Number);
      const months = (year - by) * 12 + (9 - bm) - (1 < bd ? 1 : 0);
      if (months < MOVE_UP_MONTHS[cls.GradeName]) continue;
      rows.push({ StudentId: s.StudentId, StuName: s.StuName, ClassId: s.ClassId, OldClassName: cls.ClassName, BirthDate: `${s.BirthDate} 00:00:00`, UpClassTime: `${upDay} 00:00:00`, MonthAge: months, NewClassName: next.ClassName });
    }
    return ok(rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), rows.length);
  });

  // One place per contract: a retry (also after a failed assignment) keeps or moves that place.
  api.post('api/Degree/CreateClassDegree', { auth: 'teacher' }, async (c) => {
    requirePrincipal(c.teacher);
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const stu = ownStudent(c.teacher, c.input('StudentId'));
    requireState(stu, 0, '该学员不是待分班状态');
    const contractId = text(c.input('ContractId'));
    if (!contractId || contractId !== stu.ContractId) throw badRequest('合同不存在');
    return db.transaction(() => {
      const places = classPlaces(c.teacher, c.input('ClassId'));
      if (!hasRoomFor(places, stu.StudentId)) throw badRequest(`${places.ClassName}学位不足`);
      db.prepare(
        `INSERT INTO class_degrees (ContractId, StudentId, ClassId, DtBeg, DtEnd, CreateTime) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(ContractId) DO UPDATE SET ClassId = excluded.ClassId, DtBeg = excluded.DtBeg, DtEnd = excluded.DtEnd`,
      ).run(contractId, stu.StudentId, places.ClassId, degreeTime(c.input('DtBeg')), degreeTime(c.input('DtEnd')), dateTimeText());
      return ok(null);
    })();
  });

  api.post('api/Student/admin/UpdateDivide', { auth: 'teacher' }, async (c) => {
    requirePrincipal(c.teacher);
    const ids = pick(c.body, 'StudentIds');
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 50) throw badRequest('请选择学员');
    const start = dayOf(c.input('StartTime'), '请选择入学日期');
    return db.transaction(() => {
      const places = classPlaces(c.teacher, c.input('ClassId'));
      for (const id of ids) {
        const stu = ownStudent(c.teacher, id);
        requireState(stu, 0, '该学员不是待分班状态');
        const held = db.prepare('SELECT 1 FROM class_degrees WHERE StudentId = ? AND ClassId = ?').get(stu.StudentId, places.ClassId);
        if (!held) throw badRequest('请先为学员分配学位');
        db.prepare('UPDATE students SET State = 2, ClassId = ? WHERE StudentId = ?').run(places.ClassId, stu.StudentId);
        db.prepare('UPDATE student_enrolments SET BeginTime = ? WHERE StudentId = ?').run(`${start} 00:00:00`, stu.StudentId);
        touch.run(stu.StudentId, dateTimeText());
      }
      return ok(null);
    })();
  });

  api.post('api/Student/admin/UpdateConfilmSchool', { auth: 'teacher' }, async (c) => {
    requirePrincipal(c.teacher);
    const stu = ownStudent(c.teacher, c.input('StudentId'));
    requireState(stu, 2, '该学员不是待确认入学状态');
    if (text(c.input('ContractId')) !== stu.ContractId) throw badRequest('合同不存在');
    db.transaction(() => {
      db.prepare('UPDATE students SET State = 1 WHERE StudentId = ?').run(stu.StudentId);
      touch.run(stu.StudentId, dateTimeText());
    })();
    return ok(null);
  });

  api.post('api/StudentChange/admin/Insert', { auth: 'teacher' }, async (c) => {
    requirePrincipal(c.teacher);
    const stu = ownStudent(c.teacher, c.input('StudentId'));
    requireState(stu, 1, '该学员不在园');
    const type = int(c.input('TypeId'), { min: 1, max: 10, msg: '请选择变动类型' });
    if (![1, 4, 10].includes(type)) throw badRequest('请选择变动类型');
    const day = dayOf(c.input('ChangeTime'), '请选择变动日期');
    const remark = text(c.input('ChangeRemark')) ?? '';
    withinLimit(remark);
    return db.transaction(() => {
      let target = null;
      if (type === 1) {
        const places = classPlaces(c.teacher, c.input('ChangeClassId'));
        if (places.ClassId === stu.ClassId) throw badRequest('请选择其他班级');
        if (places.LeftCount < 1) throw badRequest(`${places.ClassName}学位不足`);
        target = places.ClassId;
        db.prepare('UPDATE students SET ClassId = ? WHERE StudentId = ?').run(target, stu.StudentId);
        db.prepare('UPDATE class_degrees SET ClassId = ? WHERE StudentId = ?').run(target, stu.StudentId);
      } else {
        db.prepare('UPDATE students SET State = ? WHERE StudentId = ?').run(type, stu.StudentId);
        db.prepare('DELETE FROM class_degrees WHERE StudentId = ?').run(stu.StudentId);
      }
      db.prepare('INSERT INTO student_changes (StudentId, TypeId, FromClassId, ChangeClassId, ChangeTime, ChangeRemark, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(stu.StudentId, type, stu.ClassId, target, day, remark, c.teacher.SysUserId, dateTimeText());
      touch.run(stu.StudentId, dateTimeText());
      return ok(null);
    })();
  });
};
