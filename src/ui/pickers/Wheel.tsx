import type BaseWheelPicker from '@quidone/react-native-wheel-picker';
import type { PickerItem, RenderListProps, WheelPickerProps } from '@quidone/react-native-wheel-picker';
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { nearestRow, useMouseDrag } from '../gestures';

/**
 * The plain wheel alone: the package's index also brings its date picker, and with it a whole
 * date library the app does not use (its date wheels are plain wheels of date rows).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WheelPicker = require('@quidone/react-native-wheel-picker/dest/module/base').default as typeof BaseWheelPicker;

type AnyItem = PickerItem<unknown>;

let WebList: ComponentType<RenderListProps<AnyItem>> | null = null;

/**
 * The wheel's own list, re-positioned once mounted: react-native-web ignores a scroll view's
 * initial `contentOffset`, so without this a wheel opened on row 9 would show row 0 at the
 * centre while treating row 9 as selected. (The library does the same for iOS.)
 */
function webList(): ComponentType<RenderListProps<AnyItem>> {
  if (WebList) return WebList;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const List = require('@quidone/react-native-wheel-picker/dest/module/base/list/List').default as ComponentType<RenderListProps<AnyItem>>;
  WebList = function WebSafeList(props: RenderListProps<AnyItem>) {
    const { ref, initialIndex, itemHeight, data } = props;
    useEffect(() => {
      const id = requestAnimationFrame(() => ref.current?.scrollToIndex({ index: initialIndex, animated: false }));
      return () => cancelAnimationFrame(id);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    // The browser snaps no scroll to a row by itself: a drag comes to rest on the nearer whole
    // row, and a wheel turn, once the wheel has taken its value, slides on to that row.
    const scroller = useRef<HTMLElement | null>(null);
    const { onTouchStart, onTouchEnd } = props;
    const drag = useMouseDrag({
      axis: 'y',
      // the wheel holds still under the mouse as under a finger (no turn back to its value)
      onHold: (held) => (held ? onTouchStart : onTouchEnd)?.(),
      settle: (_from, to) => nearestRow(to, itemHeight, data.length) * itemHeight,
    });
    const { bind, busy } = drag;
    const box = useCallback(
      (v: unknown) => {
        scroller.current = v instanceof HTMLElement ? (v.firstElementChild as HTMLElement | null) : null;
        bind(scroller.current);
      },
      [bind],
    );
    const { onScrollEnd } = props;
    const ended = useCallback(() => {
      onScrollEnd?.();
      const node = scroller.current;
      if (!node || busy()) return;
      const row = nearestRow(node.scrollTop, itemHeight, data.length);
      if (Math.abs(row * itemHeight - node.scrollTop) >= 1) ref.current?.scrollToIndex({ index: row, animated: true });
    }, [onScrollEnd, busy, itemHeight, data.length, ref]);
    return (
      <View ref={box} style={styles.contents}>
        <List {...props} onScrollEnd={ended} />
      </View>
    );
  };
  return WebList;
}

const renderWebList = (props: RenderListProps<AnyItem>) => {
  const L = webList();
  return <L {...props} />;
};

/**
 * The wheel of the pickers (@quidone/react-native-wheel-picker), also right on the web build. A
 * tap or click on a row turns the wheel to it.
 */
export function Wheel<T extends AnyItem>(props: WheelPickerProps<T>) {
  return <WheelPicker<T> enableScrollByTapOnItem {...props} renderList={Platform.OS === 'web' ? (renderWebList as unknown as WheelPickerProps<T>['renderList']) : props.renderList} />;
}

// The box only hands the wheel's scrolling element to the mouse; it takes no room of its own.
const styles = StyleSheet.create({ contents: { display: 'contents' } });
