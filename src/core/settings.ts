import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppSettings } from '../../app.config';

/** The build's settings (see app.config.ts), read once. */
function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: AppSettings };
  if (!extra.settings) {
    // Jest and tools that load modules without the Expo manifest fall back to the config itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../../app.config').settings as AppSettings;
  }
  return extra.settings;
}

export const settings: AppSettings = readSettings();

let localOriginOverride: string | null = null;

/** Tests point "{local}" at their own loopback server. */
export function setLocalOrigin(origin: string | null): void {
  localOriginOverride = origin;
}

/**
 * The local server's origin: the page's own origin on the web build (the server serves the app),
 * the dev machine's address on a phone started with `npx expo start`.
 */
export function localOrigin(): string {
  if (localOriginOverride) return localOriginOverride;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || '127.0.0.1';
  return `http://${host}:${settings.localPort}`;
}

/** Replaces the "{local}" placeholder of a configured address. */
export function resolveAddress(address: string): string {
  return address.includes('{local}') ? address.replace('{local}', localOrigin()) : address;
}
