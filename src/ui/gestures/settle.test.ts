/*
 * Checks the arithmetic that decides where a dragged or wheeled view rests, with plain numbers and
 * no view.
 */
import { nearestRow, pullShift, settlePage } from './settle';

describe('where a mouse drag comes to rest', () => {
  // pages 375 wide
  it.each([
    ['a short drag forward springs back', 0, 150, 3, 0],
    ['a short drag back springs back', 375, 250, 3, 1],
    ['past half a page turns forward', 0, 200, 3, 1],
    ['past half a page turns back', 375, 170, 3, 0],
    ['exactly half a page springs back', 0, 187.5, 3, 0],
    ['a drag over two pages turns one', 0, 800, 3, 1],
    ['no page before the first', 0, -300, 3, 0],
    ['no page after the last', 750, 1000, 3, 2],
    ['a strip left between pages rests on the nearer', 200, 200, 3, 1],
    ['a strip of one page', 0, 300, 1, 0],
  ])('%s', (_case, from, to, count, page) => {
    // The page left is rounded first: 200 / 375 gives page 1, and with no movement it stays there.
    expect(settlePage(from, to, 375, count)).toBe(page);
  });

  it.each([
    ['on a row', 158, 4],
    ['under half a row past it', 176, 4],
    ['over half a row past it', 180, 5],
    ['above the first row', -30, 0],
    ['below the last row', 99_999, 59],
  ])('a wheel left %s rests on the nearer whole row', (_case, offset, row) => {
    // Rows are 39.5 high: 176 / 39.5 is about 4.46 and rounds to 4, 180 / 39.5 is about 4.56 and
    // rounds to 5.
    expect(nearestRow(offset, 39.5, 60)).toBe(row);
  });

  it.each([
    [-20, 0],
    [60, 30],
    [400, 90],
  ])('a pull of %p px brings the spinner %p px', (dy, shift) => {
    // Half of 400 is 200, which the limit cuts to 90; a negative pull gives 0.
    expect(pullShift(dy, 90)).toBe(shift);
  });
});
