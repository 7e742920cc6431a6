'use strict';
const { makeServer, call, login, reseed, LOGINS } = require('./testkit');
const { BEIJING, PROVIDERS } = require('./seed-home-finder');

let server;
let app;
/**
 * Tokens by person, fetched once. There is no reset between the tests of this file, so messages
 * written by one test are still there in the next.
 */
const t = {};
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  // Seeds before the logins, because the tokens taken below have to last for the whole file.
  await reseed(app);
  t.liu = await login(app, LOGINS.parentOneChild); // 6004
  t.claimant = await login(app, LOGINS.noChild); // 6005, claimant of 1601
  t.mum = await login(app, LOGINS.parentTwoChildren); // 6003
});
afterAll(() => server.close());

/**
 * Without a token the call goes out as an anonymous visitor, which the finder tests rely on and
 * the last refused case checks.
 */
const api = (method, url, data, token) => call(app, method, `/api/${url}`, { token, data });
/** The first place of interest near the stand-in position: the finder's search point there. */
async function searchPoint() {
  // The lookup answers with x as longitude and y as latitude; they are renamed here to the field
  // names the search calls expect.
  const r = await api('GET', 'BaiduMap/ReverseGeocoding', { Lng: 120.1661, Lat: 30.2777, Radius: 500 });
  const poi = r.body.data.result.pois[0];
  return { MapLng: poi.point.x, MapLat: poi.point.y, name: poi.name };
}
/**
 * The point is spread into the body, so passing an empty object sends a search without any
 * coordinates. The page size of 10 is smaller than the 11 providers found without a limit.
 */
const nearest = (at, DistanceLimit, pageIndex = 1) => api('POST', 'HomeSchool/SelectNearest', { ...at, DistanceLimit, schoolName: null, pageSize: 10, pageIndex, state: 0 });

describe('finding providers', () => {
  test('nearest first within the limit; 0 is no limit; none in range is 100301; no point is refused', async () => {
    const at = await searchPoint();
    expect(at.name).toBe('湖滨银泰in77');
    const ten = await nearest(at, 10);
    expect(ten.body.data.map((r) => r.SchoolId)).toEqual(['1601', '1602', '1603', '1604']);
    const d = ten.body.data.map((r) => r.Distance);
    // Sorts a copy, since sort() works in place and would make the comparison pass by itself. The
    // numeric comparison is needed because the default one orders as text, with 10 before 9.
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    expect(d[0]).toBeLessThan(1);
    // The fourth provider lies beyond 5, which is why the same search with a limit of 5 returns
    // three.
    expect(d[3]).toBeGreaterThan(5);
    expect(ten.body.total).toBe(4);
    expect((await nearest(at, 5)).body.data.map((r) => r.SchoolId)).toEqual(['1601', '1602', '1603']);
    // The total of 11 is more than a page holds, so it counts the matches and not the rows
    // returned.
    expect((await nearest(at, 0)).body.total).toBe(11);
    expect(ten.body.data[0].TeacherList).toHaveLength(5);
    const beijing = await nearest({ MapLng: BEIJING.lng, MapLat: BEIJING.lat }, 10);
    expect(beijing.body.data.map((r) => r.SchoolId)).toEqual(['1651', '1652']);
    // No provider is this close. The answer is then a code of its own, not a success with an empty
    // list.
    expect((await nearest(at, 0.01)).body.code).toBe(100301);
    expect((await nearest({}, 10)).body.code).not.toBe(100000);
  });

  test('the search matches providers and nannies by name, "%" literally, at most Size rows', async () => {
    const at = await searchPoint();
    const found = await api('GET', 'HomeschoolTeacher/searchList', { KeyWord: '托育', MapLng: at.MapLng, MapLat: at.MapLat, Size: 2 });
    expect(found.body.data).toHaveLength(2);
    expect(found.body.data.every((r) => r.KeyType === 'school')).toBe(true);
    const nanny = await api('GET', 'HomeschoolTeacher/searchList', { KeyWord: '林晓', MapLng: at.MapLng, MapLat: at.MapLat, Size: 10 });
    expect(nanny.body.data).toEqual([expect.objectContaining({ KeyName: '林晓燕', KeyType: 'teacher' })]);
    // As an SQL wildcard '%' would match every name; an empty result shows it is searched for as a
    // plain character.
    const percent = await api('GET', 'HomeschoolTeacher/searchList', { KeyWord: '%', MapLng: at.MapLng, MapLat: at.MapLat, Size: 10 });
    expect(percent.body.data).toEqual([]);
  });

  test('a provider answers as a centre; its nannies carry the claimant; one nanny by id', async () => {
    const detail = await api('GET', 'School/SelectDetailById', { Id: '1601' });
    expect(detail.body.data).toMatchObject({ SchoolName: PROVIDERS[0][1], ClaimUserId: '6005' });
    const list = await api('POST', 'HomeSchoolTeacher/SelectList', { SchoolId: '1601', MapLng: 120.17, MapLat: 30.28 });
    expect(list.body.data[0]).toMatchObject({ TeacherName: '林晓燕', ClaimUserId: '6005', SchoolName: PROVIDERS[0][1] });
    // The id comes from the list just read, so the two routes are checked against each other. The
    // claimant appears as ClaimUserId in the list and as CreateBy here.
    const one = await api('GET', 'SchoolTeacher/GetEntity', { Id: list.body.data[0].SchoolTeacherId });
    expect(one.body.data).toMatchObject({ TeacherName: '林晓燕', SchoolId: '1601', CreateBy: '6005' });
  });

  test('a nanny\'s photo fills its square (the pages draw it in a square box with rounded corners)', async () => {
    const list = await api('POST', 'HomeSchoolTeacher/SelectList', { SchoolId: '1601', MapLng: 120.17, MapLat: 30.28 });
    // The list gives a full address, while inject needs just the path on this server.
    const photo = await app.inject({ method: 'GET', url: new URL(list.body.data[0].ImageUrl).pathname });
    expect(photo.statusCode).toBe(200);
    // The background must be the first element, cover the full 120 by 120 and end right after its
    // fill. A rounded rectangle, or one with a margin, would not match.
    expect(photo.body).toMatch(/^<svg[^>]*><rect width="120" height="120" fill="#[0-9a-f]{6}"\/>/);
  });
});

describe('message threads', () => {
  // FromId is the visitor and ToId the provider, whoever is reading, so both sides ask for the
  // same pair. The large page size brings the whole thread at once.
  const read = (FromId, ToId, token, extra = {}) => api('POST', 'HomeSchoolTeacherMessage/SelectPage', { FromId, ToId, ...extra, pageSize: 10000, pageIndex: 1 }, token);
  const add = (body, token) => api('POST', 'HomeSchoolTeacherMessage/Add', { ContentType: 1, ...body }, token);

  test('the visitor writes, the claimant answers in the same thread; both read it, newest first; the lists show it', async () => {
    expect((await add({ FromId: '6004', ToId: '1601', MsgType: 1, MsgContent: '想下周带孩子来看看', CreateBy: '6004' }, t.liu)).body.code).toBe(100000);
    // The answer keeps the visitor's FromId and the provider's ToId, which is what puts it in the
    // same thread. MsgType 2 and CreateBy mark it as written by the claimant.
    expect((await add({ FromId: '6004', ToId: '1601', Teacherld: '6005', MsgType: 2, MsgContent: '欢迎！', CreateBy: '6005' }, t.claimant)).body.code).toBe(100000);
    // Passing a nanny's id does not narrow the thread: neither message names her, and both are
    // returned.
    const visitor = await read('6004', '1601', t.liu, { TeacherId: '1701' });
    expect(visitor.body.data.map((m) => [m.MsgType, m.MsgContent])).toEqual([[2, '欢迎！'], [1, '想下周带孩子来看看']]);
    expect((await read('6004', '1601', t.claimant)).body.data).toHaveLength(2);

    const claimantList = await api('GET', 'HomeSchoolTeacherMessage/SelectGroupPage', { MemberId: '6005', PageSize: 10, PageIndex: 1 }, t.claimant);
    // One row per visitor, however many messages: the thread with 刘强 holds two and is listed once,
    // first because it is the newest. The one with 周静 comes from the seed.
    expect(claimantList.body.data.map((r) => r.FromName)).toEqual(['刘强', '周静']);
    expect(claimantList.body.data[0]).toMatchObject({ GroupType: 'member', FromId: '6004', ToId: '1601', MsgContent: '欢迎！' });
    // The same thread seen from the other side: the visitor's row is headed by the provider, the
    // claimant's by the member.
    const liuList = await api('GET', 'HomeSchoolTeacherMessage/SelectGroupPage', { MemberId: '6004', PageSize: 10, PageIndex: 1 }, t.liu);
    expect(liuList.body.data[0]).toMatchObject({ GroupType: 'school', ToId: '1601', ToName: PROVIDERS[0][1], MsgContent: '欢迎！' });
  });

  test('a message written on a nanny\'s page names her in the provider\'s thread; the provider\'s own name none', async () => {
    expect((await add({ FromId: '6004', ToId: '1601', TeacherId: '1701', MsgType: 1, MsgContent: '想约林老师', CreateBy: '6004' }, t.liu)).body.code).toBe(100000);
    // Newest first, so the first entry is the message just written and the rest are older ones of
    // this thread.
    const [named, ...rest] = (await read('6004', '1601', t.claimant)).body.data;
    expect([named.MsgContent, named.TeacherId, named.TeacherName]).toEqual(['想约林老师', '1701', '林晓燕']);
    expect(rest.filter((m) => m.TeacherId === null).every((m) => m.TeacherName === '')).toBe(true);
    expect((await add({ FromId: '6004', ToId: '1601', TeacherId: '1799', MsgType: 1, MsgContent: 'x', CreateBy: '6004' }, t.liu)).body.msg).toBe('育婴师不存在');
  });

  // The cases are functions because the table is built before beforeAll has run; reading t.liu
  // directly here would give undefined. Apart from the reads, each case changes one identity in an
  // otherwise valid call.
  test.each([
    ['a third user reads the thread', () => read('6004', '1601', t.mum)],
    ['a claimant reads another provider\'s thread', () => read('6003', '1602', t.claimant)],
    ['a visitor writes as the provider', () => add({ FromId: '6004', ToId: '1601', MsgType: 2, MsgContent: 'x', CreateBy: '6004' }, t.liu)],
    ['a visitor writes into another visitor\'s thread', () => add({ FromId: '6003', ToId: '1601', MsgType: 1, MsgContent: 'x', CreateBy: '6004' }, t.liu)],
    ['a write under another member\'s id', () => add({ FromId: '6004', ToId: '1601', MsgType: 1, MsgContent: 'x', CreateBy: '6004', MemberId: '6003' }, t.liu)],
    ['a foreign CreateBy', () => add({ FromId: '6004', ToId: '1601', MsgType: 1, MsgContent: 'x', CreateBy: '6003' }, t.liu)],
    ['a thread list of another member', () => api('GET', 'HomeSchoolTeacherMessage/SelectGroupPage', { MemberId: '6003', PageSize: 10, PageIndex: 1 }, t.liu)],
    ['a read without a login', () => read('6004', '1601', undefined)],
  ])('refused: %s', async (_name, run) => {
    expect((await run()).body.code).not.toBe(100000);
  });
});
