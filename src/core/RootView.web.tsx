import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The app's root view on the web build: a plain view. The gesture handler needs no root there
 * (its web root is a plain view too), and leaving it out keeps the whole gesture library out of
 * the start-up script; the pages that use gestures bring it with their own code.
 */
export function RootView({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
