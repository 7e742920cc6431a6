'use strict';
const { makeServer, call, loginWithRecord, reseed, storedUpload, LOGINS } = require('./testkit');
const { dateText, dateTimeText } = require('./lib/time');
const { weekdaysBetween, teacherLeaveDays, isCentreDay } = require('./seed-attendance');
const { now: serverNow } = require('./lib/clock');
const { TEST_INSTANT, OPEN_INSTANT } = require('./test-clock');

const DAY = 86400000;
/**
 * Fixed when the module loads, while inDays and nextWeekday read the server's clock at each call.
 * The two agree only while that clock stands on TEST_INSTANT's date, so a test that moves the
 * clock has to date its data with inDays.
 */
const today = TEST_INSTANT.slice(0, 10);
/** Noon of a day the centre opens: the principal is in her office, so a request is decided five minutes after it came. */
const OFFICE_NOON = `${OPEN_INSTANT.slice(0, 10)} 12:00`;
/**
 * A negative n goes back: inDays(-1) is yesterday by the server's clock.
 */
const inDays = (n) => dateText(serverNow() + n * DAY);
/** The first weekday after today: a child's one-day leave then counts one leave day. */
const nextWeekday = () => {
  // Starts at 1, so today is never the answer even when the centre is open. Holidays are passed
  // over as well as weekends, since isCentreDay is false for both: 2027-02-05 is a Friday and
  // still skipped.
  let n = 1;
  while (!isCentreDay(inDays(n))) n += 1;
  return inDays(n);
};

/**
 * One server serves every test here, and seedAndSignIn assigns the logins anew before each. Tables
 * given to test.each are built before that happens, so they must hold functions such as () =>
 * teacher instead of the login itself.
 */
let server;
let app;
let teacher;
let other;
let mother;
let father;
let notMain;
beforeAll(() => {
  server = makeServer({ at: TEST_INSTANT });
  app = server.app;
});
afterAll(() => server.close());
/** A fresh seed (at `at`, or the server's clock) and the logins on it (a reset forgets the sessions). */
async function seedAndSignIn(at) {
  await reseed(app, at);
  teacher = await loginWithRecord(app, LOGINS.teacher);
  other = await loginWithRecord(app, LOGINS.otherCentreTeacher);
  mother = await loginWithRecord(app, LOGINS.parentTwoChildren);
  father = await loginWithRecord(app, LOGINS.parentOneChild);
  notMain = await loginWithRecord(app, LOGINS.notMainParent);
  // A clock-in's photo is a picture the upload service stored (a reset forgets the uploads).
  storedUpload(app, 'http://127.0.0.1/oss/v-image/a.png');
}
// Called without an instant. A test that depends on the hour calls seedAndSignIn or reseed again
// itself, which drops these sessions and replaces the seed.
beforeEach(() => seedAndSignIn());

/**
 * A login record carries two tokens, and `as` picks which one is sent. The default is 'parent', so
 * the Leave calls below send who.token even for a teacher; the clock-in and child attendance calls
 * pass 'teacher' and send who.teacherToken.
 */
const api = (method, url, data, who, as = 'parent') => call(app, method, `/api/${url}`, { as, token: as === 'teacher' ? who.teacherToken : who.token, data });
/**
 * No LeaveDays is sent, so the count the tests read back is the server's own. The spread comes
 * last, letting a test replace any field, as the backwards leave does with EndDate.
 */
const teacherLeave = (fields = {}) => ({
  schoolId: '1001', classId: '', PersonId: '8002', PersonName: '李晓雨', BeginDate: `${inDays(1)} 09:05`, EndDate: `${inDays(1)} 17:30`,
  LeaveType: 10, LeaveReason: ' ', PersonType: 2, updateBy: '9002', createBy: '9002', ...fields,
});
/**
 * Covers one whole day, from midnight to 23:59:59, and unlike a teacher's request sends its own
 * LeaveDays. The dates are worked out at each call, so call it after moving the clock, not before.
 */
const childLeave = (fields = {}) => ({
  schoolId: '1001', classId: '2001', PersonId: '3001', PersonName: '张子涵', BeginDate: `${nextWeekday()} 00:00:00.000`, EndDate: `${nextWeekday()} 23:59:59.000`,
  LeaveDays: 1, LeaveType: 2, LeaveReason: '发烧', PersonType: 1, updateBy: '6003', createBy: '6003', SickRemark: '发烧,咳嗽', ...fields,
});
/**
 * Returns the whole response, so a caller can check a refusal's code as well as the rows. The page
 * of 1000 keeps all of a person's leaves on one page; the newest comes first, which the tests rely
 * on when they take data[0].
 */
const list = (personId, personType, who) => api('POST', 'Leave/SelectList', { PersonId: personId, PersonType: personType, pageSize: 1000, pageIndex: 1 }, who);

describe('leave requests', () => {
  test('seeded in every state but waiting (by noon the principal has decided the evening’s request); a teacher asks, sees it waiting and cancels it once', async () => {
    await seedAndSignIn(OFFICE_NOON);
    const before = (await list('8002', 2, teacher)).body.data;
    // Each row is reduced to AuditState/State. A waiting request would read 1/0, and because
    // toEqual compares the full sets, one such row would fail the test.
    expect(new Set(before.map((r) => `${r.AuditState}/${r.State}`))).toEqual(new Set(['2/0', '1/1', '2/2']));
    const add = await api('POST', 'Leave/Insert', teacherLeave(), teacher);
    expect(add.body.code).toBe(100000);
    const [mine] = (await list('8002', 2, teacher)).body.data;
    // 09:05 to 17:30 touches both halves of a working day, hence 1 day when the centre opens
    // tomorrow and 0 when it does not. The reason of a single space must come back untrimmed.
    expect(mine).toMatchObject({ LeaveId: add.body.data, LeaveType: 10, LeaveReason: ' ', AuditState: 1, State: 0, BeginDate: `${inDays(1)}T09:05:00`, PersonName: '李晓雨', LeaveDays: isCentreDay(inDays(1)) ? 1 : 0 });
    expect((await api('POST', 'Leave/Cancel', { LeaveId: mine.LeaveId, updateBy: '9002' }, teacher)).body.code).toBe(100000);
    expect((await list('8002', 2, teacher)).body.data[0].State).toBe(1);
    expect((await api('POST', 'Leave/Cancel', { LeaveId: mine.LeaveId, updateBy: '9002' }, teacher)).body.code).not.toBe(100000);
    // A leave that is not there is said to be gone.
    expect((await api('POST', 'Leave/Cancel', { LeaveId: '99999999', updateBy: '9002' }, teacher)).body).toMatchObject({ code: 100404, msg: expect.stringContaining('记录不存在') });
  });

  // The centre's principal (王芳, 9001) decides a request five minutes after it came.
  test.each([['a teacher’s', '8002', 2, () => teacherLeave(), () => teacher], ['a child’s', '3001', 1, () => childLeave(), () => mother]])('%s leave is approved by the principal five minutes after it came, and can no longer be cancelled; a cancelled one stays cancelled', async (_who, person, type, body, who) => {
    await seedAndSignIn(OFFICE_NOON);
    // Taken before the inserts, so both requests are created at or after this moment. The checks
    // at 4 and 6 minutes leave a minute on either side of the five for the time the requests take.
    const filed = serverNow();
    // Two equal requests: the first is left to be approved, the second is cancelled while waiting,
    // to show that the decision passes over it.
    const [first, second] = [await api('POST', 'Leave/Insert', body(), who()), await api('POST', 'Leave/Insert', body(), who())];
    expect((await api('POST', 'Leave/Cancel', { LeaveId: second.body.data, updateBy: '9002' }, who())).body.code).toBe(100000);
    const states = async () => Object.fromEntries((await list(person, type, who())).body.data.filter((r) => [first.body.data, second.body.data].includes(r.LeaveId)).map((r) => [r.LeaveId, `${r.AuditState}/${r.State}`]));
    // Cutting to 16 characters drops the seconds, so the clock lands on the full minute: filed at
    // 12:00:20, the second move goes to 12:06:00, still past the due time of about 12:05:20.
    const moveTo = (ms) => app.inject({ method: 'POST', url: '/__test/clock', payload: { at: dateTimeText(ms).slice(0, 16) } });
    await moveTo(filed + 4 * 60000);
    expect(await states()).toEqual({ [first.body.data]: '1/0', [second.body.data]: '1/1' });
    await moveTo(filed + 6 * 60000);
    expect(await states()).toEqual({ [first.body.data]: '2/0', [second.body.data]: '1/1' });
    const row = app.qmyz.db.prepare('SELECT AuditBy, AuditTime, CreateTime FROM leaves WHERE LeaveId = ?').get(first.body.data);
    // The approval is stamped with the moment it fell due, not the moment it was looked at:
    // created 12:00:20, it reads 12:05:20 though the clock was set to 12:06. The stored text has
    // no zone, so +08:00 is added before parsing; otherwise the result would depend on the
    // machine's time zone.
    expect(row).toMatchObject({ AuditBy: '9001', AuditTime: dateTimeText(Date.parse(`${row.CreateTime.replace(' ', 'T')}+08:00`) + 5 * 60000) });
    expect((await api('POST', 'Leave/Cancel', { LeaveId: first.body.data, updateBy: '9002' }, who())).body.msg).toContain('不能取消');
  });

  // Out of her office hours (09:00–17:59 on the days the centre opens), or with her five minutes passing their close,
  // a request waits for her office's next opening.
  test.each([
    ['a weekday evening', '2027-01-06 20:10', '2027-01-07 09:00:00'],
    ['a weekday morning before her office opens', '2027-01-07 07:40', '2027-01-07 09:00:00'],
    ['a weekday afternoon, her five minutes passing her office’s close', '2027-01-06 17:56', '2027-01-07 09:00:00'],
    ['a weekday afternoon, her five minutes ending as her office closes', '2027-01-06 17:54', '2027-01-06 17:59:00'],
    ['a Saturday', '2027-01-09 10:00', '2027-01-11 09:00:00'],
    ['the evening before New Year’s Day, a Thursday', '2026-12-31 19:00', '2027-01-04 09:00:00'],
  ])('a child’s leave filed on %s (%s) is approved at %s', async (_when, filed, due) => {
    const instant = (text) => Date.parse(`${text.replace(' ', 'T')}+08:00`);
    // Keeps the seconds, unlike the helper of the same name in the test above, because the
    // decision is checked to the second.
    const moveTo = (ms) => app.inject({ method: 'POST', url: '/__test/clock', payload: { at: dateTimeText(ms) } });
    await moveTo(instant(filed));
    // The leave is built after the clock has moved, so its day follows the filing date: filed on
    // Saturday 2027-01-09, it is for Monday 2027-01-11.
    const id = (await api('POST', 'Leave/Insert', childLeave(), mother)).body.data;
    const row = () => app.qmyz.db.prepare('SELECT AuditState, AuditTime, CreateTime FROM leaves WHERE LeaveId = ?').get(id);
    // The server's clock runs on from the move while the request is made (seconds, on a loaded
    // machine): a decision five minutes after the filing comes as much later.
    const decided = instant(due) === instant(filed) + 5 * 60000 ? dateTimeText(instant(row().CreateTime) + 5 * 60000) : due;
    // Lists the child's leaves before reading the row, so the row is seen as it stands after the
    // server has answered a request at the new time.
    const state = async () => {
      await list('3001', 1, mother);
      const { AuditState, AuditTime } = row();
      return { AuditState, AuditTime };
    };
    // For the request filed at 17:54 this is about 17:56: two minutes have passed, and it must
    // still be waiting with no AuditTime.
    await moveTo(instant(decided) - 3 * 60000);
    expect(await state()).toEqual({ AuditState: 1, AuditTime: null });
    // Set to the due second itself, so the boundary counts as decided. 17:54 plus five minutes is
    // 17:59 and still goes through that day, while 17:56 gives 18:01 and moves to 09:00 the next
    // morning.
    await moveTo(instant(decided));
    expect(await state()).toEqual({ AuditState: 2, AuditTime: decided });
    // In the five-minute cases `decided` comes from the row's own CreateTime, so this ties it back
    // to the table's time, to the minute.
    expect(decided.slice(0, 16)).toBe(due.slice(0, 16));
  });

  test('refused: another teacher’s leave (list, insert, cancel), an approved leave’s cancel; an end before the start is taken as sent', async () => {
    expect((await list('8002', 2, other)).body.code).toBe(100403);
    expect((await api('POST', 'Leave/Insert', teacherLeave(), other)).body.code).toBe(100403);
    expect((await api('POST', 'Leave/Cancel', { LeaveId: '19001', updateBy: '9003' }, other)).body.code).toBe(100403);
    const approved = await api('POST', 'Leave/Cancel', { LeaveId: '19002', updateBy: '9002' }, teacher);
    expect(approved.body).toMatchObject({ code: expect.any(Number), msg: expect.stringContaining('不能取消') });
    expect(approved.body.code).not.toBe(100000);
    // The start stays at 09:05, so this leave ends five minutes before it begins and is still
    // accepted.
    const backwards = await api('POST', 'Leave/Insert', teacherLeave({ EndDate: `${inDays(1)} 09:00` }), teacher);
    expect(backwards.body.code).toBe(100000);
  });

  test('a child’s leave: added by the main account only, read by bound parents only', async () => {
    expect((await api('POST', 'Leave/Insert', childLeave(), mother)).body.code).toBe(100000);
    expect((await list('3001', 1, mother)).body.data[0]).toMatchObject({ SickRemark: '发烧,咳嗽', LeaveDays: 1, LeaveType: 2 });
    // A one-day leave is one day, on a weekend too, as the form counts it; longer ones count their weekdays.
    let weekend = 1;
    // The reverse of nextWeekday: stops at the first day after today on which the centre is
    // closed, which may be a holiday.
    while (isCentreDay(inDays(weekend))) weekend += 1;
    // The single day expects a literal 1 because weekdaysBetween gives 0 for a closed day. The
    // longer leave spans nine dates: from a Saturday to the Sunday of the following week, which is
    // 5 days when no holiday falls between.
    for (const [first, last, days] of [[inDays(weekend), inDays(weekend), 1], [inDays(weekend), inDays(weekend + 8), weekdaysBetween(inDays(weekend), inDays(weekend + 8))]]) {
      const leave = childLeave({ BeginDate: `${first} 00:00:00.000`, EndDate: `${last} 23:59:59.000`, LeaveDays: days });
      expect((await api('POST', 'Leave/Insert', leave, mother)).body.code).toBe(100000);
      expect((await list('3001', 1, mother)).body.data[0]).toMatchObject({ BeginDate: `${first}T00:00:00`, LeaveDays: days });
    }
    // 刘强 is the main account of 刘晨曦; 张伟 is bound to 张子涵 without being hers.
    const own = childLeave({ PersonId: '3014', classId: '2002', PersonName: '刘晨曦', updateBy: '6004', createBy: '6004' });
    expect((await api('POST', 'Leave/Insert', own, father)).body.code).toBe(100000);
    // This parent is bound to the child, so reading her leaves succeeds below; only adding one is
    // refused.
    const refused = await api('POST', 'Leave/Insert', childLeave({ updateBy: '6008', createBy: '6008' }), notMain);
    expect(refused.body.code).toBe(100403);
    // His record names the main account's mobile beside his own relation, as his leave notice shows them.
    expect(notMain.record.Students.map((s) => [s.StuName, s.RelationShip, s.ParentMobile])).toEqual([['张子涵', '爸爸', '13800000003']]);
    expect((await list('3001', 1, notMain)).body.code).toBe(100000);
    expect((await list('3001', 1, father)).body.code).toBe(100403);
  });
});

describe('leave days', () => {
  test.each([
    ['a Monday', '2027-01-04', '2027-01-04', 1],
    ['a Saturday', '2027-01-09', '2027-01-09', 0],
    ['a Sunday', '2027-01-10', '2027-01-10', 0],
    ['Saturday to Sunday', '2027-01-09', '2027-01-10', 0],
    ['Friday to Monday', '2027-01-08', '2027-01-11', 2],
    ['Monday to Friday', '2027-01-04', '2027-01-08', 5],
  ])('%s counts its weekdays', (what, a, b, days) => {
    // Both ends are included: Friday to Monday counts the Friday and the Monday, 2.
    expect(weekdaysBetween(a, b)).toBe(days);
  });

  test('the centre rests over the Spring Festival of 2027 from 除夕, a Friday, and opens again the Monday after its week', () => {
    const days = ['2027-02-04', '2027-02-05', '2027-02-08', '2027-02-12', '2027-02-15'];
    // Only the first and last dates are open. Pairing each date with its result makes a failure
    // show which day is wrong.
    expect(days.map((d) => [d, isCentreDay(d)])).toEqual(days.map((d, i) => [d, i === 0 || i === 4]));
  });

  // A teacher's leave counts the halves of her working days (08:30–12:30, 12:30–17:30) it takes.
  test.each([
    ['a morning', '2027-01-04 08:30', '2027-01-04 12:30', 0.5],
    ['an afternoon', '2027-01-04 13:00:00', '2027-01-04 17:30:00', 0.5],
    ['an hour at noon', '2027-01-04 12:00', '2027-01-04 13:00', 1],
    ['a whole day', '2027-01-04 08:30', '2027-01-04 17:30', 1],
    ['Friday afternoon to Monday morning', '2027-01-08 14:00', '2027-01-11 12:00', 1],
    ['Monday morning to Wednesday evening', '2027-01-04 08:30', '2027-01-06 17:30', 3],
    ['a Saturday', '2027-01-09 08:30', '2027-01-09 17:30', 0],
    ['an end before the start', '2027-01-05 08:30', '2027-01-04 17:30', 0],
  ])('a teacher’s leave of %s counts its half days', (what, a, b, days) => {
    // A half counts in full once any of it is taken: 12:00 to 13:00 touches morning and afternoon,
    // 0.5 + 0.5 = 1. Ending at 12:30 sharp leaves the afternoon untouched, so 08:30 to 12:30 is
    // 0.5.
    expect(teacherLeaveDays(a, b)).toBe(days);
  });
});

describe('teacher clock-ins', () => {
  // The 40 days to today, by the server's clock.
  const month = (who, teacherId = '8002') => api('POST', 'TeaCheckinRecord/SelectAppPage', { BeginTime: `${dateText(serverNow() - 40 * DAY)} 00:00`, EndTime: `${dateText()} 23:59`, teacherId, pageIndex: 1, pageSize: 500 }, who, 'teacher');
  // checkInType 1 clocks in and 10 clocks out. The times sent lie in 2020, far from the server's
  // clock, so a test can tell which of the two was stored.
  const add = (checkInType, who = teacher, teacherId = '8002') => api('POST', 'TeaCheckinRecord/Add', {
    teacherId, imgUrl: 'http://127.0.0.1/oss/v-image/a.png', checkInType, fromSource: 'app', createBy: '9002', signTime: '2020-01-01 07:00', createTime: '2020-01-01 07:00',
  }, who, 'teacher');

  test('past weekdays are seeded with marks; a clock-in stamps the server’s time, keeps signTime; a second one is refused', async () => {
    const rows = (await month(teacher)).body.data;
    expect(rows.length).toBeGreaterThan(15);
    expect(rows.some((r) => r.StatusMarkIn === '请假' && r.StatusMarkOut === '请假')).toBe(true);
    expect(rows.some((r) => r.StatusMarkOut === '未打卡' && r.CreateTimeOut === null)).toBe(true);
    const before = dateTimeText();
    expect((await add(1)).body.code).toBe(100000);
    const [t] = (await api('POST', 'TeaCheckinRecord/SelectAppPage', { BeginTime: `${today} 00:00:00`, EndTime: `${today} 23:59:59`, teacherId: '8002', pageIndex: 1, pageSize: 1 }, teacher, 'teacher')).body.data;
    // Compared as text, which follows time order only when both sides have the same form. Without
    // the replace, the "T" sorts after a space and any time of the same day would pass.
    expect(t.CreateTimeIn.replace('T', ' ') >= before).toBe(true);
    // One row holds both halves of the day, so the out side is still null after clocking in.
    // Either mark is accepted, 正常 or 迟到.
    expect(t).toMatchObject({ SignTimeIn: '2020-01-01 07:00', ImgUrlIn: 'http://127.0.0.1/oss/v-image/a.png', StatusMarkIn: expect.stringMatching(/^(正常|迟到)$/), CreateTimeOut: null });
    expect((await add(1)).body.msg).toBe('今日已打上班卡');
    expect((await add(10)).body.code).toBe(100000);
  });

  // Seeded on any day of the week, 李晓雨's approved sick leave falls on a weekday of her clock-ins.
  test.each([['Monday', '2027-01-04 08:00'], ['Tuesday', '2027-01-05 12:00'], ['Saturday', '2027-01-09 10:00'], ['Sunday', '2027-01-10 23:55']])('seeded on a %s, the approved leave is a weekday marked 请假 in and out', async (what, at) => {
    // Reseeding ends the session made by beforeEach, so the teacher has to log in again before any
    // call.
    await reseed(app, at);
    teacher = await loginWithRecord(app, LOGINS.teacher);
    const leave = (await list('8002', 2, teacher)).body.data.find((r) => r.LeaveId === '19002');
    const day = leave.BeginDate.slice(0, 10);
    expect([isCentreDay(day), leave.LeaveDays]).toEqual([true, 1]);
    const rows = (await month(teacher)).body.data;
    // toEqual on the filtered list also proves that no other day in the range is marked 请假 on
    // arrival.
    expect(rows.filter((r) => r.StatusMarkIn === '请假').map((r) => [r.RecordDay ?? r.CreateTime?.slice(0, 10), r.StatusMarkOut])).toEqual([[day, '请假']]);
  });

  test('another teacher’s records are refused', async () => {
    expect((await month(other, '8002')).body.code).toBe(100403);
    expect((await add(1, other, '8002')).body.code).toBe(100403);
  });
});

describe('child attendance', () => {
  // The principal is not among the logins of seedAndSignIn, so each test that needs her signs her
  // in after its own reseed.
  const asPrincipal = async () => loginWithRecord(app, LOGINS.principal);

  test('daily counts, the day’s classes with leave and arrival, and a child’s arrival and departure', async () => {
    const p = await asPrincipal();
    const rows = (await api('GET', 'StudentDailyLog/GroupMonthlyForSchool', { SchoolId: '1001', CurrentDate: `${today} 08:00` }, p, 'teacher')).body.data;
    expect(rows.every((r) => r.StudentCount === 25 && r.FormatDate.slice(0, 7) === today.slice(0, 7))).toBe(true);
    // The last day the centre opened before today: 王一诺 (3003) is on leave, the others arrived and left.
    let back = 1;
    // Counts back from yesterday over weekends and holidays, since a closed day would not show the
    // arrivals checked below.
    while (!isCentreDay(inDays(-back))) back += 1;
    const day = inDays(-back);
    const classes = (await api('GET', 'Class/tchapp/ClassesStudentsCenter', { TeacherId: '8001', BeginTime: `${day} 00:00`, EndTime: `${day} 23:59` }, p, 'teacher')).body.data;
    const kids = classes.flatMap((c) => c.LstClassCenterDetail);
    expect(kids.find((k) => k.StudentId === '3003')).toMatchObject({ LeaveResult: 1, CheckResult: 0 });
    expect(kids.find((k) => k.StudentId === '3001')).toMatchObject({ LeaveResult: 0, CheckResult: 1 });
    const records = (await api('GET', 'StuCheckinRecord/GetStudentCheckRecord', { StudentId: '3001', ExecuteDate: `${day} 08:00` }, p, 'teacher')).body.data;
    // Order matters: arrival (1) comes before departure (10), and the next check takes records[1]
    // as the departure to read who picked the child up.
    expect(records.map((r) => r.CheckInType)).toEqual([1, 10]);
    expect(records[1].PickupMan).toBe('妈妈');
  });

  test('another centre’s child and another teacher’s class list are refused', async () => {
    expect((await api('GET', 'StuCheckinRecord/GetStudentCheckRecord', { StudentId: '3001', ExecuteDate: `${today} 08:00` }, other, 'teacher')).body.code).toBe(100403);
    expect((await api('GET', 'StudentDailyLog/GroupMonthlyForSchool', { SchoolId: '1001', CurrentDate: `${today} 08:00` }, other, 'teacher')).body.code).toBe(100403);
    expect((await api('GET', 'Class/tchapp/ClassesStudentsCenter', { TeacherId: '8002', BeginTime: `${today} 00:00`, EndTime: `${today} 23:59` }, other, 'teacher')).body.code).toBe(100403);
  });
});
