'use strict';
/**
 * Attendance: the teachers' clock-ins (`tea_checkin_records`, one row per teacher and day), the
 * leave requests of teachers and children (`leaves`, one table for both), and the children's
 * arrivals (check-in type 1 in `stu_checkin_records`, beside the sign-outs of type 10).
 *
 * Everything seeded here is laid relative to today (lib/seeding.js): the teachers' clock-ins and
 * the children's arrivals and departures of the past weekdays, the leave requests in every state
 * around today. Today is left for the users: no clock-in, no arrival or pick-up before its time.
 */
const { now: serverNow } = require('./lib/clock');
const { setSequence } = require('./db');
const { ensureSeedMarks, hasTable, recreateTables, dayClock, seededInserter } = require('./lib/seeding');
const { ossUrl } = require('./lib/origin');
const { homeMomentOf } = require('./seed-parent-home');
const { isCentreDay } = require('./lib/centre-days');
const { dateTimeText } = require('./lib/time');

const OWN_TABLES = ['tea_checkin_records', 'leaves'];
/** The tables whose rows are laid anew relative to the current day (arrivals share the sign-outs' table). */
const DAY_TABLES = ['tea_checkin_records', 'leaves', 'stu_checkin_records'];
/** How many days back the seeded clock-ins and arrivals reach. */
const PAST_DAYS = 45;

const SCHEMA = `
CREATE TABLE tea_checkin_records (
  TeaCheckinRecordId TEXT PRIMARY KEY, TeacherId TEXT NOT NULL, SchoolId TEXT NOT NULL, RecordDay TEXT NOT NULL,
  CreateTimeIn TEXT, StatusMarkIn TEXT, ImgUrlIn TEXT NOT NULL DEFAULT '', SignTimeIn TEXT,
  CreateTimeOut TEXT, StatusMarkOut TEXT, ImgUrlOut TEXT NOT NULL DEFAULT '', SignTimeOut TEXT,
  FromSource TEXT NOT NULL DEFAULT '', CreateBy TEXT, CreateTime TEXT NOT NULL,
  UNIQUE (TeacherId, RecordDay)
);
CREATE TABLE leaves (
  LeaveId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT NOT NULL DEFAULT '',
  PersonId TEXT NOT NULL, PersonType INTEGER NOT NULL CHECK (PersonType IN (1, 2)), PersonName TEXT NOT NULL DEFAULT '',
  BeginDate TEXT NOT NULL, EndDate TEXT NOT NULL, LeaveDays REAL NOT NULL DEFAULT 0,
  LeaveType INTEGER NOT NULL CHECK (LeaveType IN (1, 2, 10)), LeaveReason TEXT NOT NULL DEFAULT '', SickRemark TEXT NOT NULL DEFAULT '',
  AuditState INTEGER NOT NULL DEFAULT 1, State INTEGER NOT NULL DEFAULT 0,
  CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT, UpdateTime TEXT,
  AuditBy TEXT, AuditTime TEXT, ReviewDue TEXT
);
CREATE INDEX leaves_person ON leaves(PersonType, PersonId, BeginDate);
`;

/** The teachers who clock in: [teacher, centre, user id]. */
const CLOCKING = [['8001', '1001', '9001'], ['8002', '1001', '9002'], ['8004', '1001', '9004'], ['8003', '1002', '9003']];


/** The clock-in marks of a time "hh:mi": in by 08:30 is on time, out before 17:00 is early. */
const markIn = (hhmm) => (hhmm <= '08:30' ? '正常' : '迟到');
const markOut = (hhmm) => (hhmm < '17:00' ? '早退' : '正常');

/**
 * The seeded leaves: [id, person type, person, centre, class, name, type, first and last day (the
 * k-th weekday before today, negative: after it), audit state, state, reason, illness, created by].
 * Leaves are taken on weekdays, the days with clock-ins and arrivals. 王一诺 (3003) is away over the
 * past eight weekdays, so every past weekday of the shown week has a child on leave.
 */
const LEAVES = [
  ['19001', 2, '8002', '1001', '', '李晓雨', 1, -2, -2, 1, 0, '家中有事', '', '9002'],
  ['19002', 2, '8002', '1001', '', '李晓雨', 2, 7, 7, 2, 0, '感冒发烧', '', '9002'],
  ['19003', 2, '8002', '1001', '', '李晓雨', 10, -7, -7, 1, 1, '调休', '', '9002'],
  ['19004', 2, '8002', '1001', '', '李晓雨', 1, 12, 12, 2, 2, '外出培训', '', '9002'],
  ['19005', 2, '8003', '1002', '', '赵敏', 1, -4, -4, 1, 0, '家中有事', '', '9003'],
  ['19011', 1, '3003', '1001', '2001', '王一诺', 2, 8, 1, 2, 0, '在家休养', '发烧,咳嗽', '6003'],
  ['19012', 1, '3001', '1001', '2001', '张子涵', 1, -1, -1, 1, 0, '回老家', '', '6003'],
  ['19013', 1, '3014', '1001', '2002', '刘晨曦', 10, -3, -3, 1, 1, '家庭旅行', '', '6004'],
];

/** The teachers' leaves of a morning only. */
const morningOff = new Set(['19001']);

/**
 * Weekdays from `a` to `b` ("YYYY-MM-DD", both included), as the leave form counts a child's leave:
 * a Saturday or a Sunday counts none (a public holiday counts, as on the form).
 */
function weekdaysBetween(a, b) {
  let n = 0;
  for (let t = Date.parse(`${a}T00:00:00Z`); t <= Date.parse(`${b}T00:00:00Z`); t += 86400000) {
    const wd = new Date(t).getUTCDay();
    if (wd >= 1 && wd <= 5) n += 1;
  }
  return n;
}

/** A teacher's working day, in a morning and an afternoon half. */
const WORKING_HALVES = [['08:30', '12:30'], ['12:30', '17:30']];

/**
 * The days of a teacher's leave from `begin` to `end` ("YYYY-MM-DD hh:mi[:ss]"): half a day for
 * each half of a weekday's working hours the leave takes time of (a morning off is 0.5, a whole
 * day 1); a weekend, or an end before the start, none.
 */
function teacherLeaveDays(begin, end) {
  const from = begin.slice(0, 16);
  const to = end.slice(0, 16);
  let halves = 0;
  for (let t = Date.parse(`${from.slice(0, 10)}T00:00:00Z`); t <= Date.parse(`${to.slice(0, 10)}T00:00:00Z`); t += 86400000) {
    const day = new Date(t).toISOString().slice(0, 10);
    if (!isCentreDay(day)) continue;
    halves += WORKING_HALVES.filter(([a, b]) => from < `${day} ${b}` && to > `${day} ${a}`).length;
  }
  return halves / 2;
}

/** The k-th day the centre opens before today (k > 0) or after it (k < 0); today for 0. */
function weekdayBack(clock, k) {
  const step = k > 0 ? 1 : -1;
  let back = 0;
  for (let left = Math.abs(k); left > 0; ) {
    back += step;
    if (isCentreDay(clock.day(back))) left -= 1;
  }
  return clock.day(back);
}

/** The leaves laid on the days of `clock`: each with its first and last day. */
function leaveDays(clock) {
  return LEAVES.map((leave) => ({ leave, begin: weekdayBack(clock, leave[7]), end: weekdayBack(clock, leave[8]) }));
}

/** Whether an active leave of the person covers the day. */
function onLeave(leaves, person, day) {
  return leaves.some(({ leave: [, , id, , , , , , , audit, state], begin, end }) => id === person && state === 0 && audit === 2 && begin <= day && day <= end);
}

const two = (n) => String(n).padStart(2, '0');

/** The children in the centres, in the order their arrival minutes are given out. */
const childrenInCentres = (db) => db.prepare('SELECT StudentId, SchoolId, ClassId FROM students WHERE State = 1 ORDER BY StudentId').all();

/**
 * The minute ("hh:mm") the i-th child swipes its card at the gate on the weekday `back` days ago;
 * null when it stays away (on leave; 李沐阳 (3004) misses every third day, today among them, so
 * the demo always has a child away). A child whose home shows the arrival swipes at that minute.
 */
function arrivalMinute(leaves, child, i, back, day) {
  if (onLeave(leaves, child.StudentId, day)) return null;
  if (child.StudentId === '3004' && back % 3 === 0) return null;
  return homeMomentOf(child.StudentId, back, 'in') ?? `08:${two(1 + ((i * 3 + back) % 28))}`;
}

/**
 * The gate of `clock`'s days: `arrival(studentId, day)` is the minute ("hh:mm") the child swipes in
 * on that day (today's too, come or still to come), null on a day it does not come (a weekend, a
 * leave, a day away, a day beyond the seeded ones). A day's care records stand only on such days.
 */
function gateOf(db, clock) {
  const leaves = leaveDays(clock);
  const children = childrenInCentres(db);
  const place = new Map(children.map((c, i) => [c.StudentId, i]));
  const todayMs = Date.parse(`${clock.today}T00:00:00Z`);
  return (studentId, day) => {
    const i = place.get(studentId);
    const back = Math.round((todayMs - Date.parse(`${day}T00:00:00Z`)) / 86400000);
    if (i === undefined || back < 0 || back > PAST_DAYS || !isCentreDay(day)) return null;
    return arrivalMinute(leaves, children[i], i, back, day);
  };
}

/** Today's arrivals at the gate, come or still to come: [child, minute] of each child who comes. */
function arrivalsToday(db, clock) {
  if (!isCentreDay(clock.today)) return [];
  const leaves = leaveDays(clock);
  return childrenInCentres(db)
    .map((child, i) => [child, arrivalMinute(leaves, child, i, 0, clock.today)])
    .filter(([, minute]) => minute !== null);
}

/** The children on an active leave today. */
function onLeaveToday(clock) {
  const leaves = leaveDays(clock);
  return new Set(leaves.filter(({ leave: [, type, id] }) => type === 1 && onLeave(leaves, id, clock.today)).map(({ leave: [, , id] }) => id));
}

/**
 * The user id of the centre's principal, who decides its leave requests (a teacher's and a
 * child's alike); null for a centre without one.
 */
function leaveApprover(db, schoolId) {
  const principalPost = require('./defaults.json').principalPostId;
  const row = db.prepare("SELECT SysUserId FROM teachers WHERE SchoolId = ? AND State = 1 AND (PostId = ? OR PostName IN ('园长', '副园长')) ORDER BY TeacherId LIMIT 1").get(schoolId, principalPost);
  return row ? row.SysUserId : null;
}

/** The principal's office hours, on the days the centre opens: she decides the leave requests then. */
const OFFICE_OPENS = '09:00';
const OFFICE_CLOSES = '17:59';
const LEAVE_REVIEW_MINUTES = 5;

/**
 * When the principal decides a leave request filed at "YYYY-MM-DD hh:mi:ss": five minutes later
 * when it came in her office hours on a day the centre opens and those five minutes end in them,
 * else at her office's next opening.
 */
function leaveDecisionTime(filed) {
  const day = filed.slice(0, 10);
  const hhmm = filed.slice(11, 16);
  const review = dateTimeText(Date.parse(`${filed.replace(' ', 'T')}+08:00`) + LEAVE_REVIEW_MINUTES * 60000);
  if (isCentreDay(day) && hhmm >= OFFICE_OPENS && review.slice(0, 10) === day && review.slice(11, 16) <= OFFICE_CLOSES) return review;
  let t = Date.parse(`${day}T00:00:00Z`);
  if (hhmm >= OFFICE_OPENS || !isCentreDay(day)) t += 86400000;
  while (!isCentreDay(new Date(t).toISOString().slice(0, 10))) t += 86400000;
  return `${new Date(t).toISOString().slice(0, 10)} ${OFFICE_OPENS}:00`;
}

function seedAttendanceDays(db, { clock, ins }) {
  const photo = ossUrl('static/init.png');
  const principalOf = (schoolId) => leaveApprover(db, schoolId);
  const leaves = leaveDays(clock);
  for (const { leave, begin, end } of leaves) {
    const [LeaveId, PersonType, PersonId, SchoolId, ClassId, PersonName, LeaveType, from, , AuditState, State, LeaveReason, SickRemark, by] = leave;
    // asked two days before its first day, or two days ago when that is still to come
    // A teacher's leave from 08:30, to 17:30 or, for a morning off, to 12:30; a child's for whole days.
    const beginDate = PersonType === 2 ? `${begin} 08:30:00` : `${begin} 00:00:00`;
    const endDate = PersonType === 2 ? `${end} ${morningOff.has(LeaveId) ? '12:30' : '17:30'}:00` : begin === end ? `${end} 23:59:59` : `${end} 00:00:00`;
    // (one still waiting the evening before today: the principal decides it at her next opening)
    const waiting = AuditState === 1 && State === 0;
    const created = `${from > 0 ? new Date(Date.parse(`${begin}T00:00:00Z`) - 2 * 86400000).toISOString().slice(0, 10) : clock.day(waiting ? 1 : 2)} 19:30:00`;
    // A leave is approved by the centre's principal at her office's next opening after it came;
    // one waiting is approved once that has come.
    const due = leaveDecisionTime(created);
    const decided = AuditState === 2 || (waiting && clock.happened(due.slice(0, 10), due.slice(11, 16))) ? due : null;
    ins('leaves', {
      LeaveId, SchoolId, ClassId, PersonId, PersonType, PersonName, LeaveType, LeaveReason, SickRemark, AuditState: decided ? 2 : AuditState, State,
      BeginDate: beginDate,
      EndDate: endDate,
      LeaveDays: PersonType === 2 ? teacherLeaveDays(beginDate, endDate) : weekdaysBetween(begin, end),
      CreateBy: by, CreateTime: created, UpdateBy: decided ? principalOf(SchoolId) : by, UpdateTime: decided ?? created,
      AuditBy: decided && principalOf(SchoolId), AuditTime: decided,
    });
  }

  let k = 0;
  for (let back = PAST_DAYS; back >= 1; back -= 1) {
    const day = clock.day(back);
    if (!isCentreDay(day)) continue;
    for (const [TeacherId, SchoolId, by] of CLOCKING) {
      k += 1;
      const leave = onLeave(leaves, TeacherId, day);
      const late = (back + Number(TeacherId)) % 7 === 0;
      const noOut = (back + Number(TeacherId)) % 11 === 0;
      const tin = late ? `08:4${back % 10}` : `08:${two(5 + (back % 20))}`;
      const tout = `17:${two(30 + (back % 25))}`;
      ins('tea_checkin_records', {
        TeaCheckinRecordId: String(7000000 + k), TeacherId, SchoolId, RecordDay: day,
        CreateTimeIn: leave ? null : `${day} ${tin}:00`, StatusMarkIn: leave ? '请假' : markIn(tin), ImgUrlIn: leave ? '' : photo, SignTimeIn: leave ? null : `${day} ${tin}`,
        CreateTimeOut: leave || noOut ? null : `${day} ${tout}:00`, StatusMarkOut: leave ? '请假' : noOut ? '未打卡' : markOut(tout), ImgUrlOut: leave || noOut ? '' : photo, SignTimeOut: leave || noOut ? null : `${day} ${tout}`,
        // A leave day's record is written as her leave of the day begins (08:30), not at midnight.
        FromSource: 'app', CreateBy: by, CreateTime: `${day} ${leave ? '08:30' : tin}:00`,
      });
    }
  }

  // The children's arrivals (with their photos) and departures of the past weekdays, and today's
  // once their time has come; a child on leave has none, 李沐阳 (3004) misses every third day.
  const children = childrenInCentres(db);
  const parents = db.prepare(
    `SELECT m.ParentId, ms.RelationShip FROM member_students ms JOIN members m ON m.MemberId = ms.MemberId WHERE ms.StudentId = ? ORDER BY ms.SortNo`,
  );
  const signedOutByTeacher = db.prepare("SELECT 1 FROM stu_checkin_records WHERE StudentId = ? AND CheckInType = 10 AND SignTime BETWEEN ? AND ? AND CreateBy <> 'device'");
  let r = 0;
  for (let back = PAST_DAYS; back >= 0; back -= 1) {
    const day = clock.day(back);
    if (!isCentreDay(day)) continue;
    children.forEach((s, i) => {
      // A child whose home shows the arrival and the pick-up swipes the card at those minutes.
      const tin = arrivalMinute(leaves, s, i, back, day);
      if (tin === null || !clock.happened(day, tin)) return;
      r += 1;
      const parent = parents.get(s.StudentId);
      const base = { SchoolId: s.SchoolId, ClassId: s.ClassId, StudentId: s.StudentId, ParentId: parent?.ParentId ?? null, FromSource: 'device', State: '1', CreateBy: 'device', UpdateBy: 'device' };
      ins('stu_checkin_records', {
        ...base, StuCheckinRecordId: String(6000000 + r), CheckInType: 1, SignTime: `${day} ${tin}:00`, ImgUrl: photo, BigImgUrl: photo,
        PickupMan: '', CreateTime: `${day} ${tin}:00`, UpdateTime: `${day} ${tin}:00`,
      });
      // Today's pick-ups as their minutes come, as on the days before; a child a teacher has
      // signed out already is gone.
      const tout = homeMomentOf(s.StudentId, back, 'out') ?? `17:${two(5 + ((i * 7 + back) % 40))}`;
      if (!clock.happened(day, tout) || (back === 0 && signedOutByTeacher.get(s.StudentId, `${day} 00:00:00`, `${day} 23:59:59`))) return;
      ins('stu_checkin_records', {
        ...base, StuCheckinRecordId: String(6500000 + r), CheckInType: 10, SignTime: `${day} ${tout}:00`, ImgUrl: photo, BigImgUrl: photo,
        PickupMan: parent?.RelationShip ?? '家长', CreateTime: `${day} ${tout}:00`, UpdateTime: `${day} ${tout}:00`,
      });
    });
  }
}

function seedAttendance(db, { now = serverNow() } = {}) {
  recreateTables(db, OWN_TABLES, SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  db.transaction(() => seedAttendanceDays(db, { clock: dayClock(now), ins: seededInserter(db) }))();
  setSequence(db, 'teacheckin', 7900000);
  setSequence(db, 'leave', 19100);
}

function ensureAttendance(db) {
  if (!OWN_TABLES.every((t) => hasTable(db, t))) seedAttendance(db);
  // A database seeded before leaves kept their review: the review's columns, empty.
  const columns = new Set(db.prepare("SELECT name FROM pragma_table_info('leaves')").all().map((c) => c.name));
  for (const c of ['AuditBy', 'AuditTime', 'ReviewDue']) if (!columns.has(c)) db.exec(`ALTER TABLE leaves ADD COLUMN ${c} TEXT`);
}

module.exports = { leaveApprover, leaveDecisionTime, onLeaveToday, seedAttendance, seedAttendanceDays, ensureAttendance, arrivalsToday, gateOf, weekdayBack, DAY_TABLES, markIn, markOut, weekdaysBetween, teacherLeaveDays, isCentreDay };
