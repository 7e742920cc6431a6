/* The emoji panel's table: 131 characters in the panel's order, each with its Unicode name. */

export interface Emoji {
  name: string;
  unicode: number;
}

const ranges: [number, number?][] = [
  // faces and gestures
  [0x1f601, 0x1f606], [0x1f609, 0x1f60d], [0x1f60f], [0x1f612, 0x1f614], [0x1f616], [0x1f618], [0x1f61a], [0x1f61c, 0x1f61e],
  [0x1f620, 0x1f625], [0x1f628, 0x1f62b], [0x1f62d], [0x1f630, 0x1f633], [0x1f635], [0x1f637, 0x1f640], [0x1f645, 0x1f64f],
  // dingbats
  [0x2702], [0x2705], [0x2708, 0x270c], [0x270f], [0x2712], [0x2714], [0x2716], [0x2728], [0x2733, 0x2734], [0x2744], [0x2747],
  [0x274c], [0x274e], [0x2753, 0x2755], [0x2757], [0x2764], [0x2795, 0x2797], [0x27a1], [0x27b0],
  // transport and map symbols
  [0x1f680], [0x1f683, 0x1f685], [0x1f687], [0x1f689], [0x1f68c], [0x1f68f], [0x1f691, 0x1f693], [0x1f695], [0x1f697],
  [0x1f699, 0x1f69a], [0x1f6a2], [0x1f6a4, 0x1f6a5], [0x1f6a7, 0x1f6ad], [0x1f6b2], [0x1f6b6], [0x1f6b9, 0x1f6be], [0x1f6c0],
  // enclosed letters
  [0x24c2], [0x1f170, 0x1f171], [0x1f17e, 0x1f17f], [0x1f18e], [0x1f191, 0x1f195],
];

// Names of the rows the app refers to; the others keep their code point as the name.
const NAMES: Record<number, string> = {
  0x1f601: 'GRINNING FACE WITH SMILING EYES',
  0x2702: 'BLACK SCISSORS',
  0x1f680: 'ROCKET',
  0x1f195: 'SQUARED NEW',
};

let table: Emoji[] | null = null;

/** The table, made once at first use. */
export function emojiData(): readonly Emoji[] {
  if (!table) {
    table = [];
    for (const [from, to = from] of ranges) {
      for (let u = from; u <= to; u++) table.push({ name: NAMES[u] ?? `U+${u.toString(16).toUpperCase()}`, unicode: u });
    }
  }
  return table;
}

/** The character of a code point (two UTF-16 units above U+FFFF). */
export const emojiChar = (unicode: number) => String.fromCodePoint(unicode);
