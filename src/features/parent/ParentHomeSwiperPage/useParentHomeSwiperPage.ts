import { AdvertCategories } from '@/api/contentKinds';
import type { AdvertRow } from '@/api/endpoints/content';
import type { HomeBanner } from '@/features/shared/banner/bannerLinks';
import { toHomeBanner, useBannerList } from '@/features/shared/banner/useBannerList';

/**
 * The parent home's banner: its advert category; `LinkType` counts only as a number (a text "1"
 * opens nothing).
 */
export const PARENT_BANNER: HomeBanner = {
  category: AdvertCategories.parentHomeBanner,
  textLinkType: false,
};

/** Opens what one advert links to. */
export function toBanner(advert: AdvertRow): Promise<void> {
  return toHomeBanner(advert, PARENT_BANNER);
}

/** The banner's adverts: the cached ones at once, then the server's, which are cached in turn. */
export function useParentHomeSwiperPage() {
  const bannerList = useBannerList(PARENT_BANNER);
  return { bannerList, toBanner };
}
