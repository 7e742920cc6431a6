import { Platform } from 'react-native';

/**
 * How a carousel settles when a drag ends. On the phone it turns one slide in the direction of the
 * fling ('page'). In the browser build the gesture ends with no speed, which 'page' reads as "not
 * going anywhere", so no drag of a mouse or a finger ever turned a slide there; 'nearest' turns it
 * once the drag passed half a slide, as a person expects, and springs back otherwise.
 */
export const CAROUSEL_SNAP: 'page' | 'nearest' = Platform.OS === 'web' ? 'nearest' : 'page';
