#!/usr/bin/env node
// Runs before `npm start` and `npm test`: installs the locked packages when node_modules is
// missing or older than package-lock.json, and otherwise returns at once.
//
// Nothing here builds the web export: the tests (tsc, eslint, jest) never read dist/, which only
// `npm start` (and dist-e2e/ only the browser journeys) produce on demand.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');

function mtimeMs(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * Why an install is needed, or null when node_modules matches the lock file. npm writes
 * node_modules/.package-lock.json at the end of every install, so its time is the install's.
 */
function installReason(root = ROOT) {
  const lock = mtimeMs(path.join(root, 'package-lock.json'));
  if (lock === null) return null; // no lock file: nothing to install from
  const installed = mtimeMs(path.join(root, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'node_modules is missing';
  if (installed < lock) return 'package-lock.json is newer than node_modules';
  return null;
}

function main() {
  const reason = installReason();
  if (!reason) return 0;
  console.log(`${reason}: npm ci --no-audit --no-fund`);
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (res.error) {
    console.error(res.error.message);
    return 1;
  }
  return res.status ?? 1;
}

if (require.main === module) process.exit(main());

module.exports = { installReason };
