'use strict';
// A reset puts back a copy of the last seed instead of seeding again when the copy is as good as a
// new seed. What it gives must be what a new seed gives at that instant, whatever was written since.
const { makeServer, call, login, LOGINS } = require('./testkit');
const { centreInstant } = require('./lib/clock');
const { dateTimeText } = require('./lib/time');

// Each test seeds a whole server twice or more, a matter of seconds on a quiet machine and many
// more on a loaded one.
jest.setTimeout(180_000);

// Only the system time is held still (the server's clock reads it); the timers run as ever.
const TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'];

let server;
let app;
let db;
beforeAll(() => {
  jest.useFakeTimers({ doNotFake: TIMERS, now: centreInstant('2027-01-06 11:00') });
  server = makeServer();
  app = server.app;
  db = app.qmyz.db;
});
afterAll(async () => {
  await server.close();
  jest.useRealTimers();
});

// A reset names the system time held as its instant, so the server's clock reads it and runs on
// with it, whatever clock the server started with (QMYZ_CLOCK).
const resetOf = (target) => target.inject({ method: 'POST', url: '/__test/reset', payload: { at: dateTimeText(jest.now()) } });
const reset = async () => {
  expect((await resetOf(app)).json().ok).toBe(true);
};
/**
 * Every row of every table, in a stable order, and the rows the list of seeded rows names (by rowid:
 * the rows laid anew with the days). The stored uploads are left out: the seed lists the files it
 * finds in the picture folder, which on a server that ran longer holds earlier days' too.
 */
const dumpOf = (db) => {
  const rows = (sql, ...args) => db.prepare(sql).all(...args).filter((r) => r.name !== 'uploads').map((r) => JSON.stringify(r)).sort();
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'uploads' ORDER BY name").pluck().all();
  const seeded = db.prepare('SELECT DISTINCT TableName FROM seeded_rows').pluck().all();
  return Object.fromEntries([
    ...tables.map((t) => [t, rows(`SELECT * FROM "${t}"`)]),
    ...seeded.map((t) => [`seeded ${t}`, rows(`SELECT t.* FROM "${t}" t JOIN seeded_rows s ON s.TableName = ? AND s.RowKey = t.rowid`, t)]),
  ]);
};
const dump = () => dumpOf(db);
/** The rows one dump has and the other lacks, by table (an empty object when they agree). */
const differences = (a, b) => {
  const out = {};
  for (const t of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const x = new Set(a[t] ?? []);
    const y = new Set(b[t] ?? []);
    const only = [...x].filter((r) => !y.has(r)).slice(0, 3);
    const lacks = [...y].filter((r) => !x.has(r)).slice(0, 3);
    if (only.length || lacks.length) out[t] = { only, lacks };
  }
  return out;
};
/** A parent's writes: a login, a nickname, a feedback. */
const write = async () => {
  const token = await login(app, LOGINS.parentTwoChildren);
  await call(app, 'POST', '/api/Member/Update', { token, data: { memberId: '5003', nikeName: '改过的昵称', updateBy: '5003' } });
  return token;
};
/**
 * What a server seeded at `seededAt` holds, a new server's first reset always seeding; with `until`,
 * after it ran on until then and answered a request (laying what came due).
 */
const seeded = async (seededAt, until) => {
  const was = jest.now();
  const other = makeServer();
  try {
    jest.setSystemTime(seededAt);
    await resetOf(other.app);
    if (until !== undefined) {
      jest.setSystemTime(until);
      await call(other.app, 'GET', '/api/Member/GetDetail');
    }
    return dumpOf(other.app.qmyz.db);
  } finally {
    await other.close();
    jest.setSystemTime(was);
  }
};

const ELEVEN = centreInstant('2027-01-06 11:00');

test.each([
  ['at once', 0],
  ['ten seconds later', 10000],
])('a reset %s after the last gives its seed back, the writes between gone', async (_, later) => {
  jest.setSystemTime(ELEVEN);
  await reset();
  const token = await write();
  jest.setSystemTime(ELEVEN + later);
  await reset();
  expect((await call(app, 'GET', '/api/Member/GetDetail', { token })).body.code).toBe(100425);
  expect(differences(dump(), await seeded(ELEVEN, ELEVEN + later))).toEqual({});
});

test('a seeded event that came due since the last seed is laid, as on a server that ran on', async () => {
  jest.setSystemTime(centreInstant('2027-01-06 06:00'));
  await reset();
  const due = app.qmyz.seededDays.dueAt();
  expect(due).toBeGreaterThan(centreInstant('2027-01-06 06:00'));
  // The last seed just before the event; a request just after it lays it; then a write and a reset.
  jest.setSystemTime(due - 5000);
  await reset();
  jest.setSystemTime(due + 5000);
  await write();
  await reset();
  const after = dump();
  const ranOn = await seeded(due - 5000, due + 5000);
  expect(differences(after, ranOn)).toEqual({});
  // Without laying it, the days would be those of before the event.
  expect(differences(after, await seeded(due - 5000))).not.toEqual({});
});

test.each([
  ['an earlier instant', '2027-01-06 10:00'],
  ['the next day', '2027-01-07 11:00:05'],
  ['more than fifteen seconds later', '2027-01-06 11:00:20'],
])('a reset to %s seeds again', async (_, at) => {
  jest.setSystemTime(ELEVEN);
  await reset();
  await write();
  jest.setSystemTime(centreInstant(at));
  await reset();
  expect(differences(dump(), await seeded(centreInstant(at)))).toEqual({});
});

test('a reset after a table was changed seeds again', async () => {
  jest.setSystemTime(ELEVEN);
  await reset();
  db.exec('ALTER TABLE feedback ADD COLUMN Scratch TEXT');
  const token = await write();
  await reset();
  expect((await call(app, 'GET', '/api/Member/GetDetail', { token })).body.code).toBe(100425);
  expect(db.prepare("SELECT NikeName FROM members WHERE MemberId = '5003'").pluck().get()).toBe('子涵妈妈');
});
