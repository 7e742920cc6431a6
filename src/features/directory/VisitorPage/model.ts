import { is_null_zero } from '@/core/session/emptiness';

/*
 * The visitor home's rules: the featured-school request body, the texts of a school and of a
 * news card, the cached lists, the news page's class id.
 */

export type Row = Record<string, unknown>;

export const FALLBACK_CITY = '北京市';

/** The stored position keys the featured-school body reads. */
export interface StoredPosition {
  Lat?: number;
  Lng?: number;
  locationCity?: string;
  nowCity?: string;
}

/**
 * The body of the featured-school request: the device's own coordinates go along only when
 * they are stored and the city is still the one they were found in.
 */
export function featureSchoolBody(p: StoredPosition): Record<string, unknown> {
  const locationCity = p.locationCity ?? FALLBACK_CITY;
  const nowCity = p.nowCity ?? FALLBACK_CITY;
  const body: Record<string, unknown> = { addressCity: locationCity, state: 0 };
  if (typeof p.Lat === 'number' && locationCity === nowCity) {
    body.mapLng = p.Lng ?? 0;
    body.mapLat = p.Lat;
  }
  return { ...body, orderBy: 'WeightValue ASC, CreateTime DESC', pageSize: 1, pageIndex: 1, identityTypeArray: [1, 2] };
}

/** The count before "人搜索": hits and showings. */
export function searchCount(school: Row): number {
  return is_null_zero(school.Hits) + is_null_zero(school.ShowCount);
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A news card's source: its own, else the platform's for industry news, else the column's name. */
export function newsSource(article: Row): string {
  if (article.Source !== undefined && article.Source !== null) return str(article.Source);
  if (article.ArticleType === 1) return '晴苗驿站';
  return str(article.SpecialColumnName);
}

/** Where a news card leads. */
export function newsTarget(article: Row): { page: 'NewNurseryArtclePage'; id: string } | { page: 'NewNurseyArtPage'; columnId: string; id: string } {
  if (article.ArticleType === 1) return { page: 'NewNurseryArtclePage', id: str(article.SpecialColumnArticleId) };
  return { page: 'NewNurseyArtPage', columnId: str(article.SpecialColumnId), id: str(article.SpecialColumnArticleId) };
}

/** The news page's article class: production's unless the test deployment is chosen. */
export function newsClassId(api: unknown): string {
  return api === undefined || api === null || api === 1 ? '447210432728576' : '410662424288768';
}

/** A cached list; what does not decode to a list of objects counts as none. */
export function decodeRows(text: unknown): Row[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    return rowsOf(JSON.parse(text)) ?? [];
  } catch {
    return [];
  }
}

/** The objects of a list answer (`null` data is an empty list); anything else is null. */
export function rowsOf(data: unknown): Row[] | null {
  if (data === null) return [];
  if (!Array.isArray(data)) return null;
  return data.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r));
}
