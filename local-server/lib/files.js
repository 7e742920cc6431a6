'use strict';
/** Serving files from a folder (object storage, the web build) without leaving it. */
const fs = require('fs');
const path = require('path');

const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.m4v': 'video/x-m4v',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.amr': 'audio/amr',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The file of `relPath` (URL path segments, already percent-decoded) inside `root`, or null when
 * the path would leave the folder, names a hidden file or is not a regular file.
 */
function resolveInside(root, relPath) {
  if (typeof relPath !== 'string' || relPath.includes('\0') || relPath.includes('\\')) return null;
  const segments = relPath.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..' || s.startsWith('.'))) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  if (!file.startsWith(base + path.sep)) return null;
  try {
    const real = fs.realpathSync(file);
    const realBase = fs.realpathSync(base);
    if (!real.startsWith(realBase + path.sep)) return null;
    const st = fs.statSync(real);
    return st.isFile() ? { file: real, size: st.size, mtime: st.mtime } : null;
  } catch {
    return null;
  }
}

function contentTypeOf(file, { allowActive = false } = {}) {
  const type = TYPES[path.extname(file).toLowerCase()];
  if (!type) return 'application/octet-stream';
  // Stored uploads never run as a page of this origin.
  if (!allowActive && (type.startsWith('text/html') || type.startsWith('text/javascript'))) return 'application/octet-stream';
  return type;
}

/**
 * Sends a resolved file with an optional single byte range (players ask for ranges).
 * @param {{file: string, size: number, mtime: Date}} found
 */
function sendFile(req, reply, found, { allowActive = false, cache = 'public, max-age=3600' } = {}) {
  const type = contentTypeOf(found.file, { allowActive });
  reply.header('content-type', type);
  reply.header('accept-ranges', 'bytes');
  reply.header('last-modified', found.mtime.toUTCString());
  reply.header('cache-control', cache);
  reply.header('x-content-type-options', 'nosniff');
  if (type === 'image/svg+xml') reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range || '');
  if (range && (range[1] !== '' || range[2] !== '') && found.size > 0) {
    let start;
    let end;
    if (range[1] === '') {
      start = Math.max(found.size - Number(range[2]), 0);
      end = found.size - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? found.size - 1 : Math.min(Number(range[2]), found.size - 1);
    }
    if (start > end || start >= found.size) {
      reply.code(416).header('content-range', `bytes */${found.size}`);
      return reply.send('');
    }
    reply.code(206).header('content-range', `bytes ${start}-${end}/${found.size}`).header('content-length', end - start + 1);
    return reply.send(fs.createReadStream(found.file, { start, end }));
  }
  reply.code(200).header('content-length', found.size);
  return reply.send(fs.createReadStream(found.file));
}

module.exports = { resolveInside, sendFile, contentTypeOf, TYPES };
