import type { VideoPlayer, VideoView } from 'expo-video';
import { useEffect, type RefObject } from 'react';

/** What the browser's player sets on each <video> it drives, to keep them in step. */
const PLAYER_HANDLERS = ['onplay', 'onpause', 'onended', 'onseeking', 'onseeked', 'onratechange', 'onvolumechange', 'onwaiting', 'oncanplay', 'onerror', 'onloadstart'] as const;

type Handlers = Partial<Record<(typeof PLAYER_HANDLERS)[number], unknown>>;
type Element = { loop: boolean; paused: boolean; currentTime: number; play: () => Promise<void> | void; pause: () => void } & Handlers;

/** The browser player's own list of the <video> elements it drives, the first one leading. */
type WebPlayer = VideoPlayer & { _mountedVideos?: Set<Element> };

export function elementOf(view: RefObject<VideoView | null>): Element | null {
  const handle = view.current as unknown as { nativeRef?: RefObject<Element | null> } | null;
  return handle?.nativeRef?.current ?? null;
}

const handlersOf = (el: Element): Handlers => Object.fromEntries(PLAYER_HANDLERS.map((h) => [h, el[h]]));
const quiet = (el: Element) => {
  for (const h of PLAYER_HANDLERS) el[h] = null;
};

/**
 * A second view of a lent player in the browser build (the full-screen page over the owner's
 * page). The browser's player is a <video> per view, all kept playing in step by their events, so
 * the owner's video, hidden under the page, played on with it (two players for one clip, heard
 * twice). While the second view is shown it is the player's only video: the owner's are taken out
 * of the player's list, unheard, and paused. When it goes they come back where the second view
 * stood, playing or paused as the last tap left it. The second view loops as the player does, and
 * leaves without a word to the others (taking a <video> off the page pauses it, which would pause
 * the owner's too).
 *
 * It runs after the second view's <video> has joined the player (the view joins it in an effect of
 * its own, which runs first) and, on leaving, before the view leaves it.
 */
export function useBorrowedView(player: VideoPlayer | null, view: RefObject<VideoView | null>): void {
  useEffect(() => {
    const el = elementOf(view);
    if (!player || !el) return;
    el.loop = player.loop;
    const videos = (player as WebPlayer)._mountedVideos;
    const owners = videos ? [...videos].filter((v) => v !== el).map((v) => ({ v, handlers: handlersOf(v) })) : [];
    for (const { v } of owners) {
      quiet(v);
      videos?.delete(v);
      v.pause();
    }
    return () => {
      quiet(el);
      if (!videos) return;
      videos.delete(el);
      const rest = [...videos];
      videos.clear();
      for (const { v, handlers } of owners) {
        Object.assign(v, handlers);
        videos.add(v);
        v.currentTime = el.currentTime;
        if (!el.paused) void Promise.resolve(v.play()).catch(() => undefined);
      }
      for (const v of rest) videos.add(v);
    };
  }, [player, view]);
}
