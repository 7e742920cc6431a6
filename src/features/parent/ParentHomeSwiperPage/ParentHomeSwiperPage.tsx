import { Image, StyleSheet } from 'react-native';

import { BannerCarousel, BannerPlaceholder, useBannerBox } from '@/features/shared/banner/BannerCarousel';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { w } from '@/ui/units';

import { useParentHomeSwiperPage } from './useParentHomeSwiperPage';

/** The banner's height in design units; the home lays its own controls over it. */
export const BANNER_H = 545;

/** The parent home's banner: the adverts as a self-playing loop, or the plain background with the logo. */
export function ParentHomeSwiperPage() {
  const { bannerList, toBanner } = useParentHomeSwiperPage();
  const { width, height } = useBannerBox(BANNER_H);
  const top = useTopInset();

  if (bannerList.length === 0) {
    return (
      <BannerPlaceholder testID="parent-banner-placeholder" width={width} height={height} radius={w(24)} style={StyleSheet.absoluteFill}>
        <Image source={img('images/a_home_logo.png')} style={[styles.logo, { top: top + w(24) }]} />
      </BannerPlaceholder>
    );
  }
  return <BannerCarousel testID="parent-banner" list={bannerList} width={width} height={height} style={StyleSheet.absoluteFill} onTap={(a) => void toBanner(a)} />;
}

export default ParentHomeSwiperPage;

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: w(31), width: w(389), height: w(80) },
});
