// The web build of the app, exported with Metro, and the stamp that tells whether an export is
// still current. `npm start` keeps one in dist/, the browser journeys one in dist-e2e/.
//
// The web build is exported the quick way: without the production graph optimisation (tree
// shaking) and without minification, which take two thirds of the export's time and most of its
// memory. It is what `npm start` serves and what the journeys test. The phone bundles keep both
// (.env); `production: true` exports the web build that way too, with the source maps that name
// what the start-up script holds (`npm run bench:start`, `bench:bundle -- --platform web`, CI's budget).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const childProcess = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');

/** What goes into the bundle: a change in any of these makes an export stale. */
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  // the bundler's settings (tree shaking)
  '.env',
  'tsconfig.json',
  // app.config.ts reads its defaults from here
  'local-server/defaults.json',
];

/** Files below `abs`, as paths relative to `root`, sorted so the order never depends on the disk. */
function listFiles(root, abs) {
  let st;
  try {
    st = fs.statSync(abs);
  } catch {
    return [];
  }
  if (st.isFile()) return [path.relative(root, abs)];
  if (!st.isDirectory()) return [];
  const out = [];
  for (const name of fs.readdirSync(abs).sort()) {
    if (name === 'node_modules' || name === '.DS_Store') continue;
    out.push(...listFiles(root, path.join(abs, name)));
  }
  return out;
}

/**
 * A digest of the sources' contents plus the build settings taken from the environment
 * (QM_* variables are read by app.config.ts at export time, so they change the bundle too).
 */
function sourceFingerprint({ root = ROOT, sources = SOURCES, env = process.env } = {}) {
  const hash = crypto.createHash('sha256');
  for (const entry of sources) {
    for (const rel of listFiles(root, path.join(root, entry))) {
      hash.update(`file ${rel.split(path.sep).join('/')}\0`);
      hash.update(fs.readFileSync(path.join(root, rel)));
      hash.update('\0');
    }
  }
  for (const name of Object.keys(env).filter((k) => k.startsWith('QM_')).sort()) {
    hash.update(`env ${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

/** How an export is made: the quick way (the default) or as the phone bundles are. */
function exportMode(production) {
  return production ? 'production, with source maps' : 'quick';
}

/** The environment and the extra arguments of an export in that mode. */
function exportSettings(production) {
  if (production) return { env: {}, args: ['--source-maps'] };
  // The settings in the environment win over .env's.
  return { env: { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' }, args: ['--no-minify'] };
}

/**
 * The settings that Expo writes into the bundle's manifest. Metro's transform cache keeps the
 * manifest of an earlier export when only these change, so a change of them exports with --clear.
 */
function configFingerprint({ root = ROOT, env = process.env, mode = 'quick' } = {}) {
  const hash = crypto.createHash('sha256');
  // Metro's cache keeps the transforms of the other mode: a change of mode clears it too.
  hash.update(`mode ${mode}\0`);
  for (const rel of ['app.config.ts', 'local-server/defaults.json']) {
    const abs = path.join(root, rel);
    if (fs.existsSync(abs)) hash.update(fs.readFileSync(abs));
    hash.update('\0');
  }
  for (const name of Object.keys(env).filter((k) => k.startsWith('QM_')).sort()) hash.update(`env ${name}=${env[name]}\0`);
  return hash.digest('hex');
}

function readStamp(stampFile) {
  try {
    return fs.readFileSync(stampFile, 'utf8').trim();
  } catch {
    return null;
  }
}

/** An export is current when its stamp matches the sources and its index.html is there. */
function isExportCurrent({ outDir, stampFile, fingerprint }) {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return false;
  return readStamp(stampFile) === fingerprint;
}

/**
 * The export loads the code shared by several pages (`__common-<hash>.js`) with the start-up
 * script, so that it would grow with every page added. The page names it in a
 * `<meta name="shared-chunk">` instead, and the app fetches it before the first page script that
 * needs it (src/core/sharedChunk.web.ts). Returns the shared script's path, or null when there is
 * none.
 */
function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const m = tag.exec(html);
  if (!m) return null;
  fs.writeFileSync(file, html.replace(tag, `<meta name="shared-chunk" content="${m[1]}">`));
  return m[1];
}

/**
 * Exports the web build into `outDir` unless the stamp says it is current (an export of the other
 * mode is not). Returns whether it exported. Throws when the export fails (and then leaves no
 * stamp, so the next run tries again). In a terminal Metro draws its progress bar while it
 * bundles; elsewhere (CI, a pipe) it prints the bundle when it is done.
 */
function exportWebIfStale({ outDir, stampFile, root = ROOT, sources = SOURCES, log = console.log, force = false, production = false }) {
  const absOut = path.resolve(root, outDir);
  const absStamp = path.resolve(root, stampFile);
  const mode = exportMode(production);
  const fingerprint = `${mode} ${sourceFingerprint({ root, sources })}`;
  if (!force && isExportCurrent({ outDir: absOut, stampFile: absStamp, fingerprint })) {
    log(`web build in ${path.relative(root, absOut) || '.'} is current`);
    return false;
  }
  fs.rmSync(absStamp, { force: true });
  log(`exporting the web build (${mode}) into ${path.relative(root, absOut)} ...`);
  const started = Date.now();
  const configStamp = `${absStamp}.config`;
  const config = configFingerprint({ root, mode });
  const clear = readStamp(configStamp) !== config ? ['--clear'] : [];
  const settings = exportSettings(production);
  // CI=1 keeps Expo from asking anything; a person at a terminal gets Metro's progress bar instead.
  const interactive = Boolean(process.stdout.isTTY) && !process.env.CI;
  const res = childProcess.spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', absOut, ...settings.args, ...clear], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings.env, EXPO_OFFLINE: '1', ...(interactive ? {} : { CI: process.env.CI ?? '1' }) },
  });
  if (res.error) throw res.error;
  if (res.status !== 0) throw new Error(`web export failed (exit ${res.status ?? res.signal})`);
  if (!fs.existsSync(path.join(absOut, 'index.html'))) {
    throw new Error(`web export wrote no index.html into ${absOut}`);
  }
  deferSharedChunk(absOut);
  copyPdfJs(absOut, root);
  fs.mkdirSync(path.dirname(absStamp), { recursive: true });
  fs.writeFileSync(absStamp, `${fingerprint}\n`);
  fs.writeFileSync(configStamp, `${config}\n`);
  log(`web build exported in ${Math.round((Date.now() - started) / 1000)} s`);
  return true;
}

/** pdf.js and its worker beside the bundle: the web build's courseware viewer loads them from /pdfjs/. */
function copyPdfJs(absOut, root = ROOT) {
  const from = path.join(root, 'node_modules/pdfjs-dist/build');
  if (!fs.existsSync(from)) return;
  const to = path.join(absOut, 'pdfjs');
  fs.mkdirSync(to, { recursive: true });
  for (const name of ['pdf.min.mjs', 'pdf.worker.min.mjs']) fs.copyFileSync(path.join(from, name), path.join(to, name));
}

module.exports = { ROOT, SOURCES, sourceFingerprint, isExportCurrent, exportWebIfStale, deferSharedChunk, exportSettings };

// `npm run export:web`: a fresh export into dist/ (the folder and stamp `npm start` uses), with the
// shared chunk deferred as in every export of the app.
if (require.main === module) {
  try {
    exportWebIfStale({ outDir: 'dist', stampFile: '.web-export-stamp', force: true });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
