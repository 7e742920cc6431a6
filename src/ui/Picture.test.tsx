/*
 * Guards the rule on full-box pictures in two ways. The first test parses the app's components
 * with the TypeScript compiler, without running them: for each file it gathers the local names of
 * the image components and the styles that fill a box, then reports the JSX tags that combine the
 * two. The second renders `Picture` and checks that its box decides its size, whatever size the
 * caller passes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import ts from 'typescript';

import { Picture } from './Picture';

/**
 * A react-native or expo-image picture laid over its box with `absoluteFill` alone is drawn at its
 * file's own size in the browser build (a 750-pixel file takes 750 units): every such picture goes
 * through the kit's `Picture`, which sizes it by its box.
 */
const ROOT = path.join(__dirname, '..');

/**
 * Walks the folder recursively and returns the paths of its `.tsx` files. Test files are left out,
 * so the pictures they draw are not held to the rule.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return sources(p);
    return /\.tsx$/.test(d.name) && !/\.test\.tsx$/.test(d.name) ? [p] : [];
  });
}

const IMAGE_MODULES = new Set(['react-native', 'expo-image']);

/** The names a file gives to react-native's and expo-image's Image (`Image`, `RNImage`, `CachedImage`…). */
function imageNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier) || !IMAGE_MODULES.has(st.moduleSpecifier.text)) continue;
    const bindings = st.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    // The local name is stored because JSX tags use it: `Image as RNImage` matches on `Image` but
    // adds `RNImage`.
    for (const el of bindings.elements) if ((el.propertyName ?? el.name).text === 'Image') names.add(el.name.text);
  }
  return names;
}

/** Whether a style object spreads absoluteFill or pins all four edges to 0 without a size. */
function fillsBox(text: string): boolean {
  if (/absoluteFill/.test(text)) return true;
  // The edges may stand in any order, but all four must be there: an object with `top`, `left` and
  // `right` at 0 and no `bottom` does not count.
  return /position:\s*'absolute'/.test(text) && ['top', 'left', 'right', 'bottom'].every((k) => new RegExp(`\\b${k}:\\s*0\\b`).test(text));
}

/** The entries of the file's `StyleSheet.create({...})` objects that lay a part over its whole box. */
function fillingStyles(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (n: ts.Node) => {
    if (ts.isCallExpression(n) && n.expression.getText(file) === 'StyleSheet.create' && n.arguments[0] && ts.isObjectLiteralExpression(n.arguments[0])) {
      for (const p of n.arguments[0].properties) if (ts.isPropertyAssignment(p) && fillsBox(p.initializer.getText(file))) names.add(p.name.getText(file));
    }
    // Goes on into the children, so a `StyleSheet.create` call is found at any depth of the file.
    ts.forEachChild(n, visit);
  };
  visit(file);
  return names;
}

/**
 * Returns one `path:line` entry for each image tag that fills its box, so a failing test names the
 * places to change.
 */
function offenders(p: string): string[] {
  const text = fs.readFileSync(p, 'utf8');
  const file = ts.createSourceFile(p, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const images = imageNames(file);
  const filling = fillingStyles(file);
  const found: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) {
      const tag = n.tagName.getText(file);
      if (images.has(tag) || tag === 'Animated.Image') {
        const style = n.attributes.properties.find((a) => ts.isJsxAttribute(a) && a.name.getText(file) === 'style');
        // The style is compared as source text, not evaluated; a tag without a style gives an
        // empty string and is not reported.
        const expr = style && ts.isJsxAttribute(style) ? (style.initializer?.getText(file) ?? '') : '';
        // `style={[styles.cover, extra]}` yields `cover`, which counts if the same file's
        // stylesheet makes it fill a box.
        const named = [...expr.matchAll(/styles\.(\w+)/g)].some(([, k]) => filling.has(k));
        // The compiler counts lines from 0, so 1 is added to match an editor.
        if (fillsBox(expr) || named) found.push(`${path.relative(ROOT, p)}:${file.getLineAndCharacterOfPosition(n.getStart(file)).line + 1}`);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return found;
}

it('every picture laid over its whole box is the kit picture, sized by the box', () => {
  // The kit's own file is exempt, as it is where the other pictures are sent.
  const found = sources(ROOT).filter((p) => !p.endsWith(path.join('ui', 'Picture.tsx'))).flatMap(offenders);
  expect(found).toEqual([]);
});

describe('the kit picture takes the size of its box, not of its file', () => {
  const box = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
  it.each([
    ['a bundled overlay twice its slide', { source: 'images/new_nursery.png' as const, fit: 'fill' as const }, { contentFit: 'fill' }],
    ['a network cover, cached on disk', { source: { uri: 'http://127.0.0.1/a.png' } }, { contentFit: 'cover', cachePolicy: 'disk' }],
    ['a picture given a size and corners of its own keeps the corners only', { source: 'images/a_home_back.png' as const, style: { width: 750, height: 432, borderRadius: 12 } }, { contentFit: 'cover' }],
  ])('%s', (_name, props, expected) => {
    const { getByTestId } = render(
      <View style={{ width: 337.5, height: 171 }}>
        <Picture testID="picture" {...props} />
      </View>,
    );
    const picture = getByTestId('picture');
    expect(picture.props).toMatchObject(expected);
    const style = StyleSheet.flatten(picture.props.style);
    // In the last case the caller's 750 by 432 must give way to the 100% of the box, while its
    // corner radius of 12 stays.
    expect(style).toMatchObject(box);
    if ('style' in props) expect(style.borderRadius).toBe(12);
  });
});
