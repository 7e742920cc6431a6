import { Linking } from 'react-native';

/** The only schemes a link in server HTML may open. */
const ALLOWED = new Set(['http', 'https', 'tel', 'mailto']);

/** The scheme of an address ("https" of "https://..."), lower-cased, or null when it has none. */
export function schemeOf(href: string): string | null {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(href);
  return m ? m[1].toLowerCase() : null;
}

/** Whether a link from server HTML may be handed to the operating system. */
export function isOpenableLink(href: string | null | undefined): href is string {
  if (typeof href !== 'string' || href.trim() === '') return false;
  const scheme = schemeOf(href);
  return scheme !== null && ALLOWED.has(scheme);
}

/**
 * Opens a tapped link of server HTML. Only http, https, tel and mailto go to the operating
 * system (which opens what it knows how to); any other scheme (javascript:, intent:, file:, an
 * app's own scheme) is ignored, and so is a link the system cannot open.
 */
export async function openHtmlLink(href: string | null | undefined): Promise<boolean> {
  if (!isOpenableLink(href)) return false;
  try {
    await Linking.openURL(href.trim());
    return true;
  } catch {
    return false;
  }
}
