import { Easing } from 'react-native';

import { easedScroll, type FrameClock } from '@/ui/gestures';

export type { FrameClock };

/** The ease-out curve of the record pages' scrolls: fast at first, slowing to a stop. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The record pages' timed scrolls (the platform's own animated scrolls take neither a time nor a
 * curve): each run goes frame by frame on the ease-out curve from the next frame on; a new run, or
 * `stop` (the user's own drag), ends the one before where it stands.
 */
export function createTimedScroll(clock?: FrameClock) {
  let stopRun: (() => void) | null = null;
  const stop = () => {
    stopRun?.();
    stopRun = null;
  };
  const run = (from: number, to: number, ms: number, apply: (y: number) => void) => {
    stop();
    stopRun = easedScroll(from, to, ms, apply, { clock, curve: EASE_OUT, fromNextFrame: true });
  };
  return { run, stop };
}
