import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A sideways swipe the page does not take (a tab pager at its first tab swiped towards the
// previous one, a list swiped sideways) is the browser's own back gesture, and the app keeps no
// browser history: it would leave the app. Swipes stay the app's.
if (typeof document !== 'undefined') {
  document.documentElement.style.overscrollBehaviorX = 'none';
  if (document.body) document.body.style.overscrollBehaviorX = 'none';
}

/**
 * The app's root view on the web build: a plain view. The gesture handler needs no root there
 * (its web root is a plain view too), and leaving it out keeps the whole gesture library out of
 * the start-up script; the pages that use gestures bring it with their own code.
 */
export function RootView({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
