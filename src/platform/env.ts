import { Platform } from 'react-native';

/**
 * The web build and the unit tests run on the local stand-ins of the vendor services; a phone
 * build uses the device implementations.
 */
export const usesLocalPlatform: boolean = Platform.OS === 'web' || process.env.NODE_ENV === 'test';

/**
 * Puts a local stand-in on the web page's window (e.g. `window.__wechat`), so that a browser
 * journey or a developer previewing the web build can drive it. Does nothing on a phone.
 */
export function exposeOnWeb(name: string, value: unknown): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
