import { exactSum } from './exactSum';

describe('exactSum', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[400, 12.5], 412.5],
    [[], 0],
    [[-0.5, 0.5], 0],
    [[1e21, 1], 1e21 + 1],
    [[1e-7, 2e-7], 3e-7],
    // a volume read from a text too long for a number: no decimal, the plain sum, never an error
    [[Infinity, 1], Infinity],
    [[Infinity, -Infinity], NaN],
    [[NaN, 1], NaN],
  ])('adds %p to %p', (values, sum) => {
    expect(exactSum(values)).toBe(sum);
  });
});
