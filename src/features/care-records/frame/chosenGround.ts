import type { ViewStyle } from 'react-native';

import { CHOSEN_GRADIENT } from './chosenGradient';

/** The phones draw the gradient as the view's own background (no SVG drawing to mount on a tap). */
export const chosenGradientStyle: ViewStyle = { experimental_backgroundImage: CHOSEN_GRADIENT };
