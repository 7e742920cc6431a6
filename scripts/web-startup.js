/**
 * What the web build's page loads before it can draw anything: the scripts its index.html names
 * (the shared chunk is not among them, see web-export.js), and what the entry script is made of,
 * read from its source map. Counted from the files, so the figures are the same on every machine.
 */
const fs = require('node:fs');
const path = require('node:path');

const { UNMAPPED, bytesBySource, moduleOf, tally } = require('./bundle-composition');

/** The scripts index.html loads, in its order, each with its file and bytes. */
function startupScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map(([, src]) => {
    const file = path.join(webDir, decodeURI(src.split(/[?#]/)[0]).replace(/^\/+/, ''));
    return { src, file, bytes: fs.statSync(file).size };
  });
}

/** The entry script: the last one the page loads (the runtime comes first). */
function entryScript(webDir) {
  const scripts = startupScripts(webDir);
  if (scripts.length === 0) throw new Error(`${path.join(webDir, 'index.html')} loads no script`);
  return scripts[scripts.length - 1];
}

/**
 * The entry script's bytes per module, largest first; the bundler's module wrappers are one row.
 * Null when the export has no source map beside the script.
 */
function entryModules(webDir, root) {
  const { file } = entryScript(webDir);
  if (!fs.existsSync(`${file}.map`)) return null;
  const bytes = bytesBySource(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  return tally(bytes, (s) => moduleOf(s, root)).map(([name, n]) => [name === UNMAPPED ? '(module wrappers)' : name, n]);
}

/** The lines that print the start-up scripts and the entry's `top` largest modules. */
function startupReport(webDir, root, top = 15) {
  const scripts = startupScripts(webDir);
  const total = scripts.reduce((n, s) => n + s.bytes, 0);
  const out = [`script before the first paint: ${total} bytes in ${scripts.length} files (${scripts.map((s) => `${path.basename(s.file)} ${s.bytes}`).join(', ')})`];
  const modules = entryModules(webDir, root);
  if (!modules) return [...out, `(no source map beside ${path.basename(entryScript(webDir).file)}: its modules are not known)`];
  const entry = entryScript(webDir);
  out.push(`largest modules of the entry ${path.basename(entry.file)} (top ${Math.min(top, modules.length)} of ${modules.length}):`);
  for (const [name, n] of modules.slice(0, top)) out.push(`  ${String(n).padStart(9)}  ${((100 * n) / entry.bytes).toFixed(1).padStart(5)}%  ${name}`);
  return out;
}

module.exports = { entryModules, entryScript, startupReport, startupScripts };
