'use strict';
/** The courseware's text lines: no line opens with a closing mark. */
const { lines } = require('./lib/courseMedia');

describe('courseware lines', () => {
  test.each([
    // [text, per, lines]
    ['接送凭卡或人脸识别，陌生人代接须家长提前告知。', 22, ['接送凭卡或人脸识别，陌生人代接须家长提前告知。']],
    ['一二三四。五六', 4, ['一二三四。', '五六']],
    ['一二三四。”五六', 4, ['一二三四。”', '五六']],
    ['一二三四五六七八', 4, ['一二三四', '五六七八']],
  ])('%s in lines of %i', (text, per, expected) => {
    expect(lines(text, per)).toEqual(expected);
  });
});
