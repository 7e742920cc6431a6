import { DIM, followOffset, FULL, jumpOffset, passOpacities, scrollOpacity, settledOpacity, type CardBox } from './inView';

const VIEW = 700;
// Boxes as measured: each includes its 24 gap; the first starts at 0.
const BOXES: CardBox[] = [
  { top: 0, height: 300 },
  { top: 300, height: 300 },
  { top: 600, height: 300 },
  { top: 900, height: 150 },
];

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

  test('a pass keeps the list itself when nothing changes, and skips cards not measured yet', () => {
    const prev = [DIM, DIM, DIM];
    const once = passOpacities(prev, [BOXES[0], undefined, BOXES[2]], (b) => settledOpacity(b, 0, VIEW));
    expect(once).toEqual([FULL, DIM, DIM]);
    expect(passOpacities(once, [BOXES[0], undefined, BOXES[2]], (b) => settledOpacity(b, 0, VIEW))).toBe(once);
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
    expect(followOffset(BOXES, y, 80, 134)).toBe(target);
  });
});

describe('an avatar tap', () => {
  test('brings the card’s lower edge 24 above the save bar; the last child goes to the end', () => {
    // card 2 ends at 900: 24 + 900 − (700 − 128) = 352
    expect(jumpOffset(BOXES, 2, VIEW, 128, 24)).toBe(352);
    expect(jumpOffset(BOXES, 0, VIEW, 128, 24)).toBe(0);
    expect(jumpOffset(BOXES, 3, VIEW, 128, 24)).toBe('end');
    expect(jumpOffset([BOXES[0], undefined, BOXES[2]], 1, VIEW, 128, 24)).toBeNull();
  });
});
