/*
 * Sets the screen's orientation through Expo and remembers the last request, which all three
 * methods share, so a repeat returns at once. The memory starts as null, so the first call of
 * whichever kind reaches the platform.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export function createDeviceOrientation(): Orientation {
  let current: 'portrait' | 'landscape' | 'none' | null = null;
  return {
    async lockPortrait() {
      // Every redraw of the home tab asks again; the platform is told only of changes.
      if (current === 'portrait') return;
      // Set before the await, so a second call made while this one is pending returns early.
      current = 'portrait';
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
        // After a failure the next call asks the platform again.
        current = null;
      });
    },
    async lockLandscape() {
      if (current === 'landscape') return;
      current = 'landscape';
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).catch(() => {
        current = null;
      });
    },
    async unlock() {
      if (current === 'none') return;
      current = 'none';
      await ScreenOrientation.unlockAsync().catch(() => {
        current = null;
      });
    },
  };
}
