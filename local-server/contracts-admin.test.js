'use strict';
/**
 * Drives the contract and contract-change routes as a principal and a teacher, checking both the
 * answers and the database rows behind them. One server, started at a fixed instant, serves the
 * whole suite and is not reseeded between tests. What one test writes is therefore still there for
 * the next, so the order of the tests matters: the checks on the seeded contracts come first, and
 * the change tests take whichever contract then heads group 0. The helpers build valid requests,
 * and the tests override single fields or repeat a request to provoke a refusal.
 */
const { makeServer, call, loginWithRecord, storedUpload, LOGINS } = require('./testkit');
const { centreInstant } = require('./lib/clock');
const { dateText } = require('./lib/time');
const { groupOf } = require('./routes/contracts-admin');
const { TEST_INSTANT } = require('./test-clock');

const DAY = 86400000;
/** The tests' instant and its day, where the server starts. */
const started = centreInstant(TEST_INSTANT);
/**
 * Used as both BeginTime and ContractTime, so a new contract begins on the server's own today.
 * Beginning today counts as begun: once approved, such a contract is expected in group 0, not in
 * group 1.
 */
const startDay = dateText(started);
const PHOTO = 'http://127.0.0.1/oss/contract/a.png';

describe('contracts of the centre', () => {
  let server;
  let boss;
  let teacher;
  // Both callers pass the same `as: 'teacher'` option; what tells the principal from the teacher
  // is the token alone.
  const as = (who, method, path, data) => call(server.app, method, `/api/${path}`, { as: 'teacher', token: who.teacherToken, data });
  // A function, because `server` is still undefined while the describe body runs and is set only
  // in beforeAll.
  const db = () => server.app.qmyz.db;
  const studentId = (name) => db().prepare('SELECT StudentId FROM students WHERE StuName = ?').get(name).StudentId;
  // Sends a valid contract and returns its id, still awaiting audit. `change` is spread last, so a
  // test can replace any field. The code is checked here so that a refused insert fails at once
  // instead of handing an undefined id to later steps.
  const insert = async (name, change = {}) => {
    const StudentId = studentId(name);
    const r = await as(boss, 'POST', 'Contract/tchapp/Insert', {
      ContractPreferences: [], BeginTime: startDay, ClassId: '2002', ContractPackageId: '17003', ContractPhotos: [{ ImgUrl: PHOTO, Tags: '合同电子件', ForeignTable: 't_Contract' }],
      ContractTime: startDay, CreateBy: '9001', PartyA: '刘强', Remark: '', SchoolId: '1001', IsPaid: 1, StudentId, GoodsAmount: '0.00', GoodsLogs: [], PackageAmount: '27000.00', ...change,
    });
    expect(r.body.code).toBe(100000);
    return r.body.data.ContractId;
  };
  // Returns the answer unchecked, since tests expect approval from it as well as refusals (100400
  // when already audited, 100404 when deleted).
  const audit = (id) => as(boss, 'POST', 'Contract/Admin/Audit', { AuditBy: '9001', AuditRemark: '通过审核', AuditState: 2, ContractId: id });
  const change = (id, body) => as(boss, 'POST', 'ContractChange/Admin/Insert', { ContractId: id, CreateBy: '9001', Remark: '', SchoolId: '1001', ...body });
  // Turns the list of groups into an object keyed by GroupCode, so `g[30]` is that group's
  // contracts. It asks the server afresh on each call, which lets a test see a contract move from
  // one group to another.
  const groups = async () => Object.fromEntries((await as(boss, 'GET', 'Contract/tchapp/GroupContractState', { SchoolId: '1001' })).body.data.map((g) => [g.GroupCode, g.ContractList]));

  beforeAll(async () => {
    // The contracts' days are counted from the server's today: it starts at the tests' instant.
    server = makeServer({ at: TEST_INSTANT });
    // PHOTO has to be registered before the first insert, because the requests name it as an
    // uploaded picture.
    storedUpload(server.app, PHOTO);
    boss = await loginWithRecord(server.app, LOGINS.principal);
    teacher = await loginWithRecord(server.app, LOGINS.teacher);
  });
  afterAll(() => server.close());

  it('the seeded centre has contracts in force beside those about to end and the expired ones', async () => {
    const g = await groups();
    // Both sides are sorted, so only the names count. The exact match also relies on running
    // before the audit test, which leaves a further contract, for 刘晨曦, in group 0.
    expect(g[0].map((r) => r.StudentName).sort()).toEqual(['林嘉树', '李若溪', '王小川'].sort());
    expect(g[30].length).toBeGreaterThan(0);
    expect(g[100].length).toBeGreaterThan(0);
  });

  it('every signed contract shows its page and its receipt, pictures the server serves', async () => {
    // This has to run before the audit test: that one approves a contract whose photos an edit has
    // removed, and such a row would match this query without having the two pictures.
    const signed = server.app.qmyz.db.prepare("SELECT ContractId FROM contracts WHERE SchoolId = '1001' AND AuditState = 2").all();
    // Guards against an empty result, with which the loop below would pass without checking
    // anything.
    expect(signed.length).toBeGreaterThan(5);
    for (const { ContractId } of signed) {
      const photos = (await as(boss, 'POST', 'Photo/SelectList', { ForeignId: ContractId })).body.data;
      // The id stands on both sides so that a failure names the contract. The order of the two
      // tags is checked too.
      expect([ContractId, photos.map((p) => p.Tags)]).toEqual([ContractId, ['合同电子件', '收款凭证']]);
      for (const p of photos) {
        const served = await server.app.inject({ method: 'GET', url: new URL(p.ImgUrl).pathname });
        // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
        // show that a real picture came back and not, say, an error page with status 200.
        expect([p.ImgUrl, served.statusCode, served.rawPayload.subarray(1, 4).toString()]).toEqual([p.ImgUrl, 200, 'PNG']);
      }
    }
  });

  it('every child to sign has its parent’s name and mobile; the contract is sent with that parent as its party, and one without a party is refused', async () => {
    const children = (await as(boss, 'GET', 'Student/admin/SelectListForContract', { SchoolId: '1001' })).body.data;
    expect(children.length).toBeGreaterThan(20);
    // Comparing names with an empty list, rather than a count with 0, makes a failure show which
    // children lack a parent's name or mobile.
    expect(children.filter((k) => !k.ParentName || !k.ParentMobile).map((k) => k.StuName)).toEqual([]);
    const zihan = children.find((k) => k.StudentId === '3001');
    expect([zihan.ParentName, zihan.ParentMobile]).toEqual(['周静', LOGINS.parentTwoChildren]);

    // The contract form's request for a child of the list (its keys as the app sends them).
    const request = (child) => ({
      ContractPreferences: [], BeginTime: startDay, ClassId: '2001', ContractPackageId: '17001', ContractPhotos: [{ ImgUrl: PHOTO, Tags: '合同电子件', ForeignTable: 't_Contract' }],
      ContractTime: startDay, CreateBy: '9001', PartyA: child.ParentName, Remark: '', SchoolId: '1001', IsPaid: 1, StudentId: child.StudentId,
      GoodsAmount: '0.00', GoodsLogs: [], PackageAmount: '2850.00',
    });
    const count = () => db().prepare('SELECT COUNT(*) AS n FROM contracts WHERE StudentId = ?').get('3002').n;
    const siyuan = children.find((k) => k.StudentId === '3002');
    const before = count();
    // Null, an empty text and blanks alone all count as a missing party and get the same answer.
    // The row count taken before and after shows that a refused request stores nothing.
    for (const party of [null, '', '  ']) {
      const refused = await as(boss, 'POST', 'Contract/tchapp/Insert', { ...request(siyuan), PartyA: party });
      expect(refused.body).toMatchObject({ code: 100400, msg: '缺少甲方（家长姓名）' });
    }
    expect(count()).toBe(before);
    const taken = await as(boss, 'POST', 'Contract/tchapp/Insert', request(siyuan));
    expect(taken.body.code).toBe(100000);
    expect(db().prepare('SELECT PartyA FROM contracts WHERE ContractId = ?').get(taken.body.data.ContractId).PartyA).toBe(siyuan.ParentName);
  });

  it('groups contracts by audit and dates', () => {
    // groupOf takes today as an argument, so this date is independent of the server's clock.
    // Thirty days after 2026-06-10 is 2026-07-10: a contract ending that day is still in group 30,
    // one ending on 07-11 is in group 0. Termination outranks dates that are otherwise in force.
    const today = '2026-06-10';
    // map takes only the row out of each pair, so a new case needs its code in the array given to
    // toEqual as well.
    expect([
      [{ Terminated: 1, BeginTime: '2026-01-01', EndTime: '2027-01-01' }, 100],
      [{ BeginTime: '2025-01-01', EndTime: '2026-06-09' }, 100],
      [{ BeginTime: '2026-06-11', EndTime: '2027-06-11' }, 1],
      [{ BeginTime: '2026-01-01', EndTime: '2026-07-10' }, 30],
      [{ BeginTime: '2026-01-01', EndTime: '2026-07-11' }, 0],
    ].map(([row]) => groupOf(row, today))).toEqual([100, 100, 1, 30, 0]);
  });

  it('audits, deletes and edits only while awaiting audit; the edit replaces the photos', async () => {
    const id = await insert('刘晨曦');
    expect((await groups())[20].map((r) => r.ContractId)).toContain(id);
    const photos = await as(boss, 'POST', 'Photo/SelectList', { ForeignId: id });
    expect(photos.body.data).toEqual([expect.objectContaining({ ImgUrl: PHOTO, Tags: '合同电子件' })]);
    expect((await as(teacher, 'POST', 'Photo/SelectList', { ForeignId: id })).body.code).toBe(100403);
    const detail = (await as(boss, 'GET', 'Contract/admin/Detail', { Id: id })).body.data;
    // An edit that is valid as it stands: one item of goods at 35.00 and no photos. The empty
    // photo list replaces the stored one, so the contract's single photo is gone afterwards, and
    // 35.00 is stored as 3500 cents.
    const update = (over = {}) => as(boss, 'POST', 'Contract/tchapp/Update', {
      GoodsAmount: '35.00', GoodsLogs: [{ GoodsId: '19001', StudentId: detail.StudentId, ContractId: id, Quantity: 1 }], PackageAmount: '27000.00', ContractId: id, BeginTime: startDay,
      ClassId: '2002', ContractPackageId: '17003', ContractPhotos: [], ContractTime: startDay, UpdateBy: '9001', FatherMobile: '', FatherName: '', IsPaid: 1, ContractPreferences: [],
      PartyA: '刘强', Remark: '改', SchoolId: '1001', StudentId: detail.StudentId, PreferentialAmount: '', ...over,
    });
    expect((await update()).body.code).toBe(100000);
    expect(db().prepare('SELECT COUNT(*) AS n FROM contract_photos WHERE ContractId = ?').get(id).n).toBe(0);
    expect(db().prepare('SELECT GoodsAmountCents, Remark FROM contracts WHERE ContractId = ?').get(id)).toEqual({ GoodsAmountCents: 3500, Remark: '改' });
    // Tried while the contract still awaits audit, so the refusal comes from the teacher's rights
    // and not from the contract's state.
    expect((await as(teacher, 'POST', 'Contract/Admin/Audit', { AuditState: 2, ContractId: id })).body.code).toBe(100403);
    expect((await audit(id)).body.code).toBe(100000);
    // From the first approval on, a second audit, an edit and a deletion are each refused with
    // 100400.
    expect((await audit(id)).body.code).toBe(100400);
    expect((await update()).body.code).toBe(100400);
    expect((await as(boss, 'GET', 'Contract/admin/Delete', { Id: id, UpdateBy: '9001' })).body.code).toBe(100400);
    expect((await groups())[0].map((r) => r.ContractId)).toContain(id);
  });

  it('a contract deleted meanwhile is said to be gone to each of the card’s requests; one of the centre is still not the teacher’s', async () => {
    const id = await insert('刘晨曦');
    const remove = () => as(boss, 'GET', 'Contract/admin/Delete', { Id: id, UpdateBy: '9001' });
    expect((await remove()).body.code).toBe(100000);
    const gone = { code: 100404, msg: '记录不存在' };
    expect((await remove()).body).toMatchObject(gone);
    expect((await as(boss, 'GET', 'Contract/admin/Detail', { Id: id })).body).toMatchObject(gone);
    expect((await audit(id)).body).toMatchObject(gone);
    const kept = (await groups())[0][0].ContractId;
    // The contract exists, so the teacher gets 100403 (not allowed) where a deleted one gives
    // 100404.
    expect((await as(teacher, 'GET', 'Contract/admin/Delete', { Id: kept, UpdateBy: '9002' })).body.code).toBe(100403);
  });

  it('takes one open change of a type the phase offers, within lessons and amount, and applies it once on approval', async () => {
    const id = (await groups())[0][0].ContractId;
    const end = db().prepare('SELECT EndTime FROM contract_terms WHERE ContractId = ?').get(id).EndTime;
    expect((await change(id, { TypeId: 2, ChangeTime: dateText(started + DAY) })).body.code).toBe(100400); // not offered while in force
    expect((await change(id, { TypeId: 3, ChangeAmount: '27036', ChangeAmountType: 1 })).body.code).toBe(100400);
    // One lesson more than the 250 that GetEntity reports as current further down.
    expect((await change(id, { TypeId: 4, ChangeChildcarePeriod: '251', ChangeParentChildPeriod: 0 })).body.code).toBe(100400);
    const later = dateText(Date.parse(end) + 30 * DAY);
    const first = await change(id, { TypeId: 1, ChangeTime: later, ChangeParentChildPeriod: 0 });
    expect(first.body.code).toBe(100000);
    // The same request is accepted below once the first change is approved, so it is the open
    // change that blocks it here.
    expect((await change(id, { TypeId: 4, ChangeChildcarePeriod: '2', ChangeParentChildPeriod: 0 })).body.code).toBe(100400);
    const changeId = first.body.data.ContractChangeId;
    expect((await groups())[40].map((r) => r.ContractChangeId)).toEqual([changeId]);
    const approve = () => as(boss, 'POST', 'ContractChange/admin/Audit', { AuditBy: '9001', AuditRemark: '通过审核', AuditState: 2, ContractChangeId: changeId });
    expect((await approve()).body.code).toBe(100000);
    expect((await approve()).body.code).toBe(100400);
    expect(db().prepare('SELECT EndTime FROM contract_terms WHERE ContractId = ?').get(id).EndTime).toBe(later);
    const history = (await as(boss, 'POST', 'ContractChange/admin/SelectList', { ContractId: id })).body.data;
    // Exactly one entry: the refused requests left no trace in the history. The ids sent as
    // CreateBy and AuditBy come back as a name.
    expect(history).toEqual([expect.objectContaining({ TypeId: 1, AuditState: 2, CreateBy: '王芳', AuditBy: '王芳' })]);

    expect((await change(id, { TypeId: 4, ChangeChildcarePeriod: '2', ChangeParentChildPeriod: 0 })).body.code).toBe(100000);
    const write = (await groups())[40][0].ContractChangeId;
    expect((await as(boss, 'GET', 'ContractChange/admin/GetEntity', { Id: write })).body.data).toMatchObject({ CurrentChildcarePeriod: 250, ChangeChildcarePeriod: 2 });
    await as(boss, 'POST', 'ContractChange/admin/Audit', { AuditBy: '9001', AuditState: 2, ContractChangeId: write });
    // The two lessons are recorded as a deduction in a column of their own once the change is
    // approved.
    expect(db().prepare('SELECT ChildcarePeriodDeduct FROM contract_terms WHERE ContractId = ?').get(id).ChildcarePeriodDeduct).toBe(2);
  });

  it("takes a change's date as chosen, without comparing it with the contract's own dates", async () => {
    const id = (await groups())[0][0].ContractId;
    const end = db().prepare('SELECT EndTime FROM contract_terms WHERE ContractId = ?').get(id).EndTime;
    // Ten days before the end, but no sooner than tomorrow. With an end 100 days away this gives
    // day 90; with an end 5 days away it gives tomorrow.
    const earlier = dateText(Math.max(started + DAY, Date.parse(end) - 10 * DAY));
    // Dates written year first with padded parts sort as text in calendar order, so a plain string
    // comparison is enough.
    expect(earlier < end).toBe(true);
    const sent = await change(id, { TypeId: 1, ChangeTime: earlier, ChangeParentChildPeriod: 0 });
    expect(sent.body.code).toBe(100000);
    await as(boss, 'POST', 'ContractChange/admin/Audit', { AuditBy: '9001', AuditState: 2, ContractChangeId: sent.body.data.ContractChangeId });
    expect(db().prepare('SELECT EndTime FROM contract_terms WHERE ContractId = ?').get(id).EndTime).toBe(earlier);
  });
});
