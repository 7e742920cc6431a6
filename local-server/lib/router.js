'use strict';
/**
 * Registering endpoints. Each family of routes (routes/<family>.js) gets a router for the
 * service it belongs to and adds its handlers with `get`/`post`; the router applies the common
 * checks in one place:
 *  - the signed header set on the main service and its siblings (HTTP 403 + 100403 when wrong);
 *  - the caller, when the endpoint needs a login (`auth: 'parent'` or `auth: 'teacher'`);
 *  - the envelope: a handler returns `ok(...)`/`fail(...)` (or throws an ApiError) and the
 *    router sends it with HTTP 200, with seeded picture addresses made absolute.
 */
const { now: serverNow } = require('./clock');
const { verifySignature } = require('../sign');
const { ApiError, CODES, MESSAGES, fail, ok } = require('./envelope');
const { originOf, expandOrigin } = require('./origin');
const { pick } = require('./params');

/** Services whose requests carry the signed header set. */
const SIGNED_SERVICES = new Set(['main', 'chat', 'speech', 'payment', 'device', 'report']);

const signatureRefusal = () => ({ code: CODES.FORBIDDEN, msg: MESSAGES.signature, data: null, total: 0 });

/**
 * onRequest hook: refuses a request whose signed headers do not verify, or that repeats a header
 * set the server took before (the serial is kept for the signature's lifetime).
 */
async function checkSignature(req, reply) {
  const now = serverNow();
  const result = verifySignature(req.headers, now);
  if (!result.ok || !req.server.qmyz.serials.accept(req.headers['z-logserialnumber'], req.headers['z-timespan'], now)) {
    reply.code(403).send(signatureRefusal());
    return reply;
  }
  req.qmyzApp = result.app;
  return undefined;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {object} ctx the server's shared context (db, access, paths, log)
 * @param {string} service a key of defaults.json servicePrefixes
 */
function createRouter(app, ctx, service) {
  const prefix = ctx.defaults.servicePrefixes[service];
  if (prefix === undefined) throw new Error(`unknown service ${service}`);
  const base = `/${prefix}`;
  const signed = SIGNED_SERVICES.has(service);

  function add(method, path, opts, handler) {
    if (typeof opts === 'function') [handler, opts] = [opts, {}];
    const auth = opts.auth || 'none';
    app.route({
      method,
      url: base + path,
      bodyLimit: opts.bodyLimit,
      onRequest: signed ? checkSignature : undefined,
      handler: async (req, reply) => {
        const c = {
          req,
          reply,
          db: ctx.db,
          access: ctx.access,
          server: ctx,
          origin: originOf(req),
          query: req.query || {},
          body: req.body,
          /** A request value by key, without regard to case: the JSON body first, then the query. */
          input: (name) => {
            const v = pick(req.body, name);
            return v !== undefined ? v : pick(req.query, name);
          },
        };
        let out;
        try {
          if (auth === 'parent') c.member = ctx.access.requireParent(req);
          else if (auth === 'teacher') {
            c.teacher = ctx.access.requireTeacher(req, path);
            c.member = c.teacher.member;
          } else c.member = ctx.access.resolveCaller(req);
          out = await handler(c);
          if (opts.raw) return out;
          if (out === undefined) out = ok(null);
        } catch (e) {
          if (e instanceof ApiError) out = fail(e.code, e.msg, e.data);
          else {
            ctx.log(`error ${method} ${base + path}: ${e && e.message}`);
            out = fail(CODES.SERVER_ERROR, MESSAGES.serverError);
          }
        }
        reply.code(200).header('content-type', 'application/json; charset=utf-8');
        return expandOrigin(out, c.origin);
      },
    });
  }

  return {
    base,
    get: (path, opts, handler) => add('GET', path, opts, handler),
    post: (path, opts, handler) => add('POST', path, opts, handler),
  };
}

module.exports = { createRouter, checkSignature, signatureRefusal, SIGNED_SERVICES };
