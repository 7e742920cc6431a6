'use strict';
const { makeServer, call, login, LOGINS } = require('./testkit');

let server;
let app;
// All tests here share one server, so rows written by one test are still there for the next; 张子涵's
// nickname, for instance, stays ' 涵 涵 ' once the first test has run.
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());

/**
 * Reads a table through a test route that takes no token, so a test can check what is stored apart
 * from what the API answers.
 */
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;
const D = '/svc/device/api/';
const ZIHAN = '3001'; // 周静 is her main account

/**
 * Finds the id by the child's name in the stored rows, so no id is written down here. If no
 * student has that name, find gives undefined and the return throws.
 */
async function chenxiId() {
  const stu = (await rows('students')).find((s) => s.StuName === '刘晨曦');
  return stu.StudentId;
}

describe('the baby centre', () => {
  test('the main account edits nickname and allergens and adds a member; the profile reads them back', async () => {
    const token = await login(app, LOGINS.parentTwoChildren);
    // Only the nickname and the allergens are sent. The read below still expects StuName 张子涵, so
    // an update must leave the fields it was not given alone.
    const up = await call(app, 'POST', '/api/Student/Update', { token, data: { StudentId: ZIHAN, NickName: '涵涵', SensitiveSource: '芒果、花生', updateBy: '6003' } });
    expect(up.body.code).toBe(100000);
    const got = (await call(app, 'GET', '/api/Student/GetByStudentId', { token, data: { StudentId: ZIHAN } })).body.data;
    expect(got).toMatchObject({ StuName: '张子涵', NickName: '涵涵', SensitiveSource: '芒果、花生' });
    // The date must carry a midnight time and nothing after it: 2023-04-05T00:00:00 matches, while
    // 2023-04-05 alone or a trailing Z does not.
    expect(got.BirthDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    // A nickname is kept as typed: the blank a child without one is sent as, and inner spaces.
    for (const NickName of [' ', ' 涵 涵 ']) {
      expect((await call(app, 'POST', '/api/Student/Update', { token, data: { StudentId: ZIHAN, NickName, updateBy: '6003' } })).body.code).toBe(100000);
      expect((await call(app, 'GET', '/api/Student/GetByStudentId', { token, data: { StudentId: ZIHAN } })).body.data.NickName).toBe(NickName);
    }

    const add = await call(app, 'POST', '/api/Parent/admin/AddParentAndRelation', {
      token, data: { ParentName: '张外婆', Contract: '13711112222', StudentId: ZIHAN, RelationShip: '外婆', ImgUrl: null, createBy: '5003' },
    });
    expect(add.body.code).toBe(100000);
    const family = (await call(app, 'GET', '/api/Parent/SelectListByStudent', { token, data: { StudentId: ZIHAN } })).body.data;
    // arrayContaining lets the child's other relatives stand in the list; the new member must be
    // found under the same ParentId that the add answered with.
    expect(family).toEqual(expect.arrayContaining([expect.objectContaining({ ParentName: '张外婆', Contract: '13711112222', RelationShip: '外婆', ParentId: add.body.data.ParentId })]));
    // The same person for the same child a second time has to be refused. Any code but the success
    // code passes.
    const again = await call(app, 'POST', '/api/Parent/admin/AddParentAndRelation', { token, data: { ParentName: '张外婆', Contract: '13711112222', StudentId: ZIHAN, RelationShip: '外婆' } });
    expect(again.body.code).not.toBe(100000);
  });

  test('refused: another family\'s child, a non-main account\'s edit or member add, another\'s member record', async () => {
    const liu = await login(app, LOGINS.parentOneChild);
    const zhou = await login(app, LOGINS.parentTwoChildren);
    const notMain = await login(app, LOGINS.notMainParent); // 张伟, bound to 张子涵
    const chenxi = await chenxiId();
    // Each row is one caller and one request: zhou asks about a child who is not hers, notMain is
    // bound to the child but is not the main account, and liu touches a record or a centre outside
    // his own.
    const refusals = [
      [zhou, 'GET', '/api/Student/GetByStudentId', { StudentId: chenxi }],
      [zhou, 'GET', '/api/Contract/GetLastContractInfo', { StudentId: chenxi }],
      [zhou, 'GET', '/api/Contract/GetListContractInfo', { StudentId: chenxi }],
      [zhou, 'GET', `${D}BraceletData/GetStudentBraceletDataNew`, { StudentId: chenxi }],
      [zhou, 'GET', `${D}BraceletData/GetBraceletDataStepsSummary`, { KeyId: chenxi }],
      [notMain, 'POST', '/api/Student/Update', { StudentId: ZIHAN, NickName: '涵宝', SensitiveSource: '', updateBy: '6008' }],
      [notMain, 'POST', '/api/Parent/admin/AddParentAndRelation', { ParentName: '张奶奶', Contract: '13722223333', StudentId: ZIHAN, RelationShip: '奶奶' }],
      [liu, 'POST', '/api/Parent/admin/UpdateParentAndRelation', { ParentId: '7003', ParentName: '别人', Contract: '13800000003', StudentId: chenxi, RelationShip: '妈妈', ImgUrl: '' }],
      [liu, 'GET', `${D}SchoolEnvironmentRecord/GetListSchoolEnvironmentRecord`, { SchoolId: '1002' }],
    ];
    for (const [token, method, url, data] of refusals) {
      // The url is compared together with the code so that a failing row shows in the output which
      // request it was.
      expect([url, (await call(app, method, url, { token, data })).body.code]).toEqual([url, 100403]);
    }
    // The counterpart to the refused row for ParentId 7003: same caller, child and route, but his
    // own record 7004. It shows that the refusal hangs on the record and not on the route.
    const own = await call(app, 'POST', '/api/Parent/admin/UpdateParentAndRelation', {
      token: liu, data: { ParentId: '7004', ParentName: '刘强', Contract: LOGINS.parentOneChild, StudentId: chenxi, RelationShip: '爸爸', ImgUrl: '' },
    });
    expect(own.body.code).toBe(100000);
  });

  test('the day\'s readings: wristband minutes inside the day, steps by slot, emotions and the air of the own centre', async () => {
    const token = await login(app, LOGINS.parentTwoChildren);
    const get = async (path, data) => (await call(app, 'GET', D + path, { token, data })).body;
    const summary = (await get('BraceletData/GetStudentBraceletDataNew', { StudentId: ZIHAN })).data;
    const minutes = (await get('BraceletData/GetStudentMinuteBraceletDataStatistics', { StudentId: ZIHAN, Time: '2026-01-01' })).data;
    expect(Array.isArray(minutes)).toBe(true);
    // The summary must repeat the heart rate of the day's last minute. An empty list is accepted,
    // since index -1 would give undefined and reading HeartRate from it would throw.
    if (minutes.length) expect(summary.HeartRate).toBe(minutes[minutes.length - 1].HeartRate);
    // This route takes the child's id as KeyId where the others take StudentId. The list must have
    // 21 entries.
    expect((await get('BraceletData/GetBraceletDataStepsSummary', { KeyId: ZIHAN })).data).toHaveLength(21);
    const emo = (await get('FaceEmotion/GetPercentAndAvg', { StudentId: ZIHAN })).data;
    expect(Object.keys(emo.AvgData)).toContain('HapplyPercent');
    expect((await get('SchoolEnvironmentRecord/GetShowSchoolEnivronment', { SchoolId: '1001' })).data.Enivronment).toContain('CarbonDioxide');
    expect((await get('SchoolEnvironmentRecord/GetListSchoolEnvironmentRecord', { SchoolId: '1001' })).code).toBe(100000);
  });

  test('the platform\'s reply comes into the thread and marks the feedback replied', async () => {
    const token = await login(app, LOGINS.parentTwoChildren);
    // The reply enters through a test route without a token; the parent's own view of the thread
    // is then read with her session.
    const res = await app.inject({ method: 'POST', url: '/__test/feedback-reply', payload: { feedbackId: '11003', content: '已记录，感谢建议！' } });
    expect(res.json().ok).toBe(true);
    // ParentId carries the feedback's id here, not a parent's. The large page keeps the whole
    // thread on one page, so its last element is the newest reply.
    const thread = (await call(app, 'GET', '/api/Feedback/ParentFeedbackSelectDetails', { token, data: { ParentId: '11003', pageSize: 1000, pageIndex: 1 } })).body.data;
    expect(thread[thread.length - 1]).toMatchObject({ MessageType: 2, Content: '已记录，感谢建议！' });
    expect((await rows('feedback')).find((f) => f.FeedbackId === '11003').Status).toBe(2);
  });
});

describe('history', () => {
  test('another user\'s history delete is refused and the row stays', async () => {
    const liu = await login(app, LOGINS.parentOneChild);
    // Needs a seeded row of user 6003 with DataType 2; without one, hers is undefined and the next
    // line throws.
    const hers = (await rows('sp_collections')).find((r) => r.FromUserId === '6003' && r.DataType === 2);
    // The id goes out as a string inside an array, while the check below compares the stored value
    // unconverted.
    const res = await call(app, 'POST', '/api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection', { token: liu, data: { BrowsingHistoryCollectionId: [String(hers.BrowsingHistoryCollectionId)] } });
    expect(res.body.code).not.toBe(100000);
    // The refusal code alone would not prove that nothing was deleted, so the table is read as
    // well.
    expect((await rows('sp_collections')).some((r) => r.BrowsingHistoryCollectionId === hers.BrowsingHistoryCollectionId)).toBe(true);
  });
});

describe('a shared post\'s like', () => {
  test('is taken back by its own liker only', async () => {
    const post = (await rows('ac_posts'))[0];
    const liu = await login(app, LOGINS.parentOneChild);
    const zhou = await login(app, LOGINS.parentTwoChildren);
    // zhou has to like the post first, or there would be nothing to take back below. This GET
    // changes stored data.
    expect((await call(app, 'GET', '/api/ParentShare/UpdateGoodCount', { token: zhou, data: { ParentShareId: post.ParentShareId } })).body.code).toBe(100000);
    // parentLikeId carries the post's id. FromUserId is a separate argument so that a call can
    // name a user other than the token's owner.
    const del = (token, FromUserId) => call(app, 'POST', '/api/ParentLike/Delete', { token, data: { parentLikeId: String(post.ParentShareId), FromUserId } });
    // The order matters: liu under his own id has no like to remove, liu naming 6003 gets 100403,
    // and only then does zhou succeed. Run first, her delete would leave no like for the refusals
    // to protect.
    expect((await del(liu, '6004')).body.code).not.toBe(100000);
    expect((await del(liu, '6003')).body.code).toBe(100403);
    expect((await del(zhou, '6003')).body.code).toBe(100000);
    expect((await rows('ac_post_likes')).some((l) => l.ParentShareId === post.ParentShareId && l.UserId === '6003')).toBe(false);
  });
});

describe('after log-out or cancellation', () => {
  test('the old token answers 100425', async () => {
    const out = await login(app, LOGINS.noChild);
    expect((await call(app, 'POST', '/api/Member/LoginOut', { token: out, data: {} })).body.code).toBe(100000);
    expect((await call(app, 'POST', '/api/SystemMessage/GetSummary', { token: out, data: {} })).body.code).toBe(100425);

    // A number of its own is cancelled here, so none of the accounts that the other tests log in
    // with is lost. Its member id is not known beforehand and is read from the profile.
    const member = await login(app, '13912345678');
    const id = (await call(app, 'GET', '/api/Member/GetDetail', { token: member })).body.data.MemberId;
    expect((await call(app, 'POST', '/api/Member/Cancellation', { token: member, data: { id, updateBy: id } })).body.code).toBe(100000);
    expect((await call(app, 'GET', '/api/Member/GetDetail', { token: member })).body.code).toBe(100425);
  });
});
