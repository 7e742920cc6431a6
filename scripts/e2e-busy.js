#!/usr/bin/env node
// `npm run e2e:busy`: the whole journey suite twice in a row with no retry (E2E_RETRIES=0), while
// half the machine's cores are kept busy by other processes, as on a loaded CI machine. Each run's
// result and the load used are printed; the command fails when a journey failed in either run.
// Extra arguments go to Playwright, as with `npm run e2e`.
//
// The load: one busy-loop process per busy core (E2E_BUSY_PROCESSES sets the number), each
// spinning until the runs are over. Each stops by itself after E2E_BUSY_MINUTES (default 60) or as
// soon as this script is gone, and is killed when the runs end (also on Ctrl-C).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const RUNS = 2;

function cores() {
  return typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
}

function positive(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The program of one busy process: spin in slices of 50 ms until `minutes` are over or `parent` is gone. */
function busyProgram(parent, minutes) {
  return `
    const end = Date.now() + ${minutes * 60_000};
    for (;;) {
      const slice = Date.now() + 50;
      while (Date.now() < slice) {}
      if (Date.now() >= end) process.exit(0);
      try { process.kill(${parent}, 0); } catch { process.exit(0); }
    }`;
}

function startLoad(count, minutes) {
  const program = busyProgram(process.pid, minutes);
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', program], { stdio: 'ignore' }));
}

function stopLoad(load) {
  for (const child of load) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}

/** The one-minute load average, looked at every five seconds while a run goes on. */
function watchLoad() {
  const seen = [];
  const look = () => seen.push(os.loadavg()[0]);
  look();
  const timer = setInterval(look, 5_000);
  return () => {
    clearInterval(timer);
    look();
    const mean = seen.reduce((a, b) => a + b, 0) / seen.length;
    return { mean, max: Math.max(...seen) };
  };
}

function runSuite(index, args) {
  const summaryFile = path.join(os.tmpdir(), `qmyz-e2e-busy-${process.pid}-${index}.json`);
  fs.rmSync(summaryFile, { force: true });
  const started = Date.now();
  const stopWatching = watchLoad();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'e2e.js'), ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_RETRIES: '0', E2E_SUMMARY: summaryFile },
    });
    child.on('exit', (code, signal) => {
      const loadAverage = stopWatching();
      let summary = null;
      try {
        summary = JSON.parse(fs.readFileSync(summaryFile, 'utf8'));
      } catch {
        // the run ended before its reporter wrote (a set-up that failed, a signal)
      }
      fs.rmSync(summaryFile, { force: true });
      resolve({ index, code: code ?? (signal ? 1 : 0), seconds: Math.round((Date.now() - started) / 1000), loadAverage, summary });
    });
  });
}

function describe(run) {
  const s = run.summary;
  const load = `load average (1 min) mean ${run.loadAverage.mean.toFixed(1)}, max ${run.loadAverage.max.toFixed(1)}`;
  if (!s) return `run ${run.index}: no result (exit ${run.code}) after ${run.seconds} s; ${load}`;
  const counts = `${s.passed} passed, ${s.failed} failed${s.flaky ? `, ${s.flaky} flaky` : ''}${s.skipped ? `, ${s.skipped} skipped` : ''}`;
  const failed = s.failedTitles.map((t) => `\n    failed: ${t}`).join('');
  return `run ${run.index}: ${counts} in ${run.seconds} s (${s.workers} workers, retries ${s.retries}); ${load}${failed}`;
}

async function main() {
  const args = process.argv.slice(2);
  const total = cores();
  const count = positive(process.env.E2E_BUSY_PROCESSES, Math.max(1, Math.floor(total / 2)));
  const minutes = positive(process.env.E2E_BUSY_MINUTES, 60);
  const loadLine = `${count} busy-loop processes on ${total} cores (each stops by itself after ${minutes} min)`;
  console.log(`[e2e:busy] load: ${loadLine}; load average before: ${os.loadavg()[0].toFixed(1)}`);

  const load = startLoad(count, minutes);
  const stop = () => {
    stopLoad(load);
    process.exit(130);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const runs = [];
  try {
    for (let i = 1; i <= RUNS; i++) {
      console.log(`[e2e:busy] run ${i} of ${RUNS}, retries off`);
      const run = await runSuite(i, args);
      runs.push(run);
      console.log(`[e2e:busy] ${describe(run)}`);
    }
  } finally {
    stopLoad(load);
  }

  console.log(`[e2e:busy] load: ${loadLine}`);
  for (const run of runs) console.log(`[e2e:busy] ${describe(run)}`);
  const green = runs.every((r) => r.code === 0 && r.summary && r.summary.failed === 0);
  console.log(`[e2e:busy] ${green ? 'both runs green at the first try' : 'a run failed'}`);
  process.exit(green ? 0 : 1);
}

main();
