import { Dimensions } from 'react-native';

/** The design is drawn on a screen 750 units wide (and 1560 high). */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1560;

/** On the web build the phone frame is at most this wide, so a desktop window shows a phone. */
const MAX_WEB_WIDTH = 480;

function screenWidth(): number {
  const { width } = Dimensions.get('window');
  return Math.min(width || DESIGN_WIDTH / 2, MAX_WEB_WIDTH);
}

/** A length in design units, in logical pixels. */
export function w(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** A text size in design units; text never follows the system's font scale. */
export function sp(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}
