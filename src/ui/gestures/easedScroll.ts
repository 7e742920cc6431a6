import { Easing } from 'react-native';

/** The standard ease curve (cubic Bézier 0.25, 0.1, 0.25, 1). */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface FrameClock {
  now: () => number;
  frame: (run: () => void) => unknown;
  cancel: (handle: unknown) => void;
}

const screenFrames: FrameClock = {
  now: () => performance.now(),
  frame: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * Scrolls from offset `from` to `to` in `durationMs` along the ease curve, one `step(offset)` per
 * screen frame, the last exactly at `to`. Answers a stop that ends it where it stands (a new
 * scroll, the page going away).
 */
export function easedScroll(from: number, to: number, durationMs: number, step: (offset: number) => void, clock: FrameClock = screenFrames): () => void {
  const start = clock.now();
  let handle: unknown = null;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    step(t >= 1 ? to : from + (to - from) * EASE(t));
    if (t < 1) handle = clock.frame(tick);
  };
  tick();
  return () => {
    stopped = true;
    if (handle !== null) clock.cancel(handle);
  };
}
