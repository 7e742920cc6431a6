import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { UnfetchedView } from '@/core/lazyComponent';
import { Toast } from '@/core/overlay';
import { connectivity } from '@/platform/network';

/**
 * How long the splash waits before it fetches a script again by itself, after each failure in a
 * row: a few seconds first, longer while the script stays out of reach.
 */
export const SPLASH_RETRY_MS = [3000, 6000, 12000, 30000] as const;

/**
 * What follows the splash whose script could not be fetched: "网络异常！" over the splash, which
 * stays. The script is fetched again at a tap on the splash, when the connection comes back, and
 * by itself after a while (a server or a proxy that refused it comes back with no change of the
 * connection). A fetch the person asked for that fails again says so again; a timed one that
 * fails says nothing more. Each place that stands in for a script has its own count.
 */
export function unfetchedOverSplash(): UnfetchedView {
  let failures = 0;
  let timed = false;
  return function UnfetchedOverSplash({ retry }) {
    useEffect(() => {
      if (!timed) Toast.toast('网络异常！');
    }, []);
    useEffect(() => {
      const wait = SPLASH_RETRY_MS[Math.min(failures, SPLASH_RETRY_MS.length - 1)];
      failures += 1;
      const again = (byTimer: boolean) => {
        timed = byTimer;
        retry();
      };
      const timer = setTimeout(() => again(true), wait);
      const off = connectivity.onChange((type) => {
        if (type === 'wifi' || type === 'mobile') again(false);
      });
      return () => {
        clearTimeout(timer);
        off();
      };
    }, [retry]);
    const tapped = () => {
      timed = false;
      retry();
    };
    return <Pressable testID="splash-retry" accessibilityLabel="重试" style={StyleSheet.absoluteFill} onPress={tapped} />;
  };
}
