'use strict';
/**
 * Exercises the centre page, collection, appointment and claim endpoints against one server that
 * all tests share, with two accounts logged in once beforehand. Requests go through `call`, and
 * most checks read the reply's `code`, where 100000 is the answer to an accepted request, or its
 * `data`. Rows written by one test stay for the next, so counts are compared with a value read
 * earlier, and the collect row and the layout are put back at the end of their tests.
 */
const { makeServer, call, login } = require('./testkit');

let server;
let app;
let mother;
let principal;
// The logins need a running app, so the server comes first. Describe bodies run before this hook,
// so the tokens may be read only inside tests.
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  mother = await login(app, '13800000003');
  principal = await login(app, '13800000001');
});
afterAll(() => server.close());

/**
 * Gives the whole body rather than its `data`, so a caller can also check the `code` of a refused
 * id.
 */
const detail = async (id) => (await call(app, 'GET', '/api/School/SelectDetailById', { data: { Id: id } })).body;

describe('a centre page', () => {
  test('the record with profile, tagged photos and layout; one without position and phone; an unclaimed one', async () => {
    const d = (await detail('1001')).data;
    expect(d).toMatchObject({ SchoolName: '晴苗驿站示范园', MapLat: '30.2838', MapLng: '120.1395', Telphone: '0571-88886666', IsClaim: true, ClientDetailTemplate: '' });
    // An exact match: the 环境展示 photos that the next test fetches for this same centre must not
    // appear here.
    expect(d.PhotoList.map((p) => p.Tags)).toEqual(['膳食安排']);
    expect((await detail('1301')).data.ClientDetailTemplate).toBe('katong');
    const bare = (await detail('1303')).data;
    // A missing position is left out of the record, while a missing phone is present as null.
    expect(bare.MapLat).toBeUndefined();
    expect(bare.Telphone).toBeNull();
    expect((await detail('1103')).data.IsClaim).toBe(false);
    expect((await detail('nope')).code).not.toBe(100000);
  });

  test('views count; the lists come in the asked order', async () => {
    // Reading the detail must not itself count as a view, or the difference below would exceed
    // one.
    const before = (await detail('1001')).data.Hits;
    await call(app, 'GET', '/api/School/RaiseHits', { data: { SchoolId: '1001' } });
    expect((await detail('1001')).data.Hits).toBe(before + 1);
    const photos = (await call(app, 'POST', '/api/Photo/SelectList', { data: { ForeignId: '1001', Tags: '环境展示', OrderBy: 'OrderNo DESC, CreateTime ASC' } })).body.data;
    expect(photos.map((p) => p.Remark)).toEqual(['环境1', '环境2', '环境3', '环境4', '环境5', '环境6', '环境7']);
    // An order that is not a plain column list must still give the rows instead of an error.
    const bad = await call(app, 'POST', '/api/Photo/SelectList', { data: { ForeignId: '1001', OrderBy: 'OrderNo; DROP TABLE sp_photos' } });
    expect(bad.body.data).toHaveLength(7);
    // The key that names the centre differs between these endpoints.
    for (const [path, key] of [['SchoolClass', 'schoolId'], ['Media', 'foreignId'], ['SchoolTeacher', 'schoolId']]) {
      const r = await call(app, 'POST', `/api/${path}/SelectList`, { data: { [key]: '1001', OrderBy: 'OrderNo DESC, CreateTime ASC' } });
      expect(r.body.data.length).toBeGreaterThan(0);
    }
  });
});

describe('collect and browse rows are the token user\'s', () => {
  // Every body names another user in `fromUserId`, which must not decide the owner. `extra` is
  // spread last so that a test can override any field.
  const insert = (token, dataType, extra = {}) =>
    call(app, 'POST', '/api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert', { token, data: { browsingCollectionType: 2, dataType, contentId: '1001', contentImgUrl: 'x', contentTitle: '示范园', fromUserId: 'someone-else', ...extra } });

  test('browse says not collected, a collect gives its id, the next browse gives the collect row\'s id, delete un-collects', async () => {
    expect((await insert(mother, 1)).body.data).toMatchObject({ IsCollect: 0 });
    const collected = (await insert(mother, 2)).body.data;
    expect(collected.IsCollect).toBe(1);
    // The id must be the collect row's, not that of the browse row just written, because the page
    // needs it to un-collect.
    expect((await insert(mother, 1)).body.data).toEqual({ IsCollect: 1, BrowsingHistoryCollectionId: collected.BrowsingHistoryCollectionId });
    // another user cannot delete it
    const other = await call(app, 'POST', '/api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection', { token: principal, data: { BrowsingHistoryCollectionId: [collected.BrowsingHistoryCollectionId] } });
    expect(other.body.code).not.toBe(100000);
    const del = await call(app, 'POST', '/api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection', { token: mother, data: { BrowsingHistoryCollectionId: [collected.BrowsingHistoryCollectionId] } });
    expect(del.body.code).toBe(100000);
    expect((await insert(mother, 1)).body.data.IsCollect).toBe(0);
    expect((await insert(undefined, 1)).body.code).toBe(100425);
  });

  test('a title longer than a record keeps is cut between the characters a person sees, never inside one', async () => {
    // 98 characters plus the family and the flag make 100 as a person counts them, but 110 UTF-16
    // units. Cutting at 100 units would leave only the first person of the family.
    const kept = `${'晴'.repeat(98)}👨‍👩‍👧🇨🇳`;
    expect((await insert(mother, 1, { contentId: '1002', contentTitle: `${kept}托育园` })).body.code).toBe(100000);
    const titles = server.app.qmyz.db.prepare("SELECT ContentTitle FROM sp_collections WHERE ContentId = '1002'").all().map((r) => r.ContentTitle);
    expect(titles).toContain(kept);
  });

  test('appointments: stored under the token user, counted for that user only, fields checked', async () => {
    // Both tokens ask with the same `createBy`, so a differing total can only come from the token.
    const count = async (token) => (await call(app, 'POST', '/api/Subscribe/admin/SelectPage', { token, data: { createBy: '6001', pageIndex: 1, pageSize: 1 } })).body.total;
    const before = await count(mother);
    const body = { Address: '文三路1号', BabyGender: 2, BabyMonths: '18', BabyName: '小禾', CreateBy: '6001', Mobile: '13800000003', SchoolId: '1001', SubscribeType: 1 };
    expect((await call(app, 'POST', '/api/Subscribe/admin/Insert', { token: mother, data: body })).body.code).toBe(100000);
    expect(await count(mother)).toBe(before + 1);
    expect(await count(principal)).toBe(0);
    // The months are accepted as the string '18' but refused as a number.
    expect((await call(app, 'POST', '/api/Subscribe/admin/Insert', { token: mother, data: { ...body, BabyMonths: 18 } })).body.code).not.toBe(100000);
    // The name's eleven characters are a limit of its own; an address is kept whole, up to the typed-text cap.
    const sent = async (patch) => (await call(app, 'POST', '/api/Subscribe/admin/Insert', { token: mother, data: { ...body, ...patch } })).body;
    // Twelve characters, one over the limit.
    expect((await sent({ BabyName: '一二三四五六七八九十一二' })).code).not.toBe(100000);
    expect((await sent({ Address: '' })).msg).toBe('家庭住址不正确');
    // One character over the cap, which answers with its own message rather than the address one.
    expect((await sent({ Address: '杭'.repeat(10001) })).msg).toBe('内容过长，最多10000个字');
    expect((await sent({ Address: '杭州市西湖区文三路200号3幢502室' })).code).toBe(100000);
    const [latest] = (await call(app, 'POST', '/api/Subscribe/admin/SelectPage', { token: mother, data: { createBy: '6001', pageIndex: 1, pageSize: 1 } })).body.data;
    expect(latest.Address).toBe('杭州市西湖区文三路200号3幢502室');
  });
});

describe('claims and layouts', () => {
  test('the claim check answers for the caller; only the principal or an approved claimant changes the layout', async () => {
    // `MemberId` is the same for every caller, so the answer has to follow the token.
    const checked = async (token) => (await call(app, 'GET', '/api/SchoolClaim/ClaimChecked', { token, data: { SchoolId: '1001', MemberId: '5001' } })).body.data;
    expect(await checked(principal)).toBe(true);
    expect(await checked(mother)).toBe(false);
    expect(await checked(undefined)).toBe(false);
    const templates = (await call(app, 'GET', '/api/ClientTemplate/SelectListByType', { data: { TemplateType: 1 } })).body.data;
    expect(templates.map((t) => t.TemplateCode)).toEqual(['default', 'katong', 'shishang']);
    const change = (token, code) => call(app, 'GET', '/api/School/UpdateClientTemplate', { token, data: { SchoolId: '1001', TemplateCode: code } });
    expect((await change(mother, 'katong')).body.code).toBe(100403);
    // The caller is entitled here, so the refusal comes from the unknown template code.
    expect((await change(principal, 'nope')).body.code).not.toBe(100000);
    expect((await change(principal, 'katong')).body.code).toBe(100000);
    expect((await detail('1001')).data.ClientDetailTemplate).toBe('katong');
    // Choosing 'default' reads back as an empty string, the value the first test expects of this
    // centre.
    expect((await change(principal, 'default')).body.code).toBe(100000);
    expect((await detail('1001')).data.ClientDetailTemplate).toBe('');
  });
});
