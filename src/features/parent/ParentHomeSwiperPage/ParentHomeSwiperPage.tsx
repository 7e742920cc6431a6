import { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { BannerSlide } from '@/features/shared/banner/BannerSlide';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { RectIndicator } from '@/ui/tabs';
import { w } from '@/ui/units';

import { useParentHomeSwiperPage } from './useParentHomeSwiperPage';

/** The banner's height in design units; the home lays its own controls over it. */
export const BANNER_H = 545;

/** The parent home's banner: the adverts as a self-playing loop, or the plain background with the logo. */
export function ParentHomeSwiperPage() {
  const { bannerList, toBanner } = useParentHomeSwiperPage();
  const { width: window } = useWindowDimensions();
  const width = Math.min(window, 480);
  const height = w(BANNER_H);
  const top = useTopInset();
  const [current, setCurrent] = useState(0);
  // Playing stops while the user swipes and goes on once the page settles.
  const [touched, setTouched] = useState(false);
  const index = bannerList.length > 0 ? Math.min(current, bannerList.length - 1) : 0;

  if (bannerList.length === 0) {
    return (
      <View testID="parent-banner-placeholder" style={[StyleSheet.absoluteFill, { height }]}>
        <Image source={img('images/a_home_back.png')} style={{ width, height, borderRadius: w(24) }} resizeMode="cover" />
        <Image source={img('images/a_home_logo.png')} style={[styles.logo, { top: top + w(24) }]} />
      </View>
    );
  }
  return (
    <View testID="parent-banner" style={[StyleSheet.absoluteFill, { height }]}>
      <Carousel
        data={bannerList}
        loop
        autoplay={!touched}
        autoplayInterval={4000}
        animation={{ type: 'timing', duration: 500, easing: Easing.ease }}
        style={{ width, height }}
        onConfigurePanGesture={(g) => {
          g.activeOffsetX([-10, 10]);
        }}
        onScrollStart={() => setTouched(true)}
        onSnapToItem={(i) => {
          setCurrent(i);
          setTouched(false);
        }}
        renderItem={({ item }) => <BannerSlide testID="parent-banner-slide" advert={item} onTap={(a) => void toBanner(a)} />}
      />
      <View pointerEvents="none" style={styles.dots}>
        <RectIndicator
          currentIndex={index}
          itemCount={bannerList.length}
          selectedColor="#FFFFFF"
          normalColor="rgba(255,255,255,0.298)"
          normalWidth={w(16)}
          selectedWidth={w(32)}
          height={w(16)}
          radius={w(8)}
          sideMargin={w(8)}
        />
      </View>
    </View>
  );
}

export default ParentHomeSwiperPage;

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: w(31), width: w(389), height: w(80) },
  dots: { position: 'absolute', right: w(24), bottom: w(24), flexDirection: 'row' },
});
