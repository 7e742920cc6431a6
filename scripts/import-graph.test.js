/**
 * Checks the import graph reader on small made-up source trees, then holds the real repository to
 * the same rules. `buildGraph` reads a root folder into `edges`, which is keyed by importing file
 * and gives the files each one imports; the other functions are queries over `edges` or over the
 * room graph made from it. Paths in `edges` are relative to the root and start with `src/`, so the
 * expected lists read the same for a scratch tree and for the repository. The rule checks expect
 * an empty list, so a failure prints the offending imports or circles.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { LOWER_ROOMS, buildGraph, circles, crossFeatureImports, featureCircles, floors, importsAgainstOrder, importsInto, pathBetween, roomGraph } = require('./import-graph');

const ROOT = path.resolve(__dirname, '..');
const PARAMS = 'src/core/routes/params.ts';
const TABLE = 'src/app/routes/table.tsx';

/** A small source tree written to a scratch folder. */
function tree(files) {
  // Each call gets a folder of its own, so the files of one tree can't turn up in the graph of
  // another.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'graph-'));
  for (const [rel, text] of Object.entries(files)) {
    // `recursive` makes the whole chain of parents and accepts a folder that an earlier file of
    // the tree already made.
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  }
  return root;
}

describe('the import graph reader', () => {
  const root = tree({
    'src/core/params.ts': "export type P = { a: import('@/features/a/Page/Page').AParams };\n",
    'src/core/nav.ts': "import type { P } from './params';\nexport const open = (p: P) => p;\n",
    'src/features/a/Page/Page.tsx': "import { open } from '@/core/nav';\nimport { x } from '@/features/b/internal/x';\nexport interface AParams { id: string }\n",
    'src/features/a/lazy.ts': "export const load = () => import('../b');\n// import { y } from '@/features/b/internal/y';\n",
    'src/features/b/index.ts': "export { x } from './internal/x';\n",
    'src/features/b/internal/x.web.ts': 'export const x = 1;\n',
    'src/features/b/internal/x.ts': "import { s } from '@/features/shared/s';\nexport const x = s;\n",
    'src/features/shared/s.ts': 'export const s = 1;\n',
    'src/features/b/b.test.ts': "import { open } from '@/core/nav';\n",
  });

  it('finds a circle closed by an inline type import, and the path through it', () => {
    const { edges } = buildGraph(root);
    // `nav.ts` imports `params.ts`, which names `Page.tsx` only inside a type, and `Page.tsx`
    // imports `nav.ts` again. Without the inline `import('...')` type there would be no circle.
    expect(circles(edges)).toEqual([['src/core/nav.ts', 'src/core/params.ts', 'src/features/a/Page/Page.tsx']]);
    expect(pathBetween(edges, 'src/features/a/Page/Page.tsx', 'src/core/params.ts')).toEqual(['src/features/a/Page/Page.tsx', 'src/core/nav.ts', 'src/core/params.ts']);
  });

  it("flags a feature's import of another's internals, not of its index or the shared folder; comments and tests are left out", () => {
    const { edges } = buildGraph(root);
    // The import of `b/internal/x` has no extension and both `x.ts` and `x.web.ts` exist, so one
    // statement gives two edges, one for each platform's file. `lazy.ts` reaches only b's index,
    // which is allowed.
    expect(crossFeatureImports(edges)).toEqual(['src/features/a/Page/Page.tsx -> src/features/b/internal/x.ts', 'src/features/a/Page/Page.tsx -> src/features/b/internal/x.web.ts']);
    expect(edges.has('src/features/b/b.test.ts')).toBe(false);
  });

  it('finds two features that use each other through their indexes, and an import from one room into another', () => {
    const { edges } = buildGraph(
      tree({
        'src/features/a/index.ts': "export { pa } from './Page/Page';\n",
        'src/features/a/Page/Page.tsx': "import { pb } from '@/features/b';\nexport const pa = pb;\n",
        'src/features/b/index.ts': "export { pb } from './page';\n",
        'src/features/b/page.ts': "import { s } from '../shared/s';\nexport const pb = s;\n",
        'src/features/b/other.ts': "import { pa } from '@/features/a';\nexport const o = pa;\n",
        'src/features/c/c.ts': "import { pa } from '@/features/a';\nexport const c = pa;\n",
        'src/features/shared/s.ts': "import { t } from '@/core/t';\nexport const s = t;\n",
        'src/core/t.ts': "export const t = 1;\nexport const late = () => import('@/features/c/c');\n",
      }),
    );
    expect(crossFeatureImports(edges)).toEqual([]);
    // `Page.tsx` takes a to b and `other.ts` takes b to a. Nothing imports `other.ts`, so this
    // pair shows only once files are grouped by feature. c stays out although b reaches it through
    // shared and core: a way through a room outside the features doesn't count.
    expect(featureCircles(edges)).toEqual([['features/a', 'features/b']]);
    // The only import in `t.ts` is a dynamic one inside a function, and it counts like a static
    // one.
    expect(importsInto(edges, 'core', 'features')).toEqual(['src/core/t.ts -> src/features/c/c.ts']);
    expect(importsInto(edges, 'features/shared', 'features')).toEqual([]);
    // `features` as the importing room takes in its subfolder `features/shared`, where this import
    // stands.
    expect(importsInto(edges, 'features', 'core')).toEqual(['src/features/shared/s.ts -> src/core/t.ts']);
    // The floors expected below build up from here: shared uses no other feature and is 1, b uses
    // shared and is 2, a uses b and is 3, c uses a and is 4. The import from b back to a doesn't
    // lift b above a.
    const rooms = roomGraph(edges);
    expect(rooms.get('features/c')).toEqual(new Map([['features/a', 1]]));
    // the floors of the features above the shared folder (the rooms below are not counted)
    expect(Object.fromEntries(floors(rooms, new Set(['features/a', 'features/b', 'features/c', 'features/shared'])))).toEqual({
      'features/shared': 1,
      'features/b': 2,
      'features/a': 3,
      'features/c': 4,
    });
  });
});

describe('the order of the rooms below the features', () => {
  // one import from each room into each other: a pair is refused when the importer stands lower
  const rooms = LOWER_ROOMS;
  // The file name carries the pair: `src/ui/to-core.ts` holds one import, of `@/core/x`.
  const files = Object.fromEntries(
    rooms.flatMap((from) => rooms.filter((to) => to !== from).map((to) => [`src/${from}/to-${to}.ts`, `import { x } from '@/${to}/x';\nexport const y = x;\n`])),
  );
  for (const room of rooms) files[`src/${room}/x.ts`] = 'export const x = 1;\n';
  const { edges } = buildGraph(tree(files));
  // A line reads `importer -> imported`. Each `to-` file has a single import, so the importer's
  // path alone tells which pair was refused.
  const refused = new Set(importsAgainstOrder(edges).map((line) => line.split(' -> ')[0]));

  // An import may skip rooms on its way down, as ui to core does; the same pair turned round is
  // refused.
  it.each([
    ['ui', 'platform', true],
    ['ui', 'core', true],
    ['platform', 'api', true],
    ['api', 'core', true],
    ['core', 'api', false],
    ['core', 'ui', false],
    ['api', 'platform', false],
    ['platform', 'ui', false],
  ])('src/%s may import src/%s: %s', (from, to, allowed) => {
    expect(refused.has(`src/${from}/to-${to}.ts`)).toBe(!allowed);
  });
});

describe("the app's structure", () => {
  // Built once while the tests are collected; the cases below only read it.
  const { edges } = buildGraph(ROOT);

  it('closes no import circle through the routes', () => {
    const throughRoutes = circles(edges).filter((c) => c.some((f) => f.startsWith('src/core/routes/') || f.startsWith('src/app/routes/')));
    expect(throughRoutes).toEqual([]);
  });

  it('keeps the page parameters free of page code', () => {
    // The table is read as text, not loaded: each `require('@/x/Page')` becomes `src/x/Page`. Only
    // single-quoted literals match, so the loaders must keep that form to be checked here.
    const pages = new Set(
      [...fs.readFileSync(path.join(ROOT, TABLE), 'utf8').matchAll(/require\('([^']+)'\)/g)].map(([, source]) => source.replace(/^@\//, 'src/')),
    );
    // Table entries carry no extension, so a graph file loses its extension and platform suffix
    // before the lookup: `Page.web.tsx` and `Page.tsx` both become `Page`.
    const reached = [...edges.keys()].filter((f) => pathBetween(edges, PARAMS, f) && pages.has(f.replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, '')));
    expect(reached).toEqual([]);
  });

  it("keeps each feature out of another's internals (only its public index or features/shared)", () => {
    expect(crossFeatureImports(edges)).toEqual([]);
  });

  it('keeps the features side by side: no two import each other, also through their indexes', () => {
    expect(featureCircles(edges)).toEqual([]);
  });

  // The shell (src/app) is the only room above the features; features/shared sits below them.
  it.each([
    ['core', 'features'],
    ['core', 'app'],
    ['api', 'features'],
    ['api', 'app'],
    ['platform', 'features'],
    ['platform', 'app'],
    ['ui', 'features'],
    ['ui', 'app'],
    ['features', 'app'],
    ['features/shared', 'features'],
  ])('lets nothing in src/%s import src/%s', (from, to) => {
    expect(importsInto(edges, from, to)).toEqual([]);
  });

  it(`keeps the rooms below the features in one order (${LOWER_ROOMS.join(' > ')}): none imports one above it`, () => {
    expect(importsAgainstOrder(edges)).toEqual([]);
  });

  it('closes no import circle between files', () => {
    expect(circles(edges)).toEqual([]);
  });

  it('lets only the navigator import the loader table', () => {
    const importers = [...edges].filter(([, to]) => to.has(TABLE)).map(([from]) => from);
    // An exact list, so this also fails when the navigator no longer imports the table or has
    // moved.
    expect(importers).toEqual(['src/app/AppNavigator.tsx']);
  });
});
