import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SplashFadeProps } from './SplashFade';
import { SPLASH_MS } from './splashSession';

/**
 * The web build fades the splash in with a CSS animation: the same linear fade without the
 * animation library in the start-up script, run by the browser off the main thread. A view drawn
 * again during the fade (the splash moving into the navigator) takes it up where it was.
 */
export function SplashFade({ elapsed, style, testID, children }: SplashFadeProps) {
  const [delay] = useState(() => ({ animationDelay: `${-Math.round(elapsed)}ms` }) as ViewStyle);
  return (
    <View style={[style, styles.fade, delay]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web makes the keyframes a CSS rule of the page.
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${SPLASH_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
