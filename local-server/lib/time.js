'use strict';
/** Dates as the platform writes them: the centre's local time (Asia/Shanghai, UTC+8, no DST). */
const { now: serverNow } = require('./clock');

const OFFSET_MS = 8 * 3600 * 1000;
const pad = (n) => String(n).padStart(2, '0');

function shanghaiParts(ms) {
  const d = new Date(ms + OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    hh: d.getUTCHours(),
    mi: d.getUTCMinutes(),
    ss: d.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD hh:mi:ss" of a moment (default now). */
function dateTimeText(ms = serverNow()) {
  const p = shanghaiParts(ms);
  return `${p.y}-${pad(p.m)}-${pad(p.d)} ${pad(p.hh)}:${pad(p.mi)}:${pad(p.ss)}`;
}

/** "YYYY-MM-DD" of a moment (default now). */
function dateText(ms = serverNow()) {
  return dateTimeText(ms).slice(0, 10);
}

/** True for a real calendar date written YYYY-MM-DD. */
function isDateText(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/** Whole months of age of a birthday on a day; null when unknown or still to come. */
function monthsOld(birthday, today = dateText()) {
  if (!isDateText(birthday)) return null;
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  const months = (ty - by) * 12 + (tm - bm) - (td < bd ? 1 : 0);
  return months < 0 ? null : months;
}

/** Age text of a birthday on a day, such as "3岁2个月" or "8个月"; "" when unknown. */
function ageText(birthday, today = dateText()) {
  let months = monthsOld(birthday, today);
  if (months === null) return '';
  const years = Math.floor(months / 12);
  months %= 12;
  if (years === 0) return `${months}个月`;
  return months === 0 ? `${years}岁` : `${years}岁${months}个月`;
}

/**
 * The birthday of a child `months` (and `days`) old on the day of `ms`: the same day of the month
 * that many months back (a day the month lacks being its last), then `days` earlier.
 */
function birthdayAged(ms, months, days = 0) {
  const p = shanghaiParts(ms);
  const first = new Date(Date.UTC(p.y, p.m - 1 - months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const day = Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), Math.min(p.d, last)) - days * 86400000;
  return new Date(day).toISOString().slice(0, 10);
}

/** The season of the centre's day of `ms`: 春 (March to May), 夏, 秋 (September to November) or 冬. */
function seasonOf(ms = serverNow()) {
  return ['冬', '冬', '春', '春', '春', '夏', '夏', '夏', '秋', '秋', '秋', '冬'][shanghaiParts(ms).m - 1];
}

module.exports = { dateTimeText, dateText, isDateText, monthsOld, ageText, shanghaiParts, birthdayAged, seasonOf };
