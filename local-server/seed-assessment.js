'use strict';
/**
 * The ability assessment: the catalogue of observation indicators (each of a development domain
 * of `pr_ability_domains`, with its age scope), the indicators each class observes on a day, and
 * the teachers' answers.
 *
 * `as_indicators` is the catalogue; `as_class_indicators` lists each class's indicators of a day,
 * laid relative to today for the last two weeks (lib/seeding.js); `as_batches` and `as_results`
 * hold what teachers answer (one batch per questionnaire saved, one result per indicator) and
 * start empty. The day's domain scores that the answers give are written into
 * `pr_ability_scores`, which the report pages and the parent's chart read.
 *
 * `seedAssessment(db)` drops and fills the tables; `ensureAssessment` creates them in a database
 * seeded before they existed; `seedAssessmentDays` lays the classes' days.
 */
const { now: serverNow } = require('./lib/clock');
const { dayClock, ensureSeedMarks, hasTable, recreateTables, rowInserter } = require('./lib/seeding');

const TABLES = ['as_indicators', 'as_class_indicators', 'as_batches', 'as_results'];
/** The tables whose rows are laid anew relative to the current day. */
const DAY_TABLES = ['as_class_indicators'];
const DAYS = 14;

const SCHEMA = `
CREATE TABLE as_indicators (
  AbilityIndicatorId TEXT PRIMARY KEY, ParentAbilityClassifyId TEXT NOT NULL, AbilityIndicatorName TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE as_class_indicators (
  ClassId TEXT NOT NULL, ExeDate TEXT NOT NULL, AbilityIndicatorId TEXT NOT NULL, SortNo INTEGER NOT NULL,
  PRIMARY KEY (ClassId, ExeDate, AbilityIndicatorId)
);
CREATE TABLE as_batches (
  BatchId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, SchoolId TEXT NOT NULL, ExeDate TEXT NOT NULL,
  TeacherId TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE INDEX as_batches_student ON as_batches(StudentId, ExeDate);
CREATE TABLE as_results (
  AbilityResultId TEXT PRIMARY KEY, BatchId TEXT NOT NULL, StudentId TEXT NOT NULL, ExeDate TEXT NOT NULL,
  AbilityIndicatorId TEXT NOT NULL, AgeScope TEXT NOT NULL, Result TEXT NOT NULL
);
CREATE INDEX as_results_student ON as_results(StudentId, ExeDate);
`;

/** [id, domain, text]: three indicators of each domain of `pr_ability_domains`. */
const INDICATORS = [
  ['27001', '26001', '能双手接住抛来的球，动作协调'],
  ['27002', '26001', '饭前便后能主动洗手'],
  ['27003', '26001', '能独自穿脱鞋袜'],
  ['27004', '26002', '能安静地倾听老师和同伴讲话'],
  ['27005', '26002', '能用完整的句子说出自己的需要'],
  ['27006', '26002', '喜欢看图书，能说出画面的内容'],
  ['27007', '26003', '愿意与同伴分享玩具'],
  ['27008', '26003', '能遵守游戏规则，等待轮流'],
  ['27009', '26003', '遇到困难时愿意向老师求助'],
  ['27010', '26004', '能观察并说出物体在水中的变化'],
  ['27011', '26004', '能按物体的颜色或形状分类'],
  ['27012', '26004', '能手口一致地点数 5 以内的物体'],
  ['27013', '26005', '能跟随音乐节奏做简单的动作'],
  ['27014', '26005', '能用线条和色彩大胆地画出自己的想法'],
  ['27015', '26005', '愿意向同伴介绍自己的作品'],
];

/** The age scope of a class's indicators, by the class's grade. */
const AGE_SCOPES = { 小班: '3-4岁', 中班: '4-5岁', 大班: '5-6岁' };
const ageScopeOf = (gradeName) => AGE_SCOPES[gradeName] ?? '3-6岁';

function seedAssessment(db, { now = serverNow() } = {}) {
  recreateTables(db, TABLES, SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  const ins = rowInserter(db);
  db.transaction(() => {
    INDICATORS.forEach(([AbilityIndicatorId, ParentAbilityClassifyId, AbilityIndicatorName], i) =>
      ins('as_indicators', { AbilityIndicatorId, ParentAbilityClassifyId, AbilityIndicatorName, SortNo: i + 1 }),
    );
    seedAssessmentDays(db, { clock: dayClock(now), ins });
  })();
}

function ensureAssessment(db) {
  if (!TABLES.every((t) => hasTable(db, t))) seedAssessment(db);
}

/**
 * Each class's indicators of the last two weeks, today included: six a day, two of each of three
 * domains that change from day to day (so a questionnaire runs over two pages).
 */
function seedAssessmentDays(db, { clock, ins }) {
  const classes = db.prepare('SELECT ClassId FROM classes ORDER BY ClassId').all();
  const domains = [...new Set(INDICATORS.map(([, d]) => d))];
  classes.forEach(({ ClassId }, c) => {
    for (let k = 0; k < DAYS; k++) {
      const day = clock.day(k);
      let sortNo = 1;
      for (let j = 0; j < 3; j++) {
        const domain = domains[(k + c + j) % domains.length];
        const own = INDICATORS.filter(([, d]) => d === domain);
        for (let n = 0; n < 2; n++) {
          const [AbilityIndicatorId] = own[(k + n) % own.length];
          ins('as_class_indicators', { ClassId, ExeDate: day, AbilityIndicatorId, SortNo: sortNo++ });
        }
      }
    }
  });
}

module.exports = { seedAssessment, ensureAssessment, seedAssessmentDays, ageScopeOf, TABLES, DAY_TABLES };
