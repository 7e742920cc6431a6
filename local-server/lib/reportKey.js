'use strict';
/**
 * The id under which the report list hands out a development report: the report's own id and a
 * signature of it ("40002.<32 hex>"). The report's web page opens with nothing but that id (the
 * app's address carries no login), so it shows a report only to whoever the list gave it to, never
 * to someone counting through the ids. The key is made anew when the server starts.
 */
const crypto = require('crypto');

const SECRET = crypto.randomBytes(32);
const signatureOf = (id) => crypto.createHmac('sha256', SECRET).update(`report:${id}`).digest('hex').slice(0, 32);

/** The id the report list gives for the report `id`. */
function reportKey(id) {
  return `${id}.${signatureOf(String(id))}`;
}

/** The report's own id behind a handed-out id, or null for anything else. */
function reportOfKey(key) {
  const m = typeof key === 'string' ? /^([0-9A-Za-z_-]{1,40})\.([0-9a-f]{32})$/.exec(key) : null;
  if (!m) return null;
  return crypto.timingSafeEqual(Buffer.from(signatureOf(m[1])), Buffer.from(m[2])) ? m[1] : null;
}

module.exports = { reportKey, reportOfKey };
