'use strict';
/**
 * The special columns of the industry news: a page of the columns on show. The news articles
 * themselves are the content library's (api/Article/...), in their news classes.
 */
const { createRouter } = require('../lib/router');
const { ok } = require('../lib/envelope');
const { paging } = require('../lib/query');
const { ensureNews } = require('../seed-news');

module.exports = function registerNews(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureNews(db, { ossDir: ctx.ossDir });

  api.get('api/SpecialColumn/SpecialColumnSelectPage', async (c) => {
    const { limit, offset } = paging(c.input('PageIndex'), c.input('PageSize'));
    const rows = db.prepare('SELECT * FROM nw_columns WHERE Status = 1 ORDER BY OrderNo DESC, CreateTime ASC LIMIT ? OFFSET ?').all(limit, offset);
    const total = db.prepare('SELECT COUNT(*) AS n FROM nw_columns WHERE Status = 1').get().n;
    return ok(rows.map(({ MemberId, OrderNo, Status, ...r }) => ({ ...r, MemberId: MemberId ?? '' })), total);
  });
};
