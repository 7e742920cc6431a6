/**
 * The app's import graph, read from the sources as text: every `import … from`, `export … from`,
 * `import '…'`, `import('…')` (a lazy load or a type written inline) and `require('…')` between
 * files under src/, type-only imports included. Used by the structure test beside the routes.
 */
const fs = require('node:fs');
const path = require('node:path');

const IMPORT_SOURCE = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"\n]+)['"]/gm;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];

/** Tests and the kits only tests use: not part of the app's structure. */
const isTestFile = (rel) => /\.test\.[jt]sx?$/.test(rel) || rel.split('/').includes('test-support');

function listFiles(dir, root, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) listFiles(p, root, out);
    else if (/\.[jt]sx?$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(path.relative(root, p).split(path.sep).join('/'));
  }
  return out;
}

/** The files an import names (each platform's variant that exists), relative to the root. */
function resolve(source, fromRel, exists) {
  let base;
  if (source.startsWith('@/')) base = `src/${source.slice(2)}`;
  else if (source.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(fromRel), source));
  else return [];
  if (exists.has(base)) return [base];
  for (const stem of [base, `${base}/index`]) {
    const found = [];
    for (const platform of PLATFORMS) for (const ext of EXTENSIONS) if (exists.has(`${stem}${platform}${ext}`)) found.push(`${stem}${platform}${ext}`);
    if (found.length) return found;
  }
  return [];
}

/** { files, edges: Map<file, Set<file>> } of the folder `src` under `root`; tests left out unless asked. */
function buildGraph(root, { withTests = false } = {}) {
  const all = listFiles(path.join(root, 'src'), root);
  const exists = new Set(all);
  const files = withTests ? all : all.filter((f) => !isTestFile(f));
  const edges = new Map();
  for (const f of files) {
    const text = fs.readFileSync(path.join(root, f), 'utf8').replace(/^\s*\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
    const to = new Set();
    for (const [, source] of text.matchAll(IMPORT_SOURCE)) for (const t of resolve(source, f, exists)) if (t !== f) to.add(t);
    edges.set(f, to);
  }
  return { files, edges };
}

/** The graph's circles: its strongly connected parts of more than one file (Tarjan). */
function circles(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  const visit = (v) => {
    // an explicit stack: the graph is deep enough to overflow a recursive walk
    const work = [[v, [...(edges.get(v) ?? [])], 0]];
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    while (work.length) {
      const top = work[work.length - 1];
      const [u, succ] = top;
      if (top[2] < succ.length) {
        const w = succ[top[2]++];
        if (!edges.has(w)) continue;
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, [...(edges.get(w) ?? [])], 0]);
        } else if (onStack.has(w)) low.set(u, Math.min(low.get(u), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(u)));
      }
      if (low.get(u) === index.get(u)) {
        const part = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          part.push(w);
        } while (w !== u);
        if (part.length > 1) out.push(part.sort());
      }
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return out;
}

/** One shortest path of imports from `from` to `to`, or null. */
function pathBetween(edges, from, to) {
  const prev = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const v = queue.shift();
    if (v === to) {
      const out = [];
      for (let u = v; u !== null; u = prev.get(u)) out.unshift(u);
      return out;
    }
    for (const w of edges.get(v) ?? []) if (!prev.has(w)) {
      prev.set(w, v);
      queue.push(w);
    }
  }
  return null;
}

/** The feature a file belongs to (src/features/<feature>/…), else null. */
const featureOf = (rel) => /^src\/features\/([^/]+)\//.exec(rel)?.[1] ?? null;

/**
 * Imports of one feature into another's internals: a feature may open another's pages (by route
 * name) and read its public index (src/features/<feature>/index.ts), and anything may use the
 * shared folder (src/features/shared/).
 */
function crossFeatureImports(edges) {
  const out = [];
  for (const [from, tos] of edges) {
    const a = featureOf(from);
    if (!a) continue;
    for (const to of tos) {
      const b = featureOf(to);
      if (!b || b === a || b === 'shared') continue;
      if (/^src\/features\/[^/]+\/index(\.(web|native|android|ios))?\.[jt]sx?$/.test(to)) continue;
      out.push(`${from} -> ${to}`);
    }
  }
  return out.sort();
}

/** The room a file lives in: `features/<feature>` for a feature's file, else its folder under src (`app`, `core`, `ui`…). */
const roomOf = (rel) => {
  const feature = featureOf(rel);
  return feature ? `features/${feature}` : (/^src\/([^/]+)\//.exec(rel)?.[1] ?? null);
};

/**
 * The circles among the features, read at the folder level: an import of another feature's public
 * index counts as much as one of its internals, so two features that use each other show here.
 */
function featureCircles(edges) {
  const features = new Map();
  for (const [from, tos] of edges) {
    const a = roomOf(from);
    if (!a?.startsWith('features/')) continue;
    if (!features.has(a)) features.set(a, new Set());
    for (const to of tos) {
      const b = roomOf(to);
      if (b?.startsWith('features/') && b !== a) features.get(a).add(b);
    }
  }
  return circles(features);
}

/** The imports from the folder src/<from> into src/<to> (`core` into `features`, say), leaving out those that stay inside src/<from>. */
function importsInto(edges, from, to) {
  const inside = (rel, room) => rel.startsWith(`src/${room}/`);
  const out = [];
  for (const [f, tos] of edges) if (inside(f, from)) for (const t of tos) if (inside(t, to) && !inside(t, from)) out.push(`${f} -> ${t}`);
  return out.sort();
}

/**
 * The rooms below the features, from the top: each may import those after it, never one before
 * it. `ui` draws over the device layers (the galleries save through `permissions`, the overlay
 * layer draws the WeChat stand-in), the device layers call the server (`api`), and `api` and every
 * other room stand on `core`'s values, storage, buses and overlay calls.
 */
const LOWER_ROOMS = ['ui', 'platform', 'api', 'core'];

/** The imports of one lower room into one above it in `order` (each as "from -> to"). */
function importsAgainstOrder(edges, order = LOWER_ROOMS) {
  const rank = new Map(order.map((room, i) => [room, i]));
  const out = [];
  for (const [from, tos] of edges) {
    const a = roomOf(from);
    if (!rank.has(a)) continue;
    for (const to of tos) {
      const b = roomOf(to);
      if (rank.has(b) && rank.get(b) < rank.get(a)) out.push(`${from} -> ${to}`);
    }
  }
  return out.sort();
}

/**
 * The rooms of src (`app`, each `features/<feature>`, `features/shared`, `core`, `api`, …) with the
 * imports between them: Map<room, Map<room, count>>.
 */
function roomGraph(edges) {
  const rooms = new Map();
  for (const [from, tos] of edges) {
    const a = roomOf(from);
    if (!a) continue;
    if (!rooms.has(a)) rooms.set(a, new Map());
    for (const to of tos) {
      const b = roomOf(to);
      if (b && b !== a) rooms.get(a).set(b, (rooms.get(a).get(b) ?? 0) + 1);
    }
  }
  return rooms;
}

/** Each room's floor among `within`: 1 for a room that imports none of them, else one above the highest of them it imports. */
function floors(rooms, within) {
  const floor = new Map();
  const busy = new Set();
  const of = (r) => {
    if (floor.has(r)) return floor.get(r);
    if (busy.has(r)) return 0;
    busy.add(r);
    let f = 1;
    for (const b of rooms.get(r)?.keys() ?? []) if (within.has(b)) f = Math.max(f, of(b) + 1);
    busy.delete(r);
    floor.set(r, f);
    return f;
  };
  for (const r of within) of(r);
  return floor;
}

/**
 * The drawing in words: the shell and the features floor by floor from the top (features/shared
 * the first floor), what each imports, the rooms below them in their order, and the breaches the
 * structure test refuses.
 */
function describe(root) {
  const { edges } = buildGraph(root);
  const rooms = roomGraph(edges);
  const upper = new Set([...rooms.keys()].filter((r) => r === 'app' || r.startsWith('features/')));
  const floor = floors(rooms, upper);
  const uses = (r) => [...rooms.get(r)].sort(([a], [b]) => a.localeCompare(b)).map(([b, n]) => `${b} ${n}`).join(', ') || 'nothing of src';
  const lines = [...upper].sort((a, b) => floor.get(b) - floor.get(a) || a.localeCompare(b)).map((r) => `floor ${floor.get(r)}  ${r.padEnd(26)} imports ${uses(r)}`);
  const lower = [...rooms.keys()].filter((r) => !upper.has(r));
  const place = (r) => (LOWER_ROOMS.includes(r) ? LOWER_ROOMS.indexOf(r) : LOWER_ROOMS.length);
  for (const r of lower.sort((a, b) => place(a) - place(b) || a.localeCompare(b))) lines.push(`below     ${r.padEnd(26)} imports ${uses(r)}`);
  lines.push('', `the rooms below, from the top: ${LOWER_ROOMS.join(' > ')} (each imports only those after it)`);
  lines.push(`imports against that order: ${importsAgainstOrder(edges).length}`);
  lines.push(`import circles between files: ${circles(edges).length}`);
  const features = [...upper].filter((r) => r !== 'app' && r !== 'features/shared');
  const between = features.flatMap((a) => [...rooms.get(a).keys()].filter((b) => features.includes(b)).map((b) => `${a} -> ${b}`));
  lines.push('', `one-way imports between features (through the owner's index): ${between.join(', ') || 'none'}`);
  lines.push(`features that use each other: ${featureCircles(edges).map((c) => c.join(' <-> ')).join('; ') || 'none'}`);
  lines.push(`imports of another feature's internals: ${crossFeatureImports(edges).length}`);
  for (const [from, to] of [['core', 'features'], ['core', 'app'], ['features/shared', 'features'], ['features', 'app']]) {
    lines.push(`imports from src/${from} into src/${to}: ${importsInto(edges, from, to).length}`);
  }
  return lines.join('\n');
}

if (require.main === module) console.log(describe(path.resolve(__dirname, '..')));

module.exports = { LOWER_ROOMS, buildGraph, circles, crossFeatureImports, featureCircles, featureOf, floors, importsAgainstOrder, importsInto, isTestFile, pathBetween, resolve, roomGraph, roomOf };
