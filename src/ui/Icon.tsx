import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { img, type ImageName } from './images';

/**
 * A picture of the app's icon set at a size, optionally tinted: the way to show a mark (an arrow,
 * a close cross, a heart) where no text glyph may stand in. `images/ic_*.png` are drawn dark grey
 * so that `color` can tint them; the named pictures keep their own colours unless tinted.
 */
export function Icon({ name, size, height, color, style, testID }: { name: ImageName; size: number; height?: number; color?: string; style?: StyleProp<ImageStyle>; testID?: string }) {
  return <Image testID={testID} source={img(name)} resizeMode="contain" style={[{ width: size, height: height ?? size }, color ? { tintColor: color } : null, style]} />;
}

/** A row that sets an icon beside a text, centred on each other. */
export const iconRow = { flexDirection: 'row', alignItems: 'center' } as const;
