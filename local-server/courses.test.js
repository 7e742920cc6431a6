'use strict';
/**
 * Exercises the course gateway from browsing to payment, together with the video cloud endpoint
 * that turns a signed request into a playable address. Two learners, `token` and `other`, share
 * one server that is not reseeded, so each test sees what earlier ones wrote. The purchase comes
 * last because it unlocks course c102, which earlier tests need locked. Calls go through `gw` for
 * the gateway and `cloud` for the video endpoint, and both return the parsed body, so refusals are
 * read from its `code`.
 */
const crypto = require('crypto');
const { now: serverNow } = require('./lib/clock');
const defaults = require('./defaults.json');
const { makeServer, call, login } = require('./testkit');

const GW = '/svc/edu/gateway/';
let server;
let token;
let other;

/**
 * The gateway has its own token: the member logs in first, and that login's token is then
 * exchanged for the one returned here.
 */
async function eduToken(mobile) {
  const member = await login(server.app, mobile);
  const r = await call(server.app, 'GET', '/api/Member/GetTokenForEdu', { token: member, data: { clientType: 2 } });
  return r.body.data;
}
/**
 * Pass null for `edu` to call without a token; undefined would bring in the default learner's. A
 * GET carries no body, so `data` is ignored for it.
 */
async function gw(path, data = {}, edu = token, method = 'POST') {
  const res = await server.app.inject({ method, url: GW + path, headers: edu ? { token: edu } : {}, payload: method === 'POST' ? data : undefined });
  return res.json();
}
/**
 * Builds a signed request for a video address. The fields are joined in alphabetical order as
 * `name=value&`, the partner key is appended and the whole is hashed with MD5, as in
 * `expires_in=86400&format=mp4&partner_id=…&timestamp=…&video_id=…&partner_key=…`. The key goes
 * into the hash but is not sent. An overridden timestamp is signed as well, so an old stamp still
 * carries a matching signature.
 */
function cloudForm(videoId, { key = defaults.videoCloudPartnerKey, timestamp = String(Math.round(serverNow() / 1000)) } = {}) {
  const form = { partner_id: defaults.videoCloudPartnerId, video_id: videoId, timestamp, format: 'mp4', expires_in: '86400' };
  const text = ['expires_in', 'format', 'partner_id', 'timestamp', 'video_id'].map((n) => `${n}=${form[n]}&`).join('') + `partner_key=${key}`;
  return { ...form, sign: crypto.createHash('md5').update(text).digest('hex') };
}
/**
 * The endpoint takes a URL-encoded form rather than JSON, and lies outside the gateway prefix.
 */
async function cloud(form) {
  const res = await server.app.inject({ method: 'POST', url: '/svc/vcloud/openapi/video/getUrl', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() });
  return res.json();
}

beforeAll(async () => {
  server = makeServer();
  token = await eduToken('13800000003');
  other = await eduToken('13800000004');
});
afterAll(() => server.close());

describe('course gateway', () => {
  it('refuses every auth path without a gateway token', async () => {
    for (const path of ['course/auth/course/view', 'course/auth/course/sign', 'user/auth/order/info/unified/order', 'user/auth/shop/cart/save']) {
      expect(await gw(path, { courseId: 'c102', periodId: 'c102-p1' }, null)).toMatchObject({ code: 401 });
    }
    // The contrast to the loop: a path under `api` answers without a token, while those under
    // `auth` give 401.
    expect((await gw('course/api/course/chapter/list', { courseId: 'c102' }, null)).code).toBe(200);
  });

  it('lists per caller, withdraws, refuses the free course user list, marks search words', async () => {
    expect(await gw('course/auth/course/chapter/user/list', { courseId: 'c104' })).toMatchObject({ code: 999, msg: '课程已下架' });
    expect((await gw('course/auth/course/chapter/user/list', { courseId: 'c101' })).code).not.toBe(200);
    const mine = await gw('course/auth/course/chapter/user/list', { courseId: 'c102' });
    // Flattens the chapters into [type, unlocked] pairs, one per lesson. For a learner who has not
    // bought c102 only the first lesson is open, so this has to run before the purchase.
    expect(mine.data.flatMap((ch) => ch.periodList.map((p) => [p.periodType, p.isUnlock]))).toEqual([[1, true], [1, false], [3, false], [1, false]]);
    const found = await gw('course/api/course/search/list', { courseCategory: 1, courseName: '辅食', pageCurrent: 1, pageSize: 20 });
    expect(found.data).toMatchObject({ totalCount: 1, list: [{ courseName: '婴幼儿营养与<mark>辅食</mark>添加', courseOriginal: 99 }] });
    // The percent sign is searched for as an ordinary character. Treated as an SQL wildcard it
    // would match every name instead of none.
    expect((await gw('course/api/course/search/list', { courseCategory: 1, courseName: '%', pageCurrent: 1 })).data.totalCount).toBe(0);
  });

  it("puts every course of a lecturer under the lecturer's own organisation", async () => {
    // One row per page is enough, because totalCount covers all matches and not just the page.
    const total = async (body) => (await gw('course/api/course/list', { pageCurrent: 1, pageSize: 1, ...body }, null)).data.totalCount;
    let courses = 0;
    for (const { orgNo } of (await gw('user/api/org/info/list', { orgName: '', pageCurrent: 1, pageSize: 100 }, null)).data.list) {
      for (const { lecturerUserNo } of (await gw('user/api/lecturer/list', { lecturerName: '', orgNo, pageCurrent: 1, pageSize: 100 }, null)).data.list) {
        for (const courseCategory of [1, 2]) {
          const all = await total({ courseCategory, lecturerUserNo });
          // Adding the organisation to the filter must not lower the lecturer's count; a course
          // filed under another organisation would. The lecturer and category are on both sides so
          // that a failure names them.
          expect([lecturerUserNo, courseCategory, await total({ courseCategory, lecturerUserNo, orgNo })]).toEqual([lecturerUserNo, courseCategory, all]);
          courses += all;
        }
      }
    }
    // The sum over lecturers equals the plain totals, so no course is missed or counted twice. It
    // also catches lists that come back empty while courses exist.
    expect(courses).toBe((await total({ courseCategory: 1 })) + (await total({ courseCategory: 2 })));
  });

  it("tells a learner's study where it stands alike in 学习记录, 我的课程 and the counts; a lecturer's classes carry the lecturer", async () => {
    const study = await gw('data/auth/courseUserPeriodProgress/list', { pageCurrent: 1, pageSize: 20 }, other);
    expect(study.data.totalCount).toBe(22);
    const newest = study.data.list[0];
    expect(newest).toMatchObject({ courseName: '育儿小课堂第1讲', chapterName: '宝宝洗澡与皮肤护理', periodName: '第1讲' });
    // Checks newest first. The dates are copied into a new array because sort and reverse work in
    // place.
    expect(study.data.list.map((r) => r.gmtCreate)).toEqual([...study.data.list.map((r) => r.gmtCreate)].sort().reverse());
    const owned = await gw('course/auth/user/order/course/ref/page', { courseCategory: 1, pageCurrent: 1, pageSize: 20 }, other);
    // The course studied last must show the same progress, time and lesson in the list of owned
    // courses as in the study record.
    expect(owned.data.list.find((r) => r.courseId === newest.courseId)).toMatchObject({ isStudy: 1, studyProcess: newest.maxProgress, gmtCreate: newest.gmtCreate, periodName: '第1讲' });
    expect((await gw('user/auth/user/ext/getUserExt', {}, other)).data).toMatchObject({ courseCount: 25, periodProgressCount: 22, attention: 22 });
    // Another learner's study is not his.
    expect((await gw('data/auth/courseUserPeriodProgress/list', { pageCurrent: 1, pageSize: 20 })).data).toEqual({ list: [], totalCount: 0 });

    const classes = await gw('grade/api/grade/info/page', { headLecturerUserNo: '3001', pageCurrent: 2, pageSize: 10 }, null);
    // Eleven classes at ten per page leave one on page 2, and toMatchObject requires the list to
    // have exactly that length.
    expect(classes.data).toMatchObject({ totalCount: 11, list: [{ gradeName: '0–3岁早期阅读推广班', headLecturerUserName: '王敏', purchasePrice: 0 }] });
    expect((await gw('grade/api/grade/info/page', { headLecturerUserNo: '3002', pageCurrent: 1, pageSize: 10 }, null)).data.list[0]).toMatchObject({ purchasePrice: 990, studentNum: 53 });
    expect((await gw('grade/api/grade/info/page', { headLecturerUserNo: '9999', pageCurrent: 1, pageSize: 10 }, null)).data).toEqual({ list: [], totalCount: 0 });
  });

  it('follows and unfollows a lecturer the gateway knows, for a caller it knows; the course view tells it', async () => {
    const view = async () => (await gw('course/auth/course/view', { courseId: 'c501' })).data.isAttentionLecturer;
    for (const path of ['user/auth/lecturer/attention/save', 'user/auth/lecturer/attention/delete']) {
      expect(await gw(path, { lecturerUserNo: '3001' }, null)).toMatchObject({ code: 401, msg: '请先登录' });
      // An unknown number, an empty one and a missing one are all answered alike; undefined is
      // dropped when the body is turned into JSON.
      for (const lecturerUserNo of ['9999', '', undefined]) expect(await gw(path, { lecturerUserNo })).toMatchObject({ code: 404, msg: '讲师不存在' });
    }
    // Still 0 after the refused calls above, so none of them recorded a follow.
    expect(await view()).toBe(0);
    expect((await gw('user/auth/lecturer/attention/save', { lecturerUserNo: '3001' })).code).toBe(200);
    expect(await view()).toBe(1);
    expect((await gw('user/auth/lecturer/attention/delete', { lecturerUserNo: '3001' })).code).toBe(200);
    expect(await view()).toBe(0);
  });

  it('signs an open lesson only, and the cloud answers only a good signature with a fresh stamp', async () => {
    expect(await gw('course/auth/course/sign', { periodId: 'c102-p2' })).toMatchObject({ code: 403 });
    const signed = await gw('course/auth/course/sign', { periodId: 'c101-p1' });
    expect(signed).toMatchObject({ code: 200, data: { vid: 'vid-c101-p1' } });
    const good = await cloud(cloudForm('vid-c101-p1'));
    expect(good.data.play_info.high.url).toMatch(/\/oss\/courses\/clip-c101-p1\.mp4$/);
    expect((await cloud(cloudForm('vid-c101-p1', { key: 'wrong' }))).code).toBe(40001);
    // An hour old but correctly signed, so the different code, 40002 and not 40001, shows that the
    // age is what was refused.
    expect((await cloud(cloudForm('vid-c101-p1', { timestamp: String(Math.round(serverNow() / 1000) - 3600) }))).code).toBe(40002);
    // Scheme and host are cut off, leaving the path for inject to request from this same server.
    const clip = await server.app.inject({ method: 'GET', url: good.data.play_info.high.url.replace(/^https?:\/\/[^/]+/, '') });
    // An MP4 file opens with a four-byte length followed by the box type `ftyp`.
    expect(clip.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
  });

  it('buys a course: amount from the server, another caller cannot order my cart item, one notice pays once', async () => {
    expect((await gw('user/auth/shop/cart/save', { buyType: 1, commodityId: 'c102', commodityNum: 1, commodityType: 1, iidList: ['c102'] })).code).toBe(200);
    const cart = await gw('user/auth/shop/cart/user/list', {}, token, 'GET');
    const item = cart.data.find((e) => e.commodityId === 'c102');
    // The item id is real but belongs to the first learner's cart, so the second one cannot order
    // it.
    expect(await gw('user/auth/order/info/unified/order', { channelType: 2, commodityIdList: [item.id], payType: 6, remarkCus: '' }, other)).toMatchObject({ code: 400 });
    // The request carries no price. The server sets it: 99 for the learner, kept as 9900 in
    // amountFen.
    const order = await gw('user/auth/order/info/unified/order', { channelType: 2, commodityIdList: [item.id], payType: 6, remarkCus: '' });
    const pay = JSON.parse(order.data.payMessage);
    expect(Object.keys(pay).sort()).toEqual(['appid', 'nonceStr', 'packageStr', 'partnerid', 'prepay_id', 'sign', 'timeStamp']);
    const notice = () => server.app.inject({ method: 'POST', url: '/__test/wechatpay/notice', payload: { prepayId: pay.prepay_id } });
    expect((await notice()).statusCode).toBe(200);
    // The notice is repeated for the same prepay id; the 409 shows that an order is paid only
    // once.
    expect((await notice()).statusCode).toBe(409);
    const orders = await gw('user/auth/order/info/page', { orderStatus: 2, pageCurrent: 1, pageSize: 20 });
    expect(orders.data).toMatchObject({ totalCount: 1, list: [{ pricePaid: 99, detailInfoList: [{ commodityName: '婴幼儿营养与辅食添加' }] }] });
    // A single row for the course: the other learner's refused attempt left no order behind.
    expect(server.app.qmyz.db.prepare("SELECT amountFen, orderStatus FROM wk_orders WHERE courseId = 'c102'").all()).toEqual([{ amountFen: 9900, orderStatus: 2 }]);
    expect((await gw('course/auth/course/view', { courseId: 'c102' })).data).toMatchObject({ isPay: 1, isShopCart: 0 });
    expect((await gw('course/auth/course/view', { courseId: 'c102' }, other)).data.isPay).toBe(0);
    // Payment opens the lesson. For courseware, sign gives a file address where a video lesson
    // gives a `vid`.
    expect((await gw('course/auth/course/sign', { periodId: 'c102-p3' })).data.ossUrl).toMatch(/courseware-c102-p3\.pdf$/);
  });
});
