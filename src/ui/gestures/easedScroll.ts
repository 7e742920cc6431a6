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

export interface EasedScrollOptions {
  clock?: FrameClock;
  /** The curve of the run (default the standard ease). */
  curve?: (t: number) => number;
  /** The first step waits for the next frame instead of being taken at once. */
  fromNextFrame?: boolean;
  done?: () => void;
}

/**
 * Scrolls from offset `from` to `to` in `durationMs` along the ease curve, one `step(offset)` per
 * screen frame, the last exactly at `to`, then runs `done`. Answers a stop that ends it where it
 * stands (a new scroll, the page going away), `done` included.
 */
export function easedScroll(
  from: number,
  to: number,
  durationMs: number,
  step: (offset: number) => void,
  { clock = screenFrames, curve = EASE, fromNextFrame = false, done }: EasedScrollOptions = {},
): () => void {
  const start = clock.now();
  let handle: unknown = null;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    done?.();
  };
  const tick = () => {
    if (ended) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    step(t >= 1 ? to : from + (to - from) * curve(t));
    if (t < 1) handle = clock.frame(tick);
    else end();
  };
  if (fromNextFrame) handle = clock.frame(tick);
  else tick();
  return () => {
    if (handle !== null) clock.cancel(handle);
    end();
  };
}
