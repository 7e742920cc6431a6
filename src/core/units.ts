import { Dimensions } from 'react-native';

/** The design is drawn on a screen 750 units wide (and 1560 high). */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1560;

/** On the web build the phone frame is at most this wide, so a desktop window shows a phone. */
const MAX_WEB_WIDTH = 480;

/** The frame's width, read once and again after each change of the window (every part sizes with it). */
let width: number | null = null;
let listening = false;

function screenWidth(): number {
  if (width === null) {
    width = Math.min(Dimensions.get('window').width || DESIGN_WIDTH / 2, MAX_WEB_WIDTH);
    if (!listening) {
      listening = true;
      Dimensions.addEventListener('change', () => {
        width = null;
      });
    }
  }
  return width;
}

/** A length in design units, in logical pixels. */
export function w(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** A text size in design units; text never follows the system's font scale. */
export function sp(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}
