import type { KeyboardTypeOptions } from 'react-native';

type Segments = { segment: (text: string) => Iterable<{ segment: string }> };
const segmenter: Segments | null = (() => {
  const Segmenter = (Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segments }).Segmenter;
  return typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
})();

/** What joins the code point before it into one character: marks, variation selectors, skin tones, tag letters. */
const JOINS_BEFORE = /^[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const ZWJ = '\u200D';
const isRegional = (c: string) => c >= '\u{1F1E6}' && c <= '\u{1F1FF}';
const PICTOGRAPHIC = /^\p{Extended_Pictographic}$/u;

/**
 * The characters as a person sees them, where the engine has no segmenter (Hermes): a code point
 * with the marks and modifiers after it, emoji joined by a zero-width joiner, and a flag's two
 * letters are one each; the segmenter of the browsers and of the local server counts the same.
 */
function clustersWithoutSegmenter(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let pairOpen = false;
  for (const c of text) {
    const last = out.length - 1;
    if (last >= 0 && ((joinNext && PICTOGRAPHIC.test(c)) || c === ZWJ || JOINS_BEFORE.test(c) || (pairOpen && isRegional(c)))) {
      out[last] += c;
      // A joiner binds the next code point only between emoji ("a\u200Db" stays two characters).
      joinNext = c === ZWJ && Array.from(out[last]).some((p) => PICTOGRAPHIC.test(p));
      if (isRegional(c)) pairOpen = false;
      continue;
    }
    out.push(c);
    joinNext = false;
    pairOpen = isRegional(c);
  }
  return out;
}

/** `text` cut into the characters a person sees: a family emoji, a flag, a letter with its accent are one each. */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : clustersWithoutSegmenter(text);
}

/**
 * Text lengths as a person counts them: by the characters they see, so that an emoji, a flag or
 * a family emoji of five code points is one character, never two or more as the browser's and
 * JavaScript's UTF-16 units count it. (The server caps these texts only far above any field's limit.)
 */
export const charCount = (text: string): number => (text.length <= 1 ? text.length : characters(text).length);

/** The first `max` characters of `text` as a person counts them (the whole text when it is no longer); none is cut in half. */
export function cutChars(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('');
}

/** A name cut to its first `n` characters followed by "..." when it is longer; nothing gives "". */
export function shortText(text: string | null | undefined, n: number): string {
  const t = text ?? '';
  return charCount(t) > n ? `${cutChars(t, n)}...` : t;
}

/**
 * Full-width digits and the full-width point (what an input method in full-width mode types) as
 * their ASCII selves, so a number typed that way is kept rather than dropped.
 */
const halfWidth = (text: string) =>
  text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));

/** Only digits. */
const digits = (text: string) => halfWidth(text).replace(/[^0-9]/g, '');

/** Digits and the first point. */
function decimal(text: string): string {
  const kept = halfWidth(text).replace(/[^0-9.]/g, '');
  const at = kept.indexOf('.');
  return at < 0 ? kept : kept.slice(0, at + 1) + kept.slice(at + 1).replace(/\./g, '');
}

/**
 * What a field whose keyboard is `type` keeps of a text: a number keyboard types only digits,
 * a decimal one digits and a point (full-width ones typed as their ASCII selves). The browser build's keyboard types anything, and a pasted
 * text can hold anything, so the field drops what its keyboard could not have typed. Null for a
 * keyboard of letters.
 */
export function keyboardFilter(type: KeyboardTypeOptions | undefined): ((text: string) => string) | null {
  if (type === 'number-pad') return digits;
  if (type === 'decimal-pad' || type === 'numeric') return decimal;
  return null;
}
