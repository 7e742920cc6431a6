import type { FrameClock } from '@/ui/gestures';

/**
 * A frame clock run by hand: `at(ms)` sets the time and draws the frame asked for, `tick(ms)` moves
 * the time on by that much first; `pending()` says whether a frame is still asked for.
 */
export function handFrames() {
  let time = 0;
  let next: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    frame: (run) => {
      next = run;
      return 1;
    },
    cancel: () => {
      next = null;
    },
  };
  const at = (ms: number) => {
    time = ms;
    const run = next;
    next = null;
    run?.();
  };
  return { clock, at, tick: (ms: number) => at(time + ms), pending: () => next !== null };
}
