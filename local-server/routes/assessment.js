'use strict';
/**
 * The ability assessment: the teacher's class lists with each child's count of assessments in
 * the period (`RecordCount`), the indicators a child's class observes on a day, the answers of a
 * questionnaire, and the child's domain scores of a period.
 *
 * A saved questionnaire gives the day's score of each domain it graded: the mean of the latest
 * grade of each of the domain's indicators that day, "没有观察到" (0) left out. The score is written
 * into `pr_ability_scores`, where the report pages and the parent's chart read it.
 *
 * The teacher and the centre come from the token; every child must be of that centre, and every
 * answered indicator one of the child's class's indicators of the day.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest } = require('../lib/envelope');
const { text, pick } = require('../lib/params');
const { dateText, dateTimeText, ageText } = require('../lib/time');
const { dayOf, ownTeacher, childCheck, classesWithChildren } = require('../lib/day-records');
const { nextId } = require('../db');
const { ensureAssessment } = require('../seed-assessment');

const GRADES = new Set(['110', '100', '90', '0']);
const MAX_ANSWERS = 100;

module.exports = function registerAssessment(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  ensureAssessment(db);
  const ownChild = childCheck(db, access);

  /** The indicators of the child's class on a day, in the class's order, with their domains. */
  const dayIndicators = db.prepare(
    `SELECT i.AbilityIndicatorId, i.AbilityIndicatorName, i.AgeScope, i.ParentAbilityClassifyId, d.ParentAbilityClassifyName, d.SortNo AS DomainSort
       FROM as_class_indicators ci JOIN as_indicators i ON i.AbilityIndicatorId = ci.AbilityIndicatorId
       JOIN pr_ability_domains d ON d.ParentAbilityClassifyId = i.ParentAbilityClassifyId
      WHERE ci.ClassId = ? AND ci.ExeDate = ?
      ORDER BY ci.SortNo, i.SortNo`,
  );

  api.get('api/wechat/Miniprogram/ClassesStudentsAbilityScoreAsync', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    const begin = dayOf(c.input('BeginTime'), '开始日期错误');
    const end = dayOf(c.input('EndTime'), '结束日期错误');
    const op = end > begin ? '<' : '<=';
    const count = db.prepare(`SELECT COUNT(*) AS n FROM as_batches WHERE StudentId = ? AND ExeDate >= ? AND ExeDate ${op} ?`);
    const data = classesWithChildren(db, c.teacher.SchoolId).map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      Students: cls.students.map((s) => {
        const n = count.get(s.StudentId, begin, end).n;
        // Without an assessment in the period the child has no `RecordCount`.
        return { StudentId: s.StudentId, StuName: s.StuName, ImgUrl: s.ImgUrl ?? '', Age: ageText(s.Birthday), ...(n > 0 ? { RecordCount: n } : {}) };
      }),
    }));
    return ok(data);
  });

  api.get('api/AbilityIndicator/GetOneDayIndicator', { auth: 'teacher' }, async (c) => {
    const child = ownChild(c.teacher, c.input('StudentId'));
    const day = dayOf(c.input('dtTime'), '日期格式错误', dateText());
    const groups = new Map();
    for (const r of dayIndicators.all(child.ClassId, day)) {
      if (!groups.has(r.ParentAbilityClassifyId)) groups.set(r.ParentAbilityClassifyId, { sort: r.DomainSort, ParentAbilityClassifyName: r.ParentAbilityClassifyName, LstAbilityIndicatorMo: [] });
      groups.get(r.ParentAbilityClassifyId).LstAbilityIndicatorMo.push({ AbilityIndicatorId: r.AbilityIndicatorId, AbilityIndicatorName: r.AbilityIndicatorName, AgeScope: r.AgeScope });
    }
    return ok([...groups.values()].sort((a, b) => a.sort - b.sort).map(({ sort, ...g }) => g));
  });

  api.post('api/StuAbilityResult/AddBatchNew', { auth: 'teacher' }, async (c) => {
    const child = ownChild(c.teacher, pick(c.body, 'studentId'));
    const list = pick(c.body, 'lstIndicator');
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_ANSWERS) throw badRequest('测评内容为空');
    const today = dateText();
    const offered = new Map(dayIndicators.all(child.ClassId, today).map((r) => [r.AbilityIndicatorId, r]));
    const answers = list.map((a) => {
      const id = text(pick(a, 'abilityIndicatorId'));
      const result = text(pick(a, 'result'));
      if (!id || !offered.has(id)) throw badRequest('指标不在今日观察指标中');
      if (!result || !GRADES.has(result)) throw badRequest('测评结果错误');
      return { id, result, ageScope: text(pick(a, 'ageScope')) ?? '' };
    });
    db.transaction(() => {
      const batchId = nextId(db, 'ability-batch');
      db.prepare('INSERT INTO as_batches (BatchId, StudentId, SchoolId, ExeDate, TeacherId, CreateTime) VALUES (?, ?, ?, ?, ?, ?)').run(
        batchId, child.StudentId, child.SchoolId, today, c.teacher.TeacherId, dateTimeText(),
      );
      const add = db.prepare('INSERT INTO as_results (AbilityResultId, BatchId, StudentId, ExeDate, AbilityIndicatorId, AgeScope, Result) VALUES (?, ?, ?, ?, ?, ?, ?)');
      for (const a of answers) add.run(nextId(db, 'ability-result'), batchId, child.StudentId, today, a.id, a.ageScope.slice(0, 50), a.result);
      writeDayScores(child.StudentId, today);
    })();
    return ok(null, answers.length);
  });

  /** The day's domain scores of the child from the latest grade of each indicator answered that day. */
  function writeDayScores(studentId, day) {
    const latest = db
      .prepare(
        `SELECT r.AbilityIndicatorId, r.Result, i.ParentAbilityClassifyId FROM as_results r
           JOIN as_indicators i ON i.AbilityIndicatorId = r.AbilityIndicatorId
          WHERE r.StudentId = ? AND r.ExeDate = ?
          ORDER BY CAST(r.AbilityResultId AS INTEGER)`,
      )
      .all(studentId, day);
    const byIndicator = new Map(latest.map((r) => [r.AbilityIndicatorId, r]));
    const byDomain = new Map();
    for (const r of byIndicator.values()) {
      if (r.Result === '0') continue;
      if (!byDomain.has(r.ParentAbilityClassifyId)) byDomain.set(r.ParentAbilityClassifyId, []);
      byDomain.get(r.ParentAbilityClassifyId).push(Number(r.Result));
    }
    const upsert = db.prepare(
      `INSERT INTO pr_ability_scores (StudentId, ParentAbilityClassifyId, ExeDate, Score) VALUES (?, ?, ?, ?)
       ON CONFLICT (StudentId, ParentAbilityClassifyId, ExeDate) DO UPDATE SET Score = excluded.Score`,
    );
    for (const [domain, grades] of byDomain) {
      upsert.run(studentId, domain, day, Math.round((grades.reduce((a, b) => a + b, 0) / grades.length) * 100) / 100);
    }
  }

  api.get('api/StuAbilityScore/GetStuAbilityScore', { auth: 'teacher' }, async (c) => {
    const child = ownChild(c.teacher, c.input('StudentId'));
    const end = dayOf(c.input('ExeDateEnd'), '日期格式错误', dateText());
    const begin = dayOf(c.input('ExeDateBeg'), '日期格式错误', end);
    if (begin > end) throw badRequest('日期范围错误');
    // Each domain's latest score of the period; a domain without one in it is left out.
    const rows = db
      .prepare(
        `SELECT d.ParentAbilityClassifyId, d.ParentAbilityClassifyName, s.Score FROM pr_ability_domains d
           JOIN pr_ability_scores s ON s.ParentAbilityClassifyId = d.ParentAbilityClassifyId
          WHERE s.StudentId = ? AND s.ExeDate >= ? AND s.ExeDate <= ?
            AND s.ExeDate = (SELECT MAX(ExeDate) FROM pr_ability_scores x WHERE x.StudentId = s.StudentId AND x.ParentAbilityClassifyId = s.ParentAbilityClassifyId AND x.ExeDate <= ?)
          ORDER BY d.SortNo`,
      )
      .all(child.StudentId, begin, end, end);
    return ok(rows);
  });
};
