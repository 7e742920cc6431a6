#!/usr/bin/env node
/**
 * Start-up of the web build in headless Chromium against the local server (a benchmark: it prints
 * figures and never fails on them).
 *
 *   npm run bench:start            # 5 runs (BENCH_RUNS=N to change)
 *
 * Each run opens the app in a fresh browser context whose storage holds a session of the seeded
 * parent (the first-run agreement accepted and a token issued by the server), and reads the marks
 * the app puts on the performance timeline:
 *   - navigation start -> the splash's first paint ("qmyz:splash-paint");
 *   - the end of the two-second splash animation ("qmyz:splash-end") -> the tab shell's first
 *     paint ("qmyz:shell-paint"), i.e. the session restore on a stored token.
 * First contentful paint is printed beside them as the browser's own reference point.
 * The web build is exported into dist-bench/ when its sources changed (BENCH_WEB_DIR=DIR measures
 * an existing export instead).
 */
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { exportWebIfStale } = require('../scripts/web-export');
const sign = require('../local-server/sign.js');

const ROOT = path.resolve(__dirname, '..');
/** BENCH_WEB_DIR measures an export made elsewhere (it is then taken as it is). */
const WEB_DIR = process.env.BENCH_WEB_DIR ? path.resolve(process.env.BENCH_WEB_DIR) : path.join(ROOT, 'dist-bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const PARENT_MOBILE = '13800000003';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Starts the local server on a free port; resolves with its origin and the child process. */
function startServer(dataDir) {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'local-server/main.js'), '--port', '0', '--data', dataDir, '--fresh', '--test-mode', '--static', WEB_DIR],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, HOST: '127.0.0.1' } },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the local server did not start:\n${out.slice(-2000)}`));
    }, 60_000);
    const onData = (chunk) => {
      out += chunk.toString();
      const m = /local server listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stderr.removeAllListeners('data');
        child.stdout.resume();
        child.stderr.resume();
        resolve({ origin: m[1].replace(/\/+$/, ''), child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local server exited (${code}):\n${out.slice(-2000)}`));
    });
  });
}

async function json(res) {
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** Logs the seeded parent in through the server's API, as the app does, and gives the token. */
async function parentToken(origin) {
  const headers = () => ({ ...sign.signedHeaders({ app: 'parent' }), 'content-type': 'application/json' });
  const sent = await json(await fetch(`${origin}/api/Member/SendShortMessage?mobile=${PARENT_MOBILE}&messageType=UserLogin`, { headers: headers() }));
  if (sent?.code !== 100000) throw new Error(`SendShortMessage answered ${JSON.stringify(sent)}`);
  const sms = await json(await fetch(`${origin}/__test/sms?mobile=${PARENT_MOBILE}`));
  const login = await json(
    await fetch(`${origin}/api/Member/LoginForMobile`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify({ mobile: PARENT_MOBILE, checkCode: String(sms.code), clientType: 'Vorlu_Android_Parent' }),
    }),
  );
  if (login?.code !== 100000 || typeof login.data !== 'string') throw new Error(`LoginForMobile answered ${JSON.stringify(login)}`);
  return login.data;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function oneRun(browser, origin, token) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // The app's key-value store on the web build: a type letter, then the JSON value.
  await context.addInitScript(
    ([t]) => {
      if (localStorage.getItem('token') === null) {
        localStorage.setItem('FirstTime', 'bfalse');
        localStorage.setItem('token', `s${JSON.stringify(t)}`);
      }
    },
    [token],
  );
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => performance.getEntriesByName('qmyz:shell-paint').length > 0, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      fcp: at('first-contentful-paint'),
      splashPaint: at('qmyz:splash-paint'),
      splashEnd: at('qmyz:splash-end'),
      shellPaint: at('qmyz:shell-paint'),
      tabs: document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]').length,
    };
  });
  await context.close();
  if (marks.tabs !== 5) throw new Error(`the session was not restored (the shell shows ${marks.tabs} tabs)`);
  return { fcp: marks.fcp, splash: marks.splashPaint, restore: marks.shellPaint - marks.splashEnd };
}

async function main() {
  if (!process.env.BENCH_WEB_DIR) exportWebIfStale({ outDir: WEB_DIR, stampFile: path.join(WEB_DIR, '.web-export-stamp') });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-bench-'));
  const { origin, child } = await startServer(dataDir);
  let browser;
  try {
    const token = await parentToken(origin);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
    // One warm-up run so the first measured run does not pay for the browser's own start.
    await oneRun(browser, origin, token);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin, token));

    const row = (label, key) => {
      const values = runs.map((r) => r[key]);
      return { label, median: median(values), min: Math.min(...values), max: Math.max(...values) };
    };
    const rows = [
      row('navigation -> first contentful paint (reference)', 'fcp'),
      row('navigation -> splash first paint', 'splash'),
      row('splash animation end -> tab shell (restored session)', 'restore'),
    ];
    const ms = (v) => `${v.toFixed(0)} ms`.padStart(9);
    const width = Math.max(...rows.map((r) => r.label.length));
    console.log(`\nstart-up of the web build, ${RUNS} runs (headless Chromium, 375x812)\n`);
    console.log(`${'measure'.padEnd(width)}  ${'median'.padStart(9)}  ${'min'.padStart(9)}  ${'max'.padStart(9)}`);
    console.log(`${'-'.repeat(width)}  ${'-'.repeat(9)}  ${'-'.repeat(9)}  ${'-'.repeat(9)}`);
    for (const r of rows) console.log(`${r.label.padEnd(width)}  ${ms(r.median)}  ${ms(r.min)}  ${ms(r.max)}`);
    const ref = rows[0].median;
    if (ref > 0) console.log(`\nsplash first paint / first contentful paint: ${(rows[1].median / ref).toFixed(2)}`);
  } finally {
    if (browser) await browser.close();
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
