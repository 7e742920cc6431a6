'use strict';
const { JSDOM } = require('jsdom');

const { GROWTH_TESTS, pageHtml } = require('./pages');

/** A growth test's page with its own script running, answered by `pick(question)` (2, 1, 0 or null). */
function answer(name, pick) {
  const dom = new JSDOM(pageHtml(name), { runScripts: 'dangerously' });
  const doc = dom.window.document;
  GROWTH_TESTS[name].forEach((_, i) => {
    const v = pick(i);
    if (v !== null) doc.querySelector(`input[name="q${i}"][value="${v}"]`).checked = true;
  });
  doc.getElementById('growth-submit').click();
  return doc.getElementById('growth-result').textContent;
}

describe('the growth tests', () => {
  it.each(Object.keys(GROWTH_TESTS))('%s asks its five questions before it scores', (name) => {
    expect(answer(name, () => null)).toBe('还有5题没有回答');
  });

  it.each([
    ['one left out', (i) => (i === 4 ? null : 2), '还有1题没有回答'],
    ['all done well', () => 2, '得分 10 / 10：宝宝发展得很好，继续保持日常的陪伴和游戏。'],
    ['on the way', () => 1, '得分 5 / 10：宝宝正在进步，可以在游戏中多给一些练习的机会。'],
    ['not yet', (i) => (i < 3 ? 1 : 0), '得分 3 / 10：有几项宝宝还需要时间，建议多陪宝宝练习，也可以向托育老师或儿保医生咨询。'],
  ])('%s', (_case, pick, shown) => {
    expect(answer('growth-motor', pick)).toBe(shown);
  });
});
