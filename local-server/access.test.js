'use strict';
const { createAccess } = require('./lib/access');
const { makeServer, call, login, loginWithRecord, LOGINS } = require('./testkit');

let server;
let app;
let access;
beforeAll(() => {
  server = makeServer();
  app = server.app;
  access = createAccess(app.qmyz.db);
});
afterAll(() => server.close());

const code = (fn) => {
  try {
    fn();
    return 'allowed';
  } catch (e) {
    return e.code;
  }
};

describe('access helpers', () => {
  const teacher = { TeacherId: '8002', SchoolId: '1001' };
  test.each([
    ['own class', '2001', 'allowed'],
    ['class of the other centre', '2003', 100403],
    ['unknown class', '9999', 100403],
    ['no class', undefined, 100403],
  ])('assertTeacherClass: %s', (_name, classId, expected) => {
    expect(code(() => access.assertTeacherClass(teacher, classId))).toBe(expected);
  });

  test.each([
    ['own child', '5004', '3014', 'allowed'],
    ["another family's child", '5004', '3001', 100403],
    ['a child at no member', '5005', '3002', 100403],
  ])('assertParentChild: %s', (_name, memberId, studentId, expected) => {
    expect(code(() => access.assertParentChild({ MemberId: memberId }, studentId))).toBe(expected);
  });

  test('assertTeacherSchool and assertTeacherStudent keep a teacher to the own centre', () => {
    expect(code(() => access.assertTeacherSchool(teacher, '1002'))).toBe(100403);
    expect(access.assertTeacherSchool(teacher, undefined)).toBe('1001');
    expect(code(() => access.assertTeacherStudent(teacher, '3026'))).toBe(100403);
    expect(code(() => access.assertTeacherStudent(teacher, '3001'))).toBe('allowed');
  });
});

describe('endpoints decide from the caller', () => {
  test("a parent gets the group of the own child's class, never of another family's child", async () => {
    const token = await login(app, LOGINS.parentOneChild);
    const group = (StudentId, Mobile = LOGINS.parentOneChild) => call(app, 'GET', '/svc/chat/api/GroupsToUser/GetUserGroupId', { token, data: { StudentId, Mobile } });
    expect((await group('3014')).body).toMatchObject({ code: 100000, data: { groupsName: '中一班家园共育群', userGroupsId: expect.any(String) } });
    for (const r of [await group('3001'), await group('3099'), await group('3014', LOGINS.parentTwoChildren)]) {
      expect(r.body).toMatchObject({ code: 100403, data: null });
    }
  });

  test('a teacher reads the own classes and their free places, and is refused another centre', async () => {
    const { teacherToken } = await loginWithRecord(app, LOGINS.teacher);
    const t = { as: 'teacher', token: teacherToken };
    const list = await call(app, 'POST', '/api/Class/SelectList', { ...t, data: { SchoolId: '1001', State: 0 } });
    expect(list.body.data.map((c) => c.ClassName)).toEqual(['小一班', '中一班']);
    const free = await call(app, 'GET', '/api/Class/GetClassStuCount', { ...t, data: { ClassId: '2001' } });
    expect(free.body.data).toMatchObject({ StuCount: 17, LimitCount: 20, StudentCount: 17, LeftCount: 3 });

    expect((await call(app, 'POST', '/api/Class/SelectList', { ...t, data: { SchoolId: '1002', State: 0 } })).body.code).toBe(100403);
    expect((await call(app, 'GET', '/api/Class/GetClassStuCount', { ...t, data: { ClassId: '2003' } })).body).toMatchObject({ code: 100403, data: null });

    const other = await loginWithRecord(app, LOGINS.otherCentreTeacher);
    const theirs = await call(app, 'POST', '/api/Class/SelectList', { as: 'teacher', token: other.teacherToken, data: {} });
    expect(theirs.body.data.map((c) => c.ClassName)).toEqual(['大一班']);
  });

  test('a member who is no teacher is refused the teacher endpoints', async () => {
    const token = await login(app, LOGINS.parentTwoChildren);
    const r = await call(app, 'POST', '/api/Class/SelectList', { token, data: { SchoolId: '1001' } });
    expect(r.body.code).toBe(100403);
  });
});
