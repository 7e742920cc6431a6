'use strict';
/**
 * Helpers for the server's tests and the browser journeys: a server on a temporary data folder,
 * signed calls through `inject`, and the SMS login road.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { buildServer } = require('./app');
const { centreInstant, setNow } = require('./lib/clock');
const { signedHeaders } = require('./sign');

/**
 * A fresh seeded server on a temporary folder; `lines` collects what it prints. `at` (the centre's
 * time "YYYY-MM-DD hh:mm[:ss]") sets the server's clock there first, so it seeds and runs from it.
 */
function makeServer({ testMode = true, staticDir = null, at = null } = {}) {
  if (at !== null) {
    const ms = centreInstant(at);
    if (!Number.isFinite(ms)) throw new Error(`makeServer: at must be "YYYY-MM-DD hh:mm[:ss]", not ${JSON.stringify(at)}`);
    setNow(ms);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-server-'));
  const lines = [];
  const app = buildServer({ dbPath: path.join(dir, 'qmyz.sqlite'), testMode, staticDir, logger: (l) => lines.push(l) });
  const close = async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { app, dir, lines, close };
}

/**
 * A signed request. `as`: 'parent' or 'teacher' header set; `token`: Authorization.
 * GET sends `data` as the query, POST as the JSON body. Resolves to the parsed answer and status.
 */
async function call(app, method, url, { as = 'parent', token, data, headers = {} } = {}) {
  const opts = { method, url, headers: { ...signedHeaders({ app: as, token }), ...headers } };
  if (method === 'GET' && data) opts.query = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
  else if (method !== 'GET') opts.payload = data ?? {};
  const res = await app.inject(opts);
  let body;
  try {
    body = res.json();
  } catch {
    body = res.body;
  }
  return { status: res.statusCode, body, res };
}

/**
 * Sends a code, reads it back through the test route, returns it. The mobile's earlier codes are
 * forgotten first, so that a test may log the same number in again within the minute.
 */
async function smsCode(app, mobile, messageType = 'UserLogin') {
  await app.inject({ method: 'POST', url: '/__test/sms/forget', payload: { mobile } });
  const sent = await call(app, 'GET', '/api/Member/SendShortMessage', { data: { mobile, messageType } });
  if (sent.body.code !== 100000) throw new Error(`SendShortMessage: ${JSON.stringify(sent.body)}`);
  const res = await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` });
  return res.json().code;
}

/** Logs a mobile number in by SMS code; resolves to the member session token. */
async function login(app, mobile) {
  const checkCode = await smsCode(app, mobile);
  const r = await call(app, 'POST', '/api/Member/LoginForMobile', { data: { mobile, checkCode, clientType: 'Vorlu_Android_Parent' } });
  if (r.body.code !== 100000) throw new Error(`LoginForMobile: ${JSON.stringify(r.body)}`);
  return r.body.data;
}

/** Logs in and reads the member record: {token, record, teacherToken}. */
async function loginWithRecord(app, mobile) {
  const token = await login(app, mobile);
  const r = await call(app, 'GET', '/api/Member/GetDetail', { token });
  return { token, record: r.body.data, teacherToken: r.body.data.teacherIdentity.Token };
}

/**
 * Reseeds a test-mode server's database. `at` (the centre's "YYYY-MM-DD hh:mm") sets the clock of
 * the seeded days, so that what the seed holds for today does not depend on the hour a test runs.
 */
async function reseed(app, at) {
  const res = await app.inject({ method: 'POST', url: '/__test/reset', payload: at ? { at } : {} });
  if (!res.json().ok) throw new Error(`reset: ${res.body}`);
}

/**
 * Records a file as the upload service stores one, so that a record may keep its address; answers
 * the address. Fields that keep pictures and media take only such addresses.
 */
function storedUpload(app, address) {
  const [bucket, name] = new URL(address).pathname.replace(/^\/oss\//, '').split('/');
  app.qmyz.db.prepare("INSERT INTO uploads (Bucket, Name, Size, CreateTime) VALUES (?, ?, 1, '2026-01-01 00:00:00')").run(bucket, name);
  return address;
}

/** Seeded logins (see README.md). */
const LOGINS = {
  principal: '13800000001',
  teacher: '13800000002',
  parentTwoChildren: '13800000003',
  parentOneChild: '13800000004',
  noChild: '13800000005',
  courseRefused: '13800000006',
  otherCentreTeacher: '13800000007',
  bothRoles: '13800000009',
  // 张伟: bound to 张子涵, whose main account is her mother's.
  notMainParent: '13800000008',
};

module.exports = { makeServer, reseed, call, smsCode, login, loginWithRecord, storedUpload, LOGINS };
