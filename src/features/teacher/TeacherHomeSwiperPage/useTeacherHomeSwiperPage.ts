import { AdvertCategories } from '@/api/contentKinds';
import type { AdvertRow } from '@/api/endpoints/content';
import type { HomeBanner } from '@/features/shared/banner/bannerLinks';
import { toHomeBanner, useBannerList } from '@/features/shared/banner/useBannerList';

/**
 * The teacher home's banner: its advert category and debug line; only a numeric `LinkType` links
 * (digits sent as text open nothing, as on the parent's home).
 */
export const TEACHER_BANNER: HomeBanner = {
  category: AdvertCategories.teacherHomeBanner,
  answerLog: '教师端首页轮播图',
  textLinkType: false,
};

/** Opens what an advert links to. */
export function toBanner(advert: AdvertRow): Promise<void> {
  return toHomeBanner(advert, TEACHER_BANNER);
}

/**
 * The carousel's adverts: the cached list at once, then the server's list, which is cached in
 * turn. A failed load leaves the slides (or the placeholder) as they are.
 */
export function useTeacherHomeSwiperPage() {
  const list = useBannerList(TEACHER_BANNER);
  return { list, toBanner };
}
