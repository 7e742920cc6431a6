import type BaseWheelPicker from '@quidone/react-native-wheel-picker';
import type { PickerItem, RenderListProps, WheelPickerProps } from '@quidone/react-native-wheel-picker';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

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
    const { ref, initialIndex } = props;
    useEffect(() => {
      const id = requestAnimationFrame(() => ref.current?.scrollToIndex({ index: initialIndex, animated: false }));
      return () => cancelAnimationFrame(id);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return <List {...props} />;
  };
  return WebList;
}

const renderWebList = (props: RenderListProps<AnyItem>) => {
  const L = webList();
  return <L {...props} />;
};

/** The wheel of the pickers (@quidone/react-native-wheel-picker), also right on the web build. */
export function Wheel<T extends AnyItem>(props: WheelPickerProps<T>) {
  return <WheelPicker<T> {...props} renderList={Platform.OS === 'web' ? (renderWebList as unknown as WheelPickerProps<T>['renderList']) : props.renderList} />;
}
