'use strict';
/**
 * The drop, hang and closing tests need a connection that can really break, so they go over a
 * loopback socket; the control routes are called through `inject`.
 */
const http = require('http');
const { now: serverNow } = require('./lib/clock');
const { signedHeaders } = require('./sign');
const { makeServer, call, login, LOGINS } = require('./testkit');

const TEST_ROUTES = [
  ['GET', '/__test/sms?mobile=13800000003'],
  ['POST', '/__test/sms/forget'],
  ['POST', '/__test/fault'],
  ['POST', '/__test/expire'],
  ['GET', '/__test/rows/members'],
  ['POST', '/__test/comments'],
  ['POST', '/__test/reset'],
];

describe('outside test mode', () => {
  let server;
  beforeAll(() => {
    server = makeServer({ testMode: false });
  });
  afterAll(() => server.close());

  test.each(TEST_ROUTES)('%s %s does not exist', async (method, url) => {
    // One body serves the POST routes here: `mobile` for the SMS ones, `path` and `mode` for the
    // fault one. With plausible fields sent, a 404 speaks of the route and not of the body.
    const res = await server.app.inject({ method, url, payload: method === 'POST' ? { mobile: '13800000003', path: '/api/Member/GetDetail', mode: '500' } : undefined });
    expect(res.statusCode).toBe(404);
  });
});

describe('test mode', () => {
  let server;
  let app;
  let port;
  beforeAll(async () => {
    server = makeServer();
    app = server.app;
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, so the number can be read only once `listen` has
    // resolved.
    port = app.server.address().port;
  });
  afterAll(() => server.close());

  /** A real HTTP request on loopback: {status, body} or {error}. */
  const request = (path, { timeout = 5000, headers = signedHeaders() } = {}) =>
    new Promise((resolve) => {
      // Both readings come from the server's clock module and `ms` is their difference, so a test
      // that moves that clock while a request is under way would spoil the figure.
      const started = serverNow();
      const req = http.get({ host: '127.0.0.1', port, path, headers, timeout }, (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode, body, type: res.headers['content-type'], ms: serverNow() - started }));
      });
      // Node only reports that the socket has been idle; it does not end the request, so `destroy`
      // must. The destroyed request may emit an error later, but the promise keeps its first
      // result, which is 'timeout'.
      req.on('timeout', () => {
        req.destroy();
        resolve({ error: 'timeout' });
      });
      // A broken connection resolves like an answer does, so a test can match `error` as a plain
      // value instead of catching a rejection.
      req.on('error', (e) => resolve({ error: e.code || e.message }));
    });
  // Resolves to the control route's own response, which is how the unknown-mode test reads the
  // 400. A `count` left undefined drops out of the JSON body.
  const fault = (path, mode, count) => app.inject({ method: 'POST', url: '/__test/fault', payload: { path, mode, count } });
  const URL_ = '/api/Agreement/GetDetail?callNumber=NO1130688932271376';
  const PATH = '/api/Agreement/GetDetail';

  test('500 and notjson apply to the next count requests of the path, then it answers again', async () => {
    await fault(PATH, '500', 2);
    expect((await request(URL_)).status).toBe(500);
    expect((await request(URL_)).status).toBe(500);
    const okAgain = await request(URL_);
    expect(JSON.parse(okAgain.body).code).toBe(100000);

    await fault(PATH, 'notjson', 1);
    const html = await request(URL_);
    expect(html.status).toBe(200);
    expect(html.type).toMatch(/text\/html/);
    expect(() => JSON.parse(html.body)).toThrow();
  });

  test('drop closes the connection and hang never answers', async () => {
    await fault(PATH, 'drop', 1);
    expect((await request(URL_)).error).toMatch(/ECONNRESET|socket hang up/);
    await fault(PATH, 'hang', 1);
    // The 700 ms is the client's patience, not the server's. The request given up here still used
    // up the count of 1, so the next one answers.
    expect(await request(URL_, { timeout: 700 })).toEqual({ error: 'timeout' });
    expect(JSON.parse((await request(URL_)).body).code).toBe(100000);
  });

  test('one drop is one request never answered: its resend (the same headers) is dropped too, the next request answers', async () => {
    await fault(PATH, 'drop', 1);
    // Made once and sent twice: `request` signs afresh when no headers are given, and a freshly
    // signed call counts as a new request, not as a resend.
    const headers = signedHeaders();
    expect((await request(URL_, { headers })).error).toMatch(/ECONNRESET|socket hang up/);
    // As a browser sends it again on another connection.
    expect((await request(URL_, { headers })).error).toMatch(/ECONNRESET|socket hang up/);
    expect(JSON.parse((await request(URL_)).body).code).toBe(100000);
  });

  test('a drop of two takes two requests and their resends; a reset forgets the dropped ones', async () => {
    await fault(PATH, 'drop', 2);
    const [first, second] = [signedHeaders(), signedHeaders()];
    // A count of 2 gives four broken connections in the order first, first, second, second; the
    // fifth request, newly signed, answers.
    for (const headers of [first, first, second, second]) expect((await request(URL_, { headers })).error).toMatch(/ECONNRESET|socket hang up/);
    expect(JSON.parse((await request(URL_)).body).code).toBe(100000);
    await fault(PATH, 'drop', 1);
    const third = signedHeaders();
    expect((await request(URL_, { headers: third })).error).toMatch(/ECONNRESET|socket hang up/);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // Without the reset these headers would be dropped again as a resend, so the 200 shows that
    // the memory of dropped requests was emptied.
    expect((await request(URL_, { headers: third })).status).toBe(200);
  });

  test('closing the server ends a request that hangs', async () => {
    // A server of its own, because this test closes it while the later tests still need the shared
    // one.
    const other = makeServer();
    await other.app.listen({ port: 0, host: '127.0.0.1' });
    await other.app.inject({ method: 'POST', url: '/__test/fault', payload: { path: PATH, mode: 'hang' } });
    const pending = new Promise((resolve) => {
      const req = http.get({ host: '127.0.0.1', port: other.app.server.address().port, path: URL_, headers: signedHeaders() });
      // Either event settles the promise, so an unexpected answer fails the comparison below
      // instead of leaving the test waiting.
      req.on('error', (e) => resolve(e.code));
      req.on('response', () => resolve('answered'));
    });
    // The hang has taken the request (however long a loaded machine takes) before the server closes:
    // a request still on its way when the close begins is answered 503 by the closing server instead.
    while (other.app.qmyz.faults.list().length > 0) await new Promise((r) => setTimeout(r, 10));
    await other.close();
    expect(await pending).toBe('ECONNRESET');
  });

  test.each([
    ['slow', 100000],
    ['refuse', 100400],
  ])('%s answers after about three seconds, with code %s', async (mode, code) => {
    await fault(PATH, mode, 1);
    const r = await request(URL_);
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body).code).toBe(code);
    // The bound sits 100 ms under three seconds to leave room for timer and clock rounding.
    expect(r.ms).toBeGreaterThanOrEqual(2900);
  });

  test('held answers as usual only once the test lets it go', async () => {
    await fault(PATH, 'held', 1);
    let answered = false;
    const pending = request(URL_).then((r) => {
      answered = true;
      return r;
    });
    // Gives the request time to arrive and be held. `released: 1` below then confirms that it was
    // waiting at the server and was not merely slow on its way.
    await new Promise((r) => setTimeout(r, 300));
    expect(answered).toBe(false);
    const release = await app.inject({ method: 'POST', url: '/__test/fault/release', payload: { path: PATH } });
    expect(release.json()).toMatchObject({ ok: true, released: 1 });
    expect(JSON.parse((await pending).body).code).toBe(100000);
    // Nothing is held any more: the next request answers at once.
    expect(JSON.parse((await request(URL_)).body).code).toBe(100000);
  });

  test('an unknown fault mode is refused', async () => {
    expect((await fault(PATH, 'explode', 1)).statusCode).toBe(400);
  });

  test('rows shows stored records but never the tables of tokens and codes', async () => {
    const rows = await app.inject({ method: 'GET', url: '/__test/rows/members' });
    expect(rows.json().rows.some((m) => m.Mobile === LOGINS.parentTwoChildren)).toBe(true);
    // `sqlite_master` is SQLite's own schema table and exists in every database, so its 404 shows
    // that a table's existence is not enough for the route to show it.
    for (const table of ['sessions', 'sms_codes', 'sqlite_master']) {
      expect((await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).statusCode).toBe(404);
    }
  });

  test('reset brings the seed back', async () => {
    const token = await login(app, LOGINS.parentTwoChildren);
    // Changes the nickname first, so that the reset has something to undo.
    await call(app, 'POST', '/api/Member/Update', { token, data: { memberId: '5003', nikeName: '改过的昵称', updateBy: '5003' } });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    const member = (await app.inject({ method: 'GET', url: '/__test/rows/members' })).json().rows.find((m) => m.MemberId === '5003');
    expect(member.NikeName).toBe('子涵妈妈');
    // The reset takes the sessions too: a token issued before it is answered 100425, so a test
    // must log in again after reseeding.
    expect((await call(app, 'GET', '/api/Member/GetDetail', { token })).body.code).toBe(100425);
  });
});
