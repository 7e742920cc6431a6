'use strict';
/**
 * Checks recording, listing, counting and deleting of children's milk and water drinks through the
 * teacher API. The clock is set while the module loads, because the dates in the requests are
 * computed from it, and the server is built for the same instant. Before each test the data is
 * reset and two teachers of different centres log in, so tests share neither records nor tokens.
 * Results are read back through the list and the day's task counts, not from the tables.
 */
const { makeServer, call, loginWithRecord, LOGINS } = require('./testkit');
const { centreInstant, now: serverNow, setNow } = require('./lib/clock');
const { OPEN_INSTANT } = require('./test-clock');
const { TODAY_NODE } = require('./seed-teacher-home');
const { dateText } = require('./lib/time');

const DAY = 86400000;
const LIST = '/api/wechat/Miniprogram/ClassesStudentsDietRecordAsync';
const BATCH = '/api/StuDietRecord/AddBatch';
const DELETE = '/api/StuDietRecord/Delete';
const P = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';
const MILK = `${P}niunai-00001`;
const WATER = `${P}water-00001`;

// The tests stand on a day the centre opens; the days below are taken from it.
setNow(centreInstant(OPEN_INSTANT));
/**
 * Read after setNow above; moved before it, the date would come from the real day and the lists
 * would miss the records.
 */
const today = dateText();
const tomorrow = dateText(serverNow() + DAY);
/** Today at hh:mm in the centre's time, as the drink pages write record times. */
const at = (hh, mm) => `/Date(${Date.parse(`${today}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`)}+0800)/`;
/** A record as the drink pages send it: the volume as the field's text. */
const drink = (StudentId, code, DrinkVolume, HappenTime) => ({ StudentId, MealClassifySetId: code, MealProperty: 1, HappenTime, DrinkVolume, CreateBy: '8002' });

let server;
let app;
let teacher;
let otherTeacher;
beforeAll(() => {
  server = makeServer({ at: OPEN_INSTANT });
  app = server.app;
});
afterAll(() => server.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { at: OPEN_INSTANT } });
  // Logs in after the reset, so that the token belongs to the data the test works on.
  teacher = await loginWithRecord(app, LOGINS.teacher);
  otherTeacher = await loginWithRecord(app, LOGINS.otherCentreTeacher);
});

/**
 * The default for `who` is evaluated at each call, so it is the teacher logged in for the current
 * test.
 */
const asTeacher = (method, url, data, who = teacher) => call(app, method, url, { as: 'teacher', token: who.teacherToken, data });
const list = async (code) => (await asTeacher('GET', LIST, { TeacherId: '8002', BeginTime: today, EndTime: tomorrow, MealClassifySetId: code })).body;
/**
 * Searches the children of all classes in the answer. An absent child gives undefined, and reading
 * its RecordList then fails the test.
 */
const childOf = (body, id) => body.data.flatMap((c) => c.Students).find((s) => s.StudentId === id);
const doneCount = async (code) => {
  const { body } = await call(app, 'GET', '/api/wechat/Miniprogram/SelectRoleByUser', { as: 'teacher', token: teacher.teacherToken });
  // Looks the task up by parent node and name; a missing task gives undefined, which no expected
  // count equals.
  return body.data.find((n) => n.ParentId === TODAY_NODE && n.Name === code)?.TaskCount;
};

describe('drinks', () => {
  test('the page lists a child’s drinks of its kind today, newest first, with whole-ml volumes; today’s work counts each child once', async () => {
    // Child 3001 has two milk drinks and 3002 has one, so the count below has to be 2, not 3.
    const r = await asTeacher('POST', BATCH, [drink('3001', MILK, '120', at(7, 5)), drink('3002', MILK, '80', at(7, 10)), drink('3001', MILK, '160', at(9, 30))]);
    expect(r.body.code).toBe(100000);
    await asTeacher('POST', BATCH, [drink('3001', WATER, '100', at(8, 0))]);

    const milk = await list(MILK);
    // The 09:30 drink was sent last and comes first. Volumes go in as text, '160', and come back
    // as the number 160.
    expect(childOf(milk, '3001').RecordList).toEqual([
      expect.objectContaining({ DrinkVolume: 160, HappenTime: `${today}T09:30:00`, MealClassifyName: '喂奶', StuDietRecordId: expect.any(String) }),
      expect.objectContaining({ DrinkVolume: 120, HappenTime: `${today}T07:05:00` }),
    ]);
    expect(childOf(await list(WATER), '3001').RecordList).toEqual([expect.objectContaining({ DrinkVolume: 100, MealClassifyName: '饮水' })]);
    expect(await doneCount('wt_home_task_milk')).toBe(2);
    expect(await doneCount('wt_home_task_water')).toBe(1);
  });

  test('a batch with one drink of no volume stores none of it', async () => {
    const r = await asTeacher('POST', BATCH, [drink('3001', WATER, '100', at(7, 5)), drink('3002', WATER, '', at(7, 5))]);
    expect(r.body.code).toBe(100400);
    // The first drink of the batch was valid by itself; the empty list shows that it was not kept
    // when the second was refused.
    expect(childOf(await list(WATER), '3001').RecordList).toEqual([]);
  });

  test('a drink no child drinks at once is refused in words, milk and water alike', async () => {
    // 2001 is the first whole volume above the limit.
    for (const [code, volume] of [[WATER, '150120'], [MILK, '2001']]) {
      const r = await asTeacher('POST', BATCH, [drink('3001', code, volume, at(8, 0))]);
      // The volume is part of the comparison so that a failure shows which case it was.
      expect([volume, r.body.code, r.body.msg]).toEqual([volume, 100400, '每次最多2000ml']);
    }
  });

  test('a drink is deleted by its own centre only, and leaves the child’s other drinks', async () => {
    await asTeacher('POST', BATCH, [drink('3001', WATER, '100', at(7, 5)), drink('3001', WATER, '50', at(10, 0))]);
    // Newest first: `later` is the 10:00 drink of 50 ml, `earlier` the one at 07:05 of 100 ml.
    const [later, earlier] = childOf(await list(WATER), '3001').RecordList;
    // Tried before the own centre's deletion, whose success then shows that the refused call had
    // left the record in place.
    expect((await asTeacher('GET', DELETE, { StuDietRecordId: later.StuDietRecordId, UpdateBy: 'x' }, otherTeacher)).body.code).toBe(100403);
    expect((await asTeacher('GET', DELETE, { StuDietRecordId: later.StuDietRecordId, UpdateBy: '8002' })).body.code).toBe(100000);
    expect(childOf(await list(WATER), '3001').RecordList).toEqual([expect.objectContaining({ StuDietRecordId: earlier.StuDietRecordId, DrinkVolume: 100 })]);
  });
});
