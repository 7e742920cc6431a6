import type { KeyboardTypeOptions } from 'react-native';

/**
 * Text lengths as a person counts them: by characters (code points), so that an emoji is one
 * character, never two as the browser's and JavaScript's UTF-16 units count it. The server counts
 * the same way, so a field never takes a text the server would refuse as too long.
 */
export const charCount = (text: string): number => Array.from(text).length;

type Segments = { segment: (text: string) => Iterable<{ segment: string }> };
const graphemes: Segments | null = (() => {
  const Segmenter = (Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segments }).Segmenter;
  return typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
})();

/**
 * The first `max` characters of `text` (the whole text when it is no longer). Where the engine
 * tells what a person sees as one character (a flag, a family emoji, a letter with its accent) the
 * cut never splits one: it ends before a character that would not fit whole.
 */
export function cutChars(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  if (chars.length <= max) return text;
  if (!graphemes) return chars.slice(0, max).join('');
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    const n = Array.from(segment).length;
    if (count + n > max) break;
    kept += segment;
    count += n;
  }
  return kept;
}

/** A name cut to its first `n` characters followed by "..." when it is longer; nothing gives "". */
export function shortText(text: string | null | undefined, n: number): string {
  const t = text ?? '';
  return charCount(t) > n ? `${cutChars(t, n)}...` : t;
}

/** Only digits. */
const digits = (text: string) => text.replace(/[^0-9]/g, '');

/** Digits and the first point. */
function decimal(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const at = kept.indexOf('.');
  return at < 0 ? kept : kept.slice(0, at + 1) + kept.slice(at + 1).replace(/\./g, '');
}

/**
 * What a field whose keyboard is `type` keeps of a text: a number keyboard types only digits,
 * a decimal one digits and a point. The browser build's keyboard types anything, and a pasted
 * text can hold anything, so the field drops what its keyboard could not have typed. Null for a
 * keyboard of letters.
 */
export function keyboardFilter(type: KeyboardTypeOptions | undefined): ((text: string) => string) | null {
  if (type === 'number-pad') return digits;
  if (type === 'decimal-pad' || type === 'numeric') return decimal;
  return null;
}
