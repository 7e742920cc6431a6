'use strict';
/**
 * Who is calling, and what that caller may see. Access is decided from the caller's own
 * records (the member's bound children, the teacher's centre), never from ids in the request:
 * an id of someone else's child or class is refused with 100403.
 */
const { now: serverNow } = require('./clock');
const { appOfCode } = require('../sign');
const { expired, forbidden } = require('./envelope');

const TOKEN_KIND = { parent: 'member', teacher: 'teacher' };

/**
 * Teacher-side endpoints that the app sends with the parent header set, each with the wrapper
 * that sends it. Every other teacher endpoint takes only the teacher header set with a teacher
 * session. On the first two, the parent set carries the teacher's own member session; the last
 * two are read by parent pages, so with the parent set they answer a parent about the own child.
 */
const PARENT_SET_ROUTES = new Map([
  ['api/Teacher/Update', 'teacherOpenIdModify'],
  ['api/Teacher/SelectIOSOpenIdCount', 'selectTeacherIOSOpenIdCount'],
  ['api/StuRecord/SelectPage', 'stuRecordSelectPage'],
  ['api/StudentHWRecords/GetHWLastChange', 'studentHWRecordsGetHWLastChange'],
]);

function createAccess(db) {
  const sessionByToken = db.prepare(
    `SELECT s.Token, s.Kind, s.LinkedToken, s.ExpiresAt, m.*
       FROM sessions s JOIN members m ON m.MemberId = s.MemberId
      WHERE s.Token = ? AND s.Kind = ? AND s.ExpiresAt > ? AND m.IsDelete = 0`,
  );
  const teacherOfMember = db.prepare('SELECT * FROM teachers WHERE MemberId = ? AND State = 1');
  const classById = db.prepare('SELECT * FROM classes WHERE ClassId = ?');
  const studentById = db.prepare('SELECT * FROM students WHERE StudentId = ? AND State = 1');
  const parentChild = db.prepare(
    `SELECT s.*, ms.RelationShip FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId
      WHERE ms.MemberId = ? AND ms.StudentId = ? AND s.State = 1`,
  );

  /**
   * The member behind the request's `Authorization`, or null. A parent-app request must carry a
   * member session token, a teacher-app request a teacher token (the member record's
   * `teacherIdentity.Token`). Returns the member row with `session` {Token, Kind, LinkedToken}.
   */
  function resolveCaller(req) {
    if (req.qmyzCaller !== undefined) return req.qmyzCaller;
    const kind = TOKEN_KIND[appOfCode(req.headers['z-appcode'])];
    req.qmyzCaller = kind ? sessionOf(req.headers.authorization, [kind]) : null;
    return req.qmyzCaller;
  }

  /**
   * The member behind an upload's `Authorization`, or null. Teacher pages also upload with the
   * parent-app code and the teacher token, so the parent-app code takes either kind of session;
   * the teacher-app code only a teacher token.
   */
  function resolveUploader(req) {
    const app = appOfCode(req.headers['z-appcode']);
    if (!app) return null;
    return sessionOf(req.headers.authorization, app === 'teacher' ? ['teacher'] : ['member', 'teacher']);
  }

  /** The live session of `token` among `kinds`, as the member row with `session`; null otherwise. */
  function sessionOf(token, kinds) {
    if (typeof token !== 'string' || token.length === 0 || token.length > 200) return null;
    for (const kind of kinds) {
      const row = sessionByToken.get(token, kind, serverNow());
      if (row) {
        const { Token, Kind, LinkedToken, ExpiresAt, ...member } = row;
        return { ...member, session: { Token, Kind, LinkedToken, ExpiresAt } };
      }
    }
    return null;
  }

  /** The logged-in member (any member may act as a parent); 100425 without a valid token. */
  function requireParent(req) {
    const member = resolveCaller(req);
    if (!member) throw expired();
    return member;
  }

  /**
   * The logged-in member's teacher record, with `member`; 100425 / 100403 otherwise. The request
   * must carry the teacher header set, unless `route` is one of PARENT_SET_ROUTES.
   */
  function requireTeacher(req, route) {
    if (appOfCode(req.headers['z-appcode']) !== 'teacher' && !PARENT_SET_ROUTES.has(route)) throw forbidden('请使用教师端访问');
    const member = requireParent(req);
    const teacher = teacherOfMember.get(member.MemberId);
    if (!teacher) throw forbidden('您不是本园老师');
    return { ...teacher, member };
  }

  /** The class when it belongs to the teacher's centre; 100403 otherwise (also for unknown ids). */
  function assertTeacherClass(teacher, classId) {
    const cls = typeof classId === 'string' || typeof classId === 'number' ? classById.get(String(classId)) : undefined;
    if (!cls || cls.SchoolId !== teacher.SchoolId) throw forbidden();
    return cls;
  }

  /** The student when he or she is at the teacher's centre; 100403 otherwise. */
  function assertTeacherStudent(teacher, studentId) {
    const stu = typeof studentId === 'string' || typeof studentId === 'number' ? studentById.get(String(studentId)) : undefined;
    if (!stu || stu.SchoolId !== teacher.SchoolId) throw forbidden();
    return stu;
  }

  /** A centre id sent by a teacher must be the teacher's own centre; absent means the own one. */
  function assertTeacherSchool(teacher, schoolId) {
    if (schoolId !== undefined && schoolId !== null && schoolId !== '' && String(schoolId) !== teacher.SchoolId) throw forbidden();
    return teacher.SchoolId;
  }

  /** The child (with the member's `RelationShip`) when bound to the member; 100403 otherwise. */
  function assertParentChild(member, studentId) {
    const row = typeof studentId === 'string' || typeof studentId === 'number' ? parentChild.get(member.MemberId, String(studentId)) : undefined;
    if (!row) throw forbidden();
    return row;
  }

  /**
   * For the parent reads that teacher pages also send with the parent header set (the teacher's
   * own member session: the week's scores against the same-age average and the development
   * reports): the child when bound to the member, or when the member is a teacher of the
   * child's centre; 100403 otherwise.
   */
  function assertChildReader(member, studentId) {
    const id = typeof studentId === 'string' || typeof studentId === 'number' ? String(studentId) : undefined;
    const own = id === undefined ? undefined : parentChild.get(member.MemberId, id);
    if (own) return own;
    const teacher = teacherOfMember.get(member.MemberId);
    if (!teacher) throw forbidden();
    return assertTeacherStudent(teacher, id);
  }

  return { resolveCaller, resolveUploader, requireParent, requireTeacher, assertTeacherClass, assertTeacherStudent, assertTeacherSchool, assertParentChild, assertChildReader };
}

module.exports = { createAccess, PARENT_SET_ROUTES };
