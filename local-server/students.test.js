'use strict';
/**
 * Follows a child from enrolment to leaving, as the principal does it in the app, and checks class
 * places and contract amounts along the way. An enrolment puts the child in state 0 with a
 * contract. A place in a class is then held, the child is assigned to that class, and the entry is
 * confirmed; each step is refused if the one before is missing. Each test starts from reseeded
 * data and three fresh logins, and teachers who are not principals are refused.
 */
const { makeServer, call, loginWithRecord, reseed, storedUpload, LOGINS } = require('./testkit');
const { dateText } = require('./lib/time');

let server;
let app;
let principal;
let teacher;
let other;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());
beforeEach(async () => {
  await reseed(app);
  principal = await loginWithRecord(app, LOGINS.principal);
  teacher = await loginWithRecord(app, LOGINS.teacher);
  other = await loginWithRecord(app, LOGINS.otherCentreTeacher);
});

/**
 * `who` is a whole login record, not a token. The default is read at call time, so a test that
 * logs the principal in again needs no other change.
 */
const api = (method, url, data, who = principal) => call(app, method, `/api/${url}`, { as: 'teacher', token: who.teacherToken, data });
const today = dateText();
/**
 * An empty State asks for every state. The page size of 500 keeps the list in one page, and the
 * whole body is returned so that a refusal's code can be read too.
 */
const roster = async (State, who) => (await api('GET', 'Student/tchapp/StudentSelectPageForApp', { SchoolId: '1001', State, pageSize: 500, pageIndex: 1 }, who)).body;
/**
 * Fetched anew on each call, because the tests compare the counts before and after a step.
 */
const classes = async () => (await api('POST', 'Class/SelectList', { SchoolId: '1001', State: 0 })).body.data;
/**
 * Holds a place in the class for a child. The contract and its dates come from the roster row, so
 * `stu` has to be a row the roster returned.
 */
const degree = (stu, ClassId, who) => api('POST', 'Degree/CreateClassDegree', { ClassId, ContractId: stu.ContractId, DtBeg: stu.BeginTime, DtEnd: stu.EndTime, IsJudge: false, SchoolId: '1001', StudentId: stu.StudentId }, who);
/**
 * Assigns the child to the class. It works only once `degree` has held a place there.
 */
const divide = (stu, ClassId, who) => api('POST', 'Student/admin/UpdateDivide', { ClassId, StartTime: today, StudentIds: [stu.StudentId], UpdateBy: '9001' }, who);
/**
 * The amounts must add up: package 2850.00, less 285.00 for the offer, plus 105 for three uniforms
 * at 35, makes 2670.00 to pay. A test that overrides one amount has to think of the others.
 */
const shortcut = (fields = {}) => ({
  BeginTime: today, BirthDate: '2023-05-01', ClassId: '2001', ContractPackageId: '17001', ContractPhotos: [], ContractPreferences: ['18001'],
  ContractRemark: '', ContractTime: today, CreateBy: '9001', GoodsAmount: '105',
  GoodsLogs: [{ GoodsId: '19001', GoodsName: '园服', Price: 35, Unit: '套', Quantity: 3 }], IsEmployeeChild: 0, PayAmount: '2670.00',
  PackageAmount: '2850.00', ParentMobile: '13912345678', ParentName: '陈妈妈', PreferentialAmount: '285.00', Remark: '', SchoolId: '1001',
  Sex: 2, RelationsType: '妈妈', StuName: '陈小禾', ...fields,
});

describe('roster and class places', () => {
  test('students in every state, the move-up list, and classes counted once', async () => {
    const all = await roster('');
    expect(new Set(all.data.map((s) => s.State))).toEqual(new Set([0, 1, 2, 4, 5, 10]));
    // These two are the only waiting children in the seed; later tests rely on there being two.
    expect((await roster('0')).data.map((s) => s.StuName)).toEqual(['孙小满', '周乐言']);
    expect((await roster('2')).data).toHaveLength(5);
    const up = (await api('GET', 'Student/tchapp/UpClassStudentSelectPageForApp', { SchoolId: '1001', pageSize: 500, pageIndex: 1 })).body;
    expect(up.code).toBe(100000);
    // This loop passes on an empty list too, so it checks only the shape of the rows. The spring
    // test below is the one that requires children to be listed.
    for (const row of up.data) expect(row).toEqual(expect.objectContaining({ OldClassName: expect.any(String), NewClassName: expect.any(String), MonthAge: expect.any(Number) }));
    const small = (await classes()).find((c) => c.ClassId === '2001');
    // 20 places less 17 children leaves 3. The single-class endpoint must give the same number.
    expect(small).toMatchObject({ LimitCount: 20, StudentCount: 17, LeftCount: 3 });
    expect((await api('GET', 'Class/GetClassStuCount', { ClassId: '2001' })).body.data.LeftCount).toBe(3);
  });

  test('in spring the 小一班 children who are two by 1 September are listed to move up to 中一班', async () => {
    // The date is fixed because who is listed depends on ages at the coming 1 September.
    await reseed(app, '2026-03-10 09:00');
    principal = await loginWithRecord(app, LOGINS.principal);
    const up = (await api('GET', 'Student/tchapp/UpClassStudentSelectPageForApp', { SchoolId: '1001', pageSize: 500, pageIndex: 1 })).body;
    expect(up.data.length).toBeGreaterThan(0);
    expect(up.total).toBe(up.data.length);
    for (const row of up.data) {
      expect(row).toMatchObject({ OldClassName: '小一班', NewClassName: '中一班', UpClassTime: '2026-09-01 00:00:00' });
      // Two years is 24 months, which is included; a child of 36 months or more must not appear.
      expect(row.MonthAge).toBeGreaterThanOrEqual(24);
      expect(row.MonthAge).toBeLessThan(36);
    }
    // 中一班 has no older class in this centre, so none of its children is listed.
    const inClass = (await roster('1')).data.filter((s) => s.ClassName === '小一班').map((s) => s.StudentId);
    // Each child listed to move up must also be in state 1 and in 小一班 on the roster.
    for (const row of up.data) expect(inClass).toContain(row.StudentId);
  });

  test('a waiting child takes one place, is confirmed, changes class and leaves', async () => {
    const [stu] = (await roster('0')).data;
    expect((await degree(stu, '2001')).body.code).toBe(100000);
    // A retry (after a failed assignment) holds no second place.
    expect((await degree(stu, '2001')).body.code).toBe(100000);
    // Three places were free. Two calls for the same child must take one of them, not two.
    expect((await classes()).find((c) => c.ClassId === '2001').LeftCount).toBe(2);
    expect((await divide(stu, '2001')).body.code).toBe(100000);
    const waiting = (await roster('2')).data.find((s) => s.StudentId === stu.StudentId);
    expect(waiting).toMatchObject({ State: 2, ClassName: '小一班' });
    // Still 2: assigning the child uses up the place already held and does not take another.
    expect((await classes()).find((c) => c.ClassId === '2001').LeftCount).toBe(2);

    const confirm = (s) => api('POST', 'Student/admin/UpdateConfilmSchool', { StudentId: s.StudentId, ContractId: s.ContractId, UpdateBy: '9001' });
    expect((await confirm(waiting)).body.code).toBe(100000);
    // The same call a second time must fail, since the child is no longer waiting to be confirmed.
    expect((await confirm(waiting)).body.code).not.toBe(100000);

    // `extra` is spread first, so it can add a field such as ChangeClassId but cannot replace the
    // fixed ones.
    const change = (TypeId, extra = {}) => api('POST', 'StudentChange/admin/Insert', { ...extra, ChangeRemark: '', ChangeTime: today, CreateBy: '9001', StudentId: stu.StudentId, TypeId });
    // The move frees the place in 2001, back to 3 left, and brings 2002 from 13 children to 14.
    expect((await change(1, { ChangeClassId: '2002' })).body.code).toBe(100000);
    const after = await classes();
    expect(after.find((c) => c.ClassId === '2001').LeftCount).toBe(3);
    expect(after.find((c) => c.ClassId === '2002').StudentCount).toBe(14);
    expect((await change(4)).body.code).toBe(100000);
    expect((await classes()).find((c) => c.ClassId === '2002').StudentCount).toBe(13);
    // The child has left with the change before, so a further change is refused.
    expect((await change(10)).body.code).not.toBe(100000);
  });

  test('refused: a wrong-state move, a full class, another centre, a non-principal', async () => {
    const [stu] = (await roster('0')).data;
    const inCentre = (await roster('1')).data[0];
    expect((await divide(stu, '2001')).body.code).not.toBe(100000); // no place held yet
    // This child is neither assigned nor holding a place, so there is nothing to confirm.
    expect((await api('POST', 'Student/admin/UpdateConfilmSchool', { StudentId: stu.StudentId, ContractId: stu.ContractId, UpdateBy: '9001' })).body.code).not.toBe(100000);
    // A child already in the centre, in state 1, cannot be given a place as a waiting one.
    expect((await degree(inCentre, '2001')).body.code).not.toBe(100000);

    // Fill 小一班's three places, then the next child is refused.
    const waiting = (await roster('0')).data;
    expect((await degree(waiting[0], '2001')).body.code).toBe(100000);
    expect((await degree(waiting[1], '2001')).body.code).toBe(100000);
    // The seed has only two waiting children, so the third place needs a newly enrolled one, and
    // so does the attempt beyond it.
    const third = await api('POST', 'Contract/admin/InsertShortcut', shortcut({ StuName: '第三个' }));
    expect(third.body.code).toBe(100000);
    const newest = (await roster('0')).data.find((s) => s.StuName === '第三个');
    expect((await degree(newest, '2001')).body.code).toBe(100000);
    const fourth = await api('POST', 'Contract/admin/InsertShortcut', shortcut({ StuName: '第四个' }));
    const full = (await roster('0')).data.find((s) => s.StuName === '第四个');
    expect(fourth.body.code).toBe(100000);
    // 17 children and three held places fill the limit of 20. Held places count as taken even
    // though nobody has been assigned yet.
    expect((await degree(full, '2001')).body.code).not.toBe(100000);

    // Class 2003 belongs to another centre, which has its own code, 100403.
    expect((await degree(full, '2003')).body.code).toBe(100403);
    expect((await api('POST', 'StudentChange/admin/Insert', { ChangeTime: today, StudentId: '3111', TypeId: 4 })).body.code).toBe(100403);
    expect((await api('GET', 'Student/tchapp/StudentSelectPageForApp', { SchoolId: '1002', State: '' })).body.code).toBe(100403);

    // One of these teachers works in this very centre, so belonging to it is not enough for
    // places, enrolments or packages.
    for (const who of [teacher, other]) {
      expect((await degree(full, '2002', who)).body.code).toBe(100403);
      expect((await api('POST', 'Contract/admin/InsertShortcut', shortcut(), who)).body.code).toBe(100403);
      expect((await api('POST', 'ContractPackage/admin/InsertBatch', [{ ContractPackageName: 'x', TypeId: '1', Price: '1', EffectiveDays: '1', EffectiveUnit: '月', Discount: '1', PeriodBase: '1', PeriodTotal: '1', PeriodFree: 0, Content: '', SchoolId: '1001', CreateBy: '9002' }], who)).body.code).toBe(100403);
    }
  });
});

describe('packages, offers, goods and the quick enrolment', () => {
  test('lists of the centre and a package added by the principal', async () => {
    const pk = (await api('POST', 'ContractPackage/admin/SelectList', { SchoolId: '1001', State: 0, TypeIds: [1, 2] })).body.data;
    // 3000 at a discount of 0.95 is the 2850.00 that `shortcut` sends as its package amount.
    expect(pk.find((p) => p.ContractPackageId === '17001')).toMatchObject({ Price: 3000, Discount: 0.95, TypeId: 1, EffectiveUnit: '月' });
    const offers = (await api('POST', 'ContractPreference/admin/SelectList', { SchoolId: '1001', State: 0, AuditState: 2, CurrentTime: `${today} 10:00:00` })).body.data;
    expect(offers.map((o) => o.TypeId)).toEqual([1, 2, 3, 4]);
    expect((await api('POST', 'Goods/admin/SelectList', { SchoolId: '1001', State: 0 })).body.data[0]).toMatchObject({ GoodsName: '园服', Price: 35 });
    expect((await api('POST', 'Goods/admin/SelectList', { SchoolId: '1002', State: 0 })).body.code).toBe(100403);

    // Numbers are sent as text here and must come back as numbers: "1200" as 1200 and "0.75" as
    // 0.75.
    const add = await api('POST', 'ContractPackage/admin/InsertBatch', [{ Content: '', ContractPackageName: '周末班', CreateBy: '9001', Discount: '0.75', EffectiveDays: '3', EffectiveUnit: '月', PeriodBase: '12', PeriodFree: 0, PeriodTotal: '12', Price: '1200', SchoolId: '1001', TypeId: '2' }]);
    expect(add.body.code).toBe(100000);
    const again = (await api('POST', 'ContractPackage/admin/SelectList', { SchoolId: '1001', State: 0, TypeIds: [1, 2] })).body.data;
    expect(again.find((p) => p.ContractPackageName === '周末班')).toMatchObject({ Price: 1200, Discount: 0.75, TypeId: 2 });
  });

  test('an enrolment adds a child awaiting a class with a contract awaiting audit, in cents', async () => {
    // The photo's address is first registered as a stored upload, as with the dose photos of the
    // medicine tests.
    const r = await api('POST', 'Contract/admin/InsertShortcut', shortcut({ ContractPhotos: [{ ImgUrl: storedUpload(app, 'http://127.0.0.1/oss/v-image/a.jpg'), Tags: '收款凭证', ForeignTable: 't_Contract' }] }));
    expect(r.body.code).toBe(100000);
    const child = (await roster('0')).data.find((s) => s.StuName === '陈小禾');
    expect(child).toMatchObject({ State: 0, ContractId: r.body.data.ContractId });
    const { db } = server.app.qmyz;
    // Amounts are stored as whole cents: "2850.00" becomes 285000, and "105", sent without
    // decimals, becomes 10500.
    expect(db.prepare('SELECT * FROM contracts WHERE ContractId = ?').get(r.body.data.ContractId)).toMatchObject({
      StudentId: child.StudentId, AuditState: 1, PackageAmountCents: 285000, PreferentialAmountCents: 28500, GoodsAmountCents: 10500, PayAmountCents: 267000,
    });
    expect(db.prepare('SELECT Tags FROM contract_photos WHERE ContractId = ?').all(r.body.data.ContractId)).toEqual([{ Tags: '收款凭证' }]);
  });

  // The second case adds up by itself, 2850 with no goods and no reduction, but offer 18001 is
  // still chosen. So the server must work out the reduction and not just check the sum.
  test.each([
    ['a pay amount that differs', { PayAmount: '2000.00' }],
    ['an offer left out of the reduction', { GoodsAmount: '0', PayAmount: '2850.00', GoodsLogs: [], PreferentialAmount: '0.00' }],
    ['another centre\'s package', { ContractPackageId: '17004' }],
    ['another centre\'s class', { ClassId: '2003' }],
    ['a photo without an address', { ContractPhotos: [{ ImgUrl: false, Tags: '合同电子件', ForeignTable: 't_Contract' }] }],
    ['a staff-child flag that is not 1 or 0', { IsEmployeeChild: true }],
  ])('an enrolment with %s is refused', async (_name, fields) => {
    const r = await api('POST', 'Contract/admin/InsertShortcut', shortcut(fields));
    expect(r.body.code).not.toBe(100000);
    // The seed has no child of this name, so finding one here would mean that a refused enrolment
    // had left a child behind.
    expect((await roster('0')).data.some((s) => s.StuName === '陈小禾')).toBe(false);
  });
});
