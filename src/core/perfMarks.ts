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

/** Marks the moment after the next frame has been painted. */
export function markAfterPaint(name: StartMark): void {
  afterNextPaint(() => markStart(name));
}
