'use strict';
/**
 * Reading request values. The platform's keys are matched without regard to case
 * (`parentId` and `ParentId` are the same key), as its own server does.
 */
const { now: serverNow } = require('./clock');
const { badRequest } = require('./envelope');

/** Case-insensitive lookup of `name` in a plain object; undefined when absent. */
function pick(obj, name) {
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return undefined;
  if (Object.prototype.hasOwnProperty.call(obj, name)) return obj[name];
  const lower = name.toLowerCase();
  for (const key of Object.keys(obj)) if (key.toLowerCase() === lower) return obj[key];
  return undefined;
}

/** A text value (numbers become their decimal text); undefined for absent, null or other kinds. */
function text(v) {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Trimmed text of at most `max` characters, or a refusal with `msg`. */
function requireText(v, msg, max = 200) {
  const t = text(v);
  if (t === undefined || t.trim() === '') throw badRequest(msg);
  if ([...t].length > max) throw badRequest(msg);
  return t.trim();
}

/** A typed text kept exactly as sent (spaces too) of 1 to `max` characters, or a refusal with `msg`. */
function typedText(v, msg, max = 200) {
  const t = text(v);
  if (t === undefined || t === '' || [...t].length > max) throw badRequest(msg);
  return t;
}

/** Optional text: undefined when absent or null, otherwise as `requireText` but may be empty. */
function optionalText(v, msg, max = 200) {
  if (v === undefined || v === null) return undefined;
  const t = text(v);
  if (t === undefined || [...t].length > max) throw badRequest(msg);
  return t.trim();
}

/** Longest search word a list takes. */
const MAX_SEARCH_WORD = 50;

/** A search word ('' when absent); longer than `MAX_SEARCH_WORD` characters is refused. */
function searchWord(v) {
  const t = text(v) ?? '';
  if ([...t].length > MAX_SEARCH_WORD) throw badRequest('搜索词过长');
  return t;
}

/** An integer (from a number or decimal text) within [min, max], or `fallback` when absent. */
function int(v, { min = -Infinity, max = Infinity, fallback, msg = '参数错误' } = {}) {
  if (v === undefined || v === null || v === '') {
    if (fallback !== undefined) return fallback;
    throw badRequest(msg);
  }
  const n = typeof v === 'number' ? v : /^-?\d{1,15}$/.test(String(v)) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(msg);
  return n;
}

/** A boolean from true/false, 1/0 or their texts; undefined when absent. */
function bool(v) {
  if (v === true || v === 1 || v === 'true' || v === '1' || v === 'True') return true;
  if (v === false || v === 0 || v === 'false' || v === '0' || v === 'False') return false;
  return undefined;
}

/** How far from the present a record time may lie: a year back, a day ahead. */
const RECORD_PAST_MS = 366 * 86400000;
const RECORD_AHEAD_MS = 86400000;
const RECORD_TIME = /^\/Date\((-?\d{1,15})(?:[+-]\d{4})?\)\/$/;

/**
 * The epoch milliseconds of a record time as the app sends it ("/Date(<ms>+0800)/"), refused
 * with `msg` when it does not parse and when it lies more than a year back or a day ahead of
 * `now`. Every record time a client writes is read through here.
 */
function recordTime(v, { msg = '时间格式错误', now = serverNow() } = {}) {
  const m = typeof v === 'string' ? RECORD_TIME.exec(v) : null;
  if (!m) throw badRequest(msg);
  const at = Number(m[1]);
  if (at < now - RECORD_PAST_MS || at > now + RECORD_AHEAD_MS) throw badRequest('记录时间超出范围');
  return at;
}

const MOBILE = /^1\d{10}$/;
function isMobile(v) {
  return typeof v === 'string' && MOBILE.test(v);
}

/** An http(s) address of reasonable length. */
function isHttpUrl(v) {
  if (typeof v !== 'string' || v.length > 1000) return false;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

module.exports = { pick, text, requireText, typedText, optionalText, searchWord, int, bool, recordTime, isMobile, isHttpUrl };
