'use strict';
/**
 * Faults that test mode can put on a path, so that tests prove the app survives them:
 * slow (answer after 3 s), hang (never answer), drop (close the connection), 500, notjson,
 * refuse (after the same 3 s, the platform's own refusal of the request: its envelope with 100400),
 * and held (answered as usual once the test lets it go, `releaseHeld`: a request that must still be
 * on its way while the test acts, however long a loaded machine takes to act).
 *
 * A browser sends a request whose kept-alive connection closed without an answer once more, on
 * another connection (Chromium does so for a POST too). A dropped request is therefore remembered
 * for `RETRY_WINDOW_MS` by its identity (method, address, the signed serial `Z-LogSerialNumber`, or
 * without one its login, body type and length), and the browser's resend of it is dropped as well, without
 * using up the fault's count: one `drop` is one request the app never hears back from.
 */

const { now } = require('./clock');
const { CODES, MESSAGES, fail } = require('./envelope');

const MODES = new Set(['slow', 'hang', 'drop', '500', 'notjson', 'refuse', 'held']);
const SLOW_MS = 3000;
const HANG_LIMIT_MS = 10 * 60 * 1000;
const RETRY_WINDOW_MS = 5000;

/** What a browser's resend of a request has in common with the request: its identity. */
function identityOf(req) {
  const h = req.headers || {};
  const serial = h['z-logserialnumber'];
  // Without a serial (an upload, the course gateway) the body's type and length stand for it: a
  // multipart body's type holds the boundary the browser drew for that one request, so the user's
  // next upload of the same file is a request of its own.
  const who = serial ? `serial ${serial}` : `auth ${h.authorization ?? ''} type ${h['content-type'] ?? ''} length ${h['content-length'] ?? ''}`;
  return `${req.method} ${req.url} ${who}`;
}

function normalisePath(p) {
  const s = String(p || '').split('?')[0];
  return (s.startsWith('/') ? s : `/${s}`).toLowerCase();
}

function createFaults() {
  /** path -> {mode, count} */
  const faults = new Map();
  const hanging = new Set();
  /** path -> the held requests' go-aheads, in the order they came */
  const held = new Map();
  /** identity -> when the resend window of a dropped request ends (the server's clock) */
  const dropped = new Map();
  const tick = () => now();

  function set(pathText, mode, count) {
    const key = normalisePath(pathText);
    if (count <= 0) faults.delete(key);
    else faults.set(key, { mode, count });
  }

  function take(url) {
    const key = normalisePath(url);
    const f = faults.get(key);
    if (!f) return null;
    if (--f.count <= 0) faults.delete(key);
    return f.mode;
  }

  /** Whether `req` is a resend of a request dropped a moment ago (forgetting windows that ended). */
  function resendOfDropped(req) {
    const at = tick();
    for (const [id, until] of dropped) if (until <= at) dropped.delete(id);
    return dropped.has(identityOf(req));
  }

  /** onRequest hook applying a pending fault to the request. */
  async function hook(req, reply) {
    const mode = resendOfDropped(req) ? 'drop' : take(req.url);
    if (!mode) return undefined;
    switch (mode) {
      case 'slow':
        await new Promise((r) => setTimeout(r, SLOW_MS));
        return undefined;
      case 'refuse':
        await new Promise((r) => setTimeout(r, SLOW_MS));
        reply.code(200).send(fail(CODES.BAD_REQUEST, MESSAGES.badRequest));
        return reply;
      case '500':
        reply.code(500).send({ code: 100500, msg: '服务异常', data: null, total: 0 });
        return reply;
      case 'notjson':
        reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return reply;
      case 'drop':
        dropped.set(identityOf(req), tick() + RETRY_WINDOW_MS);
        reply.hijack();
        if (req.raw.socket) req.raw.socket.destroy();
        else reply.raw.destroy();
        return reply;
      case 'held': {
        const key = normalisePath(req.url);
        await new Promise((resolve) => {
          const go = () => {
            clearTimeout(timer);
            const waiting = held.get(key) ?? [];
            waiting.splice(waiting.indexOf(go), 1);
            if (waiting.length === 0) held.delete(key);
            resolve();
          };
          const timer = setTimeout(go, HANG_LIMIT_MS);
          held.set(key, [...(held.get(key) ?? []), go]);
        });
        return undefined;
      }
      case 'hang': {
        reply.hijack();
        const socket = req.raw.socket;
        const timer = setTimeout(() => {
          hanging.delete(entry);
          if (socket) socket.destroy();
        }, HANG_LIMIT_MS);
        const entry = { socket, timer };
        hanging.add(entry);
        return reply;
      }
      default:
        return undefined;
    }
  }

  /** Lets the held requests of `pathText` go on to their answers; how many there were. */
  function releaseHeld(pathText) {
    const waiting = [...(held.get(normalisePath(pathText)) ?? [])];
    for (const go of waiting) go();
    return waiting.length;
  }

  /** Ends every hanging request and lets every held one go (on close). */
  function release() {
    for (const waiting of [...held.values()]) for (const go of [...waiting]) go();
    for (const h of hanging) {
      clearTimeout(h.timer);
      if (h.socket) h.socket.destroy();
    }
    hanging.clear();
  }

  return { set, take, hook, release, releaseHeld, clear: () => {
    faults.clear();
    dropped.clear();
  }, list: () => [...faults].map(([path, f]) => ({ path, ...f })) };
}

module.exports = { createFaults, MODES, SLOW_MS, RETRY_WINDOW_MS };
