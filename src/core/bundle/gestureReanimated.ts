/**
 * What the gesture handler reads from Reanimated. The gesture handler loads Reanimated with a plain
 * `require`, which counts as using every export of Reanimated's index, so the bundles kept all of
 * them (the layout animations, the CSS animations, the test helpers, ...) whether anything used
 * them or not. metro.config.js points that one require here: the gesture handler gets the same
 * four values, and what nothing else imports from Reanimated is left out of the bundles.
 */
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
