'use strict';
/**
 * Checks the answers about centres near a point, featured and map centres, the global search with
 * its hot words, and the map searches. Requests go through `call` to one server that is built once
 * for all tests and not reset between them, and most expectations name centres and content of its
 * seed data. A test that writes rows therefore has to remove them itself, or later searches would
 * find them.
 */
const { makeServer, call } = require('./testkit');

let server;
let app;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());

// Beside 晴苗驿站示范园 (BD-09)
const HERE = { MapLng: 120.1395, MapLat: 30.2838 };
/**
 * `extra` is spread last, so a test can replace any default: DistanceLimit: null lifts the 10 km
 * limit, and schoolName sets the filter.
 */
const nearest = (extra) => call(app, 'POST', '/api/School/SelectNearest', { data: { ...HERE, DistanceLimit: 10, schoolName: null, pageSize: 10, pageIndex: 1, state: 0, ...extra } });

describe('nearby centres', () => {
  test('nearest first with km distances; 3 km leaves the far centre; the name filters; none found is 100301', async () => {
    const ten = await nearest();
    expect(ten.body.code).toBe(100000);
    const names = ten.body.data.map((r) => r.SchoolName);
    expect(names[0]).toBe('晴苗驿站示范园');
    expect(names).toContain('晴苗驿站东城园');
    // The first row has nothing before it and passes; each later one must be at least as far as
    // its predecessor, so equal distances are allowed.
    expect(ten.body.data.every((r, i, a) => i === 0 || a[i - 1].Distance <= r.Distance)).toBe(true);
    // Holds only while the centres within 10 km fit on one page of ten, as total counts matches
    // and data holds one page.
    expect(ten.body.total).toBe(ten.body.data.length);
    const three = await nearest({ DistanceLimit: 3 });
    expect(three.body.data.map((r) => r.SchoolName)).not.toContain('晴苗驿站东城园');
    expect(three.body.data.every((r) => r.Distance <= 3)).toBe(true);
    // The limit is lifted so that only the name decides; the exact one-row list shows that other
    // centres are filtered out.
    const named = await nearest({ schoolName: '彩虹', DistanceLimit: null });
    expect(named.body.data.map((r) => [r.SchoolName, r.ClientDetailTemplate])).toEqual([['彩虹岛卡通托育园', 'katong']]);
    // The text holds both LIKE wildcards. An empty result has its own code instead of 100000 with
    // an empty list.
    const none = await nearest({ schoolName: '100%_' });
    expect(none.body.code).toBe(100301);
  });

  test('pages of the list hold every centre once', async () => {
    const first = await nearest({ pageSize: 2, DistanceLimit: null });
    const second = await nearest({ pageSize: 2, pageIndex: 2, DistanceLimit: null });
    // At least four centres are needed for the second page of two to be full.
    expect(first.body.total).toBeGreaterThan(3);
    const ids = [...first.body.data, ...second.body.data].map((r) => r.SchoolId);
    // Two pages of two give four ids; a centre on both pages would leave three or fewer in the
    // set.
    expect(new Set(ids).size).toBe(4);
  });
});

describe('featured and map centres', () => {
  test('featured without counting a showing; the map list gives positions as texts', async () => {
    const body = { addressCity: '杭州市', state: 0, mapLng: HERE.MapLng, mapLat: HERE.MapLat, orderBy: 'WeightValue ASC, CreateTime DESC', pageSize: 7, pageIndex: 1, identityTypeArray: [1, 2] };
    const a = await call(app, 'POST', '/api/School/SelectFeatureNotShowCount', { data: body });
    // The same request again: had the first one counted as a showing, ShowCount would differ
    // between the two answers.
    const b = await call(app, 'POST', '/api/School/SelectFeatureNotShowCount', { data: body });
    expect(a.body.data[0].SchoolName).toBe('晴苗驿站示范园');
    expect(b.body.data[0].ShowCount).toBe(a.body.data[0].ShowCount);
    expect(a.body.data[0].Distance).toBeLessThan(0.1);
    const map = await call(app, 'POST', '/api/School/SelectListForMap', { data: { addressCity: '杭州市', state: 0, orderBy: 'Distance ASC, CreateTime DESC', mapLat: HERE.MapLat, mapLng: HERE.MapLng } });
    expect(typeof map.body.data[0].MapLat).toBe('string');
    expect(map.body.data[0].SchoolName).toBe('晴苗驿站示范园');
  });
});

describe('global search and hot words', () => {
  // Fields in `query` replace the defaults, so a test can ask for a larger page.
  const search = (query) => call(app, 'GET', '/api/School/GlobalSearchSelectPage', { data: { userId: '', pageIndex: 1, pageSize: 10, ...query } });

  test('centres carry their layout and distance; content rows keep an empty picture and drop an absent one', async () => {
    const centres = await search({ Word: '托育', Type: 2, Lng: HERE.MapLng, Lat: HERE.MapLat });
    expect(centres.body.data.length).toBeGreaterThan(2);
    expect(centres.body.data.find((r) => r.Name === '彩虹岛卡通托育园')).toMatchObject({ ClientDetailTemplate: 'katong', OtherName: '教工路18号' });
    expect(centres.body.data[0].Distance).toEqual(expect.any(Number));
    const noPosition = await search({ Word: '托育', Type: 2, Lng: '', Lat: '' });
    // Empty coordinates leave the distance out; they are not read as position 0, 0.
    expect(noPosition.body.data[0].Distance).toBeUndefined();
    // 音乐律动小课堂 has no picture; 南瓜米糊的做法 names no uploader, so its row has no source.
    const classes = await search({ Word: '律动', Type: 4 });
    expect(classes.body.data).toEqual([expect.objectContaining({ Id: 'BR_3', ImgUrl: '', Source: '晴苗驿站' })]);
    const videos = await search({ Word: '南瓜米糊', Type: 6 });
    expect(videos.body.data[0]).toMatchObject({ Id: 'sv004', ImgUrl: expect.stringContaining('.png') });
    // The key itself has to be absent; a null or empty Source would fail here.
    expect(videos.body.data[0]).not.toHaveProperty('Source');
  });

  // [Type, word, ids found, newest first]: by the name or the text (its markup aside), never elsewhere.
  test.each([
    [1, '夜醒', ['A_XSMM3_3']],
    [1, '托育', []],
    [3, '小恐龙牙刷', [expect.any(String)]],
    [3, '彩泥', ['9']],
    [4, '纱巾', ['BR_1']],
    [5, '七步洗手', ['sca5']],
    [5, '<p>', []],
    [6, '如厕', ['sv026']],
    [2, '%', []],
    [2, '托_', []],
    [1, '%', []],
  ])('type %i finds %s in the content itself', async (Type, Word, ids) => {
    const r = await search({ Word, Type });
    // The exact id list also catches extra hits. For '%' and '托_' it is empty, which shows that
    // wildcards are matched as plain characters.
    expect(r.body.data.map((x) => x.Id)).toEqual(ids);
    expect(r.body.total).toBe(ids.length);
  });

  test('a rich body is searched as its reader sees it, a typed text as typed; a video without a cover names no picture', async () => {
    // The rows are written straight to the app's own database, past the API.
    const { db } = app.qmyz;
    // A reader sees this body as 拍手 跺脚&转圈: tags gone, entities decoded, and the non-breaking space
    // matched by a typed one.
    db.prepare("INSERT INTO ct_classes (BabyRearingId, CategoryId, Title, Content, CreateTime) VALUES ('BR_T1', 'c1', '拍手歌', '<p>拍手&nbsp;跺脚&amp;转圈</p>', '2020-01-01 10:00:00')").run();
    const post = db.prepare("INSERT INTO ac_posts (ParentId, STitle, SContent, CreateTime, UpdateTime) VALUES ('7003', '', '今天画了一只<小猫>，她说是<我们家的>', '2020-01-01 10:00:00', '2020-01-01 10:00:00')").run().lastInsertRowid;
    try {
      const ids = async (Type, Word) => (await search({ Word, Type })).body.data.map((x) => x.Id);
      expect(await ids(4, '拍手 跺脚&转圈')).toEqual(['BR_T1']);
      // This and the next word occur only in the stored markup, so a search over the raw text
      // would wrongly find the row.
      expect(await ids(4, 'nbsp')).toEqual([]);
      expect(await ids(4, 'p>拍手')).toEqual([]);
      // Here the angle brackets were typed by a person and are part of the text; stripping them as
      // tags would lose the words between.
      expect(await ids(3, '<小猫>')).toEqual([String(post)]);
      expect(await ids(3, '小猫>，她说是<我们')).toEqual([String(post)]);
      const video = (await search({ Word: '读绘本', Type: 6 })).body.data.find((r) => r.Id === 'sv005');
      expect(video).toMatchObject({ Name: '和宝宝一起读绘本' });
      expect(video).not.toHaveProperty('ImgUrl');
    } finally {
      // Runs even when an expectation fails, so the shared database is left as the later tests
      // expect it.
      db.prepare("DELETE FROM ct_classes WHERE BabyRearingId = 'BR_T1'").run();
      db.prepare('DELETE FROM ac_posts WHERE ParentShareId = ?').run(post);
    }
  });

  // A tab gathers items of several lists (and folders): no two of its rows show the same picture.
  test.each([1, 2, 3, 4, 5, 6])('no two rows of tab %i share a picture', async (Type) => {
    const r = await search({ Word: '', Type, pageSize: 50, Lng: '', Lat: '' });
    // Compares file names without their folders, so the same file name in two folders counts as
    // one picture. Rows without a picture give '' and are dropped.
    const pictures = r.body.data.map((x) => String(x.ImgUrl ?? '').split('/').pop()).filter(Boolean);
    // Without this, a tab with no pictures would pass the check below.
    expect(pictures.length).toBeGreaterThan(5);
    // Keeps each entry that already occurred earlier: [a, b, a] gives [a].
    expect(pictures.filter((p, i) => pictures.indexOf(p) !== i)).toEqual([]);
  });

  test('the hot words in order, each a word', async () => {
    const r = await call(app, 'GET', '/api/SearchRecords/GetSearchWord');
    expect(r.body.data.map((x) => x.SearchWord)).toEqual(['托育', '晴苗驿站', '早教', '辅食']);
  });
});

describe('map searches', () => {
  test('a city name geocodes to the city; suggestions hold the keyword; the reverse geocoder lists places near the point', async () => {
    const g = await call(app, 'GET', '/api/BaiduMap/Geocoding', { data: { Address: '上海市', City: '上海市' } });
    expect(g.body.data.location).toEqual({ lng: 121.4803, lat: 31.2363 });
    const s = await call(app, 'GET', '/api/BaiduMap/Suggestion', { data: { Keyword: '西湖', City: '杭州市' } });
    // Other suggestions and any order are allowed; the two named places have to be among them.
    expect(s.body.data.map((p) => p.name)).toEqual(expect.arrayContaining(['西湖文化广场', '西湖风景名胜区']));
    expect(s.body.data[0].location).toEqual({ lng: expect.any(Number), lat: expect.any(Number) });
    const r = await call(app, 'GET', '/api/BaiduMap/ReverseGeocoding', { data: { Lng: HERE.MapLng, Lat: HERE.MapLat, Radius: 500 } });
    expect(r.body.data.result.pois[0]).toMatchObject({ name: '文三路188号', point: { x: 120.1398, y: 30.2841 } });
    // A point far from the first one has to give its own nearest place, not the same list again.
    const nowhere = await call(app, 'GET', '/api/BaiduMap/ReverseGeocoding', { data: { Lng: 116.731394, Lat: 39.910433, Radius: 500 } });
    expect(nowhere.body.data.result.pois[0].name).toBe('北京市人民政府');
  });
});
