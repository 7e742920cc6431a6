'use strict';
/**
 * Checks what the teacher home shows: the tree of today's tasks with its counts, the centre's
 * record, and the adverts. One server, started at a fixed instant, serves all the tests, and
 * nothing is reseeded between them until the last test. Tests that need records therefore write
 * rows straight into the database under ids starting with "t-" and delete them at the end. They
 * compare counts with a reading taken before, because the seed already holds records for the day.
 */
const { makeServer, call, loginWithRecord, login, LOGINS } = require('./testkit');
const { now: serverNow } = require('./lib/clock');
const { TODAY_NODE, TASKS, taskIconSvg } = require('./seed-teacher-home');
const { dateText } = require('./lib/time');
const { LEFT_TO_TEACHERS } = require('./seed-health-checks');
const { TEST_INSTANT } = require('./test-clock');

let server;
let app;
let teacher; // 李晓雨, 主班老师 of 1001
let principal; // 王芳, 园长 of 1001
let other; // 赵敏, teacher of 1002
beforeAll(async () => {
  // The task counts follow the day's seeded records up to the clock: the tests' own instant.
  server = makeServer({ at: TEST_INSTANT });
  app = server.app;
  teacher = await loginWithRecord(app, LOGINS.teacher);
  principal = await loginWithRecord(app, LOGINS.principal);
  other = await loginWithRecord(app, LOGINS.otherCentreTeacher);
});
afterAll(() => server.close());

const tasks = (who) => call(app, 'GET', '/api/wechat/Miniprogram/SelectRoleByUser', { as: 'teacher', token: who.teacherToken });
/**
 * The same task code can also stand under another branch, so a lookup by Name has to pass through
 * this filter first.
 */
const todays = (data) => data.filter((n) => n.ParentId === TODAY_NODE);

describe('today’s task tree', () => {
  test('holds tasks of all four tabs for the teacher and principal, with a node of another branch beside them', async () => {
    for (const who of [teacher, principal]) {
      const r = await tasks(who);
      expect(r.body.code).toBe(100000);
      const codes = todays(r.body.data).map((n) => n.Name);
      for (const code of ['wt_home_task_check_morning', 'wt_home_task_lunch', 'wt_home_task_sleep', 'wt_home_task_ability']) expect(codes).toContain(code);
      // The breakfast node outside today's branch must be delivered as well, and it is the reason
      // for filtering by ParentId.
      expect(r.body.data.some((n) => n.ParentId !== TODAY_NODE && n.Name === 'wt_home_task_breakfast')).toBe(true);
      for (const n of todays(r.body.data)) {
        expect(n).toMatchObject({ Title: expect.any(String), TaskCount: expect.any(Number), TaskTotal: expect.any(Number) });
        // The port is optional in the pattern, but the host and the icon folder are fixed.
        expect(n.Icon).toMatch(/^http:\/\/localhost(:\d+)?\/oss\/teacher-home\/task-/);
      }
    }
    // The menu belongs to the principal's role only.
    expect(todays((await tasks(principal)).body.data).map((n) => n.Name)).toContain('wt_home_task_recipes');
    expect(todays((await tasks(teacher)).body.data).map((n) => n.Name)).not.toContain('wt_home_task_recipes');
  });

  test('every task tile shows an icon of the app’s set, not a character of its title', () => {
    // The middle item of each entry is not needed for the icon and is skipped.
    for (const [suffix, , color] of TASKS) {
      const svg = taskIconSvg(suffix, color);
      // The suffix is compared along with the two results only so that a failure names the tile.
      // The icon must have no text element, and a white stroke directly followed by a drawn shape.
      expect([suffix, /<text/.test(svg), /stroke="#ffffff"[^>]*>\s*<(path|circle|rect)/.test(svg)]).toEqual([suffix, false, true]);
    }
  });

  test('counts the children of the caller’s own centre', async () => {
    const mine = todays((await tasks(teacher)).body.data).find((n) => n.Name === 'wt_home_task_check_morning');
    const theirs = todays((await tasks(other)).body.data).find((n) => n.Name === 'wt_home_task_check_morning');
    // 小一班 12 + 中一班 13; the seeded days give every child who came through the gate the morning
    // check once its time has come, but for the few of 小一班 left to the teachers.
    const checkedAt = (school) => app.qmyz.db.prepare('SELECT COUNT(DISTINCT StudentId) AS n FROM health_checks WHERE SchoolId = ? AND PhysicalType = 0 AND CheckDate = ?').get(school, dateText()).n;
    const checked = checkedAt('1001');
    // The exact number depends on the seeded records up to the clock, so only its ceiling is
    // fixed: 25 children less those left to the teachers.
    expect(checked).toBeLessThanOrEqual(25 - LEFT_TO_TEACHERS.length);
    // TaskCount must equal the number of distinct children with a stored morning check, while
    // TaskTotal is the full 25.
    expect(mine).toMatchObject({ TaskCount: checked, TaskTotal: 25 });
    expect(theirs).toMatchObject({ TaskCount: checkedAt('1002'), TaskTotal: 3 });
    const menu = todays((await tasks(principal)).body.data).find((n) => n.Name === 'wt_home_task_recipes');
    expect(menu.TaskTotal).toBe(2); // counted by class
  });

  test('counts each child once per kind from today’s stored health checks', async () => {
    const { db } = app.qmyz;
    const today = dateText();
    const yesterday = dateText(serverNow() - 86400000);
    // Stores one check with a fixed temperature and hour; only the child, centre, kind and day
    // matter to the counts.
    const add = (id, StudentId, SchoolId, PhysicalType, day) =>
      db
        .prepare(
          `INSERT INTO health_checks (StuPhysicalConditionRecordId, StudentId, SchoolId, PhysicalType, CheckDate, CreateTime, Temperature, Operator, EnteredAt)
           VALUES (?, ?, ?, ?, ?, ?, 36.5, '8002', ?)`,
        )
        .run(id, StudentId, SchoolId, PhysicalType, day, `${day} 08:10:00`, `${day} 08:10:00`);
    // The seeded days of 中一班 run up to the current time: count on top of what is there.
    const count = (list, code) => todays(list).find((n) => n.Name === code);
    // Read before any row is added, since `grown` subtracts these counts from later ones.
    const seeded = (await tasks(teacher)).body.data;
    const grown = (list, code) => count(list, code).TaskCount - count(seeded, code).TaskCount;
    const [first, second, third] = LEFT_TO_TEACHERS; // children of 小一班 the seed does not check today
    // 1 if the seed already gave child 3028 a morning check today, otherwise 0. It corrects the
    // other centre's expected count below.
    const east = db.prepare("SELECT COUNT(*) AS n FROM health_checks WHERE StudentId = '3028' AND PhysicalType = 0 AND CheckDate = ?").get(today).n;
    const eastBefore = count((await tasks(other)).body.data, 'wt_home_task_check_morning').TaskCount;
    // Cleared so that the row added for 3028 is the child's only check today.
    db.prepare("DELETE FROM health_checks WHERE StudentId = '3028' AND CheckDate = ?").run(today);
    add('t-1', first, '1001', 0, today);
    add('t-2', first, '1001', 0, today); // the same child again
    add('t-3', second, '1001', 0, today);
    // Kind 2 is counted at noon, so this child adds to that tile and not to the morning one.
    add('t-4', third, '1001', 2, today);
    add('t-5', third, '1001', 0, yesterday);
    add('t-6', '3028', '1002', 0, today); // another centre's child
    const mine = (await tasks(teacher)).body.data;
    // Morning grows by 2: the first child counts once despite two rows, and the second child adds
    // one. Yesterday's check and the other centre's child add nothing. Noon grows by 1 and
    // afternoon by 0.
    expect(['wt_home_task_check_morning', 'wt_home_task_check_noon', 'wt_home_task_check_afternoon'].map((code) => [grown(mine, code), count(mine, code).TaskTotal])).toEqual([[2, 25], [1, 25], [0, 25]]);
    // If 3028 was among 2 counted before, the result is 2 - 1 + 1 = 2; if not, it is 2 - 0 + 1 =
    // 3.
    expect(count((await tasks(other)).body.data, 'wt_home_task_check_morning')).toMatchObject({ TaskCount: eastBefore - east + 1, TaskTotal: 3 });
    // The database is shared with the tests that follow, so the added rows must go.
    db.prepare("DELETE FROM health_checks WHERE StuPhysicalConditionRecordId LIKE 't-%'").run();
  });

  test('counts today’s meal, drink, hygiene, sleep and growth records, and the menu by class', async () => {
    const { db } = app.qmyz;
    const today = dateText();
    const yesterday = dateText(serverNow() - 86400000);
    const codes = ['wt_home_task_lunch', 'wt_home_task_breakfast', 'wt_home_task_water', 'wt_home_task_diaper', 'wt_home_task_sleep', 'wt_home_task_growth_record', 'wt_home_task_recipes'];
    // Asked as the principal, because the menu tile is missing from a teacher's tree and the
    // lookup would fail.
    const counts = async () => {
      const list = todays((await tasks(principal)).body.data);
      return Object.fromEntries(codes.map((code) => [code, list.find((n) => n.Name === code).TaskCount]));
    };
    // The seeded days of three children run up to the current time: count on top of what is there.
    const menus = db.prepare('SELECT * FROM pr_cookbooks WHERE ExecuteDate = ?').all(today);
    // Today's menus were saved above and are put back at the end. They have to be gone before the
    // first reading, so that the menu count starts from 0.
    db.prepare('DELETE FROM pr_cookbooks WHERE ExecuteDate = ?').run(today);
    const before = await counts();
    expect(before.wt_home_task_recipes).toBe(0);

    // Each row is stored under centre 1001, even for a child of another centre.
    const meal = (id, StudentId, MealClassifySetId, day) =>
      db
        .prepare(`INSERT INTO pr_diet_records (StuDietRecordId, StudentId, SchoolId, MealClassifySetId, MealClassifyName, HappenTime, CreateTime) VALUES (?, ?, '1001', ?, '', ?, ?)`)
        .run(id, StudentId, MealClassifySetId, `${day} 11:30:00`, `${day} 11:30:00`);
    meal('t-1', '3002', 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001', today); // sent by the lunch page
    meal('t-2', '3002', 'MealClassify_lunch', today); // the same child again
    meal('t-3', '3003', 'MealClassify_lunch', today);
    meal('t-4', '3004', 'MealClassify_lunch', yesterday);
    // This row is stored with SchoolId 1001 and still must not count: the child's own centre
    // decides, not the one on the record.
    meal('t-5', '3026', 'MealClassify_lunch', today); // another centre's child
    meal('t-6', '3004', 'MealClassify_water', today);
    // A child of the centre that the seeded days gave no such record today (they run up to the current time).
    const unrecorded = (table, column) =>
      db.prepare(`SELECT StudentId FROM students WHERE SchoolId = '1001' AND State = 1 AND ClassId IS NOT NULL AND StudentId NOT IN (SELECT StudentId FROM ${table} WHERE substr(${column}, 1, 10) = ?) ORDER BY StudentId LIMIT 1`).get(today).StudentId;
    // A child is counted once per kind, so the count would not rise for one who already has a
    // hygiene record today.
    db.prepare(`INSERT INTO pr_hygiene_records (StuHygieneRecordId, StudentId, HygieneType, HygieneTypeName, HappenTime, CreateTime) VALUES ('t-7', ?, ?, '换尿布', ?, ?)`)
      .run(unrecorded('pr_hygiene_records', 'HappenTime'), 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-DiaperType-00003.5', `${today} 10:00:00`, `${today} 10:00:00`);
    // No end is stored, so this also shows that an open nap counts.
    db.prepare(`INSERT INTO pr_sleep_records (StuSleepRecordId, StudentId, BeginTime, CreateTime) VALUES ('t-8', ?, ?, ?)`).run(unrecorded('pr_sleep_records', 'BeginTime'), `${today} 12:20:00`, `${today} 12:20:00`);
    db.prepare(`INSERT INTO pr_growth_records (StudentHWRecordsId, StudentId, HappenTime, Height, CreateTime) VALUES ('t-9', '3002', ?, 98.5, ?)`).run(`${today} 09:00:00`, `${today} 09:00:00`);
    db.prepare(`INSERT INTO pr_cookbooks (WeekCookbookId, SchoolId, ClassId, ExecuteDate, MealClassifySetId, MealClassifyName, SortNo, CreateTime) VALUES (?, '1001', '2001', ?, ?, ?, ?, ?)`)
      .run('t-10', today, 'MealClassify_lunch', '午餐', 1, `${today} 07:00:00`);
    // A second meal for the same class on the same day, which must not raise the menu count again.
    db.prepare(`INSERT INTO pr_cookbooks (WeekCookbookId, SchoolId, ClassId, ExecuteDate, MealClassifySetId, MealClassifyName, SortNo, CreateTime) VALUES (?, '1001', '2001', ?, ?, ?, ?, ?)`)
      .run('t-11', today, 'MealClassify_breakfast', '早餐', 2, `${today} 07:00:00`);

    const after = await counts();
    // Compares growth, not totals. Lunch grows by 2, for 3002 and 3003; breakfast stays at 0,
    // which shows that lunch rows are not counted under another meal.
    expect(Object.fromEntries(codes.map((code) => [code, after[code] - before[code]]))).toEqual({
      wt_home_task_lunch: 2,
      wt_home_task_breakfast: 0,
      wt_home_task_water: 1,
      wt_home_task_diaper: 1,
      wt_home_task_sleep: 1,
      wt_home_task_growth_record: 1,
      wt_home_task_recipes: 1, // one class of two has today's menu
    });

    for (const t of ['pr_diet_records', 'pr_hygiene_records', 'pr_sleep_records', 'pr_growth_records', 'pr_cookbooks']) {
      // Each table names its id column differently, so the primary key is looked up. Table and
      // column names cannot be bound as parameters and are written into the statement instead.
      const key = db.prepare('SELECT name FROM pragma_table_info(?) WHERE pk = 1').get(t).name;
      db.prepare(`DELETE FROM ${t} WHERE ${key} LIKE 't-%'`).run();
    }
    // The column names come from the first saved row. With no saved menus the list is empty and
    // the loop below does nothing.
    const keys = Object.keys(menus[0] ?? {});
    // Restores each row in full, with one placeholder per column and the values in the same order
    // as the names.
    for (const row of menus) db.prepare(`INSERT INTO pr_cookbooks (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
  });

  test('is refused without a teacher login', async () => {
    const parent = await login(app, LOGINS.parentTwoChildren);
    // A valid parent login gets the same code as no login at all.
    expect((await call(app, 'GET', '/api/wechat/Miniprogram/SelectRoleByUser', { as: 'teacher', token: parent })).body.code).toBe(100425);
    expect((await call(app, 'GET', '/api/wechat/Miniprogram/SelectRoleByUser', { as: 'teacher' })).body.code).toBe(100425);
  });
});

describe('the centre’s record', () => {
  // Sent without the teacher role, since parents use this endpoint as well.
  const school = (token, Id) => call(app, 'GET', '/api/School/SelectEntityById', { token, data: { Id } });

  test('is given to the centre’s teachers and parents, and refused to others', async () => {
    const r = await school(teacher.token, '1001');
    expect(r.body).toMatchObject({ code: 100000, data: { SchoolId: '1001', SchoolName: '晴苗驿站示范园', AddressProvince: '浙江省', ClientDetailTemplate: 'SchoolTemplate-01' } });
    expect(r.body.data.ImgUrl).toMatch(/\/oss\/teacher-home\/school-home-model\.png$/);
    const parent = await login(app, LOGINS.parentTwoChildren);
    expect((await school(parent, '1001')).body.code).toBe(100000);
    // Refusal works in both directions: neither centre's teacher can read the other's record.
    expect((await school(other.token, '1001')).body.code).toBe(100403);
    expect((await school(teacher.token, '1002')).body.code).toBe(100403);
    // The quotes must be taken as part of the id, which then names no centre of this teacher and
    // is refused like a foreign one.
    expect((await school(teacher.token, "1001' OR '1'='1")).body.code).toBe(100403);
    expect((await school(teacher.token, '')).body.code).toBe(100400);
    expect((await school(undefined, '1001')).body.code).toBe(100425);
  });
});

describe('the teacher home’s adverts', () => {
  test('come in the requested order and carry every kind of link', async () => {
    const r = await call(app, 'POST', '/api/Advert/SelectList', { data: { categoryId: 'Category_843822644211200', OrderBy: 'OrderNo DESC,CreateTime DESC' } });
    expect(r.body.code).toBe(100000);
    const list = r.body.data;
    // Checks that OrderNo never rises along the list; the second sort key, CreateTime, is not
    // examined.
    expect(list.map((a) => a.OrderNo)).toEqual([...list.map((a) => a.OrderNo)].sort((a, b) => b - a));
    expect(new Set(list.map((a) => a.LinkType))).toEqual(new Set([1, 101, 102, 0]));
    // These are in list order, so the expected values also depend on the OrderNo of each advert.
    expect(list.filter((a) => a.LinkType === 1).map((a) => a.LinkUrl)).toEqual(['01', '02', '10', '04']);
    expect(list.find((a) => a.LinkType === 101)).toMatchObject({ LinkUrl: 'gh_qmyz0000demo', Alt: 'pages/index/index' });
    expect(list.every((a) => /\/oss\/teacher-home\/teacher-banner-[a-z-]+\.png$/.test(a.ImageUrl))).toBe(true);
  });

  test('survive a reseed', async () => {
    // Resets the data all the tests share, so a test placed after this one would start from the
    // seed again.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    const r = await call(app, 'POST', '/api/Advert/SelectList', { data: { categoryId: 'Category_843822644211200', OrderBy: '' } });
    // Eight exactly: the reset must neither lose the adverts nor add them a second time.
    expect(r.body.data).toHaveLength(8);
  });
});
