import { VideoPlayer } from '@/ui/gallery';
import type { NewSchoolDetailVideoPageParams } from '@/core/routes/params';

export type { NewSchoolDetailVideoPageParams };

/**
 * A teaching video full screen with the player's own controls: it plays once ready (no loop),
 * keeps the screen awake while in full screen, returns to portrait after it, and saves the video.
 */
export function NewSchoolDetailVideoPage({ url }: NewSchoolDetailVideoPageParams) {
  return <VideoPlayer source={url} saveUrl={url} testID="school-video" />;
}

export function NewSchoolDetailVideoPageRoute({ route }: { route: { params?: NewSchoolDetailVideoPageParams } }) {
  return <NewSchoolDetailVideoPage url={String(route.params?.url ?? '')} />;
}
