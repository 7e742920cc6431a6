import { useCallback, useEffect, useRef, useState } from 'react';

import { advertSelectList } from '@/api';
import type { AdvertRow } from '@/api/endpoints/content';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';

import { storedText } from '../stored';
import { BANNER_CACHE_KEY, bannerListOf, bannerTarget, decodeBannerCache, PARENT_BANNER } from './bannerLinks';
import { launchMiniProgram } from './miniProgram';

/** Opens what one advert links to. */
export async function toBanner(advert: AdvertRow): Promise<void> {
  const target = bannerTarget(advert);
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
    default:
      return;
  }
}

/** The banner's adverts: the cached ones at once, then the server's, which are cached in turn. */
export function useParentHomeSwiperPage() {
  // The cached adverts show at once; the server's replace them when they arrive.
  const [bannerList, setBannerList] = useState<AdvertRow[]>(() => decodeBannerCache(storedText(BANNER_CACHE_KEY)));
  const live = useRef(true);

  const getData = useCallback(async () => {
    const answer = await advertSelectList(PARENT_BANNER.categoryId, PARENT_BANNER.OrderBy, PARENT_BANNER.label);
    const list = bannerListOf(answer);
    if (!list) {
      log.debug('首页获取banner错误异常');
      return;
    }
    if (live.current) setBannerList(list);
    SPUtil().setString(BANNER_CACHE_KEY, JSON.stringify(list));
  }, []);

  useEffect(() => {
    live.current = true;
    void getData();
    return () => {
      live.current = false;
    };
  }, [getData]);

  return { bannerList, toBanner };
}
