/** The characters as a person counts them, with the engine's segmenter (the browsers) and without it (Hermes). */
type Chars = typeof import('./chars');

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

describe.each([
  ['with the segmenter', () => jest.requireActual<Chars>('./chars')],
  ['without it', charsWithoutSegmenter],
])('characters as a person sees them, %s', (_engine, chars) => {
  const { charCount, cutChars } = chars();

  test.each([
    ['a Chinese name under the limit stays whole', '张子涵', 11, '张子涵', 3],
    ['a Chinese text over the limit keeps its first characters', '杭州市西湖区文三路200号', 6, '杭州市西湖区', 13],
    ['a family emoji counts one and is never cut', `宝宝${FAMILY}${FAMILY}`, 3, `宝宝${FAMILY}`, 4],
    ['a flag counts one', `${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}${FLAG}`, 3],
    ['an emoji with its skin tone counts one', `好${THUMB}${THUMB}`, 2, `好${THUMB}`, 3],
    ['a letter with its accent counts one', `caf${ACCENT}!`, 4, `caf${ACCENT}`, 5],
    ['plain emoji one each', '😀😀😀😀', 3, '😀😀😀', 4],
    ['a limit of nothing keeps nothing', '你好', 0, '', 2],
  ])('%s', (_what, text, max, kept, count) => {
    expect(cutChars(text, max)).toBe(kept);
    expect(charCount(text)).toBe(count);
  });
});
