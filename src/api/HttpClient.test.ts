import { LoginOutEvent, MemberCountEvent, UnReadCount, eventBus } from '../core/bus';
import { Global, appState, resetAppStateForTest } from '../core/Global';
import { registerDialogSink, registerToastSink, Toast, type DialogOptions } from '../core/overlay';
import { SPUtil } from '../core/SPUtil';
import { memberBindWexin, sysUserInformation, toLogin, wXMobileAppGetOpenid, wXMobileAppLogin, wXMobileRegist } from './endpoints/session';
import { GetHeaders } from './headers';
import { HttpClient, setRequestTimeoutForTest } from './HttpClient';
import { deadOrigin, freshStore, withTestServer } from './testSupport';

let dialogs: DialogOptions[];

/** What the dialog host does on a button of a dialog that closes at the tap. */
function closeByButton(d: DialogOptions): void {
  d.onClose?.();
  d.buttons[0]?.onPress?.();
}
let toasts: string[];
let consoleLines: unknown[][];
const unregister: (() => void)[] = [];

const server = withTestServer({
  quiet: [],
  before: resetAppStateForTest,
  after: () => {
    // Close a dialog a test left open, so that the next test starts without one.
    dialogs.forEach(closeByButton);
    unregister.splice(0).forEach((u) => u());
    setRequestTimeoutForTest(null);
  },
});

const client = () => HttpClient.getInstance();
const url = (path: string) => `${server.origin}/${path}`;
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

beforeEach(() => {
  dialogs = [];
  toasts = [];
  consoleLines = [];
  unregister.push(registerDialogSink((d) => dialogs.push(d)));
  unregister.push(registerToastSink((t) => toasts.push(t)));
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args);
    });
  }
});

describe('sending', () => {
  it('sends every header value as text, leaves absent ones out and defaults to a JSON body', async () => {
    server.route('/api/echo', { json: { code: 100000, data: { ok: 1 } }, headers: { 'x-answer': 'yes' } });
    const headers: Record<string, unknown> = { ...GetHeaders(), 'X-Number': 2.5, 'X-Flag': true, 'X-Absent': undefined, 'X-Null': null };
    const answer = await client().post(headers, { a: 1, b: '中文', list: [1, 2] }, url('api/echo'));

    const seen = server.requests[0];
    expect(seen.method).toBe('POST');
    expect(seen.headers['z-appversion']).toBe('1.0');
    expect(seen.headers['z-timespan']).toBe(String(headers['Z-Timespan']));
    expect(seen.headers['z-sign']).toBe(headers['Z-Sign']);
    expect(seen.headers['x-number']).toBe('2.5');
    expect(seen.headers['x-flag']).toBe('true');
    expect(seen.headers).not.toHaveProperty('x-absent');
    expect(seen.headers).not.toHaveProperty('x-null');
    expect(seen.headers).not.toHaveProperty('authorization');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.body).toBe('{"a":1,"b":"中文","list":[1,2]}');

    expect(answer).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'x-answer': 'yes' }),
      data: { code: 100000, data: { ok: 1 } },
    });
  });

  it('form-encodes a POST whose headers ask for a form, whatever the header name case', async () => {
    await client().post(
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { partner_id: '12345678', video_id: 'v 1&2', format: 'mp4', expires_in: 86400, absent: undefined },
      url('openapi/video/getUrl'),
    );
    const seen = server.requests[0];
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(seen.body)]).toEqual([
      ['partner_id', '12345678'],
      ['video_id', 'v 1&2'],
      ['format', 'mp4'],
      ['expires_in', '86400'],
    ]);
  });

  it('sends a GET with the query map in order and numbers as digits', async () => {
    await client().get({ url: url('api/q'), params: { b: 2, a: 'x y', t: true }, headers: {} });
    expect(server.requests[0].method).toBe('GET');
    expect([...new URLSearchParams(server.requests[0].query)]).toEqual([
      ['b', '2'],
      ['a', 'x y'],
      ['t', 'true'],
    ]);
  });
});

describe('request log', () => {
  it.each([
    [
      'POST with a label',
      () => client().post({}, { a: 1 }, url('api/p'), { log: '标签' }),
      '<---标签--->',
      () => new RegExp(`^${escape(url('api/p'))}请求耗时：\\d+毫秒,post方式,请求参数\\{"a":1\\}$`),
    ],
    [
      'GET without a label or query map',
      () => client().get({ url: url('api/g'), headers: {} }),
      '<------>',
      () => new RegExp(`^${escape(url('api/g'))}请求耗时：\\d+毫秒,get方式,请求参数null$`),
    ],
    [
      'GET with an empty query map',
      () => client().get({ url: url('api/g'), params: {}, headers: {}, log: 'x' }),
      '<---x--->',
      () => /get方式,请求参数\{\}$/,
    ],
  ])('%s: label line, timing line, then the answer', async (_name, call, labelLine, timingOf) => {
    const timing = timingOf();
    server.route('/api/p', { json: { code: 100000, data: [1] } });
    server.route('/api/g', { json: { code: 100000, data: [1] } });
    await call();
    expect(Global.apiLog).toHaveLength(3);
    expect(Global.apiLog[0]).toBe(labelLine);
    expect(Global.apiLog[1]).toMatch(timing);
    expect(Global.apiLog[2]).toEqual({ data: { code: 100000, data: [1] }, status: 200 });
    expect(consoleLines.some((l) => l.some((a) => typeof a === 'string' && timing.test(a)))).toBe(true);
  });

  it('keeps only the latest 500 entries, dropping the oldest', async () => {
    server.route('/api/p', { json: { code: 100000, data: null } });
    for (let i = 0; i < 499; i++) Global.apiLog.push(`old ${i}`);
    await client().post({}, {}, url('api/p'), { log: 'newest' });
    expect(Global.apiLog).toHaveLength(500);
    expect(Global.apiLog[0]).toBe('old 2');
    expect(Global.apiLog.slice(-3, -1)).toEqual(['<---newest--->', expect.stringContaining('请求耗时')]);
    expect(Global.apiLog[499]).toEqual({ data: { code: 100000, data: null }, status: 200 });
  });

  it('masks codes, passwords and tokens in the console and the log, never logs headers, and returns the answer unmasked', async () => {
    await freshStore({ token: 'session-token-secret', MemberId: 'm1' });
    server.route('/api/Member/LoginForMobile', { json: { code: 100000, data: 'new-token-secret' } });
    server.route('/api/wechat/WXMobileApp/Regist', { json: { code: 100000, data: 'wx-token-secret' } });
    server.route('/api/Member/GetDetail', {
      json: { code: 100000, data: { MemberId: 'm1', teacherIdentity: { IsTeacher: true, Token: 'teacher-token-secret' } } },
    });
    server.route('/api/any', { json: { code: 100000, data: null } });

    const login = await toLogin('13800000000', '654321', 'Vorlu_Android_Parent');
    const regist = await wXMobileRegist('openid-1', '13800000000', '112233', 'Vorlu_Android_Parent');
    const detail = await sysUserInformation('初始化获取个人信息');
    await client().post({}, { password: 'pass-secret', verifyCode: '998877', nested: [{ checkCode: '445566' }] }, url('api/any'));
    await client().post({ 'content-type': 'application/x-www-form-urlencoded' }, { video_id: 'v1', sign: 'form-sign-secret' }, url('api/any'));

    expect(login?.data).toBe('new-token-secret');
    expect(regist?.data).toBe('wx-token-secret');
    expect(detail?.data?.teacherIdentity?.Token).toBe('teacher-token-secret');
    expect(server.requests[0].headers.authorization).toBe('session-token-secret');

    const logText = JSON.stringify(Global.apiLog);
    const consoleText = JSON.stringify(consoleLines);
    const secrets = [
      '654321',
      '112233',
      '998877',
      '445566',
      'pass-secret',
      'form-sign-secret',
      'new-token-secret',
      'wx-token-secret',
      'teacher-token-secret',
      'session-token-secret',
      String(server.requests[0].headers['z-sign']),
    ];
    for (const secret of secrets) {
      expect([secret, logText.includes(secret)]).toEqual([secret, false]);
      expect([secret, consoleText.includes(secret)]).toEqual([secret, false]);
    }
    // What is not secret stays readable.
    expect(Global.apiLog[1]).toContain('"mobile":"13800000000","checkCode":"******"');
    expect(Global.apiLog[2]).toEqual({ data: { code: 100000, data: '******' }, status: 200 });
    expect(logText).toContain('"MemberId":"m1"');
  });
});

describe('WeChat credentials in the log', () => {
  it('the authorisation code and the openid, sent or answered, never reach the console or the request log', async () => {
    await freshStore({ token: 'session-token', MemberId: 'm1' });
    server.route('/api/wechat/WXMobileApp/GetOpenid', { json: { code: 100000, data: 'openid-answered' } });
    server.route('/api/wechat/WXMobileApp/Login', { json: { code: 100404, msg: '未绑定手机号', data: null } });
    server.route('/api/Member/BindWexin', { json: { code: 100000, data: null } });
    server.route('/api/Member/GetDetail', { json: { code: 100000, data: { MemberId: 'm1', WXMobileAppOpenId: 'openid-of-record' } } });

    const openid = await wXMobileAppGetOpenid('wx-auth-code-secret', '微信登录提交code获取openid');
    await wXMobileAppLogin('openid-sent', 'Vorlu_Android_Parent');
    await memberBindWexin('m1', 'openid-bound', 'm1');
    await sysUserInformation('初始化获取个人信息');

    expect(openid?.data).toBe('openid-answered');
    const logText = JSON.stringify(Global.apiLog);
    const consoleText = JSON.stringify(consoleLines);
    for (const secret of ['wx-auth-code-secret', 'openid-answered', 'openid-sent', 'openid-bound', 'openid-of-record']) {
      expect([secret, logText.includes(secret), consoleText.includes(secret)]).toEqual([secret, false, false]);
    }
    // The envelope's own code stays readable.
    expect(logText).toContain('"code":100404');
  });
});

describe('failures give null and leave the log alone', () => {
  it.each([
    ['a 500 answer', { status: 500, json: { code: 100000 } }],
    ['a 404 answer', { status: 404, raw: 'not found' }],
    ['a 200 text page', { raw: '<html><body>维护中</body></html>' }],
    ['a 200 empty body', { raw: '' }],
    ['a 200 JSON list', { json: [1, 2] }],
    ['a 200 JSON text', { json: 'ok' }],
  ])('%s', async (_name, reply) => {
    server.route('/api/f', reply);
    expect(await client().post({}, {}, url('api/f'), { log: 'f' })).toBeNull();
    expect(await client().get({ url: url('api/f'), headers: {}, log: 'f' })).toBeNull();
    expect(Global.apiLog).toEqual([]);
  });

  it('no connection', async () => {
    const dead = await deadOrigin();
    expect(await client().get({ url: `${dead}/api/x`, headers: {} })).toBeNull();
    expect(Global.apiLog).toEqual([]);
    expect(JSON.stringify(consoleLines)).toContain('----------错误---------\\ntype: connectionError\\nmessage: ');
  });

  it('a server that never answers: the time-out fires', async () => {
    setRequestTimeoutForTest(150);
    server.route('/api/hang', { hang: true });
    const started = Date.now();
    expect(await client().post({}, {}, url('api/hang'))).toBeNull();
    expect(Date.now() - started).toBeLessThan(5000);
    expect(Global.apiLog).toEqual([]);
    expect(JSON.stringify(consoleLines)).toContain('type: timeout');
  });

  it.each([
    ['GET', 2, ['网络异常！', '下一个']],
    ['GET', 1, ['请求超时！', '下一个']],
    ['POST', 2, ['请求超时！', '下一个']],
  ] as const)('a failed %s with networkStatus %s, then the caller’s own failure text and a later toast: %j (one toast for the one failure)', async (method, status, expected) => {
    appState.networkStatus = status;
    const dead = await deadOrigin();
    if (method === 'GET') await client().get({ url: `${dead}/api/x`, headers: {} });
    else await client().post({}, {}, `${dead}/api/x`);
    // The code that follows the answer: the page's own text for the failed load.
    Toast.toast('请求超时！');
    await new Promise((resolve) => setTimeout(resolve, 0));
    Toast.toast('下一个');
    expect(toasts).toEqual(expected);
  });
});

describe('login expiry (100425)', () => {
  const EXPIRED = { code: 100425, msg: '登录信息已过期', data: null };
  const session = { token: 'tok-1', phone: '13912345678', SchoolId: 's-9', chatCount: 5, IsTeacher: true, MemberId: 'm-7' };

  function listen() {
    const events: unknown[] = [];
    unregister.push(
      eventBus.on(MemberCountEvent, (e) => events.push(['MemberCountEvent', e.count])),
      // Listeners already see the logged-out store.
      eventBus.on(LoginOutEvent, () => events.push(['LoginOutEvent', SPUtil().get('token') ?? 'no token'])),
      eventBus.on(UnReadCount, (e) => events.push(['UnReadCount', e.count])),
    );
    return events;
  }

  const logWrites = () => server.requests.filter((r) => r.path === '/api/SystemLog/Add');

  it('on a GET ends the session, tells the app, logs it on the server and still returns the answer', async () => {
    await freshStore(session);
    appState.loginStatus = 2;
    appState.eduToken = 'edu-1';
    const events = listen();
    server.route('/api/Member/GetDetail', { json: EXPIRED });

    const answer = await client().get({ url: url('api/Member/GetDetail'), headers: GetHeaders(), log: '初始化获取个人信息' });
    await Promise.resolve();

    expect(answer?.data).toEqual(EXPIRED);
    const sp = SPUtil();
    expect([sp.get('token'), sp.get('phone'), sp.get('SchoolId')]).toEqual([undefined, undefined, undefined]);
    expect(sp.getInt('chatCount')).toBe(0);
    expect(sp.getBool('IsTeacher')).toBe(false);
    expect(sp.get('MemberId')).toBe('m-7');
    expect(events).toEqual([
      ['MemberCountEvent', 0],
      ['LoginOutEvent', 'no token'],
      ['UnReadCount', 0],
    ]);
    expect(appState.loginStatus).toBe(0);
    expect(appState.eduToken).toBe('');

    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ title: '提示信息', text: '登录信息已经过期请重新登录', dismissable: false });
    expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['确定']);

    const [write] = logWrites();
    expect(write.method).toBe('POST');
    expect(write.body).toBe(
      JSON.stringify({ logDetail: '登录超时拦截', logType: url('api/Member/GetDetail'), createBy: '13912345678' }),
    );
    expect(write.headers['z-appcode']).toBe('Oytcl.Wwqtlbn.RRV');
    // Sent after the keys were cleared: no session token goes with it.
    expect(write.headers).not.toHaveProperty('authorization');

    // The system-log write is logged inside the expired call's entries.
    expect(Global.apiLog[0]).toBe('<---初始化获取个人信息--->');
    expect(Global.apiLog[2]).toBe('<---登录超时拦截--->');
    expect(Global.apiLog[5]).toEqual({ data: EXPIRED, status: 200 });
  });

  it('opens one dialog for two expiries at once, writes the log twice, and again after "确定"', async () => {
    await freshStore(session);
    server.route('/api/a', { json: EXPIRED });
    server.route('/api/b', { json: EXPIRED });

    await Promise.all([
      client().get({ url: url('api/a'), headers: {} }),
      client().get({ url: url('api/b'), headers: {} }),
    ]);
    expect(dialogs).toHaveLength(1);
    expect(logWrites().map((w) => JSON.parse(w.body).logType).sort()).toEqual([url('api/a'), url('api/b')]);
    // The second expiry found the phone already gone.
    expect(logWrites().filter((w) => 'createBy' in JSON.parse(w.body))).toHaveLength(1);

    await client().get({ url: url('api/a'), headers: {} });
    expect(dialogs).toHaveLength(1);

    closeByButton(dialogs[0]);
    await client().get({ url: url('api/a'), headers: {} });
    expect(dialogs).toHaveLength(2);
  });

  it('a system-log write answered with 100425 starts no further handling', async () => {
    await freshStore(session);
    server.route('/api/a', { json: EXPIRED });
    server.route('/api/SystemLog/Add', { json: EXPIRED });

    expect((await client().post({ Authorization: 'tok-1' }, {}, url('api/a')))?.data).toEqual(EXPIRED);
    expect((await client().get({ url: url('api/a'), headers: {} }))?.data).toEqual(EXPIRED);
    expect(logWrites()).toHaveLength(2);
    expect(dialogs).toHaveLength(1);
  });

  it('on a POST only writes the system log and sets loginStatus to 0', async () => {
    await freshStore(session);
    appState.loginStatus = 2;
    appState.eduToken = 'edu-1';
    const events = listen();
    server.route('/api/p', { json: EXPIRED });

    const answer = await client().post({ Authorization: 'tok-1' }, { x: 1 }, url('api/p'), { log: 'p' });
    await Promise.resolve();

    expect(answer?.data).toEqual(EXPIRED);
    expect(dialogs).toEqual([]);
    expect(events).toEqual([]);
    const sp = SPUtil();
    expect([sp.get('token'), sp.get('phone'), sp.get('SchoolId'), sp.get('chatCount'), sp.get('IsTeacher')]).toEqual([
      'tok-1',
      '13912345678',
      's-9',
      5,
      true,
    ]);
    expect(appState.loginStatus).toBe(0);
    expect(appState.eduToken).toBe('edu-1');
    expect(logWrites().map((w) => w.body)).toEqual([
      JSON.stringify({ logDetail: '登录超时拦截', logType: url('api/p'), createBy: '13912345678' }),
    ]);
  });

  it('a POST that carried no login (a visitor\'s) leaves the same trace, without a phone', async () => {
    await freshStore({});
    appState.loginStatus = 0;
    server.route('/api/SystemMessage/GetSummary', { json: EXPIRED });
    expect((await client().post({}, {}, url('api/SystemMessage/GetSummary')))?.data).toEqual(EXPIRED);
    expect(logWrites().map((w) => JSON.parse(w.body))).toEqual([{ logDetail: '登录超时拦截', logType: url('api/SystemMessage/GetSummary') }]);
    expect(dialogs).toEqual([]);
  });

  it('with no phone stored the log entry has no createBy', async () => {
    await freshStore({ token: 'tok-1' });
    server.route('/api/a', { json: EXPIRED });
    await client().get({ url: url('api/a'), headers: {} });
    expect(JSON.parse(logWrites()[0].body)).toEqual({ logDetail: '登录超时拦截', logType: url('api/a') });
  });
});
