'use strict';
const { makeServer, call, login, loginWithRecord, LOGINS } = require('./testkit');
const { weekdayBack } = require('./seed-attendance');
const { dayClock } = require('./lib/seeding');
const { dateText } = require('./lib/time');
const { OPEN_INSTANT } = require('./test-clock');
const { centreInstant, now: serverNow, setNow } = require('./lib/clock');
const { LEFT_TO_TEACHERS } = require('./seed-health-checks');

const DAY = 86400000;
const LIST = '/api/wechat/Miniprogram/ClassesStudentsPhysicalRecordAsync';
const BATCH = '/api/StuPhysicalConditionRecord/AddBatch';
const ONE = '/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd';
const PAGE = '/api/StuPhysicalConditionRecord/SelectPage';

// The tests stand on a day the centre opens: its children's days are there.
setNow(centreInstant(OPEN_INSTANT));
/**
 * Read once at load, after the clock is set above. The reset before each test uses the same
 * OPEN_INSTANT, so this date stays the server's today in every test.
 */
const today = dateText();
const tomorrow = dateText(serverNow() + DAY);
/** Epoch ms of today at hh:mm in the centre's time (UTC+8). */
const at = (hh, mm) => Date.parse(`${today}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`);

/**
 * A complete body for a morning check at 08:05 that raises no warning. The overrides are spread
 * last, so a test names just the fields it is about. The kinds used here are 0 for morning, 2 for
 * noon and 3 for evening, and the time travels as epoch milliseconds inside /Date(...+0800)/.
 */
const record = (StudentId, fields = {}) => ({
  CoughStatus: 0, CreateTime: `/Date(${at(8, 5)}+0800)/`, FromSource: 'App教师端录入', EyeStatus: 0, HandStatus: 0,
  InjuryStatus: 0, NailStatus: 0, OthersStatus: 0, OralCavityStatus: 0, SpiritStatus: 0, StudentId, Operator: '8002',
  ImgUrl: '', Remark: '无', Result: '良好', PhysicalType: '0', Temperature: 36.8, OpenMsgSend: true, SickRemark: '',
  ...fields,
});

let server;
let app;
let teacher;
let otherTeacher;
// One server serves the whole file; the reset before each test is what keeps one test's records
// out of the next.
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());
// Every test starts from the seed (which also ends every session).
beforeEach(async () => {
  // The reset also carries the instant, because a test below moves the server's clock through
  // /__test/clock. The logins must come after it, since it ends the sessions.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { at: OPEN_INSTANT } });
  teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  otherTeacher = (await loginWithRecord(app, LOGINS.otherCentreTeacher)).teacherToken;
});

/**
 * The default token is evaluated at each call, so it is the one the latest beforeEach fetched, not
 * the undefined value from load time.
 */
const asTeacher = (method, url, data, token = teacher) => call(app, method, url, { as: 'teacher', token, data });
/**
 * The teacher id has to belong to the token, otherwise the list answers 100403, so it is picked
 * from the token: 8002 for the first teacher, 8003 for the other centre's.
 */
const list = (kind, token = teacher) => asTeacher('GET', LIST, { TeacherId: token === teacher ? '8002' : '8003', BeginTime: today, EndTime: tomorrow, PhysicalType: kind }, token);
/**
 * Searches across the classes, so a test need not know which class a child is in. A child who is
 * not listed gives undefined.
 */
const childOf = (body, id) => body.data.flatMap((c) => c.Students).find((s) => s.StudentId === id);
/** The stored checks of today of the children of 小一班 whose day the teachers record (the others' are seeded as the hours pass). */
const recordedToday = async () =>
  (await app.inject({ method: 'GET', url: '/__test/health-checks' })).json().rows.filter((x) => x.CheckDate === today && LEFT_TO_TEACHERS.includes(x.StudentId));

describe('the class list with today’s records', () => {
  test('the teacher’s own centre’s classes and children; those left to the teachers have no record today after the seed', async () => {
    const r = await list(0);
    expect(r.body.code).toBe(100000);
    expect(r.body.data.map((c) => [c.ClassName, c.Students.length])).toEqual([['小一班', 12], ['中一班', 13]]);
    // toEqual passes over keys whose value is undefined but fails on any further key with a value,
    // so this also shows that an unchecked child carries no record fields.
    expect(r.body.data[0].Students[1]).toEqual({ StudentId: '3002', StudentName: '陈思远', StuImgUrl: expect.stringContaining('/oss/avatar/'), AgeMonth: expect.any(String), ClassId: '2001' });
    // Compares a list of ids with a list of undefined of the same length, so a failure shows by
    // its position which child has a record.
    expect(LEFT_TO_TEACHERS.map((id) => childOf(r.body, id).StuPhysicalConditionRecordId)).toEqual(LEFT_TO_TEACHERS.map(() => undefined));
    const other = await list(0, otherTeacher);
    expect(other.body.data.map((c) => c.ClassName)).toEqual(['大一班']);
  });

  // The rows differ from the valid query of list() in one point each. A teacher id that is not the
  // caller's is a matter of rights (100403); a bad kind or a missing date is a malformed request
  // (100400).
  test.each([
    ['another teacher’s id', { TeacherId: '8003', BeginTime: today, EndTime: tomorrow, PhysicalType: 0 }, 100403],
    ['an unknown kind', { TeacherId: '8002', BeginTime: today, EndTime: tomorrow, PhysicalType: 1 }, 100400],
    ['no date', { TeacherId: '8002', PhysicalType: 0 }, 100400],
  ])('refuses %s', async (_name, query, code) => {
    expect((await asTeacher('GET', LIST, query)).body.code).toBe(code);
  });

  test('a parent login is not a teacher', async () => {
    const token = await login(app, LOGINS.parentOneChild);
    // The parent's token is sent in the teacher role. Just the lack of success is asserted, so the
    // exact refusal code may change.
    const r = await call(app, 'GET', LIST, { as: 'teacher', token, data: { BeginTime: today, EndTime: tomorrow, PhysicalType: 0 } });
    expect(r.body.code).not.toBe(100000);
  });
});

describe('adding records', () => {
  test('a batch is stored and comes back as the child’s record of that kind today, with its warnings', async () => {
    // 3002 has something to warn about and 3003 keeps the defaults, so the two warning counts
    // below can be told apart.
    const r = await asTeacher('POST', BATCH, [
      record('3002', { SickRemark: '感冒,发烧', Remark: '已通知家长', HandStatus: 1, Temperature: 37.5 }),
      record('3003'),
    ]);
    expect(r.body).toMatchObject({ code: 100000, total: 2 });
    const morning = (await list(0)).body;
    expect(childOf(morning, '3002')).toMatchObject({
      StuPhysicalConditionRecordId: expect.any(String), Temperature: 37.5, HandStatus: 1, SickRemark: '感冒,发烧', Remark: '已通知家长',
      CreateTime: `${today}T08:05:00`, WarnCount: 4, // the hand, the fever and two illnesses
    });
    expect(childOf(morning, '3003')).toMatchObject({ WarnCount: 0, Temperature: 36.8 });
    // A child of the same list who was not in the batch must stay without a record.
    expect(childOf(morning, '3004').StuPhysicalConditionRecordId).toBeUndefined();
    // The noon list does not see the morning's records.
    expect(childOf((await list(2)).body, '3002').StuPhysicalConditionRecordId).toBeUndefined();
  });

  test('a batch with one child of another centre stores nothing', async () => {
    // The valid child comes first on purpose: a server that stored row by row until the first
    // refusal would leave 3002 behind, and the empty list below would fail.
    const r = await asTeacher('POST', BATCH, [record('3002'), record('3026')]);
    expect(r.body.code).toBe(100403);
    // Empty is the right expectation because recordedToday looks just at children the seed leaves
    // unchecked today.
    expect(await recordedToday()).toEqual([]);
  });

  test('the single add takes only a child of a class of the own centre', async () => {
    // 3005 left her class (she is still at the centre, awaiting a new one).
    app.qmyz.db.prepare('UPDATE students SET ClassId = NULL WHERE StudentId = ?').run('3005');
    // 3026 belongs to another centre and 3005 has no class now; both get the same 100403, so being
    // at the centre is not enough without a class.
    for (const id of ['3026', '3005']) expect((await asTeacher('POST', ONE, record(id))).body.code).toBe(100403);
    expect((await asTeacher('POST', BATCH, [record('3005')])).body.code).toBe(100403);
    expect(await recordedToday()).toEqual([]);
  });

  // Each row spoils one thing in an otherwise valid body. The first is a bare object where the
  // batch expects an array, and the fourth sends a plain date text instead of the /Date(...)/
  // form.
  test.each([
    ['not a list', record('3002')],
    ['an empty list', []],
    ['a temperature off any scale', [record('3002', { Temperature: 52 })]],
    ['a time that is no record time', [record('3002', { CreateTime: `${today} 08:05` })]],
    ['an unknown kind', [record('3002', { PhysicalType: '7' })]],
  ])('refuses %s', async (_name, body) => {
    expect((await asTeacher('POST', BATCH, body)).body.code).toBe(100400);
  });

  test('the single add replaces the child’s record of that kind and day, with statuses sent as texts', async () => {
    // Two kinds for one child on one day may stand side by side. The morning check is there to
    // prove that the noon replacement below leaves it alone.
    await asTeacher('POST', BATCH, [record('3002', { PhysicalType: '2' }), record('3002', { PhysicalType: '0' })]);
    // Numbers arrive as texts here and must be stored as numbers: EyeStatus '1' becomes 1 and
    // Temperature '37.0' becomes 37 in the rows below.
    const r = await asTeacher('POST', ONE, record('3002', {
      PhysicalType: '2', CreateTime: `/Date(${at(12, 7)}+0800)/`, EyeStatus: '1', CoughStatus: '0', Temperature: '37.0', Remark: '', SickRemark: '',
    }));
    expect(r.body.code).toBe(100000);
    const rows = await recordedToday();
    // Two rows, not three: the morning check is untouched at 08:05 and the noon one now has the
    // values and the 12:07 time of the single add.
    expect(rows.map((x) => [x.StudentId, x.PhysicalType, x.EyeStatus, x.Temperature, x.CreateTime, x.Operator])).toEqual([
      ['3002', 0, 0, 36.8, `${today} 08:05:00`, '8002'],
      ['3002', 2, 1, 37, `${today} 12:07:00`, '8002'],
    ]);
    // The one warning is the eye status, so 37 degrees does not count as a fever, while 37.5 did
    // in the batch test above.
    expect(childOf((await list(2)).body, '3002')).toMatchObject({ EyeStatus: 1, WarnCount: 1, CreateTime: `${today}T12:07:00` });
  });

  // The batch sheet may pick a child already checked: the child keeps one check of the kind that day.
  test.each([['morning', '0', '08:05', '08:25'], ['noon', '2', '12:10', '12:30'], ['evening', '3', '16:40', '17:00']])('a second %s check in a batch takes the place of the first, and so do its warnings', async (_kind, PhysicalType, firstAt, againAt) => {
    // Cuts 'hh:mm' into its two numbers: '12:10' gives at(12, 10), wrapped in the form the add
    // routes take.
    const stamp = (hhmm) => `/Date(${at(Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)))}+0800)/`;
    // A fever and an illness make sure the first check raises warnings that the second has to
    // clear.
    const first = record('3002', { PhysicalType, CreateTime: stamp(firstAt), Temperature: 37.8, SickRemark: '发烧' });
    expect((await asTeacher('POST', BATCH, [first, record('3003', { PhysicalType })])).body.code).toBe(100000);
    // Nothing in the second check warns, so any warning found afterwards must be left over from
    // the first.
    const again = record('3002', { PhysicalType, CreateTime: stamp(againAt), Temperature: 36.6 });
    expect((await asTeacher('POST', BATCH, [again])).body).toMatchObject({ code: 100000, total: 1 });
    // 3003 was checked in the first batch as well; the filter keeps that row out of the
    // comparison.
    const rows = (await recordedToday()).filter((x) => x.StudentId === '3002');
    expect(rows.map((x) => [x.PhysicalType, x.Temperature, x.SickRemark, x.WarnCount])).toEqual([[Number(PhysicalType), 36.6, '', 0]]);
    expect(childOf((await list(Number(PhysicalType))).body, '3002')).toMatchObject({ Temperature: 36.6, WarnCount: 0, CreateTime: `${today}T${againAt}:00` });
    // Warnings are also rows of their own, which the WarnCount of the list would not reveal if
    // they stayed behind, so the table is read directly. The first ten characters of CreateTime
    // are its date.
    const warned = app.qmyz.db.prepare("SELECT * FROM warning_events WHERE StudentId = '3002' AND TypeGroupId = 2 AND substr(CreateTime, 1, 10) = ?").all(today);
    expect(warned).toEqual([]);
  });

  test('the operator is the calling teacher, whatever the body says', async () => {
    // 8001 in the body must give way to 8002, the teacher the token belongs to.
    await asTeacher('POST', BATCH, [record('3011', { Operator: '8001' })]);
    expect((await recordedToday()).map((x) => x.Operator)).toEqual(['8002']);
  });
});

describe('the parent’s read by day', () => {
  test('the own child’s records of a day, newest first; another family’s child is refused', async () => {
    const token = await login(app, LOGINS.parentOneChild);
    // The fourth weekday back, when 刘晨曦 had a cold (the centre is closed at the weekend).
    const day = weekdayBack(dayClock(serverNow()), 4);
    // Adds a day to noon rather than to midnight, which keeps the result well inside the next
    // date.
    const next = dateText(Date.parse(`${day}T12:00:00+08:00`) + DAY);
    const r = await call(app, 'POST', PAGE, { token, data: { StudentId: '3014', BeginTime: day, EndTime: next, pageIndex: 1, pageSize: 3, OrderBy: 'CreateTime Desc' } });
    expect(r.body.code).toBe(100000);
    expect(r.body.total).toBe(3);
    // Newest first means evening, noon, morning, so the morning check with the cold is the last of
    // the three.
    expect(r.body.data.map((x) => x.PhysicalType)).toEqual([3, 2, 0]);
    // 刘晨曦 had a cold that morning.
    expect(r.body.data[2]).toMatchObject({ SickRemark: '感冒,咳嗽', Temperature: 37.6, TemperatureStatus: 1, CoughStatus: 1, WarnCount: 4, Result: '良好' });
    // Same day and same token, with just the child changed, so the refusal can come from nothing
    // else.
    const other = await call(app, 'POST', PAGE, { token, data: { StudentId: '3001', BeginTime: day, EndTime: next } });
    expect(other.body.code).toBe(100403);
  });

  test('a record the teacher adds today is what the parent reads today, beside the seeded checks of the other kinds', async () => {
    await asTeacher('POST', BATCH, [record('3014', { PhysicalType: '3', CreateTime: `/Date(${at(16, 30)}+0800)/` })]);
    const token = await login(app, LOGINS.parentOneChild);
    const r = await call(app, 'POST', PAGE, { token, data: { StudentId: '3014', BeginTime: today, EndTime: tomorrow, pageIndex: 1, pageSize: 3 } });
    expect(r.body.data[0]).toEqual(expect.objectContaining({ PhysicalType: 3, CreateTime: `${today}T16:30:00`, WarnCount: 0 }));
    // The seed may lay an evening check for this child too; exactly one must remain, so the
    // teacher's record replaces it and is not added beside it.
    expect(r.body.data.filter((x) => x.PhysicalType === 3)).toHaveLength(1);
  });

  test('中一班 has today’s checks of the hours passed, as its teachers recorded them; a check a teacher records takes the seeded one’s place', async () => {
    const token = await login(app, LOGINS.parentOneChild);
    // Shortens each record to kind, hh:mm and temperature; characters 11 to 16 of a time such as
    // ...T08:05:00 are '08:05'.
    const todays = async () =>
      (await call(app, 'POST', PAGE, { token, data: { StudentId: '3014', BeginTime: today, EndTime: tomorrow, pageIndex: 1, pageSize: 10 } })).body.data.map((x) => [x.PhysicalType, x.CreateTime.slice(11, 16), x.Temperature]);
    // The hours run forward through the day. 08:05 is the very minute of the morning check, which
    // shows that a check is there from its own minute on, not just after it.
    for (const [hhmm, checks] of [
      ['07:30', []],
      ['08:05', [[0, '08:05', 36.5]]],
      ['13:00', [[2, '12:40', 36.6], [0, '08:05', 36.5]]],
      ['23:30', [[3, '16:50', 36.4], [2, '12:40', 36.6], [0, '08:05', 36.5]]],
    ]) {
      await app.inject({ method: 'POST', url: '/__test/clock', payload: { at: `${today} ${hhmm}` } });
      // The hour is put on both sides so that a failure names the step of the loop it happened in.
      expect([hhmm, await todays()]).toEqual([hhmm, checks]);
    }
    // The clock stands at 23:30 by now, so the seeded 08:05 check exists and is replaced by the
    // one of 08:30. The noon and evening checks must keep their values.
    expect((await asTeacher('POST', BATCH, [record('3014', { CreateTime: `/Date(${at(8, 30)}+0800)/`, Temperature: 36.9 })])).body.code).toBe(100000);
    expect(await todays()).toEqual([[3, '16:50', 36.4], [2, '12:40', 36.6], [0, '08:30', 36.9]]);
    // The days laid anew keep the teacher's check and seed none beside it.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { at: `${today} 23:40` } });
    expect(await todays()).toEqual([[3, '16:50', 36.4], [2, '12:40', 36.6], [0, '08:30', 36.9]]);
  });
});
