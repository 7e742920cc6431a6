'use strict';
/**
 * The health checks' part of the seed: the table of health-check records and a past week of
 * morning, noon and evening checks of the demo logins' children on the days they came, so that the parent's view has
 * something to show. Those children have today's checks whose time has come, as their teachers
 * would have recorded them, and every other child who came through the gate today its morning
 * check a few minutes after; a few children of 小一班, the class the teachers' record pages open
 * on, are left for the teachers to check.
 *
 * The table is its own (dropped and filled again by `seedHealthChecks`), so the main schema does
 * not change; `ensureHealthChecks` creates it in a database seeded before it existed.
 */
const { now: serverNow } = require('./lib/clock');
const { setSequence } = require('./db');
const { dayClock, ensureSeedMarks, recreateTables, seededInserter } = require('./lib/seeding');
const { arrivalsToday, gateOf, weekdayBack } = require('./seed-attendance');

const TABLE = 'health_checks';
/** The tables whose rows are laid anew relative to the current day (see lib/seeding.js). */
const DAY_TABLES = [TABLE];

const STATUS_KEYS = ['OralCavityStatus', 'HandStatus', 'NailStatus', 'EyeStatus', 'SpiritStatus', 'CoughStatus', 'InjuryStatus', 'OthersStatus'];

const SCHEMA = `
CREATE TABLE ${TABLE} (
  StuPhysicalConditionRecordId TEXT PRIMARY KEY,
  StudentId TEXT NOT NULL, SchoolId TEXT NOT NULL, ClassId TEXT,
  PhysicalType INTEGER NOT NULL CHECK (PhysicalType IN (0, 2, 3)),
  CheckDate TEXT NOT NULL, CreateTime TEXT NOT NULL,
  Temperature REAL NOT NULL, TemperatureStatus INTEGER NOT NULL DEFAULT 0,
  ${STATUS_KEYS.map((k) => `${k} INTEGER NOT NULL DEFAULT 0`).join(', ')},
  SickRemark TEXT NOT NULL DEFAULT '', Remark TEXT NOT NULL DEFAULT '',
  Result TEXT NOT NULL DEFAULT '良好', FromSource TEXT NOT NULL DEFAULT '', ImgUrl TEXT NOT NULL DEFAULT '',
  OpenMsgSend INTEGER NOT NULL DEFAULT 1, WarnCount INTEGER NOT NULL DEFAULT 0,
  Operator TEXT NOT NULL, EnteredAt TEXT NOT NULL
);
CREATE INDEX ${TABLE}_child ON ${TABLE}(StudentId, PhysicalType, CheckDate);
`;

/** A temperature of 37.3 ℃ or more is a fever. */
const FEVER = 37.3;

/** The illnesses of a `SickRemark`: its non-empty names. */
function illnessesOf(sickRemark) {
  return typeof sickRemark === 'string' ? sickRemark.split(',').filter((s) => s.trim() !== '') : [];
}

/** The three checks by their names. */
const CHECK_NAMES = { 0: '晨检', 2: '午检', 3: '晚检' };

/** The eight checks by the names the teachers' tiles give them. */
const STATUS_NAMES = {
  OralCavityStatus: '口腔', HandStatus: '手', NailStatus: '指甲', EyeStatus: '眼睛',
  SpiritStatus: '精神', CoughStatus: '咳嗽', InjuryStatus: '外伤', OthersStatus: '其他',
};

/**
 * What a record found, in words, as the feed and the warnings name it: a fever, the abnormal
 * checks, the illnesses (in this order); none when all is normal. The same rule as its warnings.
 */
function findingsOf(record) {
  const found = [];
  if (Number(record.Temperature) >= FEVER) found.push('体温偏高');
  const abnormal = STATUS_KEYS.filter((k) => Number(record[k]) !== 0).map((k) => STATUS_NAMES[k]);
  if (abnormal.length) found.push(`${abnormal.join('、')}异常`);
  const ill = illnessesOf(record.SickRemark).map((s) => s.trim());
  if (ill.length) found.push(`疾病：${ill.join('、')}`);
  return found;
}

/**
 * The health warning a record gives, as the teachers' 健康 list names it: the check's name and
 * what it found, a fever with its temperature; null when it found nothing.
 */
function checkWarningName(record) {
  const found = findingsOf(record).map((f) => (f === '体温偏高' ? `体温偏高 ${record.Temperature}℃` : f));
  return found.length ? `${CHECK_NAMES[record.PhysicalType]}${found.join('，')}` : null;
}

/** The id of the one warning of a child's check of a kind and day: the next check replaces it. */
const checkWarningId = (record) => `check-${record.StudentId}-${record.PhysicalType}-${record.CheckDate}`;

/** Warnings of a record: each abnormal check, a fever, and each illness. */
function warnCountOf(record) {
  const checks = STATUS_KEYS.filter((k) => Number(record[k]) !== 0).length;
  const fever = record.Temperature >= FEVER ? 1 : 0;
  return checks + fever + illnessesOf(record.SickRemark).length;
}


/**
 * The days before today, eight of them, so that the four days the centre opened last are among
 * them over a weekend and a holiday: [days ago, kind, time, temperature, findings].
 */
const WEEK = [];
for (let daysAgo = 1; daysAgo <= 8; daysAgo++) {
  WEEK.push([daysAgo, 0, '08:05', 36.5]);
  WEEK.push([daysAgo, 2, '12:40', 36.6]);
  WEEK.push([daysAgo, 3, '16:50', 36.4]);
}

/** Today's checks of the classes whose teachers have recorded their day: [kind, time, temperature]. */
const TODAY = [[0, '08:05', 36.5], [2, '12:40', 36.6], [3, '16:50', 36.4]];

/** The classes whose today's meals are the teachers' to record (their record pages start on 小一班). */
const TEACHERS_CLASSES = ['2001'];

/**
 * The children of 小一班 whose checks of today are the teachers' to record: 陈思远, 王一诺 (back
 * from her leave) and 何语嫣, far down the class's list.
 */
const LEFT_TO_TEACHERS = ['3002', '3003', '3011'];

/** Minutes from a child's card swipe at the gate to the morning check. */
const CHECK_AFTER_ARRIVAL = 5;

/**
 * The demo logins' children (seed.js): 张子涵 and 陈思远 (小一班), 张子墨 and 刘晨曦 (中一班); `cold`:
 * the weekday before today (1 the last, 2 the one before …) whose morning check found a cold, 0 none.
 */
const CHILDREN = [
  { StudentId: '3001', SchoolId: '1001', ClassId: '2001', cold: 2 },
  { StudentId: '3013', SchoolId: '1001', ClassId: '2002', cold: 0 },
  { StudentId: '3014', SchoolId: '1001', ClassId: '2002', cold: 4 },
  { StudentId: '3002', SchoolId: '1001', ClassId: '2001', cold: 1 },
];

/**
 * Today's morning checks that found something, behind the warnings of the morning
 * (`seed-warnings.js`): [StudentId, SchoolId, ClassId, time, what differs from a normal check].
 * 张子墨's is his seeded check of today; the others' are their only check of the day. Each is
 * made a few minutes after the child's card swipe at the gate (seed-attendance.js).
 */
const FOUND_TODAY = [
  ['3013', '1001', '2002', '08:05', { Temperature: 37.6 }],
  ['3018', '1001', '2002', '08:27', { Temperature: 37.4 }],
  ['3015', '1001', '2002', '08:18', { OralCavityStatus: 1 }],
  ['3020', '1001', '2002', '08:10', { HandStatus: 1 }],
  ['3023', '1001', '2002', '09:05', { EyeStatus: 1 }],
  ['3026', '1002', '2003', '08:50', { Temperature: 37.5 }],
];
const foundToday = (StudentId) => FOUND_TODAY.find(([id]) => id === StudentId);

/** Drops and fills the table of health-check records. */
function seedHealthChecks(db, { now = serverNow() } = {}) {
  recreateTables(db, [TABLE], SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  db.transaction(() => seedHealthCheckDays(db, { clock: dayClock(now), ins: seededInserter(db) }))();
  setSequence(db, 'healthcheck', 15001 + CHILDREN.length * (WEEK.length + TODAY.length) + FOUND_TODAY.length + 1000);
}

/**
 * The seeded week before `clock`'s today (rows listed as seeded). A child's check of a kind and
 * day that a teacher recorded is the teacher's: no seeded one is added beside it.
 */
function seedHealthCheckDays(db, { clock, ins }) {
  const taken = db.prepare(`SELECT 1 FROM ${TABLE} WHERE StudentId = ? AND PhysicalType = ? AND CheckDate = ? LIMIT 1`);
  const put = (child, StuPhysicalConditionRecordId, day, kind, time, temperature, ill, found = null) => {
    if (taken.get(child.StudentId, kind, day)) return;
    const record = {
      StuPhysicalConditionRecordId,
      StudentId: child.StudentId,
      SchoolId: child.SchoolId,
      ClassId: child.ClassId,
      PhysicalType: kind,
      CheckDate: day,
      CreateTime: `${day} ${time}:00`,
      Temperature: ill ? 37.6 : temperature,
      ...Object.fromEntries(STATUS_KEYS.map((k) => [k, ill && k === 'CoughStatus' ? 1 : 0])),
      SickRemark: ill ? '感冒,咳嗽' : '',
      Remark: ill ? '轻微咳嗽，已通知家长，注意多喝水' : '无',
      Result: '良好',
      FromSource: 'App教师端录入',
      ImgUrl: '',
      OpenMsgSend: 1,
      Operator: '8002',
      EnteredAt: `${day} ${time}:00`,
      ...(found ? { ...found, Remark: '已告知家长，注意观察' } : {}),
    };
    record.TemperatureStatus = record.Temperature >= FEVER ? 1 : 0;
    record.WarnCount = warnCountOf(record);
    ins(TABLE, record);
  };
  // A child is checked on the days the gate saw it, after its arrival (each id fixed all the same).
  const arrival = gateOf(db, clock);
  const came = (StudentId, day, time) => {
    const arrived = arrival(StudentId, day);
    return arrived !== null && arrived <= time && clock.happened(day, time);
  };
  let id = 15001;
  for (const child of CHILDREN) {
    for (const [daysAgo, kind, time, temperature] of WEEK) {
      const recordId = String(id++);
      if (!came(child.StudentId, clock.day(daysAgo), time)) continue;
      put(child, recordId, clock.day(daysAgo), kind, time, temperature, child.cold > 0 && clock.day(daysAgo) === weekdayBack(clock, child.cold) && kind === 0);
    }
  }
  // Today's checks come after the week's ids, so that those keep theirs.
  for (const child of CHILDREN) {
    for (const [kind, time, temperature] of TODAY) {
      const recordId = String(id++);
      if (LEFT_TO_TEACHERS.includes(child.StudentId) || !came(child.StudentId, clock.today, time)) continue;
      const found = kind === 0 ? foundToday(child.StudentId) : undefined;
      put(child, recordId, clock.today, kind, time, temperature, false, found?.[4]);
    }
  }
  // And the morning checks of the other children that found something, after those ids.
  for (const [StudentId, SchoolId, ClassId, time, found] of FOUND_TODAY) {
    const recordId = String(id++);
    if (CHILDREN.some((c) => c.StudentId === StudentId) || !came(StudentId, clock.today, time)) continue;
    put({ StudentId, SchoolId, ClassId }, recordId, clock.today, 0, time, 36.5, false, found);
  }
  // And every other child's morning check, a few minutes after its swipe at the gate (each id
  // fixed by the child's place, whether it came yet or not).
  const base = id;
  for (const [child, arrived] of arrivalsToday(db, clock)) {
    const recordId = String(base + Number(child.StudentId) % 1000);
    const [hh, mm] = arrived.split(':').map(Number);
    const at = hh * 60 + mm + CHECK_AFTER_ARRIVAL;
    const time = `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
    if (CHILDREN.some((c) => c.StudentId === child.StudentId) || foundToday(child.StudentId) || LEFT_TO_TEACHERS.includes(child.StudentId)) continue;
    if (!clock.happened(clock.today, time)) continue;
    put(child, recordId, clock.today, 0, time, 36.3 + (Number(child.StudentId) % 5) / 10, false);
  }
}

/** A demo child's seeded morning check on `clock`'s days: its time, and the day it found a cold (null: none). */
function seededMorningCheck(clock, studentId) {
  const child = CHILDREN.find((c) => c.StudentId === studentId);
  return { time: TODAY[0][1], coldDay: child && child.cold > 0 ? weekdayBack(clock, child.cold) : null };
}

/** Creates and fills the table when a database seeded before it existed lacks it. */
function ensureHealthChecks(db) {
  const have = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(TABLE);
  if (!have) seedHealthChecks(db);
}

module.exports = { seededMorningCheck, TEACHERS_CLASSES, LEFT_TO_TEACHERS, seedHealthChecks, seedHealthCheckDays, ensureHealthChecks, DAY_TABLES, warnCountOf, findingsOf, checkWarningName, checkWarningId, CHECK_NAMES, illnessesOf, STATUS_KEYS, TABLE, FEVER };
