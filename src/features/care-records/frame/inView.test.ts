import { avatarJump, avatarRows, DIM, followOffset, FULL, passOpacities, scrollOpacity, settledOpacity, type CardBox } from './inView';

const VIEW = 700;
// Card boxes back to back; the first starts at 0.
const BOXES: CardBox[] = [
  { top: 0, height: 300 },
  { top: 300, height: 300 },
  { top: 600, height: 300 },
  { top: 900, height: 150 },
];
const boxOf = (k: number) => BOXES[k];
const ALL = new Set([0, 1, 2, 3]);

describe('in-view marking', () => {
  test.each([
    // [box, scrollY, while scrolling, after a load or class switch]
    ['wholly in view', { top: 0, height: 300 }, 0, FULL, FULL],
    ['its top 10 above the list’s top', { top: 0, height: 300 }, 10, FULL, DIM],
    ['wholly above', { top: 0, height: 300 }, 300, DIM, DIM],
    ['its bottom below the screen', { top: 600, height: 300 }, 0, DIM, DIM],
    ['its bottom just on the screen’s bottom', { top: 400, height: 300 }, 0, FULL, FULL],
  ])('a card %s', (_name, box, y, scrolling, settled) => {
    expect(scrollOpacity(box, y, VIEW)).toBe(scrolling);
    expect(settledOpacity(box, y, VIEW)).toBe(settled);
  });

  test('a pass rules the viewable cards, dims the others, keeps a card without a box, and keeps the list itself when nothing changes', () => {
    const prev = [FULL, DIM, DIM, DIM];
    const boxes = (k: number) => (k === 2 ? undefined : BOXES[k]);
    // At 300: card 0 has left the screen (no longer viewable), 1 is in view, 2 has no box yet.
    const once = passOpacities(prev, new Set([1, 2]), boxes, (b) => settledOpacity(b, 300, VIEW));
    expect(once).toEqual([DIM, FULL, DIM, DIM]);
    expect(passOpacities(once, new Set([1, 2]), boxes, (b) => settledOpacity(b, 300, VIEW))).toBe(once);
    expect(passOpacities([DIM, DIM, FULL, DIM], new Set([2]), boxes, () => DIM)).toEqual([DIM, DIM, FULL, DIM]);
  });
});

describe('the avatar column follows the list', () => {
  test.each([
    [0, 0],
    [290, 134],
    [300, 134],
    [310, null],
    [840, 402],
  ])('at scroll %p it goes to %p', (y, target) => {
    expect(followOffset(ALL, boxOf, y, 80, 134)).toBe(target);
  });
});

describe('the avatars the column draws', () => {
  test.each([
    // [where the column stands, rows drawn]: 100-px rows, 350 px in view, 40 children
    ['at its start: rows 0–3 in view, and 4–5 beyond', 0, { from: 0, to: 6 }],
    ['on row 2: rows 2–5 in view, 1 above and 6–7 below', 2, { from: 1, to: 8 }],
    ['at its end: rows 36–39, and 35 above', 36, { from: 35, to: 40 }],
  ])('%s', (_name, top, rows) => {
    expect(avatarRows(top, 350, 100, 40)).toEqual(rows);
  });

  test('a short class draws all its rows', () => {
    expect(avatarRows(0, 300, 100, 2)).toEqual({ from: 0, to: 2 });
  });
});

describe('an avatar tap', () => {
  test.each([
    // card 2 ends at 900: 24 + 900 − (700 − 128) > 0, so by index, its lower edge 128 + 24 over the bottom
    ['a card low in the list', 2, BOXES[2], { to: 'index', index: 2, above: 152 }],
    ['a card whose target lies above the start', 0, BOXES[0], { to: 'top' }],
    ['the last child, however long its card', 3, BOXES[3], { to: 'end' }],
    ['a card the list has no box for yet', 1, undefined, { to: 'index', index: 1, above: 152 }],
  ])('%s', (_name, k, box, jump) => {
    expect(avatarJump(k, BOXES.length, box, VIEW, 128, 24)).toEqual(jump);
  });
});
