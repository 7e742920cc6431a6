import type { ViewStyle } from 'react-native';

/** The chosen chip's gradient, top to bottom, in CSS form. */
export const CHOSEN_GRADIENT = 'linear-gradient(180deg, #03D1FE 0%, #2090FE 100%)';

/** The phones draw the gradient as the view's own background (no SVG drawing to mount on a tap). */
export const chosenGradientStyle: ViewStyle = { experimental_backgroundImage: CHOSEN_GRADIENT };
