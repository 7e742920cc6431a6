import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * No page draws a control under the status bar: every page's header is one of the kit's (which
 * leave the status-bar inset free), or the page frame pads the inset for it (a `Page` without a
 * header), or the page places itself below the inset (`useTopInset`, `Global.header_h`), or it is
 * one of the kit's full-screen viewers, which do so themselves. A header handed to `Page` is
 * one of the kit's, or a bar that adds the inset to its own height.
 */
const SRC = path.join(__dirname, '..', '..');
const KIT_HEADERS = new Set(['CustomHeader', 'NewCustomHeader', 'CustomHeaderRight', 'NewHeaderCustomer', 'ClassCustomer', 'HeaderBar']);
const KIT_VIEWERS = /^ui\/gallery\//;

function resolve(specifier: string, from: string): string | null {
  const base = specifier.startsWith('@/') ? path.join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? path.join(path.dirname(from), specifier) : null;
  if (!base) return null;
  for (const end of ['.tsx', '.ts', '/index.tsx', '/index.ts']) if (fs.existsSync(base + end)) return base + end;
  return null;
}

const parsed = new Map<string, ts.SourceFile>();
function parse(p: string): ts.SourceFile {
  let f = parsed.get(p);
  if (!f) {
    f = ts.createSourceFile(p, fs.readFileSync(p, 'utf8'), ts.ScriptTarget.Latest, true, p.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    parsed.set(p, f);
  }
  return f;
}

function imports(f: ts.SourceFile): string[] {
  return f.statements.flatMap((s) => (ts.isImportDeclaration(s) && ts.isStringLiteral(s.moduleSpecifier) && !s.importClause?.isTypeOnly ? [s.moduleSpecifier.text] : []));
}

/** The page's own code: its module and what it imports outside the kit, the server client and the platform layers. */
function pageFiles(entry: string): string[] {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const p = stack.pop()!;
    if (seen.has(p)) continue;
    seen.add(p);
    if (KIT_VIEWERS.test(path.relative(SRC, p))) continue;
    for (const specifier of imports(parse(p))) {
      const r = resolve(specifier, p);
      const rel = r ? path.relative(SRC, r) : '';
      if (r && (/^(features|app)\//.test(rel) || /^core\/login\//.test(rel) || KIT_VIEWERS.test(rel))) stack.push(r);
    }
  }
  return [...seen];
}

type Element = ts.JsxSelfClosingElement | ts.JsxOpeningElement;
function elements(f: ts.SourceFile, node: ts.Node = f): Element[] {
  const found: Element[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) found.push(n);
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}
const attr = (f: ts.SourceFile, e: Element, name: string) => e.attributes.properties.find((a): a is ts.JsxAttribute => ts.isJsxAttribute(a) && a.name.getText(f) === name);

type Root = { file: ts.SourceFile; element: Element } | { file: ts.SourceFile; other: string };

/** The outermost JSX elements an expression can give (through `?:`, `&&`, brackets, `useMemo` and a local `const`). */
function roots(f: ts.SourceFile, e: ts.Expression | undefined, depth = 0): Root[] {
  if (!e || depth > 6) return [];
  if (ts.isParenthesizedExpression(e)) return roots(f, e.expression, depth);
  if (ts.isConditionalExpression(e)) return [...roots(f, e.whenTrue, depth), ...roots(f, e.whenFalse, depth)];
  if (ts.isBinaryExpression(e)) return roots(f, e.right, depth);
  if (ts.isJsxElement(e)) return [{ file: f, element: e.openingElement }];
  if (ts.isJsxSelfClosingElement(e)) return [{ file: f, element: e }];
  if (ts.isJsxFragment(e)) return e.children.flatMap((c): Root[] => (ts.isJsxElement(c) ? [{ file: f, element: c.openingElement }] : ts.isJsxSelfClosingElement(c) ? [{ file: f, element: c }] : []));
  if (e.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(e) && e.text === 'undefined')) return [];
  if (ts.isCallExpression(e) && e.expression.getText(f) === 'useMemo' && e.arguments[0] && ts.isArrowFunction(e.arguments[0])) return returned(f, e.arguments[0], depth + 1);
  if (ts.isIdentifier(e)) {
    const init = declaration(f, e.text);
    if (init === 'parameter') return []; // a header handed on from the page that uses this part, checked there
    return init ? roots(f, init, depth + 1) : [{ file: f, other: e.text }];
  }
  return [{ file: f, other: e.getText(f) }];
}

/** What a function gives back: its expression body or each `return`. */
function returned(f: ts.SourceFile, fn: ts.FunctionLikeDeclaration, depth: number): Root[] {
  if (!fn.body) return [];
  if (!ts.isBlock(fn.body)) return roots(f, fn.body, depth);
  const found: Root[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isReturnStatement(n)) found.push(...roots(f, n.expression, depth));
    else if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  ts.forEachChild(fn.body, visit);
  return found;
}

function declaration(f: ts.SourceFile, name: string): ts.Expression | 'parameter' | undefined {
  let found: ts.Expression | 'parameter' | undefined;
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && n.name.getText(f) === name && n.initializer) found = n.initializer;
    if (ts.isParameter(n) && (n.name.getText(f) === name || (ts.isObjectBindingPattern(n.name) && n.name.elements.some((b) => b.name.getText(f) === name)))) found ??= 'parameter';
    ts.forEachChild(n, visit);
  };
  visit(f);
  return found;
}

/** A component of the page's own, found in its file or in the feature file it comes from. */
function component(f: ts.SourceFile, name: string): { file: ts.SourceFile; fn: ts.FunctionLikeDeclaration } | null {
  for (const st of f.statements) {
    if (ts.isFunctionDeclaration(st) && st.name?.text === name) return { file: f, fn: st };
    if (ts.isVariableStatement(st))
      for (const d of st.declarationList.declarations) if (d.name.getText(f) === name && d.initializer && ts.isArrowFunction(d.initializer)) return { file: f, fn: d.initializer };
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && st.importClause?.namedBindings && ts.isNamedImports(st.importClause.namedBindings)) {
      const el = st.importClause.namedBindings.elements.find((b) => b.name.text === name);
      const r = el ? resolve(st.moduleSpecifier.text, f.fileName) : null;
      if (el && r && /^(features|app)\//.test(path.relative(SRC, r))) return component(parse(r), (el.propertyName ?? el.name).text);
    }
  }
  return null;
}

/** The names a file binds to the status-bar inset (`const top = useTopInset()`). */
function insetNames(f: ts.SourceFile): string[] {
  const names: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && n.initializer && /^useTopInset\(\)$/.test(n.initializer.getText(f))) names.push(n.name.getText(f));
    ts.forEachChild(n, visit);
  };
  visit(f);
  return names;
}

/** Whether a header's outermost part leaves the status bar free: a kit header, or a bar whose style adds the inset. */
function clears(root: Root, depth = 0): boolean {
  if ('other' in root) return false;
  const { file: f, element } = root;
  const tag = element.tagName.getText(f);
  if (KIT_HEADERS.has(tag)) return true;
  const style = attr(f, element, 'style')?.initializer?.getText(f) ?? '';
  if (/Global\.(new_)?header_h/.test(style) || insetNames(f).some((n) => new RegExp(`\\b${n}\\b`).test(style))) return true;
  const own = /^[A-Z]/.test(tag) && depth < 4 ? component(f, tag) : null;
  if (!own) return false;
  const given = returned(own.file, own.fn, 0);
  return given.length > 0 && given.every((r) => clears(r, depth + 1));
}

function pageHeaders(f: ts.SourceFile): { header: Root[] | null; safeTop: boolean }[] {
  return elements(f)
    .filter((e) => e.tagName.getText(f) === 'Page')
    .map((e) => {
      const h = attr(f, e, 'header');
      const safe = attr(f, e, 'safeTop');
      const expr = h?.initializer && ts.isJsxExpression(h.initializer) ? h.initializer.expression : undefined;
      return { header: h ? roots(f, expr) : null, safeTop: !(safe?.initializer && ts.isJsxExpression(safe.initializer) && safe.initializer.expression?.kind === ts.SyntaxKind.FalseKeyword) };
    });
}

/** How a page keeps its controls below the status bar, or null when nothing does. */
function clearance(files: string[]): string | null {
  for (const p of files) {
    const f = parse(p);
    const rel = path.relative(SRC, p);
    if (KIT_VIEWERS.test(rel)) return `the kit viewer ${rel}`;
    if (elements(f).some((e) => KIT_HEADERS.has(e.tagName.getText(f)))) return 'a kit header';
    if (pageHeaders(f).some((h) => (h.header === null || h.header.length === 0) && h.safeTop)) return 'the page frame';
    if (/\buseTopInset\(\)|Global\.(new_)?header_h/.test(f.text)) return 'its own inset';
    if (/<StatusBar hidden\b/.test(f.text)) return 'a hidden status bar';
  }
  return null;
}

function routes() {
  const source = fs.readFileSync(path.join(__dirname, 'table.tsx'), 'utf8');
  return [...source.matchAll(/\{ name: '([^']+)', getComponent: .*require\('([^']+)'\)/gm)].map(([, name, specifier]) => ({ name, file: resolve(specifier, path.join(__dirname, 'table.tsx'))! }));
}

// The splash draws no control of its own: its body is the tab shell, whose pages have their headers.
const NO_CONTROLS = new Set(['Splash']);

describe('every page keeps its controls below the status bar', () => {
  it.each(routes().filter((r) => !NO_CONTROLS.has(r.name)).map((r) => [r.name, r.file] as const))('%s', (_name, file) => {
    expect(clearance(pageFiles(file))).not.toBeNull();
  });
});

describe('a header handed to the page frame is the kit\'s or adds the status-bar inset', () => {
  const all = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? all(path.join(dir, d.name)) : /\.tsx$/.test(d.name) && !/\.test\.tsx$/.test(d.name) ? [path.join(dir, d.name)] : []));
  it('in every file', () => {
    const found = all(SRC).flatMap((p) => {
      const f = parse(p);
      return pageHeaders(f)
        .flatMap((h) => h.header ?? [])
        .filter((root) => !clears(root))
        .map((root) => `${path.relative(SRC, p)}: ${'other' in root ? root.other : root.element.tagName.getText(f)}`);
    });
    expect(found).toEqual([]);
  });
});
