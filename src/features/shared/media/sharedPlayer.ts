import type { VideoPlayer } from 'expo-video';

import { openPage } from '@/core/navigation';

/**
 * One player for a video and its full-screen page. The page that owns an expo-video player lends
 * it to `VideoFullPage`, which plays, pauses and seeks it and hands it back as it found it (the
 * owner releases it, never the full-screen page):
 *
 *   const player = useVideoPlayer(url);
 *   <Click onTap={() => openVideoFull(player)} />
 *
 * A lent player is looked up by the key in the route's params, so the route stays serialisable.
 */

const lent = new Map<string, VideoPlayer>();
let serial = 0;

export function lendPlayer(player: VideoPlayer): string {
  const key = `player-${++serial}`;
  lent.set(key, player);
  return key;
}

export function borrowPlayer(key: string | undefined): VideoPlayer | null {
  return key ? (lent.get(key) ?? null) : null;
}

export function returnPlayer(key: string | undefined): void {
  if (key) lent.delete(key);
}

/** Opens the full-screen page over the given player. */
export function openVideoFull(player: VideoPlayer, plain = false): void {
  openPage('VideoFullPage', { playerKey: lendPlayer(player), ...(plain ? { plain } : null) });
}

/** Slider value for a position (ms): the position while below the duration, else 0 (also at the end). */
export function getEorr(positionMs: number, durationMs: number): number {
  return positionMs < durationMs ? Math.max(0, Math.round(positionMs)) : 0;
}

/** Seeks to a slider value (whole ms) and plays. */
export function seekAndPlay(player: VideoPlayer, valueMs: number): void {
  player.currentTime = Math.round(valueMs) / 1000;
  player.play();
}
