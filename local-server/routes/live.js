'use strict';
/**
 * The centre cameras' live streams (`/live/<camera>.m3u8`): a looping HLS stand-in (lib/hlsLive.js),
 * served with the access key of the address the camera list gave (lib/liveAccess.js).
 */
const { now: serverNow } = require('../lib/clock');
const { playlist, segment } = require('../lib/hlsLive');
const { liveKeyValid } = require('../lib/liveAccess');

const NAME = /^[A-Za-z0-9_-]{1,40}$/;

module.exports = function registerLive(app) {
  app.get('/live/:file', async (req, reply) => {
    const m = /^(.+)\.m3u8$/.exec(req.params.file);
    if (!m || !NAME.test(m[1])) return reply.code(404).send({ ok: false });
    // Only through the address the camera list gave a parent of the centre's children.
    const key = req.query.auth_key;
    if (!liveKeyValid(m[1], key)) return reply.code(403).send({ code: 100403, msg: '无权观看' });
    reply.header('cache-control', 'no-store').header('access-control-allow-origin', '*').type('application/vnd.apple.mpegurl');
    return playlist(m[1], serverNow(), `?auth_key=${key}`);
  });
  app.get('/live/:name/:seg', async (req, reply) => {
    const m = /^(\d{1,12})\.ts$/.exec(req.params.seg);
    if (!NAME.test(req.params.name) || !m) return reply.code(404).send({ ok: false });
    if (!liveKeyValid(req.params.name, req.query.auth_key)) return reply.code(403).send({ code: 100403, msg: '无权观看' });
    reply.header('cache-control', 'public, max-age=60').header('access-control-allow-origin', '*').type('video/mp2t');
    return segment(req.params.name, Number(m[1]));
  });
};
