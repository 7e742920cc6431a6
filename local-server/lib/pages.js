'use strict';
/**
 * The small web pages that seeded links open (the homes' web adverts), served by this server at
 * /pages/<name>.html, so that a demo link leads somewhere without reaching outside hosts. A
 * seeded link is stored as "{origin}/pages/<name>.html" and answered with the request's origin.
 */
const { ORIGIN, ossUrl } = require('./origin');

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
  // Where the centre's registration and promotion QR codes lead (see registerLink).
  register: ['来访登记', [['欢迎来园参观', '请留下宝宝的称呼和您的联系电话，园所老师会尽快与您联系，预约参观时间。']]],
  // The growth tests of the parenting library, one page each, with their questions (GROWTH_TESTS).
  'growth-development': ['宝宝发育测评', [['开始测评', '请根据宝宝最近一个月的日常表现，选择最接近的一项。']]],
  'growth-language': ['语言能力测评', [['开始测评', '请根据宝宝最近一个月的日常表现，选择最接近的一项。']]],
  'growth-motor': ['大运动测评', [['开始测评', '请根据宝宝最近一个月的日常表现，选择最接近的一项。']]],
  'growth-social': ['社交情绪测评', [['开始测评', '请根据宝宝最近一个月的日常表现，选择最接近的一项。']]],
};

/** The answers of every growth question, scored 2, 1 and 0. */
const GROWTH_ANSWERS = ['经常做到', '有时做到', '还不会'];

/** name → the questions of a growth test. */
const GROWTH_TESTS = {
  'growth-development': ['能用拇指和食指捏起小豆子', '会把积木搭高三块以上', '能自己用勺子吃几口饭', '能指认身体的三个部位', '会模仿大人做简单的家务动作'],
  'growth-language': ['会有意识地叫“爸爸”“妈妈”', '能听懂“把球给我”这样的简单指令', '会说两个字连在一起的短语', '看图画书时会指着图说出名称', '会用点头或摇头回答问题'],
  'growth-motor': ['能独自走稳十步以上', '扶着栏杆能上下楼梯', '会向前踢球', '能双脚同时离地跳一下', '会蹲下捡东西再站起来'],
  'growth-social': ['见到熟悉的人会主动微笑或挥手', '愿意和其他小朋友一起玩', '会把玩具递给大人分享', '不高兴时能被安抚下来', '会模仿其他小朋友的动作'],
};

/** The advice under a growth test's score, by the share of the highest score reached. */
const GROWTH_ADVICE = [
  [0.8, '宝宝发展得很好，继续保持日常的陪伴和游戏。'],
  [0.5, '宝宝正在进步，可以在游戏中多给一些练习的机会。'],
  [0, '有几项宝宝还需要时间，建议多陪宝宝练习，也可以向托育老师或儿保医生咨询。'],
];

/** The questionnaire of a growth test: one group of answers per question, and the score shown on the page itself. */
function growthForm(questions) {
  const items = questions.map(
    (q, i) =>
      `<fieldset><legend>${i + 1}. ${escapeHtml(q)}</legend>` +
      GROWTH_ANSWERS.map((a, k) => `<label><input type="radio" name="q${i}" value="${2 - k}"> ${escapeHtml(a)}</label>`).join('') +
      '</fieldset>',
  );
  const script = `(function(){var n=${questions.length},advice=${JSON.stringify(GROWTH_ADVICE)};` +
    `document.getElementById('growth-submit').addEventListener('click',function(){` +
    `var score=0,left=0;for(var i=0;i<n;i++){var c=document.querySelector('input[name="q'+i+'"]:checked');if(c)score+=Number(c.value);else left++;}` +
    `var out=document.getElementById('growth-result');` +
    `if(left>0){out.textContent='还有'+left+'题没有回答';return;}` +
    `var text='';for(var k=0;k<advice.length;k++){if(score>=advice[k][0]*2*n){text=advice[k][1];break;}}` +
    `out.textContent='得分 '+score+' / '+(2*n)+'：'+text;});})();`;
  return [
    '<form onsubmit="return false">',
    ...items,
    '<button type="button" id="growth-submit">查看结果</button>',
    '<p id="growth-result" role="status"></p>',
    '</form>',
    `<script>${script}</script>`,
  ];
}

const escapeHtml = (t) => String(t).replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The stored address of a page: "{origin}/pages/<name>.html". */
function pageUrl(name) {
  if (!PAGES[name]) throw new Error(`no page ${name}`);
  return `${ORIGIN}/pages/${name}.html`;
}

/** The HTML of a page, or null for an unknown name. */
function pageHtml(name) {
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : null;
  if (!page) return null;
  const [title, sections] = page;
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:20px;color:#333;line-height:1.7}h1{font-size:22px}h2{font-size:17px;margin-top:24px}p{font-size:15px;color:#555}' +
      'fieldset{border:0;border-bottom:1px solid #eee;margin:0;padding:10px 0}legend{font-size:15px;padding:0}label{display:inline-block;margin:6px 16px 0 0;font-size:14px}' +
      'button{margin-top:20px;width:100%;height:44px;border:0;border-radius:22px;background:#2F7BF6;color:#fff;font-size:16px}#growth-result{font-size:15px;color:#2F7BF6}</style>',
    '</head><body>',
    `<h1>${escapeHtml(title)}</h1>`,
    ...sections.map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`),
    ...(GROWTH_TESTS[name] ? growthForm(GROWTH_TESTS[name]) : []),
    '</body></html>',
  ].join('\n');
}

/** The link a centre's QR code (a row of ep_qrcodes) holds: its registration page on this server. */
const registerLink = (origin, qrCodeId) => `${origin}/pages/register.html?QRCodeId=${encodeURIComponent(qrCodeId)}`;

/**
 * The stored address of a QR code's picture, drawn on request for the caller's origin. It lies
 * under the picture store's address, the only pictures the app asks for by address.
 */
const qrCodeUrl = (qrCodeId) => ossUrl(`qrcode/${qrCodeId}.png`);

module.exports = { PAGES, GROWTH_TESTS, pageUrl, pageHtml, registerLink, qrCodeUrl };
