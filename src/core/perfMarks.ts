import { AppState } from 'react-native';

/**
 * Named moments of the start-up, put on the browser's performance timeline so that the start-up
 * benchmark can read them. Nothing happens where the timeline API is missing (a phone).
 */
export type StartMark = 'qmyz:splash-paint' | 'qmyz:splash-end' | 'qmyz:shell-paint';

export function markStart(name: StartMark): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => void; getEntriesByName?: (n: string) => unknown[] } }).performance;
  if (!perf?.mark) return;
  if (perf.getEntriesByName && perf.getEntriesByName(name).length > 0) return;
  perf.mark(name);
}

/** Runs `then` once the next frame has been painted (at once where there are no frames). */
export function afterNextPaint(then: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (!raf) {
    then();
    return;
  }
  // The first callback runs before the frame is painted, the nested one after it.
  raf(() => raf(then));
}

/** How long work that waits for a frame waits at most. */
const FRAME_WAIT_MS = 300;

/**
 * Runs `then` once: when `wait` calls back, or after `atMostMs` where it does not, or at once
 * where the app is in the background, which draws no frame (and on Android runs no timer either).
 * `wait` may give back a way to stop waiting, called once `then` has run by another way.
 */
export function onceOrSoon(then: () => void, wait: (go: () => void) => (() => void) | void, atMostMs = FRAME_WAIT_MS): void {
  if (AppState.currentState === 'background') {
    then();
    return;
  }
  let done = false;
  let stop: (() => void) | void;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stop?.();
    then();
  };
  const timer = setTimeout(once, atMostMs);
  stop = wait(once);
}

/**
 * Runs `then` once, after the next frame has been painted or after `atMostMs`, whichever comes
 * first: work that waits for a frame still runs where no frame comes (the app sent to the
 * background while it starts, a hidden browser tab).
 */
export function afterNextPaintOrSoon(then: () => void, atMostMs = FRAME_WAIT_MS): void {
  onceOrSoon(then, afterNextPaint, atMostMs);
}

/** Marks the moment after the next frame has been painted. */
export function markAfterPaint(name: StartMark): void {
  afterNextPaint(() => markStart(name));
}
