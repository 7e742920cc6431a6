'use strict';
/** CORS, the web build of the app, and answers for unknown paths. */
const path = require('path');
const { resolveInside, sendFile } = require('./files');
const { checkSignature, SIGNED_SERVICES } = require('./router');
const { CODES, MESSAGES } = require('./envelope');

const APP_HEADERS = [
  'Content-Type', 'Authorization', 'Z-AppCode', 'Z-AppVersion', 'Z-DeviceId', 'Z-CustomerId', 'Z-EmpCode',
  'Z-IpAddress', 'Z-LogSerialNumber', 'Z-Timespan', 'Z-UserId', 'Z-Sign', 'Z-Ext', 'token', 'i18nLang', 'Range',
].join(', ');

/** Where the web export puts its scripts (`_expo/static/`) and assets (`assets/`). */
const BUILT_FILES = /^\/(_expo\/static|assets)\//;

/** onRequest hook: any origin may call (the app holds no cookies); preflights end here. */
async function cors(req, reply) {
  reply.header('access-control-allow-origin', '*');
  reply.header('access-control-expose-headers', 'Content-Length, Content-Range');
  if (req.method === 'OPTIONS') {
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', APP_HEADERS)
      .header('access-control-max-age', '86400')
      .send();
    return reply;
  }
  return undefined;
}

/**
 * Not-found handler: the web build (and its index.html for client-side routes) when a static
 * folder is served; otherwise, and for API paths, a 404 (signed services check the signature
 * first, as every request to them is checked).
 */
function notFoundHandler(ctx) {
  const prefixes = ctx.defaults.servicePrefixes;
  const signedBases = [...SIGNED_SERVICES].map((s) => `/${prefixes[s]}`).map((b) => (b === '/' ? '/api/' : b));
  const reserved = ['/api/', '/svc/', `/${prefixes.oss}`, '/__test/'];
  return async (req, reply) => {
    const urlPath = decodePath(req.url.split('?')[0]);
    const lower = (urlPath ?? '').toLowerCase();
    const isReserved = urlPath === null || reserved.some((p) => lower.startsWith(p.toLowerCase()) || `${lower}/` === p.toLowerCase());
    if (!isReserved && ctx.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      const built = BUILT_FILES.test(urlPath);
      // A missing script or asset of the build is a 404, never the app page in its place.
      const found = resolveInside(ctx.staticDir, urlPath) ?? (built ? null : resolveInside(ctx.staticDir, 'index.html'));
      if (found) {
        const isIndex = path.basename(found.file) === 'index.html';
        // The build's scripts and assets carry their content hash in their names.
        const cache = isIndex ? 'no-cache' : built ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
        return sendFile(req, reply, found, { allowActive: true, cache });
      }
    }
    if (signedBases.some((b) => lower.startsWith(b.toLowerCase()))) {
      await checkSignature(req, reply);
      if (reply.sent) return reply;
      return reply.code(404).send({ code: CODES.NOT_FOUND, msg: MESSAGES.notFound, data: null, total: 0 });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  };
}

function decodePath(p) {
  try {
    return decodeURIComponent(p);
  } catch {
    return null;
  }
}

module.exports = { cors, notFoundHandler, APP_HEADERS };
