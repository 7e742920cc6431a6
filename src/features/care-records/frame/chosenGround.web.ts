import type { ViewStyle } from 'react-native';

import { CHOSEN_GRADIENT } from './chosenGradient';

/** The web build hands the gradient on to the page's CSS (react-native-web passes the style through). */
export const chosenGradientStyle = { backgroundImage: CHOSEN_GRADIENT } as ViewStyle;
