import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A thread anchored at its top (few messages) that has grown past the screen, as a few pictures
 * do: a message sent or arriving there is scrolled to, and the list keeps to its end while the new
 * rows grow (a picture loading), until the user scrolls back up. A thread that fits stays where it
 * is; older pages (loaded above) and the first load move nothing. The reversed list of a long
 * thread stands at its newest message by itself.
 */
export function useFollowNewest<T>(ref: RefObject<FlatList<T> | null>, newestId: string | undefined, topAnchored: boolean) {
  const s = useRef({ viewport: 0, content: 0, offset: 0, follow: false, newest: newestId });

  const toEnd = useCallback(() => {
    const v = s.current;
    // To the end of the content as measured: the list's own scrollToEnd goes by the last row's
    // last measure, short of a picture row that has grown since.
    if (topAnchored && v.follow && v.viewport > 0 && v.content > v.viewport) ref.current?.scrollToOffset({ offset: v.content - v.viewport, animated: true });
  }, [ref, topAnchored]);

  useEffect(() => {
    const v = s.current;
    if (newestId === v.newest) return;
    // Only a newest message after one that was there: a send or an arrival.
    v.follow = v.newest !== undefined && newestId !== undefined;
    v.newest = newestId;
    toEnd();
  }, [newestId, toEnd]);

  return useMemo(
    () => ({
      onLayout: (e: LayoutChangeEvent) => {
        s.current.viewport = e.nativeEvent.layout.height;
        toEnd();
      },
      onContentSizeChange: (_w: number, h: number) => {
        s.current.content = h;
        toEnd();
      },
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const v = s.current;
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        const y = contentOffset.y;
        // The user went back up: the list no longer follows the newest message. A list pulled
        // back by content that got shorter (a picture's box taking its size) is still at its end.
        const atEnd = y + layoutMeasurement.height >= contentSize.height - 2;
        if (y < v.offset - 1 && !atEnd) v.follow = false;
        v.offset = y;
      },
    }),
    [toEnd],
  );
}
