import { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { BannerSlide } from '@/features/shared/banner/BannerSlide';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { RectIndicator } from '@/ui/tabs';
import { w } from '@/ui/units';

import { useTeacherHomeSwiperPage } from './useTeacherHomeSwiperPage';

/** The head's height in design units; the home lays its school row over the bottom of it. */
export const BANNER_H = 440;

/** The teacher home's banner carousel, or the plain background with the logo when there is no advert. */
export function TeacherHomeSwiperPage() {
  const { list, toBanner } = useTeacherHomeSwiperPage();
  const { width: window } = useWindowDimensions();
  const width = Math.min(window, 480);
  const height = w(BANNER_H);
  const top = useTopInset();
  const [current, setCurrent] = useState(0);
  const index = list.length > 0 ? Math.min(current, list.length - 1) : 0;

  if (list.length === 0) {
    return (
      <View testID="banner-placeholder" style={{ width, height }}>
        <Image source={img('images/a_home_back.png')} style={[StyleSheet.absoluteFill, { width, height }]} resizeMode="cover" />
        <Image source={img('images/t_home_logo.png')} style={[styles.logo, { top: top + w(20) }]} />
      </View>
    );
  }
  return (
    <View testID="banner-carousel" style={{ width, height }}>
      <Carousel
        data={list}
        loop={list.length > 1}
        autoplay={list.length > 1}
        autoplayInterval={4000}
        animation={{ type: 'timing', duration: 500, easing: Easing.ease }}
        style={{ width, height }}
        onSnapToItem={setCurrent}
        renderItem={({ item }) => <BannerSlide testID="banner-slide" advert={item} onTap={(a) => void toBanner(a)} />}
      />
      <View pointerEvents="none" style={styles.dots}>
        <RectIndicator
          currentIndex={index}
          itemCount={list.length}
          selectedColor="#FFFFFF"
          normalColor="rgba(255,255,255,0.5)"
          normalWidth={w(12)}
          selectedWidth={w(24)}
          height={w(12)}
          radius={w(6)}
          sideMargin={w(6)}
        />
      </View>
    </View>
  );
}

export default TeacherHomeSwiperPage;

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: w(32), width: w(200), height: w(56) },
  dots: { position: 'absolute', left: 0, right: 0, bottom: w(24) },
});
