#!/usr/bin/env node
/**
 * What the phone bundle is made of (a benchmark: it prints figures and never fails on them).
 *
 *   npm run bench:bundle                                   # Android, top 30 of each table
 *   npm run bench:bundle -- --platform ios --top 15
 *   npm run bench:bundle -- --output-dir dist-android      # where the export goes
 *   npm run bench:bundle -- --from dist-bench-android      # read an earlier export again
 *   npm run bench:bundle -- --platform web                 # the web build's start-up script
 *
 * Exports the app's minified JavaScript with its source map (`expo export --no-bytecode
 * --source-maps`), compiles that same script to Hermes bytecode with the hermesc the export
 * itself uses (`-emit-binary -O`, as `expo export` does), and prints:
 *   - the Hermes bundle's bytes as `expo export` writes it, in the line CI keeps
 *     ("bundle android: N bytes FILE"), and as a release build with a source map writes it
 *     (`-output-source-map`: the debug info then goes to the map);
 *   - the minified script's bytes by package (node_modules/<package>, the app's src/ as one row,
 *     the rest by its first folder), largest first;
 *   - the app's own bytes by src/ folder, largest first.
 * For the web build it exports as `npm run bench:start` does (into the same dist-bench/, kept while
 * current) and prints the scripts the page loads before its first paint and the largest modules of
 * the entry script.
 */
const { execFile, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PHONE_BUNDLE_BUDGET: LIMIT } = require('../scripts/budgets');
const { UNMAPPED, bytesBySource, groupOf, srcFolderOf, tally } = require('../scripts/bundle-composition');
const { exportWebIfStale } = require('../scripts/web-export');
const { startupReport } = require('../scripts/web-startup');

const ROOT = path.resolve(__dirname, '..');

function table(title, rows, total, top) {
  const out = [`${title} (top ${Math.min(top, rows.length)} of ${rows.length}):`];
  for (const [key, n] of rows.slice(0, top)) {
    out.push(`  ${String(n).padStart(10)}  ${((100 * n) / total).toFixed(1).padStart(5)}%  ${key}`);
  }
  return out.join('\n');
}

function hermesc() {
  const rnRoot = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const compilerRoot = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [rnRoot, ROOT] }));
  const bin = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform];
  if (!bin) throw new Error(`no hermesc for ${process.platform}`);
  return path.join(compilerRoot, 'hermesc', bin);
}

/** Compiles a script to bytecode; hermesc's warnings (many, the libraries') show only when it fails. */
function compileHermes(input, output, extra = []) {
  return new Promise((resolve, reject) => {
    execFile(hermesc(), ['-emit-binary', '-O', ...extra, '-out', output, input], { maxBuffer: 512 * 1024 * 1024 }, (err, _stdout, stderr) => {
      if (!err) return resolve(fs.statSync(output).size);
      process.stderr.write(`${String(stderr).split('\n').filter((l) => /error/.test(l)).slice(0, 20).join('\n')}\n`);
      reject(new Error(`hermesc failed on ${input}`));
    });
  });
}

function parseArgs(argv) {
  const args = { platform: 'android', top: 30, outputDir: null, from: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const next = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--platform') args.platform = next();
    else if (a === '--top') args.top = Math.max(1, Number(next()) || 30);
    else if (a === '--output-dir') args.outputDir = next();
    else if (a === '--from') args.from = next();
    else throw new Error(`unknown option ${a}`);
  }
  if (!['android', 'ios', 'web'].includes(args.platform)) throw new Error('--platform is android, ios or web');
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.platform === 'web') {
    const webDir = path.resolve(ROOT, args.from ?? args.outputDir ?? 'dist-bench');
    if (!args.from) exportWebIfStale({ outDir: webDir, stampFile: path.join(webDir, '.web-export-stamp'), production: true });
    console.log(startupReport(webDir, ROOT, args.top).join('\n'));
    return;
  }
  const dir = path.resolve(ROOT, args.from ?? args.outputDir ?? `dist-bench-${args.platform}`);
  if (!args.from) {
    fs.rmSync(dir, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '--platform', args.platform, '--no-bytecode', '--source-maps', '--output-dir', dir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  }
  const jsDir = path.join(dir, '_expo/static/js', args.platform);
  const script = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).find((f) => f.endsWith('.js')) : undefined;
  if (!script || !fs.existsSync(path.join(jsDir, `${script}.map`))) throw new Error(`no script with a source map in ${jsDir}`);
  const input = path.join(jsDir, script);
  const code = fs.readFileSync(input, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${input}.map`, 'utf8'));

  const hbc = input.replace(/\.js$/, '.hbc');
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  let sizes;
  try {
    sizes = await Promise.all([compileHermes(input, hbc), compileHermes(input, path.join(scratch, 'index.hbc'), ['-output-source-map'])]);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  const [plain, mapped] = sizes;
  const over = (n) => (n >= LIMIT ? `, over ${LIMIT}` : '');

  const bytes = bytesBySource(code, map);
  const total = Buffer.byteLength(code);
  const folders = tally(bytes, (s) => srcFolderOf(s, ROOT)).filter(([k]) => k !== UNMAPPED);
  const appBytes = folders.reduce((sum, [, n]) => sum + n, 0);
  console.log(`bundle ${args.platform}: ${plain} bytes ${path.relative(dir, hbc)} (Hermes bytecode${over(plain)})`);
  console.log(`bundle ${args.platform} with source map: ${mapped} bytes (Hermes bytecode, debug info in the map${over(mapped)})`);
  console.log(`script ${args.platform}: ${total} bytes of minified JavaScript, ${appBytes} of them from src/`);
  console.log(table('by package', tally(bytes, (s) => groupOf(s, ROOT)), total, args.top));
  console.log(table('by src/ folder', folders, total, args.top));
}

main().catch((e) => {
  console.error(`bench:bundle: ${e.message}`);
  process.exit(1);
});
