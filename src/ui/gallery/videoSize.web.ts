import type { VideoPlayer } from 'expo-video';

// the phone file's type: the same size on every platform
import type { VideoSize } from './videoSize';

/**
 * The browser's player has no video track to ask: the size is the `<video>` element's own
 * (`videoWidth` / `videoHeight`, known once its metadata has loaded) of the first view the player
 * plays into.
 */
export function videoSizeOf(player: VideoPlayer): VideoSize | null {
  const views = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  const video = views ? [...views][0] : undefined;
  return video && video.videoWidth > 0 && video.videoHeight > 0 ? { width: video.videoWidth, height: video.videoHeight } : null;
}
