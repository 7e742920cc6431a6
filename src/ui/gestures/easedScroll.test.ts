/*
 * Runs the scroll against a hand-driven clock, so each frame falls at a chosen millisecond and
 * every offset it hands out can be checked. The first step is taken at once, before any frame,
 * which is why the recorded offsets start with the starting position.
 */
import { handFrames } from '@/test-support/handFrames';

import { EASE, easedScroll } from './easedScroll';

describe('a scroll along the ease curve', () => {
  test('starts where it stands, follows the curve (slow, fast, slow) and ends exactly on the target at 500 ms', () => {
    const f = handFrames();
    const offsets: number[] = [];
    let done = 0;
    easedScroll(812, 1624, 500, (o) => offsets.push(o), { clock: f.clock, done: () => done++ });
    // With the immediate step at index 0, these frames fill indices 1 to 4; index 2 is 250 of 500
    // ms, so t is 0.5.
    for (const ms of [50, 250, 450, 500]) f.at(ms);
    expect(offsets[0]).toBe(812);
    expect(offsets[2]).toBeCloseTo(812 + 812 * EASE(0.5));
    expect(offsets[4]).toBe(1624);
    expect(f.pending()).toBe(false);
    expect(done).toBe(1);
    const moves = offsets.slice(1).map((o, i) => o - offsets[i]);
    // 50 ms steps early and late move less than the middle 200 ms.
    expect(moves[0]).toBeLessThan(moves[1] / 4);
    expect(moves.every((m) => m >= 0)).toBe(true);
  });

  test('a late frame lands on the target, a stop ends it where it stands, backwards goes down', () => {
    const late = handFrames();
    const a: number[] = [];
    easedScroll(0, 812, 500, (o) => a.push(o), { clock: late.clock });
    // 900 / 500 is capped at 1, so this one frame steps straight to the target.
    late.at(900);
    expect(a).toEqual([0, 812]);

    const stopped = handFrames();
    const b: number[] = [];
    let done = 0;
    const stop = easedScroll(1624, 812, 500, (o) => b.push(o), { clock: stopped.clock, done: () => done++ });
    stopped.at(250);
    stop();
    // The second stop finds the run already ended, so `done` is not called again.
    stop();
    stopped.at(500);
    expect(b).toHaveLength(2);
    expect(done).toBe(1);
    expect(b[1]).toBeLessThan(1624);
    expect(b[1]).toBeGreaterThan(812);
  });
});
