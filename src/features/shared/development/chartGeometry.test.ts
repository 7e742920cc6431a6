import { drawable, polyline, steps } from './chartGeometry';

describe('chart geometry', () => {
  test('points map into the box with y growing downwards; points beyond the x range are left out', () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 3, y: 50 },
      { x: 6, y: 100 },
      { x: 7, y: 100 },
    ];
    expect(polyline(pts, { min: 0, max: 6 }, { min: 0, max: 100 }, 600, 200)).toBe('0,200 300,100 600,0');
  });

  test('an empty range still draws', () => {
    expect(drawable({ min: 5, max: 5 })).toEqual({ min: 5, max: 6 });
    expect(polyline([{ x: 0, y: 5 }], { min: 0, max: 0 }, { min: 5, max: 5 }, 100, 100)).toBe('0,100');
  });

  test('grid values from the lower to the upper bound', () => {
    expect(steps({ min: 12, max: 48 }, 9)).toEqual([12, 21, 30, 39, 48]);
    expect(steps({ min: 0, max: 3 }, 1)).toEqual([0, 1, 2, 3]);
    expect(steps({ min: 0, max: 0 }, 0)).toEqual([0, 1]);
  });
});
