import { handFrames } from '@/test-support/handFrames';

import { createTimedScroll, EASE_OUT } from './timedScroll';

/** Frames drawn by hand: each `tick(ms)` moves the clock and draws the frame asked for. */
function handClock() {
  const { clock, tick, pending } = handFrames();
  return { clock, tick, waiting: pending };
}

describe('a timed scroll', () => {
  test.each([
    // [from, to, ms, the offsets at frames of 0, 75, 150, 225 and 300 ms]
    [0, 600, 300, [0, 600 * EASE_OUT(0.25), 600 * EASE_OUT(0.5), 600 * EASE_OUT(0.75), 600]],
    [900, 0, 300, [900, 900 - 900 * EASE_OUT(0.25), 900 - 900 * EASE_OUT(0.5), 900 - 900 * EASE_OUT(0.75), 0]],
    [0, 268, 200, [0, 268 * EASE_OUT(0.375), 268 * EASE_OUT(0.75), 268, 268]],
  ])('from %i to %i over %i ms', (from, to, ms, offsets) => {
    const { clock, tick, waiting } = handClock();
    const seen: number[] = [];
    createTimedScroll(clock).run(from, to, ms, (y) => seen.push(y));
    for (const step of [0, 75, 75, 75, 75]) tick(step);
    expect(seen.slice(0, offsets.length)).toEqual(offsets.slice(0, seen.length).map((y) => expect.closeTo(y, 6)));
    expect(seen.at(-1)).toBe(to);
    // It stops at its end: no further frame is asked for.
    expect(waiting()).toBe(false);
  });

  test('the curve eases out: past half the way at half the time, and never beyond the end', () => {
    expect(EASE_OUT(0.5)).toBeGreaterThan(0.6);
    for (let t = 0; t <= 1; t += 0.05) expect(EASE_OUT(t)).toBeLessThanOrEqual(1 + 1e-9);
  });

  test('a new run, or a stop, ends the one before where it stands', () => {
    const { clock, tick, waiting } = handClock();
    const seen: number[] = [];
    const scroll = createTimedScroll(clock);
    const apply = (y: number) => seen.push(y);
    scroll.run(0, 600, 300, apply);
    tick(0);
    tick(150);
    scroll.run(seen.at(-1)!, 0, 300, apply);
    tick(0);
    expect(seen.at(-1)).toBeCloseTo(600 * EASE_OUT(0.5), 6);
    tick(300);
    expect(seen.at(-1)).toBe(0);
    scroll.run(0, 500, 300, apply);
    scroll.stop();
    expect(waiting()).toBe(false);
  });
});
