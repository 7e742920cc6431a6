import type { ArticleRow } from '@/api/endpoints/content';
import { DEFAULT_ARTICLE_CITY } from '@/api/contentKinds';
import { SPUtil } from '@/core/SPUtil';

export interface LibraryArticle extends ArticleRow {
  ClassTitle?: string;
  [field: string]: unknown;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The views shown: `HitCount` + `ShowCount`, a missing one counting 0. */
export const viewCount = (row: { HitCount?: unknown; ShowCount?: unknown }): number => num(row.HitCount) + num(row.ShowCount);

/** The source line: `Source` when present (a number too, as its text), else "晴苗驿站" for the platform's own, else `UpdateBy`. */
export function sourceLine(row: LibraryArticle): string {
  const source: unknown = row.Source;
  if (source !== undefined && source !== null) return String(source);
  if (Number(row.ArticleType) === 1) return '晴苗驿站';
  return typeof row.UpdateBy === 'string' ? row.UpdateBy : '';
}

/** The row with one more view on screen (after its article page closed); nothing is sent. */
export const withOneMoreView = <T extends { ShowCount?: unknown }>(row: T): T => ({ ...row, ShowCount: num(row.ShowCount) + 1 });

/** The stored city of a key, "深圳市" when none. */
export function storedCity(key: 'city' | 'locationCity'): string {
  const v = SPUtil().get(key);
  return typeof v === 'string' && v !== '' ? v : DEFAULT_ARTICLE_CITY;
}

/** The rows of an answer's `data` (an empty list when absent). */
export const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
