'use strict';
/**
 * Faults that test mode can put on a path, so that tests prove the app survives them:
 * slow (answer after 3 s), hang (never answer), drop (close the connection), 500, notjson.
 */

const MODES = new Set(['slow', 'hang', 'drop', '500', 'notjson']);
const SLOW_MS = 3000;
const HANG_LIMIT_MS = 10 * 60 * 1000;

function normalisePath(p) {
  const s = String(p || '').split('?')[0];
  return (s.startsWith('/') ? s : `/${s}`).toLowerCase();
}

function createFaults() {
  /** path -> {mode, count} */
  const faults = new Map();
  const hanging = new Set();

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

  /** onRequest hook applying a pending fault to the request. */
  async function hook(req, reply) {
    const mode = take(req.url);
    if (!mode) return undefined;
    switch (mode) {
      case 'slow':
        await new Promise((r) => setTimeout(r, SLOW_MS));
        return undefined;
      case '500':
        reply.code(500).send({ code: 100500, msg: '服务异常', data: null, total: 0 });
        return reply;
      case 'notjson':
        reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return reply;
      case 'drop':
        reply.hijack();
        if (req.raw.socket) req.raw.socket.destroy();
        else reply.raw.destroy();
        return reply;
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

  /** Ends every hanging request (on close). */
  function release() {
    for (const h of hanging) {
      clearTimeout(h.timer);
      if (h.socket) h.socket.destroy();
    }
    hanging.clear();
  }

  return { set, take, hook, release, clear: () => faults.clear(), list: () => [...faults].map(([path, f]) => ({ path, ...f })) };
}

module.exports = { createFaults, MODES, SLOW_MS };
