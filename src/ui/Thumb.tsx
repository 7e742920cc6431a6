import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export interface ThumbProps {
  /** The photo's address; an empty one draws nothing and fetches nothing. */
  uri: string;
  /** Corners, opacity: the size is always the box's. */
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * A network picture's source for the platform's image view, taken from its disk cache once it has
 * been loaded (iOS would otherwise ask again when the address's HTTP rules say so; Android's cache
 * keeps it anyway).
 */
export const netPicture = (uri: string) => ({ uri, cache: 'force-cache' as const });

/**
 * A small network photo of a long list or column (a child's avatar, a record card's head),
 * cropped to cover the whole of the box it stands in. It is the platform's own image view: a
 * column of avatars mounts it in a tenth of expo-image's time, and a photo seen once comes from
 * the platform's disk cache. Photos shown large stay on `Picture`.
 */
export function Thumb({ uri, style, onLoad, onError }: ThumbProps) {
  return <Image source={uri ? netPicture(uri) : undefined} resizeMode="cover" style={[style, styles.box]} onLoad={onLoad} onError={onError} />;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
