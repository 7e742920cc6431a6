import { Easing } from 'react-native';

/** The ease-out curve of the record pages' scrolls: fast at first, slowing to a stop. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface FrameClock {
  now: () => number;
  frame: (step: () => void) => number;
  cancel: (id: number) => void;
}

const SCREEN_CLOCK: FrameClock = {
  now: () => Date.now(),
  frame: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A scroll over a set time on a chosen curve, driven frame by frame: the platform's own animated
 * scrolls take neither. A run's `apply` puts the scroll view at an offset at once; a new run, or
 * `stop` (the user's own drag), ends the one before where it stands.
 */
export function createTimedScroll(clock: FrameClock = SCREEN_CLOCK) {
  let pending: number | null = null;
  const stop = () => {
    if (pending !== null) clock.cancel(pending);
    pending = null;
  };
  const run = (from: number, to: number, ms: number, apply: (y: number) => void) => {
    stop();
    const start = clock.now();
    const step = () => {
      const t = ms <= 0 ? 1 : Math.min(1, (clock.now() - start) / ms);
      apply(from + (to - from) * EASE_OUT(t));
      pending = t < 1 ? clock.frame(step) : null;
    };
    pending = clock.frame(step);
  };
  return { run, stop };
}
