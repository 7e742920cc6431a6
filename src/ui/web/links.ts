import { localOrigin, settings } from '@/core/settings';

/**
 * Where an address from outside data (an advert, a tile) may go. https addresses, and on the
 * local build the local server's own pages, open in the in-app web view; other plain http,
 * telephone and mail addresses are handed to the system; every other scheme (javascript:, file:,
 * intent:, data: ...) and anything unparseable is dropped.
 */
export type LinkRoute = { kind: 'web'; url: string } | { kind: 'system'; url: string } | { kind: 'drop' };

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
/** A host part: no spaces, slashes, user info or brackets tricks. */
const WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?([/?#][^\s]*)?$/;

function schemeOf(address: string): string | null {
  const m = SCHEME.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/** Whether the build stands on the local server (its web pages are the local server's). */
export const isLocalBuild = (): boolean => Object.values(settings.pageSite).some((site) => site.includes('{local}'));

/** The local server's origin while the build stands on it, else null. */
export const localPagesOrigin = (): string | null => (isLocalBuild() ? localOrigin().toLowerCase() : null);

/**
 * True for an address the in-app web view shows: a well-formed https address, or on the local
 * build an http address on the local server's own origin (scheme, host and port alike).
 */
export function isWebViewAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !WEB_ADDRESS.test(address)) return false;
  const scheme = schemeOf(address);
  if (scheme === 'https') return true;
  const own = scheme === 'http' ? localPagesOrigin() : null;
  if (!own) return false;
  const lower = address.toLowerCase();
  return lower.startsWith(own) && (lower.length === own.length || '/?#'.includes(lower[own.length]));
}

export function routeLink(address: unknown): LinkRoute {
  if (typeof address !== 'string') return { kind: 'drop' };
  const url = address.trim();
  if (url.length === 0 || url.length > 2000 || /[\u0000-\u001f\u007f]/.test(url)) return { kind: 'drop' };
  const scheme = schemeOf(url);
  if (scheme === 'https' || scheme === 'http') return WEB_ADDRESS.test(url) ? { kind: isWebViewAddress(url) ? 'web' : 'system', url } : { kind: 'drop' };
  if (scheme === 'tel' || scheme === 'mailto') return /\s/.test(url) ? { kind: 'drop' } : { kind: 'system', url };
  return { kind: 'drop' };
}
