'use strict';
/**
 * Request signature of the platform's signed header sets.
 *
 * Z-Sign = lower-case hex SHA-1 of "SecretKey" + key + "sign" + the signed text, where the signed
 * text is "Z-AppCode=<code>&Z-AppVersion=1.0&Z-LogSerialNumber=<serial>&Z-Timespan=<ms>" and the
 * key is the one of the app whose code is sent. The server uses `verifySignature`; tests and the
 * browser journeys use `signedHeaders` to build valid header sets.
 */
const { now: serverNow } = require('./lib/clock');
const crypto = require('crypto');
const defaults = require('./defaults.json');

const APP_VERSION = '1.0';
const MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;

const APPS = {
  parent: { code: defaults.parentAppCode, key: defaults.parentSignKey, role: 'parents' },
  teacher: { code: defaults.teacherAppCode, key: defaults.teacherSignKey, role: 'teachers' },
};

/** 'parent', 'teacher' or null for an unknown app code. */
function appOfCode(code) {
  if (code === APPS.parent.code) return 'parent';
  if (code === APPS.teacher.code) return 'teacher';
  return null;
}

function signedText(appCode, serial, timespan) {
  return `Z-AppCode=${appCode}&Z-AppVersion=${APP_VERSION}&Z-LogSerialNumber=${serial}&Z-Timespan=${timespan}`;
}

function makeSign(key, appCode, serial, timespan) {
  return crypto
    .createHash('sha1')
    .update('SecretKey' + key + 'sign' + signedText(appCode, serial, timespan), 'utf8')
    .digest('hex');
}

/** 100 random digits, the first one not 0. */
function randomSerial() {
  let s = String(crypto.randomInt(1, 10));
  while (s.length < 100) s += String(crypto.randomInt(0, 10));
  return s;
}

/**
 * A complete signed header set, as the app sends it.
 * @param {{app?: 'parent'|'teacher', token?: string|null, now?: number, serial?: string, rid?: string, customerId?: string, platform?: 'android'|'ios'}} [opts]
 */
function signedHeaders(opts = {}) {
  const app = APPS[opts.app || 'parent'];
  if (!app) throw new Error(`unknown app ${opts.app}`);
  const timespan = String(opts.now ?? serverNow());
  const serial = opts.serial ?? randomSerial();
  const headers = {
    'Z-AppCode': app.code,
    'Z-AppVersion': APP_VERSION,
    'Z-DeviceId': `${opts.rid ?? ''}|${app.role}|${opts.platform === 'ios' ? '5' : '1'}`,
    'Z-CustomerId': opts.customerId ?? '',
    'Z-EmpCode': '',
    'Z-IpAddress': '',
    'Z-LogSerialNumber': serial,
    'Z-Timespan': timespan,
    'Z-UserId': '',
    'Z-Sign': makeSign(app.key, app.code, serial, timespan),
    'Z-Ext': '',
  };
  if (opts.token) headers.Authorization = opts.token;
  return headers;
}

function header(headers, name) {
  const v = headers[name.toLowerCase()] ?? headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Checks the signed headers of a request (header names in lower case, as Node gives them).
 * @returns {{ok: true, app: 'parent'|'teacher'} | {ok: false, reason: string}}
 */
function verifySignature(headers, now = serverNow()) {
  const code = header(headers, 'z-appcode');
  const app = appOfCode(code);
  if (!app) return { ok: false, reason: 'app code' };
  if (header(headers, 'z-appversion') !== APP_VERSION) return { ok: false, reason: 'app version' };
  const serial = header(headers, 'z-logserialnumber');
  if (typeof serial !== 'string' || !/^[0-9]{100}$/.test(serial)) return { ok: false, reason: 'serial' };
  const timespan = header(headers, 'z-timespan');
  if (typeof timespan !== 'string' || !/^[0-9]{1,16}$/.test(timespan)) return { ok: false, reason: 'timespan' };
  if (Math.abs(now - Number(timespan)) > MAX_CLOCK_SKEW_MS) return { ok: false, reason: 'timespan' };
  const sign = header(headers, 'z-sign');
  if (typeof sign !== 'string' || !/^[0-9a-f]{40}$/.test(sign)) return { ok: false, reason: 'sign' };
  const expected = makeSign(APPS[app].key, code, serial, timespan);
  if (!crypto.timingSafeEqual(Buffer.from(sign), Buffer.from(expected))) return { ok: false, reason: 'sign' };
  return { ok: true, app };
}

/**
 * The serial numbers of the header sets a server accepted, each kept only while a set with it
 * could still pass the time check, so that a set is taken once and the memory stays bounded.
 */
function createSerialBook(lifetimeMs = MAX_CLOCK_SKEW_MS) {
  /** serial -> the time after which its set is refused as stale anyway */
  const kept = new Map();
  return {
    /** True when the serial is new (it is then kept); false for a serial seen in its lifetime. */
    accept(serial, timespan, now = serverNow()) {
      // Insertion order is nearly time order: forget from the front what can no longer pass.
      for (const [key, until] of kept) {
        if (until > now) break;
        kept.delete(key);
      }
      const until = kept.get(serial);
      if (until !== undefined && until > now) return false;
      kept.set(serial, Number(timespan) + lifetimeMs);
      return true;
    },
    get size() {
      return kept.size;
    },
  };
}

module.exports = {
  APPS,
  APP_VERSION,
  MAX_CLOCK_SKEW_MS,
  appOfCode,
  signedText,
  makeSign,
  randomSerial,
  signedHeaders,
  verifySignature,
  createSerialBook,
};
