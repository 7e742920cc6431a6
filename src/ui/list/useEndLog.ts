import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from '@/core/logger';

/**
 * A scroll handler that writes "滑动到了最底部" to the debug log when its vertical list arrives at
 * its very end, once each time it gets there (a list that leaves the end and comes back writes it
 * again). A pixel of rounding counts as the end.
 */
export function useEndLog() {
  const atEnd = useRef(false);
  return useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const end = layoutMeasurement !== undefined && contentSize !== undefined && contentSize.height > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (end && !atEnd.current) log.debug('滑动到了最底部');
    atEnd.current = end;
  }, []);
}
