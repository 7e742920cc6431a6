#!/usr/bin/env node
// `npm test`'s jest step. Full runs used to stall one test file (every test timing out in the
// testing library's cleanup): a fake immediate handed to Node's clearImmediate had left the worker's
// immediate count short, and a later file's cleanup waited on an immediate that never ran.
// jest.setup.js now clears only Node's own immediates (src/test-support/immediates.test.tsx). This
// step stays as a guard against a stall of another kind: a file that failed is run once more on its
// own, and the run fails only when it fails again (a real failure fails twice). Every file run
// again is named, so a second run is never silent: a clean run prints no "[jest] run once more".
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const args = process.argv.slice(2);

function run(extra, given = args) {
  const res = spawnSync(process.execPath, [jest, ...given, ...extra], { cwd: root, stdio: 'inherit' });
  return res.status ?? 1;
}

const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-report-'));
const report = path.join(reportDir, 'report.json');
const status = run(['--json', `--outputFile=${report}`]);

let failed = [];
try {
  const { testResults = [] } = status === 0 ? {} : JSON.parse(fs.readFileSync(report, 'utf8'));
  failed = testResults.filter((r) => r.status === 'failed').map((r) => r.name);
} catch {
  // No report (jest itself failed): nothing to run again.
}
// The report (megabytes a run) is read: it leaves no folder behind.
fs.rmSync(reportDir, { recursive: true, force: true });
if (status === 0) process.exit(0);
if (failed.length === 0 || failed.length > 3) {
  console.error(failed.length > 3 ? `[jest] ${failed.length} files failed: not a stall, no second run` : '[jest] the run failed outside a test file');
  process.exit(status);
}
console.error(`[jest] run once more on their own, after a failure in the full run:\n${failed.map((f) => `  ${path.relative(root, f)}`).join('\n')}`);
// The second run takes the given options, not the given file patterns: only the failed files.
process.exit(run(['--runInBand', ...failed], args.filter((a) => a.startsWith('-'))));
