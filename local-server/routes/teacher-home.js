'use strict';
/**
 * The teacher home: today's task tree of the caller's role with the done and total counts of the
 * day, and the record of the teacher's centre.
 *
 * The counts are computed from the records stored for today at the caller's centre: a task's
 * total is the number of children in the centre's classes (for the menu: the classes), and its
 * done count the number of them with a record of the task's kind today. A record table that the
 * server does not hold (yet) counts no record.
 *
 * Access comes from the caller's own record: the task tree and the counts are those of the
 * teacher's own post and centre; a centre's record is given to its teachers and to parents of its
 * children only.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { text } = require('../lib/params');
const { dateText } = require('../lib/time');
const { ensureTeacherHome, TODAY_NODE } = require('../seed-teacher-home');

/**
 * Where the records of a task live: the table, its child and time columns, and the kind column
 * and value when one table holds several kinds. Times are texts beginning "YYYY-MM-DD" in the
 * centre's local time.
 */
const RECORD_SOURCES = {
  wt_home_task_check_morning: { table: 'health_checks', student: 'StudentId', time: 'CheckDate', kind: ['PhysicalType', 0] },
  wt_home_task_check_noon: { table: 'health_checks', student: 'StudentId', time: 'CheckDate', kind: ['PhysicalType', 2] },
  wt_home_task_check_afternoon: { table: 'health_checks', student: 'StudentId', time: 'CheckDate', kind: ['PhysicalType', 3] },
};

/** Tasks counted over the centre's classes rather than its children. */
const COUNTED_BY_CLASS = new Set(['wt_home_task_recipes']);

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

module.exports = function registerTeacherHome(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureTeacherHome(db, { ossDir: ctx.ossDir });

  // Another family of routes may answer the same endpoint; the first registration keeps it.
  const add = (method, path, opts, handler) => {
    if (app.hasRoute({ method, url: `${api.base}${path}` })) return;
    (method === 'GET' ? api.get : api.post)(path, opts, handler);
  };

  const columnsOf = (table) => new Set(db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table).map((r) => r.name));

  /** Children of the centre's classes with a record of the source's kind on the day. */
  function recordedChildren(source, schoolId, day) {
    if (!source) return 0;
    const { table, student, time, kind } = source;
    if (![table, student, time, kind && kind[0]].filter(Boolean).every((n) => IDENT.test(n))) return 0;
    const cols = columnsOf(table);
    if (!cols.has(student) || !cols.has(time) || (kind && !cols.has(kind[0]))) return 0;
    const sql = `SELECT COUNT(DISTINCT r.${student}) AS n FROM ${table} r
                   JOIN students s ON s.StudentId = r.${student}
                  WHERE s.SchoolId = ? AND s.State = 1 AND s.ClassId IS NOT NULL
                    AND substr(r.${time}, 1, 10) = ?${kind ? ` AND r.${kind[0]} = ?` : ''}`;
    const params = kind ? [schoolId, day, kind[1]] : [schoolId, day];
    return db.prepare(sql).get(...params).n;
  }

  const childrenOf = db.prepare(
    `SELECT COUNT(*) AS n FROM students s JOIN classes c ON c.ClassId = s.ClassId
      WHERE s.SchoolId = ? AND s.State = 1`,
  );
  const classesOf = db.prepare('SELECT COUNT(*) AS n FROM classes WHERE SchoolId = ?');

  // --- 今日任务: the role's task tree, flat, with today's counts on the tasks ---
  add('GET', 'api/wechat/Miniprogram/SelectRoleByUser', { auth: 'teacher' }, async (c) => {
    const { SchoolId, PostId } = c.teacher;
    const day = dateText();
    const nodes = db
      .prepare(
        `SELECT NodeId, ParentId, Name, Title, Icon, SortNo FROM th_task_nodes
          WHERE Posts = '' OR instr(Posts, ?) > 0 ORDER BY SortNo, NodeId`,
      )
      .all(`,${PostId},`);
    const children = childrenOf.get(SchoolId).n;
    const classes = classesOf.get(SchoolId).n;
    const data = nodes.map((n) => {
      const node = { Id: n.NodeId, ParentId: n.ParentId, Name: n.Name, Title: n.Title, Icon: n.Icon, SortNo: n.SortNo };
      if (n.ParentId !== TODAY_NODE) return { ...node, TaskCount: 0, TaskTotal: 0 };
      const byClass = COUNTED_BY_CLASS.has(n.Name);
      const total = byClass ? classes : children;
      const done = byClass ? 0 : recordedChildren(RECORD_SOURCES[n.Name], SchoolId, day);
      return { ...node, TaskCount: Math.min(done, total), TaskTotal: total };
    });
    return ok(data);
  });

  // --- 我的园区: the centre's record ---
  const schoolById = db.prepare('SELECT * FROM schools WHERE SchoolId = ?');
  const teacherAt = db.prepare('SELECT 1 FROM teachers WHERE MemberId = ? AND SchoolId = ? AND State = 1');
  const parentAt = db.prepare(
    `SELECT 1 FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId
      WHERE ms.MemberId = ? AND s.SchoolId = ? AND s.State = 1 LIMIT 1`,
  );
  const homeOf = db.prepare('SELECT ImgUrl, ClientDetailTemplate FROM th_school_home WHERE SchoolId = ?');

  add('GET', 'api/School/SelectEntityById', { auth: 'parent' }, async (c) => {
    const id = text(c.input('Id'));
    if (!id || id.length > 64) throw badRequest('缺少园区');
    const own = teacherAt.get(c.member.MemberId, id) || parentAt.get(c.member.MemberId, id);
    if (!own) throw forbidden();
    const s = schoolById.get(id);
    if (!s) throw notFound('园区不存在');
    const home = homeOf.get(id) ?? { ImgUrl: '', ClientDetailTemplate: '' };
    return ok({
      SchoolId: s.SchoolId,
      SchoolName: s.SchoolName,
      LogoUrl: s.Logo ?? '',
      ImgUrl: home.ImgUrl,
      AddressProvince: s.Province ?? '',
      AddressCity: s.City ?? '',
      AddressDistrict: s.County ?? '',
      AddressDetail: s.Address ?? '',
      Telphone: s.Phone ?? '',
      ClientDetailTemplate: home.ClientDetailTemplate,
    });
  });
};

module.exports.RECORD_SOURCES = RECORD_SOURCES;
