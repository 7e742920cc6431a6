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
 * with the value (or values) of the task's records when one table holds several kinds. Times are
 * texts beginning "YYYY-MM-DD" in the centre's local time. The meal and drink records are known by
 * the codes the teacher's record pages send and by the shorter codes of the seeded days.
 */
const MEAL = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';
const MOOD = 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-';
const diet = (...codes) => ({ table: 'pr_diet_records', student: 'StudentId', time: 'HappenTime', kind: ['MealClassifySetId', codes] });
const hygiene = (code) => ({ table: 'pr_hygiene_records', student: 'StudentId', time: 'HappenTime', kind: ['HygieneType', [`${MOOD}${code}`]] });
const RECORD_SOURCES = {
  wt_home_task_check_morning: { table: 'health_checks', student: 'StudentId', time: 'CheckDate', kind: ['PhysicalType', [0]] },
  wt_home_task_check_noon: { table: 'health_checks', student: 'StudentId', time: 'CheckDate', kind: ['PhysicalType', [2]] },
  wt_home_task_check_afternoon: { table: 'health_checks', student: 'StudentId', time: 'CheckDate', kind: ['PhysicalType', [3]] },
  wt_home_task_check_out: { table: 'stu_checkin_records', student: 'StudentId', time: 'SignTime', kind: ['CheckInType', [10]] },
  wt_home_task_breakfast: diet(`${MEAL}breakfast-00001`, 'MealClassify_breakfast'),
  wt_home_task_lunch: diet(`${MEAL}lanch-00001`, 'MealClassify_lunch'),
  wt_home_task_dinner_snack: diet(`${MEAL}dinner-00001`),
  wt_home_task_fruits: diet(`${MEAL}shuiguo-00001`, 'MealClassify_fruit'),
  wt_home_task_afternoon_snack: diet(`${MEAL}xiawucha-00001`, 'MealClassify_snack'),
  wt_home_task_water: diet(`${MEAL}water-00001`, 'MealClassify_water'),
  wt_home_task_milk: diet(`${MEAL}niunai-00001`, 'MealClassify_milk'),
  wt_home_task_feed_medicine: diet('MealClassify_medicine'),
  wt_home_task_shit: hygiene('ShitType-00003.1'),
  wt_home_task_wash: hygiene('BatheType-00003.2'),
  wt_home_task_urine: hygiene('UrineType-00003.3'),
  wt_home_task_clothes: hygiene('ClothesType-00003.4'),
  wt_home_task_diaper: hygiene('DiaperType-00003.5'),
  wt_home_task_sleep: { table: 'pr_sleep_records', student: 'StudentId', time: 'BeginTime' },
  wt_home_task_growth_record: { table: 'pr_growth_records', student: 'StudentId', time: 'HappenTime' },
};

/** Tasks counted over the centre's classes rather than its children: the classes with the day's menu. */
const CLASS_SOURCES = {
  wt_home_task_recipes: { table: 'pr_cookbooks', klass: 'ClassId', time: 'ExecuteDate' },
};

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table's own entry for a task code (nothing for codes such as "constructor"). */
const own = (table, code) => (Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined);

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

  /** Whether a table has the named columns (names checked against a plain identifier first). */
  const hasColumns = (table, names) => {
    if (![table, ...names].every((n) => IDENT.test(n))) return false;
    const cols = columnsOf(table);
    return names.every((n) => cols.has(n));
  };

  /** Children of the centre's classes with a record of the source's kind on the day. */
  function recordedChildren(source, schoolId, day) {
    if (!source) return 0;
    const { table, student, time, kind } = source;
    if (!hasColumns(table, kind ? [student, time, kind[0]] : [student, time])) return 0;
    const values = kind ? kind[1] : [];
    const sql = `SELECT COUNT(DISTINCT r.${student}) AS n FROM ${table} r
                   JOIN students s ON s.StudentId = r.${student}
                   JOIN classes c ON c.ClassId = s.ClassId
                  WHERE s.SchoolId = ? AND s.State = 1
                    AND substr(r.${time}, 1, 10) = ?${kind ? ` AND r.${kind[0]} IN (${values.map(() => '?').join(', ')})` : ''}`;
    return db.prepare(sql).get(schoolId, day, ...values).n;
  }

  /** Classes of the centre with a record of the source on the day. */
  function recordedClasses(source, schoolId, day) {
    if (!source) return 0;
    const { table, klass, time } = source;
    if (!hasColumns(table, [klass, time])) return 0;
    const sql = `SELECT COUNT(DISTINCT r.${klass}) AS n FROM ${table} r JOIN classes c ON c.ClassId = r.${klass}
                  WHERE c.SchoolId = ? AND substr(r.${time}, 1, 10) = ?`;
    return db.prepare(sql).get(schoolId, day).n;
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
      const byClass = !!own(CLASS_SOURCES, n.Name);
      const total = byClass ? classes : children;
      const done = byClass ? recordedClasses(own(CLASS_SOURCES, n.Name), SchoolId, day) : recordedChildren(own(RECORD_SOURCES, n.Name), SchoolId, day);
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
module.exports.CLASS_SOURCES = CLASS_SOURCES;
