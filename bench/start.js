#!/usr/bin/env node
/**
 * Start-up of the web build in headless Chromium against the local server (a benchmark: it prints
 * figures and never fails on them).
 *
 *   npm run bench:start            # 7 runs (BENCH_RUNS=N to change)
 *
 * Each run opens the app in a fresh browser context whose storage holds a session of the seeded
 * parent (the first-run agreement accepted and a token issued by the server), and reads the marks
 * the app puts on the performance timeline:
 *   - navigation start -> the splash's first paint ("qmyz:splash-paint");
 *   - the end of the two-second splash animation ("qmyz:splash-end") -> the tab shell's first
 *     paint ("qmyz:shell-paint"), i.e. the session restore on a stored token.
 * The reference is a bare Expo page (bench/bare: one View and a line of text, exported by the
 * same expo and served by the same local server, marking its first paint the same way), opened
 * in turn with the app in every run. The app's first paint is printed as a ratio to the bare
 * page's, beside the script bytes each loaded before its first paint. First contentful paint is
 * printed as the browser's own reference point. Last come the app's start-up scripts counted from
 * the export's files (the figure CI holds to its budget, scripts/budgets.js) and the largest
 * modules of its entry script, so that a module that should have been left for later names itself.
 * The exports are kept in dist-bench/ and dist-bench-bare/ and made again when their sources
 * changed (BENCH_WEB_DIR=DIR measures an existing export of the app instead).
 */
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { exportWebIfStale } = require('../scripts/web-export');
const { WEB_STARTUP_BUDGET } = require('../scripts/budgets');
const { startupReport } = require('../scripts/web-startup');
const sign = require('../local-server/sign.js');

const ROOT = path.resolve(__dirname, '..');
/** BENCH_WEB_DIR measures an export made elsewhere (it is then taken as it is). */
const WEB_DIR = process.env.BENCH_WEB_DIR ? path.resolve(process.env.BENCH_WEB_DIR) : path.join(ROOT, 'dist-bench');
const BARE_ROOT = path.join(__dirname, 'bare');
const BARE_DIR = path.join(ROOT, 'dist-bench-bare');
/** What the bare page's export is made of: its own files and the installed packages. */
const BARE_SOURCES = ['index.js', 'app.json', 'metro.config.js', 'package.json', '../../package-lock.json'];
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
/** The app's first paint may take at most this many times the bare page's. */
const TARGET_RATIO = 1.3;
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

/** Starts the local server on a free port serving `webDir`; resolves with its origin and the child process. */
function startServer(dataDir, webDir) {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'local-server/main.js'), '--port', '0', '--data', dataDir, '--fresh', '--test-mode', '--static', webDir],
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

/** The page's first-paint mark, first contentful paint, and the scripts fetched before the mark. */
async function readPaint(page) {
  // The browser reports its paint entries a little after the frame.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30_000 });
  return page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const paint = at('qmyz:splash-paint');
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => /\.js(\?|$)/.test(new URL(r.name).pathname) && r.responseEnd <= paint);
    return {
      fcp: at('first-contentful-paint'),
      paint,
      scriptBytes: scripts.reduce((n, r) => n + (r.encodedBodySize || r.transferSize || 0), 0),
      scriptFiles: scripts.length,
    };
  });
}

function newContext(browser) {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

async function appRun(browser, origin, token) {
  const context = await newContext(browser);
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
  const paint = await readPaint(page);
  const marks = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      restore: at('qmyz:shell-paint') - at('qmyz:splash-end'),
      tabs: document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]').length,
    };
  });
  await context.close();
  if (marks.tabs !== 5) throw new Error(`the session was not restored (the shell shows ${marks.tabs} tabs)`);
  return { ...paint, restore: marks.restore };
}

async function bareRun(browser, origin) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => performance.getEntriesByName('qmyz:splash-paint').length > 0, null, { timeout: 30_000 });
  const paint = await readPaint(page);
  await context.close();
  return paint;
}

async function main() {
  // Both exported as the phone bundles are (tree shaken and minified), not the quick way `npm start` uses.
  if (!process.env.BENCH_WEB_DIR) exportWebIfStale({ outDir: WEB_DIR, stampFile: path.join(WEB_DIR, '.web-export-stamp'), production: true });
  exportWebIfStale({ root: BARE_ROOT, sources: BARE_SOURCES, outDir: BARE_DIR, stampFile: path.join(BARE_DIR, '.web-export-stamp'), production: true });
  const dataDirs = [fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-bench-')), fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-bench-bare-'))];
  const servers = [];
  let browser;
  try {
    servers.push(await startServer(dataDirs[0], WEB_DIR));
    servers.push(await startServer(dataDirs[1], BARE_DIR));
    const [app, bare] = servers;
    const token = await parentToken(app.origin);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
    // One warm-up run of each so the first measured run does not pay for the browser's own start.
    await appRun(browser, app.origin, token);
    await bareRun(browser, bare.origin);
    const appRuns = [];
    const bareRuns = [];
    // In turn, so that a slower stretch of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await appRun(browser, app.origin, token));
      bareRuns.push(await bareRun(browser, bare.origin));
    }

    const row = (label, runs, key) => {
      const values = runs.map((r) => r[key]);
      return { label, median: median(values), min: Math.min(...values), max: Math.max(...values) };
    };
    const rows = [
      row('app: navigation -> first contentful paint (reference)', appRuns, 'fcp'),
      row('app: navigation -> splash first paint', appRuns, 'paint'),
      row('app: splash animation end -> tab shell (restored session)', appRuns, 'restore'),
      row('bare Expo page: navigation -> first contentful paint', bareRuns, 'fcp'),
      row('bare Expo page: navigation -> first paint', bareRuns, 'paint'),
    ];
    const ms = (v) => `${v.toFixed(0)} ms`.padStart(9);
    const width = Math.max(...rows.map((r) => r.label.length));
    console.log(`\nstart-up of the web build, ${RUNS} runs (headless Chromium, 375x812)\n`);
    console.log(`${'measure'.padEnd(width)}  ${'median'.padStart(9)}  ${'min'.padStart(9)}  ${'max'.padStart(9)}`);
    console.log(`${'-'.repeat(width)}  ${'-'.repeat(9)}  ${'-'.repeat(9)}  ${'-'.repeat(9)}`);
    for (const r of rows) console.log(`${r.label.padEnd(width)}  ${ms(r.median)}  ${ms(r.min)}  ${ms(r.max)}`);

    const ratio = rows[1].median / rows[4].median;
    const fcpRatio = rows[0].median / rows[3].median;
    const kb = (runs) => `${(median(runs.map((r) => r.scriptBytes)) / 1024).toFixed(0)} KB in ${median(runs.map((r) => r.scriptFiles))} files`;
    console.log(`\nfirst paint, app / bare Expo page: ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`);
    console.log(`first contentful paint, app / bare Expo page: ${fcpRatio.toFixed(2)}x`);
    console.log(`script loaded before the first paint: app ${kb(appRuns)} (at most ${WEB_STARTUP_BUDGET / 1024} KB), bare Expo page ${kb(bareRuns)}`);
    console.log(`\n${startupReport(WEB_DIR, ROOT).join('\n')}`);
  } finally {
    if (browser) await browser.close();
    for (const s of servers) s.child.kill('SIGTERM');
    for (const d of dataDirs) fs.rmSync(d, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
