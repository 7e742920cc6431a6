'use strict';
/**
 * The seeded demo follows the calendar: on a later start, or once a day passes, the seeded history
 * covers the days before today, today's seeded events are there once their time has come, and what
 * users wrote stays.
 */
const fs = require('fs');
const os = require('os');
const { MENU_CATEGORY } = require('./seed-content');
const path = require('path');
const { buildServer } = require('./app');
const { openDatabase } = require('./db');
const { seedDatabase, ossDirFor } = require('./seed');
const { makeServer, reseed, call, login, loginWithRecord, LOGINS } = require('./testkit');
const { dateText, dateTimeText } = require('./lib/time');
const { CONTENT_DIR } = require('./lib/pictures');
const { isCentreDay } = require('./seed-attendance');
const { now: serverNow, setNow } = require('./lib/clock');

const DAY = 86400000;
const ONE = '/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd';
// Today and the days before it, as of the start of the tests (the tests move the server's clock).
// They stand on a Thursday or a Friday (the last one) that the centre opens, as it does the three
// days before, so that its children's records stand on them.
const started = (() => {
  let t = serverNow();
  const opens = (k) => isCentreDay(dateText(t - k * DAY));
  while (![4, 5].includes(new Date(t + 8 * 3600000).getUTCDay()) || ![0, 1, 2, 3].every(opens)) t -= DAY;
  setNow(t);
  return t;
})();
const today = dateText(started);
const day = (k) => dateText(started - k * DAY);
const at = (d, hhmm) => Date.parse(`${d}T${hhmm}:00+08:00`);

/** A teacher's morning check of a child, taken on day `d` at 08:30. */
const morningCheck = (StudentId, d, Remark) => ({
  StudentId, PhysicalType: 0, CreateTime: `/Date(${at(d, '08:30')}+0800)/`, Temperature: 36.9, Remark,
  OralCavityStatus: 0, HandStatus: 0, NailStatus: 0, EyeStatus: 0, SpiritStatus: 0, CoughStatus: 0, InjuryStatus: 0, OthersStatus: 0,
});

const checksOf = (db, StudentId, d) =>
  db.prepare('SELECT PhysicalType, Temperature, Remark FROM health_checks WHERE StudentId = ? AND CheckDate = ? ORDER BY PhysicalType').all(StudentId, d);
/** The home feed of a child's day as the parent is answered: its rows of every page, with whole times. */
async function feedOf(app, token, studentId, d) {
  const r = await call(app, 'POST', '/api/StuRecord/SelectPage', { token, data: { studentId, beginTime: `${d} 00:00`, endTime: `${d} 23:59`, pageSize: 100, pageIndex: 1 } });
  expect(r.body.code).toBe(100000);
  return r.body.data;
}
const timesOf = (db, table, column, StudentId, d) =>
  db.prepare(`SELECT ${column} AS t FROM ${table} WHERE StudentId = ? AND ${column} >= ? AND ${column} < ? ORDER BY 1`).all(StudentId, `${d} 00:00:00`, `${d} 24`).map((r) => r.t.slice(11, 16));

describe('a database seeded on an earlier day', () => {
  let server;
  let db;
  beforeAll(async () => {
    server = makeServer();
    db = server.app.qmyz.db;
    // Seeded yesterday at 15:00; the teacher records yesterday's morning check of 张子涵 and
    // corrects 刘晨曦's seeded one of the day before.
    await reseed(server.app, `${day(1)} 15:00`);
    const { teacherToken } = await loginWithRecord(server.app, LOGINS.teacher);
    for (const body of [morningCheck('3001', day(1), '昨天老师录入'), morningCheck('3014', day(2), '老师更正')]) {
      const r = await call(server.app, 'POST', ONE, { as: 'teacher', token: teacherToken, data: body });
      expect(r.body.code).toBe(100000);
    }
    // Today at 10:00 the days are laid anew, as a start of the server does.
    const moved = await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { at: `${today} 10:00` } });
    // (laying the days takes a moment: the clock answers from 10:00 on)
    expect(moved.json()).toMatchObject({ ok: true, now: expect.stringMatching(new RegExp(`^${today} 10:00:0`)) });
  });
  afterAll(() => server.close());

  test('yesterday is a full seeded day now, and the teachers’ records stay, each alone in its slot', () => {
    // Yesterday's afternoon (after 15:00, the seeding time) is there now.
    expect(timesOf(db, 'pr_diet_records', 'HappenTime', '3001', day(1)).some((t) => t > '15:00')).toBe(true);
    expect(timesOf(db, 'ph_records', 'HappenTime', '3001', day(1))).toContain('17:45');
    // Seeded checks for the days the centre opened of the eight days before today; the teachers' two in place of the seeded ones.
    expect(checksOf(db, '3001', day(1))).toEqual([
      { PhysicalType: 0, Temperature: 36.9, Remark: '昨天老师录入' },
      expect.objectContaining({ PhysicalType: 2 }),
      expect.objectContaining({ PhysicalType: 3 }),
    ]);
    expect(checksOf(db, '3014', day(2)).map((c) => c.Remark)).toEqual(['老师更正', '无', '无']);
    for (let k = 1; k <= 8; k++) expect(checksOf(db, '3013', day(k))).toHaveLength(isCentreDay(day(k)) ? 3 : 0);
    expect(checksOf(db, '3013', day(9))).toEqual([]);
    // Today's morning check (08:05) has come at 10:00; noon's not yet.
    expect(checksOf(db, '3001', today).map((c) => c.PhysicalType)).toEqual([0]);
  });

  test.each([
    ['the feed', 'ph_records', 'HappenTime'],
    ['photos', 'ph_photos', 'CreateTime'],
    ['hygiene', 'pr_hygiene_records', 'HappenTime'],
  ])('today’s seeded %s stop at the current time (10:00)', (what, table, column) => {
    const times = timesOf(db, table, column, '3001', today);
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => t <= '10:00')).toBe(true);
  });

  test('today’s meals are the teachers’ to record: none is seeded', () => {
    expect(timesOf(db, 'pr_diet_records', 'HappenTime', '3001', today)).toEqual([]);
  });

  test('as the day goes on, today’s later events come; the earlier rows keep their ids and values', async () => {
    const hygiene = () => db.prepare('SELECT * FROM pr_hygiene_records WHERE StudentId = ? AND HappenTime >= ? ORDER BY HappenTime').all('3001', `${today} 00:00`);
    const before = hygiene();
    // A request at 12:30 finds one of today's events due and lays the days anew first.
    setNow(at(today, '12:30'));
    await server.app.inject({ method: 'GET', url: '/api/nothing-here' });
    const after = hygiene();
    expect(after.map((r) => r.HappenTime.slice(11, 16))).toEqual(['09:40', '11:45']);
    expect(after.slice(0, before.length)).toEqual(before);
    const feed = (await feedOf(server.app, await login(server.app, LOGINS.parentTwoChildren), '3001', today)).map((r) => r.HappenTime.slice(11, 16));
    expect(feed).toContain('11:45');
    expect(feed.every((t) => t <= '12:30')).toBe(true);
  });
});

/** A child's care records of a day as [time, kind], the way the record pages list them. */
function recordsOf(db, StudentId, d) {
  const range = [StudentId, `${d} 00:00:00`, `${d} 23:59:59`];
  const drink = { 饮水: 'water', 喂奶: 'milk', 喂药: 'medicine' };
  return [
    ...db.prepare('SELECT CreateTime AS t FROM health_checks WHERE StudentId = ? AND CheckDate = ?').all(StudentId, d).map((r) => [r.t, 'check']),
    ...db.prepare('SELECT HappenTime AS t, MealClassifyName AS n FROM pr_diet_records WHERE StudentId = ? AND HappenTime BETWEEN ? AND ?').all(...range).map((r) => [r.t, drink[r.n] ?? 'meal']),
    ...db.prepare('SELECT BeginTime AS b, EndTime AS e FROM pr_sleep_records WHERE StudentId = ? AND BeginTime BETWEEN ? AND ?').all(...range).flatMap((r) => [[r.b, 'sleep'], ...(r.e ? [[r.e, 'sleep']] : [])]),
    ...db.prepare('SELECT HappenTime AS t FROM pr_hygiene_records WHERE StudentId = ? AND HappenTime BETWEEN ? AND ?').all(...range).map((r) => [r.t, 'hygiene']),
  ]
    .map(([t, kind]) => `${t.slice(11, 16)} ${kind}`)
    .sort();
}

describe.each(['10:00', '12:30', '18:00'])('the home feed and the record pages at %s: one truth per seeded day', (hhmm) => {
  let server;
  const tokens = {};
  beforeAll(async () => {
    server = makeServer();
    await reseed(server.app, `${today} ${hhmm}`);
    tokens.mum = await login(server.app, LOGINS.parentTwoChildren);
    tokens.dad = await login(server.app, LOGINS.parentOneChild);
  });
  afterAll(() => server.close());

  test.each([
    ['张子涵', '3001', 'mum'],
    ['张子墨', '3013', 'mum'],
    ['刘晨曦', '3014', 'dad'],
  ])('%s: every care record of today and of past days is in the feed at its time, and nothing else of its kinds', async (_, id, parent) => {
    const { db } = server.app.qmyz;
    for (const d of [today, day(1), day(5), day(12)]) {
      const feed = (await feedOf(server.app, tokens[parent], id, d))
        .filter((r) => !['in', 'class', 'out'].includes(r.RecordType))
        .map((r) => `${r.HappenTime.slice(11, 16)} ${r.RecordType}`)
        .sort();
      const records = recordsOf(db, id, d);
      expect([d, feed]).toEqual([d, records]);
      // Past days the centre opened hold every kind; the seeded checks go back eight days.
      const kinds = [...new Set(records.map((r) => r.slice(6)))];
      if (d !== today && isCentreDay(d)) expect(kinds).toEqual(expect.arrayContaining(['meal', 'water', 'sleep', 'hygiene', ...(d === day(12) ? [] : ['check'])]));
    }
    // Today the drinks, and 小一班's meals, are the teachers' to record; the checks and 中一班's
    // meals of the hours passed are there. The seeded naps and hygiene come as their time does.
    const ofToday = recordsOf(db, id, today);
    expect(ofToday.every((r) => r.slice(0, 5) <= hhmm)).toBe(true);
    expect(ofToday.filter((r) => / (water|milk)$/.test(r))).toEqual([]);
    const checks = ['08:05 check', '12:40 check', '16:50 check'].filter((r) => r.slice(0, 5) <= hhmm);
    expect(ofToday.filter((r) => / check$/.test(r))).toEqual(checks);
    // Breakfast by 08:30, fruit from 10:00 on, lunch by 11:30, the snack by 15:20, dinner at 17:30.
    const [fewest, most] = id === '3001' ? [0, 0] : { '10:00': [1, 2], '12:30': [3, 3], '18:00': [5, 5] }[hhmm];
    const meals = ofToday.filter((r) => / meal$/.test(r)).length;
    expect(meals >= fewest && meals <= most).toBe(true);
  });
});

test('a server started on a later day lays the seeded days relative to today, keeping a user’s row', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-days-'));
  const dbPath = path.join(dir, 'qmyz.sqlite');
  const seeded = openDatabase(dbPath);
  seedDatabase(seeded, { ossDir: ossDirFor(dbPath), now: serverNow() - 3 * DAY });
  // A teacher's noon check of 张子墨, written on the seeding day.
  seeded
    .prepare(
      `INSERT INTO health_checks (StuPhysicalConditionRecordId, StudentId, SchoolId, ClassId, PhysicalType, CheckDate, CreateTime, Temperature, Operator, EnteredAt)
       VALUES ('900001', '3013', '1001', '2002', 2, ?, ?, 36.7, '8002', ?)`,
    )
    .run(day(3), `${day(3)} 12:40:00`, `${day(3)} 12:41:00`);
  seeded.close();

  const app = buildServer({ dbPath, logger: false });
  try {
    const { db } = app.qmyz;
    for (let k = 1; k <= 8; k++) expect(checksOf(db, '3014', day(k))).toHaveLength(isCentreDay(day(k)) ? 3 : 0);
    expect(checksOf(db, '3013', day(3))).toEqual([
      expect.objectContaining({ PhysicalType: 0 }),
      { PhysicalType: 2, Temperature: 36.7, Remark: '' },
      expect.objectContaining({ PhysicalType: 3 }),
    ]);
    expect(timesOf(db, 'pr_diet_records', 'HappenTime', '3001', day(1)).length).toBeGreaterThan(8);
    const nowText = dateTimeText().slice(11, 16);
    for (const [table, column] of [['pr_diet_records', 'HappenTime'], ['ph_records', 'HappenTime'], ['ph_photos', 'CreateTime']]) {
      expect(timesOf(db, table, column, '3001', today).every((t) => t <= nowText)).toBe(true);
    }
    // The questionnaire's push is open today, the contracts run from today.
    expect(db.prepare('SELECT BeginDate, EndDate FROM ph_pushes').get()).toEqual({ BeginDate: day(3), EndDate: day(-27) });
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the menus’ pictures are drawn scenes with no caption of their own (the card names the dish)', async () => {
  const server = makeServer();
  try {
    const menus = server.app.qmyz.db.prepare("SELECT ImgUrl, IncludeFoodsJson FROM pr_cookbooks WHERE ClassId = '2001'").all();
    const files = new Set(menus.flatMap((m) => [m.ImgUrl, ...JSON.parse(m.IncludeFoodsJson).map((d) => d.MenuImgUrl ?? '')]).filter(Boolean));
    expect(files.size).toBeGreaterThan(10);
    // Each is a drawn scene of its theme, and the pictures script sets no text in those.
    for (const url of files) {
      const stored = fs.readFileSync(path.join(server.app.qmyz.ossDir, url.slice('{origin}/oss/'.length)));
      const drawn = path.join(CONTENT_DIR, path.basename(url));
      expect([url, fs.existsSync(drawn) && stored.equals(fs.readFileSync(drawn))]).toEqual([url, true]);
    }
  } finally {
    await server.close();
  }
});

test('seeded web adverts link to pages this server serves', async () => {
  const server = makeServer();
  try {
    // The parenting menu's rows carry their menu code in LinkUrl; every other web advert links here.
    const links = server.app.qmyz.db
      .prepare("SELECT LinkUrl FROM ph_adverts WHERE LinkType = 102 AND CategoryId <> ?")
      .all(MENU_CATEGORY)
      .map((r) => r.LinkUrl);
    expect(links.length).toBeGreaterThanOrEqual(3);
    for (const link of links) {
      expect(link).toMatch(/^\{origin\}\/pages\/[a-z-]+\.html$/);
      const res = await server.app.inject({ method: 'GET', url: link.slice('{origin}'.length) });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<h1>');
    }
    expect((await server.app.inject({ method: 'GET', url: '/pages/toString.html' })).statusCode).toBe(404);
  } finally {
    await server.close();
  }
});

test('a server started a week and a half after its seeding plans every day of this week in every slot, and next week in all but the group slot', async () => {
  const { mondayOf } = require('./seed-enrolment-plan');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-plan-'));
  const dbPath = path.join(dir, 'qmyz.sqlite');
  const seeded = openDatabase(dbPath);
  seedDatabase(seeded, { ossDir: ossDirFor(dbPath), now: serverNow() - 10 * DAY });
  seeded.close();
  const app = buildServer({ dbPath, logger: false });
  try {
    const week = (weeks) =>
      app.qmyz.db
        .prepare('SELECT d.Name, d.MondayActivityId AS mo, d.WednesdayActivityId AS we, d.SundayActivityId AS su FROM wp_plans p JOIN wp_details d ON d.WeeklyPlanId = p.WeeklyPlanId WHERE p.ClassId = ? AND p.MondayDate = ? ORDER BY d.SlotId')
        .all('2001', mondayOf(serverNow(), weeks));
    const planned = (rows) => rows.map((r) => [r.Name, [r.mo, r.we, r.su].every(Boolean)]);
    expect(planned(week(0))).toEqual([['生活流程', true], ['集体活动', true], ['区域活动', true], ['户外活动', true]]);
    expect(planned(week(1))).toEqual([['生活流程', true], ['区域活动', true], ['户外活动', true]]);
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
