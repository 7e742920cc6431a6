'use strict';
/**
 * What the teacher's day-record families (health checks, meals, hygiene, naps, doses, sign-outs,
 * growth) share: the day of a request, the day range of a class list, the ISO form of stored
 * times, and the checks of the caller and of a record's child.
 */
const { badRequest, forbidden } = require('./envelope');
const { text } = require('./params');
const { isDateText } = require('./time');

/** A stored "YYYY-MM-DD hh:mi:ss" in the ISO form the platform answers with. */
const iso = (t) => (typeof t === 'string' && t.length >= 19 ? `${t.slice(0, 10)}T${t.slice(11, 19)}` : t);

/** The day part of a date or date-time text; `fallback` when absent or "" (if given), else a refusal. */
function dayOf(value, msg, fallback) {
  const t = text(value);
  if ((t === undefined || t === '') && fallback !== undefined) return fallback;
  const day = t === undefined ? undefined : t.slice(0, 10);
  if (!isDateText(day)) throw badRequest(msg);
  return day;
}

/**
 * The range of stored times of a class list's `BeginTime` and `EndTime` days: [begin day's start,
 * `last`), where a request for one day may also give that day twice.
 */
function listRange(c) {
  const begin = dayOf(c.input('BeginTime'), '开始日期错误');
  const end = dayOf(c.input('EndTime'), '结束日期错误');
  return { first: `${begin} 00:00:00`, last: end > begin ? `${end} 00:00:00` : `${end}~` };
}

/** The caller's own id when the request names one under `key`; another teacher's id is refused. */
function ownTeacher(c, key = 'TeacherId') {
  const asked = text(c.input(key));
  if (asked !== undefined && asked !== '' && asked !== c.teacher.TeacherId) throw forbidden();
}

/**
 * `ownChild(teacher, studentId)`: the child when he or she is in one of the open classes of the
 * teacher's centre; 100403 otherwise.
 */
function childCheck(db, access) {
  const openClass = db.prepare('SELECT 1 FROM classes WHERE ClassId = ? AND SchoolId = ? AND State = 0');
  return (teacher, studentId) => {
    const student = access.assertTeacherStudent(teacher, text(studentId));
    if (!student.ClassId || !openClass.get(student.ClassId, teacher.SchoolId)) throw forbidden();
    return student;
  };
}

/** The open classes of the centre with their children, as the class lists give them. */
function classesWithChildren(db, schoolId) {
  const students = db.prepare('SELECT StudentId, StuName, ImgUrl, Birthday FROM students WHERE ClassId = ? AND State = 1 ORDER BY StudentId');
  return db
    .prepare('SELECT ClassId, ClassName FROM classes WHERE SchoolId = ? AND State = 0 ORDER BY SortNo, ClassId')
    .all(schoolId)
    .map((cls) => ({ ...cls, students: students.all(cls.ClassId) }));
}

module.exports = { iso, dayOf, listRange, ownTeacher, childCheck, classesWithChildren };
