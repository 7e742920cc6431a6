/** A version text such as "1.2.10" as its numeric parts; a part that is not a number fails. */
export function versionParts(text: unknown): number[] {
  if (typeof text !== 'string') throw new Error(`version is not a text: ${String(text)}`);
  const parts = text.trim().split('.');
  return parts.map((p) => {
    if (!/^\d+$/.test(p)) throw new Error(`version part is not a number: "${text}"`);
    return Number(p);
  });
}

/**
 * Compares two versions part by part as numbers, a missing part counting 0: "2.0" is newer than
 * "1.9.9", "1.3.0" newer than "1.2.10", "1.2" equals "1.2.0". Negative when `a` is older.
 * Throws when either holds a part that is not a number ("1.2.3-beta").
 */
export function compareVersions(a: unknown, b: unknown): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
