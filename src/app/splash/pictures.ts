import type { ImageSourcePropType } from 'react-native';

/**
 * The splash's two pictures, required on their own rather than through the `img` table: the
 * table names every picture of the app, and on the web build all of them would then be in the
 * start-up script.
 */
export const splashPictures: { icon: ImageSourcePropType; title: ImageSourcePropType } = {
  icon: require('../../../assets/images/a_splash_icon.png'),
  title: require('../../../assets/images/a_splash_t.png'),
};
