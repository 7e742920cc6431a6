/**
 * Where an address from outside data (an advert, a tile) may go. Only https addresses open in
 * the in-app web view; plain http, telephone and mail addresses are handed to the system; every
 * other scheme (javascript:, file:, intent:, data: ...) and anything unparseable is dropped.
 */
export type LinkRoute = { kind: 'web'; url: string } | { kind: 'system'; url: string } | { kind: 'drop' };

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
/** A host part: no spaces, slashes, user info or brackets tricks. */
const WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?([/?#][^\s]*)?$/;

function schemeOf(address: string): string | null {
  const m = SCHEME.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/** True for a well-formed https address (the only kind the in-app web view loads). */
export function isHttpsAddress(address: unknown): address is string {
  return typeof address === 'string' && schemeOf(address) === 'https' && WEB_ADDRESS.test(address);
}

export function routeLink(address: unknown): LinkRoute {
  if (typeof address !== 'string') return { kind: 'drop' };
  const url = address.trim();
  if (url.length === 0 || url.length > 2000 || /[\u0000-\u001f\u007f]/.test(url)) return { kind: 'drop' };
  const scheme = schemeOf(url);
  if (scheme === 'https') return WEB_ADDRESS.test(url) ? { kind: 'web', url } : { kind: 'drop' };
  if (scheme === 'http') return WEB_ADDRESS.test(url) ? { kind: 'system', url } : { kind: 'drop' };
  if (scheme === 'tel' || scheme === 'mailto') return /\s/.test(url) ? { kind: 'drop' } : { kind: 'system', url };
  return { kind: 'drop' };
}
