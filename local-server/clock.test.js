'use strict';
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const { makeServer, reseed, call, loginWithRecord, storedUpload, LOGINS } = require('./testkit');
const { dateTimeText } = require('./lib/time');

/** Every JavaScript file of the server (its tests too), as paths relative to this folder. */
function serverSources(dir = __dirname) {
  // Each level returns an array that flatMap splices into its caller's. Paths are taken relative
  // to __dirname, not to dir, so a hit from a subfolder needs no prefix on the way up: time.js
  // inside lib comes back as lib/time.js.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name === 'data' || e.name.startsWith('.')) return [];
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return serverSources(full);
    return e.name.endsWith('.js') ? [path.relative(__dirname, full)] : [];
  });
}

describe('one clock', () => {
  // Reads of the machine's time: the server reads "now" from lib/clock.js only. SQLite's date and
  // time functions read it for 'now' and when given no time at all.
  const WALL_CLOCK = [
    /\bDate\.now\b/, /\bnew Date\b(?!\s*\(\s*[^\s)])/, /(?<![\w.])Date\(\s*\)/, /\bperformance\.now\b/,
    /\b(date|datetime|time|julianday|strftime|unixepoch)\s*\([^)]*'now'/i, /\b(date|datetime|time|julianday|unixepoch)\s*\(\s*\)|\bstrftime\s*\(\s*'[^']*'\s*\)/i, /\bCURRENT_(TIMESTAMP|DATE|TIME)\b/,
  ];
  // The patterns carry no g flag, so test() keeps no position from one line to the next. The check
  // sees a single line: one that ends in "new Date(" counts as a read even if the argument follows
  // below it.
  const readsWallClock = (line) => WALL_CLOCK.some((re) => re.test(line));

  test.each([
    ['const t = Date.now();', true],
    ['const d = new Date();', true],
    ['const d = new Date;', true],
    ['String(Date())', true],
    ["db.prepare(\"SELECT date('now', '+8 hours')\")", true],
    ['db.prepare("SELECT datetime()")', true],
    ["db.prepare(\"SELECT strftime('%Y-%m-%d')\")", true],
    ['CreateTime TEXT DEFAULT CURRENT_TIMESTAMP', true],
    ['new Date(ms).toISOString()', false],
    ["strftime('%Y', CreateTime)", false],
    ['dateText(serverNow())', false],
  ])('%s reads the wall clock: %s', (line, reads) => {
    expect(readsWallClock(line)).toBe(reads);
  });

  test('no file of the server reads the wall clock but lib/clock.js', () => {
    // Plain text is scanned, so a match inside a comment or a string counts too. That is why this
    // test file is left out: its own sample lines would match.
    const reads = serverSources()
      .filter((file) => file !== path.join('lib', 'clock.js') && file !== 'clock.test.js')
      .flatMap((file) => fs.readFileSync(path.join(__dirname, file), 'utf8').split('\n').flatMap((line, i) => (readsWallClock(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])));
    expect(reads).toEqual([]);
  });

  test('QMYZ_CLOCK starts the clock at a centre time, and it runs on from there; a bad setting stops the start', () => {
    // The setting is passed in the environment of a new process, so it is there before lib/clock
    // loads. TZ is fixed to show that the result does not hang on the machine's zone. Piped stderr
    // becomes part of the error execFileSync throws, which is how the refusal text can be matched.
    const read = (setting) =>
      execFileSync(process.execPath, ['-e', "const c = require('./lib/clock'); const t = require('./lib/time'); process.stdout.write(t.dateTimeText(c.now()))"], {
        cwd: __dirname,
        env: { ...process.env, QMYZ_CLOCK: setting, TZ: 'America/Los_Angeles' },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    // The last digit is left open because the clock runs on while the child starts: 02:45:00 to
    // 02:45:09 pass.
    expect(read('2027-01-04 02:45')).toMatch(/^2027-01-04 02:45:0\d$/);
    expect(read('2027-12-31 23:50:30')).toMatch(/^2027-12-31 23:50:3\d$/);
    expect(() => read('tomorrow')).toThrow(/QMYZ_CLOCK must be/);
  });

  test('a moved clock moves the routes with the seeded days: a clock-in is stamped with the moved time', async () => {
    const server = makeServer();
    try {
      await reseed(server.app, '2027-01-04 08:10');
      const teacher = await loginWithRecord(server.app, LOGINS.teacher);
      const imgUrl = storedUpload(server.app, 'http://127.0.0.1/oss/v-image/a.png');
      const add = await call(server.app, 'POST', '/api/TeaCheckinRecord/Add', {
        as: 'teacher', token: teacher.teacherToken,
        data: { teacherId: '8002', imgUrl, checkInType: 1, fromSource: 'app', createBy: '9002', signTime: '2027-01-04 08:10', createTime: '2027-01-04 08:10' },
      });
      const rows = (await server.app.inject({ method: 'GET', url: '/__test/rows/tea_checkin_records' })).json().rows.filter((r) => r.TeacherId === '8002' && r.RecordDay === '2027-01-04');
      // With no row, ?. gives undefined, so the failure still shows the answer's code and the row
      // count. The 15 characters end inside the minutes, so 08:10 to 08:19 pass.
      expect([add.body.code, rows.length, rows[0]?.CreateTimeIn.slice(0, 15), rows[0]?.StatusMarkIn]).toEqual([100000, 1, '2027-01-04 08:1', '正常']);
      // The answer of the clock route names the server's time, which every route reads.
      const moved = (await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { at: '2027-01-05 12:30' } })).json();
      expect(moved.now.slice(0, 16)).toBe('2027-01-05 12:30');
      expect(dateTimeText().slice(0, 16)).toBe('2027-01-05 12:30');
    } finally {
      // In finally, so it runs after a failed expectation too. It works through server.app and so
      // comes before the close.
      await reseed(server.app);
      await server.close();
    }
  });
});
