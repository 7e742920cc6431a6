'use strict';
const { makeServer, call, login, loginWithRecord, LOGINS } = require('./testkit');
const { now: serverNow } = require('./lib/clock');
const { dateText } = require('./lib/time');

const DAY = 86400000;
const LIST = '/api/wechat/Miniprogram/ClassesStudentsHygieneRecordAsync';
const BATCH = '/api/StuHygieneRecord/AddBatch';
const DELETE = '/api/StuHygieneRecord/Delete';
/**
 * The shared start of the three load codes. Reading a class list takes such a long code, while
 * adding takes a short kind such as 'Shit', which the server stores as the long one.
 */
const CODE = 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-';
const STOOL = `${CODE}ShitType-00003.1`;
const URINE = `${CODE}UrineType-00003.3`;
const DIAPER = `${CODE}DiaperType-00003.5`;

const today = dateText();
const tomorrow = dateText(serverNow() + DAY);
/**
 * A valid stool record with Features left blank, as the server writes that text itself from
 * FeaturesJson. The JSON is a fixed string, so a test can find its own record by comparing it.
 */
const stool = (StudentId, fields = {}) => ({
  Features: '', FeaturesJson: '{"Shape":"正常","Color":"黄色","RareDelicacy":false,"RedButtocks":true}', HygieneType: 'Shit', HappenTime: `${today} 09:05:00.000`, StudentId, ...fields,
});

let server;
let app;
let teacher;
let otherTeacher;
let mum;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  otherTeacher = (await loginWithRecord(app, LOGINS.otherCentreTeacher)).teacherToken;
  mum = await login(app, LOGINS.parentTwoChildren);
});

const asTeacher = (method, url, data, token = teacher) => call(app, method, url, { as: 'teacher', token, data });
const list = (code = STOOL, token = teacher) => asTeacher('GET', LIST, { TeacherId: token === teacher ? '8002' : '8003', BeginTime: today, EndTime: tomorrow, HygieneType: code }, token);
const childOf = (body, id) => body.data.flatMap((c) => c.Students).find((s) => s.StudentId === id);
/**
 * Leaves out the seeded rows, so an empty result means that the test's own request stored nothing.
 */
const ours = async () => (await app.inject({ method: 'GET', url: '/__test/hygiene-records' })).json().rows.filter((r) => !r.seeded);

test('the seeded records are in the pages’ form, their Features by the row rule', async () => {
  const rows = (await app.inject({ method: 'GET', url: '/__test/hygiene-records' })).json().rows;
  const stools = rows.filter((r) => r.HygieneType === STOOL);
  // Guards the loop below, which would pass without checking anything if there were no stools.
  expect(stools.length).toBeGreaterThan(0);
  for (const r of stools) {
    const f = JSON.parse(r.FeaturesJson);
    // Compares the keys as an array, so their order counts as well as their names.
    expect(Object.keys(f)).toEqual(['Shape', 'Color', 'RareDelicacy', 'RedButtocks']);
    expect(r.Features).toBe(`${f.Shape}|${f.Color}|${f.RareDelicacy ? '有异味' : '无异味'}|无红屁股`);
  }
});

test('a batch is stored with the kind’s code and name and Features from FeaturesJson; the class list and the parent read it back', async () => {
  // Two kinds in one batch, so each row has to be resolved by its own kind.
  const r = await asTeacher('POST', BATCH, [
    stool('3001'),
    { Features: '', FeaturesJson: '{"Reason":"便便后"}', HappenTime: `${today} 10:30:00.000`, HygieneType: 'Diaper', StudentId: '3002' },
  ]);
  expect(r.body.code).toBe(100000);
  // For 3001 the flag RareDelicacy false becomes 无异味 and RedButtocks true becomes 有红屁股, joined
  // with the two choices by bars. A diaper change has its reason alone. The milliseconds of
  // HappenTime are dropped.
  expect((await ours()).map((x) => [x.StudentId, x.HygieneType, x.HygieneTypeName, x.Features, x.HappenTime, x.TeacherId])).toEqual([
    ['3001', STOOL, '大便', '正常|黄色|无异味|有红屁股', `${today} 09:05:00`, '8002'],
    ['3002', DIAPER, '换尿布', '便便后', `${today} 10:30:00`, '8002'],
  ]);
  const child = childOf((await list()).body, '3001');
  // Seeded records may stand in the same list, so the test's own is picked by its exact
  // FeaturesJson, which also shows that the text comes back unchanged.
  const mine = child.RecordList.find((x) => x.FeaturesJson === stool('3001').FeaturesJson);
  expect(mine).toMatchObject({ HappenTime: `${today}T09:05:00` });
  expect(child.RecordCount).toBe(child.RecordList.length);
  // Another kind's list leaves it out.
  expect(childOf((await list(URINE)).body, '3001').RecordList.some((x) => x.HygieneType === STOOL)).toBe(false);
  const parent = await call(app, 'POST', '/api/StuHygieneRecord/SelectPage', { as: 'parent', token: mum, data: { StudentId: '3001', HygieneType: '', beginTime: today, endTime: tomorrow, pageSize: 20, pageIndex: 1, OrderBy: 'HappenTime Desc' } });
  expect(parent.body.data.some((x) => x.HygieneTypeName === '大便' && x.Features === '正常|黄色|无异味|有红屁股')).toBe(true);
});

describe('a batch is refused whole', () => {
  // Each change is laid over a valid stool. Reason is a feature of a diaper change, so it is
  // refused here, although the same text is accepted for 'Diaper' above.
  test.each([
    ['an unknown kind', { HygieneType: 'Sweat' }],
    ['a load code as kind', { HygieneType: STOOL }],
    ['no colour chosen', { FeaturesJson: '{"Shape":"正常","Color":"","RareDelicacy":false,"RedButtocks":false}' }],
    ['a flag as text', { FeaturesJson: '{"Shape":"正常","Color":"黄色","RareDelicacy":"false","RedButtocks":false}' }],
    ['a choice of no kind', { FeaturesJson: '{"Shape":"<b>","Color":"黄色"}' }],
    ['another kind’s feature', { FeaturesJson: '{"Color":"黄色","Reason":"便便后"}' }],
    ['FeaturesJson no JSON map', { FeaturesJson: '["黄色"]' }],
    ['a /Date time', { HappenTime: `/Date(${serverNow()}+0800)/` }],
    ['an impossible time', { HappenTime: `${today} 24:05:00.000` }],
    ['a time in the year 2100', { HappenTime: '2100-01-04 09:05:00.000' }],
  ])('%s', async (_, change) => {
    // The faulty record comes second, after a valid one, so storing anything before the whole
    // batch is checked would show in the empty list below.
    const r = await asTeacher('POST', BATCH, [stool('3002'), stool('3001', change)]);
    expect(r.body.code).toBe(100400);
    expect(await ours()).toEqual([]);
  });

  test('a child of another centre', async () => {
    const other = await asTeacher('POST', BATCH, [stool('3001')], otherTeacher);
    expect(other.body.code).toBe(100403);
    expect(await ours()).toEqual([]);
  });
});

test('a delete removes the record of the own centre only, once', async () => {
  await asTeacher('POST', BATCH, [stool('3001')]);
  // The server gives the record its id, so it has to be read back before it can be deleted.
  const [row] = await ours();
  // The foreign attempt runs first, while the record still exists, and differs from the next call
  // just in its token. That makes 100403 a matter of the centre and not of a missing row.
  expect((await asTeacher('GET', DELETE, { Id: row.StuHygieneRecordId, UpdateBy: '6002' }, otherTeacher)).body.code).toBe(100403);
  expect((await asTeacher('GET', DELETE, { Id: row.StuHygieneRecordId, UpdateBy: '6002' })).body.code).toBe(100000);
  expect(await ours()).toEqual([]);
  // Repeating the delete must not report success, since the record is already gone.
  expect((await asTeacher('GET', DELETE, { Id: row.StuHygieneRecordId, UpdateBy: '6002' })).body.code).not.toBe(100000);
});

test('another teacher’s id and an unknown kind are refused on the class list', async () => {
  expect((await asTeacher('GET', LIST, { TeacherId: '8003', BeginTime: today, EndTime: tomorrow, HygieneType: STOOL })).body.code).toBe(100403);
  // The short kind that an add requires is refused here, the reverse of the batch case where the
  // load code is refused.
  expect((await list('Shit')).body.code).toBe(100400);
  const r = await list(URINE);
  expect(r.body.data.map((c) => c.ClassName)).toEqual(['小一班', '中一班']);
});
