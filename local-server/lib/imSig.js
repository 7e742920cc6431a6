'use strict';
/**
 * The chat user signature (TLS 2.0, the IM vendor's published scheme): the hub checks the one
 * the app makes at log-in. `makeUserSig` is the same algorithm, for the server's tests.
 */
const crypto = require('crypto');
const zlib = require('zlib');

function hmacBase64(key, identifier, sdkAppId, time, expire) {
  const content = `TLS.identifier:${identifier}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
  return crypto.createHmac('sha256', Buffer.from(key, 'utf8')).update(content, 'utf8').digest('base64');
}

function makeUserSig({ key, sdkAppId, identifier, expire, time }) {
  const json = JSON.stringify({
    'TLS.ver': '2.0',
    'TLS.identifier': identifier,
    'TLS.sdkappid': sdkAppId,
    'TLS.expire': expire,
    'TLS.time': time,
    'TLS.sig': hmacBase64(key, identifier, sdkAppId, time, expire),
  });
  const b64 = zlib.deflateSync(Buffer.from(json, 'utf8'), { level: 6 }).toString('base64');
  return b64.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
}

/**
 * Checks a signature for `identifier`. `keys` maps each accepted SDKAppID to its secret key;
 * `nowSec` is the current time in seconds. Answers {ok: true} or {ok: false, code, desc}.
 */
function verifyUserSig(userSig, identifier, keys, nowSec) {
  const refuse = (code, desc) => ({ ok: false, code, desc });
  if (typeof userSig !== 'string' || userSig.length === 0 || userSig.length > 2048) return refuse(70003, 'userSig 非法');
  let doc;
  try {
    const raw = Buffer.from(userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64');
    doc = JSON.parse(zlib.inflateSync(raw, { maxOutputLength: 4096 }).toString('utf8'));
  } catch {
    return refuse(70003, 'userSig 非法');
  }
  if (!doc || typeof doc !== 'object' || doc['TLS.ver'] !== '2.0') return refuse(70003, 'userSig 非法');
  const appId = doc['TLS.sdkappid'];
  const key = Object.prototype.hasOwnProperty.call(keys, String(appId)) ? keys[String(appId)] : undefined;
  if (key === undefined) return refuse(70013, 'userSig 与 SDKAppID 不匹配');
  if (doc['TLS.identifier'] !== identifier) return refuse(70014, 'userSig 与用户不匹配');
  const time = doc['TLS.time'];
  const expire = doc['TLS.expire'];
  if (!Number.isSafeInteger(time) || !Number.isSafeInteger(expire) || typeof doc['TLS.sig'] !== 'string') return refuse(70003, 'userSig 非法');
  const expected = Buffer.from(hmacBase64(key, identifier, appId, time, expire));
  const given = Buffer.from(doc['TLS.sig']);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return refuse(70003, 'userSig 校验失败');
  if (time + expire < nowSec) return refuse(70001, 'userSig 已过期');
  return { ok: true, sdkAppId: appId };
}

module.exports = { makeUserSig, verifyUserSig };
