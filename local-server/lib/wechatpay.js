'use strict';
/**
 * WeChat Pay on the local server: orders with their prepay ids, the signed app-payment request,
 * closing and WeChat's payment notice. Each order carries a kind; the code that sells something
 * registers its kind once and is called when an order of that kind is paid:
 *
 *   const wechatpay = require('../lib/wechatpay');
 *   wechatpay.registerKind('school-topup', (db, order) => { ... });  // runs inside the notice's
 *                                                                    // transaction, once per order
 *   const { PrepayId, OrderNumber } = wechatpay.createOrder(db, {
 *     kind: 'school-topup', ref: schoolId, ownerMemberId: member.MemberId, totalFen: 100000 });
 *   // answer the app with ok(JSON.stringify({ PrepayId, OrderNumber }))
 *
 * The app then calls `callapi/WXAppPay/CreateWXAppPayParam` (the signed request for WeChat) and,
 * after a cancel, `callapi/WXAppPay/WXAppPayClose` (routes/wechatpay.js, owner only). WeChat's
 * server tells us of a payment through `notice(db, prepayId)`; in test mode
 * `POST /__test/wechatpay/notice {prepayId}` plays it (the web stand-in does so on errCode 0).
 * A notice pays an open order once: a second one, or one for a closed order, changes nothing.
 * `totalFen` is a positive whole number of fen. The signing key is a setting
 * (`QM_WECHAT_PAY_KEY`, a local dummy by default); it is never sent or logged.
 */
const { now: serverNow } = require('./clock');
const crypto = require('crypto');
const defaults = require('../defaults.json');
const { nextId } = require('../db');
const { badRequest } = require('./envelope');
const { dateTimeText } = require('./time');

const SCHEMA = `
CREATE TABLE IF NOT EXISTS wx_pay_orders (
  PrepayId TEXT PRIMARY KEY,
  OrderNumber TEXT NOT NULL UNIQUE,
  Kind TEXT NOT NULL,
  Ref TEXT NOT NULL,
  OwnerMemberId TEXT NOT NULL,
  TotalFen INTEGER NOT NULL CHECK (TotalFen > 0),
  State INTEGER NOT NULL DEFAULT 0,  -- 0 open, 1 paid, 2 closed
  CreateTime TEXT NOT NULL,
  PaidTime TEXT
);`;

/** The largest order: 99,999,999,999 yuan in fen stays a safe integer. */
const MAX_FEN = 9999999999900;

const kinds = new Map();

function ensureTables(db) {
  db.exec(SCHEMA);
}

/** Registers what a paid order of `kind` does: `handler(db, order)`, inside the notice's transaction. */
function registerKind(kind, handler) {
  kinds.set(kind, handler);
}

/** A whole positive number of fen from a request value ("100000", 100000); null otherwise. */
function fenOf(value) {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,14}$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n <= MAX_FEN ? n : null;
}

function createOrder(db, { kind, ref, ownerMemberId, totalFen }) {
  if (!kinds.has(kind)) throw new Error(`unknown order kind ${kind}`);
  if (!Number.isSafeInteger(totalFen) || totalFen <= 0 || totalFen > MAX_FEN) throw badRequest('订单金额错误');
  ensureTables(db);
  const serial = nextId(db, 'wx-pay-order');
  const order = {
    PrepayId: `wx${serverNow()}${serial}`,
    OrderNumber: `QM${dateTimeText().replace(/\D/g, '')}${serial}`,
  };
  db.prepare(`INSERT INTO wx_pay_orders (PrepayId, OrderNumber, Kind, Ref, OwnerMemberId, TotalFen, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(order.PrepayId, order.OrderNumber, kind, String(ref), String(ownerMemberId), totalFen, dateTimeText());
  return order;
}

function orderByPrepayId(db, prepayId) {
  ensureTables(db);
  return typeof prepayId === 'string' ? db.prepare('SELECT * FROM wx_pay_orders WHERE PrepayId = ?').get(prepayId) : undefined;
}

function orderByNumber(db, orderNumber) {
  ensureTables(db);
  return typeof orderNumber === 'string' ? db.prepare('SELECT * FROM wx_pay_orders WHERE OrderNumber = ?').get(orderNumber) : undefined;
}

function payKey() {
  return process.env.QM_WECHAT_PAY_KEY || defaults.wechatPayKey;
}

/** WeChat's signature of a parameter map: HMAC-SHA256 over "k=v" pairs sorted by key, upper-case hex. */
function signParams(params, key = payKey()) {
  const text = Object.keys(params)
    .filter((k) => k !== 'sign' && params[k] !== '' && params[k] !== undefined)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return crypto.createHmac('sha256', key).update(`${text}&key=${key}`).digest('hex').toUpperCase();
}

/** The app-payment parameters of an open order (the keys WeChat's SDK request is built from). */
function payParams(order) {
  const params = {
    appid: process.env.QM_WECHAT_APP_ID || 'wxlocal0000000001',
    partnerid: '1900000109',
    prepayid: order.PrepayId,
    package: 'Sign=WXPay',
    noncestr: crypto.randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(serverNow() / 1000)),
  };
  return { ...params, sign: signParams(params) };
}

/** Closes an open order; true when it was open. */
function closeOrder(db, order) {
  return db.prepare('UPDATE wx_pay_orders SET State = 2 WHERE PrepayId = ? AND State = 0').run(order.PrepayId).changes === 1;
}

/**
 * WeChat's payment notice: marks the open order paid and runs its kind's handler, in one
 * transaction (a handler that throws leaves the order open). Returns 'paid', or why it did nothing:
 * 'unknown', 'paid-before', 'closed'.
 */
function notice(db, prepayId) {
  ensureTables(db);
  return db.transaction(() => {
    const order = orderByPrepayId(db, prepayId);
    if (!order) return 'unknown';
    if (order.State === 1) return 'paid-before';
    if (order.State !== 0) return 'closed';
    db.prepare('UPDATE wx_pay_orders SET State = 1, PaidTime = ? WHERE PrepayId = ? AND State = 0').run(dateTimeText(), order.PrepayId);
    const handler = kinds.get(order.Kind);
    if (!handler) throw new Error(`no handler for order kind ${order.Kind}`);
    handler(db, { ...order, State: 1 });
    return 'paid';
  })();
}

module.exports = { ensureTables, registerKind, fenOf, createOrder, orderByPrepayId, orderByNumber, payParams, signParams, closeOrder, notice };
