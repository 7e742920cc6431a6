/*
 * A page loads what it shows through the kit's loads (`useShows`, `useOpeningLoad`, `usePagedList`,
 * a form's `useFormLoad` with its reason), never from a plain effect: a read that shows what a
 * write changes, called from a `useEffect` (in it, or in a function of the same file it calls), is
 * a load no landing reloads and no rule names.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { isWrapper, isWrite } from '@/api/endpoint';

const ROOT = path.resolve(__dirname, '..');
const API = path.join(ROOT, 'src/api');
const ENDPOINTS = path.join(API, 'endpoints');

/** The reads that show what a write changes, each endpoint module's, by module name. */
type Reads = ReadonlyMap<string, ReadonlySet<string>>;
const READS = new Map<string, Set<string>>();
for (const file of fs.readdirSync(ENDPOINTS).filter((f) => /^\w+\.ts$/.test(f))) {
  const mod = jest.requireActual<Record<string, unknown>>(path.join(ENDPOINTS, file));
  READS.set(file.replace(/\.ts$/, ''), new Set(Object.entries(mod).filter(([, w]) => isWrapper(w) && !isWrite(w.def) && w.def.shows !== undefined).map(([name]) => name)));
}

const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
/** The kit's loads: what is loaded through them is theirs, whoever starts it. */
const KIT_LOADS = new Set(['useShows', 'useOpeningLoad', 'usePagedList', 'useFormLoad', 'useTabLoad', 'PagedListStore']);
const isKitLoad = (n: ts.Node) => (ts.isCallExpression(n) || ts.isNewExpression(n)) && ts.isIdentifier(n.expression) && KIT_LOADS.has(n.expression.text);

/** The reads a file imports, by their local name. */
function readsImported(source: ts.SourceFile, file: string, known: Reads): Set<string> {
  const names = new Set<string>();
  for (const st of source.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const from = st.moduleSpecifier.text;
    const target = from.startsWith('@/') ? path.join(ROOT, 'src', from.slice(2)) : path.resolve(path.dirname(file), from);
    // The endpoints by their module, or all of them through the api's index.
    const reads = target === API ? new Set([...known.values()].flatMap((r) => [...r])) : path.dirname(target) === ENDPOINTS ? known.get(path.basename(target)) : undefined;
    const bindings = st.importClause?.namedBindings;
    if (!reads || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const el of bindings.elements) if (reads.has((el.propertyName ?? el.name).text)) names.add(el.name.text);
  }
  return names;
}

/** The functions of the file by name: a declaration, an arrow or function held by a const, or a `useCallback` of one. */
function functionsOf(source: ts.SourceFile): Map<string, ts.Node> {
  const fns = new Map<string, ts.Node>();
  const visit = (node: ts.Node) => {
    if (ts.isFunctionDeclaration(node) && node.name) fns.set(node.name.text, node);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const init = node.initializer;
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) fns.set(node.name.text, init);
      else if (ts.isCallExpression(init) && ts.isIdentifier(init.expression) && init.expression.text === 'useCallback' && init.arguments[0]) fns.set(node.name.text, init.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return fns;
}

/** The reads `node` calls, itself or through the file's functions it names. */
function readsCalled(node: ts.Node, reads: Set<string>, fns: Map<string, ts.Node>, seen = new Set<ts.Node>()): string[] {
  if (seen.has(node)) return [];
  seen.add(node);
  const found: string[] = [];
  const visit = (n: ts.Node) => {
    if (isKitLoad(n)) return;
    if (ts.isIdentifier(n)) {
      if (reads.has(n.text) && ts.isCallExpression(n.parent) && n.parent.expression === n) found.push(n.text);
      const fn = fns.get(n.text);
      if (fn && fn !== node) found.push(...readsCalled(fn, reads, fns, seen));
    }
    ts.forEachChild(n, visit);
  };
  ts.forEachChild(node, visit);
  return found;
}

/** Each effect of the file that calls a read: its line and the reads. */
function loadsByHand(file: string, text: string, known: Reads = READS): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const reads = readsImported(source, file, known);
  if (reads.size === 0) return [];
  const fns = functionsOf(source);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && EFFECTS.has(node.expression.text) && node.arguments[0]) {
      const called = [...new Set(readsCalled(node.arguments[0], reads, fns))];
      if (called.length > 0) found.push(`${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${called.join(', ')}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return filesUnder(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('the pages load through the kit', () => {
  test.each([
    ['a read in an effect', `import { getA } from '@/api/endpoints/content';\nuseEffect(() => { void getA('1'); }, []);`, ['2: getA']],
    ['a read in a function the effect calls', `import { getA } from '@/api/endpoints/content';\nconst load = useCallback(async () => { await getA('1'); }, []);\nuseEffect(() => { void load(); }, [load]);`, ['3: getA']],
    ['a read in a kit load', `import { getA } from '@/api/endpoints/content';\nconst load = useShows(null, useCallback(async () => { await getA('1'); }, []));\nuseEffect(() => { void load(); }, [load]);`, []],
    ['a read in a paged list the effect makes', `import { getA } from '@/api/endpoints/content';\nconst make = useCallback(() => new PagedListStore({ load: (p) => getA(p) }), []);\nuseEffect(() => { make(); }, [make]);`, []],
    ['a read through the api index', `import { getA } from '@/api';\nuseEffect(() => { void getA('1'); }, []);`, ['2: getA']],
    ['a write in an effect', `import { putA } from '@/api/endpoints/content';\nuseEffect(() => { void putA('1'); }, []);`, []],
  ])('%s', (_name, code, expected) => {
    expect(loadsByHand(path.join(ROOT, 'src/features/x/Example.tsx'), code, new Map([['content', new Set(['getA'])]]))).toEqual(expected);
  });

  test('no page under src/features/ loads from a plain effect', () => {
    const found = filesUnder(path.join(ROOT, 'src/features')).flatMap((file) => loadsByHand(file, fs.readFileSync(file, 'utf8')).map((l) => `${path.relative(ROOT, file)}:${l}`));
    expect(found).toEqual([]);
  });
});
