import { Linking } from 'react-native';

import type { AdvertCategory } from '@/api/contentKinds';
import type { AdvertRow } from '@/api/endpoints/content';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { routeLink } from '@/ui/web/links';
import { MINI_PROGRAM_RELEASE, wechat, type MiniProgramLaunch } from '@/platform/wechat';

/*
 * The home banners' adverts: the cached list, the server's list and what a tap on an advert
 * opens. The parent's and the teacher's homes differ only in the data of `HomeBanner`.
 */

/** The preferences key of the last advert list; the parent's, teacher's and visitor's banners share it. */
export const BANNER_CACHE_KEY = 'HomeBannerList';

export interface HomeBanner {
  /** The advert category, order and log text of the home's banner. */
  category: AdvertCategory;
  /** A debug line printed when the server's answer is in, whatever it holds. */
  answerLog?: string;
  /** Whether a `LinkType` sent as digits ("1") counts as that number; otherwise only a number counts. */
  textLinkType: boolean;
}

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

/** The server's adverts in order, or null when the answer's `data` holds no list (whatever its code). */
export function bannerListOf(data: unknown): AdvertRow[] | null {
  return Array.isArray(data) ? adverts(data) : null;
}

export type BannerTarget =
  | { kind: 'page'; page: 'NewSchoolListPage' | 'CZCPPage' }
  | { kind: 'news'; classId: string }
  | { kind: 'miniProgram'; userName: string; path?: string }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'none' };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function linkTypeOf(v: unknown, digits: boolean): number | null {
  if (typeof v === 'number') return v;
  if (digits && typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v);
  return null;
}

/**
 * What a tap on an advert opens on the home of `banner`. A web advert opens as a link in the chat
 * does: in the in-app web page when it takes the address (https, and on the local build the local
 * server's own pages), in the system (plain http, tel, mailto) otherwise; a script or file address
 * nowhere.
 */
export function bannerTarget(advert: AdvertRow, banner: Pick<HomeBanner, 'textLinkType'>): BannerTarget {
  const type = linkTypeOf(advert.LinkType, banner.textLinkType);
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
    const route = routeLink(url);
    if (route.kind === 'web') return { kind: 'web', title: text(advert.Title), url: route.url };
    if (route.kind === 'system') return { kind: 'system', url: route.url };
    return { kind: 'none' };
  }
  return { kind: 'none' };
}

/** Asks WeChat to open the released version of a mini program; the outcome is not awaited. */
export function launchMiniProgram(userName: string, path?: string): void {
  const request: MiniProgramLaunch = { userName, miniProgramType: MINI_PROGRAM_RELEASE, ...(path ? { path } : {}) };
  const failed = (e?: unknown) => log.debug('小程序跳转失败', e ?? request);
  try {
    wechat.launchMiniProgram(request).then((ok) => (ok ? undefined : failed()), failed);
  } catch (e) {
    failed(e);
  }
}

/** Opens what one advert links to. */
export async function openBannerTarget(target: BannerTarget): Promise<void> {
  switch (target.kind) {
    case 'page':
      openPage(target.page);
      return;
    case 'news':
      openPage('NewNurseryPage', { classId: target.classId });
      return;
    case 'miniProgram':
      launchMiniProgram(target.userName, target.path);
      return;
    case 'web':
      openPage('WebPage', { title: target.title, url: target.url });
      return;
    case 'system':
      try {
        await Linking.openURL(target.url);
      } catch (e) {
        log.debug('无法打开链接', e);
      }
      return;
    default:
      return;
  }
}
