import { forwardRef } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

/**
 * Text at its design size: the system's font scale never applies. A module of its own, so that
 * what draws only text before the first paint (the splash's frame, the exit screen) does not
 * bring the text input with it on the web build.
 */
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText ref={ref} {...props} allowFontScaling={false} />;
});
