#!/usr/bin/env node
// `npm run bench`: render cost of the heaviest record page against a plain baseline measured in
// the same run (jest with React's Profiler; see render.bench.tsx). Prints figures, never fails on them.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-bench-')), 'render.json');
const res = spawnSync('npx', ['jest', '--config', path.join(__dirname, 'jest.config.js'), '--runInBand', '--silent'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, QM_BENCH_OUT: out },
});
if (res.error || res.status !== 0 || !fs.existsSync(out)) {
  console.error(res.error ? res.error.message : 'the render benchmark did not run to its end');
  process.exit(1);
}

const r = JSON.parse(fs.readFileSync(out, 'utf8'));
const ms = (v) => `${v.toFixed(1)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x` : 'n/a');
const rows = [
  ['', 'mount (wall / React)', 're-render after one tick (wall / React)'],
  [`baseline: ${r.count} plain rows`, `${ms(r.baseline.mount.wall)} / ${ms(r.baseline.mount.react)}`, `${ms(r.baseline.update.wall)} / ${ms(r.baseline.update.react)}`],
  [`${r.pageName} with ${r.count} children`, `${ms(r.page.mount.wall)} / ${ms(r.page.mount.react)}`, `${ms(r.page.update.wall)} / ${ms(r.page.update.react)}`],
  ['ratio to the baseline (wall)', ratio(r.page.mount.wall, r.baseline.mount.wall), ratio(r.page.update.wall, r.baseline.update.wall)],
];
const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
console.log(`\nrender benchmark (median of ${r.runs - 1} runs after a first one; wall-clock and React Profiler times)`);
for (const row of rows) console.log(row.map((c, i) => c.padEnd(widths[i])).join('   '));
console.log(`\ncards redrawn by ticking one card: ${r.redrawnCards.length} (${r.redrawnCards.join(', ') || 'none'}); other cards redrawn: ${r.otherCardsRedrawn}`);
