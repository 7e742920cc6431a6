import type { VideoPlayer } from 'expo-video';

export interface VideoSize {
  width: number;
  height: number;
}

/** The size of the video the player has opened, as the phone's player reports it; null before it knows. */
export function videoSizeOf(player: VideoPlayer): VideoSize | null {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null;
}
