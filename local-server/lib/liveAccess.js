'use strict';
/**
 * Access keys of the cameras' live streams, as a CDN signs its addresses: the camera list hands
 * each caller the stream's address with `auth_key=<expiry>-<signature>`, and the stream (its
 * playlist and every segment) is served only with a live key of that camera.
 */
const { now: serverNow } = require('./clock');
const crypto = require('crypto');

const KEY_TTL_MS = 6 * 3600 * 1000;
const SECRET = crypto.randomBytes(32);

const signatureOf = (name, expires) => crypto.createHmac('sha256', SECRET).update(`${name}:${expires}`).digest('hex');

/** The access key of a camera's stream for the next hours. */
function liveKey(name, now = serverNow()) {
  const expires = Math.floor((now + KEY_TTL_MS) / 1000);
  return `${expires}-${signatureOf(name, expires)}`;
}

/** Whether `key` is a live access key of the camera `name`. */
function liveKeyValid(name, key, now = serverNow()) {
  const m = typeof key === 'string' ? /^(\d{1,12})-([0-9a-f]{64})$/.exec(key) : null;
  if (!m || Number(m[1]) * 1000 < now) return false;
  const expected = Buffer.from(signatureOf(name, Number(m[1])));
  return crypto.timingSafeEqual(expected, Buffer.from(m[2]));
}

module.exports = { liveKey, liveKeyValid };
