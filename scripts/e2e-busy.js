#!/usr/bin/env node
// `npm run e2e:busy`: the whole journey suite twice in a row (E2E_BUSY_RUNS sets how many times)
// with no retry (E2E_RETRIES=0), while
// the machine is loaded past its cores by other processes, as a shared CI machine is (one seen at
// a load average of 58-74 on 15 cores). Each run's result and the load reached are printed; the
// command fails when a journey failed in either run. Extra arguments go to Playwright, as with
// `npm run e2e`.
//
// The load: busy-loop processes enough to bring the one-minute load average to four per core,
// over what the machine already ran as the command started (at least one per core at the start),
// started afresh for each run and killed as it ends (also on Ctrl-C). The machine's other work comes
// and goes (a CI run beside it starts its tests): once the average has climbed (a minute), every 15 s
// processes are added or stopped to keep the load near four per core, instead of piling on top of
// it. E2E_BUSY_PROCESSES sets a fixed number. The load stops by itself after E2E_BUSY_MINUTES
// (default 60) or as soon as this script is gone.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const root = path.resolve(__dirname, '..');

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

const running = (child) => child.exitCode === null && child.signalCode === null;

function stopLoad(load) {
  for (const child of load) if (running(child)) child.kill('SIGKILL');
}

/** The load the runs are to meet, per core: a shared machine runs well past its cores. */
const PER_CORE = 4;

/** Busy processes enough to bring the load the machine already has to PER_CORE per core, at least one per core. */
function busyCount(total, already) {
  return Math.max(total, Math.round(PER_CORE * total - already));
}
/** The load kept within this of its aim before processes are added or stopped. */
const KEEP_BAND = 6;

/**
 * How many busy processes to run next, `count` running at a one-minute load average of `load`
 * against `aim`: a quarter of the way to the aim at each look, since the average follows a change
 * over about a minute; none below zero, none above the aim itself.
 */
function nextCount(count, load, aim) {
  const off = load - aim;
  if (Math.abs(off) <= KEEP_BAND) return count;
  const step = Math.max(1, Math.round(Math.abs(off) / 4));
  return Math.min(aim, Math.max(0, count + (off > 0 ? -step : step)));
}

/** Keeps the busy processes of `load` at the count `nextCount` gives, looking every 15 s; stop it with the result. */
function keepLoad(load, aim, minutes) {
  const started = Date.now();
  const end = started + minutes * 60_000;
  const timer = setInterval(() => {
    const now = Date.now();
    // The load stops after its minutes, whatever the run does: none is started after that.
    if (now >= end) return clearInterval(timer);
    // The one-minute average has not caught up with the processes just started: it is not read yet.
    if (now - started < CLIMB_MS) return;
    const alive = load.filter(running);
    const want = nextCount(alive.length, os.loadavg()[0], aim);
    if (want > alive.length) load.push(...startLoad(want - alive.length, (end - now) / 60_000));
    for (const child of alive.slice(want)) child.kill('SIGKILL');
  }, 15_000);
  return () => clearInterval(timer);
}

/** The one-minute load average climbs to the load in about a minute: its mean is taken after that. */
const CLIMB_MS = 60_000;

/** The one-minute load average, looked at every five seconds while a run goes on. */
function watchLoad() {
  const started = Date.now();
  const seen = [];
  const look = () => seen.push({ at: Date.now() - started, load: os.loadavg()[0] });
  look();
  const timer = setInterval(look, 5_000);
  return () => {
    clearInterval(timer);
    look();
    const climbed = seen.filter((s) => s.at >= CLIMB_MS);
    const counted = (climbed.length > 0 ? climbed : seen).map((s) => s.load);
    const mean = counted.reduce((a, b) => a + b, 0) / counted.length;
    return { mean, max: Math.max(...counted) };
  };
}

function runSuite(index, args, load) {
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
      stopLoad(load);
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
  const load = `load average (1 min) reached: mean ${run.loadAverage.mean.toFixed(1)}, max ${run.loadAverage.max.toFixed(1)}`;
  if (!s) return `run ${run.index}: no result (exit ${run.code}) after ${run.seconds} s; ${load}`;
  const counts = `${s.passed} passed, ${s.failed} failed${s.flaky ? `, ${s.flaky} flaky` : ''}${s.skipped ? `, ${s.skipped} skipped` : ''}`;
  const failed = s.failedTitles.map((t) => `\n    failed: ${t}`).join('');
  return `run ${run.index}: ${counts} in ${run.seconds} s (${s.workers} workers, retries ${s.retries}); ${load}${failed}`;
}

async function main() {
  const args = process.argv.slice(2);
  const total = cores();
  const before = os.loadavg()[0];
  const fixed = positive(process.env.E2E_BUSY_PROCESSES, 0);
  const count = fixed || busyCount(total, before);
  const minutes = positive(process.env.E2E_BUSY_MINUTES, 60);
  const RUNS = positive(process.env.E2E_BUSY_RUNS, 2);
  const loadLine = `${count} busy-loop processes on ${total} cores (started for each run${fixed ? '' : `, then kept to a load of ${PER_CORE * total}`}; the load stops by itself after ${minutes} min)`;
  console.log(`[e2e:busy] load: ${loadLine}; load average before: ${before.toFixed(1)} (aimed at: ${PER_CORE * total})`);

  let load = [];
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
      load = startLoad(count, minutes);
      const stopKeeping = fixed ? () => undefined : keepLoad(load, PER_CORE * total, minutes);
      const run = await runSuite(i, args, load);
      stopKeeping();
      runs.push(run);
      console.log(`[e2e:busy] ${describe(run)}`);
    }
  } finally {
    stopLoad(load);
  }

  console.log(`[e2e:busy] load: ${loadLine}`);
  for (const run of runs) console.log(`[e2e:busy] ${describe(run)}`);
  const green = runs.every((r) => r.code === 0 && r.summary && r.summary.failed === 0);
  console.log(`[e2e:busy] ${green ? `${RUNS === 1 ? 'the run' : RUNS === 2 ? 'both runs' : `all ${RUNS} runs`} green at the first try` : 'a run failed'}`);
  process.exit(green ? 0 : 1);
}

if (require.main === module) main();

module.exports = { nextCount };
