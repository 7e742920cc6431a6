import { CARD_RULER, clampToRuler, markerLeft, rulerOffset, SHEET_RULER, stepValue, temperatureText, tickCentre, valueAt } from './ruler';

describe('the ruler', () => {
  test.each([
    // [touch x, ruler width, value]
    [0, 552, 34],
    [37, 552, 34],
    [552, 552, 40],
    [515, 552, 40],
    [276, 552, 37],
    [37 + (478 * 28) / 60, 552, 36.8],
    [37 + (478 * 28.4) / 60, 552, 36.8], // snaps to the nearest step
    [37 + (478 * 28.6) / 60, 552, 36.9],
    [-50, 686, 34],
    [343, 686, 37],
    [900, 686, 40],
  ])('a touch at %p of %p gives %p', (x, width, value) => {
    expect(valueAt(x, width)).toBe(value);
  });

  test('the 61 values of the scale each print with exactly one decimal', () => {
    const texts = Array.from({ length: 61 }, (_, k) => temperatureText(stepValue(k)));
    expect(texts[0]).toBe('34.0');
    expect(texts[28]).toBe('36.8');
    expect(texts[60]).toBe('40.0');
    for (const t of texts) expect(t).toMatch(/^\d\d\.\d$/);
  });

  test.each([
    [37, '37.0'],
    [36.8, '36.8'],
    [40, '40.0'],
    [37.25, '37.25'],
    [41.2, '41.2'],
  ])('%p is shown as %p', (t, text) => {
    expect(temperatureText(t)).toBe(text);
  });

  test.each([
    // [temperature, geometry, offset, marker left, mark centre]
    [34, CARD_RULER, 0, 19, 47],
    [36.8, CARD_RULER, 213.73324, 232.73324, 260.73324],
    [40, CARD_RULER, 457.9998, 476.9998, 504.9998],
    [34, SHEET_RULER, 0, 32, 60],
    [40, SHEET_RULER, 565.9998, 597.9998, 625.9998],
  ])('%p ℃: offset %p, marker at %p, mark at %p', (t, geometry, offset, left, centre) => {
    expect(rulerOffset(t, geometry)).toBeCloseTo(offset, 6);
    expect(markerLeft(rulerOffset(t, geometry), geometry)).toBeCloseTo(left, 6);
    expect(tickCentre(t, geometry)).toBeCloseTo(centre, 6);
  });

  test('a stored temperature off the scale keeps its text while its marker stays at the end', () => {
    expect(markerLeft(rulerOffset(41.2, SHEET_RULER), SHEET_RULER)).toBeCloseTo(32 + 6 * 94.3333, 6);
    expect(markerLeft(rulerOffset(33, SHEET_RULER), SHEET_RULER)).toBe(32);
    expect(clampToRuler(41.2)).toBe(40);
    expect(clampToRuler(Number.NaN)).toBe(34);
  });
});
