/**
 * Text glyphs that never stand in for an icon or a button's picture. Where a page needs one of
 * these marks it shows a picture of the app's icon set instead (`Icon` of `@/ui/Icon`, or `img`):
 * glyphs fall back to whatever font the device has (the microphone emoji draws as an empty box in
 * Chromium) and never match the icons around them. `glyphs.test.ts` refuses them in the pages.
 */
export const ICON_GLYPHS = ['＋', '✕', '×', '›', '‹', '☰', '✓', '✔', '▶', '◀', '⋯', '♥', '♡', '★', '☆', '↗', '✎', '▾', '▸', '☑', '☐', '⇄', '●', '⌨', '···', '«', '»', '≡'] as const;

/**
 * Emoji and other pictographs are refused as well: arrows (⤓), technical symbols (⌕ ⏸), geometric
 * shapes (▲ ◀ ○), symbols and dingbats.
 */
export const PICTOGRAPH = /[\u{1F000}-\u{1FAFF}\u{2190}-\u{21FF}\u{2300}-\u{23FF}\u{25A0}-\u{27BF}\u{2900}-\u{297F}\u{2B00}-\u{2BFF}]/u;

/** A plain "+" or "-" alone as an element's text: a button's picture drawn with a glyph. */
const LONE_SIGN = />\s*([+-])\s*<\//;

/**
 * A label that opens with a "+" ("+ 关注", "+  添加宝宝"): the plus drawn as a glyph before the
 * word, where the icon set's plus belongs. (A header's typed action "word-+ 添加套餐" is the
 * header's to draw, and it draws the icon.)
 */
const LEADING_PLUS = /(?:['"`>]|^)\s*(\+)\s*\p{Script=Han}/u;

/** Where a text holds an icon glyph: the glyph found, or null. */
export function iconGlyphIn(text: string): string | null {
  const glyph = ICON_GLYPHS.find((g) => text.includes(g));
  if (glyph) return glyph;
  const sign = LONE_SIGN.exec(text) ?? LEADING_PLUS.exec(text);
  if (sign) return sign[1];
  const m = PICTOGRAPH.exec(text);
  return m ? m[0] : null;
}

/**
 * A button whose whole content is a text of one or two characters with no Han character in it
 * ("II", "≡", "«", "x"): letters or signs drawn where the button needs a picture. A word such as
 * "取消" or "更多" is a label, not a glyph. The opening tag's arrow functions ("=>") are part of it.
 */
const SHORT_BUTTON_TEXT = /<(Pressable|Click|TouchableOpacity)\b(?:=>|[^>])*?>\s*(?:<View\b[^>]*>\s*)?<Text\b[^>]*>\s*([^<>{}\s]{1,2})\s*<\/Text>/g;
const HAN = /\p{Script=Han}/u;

/** The short texts of a source that buttons show in place of a picture. */
export function buttonGlyphsIn(source: string): { text: string; at: number }[] {
  return [...source.matchAll(SHORT_BUTTON_TEXT)].filter((m) => !HAN.test(m[2])).map((m) => ({ text: m[2], at: m.index }));
}
