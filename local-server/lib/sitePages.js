'use strict';
/**
 * The platform's web pages that the app opens in its web views, as this server stands in for
 * them: the two hash-routed sites ("H5Page/#/DevReport/?StudentDARId=…" the development report,
 * "APK/page/#/adive" the FAQ), each a small page that passes its route on to the page of it
 * here (/pages/dev-report.html, /pages/faq.html), and the centre's registration page that its QR
 * codes lead to (/pages/register.html).
 */
const { escapeHtml, pageDocument } = require('./pageDocument');

/** A hash-routed site's entry: its route goes on to the page that shows it. */
function hashRouterHtml() {
  const script = [
    'var h = location.hash, m;',
    "if ((m = /^#\\/DevReport\\/?\\?(?:.*&)?StudentDARId=([^&]*)/.exec(h))) location.replace('/pages/dev-report.html?StudentDARId=' + m[1]);",
    "else if (/^#\\/adive(?:[/?]|$)/.test(h)) location.replace('/pages/faq.html');",
    "else document.getElementById('msg').textContent = '页面不存在';",
  ].join('\n');
  return pageDocument('晴苗驿站', `<p id="msg">加载中...</p>\n<script>${script}</script>`);
}

/** [question, answer] of the FAQ page. */
const FAQ = [
  ['如何绑定我的宝宝？', '宝宝入园后，园所会用您登记的手机号建立家长账号。用该手机号登录后即可看到宝宝；其他家人可由主账号在“家庭成员”中添加。'],
  ['为什么看不到宝宝今天的记录？', '晨检、饮食、睡眠等记录由老师在园内录入，通常在当天活动结束后陆续更新。下拉页面可刷新；若一直没有，请联系班级老师。'],
  ['如何给宝宝请假？', '在首页点“嘱托请假”，选择“宝宝请假”，填写开始和结束时间及原因后提交。老师审核前可以撤销。'],
  ['如何给老师留喂药嘱托？', '在“嘱托请假”的“家长嘱托”中选择“委托用药”，写清药品名称、剂量和服用时间，并拍下药品或处方照片。老师确认后会按时喂药并记录。'],
  ['观看实时监控需要什么条件？', '园所开通监控服务后，家长可在“宝宝相册”的监控列表中观看。开放时间由园所设定，非开放时段无法观看。'],
  ['登录时收不到验证码怎么办？', '请确认手机号填写正确、手机信号正常。同一号码 60 秒内只能获取一次验证码，稍后再试；仍收不到请联系园所。'],
  ['反馈多久会有回复？', '我们会在 1～3 个工作日内回复您的反馈，回复后在“反馈建议”列表中显示“已回复”。'],
];

function faqHtml() {
  return pageDocument('常见问题', FAQ.map(([q, a]) => `<h2>${escapeHtml(q)}</h2><p>${escapeHtml(a)}</p>`).join('\n'));
}

const DAY = 86400000;
/** The days a report looks back on, its last day included. */
const REPORT_DAYS = 30;
const STAGE_NAMES = ['', '一', '二', '三', '四'];

const trendOf = (first, last) => (last - first >= 1 ? '上升' : first - last >= 1 ? '下降' : '持平');
const round1 = (n) => Math.round(n * 10) / 10;
/** How a child's average stands against the class's (both to one decimal). */
const against = (own, peers) => (own > peers ? '高于班级平均' : own < peers ? '低于班级平均' : '与班级平均持平');
const GRADE_TEXT = { 110: '超出同龄', 100: '达到', 90: '正在发展', 0: '未观察到' };

/**
 * The development report of a `pr_reports` row, from the child's own assessment records: per
 * domain the child's average score over the 30 days up to the report's day against the class's
 * average, its trend and the domain's description, and the indicators the teachers graded then.
 * null for an unknown report.
 */
function devReportHtml(db, reportId) {
  const report = db.prepare('SELECT * FROM pr_reports WHERE StudentDARId = ?').get(String(reportId ?? ''));
  if (!report) return null;
  const child = db.prepare(
    `SELECT s.StudentId, s.StuName, s.ClassId, c.ClassName, sc.SchoolName FROM students s
       LEFT JOIN classes c ON c.ClassId = s.ClassId LEFT JOIN schools sc ON sc.SchoolId = s.SchoolId WHERE s.StudentId = ?`,
  ).get(report.StudentId);
  if (!child) return null;
  const last = report.CreateTime.slice(0, 10);
  const first = new Date(Date.parse(`${last}T00:00:00Z`) - (REPORT_DAYS - 1) * DAY).toISOString().slice(0, 10);
  const domains = db.prepare('SELECT * FROM pr_ability_domains ORDER BY SortNo').all();
  const scores = db.prepare('SELECT ExeDate, Score FROM pr_ability_scores WHERE StudentId = ? AND ParentAbilityClassifyId = ? AND ExeDate BETWEEN ? AND ? ORDER BY ExeDate');
  const classAverage = db.prepare(
    `SELECT AVG(a.Score) AS avg FROM pr_ability_scores a JOIN students s ON s.StudentId = a.StudentId
      WHERE s.ClassId = ? AND a.ParentAbilityClassifyId = ? AND a.ExeDate BETWEEN ? AND ?`,
  );
  const rows = domains
    .map((d) => {
      const own = scores.all(child.StudentId, d.ParentAbilityClassifyId, first, last);
      if (own.length === 0) return null;
      // The mean of the scores (each to one decimal) counted in tenths, so that a mean ending in .x5 rounds up.
      const avg = Math.round(own.reduce((a, r) => a + Math.round(r.Score * 10), 0) / own.length) / 10;
      const peers = classAverage.get(child.ClassId, d.ParentAbilityClassifyId, first, last).avg ?? avg;
      return { d, avg: round1(avg), peers: round1(peers), trend: trendOf(own[0].Score, own[own.length - 1].Score) };
    })
    .filter(Boolean);
  const graded = db.prepare(
    `SELECT r.ExeDate, r.Result, i.AbilityIndicatorName FROM as_results r JOIN as_indicators i ON i.AbilityIndicatorId = r.AbilityIndicatorId
      WHERE r.StudentId = ? AND r.ExeDate BETWEEN ? AND ? ORDER BY r.ExeDate DESC, CAST(r.AbilityResultId AS INTEGER) DESC LIMIT 20`,
  ).all(child.StudentId, first, last);

  const parts = [
    `<p><b>${escapeHtml(child.StuName)}</b>　${escapeHtml(child.SchoolName ?? '')} ${escapeHtml(child.ClassName ?? '')}</p>`,
    `<p class="muted">${escapeHtml(report.SchoolYear)}第${STAGE_NAMES[report.Stage] ?? report.Stage}阶段 · 评估期 ${first} 至 ${last}</p>`,
    '<h2>各领域发展</h2>',
  ];
  if (rows.length > 0) parts.push('<p class="muted"><span class="key bar"></span>宝宝得分　<span class="key avg"></span>班级平均</p>');
  if (rows.length === 0) parts.push('<p>本阶段暂无测评记录。</p>');
  for (const { d, avg, peers, trend } of rows) {
    const name = d.ParentAbilityClassifyName;
    parts.push(
      `<section class="domain"><h2>${escapeHtml(name)}</h2>`,
      `<p>宝宝得分 <b>${avg.toFixed(1)}</b>，班级平均 ${peers.toFixed(1)}，${against(avg, peers)}；本阶段${trend}。</p>`,
      `<div class="bar" style="width:${Math.min(100, avg)}%"></div><div class="avg" style="width:${Math.min(100, peers)}%;margin-top:4px"></div>`,
      `<p>${escapeHtml(d.ParentAbilityClassifyDescript)}</p></section>`,
    );
  }
  if (graded.length > 0) {
    parts.push('<h2>老师的观察记录</h2>', '<table><tr><th>日期</th><th>观察指标</th><th>评价</th></tr>');
    for (const g of graded) parts.push(`<tr><td>${g.ExeDate}</td><td>${escapeHtml(g.AbilityIndicatorName)}</td><td>${GRADE_TEXT[g.Result] ?? ''}</td></tr>`);
    parts.push('</table>');
  }
  return pageDocument('发展评估报告', parts.join('\n'));
}

/**
 * The registration page of a QR code (`code` a row of ep_qrcodes with its centre's name, or
 * null): the form, the form again with what was typed and why it was not taken, or the thanks.
 */
function registerHtml({ code, values = {}, error = null, done = null }) {
  if (!code) return pageDocument('来访登记', '<p class="error">二维码已失效，请向园所老师索取新的二维码。</p>');
  const intro = `<p>欢迎来${escapeHtml(code.SchoolName)}参观。请留下宝宝的称呼和您的联系电话，园所老师会尽快与您联系，预约参观时间。</p>`;
  if (done) return pageDocument('来访登记', `${intro}\n<p class="done" id="done">${escapeHtml(done)}</p>`);
  const action = `/pages/register.html?QRCodeId=${encodeURIComponent(code.QRCodeId)}`;
  return pageDocument('来访登记', [
    intro,
    error ? `<p class="error" id="error">${escapeHtml(error)}</p>` : '',
    // One tap sends once: a second tap while the answer is on its way would be told it was already sent.
    `<form method="post" action="${escapeHtml(action)}" onsubmit="if(this.dataset.sent)return false;this.dataset.sent='1';this.querySelector('button').disabled=true;">`,
    `<label>宝宝称呼<input type="text" name="BabyName" maxlength="20" autocomplete="off" value="${escapeHtml(values.BabyName ?? '')}"></label>`,
    `<label>联系电话<input type="tel" name="Mobile" maxlength="11" inputmode="numeric" autocomplete="off" value="${escapeHtml(values.Mobile ?? '')}"></label>`,
    '<button type="submit">提交登记</button>',
    '</form>',
    // Come back to the form (the browser's back), it can be sent again.
    "<script>addEventListener('pageshow',function(){var f=document.forms[0];delete f.dataset.sent;f.querySelector('button').disabled=false;});</script>",
  ].join('\n'));
}

module.exports = { hashRouterHtml, faqHtml, FAQ, devReportHtml, registerHtml };
