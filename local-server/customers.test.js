'use strict';
/**
 * Checks how prospective customers are listed, edited, followed up and finally signed by a
 * contract, for a principal, a teacher and a teacher of another centre. The server is shared, but
 * the data is reseeded and the logins are renewed before each test, so tests do not depend on one
 * another and exact counts hold. Requests go through `as`; their effect is then read from the raw
 * tables with `rows`, so a refusal is checked for leaving the data alone too. Stages run through
 * the suite as numbers: 3 is ready to sign and 10 is signed.
 */
const { makeServer, call, loginWithRecord, reseed, storedUpload, LOGINS } = require('./testkit');

let server;
let app;
/**
 * Filled again before each test, so read a token when a request is made rather than keeping a copy
 * at load time.
 */
const tokens = {};
beforeAll(async () => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());
beforeEach(async () => {
  // Reseeding comes before the logins, so that the tokens belong to the fresh data the test will
  // work on.
  await reseed(app);
  for (const who of ['principal', 'teacher', 'otherCentreTeacher']) tokens[who] = (await loginWithRecord(app, LOGINS[who])).teacherToken;
});

const as = (who, method, url, data) => call(app, method, `/api/${url}`, { as: 'teacher', token: tokens[who], data });
/**
 * Reads a whole table through a test route, with no regard to a caller's rights. That lets a test
 * find rows which the caller itself is not allowed to see.
 */
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;
/**
 * The defaults come first and `body` last, so a test can set its own page size, page number or
 * name filter.
 */
const page = (who, body) => as(who, 'POST', 'Customer/tchapp/SelectPage', { BabyName: '', pageSize: 10, pageIndex: 1, ...body });

/**
 * A request that is accepted as it stands. The refusal cases below each change one field of it, so
 * the changed field is what causes the refusal. TeacherId and CreateBy hold different kinds of id:
 * 8002 and 9002 are both sent for the same teacher.
 */
const NEW_CUSTOMER = {
  Address: '', BabyBirthday: '2024-05-01', BabyGender: 2, BabyName: '陈小禾', Budget: null, Mobile: '13912345678', Name: '陈女士',
  Relation: '妈妈', SchoolId: '1001', CustomerSource: '地推', Remark: '', State: 2, TeacherId: '8002', CreateBy: '9002',
  IsEmployeeChild: null, ConsultTime: '2026-01-05 09:30', IntentionType: '2',
};

describe('stage lists and counts', () => {
  test('the principal reaches the whole centre; a teacher only the own customers, whatever keys are sent', async () => {
    const all = await page('principal', { schoolId: '1001', state: 2 });
    expect(all.body.total).toBe(28);
    const teacherIds = new Set((await rows('customers')).filter((c) => c.SchoolId === '1001' && c.State === 2).map((c) => c.TeacherId));
    // Makes sure the principal's list really spans several teachers; otherwise it would prove
    // nothing about reaching the whole centre.
    expect(teacherIds.size).toBeGreaterThan(1);

    // Own id, whole centre, a colleague's id and no key at all: the result stays the teacher's own
    // 14 customers. The page size of 50 puts all of them on one page, so the check on each row
    // covers the full result.
    for (const keys of [{ teacherId: '8002' }, { schoolId: '1001' }, { teacherId: '8001' }, {}]) {
      const mine = await page('teacher', { ...keys, state: 2, pageSize: 50 });
      expect(mine.body.total).toBe(14);
      expect(mine.body.data.every((c) => c.TeacherId === '8002')).toBe(true);
    }
    const counts = await as('teacher', 'GET', 'Customer/tchapp/GroupState', { SchoolId: '1001' });
    expect(counts.body.data).toEqual(expect.arrayContaining([{ GroupCode: 2, Value: 14 }, { GroupCode: 1, Value: 4 }]));
    const whole = await as('principal', 'GET', 'Customer/tchapp/GroupState', { SchoolId: '1001' });
    expect(whole.body.data.find((g) => g.GroupCode === 2).Value).toBe(28);
    // A principal's reach ends at the own centre as well.
    expect((await as('principal', 'GET', 'Customer/tchapp/GroupState', { SchoolId: '1002' })).body.code).toBe(100403);
  });

  test('28 customers come in pages 10, 10, 8 with the name filter, teacher and last follow-up', async () => {
    const pages = [];
    for (const pageIndex of [1, 2, 3]) pages.push((await page('principal', { schoolId: '1001', state: 2, pageIndex })).body);
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 8]);
    // Three pages of 10, 10 and 8 give 28 different ids, so no customer is repeated on a later
    // page or skipped between pages.
    expect(new Set(pages.flatMap((p) => p.data.map((c) => c.CustomerId))).size).toBe(28);
    const row = pages[0].data[0];
    expect(row).toMatchObject({ TeacherName: expect.any(String), BabyAge: expect.any(String), LastForward: expect.objectContaining({ Remark: expect.any(String) }) });
    const found = await page('principal', { schoolId: '1001', state: 2, BabyName: '可可' });
    expect(found.body.data.map((c) => c.BabyName)).toEqual(['林可可']);
    // The percent sign is matched literally and finds nobody; as a wildcard it would return all
    // 28.
    expect((await page('principal', { schoolId: '1001', state: 2, BabyName: '%' })).body.total).toBe(0);
  });
});

describe('customer form', () => {
  test('an added customer lands in its stage; the edit sends a signed customer back signed or moves it on, and signs nobody', async () => {
    const add = await as('teacher', 'POST', 'Customer/Admin/Add', NEW_CUSTOMER);
    expect(add.body.code).toBe(100000);
    const saved = (await rows('customers')).find((c) => c.BabyName === '陈小禾');
    // The form sends IntentionType as the text '2' and it is stored as the number 2, while the
    // empty choices stay null.
    expect(saved).toMatchObject({ State: 2, TeacherId: '8002', IntentionType: 2, IsEmployeeChild: null, Budget: null, CreateBy: '9002' });

    const signed = (await rows('customers')).find((c) => c.SchoolId === '1001' && c.State === 10);
    // The id and the stage follow the spread, so they replace the stage of the template. Sending
    // 10 is accepted only for a customer who is signed at that moment: 10 to 10 passes, 10 to 3
    // passes, and 3 to 10 is then refused.
    const edit = (CustomerId, State) => as('principal', 'POST', 'Customer/Admin/Update', { ...NEW_CUSTOMER, CustomerId, State, IntentionType: 1 });
    const stateOf = async (id) => (await rows('customers')).find((c) => c.CustomerId === id).State;
    expect((await edit(signed.CustomerId, 10)).body.code).toBe(100000);
    expect(await stateOf(signed.CustomerId)).toBe(10);
    expect((await edit(signed.CustomerId, 3)).body.code).toBe(100000);
    expect(await stateOf(signed.CustomerId)).toBe(3);
    // Once moved on it is no longer signed, and the form cannot sign it again.
    expect((await edit(signed.CustomerId, 10)).body.code).not.toBe(100000);
    expect(await stateOf(signed.CustomerId)).toBe(3);
  });

  // Stages 1 and 10 cannot be chosen for a new customer, and the teacher named must belong to the
  // centre. The first entry of each row is only the label for the test's title.
  test.each([
    ['no baby name', { BabyName: '' }],
    ['stage 1', { State: 1 }],
    ['stage 10', { State: 10 }],
    ['a teacher of another centre', { TeacherId: '8003' }],
    ['a mobile with letters', { Mobile: '1391234abc' }],
    ['no consultation time', { ConsultTime: null }],
  ])('refused: %s', async (_, change) => {
    const r = await as('teacher', 'POST', 'Customer/Admin/Add', { ...NEW_CUSTOMER, ...change });
    expect(r.body.code).not.toBe(100000);
    // A refusal must carry a text that can be shown to the user, whatever its wording.
    expect(r.body.msg).toEqual(expect.any(String));
  });

  test('another centre\'s customer and a colleague\'s customer are refused to a teacher', async () => {
    const all = await rows('customers');
    const otherCentre = all.find((c) => c.SchoolId === '1002');
    // Same centre but another teacher's customer, so the refusal below cannot be put down to the
    // centre alone.
    const colleague = all.find((c) => c.SchoolId === '1001' && c.TeacherId === '8001');
    for (const target of [otherCentre, colleague]) {
      expect((await as('teacher', 'POST', 'Customer/Admin/Update', { ...NEW_CUSTOMER, CustomerId: target.CustomerId })).body.code).toBe(100403);
      expect((await as('teacher', 'POST', 'Forward/Admin/SelectPage', { CustomerId: target.CustomerId, pageIndex: 1, pageSize: 50 })).body.code).toBe(100403);
    }
    // The principal may see colleagues' customers, yet not those of another centre.
    expect((await as('principal', 'POST', 'Forward/Admin/SelectPage', { CustomerId: otherCentre.CustomerId })).body.code).toBe(100403);
  });
});

describe('follow-ups', () => {
  // A valid follow-up that moves the customer to stage 3. `change` is spread last and may replace
  // any field, including the centre.
  const forward = (CustomerId, change = {}) => ({
    ContactName: '陈妈妈', ContactType: '电话', CreateBy: '9002', CustomerId, ForwardState: 3, NextTime: null, Remark: '约了周六参观', SchoolId: '1001', ...change,
  });

  test('a follow-up moves its customer to its stage and is listed first', async () => {
    // Starts from stage 1, so that finding stage 3 afterwards can only come from the follow-up.
    const target = (await rows('customers')).find((c) => c.TeacherId === '8002' && c.State === 1);
    expect((await as('teacher', 'POST', 'Forward/Admin/Add', forward(target.CustomerId))).body.code).toBe(100000);
    expect((await rows('customers')).find((c) => c.CustomerId === target.CustomerId).State).toBe(3);
    const list = await as('teacher', 'POST', 'Forward/Admin/SelectPage', { CustomerId: target.CustomerId, pageIndex: 1, pageSize: 50 });
    expect(list.body.data[0]).toMatchObject({ ContactType: '电话', ForwardState: 3, Remark: '约了周六参观', NextTime: null });
  });

  // The contact is not trimmed before the check: three spaces are accepted, while an empty text is
  // refused.
  test('a contact of spaces is taken as the form sends it', async () => {
    const target = (await rows('customers')).find((c) => c.TeacherId === '8002' && c.State === 1);
    expect((await as('teacher', 'POST', 'Forward/Admin/Add', forward(target.CustomerId, { ContactName: '   ' }))).body.code).toBe(100000);
    expect((await as('teacher', 'POST', 'Forward/Admin/Add', forward(target.CustomerId, { ContactName: '' }))).body.code).not.toBe(100000);
  });

  test('a customer with 55 follow-ups lists 50', async () => {
    // This seeded customer has more follow-ups than fit on one page: the total tells 55 while the
    // page stops at 50.
    const list = await as('teacher', 'POST', 'Forward/Admin/SelectPage', { CustomerId: '44020', pageIndex: 1, pageSize: 50 });
    expect(list.body).toMatchObject({ code: 100000, total: 55 });
    expect(list.body.data).toHaveLength(50);
  });

  test.each([
    ['a contact type outside the list', { ContactType: '短信' }],
    ['stage 10', { ForwardState: 10 }],
    ['no details', { Remark: '' }],
    ['a bad next time', { NextTime: '明天' }],
  ])('refused: %s', async (_, change) => {
    // Starts from stage 2 because the template asks for stage 3. Had a refused follow-up been
    // applied even in part, the stage would have changed from 2.
    const target = (await rows('customers')).find((c) => c.TeacherId === '8002' && c.State === 2);
    const r = await as('teacher', 'POST', 'Forward/Admin/Add', forward(target.CustomerId, change));
    expect(r.body.code).not.toBe(100000);
    expect((await rows('customers')).find((c) => c.CustomerId === target.CustomerId).State).toBe(2);
  });

  test('a signed customer takes no follow-up and keeps its stage', async () => {
    const signed = (await rows('customers')).find((c) => c.SchoolId === '1001' && c.State === 10);
    const r = await as('principal', 'POST', 'Forward/Admin/Add', forward(signed.CustomerId));
    // Refused although the principal may reach this customer and the request is otherwise valid,
    // so the signed stage is the reason.
    expect(r.body).toMatchObject({ code: 100400, msg: '该客户已签约' });
    expect((await rows('customers')).find((c) => c.CustomerId === signed.CustomerId).State).toBe(10);
  });

  test('another centre\'s teacher cannot follow up our customer', async () => {
    const target = (await rows('customers')).find((c) => c.SchoolId === '1001');
    // The request names the caller's own centre, 1002, so the refusal has to come from the centre
    // the customer is stored under.
    expect((await as('otherCentreTeacher', 'POST', 'Forward/Admin/Add', forward(target.CustomerId, { SchoolId: '1002' }))).body.code).toBe(100403);
  });
});

describe('the contract for a customer\'s child', () => {
  const PHOTO = 'http://127.0.0.1/oss/contract/a.png';
  // A function, so that the photo is registered with the running app after the reseed of the
  // current test. The sums have to agree with the parts: one item at 35 gives GoodsAmount 35.00,
  // and 2850.00 is the amount that goes with package 17001.
  const body = (StudentId, change = {}) => ({
    ContractPreferences: [], BeginTime: '2026-02-01', ClassId: '2001', ContractPackageId: '17001',
    ContractPhotos: [{ ImgUrl: storedUpload(app, PHOTO), Tags: '收款凭证', ForeignTable: 't_Contract' }], ContractTime: '2026-01-20', CreateBy: '9001', PartyA: '陈女士',
    Remark: '', SchoolId: '1001', IsPaid: 1, StudentId, GoodsAmount: '35.00',
    GoodsLogs: [{ GoodsId: '19001', GoodsName: '园服', SchoolId: '1001', StudentId, ContractId: null, GoodsPrice: 35, Price: 35, Quantity: 1 }],
    PackageAmount: '2850.00', ...change,
  });
  // Finds a customer ready to sign. Signing moves the customer to stage 10, so a second call
  // within a test would not return the same one.
  const toSign = async (schoolId = '1001') => (await rows('customers')).find((c) => c.SchoolId === schoolId && c.State === 3);

  test('the child becomes a student awaiting a class under the customer\'s id, the customer is signed, amounts kept in cents', async () => {
    const customer = await toSign();
    // The customer's id is sent as StudentId although no such student exists yet; the insert
    // creates the student under that very id.
    const r = await as('principal', 'POST', 'Contract/tchapp/Insert', body(customer.CustomerId));
    expect(r.body.code).toBe(100000);
    expect((await rows('customers')).find((c) => c.CustomerId === customer.CustomerId).State).toBe(10);
    // The student has no class yet, even though the contract already names class 2001.
    expect((await rows('students')).find((s) => s.StudentId === customer.CustomerId)).toMatchObject({ State: 0, ClassId: null, StuName: customer.BabyName });
    const contract = (await rows('contracts')).find((k) => k.ContractId === r.body.data.ContractId);
    // Amounts arrive as decimal text and are kept as whole cents: 2850.00 becomes 285000 and 35.00
    // becomes 3500.
    expect(contract).toMatchObject({ StudentId: customer.CustomerId, CustomerId: customer.CustomerId, PackageAmountCents: 285000, GoodsAmountCents: 3500, AuditState: 1, ClassId: '2001' });
    expect((await rows('contract_photos')).filter((p) => p.ContractId === contract.ContractId).map((p) => p.ImgUrl)).toEqual([PHOTO]);
    // Signed once: a second contract for the same customer is refused.
    expect((await as('principal', 'POST', 'Contract/tchapp/Insert', body(customer.CustomerId))).body.code).not.toBe(100000);
  });

  // Each row spoils one thing: the caller, a sum that no longer matches its parts (0.00 against
  // goods worth 35), a class or package of another centre, or the photo's address.
  test.each([
    ['a teacher off the principal post', 'teacher', {}],
    ['a differing package amount', 'principal', { PackageAmount: '3000.00' }],
    ['a differing goods amount', 'principal', { GoodsAmount: '0.00' }],
    ['another centre\'s class', 'principal', { ClassId: '2003' }],
    ['another centre\'s package', 'principal', { ContractPackageId: '17004' }],
    ['a photo that is not an uploaded address', 'principal', { ContractPhotos: [{ ImgUrl: 'file:///a.png', Tags: '收款凭证', ForeignTable: 't_Contract' }] }],
  ])('refused: %s', async (_, who, change) => {
    const customer = await toSign();
    const r = await as(who, 'POST', 'Contract/tchapp/Insert', body(customer.CustomerId, change));
    expect(r.body.code).not.toBe(100000);
    // A refused contract must leave nothing half done: the customer stays ready to sign and no
    // student appears.
    expect((await rows('customers')).find((c) => c.CustomerId === customer.CustomerId).State).toBe(3);
    expect((await rows('students')).some((s) => s.StudentId === customer.CustomerId)).toBe(false);
  });

  test('another centre\'s customer and a customer not 待签约 are refused', async () => {
    const other = await toSign('1002');
    expect((await as('principal', 'POST', 'Contract/tchapp/Insert', body(other.CustomerId))).body.code).toBe(100403);
    // This customer is of the right centre but still at stage 2, so it is the stage that stops the
    // contract.
    const following = (await rows('customers')).find((c) => c.SchoolId === '1001' && c.State === 2);
    expect((await as('principal', 'POST', 'Contract/tchapp/Insert', body(following.CustomerId))).body.code).not.toBe(100000);
  });
});
