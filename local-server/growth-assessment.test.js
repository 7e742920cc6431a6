'use strict';
const { makeServer, call, loginWithRecord, LOGINS } = require('./testkit');
const { now: serverNow } = require('./lib/clock');
const { TEST_INSTANT, OPEN_INSTANT } = require('./test-clock');
const { dateText } = require('./lib/time');

const DAY = 86400000;
// The days of the tests' instant, where their server starts.
const today = TEST_INSTANT.slice(0, 10);
/**
 * Noon at a stated offset, plus a day, lands at noon of the next day, far from either midnight and
 * whatever the machine's zone: 2024-05-06 gives 2024-05-07.
 */
const tomorrow = dateText(Date.parse(`${today}T12:00:00+08:00`) + DAY);

let server;
let app;
/**
 * Whole login records, not bare tokens: asTeacher takes teacherToken from them, while the
 * parent-set calls at the end take token.
 */
let teacher;
let other;
beforeAll(() => {
  server = makeServer({ at: TEST_INSTANT });
  app = server.app;
});
afterAll(() => server.close());
/** A fresh seed (at `at`, or the server's clock) and the logins on it (a reset forgets the sessions). */
async function seedAndSignIn(at) {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: at ? { at } : {} });
  teacher = await loginWithRecord(app, LOGINS.teacher);
  other = await loginWithRecord(app, LOGINS.otherCentreTeacher);
}
beforeEach(() => seedAndSignIn());

const asTeacher = (method, url, data, who = teacher) => call(app, method, url, { as: 'teacher', token: who.teacherToken, data });
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;
/**
 * Searches all classes of an answer; a child who is not listed gives undefined.
 */
const childOf = (body, id) => body.data.flatMap((c) => c.Students).find((s) => s.StudentId === id);

const GROWTH_LIST = '/api/wechat/Miniprogram/ClassesStudentsHWRecordsAsync';
const ADD = '/api/StudentHWRecords/AddBatch/';
const DELETE = '/api/StudentHWRecords/StudentHWRecordsDelete';
/**
 * One valid record, with its numbers as text. A head circumference of '0' is accepted, a height of
 * '0' is not, as the refusals below show. The given fields are spread last and replace the
 * defaults.
 */
const record = (StudentId, fields = {}) => ({ HappenTime: today, Headcirc: '0', Height: '102.5', Operator: '8003', StudentId, Weight: '16.2', ...fields });
/**
 * The teacher id has to belong to the caller, so it is switched with who; asking for 8002 as the
 * other teacher is refused below.
 */
const growthList = (who = teacher) => asTeacher('GET', GROWTH_LIST, { TeacherId: who === teacher ? '8002' : '8003', BeginTime: today, EndTime: tomorrow }, who);

describe('growth records', () => {
  test('a batch is stored under the calling teacher, listed for today, read by the parent, and deleted by id', async () => {
    const before = await growthList();
    expect(before.body.data.map((c) => [c.ClassName, c.Students.length])).toEqual([['小一班', 12], ['中一班', 13]]);
    expect(childOf(before.body, '3001')).toMatchObject({ StuName: '张子涵', Age: expect.any(String), RecordList: [] });

    // Both records name operator 8003, yet the rows carry 8002: the teacher comes from the login,
    // not from the body.
    const added = await asTeacher('POST', ADD, [record('3001'), record('3002', { Height: '98', Weight: '15', Headcirc: '48.5' })]);
    expect(added.body.code).toBe(100000);
    // The filter separates the new rows from seeded ones: written today, with a teacher, for these
    // two children, and dated today's midnight, which is what the bare date sent has become.
    const stored = (await rows('pr_growth_records')).filter((r) => r.CreateTime.startsWith(today) && r.TeacherId !== null && ['3001', '3002'].includes(r.StudentId) && r.HappenTime === `${today} 00:00:00`);
    expect(stored.map((r) => [r.StudentId, r.Height, r.Weight, r.Headcirc, r.TeacherId])).toEqual([
      ['3001', 102.5, 16.2, 0, '8002'],
      ['3002', 98, 15, 48.5, '8002'],
    ]);

    const listed = childOf((await growthList()).body, '3001').RecordList;
    expect(listed).toEqual([{ StudentHWRecordsId: expect.any(String), HappenTime: `${today}T00:00:00`, Height: 102.5, Weight: 16.2, Headcirc: 0 }]);

    const mum = await loginWithRecord(app, LOGINS.parentTwoChildren);
    const heights = (await call(app, 'GET', '/api/Student/GetStuHeight', { token: mum.token, data: { StudentId: '3001' } })).body.data.LstStuPhysicalConditionRecord;
    expect(heights[heights.length - 1]).toMatchObject({ Height: 102.5, Weight: 16.2 });

    // The id comes from the list, as the answer to the add is checked for its code alone. Deleting
    // twice tells done from gone: 100000, then 100404.
    expect((await asTeacher('GET', DELETE, { StudentHWRecordsId: listed[0].StudentHWRecordsId })).body.code).toBe(100000);
    expect(childOf((await growthList()).body, '3001').RecordList).toEqual([]);
    expect((await asTeacher('GET', DELETE, { StudentHWRecordsId: listed[0].StudentHWRecordsId })).body.code).toBe(100404);
  });

  // In the cases with two records the first one is valid, so an unchanged count shows that a batch
  // is stored as a whole or not at all. The text 1e2 would pass a plain Number() as 100, but it is
  // refused here.
  test.each([
    ['another centre’s child', [record('3001'), record('3026')], 100403],
    ['a height of 0', [record('3001', { Height: '0' })], 100400],
    ['a weight that is no number', [record('3001', { Weight: '1e2' })], 100400],
    ['an empty head circumference', [record('3001', { Headcirc: '' })], 100400],
    ['a record date that is no day', [record('3001', { HappenTime: '2027-02-30' })], 100400],
    ['one child twice', [record('3001'), record('3001')], 100400],
    ['an empty batch', [], 100400],
  ])('refuses %s and stores nothing of the batch', async (_name, body, code) => {
    const count = (await rows('pr_growth_records')).length;
    expect((await asTeacher('POST', ADD, body)).body.code).toBe(code);
    expect((await rows('pr_growth_records')).length).toBe(count);
  });

  test('another centre’s teacher may neither list as this teacher nor delete this centre’s records', async () => {
    expect((await asTeacher('GET', GROWTH_LIST, { TeacherId: '8002', BeginTime: today, EndTime: tomorrow }, other)).body.code).toBe(100403);
    expect((await growthList(other)).body.data.map((c) => c.ClassName)).toEqual(['大一班']);
    const seeded = (await rows('pr_growth_records')).find((r) => r.StudentId === '3001');
    // The deletion is tried on a record that exists, so the code is 100403 and not 100404. The row
    // is looked up again afterwards, since the code alone would not show that it stayed.
    expect((await asTeacher('GET', DELETE, { StudentHWRecordsId: seeded.StudentHWRecordsId }, other)).body.code).toBe(100403);
    expect((await rows('pr_growth_records')).some((r) => r.StudentHWRecordsId === seeded.StudentHWRecordsId)).toBe(true);
  });
});

const ABILITY_LIST = '/api/wechat/Miniprogram/ClassesStudentsAbilityScoreAsync';
const INDICATORS = '/api/AbilityIndicator/GetOneDayIndicator';
const ANSWER = '/api/StuAbilityResult/AddBatchNew';
const SCORES = '/api/StuAbilityScore/GetStuAbilityScore';

const indicatorsOf = async (StudentId, who = teacher, day = today) => asTeacher('GET', INDICATORS, { StudentId, dtTime: day, label: '一日指标' }, who);
/**
 * Turns the day's indicators into one answer each. flatMap keeps the group order and k counts on
 * across the groups, so with two indicators in a group k 0 and 1 are the first group, 2 and 3 the
 * second, 4 and 5 the third.
 */
const answersFor = (groups, grade) => groups.flatMap((g) => g.LstAbilityIndicatorMo).map((i, k) => ({ abilityIndicatorId: i.AbilityIndicatorId, ageScope: i.AgeScope, result: grade(k) }));

describe('the ability assessment', () => {
  test('the day’s indicators of the child’s class, graded, give RecordCount and the day’s domain scores', async () => {
    // At noon of a day the centre opens: the child has come, and her day has its seeded scores.
    const day = OPEN_INSTANT.slice(0, 10);
    const next = dateText(Date.parse(`${day}T12:00:00+08:00`) + DAY);
    await seedAndSignIn(`${day} 12:00`);
    const list = (await asTeacher('GET', ABILITY_LIST, { TeacherId: '8002', BeginTime: day, EndTime: next })).body;
    // toEqual takes no further field with a value, so this also shows that there is no RecordCount
    // before the answers.
    expect(childOf(list, '3001')).toEqual({ StudentId: '3001', StuName: '张子涵', ImgUrl: expect.any(String), Age: expect.any(String) });

    const groups = (await indicatorsOf('3001', teacher, day)).body.data;
    expect(groups).toHaveLength(3);
    expect(groups.every((g) => g.ParentAbilityClassifyName && g.LstAbilityIndicatorMo.length === 2)).toBe(true);
    expect(groups[0].LstAbilityIndicatorMo[0]).toEqual({ AbilityIndicatorId: expect.any(String), AbilityIndicatorName: expect.any(String), AgeScope: '1-2岁' });

    // First group: 110 and 100; second: 90 and 0 (not observed, left out); third: both 0 (no score from the answers).
    const grades = ['110', '100', '90', '0', '0', '0'];
    const saved = await asTeacher('POST', ANSWER, { studentId: '3001', lstIndicator: answersFor(groups, (k) => grades[k]) });
    expect(saved.body.code).toBe(100000);
    expect((await rows('as_results')).map((r) => [r.StudentId, r.Result])).toEqual(grades.map((g) => ['3001', g]));
    expect((await rows('as_batches'))[0]).toMatchObject({ StudentId: '3001', TeacherId: '8002', ExeDate: day });

    const after = (await asTeacher('GET', ABILITY_LIST, { TeacherId: '8002', BeginTime: day, EndTime: next })).body;
    expect(childOf(after, '3001').RecordCount).toBe(1);
    expect(childOf(after, '3002').RecordCount).toBeUndefined();

    const scores = (await asTeacher('GET', SCORES, { StudentId: '3001', ExeDateBeg: day, ExeDateEnd: day })).body.data;
    const byName = Object.fromEntries(scores.map((s) => [s.ParentAbilityClassifyName, s.Score]));
    // The mean of the graded answers: (110 + 100) / 2 = 105. In the second domain the 0 is left
    // out, so 90 stands alone and stays 90; counted in, it would give 45.
    expect(byName[groups[0].ParentAbilityClassifyName]).toBe(105);
    expect(byName[groups[1].ParentAbilityClassifyName]).toBe(90);
    // The third domain keeps the seeded score of the day.
    expect(byName[groups[2].ParentAbilityClassifyName]).toBeLessThan(100);
  });

  // The bodies are built from indicators fetched inside the test. The first case uses real
  // indicators, so the grade 95 is the one thing wrong with it.
  test.each([
    ['a grade outside the four', (groups) => ({ studentId: '3001', lstIndicator: answersFor(groups, () => '95') }), 100400],
    ['an indicator of another class', () => ({ studentId: '3001', lstIndicator: [{ abilityIndicatorId: 'x', ageScope: '', result: '100' }] }), 100400],
    ['no answers', () => ({ studentId: '3001', lstIndicator: [] }), 100400],
  ])('refuses %s', async (_name, body, code) => {
    const groups = (await indicatorsOf('3001')).body.data;
    expect((await asTeacher('POST', ANSWER, body(groups))).body.code).toBe(code);
    // The fresh seed holds no results, so an empty table shows that nothing of the refused answers
    // was kept.
    expect(await rows('as_results')).toEqual([]);
  });

  test('another centre’s child is refused everywhere; its own teacher is answered', async () => {
    // The indicators are fetched by the child's own teacher, so the other teacher sends answers
    // that are valid in content and the centre is what differs.
    const groups = (await indicatorsOf('3001')).body.data;
    expect((await indicatorsOf('3001', other)).body.code).toBe(100403);
    expect((await asTeacher('POST', ANSWER, { studentId: '3001', lstIndicator: answersFor(groups, () => '100') }, other)).body.code).toBe(100403);
    expect((await asTeacher('GET', SCORES, { StudentId: '3001', ExeDateBeg: today, ExeDateEnd: today }, other)).body.code).toBe(100403);
    expect((await indicatorsOf('3026', other)).body.code).toBe(100000);
  });

  test('the week chart and the report list answer a teacher of the child’s centre on the parent set, and no other', async () => {
    // Called with token and without as: 'teacher', so the request goes out as a parent's would.
    // The period reaches from six days back to today, seven days with both ends.
    const week = (who, StudentId = '3001') =>
      call(app, 'GET', '/api/StuAbilityScore/GetAvgStuAbilityScoreFromParentNew', { token: who.token, data: { StudentId, ExeDateBeg: dateText(serverNow() - 6 * DAY), ExeDateEnd: today } });
    const reports = (who, studentId = '3001') => call(app, 'GET', '/svc/report/api/StudentDAR/StudentDARSelectPageForApp', { token: who.token, data: { studentId, pageIndex: 1, pageSize: 1 } });
    expect((await week(teacher)).body.data.length).toBeGreaterThan(0);
    // The total counts both reports although a page of one is asked for.
    expect((await reports(teacher)).body).toMatchObject({ code: 100000, total: 2 });
    expect((await week(other)).body.code).toBe(100403);
    expect((await reports(other)).body.code).toBe(100403);
    // A parent's login reaches its own child: 3001 is refused on the week chart, while 3014 is
    // answered on the report list.
    const dad = await loginWithRecord(app, LOGINS.parentOneChild);
    expect((await week(dad)).body.code).toBe(100403);
    expect((await reports(dad, '3014')).body.code).toBe(100000);
  });
});
