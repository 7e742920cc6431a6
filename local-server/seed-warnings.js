'use strict';
/**
 * The teacher's warnings: the centres' warning events of today (attendance, health, entrust,
 * emotion and environment, the five type groups). Each stands on its record: a check's on the
 * check, an entrust's on the entrust, an emotion's on the face readings of a child who came, an
 * environment warning on the air reading over its line (with the reading's value).
 * They are seeded days (see lib/seeding.js): laid anew relative to today, each only once its time
 * has come; a warning a teacher handled is the teacher's from then on and stays as it is.
 */
const { dateText, dateTimeText } = require('./lib/time');
const { dayClock } = require('./lib/seeding');
const { airWarnings, braceletWarnings } = require('./lib/deviceSeries');
const { checkWarningId, checkWarningName } = require('./seed-health-checks');
const { gateOf, isCentreDay, onLeaveToday } = require('./seed-attendance');

const TABLE = 'warning_events';
const DAY_TABLES = [TABLE];

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ${TABLE} (
  WarningEventRecordId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT, StudentId TEXT,
  TypeGroupId INTEGER NOT NULL, WarningEventType INTEGER NOT NULL, WarningName TEXT NOT NULL,
  CurrentValue TEXT, KeyName TEXT NOT NULL DEFAULT '', ImgUrl TEXT NOT NULL DEFAULT '',
  DealStatus INTEGER NOT NULL DEFAULT 0, DealBy TEXT, DealTime TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ${TABLE}_day ON ${TABLE}(SchoolId, TypeGroupId, CreateTime);
`;

/** The checks a warning's name may begin with, by their kind. */
const CHECK_KINDS = { 晨检: 0, 午检: 2, 晚检: 3 };

/** The type groups: 1 attendance, 2 health, 3 emotion, 4 environment, 5 entrust. */
const GROUP = { attendance: 1, health: 2, emotion: 3, environment: 4, entrust: 5 };

/**
 * Today's events of the demo centre: [group, time, class index, child index (in class), name,
 * event type (3: a reading with a value), value, handled]. The children are those of the class
 * in the seed's order. A warning of a check names what that child's seeded check of the day
 * found, as a check a teacher records is warned of (`seed-health-checks.js`, `FOUND_TODAY`).
 * A child's warning comes only on a day the child came, after the arrival; the gate's, the
 * wristbands', the entrusts' and the air's follow their records (`gateWarnings`,
 * `braceletWarnings`, `entrustWarnings`, `airWarnings`).
 */
const EVENTS = [
  ['health', '08:12', 1, 0, '晨检体温偏高 37.6℃', 1, null, 0],
  ['emotion', '10:05', 1, 4, '情绪低落', 1, null, 0],
];

/**
 * The demo centre's earlier morning, the health and emotion warnings the teachers have already
 * handled (the open counts stay those above), so that those kinds hold more than a page of ten
 * once the morning's last one above has come (by 11:30). Listed after the second centre's, so the
 * ids above stay as they were.
 */
const EARLIER = [
  ['health', '08:30', 1, 5, '晨检体温偏高 37.4℃'],
  ['health', '08:21', 1, 2, '晨检口腔异常'],
  ['health', '08:20', 1, 7, '晨检手异常'],
  ['health', '08:35', 1, 2, '咳嗽流涕'],
  ['health', '09:15', 1, 10, '晨检眼睛异常'],
  ['health', '09:30', 0, 10, '精神不振'],
  ['emotion', '08:31', 0, 1, '入园哭闹'],
  ['emotion', '08:34', 1, 7, '分离焦虑'],
  ['emotion', '08:38', 0, 6, '情绪低落'],
  ['emotion', '08:41', 1, 2, '烦躁不安'],
  ['emotion', '08:46', 0, 3, '与同伴争抢玩具'],
  ['emotion', '09:02', 1, 9, '持续哭泣'],
  ['emotion', '09:18', 0, 8, '不愿参加集体活动'],
  ['emotion', '09:33', 1, 5, '情绪激动'],
  ['emotion', '09:45', 0, 11, '发脾气摔玩具'],
  ['emotion', '09:56', 1, 10, '闷闷不乐'],
  ['emotion', '10:18', 0, 9, '分离焦虑'],
].map(([group, time, classIndex, childIndex, name, value]) => [group, time, classIndex, childIndex, name, value ? 3 : 1, value ?? null, 1]);

/** The second centre's events (its teacher sees only these and its air's). */
const EVENTS_1002 = [
  ['health', '09:00', 0, 0, '晨检体温偏高 37.5℃', 1, null, 0],
];

/**
 * The emotion of the cameras' face readings each emotion warning stands on (lib/deviceSeries.js):
 * a warning comes once the day's faces are read, and the child's day shows its emotion.
 */
const EMOTION_OF = {
  入园哭闹: 'SadPercent', 情绪低落: 'SadPercent', 持续哭泣: 'SadPercent', 闷闷不乐: 'SadPercent', 不愿参加集体活动: 'SadPercent',
  分离焦虑: 'FearPercent',
  烦躁不安: 'AngryPercent', 与同伴争抢玩具: 'AngryPercent', 情绪激动: 'AngryPercent', 发脾气摔玩具: 'AngryPercent',
};

/** The emotions (face-reading keys) warned of for the child on the day up to the time "YYYY-MM-DD hh:mi:ss". */
function emotionsWarned(db, studentId, until) {
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(TABLE)) return [];
  return db
    .prepare(`SELECT WarningName FROM ${TABLE} WHERE StudentId = ? AND TypeGroupId = ? AND CreateTime >= ? AND CreateTime <= ?`)
    .all(studentId, GROUP.emotion, until.slice(0, 10), until)
    .map((w) => EMOTION_OF[w.WarningName])
    .filter(Boolean);
}

function ensureWarnings(db) {
  db.exec(SCHEMA);
}

/** What an entrust's warning says: the medicine and its dosage, who picks up, or the instruction. */
function entrustWarningName(e) {
  if (e.EntrustType === 1) return `家长嘱托：${e.EventName}，${e.Dosage}`;
  if (e.EntrustType === 2) return `家长嘱托：由${e.Relation}${e.EventName}接`;
  return `家长嘱托：${e.Remark}`;
}

/** The id of an entrust's warning on a day: the entrust's handling closes it, a cancel withdraws it. */
const entrustWarningId = (entrustId, day) => `entrust-${entrustId}-${day}`;

/** The entrusts (medicine, pick-up, instructions) waiting or confirmed whose days include `day`. */
function entrustsOfDay(db, day) {
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'parents_entrusts'").get()) return [];
  return db
    .prepare(`SELECT e.*, s.StuName, s.ImgUrl AS StudentImgUrl FROM parents_entrusts e JOIN students s ON s.StudentId = e.StudentId
               WHERE e.IsDelete = 0 AND e.AuditStatus IN (1, 2) AND e.EntrustType IN (1, 2, 3) AND s.State = 1
                 AND substr(e.EntrustBeginTime, 1, 10) <= ? AND substr(e.EntrustEntTime, 1, 10) >= ?`)
    .all(day, day);
}

/** The warning row of an entrust on a day at `time` ("YYYY-MM-DD hh:mi:ss"): open while it waits. */
function entrustWarning(e, day, time) {
  return {
    WarningEventRecordId: entrustWarningId(e.ParentsEntrustId, day), SchoolId: e.SchoolId, ClassId: e.ClassId, StudentId: e.StudentId,
    TypeGroupId: GROUP.entrust, WarningEventType: 1, WarningName: entrustWarningName(e), CurrentValue: null,
    KeyName: e.StuName ?? '', ImgUrl: e.StudentImgUrl ?? '', DealStatus: e.AuditStatus === 2 ? 1 : 0, DealBy: null, DealTime: null, CreateTime: time,
  };
}

/** The minute the centre closes: an entrust filed later is for the teachers of the next day it opens. */
const CENTRE_CLOSES = '18:00';

/**
 * When an entrust's warning stands on `day`, "YYYY-MM-DD hh:mi:ss" (null: none that day): from the
 * child's arrival (`arrived`, "hh:mi", null when she has not come), or from its filing when it was
 * filed after she came, in the centre's hours, before she was picked up (`left`, her first sign-out
 * of the day "YYYY-MM-DD hh:mi:ss", null while she is there). One filed that day after her pick-up
 * or after the centre closed is warned of from the next arrival, as one filed on a closed day is.
 */
function entrustWarningTime(e, day, arrived, left = null) {
  if (arrived === null || arrived === undefined) return null;
  const came = `${day} ${arrived}:00`;
  const filed = String(e.CreateTime).replace('T', ' ').slice(0, 19);
  if (filed.slice(0, 10) < day) return came;
  if (filed.slice(0, 10) > day || filed.slice(11, 16) >= CENTRE_CLOSES || (left && filed >= left)) return null;
  return filed > came ? filed : came;
}

/** A child's first sign-out at the gate on "YYYY-MM-DD" ("YYYY-MM-DD hh:mi:ss"), null while she has none. */
function pickedUpAt(db, studentId, day) {
  const row = db.prepare("SELECT MIN(replace(SignTime, 'T', ' ')) AS t FROM stu_checkin_records WHERE StudentId = ? AND CheckInType = 10 AND SignTime LIKE ?").get(studentId, `${day}%`);
  return row?.t ? String(row.t).slice(0, 19) : null;
}

/**
 * The warning of an entrust filed, changed or handled just now, when its days include today: open
 * while it waits, closed once confirmed (a warning there already keeps its time). A new one is
 * raised at once when its time has come (`entrustWarningTime`); before the child's arrival the
 * day's seeded events lay it at the arrival. One that no longer covers today, or was cancelled,
 * has none; nor has one on a closed day. With `filed` false (a handling) only a warning there
 * already changes.
 */
function raiseEntrustWarning(db, entrustId, now, { filed = true } = {}) {
  ensureWarnings(db);
  const today = dateText(now);
  const e = entrustsOfDay(db, today).find((r) => r.ParentsEntrustId === entrustId);
  const id = entrustWarningId(entrustId, today);
  const held = db.prepare(`SELECT CreateTime FROM ${TABLE} WHERE WarningEventRecordId = ?`).get(id);
  if (!e || !isCentreDay(today)) {
    db.prepare(`DELETE FROM ${TABLE} WHERE WarningEventRecordId = ?`).run(id);
    return;
  }
  if (!filed && !held) return;
  const time = held?.CreateTime ?? entrustWarningTime(e, today, gateOf(db, dayClock(now))(e.StudentId, today), pickedUpAt(db, e.StudentId, today));
  if (time === null || time > dateTimeText(now)) return;
  const row = entrustWarning(e, today, time);
  db.prepare(`INSERT OR REPLACE INTO ${TABLE} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row).map((k) => `@${k}`).join(', ')})`).run(row);
}

/** A child who swipes in after this minute is late. */
const LATE_AFTER = '08:15';
/** The minute the gate gives up on a child it has not seen: its morning's arrivals are over. */
const GATE_CLOSES = '08:30';

/** The children in the centres' classes, who swipe at the gate and wear a wristband. */
const childrenInClasses = (db) => db.prepare('SELECT StudentId, StuName, ImgUrl, ClassId, SchoolId FROM students WHERE State = 1 AND ClassId IS NOT NULL ORDER BY StudentId').all();

/**
 * Today's warnings of the gate, those come by now: "迟到入园" at the minute a child swipes in
 * after `LATE_AFTER`, "入园未刷卡" at `GATE_CLOSES` for a child the gate has not seen today and
 * who is not on leave. The morning's first late arrival the teachers have seen to.
 */
function gateWarnings(db, clock, arrival) {
  const { today } = clock;
  if (!isCentreDay(today)) return [];
  const away = onLeaveToday(clock);
  const warnings = childrenInClasses(db).flatMap((child) => {
    const arrived = arrival(child.StudentId, today);
    if (arrived !== null && arrived > LATE_AFTER) return [{ child, time: arrived, name: '迟到入园', kind: 'late' }];
    if (arrived === null && !away.has(child.StudentId)) return [{ child, time: GATE_CLOSES, name: '入园未刷卡', kind: 'missing' }];
    return [];
  }).filter((w) => clock.happened(today, w.time));
  const firstLate = warnings.filter((w) => w.kind === 'late').sort((a, b) => a.time.localeCompare(b.time))[0];
  return warnings.map((w) => ({ ...w, handled: w === firstLate }));
}

/** Today's warnings of both centres, those whose time has come (rows listed as seeded). */
function seedWarningDays(db, { clock, ins }) {
  ensureWarnings(db);
  const today = dateText(clock.now);
  const arrival = gateOf(db, clock);
  const cameBy = (studentId, time) => {
    const arrived = arrival(studentId, today);
    return arrived !== null && arrived <= time;
  };
  const classes = db.prepare('SELECT ClassId, SchoolId FROM classes WHERE State = 0 ORDER BY SchoolId, SortNo, ClassId').all();
  const children = db.prepare('SELECT StudentId, StuName, ImgUrl, ClassId FROM students WHERE ClassId = ? AND State = 1 ORDER BY StudentId');
  const hasChecks = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'health_checks'").get();
  const checkOf = hasChecks ? db.prepare('SELECT * FROM health_checks WHERE StudentId = ? AND PhysicalType = ? AND CheckDate = ? ORDER BY CreateTime DESC LIMIT 1') : null;
  let seq = 71001;
  for (const [schoolId, events] of [['1001', EVENTS], ['1002', EVENTS_1002], ['1001', EARLIER]]) {
    const own = classes.filter((c) => c.SchoolId === schoolId);
    for (const [group, time, classIndex, childIndex, name, type, value, handled] of events) {
      // Every event keeps its id whether it has come yet or not, so ids stay as the day goes on.
      const id = String(seq++);
      if (!clock.happened(today, time)) continue;
      const cls = classIndex === null ? null : own[classIndex];
      const child = cls ? children.all(cls.ClassId)[childIndex] : undefined;
      // The gate's warnings come on the days it opens; a child's own once the child came.
      if (group === 'attendance' ? !isCentreDay(today) : child && !cameBy(child.StudentId, time)) continue;
      // A check's warning is the one the child's check of the day, as it stands, gives (under the
      // id a recorded check's warning has, so that the next check replaces it): none once a
      // teacher's check found otherwise.
      const kind = CHECK_KINDS[name.slice(0, 2)];
      let warningId = id;
      if (kind !== undefined && child) {
        const check = checkOf?.get(child.StudentId, kind, today);
        if (!check || checkWarningName(check) !== name) continue;
        warningId = checkWarningId(check);
      }
      ins(TABLE, {
        WarningEventRecordId: warningId,
        SchoolId: schoolId,
        ClassId: cls ? cls.ClassId : null,
        StudentId: child ? child.StudentId : null,
        TypeGroupId: GROUP[group],
        WarningEventType: type,
        WarningName: name,
        CurrentValue: value,
        KeyName: child ? child.StuName : '',
        ImgUrl: child ? child.ImgUrl ?? '' : '',
        DealStatus: handled,
        DealBy: null,
        DealTime: null,
        CreateTime: `${today} ${time}:00`,
      });
    }
  }
  // Each entrust of today raises its warning when the child comes (one filed after she came, when
  // filed, unless she had left): handled once confirmed, open while it waits.
  for (const e of entrustsOfDay(db, today)) {
    const time = entrustWarningTime(e, today, arrival(e.StudentId, today), pickedUpAt(db, e.StudentId, today));
    if (time === null || !clock.happened(today, time.slice(11, 16))) continue;
    ins(TABLE, entrustWarning(e, today, time));
  }
  /** The warning row of a child at `time` "hh:mi". */
  const childWarning = (child, fields, time) => ({
    SchoolId: child.SchoolId, ClassId: child.ClassId, StudentId: child.StudentId, KeyName: child.StuName, ImgUrl: child.ImgUrl ?? '',
    DealBy: null, DealTime: null, CreateTime: `${today} ${time}:00`, ...fields,
  });
  for (const { child, time, name, kind, handled } of gateWarnings(db, clock, arrival)) {
    ins(TABLE, childWarning(child, {
      WarningEventRecordId: `gate-${child.StudentId}-${today}-${kind}`, TypeGroupId: GROUP.attendance, WarningEventType: 1,
      WarningName: name, CurrentValue: null, DealStatus: handled ? 1 : 0,
    }, time));
  }
  // The wristbands: a warning for each reading over its line, once the child came.
  for (const child of childrenInClasses(db)) {
    for (const w of braceletWarnings(child.StudentId, clock.now)) {
      if (!cameBy(child.StudentId, w.time)) continue;
      ins(TABLE, childWarning(child, {
        WarningEventRecordId: `bracelet-${child.StudentId}-${today}-${w.time.replace(':', '')}-${w.key}`, TypeGroupId: GROUP.health, WarningEventType: 3,
        WarningName: w.name, CurrentValue: String(w.value), DealStatus: w.handled ? 1 : 0,
      }, w.time));
    }
  }
  // The air: a warning for each reading over its line, those of the morning's first hours handled.
  for (const schoolId of ['1001', '1002']) {
    for (const w of airWarnings(schoolId, clock.now)) {
      ins(TABLE, {
        WarningEventRecordId: `air-${schoolId}-${today}-${w.time.replace(':', '')}-${w.key}-${w.name}`,
        SchoolId: schoolId, ClassId: null, StudentId: null, TypeGroupId: GROUP.environment, WarningEventType: 3, WarningName: w.name,
        CurrentValue: String(w.value), KeyName: '', ImgUrl: '', DealStatus: w.time < '09:30' ? 1 : 0, DealBy: null, DealTime: null, CreateTime: `${today} ${w.time}:00`,
      });
    }
  }
}

/** A full seed: the table afresh (its rows come with the seeded days). */
function seedWarnings(db) {
  db.exec(`DROP TABLE IF EXISTS ${TABLE}`);
  if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'seeded_rows'").get()) db.prepare('DELETE FROM seeded_rows WHERE TableName = ?').run(TABLE);
  ensureWarnings(db);
}

module.exports = { LATE_AFTER, seedWarnings, seedWarningDays, ensureWarnings, raiseEntrustWarning, entrustWarningName, entrustWarningTime, entrustWarningId, emotionsWarned, EMOTION_OF, GROUP, TABLE, DAY_TABLES };
