'use strict';
/**
 * The centre cameras' live streams (`/live/<camera>.m3u8`): a looping HLS stand-in (lib/hlsLive.js).
 */
const { playlist, segment } = require('../lib/hlsLive');

const NAME = /^[A-Za-z0-9_-]{1,40}$/;

module.exports = function registerLive(app) {
  app.get('/live/:file', async (req, reply) => {
    const m = /^(.+)\.m3u8$/.exec(req.params.file);
    if (!m || !NAME.test(m[1])) return reply.code(404).send({ ok: false });
    reply.header('cache-control', 'no-store').header('access-control-allow-origin', '*').type('application/vnd.apple.mpegurl');
    return playlist(m[1]);
  });
  app.get('/live/:name/:seg', async (req, reply) => {
    const m = /^(\d{1,12})\.ts$/.exec(req.params.seg);
    if (!NAME.test(req.params.name) || !m) return reply.code(404).send({ ok: false });
    reply.header('cache-control', 'public, max-age=60').header('access-control-allow-origin', '*').type('video/mp2t');
    return segment(req.params.name, Number(m[1]));
  });
};
