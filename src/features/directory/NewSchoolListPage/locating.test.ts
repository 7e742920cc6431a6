import AsyncStorage from '@react-native-async-storage/async-storage';

import { geoconv, reverseGeocoding } from '@/api/endpoints/directory';
import { SPUtil } from '@/core/SPUtil';
import { createLocalLocation } from '@/platform/location/local';

import { getLocation, toLocation } from './locating';

jest.mock('@/api/endpoints/directory', () => ({ geoconv: jest.fn(), reverseGeocoding: jest.fn() }));
const conv = geoconv as unknown as jest.Mock;
const reverse = reverseGeocoding as unknown as jest.Mock;

const BD = { code: 100000, data: { lng: 120.166, lat: 30.28 } };
const CITY = (city: string) => ({ code: 100000, data: { result: { addressComponent: { city } } } });

let loc: ReturnType<typeof createLocalLocation>;
let pauses: number[];
const sleep = async (ms: number) => void pauses.push(ms);

beforeEach(async () => {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  loc = createLocalLocation();
  pauses = [];
  conv.mockReset().mockResolvedValue(BD);
  reverse.mockReset().mockResolvedValue(CITY('杭州市'));
});

const stored = () => {
  const sp = SPUtil();
  return {
    isLocation: sp.getBool('isLocation'),
    locationCity: sp.getString('locationCity'),
    nowCity: sp.getString('nowCity'),
    latitude: sp.getDouble('latitude'),
    longitude: sp.getDouble('longitude'),
  };
};

describe('locating over a scripted location service', () => {
  it('shows the first-run note only around the first request, and always marks the time', async () => {
    const note: boolean[] = [];
    const getData = jest.fn();
    await toLocation(getData, { loc, sleep, onNote: (s) => note.push(s) });
    await toLocation(getData, { loc, sleep, onNote: (s) => note.push(s) });
    expect(note).toEqual([true, false]);
    expect(SPUtil().getString('FirstLocationTime')).toMatch(/^\d+$/);
    expect(getData).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refused', () => Object.assign(loc.state, { status: 'denied', answer: { status: 'denied', canAskAgain: false }, current: null })],
    ['service off', () => Object.assign(loc.state, { enabled: false })],
    ['no position', () => Object.assign(loc.state, { current: null })],
  ])('%s: the default city, isLocation false, getData once', async (_, script) => {
    script();
    const getData = jest.fn();
    await toLocation(getData, { loc, sleep });
    expect(stored()).toMatchObject({ isLocation: false, locationCity: '北京市', latitude: undefined });
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('a first fix: the city from the device geocoder, the point from the server', async () => {
    const getData = jest.fn();
    await toLocation(getData, { loc, sleep });
    expect(stored()).toEqual({ isLocation: true, locationCity: '杭州市', nowCity: '杭州市', latitude: 30.28, longitude: 120.166 });
    expect(reverse).not.toHaveBeenCalled();
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('a last known position: the city from the server, a refusing look-up tried three times with growing pauses', async () => {
    loc.state.lastKnown = { latitude: 30.27, longitude: 120.15 };
    reverse.mockResolvedValueOnce({ code: 100404 }).mockResolvedValueOnce(null).mockResolvedValueOnce(CITY('上海市'));
    const getData = jest.fn();
    await toLocation(getData, { loc, sleep });
    expect(reverse).toHaveBeenCalledTimes(3);
    expect(pauses).toEqual([500, 1500]);
    expect(stored()).toMatchObject({ locationCity: '上海市', latitude: 30.28 });
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the look-up never answers yes', () => reverse.mockResolvedValue({ code: 100404 })],
    ['the conversion refuses', () => conv.mockResolvedValue({ code: 100500, data: { lng: 1, lat: 2 } })],
    ['the conversion throws', () => conv.mockRejectedValue(new Error('down'))],
  ])('%s: stops after three tries, stores nothing new and still ends in getData', async (_, script) => {
    loc.state.lastKnown = { latitude: 30.27, longitude: 120.15 };
    script();
    const getData = jest.fn();
    await toLocation(getData, { loc, sleep });
    expect(stored().locationCity).toBeUndefined();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(conv.mock.calls.length + reverse.mock.calls.length).toBeLessThanOrEqual(6);
  });

  it('getLocation: keeps the stored keys with a last known position, writes 深圳市 without a position', async () => {
    loc.state.lastKnown = { latitude: 1, longitude: 2 };
    await getLocation({ loc, sleep });
    expect(conv).not.toHaveBeenCalled();
    loc.state.lastKnown = null;
    loc.state.current = null;
    await getLocation({ loc, sleep });
    expect(SPUtil().getString('city')).toBe('深圳市');
    expect(SPUtil().getBool('isLocation')).toBe(false);
  });
});
