import { exposeOnWeb } from '../env';
import { createLocalPush } from './local';

export type { PushClient, PushSetup, PushHandlers, NotificationMap } from './types';

/**
 * The push client shared by every page. The vendor's React Native SDK is not linked in this build,
 * so every platform uses the local stand-in (registration id, handlers and badge are kept in memory).
 */
export const push = createLocalPush();

exposeOnWeb('__push', push.state);

/** The app icon's badge. */
export function setAppBadge(count: number): void {
  push.setBadge(count);
}
