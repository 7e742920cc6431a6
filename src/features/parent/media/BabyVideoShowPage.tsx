import { VideoPlayer } from '@/ui/gallery';

/** One of the child's videos, full screen with the player's controls (the viewers' player). */
export function BabyVideoShowPageRoute({ route }: { route: { params?: { videoUrl?: unknown } } }) {
  return <VideoPlayer source={typeof route.params?.videoUrl === 'string' ? route.params.videoUrl : ''} testID="baby-video-player" />;
}
