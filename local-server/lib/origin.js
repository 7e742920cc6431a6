'use strict';
/**
 * Addresses of stored pictures. Seeded records keep their picture addresses as
 * "{origin}/oss/..." because the server's address is only known per request (the web build on
 * 127.0.0.1, a phone on the machine's LAN address); answers replace the marker by the origin of
 * the request.
 */

const ORIGIN = '{origin}';
const MARK = `${ORIGIN}/oss/`;

/** "{origin}/oss/<rel>" */
function ossUrl(rel) {
  return MARK + rel;
}

/** The origin a client used to reach us, e.g. "http://127.0.0.1:8534". */
function originOf(req) {
  const host = req.headers.host;
  const safeHost = typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : '127.0.0.1';
  const proto = req.protocol === 'https' ? 'https' : 'http';
  return `${proto}://${safeHost}`;
}

/** The seeded pages' marker (lib/pages.js). */
const PAGE_MARK = `${ORIGIN}/pages/`;

/** Replaces the origin markers in every text of a JSON-like value. */
function expandOrigin(value, origin) {
  if (typeof value === 'string') {
    let out = value.includes(MARK) ? value.split(MARK).join(`${origin}/oss/`) : value;
    if (out.includes(PAGE_MARK)) out = out.split(PAGE_MARK).join(`${origin}/pages/`);
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => expandOrigin(v, origin));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = expandOrigin(v, origin);
    return out;
  }
  return value;
}

module.exports = { ORIGIN, ossUrl, originOf, expandOrigin };

/** The form to store an address in: one on this server's storage gets the origin marker back. */
function storedUrl(url, origin) {
  if (typeof url !== 'string') return url;
  const own = `${origin}/oss/`;
  return url.startsWith(own) ? MARK + url.slice(own.length) : url;
}

module.exports.storedUrl = storedUrl;
