'use strict';
const { makeServer, call, login, storedUpload } = require('./testkit');
const { now: clockNow, setNow } = require('./lib/clock');

let server;
let app;
let chen;
let zhou;
let liu;
// The tests build on one another and must run in this order: chen claims centre 1103, the audit
// approves it, she becomes its principal, and the later tests use her as its manager.
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  chen = await login(app, '13800000005');
  zhou = await login(app, '13800000003');
  liu = await login(app, '13800000004');
});
afterAll(() => server.close());

/**
 * Both helpers hand back the response body itself, so code, data and total are read directly from
 * the result.
 */
const post = (path, token, data) => call(app, 'POST', `/api/${path}`, { token, data }).then((r) => r.body);
const get = (path, token, data) => call(app, 'GET', `/api/${path}`, { token, data }).then((r) => r.body);
const state = async () => JSON.parse((await app.inject({ method: 'GET', url: '/__test/claims-activities' })).body);
const audit = (schoolId, auditState) => app.inject({ method: 'POST', url: '/__test/claim-audit', payload: { schoolId, auditState } });
/**
 * Fields in extra replace the defaults, so a test can spoil one of them. The name 'x' and createBy
 * 'someone' are false, and the answer must not rest on them.
 */
const claim = (token, extra = {}) =>
  post('SchoolClaim/Add', token, { claimType: 1, schoolId: '1103', schoolName: 'x', addressProvince: '', addressCity: '', addressDistrict: '', addressDetail: '', contactName: '小陈', contactTelephone: '13800000005', logoUrl: null, createBy: 'someone', licenseUrl: 'https://oss/l.png', ...extra });

describe('claims and the principal account', () => {
  test('a claim of an unclaimed centre, once; approved by the audit it counts its completeness', async () => {
    expect((await claim(chen, { schoolId: '1001' })).code).not.toBe(100000);
    expect((await claim(chen, { licenseUrl: '' })).code).not.toBe(100000);
    const lookup = (schoolName) => post('School/SelectPage', chen, { state: 0, isClaim: false, schoolName, pageSize: 20, pageIndex: 1, identityTypeArray: [1, 2] });
    expect((await lookup('蒲公英')).data.map((r) => r.SchoolId)).toEqual(['1103']);
    // '%' has to be searched for as an ordinary character. Taken as an SQL wildcard it would match
    // every name.
    expect((await lookup('%')).total).toBe(0);
    // One character over the limit of 500 is refused with a message of its own, not answered with
    // an empty list.
    expect(await lookup('蒲'.repeat(501))).toMatchObject({ code: 100400, msg: '搜索词过长，最多500个字' });
    expect((await claim(chen)).code).toBe(100000);
    // The centre leaves the list of unclaimed ones as soon as a claim is filed, before any audit.
    // That is also why zhou's claim on the next line fails.
    expect((await lookup('蒲公英')).total).toBe(0);
    expect((await claim(zhou)).code).not.toBe(100000);
    // createBy names 6003, who is zhou, yet chen must get only her own claim: the session decides
    // whose claims are listed.
    let rows = (await post('SchoolClaim/SelectPageForApp', chen, { pageSize: 10, pageIndex: 1, createBy: '6003' })).data;
    expect(rows).toEqual([expect.objectContaining({ SchoolId: '1103', SchoolName: '蒲公英家庭托育点', AuditState: 1, SchoolDirectorCount: 0 })]);
    // 周静 keeps only her own refused request, the one her notice speaks of.
    expect((await post('SchoolClaim/SelectPageForApp', zhou, { pageSize: 10, pageIndex: 1 })).data).toEqual([
      expect.objectContaining({ SchoolName: '静心家庭托育点', AddressDetail: '文三路8号', AuditState: 3, FinishedDegree: 0 }),
    ]);
    await audit('1103', 2);
    rows = (await post('SchoolClaim/SelectPageForApp', chen, { pageSize: 10, pageIndex: 1 })).data;
    expect(rows[0].AuditState).toBe(2);
    expect(rows[0].FinishedDegree).toBeGreaterThan(0);
  });

  test('the principal: only the approved claimant, once, with a hashed password; the mobile becomes the principal', async () => {
    const body = { schoolId: '1103', teacherName: '陈园长', postId: '1001', contract: '13800000005', password: 'abc123' };
    expect((await post('Teacher/tchapp/InsertSchoolDirectorForOpen', zhou, body)).code).not.toBe(100000);
    expect((await post('Teacher/tchapp/InsertSchoolDirectorForOpen', chen, { ...body, password: 'a b' })).code).not.toBe(100000);
    expect((await post('Teacher/tchapp/InsertSchoolDirectorForOpen', chen, body)).code).toBe(100000);
    // A second principal for the same centre is refused even with another mobile, so the rule is
    // one per centre and not one per number.
    expect((await post('Teacher/tchapp/InsertSchoolDirectorForOpen', chen, { ...body, contract: '13900000000' })).code).not.toBe(100000);
    const s = await state();
    // The state shows only whether there is a password. The next line searches the whole of it for
    // the typed one, so the password may not turn up under any other key either.
    expect(s.principals).toContainEqual(expect.objectContaining({ SchoolId: '1103', Mobile: '13800000005', HasPassword: 1 }));
    expect(JSON.stringify(s)).not.toContain('abc123');
    const me = (await get('Member/GetDetail', chen)).data;
    // chen's token dates from before she was principal; her new role must appear in the profile
    // without another login.
    expect(me.teacherIdentity).toMatchObject({ IsTeacher: true, SchoolId: '1103' });
  });

  test('profile writes: one whitelisted key, by the centre\'s manager only; numbers kept as typed', async () => {
    // Sends the centre's id together with the fields under test. Besides schoolId and updateBy,
    // the server accepts exactly one field, so schoolName with telphone is refused as a pair.
    const upd = (token, data) => post('School/Update', token, { schoolId: '1103', ...data, updateBy: 'x' });
    expect((await upd(zhou, { schoolName: '别人的园' })).code).not.toBe(100000);
    expect((await upd(chen, { schoolName: '蒲公英托育园', telphone: '1' })).code).not.toBe(100000);
    expect((await upd(chen, { Hits: 9 })).code).not.toBe(100000);
    for (const d of [{ schoolName: '蒲公英托育园' }, { schoolCharge: '3500.5' }, { schoolType: 3 }, { establishDate: '2023-04-05' }]) expect((await upd(chen, d)).code).toBe(100000);
    // This follows a successful write of 3, and the read below still expects SchoolType 3, so a
    // refused value must leave the old one standing.
    expect((await upd(chen, { schoolType: '3; DROP' })).code).not.toBe(100000);
    const d = (await get('School/SelectDetailById', chen, { Id: '1103' })).data;
    // The charge was sent as the string '3500.5' and must come back as the number 3500.5, with its
    // fraction kept.
    expect(d).toMatchObject({ SchoolName: '蒲公英托育园', SchoolCharge: 3500.5, SchoolType: 3, EstablishDate: '2023-04-05' });
    const hall = storedUpload(app, 'http://localhost:80/oss/v-image/e.png');
    const photo = await post('Photo/Add', chen, { imgUrl: hall, tags: '环境展示', createBy: 'x', foreignId: '1103', foreignTable: 't_School', remark: '大厅', thumbnail: hall });
    expect(photo.data).toMatchObject({ ImgUrl: hall, Remark: '大厅' });
    expect((await get('Photo/Delete', zhou, { Id: photo.data.PhotoId })).code).not.toBe(100000);
    const list = (await post('Photo/SelectList', chen, { ForeignId: '1103', Tags: '环境展示' })).data;
    // The photo is still listed after zhou's attempt, so the refused delete has removed nothing.
    expect(list.map((p) => p.Remark)).toEqual(['大厅']);
  });
});

describe('appointments', () => {
  const book = (token) => post('Subscribe/admin/Insert', token, { SchoolId: '1103', BabyName: '子涵', BabyMonths: '20', BabyGender: 2, Mobile: '13800000003', Address: '文一路', CreateBy: 'x', SubscribeType: 1 });
  test('the centre lists and handles its own; the family edits or cancels a pending one, deletes a cancelled one', async () => {
    await book(zhou);
    // The same booking again is on purpose: it is not merged with the first, and the test needs
    // one to be handled and one to be cancelled.
    await book(zhou);
    const inbox = (token, states) => post('Subscribe/admin/SelectPage', token, { schoolId: '1103', SubscribeStates: states, pageSize: 10, pageIndex: 1 });
    expect((await inbox(zhou, [0])).code).not.toBe(100000);
    // The states must be an array of whole numbers. Refused are an array written as a string, a
    // string among the numbers, a fraction and a bare number.
    for (const states of ['[0]', [0, '1'], [0.5], 0]) expect((await inbox(chen, states)).code).not.toBe(100000);
    const pending = (await inbox(chen, [0])).data;
    expect(pending).toHaveLength(2);
    const [a, b] = pending.map((r) => r.SubscribeId);
    const handle = (token, id) => post('Subscribe/admin/UpdateSubscribeState', token, { ReadState: 1, ReplyMessage: '收到', ReplyState: 1, SubscribeId: id, SubscribeState: 1, UpdateBy: 'x' });
    expect((await handle(zhou, a)).code).not.toBe(100000);
    expect((await handle(chen, a)).code).toBe(100000);
    // Once handled, a booking is no longer pending, so it can be neither handled again nor
    // cancelled by the family on the next line.
    expect((await handle(chen, a)).code).not.toBe(100000);
    expect((await get('Subscribe/UpdateCancel', zhou, { SubscribeId: a, UpdateBy: 'x' })).code).not.toBe(100000);
    // Booking b is still pending, and only a cancelled booking may be deleted. The same call
    // succeeds at the end of the test, after the cancellation.
    expect((await get('Subscribe/admin/Delete', zhou, { SubscribeId: b, UpdateBy: 'x' })).code).not.toBe(100000);
    const edited = await post('Subscribe/admin/Update', zhou, { Address: '杭州市西湖区文三路200号3幢502室', BabyGender: 1, BabyMonths: '21', BabyName: '子涵', UpdateBy: 'x', Mobile: '13800000003', SchoolId: '1103', SubscribeId: b });
    expect(edited.data).toMatchObject({ SubscribeId: b, Address: '杭州市西湖区文三路200号3幢502室', BabyGender: 1 });
    // liu tries while b can still be cancelled, so his refusal comes from not owning it and not
    // from its state.
    expect((await get('Subscribe/UpdateCancel', liu, { SubscribeId: b, UpdateBy: 'x' })).code).not.toBe(100000);
    expect((await get('Subscribe/UpdateCancel', zhou, { SubscribeId: b, UpdateBy: 'x' })).code).toBe(100000);
    // Her own list holds her seeded bookings at other centres beside these two.
    const own = (await post('Subscribe/admin/SelectPage', zhou, { createBy: 'x', pageIndex: 1, pageSize: 10 })).data.filter((r) => r.SchoolId === '1103');
    // A missing reply may be undefined or null, and ?? null makes the two equal. The handled
    // booking shows [1, '收到'], the cancelled one [10, null].
    expect(own.map((r) => [r.SubscribeState, r.ReplyMessage ?? null])).toEqual([[1, '收到'], [10, null]]);
    expect((await get('Subscribe/admin/Delete', zhou, { SubscribeId: b, UpdateBy: 'x' })).code).toBe(100000);
  });
});

describe('activities and posts', () => {
  test('all activities, ended last; the details; joined ones of the caller', async () => {
    const all = await post('ActivityLink/SelectPage', undefined, { pageIndex: 1, pageSize: 20, orderBy: 'x', State: 0 });
    // All 11 fit on the page of 20, so the last element of this page is the last of the whole
    // list.
    expect(all.total).toBe(11);
    expect(all.data[all.data.length - 1].ActivityLinkId).toBe('a3');
    expect((await get('ActivityLink/GetDetail', undefined, { Id: 'a1' })).data).toMatchObject({ Title: '晒晒宝宝的快乐时光', PartakePersonCount: 1 });
    expect((await get('ActivityLink/PartakePage', zhou, { ActivityType: -1, PageSize: 10, PageIndex: 1 })).data.map((r) => r.ActivityLinkId)).toEqual(['a3']);
  });

  test('a post in the running activity only; my posts are the caller\'s; a like counts once per user', async () => {
    const item = { imgUrl: 'img', thumbnail: storedUpload(app, 'http://localhost:80/oss/v-image/p.png'), imgOrderNo: 0, fileType: 1 };
    // Activity a3 has ended, and everything else in the request equals the accepted post below, so
    // the activity alone causes the refusal.
    expect((await post('ParentShare/Add', zhou, { sTitle: 't', sContent: null, parentId: '7004', lstImage: [item], activityLinkId: 'a3' })).code).not.toBe(100000);
    // The same image ten times over, in the running activity this time, so only the number of
    // images is wrong.
    expect((await post('ParentShare/Add', zhou, { sTitle: 't', sContent: null, parentId: '7004', lstImage: Array(10).fill(item), activityLinkId: 'a1' })).code).not.toBe(100000);
    const added = await post('ParentShare/Add', zhou, { sTitle: '春游', sContent: null, parentId: '7004', lstImage: [item], activityLinkId: 'a1' });
    expect(added.code).toBe(100000);
    const mine = await post('ParentShare/GetPage', zhou, { pageIndex: 1, pageSize: 10, OrderType: 1, activityLinkId: 'a1', parentId: '7004' });
    expect(mine.data.map((p) => [p.STitle, p.ActivityLinkTitle])).toEqual([['春游', '晒晒宝宝的快乐时光']]);
    expect(mine.data[0].LstImage).toEqual([expect.objectContaining({ FileType: 1, Thumbnail: item.thumbnail })]);
    // Without a login and with parentId null the list holds everybody's posts, 5 in all, where
    // zhou's request above gave just her own.
    expect((await post('ParentShare/GetPage', undefined, { pageIndex: 1, pageSize: 10, OrderType: 1, activityLinkId: 'a1', parentId: null })).total).toBe(5);
    const id = mine.data[0].ParentShareId;
    expect((await get('ParentShare/UpdateGoodCount', liu, { ParentShareId: id })).code).toBe(100000);
    // The second like is refused and must not be counted: the post below still has GoodCount 1.
    expect((await get('ParentShare/UpdateGoodCount', liu, { ParentShareId: id })).code).not.toBe(100000);
    const seen = (await post('ParentShare/GetPage', liu, { pageIndex: 1, pageSize: 10, OrderType: 1, activityLinkId: 'a1' })).data.find((p) => p.ParentShareId === id);
    expect(seen).toMatchObject({ IsLike: 1, GoodCount: 1, CreateName: '周静' });
  });
});

describe('the platform’s review of a claim filed here', () => {
  // Files a centre that is not in the system yet: schoolId is null, and the tests read the id
  // given to it from the claim afterwards.
  const newCentre = (token, schoolName, mobile) =>
    post('SchoolClaim/Add', token, { claimType: 2, schoolId: null, schoolName, addressProvince: '浙江省', addressCity: '杭州市', addressDistrict: '西湖区', addressDetail: '文二路88号', contactName: '林园长', contactTelephone: mobile, logoUrl: null, createBy: 'x', licenseUrl: 'https://oss/l.png' });
  const mine = async (token) => (await post('SchoolClaim/SelectPageForApp', token, { pageSize: 20, pageIndex: 1 })).data;
  const principal = (token, schoolId, teacherName, contract) => post('Teacher/tchapp/InsertSchoolDirectorForOpen', token, { schoolId, teacherName, postId: '1001', contract, password: 'abc123' });

  test('a new centre is under review when filed and approved a minute later by the server’s clock; the seed’s claims stay as they are', async () => {
    const newcomer = await login(app, '13912345001');
    // Taken before the clock is moved, and compared at the end, so that the passing of time is
    // shown to approve only the claim filed here.
    const before = (await mine(liu)).map((r) => [r.SchoolName, r.AuditState]);
    expect(before.length).toBeGreaterThan(0);
    expect((await newCentre(newcomer, '小橡树托育园', '13912345001')).code).toBe(100000);
    const [filed] = await mine(newcomer);
    expect(filed).toMatchObject({ SchoolName: '小橡树托育园', AuditState: 1 });
    // The centre already has an id at this point, but an account for its principal must wait for
    // the approval.
    expect((await principal(newcomer, filed.SchoolId, '林园长', '13912345001')).code).not.toBe(100000);
    // The steps add up: after 50 s the claim is still open, and 15 s more make 65 s, past the
    // minute. The clock is not set back, so later tests start from the advanced time.
    setNow(clockNow() + 50 * 1000);
    expect((await mine(newcomer))[0].AuditState).toBe(1);
    setNow(clockNow() + 15 * 1000);
    expect((await mine(newcomer))[0]).toMatchObject({ SchoolId: filed.SchoolId, AuditState: 2, SchoolDirectorCount: 0 });
    expect((await get('School/SelectDetailById', newcomer, { Id: filed.SchoolId })).data).toMatchObject({ SchoolName: '小橡树托育园' });
    expect((await mine(liu)).map((r) => [r.SchoolName, r.AuditState])).toEqual(before);
  });

  // The columns are the case's title, the claimant's mobile, the principal's mobile and the name
  // expected. In the first row the two mobiles are the same account; in the second the principal's
  // is not yet in use.
  test.each([
    ['the claimant’s own mobile, under the name the server gave it', '13912345002', '13912345002', '林园长'],
    ['a mobile nobody holds yet', '13912345003', '13912345004', '林园长'],
  ])('the principal account on %s goes by the typed name', async (_what, claimant, account, expected) => {
    const token = await login(app, claimant);
    // The last digit of the mobile goes into the name, giving 小橡树托育园2 and 小橡树托育园3, so the two rows
    // do not file the same centre.
    await newCentre(token, `小橡树托育园${claimant.slice(-1)}`, claimant);
    setNow(clockNow() + 61 * 1000);
    const [approved] = await mine(token);
    expect(approved.AuditState).toBe(2);
    expect((await principal(token, approved.SchoolId, '林园长', account)).code).toBe(100000);
    // Logs in with the principal's mobile, not the claimant's, so the second row checks the
    // account that was made for the new number.
    const me = (await get('Member/GetDetail', await login(app, account))).data;
    expect(me).toMatchObject({ NikeName: expected, teacherIdentity: expect.objectContaining({ IsTeacher: true, SchoolId: approved.SchoolId }) });
  });

  // Unlike the accounts above, whose names came from the server, chen has a nickname of her own.
  // This depends on the earlier principal test: run alone, it would pass without any typed name
  // having been offered.
  test('a nickname of one’s own stays', async () => {
    // 小陈 became the principal of 蒲公英 under "陈园长" above.
    expect((await get('Member/GetDetail', chen)).data.NikeName).toBe('小陈');
  });
});
