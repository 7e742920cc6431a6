import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useMergedRef, usePagingDrag } from '../gestures';
import { NoShadowScrollBehavior } from '../scroll';
import { ZoomableImage } from './ZoomableImage';

export interface PhotoPagerProps {
  /** Picture addresses (or file URIs), in page order. */
  uris: string[];
  initialIndex?: number;
  /** Called with the new position after every change of page. */
  onIndexChange?: (index: number) => void;
  /** Every tap on a picture. */
  onTap?: () => void;
  /** Draws one page instead of the zoomable picture (the record viewer's videos). */
  renderPage?: (index: number, size: { width: number; height: number }) => React.ReactElement | null;
}

/**
 * The black sideways pager of the viewers: one picture per screen width, clamping at the first
 * and the last (no bounce), starting at `initialIndex`.
 */
export function PhotoPager({ uris, initialIndex = 0, onIndexChange, onTap, renderPage }: PhotoPagerProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const [first] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, uris.length - 1)));
  const current = useRef(first);
  const list = useRef<FlatList<string>>(null);
  const drag = usePagingDrag(uris.length, { enabled: !zoomed && uris.length > 1 });
  const listRef = useMergedRef<FlatList<string>>(list, drag.bind);
  // While a page opened over the viewer hides it (the web build hides it from layout, which drops
  // its scroll offset), scrolls say nothing; shown again, it goes back to the page it was on.
  const hidden = useRef(false);
  const [shown, setShown] = useState(0);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || height <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current) {
      hidden.current = false;
      setShown((n) => n + 1);
    }
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);

  // A page pushed over the viewer blurs it; its return focuses it again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const off = [
      navigation.addListener('blur', () => {
        hidden.current = true;
      }),
      navigation.addListener('focus', () => {
        if (!hidden.current) return;
        hidden.current = false;
        setShown((n) => n + 1);
      }),
    ];
    return () => off.forEach((f) => f());
  }, [navigation]);

  useEffect(() => {
    if (shown > 0 && size) list.current?.scrollToOffset({ offset: current.current * size.width, animated: false });
  }, [shown, size]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!size || size.width <= 0 || hidden.current) return;
      const i = Math.min(uris.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / size.width)));
      if (i !== current.current) {
        current.current = i;
        onIndexChange?.(i);
      }
    },
    [size, uris.length, onIndexChange],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="photo-pager">
      {size ? (
        <FlatList
          ref={listRef}
          data={uris}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && uris.length > 1}
          showsHorizontalScrollIndicator={false}
          {...NoShadowScrollBehavior}
          initialScrollIndex={first}
          getItemLayout={(_d, index) => ({ length: size.width, offset: size.width * index, index })}
          keyExtractor={(u, i) => `${i}:${u}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          windowSize={3}
          initialNumToRender={1}
          renderItem={({ item, index }) =>
            renderPage?.(index, size) ?? (
              <ZoomableImage testID={`photo-${index}`} uri={item} width={size.width} height={size.height} onTap={onTap} onZoomedChange={setZoomed} />
            )
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
