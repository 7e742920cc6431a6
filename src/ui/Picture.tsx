import { Image, type ImageProps, type ImageStyle } from 'expo-image';
import { StyleSheet, type StyleProp } from 'react-native';

import { img, type ImageName } from './images';

export interface PictureProps extends Omit<ImageProps, 'source' | 'style' | 'contentFit'> {
  /** A picture of the app's set ("images/…") or an address (`{ uri }`). */
  source: ImageName | { uri: string };
  /** How the picture fills the box: cropped (`cover`, the default), whole, stretched (`fill`)… */
  fit?: 'cover' | 'contain' | 'fill' | 'scale-down' | 'none';
  /** Corners, opacity, a tint: the size is always the box's. */
  style?: StyleProp<ImageStyle>;
}

/**
 * A picture laid over the whole of the box it stands in (a cover, a slide's shade, a card's
 * photo): it takes the box's width and height, never its file's. A react-native `Image` given
 * only `absoluteFill` is drawn at the file's own size in the browser build (a 750-pixel file
 * 750 units wide, twice a 375-point screen's box); here the size is the box's on every platform.
 *
 *   <View style={{ width: w(638), height: w(439) }}>
 *     <Picture source={{ uri: photo }} />
 *     <Picture source="images/new_school_detail_ss18.png" fit="fill" />
 *   </View>
 */
export function Picture({ source, fit = 'cover', style, cachePolicy, ...rest }: PictureProps) {
  const bundled = typeof source === 'string';
  return <Image {...rest} source={bundled ? img(source) : source} contentFit={fit} cachePolicy={cachePolicy ?? (bundled ? undefined : 'disk')} style={[style, styles.box]} />;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
