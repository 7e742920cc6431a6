import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { img, type ImageName } from './images';

/**
 * A network picture that shows a bundled one (the app's logo by default) while its address is
 * empty or when it fails to load.
 */
export function FallbackImage({ uri, fallback = 'images/logo.png', style, testID }: { uri: string | null | undefined; fallback?: ImageName; style?: StyleProp<ImageStyle>; testID?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = !uri || failed === uri ? img(fallback) : { uri };
  return <Image testID={testID} source={shown} style={style} contentFit="cover" cachePolicy="disk" onError={() => setFailed(uri ?? null)} />;
}
