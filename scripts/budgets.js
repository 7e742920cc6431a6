#!/usr/bin/env node
/**
 * The byte budgets CI holds (.ci/run): each figure is printed beside its budget, and a figure over
 * its budget fails the run. Bytes are counted from the exported files, so a figure is the same on
 * every machine (the timings stay in the benchmarks, printed only).
 *
 *   node scripts/budgets.js web DIR                 # the scripts a web export loads before its first paint
 *   node scripts/budgets.js phone android|ios DIR   # each phone bundle of an export
 */
const fs = require('node:fs');
const path = require('node:path');

const { startupScripts } = require('./web-startup');

/** The script the web build's page loads before its first paint (the splash). */
const WEB_STARTUP_BUDGET = 400 * 1024;
/**
 * A phone bundle (Hermes bytecode, or the script of an export without it): 5 % under the stores'
 * 10 MB, so that the room is kept rather than used up a feature at a time.
 */
const PHONE_BUNDLE_BUDGET = 9_500_000;

/** One figure against its budget: the line to print and whether it is within it. */
function check(label, bytes, budget) {
  const ok = bytes <= budget;
  const verdict = ok ? 'ok' : `OVER by ${bytes - budget} bytes`;
  return { ok, line: `budget ${label}: ${bytes} bytes, at most ${budget}: ${verdict}` };
}

function webChecks(dir) {
  const scripts = startupScripts(dir);
  if (scripts.length === 0) throw new Error(`${path.join(dir, 'index.html')} loads no script`);
  const bytes = scripts.reduce((n, s) => n + s.bytes, 0);
  return [check(`web script before the first paint (${scripts.length} files)`, bytes, WEB_STARTUP_BUDGET)];
}

/** The bundles of a phone export: its bytecode files, or its scripts when it has none. */
function phoneBundles(dir, platform) {
  const jsDir = path.join(dir, '_expo/static/js', platform);
  const names = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).sort() : [];
  const hbc = names.filter((n) => n.endsWith('.hbc'));
  return (hbc.length > 0 ? hbc : names.filter((n) => n.endsWith('.js'))).map((n) => path.join(jsDir, n));
}

function phoneChecks(dir, platform) {
  const bundles = phoneBundles(dir, platform);
  if (bundles.length === 0) throw new Error(`no .hbc or .js bundle under ${path.join(dir, '_expo/static/js', platform)}`);
  return bundles.map((f) => check(`bundle ${platform} ${path.basename(f)}`, fs.statSync(f).size, PHONE_BUNDLE_BUDGET));
}

module.exports = { PHONE_BUNDLE_BUDGET, WEB_STARTUP_BUDGET, check, phoneBundles, phoneChecks, webChecks };

if (require.main === module) {
  const [kind, ...rest] = process.argv.slice(2);
  try {
    let checks;
    if (kind === 'web' && rest.length === 1) checks = webChecks(path.resolve(rest[0]));
    else if (kind === 'phone' && ['android', 'ios'].includes(rest[0]) && rest.length === 2) checks = phoneChecks(path.resolve(rest[1]), rest[0]);
    else throw new Error('usage: budgets.js web DIR | budgets.js phone android|ios DIR');
    for (const c of checks) console.log(c.line);
    if (!checks.every((c) => c.ok)) process.exit(1);
  } catch (e) {
    console.error(`budgets: ${e.message}`);
    process.exit(1);
  }
}
