/*
 * Drives the shell's paint mark with hand-fed animation frames and fake timers, to check that
 * waiting work follows the mark and runs once, or runs on the time limit when no frame comes. Both
 * the frame queue and the module's waiting set are emptied before each test.
 */
import * as perfMarks from '@/core/perfMarks';

import { afterShellPainted, markShellShown, resetShellMarksForTest } from './shellMarks';

describe('the shell’s first-frame mark', () => {
  let frames: (() => void)[] = [];
  const nextFrame = () => {
    // The queue is swapped before its callbacks run, so a frame requested by a callback waits for
    // the next call.
    const due = frames;
    frames = [];
    due.forEach((f) => f());
  };

  beforeEach(() => {
    jest.useFakeTimers();
    resetShellMarksForTest();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(() => cb(0));
      return frames.length;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('is taken once the frame has been painted, ahead of the work that waits for it, which then runs once', () => {
    const order: string[] = [];
    jest.spyOn(perfMarks, 'markStart').mockImplementation((name) => void order.push(name));
    afterShellPainted(() => order.push('chat start-up'));
    markShellShown();
    nextFrame();
    // One frame is not enough: the mark is due only in the second.
    expect(order).toEqual([]);
    nextFrame();
    expect(order).toEqual(['qmyz:shell-paint', 'chat start-up']);
    jest.advanceTimersByTime(1000);
    expect(order).toEqual(['qmyz:shell-paint', 'chat start-up']);
  });

  it('lets the waiting work go after a moment where no frame comes (the app in the background)', () => {
    const run = jest.fn();
    afterShellPainted(run);
    markShellShown();
    // The default limit is 300 ms: nothing at 299, the run at 300, and the late frames below must
    // not repeat it.
    jest.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    nextFrame();
    nextFrame();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
