import { AdvertCategories } from '@/api/contentKinds';
import type { AdvertRow } from '@/api/endpoints/content';
import { BannerCarousel, BannerPlaceholder, useBannerBox } from '@/features/shared/banner/BannerCarousel';
import type { HomeBanner } from '@/features/shared/banner/bannerLinks';
import { toHomeBanner, useBannerList } from '@/features/shared/banner/useBannerList';
import { w } from '@/ui/units';

/** The banner's height in design units. */
export const VISITOR_BANNER_H = 360;

/** The visitor home's banner: `LinkType` counts only as a number. */
export const VISITOR_BANNER: HomeBanner = {
  category: AdvertCategories.visitorHomeBanner,
  textLinkType: false,
};

/** Opens what one advert links to. */
export function toBanner(advert: AdvertRow): Promise<void> {
  return toHomeBanner(advert, VISITOR_BANNER);
}

/** The adverts of the visitor home, or the plain background (the home lays its title image over either). */
export function VisitorHomeSwiperPage() {
  const bannerList = useBannerList(VISITOR_BANNER);
  const { width, height } = useBannerBox(VISITOR_BANNER_H);
  if (bannerList.length === 0) return <BannerPlaceholder testID="visitor-banner-placeholder" width={width} height={height} radius={w(24)} />;
  return <BannerCarousel testID="visitor-banner" list={bannerList} width={width} height={height} onTap={(a) => void toBanner(a)} />;
}

export default VisitorHomeSwiperPage;
