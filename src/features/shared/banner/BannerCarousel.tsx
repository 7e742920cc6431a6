import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AdvertRow } from '@/api/endpoints/content';
import { RectIndicator } from '@/ui/tabs';
import { w } from '@/ui/units';

import { BannerSlide } from './BannerSlide';

/**
 * A home banner's adverts as a self-playing loop (4 s, 500 ms ease) that pauses while the user
 * swipes, with the page bars at the bottom right.
 */
export function BannerCarousel({ list, width, height, onTap, testID }: { list: AdvertRow[]; width: number; height: number; onTap: (a: AdvertRow) => void; testID: string }) {
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const index = list.length > 0 ? Math.min(current, list.length - 1) : 0;
  return (
    <View testID={testID} style={{ width, height }}>
      <Carousel
        data={list}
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
        renderItem={({ item }) => <BannerSlide testID={`${testID}-slide`} advert={item} onTap={onTap} />}
      />
      <View pointerEvents="none" style={styles.dots}>
        <RectIndicator
          currentIndex={index}
          itemCount={list.length}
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

const styles = StyleSheet.create({
  dots: { position: 'absolute', right: w(24), bottom: w(24), flexDirection: 'row' },
});
