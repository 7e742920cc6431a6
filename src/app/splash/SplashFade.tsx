import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { SPLASH_MS } from './splashSession';

export interface SplashFadeProps {
  /** How far the fade had got when this view was drawn (0 on a fresh start). */
  elapsed: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The splash picture's fade-in: linear, from transparent to opaque over `SPLASH_MS`. */
export function SplashFade({ elapsed, style, testID, children }: SplashFadeProps) {
  const [from] = useState(() => Math.min(1, elapsed / SPLASH_MS));
  const [fade] = useState(() => new Animated.Value(from));
  useEffect(() => {
    // Linear: the timing's own default would ease in and out.
    const animation = Animated.timing(fade, { toValue: 1, duration: SPLASH_MS * (1 - from), easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade, from]);
  return (
    <Animated.View style={[style, { opacity: fade }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
