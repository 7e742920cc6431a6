import { createMapController } from './controller';

describe('the map controller', () => {
  it('keeps exact BD-09 points, gives each marker its own id, swaps one icon and clears', () => {
    const c = createMapController();
    const point = { latitude: 30.28381234567891, longitude: 120.13951234567891 };
    const [a, b] = c.addMarkers([
      { point, icon: 'images/dingwei.png', title: 'A' },
      { point, icon: 'images/dingwei.png', title: 'B' },
    ]);
    expect(a.id).not.toBe(b.id);
    c.setMarkerIcon(b.id, 'images/dingwei1.png');
    expect(c.getState().markers.map((m) => [m.point, m.icon])).toEqual([
      [point, 'images/dingwei.png'],
      [point, 'images/dingwei1.png'],
    ]);
    c.clearMarkers();
    expect(c.getState().markers).toEqual([]);
  });

  it('numbers each centring so the same point twice still moves the map', () => {
    const c = createMapController();
    const p = { latitude: 1, longitude: 2 };
    c.setCenter(p, 1000);
    const first = c.getState().center!.seq;
    c.setCenter(p);
    expect(c.getState().center).toEqual({ point: p, durationMs: 300, seq: first + 1 });
  });
});
