/** The characters as a person counts them, with the engine's segmenter (the browsers) and without it (Hermes). */
type Chars = Pick<typeof import('./chars'), 'charCount' | 'cutChars'>;

function charsWithoutSegmenter(): Chars {
  const intl = Intl as unknown as { Segmenter?: unknown };
  const saved = intl.Segmenter;
  delete intl.Segmenter;
  try {
    let chars: Chars | undefined;
    jest.isolateModules(() => {
      chars = jest.requireActual<Chars>('./chars');
    });
    return chars!;
  } finally {
    intl.Segmenter = saved;
  }
}

const FAMILY = '👨‍👩‍👧‍👦'; // five people joined: seven code points, eleven UTF-16 units
const FLAG = '🇨🇳';
const THUMB = '👍🏽'; // with its skin tone
const ACCENT = 'e\u0301'; // e and a combining acute accent
const KEYCAP = '1\uFE0F\u20E3'; // a digit, the emoji presentation and the enclosing keycap
const CODER = '👩🏽‍💻'; // a skin tone inside a joined emoji
const ENGLAND = '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'; // a flag of tag letters

// The local server counts every text limit it holds the same way; the same table holds both.
describe.each([
  ['with the segmenter', () => jest.requireActual<Chars>('./chars')],
  ['without it', charsWithoutSegmenter],
  ["on the local server", () => jest.requireActual<Chars>('../../../local-server/lib/chars')],
])('characters as a person sees them, %s', (_engine, chars) => {
  const { charCount, cutChars } = chars();

  test.each([
    ['a Chinese name under the limit stays whole', '张子涵', 11, '张子涵', 3],
    ['a Chinese text over the limit keeps its first characters', '杭州市西湖区文三路200号', 6, '杭州市西湖区', 13],
    ['a family emoji counts one and is never cut', `宝宝${FAMILY}${FAMILY}`, 3, `宝宝${FAMILY}`, 4],
    ['a flag counts one', `${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}${FLAG}`, 3],
    ['an emoji with its skin tone counts one', `好${THUMB}${THUMB}`, 2, `好${THUMB}`, 3],
    ['a letter with its accent counts one', `caf${ACCENT}!`, 4, `caf${ACCENT}`, 5],
    ['a keycap counts one', `${KEYCAP}${KEYCAP}号`, 1, KEYCAP, 3],
    ['a joined emoji with a skin tone counts one', `${CODER}${CODER}${CODER}`, 2, `${CODER}${CODER}`, 3],
    ['a flag of tag letters counts one', `${ENGLAND}队${ENGLAND}`, 2, `${ENGLAND}队`, 3],
    ['a booking name with a family emoji is eleven', '张子涵👨‍👩‍👧一二三四五六七', 11, '张子涵👨‍👩‍👧一二三四五六七', 11],
    ['plain emoji one each', '😀😀😀😀', 3, '😀😀😀', 4],
    ['a joiner between letters joins no two', 'a\u200Db\u200Dc', 2, 'a\u200Db\u200D', 3],
    ['a limit of nothing keeps nothing', '你好', 0, '', 2],
  ])('%s', (_what, text, max, kept, count) => {
    expect(cutChars(text, max)).toBe(kept);
    expect(charCount(text)).toBe(count);
  });
});
