'use strict';
/**
 * The parenting library's growth tests (成长测评), one page each at /pages/<name>.html: a few
 * questions on what the child does day to day, each answered 能做到 (2), 有时可以 (1) or 还不会 (0).
 * The form sends the answers back to the same page, which then shows the result: the points, the
 * band they fall in and what to try at home. Nothing is kept.
 */
const { escapeHtml, pageDocument } = require('./pageDocument');

const CHOICES = [['2', '能做到'], ['1', '有时可以'], ['0', '还不会']];

/** name → { title, intro, questions, bands: [[lowest points, result, advice]] from the highest } */
const GROWTH_TESTS = {
  'growth-development': {
    title: '宝宝发育测评',
    intro: '适合 1～3 岁的宝宝。请根据宝宝最近一个月的日常表现作答，大约需要 2 分钟。',
    questions: ['能独自走稳，会蹲下捡起玩具再站起来', '会用勺子自己吃几口饭', '能说出 5 个以上常见物品的名字', '会搭 3 块以上积木不倒', '听到自己的名字会回头或答应'],
    bands: [
      [8, '发育良好', '宝宝各方面的发展都很顺利。继续多陪宝宝玩、多和宝宝说话，让他在生活中自己动手。'],
      [5, '基本符合', '宝宝大部分能力已经具备，个别方面还在发展中。可以在游戏中多给宝宝练习的机会，不必着急。'],
      [0, '建议关注', '宝宝有几项还不太会。每个孩子的节奏不同，建议多观察、多练习；如有担心，可咨询托育老师或儿保医生。'],
    ],
  },
  'growth-language': {
    title: '语言能力测评',
    intro: '请根据宝宝平时说话和听话的表现作答。',
    questions: ['能听懂「把球给妈妈」这样的简单指令', '会用两三个词连起来表达需要，如「宝宝要喝水」', '喜欢跟着儿歌哼唱或说出最后一个字', '看图画书时会指着图说出名称', '会主动叫「爸爸」「妈妈」或熟悉的人'],
    bands: [
      [8, '表达能力很棒', '宝宝能听会说。每天坚持亲子阅读，鼓励宝宝讲讲今天发生的事。'],
      [5, '正在进步', '宝宝的语言在稳步发展。和宝宝说话时放慢语速，多用简短完整的句子，耐心等他回应。'],
      [0, '需要多陪伴交流', '宝宝开口还不多。多和宝宝面对面说话、唱儿歌、读绘本；如两岁后仍很少说词语，可咨询儿保医生。'],
    ],
  },
  'growth-motor': {
    title: '大运动测评',
    intro: '请根据宝宝在家和户外活动时的表现作答。',
    questions: ['能扶着栏杆上下楼梯', '会向前踢球', '能双脚同时离地跳一下', '跑起来不容易摔倒', '能在矮台阶上走几步保持平衡'],
    bands: [
      [8, '动作协调', '宝宝的大运动发展得很好。每天保证两小时左右的户外活动，让他尽情跑跳。'],
      [5, '基本协调', '宝宝已掌握大部分动作。可以多玩踢球、跳格子、走平衡木这类游戏。'],
      [0, '多给活动机会', '宝宝还需要更多练习。减少抱和推车的时间，多让宝宝自己走、爬、跳；注意安全防护。'],
    ],
  },
  'growth-social': {
    title: '社交情绪测评',
    intro: '请根据宝宝与家人、小朋友相处时的表现作答。',
    questions: ['愿意和其他小朋友一起玩', '被拒绝时哭闹能在几分钟内平静下来', '会模仿大人做家务，如擦桌子', '见到熟悉的老师或邻居会打招呼', '能等一小会儿再拿到想要的东西'],
    bands: [
      [8, '情绪稳定、乐于交往', '宝宝与人相处得很好。可以多带宝宝参加小伙伴的聚会，让他学着分享和轮流。'],
      [5, '正在学习相处', '宝宝的社交能力在发展中。情绪激动时先抱抱他、说出他的感受，再慢慢讲道理。'],
      [0, '需要更多陪伴', '宝宝在与人相处上还需要帮助。保持规律的作息，多给宝宝安全感，逐步带他接触新朋友。'],
    ],
  },
};

/** The answers of a sent form, one per question, or null when any is missing or not a choice. */
function answersOf(test, query) {
  const answers = test.questions.map((_, i) => query?.[`q${i + 1}`]);
  return answers.every((a) => typeof a === 'string' && CHOICES.some(([v]) => v === a)) ? answers.map(Number) : null;
}

/** The result of a full set of answers: { points, most, result, advice }. */
function growthResult(test, answers) {
  const points = answers.reduce((a, b) => a + b, 0);
  const [, result, advice] = test.bands.find(([lowest]) => points >= lowest);
  return { points, most: test.questions.length * 2, result, advice };
}

/**
 * The page of a growth test, or null for an unknown name: the questions; with a full set of
 * answers in `query` the result above them; with some missing, a request to answer them all.
 */
function growthTestHtml(name, query) {
  const test = Object.hasOwn(GROWTH_TESTS, name) ? GROWTH_TESTS[name] : null;
  if (!test) return null;
  const sent = query && Object.keys(query).some((k) => /^q\d+$/.test(k));
  const answers = answersOf(test, query);
  const parts = [];
  if (answers) {
    const r = growthResult(test, answers);
    parts.push(
      '<section id="result">',
      '<h2>测评结果</h2>',
      `<p class="done">${escapeHtml(r.result)}（${r.points} / ${r.most} 分）</p>`,
      `<p>${escapeHtml(r.advice)}</p>`,
      '<p class="muted">测评结果仅供参考，不能代替专业评估。</p>',
      '</section>',
    );
  } else if (sent) {
    parts.push('<p class="error">请回答全部题目后再查看结果。</p>');
  }
  parts.push(`<p>${escapeHtml(test.intro)}</p>`, '<form method="get">');
  test.questions.forEach((q, i) => {
    const key = `q${i + 1}`;
    parts.push(
      `<fieldset><legend>${i + 1}. ${escapeHtml(q)}</legend>`,
      ...CHOICES.map(([v, label]) => `<label><input type="radio" name="${key}" value="${v}"${query?.[key] === v ? ' checked' : ''}> ${label}</label>`),
      '</fieldset>',
    );
  });
  parts.push('<button type="submit">查看结果</button>', '</form>');
  return pageDocument(test.title, parts.join('\n'));
}

module.exports = { GROWTH_TESTS, growthTestHtml, growthResult };
