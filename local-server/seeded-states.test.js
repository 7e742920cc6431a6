'use strict';
/**
 * The states the demo's pages draw, each reached by the seed as a server lays it on an evening:
 * every child of a class has a parent to be handed to, is observed on the indicators of its own
 * age, has its morning check once through the gate; the album photos are large enough for the
 * viewer to enlarge, and the menus reach back over the weeks a teacher pages through.
 */
const fs = require('fs');
const path = require('path');
const { makeServer } = require('./testkit');
const { TEST_INSTANT } = require('./test-clock');
const { monthsOld } = require('./lib/time');
const { LEFT_TO_TEACHERS } = require('./seed-health-checks');
const { isCentreDay } = require('./seed-attendance');

const today = TEST_INSTANT.slice(0, 10);
const DAY = 86400000;

let server;
let db;
beforeAll(async () => {
  server = makeServer({ at: `${today} 20:30` });
  db = server.app.qmyz.db;
  await server.app.inject({ method: 'GET', url: '/__test/sms?mobile=13800000001' });
});
afterAll(() => server.close());

const all = (sql, ...args) => db.prepare(sql).all(...args);
const inClasses = () => all('SELECT StudentId, StuName, ClassId, Birthday FROM students WHERE State = 1 AND ClassId IS NOT NULL ORDER BY StudentId');

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  const head = fs.readFileSync(file).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

describe('the states a demo login reaches', () => {
  test('every child of a class has a parent of its own to be handed to, each on a mobile of its own', () => {
    const parents = all(
      `SELECT ms.StudentId, m.ParentName, m.Mobile, ms.RelationShip FROM member_students ms JOIN members m ON m.MemberId = ms.MemberId
        WHERE m.IsDelete = 0 AND m.ParentName <> '' AND ms.RelationShip <> ''`,
    );
    expect(inClasses().filter((s) => !parents.some((p) => p.StudentId === s.StudentId)).map((s) => s.StuName)).toEqual([]);
    // The demo logins keep what they had: 周静 her two children, 刘强 his one.
    const childrenOf = (mobile) => parents.filter((p) => p.Mobile === mobile).map((p) => p.StudentId).sort();
    expect([childrenOf('13800000003'), childrenOf('13800000004')]).toEqual([['3001', '3013'], ['3014']]);
    const mobiles = all('SELECT Mobile FROM members WHERE IsDelete = 0').map((m) => m.Mobile);
    expect(new Set(mobiles).size).toBe(mobiles.length);
  });

  test('each child is observed on the scale of its own age', () => {
    const months = new Map(inClasses().map((s) => [s.StudentId, monthsOld(s.Birthday, today)]));
    const scopeOf = (m) => (m < 24 ? '1-2岁' : '2-3岁');
    const indicators = all(
      `SELECT ci.ClassId, ci.ExeDate, i.AgeScope, i.AbilityIndicatorName FROM as_class_indicators ci JOIN as_indicators i ON i.AbilityIndicatorId = ci.AbilityIndicatorId
        WHERE ci.ExeDate = ?`,
      today,
    );
    expect(indicators.length).toBeGreaterThan(0);
    const off = inClasses().flatMap((s) =>
      indicators.filter((i) => i.ClassId === s.ClassId && i.AgeScope !== scopeOf(months.get(s.StudentId))).map((i) => `${s.StuName} (${months.get(s.StudentId)} months): ${i.AgeScope} ${i.AbilityIndicatorName}`),
    );
    expect(off).toEqual([]);
  });

  test('every child who came through the gate today has its morning check, but the few left to the teachers', () => {
    const arrived = all("SELECT DISTINCT StudentId FROM stu_checkin_records WHERE CheckInType = 1 AND SignTime LIKE ?", `${today}%`).map((r) => r.StudentId);
    // The centre is closed at the weekend: nobody comes through the gate, and there is nothing to check.
    if (!isCentreDay(today)) {
      expect(arrived).toEqual([]);
      return;
    }
    expect(arrived.length).toBeGreaterThan(20);
    const checked = new Set(all('SELECT StudentId FROM health_checks WHERE PhysicalType = 0 AND CheckDate = ?', today).map((r) => r.StudentId));
    expect(arrived.filter((id) => !checked.has(id)).sort()).toEqual([...LEFT_TO_TEACHERS].sort());
    // 张子涵, the main demo child, has the day's three checks by the evening.
    expect(all("SELECT PhysicalType FROM health_checks WHERE StudentId = '3001' AND CheckDate = ? ORDER BY PhysicalType", today).map((r) => r.PhysicalType)).toEqual([0, 2, 3]);
  });

  test('every album photo is larger than a phone’s screen, so the viewer enlarges it at least twice', () => {
    // The viewer lets a picture grow to 0.8 of its own pixels from the size it opens at, contained in the screen.
    const screen = { width: 430, height: 932 };
    const stored = [...new Set(all('SELECT PhotoUrl FROM ph_photos WHERE PhotoType = 1').map((r) => r.PhotoUrl.split('/oss/')[1]))];
    expect(stored.length).toBeGreaterThan(0);
    const small = stored
      .map((file) => ({ file, ...pngSize(path.join(server.app.qmyz.ossDir, file)) }))
      .filter(({ width, height }) => (0.8 * width) / (width * Math.min(screen.width / width, screen.height / height)) < 2)
      .map(({ file, width, height }) => `${file} ${width}×${height}`);
    expect(small).toEqual([]);
  });

  test('each class has its meals on every weekday of the weeks its menu’s week strip pages through this term', () => {
    const weekdays = [];
    for (let k = 0; k <= 56; k++) {
      const d = new Date(Date.parse(`${today}T00:00:00Z`) - k * DAY);
      if (d.getUTCDay() % 6 !== 0) weekdays.push(d.toISOString().slice(0, 10));
    }
    const slots = all('SELECT ClassId, ExecuteDate, COUNT(*) AS n FROM pr_cookbooks GROUP BY ClassId, ExecuteDate');
    const empty = all('SELECT ClassId FROM classes').flatMap(({ ClassId }) =>
      weekdays.filter((day) => !slots.some((s) => s.ClassId === ClassId && s.ExecuteDate === day && s.n >= 5)).map((day) => `${ClassId} ${day}`),
    );
    expect(empty).toEqual([]);
  });
});
