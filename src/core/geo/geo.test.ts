import { GPS, Position } from './index';

describe('BD-09 to GCJ-02', () => {
  /** The published forward formula (GCJ-02 to BD-09), to check the conversion from the other side. */
  function toBd(lng: number, lat: number): [number, number] {
    const xPi = (Math.PI * 3000) / 180;
    const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * xPi);
    const t = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * xPi);
    return [z * Math.cos(t) + 0.0065, z * Math.sin(t) + 0.006];
  }

  test.each([
    [121.4974, 31.2444],
    [113.331084, 23.112223],
    [104.072, 30.663],
    [87.6168, 43.8256],
  ])('(%f, %f) converts back to itself through the forward formula', (lng, lat) => {
    const p = new GPS().changeGps(lng, lat);
    const [bdLng, bdLat] = toBd(p.longitude, p.latitude);
    expect(bdLng).toBeCloseTo(lng, 5);
    expect(bdLat).toBeCloseTo(lat, 5);
    // the two systems differ by a few hundred metres at most
    expect(Math.abs(p.longitude - lng)).toBeLessThan(0.02);
    expect(Math.abs(p.latitude - lat)).toBeLessThan(0.02);
  });

  test('the first point to seven places, as a new position; any pair converts', () => {
    const p = new GPS().changeGps(116.404, 39.915);
    expect(p).toBeInstanceOf(Position);
    expect(p.longitude.toFixed(7)).toBe('116.3976273');
    expect(p.latitude.toFixed(7)).toBe('39.9086567');
    const far = new GPS().changeGps(-73.98, 40.75);
    expect(Number.isFinite(far.longitude) && Number.isFinite(far.latitude)).toBe(true);
  });

  test('text form', () => {
    expect(String(new Position(116.404, 39.915))).toBe('{ longitude: 116.404, latitude: 39.915 }');
  });
});

describe('datum round trips', () => {
  const { bd09ToWgs84, wgs84ToBd09, gcj02ToWgs84, wgs84ToGcj02, metresBetween } = jest.requireActual('./index') as typeof import('./index');
  test.each([
    [30.2838, 120.1395],
    [39.910433, 116.731394],
    [22.5484, 114.0646],
  ])('(%f, %f): BD-09 to WGS-84 and back lands within half a metre, the shift itself is hundreds of metres', (latitude, longitude) => {
    const bd = { latitude, longitude };
    const wgs = bd09ToWgs84(bd);
    expect(metresBetween(wgs84ToBd09(wgs), bd)).toBeLessThan(0.5);
    expect(metresBetween(wgs, bd)).toBeGreaterThan(200);
    expect(metresBetween(gcj02ToWgs84(wgs84ToGcj02(wgs)), wgs)).toBeLessThan(0.05);
  });

  test('outside China the GPS point stands as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});
