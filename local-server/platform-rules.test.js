'use strict';
/**
 * Requests that a platform server refuses, each beside the honest request that it still takes.
 * Every row: `refused` sends what a client could send, and the answer must be the platform's
 * code with a clear message (and leave nothing behind, where `unchanged` says so); `honest` sends
 * the rightful request, which must still succeed.
 */
const defaults = require('./defaults.json');
const { now: serverNow } = require('./lib/clock');
const { makeServer, call, login, smsCode } = require('./testkit');
const { makeUserSig } = require('./lib/imSig');
/**
 * Imported straight from its route module, so the date arithmetic of contracts is tested below
 * without a request.
 */
const { endOf } = require('./routes/contracts-admin');

let server;
let app;
/**
 * State shared by the whole file: the tokens set in beforeAll, and ids that rows leave for later
 * steps, such as newCentre, dose, arrival and terminated. The honest half of a row often reads
 * what its refused half stored, so the halves cannot run alone.
 */
const T = {};
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  for (const [k, mobile] of Object.entries({ wang: '13800000001', li: '13800000002', zhou: '13800000003', liu: '13800000004', chen: '13800000005', zhang: '13800000008' })) {
    T[k] = await login(app, mobile);
  }
  const detail = await call(app, 'GET', '/api/Member/GetDetail', { token: T.li });
  // A member who teaches holds a second token inside teacherIdentity. Calls made as 'teacher' send
  // this one, while the member token serves the parent-side calls.
  T.liTeacher = detail.body.data.teacherIdentity.Token;
  const wang = await call(app, 'GET', '/api/Member/GetDetail', { token: T.wang });
  T.wangTeacher = wang.body.data.teacherIdentity.Token;
});
afterAll(() => server.close());

/**
 * The table name goes into the SQL text because a name cannot be a bound parameter; callers pass
 * fixed names. There is no ORDER BY, and callers that want the newest row take the last one with
 * at(-1).
 */
const rows = async (table) => app.qmyz.db.prepare(`SELECT * FROM ${table}`).all();
/**
 * Base of the request helpers. It adds the /api/ prefix, sends the call as a parent unless told
 * otherwise, and hands back the body alone, so tests that need the HTTP status go through
 * app.inject.
 */
const api = (method, path, token, data, as = 'parent') => call(app, method, `/api/${path}`, { token, data, as }).then((r) => r.body);
const post = (path, token, data, as) => api('POST', path, token, data, as);
const get = (path, token, data, as) => api('GET', path, token, data, as);
/**
 * Reduces an envelope to code and message, so one toEqual checks both and a failure prints both.
 */
const code = (r) => [r.code, r.msg];

const CHENXI = '3014';
const FREE_MOBILE = '13900000101';

/**
 * [what gives way today, { refused, answer: [code, msg], honest }]; `honest` answers with the
 * envelope of the rightful request, `unchanged` (optional) checks that the refusal left nothing.
 */
const ACCESS = [
  ['a family member moves his login mobile onto the child\'s registered number without a code', {
    // Sets the stage directly in the database: once the child's registered number is held by no
    // member, taking that number would make this family member the main account. The request below
    // carries no checkCode.
    refused: () => {
      // 张子涵 registered on a number no member holds; 张伟 is bound to her but not her main account.
      app.qmyz.db.prepare("UPDATE students SET ParentMobile = ? WHERE StudentId = '3001'").run(FREE_MOBILE);
      return post('Parent/admin/UpdateParentAndRelation', T.zhang, { ParentId: '7008', ParentName: '张伟', Contract: FREE_MOBILE, StudentId: '3001', RelationShip: '爸爸', ImgUrl: '', updateBy: '5008' });
    },
    answer: [100401, '更换手机号需填写新手机号收到的验证码'],
    unchanged: async () => {
      expect((await rows('members')).find((m) => m.MemberId === '5008').Mobile).toBe('13800000008');
      // Editing the child is reserved to the main account, so this refusal shows that he gained no
      // rights from the attempt, beyond the unchanged mobile in the table.
      expect(code(await post('Student/Update', T.zhang, { StudentId: '3001', NickName: '涵涵' }))).toEqual([100403, '主账号才可以编辑宝宝资料']);
      const wrong = await post('Parent/admin/UpdateParentAndRelation', T.zhang, { ParentId: '7008', ParentName: '张伟', Contract: FREE_MOBILE, StudentId: '3001', RelationShip: '爸爸', ImgUrl: '', checkCode: '000000' });
      expect(code(wrong)).toEqual([100401, '验证码错误']);
      // Puts the registered number back. Later rows edit this child as her main account and would
      // be refused if the changed number stayed.
      app.qmyz.db.prepare("UPDATE students SET ParentMobile = '13800000003' WHERE StudentId = '3001'").run();
    },
    honest: async () => {
      // Sending his present number again is no change of mobile, so it passes without a code.
      const same = await post('Parent/admin/UpdateParentAndRelation', T.zhang, { ParentId: '7008', ParentName: '张伟', Contract: '13800000008', StudentId: '3001', RelationShip: '爸爸', ImgUrl: '' });
      expect(same.code).toBe(100000);
      // A number of his own, confirmed by its code, is taken.
      const checkCode = await smsCode(app, '13911110008', 'UserRegister');
      return post('Parent/admin/UpdateParentAndRelation', T.zhang, { ParentId: '7008', ParentName: '张伟', Contract: '13911110008', StudentId: '3001', RelationShip: '爸爸', ImgUrl: '', checkCode });
    },
  }],
  ['the online-course token outlives the log-out', {
    refused: async () => {
      // Logs in afresh instead of using T.chen, because this login is ended two lines down and
      // T.chen is still needed by later rows.
      const token = await login(app, '13800000005');
      const edu = (await get('Member/GetTokenForEdu', token, { clientType: 2 })).data;
      expect((await post('Member/LoginOut', token)).code).toBe(100000);
      // The course gateway takes its token in a header named token, so it is passed in headers and
      // not through the helper's token option. The order matters: the course token is fetched
      // while the login lives, and used after the log-out.
      const r = await call(app, 'POST', '/svc/edu/gateway/user/auth/user/ext/getUserExt', { headers: { token: edu } });
      return r.body;
    },
    answer: [401, '请先登录'],
    honest: async () => {
      const token = await login(app, '13800000005');
      const edu = (await get('Member/GetTokenForEdu', token, { clientType: 2 })).data;
      // Asking twice within one login must give the same course token, so a second request does
      // not replace the one already handed out.
      expect((await get('Member/GetTokenForEdu', token, { clientType: 2 })).data).toBe(edu);
      const r = await call(app, 'POST', '/svc/edu/gateway/user/auth/user/ext/getUserExt', { headers: { token: edu } });
      // The gateway reports success as 200. It is turned into 100000 here because check compares
      // each honest result with that code.
      return { code: r.body.code === 200 ? 100000 : r.body.code };
    },
  }],
  ['an approved claimant makes another member principal of his centre', {
    refused: async () => {
      await claimNewCentre(T.chen, '小陈新园');
      // The mobile belongs to another registered member and no checkCode is sent, so being the
      // approved manager of the centre is not enough to appoint her.
      return post('Teacher/tchapp/InsertSchoolDirectorForOpen', T.chen, { schoolId: T.newCentre, teacherName: '周静', postId: 'x', contract: '13800000003', password: 'abc123' });
    },
    answer: [100401, '该手机号已注册，需填写该手机号收到的验证码'],
    unchanged: async () => {
      const wrong = await post('Teacher/tchapp/InsertSchoolDirectorForOpen', T.chen, { schoolId: T.newCentre, teacherName: '周静', postId: 'x', contract: '13800000003', password: 'abc123', checkCode: '000000' });
      expect(code(wrong)).toEqual([100401, '验证码错误']);
      const zhou = (await get('Member/GetDetail', T.zhou)).data;
      // Looks from the other member's side: after both refusals she must still have no teacher
      // identity, and toEqual leaves no room for a token beside the flag.
      expect(zhou.teacherIdentity).toEqual({ IsTeacher: false });
    },
    honest: async () => {
      // Kept aside because the next claim overwrites T.newCentre, and the last step needs the
      // first centre again.
      const own = T.newCentre;
      // Another member's mobile, confirmed by the code sent to it, is taken.
      await claimNewCentre(T.chen, '小陈二园');
      const checkCode = await smsCode(app, '13800000006', 'UserRegister');
      expect((await post('Teacher/tchapp/InsertSchoolDirectorForOpen', T.chen, { schoolId: T.newCentre, teacherName: '赵园长', postId: 'x', contract: '13800000006', password: 'abc123', checkCode })).code).toBe(100000);
      // He appoints himself with his own mobile, which needs no code, in contrast to the other
      // member's number above.
      return post('Teacher/tchapp/InsertSchoolDirectorForOpen', T.chen, { schoolId: own, teacherName: '陈园长', postId: 'x', contract: '13800000005', password: 'abc123' });
    },
  }],
  ['a teacher off the principal post reads every customer awaiting a contract', {
    refused: () => get('Student/admin/SelectListForContract', T.liTeacher, { SchoolId: '1001' }, 'teacher'),
    answer: [100403, '暂无权限！'],
    honest: () => get('Student/admin/SelectListForContract', T.wangTeacher, { SchoolId: '1001' }, 'teacher'),
  }],
  ['a parent registers a face for another family\'s child', {
    // In these calls FaceType 1 goes with a child's StuNo and FaceType 2 with a ParentId. The row
    // can use picture and stuNo although both are declared further down, because its functions run
    // only once the tests do.
    refused: async () => post('Face/AppFaceUserAdd', T.zhou, { FaceImageUrl: await picture(), FaceName: '刘晨曦', FaceType: 1, UserId: stuNo(CHENXI), SchoolId: '1001', Operator: '7003' }),
    answer: [100403, '无权访问'],
    honest: async () => {
      // The rule covers adults too: she may register her own face and her own child's, but not
      // another parent's, even in the same centre.
      expect(code(await post('Face/AppFaceUserAdd', T.zhou, { FaceImageUrl: await picture(), FaceName: '刘强', FaceType: 2, UserId: '7004', SchoolId: '1001', Operator: '7003' }))).toEqual([100403, '无权访问']);
      expect((await post('Face/AppFaceUserAdd', T.zhou, { FaceImageUrl: await picture(), FaceName: '周静', FaceType: 2, UserId: '7003', SchoolId: '1001', Operator: '7003' })).code).toBe(100000);
      return post('Face/AppFaceUserAdd', T.zhou, { FaceImageUrl: await picture(), FaceName: '张子涵', FaceType: 1, UserId: stuNo('3001'), SchoolId: '1001', Operator: '7003' });
    },
  }],
  ['a parent\'s face check writes a face row for another centre', {
    refused: async () => post('Face/FaceImageTesting', T.zhou, { faceImageUrl: await picture(), SchoolId: '1002' }),
    answer: [100403, '无权访问'],
    unchanged: async () => {
      // The second upload is made with another member's token. The picture is properly stored, yet
      // her check must refuse it, so being stored is not enough here: it has to be her own upload.
      const others = (await upload('picture', 'q.png', PNG, T.liu)).body.files[0].path;
      expect(code(await post('Face/FaceImageTesting', T.zhou, { faceImageUrl: others, SchoolId: '1001' }))).toEqual([100400, '图片地址错误']);
      expect((await rows('sv_faces')).filter((f) => f.MemberId === '5003')).toEqual([]);
    },
    honest: async () => post('Face/FaceImageTesting', T.zhou, { faceImageUrl: await picture(), SchoolId: '1001' }),
  }],
  ['a camera stream without the key the camera list gives', {
    refused: async () => {
      const r = await app.inject({ method: 'GET', url: '/live/class-2001.m3u8' });
      expect(r.statusCode).toBe(403);
      return r.json();
    },
    answer: [100403, '无权观看'],
    honest: async () => {
      const cams = (await get('LiveVideoAccount/GetLiveVideoAccountForApp', T.zhou, { StudentId: '3001' })).data.LiveCameraInfo;
      // The list gives an absolute address, while inject is called with a path. Path and query are
      // joined again so that the key in the query is not lost.
      const address = new URL(cams[0].HLSLiveUrl);
      const playlist = await app.inject({ method: 'GET', url: address.pathname + address.search });
      expect(playlist.statusCode).toBe(200);
      // The playlist names its segments with a query of their own. The segment must open with that
      // query and answer 403 once split('?')[0] removes it, so the key is checked for every piece
      // and not just for the playlist.
      const seg = playlist.body.split('\n').find((l) => l.includes('.ts'));
      expect((await app.inject({ method: 'GET', url: `/live/${seg}` })).statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: `/live/${seg.split('?')[0]}` })).statusCode).toBe(403);
      // One camera's key opens no other.
      expect((await app.inject({ method: 'GET', url: `/live/class-2002.m3u8${address.search}` })).statusCode).toBe(403);
      // Stream answers are judged by status and have no envelope, so a success envelope is made up
      // for check.
      return { code: 100000 };
    },
  }],
];
/**
 * Reads the student number from the database, since face registration identifies a child by StuNo
 * while the rest of the tests use StudentId.
 */
const stuNo = (id) => app.qmyz.db.prepare('SELECT StuNo FROM students WHERE StudentId = ?').get(id).StuNo;

const DATA = [
  ['an approved new centre has no centre record to show or edit', {
    refused: async () => {
      // Today's fault was the 100404 of an approved centre; now only an unknown id answers it.
      await claimNewCentre(T.zhou, '周静新园');
      return get('School/SelectDetailById', T.zhou, { Id: 'N0' });
    },
    answer: [100404, '园区不存在'],
    honest: async () => {
      const detail = await get('School/SelectDetailById', T.zhou, { Id: T.newCentre });
      expect(detail.data).toMatchObject({ SchoolId: T.newCentre, SchoolName: '周静新园', AddressCity: '杭州市', IsClaim: true });
      // A centre made from a claim has no map position. toMatchObject above would not notice an
      // extra field, so its absence is checked separately.
      expect(detail.data.MapLat).toBeUndefined();
      return post('School/Update', T.zhou, { schoolId: T.newCentre, telphone: '057188886666', updateBy: 'x' });
    },
  }],
  ['a dose\'s "喂药" diet row deleted on its own', {
    refused: async () => {
      const teacher = (method, path, data) => api(method, path, T.liTeacher, data, 'teacher');
      const dose = await teacher('POST', 'FeedMedicineRecords/AddBatch', [{
        parentsEntrustId: '16001', schoolId: '1001', classId: '2001', studentId: '3001', feedMedicineTime: `${TODAY} 12:30`, medicineName: '小儿感冒颗粒', dosage: '半袋', imgUrl: await picture(), createBy: '9002', createTime: `${TODAY} 12:31:00`,
      }]);
      expect(dose.code).toBe(100000);
      // The stored dose names the diet row written along with it in StuDietRecordId. The whole row
      // is kept, because the refused step needs that id and the honest step needs FeedMedicineId.
      T.dose = (await rows('feed_medicine_records')).at(-1);
      return teacher('GET', 'StuDietRecord/Delete', { StuDietRecordId: T.dose.StuDietRecordId, UpdateBy: '9002' });
    },
    answer: [100400, '喂药记录请在喂药页面删除'],
    honest: async () => {
      const r = await api('GET', 'FeedMedicineRecords/DeleteFeedMedicineRecords', T.liTeacher, { FeedMedicineId: T.dose.FeedMedicineId }, 'teacher');
      // Deleting the dose must take its diet row with it; otherwise the meal list would keep a
      // dose that no longer exists.
      expect((await rows('pr_diet_records')).some((d) => d.StuDietRecordId === T.dose.StuDietRecordId)).toBe(false);
      return r;
    },
  }],
  ['the sign-out batch writes another check-in kind and any pick-up name', {
    refused: () => signOut({ CheckInType: '1' }),
    answer: [100400, '考勤类型错误'],
    honest: async () => {
      // Sends a false name and outside addresses on purpose: the request succeeds, and the stored
      // row below shows that they were ignored, not refused.
      const r = await signOut({ PickupMan: '随便一个人', ImgUrl: OUTSIDE, ParentUrl: OUTSIDE });
      // The name and pictures are the chosen parent's and the child's own, whatever is sent.
      const own = (table, key, id) => app.qmyz.db.prepare(`SELECT ImgUrl FROM ${table} WHERE ${key} = ?`).get(id).ImgUrl ?? '';
      // The kind is sent as the text '10' and stored as the number 10. The name is built from the
      // parent and the relation, and a picture that is NULL in its table is expected as empty
      // text.
      expect((await rows('stu_checkin_records')).at(-1)).toMatchObject({ CheckInType: 10, PickupMan: '周静(妈妈)', ImgUrl: own('students', 'StudentId', '3001'), ParentUrl: own('members', 'ParentId', '7003') });
      return r;
    },
  }],
  ['the sign-out change rewrites an arrival record', {
    refused: async () => {
      // Picks an arrival, CheckInType 1, of the same child whose sign-outs are changed below, so
      // the refusal can only come from the kind of record. The whole row is kept for the
      // comparison in unchanged.
      T.arrival = (await rows('stu_checkin_records')).find((r) => r.CheckInType === 1 && r.StudentId === '3001');
      return signOutChange(T.arrival.StuCheckinRecordId);
    },
    answer: [100400, '考勤类型错误'],
    unchanged: async () => expect((await rows('stu_checkin_records')).find((r) => r.StuCheckinRecordId === T.arrival.StuCheckinRecordId)).toEqual(T.arrival),
    honest: async () => {
      // A sign-out of this child exists by now, since the row before added one.
      const out = (await rows('stu_checkin_records')).find((r) => r.CheckInType === 10 && r.StudentId === '3001');
      return signOutChange(out.StuCheckinRecordId);
    },
  }],
];
/** The sign-out page's change of a record, as the app sends it. */
const signOutChange = (StuCheckinRecordId) => api('POST', 'StuCheckinRecord/Update', T.liTeacher, {
  BigImgUrl: null, CheckInType: '10', ClassId: '2001', CreateBy: '9002', FromSource: 'weixin', ImgUrl: '', ParentId: '7003', ParentUrl: '',
  PickupMan: '周静(妈妈)', SchoolId: '1001', SignTime: `${TODAY.replace(/-/g, '/')} 17:10`, State: '1', StuCheckinRecordId, StudentId: '3001', UpdateBy: '9002',
}, 'teacher');
/**
 * Sends a batch of one. The fields argument is spread last, so it overrides any default, as
 * CheckInType and PickupMan do above. The replace turns 2024-03-04 into 2024/03/04, the date form
 * of SignTime in these requests.
 */
const signOut = (fields) => api('POST', 'StuCheckinRecord/AddBatch', T.liTeacher, [{
  BigImgUrl: null, CheckInType: '10', ClassId: '2001', CreateBy: '9002', FromSource: 'weixin', ImgUrl: '', ParentId: '7003', ParentUrl: '',
  PickupMan: '周静(妈妈)', SchoolId: '1001', SignTime: `${TODAY.replace(/-/g, '/')} 17:05`, State: '1', StuCheckinRecordId: null, StudentId: '3001', UpdateBy: '9002', ...fields,
}], 'teacher');

/**
 * Signs an IM id the way the app does. The time is the server clock in whole seconds, not the
 * machine's, so the signature is current on whatever day the test clock stands; it lasts 86400
 * seconds, one day.
 */
const imSig = (identifier) => makeUserSig({ key: defaults.imSecretKey, sdkAppId: defaults.imAppIds.production, identifier, expire: 86400, time: Math.floor(serverNow() / 1000) });
/** A connection to the server's chat hub: `ask(op, args)` resolves to the hub's answer (code 0 is success). */
function hubClient() {
  // Maps the id of each request to the resolver of its promise, so answers find their callers in
  // whatever order they come.
  const waiting = new Map();
  let next = 1;
  const conn = app.qmyz.chatHub.connect((frame) => {
    const f = JSON.parse(frame);
    // Frames with an event are pushed by the hub and belong to no request, so they are skipped. An
    // answer with an unknown id is ignored by the optional call.
    if (!f.event) waiting.get(f.id)?.(f);
  });
  const ask = (op, args = {}) => new Promise((resolve) => {
    const id = next++;
    // Registered before the frame is handed over, because the hub may answer within receive
    // itself. There is no time limit here: a request that gets no answer leaves its promise open
    // until the test times out.
    waiting.set(id, resolve);
    conn.receive(JSON.stringify({ id, op, args }));
  });
  return { ask, close: () => conn.close() };
}
/** The hub's answer in the envelope's terms: 0 is success. */
const hubAnswer = (r) => ({ code: r.code === 0 ? 100000 : r.code, msg: r.desc, data: r.data });

const CHAT = [
  ['a login signed with the app\'s built-in key for another user\'s IM id', {
    // The signature fits the IM id, but the login token is another member's. Both have to point to
    // the same person, so the signature alone does not open the account.
    refused: async () => hubAnswer(await hubClient().ask('login', { userID: 'p13800000003', userSig: imSig('p13800000003'), token: T.liu })),
    answer: [70014, '登录信息与聊天账号不符'],
    honest: async () => {
      // Her token and mobile do match, but the id has the teacher prefix t and her login is a
      // parent's. The prefix is therefore checked as well as the number.
      expect(hubAnswer(await hubClient().ask('login', { userID: 't13800000003', userSig: imSig('t13800000003'), token: T.zhou })).code).toBe(70014);
      // Leaving the token out must not skip the comparison: the answer is the same 70014.
      expect(hubAnswer(await hubClient().ask('login', { userID: 'p13800000003', userSig: imSig('p13800000003') })).code).toBe(70014);
      const teacher = hubAnswer(await hubClient().ask('login', { userID: 't13800000002', userSig: imSig('t13800000002'), token: T.liTeacher }));
      expect(teacher.code).toBe(100000);
      return hubAnswer(await hubClient().ask('login', { userID: 'p13800000003', userSig: imSig('p13800000003'), token: T.zhou }));
    },
  }],
];

/**
 * Calls made with the teacher token of the centre's principal, who may handle contracts, changes
 * and class places in these tests.
 */
const boss = (method, path, data) => api(method, path, T.wangTeacher, data, 'teacher');
/**
 * Today on a UTC+8 clock: 17:00Z on 1 March plus eight hours reads 2 March. It is computed once at
 * load, and the request bodies built from it use it only when the tests run.
 */
const TODAY = new Date(serverNow() + 8 * 3600000).toISOString().slice(0, 10);
/**
 * Flattens the contract ids of state groups 0 and 30 into one list. It asks the server on each
 * call, so the list reflects the changes that earlier rows made.
 */
const inForce = async () => {
  const groups = (await boss('GET', 'Contract/tchapp/GroupContractState', { SchoolId: '1001' })).data;
  return groups.filter((g) => g.GroupCode === 0 || g.GroupCode === 30).flatMap((g) => g.ContractList.map((r) => r.ContractId));
};
/**
 * Only files a change. It takes effect once approveChange audits it with the id from this answer,
 * so a change needs both calls in this order.
 */
const contractChange = (ContractId, body) => boss('POST', 'ContractChange/Admin/Insert', { ContractId, CreateBy: '9001', Remark: '', SchoolId: '1001', ...body });
const approveChange = (ContractChangeId) => boss('POST', 'ContractChange/admin/Audit', { AuditBy: '9001', AuditRemark: '', AuditState: 2, ContractChangeId });
/**
 * Adds whole days in UTC, where each day has 86400000 ms: 2024-01-31 plus 90 days gives
 * 2024-04-30.
 */
const laterThan = (day, days) => new Date(Date.parse(`${day}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10);
/**
 * Requests a new code on each call, so two withdrawals never share one. The amount is passed on as
 * the text typed, because the rows below test how that text is read.
 */
const withdraw = async (withdrawalMoney) => post('WithdrawalApply/WithdrawalApplyAddOrUpdate', T.wang, {
  verifyCode: await smsCode(app, '13800000001', 'WithdrawalApply'), withdrawalMoney, withdrawalPersonName: '', withdrawalPersonMobile: '13800000001', withdrawalType: 2, schoolId: '1001', thirdUserId: '', corporateAccountsId: '27001', operator: 'x',
});
/**
 * The default amounts agree with each other: 2850 for the package plus 105 for goods minus 285 of
 * offers is the 2670 paid. A row that overrides one amount has to adjust the others to keep the
 * sum.
 */
const enrol = (fields) => boss('POST', 'Contract/admin/InsertShortcut', {
  BeginTime: TODAY, BirthDate: '2023-05-01', ClassId: '2001', ContractPackageId: '17001', ContractPhotos: [], ContractPreferences: ['18001'], ContractRemark: '', ContractTime: TODAY, CreateBy: '9001', GoodsAmount: '105',
  GoodsLogs: [{ GoodsId: '19001', Quantity: 3 }], IsEmployeeChild: 0, PayAmount: '2670.00', PackageAmount: '2850.00', ParentMobile: '13912345678', ParentName: '陈妈妈', PreferentialAmount: '285.00', Remark: '', SchoolId: '1001',
  Sex: 2, RelationsType: '妈妈', StuName: '陈小禾', ...fields,
});

const MONEY = [
  ['a terminated contract is extended', {
    refused: async () => {
      const [id] = await inForce();
      // Remembered so that the honest half can choose another contract, as this one is ended by
      // the approved change below.
      T.terminated = id;
      const refund = await contractChange(id, { TypeId: 3, ChangeAmount: '0', ChangeAmountType: 1 });
      expect(refund.code).toBe(100000);
      expect((await approveChange(refund.data.ContractChangeId)).code).toBe(100000);
      // A change of another type meets the same refusal, so the rule follows the state of the
      // contract and not the kind of change asked for.
      expect((await contractChange(id, { TypeId: 4, ChangeChildcarePeriod: '1', ChangeParentChildPeriod: 0 })).msg).toBe('合同已解约，不能变更');
      return contractChange(id, { TypeId: 1, ChangeTime: laterThan(TODAY, 90) });
    },
    answer: [100400, '合同已解约，不能变更'],
    honest: async () => {
      const id = (await inForce()).find((x) => x !== T.terminated);
      const extension = await contractChange(id, { TypeId: 1, ChangeTime: laterThan(TODAY, 90) });
      expect(extension.code).toBe(100000);
      return approveChange(extension.data.ContractChangeId);
    },
  }],
  ['a withdrawal of "5." that the app lets through', {
    refused: () => withdraw('.5'),
    answer: [100400, '请输入正确金额！'],
    honest: async () => {
      const before = (await rows('school_wallets')).find((w) => w.SchoolId === '1001').BalanceCents;
      const r = await withdraw('5.');
      // '5.' is read as 5 yuan, so the balance falls by 500 cents. Checking the balance matters
      // because a success code alone would not show which amount was taken.
      expect((await rows('school_wallets')).find((w) => w.SchoolId === '1001').BalanceCents).toBe(before - 500);
      return r;
    },
  }],
  ['a contract whose offers leave a paid amount below zero', {
    refused: async () => {
      const add = await boss('POST', 'ContractPackage/admin/InsertBatch', [{ Content: '', ContractPackageName: '体验一分', CreateBy: '9001', Discount: '1', EffectiveDays: '1', EffectiveUnit: '月', PeriodBase: '1', PeriodFree: 0, PeriodTotal: '1', Price: '0.01', SchoolId: '1001', TypeId: '1' }]);
      expect(add.code).toBe(100000);
      // Looked up by its name, which therefore has to be unique among the packages of this
      // database.
      const pkg = (await rows('contract_packages')).find((p) => p.ContractPackageName === '体验一分');
      // The figures are consistent on purpose: 0.01 minus 200.00 is -199.99. The refusal is thus
      // for the negative result and not for a sum that does not add up.
      return enrol({ ContractPackageId: pkg.ContractPackageId, ContractPreferences: ['18002'], GoodsLogs: [], GoodsAmount: '0', PackageAmount: '0.01', PreferentialAmount: '200.00', PayAmount: '-199.99', StuName: '负一分', ParentMobile: '13912340001' });
    },
    answer: [100400, '优惠金额超过合同金额，实付金额不能小于0'],
    // The enrolment would create the student along with the contract, so a missing student shows
    // that nothing was half written.
    unchanged: async () => expect((await rows('students')).some((s) => s.StuName === '负一分')).toBe(false),
    honest: () => enrol({}),
  }],
];

/**
 * A few bytes are enough for the upload service to store a picture, so no real image is needed;
 * the same holds for the clip below.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(8)]);
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');
/** An upload as the app sends it; answers {status, body}. */
async function upload(kind, filename, bytes, token = T.zhou) {
  // The multipart body is put together by hand so that name and bytes can disagree. The blank line
  // after the part's headers and the line break before the closing boundary belong to the format;
  // without them the parser would misread the bytes.
  const boundary = '----rulesBoundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Only kind 'video' chooses the narrow path and the video bucket. The declared content type is
  // the same for every upload, so it tells the server nothing about what the file is.
  const res = await app.inject({
    method: 'POST',
    url: `/svc/upload/uploadO/api/Upload/${kind === 'video' ? 'UploadNarrow' : 'Upload'}?bucketName=${kind === 'video' ? 'v-video' : 'v-image'}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'Z-AppCode': defaults.parentAppCode, authorization: token },
    payload,
  });
  return { status: res.statusCode, body: res.json() };
}
/**
 * Uploads with the default token, so the picture belongs to T.zhou. Rows that need another owner
 * call upload with a token of their own.
 */
const picture = async () => (await upload('picture', 'p.png', PNG)).body.files[0].path;
const OUTSIDE = 'https://elsewhere.example/p.png';

const UPLOADS = [
  ['an HTML page named a.jpg on the video path, then kept as an avatar', {
    refused: async () => {
      const r = await upload('video', 'a.jpg', HTML);
      // This refusal shows in the HTTP status as well as in the envelope, and check sees just the
      // envelope, so the 415 is asserted here.
      expect(r.status).toBe(415);
      return r.body;
    },
    answer: [100400, '文件内容与图片格式不符'],
    honest: async () => {
      const clip = await upload('video', 'clip.mp4', MP4);
      expect(clip.body.files[0].path).toMatch(/\.mp4$/);
      // A clip is no avatar; a picture from the video path is.
      expect(code(await post('Teacher/Update', T.liTeacher, { TeacherId: '8002', ImgUrl: clip.body.files[0].path }, 'teacher'))).toEqual([100400, '头像地址错误']);
      // Sends a picture through the video path, which must then serve as an avatar: what counts is
      // the kind of file stored, not the path it came by.
      const photo = await upload('video', 'b.png', PNG);
      return post('Teacher/Update', T.liTeacher, { TeacherId: '8002', ImgUrl: photo.body.files[0].path }, 'teacher');
    },
  }],
];

/** A centre of 小陈's own (an approved new centre), whose page he manages. */
async function pageCentre() {
  // Claims the centre once and keeps its id under a key of its own, because other rows overwrite
  // T.newCentre with each claim. Several picture fields and the video test then share this centre.
  if (!T.pageCentre) {
    await claimNewCentre(T.chen, '小陈的托育点');
    T.pageCentre = T.newCentre;
  }
  return T.pageCentre;
}
/** [field, send(address) as its rightful caller, the refusal's message] of every picture field. */
const PICTURE_FIELDS = [
  ['the member\'s avatar', (url) => post('Member/Update', T.zhou, { memberId: '5003', avatarUrl: url }), '头像地址错误'],
  ['the child\'s avatar', (url) => post('Student/Update', T.zhou, { StudentId: '3001', ImgUrl: url }), '头像地址错误'],
  ['a family member\'s photo', (url) => post('Parent/admin/UpdateParentAndRelation', T.zhou, { ParentId: '7003', ParentName: '周静', Contract: '13800000003', StudentId: '3001', RelationShip: '妈妈', ImgUrl: url }), '照片地址错误'],
  ['a face image', (url) => post('Face/AppFaceUserAdd', T.zhou, { FaceImageUrl: url, FaceName: '周静', FaceType: 2, UserId: '7003', SchoolId: '1001', Operator: '7003' }), '照片地址错误'],
  ['a feedback picture', (url) => post('Feedback/ParentFeedbackAdd', T.zhou, { userId: '6003', parentId: 0, feedbackType: 2, messageType: 1, messageContentType: 2, content: url, schoolId: '1001' }), '图片地址错误'],
  ['a new dish\'s picture', async (url) => post('SchoolMenus/SchoolMenusAddOrUpdate', T.wangTeacher, {
    MenuImgUrl: url, MenuName: `菜${Math.random()}`.slice(0, 8), Operator: '1', SchoolId: '1001', SchoolMenuTypeId: '62001',
    SchoolMenuComponent: [{ FoodInformationId: String((await get('FoodInformationbooheecopy1/FoodSelectList', T.wangTeacher, { KeyName: '', FoodType: '' }, 'teacher')).data[0].id), ComponentWeight: '50' }],
  }, 'teacher'), '图片地址无效，请重新上传'],
  ['a contract photo', (url) => enrol({ ContractPhotos: [{ ImgUrl: url, Tags: '收款凭证', ForeignTable: 't_Contract' }], StuName: '照片', ParentMobile: `139${String(Math.random()).slice(2, 10)}` }), '照片参数错误'],
  ['a meal\'s photo', (url) => api('POST', 'StuDietRecord/AddBatch', T.liTeacher, [{
    CreateBy: '8002', DrinkVolume: 0, EatingGrade: 50, EatingSituation: '', FoodEaten: '米饭', FoodNotEat: '', FoodEatenId: '1', FoodNotEatId: '', HappenTime: `/Date(${Date.parse(`${TODAY}T11:30:00+08:00`)}+0800)/`, MealProperty: 2,
    MealClassifySetId: 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001', Photos: url, SelfFood: '', StudentId: '3001',
  }], 'teacher'), '图片格式错误'],
  ['a dose\'s photo', (url) => api('POST', 'FeedMedicineRecords/AddBatch', T.liTeacher, [{
    parentsEntrustId: '16001', schoolId: '1001', classId: '2001', studentId: '3001', feedMedicineTime: `${TODAY} 12:30`, medicineName: '小儿感冒颗粒', dosage: '半袋', imgUrl: url, createBy: '9002', createTime: `${TODAY} 12:31:00`,
  }], 'teacher'), '请上传用药图片'],
  ['a clock-in\'s photo', (url) => api('POST', 'TeaCheckinRecord/Add', T.liTeacher, { teacherId: '8002', imgUrl: url, checkInType: 1, fromSource: 'app', createBy: '9002', signTime: '', createTime: '' }, 'teacher'), '请上传打卡照片'],
  ['a centre page\'s photo', async (url) => post('Photo/Add', T.chen, { imgUrl: url, tags: '膳食安排', createBy: 'x', foreignId: await pageCentre(), foreignTable: 't_School', remark: '', thumbnail: url }), '图片地址无效，请重新上传'],
  ['a centre page teacher\'s photo', async (url) => post('SchoolTeacher/Add', T.chen, { schoolId: await pageCentre(), teacherName: '王老师', postName: '主班', remark: '', imageUrl: url }), '图片地址无效，请重新上传'],
  ['a post\'s picture', (url) => post('ParentShare/Add', T.zhou, { sTitle: '春游', sContent: null, parentId: '7003', lstImage: [{ imgUrl: 'img', thumbnail: url, imgOrderNo: 0, fileType: 1 }], activityLinkId: 'a1' }), '图片地址无效，请重新上传'],
];

const SEEDS = [
  ['the seeded pick-up entrust 16006 saved again with its photo unchanged', {
    // Only the picture differs from the honest request, so the refusal cannot come from another
    // field.
    refused: async () => post('ParentsEntrust/ParentsEntrustAddOrUpdate', T.zhou, { ...entrust16006(), imgUrl: OUTSIDE }),
    answer: [100400, '图片地址无效，请重新上传'],
    honest: () => post('ParentsEntrust/ParentsEntrustAddOrUpdate', T.zhou, entrust16006()),
  }],
];
function entrust16006() {
  // Builds the save request from the stored row, as if the form were opened and saved again. Times
  // are cut to 16 characters, so 2024-03-04 16:30:00 becomes 2024-03-04 16:30. A leading {origin}
  // and its slash are replaced by a host with one slash, which gives a full address without a
  // double slash.
  const e = app.qmyz.db.prepare("SELECT * FROM parents_entrusts WHERE ParentsEntrustId = '16006'").get();
  return {
    parentsEntrustId: '16006', studentId: '3001', entrustType: 2, eventName: e.EventName, relation: e.Relation, entrustBeginTime: e.EntrustBeginTime.slice(0, 16),
    entrustEntTime: e.EntrustEntTime.slice(0, 16), imgUrl: e.ImgUrl.replace(/^\{origin\}\/?/, 'http://localhost:80/'), remark: e.Remark, updateBy: 'x',
  };
}

const INPUTS = [
  ['a profile change of a member without a birthday on record', {
    // The date is well formed but has month 13. The honest request sends an empty birthday, which
    // must be taken as none given and not as a bad date.
    refused: () => post('Parent/Update', T.chen, { parentId: chenParentId(), sex: 1, birthday: '2020-13-01', province: '浙江省', city: '杭州市', updateBy: 'x' }),
    answer: [100400, '生日格式错误'],
    honest: () => post('Parent/Update', T.chen, { parentId: chenParentId(), sex: 1, birthday: '', province: '浙江省', city: '杭州市', updateBy: 'x' }),
  }],
];
/**
 * Far beyond the 500 characters a search allows; it also serves as the wrong value for the fields
 * that must match a record, a picture or a date.
 */
const LONG = 'a'.repeat(60000);
/**
 * Calls the course gateway without a login and turns its success code 200 into 100000, so its
 * lists fit the same checks as the /api/ ones.
 */
const gateway = (path, data) => call(app, 'POST', `/svc/edu/gateway/${path}`, { data }).then((r) => ({ ...r.body, code: r.body.code === 200 ? 100000 : r.body.code }));
/** [search, send(word) as its rightful caller] of every list that searches by a typed word. */
const SEARCHES = [
  ['centres near a point', (word) => post('School/SelectNearest', undefined, { MapLng: 120.14, MapLat: 30.28, schoolName: word, pageIndex: 1, pageSize: 10 })],
  ['the principal\'s customers', (word) => post('Customer/tchapp/SelectPage', T.wangTeacher, { state: 2, pageSize: 10, pageIndex: 1, BabyName: word }, 'teacher')],
  ['the centre\'s own activities', (word) => post('AbilityActivity/admin/SelectPage', T.wangTeacher, { SchoolId: '1001', IsPublic: 0, PageIndex: 1, PageSize: 10, Name: word }, 'teacher')],
  ['online courses', (word) => gateway('course/api/course/search/list', { courseName: word, courseCategory: 1, pageCurrent: 1, pageSize: 20 })],
  ['course organisations', (word) => gateway('user/api/org/info/list', { orgName: word, pageCurrent: 1, pageSize: 10 })],
  ['lecturers', (word) => gateway('user/api/lecturer/list', { lecturerName: word, pageCurrent: 1, pageSize: 10 })],
];

const articlesTagged = (TagsId) => get('SpecialColumnArticle/SpecialColumnArticleSelectPage', undefined, { Status: 1, PageSize: 10, PageIndex: 1, ArticleType: 'null', SpecialColumnId: 'sc1', MemberId: '', TagsId });
/**
 * Adds a fresh comment for each use, since a reply needs real comment ids and the id of the user
 * who wrote it.
 */
async function columnComment() {
  const added = await post('SpecialColumnArticleComment/AddSpecialColumnArticleComment', T.zhou, { specialColumnId: 'sca1', specialColumnArticleId: 'sca1', commentContents: '很有用', commentUserId: 'x' });
  return added.data;
}
const degreeBody = async (over) => {
  // Looks for a student of the centre who already holds a contract with AuditState 2, because the
  // class place refers to both. The query runs at call time, so it sees the contracts as earlier
  // tests left them.
  const stu = app.qmyz.db.prepare("SELECT s.StudentId, k.ContractId FROM students s JOIN contracts k ON k.StudentId = s.StudentId WHERE s.State = 0 AND s.SchoolId = '1001' AND k.AuditState = 2 LIMIT 1").get();
  return { ClassId: '2001', ContractId: stu.ContractId, DtBeg: TODAY, DtEnd: laterThan(TODAY, 180), IsJudge: false, SchoolId: '1001', StudentId: stu.StudentId, ...over };
};
/** [field, send(value) as its rightful caller, a wrong value, the refusal, the right value]. */
const CHECKED_FIELDS = [
  ['a feedback\'s centre', (v) => post('Feedback/ParentFeedbackAdd', T.zhou, { userId: '6003', parentId: 0, feedbackType: 2, messageType: 1, messageContentType: 1, content: '建议', createBy: '6003', schoolId: v }), LONG, [100403, '无权访问'], '1001'],
  ['a provider message\'s nanny', (v) => post('HomeSchoolTeacherMessage/Add', T.liu, { FromId: '6004', ToId: '1601', MsgType: 1, MsgContent: '想来看看', CreateBy: '6004', ContentType: 1, TeacherId: v }), LONG, [100400, '育婴师不存在'], '1701'],
  ['a reply\'s answered user', async (v) => {
    // The right value is known only once the comment exists, so the table holds the word 'own' and
    // it is swapped for the commenter's id here. 'upload' and 'days' in the rows below work the
    // same way.
    const comment = await columnComment();
    return post('SCACommentReply/AddSCACommentReply', T.li, { specialColumnArticleCommentId: comment.SpecialColumnArticleCommentId, replyContents: '谢谢', replyUserId: 'x', replyToUserId: v === 'own' ? comment.CommentUserId : v, parentCommentReplyId: 0, commentId: comment.CommentId });
  }, LONG, [100400, '回复对象错误'], 'own'],
  ['a column\'s icon', async (v) => post('SpecialColumn/UpdateOrAddSpecialColumn', T.li, { specialColumnId: 'sc1', specialColumnName: '李老师的托育课堂', specialColumnDescribe: '', specialColumnIcon: v === 'upload' ? await picture() : v, operator: 'x', editType: 2 }), LONG, [100400, '图片地址无效，请重新上传'], 'upload'],
  ['a class place\'s days', async (v) => boss('POST', 'Degree/CreateClassDegree', await degreeBody(v === 'days' ? {} : { DtBeg: v })), LONG, [100400, '学位日期格式错误'], 'days'],
];

const INPUTS_MORE = [
  ['a feedback text of spaces only', {
    refused: () => post('Feedback/ParentFeedbackAdd', T.zhou, { userId: '6003', parentId: 0, feedbackType: 2, messageType: 1, messageContentType: 1, content: '', createBy: '6003', schoolId: '1001' }),
    answer: [100400, '请输入反馈内容'],
    honest: async () => {
      const r = await post('Feedback/ParentFeedbackAdd', T.zhou, { userId: '6003', parentId: 0, feedbackType: 2, messageType: 1, messageContentType: 1, content: '   ', createBy: '6003', schoolId: '1001' });
      // Spaces count as content and are stored as typed. Only the empty text is refused, so
      // trimming the input before the check or before storing would break this row.
      expect(r.data.Content).toBe('   ');
      expect((await post('Member/Update', T.zhou, { memberId: '5003', nikeName: '  ' })).code).toBe(100000);
      expect((await post('MemberChild/Add', T.zhou, { memberId: '5003', parentId: '7003', sex: '0', birthday: '2024-01-01', relation: ' ', createBy: '5003', name: ' 小宝 ' })).data).toMatchObject({ Name: ' 小宝 ', Relation: ' ' });
      return r;
    },
  }],
  ['anonymous log rows without number', {
    refused: async () => {
      let last;
      // Sends 31 entries without a login and returns the answer to the last, so the limit has to
      // be reached by the 31st. The earlier answers are not looked at.
      for (let i = 0; i < 31; i++) last = await post('SystemLog/Add', undefined, { logDetail: `登录超时 ${i}`, logType: 'x', createBy: '' });
      return last;
    },
    answer: [100400, '操作过于频繁，请稍后再试'],
    // Runs straight after the limit was reached: a logged-in member must still be able to write,
    // so the limit on anonymous rows may not count against members.
    honest: () => post('SystemLog/Add', T.zhou, { logDetail: '登录后的日志', logType: 'x', createBy: '6003' }),
  }],
];

/**
 * Looked up by mobile each time, so the tests do not depend on which ParentId this member was
 * given.
 */
const chenParentId = () => app.qmyz.db.prepare("SELECT ParentId FROM members WHERE Mobile = '13800000005'").get().ParentId;

/** Files and approves a new centre (添加园区) for a member; its id lands in `T.newCentre`. */
async function claimNewCentre(token, schoolName) {
  const add = await post('SchoolClaim/Add', token, { claimType: 2, schoolId: null, schoolName, addressProvince: '浙江省', addressCity: '杭州市', addressDistrict: '西湖区', addressDetail: '文二路1号', contactName: '联系人', contactTelephone: '13800000005', logoUrl: null, createBy: 'x', licenseUrl: 'https://oss/l.png' });
  expect(add.code).toBe(100000);
  // The claim's centre id is read from the member's own list and found by name, so a member needs
  // a different name for each new centre; with two alike, find would return the first.
  const mine = (await post('SchoolClaim/SelectPageForApp', token, { pageSize: 10, pageIndex: 1 })).data;
  T.newCentre = mine.find((r) => r.SchoolName === schoolName).SchoolId;
  // Approves the claim through the server's test route. Callers can use T.newCentre as an approved
  // centre only after this has been awaited.
  await app.inject({ method: 'POST', url: '/__test/claim-audit', payload: { schoolId: T.newCentre, auditState: 2 } });
}

/**
 * Runs a row in a fixed order: the refusal, then the look at what it left, then the honest
 * request. unchanged has to come before honest, which may change the very data it inspects. The
 * first argument only fills the test title.
 */
const check = async (_what, row) => {
  expect(code(await row.refused())).toEqual(row.answer);
  if (row.unchanged) await row.unchanged();
  expect((await row.honest()).code).toBe(100000);
};

describe('access', () => {
  test.each(ACCESS)('%s', check);

  test('a user\'s like of an item is answered to that user only', async () => {
    expect((await post('Like/Add', T.zhou, { likeType: 'Article', foreignId: 'A_BBSS_2' })).code).toBe(100000);
    const likes = (token, FromUserId) => get('Like/GetCount', token, { ForeignId: 'A_BBSS_2', FromUserId });
    // The count is taken after the like was added and serves as the baseline for the next line, so
    // the test does not depend on how many likes the item had before.
    const count = (await likes(undefined, '')).data;
    expect((await likes(undefined, '6003')).data).toBe(count); // no login: the count, not 周静's like
    expect((await likes(T.liu, '6003')).data).toBe(0); // 刘强 asks about himself, whatever id he sends
    expect((await likes(T.zhou, '6003')).data).toBe(1);
  });
});
describe('data integrity', () => test.each(DATA)('%s', check));
describe('money and contracts', () => {
  test.each([
    ['2024-01-31', '2024-02-29'],
    ['2023-01-30', '2023-02-28'],
    ['2024-02-29', '2024-03-28'],
    ['2023-12-31', '2024-01-30'],
    ['2024-03-01', '2024-03-31'],
  ])('a one-month package from %s ends on %s', (begin, end) => {
    // A period ends the day before the same date of the next month: 1 March gives 31 March. Where
    // that date does not exist, it ends on the month's last day, so 31 January 2024 gives 29
    // February and not the 28th.
    expect(endOf(begin, { EffectiveUnit: '月', EffectiveDays: 1 }, 0)).toBe(end);
  });
  test('a year from 29 February ends on the last day of the next February', () => {
    // 2025 has no 29 February, so the end is the last day of the month, with no further day taken
    // off.
    expect(endOf('2024-02-29', { EffectiveUnit: '年', EffectiveDays: 1 }, 0)).toBe('2025-02-28');
  });

  test.each(MONEY)('%s', check);

  test('a rejected withdrawal whose payment then fails is credited back once', async () => {
    expect((await withdraw('10')).code).toBe(100000);
    const w = (await rows('withdrawal_applies')).at(-1);
    // Counts credits of 1000 cents, which is the 10 yuan withdrawn above, by their description.
    // Counting before and after keeps credits from elsewhere out of the result.
    const back = async () => (await rows('school_wallet_details')).filter((d) => d.WalletDes === '提现退回' && d.AmountCents === 1000).length;
    const before = await back();
    // Sends three state changes in a row, the later ones adding PayState 2 and then NowState 4.
    // Each could trigger a credit by itself, so the count must rise by one over all three
    // together.
    for (const change of [{ NowState: 3 }, { NowState: 3, PayState: 2 }, { NowState: 4, PayState: 2 }]) {
      await app.inject({ method: 'POST', url: '/__test/withdrawal', payload: { id: w.WithdrawalApplyId, ...change } });
    }
    expect(await back()).toBe(before + 1);
  });
});
describe('uploads', () => {
  test.each(UPLOADS)('%s', check);
  test('a centre page\'s video is a stored clip with its own cover or a stored picture', async () => {
    const add = async (Url, ImgUrl) => code(await post('Media/Add', T.chen, { ForeignId: await pageCentre(), Title: '园所介绍', Url, ImgUrl }));
    const clip = (await upload('video', 'tour.mp4', MP4)).body.files[0];
    const photo = await picture();
    expect(await add(OUTSIDE, clip.videopath)).toEqual([100400, '视频地址无效，请重新上传']);
    // A stored picture is no video. Together with the line above, this shows that both the origin
    // and the kind of the file are checked.
    expect(await add(photo, '')).toEqual([100400, '视频地址无效，请重新上传']);
    expect(await add(clip.path, OUTSIDE)).toEqual([100400, '图片地址无效，请重新上传']);
    // An uploaded clip answers two addresses: path is the clip, and videopath is accepted as its
    // cover. A separately stored picture is accepted as cover too.
    expect((await add(clip.path, clip.videopath))[0]).toBe(100000);
    expect((await add(clip.path, photo))[0]).toBe(100000);
  });
  test.each(PICTURE_FIELDS)('%s takes only a stored picture', async (_what, send, msg) => {
    // Each field is tried with an outside address, a stored clip and a stored picture under
    // another host, all with the same message. The accepted upload comes last, since sending it
    // changes the record.
    expect(code(await send(OUTSIDE))).toEqual([100400, msg]);
    const clip = (await upload('video', 'c.mp4', MP4)).body.files[0].path;
    expect(code(await send(clip))).toEqual([100400, msg]);
    // A stored picture's path under another host is that host's file.
    const own = await picture();
    expect(code(await send(own.replace(/^http:\/\/[^/]+/, 'https://elsewhere.example')))).toEqual([100400, msg]);
    expect((await send(own)).code).toBe(100000);
  });
});
describe('seeds', () => test.each(SEEDS)('%s', check));
describe('inputs', () => {
  test.each(INPUTS)('%s', check);
  test.each(INPUTS_MORE)('%s', check);
  test.each(SEARCHES)('%s: a search word over 500 characters is refused, naming the limit', async (_what, send) => {
    expect(code(await send(LONG))).toEqual([100400, '搜索词过长，最多500个字']);
    // Tests the limit from both sides: 501 characters are refused, while 500 must not give a bad
    // request. The ordinary word after it shows that the search itself still works.
    expect(code(await send('a'.repeat(501)))).toEqual([100400, '搜索词过长，最多500个字']);
    expect((await send('a'.repeat(500))).code).not.toBe(100400);
    expect((await send('示范')).code).toBe(100000);
  });
  // % and _ are wildcards in an SQL LIKE, so they must match nothing here. A whole tag finds its
  // article, but one character out of a tag finds none.
  test.each([['%', 0], ['%%', 0], ['_%_', 0], ['睡眠', 1], ['作息', 1], ['眠', 0]])('the column tag filter %s matches a whole tag', async (tag, n) => {
    const r = await articlesTagged(tag);
    expect([r.code, r.total]).toEqual([100000, n]);
  });
  test.each(CHECKED_FIELDS)('%s is checked for what it is', async (_what, send, wrong, answer, right) => {
    expect(code(await send(wrong))).toEqual(answer);
    // The right value goes through the same sender as the wrong one, so the refusal above is tied
    // to this single field.
    expect((await send(right)).code).toBe(100000);
  });
});
describe('chat hub', () => {
  test.each(CHAT)('%s', check);

  test('a picture, voice or video message takes only media the upload service stored', async () => {
    const c = hubClient();
    expect((await c.ask('login', { userID: 'p13800000003', userSig: imSig('p13800000003'), token: T.zhou })).code).toBe(0);
    const send = async (elemType, elem) => hubAnswer(await c.ask('sendMessage', { groupID: '@TGS#QMYZ2001', elemType, elem }));
    const clip = (await upload('video', 'v.mp4', MP4)).body.files[0];
    const photo = await picture();
    // Types 3, 4 and 5 are the picture, voice and video messages. The second case is a stored file
    // of the wrong kind, and the last is a good clip with an outside cover, so each address in a
    // message is checked separately.
    for (const [elemType, elem] of [[3, { url: OUTSIDE }], [3, { url: clip.path }], [4, { url: 'https://elsewhere.example/a.mp3', duration: 3 }], [5, { url: clip.path, snapshotUrl: OUTSIDE, duration: 3 }]]) {
      expect(code(await send(elemType, elem))).toEqual([6017, '参数错误']);
    }
    expect((await send(3, { url: photo })).code).toBe(100000);
    expect((await send(5, { url: clip.path, snapshotUrl: clip.videopath, duration: 3 })).code).toBe(100000);
    expect((await send(5, { url: clip.path, snapshotUrl: photo, duration: 3 })).code).toBe(100000);
    c.close();
  });

  test('other members get the sender\'s role, not the IM id that holds the phone number', async () => {
    const teacher = hubClient();
    const parent = hubClient();
    expect((await teacher.ask('login', { userID: 't13800000002', userSig: imSig('t13800000002'), token: T.liTeacher })).code).toBe(0);
    expect((await parent.ask('login', { userID: 'p13800000003', userSig: imSig('p13800000003'), token: T.zhou })).code).toBe(0);
    const sent = await teacher.ask('sendMessage', { groupID: '@TGS#QMYZ2001', elemType: 1, elem: { text: '放学啦' } });
    // The sender's own answer keeps the full IM id; only what another member reads is shortened,
    // which is why the test needs two connections.
    expect(sent.data.sender).toBe('t13800000002');
    const seen = (await parent.ask('getGroupHistoryMessageList', { groupID: '@TGS#QMYZ2001', count: 1 })).data[0];
    // What remains of the id is its one-letter prefix, enough to tell a teacher's message from a
    // parent's.
    expect([seen.textElem.text, seen.sender]).toEqual(['放学啦', 't']);
    teacher.close();
    parent.close();
  });

  test('messages of one second carry their sequence, in the order sent', async () => {
    const c = hubClient();
    expect((await c.ask('login', { userID: 'p13800000003', userSig: imSig('p13800000003'), token: T.zhou })).code).toBe(0);
    const sent = [];
    for (const text of ['一', '二', '三']) sent.push((await c.ask('sendMessage', { groupID: '@TGS#QMYZ2001', elemType: 1, elem: { text } })).data);
    // Three quick sends may cross the turn of a second, so up to two different timestamps are
    // allowed. At least two messages then share one, and only seq can order them.
    expect(new Set(sent.map((m) => m.timestamp)).size).toBeLessThanOrEqual(2);
    // The comparator is needed because sort compares as text by default and would put 10 before 9.
    expect(sent.map((m) => m.seq)).toEqual([...sent.map((m) => m.seq)].sort((a, b) => a - b));
    const history = (await c.ask('getGroupHistoryMessageList', { groupID: '@TGS#QMYZ2001', count: 3 })).data;
    // The history comes newest first, so the sent list is turned round. reverse changes sent in
    // place, which is why the ascending check has to come before this line.
    expect(history.map((m) => [m.textElem.text, m.seq])).toEqual(sent.reverse().map((m) => [m.textElem.text, m.seq]));
    c.close();
  });
});
