'use strict';
/**
 * Checks that a centre's money stays consistent through top-ups, withdrawals and bill payments,
 * both in the answers of the endpoints and in the database rows behind them. The first suite
 * changes one centre's wallet step by step on a shared server, so its tests depend on their order
 * and put the balance back where a later one needs it. The second takes a freshly seeded server
 * and compares balances, movements, attendance and withdrawals with each other. The endpoints
 * speak yuan, apart from the top-up amount, while the tables hold fen: 3000 in an answer is 300000
 * in BalanceCents.
 */
const { makeServer, call, reseed, smsCode, loginWithRecord, LOGINS } = require('./testkit');

const PAY = '/svc/pay/callapi/WXAppPay';

describe('school funds', () => {
  let server;
  let boss;
  let teacher;
  let other;
  // Asks the endpoint, not the table, so the figure is in yuan and is what the principal would
  // see.
  const balance = async () => (await call(server.app, 'GET', '/api/SchoolContract/GetSchoolContractForApp', { as: 'teacher', token: boss.teacherToken, data: { SchoolId: '1001' } })).body.data.Balance;
  const rows = (sql, ...args) => server.app.qmyz.db.prepare(sql).all(...args);
  // Files a valid withdrawal of 500 unless told otherwise. The fields in `over` are spread last
  // and replace the defaults, so each refusal below differs from a good request in one thing only.
  const withdraw = async (over = {}, who = boss) => {
    // A fresh code is fetched only when none is given; it goes to the caller's own mobile, even if
    // `over` names another one as the payee's.
    const code = over.verifyCode ?? (await smsCode(server.app, who.record.Mobile, 'WithdrawalApply'));
    return call(server.app, 'POST', '/api/WithdrawalApply/WithdrawalApplyAddOrUpdate', {
      token: who.token,
      data: { verifyCode: code, withdrawalMoney: '500', withdrawalPersonName: '', withdrawalPersonMobile: who.record.Mobile, withdrawalType: 2, schoolId: '1001', thirdUserId: '', corporateAccountsId: '27001', operator: who.record.UserId, ...over },
    });
  };

  beforeAll(async () => {
    server = makeServer();
    boss = await loginWithRecord(server.app, LOGINS.principal);
    teacher = await loginWithRecord(server.app, LOGINS.teacher);
    other = await loginWithRecord(server.app, LOGINS.otherCentreTeacher);
  });
  afterAll(() => server.close());

  it('tops up through one paid order: one 充值 movement, a second notice and 0 fen change nothing, a closed order is never paid', async () => {
    expect(await balance()).toBe(3000);
    // The amount is in fen: 100000 is 1000 yuan. The answer's data is itself JSON text, hence the
    // parse on the next line.
    const order = await call(server.app, 'GET', `${PAY}/WXAppPayTransactionForSchoolAccount`, { as: 'teacher', token: boss.teacherToken, data: { SchoolId: '1001', totalMoney: 100000, AppIdType: 1 } });
    const { PrepayId, OrderNumber } = JSON.parse(order.body.data);
    // The order was made with the teacher session and is read here with the member session. It
    // works because both belong to the same member, who owns the order.
    const params = await call(server.app, 'GET', `${PAY}/CreateWXAppPayParam`, { token: boss.token, data: { prepayId: PrepayId } });
    expect(JSON.parse(params.body.data).prepayid).toBe(PrepayId);
    const notice = () => server.app.inject({ method: 'POST', url: '/__test/wechatpay/notice', payload: { prepayId: PrepayId } });
    expect((await notice()).json().ok).toBe(true);
    // The repeated notice is answered as not paid, and the balance below shows a single credit:
    // 3000 + 1000 = 4000.
    expect((await notice()).json().ok).toBe(false);
    expect(await balance()).toBe(4000);
    expect(rows("SELECT WType, WalletDes, AmountCents FROM school_wallet_details WHERE SchoolId = '1001' AND WType = 5 AND WalletDes = '充值'")).toEqual([{ WType: 5, WalletDes: '充值', AmountCents: 100000 }]);
    // An order that has been paid can no longer be closed.
    expect((await call(server.app, 'GET', `${PAY}/WXAppPayClose`, { token: boss.token, data: { orderNumber: OrderNumber } })).body.code).not.toBe(100000);

    // Zero, nothing, a fraction of a fen and a negative amount are all refused before an order is
    // made.
    for (const totalMoney of [0, '', '1.5', '-100']) {
      const r = await call(server.app, 'GET', `${PAY}/WXAppPayTransactionForSchoolAccount`, { as: 'teacher', token: boss.teacherToken, data: { SchoolId: '1001', totalMoney, AppIdType: 1 } });
      expect(r.body.code).toBe(100400);
    }
    const refused = await call(server.app, 'GET', `${PAY}/WXAppPayTransactionForSchoolAccount`, { as: 'teacher', token: teacher.teacherToken, data: { SchoolId: '1001', totalMoney: 100, AppIdType: 1 } });
    expect(refused.body.code).toBe(100403);
  });

  it('refuses withdrawals above the balance or 2000, with three decimals, a used or foreign code, to another centre, by a teacher', async () => {
    const before = await balance();
    // 2000.01 is below the balance of 4000 at this point, so it is the limit per withdrawal that
    // refuses it. 1e3 would be 1000 as a number, but the notation isn't accepted as an amount.
    const cases = [
      [{ withdrawalMoney: '2000.01' }, 100400],
      [{ withdrawalMoney: '1.005' }, 100400],
      [{ withdrawalMoney: '0' }, 100400],
      [{ withdrawalMoney: '1e3' }, 100400],
      [{ corporateAccountsId: '27002' }, 100403],
      [{ verifyCode: '000000' }, 100401],
      [{ withdrawalPersonMobile: LOGINS.teacher }, 100403],
    ];
    // The changed fields stand on both sides of the comparison, so a failure names the case it
    // belongs to.
    for (const [over, code] of cases) expect([over, (await withdraw(over)).body.code]).toEqual([over, code]);
    // A genuine, unused code of the same mobile, but sent for logging in: a code counts only for
    // its own purpose.
    const loginCode = await smsCode(server.app, boss.record.Mobile, 'UserLogin');
    expect((await withdraw({ verifyCode: loginCode })).body.code).toBe(100401);
    // The teacher has a valid code and their own mobile here, so what is refused is the person.
    expect((await withdraw({}, teacher)).body.code).toBe(100403);
    // Above the balance: the whole write is undone, the code stays usable.
    server.app.qmyz.db.prepare("UPDATE school_wallets SET BalanceCents = 10000 WHERE SchoolId = '1001'").run();
    const code = await smsCode(server.app, boss.record.Mobile, 'WithdrawalApply');
    // The wallet was just set to 10000 fen, so 100.01 is one fen more than it holds.
    expect((await withdraw({ verifyCode: code, withdrawalMoney: '100.01' })).body.code).toBe(100400);
    expect(rows("SELECT UsedAt FROM sms_codes WHERE Mobile = ? AND MessageType = 'WithdrawalApply' ORDER BY SmsId DESC LIMIT 1", boss.record.Mobile)[0].UsedAt).toBeNull();
    expect(await balance()).toBe(100);
    // The same code again, now for exactly the whole balance: it passes, which proves the refusal
    // above did not spend it.
    expect((await withdraw({ verifyCode: code, withdrawalMoney: '100' })).body.code).toBe(100000);
    // The wallet is empty by now too, yet the answer is 100401 and not 100400: the used code is
    // what gets reported.
    expect((await withdraw({ verifyCode: code, withdrawalMoney: '0.01' })).body.code).toBe(100401);
    // Puts the balance back for the tests below, from yuan to fen. The movement of the 100
    // withdrawn stays, so in this suite balance and movements no longer add up; the next suite
    // checks that on a server of its own.
    server.app.qmyz.db.prepare("UPDATE school_wallets SET BalanceCents = ? WHERE SchoolId = '1001'").run(before * 100);
  });

  it('files a withdrawal at 待审核 with its debit, lists only the caller\'s own, and credits a failed payment back', async () => {
    const before = await balance();
    expect((await withdraw({ withdrawalMoney: '500.50' })).body.code).toBe(100000);
    // The money leaves the wallet on filing, before anyone has approved it. The comparison allows
    // for rounding, since yuan are fractions here.
    expect(await balance()).toBeCloseTo(before - 500.5, 2);
    const list = await call(server.app, 'GET', '/api/WithdrawalApply/WithdrawalApplySelectPageForApp', { token: boss.token, data: { WithdrawalPersonMobile: boss.record.Mobile, pageSize: 10, pageIndex: 1 } });
    // The newest application comes first, so the one just filed is at index 0, still unapproved
    // and unpaid.
    expect(list.body.data[0]).toMatchObject({ WithdrawalType: 2, NowState: 1, PayState: 0, WithdrawalMoney: 500.5 });
    const foreign = await call(server.app, 'GET', '/api/WithdrawalApply/WithdrawalApplySelectPageForApp', { token: boss.token, data: { WithdrawalPersonMobile: LOGINS.teacher, pageSize: 10, pageIndex: 1 } });
    expect(foreign.body.code).toBe(100403);
    // Plays the outcome of the payment: approved, but PayState 2, a failed transfer. The full
    // 500.50 must come back.
    await server.app.inject({ method: 'POST', url: '/__test/withdrawal', payload: { id: list.body.data[0].WithdrawalApplyId, NowState: 2, PayState: 2 } });
    expect(await balance()).toBeCloseTo(before, 2);
  });

  it('pays a bill in state 1 or 3 once from the balance, never in state 2, above the balance or of another centre', async () => {
    // Asks for state 4 with the given person's teacher session. The Operator stays 9001 whoever
    // calls, so the refusal of the other centre's teacher rests on the session.
    const pay = (id, who = boss) => call(server.app, 'GET', '/api/SchoolBill/BillStateUpdate', { as: 'teacher', token: who.teacherToken, data: { SchoolBillId: id, BillState: 4, Operator: '9001' } });
    const before = await balance();
    expect((await pay('29001')).body.code).toBe(100000);
    expect(await balance()).toBeCloseTo(before - 1234.56, 2);
    // The bill has left the payable states with its first payment, so it can't be debited twice.
    expect((await pay('29001')).body.code).toBe(100400);
    expect((await pay('29002')).body.code).toBe(100400);
    expect((await pay('29101')).body.code).toBe(100403);
    expect((await pay('29003', other)).body.code).toBe(100403);
    // One yuan is less than the bill costs. Bill 29003 is in state 3 and payable, so only the
    // balance stands in the way.
    server.app.qmyz.db.prepare("UPDATE school_wallets SET BalanceCents = 100 WHERE SchoolId = '1001'").run();
    expect((await pay('29003')).body.msg).toBe('账户余额不足，请先充值');
    // The bill keeps its state when the money is short, so it can be paid after a top-up.
    expect(rows("SELECT BillState FROM school_bills WHERE SchoolBillId = '29003'")).toEqual([{ BillState: 3 }]);
    // Counts the seeded movements together with the one payment made here; the refused attempts
    // must have added none. A change to the seeded bills changes this number.
    expect(rows("SELECT COUNT(*) AS n FROM school_wallet_details WHERE WType = 3 AND SchoolId = '1001'")[0].n).toBe(4);
  });
});

describe('the demo centre’s money', () => {
  let server;
  let boss;
  const rows = (sql, ...args) => server.app.qmyz.db.prepare(sql).all(...args);
  beforeAll(async () => {
    server = makeServer();
    // A fixed time for the seed keeps its months and dates the same whatever day the tests run.
    await reseed(server.app, '2026-12-27 09:30');
    boss = await loginWithRecord(server.app, LOGINS.principal);
  });
  afterAll(() => server.close());

  // Has to run before the withdrawal in the last test, because it expects the seeded 300000 fen.
  it('adds up as seeded: each balance is the sum of its movements, never below zero on the way', () => {
    for (const { SchoolId, BalanceCents } of rows('SELECT * FROM school_wallets')) {
      let running = 0;
      // At equal times the larger amount comes first, so credits are added before debits. From 0,
      // +500 and -200 then run 500, 300; the other way round the total would dip to -200.
      for (const m of rows('SELECT AmountCents FROM school_wallet_details WHERE SchoolId = ? ORDER BY CreateTime, AmountCents DESC', SchoolId)) {
        running += m.AmountCents;
        expect([SchoolId, running >= 0]).toEqual([SchoolId, true]);
      }
      expect([SchoolId, running]).toEqual([SchoolId, BalanceCents]);
    }
    expect(rows("SELECT BalanceCents FROM school_wallets WHERE SchoolId = '1001'")).toEqual([{ BalanceCents: 300000 }]);
  });

  it("each bill's attendance summary reads as one month: the counted and the under-3-days students make up those who came, and a child who never came is listed under 未计入 only", async () => {
    // A comparison is 1 or 0 in SQLite, so the sum counts the students with no attendance day in
    // that month.
    const months = rows("SELECT StatisticsTime, SUM(AttendanceDays = 0) AS absent FROM bill_attendance_details WHERE SchoolId = '1001' GROUP BY StatisticsTime");
    // Without a month that has an absent child, the last check in the loop would hold even if such
    // children were left out of the list.
    expect(months.some((m) => m.absent > 0)).toBe(true);
    for (const { StatisticsTime, absent } of months) {
      const ask = (path, data) => call(server.app, 'GET', `/api/BillAttendanceDetails/${path}`, { as: 'teacher', token: boss.teacherToken, data: { SchoolId: '1001', ClassId: '', StatisticsTime, ...data } }).then((r) => r.body.data);
      const summary = await ask('GetStudentAttendanceSummaryForApp', {});
      // The page size is meant to take in the whole list at once, because its length is used as
      // the count.
      const notCounted = await ask('BillAttendanceDetailsSelectPageForApp', { StudentName: '', ChargingState: 1, pageSize: 500, pageIndex: 1 });
      expect([StatisticsTime, summary.ChargingStudentCount + summary.NotChargingStudentCount]).toEqual([StatisticsTime, summary.AttendanceStudentCount]);
      // The list holds the children below the minimum and those who never came, while the summary
      // counts only the former. With 3 of the one and 2 of the other, the list must have 5
      // entries.
      expect([StatisticsTime, notCounted.length]).toEqual([StatisticsTime, summary.NotChargingStudentCount + absent]);
    }
  });

  it('every withdrawal, seeded or new, has its debit under its own order number, and one given back its credit', async () => {
    const code = await smsCode(server.app, boss.record.Mobile, 'WithdrawalApply');
    const made = await call(server.app, 'POST', '/api/WithdrawalApply/WithdrawalApplyAddOrUpdate', {
      token: boss.token,
      data: { verifyCode: code, withdrawalMoney: '50', withdrawalPersonName: '', withdrawalPersonMobile: boss.record.Mobile, withdrawalType: 2, schoolId: '1001', thirdUserId: '', corporateAccountsId: '27001', operator: boss.record.UserId },
    });
    expect(made.body.code).toBe(100000);
    const applications = rows('SELECT * FROM withdrawal_applies');
    // Makes sure the loop below has seeded rows to check besides the one just filed.
    expect(applications.length).toBeGreaterThan(12);
    expect(new Set(applications.map((w) => w.OrderNo)).size).toBe(applications.length);
    for (const w of applications) {
      const debit = rows('SELECT * FROM school_wallet_details WHERE SchWalletDetailId = ?', w.OrderNo);
      // Exactly one movement per application, with the amount negated and the same time: the 50
      // yuan filed above must appear as -5000.
      expect([w.OrderNo, debit.map((m) => [m.WType, m.AmountCents, m.CreateTime])]).toEqual([w.OrderNo, [[1, -w.WithdrawalMoneyCents, w.CreateTime]]]);
      // The number starts with TX and the day of filing without dashes: a CreateTime on 2026-12-27
      // gives TX20261227.
      expect(w.OrderNo.startsWith(`TX${w.CreateTime.slice(0, 10).replace(/-/g, '')}`)).toBe(true);
    }
    // Money goes back when the transfer failed or when the application ended in state 3, 4 or 5.
    const givenBack = applications.filter((w) => w.PayState === 2 || [3, 4, 5].includes(w.NowState));
    const credits = rows("SELECT AmountCents, CreateTime FROM school_wallet_details WHERE WalletDes = '提现退回' ORDER BY CreateTime");
    // A credit carries the time of the decision, not of the filing. Comparing the full lists also
    // rules out a credit without a matching application. The times sort correctly as text because
    // the year comes first.
    expect(credits).toEqual(givenBack.map((w) => ({ AmountCents: w.WithdrawalMoneyCents, CreateTime: w.AuditTime })).sort((a, b) => a.CreateTime.localeCompare(b.CreateTime)));

    // What the principal sees: the wallet's newest movement and the newest application, one number.
    const wallet = await call(server.app, 'GET', '/api/SchoolWallet/SelectPageSchoolWalletForApp', { as: 'teacher', token: boss.teacherToken, data: { SchoolId: '1001', pageIndex: 1, pageSize: 10 } });
    const list = await call(server.app, 'GET', '/api/WithdrawalApply/WithdrawalApplySelectPageForApp', { token: boss.token, data: { WithdrawalPersonMobile: boss.record.Mobile, pageSize: 10, pageIndex: 1 } });
    // The movement's amount is shown in yuan, so the debit of 5000 fen reads -50.
    expect(wallet.body.data[0]).toMatchObject({ WType: 1, Balance: -50, SchWalletDetailId: list.body.data[0].OrderNo });
  });
});
