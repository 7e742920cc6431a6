'use strict';
/**
 * The pay service's order-independent WeChat Pay calls: the signed app-payment request of an
 * order and closing an unpaid order, both for the order's owner only; the WeChat stand-in's
 * payment (the app's stand-in hands over the signed request its user confirmed); in test mode the
 * route that plays WeChat's payment notice. Orders are made and paid through lib/wechatpay.js.
 */
const crypto = require('crypto');
const { createRouter } = require('../lib/router');
const { ok, fail, forbidden, CODES } = require('../lib/envelope');
const { text } = require('../lib/params');
const wechatpay = require('../lib/wechatpay');

module.exports = function registerWechatPay(app, ctx) {
  const pay = createRouter(app, ctx, 'payment');
  const { db } = ctx;
  wechatpay.ensureTables(db);

  const ownOrder = (order, member) => {
    if (!order || order.OwnerMemberId !== member.MemberId) throw forbidden('订单不存在');
    return order;
  };

  pay.get('callapi/WXAppPay/CreateWXAppPayParam', { auth: 'parent' }, async (c) => {
    const order = ownOrder(wechatpay.orderByPrepayId(db, text(c.input('prepayId'))), c.member);
    if (order.State !== 0) return fail(CODES.BAD_REQUEST, order.State === 1 ? '订单已支付' : '订单已关闭');
    return ok(JSON.stringify(wechatpay.payParams(order)));
  });

  pay.get('callapi/WXAppPay/WXAppPayClose', { auth: 'parent' }, async (c) => {
    const order = ownOrder(wechatpay.orderByNumber(db, text(c.input('orderNumber'))), c.member);
    if (!wechatpay.closeOrder(db, order)) return fail(CODES.BAD_REQUEST, order.State === 1 ? '订单已支付' : '订单已关闭');
    return ok(null);
  });

  // WeChat standing in: the user confirmed a payment in the app's stand-in, which hands over the
  // request it was given. Like WeChat, it pays only a request whose signature is the pay
  // service's own (which only the order's owner receives); then the payment notice follows.
  app.post('/__wechat/pay', async (req, reply) => {
    const r = req.body && typeof req.body === 'object' ? req.body : {};
    const params = {
      appid: text(r.appId), partnerid: text(r.partnerId), prepayid: text(r.prepayId),
      package: text(r.packageValue), noncestr: text(r.nonceStr), timestamp: text(r.timeStamp),
    };
    const given = Buffer.from(text(r.sign) ?? '');
    const expected = Buffer.from(Object.values(params).every(Boolean) ? wechatpay.signParams(params) : '');
    if (expected.length === 0 || given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
      reply.code(403);
      return { ok: false, outcome: 'bad-sign' };
    }
    const outcome = wechatpay.notice(db, params.prepayid);
    reply.code(outcome === 'paid' ? 200 : 409);
    return { ok: outcome === 'paid', outcome };
  });

  if (ctx.testMode) {
    // WeChat's server telling us an order was paid.
    app.post('/__test/wechatpay/notice', async (req, reply) => {
      const outcome = wechatpay.notice(db, text(req.body && req.body.prepayId));
      reply.code(outcome === 'paid' ? 200 : 409);
      return { ok: outcome === 'paid', outcome };
    });
  }
};
