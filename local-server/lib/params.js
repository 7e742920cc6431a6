'use strict';
/**
 * Reading request values. The platform's keys are matched without regard to case
 * (`parentId` and `ParentId` are the same key), as its own server does.
 */
const { badRequest } = require('./envelope');
const { longerThan } = require('./chars');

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

/**
 * The most characters a typed text may hold where the app's field sets no limit of its own
 * (remarks, reasons, comments, descriptions): far above what anybody types on a phone, it only
 * keeps a pasted flood from filling the disk.
 */
const MAX_TYPED_TEXT = 10000;

/** The answer to a text over its limit, naming the limit as the app's pages show it. */
const tooLong = (max) => badRequest(`内容过长，最多${max}个字`);

/** Trimmed text of at most `max` characters; empty is refused with `msg`, longer with its limit. */
function requireText(v, msg, max = 200) {
  const t = text(v);
  if (t === undefined || t.trim() === '') throw badRequest(msg);
  if (longerThan(t, max)) throw tooLong(max);
  return t.trim();
}

/** A typed text kept exactly as sent (spaces too) of 1 to `max` characters, refused as `requireText`. */
function typedText(v, msg, max = 200) {
  const t = text(v);
  if (t === undefined || t === '') throw badRequest(msg);
  if (longerThan(t, max)) throw tooLong(max);
  return t;
}

/** Optional text: undefined when absent or null, otherwise as `requireText` but may be empty (`asTyped`: kept with its spaces). */
function optionalText(v, msg, max = 200, { asTyped = false } = {}) {
  if (v === undefined || v === null) return undefined;
  const t = text(v);
  if (t === undefined) throw badRequest(msg);
  if (longerThan(t, max)) throw tooLong(max);
  return asTyped ? t : t.trim();
}

/** `v` when it is a text of at most `max` characters (absent or empty allowed); else refused. */
function withinLimit(v, max = MAX_TYPED_TEXT) {
  if (typeof v === 'string' && longerThan(v, max)) throw tooLong(max);
  return v;
}

/**
 * A field of a visit booking as its sheet sends it (宝宝姓名, 宝宝月龄, 联系电话): 1 to 11 characters,
 * digits only where `digits`, kept as typed; else "<name>不正确".
 */
function bookingField(v, name, digits = false) {
  if (typeof v !== 'string' || v.length === 0 || longerThan(v, 11) || (digits && !/^\d+$/.test(v))) throw badRequest(`${name}不正确`);
  return v;
}

/** Longest search word a list takes: far above any search a person types, kept out of the query's cost. */
const MAX_SEARCH_WORD = 500;

/** A search word ('' when absent); longer than `MAX_SEARCH_WORD` characters is refused with its limit. */
function searchWord(v) {
  const t = text(v) ?? '';
  if (longerThan(t, MAX_SEARCH_WORD)) throw badRequest(`搜索词过长，最多${MAX_SEARCH_WORD}个字`);
  return t;
}

/** A LIKE pattern (with `ESCAPE '\\'`) for rows containing `word`, its wildcards taken literally. */
const containing = (word) => `%${word.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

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

/** The record times a stored date text can hold: the years 1900 to 2099. */
const RECORD_FIRST_MS = Date.UTC(1900, 0, 1);
const RECORD_LAST_MS = Date.UTC(2100, 0, 1) - 1;
const RECORD_TIME = /^\/Date\((-?\d{1,15})(?:[+-]\d{4})?\)\/$/;

/**
 * The epoch milliseconds of a record time as the app sends it ("/Date(<ms>+0800)/"), refused
 * with `msg` when it does not parse and when it lies outside the years a date text holds: any
 * day the teacher picks, back or ahead, is taken. Every record time a client writes is read
 * through here.
 */
function recordTime(v, { msg = '时间格式错误' } = {}) {
  const m = typeof v === 'string' ? RECORD_TIME.exec(v) : null;
  if (!m) throw badRequest(msg);
  return withinRecordYears(Number(m[1]));
}

/** `at` (epoch milliseconds) when a stored date text can hold it; refused otherwise, whatever day it is now. */
function withinRecordYears(at) {
  if (!(at >= RECORD_FIRST_MS && at <= RECORD_LAST_MS)) throw badRequest('记录时间超出范围');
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

module.exports = { MAX_TYPED_TEXT, MAX_SEARCH_WORD, pick, text, requireText, typedText, optionalText, withinLimit, bookingField, searchWord, containing, int, bool, recordTime, withinRecordYears, isMobile, isHttpUrl };
