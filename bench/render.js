#!/usr/bin/env node
// `npm run bench`: render cost of the heaviest record page against a plain baseline measured in
// the same run (jest with @callstack/reassure-measure, or React's Profiler where that is not
// installed; see render.bench.tsx). Prints figures, never fails on them.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-bench-')), 'render.json');
// Node flags of reassure's own runner, for steadier figures (gc between runs); --jitless is left
// out because the test environment needs WebAssembly.
const nodeFlags = ['--expose-gc', '--no-concurrent-sweeping', '--max-old-space-size=4096'];
const jestBin = require.resolve('jest/bin/jest');
const res = spawnSync(process.execPath, [...nodeFlags, jestBin, '--config', path.join(__dirname, 'jest.config.js'), '--runInBand', '--silent'], {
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
// A figure: React Profiler time, with the wall-clock time or the renders committed where measured.
const fig = (f) => [ms(f.react), f.wall !== undefined ? `wall ${ms(f.wall)}` : null, f.renders !== undefined ? `commits ${Number(f.renders.toFixed(1))}` : null].filter(Boolean).join(', ');
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x` : 'n/a');
/** A ratio held to a goal of a few times: two places, so that 2.96 does not read 3.0. */
const ratio2 = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
/** A record page's redraw after one card's change, at most this many times its plain row's (React time). */
const REDRAW_TARGET = 3;
const redrawRatio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x (target at most ${REDRAW_TARGET}x: ${a / b <= REDRAW_TARGET ? 'met' : 'NOT met'})` : 'n/a');
const rows = [
  ['', 'mount', 're-render after one tick'],
  [`baseline: ${r.count} plain rows`, fig(r.baseline.mount), fig(r.baseline.update)],
  [`${r.pageName} with ${r.count} children`, fig(r.page.mount), fig(r.page.update)],
  [`${r.pageName} with ${r.smallCount} children`, fig(r.small.mount), ''],
  ['ratio to the baseline (React time)', ratio(r.page.mount.react, r.baseline.mount.react), redrawRatio(r.page.update.react, r.baseline.update.react)],
];
const wallRatio = (p, b) => (p.wall !== undefined && b.wall !== undefined ? ratio(p.wall, b.wall) : 'n/a');
if (r.page.update.wall !== undefined) {
  rows.push(['ratio to the baseline (wall)', wallRatio(r.page.mount, r.baseline.mount), wallRatio(r.page.update, r.baseline.update)]);
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
console.log(`\nrender benchmark, measured with ${r.tool} (${r.runs} runs after a warm-up run)`);
for (const row of rows) console.log(row.map((c, i) => c.padEnd(widths[i])).join('   '));
// The card list draws only what fits: a class of 40 mounts at about the cost of a class of 10.
const within = (v, max) => `${v.toFixed(2)}x (at most ${max}x: ${v <= max ? 'met' : 'NOT met'})`;
const drawn = (m, n) => `${m.cards} cards and ${m.avatars} avatars of ${n}`;
console.log(`\ndrawn by the mount: ${drawn(r.cardsMounted.small, r.smallCount)}; ${drawn(r.cardsMounted.count, r.count)}`);
console.log(`mount, ${r.count} children to ${r.smallCount} (React time): ${within(r.page.mount.react / r.small.mount.react, 1.3)}`);
console.log(`mount, ${r.count} children to ${r.count} plain rows (React time): ${within(r.page.mount.react / r.baseline.mount.react, 5)}`);
console.log(`\ncards redrawn by ticking one card: ${r.redrawnCards.length} (${r.redrawnCards.join(', ') || 'none'}); other cards redrawn: ${r.otherCardsRedrawn}`);

// The paged list (bench/pagedList.bench.tsx): what it mounts with 20 and with 200 rows loaded.
const listOut = path.join(path.dirname(out), 'paged-list.json');
if (fs.existsSync(listOut)) {
  const l = JSON.parse(fs.readFileSync(listOut, 'utf8'));
  console.log(`\npaged list on FlashList (window ${l.window}, rows ${l.rowHeight} high; median of ${l.runs} runs after a warm-up run)`);
  for (const f of l.figures) console.log(`  ${String(f.loaded).padStart(4)} rows loaded: ${f.mounted} rows mounted, mount ${ms(f.react)} (React), wall ${ms(f.wall)} (two frames included)`);
  const [few, many] = [l.figures[0], l.figures[l.figures.length - 1]];
  console.log(`  ${many.loaded} to ${few.loaded} rows loaded: rows mounted ${ratio(many.mounted, few.mounted)}, mount time (React) ${ratio(many.react, few.react)}`);
}

// The record pages (bench/recordPage.tsx): 40 children against 40 plain rows, and the cards one interaction redraws.
const recordPages = [
  { name: 'meals', page: 'lunch page', baselineStep: 'redraw after one choice', pageStep: 'redraw after one amount', redrawnBy: 'one amount' },
  { name: 'hygiene', page: 'stool page', baselineStep: 'redraw after one tap', pageStep: 'redraw after one colour chip', redrawnBy: 'one chip' },
  { name: 'sleep', page: 'nap page', baselineStep: 'redraw after one tap', pageStep: 'redraw after one sleep state', redrawnBy: 'one state' },
  { name: 'growth', page: 'growth page', baselineStep: 'redraw after typing in one', pageStep: 'redraw after typing a height', redrawnBy: 'typing in one' },
];
for (const p of recordPages) {
  const file = `${out}.${p.name}.json`;
  if (!fs.existsSync(file)) continue;
  const h = JSON.parse(fs.readFileSync(file, 'utf8'));
  const hf = (f) => `${ms(f.react)} (React), wall ${ms(f.wall)}`;
  console.log(`\n${p.page} with ${h.count} children, measured with ${h.tool} (median of ${h.runs} runs after a warm-up run)`);
  console.log(`  baseline ${h.count} plain rows: mount ${hf(h.baseline.mount)}; ${p.baselineStep} ${hf(h.baseline.update)}`);
  console.log(`  ${p.page}: mount ${hf(h.page.mount)}${h.cardsMounted !== undefined ? ` (${h.cardsMounted} cards drawn)` : ''}; ${p.pageStep} ${hf(h.page.update)}`);
  const paired = h.pairedMount !== undefined ? ` (median of the runs' own ratios ${h.pairedMount.toFixed(2)}x)` : '';
  console.log(`  ratio to the baseline (React time): mount ${ratio2(h.page.mount.react, h.baseline.mount.react)}${paired}, redraw ${redrawRatio(h.page.update.react, h.baseline.update.react)}`);
  console.log(`  cards redrawn by ${p.redrawnBy}: ${h.redrawnCards.length} (${h.redrawnCards.join(', ') || 'none'}); other cards redrawn: ${h.otherCardsRedrawn}`);
}

// The roster (bench/roster.bench.tsx): 500 students in each of four tabs against 500 plain rows, mount and one search keystroke.
const rosterOut = `${out}.roster.json`;
if (fs.existsSync(rosterOut)) {
  const s = JSON.parse(fs.readFileSync(rosterOut, 'utf8'));
  const sf = (f) => `${ms(f.react)} (React), wall ${ms(f.wall)}`;
  console.log(`\nroster with ${s.count} students a tab (four tabs), measured with ${s.tool} (median of ${s.runs} runs after a warm-up run)`);
  console.log(`  baseline ${s.count} plain rows: mount ${sf(s.baseline.mount)}; one search keystroke ${sf(s.baseline.update)}`);
  console.log(`  roster: mount ${sf(s.page.mount)} (${s.cardsMounted} cards drawn); one search keystroke ${sf(s.page.update)}`);
  console.log(`  ratio to the baseline (React time): mount ${ratio(s.page.mount.react, s.baseline.mount.react)}, keystroke ${ratio(s.page.update.react, s.baseline.update.react)}`);
  if (s.page.swipe) console.log(`  a swipe begun after the keystroke (the tabs out of view take the search): ${sf(s.page.swipe)}`);
}

// The chat page (bench/chat.bench.tsx): 200 messages against 200 plain rows, and one upload progress report.
const chatOut = `${out}.chat.json`;
if (fs.existsSync(chatOut)) {
  const s = JSON.parse(fs.readFileSync(chatOut, 'utf8'));
  const sf = (f) => `${ms(f.react)} (React), wall ${ms(f.wall)}`;
  console.log(`\nchat page with ${s.count} messages, measured with ${s.tool} (median of ${s.runs} runs after a warm-up run)`);
  console.log(`  baseline ${s.count} plain rows: mount ${sf(s.baseline)}`);
  console.log(`  chat page: mount ${sf(s.page.mount)} (${s.rowsMounted} rows drawn); one upload progress report ${sf(s.page.progress)}, ${s.rowsRedrawn} row(s) drawn again`);
  console.log(`  ratio to the baseline (React time): mount ${ratio(s.page.mount.react, s.baseline.react)}`);
}

// The short-video grid (bench/videoGrid.bench.tsx): 20 and 200 videos loaded, against plain rows.
const gridOut = `${out}.video-grid.json`;
if (fs.existsSync(gridOut)) {
  const g = JSON.parse(fs.readFileSync(gridOut, 'utf8'));
  console.log(`\nshort-video grid (two masonry columns, window ${g.window}; median of ${g.runs} runs after a warm-up run)`);
  for (const f of g.figures) console.log(`  ${f.kind === 'grid' ? 'grid  ' : 'plain '} ${String(f.loaded).padStart(4)} videos loaded: ${f.mounted} mounted, mount ${ms(f.react)} (React)`);
  const at = (kind, n) => g.figures.find((f) => f.kind === kind && f.loaded === n);
  const [few, many] = [Math.min(...g.figures.map((f) => f.loaded)), Math.max(...g.figures.map((f) => f.loaded))];
  console.log(`  grid ${many} to ${few} loaded: mounted ${ratio(at('grid', many).mounted, at('grid', few).mounted)}, mount ${ratio(at('grid', many).react, at('grid', few).react)}`);
  for (const n of [few, many]) {
    const paired = (g.ratios ?? []).find((q) => q.loaded === n);
    console.log(`  grid to plain rows at ${n} loaded (React time): ${ratio2(at('grid', n).react, at('plain', n).react)}${paired ? ` (median of the runs' own ratios ${paired.paired.toFixed(2)}x)` : ''}`);
  }
}
