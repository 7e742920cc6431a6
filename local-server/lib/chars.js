'use strict';
/**
 * Text lengths as a person counts them, as the app's fields count them: by the characters they
 * see. A family emoji, a flag, an emoji with its skin tone, a keycap or a letter with its accent
 * is one character, not the two to eleven code points or UTF-16 units it is made of. Every limit
 * the server holds on a text counts through here, so a text the field took is never refused
 * for a length the person did not see.
 */

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters of `text` as a person sees them. */
function charCount(text) {
  if (text.length <= 1) return text.length;
  let n = 0;
  const chars = segmenter.segment(text)[Symbol.iterator]();
  while (!chars.next().done) n += 1;
  return n;
}

/**
 * Whether `text` holds more than `max` characters as a person sees them. A character is at least
 * one UTF-16 unit, so a text of no more units is within it at once, and the count stops at the
 * first character past the limit: a pasted flood costs no more than the limit.
 */
function longerThan(text, max) {
  if (text.length <= max) return false;
  let n = 0;
  const chars = segmenter.segment(text)[Symbol.iterator]();
  while (!chars.next().done) if (++n > max) return true;
  return false;
}

/** The first `max` characters of `text` as a person sees them; none is cut in half. */
function cutChars(text, max) {
  if (text.length <= max) return text;
  let kept = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (++n > max) break;
    kept += segment;
  }
  return kept;
}

module.exports = { charCount, longerThan, cutChars };
