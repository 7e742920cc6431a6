'use strict';
/**
 * Drives the teacher endpoints for naps, medicine doses and sign-outs against one in-process
 * server, and checks both the replies and the rows behind them. Each test starts from reseeded
 * data with fresh logins for two teachers of different centres. The second login is there to show
 * that another centre's teacher is refused with 100403 or sees nothing. Requests go through one
 * helper, while stored rows are read back through the `/__test/` routes. The sign-out tests reseed
 * once more at a fixed afternoon hour, because what they count depends on the clock.
 */
const { makeServer, call, loginWithRecord, reseed, storedUpload, LOGINS } = require('./testkit');
const { now: serverNow } = require('./lib/clock');
const { dateText } = require('./lib/time');
const { isCentreDay } = require('./lib/centre-days');

const DAY = 86400000;
/**
 * Taken once at load, then both sent in requests and expected in stored times, so it must be the
 * day the server itself dates rows with.
 */
const today = dateText();
const tomorrow = dateText(serverNow() + DAY);
/**
 * Sign-out times are sent with slashes: 2026-03-10 becomes 2026/03/10. The `g` flag is needed to
 * replace both dashes.
 */
const slash = (day) => day.replace(/-/g, '/');

let server;
let app;
let teacher;
let otherTeacher;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());
// The reseed has to come first; the tokens and the stored photo are then made against the fresh
// data.
beforeEach(async () => {
  await reseed(app);
  teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  otherTeacher = (await loginWithRecord(app, LOGINS.otherCentreTeacher)).teacherToken;
  // A dose's photo is a picture the upload service stored (a reset forgets the uploads).
  storedUpload(app, 'http://127.0.0.1:8534/oss/v-image/dose.png');
});

/**
 * The default token is read at call time, so it is the one the latest beforeEach stored. Pass
 * `otherTeacher` to make the same request from the other centre.
 */
const asTeacher = (method, url, data, token = teacher) => call(app, method, `/api/${url}`, { as: 'teacher', token, data });
/**
 * Table names used in the tests, mapped to their test routes. The route can't be derived from the
 * table: pr_diet_records is read through medicine-diet-records.
 */
const ROUTES = { pr_sleep_records: 'sleep-records', feed_medicine_records: 'feed-medicine-records', pr_diet_records: 'medicine-diet-records', stu_checkin_records: 'checkin-records' };
/**
 * Gives the stored columns without going through the teacher API, so a test can see what a list
 * reply reshapes or leaves out.
 */
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/${ROUTES[table]}` })).json().rows;
/**
 * Flattens the classes of a list reply to find one child; undefined when no class in the reply
 * holds the child.
 */
const childOf = (body, id) => body.data.flatMap((c) => c.Students).find((s) => s.StudentId === id);

describe('naps', () => {
  // TeacherId has to go with the token, so it is picked from it: 8002 for the usual teacher, 8003
  // otherwise.
  const list = (token = teacher) => asTeacher('GET', 'wechat/Miniprogram/ClassesStudentsSleepRecordAsync', { TeacherId: token === teacher ? '8002' : '8003', BeginTime: today, EndTime: tomorrow }, token);
  // A valid afternoon nap that is still open, since endTime is null. AddBatch takes these
  // camelCase names, while Update below is sent PascalCase ones.
  const nap = (studentId, fields = {}) => ({ teacherId: '8002', createBy: '9002', studentId, beginTime: '12:05', endTime: null, sleepDetail: '睡得很晚', sleepType: 'afternoon_sleep', ...fields });
  // The sleepDetail text marks the naps these tests add, so other naps of the child do not disturb
  // the expectations.
  const mine = async (id) => (await list()).body.data.flatMap((c) => c.Students).find((s) => s.StudentId === id).RecordList.filter((r) => r.SleepDetail === '睡得很晚');

  test('a batch is dated with the server’s today; an open nap gets its end through Update; Delete removes it', async () => {
    const add = await asTeacher('POST', 'StuSleepRecord/AddBatch', [nap('3002'), nap('3003', { endTime: '14:30' })]);
    expect(add.body.code).toBe(100000);
    // The list gives times of day only: "12:05" comes back as "12:05:00", and an open nap keeps a
    // null end.
    const [open] = await mine('3002');
    expect(open).toMatchObject({ BeginTime: '12:05:00', EndTime: null });
    expect((await mine('3003'))[0]).toMatchObject({ BeginTime: '12:05:00', EndTime: '14:30:00' });
    // The request carried no date and the list shows none, so only the stored row can prove that
    // the nap was dated today.
    const stored = (await rows('pr_sleep_records')).find((r) => r.StuSleepRecordId === open.StuSleepRecordId);
    expect(stored).toMatchObject({ BeginTime: `${today} 12:05:00`, EndTime: null, TeacherId: '8002' });

    // Moves the beginning as well as setting the end: 12:05 becomes 12:10, and null becomes 14:40.
    const upd = await asTeacher('POST', 'StuSleepRecord/Update', {
      StuSleepRecordId: open.StuSleepRecordId, BeginTime: '12:10', EndTime: '14:40', SleepDetail: '睡得很晚', SleepType: 'afternoon_sleep', StudentId: '3002', TeacherId: '8002', UpdateBy: '9002',
    });
    expect(upd.body.code).toBe(100000);
    expect((await mine('3002'))[0]).toMatchObject({ BeginTime: '12:10:00', EndTime: '14:40:00' });

    // The other centre's attempt comes first, while the nap still exists, so its 100403 is about
    // the centre and not about a missing record.
    expect((await asTeacher('GET', 'StuSleepRecord/Delete', { Id: open.StuSleepRecordId, UpdateBy: '9002' }, otherTeacher)).body.code).toBe(100403);
    expect((await asTeacher('GET', 'StuSleepRecord/Delete', { Id: open.StuSleepRecordId, UpdateBy: '9002' })).body.code).toBe(100000);
    expect(await mine('3002')).toEqual([]);
  });

  // Malformed times give 100400 and a child outside the centre gives 100403. "9:05" fails for want
  // of a leading zero, and "24:00" because the last minute of a day is 23:59.
  test.each([
    ['a child of another centre', nap('3026'), 100403],
    ['a time that is no "HH:MM"', nap('3002', { beginTime: '9:05' }), 100400],
    ['a waking time of 24:00', nap('3002', { endTime: '24:00' }), 100400],
  ])('AddBatch refuses %s, and the batch with it', async (_, bad, code) => {
    const before = (await rows('pr_sleep_records')).length;
    // The valid nap goes first in the batch. An unchanged row count then shows that it was not
    // kept when the second one failed.
    expect((await asTeacher('POST', 'StuSleepRecord/AddBatch', [nap('3004'), bad])).body.code).toBe(code);
    expect((await rows('pr_sleep_records')).length).toBe(before);
  });

  test('Update keeps a nap to its own child and the teacher’s centre', async () => {
    await asTeacher('POST', 'StuSleepRecord/AddBatch', [nap('3002')]);
    const [open] = await mine('3002');
    const body = { StuSleepRecordId: open.StuSleepRecordId, BeginTime: '12:05', EndTime: '13:00', SleepDetail: '', StudentId: '3002' };
    // The body is right except for the child, so the refusal comes from 3003 not being the child
    // this nap was recorded for.
    expect((await asTeacher('POST', 'StuSleepRecord/Update', { ...body, StudentId: '3003' })).body.code).toBe(100403);
    // Here the body is fully right and only the token differs.
    expect((await asTeacher('POST', 'StuSleepRecord/Update', body, otherTeacher)).body.code).toBe(100403);
    expect(childOf((await list(otherTeacher)).body, '3002')).toBeUndefined();
  });
});

describe('medicine entrusts and doses', () => {
  // By default asks for confirmed medicine entrusts of today. `extra` is spread last, so a test
  // can blank these filters.
  const entrusts = (token = teacher, extra = {}) =>
    asTeacher('GET', 'ParentsEntrust/ParentsEntrustSelectPageForTeacherApp', { TeacherId: token === teacher ? '8002' : '8003', EntrustType: 1, AuditStatus: 2, SelectTime: today, PageSize: 50, PageIndex: 1, ...extra }, token);
  // A dose that is valid for entrust 16001 and its child 3001. The refusal cases below override
  // single fields of it, so each fails for its own reason.
  const dose = (entrustId, fields = {}) => ({
    parentsEntrustId: entrustId, schoolId: '1001', classId: '2001', studentId: '3001', feedMedicineTime: `${today} 12:30`,
    medicineName: '小儿感冒颗粒', dosage: '每次半袋，午饭后温水冲服', imgUrl: 'http://127.0.0.1:8534/oss/v-image/dose.png', createBy: '9002', createTime: `${today} 12:31:00`, ...fields,
  });
  const doses = (entrustId, studentId = '3001') =>
    asTeacher('GET', 'FeedMedicineRecords/FeedMedicineRecordstSelectPageForTeacherApp', { parentsEntrustId: entrustId, studentId, Time: today, PageSize: 50, PageIndex: 1 });

  test('today’s confirmed medicine entrusts only: the waiting and the ended one are left out', async () => {
    const r = await entrusts();
    expect(r.body.code).toBe(100000);
    // arrayContaining accepts any order but also extra rows; the length check after it is what
    // rules out the waiting and the ended entrust.
    expect(r.body.data.map((e) => [e.ParentsEntrustId, e.StuName, e.EventName, e.FeedMedicineCount])).toEqual(
      expect.arrayContaining([['16001', '张子涵', '小儿感冒颗粒', 0], ['16002', '刘晨曦', '益生菌粉', 0]]),
    );
    expect(r.body.data).toHaveLength(2);
    expect(r.body.data[0]).toMatchObject({ EntrustType: 1, AuditStatus: 2, SchoolId: '1001', StudentImgUrl: expect.stringMatching(/^http/), EntrustEntTime: expect.stringMatching(/T23:59:00$/) });
    expect((await entrusts(otherTeacher)).body.data).toEqual([]);
    // The whole list of the centre holds the others too.
    expect((await entrusts(teacher, { EntrustType: '', AuditStatus: '', SelectTime: '' })).body.data.map((e) => e.ParentsEntrustId)).toEqual(expect.arrayContaining(['16001', '16002', '16003', '16004', '16005']));
  });

  test('a dose is counted, listed, and is the child’s “喂药” diet row until deleted', async () => {
    expect((await asTeacher('POST', 'FeedMedicineRecords/AddBatch', [dose('16001')])).body.code).toBe(100000);
    // The count was 0 for this entrust after the reseed, so 1 is this dose alone.
    expect((await entrusts()).body.data.find((e) => e.ParentsEntrustId === '16001').FeedMedicineCount).toBe(1);
    const [given] = (await doses('16001')).body.data;
    expect(given).toMatchObject({ MedicineName: '小儿感冒颗粒', Dosage: '每次半袋，午饭后温水冲服', ImgUrl: 'http://127.0.0.1:8534/oss/v-image/dose.png', FeedMedicineTime: `${today}T12:30:00` });
    // Narrowed to the child, the meal name and today, so that other diet rows cannot be mistaken
    // for the one the dose made.
    const diet = (await rows('pr_diet_records')).filter((d) => d.StudentId === '3001' && d.MealClassifyName === '喂药' && d.HappenTime.startsWith(today));
    // FoodEaten joins the medicine name and the dosage with a space. Comparing with a list of one
    // also shows that the dose made a single diet row.
    expect(diet).toEqual([expect.objectContaining({ MealClassifySetId: 'MealClassify_medicine', HappenTime: `${today} 12:30:00`, FoodEaten: '小儿感冒颗粒 每次半袋，午饭后温水冲服', Photos: 'http://127.0.0.1:8534/oss/v-image/dose.png' })]);

    // Tried before the teacher's own delete, so that there is still a dose to be refused.
    expect((await asTeacher('GET', 'FeedMedicineRecords/DeleteFeedMedicineRecords', { Operator: '9002', FeedMedicineId: given.FeedMedicineId }, otherTeacher)).body.code).toBe(100403);
    expect((await asTeacher('GET', 'FeedMedicineRecords/DeleteFeedMedicineRecords', { Operator: '9002', FeedMedicineId: given.FeedMedicineId })).body.code).toBe(100000);
    expect((await doses('16001')).body.data).toEqual([]);
    // Looked up by the id found earlier: deleting the dose must take its own diet row along.
    expect((await rows('pr_diet_records')).filter((d) => d.StuDietRecordId === diet[0].StuDietRecordId)).toEqual([]);
  });

  // The waiting and the pick-up entrust are sent with child 3013 instead of the default 3001, so
  // that the expected 100400 comes from the entrust and not from a mismatched child, which gives
  // 100403.
  test.each([
    ['a waiting entrust', dose('16003', { studentId: '3013' }), 100400],
    ['an ended entrust', dose('16004'), 100400],
    ['a pick-up entrust', dose('16005', { studentId: '3013' }), 100400],
    ['another child than the entrust’s', dose('16001', { studentId: '3002' }), 100403],
    ['no photo', dose('16001', { imgUrl: '' }), 100400],
    ['a time that is no date and time', dose('16001', { feedMedicineTime: '12:30' }), 100400],
  ])('refuses a dose for %s, and the batch with it', async (_, bad, code) => {
    // A valid dose leads the batch. The table must still be empty afterwards, which also relies on
    // the seed holding no doses.
    expect((await asTeacher('POST', 'FeedMedicineRecords/AddBatch', [dose('16001'), bad])).body.code).toBe(code);
    expect(await rows('feed_medicine_records')).toEqual([]);
  });

  test('another centre’s teacher neither lists nor doses the entrust', async () => {
    expect((await asTeacher('POST', 'FeedMedicineRecords/AddBatch', [dose('16001')], otherTeacher)).body.code).toBe(100403);
    // Naming an entrust of another centre is refused outright, whereas that teacher's general
    // entrust list above simply comes back empty.
    expect((await asTeacher('GET', 'FeedMedicineRecords/FeedMedicineRecordstSelectPageForTeacherApp', { parentsEntrustId: '16001', studentId: '3001', Time: today }, otherTeacher)).body.code).toBe(100403);
  });
});

describe('sign-outs', () => {
  const list = () => asTeacher('GET', 'wechat/Miniprogram/ClassesStudentsCheckinRecordAsync', { TeacherId: '8002', BeginTime: today, EndTime: tomorrow, CheckInType: 10 });
  // A new sign-out by parent 7003 for child 3001 at 17:05. StuCheckinRecordId is null for a new
  // record, and Update needs the real id in its place.
  const record = (fields = {}) => ({
    BigImgUrl: null, CheckInType: '10', ClassId: '2001', CreateBy: '9002', FromSource: 'weixin', ImgUrl: '', ParentId: '7003', ParentUrl: '',
    PickupMan: '周静(妈妈)', SchoolId: '1001', SignTime: `${slash(today)} 17:05`, State: '1', StuCheckinRecordId: null, StudentId: '3001', UpdateBy: '9002', ...fields,
  });
  // Reads the number on the sign-out tile of the teacher's task tree, to check that the tile
  // follows the stored records.
  const taskCount = async () => (await asTeacher('GET', 'wechat/Miniprogram/SelectRoleByUser', {})).body.data.find((n) => n.Name === 'wt_home_task_check_out').TaskCount;
  // The day's pick-ups reach the gate from 17:45 on: these stand on the afternoon before them,
  // whatever hour the tests' clock started at.
  beforeEach(async () => {
    // Runs after the file-wide beforeEach and replaces its data, so both tokens are taken again.
    await reseed(app, `${today} 15:00`);
    teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
    otherTeacher = (await loginWithRecord(app, LOGINS.otherCentreTeacher)).teacherToken;
  });

  test('the child’s bound parents to choose from; a sign-out is listed, counted and changed', async () => {
    const before = childOf((await list()).body, '3014');
    expect(before).toMatchObject({ StudentName: '刘晨曦', RecordList: [], ParentList: [{ ParentId: '7004', ParentName: '刘强', RelationShip: '爸爸', ImgUrl: expect.stringMatching(/^http/) }] });
    // At 15:00 nobody has been signed out yet, which gives the later count of 1 a known start.
    expect(await taskCount()).toBe(0);

    expect((await asTeacher('POST', 'StuCheckinRecord/AddBatch', [record()])).body.code).toBe(100000);
    const [rec] = childOf((await list()).body, '3001').RecordList;
    expect(rec).toMatchObject({ SignTime: `${today}T17:05:00`, ParentId: '7003', ParentName: '周静', RelationShip: '妈妈', PickupMan: '周静(妈妈)' });
    expect(await taskCount()).toBe(1);

    // Sends the whole record again with its id and a new time. The list must then hold one entry
    // at 17:20, not a second one beside 17:05.
    const change = record({ StuCheckinRecordId: rec.StuCheckinRecordId, SignTime: `${slash(today)} 17:20` });
    expect((await asTeacher('POST', 'StuCheckinRecord/Update', change)).body.code).toBe(100000);
    expect(childOf((await list()).body, '3001').RecordList).toEqual([expect.objectContaining({ SignTime: `${today}T17:20:00` })]);
    // Only a parent of the child collects: 刘强 is not 子涵's.
    expect((await asTeacher('POST', 'StuCheckinRecord/Update', { ...change, ParentId: '7004' })).body.code).toBe(100400);
    // The same change was accepted from the child's own teacher just before, so only the centre
    // can be the reason here.
    expect((await asTeacher('POST', 'StuCheckinRecord/Update', change, otherTeacher)).body.code).toBe(100403);
    const [stored] = (await rows('stu_checkin_records')).filter((r) => r.StuCheckinRecordId === rec.StuCheckinRecordId);
    // The refused updates left the row alone. CreateBy is 6002 although the body said 9002, and
    // CheckInType is stored as the number 10 although it was sent as text.
    expect(stored).toMatchObject({ ParentId: '7003', SignTime: `${today} 17:20:00`, CheckInType: 10, CreateBy: '6002' });
  });

  test('the day’s pick-ups reach the gate as their minutes come, but for a child a teacher has signed out', async () => {
    // Keeps to today's sign-outs of two children: 3001, left to the gate, and 3014, signed out by
    // the teacher.
    const outs = async () => (await rows('stu_checkin_records')).filter((r) => r.CheckInType === 10 && r.SignTime.startsWith(today) && ['3001', '3014'].includes(r.StudentId));
    const before = await outs();
    // Signed out at 17:10, ahead of the gate's first pick-ups, so the gate must not add a second
    // record for 3014.
    expect((await asTeacher('POST', 'StuCheckinRecord/AddBatch', [record({ StudentId: '3014', ParentId: '7004', ClassId: '2002', SignTime: `${slash(today)} 17:10` })])).body.code).toBe(100000);
    // Moving the clock from 15:00 to 18:00 passes 17:45, when the gate's record for 3001 falls
    // due.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { at: `${today} 18:00` } });
    const after = (await outs()).filter((o) => !before.some((b) => b.StuCheckinRecordId === o.StuCheckinRecordId));
    // On a centre day the gate adds 3001 at 17:45 as "device"; on other days it adds nothing. The
    // teacher's sign-out of 3014 is expected either way.
    expect(after.map((o) => [o.StudentId, o.SignTime, o.CreateBy]).sort()).toEqual([...(isCentreDay(today) ? [['3001', `${today} 17:45:00`, 'device']] : []), ['3014', `${today} 17:10:00`, '6002']]);
  });

  // Parent 7004 belongs to child 3014, not to the default 3001. The dashed time is otherwise the
  // same as the accepted one with slashes.
  test.each([
    ['another child’s parent', record({ ParentId: '7004' }), 100400],
    ['a child of another centre', record({ StudentId: '3026', ParentId: '7003' }), 100403],
    ['a time with "-"', record({ SignTime: `${today} 17:05` }), 100400],
    ['another centre', record({ SchoolId: '1002' }), 100403],
  ])('AddBatch refuses %s', async (_, bad, code) => {
    const before = (await rows('stu_checkin_records')).length;
    expect((await asTeacher('POST', 'StuCheckinRecord/AddBatch', [bad])).body.code).toBe(code);
    expect((await rows('stu_checkin_records')).length).toBe(before);
  });
});

test('the seeded entrusts follow the calendar', async () => {
  const later = dateText(serverNow() + 3 * DAY);
  // Reseeds as of three days later, 09:00. The login is repeated afterwards because the file-wide
  // one was made before this reseed.
  await reseed(app, `${later} 09:00`);
  teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  const list = await asTeacher('GET', 'ParentsEntrust/ParentsEntrustSelectPageForTeacherApp', { TeacherId: '8002', EntrustType: 1, AuditStatus: 2, SelectTime: later });
  // The same two entrusts are current on the later day, so their dates are set from the clock at
  // seeding and not fixed. Sorted because the order of the reply is not under test.
  expect(list.body.data.map((e) => e.ParentsEntrustId).sort()).toEqual(['16001', '16002']);
});
