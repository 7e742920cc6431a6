import fs from 'node:fs';
import path from 'node:path';

import { iconGlyphIn } from './glyphs';

const SRC = path.resolve(__dirname, '..');

function* pages(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* pages(file);
    else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) yield file;
  }
}

/** The code of a file without its comments (line comments only where a line or a blank leads). */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|\s)\/\/.*$/gm, '$1');

describe('no text glyph stands in for an icon', () => {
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
    ['{playing ? "⏸" : "▶"}', '▶'],
    ["{'+关注'}", null],
    ['a - b < c', null],
  ])('%s', (text, glyph) => {
    expect(iconGlyphIn(text)?.replace(/\uFE0F/g, '') ?? null).toBe(glyph);
  });

  test('no page draws one', () => {
    const found: string[] = [];
    for (const file of pages(SRC)) {
      withoutComments(fs.readFileSync(file, 'utf8'))
        .split('\n')
        .forEach((line, i) => {
          const glyph = iconGlyphIn(line);
          if (glyph) found.push(`${path.relative(SRC, file)}:${i + 1} ${glyph}`);
        });
    }
    expect(found).toEqual([]);
  });
});
