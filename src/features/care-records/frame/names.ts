/** A name cut to its first `n` characters followed by "..." when it is longer; nothing gives "". */
export function shortName(name: string | null | undefined, n: number): string {
  const chars = [...(name ?? '')];
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : chars.join('');
}
