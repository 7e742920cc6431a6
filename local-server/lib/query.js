'use strict';
/** Paging and ordering of list queries. SQL text comes only from the whitelists given here. */
const { badRequest } = require('./envelope');

/**
 * Maps a client's `OrderBy` text (such as "CreateTime Desc" or "HappenTime asc, Name") to an
 * ORDER BY clause. `allowed` maps the client's field names (compared without regard to case) to
 * trusted column expressions. Any unknown field, direction or extra text gives the fallback.
 * @param {unknown} text
 * @param {Record<string, string>} allowed
 * @param {string} fallback a trusted clause, e.g. "CreateTime DESC"
 */
function orderBy(text, allowed, fallback) {
  if (typeof text !== 'string' || text.trim() === '' || text.length > 200) return fallback;
  const columns = new Map(Object.entries(allowed).map(([k, v]) => [k.toLowerCase(), v]));
  const terms = [];
  for (const raw of text.split(',')) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?\s*$/i.exec(raw);
    if (!m) return fallback;
    const column = columns.get(m[1].toLowerCase());
    if (!column) return fallback;
    terms.push(`${column} ${m[2] && m[2].toLowerCase() === 'desc' ? 'DESC' : 'ASC'}`);
  }
  return terms.join(', ');
}

/**
 * `pageIndex` (from 1) and `pageSize` of a request, bounded. An absent, zero, negative or
 * non-numeric value gives the default; a page so far out that its offset is no safe integer is
 * refused (SQLite would fail on it).
 * @returns {{pageIndex: number, pageSize: number, limit: number, offset: number}}
 */
function paging(pageIndexValue, pageSizeValue, { defaultSize = 10, maxSize = 1000 } = {}) {
  const toInt = (v, d) => {
    const n = typeof v === 'number' ? v : /^\d+$/.test(String(v ?? '')) ? Number(v) : NaN;
    return Number.isInteger(n) && n > 0 ? n : d;
  };
  const pageIndex = toInt(pageIndexValue, 1);
  const pageSize = Math.min(toInt(pageSizeValue, defaultSize), maxSize);
  const offset = (pageIndex - 1) * pageSize;
  if (!Number.isSafeInteger(pageIndex) || !Number.isSafeInteger(offset)) throw badRequest('分页参数错误：页码过大');
  return { pageIndex, pageSize, limit: pageSize, offset };
}

module.exports = { orderBy, paging };
