'use strict';
const { makeServer, call, loginWithRecord, storedUpload, LOGINS } = require('./testkit');
const { centreInstant, now: serverNow, setNow } = require('./lib/clock');
const { OPEN_INSTANT } = require('./test-clock');
const { dateText } = require('./lib/time');

const DAY = 86400000;
const LIST = '/api/wechat/Miniprogram/ClassesStudentsDietRecordAsync';
const BATCH = '/api/StuDietRecord/AddBatch';
const ONE = '/api/StuDietRecord/Add';
const DELETE = '/api/StuDietRecord/Delete';
const DINNER = '/api/MealClassifySet/GetClassByTeacherId';
const P = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';
const LUNCH = `${P}lanch-00001`;
const WATER = `${P}water-00001`;
const MOST = 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.2)-00000000000000000-001.2';
const ALL = 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.1)-00000000000000000-001.1';

// The tests stand on a day the centre opens: its children's meals are there.
setNow(centreInstant(OPEN_INSTANT));
const today = dateText();
const tomorrow = dateText(serverNow() + DAY);
/** Today at hh:mm in the centre's time, as the app writes record times. */
const at = (hh, mm) => `/Date(${Date.parse(`${today}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`)}+0800)/`;

const meal = (StudentId, fields = {}) => ({
  CreateBy: '8002', DrinkVolume: 0, EatingGrade: 50, EatingSituation: MOST, FoodEaten: '米饭,青菜', FoodNotEat: '汤',
  FoodEatenId: '1,2', FoodNotEatId: '3', HappenTime: at(11, 30), MealProperty: 2, MealClassifySetId: LUNCH,
  Photos: 'http://127.0.0.1:8534/oss/v-image/a.png', SelfFood: ' 饼干 ', StudentId, ...fields,
});

let server;
let app;
let teacher;
let otherTeacher;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { at: OPEN_INSTANT } });
  teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  otherTeacher = (await loginWithRecord(app, LOGINS.otherCentreTeacher)).teacherToken;
  // A meal's photo is a picture the upload service stored (a reset forgets the uploads).
  storedUpload(app, 'http://127.0.0.1:8534/oss/v-image/a.png');
});

const asTeacher = (method, url, data, token = teacher) => call(app, method, url, { as: 'teacher', token, data });
const list = (code = LUNCH, token = teacher) => asTeacher('GET', LIST, { TeacherId: token === teacher ? '8002' : '8003', BeginTime: today, EndTime: tomorrow, MealClassifySetId: code }, token);
const childOf = (body, id) => body.data.flatMap((c) => c.Students).find((s) => s.StudentId === id);
const stored = async () => (await app.inject({ method: 'GET', url: '/__test/diet-records' })).json().rows;
const todays = async (id, code = LUNCH) => (await stored()).filter((r) => r.StudentId === id && r.MealClassifySetId === code && r.HappenTime.startsWith(today));

describe('the class list of a meal', () => {
  test('open classes with the day’s menu of the meal and no record today after the seed', async () => {
    const r = await list();
    expect(r.body.code).toBe(100000);
    expect(r.body.data.map((c) => [c.ClassName, c.Students.length])).toEqual([['小一班', 12], ['中一班', 13]]);
    const weekday = new Date(`${today}T00:00:00Z`).getUTCDay();
    if (weekday >= 1 && weekday <= 5) {
      expect(r.body.data[0].WeekCookbooks).toHaveLength(1);
      expect(JSON.parse(r.body.data[0].WeekCookbooks[0].IncludeFoodsJson)[0]).toMatchObject({ SchoolMenusId: expect.any(String), MenuName: expect.any(String) });
    }
    expect(childOf(r.body, '3001')).toMatchObject({ StuName: '张子涵', RecordList: [], Age: expect.any(String) });
  });

  test.each([
    ['no meal code', {}, 100400],
    ['an unknown meal code', { MealClassifySetId: `${P}nothing-00001` }, 100400],
    ['another teacher’s id', { MealClassifySetId: LUNCH, TeacherId: '8003' }, 100403],
  ])('refuses %s', async (_n, query, code) => {
    expect((await asTeacher('GET', LIST, { TeacherId: '8002', BeginTime: today, EndTime: tomorrow, ...query })).body.code).toBe(code);
  });

  test('the dinner code is the teacher’s own to ask for, and its list loads', async () => {
    const r = await asTeacher('GET', DINNER, { teacherId: '8002' });
    expect(r.body).toMatchObject({ code: 100000, data: [`${P}dinner-00001`] });
    expect((await asTeacher('GET', DINNER, { teacherId: '8003' })).body.code).toBe(100403);
    expect((await list(r.body.data[0])).body.code).toBe(100000);
  });
});

describe('adding records', () => {
  test('a batch is stored with the names the server derives; a second save of a child’s meal that day replaces it under its id', async () => {
    const r = await asTeacher('POST', BATCH, [meal('3001', { EatingSituationName: '随便写的', MealClassifyName: '别的' }), meal('3002')]);
    expect(r.body).toMatchObject({ code: 100000, total: 2 });
    const [first] = childOf((await list()).body, '3001').RecordList;
    expect(first).toMatchObject({
      MealClassifyName: '午餐', EatingGrade: 50, EatingSituationName: '吃了大部分', HappenTime: `${today}T11:30:00`, FoodEaten: '米饭,青菜', FoodEatenId: '1,2', SelfFood: ' 饼干 ',
      Photos: 'http://127.0.0.1:8534/oss/v-image/a.png', DrinkVolume: null,
    });
    expect((await todays('3001'))[0].TeacherId).toBe('8002');

    // The page that sent the second had not shown the first yet: one lunch stays, the later one.
    await asTeacher('POST', BATCH, [meal('3001', { HappenTime: at(11, 45), EatingSituation: ALL })]);
    const child = childOf((await list()).body, '3001');
    expect(child.RecordList.map((x) => [x.StuDietRecordId, x.EatingSituationName, x.HappenTime])).toEqual([[first.StuDietRecordId, '开心的全部吃完', `${today}T11:45:00`]]);
    expect(childOf((await list()).body, '3002').RecordList).toHaveLength(1);
  });

  test.each([
    ['another centre’s child', { StudentId: '3026' }],
    ['no meal code', { MealClassifySetId: null }],
    ['an unknown amount code', { EatingSituation: 'x' }],
    ['a time that is no record time', { HappenTime: '2026-01-01 08:00' }],
    ['seven photos', { Photos: Array.from({ length: 7 }, (_, i) => `http://h/${i}.png`).join(',') }],
    ['a photo that is no address', { Photos: 'javascript:alert(1)' }],
  ])('one bad record (%s) stores none of the batch', async (_n, bad) => {
    const other = (await list()).body.data[1].Students[0].StudentId;
    const r = await asTeacher('POST', BATCH, [meal('3001'), meal(bad.StudentId ?? other, bad)]);
    expect(r.body.code).not.toBe(100000);
    expect(await todays('3001')).toEqual([]);
  });

  test('a teacher of another centre may not record the centre’s children', async () => {
    const r = await asTeacher('POST', BATCH, [meal('3001')], otherTeacher);
    expect(r.body.code).toBe(100403);
    expect((await asTeacher('POST', ONE, meal('3001'), otherTeacher)).body.code).toBe(100403);
  });

  test('Add replaces the child’s records of that meal and day, and leaves other meals', async () => {
    await asTeacher('POST', BATCH, [meal('3001'), meal('3001', { HappenTime: at(11, 40) }), meal('3001', { MealClassifySetId: `${P}breakfast-00001` })]);
    const r = await asTeacher('POST', ONE, meal('3001', { EatingSituation: ALL, EatingSituationName: '吃了大部分', FoodEaten: '青菜', FoodEatenId: '2', HappenTime: at(12, 0) }));
    expect(r.body.code).toBe(100000);
    const rows = await todays('3001');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ EatingGrade: 100, EatingSituationName: '开心的全部吃完', FoodEaten: '青菜', MealClassifyName: '午餐', HappenTime: `${today} 12:00:00` });
    expect(await todays('3001', `${P}breakfast-00001`)).toHaveLength(1);
  });

  test.each([
    [100, 100],
    ['150', 150],
    ['12.5', 12.5],
    ['0', 0],
    ['2000', 2000],
  ])('a drink of %j ml is stored as %p', async (v, ml) => {
    const r = await asTeacher('POST', BATCH, [{ StudentId: '3001', MealClassifySetId: WATER, MealProperty: 1, DrinkVolume: v, HappenTime: at(7, 5), CreateBy: '8002' }]);
    expect(r.body.code).toBe(100000);
    expect((await todays('3001', WATER))[0]).toMatchObject({ DrinkVolume: ml, MealClassifyName: '饮水', HappenTime: `${today} 07:05:00` });
  });

  test.each([['abc'], ['-5'], ['1e3'], ['1234567'], ['2000.5'], ['150120'], [''], [null]])('a drink of %j ml is refused', async (v) => {
    const r = await asTeacher('POST', BATCH, [{ StudentId: '3001', MealClassifySetId: WATER, DrinkVolume: v, HappenTime: at(7, 5) }]);
    expect(r.body.code).toBe(100400);
  });
});

describe('deleting a record', () => {
  test('only a record of the own centre', async () => {
    await asTeacher('POST', BATCH, [meal('3001')]);
    const [row] = await todays('3001');
    expect((await asTeacher('GET', DELETE, { StuDietRecordId: row.StuDietRecordId, UpdateBy: '8003' }, otherTeacher)).body.code).toBe(100403);
    expect(await todays('3001')).toHaveLength(1);
    expect((await asTeacher('GET', DELETE, { StuDietRecordId: row.StuDietRecordId, UpdateBy: '8002' })).body.code).toBe(100000);
    expect(await todays('3001')).toEqual([]);
    expect((await asTeacher('GET', DELETE, { StuDietRecordId: row.StuDietRecordId })).body.code).toBe(100404);
  });
});

describe('the seed', () => {
  test('past days are filed under the pages’ codes with dinner beside lunch; today only 中一班’s meals of the hours passed', async () => {
    const rows = await stored();
    const names = new Set(rows.map((r) => r.MealClassifyName));
    expect([...names].sort()).toEqual(['下午点', '午餐', '喂奶', '早餐', '晚餐', '水果', '饮水'].sort());
    expect(rows.filter((r) => r.HappenTime.startsWith(today) && !(['3013', '3014'].includes(r.StudentId) && r.DrinkVolume === null))).toEqual([]);
    expect(rows.every((r) => r.MealClassifySetId.startsWith(P))).toBe(true);
  });

  test.each([
    ['07:30', []],
    ['12:00', ['早餐', '水果', '午餐']],
    ['17:29', ['早餐', '水果', '午餐', '下午点']],
    ['17:30', ['早餐', '水果', '午餐', '下午点', '晚餐']],
  ])('at %s 中一班’s children have had today’s %j, as their teachers recorded them; drinks and 小一班 are left to the teachers', async (hhmm, meals) => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { at: `${today} ${hhmm}` } });
    const day = (await stored()).filter((r) => r.HappenTime.startsWith(today));
    for (const id of ['3013', '3014']) {
      const mine = day.filter((r) => r.StudentId === id);
      expect([id, mine.map((r) => r.MealClassifyName)]).toEqual([id, meals]);
      expect(mine.every((r) => r.HappenTime.slice(11, 16) <= hhmm && r.EatingSituationName !== '')).toBe(true);
    }
    expect(day.filter((r) => !['3013', '3014'].includes(r.StudentId))).toEqual([]);
  });

  test('a meal a teacher records takes the seeded one’s place, in a batch as alone, and stays when the days are laid anew', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { at: `${today} 18:00` } });
    teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
    storedUpload(app, 'http://127.0.0.1:8534/oss/v-image/a.png');
    expect((await todays('3014')).map((r) => r.TeacherId)).toEqual(['8002']);
    expect((await asTeacher('POST', BATCH, [meal('3014', { FoodEaten: '面条' }), meal('3013', { MealClassifySetId: `${P}breakfast-00001`, HappenTime: at(8, 10) })])).body.code).toBe(100000);
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { at: `${today} 18:10` } });
    expect((await todays('3014')).map((r) => [r.FoodEaten, r.HappenTime])).toEqual([['面条', `${today} 11:30:00`]]);
    expect((await todays('3013', `${P}breakfast-00001`)).map((r) => r.HappenTime)).toEqual([`${today} 08:10:00`]);
    expect(await todays('3013')).toHaveLength(1);
  });
});
