'use strict';
/**
 * The small web pages that seeded links open (the homes' web adverts), served by this server at
 * /pages/<name>.html, so that a demo link leads somewhere without reaching outside hosts. A
 * seeded link is stored as "{origin}/pages/<name>.html" and answered with the request's origin.
 */
const { ORIGIN, ossUrl } = require('./origin');
const { escapeHtml, pageDocument } = require('./pageDocument');
const { GROWTH_TESTS } = require('./growthTests');

/** name → [title, [heading, paragraph] sections] */
const PAGES = {
  'parenting-class': ['科学育儿大讲堂', [
    ['本期主题：读懂宝宝的情绪', '两三岁的宝宝常常用哭闹表达需要。本期讲堂请托育老师分享如何识别宝宝的情绪信号，以及在家中可以怎样回应。'],
    ['时间与报名', '每周六上午 10:00，线上直播，可在“托育在线课堂”回看。报名请联系班级老师。'],
  ]],
  'teacher-training': ['托育师资培训', [
    ['课程介绍', '面向托育机构保育员与主班老师的在线培训，内容包括婴幼儿照护、卫生保健、安全防护与家园沟通。'],
    ['报名方式', '由园所统一报名，完成全部课程并通过考核后可获得培训证书。'],
  ]],
  'director-talk': ['园长经验分享', [
    ['如何带好一支托育团队', '三位园长分享排班、带教新老师和家长沟通的做法，以及开园第一年的经验。'],
  ]],
  'parenting-wiki': ['育儿百科', [
    ['常见问题', '从喂养、睡眠到如厕训练，整理了托育老师和儿科医生最常被问到的问题与建议。'],
  ]],
};

/** The stored address of a page: "{origin}/pages/<name>.html". */
function pageUrl(name) {
  if (!Object.hasOwn(PAGES, name) && !Object.hasOwn(GROWTH_TESTS, name)) throw new Error(`no page ${name}`);
  return `${ORIGIN}/pages/${name}.html`;
}

/** The HTML of a page, or null for an unknown name. */
function pageHtml(name) {
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : null;
  if (!page) return null;
  const [title, sections] = page;
  return pageDocument(title, sections.map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`).join('\n'));
}

/** The link a centre's QR code (a row of ep_qrcodes) holds: its registration page on this server. */
const registerLink = (origin, qrCodeId) => `${origin}/pages/register.html?QRCodeId=${encodeURIComponent(qrCodeId)}`;

/**
 * The stored address of a QR code's picture, drawn on request for the caller's origin. It lies
 * under the picture store's address, the only pictures the app asks for by address.
 */
const qrCodeUrl = (qrCodeId) => ossUrl(`qrcode/${qrCodeId}.png`);

module.exports = { PAGES, pageUrl, pageHtml, registerLink, qrCodeUrl };
