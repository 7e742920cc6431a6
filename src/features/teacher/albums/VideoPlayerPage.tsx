import { VideoPlayer } from '@/ui/gallery';
import type { AlbumVideoPlayerParams } from '@/core/routes/params';

/*
 * The album folder's full-screen player of one network video (no save; a 全屏 button under it):
 *
 *   openPage('AlbumVideoPlayerPage', { videoUrl })
 */

export type { AlbumVideoPlayerParams };

export function VideoPlayerPage({ videoUrl }: AlbumVideoPlayerParams) {
  return <VideoPlayer source={videoUrl} fullscreenButton testID="album-video-player" />;
}

export function VideoPlayerPageRoute({ route }: { route: { params?: Partial<AlbumVideoPlayerParams> } }) {
  return <VideoPlayerPage videoUrl={typeof route.params?.videoUrl === 'string' ? route.params.videoUrl : ''} />;
}
