/**
 * Checks when the web build is exported again and how its page is rewritten, without running the
 * real bundler. Each test builds a small source tree in a temporary folder, and the export tests
 * replace spawnSync with a fake that writes only an index.html. Stamps and fingerprints are real
 * files and hashes, so a second run in the same tree sees what the first one left. The spy is
 * shared by the export tests and restored after each.
 */
const childProcess = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { deferSharedChunk, exportWebIfStale, sourceFingerprint } = require('./web-export');

/**
 * Every tree is noted here when it is made, so that afterAll can remove it even when its test
 * failed.
 */
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function makeTree() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  made.push(root);
  const write = (rel, text) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  };
  write('src/core/App.tsx', 'export default 1;');
  write('assets/images/a.png', 'png');
  write('app.config.ts', 'export default {};');
  write('index.ts', 'import "./src/core/App";');
  write('package-lock.json', '{}');
  // The readme is not among the bundle's sources; a later test edits it to show that the
  // fingerprint stays the same.
  write('README.md', 'readme');
  return { root, write };
}

describe('source fingerprint', () => {
  // The empty env keeps QM_* variables of the machine running the tests out of the hash.
  const fp = (root, env = {}) => sourceFingerprint({ root, env });

  it.each([
    ['a source file is edited', ({ write }) => write('src/core/App.tsx', 'export default 2;')],
    ['a source file is added', ({ write }) => write('src/core/New.ts', '')],
    ['a source file is removed', ({ root }) => fs.rmSync(path.join(root, 'assets/images/a.png'))],
    ['a file is renamed', ({ root }) => fs.renameSync(path.join(root, 'src/core/App.tsx'), path.join(root, 'src/core/Main.tsx'))],
    ['the lock file changes', ({ write }) => write('package-lock.json', '{"lockfileVersion":3}')],
  ])('changes when %s', (_name, change) => {
    const tree = makeTree();
    const before = fp(tree.root);
    change(tree);
    expect(fp(tree.root)).not.toBe(before);
  });

  it('ignores files outside the bundle and follows the QM_* build settings', () => {
    const { root, write } = makeTree();
    const before = fp(root);
    write('README.md', 'changed');
    // The output folder is not a source either; if it were, every export would make itself stale.
    write('dist/index.html', '<html>');
    expect(fp(root)).toBe(before);
    expect(fp(root, { HOME: '/elsewhere' })).toBe(before);
    expect(fp(root, { QM_WEB_PLATFORM: 'ios' })).not.toBe(before);
  });
});

describe('exportWebIfStale', () => {
  let spawn;
  afterEach(() => spawn?.mockRestore());

  /** A stand-in for `expo export` that writes index.html, or fails. */
  function fakeExport(status = 0) {
    // The spy takes effect because web-export.js calls spawnSync through the module object; a
    // function destructured there at load time would bypass it.
    spawn = jest.spyOn(childProcess, 'spawnSync').mockImplementation((_cmd, args) => {
      if (status === 0) {
        // The output folder is read from the argument after --output-dir, so the fake writes where
        // the real command was told to.
        const out = args[args.indexOf('--output-dir') + 1];
        fs.mkdirSync(out, { recursive: true });
        fs.writeFileSync(path.join(out, 'index.html'), '<html>');
      }
      return { status, signal: null };
    });
    return spawn;
  }

  const run = (root) => exportWebIfStale({ root, outDir: 'dist', stampFile: '.web-export-stamp', log: () => {} });

  it('exports once, skips while nothing changed, and exports again after a change', () => {
    const { root, write } = makeTree();
    const spy = fakeExport();
    expect(run(root)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][2].env.EXPO_OFFLINE).toBe('1');
    expect(run(root)).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
    write('src/core/App.tsx', 'export default 3;');
    expect(run(root)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the quick way', false, { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' }, true, false],
    ['as the phone bundles are', true, { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: undefined, EXPO_UNSTABLE_TREE_SHAKING: undefined }, false, true],
  ])('exports %s, and again with a cleared cache after a change of mode', (_name, production, env, noMinify, sourceMaps) => {
    const { root } = makeTree();
    const spy = fakeExport();
    const once = () => exportWebIfStale({ root, outDir: 'dist', stampFile: '.web-export-stamp', log: () => {}, production });
    expect(once()).toBe(true);
    const [, args, options] = spy.mock.calls[0];
    for (const [name, value] of Object.entries(env)) expect(options.env[name]).toBe(value);
    expect(args.includes('--no-minify')).toBe(noMinify);
    expect(args.includes('--source-maps')).toBe(sourceMaps);
    expect(once()).toBe(false);
    // the other mode's export is not current, and Metro's cache holds the other mode's transforms
    expect(exportWebIfStale({ root, outDir: 'dist', stampFile: '.web-export-stamp', log: () => {}, production: !production })).toBe(true);
    // The mode is part of the hash in the config stamp, so the second run finds a different one
    // there and adds --clear.
    expect(spy.mock.calls[1][1]).toContain('--clear');
  });

  it('exports again when the output was removed although the stamp is current', () => {
    const { root } = makeTree();
    const spy = fakeExport();
    run(root);
    // The stamp lies beside dist, not in it, and survives the removal; the missing index.html
    // alone makes the export stale.
    fs.rmSync(path.join(root, 'dist'), { recursive: true });
    expect(run(root)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('throws on a failed export and leaves no stamp, so the next run tries again', () => {
    const { root } = makeTree();
    fakeExport();
    run(root);
    // Without a changed source the run would return false before it reached the failing export.
    fs.writeFileSync(path.join(root, 'index.ts'), 'changed');
    spawn.mockRestore();
    fakeExport(1);
    expect(() => run(root)).toThrow(/web export failed/);
    // The first run's stamp is gone because it is deleted before the export starts and written
    // again only after success.
    expect(fs.existsSync(path.join(root, '.web-export-stamp'))).toBe(false);
    // Spying on a function that is already spied on returns the same spy with its calls, so
    // without this the count below would include the failed run.
    spawn.mockRestore();
    const retry = fakeExport();
    expect(run(root)).toBe(true);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('deferSharedChunk', () => {
  const page = (scripts) =>
    `<!DOCTYPE html><html><head></head><body><div id="root"></div>\n  ${scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('\n')}\n</body></html>`;

  it('takes the shared script out of the start-up and names it for the app', () => {
    const { root, write } = makeTree();
    write('dist/index.html', page(['__expo-metro-runtime-1f8f.js', '__common-5224f6.js', 'index-6c27a2.js']));
    expect(deferSharedChunk(path.join(root, 'dist'))).toBe('/_expo/static/js/web/__common-5224f6.js');
    const html = fs.readFileSync(path.join(root, 'dist/index.html'), 'utf8');
    // The runtime and index scripts keep their order, and only the __common one is gone from the
    // script tags.
    expect(html.match(/<script src="[^"]+"/g)).toEqual(['<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js"', '<script src="/_expo/static/js/web/index-6c27a2.js"']);
    expect(html).toContain('<meta name="shared-chunk" content="/_expo/static/js/web/__common-5224f6.js">');
  });

  it('leaves a build of one script as it is', () => {
    const { root, write } = makeTree();
    const html = page(['index-4435e2.js']);
    write('dist/index.html', html);
    expect(deferSharedChunk(path.join(root, 'dist'))).toBeNull();
    // With no shared script there is no match, and the function returns before it writes the page.
    expect(fs.readFileSync(path.join(root, 'dist/index.html'), 'utf8')).toBe(html);
  });
});
