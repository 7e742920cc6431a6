/*
 * Reads the app's own source text and fails when a button or label uses a character where an icon
 * belongs, or when a button drawn by an icon alone has no accessibility label. Each rule comes in
 * two parts: a table of small snippets that pins down what its matcher catches and lets pass, then
 * a walk over the source files that expects an empty list. Findings are collected as path and line
 * before the comparison, so one failing run names them all.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buttonGlyphsIn, iconGlyphIn } from './glyphs';

/**
 * One level above this folder, so the walk covers all of `src` and not just `ui`. Test files are
 * left out of it, as the tables below are full of the very glyphs it looks for.
 */
const SRC = path.resolve(__dirname, '..');
/** The glyph list itself. */
const LIST = path.join(__dirname, 'glyphs.ts');

/** Every source file, .ts as well as .tsx: a page's hook or table passes titles and marks too. */
function* sources(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(file);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && file !== LIST) yield file;
  }
}

/** The code of a file without its comments (line comments only where a line or a blank leads). */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|\s)\/\/.*$/gm, '$1');

describe('no text glyph stands in for an icon', () => {
  // The rows with null mark the limits: a plus before digits, a percent sign or a comparison in
  // code is no icon, while a plus leading a label is.
  test.each([
    ['<Text>›</Text>', '›'],
    ["{liked ? '♥' : '♡'}", '♥'],
    ['`更多 ›`', '›'],
    ["'🎙️'", '🎙'],
    ['<Text>＋</Text>', '＋'],
    ['"保存" 3 / 9 (50%)', null],
    ['"0.5 x 2"', null],
    ['<Text style={styles.plus}>+</Text>', '+'],
    ['<Text>⌕</Text>', '⌕'],
    ['<Text>⤓</Text>', '⤓'],
    ['{playing ? "⏸" : "▶"}', '▶'],
    ["{'+关注'}", '+'],
    ["{followed ? '已关注' : '+ 关注'}", '+'],
    ['<Text style={styles.label}>+  添加宝宝</Text>', '+'],
    ['type="word-+ 添加套餐"', null],
    ["'+86 138'", null],
    ["{ title: '×', onPress: close }", '×'],
    ["label: '📷 拍照'", '📷'],
    ["<Text style={styles.arrow}>{back ? '«' : '»'}</Text>", '«'],
    ["<Text>{'≡'}</Text>", '≡'],
    ['a - b < c', null],
  ])('%s', (text, glyph) => {
    // An emoji may carry the variation selector U+FE0F, which is invisible in a failure message;
    // it is dropped so that the bare glyph is compared.
    expect(iconGlyphIn(text)?.replace(/\uFE0F/g, '') ?? null).toBe(glyph);
  });

  test('no source file draws one', () => {
    const found: string[] = [];
    for (const file of sources(SRC)) {
      // Block comments are blanked to spaces with their line breaks kept, so the index still gives
      // the line in the real file.
      withoutComments(fs.readFileSync(file, 'utf8'))
        .split('\n')
        .forEach((line, i) => {
          // Each line is examined by itself, and at most one glyph is reported for it.
          const glyph = iconGlyphIn(line);
          if (glyph) found.push(`${path.relative(SRC, file)}:${i + 1} ${glyph}`);
        });
    }
    expect(found).toEqual([]);
  });
});

/** A button whose only content is an icon, when it does not say what it does: its opening tag. */
const UNLABELLED = /<(Pressable|Click|TouchableOpacity)\b([^>]*?)>\s*<Icon\b[^>]*\/>\s*<\/\1>/g;
/**
 * Group 2 holds the attributes of the opening tag, the only place where a label counts. `matchAll`
 * works on a copy of the pattern, so the global flag carries no position from one file to the
 * next.
 */
const unlabelledIn = (text: string) => [...text.matchAll(UNLABELLED)].filter((m) => !/accessibilityLabel/.test(m[2]));

describe('a button drawn by an icon alone says what it does', () => {
  // The third button passes without a label because the pattern wants the closing tag right after
  // the icon, and here a text stands between them.
  test.each([
    ['<Click testID="x" onTap={close}>\n  <Icon name="images/guanbi.png" size={8} />\n</Click>', 1],
    ['<Click accessibilityLabel="关闭" onTap={close}><Icon name="images/guanbi.png" /></Click>', 0],
    ['<Click onTap={like}><Icon name="images/like.png" /><Text>3</Text></Click>', 0],
  ])('%s', (text, found) => {
    expect(unlabelledIn(text).length).toBe(found);
  });

  test('no source file has one without a label', () => {
    const found: string[] = [];
    for (const file of sources(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      // The number of pieces the text before the match splits into is the line the button opens
      // on.
      for (const m of unlabelledIn(text)) found.push(`${path.relative(SRC, file)}:${text.slice(0, m.index).split('\n').length}`);
    }
    expect(found).toEqual([]);
  });
});

describe('a button shows no letters or signs in place of its picture', () => {
  // The same text can pass or fail by where it stands: `II` inside a `Click` is reported, in a
  // plain `View` it is not. Words such as 取消 and a computed speed label pass as well.
  test.each([
    ['<Click testID="player.pause" onTap={() => player.pause()}>\n  <Text style={styles.main}>II</Text>\n</Click>', ['II']],
    ['<Pressable testID="drag" onPressIn={drag}>\n  <Text style={styles.handle}>≡</Text>\n</Pressable>', ['≡']],
    ['<Click onTap={ok ? () => setMonth(prev) : undefined} style={styles.arrow}>\n  <Text style={[styles.arrowText, off]}>«</Text>\n</Click>', ['«']],
    ['<TouchableOpacity onPress={close}><View style={s.box}><Text>x</Text></View></TouchableOpacity>', ['x']],
    ['<Click onTap={cancel}>\n  <Text style={styles.btn}>取消</Text>\n</Click>', []],
    ['<Click onTap={more}><Text>更多</Text></Click>', []],
    ['<Click onTap={speed}><Text>{`${s.speed.toFixed(1)}x`}</Text></Click>', []],
    ['<View><Text>II</Text></View>', []],
  ])('%s', (text, found) => {
    expect(buttonGlyphsIn(text).map((g) => g.text)).toEqual(found);
  });

  test('no source file has one', () => {
    const found: string[] = [];
    for (const file of sources(SRC)) {
      const text = withoutComments(fs.readFileSync(file, 'utf8'));
      // `g.at` is an index into the text without comments, so the lines are counted in that text;
      // its line breaks match the file's.
      for (const g of buttonGlyphsIn(text)) found.push(`${path.relative(SRC, file)}:${text.slice(0, g.at).split('\n').length} ${g.text}`);
    }
    expect(found).toEqual([]);
  });
});
