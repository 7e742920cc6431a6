'use strict';
const { makeServer, call, reseed, loginWithRecord, storedUpload, LOGINS } = require('./testkit');
const { centreInstant } = require('./lib/clock');
const { OPEN_INSTANT } = require('./test-clock');
const { dateText } = require('./lib/time');

/**
 * Each meal kind's id is this prefix, a code and `-00001`. The first test builds its five expected
 * ids the same way, so the prefix and the codes must match the seeded ids exactly.
 */
const P = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';
const DINNER = `${P}dinner-00001`;
const LUNCH = `${P}lanch-00001`;
/** The tests' day: every test seeds the server at an hour of it. */
// A day the centre opens: its warnings stand on weekdays.
const today = OPEN_INSTANT.slice(0, 10);
/**
 * Adding 24 hours to noon lands in the middle of the next day, far from either midnight, so the
 * date cannot slip by one.
 */
const tomorrow = dateText(centreInstant(`${today} 12:00`) + 86400000);
/**
 * Requests carry the day without dashes, while stored rows hold it with them. That is why the
 * tests send `compact` but compare a row's `ExecuteDate` with `today`.
 */
const compact = today.replace(/-/g, '');

let server;
let app;
let teacher;
let other;
let mum;
// One server serves the whole block of tests. What keeps them apart is the reseed before each one,
// not a new server.
beforeAll(() => {
  server = makeServer({ at: `${today} 18:00` });
  app = server.app;
});
afterAll(() => server.close());
// The logins come after the reseed, so that the tokens belong to the data just seeded. A test that
// reseeds again has to log in again too.
beforeEach(async () => {
  await reseed(app, `${today} 18:00`);
  teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  other = (await loginWithRecord(app, LOGINS.otherCentreTeacher)).teacherToken;
  mum = (await loginWithRecord(app, LOGINS.parentTwoChildren)).token;
});

/**
 * Binds a token to a teacher's calls and resolves to the body alone, so the tests judge a refusal
 * by the `code` in the body and not by the HTTP status. Parents' calls go through `call` directly,
 * since this helper marks every request as a teacher's.
 */
const as = (token) => (method, url, data) => call(app, method, url, { as: 'teacher', token, data }).then((r) => r.body);
/**
 * Reads a table through the test route instead of the API under test, which lets a test see stored
 * columns such as `CreateBy` whatever the API answers.
 */
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;
/**
 * A dinner for class 2001 given as a list of catalogue dishes. `CreateBy` is deliberately not the
 * logged-in teacher's id, so a stored 8002 can only have come from the token. `fields` is spread
 * last and overrides any default.
 */
const entry = (fields = {}) => ({
  CookBookType: 2, ClassId: '2001', CreateBy: '9999', ExecuteDate: compact, ImgUrl: '', IncludeFoods: '63001',
  IncludeFoodsJson: JSON.stringify([{ SchoolMenusId: 63001, MenuName: '米饭', MenuImgUrl: '' }]), MealClassifySetId: DINNER, SchoolId: '1001', ...fields,
});

describe('the day’s menu', () => {
  test('meal kinds: the four codes and a dinner; each class lists one slot per kind, empty ones marked "--"', async () => {
    const t = as(teacher);
    const kinds = (await t('GET', '/api/MealClassifySet/GetAppClass', { schoolId: '1001' })).data.map((k) => k.MealClassifySetId);
    expect(kinds).toEqual(['breakfast', 'shuiguo', 'lanch', 'xiawucha', 'dinner'].map((k) => `${P}${k}-00001`));
    // The dinner slot has to be emptied first, or a seeded dinner would stand where the test
    // expects the "--" mark.
    await app.inject({ method: 'POST', url: '/__test/menus/clear', payload: { ExecuteDate: compact, MealClassifySetId: DINNER } });
    const data = (await t('GET', '/api/WeekCookbook/SelectGroupByClass', { TeacherId: '8002', ExecuteDate: compact })).data;
    expect(data.map((c) => c.ClassName)).toEqual(['小一班', '中一班']);
    expect(data[0].RecordList.map((s) => s.MealClassifySetId)).toEqual(kinds);
    // Index 4 is the dinner because the slots follow the order of the meal kinds, which the line
    // before has just checked.
    expect(data[0].RecordList[4]).toMatchObject({ IncludeFoods: '--', MealClassifyName: '晚餐' });
  });

  test('a seeded menu names its dishes by the catalogue’s ids, so the catalogue shows them ticked', async () => {
    const t = as(teacher);
    const catalogue = [];
    // The loop has no bound of its own and ends at the first page with fewer than ten dishes. With
    // 25 dishes it reads 10, 10 and 5; with exactly 30 it needs a fourth, empty page to stop.
    for (let pageIndex = 1; ; pageIndex++) {
      const rows = (await t('GET', '/api/SchoolMenus/SchoolMenusSelectPage', { menuName: '', schoolMenuTypeId: '', pageIndex, pageSize: 10 })).data;
      catalogue.push(...rows);
      if (rows.length < 10) break;
    }
    // Ids are turned into strings on both sides, so that a number in one answer and a string in
    // the other still compare equal.
    const byName = new Map(catalogue.map((d) => [d.MenuName, String(d.SchoolMenusId)]));
    // The centre plans menus for its weekdays: at a weekend, the Friday before.
    const dayOfWeek = new Date(`${today}T12:00:00Z`).getUTCDay();
    // Saturday (6) goes back one day and Sunday (0) two, both to Friday; any other day stays as it
    // is.
    const back = dayOfWeek === 6 ? 1 : dayOfWeek === 0 ? 2 : 0;
    const weekday = dateText(new Date(Date.parse(`${today}T12:00:00+08:00`) - back * 86400000)).replace(/-/g, '');
    const data = (await t('GET', '/api/WeekCookbook/SelectGroupByClass', { TeacherId: '8002', ExecuteDate: weekday })).data;
    // Empty slots are skipped before parsing, as "--" marks a slot without dishes to read.
    const dishes = data.flatMap((c) => c.RecordList.flatMap((slot) => (slot.IncludeFoods === '--' ? [] : JSON.parse(slot.IncludeFoodsJson))));
    const known = dishes.filter((d) => byName.has(d.MenuName));
    // Without this lower bound the next check would pass on an empty list and prove nothing.
    expect(known.length).toBeGreaterThan(5);
    // Comparing the mismatches with an empty list makes a failure print the dishes whose ids
    // differ.
    expect(known.filter((d) => String(d.SchoolMenusId) !== byName.get(d.MenuName))).toEqual([]);
  });

  test('a batch stores one entry per class, meal kind and day under the token’s teacher; the parent reads it', async () => {
    const t = as(teacher);
    const body = [entry(), entry({ ClassId: '2002' })];
    expect(await t('POST', '/api/WeekCookbook/AddBatchNew', body)).toMatchObject({ code: 100000 });
    // The same slot again replaces the entry rather than adding a second one.
    expect(await t('POST', '/api/WeekCookbook/AddBatchNew', [entry({ CookBookType: 1, IncludeFoods: '', IncludeFoodsJson: '米饭,青菜' })])).toMatchObject({ code: 100000 });
    // Today's dinners of the teacher's own centre (the second centre has its own seeded ones).
    const dinners = (await rows('pr_cookbooks')).filter((r) => r.SchoolId === '1001' && r.MealClassifySetId === DINNER && r.ExecuteDate === today);
    // Three entries were sent in all, two of them for class 2001's dinner. Two rows mean the later
    // one took the earlier one's place.
    expect(dinners).toHaveLength(2);
    const simple = dinners.find((r) => r.ClassId === '2001');
    expect(simple).toMatchObject({ CookBookType: 1, CreateBy: '8002', IncludeFoods: '' });
    expect(JSON.parse(simple.IncludeFoodsJson).map((d) => [d.MenuName, typeof d.SchoolMenusId])).toEqual([['米饭', 'string'], ['青菜', 'string']]);
    expect(dinners.find((r) => r.ClassId === '2002')).toMatchObject({ CookBookType: 2, IncludeFoods: '63001' });

    // The parent asks for class 2002, whose entry was not overwritten and still holds the dish
    // from `entry`.
    const menu = (await call(app, 'POST', '/api/WeekCookbook/SelectPage', { token: mum, data: { ClassId: '2002', SchoolId: '1001', ExecuteDate: compact } })).body.data;
    expect(menu.find((m) => m.MealClassifySetId === DINNER).IncludeFoodsJson).toContain('米饭');
  });

  test('an update keeps its slot, takes the writer from the token and answers the stored dishes', async () => {
    const t = as(teacher);
    await t('POST', '/api/WeekCookbook/AddBatchNew', [entry()]);
    // The id is looked up in the table by its slot: class, meal kind and day. The filter needs all
    // three, since other classes and days may have dinners too.
    const id = (await rows('pr_cookbooks')).find((r) => r.MealClassifySetId === DINNER && r.ClassId === '2001' && r.ExecuteDate === today).WeekCookbookId;
    // Here the names are parted by the full-width "，", where the batch test used the plain comma;
    // both must split into separate dishes. `UpdateBy` is a false id that the stored row must not
    // show.
    const update = { ClassId: '2001', ExecuteDate: compact, ImgUrl: '', IncludeFoods: '', IncludeFoodsJson: '面条，汤', MealClassifySetId: DINNER, SchoolId: '1001', UpdateBy: '1', WeekCookbookId: id, CookBookType: 1 };
    const r = await t('POST', '/api/WeekCookbook/UpdateNew', update);
    expect(r.code).toBe(100000);
    expect(JSON.parse(r.data.IncludeFoodsJson).map((d) => d.MenuName)).toEqual(['面条', '汤']);
    expect((await rows('pr_cookbooks')).find((x) => x.WeekCookbookId === id).UpdateBy).toBe('8002');
    // The same entry sent with the lunch's id is refused with 100400: an update may change the
    // dishes of an entry but not move it to another meal.
    expect(await t('POST', '/api/WeekCookbook/UpdateNew', { ...update, MealClassifySetId: LUNCH })).toMatchObject({ code: 100400 });
  });

  test('another centre’s class, entry, dish and dish type are refused', async () => {
    const o = as(other);
    // The centre named is the teacher's own but the class is still 2001, so naming the right
    // centre does not open another centre's class.
    expect(await o('POST', '/api/WeekCookbook/AddBatchNew', [entry({ SchoolId: '1002' })])).toMatchObject({ code: 100403 });
    // The class changes as well this time, while dish 63001 from `entry` stays in the list.
    expect(await o('POST', '/api/WeekCookbook/AddBatchNew', [entry({ ClassId: '2003', SchoolId: '1002' })])).toMatchObject({ code: 100403 });
    const lunch = (await rows('pr_cookbooks')).find((r) => r.SchoolId === '1001');
    // Class, day and meal are copied from the stored entry, so the update keeps its slot. The
    // refusal is then 100403 for the centre, not the 100400 given for a changed slot.
    const update = { ClassId: lunch.ClassId, ExecuteDate: lunch.ExecuteDate.replace(/-/g, ''), ImgUrl: '', IncludeFoods: '', IncludeFoodsJson: 'x', MealClassifySetId: lunch.MealClassifySetId, SchoolId: '1002', WeekCookbookId: lunch.WeekCookbookId, CookBookType: 1 };
    expect(await o('POST', '/api/WeekCookbook/UpdateNew', update)).toMatchObject({ code: 100403 });
    expect(await o('GET', '/api/WeekCookbook/SelectGroupByClass', { TeacherId: '8002', ExecuteDate: compact })).toMatchObject({ code: 100403 });
    expect(await o('GET', '/api/SchoolMenus/SchoolMenusSelectPage', { menuName: '', schoolMenuTypeId: '62001', pageIndex: 1, pageSize: 10 })).toMatchObject({ code: 100403 });
    // The other centre’s teacher sees only its own catalogue.
    const own = await o('GET', '/api/SchoolMenus/SchoolMenusSelectPage', { menuName: '', schoolMenuTypeId: '', pageIndex: 1, pageSize: 10 });
    expect(own.data.map((d) => d.MenuName).every((n) => n.startsWith('东城'))).toBe(true);
  });
});

describe('the dish catalogue', () => {
  // Searches by part of a dish name, with an empty string for no restriction. The size stays at
  // ten, which the tests of paging and order rely on.
  const page = (t, menuName, pageIndex = 1, schoolMenuTypeId = '') => t('GET', '/api/SchoolMenus/SchoolMenusSelectPage', { menuName, schoolMenuTypeId, pageIndex, pageSize: 10 });

  test('25 dishes and more over three types, paged by ten; the ingredient list holds one name twice', async () => {
    const t = as(teacher);
    const types = (await t('GET', '/api/SchoolMenuType/GetSchoolMenuTypeList')).data;
    expect(types).toHaveLength(3);
    const first = await page(t, '');
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.data).toHaveLength(10);
    const foods = (await t('GET', '/api/FoodInformationbooheecopy1/FoodSelectList', { KeyName: '', FoodType: '' })).data;
    const names = foods.map((f) => f.food_name);
    // The list's length less the number of different names counts the repeats: one means a single
    // name occurs twice. Whoever picks an ingredient therefore has to go by its id.
    expect(names.length - new Set(names).size).toBe(1);
  });

  test('"%" and "_" in a search are taken literally', async () => {
    const t = as(teacher);
    // As SQL `LIKE` wildcards these two would match nearly every dish. A total of 0 shows them
    // read as plain characters, and also that no seeded name contains either, which the searches
    // below depend on.
    expect((await page(t, '%')).total).toBe(0);
    expect((await page(t, '_')).total).toBe(0);
    const foods = (await t('GET', '/api/FoodInformationbooheecopy1/FoodSelectList', { KeyName: '', FoodType: '' })).data;
    const add = (MenuName) =>
      t('POST', '/api/SchoolMenus/SchoolMenusAddOrUpdate', {
        MenuImgUrl: storedUpload(app, 'http://127.0.0.1/oss/v-image/a1.png'), MenuName, Operator: '1', SchoolId: '1001',
        SchoolMenuComponent: [{ FoodInformationId: String(foods[0].id), ComponentWeight: '50' }], SchoolMenuTypeId: '62001',
      });
    expect(await add('100%果汁')).toMatchObject({ code: 100000 });
    expect(await add('a_b饼')).toMatchObject({ code: 100000 });
    expect((await page(t, '0%')).data.map((d) => d.MenuName)).toEqual(['100%果汁']);
    expect((await page(t, 'a_b')).data.map((d) => d.MenuName)).toEqual(['a_b饼']);
    // The underscore is not skipped either: "ab" does not find "a_b饼".
    expect((await page(t, 'ab')).total).toBe(0);
  });

  test('a new dish is stored with its ingredients and weights, first in the list; bad ingredients or weights are refused', async () => {
    const t = as(teacher);
    const foods = (await t('GET', '/api/FoodInformationbooheecopy1/FoodSelectList', { KeyName: '', FoodType: '' })).data;
    const body = {
      MenuImgUrl: storedUpload(app, 'http://127.0.0.1/oss/v-image/a2.png'), MenuName: '南瓜蒸蛋', Operator: 'someone', SchoolId: '1001',
      SchoolMenuComponent: [{ FoodInformationId: String(foods[1].id), ComponentWeight: '30' }, { FoodInformationId: String(foods[5].id), ComponentWeight: '12.5' }], SchoolMenuTypeId: '62002',
    };
    const r = await t('POST', '/api/SchoolMenus/SchoolMenusAddOrUpdate', body);
    expect(r.code).toBe(100000);
    expect((await page(t, '')).data[0]).toMatchObject({ SchoolMenusId: r.data, MenuName: '南瓜蒸蛋' });
    // `Operator` was sent as "someone", yet the row names teacher 8002, taken from the token.
    expect((await rows('school_menus')).find((d) => d.SchoolMenusId === r.data)).toMatchObject({ CreateBy: '8002', SchoolMenuTypeId: 62002 });
    expect((await rows('school_menu_components')).filter((p) => p.SchoolMenusId === r.data).map((p) => p.ComponentWeight)).toEqual([30, 12.5]);
    // Each case spoils one field of a body that was accepted just before, so the refusal can only
    // be due to that field.
    for (const bad of [
      { SchoolMenuComponent: [{ FoodInformationId: '1', ComponentWeight: '30' }] },
      { SchoolMenuComponent: [{ FoodInformationId: String(foods[1].id), ComponentWeight: 'abc' }] },
      { SchoolMenuComponent: [] },
      { MenuImgUrl: '' },
    ]) expect((await t('POST', '/api/SchoolMenus/SchoolMenusAddOrUpdate', { ...body, ...bad })).code).toBe(100400);
    expect((await as(other)('POST', '/api/SchoolMenus/SchoolMenusAddOrUpdate', { ...body, SchoolId: '1002' })).code).toBe(100403);
  });
});

describe('the warnings', () => {
  const stats = (t) => t('GET', '/api/WarningEventRecord/StatsForTeacherApp', { SchoolId: '1001', TeacherId: '8002', BeginTime: `${today} 00:00`, EndTime: `${today} 23:59` });
  // Handled warnings are listed along with the open ones under this `DealStatus`; the test below
  // finds the one it has just handled. The window is a parameter because further pages are asked
  // for with bare dates instead of times.
  const list = (t, TypeGroupId, pageIndex, [BeginTime, EndTime] = [`${today} 00:00`, `${today} 23:59`]) =>
    t('GET', '/api/WarningEventRecord/SelectPageForTeacherApp', { SchoolId: '1001', TeacherId: '8002', TypeGroupId, BeginTime, EndTime, pageIndex, pageSize: 10, DealStatus: '-1' });

  /** The demo centre's warnings of the gate today, come by `hhmm` (the gate's follow its swipes, day by day). */
  const gateWarnings = async (hhmm = '23:59') => (await rows('warning_events')).filter((w) => w.SchoolId === '1001' && w.TypeGroupId === 1 && w.CreateTime.slice(11, 16) <= hhmm);

  test('today’s open warnings counted by group; a handled one counts no more and lists as handled', async () => {
    const t = as(teacher);
    const before = (await stats(t)).data;
    // The gate's number is counted from the table, since it follows the seeded swipes; the other
    // groups have fixed numbers.
    const gateOpen = (await gateWarnings()).filter((w) => w.DealStatus === 0).length;
    expect(gateOpen).toBeGreaterThan(0);
    // These count open warnings, not listed ones. At 18:00 the health group lists 11, as the table
    // of times below gives, but only 2 are still open.
    expect(before).toMatchObject({ HealthyDealling: 2, EntrustDealling: 2, EmotionDealling: 1, EnvironmentDealling: 10, CheckDealling: gateOpen, HealthyDealTypeGroupId: 2, CheckDealTypeGroupId: 1 });
    const health = (await list(t, 2, 1)).data;
    const open = health.find((w) => w.DealStatus !== 1);
    expect(await t('GET', '/api/WarningEventRecord/UpdateState', { warningEventRecordId: open.WarningEventRecordId })).toMatchObject({ code: 100000 });
    expect((await stats(t)).data.HealthyDealling).toBe(1);
    expect((await list(t, 2, 1)).data.find((w) => w.WarningEventRecordId === open.WarningEventRecordId).DealStatus).toBe(1);
  });

  test('the further pages’ window is the same day: the attendance warnings page in tens; sensor values are numbers', async () => {
    const t = as(teacher);
    const first = await list(t, 1, 1);
    // Asking from today to tomorrow in bare dates must give the same total as 00:00 to 23:59, or
    // the pages would not fit together.
    const second = await list(t, 1, 2, [today, tomorrow]);
    const total = (await gateWarnings()).length;
    expect(total).toBeGreaterThan(0);
    // With 14 warnings this expects 10, 4, 14 and 14; with 7 it expects 7, 0, 7 and 7. `Math.max`
    // keeps the second page from going below zero.
    expect([first.data.length, second.data.length, first.total, second.total]).toEqual([Math.min(total, 10), Math.max(total - 10, 0), total, total]);
    const env = (await list(t, 4, 1)).data;
    const pm = env.find((w) => w.WarningName.includes('PM'));
    expect(pm).toMatchObject({ WarningEventType: 3, CurrentValue: expect.any(Number) });
    expect(pm.CurrentValue).toBeGreaterThan(75);
  });

  // [the centre's time, the warnings of each group (attendance, health, emotion, environment, entrust) come by then;
  // the gate's: as many as its swipes give]
  test.each([
    ['07:45', [0, 0, 0, 1, 0]],
    ['08:30', ['gate', 4, 0, 3, 14]],
    ['11:30', ['gate', 11, 11, 11, 14]],
    ['18:00', ['gate', 11, 11, 15, 14]],
  ])('at %s each group lists the warnings come by then, paged in tens without overlap', async (hhmm, totals) => {
    // This replaces the 18:00 seed made before each test with one at the hour of the case, hence
    // the new login after it.
    await reseed(app, `${today} ${hhmm}`);
    const t = as((await loginWithRecord(app, LOGINS.teacher)).teacherToken);
    const gate = (await gateWarnings(hhmm)).length;
    // The position in `totals` plus one is the `TypeGroupId`, so the columns of the table must
    // stay in the order of groups 1 to 5.
    for (const [index, given] of totals.entries()) {
      const total = given === 'gate' ? gate : given;
      const first = await list(t, index + 1, 1);
      const second = await list(t, index + 1, 2, [today, tomorrow]);
      const times = [...first.data, ...second.data].map((w) => w.CreateTime);
      // Two pages hold at most 20: 14 entrust warnings give 10 and 4. The group's number is put
      // into both arrays so that a failure tells which group it was.
      expect([index + 1, first.total, times.length]).toEqual([index + 1, total, Math.min(total, 20)]);
      // As many different ids as rows means that no warning stands on both pages.
      expect(new Set([...first.data, ...second.data].map((w) => w.WarningEventRecordId)).size).toBe(times.length);
      expect(times.every((c) => c.startsWith(today) && c.slice(11, 16) <= hhmm)).toBe(true);
      // Newest first, across the border between the pages. The copy is needed because `sort` and
      // `reverse` change the array in place.
      expect([...times].sort().reverse()).toEqual(times);
    }
  });

  test('another centre’s warnings are refused', async () => {
    const o = as(other);
    expect((await o('GET', '/api/WarningEventRecord/StatsForTeacherApp', { SchoolId: '1001', TeacherId: '8003', BeginTime: `${today} 00:00`, EndTime: `${today} 23:59` })).code).toBe(100403);
    const id = (await rows('warning_events')).find((w) => w.SchoolId === '1001').WarningEventRecordId;
    expect((await o('GET', '/api/WarningEventRecord/UpdateState', { warningEventRecordId: id })).code).toBe(100403);
    // A refusal must also leave the row as it was. This relies on the first warning found for
    // centre 1001 being unhandled in the seed.
    expect((await rows('warning_events')).find((w) => w.WarningEventRecordId === id).DealStatus).not.toBe(1);
  });
});
