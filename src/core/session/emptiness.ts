/* Emptiness tests over the server's loosely typed fields. */

/** True when the value is absent or the empty text; 0 and an empty list are not. */
export function is_null_string(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * True when the value is absent or empty (an empty text, list or map). A value that cannot be
 * empty (a number, a flag) counts as not empty rather than failing on loose server data.
 */
export function is_null_empty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** 0 when the value is absent or ""; otherwise the value as an integer (0 when it is none). */
export function is_null_zero(value: unknown): number {
  if (is_null_string(value)) return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** "--" when the value is absent or ""; otherwise the value's text form. */
export function is_null_string_line(value: unknown): string {
  return is_null_string(value) ? '--' : String(value);
}
