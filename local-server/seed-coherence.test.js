'use strict';
/**
 * What the demo promises of itself, over the seed as a server lays it on an evening, once the
 * day's seeded events have all come: every warning of a check has the check it warns of, a child
 * is checked only once arrived, every child the homes show arriving has a contract for the day,
 * each seeded time of a kind falls in the hours that kind has, and no two places share an address.
 */
const { makeServer } = require('./testkit');
const { TEST_INSTANT } = require('./test-clock');
const { checkWarningName } = require('./seed-health-checks');

const today = TEST_INSTANT.slice(0, 10);

let server;
let db;
beforeAll(async () => {
  // After office hours: a time stamped at the server's start stands out from the kinds' hours.
  server = makeServer({ at: `${today} 20:30` });
  db = server.app.qmyz.db;
  // Any request lays the seeded days up to now.
  await server.app.inject({ method: 'GET', url: '/__test/sms?mobile=13800000001' });
});
afterAll(() => server.close());

const all = (sql) => db.prepare(sql).all();
const minuteOf = (time) => String(time).slice(11, 16);

test('every warning of a check names what that child’s check of the day found, before the warning', () => {
  const checks = all('SELECT * FROM health_checks');
  const warnings = all("SELECT * FROM warning_events WHERE TypeGroupId = 2 AND (WarningName LIKE '晨检%' OR WarningName LIKE '午检%' OR WarningName LIKE '晚检%')");
  expect(warnings.length).toBeGreaterThan(0);
  const unbacked = warnings
    .filter((w) => !checks.some((c) => c.StudentId === w.StudentId && c.CheckDate === w.CreateTime.slice(0, 10) && c.CreateTime <= w.CreateTime && checkWarningName(c) === w.WarningName))
    .map((w) => `${w.CreateTime} ${w.KeyName}: ${w.WarningName}`);
  expect(unbacked).toEqual([]);
  // A warning names its child in the child's own class.
  const classOf = new Map(all('SELECT StudentId, ClassId FROM students').map((s) => [s.StudentId, s.ClassId]));
  expect(all('SELECT * FROM warning_events WHERE StudentId IS NOT NULL').filter((w) => classOf.get(w.StudentId) !== w.ClassId)).toEqual([]);
});

test('a child is checked once arrived: after the card swipe at the gate, at the minute the home shows', () => {
  const arrivals = all('SELECT StudentId, SignTime FROM stu_checkin_records WHERE CheckInType = 1');
  const arrivalOf = (id, day) => arrivals.filter((a) => a.StudentId === id && a.SignTime.startsWith(day)).map((a) => a.SignTime).sort()[0];
  const early = all('SELECT * FROM health_checks')
    .filter((c) => arrivalOf(c.StudentId, c.CheckDate) > c.CreateTime)
    .map((c) => `${c.CreateTime} ${c.StudentId}: arrived ${arrivalOf(c.StudentId, c.CheckDate)}`);
  expect(early).toEqual([]);
  // The gate's swipe and the home's arrival are one moment.
  const homes = all("SELECT StudentId, HappenTime FROM ph_records WHERE RecordType = 'in'");
  expect(homes.length).toBeGreaterThan(0);
  const apart = homes
    .filter((h) => arrivalOf(h.StudentId, h.HappenTime.slice(0, 10)) !== undefined && arrivalOf(h.StudentId, h.HappenTime.slice(0, 10)) !== h.HappenTime)
    .map((h) => `${h.StudentId}: home ${h.HappenTime}, gate ${arrivalOf(h.StudentId, h.HappenTime.slice(0, 10))}`);
  expect(apart).toEqual([]);
});

test('every child the homes show arriving today has a contract in force today', () => {
  const arriving = all(`SELECT DISTINCT StudentId FROM ph_records WHERE RecordType = 'in' AND HappenTime LIKE '${today}%'`).map((r) => r.StudentId);
  expect(arriving.length).toBeGreaterThan(0);
  const contracts = all('SELECT * FROM ph_contracts');
  const without = arriving.filter((id) => !contracts.some((c) => c.StudentId === id && c.ContractState === 0 && c.BeginTime <= today && today <= c.DelayedTime));
  expect(without).toEqual([]);
});

/** [kind, its seeded times, the first and the last minute it has]. */
const HOURS = [
  ['a wallet movement', () => all('SELECT CreateTime AS t FROM school_wallet_details'), '09:00', '17:59'],
  ['a withdrawal filed', () => all('SELECT CreateTime AS t FROM withdrawal_applies'), '09:00', '17:59'],
  ['a withdrawal decided', () => all('SELECT AuditTime AS t FROM withdrawal_applies WHERE AuditTime IS NOT NULL'), '09:00', '17:59'],
  ['a morning check', () => all('SELECT CreateTime AS t FROM health_checks WHERE PhysicalType = 0'), '07:30', '10:00'],
  ['a noon check', () => all('SELECT CreateTime AS t FROM health_checks WHERE PhysicalType = 2'), '11:30', '14:00'],
  ['an evening check', () => all('SELECT CreateTime AS t FROM health_checks WHERE PhysicalType = 3'), '16:00', '18:30'],
  ['a warning', () => all('SELECT CreateTime AS t FROM warning_events'), '07:00', '18:00'],
];

test.each(HOURS)('%s falls in its hours', (_kind, times, first, last) => {
  const seeded = times().map((r) => r.t);
  expect(seeded.length).toBeGreaterThan(0);
  expect(seeded.filter((t) => minuteOf(t) < first || minuteOf(t) > last)).toEqual([]);
});

test('no two places share an address', () => {
  // A provider's address starts with its district (or its city, outside 杭州).
  const places = [
    ...all('SELECT SchoolName AS name, AddressCity AS city, AddressDistrict || AddressDetail AS address FROM vi_centres'),
    ...all('SELECT SchoolName AS name, AddressDetail AS address FROM hf_providers').map((p) => {
      const [, city = '杭州市', rest] = /^(北京市|上海市|深圳市)?(.*)$/.exec(p.address);
      return { ...p, city, address: rest };
    }),
  ];
  const byAddress = new Map();
  for (const p of places) {
    const key = `${p.city}${p.address}`;
    byAddress.set(key, [...(byAddress.get(key) ?? []), p.name]);
  }
  expect([...byAddress].filter(([, names]) => names.length > 1)).toEqual([]);
});
