import type { ArticleRow } from '@/api/endpoints/content';
import type { Envelope } from '@/api/endpoint';
import { DEFAULT_ARTICLE_CITY } from '@/api/contentKinds';
import { SPUtil } from '@/core/SPUtil';
import { Toast } from '@/core/overlay';
import { refusedPage, type LoadedPage } from '@/ui/list';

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

/**
 * A page of a library list from its answer. A refused page is no page: the list keeps what it
 * holds and asks again at the next end of scroll (the server's own words are toasted), rather than
 * showing an empty list or "没有更多了..." for rows that were never sent.
 */
export function libraryPage<T>(answer: Envelope | null | undefined): LoadedPage<T> | null {
  if (!answer || answer.code !== 100000) {
    const words = refusedPage(answer)?.refusal;
    if (words) Toast.toast(words);
    return null;
  }
  return { rows: rowsOf<T>(answer.data), total: typeof answer.total === 'number' ? answer.total : undefined };
}
