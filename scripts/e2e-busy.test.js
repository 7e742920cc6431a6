/**
 * Feeds nextCount fixed numbers, so no process is started.
 */
const { nextCount } = require('./e2e-busy');

describe('the busy processes kept to the aimed load', () => {
  // For load 100 against aim 60 the step is 40 / 4 = 10, and 47 becomes 37.
  test.each([
    ['within the band: as they are', 30, 64, 60, 30],
    ['other work came: fewer, a quarter of the way', 47, 100, 60, 37],
    ['far too much: never below none', 3, 140, 60, 0],
    ['other work left: more', 20, 20, 60, 30],
    ['just past the band: a small step', 30, 67, 60, 28],
    ['nothing else runs: never above the aim', 58, 0, 60, 60],
  ])('%s', (_, count, load, aim, next) => {
    expect(nextCount(count, load, aim)).toBe(next);
  });
});
