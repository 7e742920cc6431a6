import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/*
 * What the home pages' tile pagers share: the chat tile's unread badge and the current page of a
 * horizontally swiped pager.
 */

/** The unread badge's text and width class: nothing below 1, the count up to 99, then "99+" (wide). */
export function unreadBadge(count: unknown): { text: string; wide: boolean } | null {
  if (typeof count !== 'number' || !(count >= 1)) return null;
  return count >= 100 ? { text: '99+', wide: true } : { text: String(Math.trunc(count)), wide: false };
}

/**
 * The page a paging ScrollView of `pageCount` pages, each `pageWidth` wide, has come to rest on;
 * `onScrollEnd` goes to both `onMomentumScrollEnd` and `onScrollEndDrag`.
 */
export function usePagerPage(pageWidth: number, pageCount: number) {
  const [page, setPage] = useState(0);
  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!(pageWidth > 0)) return;
      const i = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      setPage(Math.max(0, Math.min(pageCount - 1, i)));
    },
    [pageWidth, pageCount],
  );
  return { page, onScrollEnd };
}
