import type { AdvertRow } from '@/api/endpoints/content';
import { AdvertCategories } from '@/api/contentKinds';
import { routeLink } from '@/features/content/WebPage/links';

/** The teacher home's advert category, order and log text. */
export const TEACHER_BANNER = AdvertCategories.teacherHomeBanner;

/** The preferences key of the last advert list (shared with the parent's and visitor's homes). */
export const BANNER_CACHE_KEY = 'HomeBannerList';

function adverts(list: unknown[]): AdvertRow[] {
  return list.filter((a): a is AdvertRow => !!a && typeof a === 'object' && !Array.isArray(a));
}

/** The cached list; a cache that does not decode to a list counts as empty. */
export function decodeBannerCache(text: unknown): AdvertRow[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? adverts(v) : [];
  } catch {
    return [];
  }
}

/** The server's list (every advert, in order), or null when `data` holds no list. */
export function bannerListOf(data: unknown): AdvertRow[] | null {
  return Array.isArray(data) ? adverts(data) : null;
}

export type BannerAction =
  | { kind: 'open'; page: 'NewSchoolListPage' | 'CZCPPage' }
  | { kind: 'news'; classId: string }
  | { kind: 'miniProgram'; userName: string; path?: string }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'none' };

function linkType(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v);
  return null;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** What a tap on an advert opens. */
export function bannerAction(advert: AdvertRow): BannerAction {
  const type = linkType(advert.LinkType);
  const url = textOf(advert.LinkUrl);
  if (type === 1) {
    if (url === '01') return { kind: 'open', page: 'NewSchoolListPage' };
    if (url === '02') return { kind: 'news', classId: textOf(advert.Alt) };
    if (url === '10') return { kind: 'open', page: 'CZCPPage' };
    return { kind: 'none' };
  }
  if (type === 101) {
    if (url === '') return { kind: 'none' };
    const path = textOf(advert.Alt);
    return path ? { kind: 'miniProgram', userName: url, path } : { kind: 'miniProgram', userName: url };
  }
  if (type === 102) {
    const route = routeLink(url);
    if (route.kind === 'web') return { kind: 'web', title: textOf(advert.Title), url: route.url };
    if (route.kind === 'system') return { kind: 'system', url: route.url };
    return { kind: 'none' };
  }
  return { kind: 'none' };
}
