/*
 * Keeps orientation requests in memory: each method stores its lock and adds one to the shared
 * count, and the screen itself is left alone.
 */
import type { Orientation } from './types';

export type LocalOrientation = Orientation & { state: { locked: 'portrait' | 'landscape' | 'none'; calls: number } };

/** The orientation stand-in: remembers the lock (a browser window does not rotate). */
export function createLocalOrientation(): LocalOrientation {
  const state: { locked: 'portrait' | 'landscape' | 'none'; calls: number } = { locked: 'none', calls: 0 };
  return {
    state,
    async lockPortrait() {
      state.locked = 'portrait';
      // Repeats count too: two lockPortrait calls in a row leave calls at 2.
      state.calls++;
    },
    async lockLandscape() {
      state.locked = 'landscape';
      state.calls++;
    },
    async unlock() {
      state.locked = 'none';
      state.calls++;
    },
  };
}
