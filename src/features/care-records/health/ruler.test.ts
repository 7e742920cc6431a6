/*
 * Pins down the arithmetic of the temperature ruler and the pictures of its marker. The first part
 * goes from a touch to a stepped value and its text, and from a temperature to the marker's place,
 * for both the card and the sheet geometry. The second part decodes the marker pictures from disk
 * and checks that they are opaque where the value is written.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { CARD_RULER, clampToRuler, MARKER_H, MARKER_W, markerLeft, rulerOffset, SHEET_RULER, stepValue, temperatureText, tickCentre, valueAt } from './ruler';

describe('the ruler', () => {
  // At width 552 the track is 478 long, from 37 to 515. A touch 28.4 sixtieths along rounds to
  // step 28, which is 36.8, while 28.6 rounds to step 29, which is 36.9.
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
    // Float noise such as 36.800000000000004 would fail this pattern.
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
    // Closeness rather than equality, since 36.8 − 34 is not exactly 2.8 in floating point. On the
    // card 2.8 × 76.3333 gives 213.73324, plus 19 for the marker's left edge, plus half of 56 for
    // the centre.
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

/** The pixels of one of the app's pictures (8-bit RGBA, every row unfiltered, as scripts/make-images.js writes them). */
function readPicture(name: string) {
  const file = fs.readFileSync(path.join(__dirname, '../../../../assets/images', name));
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  expect([file[24], file[25]]).toEqual([8, 6]);
  const parts: Buffer[] = [];
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
  // beyond its size. The walk starts after the 8-byte signature.
  for (let at = 8; at < file.length; ) {
    const size = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(file.subarray(at + 8, at + 8 + size));
    at += size + 12;
  }
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(parts));
  const rows = Array.from({ length: height }, (_, y) => raw.subarray(y * (width * 4 + 1), (y + 1) * (width * 4 + 1)));
  // Filter 0 means a row holds plain bytes; with another filter the alpha lookup below would read
  // differences instead of pixels.
  expect(rows.every((r) => r[0] === 0)).toBe(true);
  return { width, height, alpha: (x: number, y: number) => rows[y][1 + x * 4 + 3] };
}

describe('the marker never hides its value', () => {
  // The marker's picture is drawn over the whole 56 × 72 box; the white value stands centred 15
  // below its top (size 22, four characters such as "38.2"), "℃" under it (size 18).
  const TEXT_BOXES = [
    { x0: 7, x1: 49, y0: 15, y1: 40 },
    { x0: 20, x1: 36, y0: 41, y1: 62 },
  ];
  it.each(['p_tool_kedu.png', 'p_tool_kedu1.png'])('%s is solid under the value and "℃"', (name) => {
    const png = readPicture(name);
    // Equal sizes let one picture pixel stand for one unit of the text boxes.
    expect([png.width, png.height]).toEqual([MARKER_W, MARKER_H]);
    // Collects coordinates instead of counting, so a failure names the pixels that are too clear.
    const clear: string[] = [];
    for (const b of TEXT_BOXES) for (let y = b.y0; y <= b.y1; y++) for (let x = b.x0; x <= b.x1; x++) if (png.alpha(x, y) < 200) clear.push(`${x},${y}`);
    expect(clear).toEqual([]);
  });
});
