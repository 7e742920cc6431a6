/*
 * Runs the finder's model against mocked endpoints and a local location service, and checks both
 * what it asks the server and what state it ends in. Each test sets the permission, stored
 * position or answers first, then starts `getData` and waits with `settle` for the requests it
 * leaves running. The distance cases also carry the finder's state into the map's model, to
 * compare the label of one centre on both pages. Storage and the shared mocks are set up anew
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSelectNearest, reverseGeocoding, selectFeatureNotShowCount, selectListForMap } from '@/api/endpoints/directory';
import { metresBetween } from '@/core/geo';
import { SPUtil } from '@/core/SPUtil';
import { changeValue } from '@/features/directory/shared/changeValue';
import { createLocalLocation } from '@/platform/location/local';

import { DEFAULT_PLACE } from './locating';
import { MapModel } from '../MapPage/model';
import { FinderModel, mapPageParams } from './model';

// The real module is spread in first, so what is not replaced, such as the `NEARBY_NOTHING_FOUND`
// code the model compares with, keeps its real value.
jest.mock('@/api/endpoints/directory', () => ({
  ...jest.requireActual('@/api/endpoints/directory'),
  getSelectNearest: jest.fn(),
  reverseGeocoding: jest.fn(),
  selectFeatureNotShowCount: jest.fn(),
  selectListForMap: jest.fn(),
  geoconv: jest.fn(async () => ({ code: 100000, data: { lng: 120.15, lat: 30.28 } })),
}));
const nearest = getSelectNearest as unknown as jest.Mock;
const reverse = reverseGeocoding as unknown as jest.Mock;
const featured = selectFeatureNotShowCount as unknown as jest.Mock;

/**
 * `getData` starts the featured, place and nearby requests without awaiting them. A zero timer
 * fires only after the pending promise callbacks have run, so the mocked answers have landed by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Row 0 has an empty `ImgUrl` to exercise the fallback to `EnvironmentImage`. Ids start at 0 on
 * every page, so row totals over several pages count rows, not distinct ids.
 */
const page = (n: number, total: number) => ({ code: 100000, data: Array.from({ length: n }, (_, i) => ({ SchoolId: String(i), ImgUrl: i === 0 ? '' : 'a.png', EnvironmentImage: 'env.png' })), total });

let loc: ReturnType<typeof createLocalLocation>;
// Storage is emptied before SPUtil is initialised again, so a position stored by one test can't
// turn up in the next. `mockReset` also drops recorded calls and queued one-time answers, which
// the call counts below rely on.
beforeEach(async () => {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  loc = createLocalLocation();
  nearest.mockReset().mockResolvedValue(page(10, 25));
  featured.mockReset().mockResolvedValue({ code: 100000, data: [{ SchoolId: 'f' }] });
  reverse.mockReset().mockResolvedValue({ code: 100000, data: { result: { addressComponent: { city: '杭州市' }, pois: [{ name: '文三路188号', point: { x: 120.1398, y: 30.2841 } }] } } });
});

/**
 * The pause between tries resolves at once, so a repeated look-up would not hold a test up.
 */
function model() {
  const m = new FinderModel({ loc, sleep: async () => undefined });
  m.list.attach();
  return m;
}

describe('the finder\'s requests', () => {
  it('refused: both lists around the default place, featured body keys in order, 10 km and no name at first', async () => {
    loc.state.status = 'denied';
    const m = model();
    await m.getData();
    await settle();
    expect(featured).toHaveBeenCalledTimes(1);
    const body = featured.mock.calls[0][0];
    // `toEqual` ignores the order of keys, so the order in the body is checked separately here.
    expect(Object.keys(body)).toEqual(['addressCity', 'state', 'mapLng', 'mapLat', 'orderBy', 'pageSize', 'pageIndex', 'identityTypeArray']);
    expect(body).toEqual({ addressCity: '北京市', state: 0, mapLng: DEFAULT_PLACE.longitude, mapLat: DEFAULT_PLACE.latitude, orderBy: 'WeightValue ASC, CreateTime DESC', pageSize: 7, pageIndex: 1, identityTypeArray: [1, 2] });
    // The empty search box is sent as null, and 10 is the distance the model starts with.
    expect(nearest).toHaveBeenCalledWith(DEFAULT_PLACE.longitude, DEFAULT_PLACE.latitude, 10, null, 1);
    expect(m.state.site).toBe('北京市人民政府');
  });

  it('granted: searches from the first place near the stored position; 不限 and a name go with the next search', async () => {
    SPUtil().setDouble('latitude', 30.28);
    SPUtil().setDouble('longitude', 120.15);
    SPUtil().setString('locationCity', '杭州市');
    // A last known position makes `getLocation` return early, leaving the stored keys alone. The
    // look-up below is therefore made for the stored 120.15, 30.28 and not for 120.14, 30.27.
    loc.state.lastKnown = { latitude: 30.27, longitude: 120.14 };
    const m = model();
    await m.getData();
    await settle();
    expect(reverse).toHaveBeenCalledWith(120.15, 30.28);
    expect(nearest).toHaveBeenLastCalledWith(120.1398, 30.2841, 10, null, 1);
    expect(m.list.getState().rows[0].ImgUrl).toBe('env.png');
    // Setting the text sends nothing by itself. `setDistance` starts the search that reads it, so
    // one request carries both the null distance and the name.
    m.setSearchText('彩虹');
    m.setDistance(null);
    await settle();
    expect(nearest).toHaveBeenLastCalledWith(120.1398, 30.2841, null, '彩虹', 1);
  });

  it('no place near the position: searches around the position itself', async () => {
    SPUtil().setDouble('latitude', 30.28);
    SPUtil().setDouble('longitude', 120.15);
    loc.state.lastKnown = { latitude: 30.27, longitude: 120.14 };
    reverse.mockResolvedValue({ code: 100000, data: { result: { addressComponent: { city: '杭州市' }, pois: [] } } });
    const m = model();
    await m.getData();
    await settle();
    expect(nearest).toHaveBeenLastCalledWith(120.15, 30.28, 10, null, 1);
  });

  // Finding nothing is a valid end: the list is done and the featured centres stay. No answer at
  // all counts as a failure, which sets `swiperList` to null and leaves the list open to another
  // try.
  it.each([
    ['100301', { code: 100301, data: [] }, { swiper: [{ SchoolId: 'f' }], rows: 0, done: true }],
    ['no answer', null, { swiper: null, rows: 0, done: false }],
  ])('a first page with %s', async (_, answer, expected) => {
    loc.state.status = 'denied';
    nearest.mockResolvedValue(answer);
    const m = model();
    await m.getData();
    await settle();
    expect(m.state.swiperList).toEqual(expected.swiper);
    expect(m.list.getState().rows).toHaveLength(expected.rows);
    expect(m.list.getState().done).toBe(expected.done);
  });

  it('a failed next page can be asked again; pages stop at total', async () => {
    loc.state.status = 'denied';
    const m = model();
    await m.getData();
    await settle();
    // Only the next call fails, so page 2 is asked twice, giving the page sequence 1, 2, 2, 3. The
    // rows go 10, 10, 20, 25, and reaching the total of 25 ends the list.
    nearest.mockResolvedValueOnce(null);
    await m.list.loadMore();
    expect(m.list.getState().rows).toHaveLength(10);
    nearest.mockResolvedValueOnce(page(10, 25)).mockResolvedValueOnce(page(5, 25));
    await m.list.loadMore();
    await m.list.loadMore();
    expect(m.list.getState()).toMatchObject({ done: true });
    expect(m.list.getState().rows).toHaveLength(25);
    expect(nearest.mock.calls.map((c) => c[4])).toEqual([1, 2, 2, 3]);
  });
});

describe('the "距您" labels of one centre, on the finder and on the map it opens', () => {
  // One centre, its distance in each answer measured by the server from the point it was asked with.
  const centre = { SchoolId: 'c1', MapLat: '30.2810', MapLng: '120.1530' };
  // Whole metres expressed in kilometres: from 120.15, 30.28 the centre is about 309 m away, so
  // this gives about 0.309. From the place at 30.2827 it is about 345 m, far enough apart for a
  // label measured from the wrong point to show.
  const km = (lng: number, lat: number) => Math.round(metresBetween({ latitude: lat, longitude: lng }, { latitude: 30.281, longitude: 120.153 })) / 1000;
  it.each([
    ['the search point is the position', [], true],
    ['the search point is 300 m away', [{ name: '文三路口', point: { x: 120.15, y: 30.2827 } }], true],
    ['the search point is 300 m away, the row has no place', [{ name: '文三路口', point: { x: 120.15, y: 30.2827 } }], false],
  ])('%s', async (_, pois, withPlace) => {
    SPUtil().setDouble('latitude', 30.28);
    SPUtil().setDouble('longitude', 120.15);
    loc.state.lastKnown = { latitude: 30.27, longitude: 120.14 };
    reverse.mockResolvedValue({ code: 100000, data: { result: { addressComponent: { city: '杭州市' }, pois } } });
    // `Distance` depends on the point asked with, while the centre's own coordinates are left out
    // in the third case, where nothing remains to measure again from the user's position.
    const row = (lng: number, lat: number) => (withPlace ? { ...centre, Distance: km(lng, lat) } : { SchoolId: 'c1', Distance: km(lng, lat) });
    featured.mockImplementation(async (body: { mapLng: number; mapLat: number }) => ({ code: 100000, data: [row(body.mapLng, body.mapLat)] }));
    nearest.mockImplementation(async (lng: number, lat: number) => ({ code: 100000, data: [row(lng, lat)], total: 1 }));
    (selectListForMap as unknown as jest.Mock).mockImplementation(async (body: { mapLng: number; mapLat: number }) => ({ code: 100000, data: [row(body.mapLng, body.mapLat)] }));
    const m = model();
    await m.getData();
    await settle();
    const slide = changeValue(m.state.swiperList?.[0].Distance as number);
    const near = changeValue(m.list.getState().rows[0].Distance as number);
    // The map gets the search point as its centre and the user's position separately as `you`,
    // since the two differ once a place of interest is found.
    const p = mapPageParams(m.state);
    const map = new MapModel(p.latitude, p.longitude, p.city, p.you);
    await map.query();
    const card = changeValue(map.state.schoolList[0].Distance);
    // The featured request is made with the user's position, so its distance holds even for a row
    // without coordinates.
    expect(slide).toBe(changeValue(km(120.15, 30.28)));
    // Without its own place, a row measured from elsewhere says nothing rather than a wrong figure.
    expect(near).toBe(withPlace || pois.length === 0 ? slide : '');
    expect(card).toBe(near);
  });
});

describe('a finder whose page has gone', () => {
  it('stores and asks nothing once its permission read answers', async () => {
    // False is stored beforehand because a granted answer would write true, which makes a late
    // write visible.
    SPUtil().setBool('isLocation', false);
    let answer: (s: 'granted') => void = () => undefined;
    // The permission read stays pending until `answer` is called. The promise hands over its
    // resolver as soon as `getData` makes the call, so the page can be closed in between.
    loc.permissionStatus = () => new Promise((r) => (answer = r));
    const m = model();
    const run = m.getData();
    m.close();
    answer('granted');
    await run;
    await settle();
    expect(SPUtil().getBool('isLocation')).toBe(false);
    expect(featured).not.toHaveBeenCalled();
    expect(nearest).not.toHaveBeenCalled();
  });
});
