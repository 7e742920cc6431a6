'use strict';
/**
 * Addresses of files the upload service stored. A record that keeps a photo address takes only
 * one of these: an address typed by hand, or one of another site, is refused.
 */
const { isHttpUrl } = require('./params');

/**
 * `uploadedOf(url)`: the stored upload behind an address the upload service returned, as
 * { url, cover } (`cover` the video's cover address, or null for a picture); null for any other
 * address.
 */
function uploadLookup(ctx) {
  const ossPath = `/${ctx.defaults.servicePrefixes.oss}`;
  const byName = ctx.db.prepare('SELECT * FROM uploads WHERE Bucket = ? AND Name = ?');
  return (url) => {
    if (typeof url !== 'string' || url.length > 500 || !isHttpUrl(url)) return null;
    let u;
    try {
      u = new URL(url);
    } catch {
      return null;
    }
    if (u.search || u.hash || !u.pathname.startsWith(ossPath)) return null;
    const [bucket, name, ...rest] = u.pathname.slice(ossPath.length).split('/');
    if (!bucket || !name || rest.length > 0) return null;
    const row = byName.get(bucket, name);
    if (!row) return null;
    return { url, cover: row.CoverName ? `${u.origin}${ossPath}${bucket}/${row.CoverName}` : null };
  };
}

module.exports = { uploadLookup };
