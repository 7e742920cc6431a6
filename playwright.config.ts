import { execFileSync } from 'node:child_process';
import os from 'node:os';

import { defineConfig } from '@playwright/test';

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH. Browsers are never downloaded. */
function chromiumPath(): string | undefined {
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

/**
 * Half the machine's cores, at least one and at most eight: each worker drives a Chromium (its
 * renderer, compositor and GPU processes) beside a server, and the other half is what keeps a
 * loaded machine's frames and timers on time.
 */
function journeyWorkers(): number {
  const given = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.journey.ts',
  outputDir: process.env.E2E_OUT ?? './e2e/out',
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  // Each worker has a local server and a database of its own (global-setup.ts); a file's journeys
  // run in order in one worker. E2E_WORKERS sets how many run side by side.
  workers: journeyWorkers(),
  fullyParallel: false,
  // A journey's whole run: the longest log two people in and take three to four times their quiet
  // time on a machine loaded past its cores (a journey longer than that is split, each person's
  // part a journey of its own). Every wait inside still waits on what the screen shows.
  timeout: 120_000,
  // What a person waits for to show: on a loaded machine a page's first load, a chat's sign-in or
  // a sheet's slide can take well over the quiet machine's second or two.
  expect: { timeout: 30_000 },
  forbidOnly: !!process.env.CI,
  // Under CI a journey that fails is run once more in a fresh worker as a guard, and reported
  // "flaky" (named at the end of the run) when it then passes; the journeys pass at the first try,
  // also on a busy machine (`npm run e2e:busy` runs them with no retry); one that passed only on its
  // retry still has a fault to mend, and is named. E2E_FAIL_ON_FLAKY=1 makes it fail the run.
  // Locally a failure stays a failure at once. E2E_RETRIES sets the number.
  retries: process.env.E2E_RETRIES ? Number(process.env.E2E_RETRIES) : process.env.CI ? 1 : 0,
  failOnFlakyTests: process.env.E2E_FAIL_ON_FLAKY === '1',
  // The list, then the journeys that passed only on their retry, named (e2e/retried-reporter.ts).
  reporter: [['list'], ['./e2e/retried-reporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // The fake camera (a test pattern) stands in for a webcam, granted without a prompt.
      args: ['--no-sandbox', '--disable-dev-shm-usage', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
  },
});
