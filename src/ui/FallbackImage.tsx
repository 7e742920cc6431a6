import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { img, type ImageName } from './images';

/**
 * A network picture that shows a bundled one (the app's logo by default) while its address is
 * empty or when it fails to load, and, when given, the animated `loading` picture while it loads.
 */
export function FallbackImage({ uri, fallback = 'images/logo.png', loading, style, testID }: { uri: string | null | undefined; fallback?: ImageName; loading?: ImageName; style?: StyleProp<ImageStyle>; testID?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = !uri || failed === uri ? img(fallback) : { uri };
  return (
    <Image
      testID={testID}
      source={shown}
      style={style}
      contentFit="cover"
      placeholder={loading ? img(loading) : undefined}
      placeholderContentFit="contain"
      cachePolicy="disk"
      onError={() => setFailed(uri ?? null)}
    />
  );
}
