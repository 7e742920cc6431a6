'use strict';
/**
 * Requests that a platform server refuses, each beside the honest request that it still takes.
 * Every row: `refused` sends what a client could send, and the answer must be the platform's
 * code with a clear message (and leave nothing behind, where `unchanged` says so); `honest` sends
 * the rightful request, which must still succeed.
 */
const { makeServer, call, login, smsCode } = require('./testkit');

let server;
let app;
const T = {};
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  for (const [k, mobile] of Object.entries({ wang: '13800000001', li: '13800000002', zhou: '13800000003', liu: '13800000004', chen: '13800000005' })) {
    T[k] = await login(app, mobile);
  }
  const detail = await call(app, 'GET', '/api/Member/GetDetail', { token: T.li });
  T.liTeacher = detail.body.data.teacherIdentity.Token;
  const wang = await call(app, 'GET', '/api/Member/GetDetail', { token: T.wang });
  T.wangTeacher = wang.body.data.teacherIdentity.Token;
});
afterAll(() => server.close());

const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;
const api = (method, path, token, data, as = 'parent') => call(app, method, `/api/${path}`, { token, data, as }).then((r) => r.body);
const post = (path, token, data, as) => api('POST', path, token, data, as);
const get = (path, token, data, as) => api('GET', path, token, data, as);
const code = (r) => [r.code, r.msg];

const CHENXI = '3014';
const CHENXI_MOBILE = '13900000104';

/**
 * [what gives way today, { refused, answer: [code, msg], honest }]; `honest` answers with the
 * envelope of the rightful request, `unchanged` (optional) checks that the refusal left nothing.
 */
const ACCESS = [
  ['a family member moves his login mobile onto the child\'s registered number without a code', {
    refused: () => post('Parent/admin/UpdateParentAndRelation', T.liu, { ParentId: '7004', ParentName: '刘强', Contract: CHENXI_MOBILE, StudentId: CHENXI, RelationShip: '爸爸', ImgUrl: '', updateBy: '5004' }),
    answer: [100401, '更换手机号需填写新手机号收到的验证码'],
    unchanged: async () => {
      expect((await rows('members')).find((m) => m.MemberId === '5004').Mobile).toBe('13800000004');
      expect((await post('Student/Update', T.liu, { StudentId: CHENXI, NickName: '晨晨' })).code).toBe(100403);
    },
    honest: async () => {
      const wrong = await post('Parent/admin/UpdateParentAndRelation', T.liu, { ParentId: '7004', ParentName: '刘强', Contract: CHENXI_MOBILE, StudentId: CHENXI, RelationShip: '爸爸', ImgUrl: '', checkCode: '000000' });
      expect(code(wrong)).toEqual([100401, '验证码错误']);
      const same = await post('Parent/admin/UpdateParentAndRelation', T.liu, { ParentId: '7004', ParentName: '刘强', Contract: '13800000004', StudentId: CHENXI, RelationShip: '爸爸', ImgUrl: '' });
      expect(same.code).toBe(100000);
      // A number of his own, confirmed by its code, is taken.
      const checkCode = await smsCode(app, '13911110004', 'UserRegister');
      return post('Parent/admin/UpdateParentAndRelation', T.liu, { ParentId: '7004', ParentName: '刘强', Contract: '13911110004', StudentId: CHENXI, RelationShip: '爸爸', ImgUrl: '', checkCode });
    },
  }],
  ['the online-course token outlives the log-out', {
    refused: async () => {
      const token = await login(app, '13800000005');
      const edu = (await get('Member/GetTokenForEdu', token, { clientType: 2 })).data;
      expect((await post('Member/LoginOut', token)).code).toBe(100000);
      const r = await call(app, 'POST', '/svc/edu/gateway/user/auth/user/ext/getUserExt', { headers: { token: edu } });
      return r.body;
    },
    answer: [401, '请先登录'],
    honest: async () => {
      const token = await login(app, '13800000005');
      const edu = (await get('Member/GetTokenForEdu', token, { clientType: 2 })).data;
      expect((await get('Member/GetTokenForEdu', token, { clientType: 2 })).data).toBe(edu);
      const r = await call(app, 'POST', '/svc/edu/gateway/user/auth/user/ext/getUserExt', { headers: { token: edu } });
      return { code: r.body.code === 200 ? 100000 : r.body.code };
    },
  }],
  ['an approved claimant makes another member principal of his centre', {
    refused: async () => {
      await claimNewCentre(T.chen, '小陈新园');
      return post('Teacher/tchapp/InsertSchoolDirectorForOpen', T.chen, { schoolId: T.newCentre, teacherName: '周静', postId: 'x', contract: '13800000003', password: 'abc123' });
    },
    answer: [100401, '该手机号已注册，需填写该手机号收到的验证码'],
    unchanged: async () => {
      const zhou = (await get('Member/GetDetail', T.zhou)).data;
      expect(zhou.teacherIdentity).toEqual({ IsTeacher: false });
    },
    honest: () => post('Teacher/tchapp/InsertSchoolDirectorForOpen', T.chen, { schoolId: T.newCentre, teacherName: '陈园长', postId: 'x', contract: '13800000005', password: 'abc123' }),
  }],
];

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
      expect(detail.data.MapLat).toBeUndefined();
      return post('School/Update', T.zhou, { schoolId: T.newCentre, telphone: '057188886666', updateBy: 'x' });
    },
  }],
];

/** Files and approves a new centre (添加园区) for a member; its id lands in `T.newCentre`. */
async function claimNewCentre(token, schoolName) {
  const add = await post('SchoolClaim/Add', token, { claimType: 2, schoolId: null, schoolName, addressProvince: '浙江省', addressCity: '杭州市', addressDistrict: '西湖区', addressDetail: '文二路1号', contactName: '联系人', contactTelephone: '13800000005', logoUrl: null, createBy: 'x', licenseUrl: 'https://oss/l.png' });
  expect(add.code).toBe(100000);
  const mine = (await post('SchoolClaim/SelectPageForApp', token, { pageSize: 10, pageIndex: 1 })).data;
  T.newCentre = mine.find((r) => r.SchoolName === schoolName).SchoolId;
  await app.inject({ method: 'POST', url: '/__test/claim-audit', payload: { schoolId: T.newCentre, auditState: 2 } });
}

const check = async (_what, row) => {
  expect(code(await row.refused())).toEqual(row.answer);
  if (row.unchanged) await row.unchanged();
  expect((await row.honest()).code).toBe(100000);
};

describe('access', () => test.each(ACCESS)('%s', check));
describe('data integrity', () => test.each(DATA)('%s', check));
