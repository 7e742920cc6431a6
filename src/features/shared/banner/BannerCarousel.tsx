import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AdvertRow } from '@/api/endpoints/content';
import { RectIndicator, type RectIndicatorProps } from '@/ui/tabs';
import { w } from '@/ui/units';

import { BannerSlide } from './BannerSlide';
import { CAROUSEL_SNAP } from './carouselSnap';
import { Picture } from '@/ui/Picture';

/** The page bars of a home banner: where they sit on the bottom edge and how they are drawn. */
export type BannerDots = Omit<RectIndicatorProps, 'currentIndex' | 'itemCount'> & { align: 'right' | 'centre' };

/** Rounded white bars at the bottom right, the current one twice as wide, the others at alpha 0x4C. */
export const CORNER_DOTS: BannerDots = {
  align: 'right',
  selectedColor: '#FFFFFF',
  normalColor: 'rgba(255,255,255,0.298)',
  normalWidth: w(16),
  selectedWidth: w(32),
  height: w(16),
  radius: w(8),
  sideMargin: w(8),
};

/** A home banner's box: the window's width (at most 480, as on a phone) and its height in design units. */
export function useBannerBox(heightUnits: number): { width: number; height: number } {
  const { width: window } = useWindowDimensions();
  return { width: Math.min(window, 480), height: w(heightUnits) };
}

export interface BannerCarouselProps {
  list: AdvertRow[];
  width: number;
  height: number;
  onTap: (a: AdvertRow) => void;
  /** The box's test id; each slide's is this followed by "-slide". */
  testID: string;
  dots?: BannerDots;
  /** The box's placement within the home (e.g. laid over the top of the page). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A home banner's adverts as a self-playing loop (4 s, 500 ms ease) that pauses while the user
 * swipes and goes on once the slide settles, with its page bars. A single advert stands still.
 */
export function BannerCarousel({ list, width, height, onTap, testID, dots = CORNER_DOTS, style }: BannerCarouselProps) {
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const index = list.length > 0 ? Math.min(current, list.length - 1) : 0;
  const turns = list.length > 1;
  const { align, ...bars } = dots;
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <Carousel
        data={list}
        loop={turns}
        autoplay={turns && !touched}
        autoplayInterval={4000}
        snapMode={CAROUSEL_SNAP}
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
      <View pointerEvents="none" style={align === 'right' ? styles.dotsRight : styles.dotsCentre}>
        <RectIndicator currentIndex={index} itemCount={list.length} {...bars} />
      </View>
    </View>
  );
}

/** What a home banner shows without adverts: the plain background, with what the home lays on it. */
export function BannerPlaceholder({
  testID,
  width,
  height,
  radius = 0,
  style,
  children,
}: {
  testID: string;
  width: number;
  height: number;
  /** The background's corner radius. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <Picture source="images/a_home_back.png" style={{ borderRadius: radius }} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dotsRight: { position: 'absolute', right: w(24), bottom: w(24), flexDirection: 'row' },
  dotsCentre: { position: 'absolute', left: 0, right: 0, bottom: w(24) },
});
