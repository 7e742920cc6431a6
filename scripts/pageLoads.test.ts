/*
 * A page loads what it shows through the kit's loads (`useShows`, `useOpeningLoad`, `usePagedList`,
 * a form's `useFormLoad` with its reason), never from a plain effect: a read that shows what a
 * write changes, called from a `useEffect` (in it, or through a function it calls: of the same file,
 * of another file of src/, a load a hook gives back, a method of a model class), is a load no
 * landing reloads and no rule names. A model's reads handed to it from outside (`this.api.read`)
 * are not followed.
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
/** A paged list's own way to load one of its pages aside: `list.fetchAside(() => …)`. */
const KIT_LIST_LOADS = new Set(['fetchAside']);
const isKitLoad = (n: ts.Node) =>
  (ts.isCallExpression(n) || ts.isNewExpression(n)) &&
  ((ts.isIdentifier(n.expression) && KIT_LOADS.has(n.expression.text)) || (ts.isPropertyAccessExpression(n.expression) && KIT_LIST_LOADS.has(n.expression.name.text)));

/** A file of src/ as the rule reads it. */
interface Module {
  readonly file: string;
  readonly source: ts.SourceFile;
  /** The reads it imports, by their local name. */
  readonly reads: Set<string>;
  /** Its functions by name (see `functionsOf`). */
  readonly fns: Map<string, ts.Node>;
  /** What it imports from other files of src/, by local name: the file and the name there (`*` for a namespace). */
  readonly imports: Map<string, { file: string; name: string }>;
  /** What it exports, by name: a name of its own, or a name of another file it passes on. */
  readonly exports: Map<string, { local: string } | { file: string; name: string }>;
  /** The files whose exports it passes on whole (`export * from`). */
  readonly passes: string[];
  /** Names bound to what a call gives (`const m = useModel()`, `const { load } = useModel()`): the callee and the property taken. */
  readonly results: Map<string, { callee: string; prop: string | undefined }>;
  /** Its classes by name, and the names bound to an instance of one (`const [model] = useState(() => new Model())`). */
  readonly classes: Map<string, ts.ClassDeclaration>;
  readonly instances: Map<string, string>;
}

/** The class an expression makes: `new Model()`, held by a state, a memo or a ref, or the fallback of a given one. */
function classMade(e: ts.Expression | undefined): string | undefined {
  if (!e) return undefined;
  if (ts.isNewExpression(e)) return ts.isIdentifier(e.expression) ? e.expression.text : undefined;
  if (ts.isArrowFunction(e) && !ts.isBlock(e.body)) return classMade(e.body);
  if (ts.isBinaryExpression(e)) return classMade(e.right);
  if (ts.isCallExpression(e) && ts.isIdentifier(e.expression) && ['useState', 'useMemo', 'useRef'].includes(e.expression.text)) return classMade(e.arguments[0]);
  return undefined;
}

/**
 * The members of a class that hold the tracker the kit hands to its `trackLoads` (`useShownBy`):
 * `trackLoads: (track) => { this.trackSwiper = track; }`. A load run through one is the kit's.
 */
function trackersOf(cls: ts.ClassDeclaration): Set<string> {
  const names = new Set<string>();
  const inTrackLoads = (n: ts.Node): boolean => {
    for (let p: ts.Node | undefined = n; p && p !== cls; p = p.parent) {
      const name = (ts.isMethodDeclaration(p) || ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p)) && ts.isIdentifier(p.name) ? p.name.text : undefined;
      if (name === 'trackLoads') return true;
    }
    return false;
  };
  const visit = (n: ts.Node) => {
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left) && n.left.expression.kind === ts.SyntaxKind.ThisKeyword && inTrackLoads(n)) names.add(n.left.name.text);
    ts.forEachChild(n, visit);
  };
  visit(cls);
  return names;
}

function classAround(n: ts.Node): ts.ClassDeclaration | undefined {
  let cls: ts.Node | undefined = n.parent;
  while (cls && !ts.isClassDeclaration(cls)) cls = cls.parent;
  return cls;
}

/** A call of the kit's tracker a class holds (`this.trackSwiper(() => …)`): what it runs is the kit's. */
const isTracked = (n: ts.Node) => {
  if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression) || n.expression.expression.kind !== ts.SyntaxKind.ThisKeyword) return false;
  const cls = classAround(n);
  return !!cls && trackersOf(cls).has(n.expression.name.text);
};

/** The member of a class by name, or of the class it extends in the same file. */
function memberOf(cls: ts.ClassDeclaration, name: string, classes: ReadonlyMap<string, ts.ClassDeclaration>, depth = DEPTH): ts.Node | undefined {
  for (const m of cls.members) {
    if (!m.name || !ts.isIdentifier(m.name) || m.name.text !== name) continue;
    if (ts.isMethodDeclaration(m)) return m;
    if (ts.isPropertyDeclaration(m) && m.initializer) return m.initializer;
  }
  const base = cls.heritageClauses?.flatMap((h) => h.types).map((t) => t.expression)[0];
  const parent = base && ts.isIdentifier(base) ? classes.get(base.text) : undefined;
  return parent && depth > 0 ? memberOf(parent, name, classes, depth - 1) : undefined;
}

/** How many files deep a read is followed through the functions that call it. */
const DEPTH = 4;

/** The path the import `from` of `file` names (without its ending). */
const targetOf = (file: string, from: string) => (from.startsWith('@/') ? path.join(ROOT, 'src', from.slice(2)) : path.resolve(path.dirname(file), from));

/** The source file the import `from` of `file` names, when it is a file of src/ other than the endpoints. */
function resolveImport(file: string, from: string, exists: (file: string) => boolean): string | undefined {
  if (!from.startsWith('@/') && !from.startsWith('.')) return undefined;
  const target = targetOf(file, from);
  if (target === API || path.dirname(target) === ENDPOINTS) return undefined;
  const candidates = [...(/\.tsx?$/.test(target) ? [target] : []), `${target}.ts`, `${target}.tsx`, path.join(target, 'index.ts'), path.join(target, 'index.tsx')];
  return candidates.find((c) => c.startsWith(path.join(ROOT, 'src') + path.sep) && exists(c));
}

/** The reads a file imports straight from the endpoints, by their local name. */
function readsImported(source: ts.SourceFile, file: string, known: Reads): Set<string> {
  const names = new Set<string>();
  for (const st of source.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const target = targetOf(file, st.moduleSpecifier.text);
    // The endpoints by their module, or all of them through the api's index.
    const reads = target === API ? new Set([...known.values()].flatMap((r) => [...r])) : path.dirname(target) === ENDPOINTS ? known.get(path.basename(target)) : undefined;
    const bindings = st.importClause?.namedBindings;
    if (!reads || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const el of bindings.elements) if (reads.has((el.propertyName ?? el.name).text)) names.add(el.name.text);
  }
  return names;
}

/** The functions of the file by name: a declaration, an arrow or function held by a const, or a `useCallback` of one. */
function functionsOf(node: ts.Node): Map<string, ts.Node> {
  const fns = new Map<string, ts.Node>();
  const visit = (n: ts.Node) => {
    if (ts.isFunctionDeclaration(n) && n.name) fns.set(n.name.text, n);
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const init = n.initializer;
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) fns.set(n.name.text, init);
      else if (ts.isCallExpression(init) && ts.isIdentifier(init.expression) && init.expression.text === 'useCallback' && init.arguments[0]) fns.set(n.name.text, init.arguments[0]);
    }
    ts.forEachChild(n, visit);
  };
  ts.forEachChild(node, visit);
  return fns;
}

/** What the file imports from src/, exports and binds to what a call gives. */
function linksOf(source: ts.SourceFile, file: string, exists: (file: string) => boolean): Pick<Module, 'imports' | 'exports' | 'passes' | 'results' | 'classes' | 'instances'> {
  const classes = new Map<string, ts.ClassDeclaration>();
  const instances = new Map<string, string>();
  const imports = new Map<string, { file: string; name: string }>();
  const exports = new Map<string, { local: string } | { file: string; name: string }>();
  const passes: string[] = [];
  const results = new Map<string, { callee: string; prop: string | undefined }>();
  const exported = (n: ts.Node) => ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (n: ts.Node) => ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const from = resolveImport(file, st.moduleSpecifier.text, exists);
      const clause = st.importClause;
      if (!from || !clause) continue;
      if (clause.name) imports.set(clause.name.text, { file: from, name: 'default' });
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) imports.set(bindings.name.text, { file: from, name: '*' });
      if (bindings && ts.isNamedImports(bindings)) for (const el of bindings.elements) imports.set(el.name.text, { file: from, name: (el.propertyName ?? el.name).text });
    } else if (ts.isExportDeclaration(st)) {
      const from = st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? resolveImport(file, st.moduleSpecifier.text, exists) : undefined;
      if (st.moduleSpecifier && !from) continue;
      if (!st.exportClause && from) passes.push(from);
      if (st.exportClause && ts.isNamedExports(st.exportClause)) {
        for (const el of st.exportClause.elements) {
          const own = (el.propertyName ?? el.name).text;
          exports.set(el.name.text, from ? { file: from, name: own } : { local: own });
        }
      }
    } else if (ts.isExportAssignment(st) && ts.isIdentifier(st.expression)) {
      exports.set('default', { local: st.expression.text });
    } else if (ts.isFunctionDeclaration(st) && st.name && exported(st)) {
      exports.set(isDefault(st) ? 'default' : st.name.text, { local: st.name.text });
    } else if (ts.isClassDeclaration(st) && st.name) {
      classes.set(st.name.text, st);
      if (exported(st)) exports.set(isDefault(st) ? 'default' : st.name.text, { local: st.name.text });
    } else if (ts.isVariableStatement(st) && exported(st)) {
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) exports.set(d.name.text, { local: d.name.text });
    }
  }
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && n.initializer && ts.isCallExpression(n.initializer) && ts.isIdentifier(n.initializer.expression)) {
      const callee = n.initializer.expression.text;
      if (ts.isIdentifier(n.name) && !classMade(n.initializer)) results.set(n.name.text, { callee, prop: undefined });
      else if (ts.isObjectBindingPattern(n.name)) {
        for (const el of n.name.elements) {
          const prop = el.propertyName ?? el.name;
          if (ts.isIdentifier(el.name) && ts.isIdentifier(prop)) results.set(el.name.text, { callee, prop: prop.text });
        }
      }
    }
    if (ts.isVariableDeclaration(n) && classMade(n.initializer)) {
      const bound = ts.isArrayBindingPattern(n.name) ? n.name.elements[0] : n.name;
      if (bound && ts.isBindingElement(bound) ? ts.isIdentifier(bound.name) : ts.isIdentifier(bound)) instances.set(((ts.isBindingElement(bound) ? bound.name : bound) as ts.Identifier).text, classMade(n.initializer)!);
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return { imports, exports, passes, results, classes, instances };
}

/** The declaration of `name` nearest inside `scope` (a function's own), else the file's. */
function declaredIn(scope: ts.Node, name: string, mod: Module): ts.Node | undefined {
  return functionsOf(scope).get(name) ?? mod.fns.get(name);
}

/** What the function gives back: its expression body, or the expressions of its own returns. */
function returnsOf(fn: ts.Node): ts.Expression[] {
  if (ts.isArrowFunction(fn) && !ts.isBlock(fn.body)) return [fn.body];
  const found: ts.Expression[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isReturnStatement(n) && n.expression) found.push(n.expression);
    if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  if ((ts.isFunctionLike(fn) || ts.isFunctionDeclaration(fn)) && 'body' in fn && fn.body) ts.forEachChild(fn.body as ts.Node, visit);
  return found;
}

/**
 * The rule over a set of sources: `text` of a file of src/ (the disk's, unless `sources` names it).
 * A read called through a function of another file (a model's load, a hook's returned load) is
 * followed there, so many files deep, each file's function once an effect.
 */
function pageLoads(known: Reads = READS, sources: Readonly<Record<string, string>> = {}) {
  const textOf = (file: string): string | undefined => sources[file] ?? (fs.existsSync(file) && fs.statSync(file).isFile() ? fs.readFileSync(file, 'utf8') : undefined);
  const exists = (file: string) => textOf(file) !== undefined;
  const modules = new Map<string, Module | null>();
  const moduleOf = (file: string, text = textOf(file)): Module | null => {
    if (!modules.has(file)) {
      if (text === undefined) modules.set(file, null);
      else {
        const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
        modules.set(file, { file, source, reads: readsImported(source, file, known), fns: functionsOf(source), ...linksOf(source, file, exists) });
      }
    }
    return modules.get(file)!;
  };

  type Seen = Set<ts.Node>;
  /** What an exported name of `file` is: a read it passes on, or its function, many files deep. */
  function exportOf(file: string, name: string, depth: number): { read: string } | { mod: Module; fn: ts.Node } | undefined {
    const mod = moduleOf(file);
    if (!mod || depth < 0) return undefined;
    const out = mod.exports.get(name);
    if (out && 'file' in out) return exportOf(out.file, out.name, depth - 1);
    if (out) return nameOf(mod, out.local, depth);
    for (const from of mod.passes) {
      const found = exportOf(from, name, depth - 1);
      if (found) return found;
    }
    return undefined;
  }
  /** What a name of the file's top level is: a read, its own function, or an imported one. */
  function nameOf(mod: Module, name: string, depth: number, scope?: ts.Node): { read: string } | { mod: Module; fn: ts.Node } | undefined {
    if (mod.reads.has(name)) return { read: name };
    const fn = (scope ? declaredIn(scope, name, mod) : mod.fns.get(name)) ?? mod.classes.get(name);
    if (fn) return { mod, fn };
    const imp = mod.imports.get(name);
    return imp && imp.name !== '*' ? exportOf(imp.file, imp.name, depth - 1) : undefined;
  }
  /** The reads calling `name` (or taking it from what calling it gives, `prop`) leads to. */
  function through(mod: Module, found: ReturnType<typeof nameOf>, prop: string | null | undefined, depth: number, seen: Seen): string[] {
    if (!found) return [];
    if ('read' in found) return prop === null ? [found.read] : [];
    // A class named (made) runs its constructor and its fields' first values alone.
    if (prop === null && ts.isClassDeclaration(found.fn)) return found.fn.members.filter((m) => ts.isConstructorDeclaration(m) || (ts.isPropertyDeclaration(m) && m.initializer && !ts.isFunctionLike(m.initializer))).flatMap((m) => readsCalled(found.mod, m, depth, seen));
    if (prop === null) return readsCalled(found.mod, found.fn, depth, seen);
    // What the call gives: the property taken of the object it returns, or all of it.
    return returnsOf(found.fn).flatMap((r) => {
      const value = ts.isObjectLiteralExpression(r) && prop !== undefined ? r.properties.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === prop) : r;
      if (!value) return [];
      if (ts.isShorthandPropertyAssignment(value)) return through(found.mod, nameOf(found.mod, value.name.text, depth, found.fn), null, depth, seen);
      const expr = ts.isPropertyAssignment(value) ? value.initializer : value;
      if (ts.isIdentifier(expr)) return through(found.mod, nameOf(found.mod, expr.text, depth, found.fn), null, depth, seen);
      return readsCalled(found.mod, expr, depth, seen);
    });
  }
  /** The reads `node` calls, itself or through the functions it names, of its file or of others. */
  function readsCalled(mod: Module, node: ts.Node, depth: number, seen: Seen): string[] {
    if (seen.has(node) || isKitLoad(node)) return [];
    seen.add(node);
    const found: string[] = [];
    const visit = (n: ts.Node) => {
      if (isKitLoad(n) || isTracked(n)) return;
      const cls = ts.isPropertyAccessExpression(n) && n.expression.kind === ts.SyntaxKind.ThisKeyword ? classAround(n) : undefined;
      // Another member of the class, by `this`.
      const member = cls && ts.isPropertyAccessExpression(n) ? memberOf(cls, n.name.text, mod.classes) : undefined;
      if (member) found.push(...readsCalled(mod, member, depth, seen));
      if (ts.isIdentifier(n) && !(ts.isPropertyAccessExpression(n.parent) && n.parent.name === n)) {
        const taken = ts.isPropertyAccessExpression(n.parent) && n.parent.expression === n ? n.parent.name.text : undefined;
        if (mod.reads.has(n.text)) {
          if (ts.isCallExpression(n.parent) && n.parent.expression === n) found.push(n.text);
        } else if (mod.fns.has(n.text)) {
          if (mod.fns.get(n.text) !== node) found.push(...readsCalled(mod, mod.fns.get(n.text)!, depth, seen));
        } else if (mod.imports.has(n.text) && depth > 0) {
          const imp = mod.imports.get(n.text)!;
          const name = imp.name === '*' ? taken : imp.name;
          const label = imp.name === '*' ? `${n.text}.${name}` : n.text;
          if (name) found.push(...through(mod, exportOf(imp.file, name, depth - 1), null, depth - 1, seen).map((r) => `${label} → ${r}`));
        } else if (mod.instances.has(n.text) && taken) {
          // A method of a model the page made: its class, of the file or imported.
          const cls = nameOf(mod, mod.instances.get(n.text)!, depth);
          const member = cls && 'fn' in cls && ts.isClassDeclaration(cls.fn) ? memberOf(cls.fn, taken, cls.mod.classes) : undefined;
          if (member && cls && 'mod' in cls) found.push(...readsCalled(cls.mod, member, cls.mod === mod ? depth : depth - 1, seen).map((r) => `${n.text}.${taken} → ${r}`));
        } else if (mod.results.has(n.text) && !KIT_LOADS.has(mod.results.get(n.text)!.callee)) {
          const { callee, prop } = mod.results.get(n.text)!;
          const own = mod.fns.get(callee);
          const imp = mod.imports.get(callee);
          const fn = own ? { mod, fn: own } : imp && imp.name !== '*' && depth > 0 ? exportOf(imp.file, imp.name, depth - 1) : undefined;
          const taking = prop ?? taken;
          found.push(...through(mod, fn, taking, own ? depth : depth - 1, seen).map((r) => `${callee}()${taking ? `.${taking}` : ''} → ${r}`));
        }
      }
      ts.forEachChild(n, visit);
    };
    ts.forEachChild(node, visit);
    return found;
  }

  /** Each effect of the file that calls a read, itself or through a function: its line and the reads. */
  return function loadsByHand(file: string, text = textOf(file)): string[] {
    const mod = moduleOf(file, text);
    if (!mod) return [];
    const found: string[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && EFFECTS.has(node.expression.text) && node.arguments[0]) {
        const called = [...new Set(readsCalled(mod, node.arguments[0], DEPTH, new Set()))];
        if (called.length > 0) found.push(`${mod.source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${called.join(', ')}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(mod.source);
    return found;
  };
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return filesUnder(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('the pages load through the kit', () => {
  const PAGE = path.join(ROOT, 'src/features/x/Example.tsx');
  const KNOWN: Reads = new Map([['content', new Set(['getA'])]]);
  test.each([
    ['a read in an effect', `import { getA } from '@/api/endpoints/content';\nuseEffect(() => { void getA('1'); }, []);`, ['2: getA']],
    ['a read in a function the effect calls', `import { getA } from '@/api/endpoints/content';\nconst load = useCallback(async () => { await getA('1'); }, []);\nuseEffect(() => { void load(); }, [load]);`, ['3: getA']],
    ['a read in a kit load', `import { getA } from '@/api/endpoints/content';\nconst load = useShows(null, useCallback(async () => { await getA('1'); }, []));\nuseEffect(() => { void load(); }, [load]);`, []],
    ['a read in a paged list the effect makes', `import { getA } from '@/api/endpoints/content';\nconst make = useCallback(() => new PagedListStore({ load: (p) => getA(p) }), []);\nuseEffect(() => { make(); }, [make]);`, []],
    ['a read a paged list fetches aside', `import { getA } from '@/api/endpoints/content';\nconst first = () => list.fetchAside(() => getA('1'));\nuseEffect(() => { void first(); }, []);`, []],
    ['a read through the api index', `import { getA } from '@/api';\nuseEffect(() => { void getA('1'); }, []);`, ['2: getA']],
    ['a write in an effect', `import { putA } from '@/api/endpoints/content';\nuseEffect(() => { void putA('1'); }, []);`, []],
  ])('%s', (_name, code, expected) => {
    expect(pageLoads(KNOWN)(PAGE, code)).toEqual(expected);
  });

  /** A feature's other files: a model's load, a hook's loads (one by hand, one the kit's), a model class, an index, two files calling each other. */
  const OTHERS = {
    [path.join(ROOT, 'src/features/x/useModel.ts')]: [
      `import { getA } from '@/api/endpoints/content';`,
      `import { useShows } from '@/core/landed';`,
      `export async function loadA(id: string) { return getA(id); }`,
      `export function useModel() {`,
      `  const load = useCallback(async () => { await loadA('1'); }, []);`,
      `  const kept = useShows(null, useCallback(async () => { await getA('2'); }, []));`,
      `  return { load, kept, fresh: () => getA('3') };`,
      `}`,
      `export const useKept = () => useShows(null, loadA);`,
    ].join('\n'),
    [path.join(ROOT, 'src/features/x/model.ts')]: [
      `import { getA } from '@/api/endpoints/content';`,
      `class Base { refresh = () => getA('0'); }`,
      `export class Model extends Base {`,
      `  private track: <R>(load: () => R) => R = (load) => load();`,
      `  readonly shown = { trackLoads: (track: <R>(load: () => R) => R) => { this.track = track; } };`,
      `  start() { void this.load(); }`,
      `  load = () => getA('1');`,
      `  follow = () => this.track(() => getA('2'));`,
      `}`,
    ].join('\n'),
    [path.join(ROOT, 'src/features/x/index.ts')]: `export { loadA as loadIt } from './useModel';\nexport * from './ring';`,
    [path.join(ROOT, 'src/features/x/ring.ts')]: `import { b } from './ring2';\nexport function a() { b(); }`,
    [path.join(ROOT, 'src/features/x/ring2.ts')]: `import { a } from '@/features/x';\nexport function b() { a(); }`,
  };
  test.each([
    ['a read in a function of another file', `import { loadA } from './useModel';\nuseEffect(() => { void loadA('1'); }, []);`, ['2: loadA → getA']],
    ['a read passed on by an index', `import { loadIt } from '@/features/x';\nuseEffect(() => { void loadIt('1'); }, []);`, ['2: loadIt → getA']],
    ['a load a hook of another file gives back', `import { useModel } from './useModel';\nconst { load } = useModel();\nuseEffect(() => { void load(); }, [load]);`, ['3: useModel().load → getA']],
    ["a load taken from a hook's object", `import { useModel } from './useModel';\nconst model = useModel();\nuseEffect(() => { void model.fresh(); }, [model]);`, ['3: useModel().fresh → getA']],
    ['a kit load a hook of another file gives back', `import { useModel } from './useModel';\nconst { kept } = useModel();\nuseEffect(() => { void kept(); }, [kept]);`, []],
    ['a kit load another file makes', `import { useKept } from './useModel';\nconst run = useKept();\nuseEffect(() => { void run(); }, [run]);`, []],
    ['a method of a model class the page made', `import { Model } from './model';\nconst [model] = useState(() => new Model());\nuseEffect(() => { model.start(); }, [model]);`, ['3: model.start → getA']],
    ['a method the model takes from the class it extends', `import { Model } from './model';\nconst model = useMemo(() => new Model(), []);\nuseEffect(() => { void model.refresh(); }, [model]);`, ['3: model.refresh → getA']],
    ["a model's load run through the tracker the kit hands it", `import { Model } from './model';\nconst [model] = useState(() => new Model());\nuseEffect(() => { void model.follow(); }, [model]);`, []],
    ['functions of two files calling each other', `import { a } from '@/features/x';\nuseEffect(() => { a(); }, []);`, []],
  ])('%s', (_name, code, expected) => {
    expect(pageLoads(KNOWN, OTHERS)(PAGE, code)).toEqual(expected);
  });

  test('no page under src/features/ loads from a plain effect', () => {
    const loadsByHand = pageLoads();
    const found = filesUnder(path.join(ROOT, 'src/features')).flatMap((file) => loadsByHand(file).map((l) => `${path.relative(ROOT, file)}:${l}`));
    expect(found).toEqual([]);
  });
});
