import { Platform } from 'react-native';

import { settings } from './settings';

export type AppPlatform = 'android' | 'ios';

let override: AppPlatform | null = null;

function fromWebQuery(): AppPlatform | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const v = new URLSearchParams(window.location.search).get('os');
  return v === 'ios' || v === 'android' ? v : null;
}

/**
 * Which phone platform the app behaves as. On a phone this is the real one; the web build acts
 * as Android unless the build setting (QM_WEB_PLATFORM=ios) or the page address (?os=ios) says iOS.
 */
export function appPlatform(): AppPlatform {
  if (override) return override;
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  return fromWebQuery() ?? (settings.webPlatform as AppPlatform);
}

export const isAndroid = () => appPlatform() === 'android';
export const isIOS = () => appPlatform() === 'ios';

/** Tests pick a platform; null restores the real one. */
export function setAppPlatformForTest(p: AppPlatform | null): void {
  override = p;
}
