'use strict';
/** The web pages of the seeded links (lib/pages.js): GET /pages/<name>.html. */
const { pageHtml } = require('../lib/pages');

module.exports = function registerPages(app) {
  app.get('/pages/:file', async (req, reply) => {
    const m = /^([a-z-]+)\.html$/.exec(req.params.file);
    const html = m ? pageHtml(m[1]) : null;
    if (!html) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  });
};
