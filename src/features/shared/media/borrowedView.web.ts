import type { VideoPlayer, VideoView } from 'expo-video';
import { useLayoutEffect, type RefObject } from 'react';

/** What the browser's player sets on each <video> it drives, to keep them in step. */
const PLAYER_HANDLERS = ['onplay', 'onpause', 'onended', 'onseeking', 'onseeked', 'onratechange', 'onvolumechange', 'onwaiting', 'oncanplay', 'onerror', 'onloadstart'] as const;

type Element = { loop: boolean } & Partial<Record<(typeof PLAYER_HANDLERS)[number], unknown>>;

export function elementOf(view: RefObject<VideoView | null>): Element | null {
  const handle = view.current as unknown as { nativeRef?: RefObject<Element | null> } | null;
  return handle?.nativeRef?.current ?? null;
}

/**
 * A second view of a lent player in the browser build. The browser's player is a <video> per view,
 * kept in step by their events: a second one starts without the owner's looping (so at the end it
 * stopped both), and taking it off the page pauses it, which paused the owner's too. Here the
 * second view loops as the player does, and leaves without a word to the others.
 */
export function useBorrowedView(player: VideoPlayer | null, view: RefObject<VideoView | null>): void {
  useLayoutEffect(() => {
    const el = elementOf(view);
    if (!player || !el) return;
    el.loop = player.loop;
    return () => {
      for (const h of PLAYER_HANDLERS) el[h] = null;
    };
  }, [player, view]);
}
