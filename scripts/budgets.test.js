/**
 * Runs budgets.js as a child process on throw-away export folders and checks the line it prints
 * and its exit status. Each case fills a folder with files of chosen sizes and hands its path to
 * the script. The sizes derive from the imported budgets while the expected patterns spell the
 * byte counts out, so a changed budget needs changed patterns too.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PHONE_BUNDLE_BUDGET, WEB_STARTUP_BUDGET } = require('./budgets');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** An export folder holding `files` (path -> bytes, or text). */
function exportDir(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'budgets-'));
  made.push(dir);
  for (const [rel, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    // A number becomes that many zero bytes, so a file can sit exactly on a budget or one byte
    // past it.
    fs.writeFileSync(path.join(dir, rel), typeof content === 'number' ? Buffer.alloc(content) : content);
  }
  return dir;
}

const JS = '_expo/static/js/web';
/** A page as the web export leaves it: the runtime and the entry loaded, the shared chunk only named. */
const page = `<html><head><meta name="shared-chunk" content="/${JS}/__common-1.js"></head><body>
<script src="/${JS}/__expo-metro-runtime-1.js" defer></script><script src="/${JS}/index-1.js?v=2" defer></script></body></html>`;

const run = (...args) => spawnSync(process.execPath, [path.join(__dirname, 'budgets.js'), ...args], { encoding: 'utf8' });

describe('budgets CI holds', () => {
  it.each([
    ['within', 1000, 0, /budget web script before the first paint \(2 files\): 409600 bytes, at most 409600: ok/],
    ['one byte over', 1000, 1, /409601 bytes, at most 409600: OVER by 1 bytes/],
  ])('the web page %s its budget: only the scripts it loads count', (_name, runtime, extra, line) => {
    // The two loaded scripts add up to the budget plus `extra`: 1000 + (409600 - 1000 + 1) =
    // 409601 in the second case. The shared chunk alone is five times the budget, so counting it
    // would break both cases.
    const dir = exportDir({
      'index.html': page,
      [`${JS}/__expo-metro-runtime-1.js`]: runtime,
      [`${JS}/index-1.js`]: WEB_STARTUP_BUDGET - runtime + extra,
      [`${JS}/__common-1.js`]: 5 * WEB_STARTUP_BUDGET,
    });
    const res = run('web', dir);
    expect(res.stdout).toMatch(line);
    expect(res.status).toBe(extra > 0 ? 1 : 0);
  });

  // The first case passes although its .js is over the budget, because the .hbc beside it is the
  // one measured; the .js counts when it stands alone.
  it.each([
    ['android', { 'index-1.js': PHONE_BUNDLE_BUDGET + 1, 'index-1.hbc': PHONE_BUNDLE_BUDGET }, 0, /bundle android index-1\.hbc: 9500000 bytes, at most 9500000: ok/],
    ['android', { 'index-1.hbc': PHONE_BUNDLE_BUDGET + 5 }, 1, /bundle android index-1\.hbc: 9500005 bytes, at most 9500000: OVER by 5 bytes/],
    ['ios', { 'index-1.js': PHONE_BUNDLE_BUDGET + 1 }, 1, /bundle ios index-1\.js: 9500001 bytes/],
    ['ios', {}, 1, /no \.hbc or \.js bundle/],
  ])('a %s export of %j: exit %d', (platform, bundles, status, line) => {
    const dir = exportDir(Object.fromEntries(Object.entries(bundles).map(([n, b]) => [`_expo/static/js/${platform}/${n}`, b])));
    const res = run('phone', platform, dir);
    expect(res.stdout + res.stderr).toMatch(line);
    expect(res.status).toBe(status);
  });
});
