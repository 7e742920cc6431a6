import type { VideoPlayer, VideoView } from 'expo-video';
import type { RefObject } from 'react';

/**
 * A second view of a lent player (the full-screen page over the owner's page). On the phones a
 * view only shows the player, so there is nothing to do; the browser build has its own file.
 */
export function useBorrowedView(_player: VideoPlayer | null, _view: RefObject<VideoView | null>): void {}
