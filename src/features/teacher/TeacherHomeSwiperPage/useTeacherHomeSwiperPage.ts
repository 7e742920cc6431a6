import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { advertSelectList } from '@/api/endpoints/content';
import type { AdvertRow } from '@/api/endpoints/content';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';

import { BANNER_CACHE_KEY, bannerAction, bannerListOf, decodeBannerCache, TEACHER_BANNER } from './banner';
import { launchMiniProgram } from './miniProgram';

/** Opens what an advert links to. */
export async function toBanner(advert: AdvertRow): Promise<void> {
  const action = bannerAction(advert);
  switch (action.kind) {
    case 'open':
      openPage(action.page);
      return;
    case 'news':
      openPage('NewNurseryPage', { classId: action.classId });
      return;
    case 'miniProgram':
      launchMiniProgram(action.userName, action.path);
      return;
    case 'web':
      openPage('WebPage', { title: action.title, url: action.url });
      return;
    case 'system':
      try {
        await Linking.openURL(action.url);
      } catch (e) {
        log.debug('无法打开链接', e);
      }
      return;
    default:
      return;
  }
}

/**
 * The carousel's adverts: the cached list at once, then the server's list, which is cached in
 * turn. A failed load leaves the slides (or the placeholder) as they are.
 */
export function useTeacherHomeSwiperPage() {
  // The cached list shows at once; the server's list replaces it when it arrives.
  const [list, setList] = useState<AdvertRow[]>(() => decodeBannerCache(SPUtil().get(BANNER_CACHE_KEY)));
  const alive = useRef(true);

  const getData = useCallback(async () => {
    const answer = await advertSelectList(TEACHER_BANNER.categoryId, TEACHER_BANNER.OrderBy, TEACHER_BANNER.label).catch(() => null);
    log.debug('教师端首页轮播图');
    const fresh = bannerListOf(answer?.data);
    if (!fresh) {
      log.debug('首页获取banner错误异常');
      return;
    }
    if (alive.current) setList(fresh);
    SPUtil().setString(BANNER_CACHE_KEY, JSON.stringify(fresh));
  }, []);

  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  return { list, toBanner };
}
