'use strict';
const { makeServer, call, loginWithRecord, LOGINS } = require('./testkit');
const { wgs84ToBd09 } = require('./routes/visitor');

let server;
let app;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());

const FEATURE = '/api/School/SelectFeature';
const body = (extra) => ({ addressCity: '杭州市', state: 0, orderBy: 'WeightValue ASC, CreateTime DESC', pageSize: 1, pageIndex: 1, identityTypeArray: [1, 2], ...extra });

describe('featured centres', () => {
  test('a visitor gets the first open centre of the city, counted as shown once more each time', async () => {
    const first = await call(app, 'POST', FEATURE, { data: body() });
    expect(first.body.code).toBe(100000);
    expect(first.body.data).toHaveLength(1);
    expect(first.body.data[0]).toMatchObject({ SchoolName: '晴苗驿站示范园', AddressCity: '杭州市' });
    expect(first.body.data[0].Distance).toBeUndefined();
    const again = await call(app, 'POST', FEATURE, { data: body() });
    expect(again.body.data[0].ShowCount).toBe(first.body.data[0].ShowCount + 1);
  });

  test('the fallback city has centres of its own; other identities and closed centres never show', async () => {
    const beijing = await call(app, 'POST', FEATURE, { data: body({ addressCity: '北京市', pageSize: 10 }) });
    expect(beijing.body.data.map((s) => s.SchoolName)).toEqual(['晴苗驿站朝阳园', '禾苗托育海淀园']);
    const all = await call(app, 'POST', FEATURE, { data: body({ pageSize: 10 }) });
    expect(all.body.data.map((s) => s.SchoolName)).not.toContain('星星托育（待审核）');
    expect(all.body.data.map((s) => s.SchoolName)).not.toContain('蒲公英家庭托育点');
  });

  test('with the device position each centre carries its distance', async () => {
    const r = await call(app, 'POST', FEATURE, { data: body({ mapLng: 120.13, mapLat: 30.28 }) });
    expect(r.body.data[0].Distance).toBeGreaterThan(0);
    expect(r.body.data[0].Distance).toBeLessThan(3000);
  });

  test.each([
    ['no city', { addressCity: '' }],
    ['a position off the globe', { mapLng: 500, mapLat: 30 }],
    ['an injected order', { orderBy: 'WeightValue; DROP TABLE vi_centres' }],
  ])('%s', async (name, extra) => {
    const r = await call(app, 'POST', FEATURE, { data: body(extra) });
    if (name === 'an injected order') expect(r.body.data[0].SchoolName).toBe('晴苗驿站示范园');
    else expect(r.body.code).toBe(100400);
  });
});

test('the news: the three newest, with the source absent where the article has none', async () => {
  const r = await call(app, 'GET', '/api/SpecialColumnArticle/GetNewSpecialColumnArticle');
  expect(r.body.code).toBe(100000);
  expect(r.body.data).toHaveLength(3);
  const times = r.body.data.map((a) => a.CreateTime);
  expect([...times].sort().reverse()).toEqual(times);
  expect(r.body.data[0]).toMatchObject({ ArticleType: 1, Source: null });
});

describe('map look-ups', () => {
  test('a GPS position in 杭州市 converts to BD-09 and resolves to the city', async () => {
    const conv = await call(app, 'GET', '/api/BaiduMap/Geoconv', { data: { Lng: 120.1551, Lat: 30.2741 } });
    expect(conv.body.code).toBe(100000);
    // BD-09 lies some hundred metres north-east of GPS here.
    expect(conv.body.data.lng).toBeGreaterThan(120.16);
    expect(conv.body.data.lat).toBeGreaterThan(30.277);
    const rev = await call(app, 'GET', '/api/BaiduMap/ReverseGeocoding', { data: { Lng: conv.body.data.lng, Lat: conv.body.data.lat, Radius: 500 } });
    expect(rev.body.data.result.addressComponent.city).toBe('杭州市');
  });

  test('a position outside the table is refused, a malformed one too', async () => {
    const sea = await call(app, 'GET', '/api/BaiduMap/ReverseGeocoding', { data: { Lng: 150, Lat: 10, Radius: 500 } });
    expect(sea.body.code).not.toBe(100000);
    const bad = await call(app, 'GET', '/api/BaiduMap/Geoconv', { data: { Lng: 'x', Lat: 30 } });
    expect(bad.body.code).toBe(100400);
  });

  test('outside China the conversion only shifts by the BD-09 offset', () => {
    const [lng, lat] = wgs84ToBd09(2.35, 48.85);
    expect(Math.abs(lng - 2.35)).toBeLessThan(0.02);
    expect(Math.abs(lat - 48.85)).toBeLessThan(0.02);
  });
});

test('the seeded login with both roles: a teacher of 示范园 and main account of a child there', async () => {
  const { record } = await loginWithRecord(app, LOGINS.bothRoles);
  expect(record.teacherIdentity).toMatchObject({ IsTeacher: true, SchoolId: '1001' });
  expect(record.Students).toEqual([expect.objectContaining({ StuName: '陈思远', SchoolId: '1001', ParentMobile: LOGINS.bothRoles })]);
});
