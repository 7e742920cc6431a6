import { createElement } from 'react';
import { View } from 'react-native';
// react-native-web renders DOM elements through this helper, keeping its style handling.
// @ts-ignore: react-native-web ships no types for this entry
import { unstable_createElement } from 'react-native-web';

import type { HtmlVideoProps } from './HtmlVideo';

/** On the web build a video of HTML text is the browser's own video element. */
export function HtmlVideo({ src, poster, controls, width, height }: HtmlVideoProps) {
  const make = (unstable_createElement as typeof createElement | undefined) ?? createElement;
  return <View style={{ width, height }}>{make('video', { src, poster, controls, playsInline: true, style: { width, height, backgroundColor: '#000' } })}</View>;
}
