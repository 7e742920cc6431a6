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
const { call, makeServer } = require('./testkit');
const { TEST_INSTANT } = require('./test-clock');
const { dateTimeText } = require('./lib/time');
/**
 * The seeders' own naming functions and device series are imported, so the tests derive the
 * expected wording and readings instead of keeping copies. The expected side follows a change in
 * those helpers; the tests then check whether the stored rows still agree with it.
 */
const { checkWarningName } = require('./seed-health-checks');
const { isCentreDay } = require('./seed-attendance');
const { braceletMinutes, emotionToday, emotionWithAvg, environmentRecords, AIR_LINES, BRACELET_LINES } = require('./lib/deviceSeries');
const { emotionsWarned, entrustWarningName, EMOTION_OF, LATE_AFTER } = require('./seed-warnings');

/**
 * Days are stepped as UTC midnights of exactly 86400000 ms, so adding DAY to a parsed date and
 * cutting the ISO text to ten characters gives the next calendar date, with no shift from the
 * machine's own time zone.
 */
const DAY = 86400000;
/** The first day from the tests' day on (itself included) that `holds`. */
const firstDay = (holds) => {
  // The loop has no upper bound: it ends only when `holds` accepts a day, so a predicate that
  // accepts none would hang the whole file while it loads.
  for (let t = Date.parse(`${TEST_INSTANT.slice(0, 10)}T00:00:00Z`); ; t += DAY) {
    const day = new Date(t).toISOString().slice(0, 10);
    if (holds(day)) return day;
  }
};
/** A day the centre is open, and one it is closed: each rule below holds on both. */
const today = firstDay(isCentreDay);
/**
 * Closed means what isCentreDay says, so despite its name this can be a public holiday falling on
 * a working day as well as a Saturday or Sunday.
 */
const WEEKEND = firstDay((day) => !isCentreDay(day));
/**
 * The second, 47, is the marker of a time taken from the server's start. The hours test below
 * rejects any row ending in it, so every start used by that block has to end in the same second,
 * as 03:07:47 does, and no seeded time may.
 */
const START = '20:30:47';

/** A server started on `day` after office hours, at an odd second (a time stamped at its start stands out), its days laid. */
async function startedOn(day, time = START) {
  const started = makeServer({ at: `${day} ${time}` });
  // Any request lays the seeded days up to now.
  await started.app.inject({ method: 'GET', url: '/__test/sms?mobile=13800000001' });
  // The server is handed over only after the request has been awaited; a test reading the database
  // earlier could find the seeded days not yet laid up to the start time.
  return started;
}

/**
 * One server and its database serve the tests at the top level and the weekday round of the block
 * below, so a test that writes to it would change what the later ones see.
 */
let server;
let db;
beforeAll(async () => {
  server = await startedOn(today);
  db = server.app.qmyz.db;
});
// The weekday round borrows this server and leaves it open; it is closed once, here, after
// everything in the file has run.
afterAll(() => server.close());

/**
 * The default for `on` is evaluated at each call, so `db` may still be undefined when this line
 * runs, as long as no query is made before the beforeAll above has finished.
 */
const all = (sql, on = db) => on.prepare(sql).all();
/**
 * Takes "hh:mi" from characters 11 to 16, whether the date and time are parted by a space or a T.
 * A null or a bare date gives an empty text, which sorts before every "hh:mi" and so fails a lower
 * bound instead of slipping through.
 */
const minuteOf = (time) => String(time).slice(11, 16);

test('every warning of a check names what that child’s check of the day found, before the warning', () => {
  const checks = all('SELECT * FROM health_checks');
  const warnings = all("SELECT * FROM warning_events WHERE TypeGroupId = 2 AND (WarningName LIKE '晨检%' OR WarningName LIKE '午检%' OR WarningName LIKE '晚检%')");
  // The assertion further down expects an empty list, which an empty table would satisfy too; this
  // count makes sure there was something to check. The other tests guard their empty lists in the
  // same way.
  expect(warnings.length).toBeGreaterThan(0);
  // A warning is backed when one check has the same child and the same day, was made no later than
  // the warning, and yields exactly its name through checkWarningName. Times are compared as text,
  // which works because "YYYY-MM-DD hh:mi:ss" sorts in time order.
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
  // Gives the earliest swipe of the child on that day, or undefined when there is none. Comparing
  // undefined with a text is false, so the check below reports a check made before a swipe but not
  // a child without one; the per-day tests further down demand the arrival itself.
  const arrivalOf = (id, day) => arrivals.filter((a) => a.StudentId === id && a.SignTime.startsWith(day)).map((a) => a.SignTime).sort()[0];
  const early = all('SELECT * FROM health_checks')
    .filter((c) => arrivalOf(c.StudentId, c.CheckDate) > c.CreateTime)
    .map((c) => `${c.CreateTime} ${c.StudentId}: arrived ${arrivalOf(c.StudentId, c.CheckDate)}`);
  expect(early).toEqual([]);
  // The gate's swipe and the home's arrival are one moment.
  const homes = all("SELECT StudentId, HappenTime FROM ph_records WHERE RecordType = 'in'");
  expect(homes.length).toBeGreaterThan(0);
  // A home arrival is compared only where the gate has a swipe on that day. Both texts must then
  // be equal to the second, so the two seeders have to take the moment from one source, as
  // arrivalMinute does with homeMomentOf.
  const apart = homes
    .filter((h) => arrivalOf(h.StudentId, h.HappenTime.slice(0, 10)) !== undefined && arrivalOf(h.StudentId, h.HappenTime.slice(0, 10)) !== h.HappenTime)
    .map((h) => `${h.StudentId}: home ${h.HappenTime}, gate ${arrivalOf(h.StudentId, h.HappenTime.slice(0, 10))}`);
  expect(apart).toEqual([]);
});

test('every child the homes show arriving today has a contract in force today', () => {
  const arriving = all(`SELECT DISTINCT StudentId FROM ph_records WHERE RecordType = 'in' AND HappenTime LIKE '${today}%'`).map((r) => r.StudentId);
  expect(arriving.length).toBeGreaterThan(0);
  const contracts = all('SELECT * FROM ph_contracts');
  // A contract is in force when its state is 0 and today lies from BeginTime to DelayedTime, both
  // included. One such contract is enough; a child may have expired ones beside it.
  const without = arriving.filter((id) => !contracts.some((c) => c.StudentId === id && c.ContractState === 0 && c.BeginTime <= today && today <= c.DelayedTime));
  expect(without).toEqual([]);
});

/**
 * The three values are spread into a row of HOURS and become its first minute, last minute and
 * days, so their order matters. Both minutes are included: 17:59:59 still passes, since only
 * "hh:mi" is compared.
 */
const OFFICE = ['09:00', '17:59', 'weekdays'];
const WAKING = ['07:00', '22:59', 'any day'];
/**
 * Ready SQL text, brackets included, that is spliced after IN in the queries below; it is not a
 * list of values to bind.
 */
const PARENTS = "('6003', '6004')";

/** [kind, its seeded times, the first and the last minute it has, the days it has]. */
const HOURS = (all) => [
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
  ['a notice of the platform or the centre', () => all("SELECT CreateTime AS t FROM system_messages WHERE SystemMessageReceiveId < '12101' AND ShowType IN ('系统消息', '会员消息') AND Content NOT LIKE '%晨检%'"), ...OFFICE],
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
  ['a teacher’s clock record', () => all('SELECT CreateTime AS t FROM tea_checkin_records'), '08:00', '18:00', 'weekdays'],
  ['a customer registered', () => all('SELECT CreateTime AS t FROM customers'), '08:00', '19:59', 'any day'],
  ['a customer followed up', () => all('SELECT CreateTime AS t FROM customer_forwards'), '08:00', '19:59', 'any day'],
  ['a live lesson’s start', () => all('SELECT liveStartTime AS t FROM wk_courses WHERE liveStartTime IS NOT NULL'), '08:00', '21:00', 'any day'],
];


// At 03:07:08 no minute from 08:00 on has come yet today, so a customer placed in the day's hours
// has to be filed on an earlier date. A seeder that only clamps the hour would put rows later than
// the start, which the last condition catches.
test('a server started in the small hours files every customer in the day and before its start', () => {
  const early = makeServer({ at: `${today} 03:07:08` });
  try {
    // A T sorts after a space, so without this replacement a time written with T would count as
    // later than the start for any hour of the same day.
    const times = early.app.qmyz.db.prepare('SELECT CreateTime AS t FROM customers').all().map((r) => String(r.t).replace('T', ' '));
    expect(times.length).toBeGreaterThan(0);
    expect(times.filter((t) => minuteOf(t) < '08:00' || minuteOf(t) > '19:59' || t > `${today} 03:07:08`)).toEqual([]);
  } finally {
    early.close();
  }
});

test('every comment comes after what it comments on, and a reply after the comment it answers', () => {
  // The comparison is written as "not later" rather than "earlier or equal", so a missing time on
  // either side is reported too, and so is a comment of the same second as its subject. Both times
  // need the same separator, because they are compared as they are stored.
  const late = (rows) => rows.filter((r) => !(r.said > r.of)).map((r) => `${r.what}: ${r.said} on ${r.of}`);
  // Each query pairs a comment's time (`said`) with the time of what it answers (`of`): a video,
  // an article, a class, a parent comment, a column article or a post. The joins are inner, so a
  // comment whose subject is not in the joined table yields no pair here.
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

test('a notice’s time fits its text: a check’s notice just after that check, a drill of “本周五” before its Friday', () => {
  const [check] = all("SELECT * FROM system_messages WHERE Content LIKE '子涵今日晨检%'");
  // The check is looked up by the date of the notice, not by today, so the test holds whichever
  // day the seed puts the notice on.
  const checked = all("SELECT * FROM health_checks WHERE StudentId = '3001' AND PhysicalType = 0").find((c) => c.CheckDate === check.CreateTime.slice(0, 10));
  // Fails as well when no check was found for that day, so the subtraction below never reads a
  // missing row.
  expect(checked).toMatchObject({ Temperature: 36.5, SickRemark: '' });
  const minutes = (t) => Date.parse(`${t.replace(' ', 'T')}+08:00`) / 60000;
  expect(minutes(check.CreateTime) - minutes(checked.CreateTime)).toBe(1);
  const [drill] = all("SELECT * FROM system_messages WHERE Content LIKE '%本周五%'");
  const told = Date.parse(`${drill.CreateTime.slice(0, 10)}T00:00:00Z`);
  // The notice speaks of this week's Friday, so it has to be sent from Monday (1) to Thursday (4).
  // That also keeps the step to Friday positive: sent on a Wednesday, 5 - 3 = 2 days are added.
  expect([1, 2, 3, 4]).toContain(new Date(told).getUTCDay());
  // Its Friday is a day the centre opens.
  expect(isCentreDay(new Date(told + (5 - new Date(told).getUTCDay()) * DAY).toISOString().slice(0, 10))).toBe(true);
});

test('bookings are numbered in the order they were made, so that a list by number reads newest first', () => {
  const bookings = all('SELECT SubscribeId, CreateTime FROM sp_subscribes ORDER BY SubscribeId DESC');
  expect(bookings.length).toBeGreaterThan(20);
  // Numbers run downwards, so no booking may be later than the one listed before it. Two bookings
  // of the same time are allowed.
  expect(bookings.filter((b, i) => i > 0 && b.CreateTime > bookings[i - 1].CreateTime)).toEqual([]);
});

test('every child of a class is of the class’s ages, none at its edge', () => {
  const { monthsOld } = require('./lib/time');
  const { CLASSES } = require('./seed').SEED;
  const off = all('SELECT StuName, ClassId, Birthday FROM students WHERE State = 1 AND ClassId IS NOT NULL').filter((s) => {
    // A class that is not in CLASSES gives no bounds; the comparison with undefined below is then
    // false, and the child is reported rather than skipped.
    const [min, max] = CLASSES.find((c) => c.ClassId === s.ClassId)?.months ?? [];
    const months = monthsOld(s.Birthday, today);
    // The lower bound is included and the upper one is not: with months [24, 36] a child of 24
    // months fits and one of 36 does not. A birthday on today's month and day is reported even
    // inside the range, because the child's age in months changes on that very day.
    return !(months >= min && months < max) || s.Birthday.slice(5, 10) === today.slice(5, 10);
  }).map((s) => `${s.StuName} ${s.ClassId} ${s.Birthday}`);
  expect(off).toEqual([]);
});

test('no birth is still to come', () => {
  const births = [
    ...all('SELECT TeacherName AS who, Birthday AS day FROM hf_nannies'),
    ...all('SELECT StuName AS who, Birthday AS day FROM students'),
    ...all('SELECT Name AS who, Birthday AS day FROM member_children'),
  ].filter((b) => b.day);
  expect(births.length).toBeGreaterThan(10);
  // Cut to its first ten characters, so a birthday stored with a time compares by date only; a
  // birth today is allowed.
  expect(births.filter((b) => String(b.day).slice(0, 10) > today)).toEqual([]);
});

test('a paid order has a price', () => {
  const paid = all('SELECT orderNo, amountFen FROM wk_orders WHERE orderStatus = 2');
  expect(paid.length).toBeGreaterThan(10);
  // Written as "not above zero", so that a null price is reported along with a zero or negative
  // one.
  expect(paid.filter((o) => !(o.amountFen > 0))).toEqual([]);
});

test('a child not swiped in at the gate is not also late in on the same day', () => {
  const gate = all("SELECT StudentId, substr(CreateTime, 1, 10) AS day, WarningName FROM warning_events WHERE WarningName IN ('入园未刷卡', '迟到入园')");
  // Both names must occur in the seed. If either were absent, no child could have the two together
  // and the check below would pass without having compared anything.
  expect(new Set(gate.map((w) => w.WarningName))).toEqual(new Set(['入园未刷卡', '迟到入园']));
  const both = gate.filter((w) => w.WarningName === '迟到入园' && gate.some((o) => o.WarningName === '入园未刷卡' && o.StudentId === w.StudentId && o.day === w.day));
  expect(both).toEqual([]);
});

test('a centre’s promotion codes have names of their own', () => {
  const codes = all("SELECT SchoolId, BabyName FROM ep_qrcodes WHERE KeyType = 5 AND BabyName <> ''");
  expect(codes.length).toBeGreaterThan(1);
  // The centre is part of the key, so two centres may use the same name and only a repeat within
  // one centre shrinks the set.
  expect(new Set(codes.map((c) => `${c.SchoolId} ${c.BabyName}`)).size).toBe(codes.length);
});

test('a teacher’s leave counts the days its hours take: half a day for a morning off', () => {
  // Only leaves that begin and end on one date are taken, because the rule below knows just three
  // results for a single day: none, a half or a whole.
  const leaves = all('SELECT LeaveId, BeginDate, EndDate, LeaveDays FROM leaves WHERE PersonType = 2 AND substr(BeginDate, 1, 10) = substr(EndDate, 1, 10)');
  expect(leaves.some((l) => l.EndDate.slice(11, 16) === '12:30')).toBe(true);
  // The expected figure is worked out without teacherLeaveDays, so an error there shows. From
  // 08:30 to 12:30 the end is not past 12:30, which gives 0.5; from 08:30 to 17:30 neither
  // half-day condition holds, which gives 1; on a closed day the result is 0 whatever the hours.
  const wrong = leaves
    .filter((l) => l.LeaveDays !== (!isCentreDay(l.BeginDate.slice(0, 10)) ? 0 : l.EndDate.slice(11, 16) <= '12:30' || l.BeginDate.slice(11, 16) >= '12:30' ? 0.5 : 1))
    .map((l) => `${l.LeaveId} ${l.BeginDate}–${l.EndDate}: ${l.LeaveDays}`);
  expect(wrong).toEqual([]);
});

test('no two places share an address', () => {
  // A provider's address starts with its district (or its city, outside 杭州).
  const places = [
    ...all('SELECT SchoolName AS name, AddressCity AS city, AddressDistrict || AddressDetail AS address FROM vi_centres'),
    ...all('SELECT SchoolName AS name, AddressDetail AS address FROM hf_providers').map((p) => {
      // Splits a leading city off the address. When none of the three is there, the first group is
      // undefined and the default 杭州市 applies, while the whole text stays in `rest`; this gives
      // both kinds of place the same form of key.
      const [, city = '杭州市', rest] = /^(北京市|上海市|深圳市)?(.*)$/.exec(p.address);
      return { ...p, city, address: rest };
    }),
  ];
  const byAddress = new Map();
  for (const p of places) {
    const key = `${p.city}${p.address}`;
    // The names are gathered per address rather than counted, so a failure prints which places
    // collide. Addresses match only when their texts are equal character by character.
    byAddress.set(key, [...(byAddress.get(key) ?? []), p.name]);
  }
  expect([...byAddress].filter(([, names]) => names.length > 1)).toEqual([]);
});

// The weekend's server starts before dawn: a row stamped at a night start stands out by its hour.
describe.each([['a weekday', today, START], ['a weekend day', WEEKEND, '03:07:47']])('on %s (%s, started at %s)', (_name, day, time) => {
  let on;
  beforeAll(async () => {
    // `server` is read inside the hook because it is still undefined when the describe table is
    // built; the beforeAll of the file runs before this nested one and has set it by then.
    on = day === today ? server : await startedOn(day, time);
  });
  // Closes only a server this round started itself. Closing the shared one here would take it away
  // from the rest of the file.
  afterAll(() => (on === server ? undefined : on.close()));
  const rows = (sql) => all(sql, on.app.qmyz.db);
  /** The first arrival at the gate of each child and day: "StudentId day" → "YYYY-MM-DD hh:mi:ss". */
  const arrivals = () => {
    const first = new Map();
    // Rows come in time order and only the first of each key is kept, so a second swipe on the
    // same day does not move the arrival to a later time.
    for (const a of rows('SELECT StudentId, SignTime FROM stu_checkin_records WHERE CheckInType = 1 ORDER BY SignTime')) {
      const key = `${a.StudentId} ${a.SignTime.slice(0, 10)}`;
      if (!first.has(key)) first.set(key, a.SignTime);
    }
    return first;
  };
  // Returns the records that break the rule. The negated comparison covers two cases: a record
  // earlier than the arrival, and a record on a day with no arrival at all, where the lookup gives
  // undefined.
  const beforeArrival = (records) => {
    const arrived = arrivals();
    return records.map((r) => ({ ...r, t: String(r.t).replace('T', ' ') })).filter((r) => !(arrived.get(`${r.StudentId} ${r.t.slice(0, 10)}`) <= r.t)).map((r) => `${r.what} ${r.StudentId} ${r.t}`);
  };

  test('every care record, check, ability score, photo and feed moment of a child falls on a day the gate saw the child, after the arrival', () => {
    // Records that carry a day without a time are given 23:59:59, so for them the rule comes down
    // to an arrival on that day. The others are held to their own moment.
    const records = [
      ...rows("SELECT 'diet' AS what, StudentId, HappenTime AS t FROM pr_diet_records"),
      ...rows("SELECT 'nap' AS what, StudentId, BeginTime AS t FROM pr_sleep_records"),
      ...rows("SELECT 'wristband sleep' AS what, StudentId, Day || ' 23:59:59' AS t FROM pr_bracelet_sleep"),
      // A day's ability scores come of a day she came (today's once she has).
      ...rows("SELECT 'ability score' AS what, StudentId, ExeDate || ' 23:59:59' AS t FROM pr_ability_scores"),
      ...rows("SELECT 'hygiene' AS what, StudentId, HappenTime AS t FROM pr_hygiene_records"),
      ...rows("SELECT 'check' AS what, StudentId, CreateTime AS t FROM health_checks"),
      ...rows("SELECT 'clip' AS what, StudentId, CreateTime AS t FROM pr_video_records"),
      ...rows("SELECT 'anecdote' AS what, StudentId, CreateTime AS t FROM pr_behaviors"),
      ...rows("SELECT 'photo' AS what, StudentId, CreateTime AS t FROM ph_photos"),
      ...rows("SELECT 'feed' AS what, StudentId, HappenTime AS t FROM ph_records"),
    ];
    expect(records.length).toBeGreaterThan(100);
    expect(beforeArrival(records)).toEqual([]);
    // A class's day of activities is a day the centre is open.
    expect(rows('SELECT ExeDate FROM pr_activities').filter((a) => !isCentreDay(a.ExeDate))).toEqual([]);
  });

  test('a warning of a child names a child who came before it, and the gate warns only on the days it opens', () => {
    const warned = rows('SELECT TypeGroupId, WarningName AS what, StudentId, CreateTime AS t FROM warning_events WHERE StudentId IS NOT NULL');
    // A warning of a child the gate has not seen stands on the missing swipe (below).
    expect(beforeArrival(warned.filter((w) => w.what !== '入园未刷卡'))).toEqual([]);
    // Group 1 is the gate's. The missing-swipe warnings, left out of the check above because they
    // have no arrival to stand on, are included here.
    expect(warned.filter((w) => w.TypeGroupId === 1 && !isCentreDay(w.t.slice(0, 10)))).toEqual([]);
  });

  test('the gate warns of a child who swiped in late, at the swipe, and of one it has not seen who is not on leave; of each such child', () => {
    const arrived = arrivals();
    const leaves = rows('SELECT PersonId, BeginDate, EndDate FROM leaves WHERE PersonType = 1 AND AuditState = 2 AND State = 0');
    // Counts leaves that are approved (AuditState 2) and active (State 0), by date alone: the
    // first and the last day both count in full, whatever hours the leave carries.
    const onLeave = (id) => leaves.some((l) => l.PersonId === id && l.BeginDate.slice(0, 10) <= day && day <= l.EndDate.slice(0, 10));
    // Builds the full list of warnings the gate owes, from the swipes and leaves instead of from
    // the warnings. A swipe in the minute LATE_AFTER itself is still on time, only a later one is
    // late. A child with no swipe and no leave is owed one missing-swipe warning, and on a closed
    // day the list is empty.
    const due = isCentreDay(day) ? rows('SELECT StudentId FROM students WHERE State = 1 AND ClassId IS NOT NULL').flatMap(({ StudentId }) => {
      const swipe = arrived.get(`${StudentId} ${day}`);
      if (swipe) return swipe.slice(11, 16) > LATE_AFTER ? [`${StudentId} 迟到入园 ${swipe}`] : [];
      return onLeave(StudentId) ? [] : [`${StudentId} 入园未刷卡`];
    }) : [];
    // A late warning is compared with its time, which must equal the swipe to the second; a
    // missing-swipe warning has no swipe to be measured by, so its time is left out of the text.
    const given = rows('SELECT StudentId, WarningName, CreateTime FROM warning_events WHERE TypeGroupId = 1')
      .map((w) => (w.WarningName === '入园未刷卡' ? `${w.StudentId} ${w.WarningName}` : `${w.StudentId} ${w.WarningName} ${w.CreateTime}`));
    // Equality of the two sorted lists works both ways: a warning without cause, a cause without
    // warning and a duplicate all show as a difference. The warnings are not filtered by day, so
    // one left from another day counts as surplus.
    expect(given.sort()).toEqual(due.sort());
    if (isCentreDay(day)) expect(given.length).toBeGreaterThan(0);
  });

  test('every wristband warning carries a reading of the child’s wristband over its line, at its minute, and each such reading of a child come has one', () => {
    const evening = Date.parse(`${day}T23:00:00+08:00`);
    const arrived = arrivals();
    // Every reading of every enrolled child is tried against each line of BRACELET_LINES, and one
    // reading can yield several warnings. Readings before the child's arrival are dropped, as are
    // those of a child who did not come, since comparing undefined with a time is false.
    const crossing = rows('SELECT StudentId FROM students WHERE State = 1 AND ClassId IS NOT NULL').flatMap(({ StudentId }) => braceletMinutes(StudentId, evening).flatMap((r) => {
      const t = r.CreateTime.replace('T', ' ');
      return arrived.get(`${StudentId} ${day}`) <= t ? BRACELET_LINES.filter(([key, , crosses]) => crosses(r[key])).map(([key, name, , unit]) => `${StudentId} ${t} ${name} ${r[key]}${unit} ${r[key]}`) : [];
    }));
    // The value is compared twice, inside the warning's name with its unit and in CurrentValue, so
    // the words and the number of a warning cannot drift apart.
    const given = rows("SELECT * FROM warning_events WHERE WarningName LIKE '手环%'").map((w) => `${w.StudentId} ${w.CreateTime} ${w.WarningName} ${w.CurrentValue}`);
    expect(given.sort()).toEqual(crossing.sort());
    // A child's heart rate or temperature is warned of by the wristband or a check only.
    expect(rows("SELECT WarningName FROM warning_events WHERE TypeGroupId = 2 AND (WarningName LIKE '%心率%' OR WarningName LIKE '%体温%')")
      .filter((w) => !/^(手环|晨检|午检|晚检)/.test(w.WarningName))).toEqual([]);
    if (isCentreDay(day)) expect(given.length).toBeGreaterThan(0);
  });

  test('the home shows a pick-up at the minute the gate signs the child out, today too, and the gate signs out each child it saw come', () => {
    const outs = rows('SELECT StudentId, SignTime FROM stu_checkin_records WHERE CheckInType = 10');
    // The key holds the full time, so a home pick-up matches only a sign-out of the same child at
    // the same second.
    const signedOut = new Set(outs.map((o) => `${o.StudentId} ${o.SignTime}`));
    const homes = rows("SELECT StudentId, HappenTime FROM ph_records WHERE RecordType = 'out'");
    if (isCentreDay(day)) expect(homes.filter((h) => h.HappenTime.startsWith(day)).length).toBeGreaterThan(0);
    expect(homes.filter((h) => !signedOut.has(`${h.StudentId} ${h.HappenTime}`)).map((h) => `${h.StudentId} ${h.HappenTime}`)).toEqual([]);
    // Every arrival of a day before the evening has its sign-out that day, after it.
    const left = new Map(outs.map((o) => [`${o.StudentId} ${o.SignTime.slice(0, 10)}`, o.SignTime]));
    // A day without a sign-out gives undefined and is reported like one signed out before arrival.
    // This needs a start at which no child is still inside: the weekday server starts at 20:30,
    // and the other on a closed day with no arrivals.
    expect([...arrivals()].filter(([key, at]) => !(left.get(key) > at)).map(([key]) => key)).toEqual([]);
  });

  test('every entrust warning stands on an entrust of its child for that day, in its words, filed before her pick-up when filed that day: open while it waits, closed once confirmed', () => {
    // Deleted entrusts are left out, so a warning that still stands on one is found to be
    // unbacked.
    const entrusts = new Map(rows('SELECT * FROM parents_entrusts WHERE IsDelete = 0').map((e) => [e.ParentsEntrustId, e]));
    const warnings = rows('SELECT * FROM warning_events WHERE TypeGroupId = 5');
    // The first sign-out of each child and day: an entrust filed that day after it waits for her next arrival.
    const left = new Map();
    for (const o of rows('SELECT StudentId, SignTime FROM stu_checkin_records WHERE CheckInType = 10 ORDER BY SignTime')) {
      const key = `${o.StudentId} ${o.SignTime.slice(0, 10)}`;
      if (!left.has(key)) left.set(key, o.SignTime);
    }
    // True when the entrust was filed on that day at or after the child's first sign-out. Such a
    // request has nobody left to hand over that day, so it must have no warning for it; a request
    // filed on an earlier day is never held back by this.
    const filedAfterPickUp = (e, on) => e.CreateTime.slice(0, 10) === on && left.has(`${e.StudentId} ${on}`) && e.CreateTime >= left.get(`${e.StudentId} ${on}`);
    const unbacked = warnings.filter((w) => {
      // The entrust's id is read out of the warning's own id, "entrust-<id>-<day>". The captured
      // digits are text and a Map compares keys strictly, so ParentsEntrustId has to be text as
      // well. An id of another form finds no entrust and is reported.
      const e = entrusts.get(/^entrust-(\d+)-/.exec(w.WarningEventRecordId)?.[1]);
      // This is the warning's own day and hides the outer `day` within the callback, so warnings
      // of earlier days are measured against the entrust's dates on those days.
      const day = w.CreateTime.slice(0, 10);
      // The entrust must belong to the same child, cover the warning's day with both ends
      // included, be filed no later than the warning and give the same words. DealStatus is 1
      // exactly when AuditStatus is 2, and 0 for any other status.
      return !e || e.StudentId !== w.StudentId || !(e.EntrustBeginTime.slice(0, 10) <= day && day <= e.EntrustEntTime.slice(0, 10))
        || e.CreateTime > w.CreateTime || w.WarningName !== entrustWarningName(e) || w.DealStatus !== (e.AuditStatus === 2 ? 1 : 0) || filedAfterPickUp(e, day);
    }).map((w) => `${w.CreateTime} ${w.KeyName}: ${w.WarningName}`);
    expect(unbacked).toEqual([]);
    // An entrust waiting or confirmed for today whose child came has its warning.
    const ids = new Set(warnings.map((w) => w.WarningEventRecordId));
    const arrived = arrivals();
    // The reverse direction, for the current day only: an entrust in status 1 or 2 that covers
    // today, whose child arrived and which was not filed after the pick-up, must have the warning
    // with its exact id.
    const unwarned = [...entrusts.values()].filter((e) => [1, 2].includes(e.AuditStatus) && e.EntrustBeginTime.slice(0, 10) <= day && day <= e.EntrustEntTime.slice(0, 10)
      && arrived.has(`${e.StudentId} ${day}`) && !filedAfterPickUp(e, day) && !ids.has(`entrust-${e.ParentsEntrustId}-${day}`)).map((e) => e.ParentsEntrustId);
    expect(unwarned).toEqual([]);
    if (isCentreDay(day)) expect(warnings.filter((w) => w.DealStatus === 0).length).toBeGreaterThan(0);
  });

  test('every emotion warning stands on the child’s face readings of the day, which show its emotion', () => {
    const warnings = rows('SELECT * FROM warning_events WHERE TypeGroupId = 3');
    if (isCentreDay(day)) expect(warnings.length).toBeGreaterThan(10);
    const unbacked = warnings.filter((w) => {
      const key = EMOTION_OF[w.WarningName];
      // The reading is computed again for the warning's own moment, not for the end of the day,
      // and with the emotions the database gives as warned by then; another moment could give
      // other values.
      const reading = emotionToday(w.StudentId, Date.parse(`${w.CreateTime.replace(' ', 'T')}+08:00`), emotionsWarned(on.app.qmyz.db, w.StudentId, w.CreateTime));
      // The emotion has to lie strictly above the child's average. An unknown warning name, a
      // missing reading or a missing value ends up reported, because none of them can satisfy the
      // comparison.
      return !key || !reading || !(reading[key] > emotionWithAvg(w.StudentId).AvgData[key]);
    }).map((w) => `${w.CreateTime} ${w.KeyName}: ${w.WarningName}`);
    expect(unbacked).toEqual([]);
  });

  test('no row is stamped within the minute the server started, but the seeded files’ own upload records', async () => {
    const minute = `${day} ${time.slice(0, 5)}`;
    /** Every "table.column=value" of a time within `minute`. */
    const stampedIn = (db) => db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all().flatMap(({ name }) => {
      // Tables and columns are read from the schema, so a new table is covered without touching
      // this test. Their names are spliced into the SQL in quotes because a name cannot be bound
      // as a parameter.
      const columns = db.prepare(`SELECT name FROM pragma_table_info('${name}')`).all().map((c) => c.name);
      const exempt = name === 'uploads' ? " AND AppCode <> 'seed'" : '';
      // Matches values that begin with the start minute once a T is turned into a space. That
      // finds times kept as text; a time kept as a number has no such form and is not looked at.
      return columns.flatMap((c) => db.prepare(`SELECT "${c}" AS v FROM "${name}" WHERE replace(CAST("${c}" AS TEXT), 'T', ' ') LIKE '${minute}%'${exempt}`).all().map((r) => `${name}.${c}=${r.v}`));
    });
    // A seeded time of its own may fall in that minute by chance: it is there as well when the
    // server starts a minute later, where a time taken from the start moves with it.
    const later = await startedOn(day, `${time.slice(0, 3)}${String(Number(time.slice(3, 5)) + 1).padStart(2, '0')}${time.slice(5)}`);
    try {
      const byChance = new Set(stampedIn(later.app.qmyz.db));
      // What the later server also holds in the earlier minute cannot come from its start, so it
      // is taken out; only values that moved with the start remain.
      expect(stampedIn(on.app.qmyz.db).filter((v) => !byChance.has(v))).toEqual([]);
    } finally {
      await later.close();
    }
  });

  test('a short video’s like and comment counts are the numbers of its rows, each like after the video came out', async () => {
    // Fetched through the API, because the counts under test are the ones it answers with. The
    // page size has to exceed the number of videos, or those on a second page would go unchecked.
    const videos = (await call(on.app, 'POST', '/api/ShortVideo/SelectVMPage', { data: { ChannelId: 'ShortVideo', PageIndex: 1, PageSize: 100 } })).body.data;
    expect(videos.length).toBeGreaterThan(20);
    const counted = (sql) => new Map(rows(sql).map((r) => [r.id, r.n]));
    const likes = counted("SELECT ForeignId AS id, COUNT(*) AS n FROM ct_likes WHERE LikeType = 'ShortVideo' GROUP BY ForeignId");
    const comments = counted("SELECT ForeignId AS id, COUNT(*) AS n FROM ct_comments WHERE CommentType = 'ShortVideo' GROUP BY ForeignId");
    // Grouping yields no row for a video without likes or comments, so a missing entry stands for
    // zero and is compared as such.
    expect(videos.filter((v) => v.LikeCount !== (likes.get(v.BabyRearingId) ?? 0) || v.CommentCount !== (comments.get(v.BabyRearingId) ?? 0))
      .map((v) => `${v.BabyRearingId}: ${v.LikeCount} likes, ${v.CommentCount} comments`)).toEqual([]);
    expect(videos.every((v) => v.LikeCount > 0)).toBe(true);
    // In SQL, NOT binds more loosely than the comparison, so this selects likes that are not later
    // than their video; one of the same second is reported too.
    expect(rows("SELECT l.ForeignId, l.FromTime FROM ct_likes l JOIN sv_videos v ON v.BabyRearingId = l.ForeignId WHERE l.LikeType = 'ShortVideo' AND NOT l.FromTime > v.CreateTime")).toEqual([]);
  });

  test('a leave is decided in the principal’s office hours on a day the centre opens, the first of them five minutes after it came; one waiting has seen none since', () => {
    const office = (ms) => {
      const t = dateTimeText(ms);
      return isCentreDay(t.slice(0, 10)) && t.slice(11, 16) >= '09:00' && t.slice(11, 16) <= '17:59';
    };
    const moment = (t) => Date.parse(`${t.replace(' ', 'T')}+08:00`);
    /** Whether a minute of her office hours lies from `from` on, before `to`. */
    const officeBetween = (from, to) => {
      // Steps minute by minute from `from`, which is included, up to but not including `to`. When
      // both are equal nothing is tried and the answer is false.
      for (let ms = from; ms < to; ms += 60000) if (office(ms)) return true;
      return false;
    };
    const leaves = rows('SELECT LeaveId, CreateTime, AuditState, State, AuditTime FROM leaves');
    const decided = leaves.filter((l) => l.AuditState === 2);
    expect(decided.length).toBeGreaterThan(2);
    const review = (l) => moment(l.CreateTime) + 5 * 60000;
    // A decision is wrong when it falls outside office hours, before the five minutes are over, or
    // after an office minute that had already passed. Filed at 19:30:00 and decided at 09:00:00 on
    // the next open day, the search runs from 19:35:00 to 08:59:00 and finds none; filed at
    // 14:00:00 and decided at 14:05:00, it has nothing to search.
    expect(decided.filter((l) => !office(moment(l.AuditTime)) || moment(l.AuditTime) < review(l) || officeBetween(review(l), moment(l.AuditTime) - 59999))
      .map((l) => `${l.LeaveId} filed ${l.CreateTime}, decided ${l.AuditTime}`)).toEqual([]);
    const waiting = leaves.filter((l) => l.AuditState === 1 && l.State === 0);
    // The added millisecond makes the start itself part of the range, so a request whose review
    // falls due at that very instant in office hours may no longer be waiting.
    expect(waiting.filter((l) => officeBetween(review(l), moment(`${day} ${time}`) + 1)).map((l) => `${l.LeaveId} filed ${l.CreateTime}`)).toEqual([]);
    // Before her office opens, the evening's requests wait.
    if (!isCentreDay(day)) expect(waiting.length).toBeGreaterThan(0);
  });

  test('customers are followed up at minutes of their own, each a few hours at least after the one before', () => {
    const forwards = rows('SELECT CustomerId, CreateTime FROM customer_forwards ORDER BY CustomerId, CreateTime');
    expect(forwards.length).toBeGreaterThan(50);
    const shared = new Map();
    for (const f of forwards) shared.set(f.CreateTime, [...(shared.get(f.CreateTime) ?? []), f.CustomerId]);
    // No two follow-ups share a full time, whether they are of one customer or of several.
    expect([...shared].filter(([, ids]) => ids.length > 1)).toEqual([]);
    // Across days too, one minute of the day is not everybody's.
    const byMinute = new Map();
    // Collects distinct customers for each minute of the day across all dates, so one customer
    // followed up often at the same minute counts once. The limit below lets at most four
    // customers share a minute.
    for (const f of forwards) byMinute.set(minuteOf(f.CreateTime), new Set([...(byMinute.get(minuteOf(f.CreateTime)) ?? []), f.CustomerId]));
    expect(Math.max(...[...byMinute.values()].map((ids) => ids.size))).toBeLessThan(5);
    const moment = (t) => Date.parse(`${t.replace(' ', 'T')}+08:00`);
    // The rows are sorted by customer and then by time, so the neighbour before is the same
    // customer's previous follow-up; the first of each customer has none and is passed over. The
    // least gap is two hours.
    const close = forwards.filter((f, i) => i > 0 && forwards[i - 1].CustomerId === f.CustomerId && moment(f.CreateTime) - moment(forwards[i - 1].CreateTime) < 2 * 3600000);
    expect(close).toEqual([]);
  });

  test('a customer is warned of no follow-up for more than a week on its last one; a follow-up’s next contact comes days after it, in office hours on a day the centre opens, and not after the next follow-up', () => {
    // Seconds are cut off and set to 00, so a next contact stored as "YYYY-MM-DD hh:mi" and a
    // follow-up stored with seconds can both be read and are compared by the minute.
    const moment = (t) => Date.parse(`${t.slice(0, 16).replace(' ', 'T')}:00+08:00`);
    const forwards = rows('SELECT CustomerId, CreateTime, NextTime, ForwardState FROM customer_forwards ORDER BY CustomerId, CreateTime');
    // A Map built from pairs keeps the last value of a repeated key, and the rows run forward in
    // time, so each customer ends up with the latest follow-up. Another sort order would break
    // this.
    const lastOf = new Map(forwards.map((f) => [f.CustomerId, f.CreateTime]));
    const customers = rows('SELECT CustomerId, State, WarnMsg FROM customers');
    // Stale means in state 2, followed up at least once, and the last time more than seven days
    // before the server's start. A customer without any follow-up is not stale and must not carry
    // the message.
    const stale = (c) => c.State === 2 && lastOf.has(c.CustomerId) && moment(lastOf.get(c.CustomerId)) < moment(`${day} ${time}`) - 7 * DAY;
    expect(customers.filter((c) => (c.WarnMsg === '已超过7天未跟进') !== stale(c)).map((c) => `${c.CustomerId} last followed up ${lastOf.get(c.CustomerId)}: "${c.WarnMsg}"`)).toEqual([]);
    expect(customers.filter(stale).length).toBeGreaterThan(0);
    const office = (t) => isCentreDay(t.slice(0, 10)) && t.slice(11, 16) >= '09:00' && t.slice(11, 16) <= '17:59';
    const wrong = forwards.filter((f, i) => {
      // A follow-up may lack a next contact only in state 4; in that case the rules on the time do
      // not apply.
      if (f.NextTime === null) return f.ForwardState !== 4;
      // Looks at the following row only when it belongs to the same customer; for the last
      // follow-up there is no later one to stay ahead of.
      const next = forwards[i + 1]?.CustomerId === f.CustomerId ? forwards[i + 1].CreateTime : null;
      // The next contact must lie in office hours, on a later date than the follow-up and within
      // 14 days of it. It may share the minute of the following follow-up but not come after it.
      return !office(f.NextTime) || f.NextTime.slice(0, 10) <= f.CreateTime.slice(0, 10) || moment(f.NextTime) - moment(f.CreateTime) > 14 * DAY || (next !== null && f.NextTime.slice(0, 16) > next.slice(0, 16));
    });
    expect(wrong.map((f) => `${f.CustomerId} followed up ${f.CreateTime}, next contact ${f.NextTime}`)).toEqual([]);
  });

  // The table is built while the tests are being collected, before any server exists. That works
  // because each row holds a function, and `rows` reaches for the database only when the test
  // calls it.
  test.each(HOURS((sql) => rows(sql)))('%s falls in its hours and on its days, never at the minute the server started', (_kind, times, first, last, days) => {
    const seeded = times().map((r) => String(r.t).replace('T', ' '));
    // On an open day every kind has rows to check.
    if (isCentreDay(day)) expect(seeded.length).toBeGreaterThan(0);
    // A time taken from the start keeps its odd second.
    expect(seeded.filter((t) => t.slice(17, 19) === START.slice(6) || minuteOf(t) < first || minuteOf(t) > last || (days === 'weekdays' && !isCentreDay(t.slice(0, 10))))).toEqual([]);
  });
});

describe.each(['09:20', '10:40', '14:10', '15:00'])('the air at %s', (time) => {
  let at;
  beforeAll(async () => {
    // These starts lie inside the day, at a whole minute, so that the readings up to that moment
    // can be compared while more are still to come.
    at = await startedOn(today, `${time}:00`);
  });
  afterAll(() => at.close());

  test('each environment warning carries the reading of its time over its line, and each reading over a line has its warning', () => {
    // The same instant as the server's start, written with the centre's offset; the series must be
    // computed for exactly this moment to match what the server has seeded.
    const now = Date.parse(`${today}T${time}:00+08:00`);
    const warnings = all('SELECT * FROM warning_events WHERE TypeGroupId = 4', at.app.qmyz.db);
    // The stored value is turned into a number before it is put in the text, so a value kept as
    // "0.10" compares as 0.1, the way the computed reading prints.
    const given = warnings.map((w) => `${w.SchoolId} ${w.CreateTime} ${w.WarningName} ${Number(w.CurrentValue)}`).sort();
    // Goes through both centres, their readings up to now and each line of AIR_LINES. A reading
    // over two lines owes two warnings, and the sorted comparison below fails on a missing, a
    // surplus or a repeated one.
    const crossing = ['1001', '1002'].flatMap((school) => environmentRecords(school, now).flatMap((r) =>
      AIR_LINES.filter(([key, , crosses]) => crosses(r[key])).map(([key, name]) => `${school} ${r.CreateTime.replace('T', ' ')} ${name} ${r[key]}`))).sort();
    expect(given).toEqual(crossing);
    expect(given.length).toBeGreaterThan(0);
  });
});

// Each holiday is looked at from more than one start, since the seed is laid relative to the day
// of the start: from the evening before or the evening itself, and from the Monday after, when the
// holiday is one of the past days being filled.
describe.each([
  ['New Year’s Day 2027, a Friday', '2027-01-01', [['the evening before', '2026-12-31 20:30:47'], ['the Monday after', '2027-01-04 20:30:47']]],
  ['the Spring Festival of 2027, a Wednesday', '2027-02-10', [['its evening', '2027-02-10 20:30:47'], ['the Monday after', '2027-02-15 20:30:47']]],
])('%s (%s), the centre closed', (_name, HOLIDAY, instants) => {
  test.each(instants)('seen from %s, no child comes, eats, is checked or warned of that day, and no drill stands on it', async (_when, at) => {
    const { app, close } = await startedOn(at.slice(0, 10), at.slice(11));
    try {
      // Keeps the rows whose time begins with the holiday's date, so columns with a bare day and
      // those with a full time are both caught; a failure prints the kind of row and its time.
      const onHoliday = (sql) => all(sql, app.qmyz.db).filter((r) => String(r.t).replace('T', ' ').startsWith(HOLIDAY)).map((r) => `${r.what} ${r.t}`);
      expect([
        ...onHoliday("SELECT 'gate' AS what, SignTime AS t FROM stu_checkin_records"),
        ...onHoliday("SELECT 'clock-in' AS what, RecordDay AS t FROM tea_checkin_records"),
        ...onHoliday("SELECT 'meal' AS what, HappenTime AS t FROM pr_diet_records"),
        ...onHoliday("SELECT 'check' AS what, CreateTime AS t FROM health_checks"),
        ...onHoliday("SELECT 'home' AS what, HappenTime AS t FROM ph_records"),
        ...onHoliday("SELECT 'activity' AS what, ExeDate AS t FROM pr_activities"),
        ...onHoliday("SELECT WarningName AS what, CreateTime AS t FROM warning_events"),
      ]).toEqual([]);
      const [drill] = all("SELECT CreateTime FROM system_messages WHERE Content LIKE '%本周五%'", app.qmyz.db);
      const told = Date.parse(`${drill.CreateTime.slice(0, 10)}T00:00:00Z`);
      // Finds the Friday of the notice's week as above: told on a Tuesday, 5 - 2 = 3 days are
      // added. It bears on New Year's Day, itself a Friday, which the notice must not name as the
      // day of its drill.
      expect(new Date(told + (5 - new Date(told).getUTCDay()) * DAY).toISOString().slice(0, 10)).not.toBe(HOLIDAY);
    } finally {
      close();
    }
  });
});
