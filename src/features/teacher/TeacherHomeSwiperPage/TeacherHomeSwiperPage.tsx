import { Image, StyleSheet } from 'react-native';

import { BannerCarousel, BannerPlaceholder, useBannerBox, type BannerDots } from '@/features/shared/banner/BannerCarousel';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { w } from '@/ui/units';

import { useTeacherHomeSwiperPage } from './useTeacherHomeSwiperPage';

/** The head's height in design units; the home lays its school row over the bottom of it. */
export const BANNER_H = 440;

/** Round white dots centred on the bottom edge, the current one twice as wide and opaque. */
export const TEACHER_DOTS: BannerDots = {
  align: 'centre',
  selectedColor: '#FFFFFF',
  normalColor: 'rgba(255,255,255,0.5)',
  normalWidth: w(12),
  selectedWidth: w(24),
  height: w(12),
  radius: w(6),
  sideMargin: w(6),
};

/** The teacher home's banner carousel, or the plain background with the logo when there is no advert. */
export function TeacherHomeSwiperPage() {
  const { list, toBanner } = useTeacherHomeSwiperPage();
  const { width, height } = useBannerBox(BANNER_H);
  const top = useTopInset();

  if (list.length === 0) {
    return (
      <BannerPlaceholder testID="banner-placeholder" width={width} height={height}>
        <Image source={img('images/t_home_logo.png')} style={[styles.logo, { top: top + w(20) }]} />
      </BannerPlaceholder>
    );
  }
  return <BannerCarousel testID="banner-carousel" list={list} width={width} height={height} dots={TEACHER_DOTS} onTap={(a) => void toBanner(a)} />;
}

export default TeacherHomeSwiperPage;

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: w(32), width: w(200), height: w(56) },
});
