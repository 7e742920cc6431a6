'use strict';
/**
 * What the demo promises of itself, over the seed as a server lays it on an evening, once the
 * day's seeded events have all come: every warning of a check has the check it warns of, a child
 * is checked only once arrived, every child the homes show arriving has a contract for the day,
 * each seeded time of a kind falls in the hours and on the days that kind has (never at the minute
 * the server started), no two places share an address, and no row reads as a fault: no birth to
 * come, no paid order without a price, no child both missing and late at the gate, no two codes of
 * one name, no warning without the record it stands on, no leave counted in other days than it takes.
 */
const { makeServer } = require('./testkit');
const { TEST_INSTANT } = require('./test-clock');
const { checkWarningName } = require('./seed-health-checks');
const { isWeekday } = require('./seed-attendance');
const { emotionToday, emotionWithAvg } = require('./lib/deviceSeries');
const { emotionsWarned, EMOTION_OF } = require('./seed-warnings');

const today = TEST_INSTANT.slice(0, 10);
const START = '20:30:47';

let server;
let db;
beforeAll(async () => {
  // After office hours, at an odd second: a time stamped at the server's start stands out.
  server = makeServer({ at: `${today} ${START}` });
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

const OFFICE = ['09:00', '17:59', 'weekdays'];
const WAKING = ['07:00', '22:59', 'any day'];
const PARENTS = "('6003', '6004')";

/** [kind, its seeded times, the first and the last minute it has, the days it has]. */
const HOURS = [
  ['a wallet movement', () => all('SELECT CreateTime AS t FROM school_wallet_details'), '09:00', '17:59', 'any day'],
  ['a withdrawal filed', () => all('SELECT CreateTime AS t FROM withdrawal_applies'), ...OFFICE],
  ['a withdrawal decided', () => all('SELECT AuditTime AS t FROM withdrawal_applies WHERE AuditTime IS NOT NULL'), ...OFFICE],
  ['a bill issued', () => all('SELECT CreateTime AS t FROM school_bills'), ...OFFICE],
  ['a bill objected to', () => all('SELECT CreateTime AS t FROM school_bill_dissents'), ...OFFICE],
  ['an objection decided', () => all('SELECT AuditTime AS t FROM school_bill_dissents WHERE AuditTime IS NOT NULL'), ...OFFICE],
  ['a registration or promotion code made', () => all('SELECT CreateTime AS t FROM ep_qrcodes'), ...OFFICE],
  ['a feedback sent', () => all('SELECT CreateTime AS t FROM feedback WHERE MessageType = 1'), ...WAKING],
  ['a feedback answered', () => all('SELECT CreateTime AS t FROM feedback WHERE MessageType = 2'), ...OFFICE],
  ['a reader’s comment', () => [...all('SELECT FromTime AS t FROM ct_comments'), ...all('SELECT CreateTime AS t FROM nw_comments')], ...WAKING],
  ['a parent’s like', () => all(`SELECT FromTime AS t FROM ct_likes WHERE FromUserId IN ${PARENTS}`), ...WAKING],
  ['a parent’s read or collection', () => all(`SELECT CreateTime AS t FROM sp_collections WHERE FromUserId IN ${PARENTS}`), ...WAKING],
  ['a parent’s notice', () => all("SELECT CreateTime AS t FROM system_messages WHERE SystemMessageReceiveId >= '12101' OR ShowType NOT IN ('系统消息', '会员消息')"), ...WAKING],
  ['a notice of the platform or the centre', () => all("SELECT CreateTime AS t FROM system_messages WHERE SystemMessageReceiveId < '12101' AND ShowType IN ('系统消息', '会员消息')"), ...OFFICE],
  ['a news report, column, column article or service page published', () => [
    ...all("SELECT CreateTime AS t FROM ct_articles WHERE ArticleId LIKE 'nw-%'"),
    ...all('SELECT CreateTime AS t FROM nw_columns'), ...all("SELECT CreateTime AS t FROM nw_articles WHERE SpecialColumnArticleId LIKE 'sca%'"), ...all('SELECT CreateTime AS t FROM nw_services'),
  ], ...OFFICE],
  ['a short video published', () => all('SELECT CreateTime AS t FROM sv_videos'), ...OFFICE],
  ['an activity put up', () => all('SELECT CreateTime AS t FROM ac_activities'), ...OFFICE],
  ['an activity’s or an offer’s first day', () => [...all('SELECT BeginTime AS t FROM ac_activities WHERE BeginTime IS NOT NULL'), ...all('SELECT BeginTime AS t FROM contract_preferences')], '00:00', '00:00', 'any day'],
  ['an activity’s last day', () => all('SELECT EndTime AS t FROM ac_activities WHERE EndTime IS NOT NULL'), '23:59', '23:59', 'any day'],
  ['a parent’s post, comment on it or reply', () => [
    ...all('SELECT CreateTime AS t FROM ac_posts'), ...all('SELECT CreateTime AS t FROM ct_post_comments'), ...all('SELECT CreateTime AS t FROM ct_post_replies'),
  ], ...WAKING],
  ['a centre claimed', () => all('SELECT CreateTime AS t FROM sp_claims WHERE CreateTime IS NOT NULL'), ...WAKING],
  ['a dish entered in the catalogue', () => all('SELECT CreateTime AS t FROM school_menus'), ...OFFICE],
  ['an account opened', () => all('SELECT CreateTime AS t FROM members'), ...OFFICE],
  ['a customer registered', () => all('SELECT CreateTime AS t FROM customers'), '08:00', '19:59', 'any day'],
  ['a child enrolled, a package set up or a contract signed', () => [
    ...all('SELECT CreateTime AS t FROM students'), ...all('SELECT OperatorTime AS t FROM student_enrolments'), ...all('SELECT CreateTime AS t FROM class_degrees'),
    ...all('SELECT CreateTime AS t FROM contract_packages'), ...all("SELECT CreateTime AS t FROM contracts WHERE Source = 'seed'"),
  ], ...OFFICE],
  ['a growth measurement or a development report', () => [...all('SELECT HappenTime AS t FROM pr_growth_records'), ...all('SELECT CreateTime AS t FROM pr_reports')], ...OFFICE],
  // (The invitation campaign's rules carry their day only.)
  ['an agreement updated', () => all("SELECT UpdateTime AS t FROM agreements WHERE UpdateTime LIKE '% %'"), ...OFFICE],
  ['a course order paid', () => all("SELECT gmtPaid AS t FROM wk_orders WHERE MemberId = '5004'"), ...WAKING],
  ['a morning check', () => all('SELECT CreateTime AS t FROM health_checks WHERE PhysicalType = 0'), '07:30', '10:00', 'any day'],
  ['a noon check', () => all('SELECT CreateTime AS t FROM health_checks WHERE PhysicalType = 2'), '11:30', '14:00', 'any day'],
  ['an evening check', () => all('SELECT CreateTime AS t FROM health_checks WHERE PhysicalType = 3'), '16:00', '18:30', 'any day'],
  ['a warning', () => all('SELECT CreateTime AS t FROM warning_events'), '07:00', '18:00', 'any day'],
];

test.each(HOURS)('%s falls in its hours and on its days', (_kind, times, first, last, days) => {
  const seeded = times().map((r) => String(r.t).replace('T', ' '));
  expect(seeded.length).toBeGreaterThan(0);
  expect(seeded.filter((t) => t.slice(11, 19) === START || minuteOf(t) < first || minuteOf(t) > last || (days === 'weekdays' && !isWeekday(t.slice(0, 10))))).toEqual([]);
});

test('a server started in the small hours files every customer in the day and before its start', () => {
  const early = makeServer({ at: `${today} 03:07:08` });
  try {
    const times = early.app.qmyz.db.prepare('SELECT CreateTime AS t FROM customers').all().map((r) => String(r.t).replace('T', ' '));
    expect(times.length).toBeGreaterThan(0);
    expect(times.filter((t) => minuteOf(t) < '08:00' || minuteOf(t) > '19:59' || t > `${today} 03:07:08`)).toEqual([]);
  } finally {
    early.close();
  }
});

test('every comment comes after what it comments on, and a reply after the comment it answers', () => {
  const late = (rows) => rows.filter((r) => !(r.said > r.of)).map((r) => `${r.what}: ${r.said} on ${r.of}`);
  expect(late([
    ...all('SELECT c.CommentType || c.ForeignId AS what, c.FromTime AS said, v.CreateTime AS of FROM ct_comments c JOIN sv_videos v ON v.BabyRearingId = c.ForeignId WHERE c.CommentType = \'ShortVideo\''),
    ...all('SELECT c.ForeignId AS what, c.FromTime AS said, a.CreateTime AS of FROM ct_comments c JOIN ct_articles a ON a.ArticleId = c.ForeignId WHERE c.CommentType = \'Article\''),
    ...all('SELECT c.ForeignId AS what, c.FromTime AS said, k.CreateTime AS of FROM ct_comments c JOIN ct_classes k ON k.BabyRearingId = c.ForeignId WHERE c.CommentType = \'BabyRearing\''),
    ...all('SELECT c.ForeignId AS what, c.FromTime AS said, p.FromTime AS of FROM ct_comments c JOIN ct_comments p ON p.CommentId = c.ParentId'),
    ...all('SELECT c.SpecialColumnArticleId AS what, c.CreateTime AS said, a.CreateTime AS of FROM nw_comments c JOIN nw_articles a USING (SpecialColumnArticleId)'),
    ...all('SELECT c.ParentShareId AS what, c.CreateTime AS said, p.CreateTime AS of FROM ct_post_comments c JOIN ac_posts p ON p.ParentShareId = c.ParentShareId'),
    ...all('SELECT r.ParentCommentId AS what, r.CreateTime AS said, c.CreateTime AS of FROM ct_post_replies r JOIN ct_post_comments c USING (ParentCommentId)'),
  ])).toEqual([]);
  // The seeded threads are there to be checked.
  expect(all("SELECT 1 FROM ct_comments WHERE CommentType = 'ShortVideo'").length).toBeGreaterThan(0);
  expect(all('SELECT 1 FROM ct_post_replies').length).toBeGreaterThan(0);
});

test('no birth is still to come', () => {
  const births = [
    ...all('SELECT TeacherName AS who, Birthday AS day FROM hf_nannies'),
    ...all('SELECT StuName AS who, Birthday AS day FROM students'),
    ...all('SELECT Name AS who, Birthday AS day FROM member_children'),
  ].filter((b) => b.day);
  expect(births.length).toBeGreaterThan(10);
  expect(births.filter((b) => String(b.day).slice(0, 10) > today)).toEqual([]);
});

test('a paid order has a price', () => {
  const paid = all('SELECT orderNo, amountFen FROM wk_orders WHERE orderStatus = 2');
  expect(paid.length).toBeGreaterThan(10);
  expect(paid.filter((o) => !(o.amountFen > 0))).toEqual([]);
});

test('a child not swiped in at the gate is not also late in on the same day', () => {
  const gate = all("SELECT StudentId, substr(CreateTime, 1, 10) AS day, WarningName FROM warning_events WHERE WarningName IN ('入园未刷卡', '迟到入园')");
  expect(new Set(gate.map((w) => w.WarningName))).toEqual(new Set(['入园未刷卡', '迟到入园']));
  const both = gate.filter((w) => w.WarningName === '迟到入园' && gate.some((o) => o.WarningName === '入园未刷卡' && o.StudentId === w.StudentId && o.day === w.day));
  expect(both).toEqual([]);
});

test('a centre’s promotion codes have names of their own', () => {
  const codes = all("SELECT SchoolId, BabyName FROM ep_qrcodes WHERE KeyType = 5 AND BabyName <> ''");
  expect(codes.length).toBeGreaterThan(1);
  expect(new Set(codes.map((c) => `${c.SchoolId} ${c.BabyName}`)).size).toBe(codes.length);
});

test('every entrust warning names an entrust its child has for that day, sent before it', () => {
  const entrusts = all('SELECT * FROM parents_entrusts WHERE IsDelete = 0 AND AuditStatus IN (1, 2)');
  const warnings = all('SELECT * FROM warning_events WHERE TypeGroupId = 5');
  expect(warnings.length).toBeGreaterThan(10);
  const said = (w) => w.WarningName.replace(/^家长嘱托：/, '');
  const unbacked = warnings
    .filter((w) => !entrusts.some((e) => e.StudentId === w.StudentId && e.EntrustBeginTime <= w.CreateTime && w.CreateTime <= e.EntrustEntTime && e.CreateTime < w.CreateTime
      && [e.Remark, e.Dosage, e.EventName].some((text) => text.includes(said(w)))))
    .map((w) => `${w.CreateTime} ${w.KeyName}: ${w.WarningName}`);
  expect(unbacked).toEqual([]);
});

test('every emotion warning stands on the child’s face readings of the day, which show its emotion', () => {
  const warnings = all('SELECT * FROM warning_events WHERE TypeGroupId = 3');
  expect(warnings.length).toBeGreaterThan(10);
  const unbacked = warnings.filter((w) => {
    const key = EMOTION_OF[w.WarningName];
    const reading = emotionToday(w.StudentId, Date.parse(`${w.CreateTime.replace(' ', 'T')}+08:00`), emotionsWarned(db, w.StudentId, w.CreateTime));
    return !key || !reading || !(reading[key] > emotionWithAvg(w.StudentId).AvgData[key]);
  }).map((w) => `${w.CreateTime} ${w.KeyName}: ${w.WarningName}`);
  expect(unbacked).toEqual([]);
});

test('a teacher’s leave counts the days its hours take: half a day for a morning off', () => {
  const leaves = all('SELECT LeaveId, BeginDate, EndDate, LeaveDays FROM leaves WHERE PersonType = 2 AND substr(BeginDate, 1, 10) = substr(EndDate, 1, 10)');
  expect(leaves.some((l) => l.EndDate.slice(11, 16) === '12:30')).toBe(true);
  const wrong = leaves
    .filter((l) => l.LeaveDays !== (!isWeekday(l.BeginDate.slice(0, 10)) ? 0 : l.EndDate.slice(11, 16) <= '12:30' || l.BeginDate.slice(11, 16) >= '12:30' ? 0.5 : 1))
    .map((l) => `${l.LeaveId} ${l.BeginDate}–${l.EndDate}: ${l.LeaveDays}`);
  expect(wrong).toEqual([]);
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
