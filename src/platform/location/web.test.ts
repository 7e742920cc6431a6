import { geoconv, reverseGeocoding } from '@/api/endpoints/directory';

import { createWebLocation, STAND_IN_POSITION } from './web';

jest.mock('@/api/endpoints/directory', () => ({ geoconv: jest.fn(), reverseGeocoding: jest.fn() }));

const conv = geoconv as unknown as jest.Mock;
const reverse = reverseGeocoding as unknown as jest.Mock;

function browser(answer: { latitude: number; longitude: number } | 'denied' | 'none') {
  const geolocation =
    answer === 'none'
      ? undefined
      : {
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
            answer === 'denied' ? fail({ code: 1 } as GeolocationPositionError) : ok({ coords: answer } as GeolocationPosition),
        };
  Object.defineProperty(global, 'navigator', { value: { ...global.navigator, geolocation }, configurable: true, writable: true });
}

describe('the browser position', () => {
  it.each([
    ['granted', { latitude: 39.9, longitude: 116.4 }, { latitude: 39.9, longitude: 116.4 }],
    ['refused', 'denied' as const, STAND_IN_POSITION],
    ['without geolocation', 'none' as const, STAND_IN_POSITION],
  ])('%s', async (_, answer, expected) => {
    browser(answer);
    expect(await createWebLocation().currentPosition()).toEqual(expected);
  });
});

describe('the city through the server', () => {
  beforeEach(() => {
    conv.mockReset();
    reverse.mockReset();
  });

  it('converts the GPS position, then resolves the converted one', async () => {
    conv.mockResolvedValue({ code: 100000, data: { lng: 120.166, lat: 30.28 } });
    reverse.mockResolvedValue({ code: 100000, data: { result: { addressComponent: { city: '杭州市' } } } });
    expect(await createWebLocation().reverseGeocode({ latitude: 30.2741, longitude: 120.1551 })).toEqual([{ city: '杭州市' }]);
    expect(conv).toHaveBeenCalledWith(120.1551, 30.2741);
    expect(reverse).toHaveBeenCalledWith(120.166, 30.28);
  });

  it.each([
    ['no conversion', null, null],
    ['a conversion without coordinates', { code: 100000, data: {} }, null],
    ['a refused look-up', { code: 100000, data: { lng: 1, lat: 2 } }, { code: 100404, data: null }],
    ['no city', { code: 100000, data: { lng: 1, lat: 2 } }, { code: 100000, data: { result: {} } }],
  ])('%s gives no place', async (_, c, r) => {
    conv.mockResolvedValue(c);
    reverse.mockResolvedValue(r);
    expect(await createWebLocation().reverseGeocode(STAND_IN_POSITION)).toEqual([]);
  });
});
