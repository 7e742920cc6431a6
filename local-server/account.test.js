'use strict';
const { makeServer, call, login, loginWithRecord, storedUpload, LOGINS } = require('./testkit');
const { orderBy, paging } = require('./lib/query');

let server;
let app;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());

const detail = async (token) => (await call(app, 'GET', '/api/Member/GetDetail', { token })).body.data;
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;

describe('profile and children', () => {
  test('nickname and avatar changes show in the member record; bad values and other members are refused', async () => {
    const token = await login(app, LOGINS.parentOneChild);
    const update = (data) => call(app, 'POST', '/api/Member/Update', { token, data });
    expect((await update({ memberId: '5004', nikeName: '晨曦的爸爸', updateBy: '5004' })).body.code).toBe(100000);
    const avatar = storedUpload(app, 'http://localhost:80/oss/v-image/abc.jpg');
    expect((await update({ memberId: '5004', avatarUrl: avatar, updateBy: '5004' })).body.code).toBe(100000);
    expect(await detail(token)).toMatchObject({ NikeName: '晨曦的爸爸', AvatarUrl: avatar });

    for (const data of [
      { memberId: '5004', nikeName: '', updateBy: '5004' },
      { memberId: '5004', nikeName: '一二三四五六七八九十一二三四五六七八九十多', updateBy: '5004' },
      { memberId: '5004', avatarUrl: 'javascript:alert(1)', updateBy: '5004' },
    ]) expect((await update(data)).body.code).toBe(100400);
    expect((await update({ memberId: '5003', nikeName: '别人', updateBy: '5004' })).body.code).toBe(100403);
    expect((await detail(token)).NikeName).toBe('晨曦的爸爸');
  });

  test('parent profile fields and the push id are stored, and the device count follows the switch', async () => {
    const token = await login(app, LOGINS.parentOneChild);
    const update = (data) => call(app, 'POST', '/api/Parent/Update', { token, data });
    const count = async (IOSOpenId) => (await call(app, 'GET', '/api/Parent/SelectIOSOpenIdCount', { token, data: { IOSOpenId, ParentId: '7004' } })).body.data;
    await update({ telephone: LOGINS.parentOneChild, IOSOpenId: 'rid-abc', WXOpenId: '', updateBy: '6004', parentId: '7004' });
    expect(await count('rid-abc')).toBe(1);
    expect(await count('rid-other')).toBe(0);
    await update({ telephone: LOGINS.parentOneChild, IOSOpenId: 'rid-abc', WXOpenId: '', updateBy: '6004', parentId: '7004', openReceiveMessage: false });
    expect(await count('rid-abc')).toBe(0);

    expect((await update({ parentId: '7004', sex: 0, birthday: '1988-11-21', province: '江苏省', city: '南京市', updateBy: '6004' })).body.code).toBe(100000);
    expect(await detail(token)).toMatchObject({ Sex: 0, Birthday: '1988-11-21', Province: '江苏省', City: '南京市' });
    expect((await update({ parentId: '7004', birthday: '1988-02-30' })).body.code).toBe(100400);
    expect((await update({ parentId: '7003', IOSOpenId: 'steal' })).body.code).toBe(100403);
    expect((await call(app, 'GET', '/api/Parent/SelectIOSOpenIdCount', { token, data: { IOSOpenId: 'rid-abc', ParentId: '7003' } })).body.code).toBe(100403);
  });

  test('a teacher updates the push id with the parent set and the picture with the teacher set', async () => {
    const { token, teacherToken } = await loginWithRecord(app, LOGINS.teacher);
    const r = await call(app, 'POST', '/api/Teacher/Update', { token, data: { TeacherId: '8002', UpdateBy: '9002', Mobile: LOGINS.teacher, IOSOpenId: 'rid-t', WXOpenId: '' } });
    expect(r.body.code).toBe(100000);
    expect((await call(app, 'GET', '/api/Teacher/SelectIOSOpenIdCount', { token, data: { IOSOpenId: 'rid-t', TeacherId: '8002' } })).body.data).toBe(1);
    const img = 'http://localhost:80/oss/v-image/face.png';
    // An avatar must be a picture the upload service stored.
    app.qmyz.db.prepare("INSERT INTO uploads (Bucket, Name, Size, CreateTime) VALUES ('v-image', 'face.png', 1, '2026-01-01 00:00:00')").run();
    expect((await call(app, 'POST', '/api/Teacher/Update', { as: 'teacher', token: teacherToken, data: { TeacherId: '8002', ImgUrl: img, UpdateBy: '9002' } })).body.code).toBe(100000);
    expect((await detail(token)).teacherIdentity.ImgUrl).toBe(img);
    expect((await call(app, 'POST', '/api/Teacher/Update', { token, data: { TeacherId: '8001', IOSOpenId: 'x' } })).body.code).toBe(100403);
    const parent = await login(app, LOGINS.parentTwoChildren);
    expect((await call(app, 'POST', '/api/Teacher/Update', { token: parent, data: { TeacherId: '8002', IOSOpenId: 'x' } })).body.code).toBe(100403);
  });

  test('an added child is answered as stored and listed under Children', async () => {
    const token = await login(app, LOGINS.noChild);
    const add = (data) => call(app, 'POST', '/api/MemberChild/Add', { token, data: { memberId: '5005', parentId: '7005', sex: '0', birthday: '2025-06-01', relation: '妈妈', createBy: '5005', name: '小石头', ...data } });
    const r = await add({});
    expect(r.body).toMatchObject({ code: 100000, data: { MemberChildId: expect.any(String), Name: '小石头', Sex: '0', Birthday: '2025-06-01', Relation: '妈妈' } });
    expect((await detail(token)).Children.map((c) => c.Name)).toEqual(['豆豆', '小石头']);
    for (const bad of [{ sex: '3' }, { birthday: '2025/06/01' }, { name: '' }, { relation: '' }]) expect((await add(bad)).body.code).toBe(100400);
    expect((await add({ memberId: '5003' })).body.code).toBe(100403);
  });
});

describe('WeChat binding, log-out and cancellation', () => {
  test('binding takes a free openid only; unbinding clears it', async () => {
    const token = await login(app, LOGINS.parentOneChild);
    const bind = (openid) => call(app, 'GET', '/api/Member/BindWexin', { token, data: { MemberId: '5004', WXMobileAppOpenId: openid, UpdateBy: '5004' } });
    const issued = async (code) => (await call(app, 'GET', '/api/wechat/WXMobileApp/GetOpenid', { data: { code } })).body.data;
    expect((await bind(await issued(`wx-bound-${LOGINS.parentTwoChildren}`))).body.code).not.toBe(100000);
    const fresh = await issued('wx-account-test-fresh');
    expect((await bind(fresh)).body.code).toBe(100000);
    expect((await detail(token)).WXMobileAppOpenId).toBe(fresh);
    await call(app, 'GET', '/api/Member/UnbindWexin', { token, data: { MemberId: '5004', WXMobileAppOpenId: fresh, UpdateBy: '5004' } });
    expect((await detail(token)).WXMobileAppOpenId).toBe('');
  });

  test('a cancelled account loses its sessions; the number starts afresh without children', async () => {
    const mobile = '13955550000';
    const first = await loginWithRecord(app, mobile);
    await call(app, 'POST', '/api/MemberChild/Add', { token: first.token, data: { memberId: first.record.MemberId, parentId: first.record.ParentId, sex: '1', birthday: '2024-01-01', relation: '妈妈', createBy: first.record.MemberId, name: '一一' } });
    expect((await call(app, 'POST', '/api/Member/Cancellation', { token: first.token, data: { id: '5003', updateBy: '5003' } })).body.code).toBe(100403);
    expect((await call(app, 'POST', '/api/Member/Cancellation', { token: first.token, data: { id: first.record.MemberId, updateBy: first.record.MemberId } })).body.code).toBe(100000);
    expect((await call(app, 'GET', '/api/Member/GetDetail', { token: first.token })).body.code).toBe(100425);
    const again = await loginWithRecord(app, mobile);
    expect(again.record.MemberId).not.toBe(first.record.MemberId);
    expect(again.record.Children).toEqual([]);
  });
});

describe('messages and feedback', () => {
  test('unread counts per kind, paged lists and marking received', async () => {
    const token = await login(app, LOGINS.parentTwoChildren);
    const summary = async () => Object.fromEntries((await call(app, 'POST', '/api/SystemMessage/GetSummary', { token })).body.data.map((r) => [r.ShowType, r.NoReadCount]));
    expect(await summary()).toEqual({ 系统消息: 3, 会员消息: 1, 评论回复: 2, 收到点赞: 3, 粉丝关注: 1 });

    const page = await call(app, 'POST', '/api/SystemMessage/GetPage', { token, data: { sysUserId: '6003', showType: '评论回复', beginDate: '2020-01-01', endDate: '2099-12-31', pageIndex: 1, pageSize: 1 } });
    expect(page.body.total).toBe(3);
    expect(page.body.data).toHaveLength(1);
    expect(Object.keys(page.body.data[0])).toEqual(expect.arrayContaining(['NikeName', 'AvatarUrl', 'Content', 'CreateTime', 'FromSource', 'STitle', 'Thumbnail', 'TypeId']));

    const sys = await call(app, 'POST', '/api/SystemMessageReceive/SelectListForUser', { token, data: { sysUserId: '6003', pageIndex: 1, pageSize: 10, ShowType: '系统消息' } });
    expect(sys.body.total).toBe(4);
    const unread = sys.body.data.find((m) => m.IsReceived === 0);
    await call(app, 'GET', '/api/SystemMessageReceive/Received', { token, data: { SystemMessageReceiveId: unread.SystemMessageReceiveId } });
    await call(app, 'POST', '/api/SystemMessageReceive/UpdateReceived', { token, data: { showType: '评论回复' } });
    expect(await summary()).toMatchObject({ 系统消息: 2, 评论回复: 0 });

    const visitorMessage = (await rows('system_messages')).find((m) => m.SysUserId === '6005');
    expect((await call(app, 'GET', '/api/SystemMessageReceive/Received', { token, data: { SystemMessageReceiveId: visitorMessage.SystemMessageReceiveId } })).body.code).toBe(100403);
    expect((await call(app, 'POST', '/api/SystemMessage/GetPage', { token, data: { sysUserId: '6005', showType: '系统消息' } })).body.code).toBe(100403);
  });

  test('a new feedback opens a thread; replies follow it in order; other users cannot read it', async () => {
    const token = await login(app, LOGINS.parentTwoChildren);
    const add = (data) => call(app, 'POST', '/api/Feedback/ParentFeedbackAdd', { token, data: { userId: '6003', parentId: 0, feedbackType: 2, messageType: 1, messageContentType: 1, createBy: '6003', ...data } });
    const created = await add({ content: '希望增加夜间模式', schoolId: '1001' });
    const id = created.body.data.FeedbackId;
    expect(id).toEqual(expect.any(String));
    await add({ parentId: id, feedbackType: '2', content: storedUpload(app, 'http://localhost:80/oss/v-image/shot.png'), messageContentType: 2 });
    expect((await add({ content: '' })).body.code).toBe(100400);

    const list = await call(app, 'GET', '/api/Feedback/ParentFeedbackSelectPage', { token, data: { userId: '6003', pageSize: 10, pageIndex: 1 } });
    // Her two seeded open threads, nine answered ones and the new one.
    expect(list.body.total).toBe(12);
    expect(list.body.data[0]).toMatchObject({ FeedbackId: id, FeedbackType: 2, Status: 1 });
    const thread = await call(app, 'GET', '/api/Feedback/ParentFeedbackSelectDetails', { token, data: { ParentId: id, pageSize: 1000, pageIndex: 1 } });
    expect(thread.body.data.map((m) => m.MessageContentType)).toEqual([1, 2]);

    const stranger = await login(app, LOGINS.parentOneChild);
    expect((await call(app, 'GET', '/api/Feedback/ParentFeedbackSelectDetails', { token: stranger, data: { ParentId: id } })).body.code).toBe(100403);
    expect((await call(app, 'POST', '/api/Feedback/ParentFeedbackAdd', { token: stranger, data: { userId: '6004', parentId: id, feedbackType: 2, content: '插话', messageContentType: 1 } })).body.code).toBe(100403);
  });
});

describe('texts and lists without a login', () => {
  test.each([
    ['NO1130688932271376', '晴苗驿站服务协议'],
    ['NO1130717026883632', '晴苗驿站隐私条款'],
  ])('agreement %s is HTML with a link and a picture on this server', async (callNumber, title) => {
    const r = await call(app, 'GET', '/api/Agreement/GetDetail', { data: { callNumber }, headers: { host: '192.168.1.20:8534' } });
    expect(r.body.code).toBe(100000);
    expect(r.body.data.Content).toContain(`<h2>${title}</h2>`);
    expect(r.body.data.Content).toMatch(/<a href="https?:\/\//);
    expect(r.body.data.Content).toContain('<img src="http://192.168.1.20:8534/oss/static/');
  });

  test('an unknown agreement, the version list and the systems list', async () => {
    expect((await call(app, 'GET', '/api/Agreement/GetDetail', { data: { callNumber: 'NO0' } })).body.code).toBe(100404);
    const versions = await call(app, 'POST', '/api/AppVersion/SelectList', { data: { AppName: '家长端', AppVersion: '', AppType: 1, isDelete: false } });
    expect(versions.body.data[0]).toMatchObject({ AppVersion: '1.0.0', Remark: expect.any(String), IsBlackWhite: false, AppType: 1 });
    const systems = await call(app, 'GET', '/api/SystemManager/SystemManagerSelectPage', { data: { State: 1, SystemName: '', pageIndex: 1, pageSize: 50 } });
    expect(systems.body.data.length).toBeGreaterThan(2);
    expect(systems.body.data[0]).toEqual(expect.objectContaining({ SystemManagerId: expect.any(Number), SystemName: expect.any(String), SystemIcon: expect.stringMatching(/\/oss\/static\/.+\.png$/) }));
  });

  test('the system log takes entries without a session', async () => {
    const r = await call(app, 'POST', '/api/SystemLog/Add', { token: 'no-such-token', data: { logDetail: '登录超时拦截', logType: 'http://x/api/Member/GetDetail', createBy: LOGINS.parentOneChild } });
    expect(r.body.code).toBe(100000);
    expect((await rows('system_logs')).at(-1)).toMatchObject({ LogDetail: '登录超时拦截', CreateBy: LOGINS.parentOneChild });
  });
});

describe('ordering and paging helpers', () => {
  const allowed = { CreateTime: 'r.CreateTime', HappenTime: 'r.HappenTime' };
  test.each([
    ['CreateTime Desc', 'r.CreateTime DESC'],
    ['happentime asc, CreateTime', 'r.HappenTime ASC, r.CreateTime ASC'],
    ['CreateTime; DROP TABLE members', 'fallback'],
    ['CreateTime Desc, (SELECT 1)', 'fallback'],
    ['Password', 'fallback'],
    ['', 'fallback'],
    [undefined, 'fallback'],
  ])('OrderBy %p gives %p', (text, expected) => {
    expect(orderBy(text, allowed, 'fallback')).toBe(expected);
  });

  test('paging is bounded', () => {
    expect(paging('3', '10')).toMatchObject({ limit: 10, offset: 20 });
    expect(paging(-1, 'x')).toMatchObject({ pageIndex: 1, limit: 10, offset: 0 });
    expect(paging(1, 1e9).limit).toBe(1000);
  });
});
