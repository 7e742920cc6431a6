import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from '@/core/logger';

import type { PageLoader } from './pagedListStore';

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

/** The debug line of a further page asked for. */
export const FURTHER_PAGE_LOG = '加载更多';

/**
 * The page loader, writing "加载更多" to the debug log for each further page (any page after the
 * first): when it is asked for, or with `when` 'answered' once its request has ended, whatever
 * came back, for the pages that print it after their answer.
 */
export function logFurtherPages<T, K>(load: PageLoader<T, K>, when: 'asked' | 'answered' = 'asked'): PageLoader<T, K> {
  return async (page, key) => {
    if (page <= 1) return load(page, key);
    if (when === 'asked') log.debug(FURTHER_PAGE_LOG);
    try {
      return await load(page, key);
    } finally {
      if (when === 'answered') log.debug(FURTHER_PAGE_LOG);
    }
  };
}
