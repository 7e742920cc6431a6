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
const { monthsOld } = require('./lib/time');

const TABLES = ['as_indicators', 'as_class_indicators', 'as_batches', 'as_results'];
/** The tables whose rows are laid anew relative to the current day. */
const DAY_TABLES = ['as_class_indicators'];
const DAYS = 14;

const SCHEMA = `
CREATE TABLE as_indicators (
  AbilityIndicatorId TEXT PRIMARY KEY, ParentAbilityClassifyId TEXT NOT NULL, AgeScope TEXT NOT NULL,
  AbilityIndicatorName TEXT NOT NULL, SortNo INTEGER NOT NULL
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

/**
 * [id, domain, age scope, text]: three indicators of each domain of `pr_ability_domains` on each
 * scale the centres' children are observed on (they take children from one to three).
 */
const INDICATORS = [
  ['27001', '26001', '1-2岁', '能独立行走，蹲下后能自己站起来'],
  ['27002', '26001', '1-2岁', '能双手捧杯喝水，洒出的不多'],
  ['27003', '26001', '1-2岁', '洗手、擦脸时能配合老师'],
  ['27004', '26002', '1-2岁', '能听懂“把球给老师”这样的简单指令'],
  ['27005', '26002', '1-2岁', '能说出常见物品的名称'],
  ['27006', '26002', '1-2岁', '喜欢跟着老师念短短的儿歌'],
  ['27007', '26003', '1-2岁', '能认出熟悉的老师和同伴'],
  ['27008', '26003', '1-2岁', '听到有人叫自己的名字时会回应'],
  ['27009', '26003', '1-2岁', '愿意在老师陪伴下和同伴一起玩'],
  ['27010', '26004', '1-2岁', '喜欢摆弄、敲打和投放小物品'],
  ['27011', '26004', '1-2岁', '能找到当面藏起来的玩具'],
  ['27012', '26004', '1-2岁', '能把圆形积木放进对应的洞里'],
  ['27013', '26005', '1-2岁', '听到音乐会摆动身体'],
  ['27014', '26005', '1-2岁', '喜欢用手指或蜡笔涂涂画画'],
  ['27015', '26005', '1-2岁', '能模仿拍手、挥手等简单动作'],
  ['27016', '26001', '2-3岁', '能双脚离地连续向前跳'],
  ['27017', '26001', '2-3岁', '能自己用勺子吃完饭'],
  ['27018', '26001', '2-3岁', '想大小便时能主动告诉老师'],
  ['27019', '26002', '2-3岁', '能用简单的句子说出自己的需要'],
  ['27020', '26002', '2-3岁', '能安静地听完一个短小的故事'],
  ['27021', '26002', '2-3岁', '喜欢翻看图书，能指认画面上的物品'],
  ['27022', '26003', '2-3岁', '愿意与同伴分享玩具'],
  ['27023', '26003', '2-3岁', '在提醒下能等待轮流'],
  ['27024', '26003', '2-3岁', '和家人分开后能较快地平静下来'],
  ['27025', '26004', '2-3岁', '能按颜色把物品分成两类'],
  ['27026', '26004', '2-3岁', '能分清“一个”和“很多”'],
  ['27027', '26004', '2-3岁', '喜欢观察小动物和植物'],
  ['27028', '26005', '2-3岁', '能跟随音乐节奏做简单的动作'],
  ['27029', '26005', '2-3岁', '能用蜡笔画出线条和圆圈'],
  ['27030', '26005', '2-3岁', '愿意跟着老师唱简单的歌'],
];

/** The scale a child of `months` is observed on: the first and the second year after its first birthday. */
const ageScopeOf = (months) => (months < 24 ? '1-2岁' : '2-3岁');

/** The scale of a class: the one most of its children are on (the first for a class without children). */
function classScopeOf(db, classId, today) {
  const counts = new Map();
  for (const { Birthday } of db.prepare('SELECT Birthday FROM students WHERE ClassId = ? AND State = 1').all(classId)) {
    const months = monthsOld(Birthday, today);
    if (months === null) continue;
    const scope = ageScopeOf(months);
    counts.set(scope, (counts.get(scope) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ageScopeOf(0);
}

function seedAssessment(db, { now = serverNow() } = {}) {
  recreateTables(db, TABLES, SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  const ins = rowInserter(db);
  db.transaction(() => {
    INDICATORS.forEach(([AbilityIndicatorId, ParentAbilityClassifyId, AgeScope, AbilityIndicatorName], i) =>
      ins('as_indicators', { AbilityIndicatorId, ParentAbilityClassifyId, AgeScope, AbilityIndicatorName, SortNo: i + 1 }),
    );
    seedAssessmentDays(db, { clock: dayClock(now), ins });
  })();
}

function ensureAssessment(db) {
  // A catalogue of before the age scales is laid again with them.
  const scaled = hasTable(db, 'as_indicators') && db.prepare('PRAGMA table_info(as_indicators)').all().some((c) => c.name === 'AgeScope');
  if (!scaled || !TABLES.every((t) => hasTable(db, t))) seedAssessment(db);
}

/**
 * Each class's indicators of the last two weeks, today included, on the scale of its children's
 * age: six a day, two of each of three domains that change from day to day (so a questionnaire
 * runs over two pages).
 */
function seedAssessmentDays(db, { clock, ins }) {
  const classes = db.prepare('SELECT ClassId FROM classes ORDER BY ClassId').all();
  const domains = [...new Set(INDICATORS.map(([, d]) => d))];
  classes.forEach(({ ClassId }, c) => {
    const scope = classScopeOf(db, ClassId, clock.today);
    for (let k = 0; k < DAYS; k++) {
      const day = clock.day(k);
      let sortNo = 1;
      for (let j = 0; j < 3; j++) {
        const domain = domains[(k + c + j) % domains.length];
        const own = INDICATORS.filter(([, d, s]) => d === domain && s === scope);
        for (let n = 0; n < 2; n++) {
          const [AbilityIndicatorId] = own[(k + n) % own.length];
          ins('as_class_indicators', { ClassId, ExeDate: day, AbilityIndicatorId, SortNo: sortNo++ });
        }
      }
    }
  });
}

module.exports = { seedAssessment, ensureAssessment, seedAssessmentDays, ageScopeOf, TABLES, DAY_TABLES };
