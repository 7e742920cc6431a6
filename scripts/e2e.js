#!/usr/bin/env node
// `npm run e2e`: the browser journeys (playwright.config.ts); extra arguments go to Playwright,
// e.g. `npm run e2e -- e2e/core.journey.ts -g 'Z-Sign'`.
//
// The test process (and the local server it starts) runs in the zone E2E_TZ; under CI it defaults
// to America/Los_Angeles, far from the centre's UTC+8, so that a date computed in the machine's
// zone instead of the centre's fails at any hour. The browser keeps the centre's zone.
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const zone = process.env.E2E_TZ || (process.env.CI ? 'America/Los_Angeles' : process.env.TZ);
if (zone) console.log(`[e2e] test process in TZ=${zone}`);
// The centre is closed at the weekend and on public holidays, and the demo's children's days stand
// on the days it opens: a run on a closed day (without a clock of its own) stands on the last day
// the centre opened before it, at the same time of day.
const { centreDayOnOrBefore } = require('../local-server/lib/centre-days');

const env = zone ? { ...process.env, TZ: zone } : { ...process.env };
if (!env.QMYZ_CLOCK) {
  const centre = new Date(Date.now() + 8 * 3600_000).toISOString();
  const open = centreDayOnOrBefore(centre.slice(0, 10));
  if (open !== centre.slice(0, 10)) {
    env.QMYZ_CLOCK = `${open} ${centre.slice(11, 16)}`;
    console.log(`[e2e] the centre is closed today: the journeys stand on the day it last opened (QMYZ_CLOCK=${env.QMYZ_CLOCK})`);
  }
}
const res = spawnSync('npx', ['playwright', 'test', '--config', path.join(root, 'playwright.config.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (res.error) {
  console.error(res.error.message);
  process.exit(1);
}
process.exit(res.status ?? 1);
