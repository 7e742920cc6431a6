import { AdvertCategories } from '@/api/contentKinds';
import type { AdvertRow } from '@/api/endpoints/content';
import { isHttpsAddress } from '@/features/content/WebPage/links';

/** The parent home's advert category, order and log text. */
export const PARENT_BANNER = AdvertCategories.parentHomeBanner;

/** The preferences key of the last advert list; the teacher's and visitor's banners share it. */
export const BANNER_CACHE_KEY = 'HomeBannerList';

function adverts(list: unknown[]): AdvertRow[] {
  return list.filter((a): a is AdvertRow => !!a && typeof a === 'object' && !Array.isArray(a));
}

/** The cached adverts; a cache that does not decode to a list counts as none. */
export function decodeBannerCache(text: unknown): AdvertRow[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? adverts(v) : [];
  } catch {
    return [];
  }
}

/** The server's adverts in order, or null when the answer holds no list (whatever its code). */
export function bannerListOf(answer: { data?: unknown } | null | undefined): AdvertRow[] | null {
  return answer && Array.isArray(answer.data) ? adverts(answer.data) : null;
}

export type BannerTarget =
  | { kind: 'page'; page: 'NewSchoolListPage' | 'CZCPPage' }
  | { kind: 'news'; classId: string }
  | { kind: 'miniProgram'; userName: string; path?: string }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'none' };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * What a tap on an advert opens. `LinkType` counts only as a number (a text "1" opens nothing);
 * the in-app web view takes https addresses only, so any other address opens nothing.
 */
export function bannerTarget(advert: AdvertRow): BannerTarget {
  const type = typeof advert.LinkType === 'number' ? advert.LinkType : null;
  const url = text(advert.LinkUrl);
  if (type === 1) {
    if (url === '01') return { kind: 'page', page: 'NewSchoolListPage' };
    if (url === '02') return { kind: 'news', classId: text(advert.Alt) };
    if (url === '10') return { kind: 'page', page: 'CZCPPage' };
    return { kind: 'none' };
  }
  if (type === 101) {
    if (url === '') return { kind: 'none' };
    const path = text(advert.Alt);
    return path ? { kind: 'miniProgram', userName: url, path } : { kind: 'miniProgram', userName: url };
  }
  if (type === 102) {
    const address = url.trim();
    return isHttpsAddress(address) ? { kind: 'web', title: text(advert.Title), url: address } : { kind: 'none' };
  }
  return { kind: 'none' };
}
