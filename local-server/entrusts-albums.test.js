'use strict';
const defaults = require('./defaults.json');
const { centreInstant, now: serverNow, setNow } = require('./lib/clock');
const { OPEN_INSTANT } = require('./test-clock');
const { makeServer, call, loginWithRecord, reseed, LOGINS } = require('./testkit');
const { dateText } = require('./lib/time');
const { periodTime } = require('./routes/albums');
const { isCentreDay } = require('./lib/centre-days');

const DAY = 86400000;
// The tests stand on a day the centre opens; the days below are taken from it.
setNow(centreInstant(OPEN_INSTANT));
/**
 * These three days are fixed once, when the module loads, so setNow has to run before them. The
 * tests reseed at the same OPEN_INSTANT, which keeps today here equal to the server's today.
 */
const today = dateText();
const tomorrow = dateText(serverNow() + DAY);
const yesterday = dateText(serverNow() - DAY);

let server;
let app;
/**
 * Login tokens by role, filled anew by seedAndSignIn. It is still empty while the test.each tables
 * are built, so those tables hold functions such as () => t.mum in place of the tokens.
 */
const t = {};
beforeAll(() => {
  server = makeServer({ at: OPEN_INSTANT });
  app = server.app;
});
afterAll(() => server.close());
/** A fresh seed (at `at`) and the logins on it (a reset forgets the sessions). */
async function seedAndSignIn(at) {
  await reseed(app, at);
  const mum = await loginWithRecord(app, LOGINS.parentTwoChildren);
  t.mum = mum.token;
  t.dad = (await loginWithRecord(app, '13800000008')).token;
  t.liu = (await loginWithRecord(app, LOGINS.parentOneChild)).token;
  // A teacher's login gives two tokens: token works on the parent routes, where the confirmations
  // below use it, and teacherToken goes with the calls made as a teacher.
  const teacher = await loginWithRecord(app, LOGINS.teacher);
  t.teacherMember = teacher.token;
  t.teacher = teacher.teacherToken;
  const other = await loginWithRecord(app, LOGINS.otherCentreTeacher);
  t.otherMember = other.token;
  t.other = other.teacherToken;
}
beforeEach(() => seedAndSignIn(OPEN_INSTANT));

const parent = (method, url, data, token = t.mum) => call(app, method, `/api/ParentsEntrust/${url}`, { token, data });
const teacherCall = (method, url, data, token = t.teacher) => call(app, method, `/api/${url}`, { as: 'teacher', token, data });
/**
 * Reads the row through the test route, past the rules of the API under test. The id is compared
 * with ===, so it has to be a string; a deleted entrust gives undefined.
 */
const stored = async (id) => (await app.inject({ method: 'GET', url: '/__test/parents-entrusts' })).json().rows.find((r) => r.ParentsEntrustId === id);

/**
 * Builds the form body by hand. The boundary in the content type must be the one in the body, the
 * blank line after the part's headers starts the file's bytes, and data is joined as a Buffer so
 * that no byte is changed by a text encoding.
 */
function multipart(filename, data) {
  const boundary = '----entrustBoundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('a small jpeg')]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(8)]);
/**
 * The kind picks the file name, the bytes, the endpoint and the bucket together. The result is the
 * first file of the answer: path is its address, and a video's videopath is the address of its
 * cover.
 */
async function uploaded(kind = 'image', token = t.mum) {
  const { body, contentType } = multipart(kind === 'video' ? 'clip.mp4' : 'a.jpg', kind === 'video' ? MP4 : JPEG);
  const res = await app.inject({
    method: 'POST',
    url: `/svc/upload/uploadO/api/Upload/${kind === 'video' ? 'UploadNarrow' : 'Upload'}?bucketName=${kind === 'video' ? 'v-video' : 'v-image'}`,
    headers: { 'content-type': contentType, host: '127.0.0.1:8534', 'Z-AppCode': defaults.parentAppCode, authorization: token },
    payload: body,
  });
  return res.json().files[0];
}

/**
 * A complete medicine entrust for child 3001, from today 00:00 to tomorrow 23:59. Its two photos
 * are uploaded anew on each call and joined with |, since a medicine with one photo is refused.
 * The given fields are spread last, so a case can spoil one field and leave the others as they
 * are.
 */
const medicine = async (fields = {}) => ({
  schoolId: '1001', classId: '2001', studentId: '3001', entrustType: 1, eventName: '布洛芬', storage: '常温', entrustBeginTime: `${today} 00:00`,
  entrustEntTime: `${tomorrow} 23:59`, dosage: '5ml', imgUrl: `${(await uploaded()).path}|${(await uploaded()).path}`, remark: '发烧', createBy: '6003', ...fields,
});

describe('parent entrusts', () => {
  test('the main account adds; the list is the child’s, newest first, ten a page with the total; a pick-up and a free instruction too', async () => {
    // The school, class and creator sent here are not the child's or the caller's. The row below
    // holds 1001, 2001 and 6003, so the stored values do not come from the request.
    const add = await parent('POST', 'ParentsEntrustAddOrUpdate', await medicine({ schoolId: '9999', classId: '9999', createBy: 'someone' }));
    expect(add.body.code).toBe(100000);
    const row = await stored(add.body.data);
    expect(row).toMatchObject({ SchoolId: '1001', ClassId: '2001', AuditStatus: 1, EntrustBeginTime: `${today} 00:00:00`, EntrustEntTime: `${tomorrow} 23:59:00`, CreateBy: '6003' });
    const pick = await parent('POST', 'ParentsEntrustAddOrUpdate', { studentId: '3001', entrustType: 2, eventName: '张伟', relation: '爸爸', entrustBeginTime: `${today} 00:00`, entrustEntTime: `${today} 23:59`, imgUrl: (await uploaded()).path, remark: '' });
    expect(pick.body.code).toBe(100000);
    const note = await parent('POST', 'ParentsEntrustAddOrUpdate', { studentId: '3001', entrustType: 3, entrustBeginTime: today, entrustEntTime: today, remark: '多喝水' });
    expect(note.body.code).toBe(100000);

    const page = (i) => parent('GET', 'ParentsEntrustSelectPageForParentApp', { StudentId: '3001', PageIndex: i, PageSize: 10 });
    const first = await page(1);
    // The child has 12 seeded entrusts and three were just added, so the total is 15: ten on the
    // first page and five on the second. The total counts the whole list, not the page.
    expect(first.body.total).toBe(15);
    expect(first.body.data).toHaveLength(10);
    expect(first.body.data.slice(0, 3).map((e) => e.ParentsEntrustId)).toEqual([note.body.data, pick.body.data, add.body.data]);
    expect(first.body.data[2]).toMatchObject({ StuName: '张子涵', EntrustType: 1, AuditStatus: 1, IsDelete: false, EntrustBeginTime: `${today}T00:00:00` });
    expect((await page(2)).body.data).toHaveLength(5);
    expect((await parent('GET', 'ParentsEntrustSelectPageForParentApp', { StudentId: '3014', PageIndex: 1 })).body.code).toBe(100403);
  });

  // Body and token are functions because uploads and logins exist only once a test runs, while the
  // table is built at load. The never-uploaded case still sends two addresses, so the number of
  // photos cannot be what refuses it.
  test.each([
    ['another family’s child', () => medicine({ studentId: '3014' }), () => t.mum, 100403],
    ['a bound parent who is not the main account', () => medicine(), () => t.dad, 100403],
    ['an address never uploaded', () => medicine({ imgUrl: 'http://127.0.0.1:8534/oss/v-image/never.jpg|http://127.0.0.1:8534/oss/v-image/never2.jpg' }), () => t.mum, 100400],
    ['a medicine with one photo', async () => medicine({ imgUrl: (await uploaded()).path }), () => t.mum, 100400],
    ['a free instruction without text', async () => ({ studentId: '3001', entrustType: 3, entrustBeginTime: today, entrustEntTime: today, remark: '' }), () => t.mum, 100400],
    ['a medicine without its name', () => medicine({ eventName: '' }), () => t.mum, 100400],
  ])('an add is refused for %s', async (_, body, token, code) => {
    const r = await parent('POST', 'ParentsEntrustAddOrUpdate', await body(), token());
    expect(r.body.code).toBe(code);
    expect(r.body.msg).toBeTruthy();
  });

  // An empty name is refused in the table above, yet a single space is taken: the check does not
  // trim, and neither does the store, so two spaces come back as two.
  test('spaces count as text, as on the form: such an entrust is taken and stored as typed', async () => {
    const note = await parent('POST', 'ParentsEntrustAddOrUpdate', { studentId: '3001', entrustType: 3, entrustBeginTime: today, entrustEntTime: today, remark: '  ' });
    expect(note.body.code).toBe(100000);
    expect(await stored(String(note.body.data))).toMatchObject({ Remark: '  ' });
    const med = await parent('POST', 'ParentsEntrustAddOrUpdate', await medicine({ eventName: ' ', storage: '  ', dosage: ' ' }));
    expect(med.body.code).toBe(100000);
    expect(await stored(String(med.body.data))).toMatchObject({ EventName: ' ', Storage: '  ', Dosage: ' ' });
  });

  // Entrust 16006 goes through its whole life here, so the steps depend on their order: edited
  // while waiting, kept from deletion while waiting, cancelled, refused a further edit and a
  // second cancel, then deleted. Status 1 is waiting, 2 confirmed and 4 cancelled.
  test('any parent of the child edits and cancels a waiting one, deletes only a cancelled one; a confirmed one stays', async () => {
    const update = { parentsEntrustId: '16006', studentId: '3001', entrustType: 2, eventName: '张伟', relation: '爸爸', entrustBeginTime: `${tomorrow} 00:00`, entrustEntTime: `${tomorrow} 23:59`, imgUrl: (await uploaded('image', t.dad)).path, remark: '改了', updateBy: 'x' };
    expect((await parent('POST', 'ParentsEntrustAddOrUpdate', update, t.dad)).body.code).toBe(100000);
    expect(await stored('16006')).toMatchObject({ Remark: '改了', AuditStatus: 1, UpdateBy: '6008' });
    expect((await parent('POST', 'ParentsEntrustAddOrUpdate', { ...update, entrustType: 1 }, t.dad)).body.code).toBe(100400);
    expect((await parent('POST', 'ParentsEntrustAddOrUpdate', update, t.liu)).body.code).toBe(100403);

    const del = (id, token = t.dad) => parent('GET', 'DeleteParentsEntrust', { Operator: '6008', ParentsEntrustId: id }, token);
    const status = (id, s, token = t.dad) => parent('GET', 'UpdateParentsEntrustAuditStatus', { AuditStatus: s, Operator: 'x', ParentsEntrustId: id }, token);
    expect((await del('16006')).body.code).toBe(100400); // still waiting
    expect((await status('16006', 4, t.liu)).body.code).toBe(100403);
    expect((await status('16006', 2)).body.code).toBe(100403); // a parent confirming
    expect((await status('16006', 4)).body.code).toBe(100000);
    expect((await stored('16006')).UpdateTime.slice(0, 10)).toBe(today);
    expect((await parent('POST', 'ParentsEntrustAddOrUpdate', update, t.dad)).body.code).toBe(100400);
    expect((await status('16006', 4)).body.code).toBe(100400);
    expect((await del('16006', t.liu)).body.code).toBe(100403);
    expect((await del('16006')).body.code).toBe(100000);
    expect(await stored('16006')).toBeUndefined();

    const confirmed = await status('16009', 4);
    expect(confirmed.body).toMatchObject({ code: 100400, msg: '该嘱托已确认' });
    expect((await status('16007', 4)).body.code).toBe(100400); // a free instruction has no states
  });

  test('an entrust for today is an open 嘱托 warning on the teachers’ home at once (none at the weekend): the teacher’s confirmation closes it, a cancel withdraws it', async () => {
    // In the centre's hours, after the child has come: the warning is raised as the entrust is filed.
    await seedAndSignIn(`${today} 12:00`);
    const openCount = async () => (await teacherCall('GET', 'WarningEventRecord/StatsForTeacherApp', { SchoolId: '1001', BeginTime: `${today} 00:00`, EndTime: `${today} 23:59` })).body.data.EntrustDealling;
    // Warning ids start with entrust-, the entrust's id and a dash. The closing dash matters:
    // without it the prefix for id 12 would match the warnings of id 123 too.
    const warningsOf = async (id) => (await app.inject({ method: 'GET', url: '/__test/rows/warning_events' })).json().rows.filter((w) => w.WarningEventRecordId.startsWith(`entrust-${id}-`));
    const status = (id, s, token) => parent('GET', 'UpdateParentsEntrustAuditStatus', { AuditStatus: s, Operator: 'x', ParentsEntrustId: id }, token);
    const pickUp = async (from, to) => String((await parent('POST', 'ParentsEntrustAddOrUpdate', {
      studentId: '3001', entrustType: 2, eventName: '张伟', relation: '爸爸', entrustBeginTime: `${from} 00:00`, entrustEntTime: `${to} 23:59`, imgUrl: (await uploaded()).path, remark: '',
    })).body.data);
    // The seed may bring open warnings of its own, so the count is compared with this start and
    // not with zero.
    const before = await openCount();
    // [the entrust's days, what happens to it, today's warning of it then (null: none), the open count's change]
    const cases = [
      [[today, tomorrow], null, 0, 1],
      [[today, today], [2, t.teacherMember], 1, 0],
      [[yesterday, today], [4, t.mum], null, 0],
      [[tomorrow, tomorrow], null, null, 0],
    ];
    let opened = 0;
    // An entrust is handled before its warning is read, so dealt is the state after the handling.
    // The changes 1, 0, 0, 0 add up in opened, so the count is before + 1 after the first case and
    // must stay there: a confirmed, a cancelled and a not yet begun entrust add nothing open.
    for (const [[from, to], handling, dealt, change] of cases) {
      const id = await pickUp(from, to);
      if (handling) expect((await status(id, ...handling)).body.code).toBe(100000);
      const [warning] = await warningsOf(id);
      expect([from, to, warning?.DealStatus ?? null]).toEqual([from, to, dealt]);
      if (warning) expect(warning).toMatchObject({ StudentId: '3001', TypeGroupId: 5, WarningName: '家长嘱托：由爸爸张伟接' });
      opened += change;
      expect(await openCount()).toBe(before + opened);
    }

    // At the weekend the centre is closed: an entrust for that day raises no warning.
    let ms = serverNow();
    // Adding eight hours before reading the UTC weekday gives the weekday at UTC+8, whatever zone
    // the machine runs in. For example 2024-01-05 17:00 UTC is a Friday but already Saturday 01:00
    // there, which getUTCDay reports as 6.
    while (new Date(ms + 8 * 3600000).getUTCDay() !== 6) ms += DAY;
    const saturday = dateText(ms);
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { at: `${saturday} 09:00` } });
    expect(await warningsOf(await pickUp(saturday, saturday))).toEqual([]);
  });

  test.each([
    // [when it is filed, its day, its time, the centre's days after it that it is warned of]
    ['before the child comes, at 06:40', 0, '06:40', 0],
    ['at night, at 21:30', 0, '21:30', 1],
    ['after the child was picked up, at 17:50', 0, '17:50', 1],
    ['on a Saturday', 'saturday', '10:00', 1],
  ])('an entrust filed %s is warned of from the child’s arrival of its day', async (_when, on, time, warned) => {
    // The first centre day after the given one. It starts a day later, so the given day itself is
    // not returned, and it steps over closed days: from a Friday before a closed weekend it
    // reaches Monday, if the centre opens then. Midnight UTC plus whole days keeps the first ten
    // characters of the ISO text equal to the calendar date.
    const nextOpen = (from) => { let ms = Date.parse(`${from}T00:00:00Z`) + DAY; while (!isCentreDay(new Date(ms).toISOString().slice(0, 10))) ms += DAY; return new Date(ms).toISOString().slice(0, 10); };
    let saturday = Date.parse(`${today}T00:00:00Z`);
    while (new Date(saturday).getUTCDay() !== 6) saturday += DAY;
    const day = on === 'saturday' ? new Date(saturday).toISOString().slice(0, 10) : today;
    const warnedOn = warned === 0 ? day : nextOpen(day);
    const clock = (at) => app.inject({ method: 'POST', url: '/__test/clock', payload: { at } });
    const warningsOf = async (id) => (await app.inject({ method: 'GET', url: '/__test/rows/warning_events' })).json().rows.filter((w) => w.WarningEventRecordId.startsWith(`entrust-${id}-`));
    await clock(`${day} ${time}`);
    const id = String((await parent('POST', 'ParentsEntrustAddOrUpdate', {
      studentId: '3001', entrustType: 3, entrustBeginTime: `${day} 00:00`, entrustEntTime: `${warnedOn} 23:59`, remark: '今天请提醒她多喝水',
    })).body.data);
    expect(await warningsOf(id)).toEqual([]);
    await clock(`${warnedOn} 17:00`);
    // The expected time is read from the check-in table: the child's earliest row of type 1 on
    // that day. The toBeDefined check makes a day without an arrival fail here, before its
    // SignTime is used.
    const [arrival] = app.qmyz.db.prepare("SELECT SignTime FROM stu_checkin_records WHERE StudentId = '3001' AND CheckInType = 1 AND SignTime LIKE ? ORDER BY SignTime").all(`${warnedOn}%`);
    expect(arrival).toBeDefined();
    // Exactly one open warning, stamped with the arrival and not with the 17:00 clock. In the late
    // cases this also shows that the day of filing raised none.
    expect((await warningsOf(id)).map((w) => [w.CreateTime, w.DealStatus])).toEqual([[arrival.SignTime, 0]]);
  });

  // The confirmations go to the parent route with the teachers' member tokens. The order counts:
  // the refused teacher must leave 16006 waiting for the right one, and after that a second
  // confirmation gets 100400.
  test('a teacher of the child’s centre confirms a waiting one; another centre’s teacher is refused', async () => {
    const confirm = (token) => parent('GET', 'UpdateParentsEntrustAuditStatus', { AuditStatus: 2, Operator: '9002', ParentsEntrustId: '16006' }, token);
    expect((await confirm(t.otherMember)).body.code).toBe(100403);
    expect((await confirm(t.teacherMember)).body.code).toBe(100000);
    expect(await stored('16006')).toMatchObject({ AuditStatus: 2 });
    expect((await confirm(t.teacherMember)).body.code).toBe(100400);
  });

  test('the teacher’s list and count: bare and empty filters mean all, SelectTime the entrusts covering that day', async () => {
    const q = (query, token = t.teacher) => call(app, 'GET', `/api/ParentsEntrust/ParentsEntrustSelectPageForTeacherApp?${query}`, { as: 'teacher', token });
    const all = await q('TeacherId=8002&EntrustType&AuditStatus&SelectTime&PageSize=50&PageIndex=1');
    expect(all.body.code).toBe(100000);
    // every seeded entrust is of a known type and state: the 15 seeded are all listed (beside any added above)
    expect(all.body.data.filter((e) => /^160\d\d$/.test(String(e.ParentsEntrustId)))).toHaveLength(15);
    expect(all.body.total).toBe(all.body.data.length);
    const count = await q('TeacherId=8002&EntrustType=&AuditStatus=1&SelectTime=&PageSize=10&PageIndex=1');
    expect(count.body.data.map((e) => e.ParentsEntrustId).sort()).toEqual(['16003', '16006', '16007']);
    expect(count.body.total).toBe(3);
    // Records no page can show (an unknown type, an unknown state) are neither listed nor counted.
    const { db } = app.qmyz;
    const odd = db.prepare("SELECT * FROM parents_entrusts WHERE ParentsEntrustId = '16007'").get();
    // Columns and values line up because both come from the same row: spreading odd and overriding
    // some keys leaves the key order as it was, so Object.values follows Object.keys(odd).
    const add = db.prepare(`INSERT INTO parents_entrusts (${Object.keys(odd).join(', ')}) VALUES (${Object.keys(odd).map(() => '?').join(', ')})`);
    add.run(...Object.values({ ...odd, ParentsEntrustId: 'odd-type', EntrustType: 0 }));
    add.run(...Object.values({ ...odd, ParentsEntrustId: 'odd-state', EntrustType: 1, AuditStatus: 3 }));
    // The finally removes the two added rows even when an expectation fails; its pattern reaches
    // ids beginning with odd- and no seeded ones.
    try {
      const again = await q('TeacherId=8002&EntrustType&AuditStatus&SelectTime&PageSize=50&PageIndex=1');
      expect(again.body.total).toBe(all.body.total);
      // Two separate checks, because a negated arrayContaining with both ids would pass as soon as
      // one of them was missing.
      expect(again.body.data.map((e) => e.ParentsEntrustId)).not.toEqual(expect.arrayContaining(['odd-type']));
      expect(again.body.data.map((e) => e.ParentsEntrustId)).not.toEqual(expect.arrayContaining(['odd-state']));
      // The odd-type copy keeps state 1 from 16007, so it passes the AuditStatus filter; the count
      // stays 3 because its type is unknown.
      expect((await q('TeacherId=8002&EntrustType=&AuditStatus=1&SelectTime=&PageSize=10&PageIndex=1')).body.total).toBe(3);
    } finally {
      db.prepare("DELETE FROM parents_entrusts WHERE ParentsEntrustId LIKE 'odd-%'").run();
    }
    const tomorrowOnes = await q(`TeacherId=8002&EntrustType=&AuditStatus=&SelectTime=${tomorrow}&PageSize=10&PageIndex=1`);
    expect(tomorrowOnes.body.data.map((e) => e.ParentsEntrustId).sort()).toEqual(['16001', '16002', '16003', '16006']);
    expect((await q('TeacherId=8003&EntrustType=&AuditStatus=&SelectTime=&PageSize=10&PageIndex=1', t.other)).body.total).toBe(0);
  });
});

describe('the seeded entrusts', () => {
  const all = async () => (await app.inject({ method: 'GET', url: '/__test/parents-entrusts' })).json().rows;

  // The hours matter because a confirmation must not lie ahead of the clock: at 03:00 one set at a
  // fixed daytime hour of today would fall after now.
  test.each(['03:00', '07:30', '23:30'])('seeded at %s, each confirmation was made after the entrust was sent and before now', async (hhmm) => {
    await reseed(app, `${today} ${hhmm}`);
    const confirmed = (await all()).filter((e) => e.AuditStatus === 2);
    // Without this floor the loop below would pass on an empty list.
    expect(confirmed.length).toBeGreaterThan(3);
    for (const e of confirmed) {
      // Times are text of fixed width, YYYY-MM-DD HH:mm:ss, so comparing the strings compares the
      // instants; hhmm gets :00 added to have the same width.
      expect(e.UpdateTime > e.CreateTime).toBe(true);
      expect(e.UpdateTime <= `${today} ${hhmm}:00`).toBe(true);
    }
  });

  test('a medicine entrust shows two pictures of its own (the medicine, the prescription), a pick-up one the relative’s; none is a stock picture', async () => {
    // Collects the picture bodies over both types, so a picture shared by two entrusts, or used
    // twice in one, is found when it turns up again.
    const seen = new Set();
    for (const e of (await all()).filter((row) => row.EntrustType === 1 || row.EntrustType === 2)) {
      const photos = e.ImgUrl.split('|');
      expect(photos).toHaveLength(e.EntrustType === 1 ? 2 : 1);
      for (const address of photos) {
        expect(address).not.toContain('/static/');
        // The stored address can hold the placeholder {origin}; taking it out leaves the path that
        // inject requests.
        const res = await app.inject({ method: 'GET', url: address.replace('{origin}', '') });
        expect([res.statusCode, res.headers['content-type']]).toEqual([200, expect.stringMatching(/^image\//)]);
        expect(seen.has(res.body)).toBe(false);
        seen.add(res.body);
      }
    }
    expect(seen.size).toBeGreaterThan(10);
  });
});

describe('albums', () => {
  const rows = async (student) => (await app.inject({ method: 'GET', url: `/__test/album-photos?student=${student}` })).json().rows;

  test('a save stores pictures as type 1 and videos as type 5 with their cover; the day’s count and album follow; delete removes one', async () => {
    const before = (await rows('3001')).filter((r) => r.CreateTime.startsWith(today)).length;
    const pic = await uploaded('image', t.teacher);
    const vid = await uploaded('video', t.teacher);
    const save = await teacherCall('POST', 'StuPhotos/SaveStudentPhotosEmotion', { IsDirect: 1, Operator: '8002', photoUrl: [pic.path, vid.path], studentId: '3001' });
    expect(save.body.code).toBe(100000);
    const mine = (await rows('3001')).filter((r) => r.PhotoUrl === pic.path || r.PhotoUrl === vid.path);
    // A picture serves as its own small picture, while a video's small picture is the cover that
    // came with the upload.
    expect(mine.map((r) => [r.PhotoType, r.SmallPhotoUrl])).toEqual([[1, pic.path], [5, vid.videopath]]);

    const group = await teacherCall('GET', 'wechat/Miniprogram/StuPhotosGroupClass', { TeacherId: '8002', HappenTime: `${today} 00:00:00.000` });
    const child = group.body.data.flatMap((c) => c.Students).find((s) => s.StudentId === '3001');
    expect(child.PhotoCount).toBe(before + 2);

    // A bare date bound means 00:00 of that day, so today to tomorrow covers the whole of today.
    const list = await teacherCall('POST', 'StuPhotos/SelectList', { StudentId: '3001', ClassId: '', SchoolId: '', PhotoTypes: [1, 5, 10], beginTime: today, endTime: tomorrow });
    expect(list.body.data).toHaveLength(before + 2);
    // With an end of today 00:00 the two photos just saved are left out, and what comes back is of
    // yesterday.
    expect((await teacherCall('POST', 'StuPhotos/SelectList', { StudentId: '3001', PhotoTypes: [1, 5, 10], beginTime: `${yesterday} 00:00`, endTime: `${today} 00:00` })).body.data.every((r) => r.CreateTime.startsWith(yesterday))).toBe(true);

    const id = mine[0].StuPhotosId;
    expect((await teacherCall('GET', 'StuPhotos/Delete', { StuPhotosId: id, UpdateBy: '9007' }, t.other)).body.code).toBe(100403);
    expect((await teacherCall('GET', 'StuPhotos/Delete', { StuPhotosId: id, UpdateBy: '9002' })).body.code).toBe(100000);
    expect((await rows('3001')).some((r) => r.StuPhotosId === id)).toBe(false);
  });

  test.each([
    ['an address never uploaded', () => ({ photoUrl: ['http://127.0.0.1:8534/oss/v-image/never.jpg'], studentId: '3001' }), () => t.teacher, 100400],
    ['another centre’s teacher', async () => ({ photoUrl: [(await uploaded()).path], studentId: '3001' }), () => t.other, 100403],
    ['no addresses', () => ({ photoUrl: [], studentId: '3001' }), () => t.teacher, 100400],
  ])('a save is refused for %s', async (_, body, token, code) => {
    const before = (await rows('3001')).length;
    expect((await teacherCall('POST', 'StuPhotos/SaveStudentPhotosEmotion', { IsDirect: 1, Operator: '8002', ...(await body()) }, token())).body.code).toBe(code);
    expect((await rows('3001')).length).toBe(before);
  });

  // periodTime brings the three accepted forms to one, with seconds: a bare day gets 00:00:00, a
  // time to the minute gets :00, and the .000 is dropped.
  test.each([
    ['2024-05-06', '2024-05-06 00:00:00'],
    ['2024-05-06 08:30', '2024-05-06 08:30:00'],
    ['2024-05-06 00:00:00.000', '2024-05-06 00:00:00'],
  ])('a period bound %s is %s', (given, storedAs) => expect(periodTime(given, 'x')).toBe(storedAs));
  // Refused are a day that the calendar lacks, the hour 24, and a number even though its digits
  // form a date.
  test.each([['2024-02-30'], ['2024-05-06 24:00'], [20240506]])('a period bound %s is refused', (given) => expect(() => periodTime(given, 'x')).toThrow());
});
