'use strict';
/**
 * The web pages of the seeded links and of the platform's sites (lib/pages.js, lib/growthTests.js,
 * lib/sitePages.js): GET /pages/<name>.html, the hash-routed sites' entries /H5Page/ and
 * /APK/page/, and the registration a visitor leaves through a centre's QR code
 * (POST /pages/register.html?QRCodeId=…), which files the visitor as a customer to follow up.
 */
const { pageHtml } = require('../lib/pages');
const { growthTestHtml } = require('../lib/growthTests');
const { hashRouterHtml, faqHtml, devReportHtml, registerHtml } = require('../lib/sitePages');
const { pageDocument } = require('../lib/pageDocument');
const { perMinute, perWindow } = require('../lib/perMinute');
const { reportOfKey } = require('../lib/reportKey');
const { nextId } = require('../db');
const { dateText, dateTimeText } = require('../lib/time');
const { longerThan } = require('../lib/chars');

/** QR code kinds: the centre's registration code, a teacher's street-promotion code. */
const KINDS = { 15: { source: '主动来访', name: '园区来访登记码' }, 5: { source: '地推', name: '老师的专属招生推广码' } };
const MOBILE = /^1[3-9]\d{9}$/;
const REGISTRATIONS_PER_MINUTE = 10;
/**
 * A code on a poster can be scanned by anyone: an address files a few visitors a day, and a centre
 * takes so many through its codes a day, so that no one fills its 待跟进 list with made-up visitors.
 */
const REGISTRATIONS_PER_ADDRESS_A_DAY = 20;
const REGISTRATIONS_PER_CENTRE_A_DAY = 200;
const REMARK = '扫码登记';

const html = (reply, body, status = 200) => reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(body);
const notFound = (reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
const one = (v) => (typeof v === 'string' ? v : '');

module.exports = function registerPages(app, ctx) {
  const { db } = ctx;
  const codeRow = db.prepare(
    `SELECT q.QRCodeId, q.SchoolId, q.TeacherId, q.KeyType, s.SchoolName FROM ep_qrcodes q JOIN schools s ON s.SchoolId = q.SchoolId
      WHERE q.QRCodeId = ? AND q.KeyType IN (15, 5)`,
  );
  const teacherOfCentre = db.prepare('SELECT TeacherId FROM teachers WHERE TeacherId = ? AND SchoolId = ? AND State = 1');
  const filedToday = db.prepare("SELECT CustomerId FROM customers WHERE SchoolId = ? AND Mobile = ? AND substr(CreateTime, 1, 10) = ?");
  const filedByCodesToday = db.prepare("SELECT COUNT(*) AS n FROM customers WHERE SchoolId = ? AND Remark LIKE ? AND substr(CreateTime, 1, 10) = ?");
  const registrationAllowed = perMinute(REGISTRATIONS_PER_MINUTE);
  const registrationAllowedToday = perWindow(REGISTRATIONS_PER_ADDRESS_A_DAY, 86400000);
  const codeOf = (req) => codeRow.get(one(req.query.QRCodeId)) ?? null;

  app.get('/pages/:file', async (req, reply) => {
    const m = /^([a-z-]+)\.html$/.exec(req.params.file);
    const name = m ? m[1] : '';
    if (name === 'register') return html(reply, registerHtml({ code: codeOf(req) }));
    if (name === 'faq') return html(reply, faqHtml());
    if (name === 'dev-report') {
      // Only under the id the report list handed out, never under the bare record id.
      const id = reportOfKey(one(req.query.StudentDARId));
      const page = id ? devReportHtml(db, id) : null;
      // An address from before the server's last start, or one made up: said in the page's words.
      return page ? html(reply, page) : html(reply, pageDocument('发展评估报告', '<p class="error">找不到这份报告，请返回后重新打开。</p>'), 404);
    }
    const page = growthTestHtml(name, req.query) ?? pageHtml(name);
    return page ? html(reply, page) : notFound(reply);
  });

  // A visitor's registration: the child's name and a mobile number, filed with the code's centre
  // (and a street-promotion code's teacher) as a customer to follow up, once a day per number.
  app.post('/pages/register.html', async (req, reply) => {
    const code = codeOf(req);
    if (!code) return html(reply, registerHtml({ code }), 404);
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const values = { BabyName: one(body.BabyName).trim(), Mobile: one(body.Mobile).trim() };
    const again = (error, status = 200) => html(reply, registerHtml({ code, values, error }), status);
    if (!registrationAllowed(req.ip)) return again('操作过于频繁，请稍后再试', 429);
    if (values.BabyName === '' || longerThan(values.BabyName, 20)) return again('请输入宝宝称呼（20个字以内）');
    if (!MOBILE.test(values.Mobile)) return again('请输入正确的手机号码');
    // A typing slip does not count against the day's registrations of the address.
    if (!registrationAllowedToday(req.ip)) return again('操作过于频繁，请稍后再试', 429);

    const kind = KINDS[code.KeyType];
    const TeacherId = code.KeyType === 5 && code.TeacherId && teacherOfCentre.get(code.TeacherId, code.SchoolId) ? code.TeacherId : null;
    const filed = db.transaction(() => {
      if (filedToday.get(code.SchoolId, values.Mobile, dateText())) return 'again';
      if (filedByCodesToday.get(code.SchoolId, `${REMARK}%`, dateText()).n >= REGISTRATIONS_PER_CENTRE_A_DAY) return 'full';
      const row = {
        CustomerId: nextId(db, 'customer'), SchoolId: code.SchoolId, BabyName: values.BabyName, BabyGender: 0, Mobile: values.Mobile,
        CustomerSource: kind.source, State: 1, TeacherId, Remark: `${REMARK}（${kind.name}）`, CreateTime: dateTimeText(),
      };
      const keys = Object.keys(row);
      db.prepare(`INSERT INTO customers (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
      return 'filed';
    })();
    if (filed === 'full') return again('今天的登记人数已满，请明天再来或直接联系园所', 429);
    return html(reply, registerHtml({ code, done: filed === 'filed' ? '登记成功！园所老师会尽快与您联系。' : '您今天已经登记过了，园所老师会尽快与您联系。' }));
  });

  // The sites' entries: the route after "#" never reaches the server, so the page passes it on.
  for (const base of ['/H5Page/', '/APK/page/']) {
    app.get(base, async (req, reply) => html(reply, hashRouterHtml()));
    app.get(`${base}index.html`, async (req, reply) => html(reply, hashRouterHtml()));
  }
};
