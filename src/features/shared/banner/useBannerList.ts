import { useCallback, useEffect, useRef, useState } from 'react';

import { advertSelectList } from '@/api/endpoints/content';
import type { AdvertRow } from '@/api/endpoints/content';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';

import { BANNER_CACHE_KEY, bannerListOf, bannerTarget, decodeBannerCache, openBannerTarget, type HomeBanner } from './bannerLinks';

/** Opens what one advert of the home of `banner` links to. */
export function toHomeBanner(advert: AdvertRow, banner: HomeBanner): Promise<void> {
  return openBannerTarget(bannerTarget(advert, banner));
}

/**
 * A home banner's adverts: the cached list at once, then the server's list, which is cached in
 * turn. A failed load leaves the adverts (or none) as they are and the cache untouched.
 */
export function useBannerList(banner: HomeBanner): AdvertRow[] {
  const [list, setList] = useState<AdvertRow[]>(() => decodeBannerCache(SPUtil().get(BANNER_CACHE_KEY)));
  const alive = useRef(true);
  const { category, answerLog } = banner;

  const getData = useCallback(async () => {
    const answer = await advertSelectList(category.categoryId, category.OrderBy, category.label).catch(() => null);
    if (answerLog) log.debug(answerLog);
    const fresh = bannerListOf(answer?.data);
    if (!fresh) {
      log.debug('首页获取banner错误异常');
      return;
    }
    if (alive.current) setList(fresh);
    SPUtil().setString(BANNER_CACHE_KEY, JSON.stringify(fresh));
  }, [category, answerLog]);

  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  return list;
}
