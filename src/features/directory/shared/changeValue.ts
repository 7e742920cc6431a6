/** The digits of a non-negative number's shortest decimal text, with the point moved `shift` places right. */
function shifted(d: number, shift: number): { whole: string; frac: string } {
  let text = String(d);
  if (/e/i.test(text)) text = d.toFixed(20).replace(/0+$/, '');
  const [w = '0', f = ''] = text.split('.');
  const digits = w + f.padEnd(shift, '0');
  const at = w.length + shift;
  return { whole: digits.slice(0, at).replace(/^0+(?=\d)/, ''), frac: digits.slice(at) };
}

/** The words of a distance label: what stands before the figure and the two units. */
export interface DistanceWords {
  prefix: string;
  metres: string;
  kilometres: string;
}

/** "距您50m" (the directory, the nanny list), "距离50m" (the home finder's cards), "50米" (its search rows). */
export const DISTANCE_WORDS = {
  fromYou: { prefix: '距您', metres: 'm', kilometres: 'km' },
  card: { prefix: '距离', metres: 'm', kilometres: 'km' },
  plain: { prefix: '', metres: '米', kilometres: '公里' },
} as const satisfies Record<string, DistanceWords>;

/**
 * The distance label of a centre from a distance in kilometres: cut, never rounded, from the
 * number's shortest decimal text (1.56 gives "距您1.5km", 10 "距您10.0km", 10.5 "距您10km",
 * 1 "距您1000m"); no distance gives the empty text. `words` chooses the prefix and the units.
 */
export function changeValue(distance: number | null | undefined, words: DistanceWords = DISTANCE_WORDS.fromYou): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '';
  const d = Math.max(0, distance);
  const { prefix, metres, kilometres } = words;
  if (d > 10) return `${prefix}${shifted(d, 0).whole}${kilometres}`;
  if (d > 1) {
    const { whole, frac } = shifted(d, 0);
    return `${prefix}${whole}.${(frac + '0')[0]}${kilometres}`;
  }
  return `${prefix}${shifted(d, 3).whole}${metres}`;
}

/** A count field that may be absent or the empty text. */
export const countOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};
