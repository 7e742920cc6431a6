'use strict';
/**
 * Addresses of files the upload service stored. A record that keeps a photo address takes only
 * one of these: an address typed by hand, or one of another site, is refused. The seed's own
 * pictures and clips are recorded beside the uploads, so that records made by the seed can be
 * saved again with their media unchanged.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { isHttpUrl } = require('./params');
const { dateTimeText } = require('./time');

/** Names of pictures, by extension: the upload service names a picture by the type its bytes show. */
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;
/** The seed also draws its pictures as SVG. */
const SEEDED_PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|svg)$/i;
const SEEDED = 'seed';

/**
 * Host names under which this machine serves its storage: loopback, its own name and the addresses
 * of its interfaces (a phone reaches it on the LAN address). A stored file's path under another
 * host is that host's file, not ours.
 */
function ownHost(hostname) {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)) return true;
  if (h === os.hostname().toLowerCase() || h === `${os.hostname().toLowerCase()}.local` || h === String(process.env.HOST ?? '').toLowerCase()) return true;
  return Object.values(os.networkInterfaces()).flat().some((i) => i && i.address.toLowerCase() === h);
}

/**
 * `uploadedOf(url)`: the stored upload behind an address the upload service returned, as
 * { url, cover, picture, memberId } (`cover` the video's cover address, or null for a picture;
 * `picture` whether the stored bytes are a picture; `memberId` the uploader, null for the seed's);
 * null for any other address.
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
    if (u.search || u.hash || u.username || u.password || !ownHost(u.hostname) || !u.pathname.startsWith(ossPath)) return null;
    const [bucket, name, ...rest] = u.pathname.slice(ossPath.length).split('/');
    if (!bucket || !name || rest.length > 0) return null;
    const row = byName.get(bucket, name);
    if (!row) return null;
    const picture = (row.AppCode === SEEDED ? SEEDED_PICTURE_NAME : PICTURE_NAME).test(name);
    return { url, cover: row.CoverName ? `${u.origin}${ossPath}${bucket}/${row.CoverName}` : null, picture, memberId: row.MemberId ?? null };
  };
}

/** `pictureOf(url)`: the stored upload when its bytes are a picture; null for any other address. */
function pictureLookup(ctx) {
  const uploadedOf = uploadLookup(ctx);
  return (url) => {
    const found = uploadedOf(url);
    return found && found.picture ? found : null;
  };
}

/** Records every file the seed wrote into the storage folder (one folder deep) as stored media. */
function recordSeededFiles(db, ossDir) {
  const known = db.prepare('SELECT 1 FROM uploads WHERE Bucket = ? AND Name = ?');
  const add = db.prepare('INSERT INTO uploads (Bucket, Name, OriginalName, Size, AppCode, CoverName, CreateTime) VALUES (?, ?, ?, ?, ?, NULL, ?)');
  const now = dateTimeText();
  db.transaction(() => {
    for (const folder of fs.existsSync(ossDir) ? fs.readdirSync(ossDir, { withFileTypes: true }) : []) {
      if (!folder.isDirectory() || folder.name.startsWith('.')) continue;
      for (const file of fs.readdirSync(path.join(ossDir, folder.name), { withFileTypes: true })) {
        if (!file.isFile() || file.name.startsWith('.') || known.get(folder.name, file.name)) continue;
        add.run(folder.name, file.name, file.name, fs.statSync(path.join(ossDir, folder.name, file.name)).size, SEEDED, now);
      }
    }
  })();
}

module.exports = { uploadLookup, pictureLookup, recordSeededFiles };
