import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { videoSizeOf, type VideoSize } from './videoSize';

export type { VideoSize } from './videoSize';

/**
 * The size of the video the player plays, null until it is known: asked again whenever the player
 * gets ready, changes its source or reports a new video track, on the phones and in the browser.
 */
export function useVideoSize(player: VideoPlayer): VideoSize | null {
  const [size, setSize] = useState<VideoSize | null>(() => videoSizeOf(player));
  useEffect(() => {
    const read = () => setSize((old) => videoSizeOf(player) ?? old);
    read();
    const subs = [
      player.addListener('statusChange', read),
      player.addListener('sourceChange', () => setSize(videoSizeOf(player))),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        const told = videoTrack?.size;
        setSize((old) => (told && told.width > 0 && told.height > 0 ? { width: told.width, height: told.height } : (videoSizeOf(player) ?? old)));
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);
  return size;
}
