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
 * The page of a paging ScrollView of `pageCount` pages, each `pageWidth` wide: the page nearest to
 * the scroll offset, worked out while the row scrolls. `onScroll` goes to the ScrollView's
 * `onScroll` (with a small `scrollEventThrottle`); the web build never reports the end of a
 * momentum scroll, so the page cannot wait for it.
 */
export function usePagerPage(pageWidth: number, pageCount: number) {
  const [page, setPage] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!(pageWidth > 0)) return;
      const i = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      if (Number.isFinite(i)) setPage(Math.max(0, Math.min(pageCount - 1, i)));
    },
    [pageWidth, pageCount],
  );
  return { page, onScroll };
}
