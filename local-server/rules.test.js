'use strict';
/**
 * The server's rules against misuse, case by case: SMS codes, replayed header sets, the teacher
 * header set, WeChat codes, paging and record times, uploads, the test-mode address.
 */
const { spawn } = require('child_process');
const { centreInstant, now: serverNow } = require('./lib/clock');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { PassThrough } = require('stream');
const defaults = require('./defaults.json');
const { signedHeaders, createSerialBook, MAX_CLOCK_SKEW_MS, randomSerial } = require('./sign');
const { PARENT_SET_ROUTES } = require('./lib/access');
const { createParser } = require('./lib/multipart');
const { limits } = require('./routes/upload');
const { makeServer, call, login, loginWithRecord, LOGINS } = require('./testkit');
const { dateText } = require('./lib/time');
const { TEST_INSTANT } = require('./test-clock');

// The server runs from the tests' instant, and the days below are taken from it, not from the
// machine's clock: the record-time window and "today" are the same on any day and hour.
const AT = centreInstant(TEST_INSTANT);
/**
 * Both ends of a search window are set to this one day, so a paged query covers exactly the day of
 * the tests' instant.
 */
const TODAY = dateText(AT);

/**
 * One server serves the whole run, so codes, sessions and records of one test stay for the next.
 * That is why the SMS tests use mobiles of their own and clear them first.
 */
let server;
let app;
beforeAll(() => {
  server = makeServer({ at: TEST_INSTANT });
  app = server.app;
});
afterAll(() => server.close());

const sms = {
  // Goes through the public endpoint, so the sending rules apply. The message type is the code's
  // purpose, and each purpose is limited separately.
  send: (mobile, messageType = 'UserLogin') => call(app, 'GET', '/api/Member/SendShortMessage', { data: { mobile, messageType } }),
  // Reads the code back through a test-mode route, in place of the phone that would receive it.
  latest: async (mobile) => (await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` })).json().code,
  // Clears the mobile's codes, so that a send earlier in the run can't get the next one refused as
  // too frequent.
  forget: (mobile) => app.inject({ method: 'POST', url: '/__test/sms/forget', payload: { mobile } }),
  /** Moves the mobile's codes back in time, as if they had been sent `ms` earlier. */
  age: (mobile, ms) => app.qmyz.db.prepare('UPDATE sms_codes SET CreatedAt = CreatedAt - ? WHERE Mobile = ?').run(ms, mobile),
  login: (mobile, checkCode) => call(app, 'POST', '/api/Member/LoginForMobile', { data: { mobile, checkCode, clientType: 'Vorlu_Android_Parent' } }),
};
/**
 * A guess that is sure to miss: 000000, unless that is the right code, in which case 000001.
 */
const wrongOf = (code) => (code === '000000' ? '000001' : '000000');
/** A morning health check of a child as the teacher app sends it. */
const checkRecord = (StudentId, ms = serverNow()) => ({
  StudentId, PhysicalType: '0', Temperature: 36.6, CreateTime: `/Date(${ms}+0800)/`, CoughStatus: 0, EyeStatus: 0,
  HandStatus: 0, InjuryStatus: 0, NailStatus: 0, OthersStatus: 0, OralCavityStatus: 0, SpiritStatus: 0,
});

describe('SMS codes', () => {
  // Each row gives the number of wrong tries and the answer the right code then gets. The limit
  // lies between the rows: after 4 misses the code still works, after 5 it is spent.
  test.each([
    ['4 wrong codes, then the right one logs in', 4, 100000],
    ['5 wrong codes use the code up: the right one is refused', 5, 100401],
  ])('%s', async (_name, wrong, code) => {
    const mobile = '13911110001';
    // Both rows use the same mobile. Without this the second row's send would fall within 60 s of
    // the first row's and be refused.
    await sms.forget(mobile);
    expect((await sms.send(mobile)).body.code).toBe(100000);
    const right = await sms.latest(mobile);
    // Every miss gets the same answer, the fifth one too, so the caller isn't told that the code
    // has just been used up.
    for (let i = 0; i < wrong; i++) expect((await sms.login(mobile, wrongOf(right))).body).toMatchObject({ code: 100401, msg: '验证码错误' });
    expect((await sms.login(mobile, right)).body.code).toBe(code);
  });

  test('a second code for the same mobile and purpose is refused within 60 s, and sent after it', async () => {
    const mobile = '13911110002';
    await sms.forget(mobile);
    expect((await sms.send(mobile)).body.code).toBe(100000);
    const first = await sms.latest(mobile);
    expect((await sms.send(mobile)).body).toMatchObject({ code: 100400, msg: '操作过于频繁，请稍后再试' });
    // 59 s back is still inside the minute, so the next send is refused. The further 1000 ms below
    // bring the code's age to 60 s, and the send goes through.
    sms.age(mobile, 59 * 1000);
    expect((await sms.send(mobile)).body.code).toBe(100400);
    // The refused request sent nothing: the first code still logs in.
    expect(await sms.latest(mobile)).toBe(first);
    // Another purpose is its own message.
    expect((await sms.send(mobile, 'UserRegister')).body.code).toBe(100000);
    sms.age(mobile, 1000);
    expect((await sms.send(mobile)).body.code).toBe(100000);
  });

  test('only the latest code counts: a new code retires the one before', async () => {
    const mobile = '13911110003';
    await sms.forget(mobile);
    await sms.send(mobile);
    const old = await sms.latest(mobile);
    // Puts the first code a full minute back, otherwise the second send would be refused and there
    // would be no newer code to test.
    sms.age(mobile, 60 * 1000);
    await sms.send(mobile);
    const latest = await sms.latest(mobile);
    // Two codes drawn at random can be equal, and then the old text is rightly accepted, so the
    // check is skipped. When it does run, it costs the latest code one miss, well short of the
    // five that use it up.
    if (latest !== old) expect((await sms.login(mobile, old)).body.code).toBe(100401);
    expect((await sms.login(mobile, latest)).body.code).toBe(100000);
  });
});

describe('signed header sets are taken once', () => {
  // Sends the header set exactly as given, so that a test can send the same set twice or alter one
  // header of it.
  const detail = (headers) => app.inject({ method: 'GET', url: '/api/Member/GetDetail', headers });

  // Each row builds the second set from the first. The middle row shows that the serial itself is
  // what is taken once: a new, valid signature over a used serial is still refused.
  test.each([
    ['the same set again', (h) => h, 403],
    ['the same serial with a new time stamp and signature', (h) => signedHeaders({ token: h.Authorization, serial: h['Z-LogSerialNumber'] }), 403],
    ['a fresh set of the same session', (h) => signedHeaders({ token: h.Authorization }), 200],
  ])('%s: HTTP %s', async (_name, next, status) => {
    const headers = signedHeaders({ token: await login(app, LOGINS.parentOneChild) });
    // The first request has to succeed, because only an accepted set has its serial recorded.
    expect((await detail(headers)).statusCode).toBe(200);
    const again = await detail(next(headers));
    expect(again.statusCode).toBe(status);
    if (status === 403) expect(again.json()).toMatchObject({ code: 100403, msg: '签名校验失败' });
  });

  test('a refused set does not use up its serial', async () => {
    const good = signedHeaders();
    // Only the signature differs from the good set; the serial is the same. If the serial were
    // recorded before the signature is checked, the good set below would come back as a replay
    // with 403.
    const bad = { ...good, 'Z-Sign': '0'.repeat(40) };
    expect((await detail(bad)).statusCode).toBe(403);
    expect((await detail(good)).json().code).toBe(100425); // signature taken; no token
  });

  test('the book forgets a serial once its signature would be stale anyway', () => {
    const book = createSerialBook();
    // A fixed time serves both as the set's time stamp and as the book's "now", so the test needs
    // no real waiting.
    const t0 = 1_700_000_000_000;
    const serial = randomSerial();
    expect(book.accept(serial, String(t0), t0)).toBe(true);
    // One millisecond before the end of its lifetime the serial is still remembered and refused.
    expect(book.accept(serial, String(t0), t0 + MAX_CLOCK_SKEW_MS - 1)).toBe(false);
    for (let i = 0; i < 1000; i++) book.accept(randomSerial(), String(t0), t0);
    // 1000 new serials and the first one make 1001; the refused repeat added no entry.
    expect(book.size).toBe(1001);
    // Past the lifetime the old serials are dropped at the next request.
    expect(book.accept(randomSerial(), String(t0 + MAX_CLOCK_SKEW_MS + 1), t0 + MAX_CLOCK_SKEW_MS + 1)).toBe(true);
    // Only the serial just accepted is left: the 1001 older ones went in that same call, without a
    // timer.
    expect(book.size).toBe(1);
  });
});

describe('teacher endpoints want the teacher app', () => {
  // Built once and sent by two of the rows below, as a list for the batch endpoint and as a single
  // object for the other.
  const record = checkRecord('3001');
  let member; // the teacher's member session (the parent set's token)
  let teacher; // the teacher app's session
  let mum;
  beforeAll(async () => {
    // One login gives both sessions of the same person. The brackets around the assignment are
    // needed, since a line starting with a brace would be read as a block.
    ({ token: member, teacherToken: teacher } = await loginWithRecord(app, LOGINS.teacher));
    mum = await login(app, LOGINS.parentTwoChildren);
  });

  // Each row is sent twice with the same data. Only the header set and its token change, so the
  // differing answers can't come from the request itself.
  test.each([
    ['writes a health check', 'POST', '/api/StuPhysicalConditionRecord/AddBatch', [record]],
    ['writes one health check', 'POST', '/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', record],
    ['reads the class lists', 'GET', '/api/wechat/Miniprogram/ClassesStudentsPhysicalRecordAsync', { TeacherId: '8002', BeginTime: TODAY, EndTime: TODAY, PhysicalType: 0 }],
    ['reads the tasks', 'GET', '/api/wechat/Miniprogram/SelectRoleByUser', undefined],
    ['reads the classes', 'POST', '/api/Class/SelectList', { SchoolId: '1001' }],
  ])('a teacher’s member token with the parent set never %s; the teacher set does', async (_name, method, url, data) => {
    const refused = await call(app, method, url, { as: 'parent', token: member, data });
    expect(refused.body.code).toBe(100403);
    expect((await call(app, method, url, { as: 'teacher', token: teacher, data })).body.code).toBe(100000);
  });

  // Here the answer is 100425, as for a request with no token, and not 100403: the token isn't
  // recognised as a teacher session at all, so it never comes to a question of rights.
  test('a member token under the teacher app code is no teacher session', async () => {
    expect((await call(app, 'POST', '/api/Class/SelectList', { as: 'teacher', token: member, data: { SchoolId: '1001' } })).body.code).toBe(100425);
  });

  // The values are functions because the test table is built before beforeAll has logged anyone
  // in. Read directly, the tokens would still be undefined; called inside the test, they are set.
  const exempt = {
    'api/Teacher/Update': () => ['POST', { TeacherId: '8002', IOSOpenId: 'rid-rules' }, member],
    'api/Teacher/SelectIOSOpenIdCount': () => ['GET', { IOSOpenId: 'rid-rules', TeacherId: '8002' }, member],
    'api/StuRecord/SelectPage': () => ['POST', { studentId: '3001', pageIndex: 1, pageSize: 10 }, mum],
    'api/StudentHWRecords/GetHWLastChange': () => ['GET', { studentId: '3001' }, mum],
  };
  test('the exemptions are the endpoints the app sends with the parent set', () => {
    // An exact comparison, so adding or removing an exemption in lib/access fails here until this
    // list, and the table above that tries each route, are brought in line.
    expect(Object.fromEntries(PARENT_SET_ROUTES)).toEqual({
      'api/Teacher/Update': 'teacherOpenIdModify',
      'api/Teacher/SelectIOSOpenIdCount': 'selectTeacherIOSOpenIdCount',
      'api/StuRecord/SelectPage': 'stuRecordSelectPage',
      'api/StudentHWRecords/GetHWLastChange': 'studentHWRecordsGetHWLastChange',
    });
  });
  test.each(Object.keys(exempt))('%s answers the parent set', async (route) => {
    const [method, data, token] = exempt[route]();
    expect((await call(app, method, `/${route}`, { as: 'parent', token, data })).body.code).toBe(100000);
  });
});

describe('the WeChat stand-in', () => {
  const getOpenid = async (code) => (await call(app, 'GET', '/api/wechat/WXMobileApp/GetOpenid', { data: { code } })).body;
  // Registers with a genuine code sent for UserRegister, so when the answer is a refusal, the
  // openid is the cause and not the SMS code.
  const regist = async (openid, mobile) => {
    await sms.forget(mobile);
    await sms.send(mobile, 'UserRegister');
    return (await call(app, 'GET', '/api/wechat/WXMobileApp/Regist', { data: { openid, mobile, smscode: await sms.latest(mobile), clientType: 'Vorlu_Android_Parent' } })).body;
  };

  test.each(['wx-rules-once', `wx-bound-${LOGINS.teacher}`])('the authorisation code %s gives an openid once', async (code) => {
    expect((await getOpenid(code)).code).toBe(100000);
    // The second exchange of the same code gives no data, so an openid can't be fetched again with
    // it.
    expect(await getOpenid(code)).toMatchObject({ code: 100400, data: null });
  });

  test('binding and registering take only an openid the stand-in issued', async () => {
    const token = await login(app, LOGINS.noChild);
    const bind = async (openid) => (await call(app, 'GET', '/api/Member/BindWexin', { token, data: { MemberId: '5005', WXMobileAppOpenId: openid, UpdateBy: '5005' } })).body.code;
    // Never came out of GetOpenid. Binding and registering must both refuse it, however much it
    // looks like an openid.
    const made = 'oMadeUpByTheClient000000001';
    expect(await bind(made)).toBe(100400);
    expect((await regist(made, '13911110004')).code).toBe(100400);
    const issued = (await getOpenid('wx-rules-issued')).data;
    expect(await bind(issued)).toBe(100000);
    // A second openid is fetched for the registration because the first is by now bound to member
    // 5005.
    const other = (await getOpenid('wx-rules-issued-2')).data;
    expect((await regist(other, '13911110005')).code).toBe(100000);
  });
});

describe('paging and record times', () => {
  let mum;
  let teacher;
  beforeAll(async () => {
    mum = await login(app, LOGINS.parentTwoChildren);
    teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  });
  // An undefined page size becomes 10 through the default. An undefined page index stays
  // undefined, and that is how the "none" row asks for the first page.
  const page = (pageIndex, pageSize = 10) =>
    call(app, 'POST', '/api/StuPhysicalConditionRecord/SelectPage', { token: mum, data: { StudentId: '3001', BeginTime: TODAY, EndTime: TODAY, pageIndex, pageSize } });

  // What counts is the row offset and not just the index. 2^52 is an exact integer, but times 10
  // it is about 4.5e16, beyond the largest exact integer of about 9.0e15. Page 1e9 gives about
  // 1e10, which fits, so it is accepted.
  test.each([
    ['1e300', 1e300, 10, 100400],
    ['2^53 as text', '9007199254740993', 10, 100400],
    ['2^52 with pages of 10', 2 ** 52, 10, 100400],
    ['a far page that still fits', 1e9, 10, 100000],
    ['a huge page size (capped)', 1, 1e300, 100000],
    ['page 1', 1, 10, 100000],
    ['none (the first page)', undefined, undefined, 100000],
  ])('pageIndex %s', async (_name, pageIndex, pageSize, code) => {
    const r = (await page(pageIndex, pageSize)).body;
    expect(r.code).toBe(code);
    // The text is checked as well, because 100400 is also the answer to other bad requests.
    if (code === 100400) expect(r.msg).toBe('分页参数错误：页码过大');
  });

  const DAY = 86400000;
  // Accepted rows are counted from the tests' instant and refused ones lie far outside. The
  // accepted range reaches at least 367 days back and two days ahead; the exact edges aren't
  // pinned here.
  test.each([
    ['-1e14 (year -1199)', -1e14, 100400],
    ['the year 2100', Date.UTC(2100, 0, 1), 100400],
    ['367 days back', AT - 367 * DAY, 100000],
    ['two days ahead', AT + 2 * DAY, 100000],
    ['a month back', AT - 30 * DAY, 100000],
    ['now', AT, 100000],
  ])('a record time of %s', async (_name, ms, code) => {
    // The milliseconds go into the record's /Date(…+0800)/ text, so a negative time is also sent
    // in the form the teacher app uses.
    const data = checkRecord('3002', ms);
    const r = (await call(app, 'POST', '/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', { as: 'teacher', token: teacher, data })).body;
    expect(r.code).toBe(code);
    if (code === 100400) expect(r.msg).toBe('记录时间超出范围');
  });
});

describe('uploads', () => {
  const BOUNDARY = '----qmyzRulesBoundary';
  // The blank line closes the part's headers; whatever follows is the file's content until the
  // next boundary.
  const head = (name = 'clip.mp4') => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n`);
  // The leading line break belongs to the boundary and not to the file, so the parser must not
  // hand it on as data.
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  let token;
  beforeAll(async () => {
    token = await login(app, LOGINS.parentOneChild);
  });
  // Takes a buffer or a stream as the body. Extra headers are spread last, so a test can replace a
  // default one or add a content-length.
  const upload = (payload, kind = 'UploadNarrow', headers = {}) =>
    app.inject({
      method: 'POST',
      url: `/svc/upload/uploadO/api/Upload/${kind}?bucketName=v-video`,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'Z-AppCode': defaults.parentAppCode, authorization: token, ...headers },
      payload,
    });

  // With chunks of 1 or 7 bytes every boundary is cut across several chunks; with 4096 the whole
  // body arrives in one.
  test.each([1, 7, 4096])('a file split into chunks of %i bytes comes out whole', (size) => {
    // Holds a line break, two dashes and the first 8 characters of the boundary. A parser keeping
    // back a possible boundary at a chunk's end must return those bytes as data once the match
    // fails.
    const data = Buffer.from(`body with \r\n--${BOUNDARY.slice(0, 8)} look-alikes \r\n-- and ${'x'.repeat(300)}`);
    const body = Buffer.concat([Buffer.from('preamble\r\n'), head(), data, tail]);
    const feed = createParser(BOUNDARY);
    const events = [];
    for (let i = 0; i < body.length; i += size) events.push(...feed(body.subarray(i, i + size)));
    expect(events.filter((e) => e.part)).toHaveLength(1);
    // The number of data events depends on the chunk size, so only their joined bytes are
    // compared.
    expect(Buffer.concat(events.filter((e) => e.data).map((e) => e.data)).equals(data)).toBe(true);
    expect(events.slice(-2)).toEqual([{ end: true }, { done: true }]);
  });

  test('a body over the cap is refused: by its length at once, or as it streams past the cap', async () => {
    // The body is tiny and only its declared length is one byte over, so a 413 here must come from
    // the header.
    const declared = await upload(Buffer.concat([head('a.png'), Buffer.from('x'), tail]), 'Upload', { 'content-length': String(limits.MAX_PICTURE_BYTES + 1) });
    expect(declared.statusCode).toBe(413);
    // No length given: the reader stops at the cap and leaves no file behind.
    const stream = new PassThrough();
    // Started but not awaited: the body is written while the request runs, and the answer is
    // collected after the stream has ended.
    const answer = upload(stream, 'Upload');
    stream.write(head('big.png'));
    const mb = Buffer.alloc(1024 * 1024, 1);
    // The loop includes its upper bound, so it writes one buffer more than the cap holds: with a
    // cap of 5 MB, for example, i runs from 0 to 5 and 6 MB are sent.
    for (let i = 0; i <= limits.MAX_PICTURE_BYTES / mb.length; i++) stream.write(mb);
    stream.end(tail);
    const res = await answer;
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ msg: '文件过大', files: [] });
    // Unfinished uploads carry the .upload- prefix in the bucket's folder; none may remain after a
    // refusal.
    expect(fs.readdirSync(path.join(server.dir, 'oss', 'v-video')).filter((n) => n.startsWith('.upload-'))).toEqual([]);
  });

  test(`at most ${limits.MAX_CONCURRENT_UPLOADS} uploads at once; the next is refused until one ends`, async () => {
    const streams = Array.from({ length: limits.MAX_CONCURRENT_UPLOADS }, () => new PassThrough());
    // Each upload gets its header and 64 KB but no closing boundary, so it stays open and keeps
    // its place.
    const pending = streams.map((s) => {
      const res = upload(s);
      s.write(head());
      s.write(Buffer.alloc(64 * 1024, 2));
      return res;
    });
    // Gives the server time to take up all the open requests; if the extra one came first, it
    // would get a place itself.
    await new Promise((r) => setTimeout(r, 50));
    const busy = await upload(Buffer.concat([head(), Buffer.from('x'), tail]));
    expect(busy.statusCode).toBe(503);
    for (const s of streams) s.end(tail);
    const done = await Promise.all(pending);
    expect(done.map((r) => r.statusCode)).toEqual(streams.map(() => 200));
    // Shows that finished uploads give their places back.
    expect((await upload(Buffer.concat([head(), Buffer.from('x'), tail]))).statusCode).toBe(200);
  });
});

describe('the test-mode address', () => {
  // The first IPv4 address other machines could reach. It is undefined on a machine with loopback
  // only, and the outside check is then left out.
  const outside = Object.values(os.networkInterfaces()).flat().find((i) => i && i.family === 'IPv4' && !i.internal);
  // Tried from a process of its own: the app tests' network guard stays on this worker's `net`
  // module once one of them ran here, and would refuse (and report) a connection to the child.
  const connects = (host, port) =>
    new Promise((resolve) => {
      // The exit code carries the result: 0 when connected, 1 on an error. The JSON text doubles
      // as a JavaScript object literal inside the script.
      const probe = `require('net').connect(${JSON.stringify({ host, port })}, () => process.exit(0)).on('error', () => process.exit(1))`;
      spawn(process.execPath, ['-e', probe], { stdio: 'ignore' }).on('exit', (code) => resolve(code === 0));
    });

  test('a test-mode server listens on 127.0.0.1 only, unless HOST is given', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-rules-'));
    const env = { ...process.env };
    // A HOST set in the shell running the tests would reach the child and replace the default
    // address that is being tested.
    delete env.HOST;
    // Port 0 lets the system choose a free port, so the real one has to be read from the child's
    // output.
    const child = spawn(process.execPath, [path.join(__dirname, 'main.js'), '--port', '0', '--data', dir, '--test-mode'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      const port = await new Promise((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d) => {
          // Output can arrive in pieces that split the line, so the search runs over everything
          // received so far.
          out += d;
          const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
          if (m) resolve(Number(m[1]));
        });
        // A child that dies before listening fails the test with its output instead of leaving it
        // waiting. After the port is known, this rejection has no effect.
        child.on('exit', () => reject(new Error(out)));
      });
      expect(await connects('127.0.0.1', port)).toBe(true);
      if (outside) expect(await connects(outside.address, port)).toBe(false);
    } finally {
      // The server has gone before its folder is taken away.
      const gone = child.exitCode === null ? new Promise((resolve) => child.once('exit', resolve)) : null;
      // The exit listener is attached before the signal is sent, so the exit can't be missed; a
      // child that has already ended isn't waited for.
      child.kill('SIGTERM');
      await gone;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
