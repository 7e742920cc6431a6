'use strict';
const { makeServer, call, loginWithRecord, LOGINS } = require('./testkit');
const wechatpay = require('./lib/wechatpay');

describe('WeChat Pay orders', () => {
  let server;
  let principal;
  let other;
  const paid = [];
  beforeAll(async () => {
    wechatpay.registerKind('test-kind', (db, order) => paid.push(order.PrepayId));
    server = makeServer();
    principal = await loginWithRecord(server.app, LOGINS.principal);
    other = await loginWithRecord(server.app, LOGINS.parentOneChild);
  });
  afterAll(() => server.close());
  const notice = (prepayId) => server.app.inject({ method: 'POST', url: '/__test/wechatpay/notice', payload: { prepayId } });

  it('signs the request of an open order for its owner only, pays once, and closes only open orders', async () => {
    const { db } = server.app.qmyz;
    const order = wechatpay.createOrder(db, { kind: 'test-kind', ref: 'x', ownerMemberId: principal.record.MemberId, totalFen: 100 });
    const params = await call(server.app, 'GET', '/svc/pay/callapi/WXAppPay/CreateWXAppPayParam', { token: principal.token, data: { prepayId: order.PrepayId } });
    const p = JSON.parse(params.body.data);
    expect(p).toMatchObject({ prepayid: order.PrepayId, package: 'Sign=WXPay' });
    expect(p.sign).toBe(wechatpay.signParams(p));
    const foreign = await call(server.app, 'GET', '/svc/pay/callapi/WXAppPay/CreateWXAppPayParam', { token: other.token, data: { prepayId: order.PrepayId } });
    expect(foreign.body.code).toBe(100403);

    expect((await notice(order.PrepayId)).json()).toEqual({ ok: true, outcome: 'paid' });
    expect((await notice(order.PrepayId)).json()).toEqual({ ok: false, outcome: 'paid-before' });
    expect(paid).toEqual([order.PrepayId]);
    const close = await call(server.app, 'GET', '/svc/pay/callapi/WXAppPay/WXAppPayClose', { token: principal.token, data: { orderNumber: order.OrderNumber } });
    expect(close.body.msg).toBe('订单已支付');

    const second = wechatpay.createOrder(db, { kind: 'test-kind', ref: 'x', ownerMemberId: principal.record.MemberId, totalFen: 100 });
    expect((await call(server.app, 'GET', '/svc/pay/callapi/WXAppPay/WXAppPayClose', { token: principal.token, data: { orderNumber: second.OrderNumber } })).body.code).toBe(100000);
    expect((await notice(second.PrepayId)).json().outcome).toBe('closed');
    expect(paid).toHaveLength(1);
  });

  it('the stand-in pays a request signed by the pay service only, once', async () => {
    const { db } = server.app.qmyz;
    const order = wechatpay.createOrder(db, { kind: 'test-kind', ref: 'y', ownerMemberId: principal.record.MemberId, totalFen: 100 });
    const p = JSON.parse((await call(server.app, 'GET', '/svc/pay/callapi/WXAppPay/CreateWXAppPayParam', { token: principal.token, data: { prepayId: order.PrepayId } })).body.data);
    // The request as the app's SDK layer holds it.
    const request = { appId: p.appid, partnerId: p.partnerid, prepayId: p.prepayid, packageValue: p.package, nonceStr: p.noncestr, timeStamp: Number(p.timestamp), sign: p.sign };
    const standIn = (payload) => server.app.inject({ method: 'POST', url: '/__wechat/pay', payload });
    for (const forged of [{ ...request, sign: 'A'.repeat(64) }, { ...request, sign: '' }, { ...request, nonceStr: 'other' }, { prepayId: order.PrepayId }]) {
      const r = await standIn(forged);
      expect([r.statusCode, r.json().outcome]).toEqual([403, 'bad-sign']);
    }
    expect(wechatpay.orderByPrepayId(db, order.PrepayId).State).toBe(0);
    expect((await standIn(request)).json()).toEqual({ ok: true, outcome: 'paid' });
    expect((await standIn(request)).json()).toEqual({ ok: false, outcome: 'paid-before' });
    expect(paid.filter((id) => id === order.PrepayId)).toHaveLength(1);
  });

  it('takes positive whole fen only, and a failing handler leaves the order open', async () => {
    expect(['01000', '9999999999900', '', '0', '-5', '1.5', 0, '1e3'].map(wechatpay.fenOf)).toEqual([1000, 9999999999900, null, null, null, null, null, null]);
    const { db } = server.app.qmyz;
    wechatpay.registerKind('failing', () => {
      throw new Error('part-way');
    });
    const order = wechatpay.createOrder(db, { kind: 'failing', ref: 'x', ownerMemberId: 'm', totalFen: 1 });
    expect(() => wechatpay.notice(db, order.PrepayId)).toThrow('part-way');
    expect(wechatpay.orderByPrepayId(db, order.PrepayId).State).toBe(0);
  });
});
