#!/usr/bin/env node
// `npm run e2e`: the browser journeys (playwright.config.ts); extra arguments go to Playwright,
// e.g. `npm run e2e -- e2e/core.journey.ts -g 'Z-Sign'`.
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const res = spawnSync('npx', ['playwright', 'test', '--config', path.join(root, 'playwright.config.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
if (res.error) {
  console.error(res.error.message);
  process.exit(1);
}
process.exit(res.status ?? 1);
