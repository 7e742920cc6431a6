import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { keepKeyboardIn } from './keyboardLayers';

/**
 * One layer that keeps the keyboard on the browser build, for every overlay (the modal, and so
 * every sheet, and the app's dialogs): the layer itself takes the focus when it opens, so the
 * focus stands in it for the keyboard (Tab goes on to its first field or button and round its own
 * ones only, see `keyboardLayers.ts`), Escape closes it at once, and a field that asks for the
 * focus (`autoFocus`) keeps it, as the focus already stands in the layer. The page or the layer
 * under it cannot be reached by the keyboard while it is up. On the phones, a plain view (with
 * `style`), or nothing of its own.
 */
export function FocusLayer({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown;
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return undefined;
    return keepKeyboardIn(el);
  }, []);
  if (Platform.OS !== 'web') {
    if (style === undefined && testID === undefined) return children;
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View ref={ref} tabIndex={-1} style={[styles.layer, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The box the modal's content had (its whole screen), without the browser's focus ring.
  layer: { flex: 1, outlineWidth: 0 },
});
