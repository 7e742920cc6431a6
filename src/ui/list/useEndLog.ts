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
 * The page loader, writing "加载更多" to the debug log each time it is asked for a further page
 * (any page after `firstPage`), as the pages that print it do.
 */
export function logFurtherPages<T, K>(load: PageLoader<T, K>, firstPage = 1): PageLoader<T, K> {
  return (page, key) => {
    if (page > firstPage) log.debug(FURTHER_PAGE_LOG);
    return load(page, key);
  };
}
