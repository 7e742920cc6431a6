'use strict';
/**
 * The local stand-in for the platform's server: one fastify instance that answers the main
 * service, its sibling services, the upload service and object storage on one port, each
 * service under its prefix of defaults.json.
 *
 *   buildServer({ dbPath, testMode, staticDir, logger }) -> fastify instance (not listening)
 *
 * `logger`: undefined/true prints request lines and the "sent" SMS codes on the console, false
 * prints nothing, a function receives each line instead.
 */
const fs = require('fs');
const path = require('path');
const Fastify = require('fastify');
const sjson = require('secure-json-parse');
const defaults = require('./defaults.json');
const { openDatabase, hasSchema, upgradeSchema } = require('./db');
const { seedDatabase, seededDays, ossDirFor } = require('./seed');
const { createAccess } = require('./lib/access');
const { createFaults } = require('./lib/faults');
const { ensureStaticPictures } = require('./lib/pictures');
const { cors, notFoundHandler } = require('./lib/web');
const { CODES } = require('./lib/envelope');
const { createSerialBook } = require('./sign');

const FAMILIES = [
  require('./routes/account'),
  require('./routes/messages'),
  require('./routes/reference'),
  require('./routes/classes'),
  require('./routes/chat'),
  require('./routes/upload'),
  require('./routes/parent-home'),
  require('./routes/teacher-home'),
  require('./routes/parent-records'),
  require('./routes/health-checks'),
  require('./routes/pages'),
  require('./routes/meals'),
  require('./routes/menus'),
  require('./routes/warnings'),
  require('./routes/growth'),
  require('./routes/assessment'),
  require('./routes/hygiene'),
  require('./routes/sleep'),
  require('./routes/entrusts'),
  require('./routes/albums'),
  require('./routes/sign-out'),
  require('./routes/attendance'),
  require('./routes/visitor'),
  require('./routes/directory'),
  require('./routes/students'),
  require('./routes/contracts-form'),
  require('./routes/customers'),
  require('./routes/school-page'),
  require('./routes/courses'),
  require('./routes/claims-activities'),
  require('./routes/wechatpay'),
  require('./routes/content'),
  require('./routes/contracts-admin'),
  require('./routes/school-funds'),
  require('./routes/enrolment-plan'),
  require('./routes/short-videos'),
  require('./routes/news'),
  require('./routes/live'),
  require('./routes/baby-centre'),
  require('./routes/home-finder'),
];

function lineWriter(logger) {
  if (logger === false) return () => {};
  if (typeof logger === 'function') return logger;
  return (line) => console.log(line);
}

function buildServer({ dbPath, testMode = false, staticDir = null, logger } = {}) {
  if (!dbPath) throw new Error('buildServer needs dbPath');
  fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const ossDir = ossDirFor(dbPath);
  const db = openDatabase(dbPath);
  if (!hasSchema(db)) seedDatabase(db, { ossDir });
  else upgradeSchema(db);
  ensureStaticPictures(ossDir);

  const write = lineWriter(logger);
  const ctx = {
    db,
    defaults,
    ossDir,
    staticDir: staticDir ? path.resolve(staticDir) : null,
    testMode: !!testMode,
    access: createAccess(db),
    faults: createFaults(),
    serials: createSerialBook(),
    log: write,
    sms: write,
  };

  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, trustProxy: false });
  app.decorate('qmyz', ctx);

  // JSON bodies (an empty body is {}), and form bodies as plain objects.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body.trim() === '') return done(null, {});
    try {
      done(null, sjson.parse(body, null, { protoAction: 'remove', constructorAction: 'remove' }));
    } catch {
      const err = new Error('请求格式错误');
      err.statusCode = 400;
      done(err);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body)));
  });

  app.addHook('onRequest', cors);
  if (ctx.testMode) app.addHook('onRequest', ctx.faults.hook);
  app.addHook('onRequest', async (req) => {
    req.qmyzStart = process.hrtime.bigint();
  });
  // One line per request; the path only, since query strings may carry codes.
  app.addHook('onResponse', async (req, reply) => {
    const ms = Number(process.hrtime.bigint() - (req.qmyzStart ?? process.hrtime.bigint())) / 1e6;
    write(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });

  app.setErrorHandler((err, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) write(`error ${req.method} ${req.url.split('?')[0]}: ${err.message}`);
    const body = { code: status === 500 ? CODES.SERVER_ERROR : CODES.BAD_REQUEST, msg: status === 413 ? '文件过大' : status === 500 ? '服务异常' : '请求格式错误', data: null, total: 0 };
    // Envelope answers keep HTTP 200 for a malformed request; too large bodies and faults keep their status.
    reply.code(status === 400 || status === 415 ? 200 : status).send(body);
  });
  app.setNotFoundHandler(notFoundHandler(ctx));

  for (const register of FAMILIES) register(app, ctx);
  if (ctx.testMode) require('./routes/testing')(app, ctx);

  // The seeded demo follows the calendar: its days are laid anew relative to today at the start,
  // and again when one of today's seeded events comes or the day changes (users' rows stay).
  ctx.seededDays = seededDays(db, ossDir);
  ctx.seededDays.refresh();
  app.addHook('onRequest', async () => ctx.seededDays.refreshIfDue());

  // Hanging test requests would keep close() waiting for their sockets.
  app.addHook('preClose', async () => ctx.faults.release());
  app.addHook('onClose', async () => db.close());
  return app;
}

module.exports = { buildServer };
