import { SPUtil } from '@/core/SPUtil';

/*
 * Reads of the session keys that tolerate a value stored under another type: a key written by an
 * older build (or by hand) reads as absent instead of throwing inside a page.
 */

export function storedText(key: string): string | undefined {
  const v = SPUtil().get(key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

export function storedBool(key: string): boolean | undefined {
  const v = SPUtil().get(key);
  return typeof v === 'boolean' ? v : undefined;
}

export function storedInt(key: string): number | undefined {
  const v = SPUtil().get(key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}
