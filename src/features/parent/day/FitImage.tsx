import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface FitImageProps {
  uri: string;
  /** The width the picture is fitted to; its height follows the picture's own proportions. */
  width: number;
  radius?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A network picture fitted to a width, as tall as its proportions ask once it has loaded. */
export function FitImage({ uri, width, radius = 0, style, testID }: FitImageProps) {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : undefined}
      style={[{ width, height: width / ratio, borderRadius: radius }, style]}
      contentFit="cover"
      cachePolicy="disk"
      onLoad={(e) => {
        const { width: w0, height: h0 } = e.source;
        if (w0 > 0 && h0 > 0) setRatio(w0 / h0);
      }}
    />
  );
}
