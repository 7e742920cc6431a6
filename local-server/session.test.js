'use strict';
/**
 * Exercises the ways into the demo server (SMS code, WeChat account, teacher token, online-course
 * token) and checks what each login returns and when its token stops working. Most tests get a
 * code or an openid, trade it for a token, and then ask for the member's detail to see whom the
 * token stands for. A refusal is read from the code in the body, with 100000 meaning success. One
 * server is shared by the whole file, so bindings and members made by one test are still there for
 * those after it.
 */
const defaults = require('./defaults.json');
const { now: serverNow } = require('./lib/clock');
const { makeServer, call, smsCode, login, loginWithRecord, LOGINS } = require('./testkit');

let server;
let app;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());

/**
 * Serves as the probe for a token: it needs a login, and its answer tells whose token it is. The
 * app defaults to the parent one.
 */
const detail = (token, as = 'parent') => call(app, 'GET', '/api/Member/GetDetail', { token, as });
/**
 * Takes a response already awaited, and lets the body hold further fields.
 */
const expectExpired = (r) => expect(r.body).toMatchObject({ code: 100425, msg: '登录信息已过期' });

describe('tokens', () => {
  // Each case is a function because the table is built before beforeAll has run, when there is no
  // server yet to log in to. It returns the token and, where it matters, the app to present it to.
  test.each([
    ['no Authorization', async () => ({ token: undefined })],
    ['an unknown token', async () => ({ token: 'f'.repeat(48) })],
    ['an expired token', async () => {
      // The token comes from a real login and is then expired through the test route, so it
      // differs from an unknown token only in its age.
      const token = await login(app, LOGINS.parentOneChild);
      await app.inject({ method: 'POST', url: '/__test/expire', payload: { mobile: LOGINS.parentOneChild } });
      return { token };
    }],
    ['a logged-out token', async () => {
      const token = await login(app, LOGINS.noChild);
      await call(app, 'POST', '/api/Member/LoginOut', { token });
      return { token };
    }],
    ['a member token on the teacher app', async () => ({ token: await login(app, LOGINS.teacher), as: 'teacher' })],
    ['a teacher token on the parent app', async () => ({ token: (await loginWithRecord(app, LOGINS.teacher)).teacherToken, as: 'parent' })],
  ])('%s answers 100425 where a login is needed', async (_name, make) => {
    // A case that gives no app leaves this undefined, and detail() then falls back to the parent
    // app.
    const { token, as } = await make();
    const r = await detail(token, as);
    // The HTTP status stays 200 even for a refused token; only the code in the body tells the
    // failure.
    expect(r.status).toBe(200);
    expectExpired(r);
  });

  test('logging out also ends the teacher token that came with the login', async () => {
    const { token, teacherToken } = await loginWithRecord(app, LOGINS.teacher);
    // Shows that the teacher token works before the logout, so that its refusal afterwards can
    // only come from the logout. The logout itself is sent with the member token alone.
    expect((await call(app, 'POST', '/api/Class/SelectList', { as: 'teacher', token: teacherToken, data: {} })).body.code).toBe(100000);
    await call(app, 'POST', '/api/Member/LoginOut', { token });
    expectExpired(await call(app, 'POST', '/api/Class/SelectList', { as: 'teacher', token: teacherToken, data: {} }));
  });
});

describe('SMS login', () => {
  test('the code is printed on the console and nothing else prints codes or tokens', async () => {
    const code = await smsCode(app, LOGINS.parentTwoChildren);
    const r = await call(app, 'POST', '/api/Member/LoginForMobile', { data: { mobile: LOGINS.parentTwoChildren, checkCode: code, clientType: 'Vorlu_Android_Parent' } });
    // Uses the new token once, so that the check on printed lines also covers a request that
    // carries it.
    await detail(r.body.data);
    const smsLines = server.lines.filter((l) => l.includes(code));
    // Every line containing the code is compared, so a second line that showed it would fail as
    // well.
    expect(smsLines).toEqual([`短信验证码 ${LOGINS.parentTwoChildren}: ${code}`]);
    expect(server.lines.some((l) => l.includes(r.body.data))).toBe(false);
  });

  test('a parent with two children gets both, in their own classes, and no teacher identity', async () => {
    const { token, record } = await loginWithRecord(app, LOGINS.parentTwoChildren);
    expect(typeof token).toBe('string');
    expect(record).toMatchObject({ Mobile: LOGINS.parentTwoChildren, MemberId: '5003', UserId: '6003', ParentId: '7003', NikeName: '子涵妈妈', Children: [], teacherIdentity: { IsTeacher: false } });
    for (const key of ['WXMobileAppOpenId', 'ClaimedSchoolCount', 'Sex', 'City', 'Province', 'Birthday', 'ImgUrl', 'AvatarUrl', 'ParentName']) expect(record).toHaveProperty(key);
    expect(record.Students).toHaveLength(2);
    // Two distinct class ids prove that the children are not both listed under one class.
    expect(new Set(record.Students.map((s) => s.ClassId)).size).toBe(2);
    for (const s of record.Students) {
      for (const key of ['SchoolId', 'SchoolName', 'StudentAge', 'ClassId', 'StuName', 'ClassName', 'StudentId', 'RelationShip', 'ParentMobile', 'ImgUrl', 'StuNo']) {
        // expect.any(String) refuses null and undefined, so each field must hold text. Pairing it
        // with its key makes a failure name the field.
        expect([key, s[key]]).toEqual([key, expect.any(String)]);
      }
      expect(s.ImgUrl).toMatch(/^http:\/\/localhost(:\d+)?\/oss\/avatar\//);
      expect(s.ParentMobile).toBe(LOGINS.parentTwoChildren);
    }
  });

  test('a teacher gets a teacher identity whose token works on the teacher app', async () => {
    const { record, teacherToken } = await loginWithRecord(app, LOGINS.teacher);
    expect(record.Students).toBeUndefined();
    expect(record.teacherIdentity).toMatchObject({ IsTeacher: true, TeacherId: '8002', SchoolId: '1001', PostName: '主班老师', SysUserId: '9002', TeacherName: '李晓雨' });
    expect(teacherToken).toEqual(expect.any(String));
    const again = await detail(teacherToken, 'teacher');
    // Asking for the detail with the teacher token gives back that same token, not a newly issued
    // one.
    expect(again.body.data.teacherIdentity.Token).toBe(teacherToken);
    const principal = await loginWithRecord(app, LOGINS.principal);
    expect(principal.record.teacherIdentity).toMatchObject({ PostId: defaults.principalPostId, PostName: '园长' });
  });

  test('a member without a child has no Students; an unknown mobile becomes such a member', async () => {
    const { record } = await loginWithRecord(app, LOGINS.noChild);
    // Stricter than comparing with undefined: the key itself must be absent from the record.
    expect('Students' in record).toBe(false);
    expect(record.teacherIdentity.IsTeacher).toBe(false);
    const fresh = await loginWithRecord(app, '13912345678');
    expect(fresh.record).toMatchObject({ Mobile: '13912345678', Children: [] });
    expect('Students' in fresh.record).toBe(false);
    // The second login must find the member made by the first, so the MemberId stays the same.
    expect(await loginWithRecord(app, '13912345678')).toMatchObject({ record: { MemberId: fresh.record.MemberId } });
  });

  // Returns the response without judging it, so it serves both to use up a code and to try a bad
  // one.
  const loginWith = (mobile, checkCode) => call(app, 'POST', '/api/Member/LoginForMobile', { data: { mobile, checkCode, clientType: 'Vorlu_IOS_Parent' } });

  // Each case prepares its own code for the mobile it is given. The wrong code is 000000 unless
  // that happens to be the one sent, in which case it is 000001, so it can never be right by
  // chance.
  test.each([
    ['a wrong code', async (m) => ((await smsCode(app, m)) === '000000' ? '000001' : '000000')],
    ['a code used before', async (m) => {
      const code = await smsCode(app, m);
      // This first login uses the code up; the test then presents the same code again.
      await loginWith(m, code);
      return code;
    }],
    ['an expired code', async (m) => {
      const code = await smsCode(app, m);
      // Moves the expiry to just before the server's own clock, which avoids waiting and does not
      // rely on the machine's time.
      app.qmyz.db.prepare('UPDATE sms_codes SET ExpiresAt = ? WHERE Mobile = ?').run(serverNow() - 1, m);
      return code;
    }],
    ['a code sent for binding WeChat', async (m) => smsCode(app, m, 'UserRegister')],
    ['no code', async () => ''],
  ])('%s is refused with "验证码错误"', async (_name, make) => {
    const mobile = LOGINS.parentOneChild;
    const r = await loginWith(mobile, await make(mobile));
    expect(r.body.code).not.toBe(100000);
    expect(r.body.msg).toBe('验证码错误');
  });

  test('a code request for a malformed number or purpose is refused', async () => {
    // Each request has one fault: the first a number of only seven digits, the second an unknown
    // purpose with a good number.
    for (const data of [{ mobile: '1380000', messageType: 'UserLogin' }, { mobile: LOGINS.noChild, messageType: 'Other' }]) {
      const r = await call(app, 'GET', '/api/Member/SendShortMessage', { data });
      expect(r.body.code).not.toBe(100000);
    }
  });
});

describe('WeChat login', () => {
  // The two steps of a WeChat login: an authorisation code is exchanged for an openid, and the
  // openid for a token.
  const getOpenid = (code) => call(app, 'GET', '/api/wechat/WXMobileApp/GetOpenid', { data: { code } });
  const wxLogin = (openid) => call(app, 'GET', '/api/wechat/WXMobileApp/Login', { data: { openid, clientType: 'Vorlu_Android_Parent' } });

  test('a bound account logs in with its openid', async () => {
    const openid = (await getOpenid(`wx-bound-${LOGINS.parentTwoChildren}`)).body.data;
    const r = await wxLogin(openid);
    expect(r.body.code).toBe(100000);
    // Reading the detail proves that the token belongs to the bound member, not merely that some
    // token was given.
    expect((await detail(r.body.data)).body.data.Mobile).toBe(LOGINS.parentTwoChildren);
  });

  test('a new WeChat user binds a phone number and then logs in directly', async () => {
    const first = await getOpenid('wx-new-user-1');
    expect(first.body.code).toBe(100000);
    const openid = first.body.data;
    // Another authorisation code must give another openid, or two new users would share one
    // account.
    expect((await getOpenid('wx-new-user-2')).body.data).not.toBe(openid);
    // Before binding, the openid is known but leads to no member, which has its own code, 100404,
    // apart from that of an expired login.
    expect((await wxLogin(openid)).body).toMatchObject({ code: 100404, msg: '未绑定手机号' });

    const regist = (smscode) => call(app, 'GET', '/api/wechat/WXMobileApp/Regist', { data: { openid, mobile: LOGINS.noChild, smscode, clientType: 'Vorlu_Android_Parent' } });
    // A code sent for logging in is refused for binding, the reverse of the "binding WeChat" case
    // in the SMS tests. A new code with the right purpose then succeeds with the same openid and
    // mobile.
    expect((await regist(await smsCode(app, LOGINS.noChild, 'UserLogin'))).body.msg).toBe('验证码错误');
    const r = await regist(await smsCode(app, LOGINS.noChild, 'UserRegister'));
    expect(r.body.code).toBe(100000);
    expect((await detail(r.body.data)).body.data).toMatchObject({ Mobile: LOGINS.noChild, WXMobileAppOpenId: openid });
    expect((await wxLogin(openid)).body.code).toBe(100000);

    // The same WeChat account cannot be taken over by another number.
    const other = await call(app, 'GET', '/api/wechat/WXMobileApp/Regist', {
      data: { openid, mobile: LOGINS.parentOneChild, smscode: await smsCode(app, LOGINS.parentOneChild, 'UserRegister'), clientType: 'Vorlu_Android_Parent' },
    });
    // The other number sends a valid code of the right purpose, so the refusal comes from the
    // openid being bound already.
    expect(other.body.code).not.toBe(100000);
  });

  // The last code has the form of a bound account's but another number, so the form alone is not
  // enough. %p prints the empty code visibly in the test name.
  test.each(['abc', '', 'wx-bound-13899999999'])('the authorisation code %p gives no openid', async (code) => {
    expect((await getOpenid(code)).body.code).not.toBe(100000);
  });
});

describe('online-course token', () => {
  test('a member gets a token text; a refused member gets 100320', async () => {
    const ok = await call(app, 'GET', '/api/Member/GetTokenForEdu', { token: await login(app, LOGINS.parentTwoChildren), data: { clientType: 2 } });
    expect(ok.body).toMatchObject({ code: 100000, data: expect.any(String) });
    // The request is the same as the one above; only the member differs, so the refusal depends on
    // who asks.
    const refused = await call(app, 'GET', '/api/Member/GetTokenForEdu', { token: await login(app, LOGINS.courseRefused), data: { clientType: 2 } });
    expect(refused.body.code).toBe(100320);
  });
});
