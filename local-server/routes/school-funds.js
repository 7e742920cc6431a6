'use strict';
/**
 * The centre's money, for its principal or vice principal only (the parent-set routes take the
 * teacher behind the member's token): the wallet and its movements, the top-up order through
 * WeChat Pay, the corporate bank account, the bank list, withdrawals confirmed by an SMS code, the
 * platform's monthly bills with their objections and the attendance behind them.
 *
 * Money is integer cents; every write of money is one transaction that also writes its movement,
 * so a write failing part-way changes nothing. A withdrawal is 0.01 to 2000.00 with at most two
 * decimals, within the balance, to the centre's own account, with an unused `WithdrawalApply` code
 * of the caller's own phone; it is debited at once and filed at 1 (待审核); a payment that later
 * fails (test route) credits it back. A bill in state 1 or 3 is paid from the balance (state 4).
 */
const fs = require('fs');
const path = require('path');
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, forbidden, CODES, MESSAGES } = require('../lib/envelope');
const { text, int, withinLimit, searchWord } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { nextId } = require('../db');
const { dateTimeText } = require('../lib/time');
const { orderNoOf, givenBack } = require('../seed-funds');
const A = require('../lib/accounts');
const contracts = require('../lib/contracts');
const wechatpay = require('../lib/wechatpay');

/**
 * The list is read once, synchronously, when the module loads: an unreadable or malformed file
 * stops the load, and a later edit shows only after a restart.
 */
const BANKS = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'banks.json'), 'utf8'));
/**
 * The limit itself is allowed, since the check below refuses only amounts above it: 2000.00 passes
 * and 2000.01 does not.
 */
const MAX_WITHDRAWAL_CENTS = 200000;

/**
 * Turns a stored time into ISO text: "2024-05-06 07:08:09" becomes "2024-05-06T07:08:09", and a
 * bare date gets midnight. Null or text under ten characters gives null, which some callers turn
 * into undefined so that the field is left out of the answer.
 */
const iso = (t) => (typeof t === 'string' && t.length >= 10 ? `${t.slice(0, 10)}T${t.length > 10 ? t.slice(11, 19) : '00:00:00'}` : null);

/**
 * Credits or debits a wallet with its movement (of the number `id`, a new one by default); inside
 * the caller's transaction. False when the balance does not cover a debit.
 */
function moveMoney(db, schoolId, cents, wType, des, id = nextId(db, 'wallet-detail')) {
  // The wallet row has to exist before the update: without it a centre's first credit would change
  // no row and look like a debit the balance does not cover. An existing balance is left alone.
  db.prepare('INSERT OR IGNORE INTO school_wallets (SchoolId, BalanceCents) VALUES (?, 0)').run(schoolId);
  // `cents` is signed, and the balance test sits in the same statement as the change, so no other
  // write can come between them. With 5000 held, -5000 leaves 0 and passes; -6000 would leave
  // -1000, so no row changes.
  const changed = db.prepare('UPDATE school_wallets SET BalanceCents = BalanceCents + ? WHERE SchoolId = ? AND BalanceCents + ? >= 0').run(cents, schoolId, cents).changes;
  // No movement is written on this path, but the caller's earlier writes still stand, so a caller
  // must throw on false to roll them back.
  if (changed !== 1) return false;
  // The amount is stored with its sign, so a debit is a negative row and the wallet list shows it
  // as one.
  db.prepare('INSERT INTO school_wallet_details (SchWalletDetailId, SchoolId, WType, WalletDes, AmountCents, CreateTime) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, schoolId, wType, des, cents, dateTimeText());
  return true;
}

// A paid top-up order credits its centre with one "充值" movement.
wechatpay.registerKind('school-topup', (db, order) => {
  // `Ref` is the centre id the top-up route gave when it created the order. Throwing rather than
  // ignoring false keeps a failed credit from passing as a finished one.
  if (!moveMoney(db, order.Ref, order.TotalFen, 5, '充值')) throw new Error('top-up credit failed');
});

module.exports = function registerSchoolFunds(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const pay = createRouter(app, ctx, 'payment');
  const { db } = ctx;

  /** `max`: the largest page a list takes; the attendance lists are asked 500 rows at once. */
  const page = (c, max = 100) => {
    const size = int(c.input('pageSize'), { min: 1, max, fallback: 10 });
    const index = int(c.input('pageIndex'), { min: 1, max: 100000, fallback: 1 });
    // Page numbers start at 1, so page 3 of size 10 skips 20 rows.
    return { size, offset: (index - 1) * size };
  };

  /** The principal of the centre asked for (the teacher-set routes). */
  const principalSchool = (c) => {
    // The result is not used: a caller who is not allowed has to be stopped by a throw here,
    // before the centre is looked at.
    contracts.requirePrincipal(c.teacher);
    return ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId') ?? c.input('schoolId')));
  };
  /** The same for the parent-set routes: the teacher behind the member's token. */
  const teacherOfMember = db.prepare('SELECT * FROM teachers WHERE MemberId = ? AND State = 1');
  const principalOfMember = (c) => {
    const teacher = teacherOfMember.get(c.member.MemberId);
    if (!teacher) throw forbidden('您不是本园老师');
    contracts.requirePrincipal(teacher);
    // The teacher row is handed back because these routes have only a member on `c`, while the
    // centre check needs a teacher.
    return teacher;
  };

  // A centre that has had no movement may have no wallet row; it reads as 0, and reading does not
  // create one.
  const balanceCents = (schoolId) => db.prepare('SELECT BalanceCents FROM school_wallets WHERE SchoolId = ?').get(schoolId)?.BalanceCents ?? 0;

  // --- wallet ---

  api.get('api/SchoolContract/GetSchoolContractForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = principalSchool(c);
    return ok({ SchoolId: schoolId, Balance: balanceCents(schoolId) / 100 });
  });

  api.get('api/SchoolWallet/SelectPageSchoolWalletForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = principalSchool(c);
    const { size, offset } = page(c);
    const total = db.prepare('SELECT COUNT(*) AS n FROM school_wallet_details WHERE SchoolId = ?').get(schoolId).n;
    // Times are kept to the second, so the id breaks ties; without it, rows of the same second
    // could repeat or go missing between pages.
    const rows = db.prepare('SELECT * FROM school_wallet_details WHERE SchoolId = ? ORDER BY CreateTime DESC, SchWalletDetailId DESC LIMIT ? OFFSET ?').all(schoolId, size, offset);
    return ok(rows.map((r) => ({ SchWalletDetailId: r.SchWalletDetailId, WType: r.WType, WalletDes: r.WalletDes ?? undefined, Balance: r.AmountCents / 100, CreateTime: iso(r.CreateTime) })), total);
  });

  pay.get('callapi/WXAppPay/WXAppPayTransactionForSchoolAccount', { auth: 'teacher' }, async (c) => {
    const schoolId = principalSchool(c);
    const fen = wechatpay.fenOf(c.input('totalMoney'));
    if (fen === null) return fail(CODES.BAD_REQUEST, '请输入正确的充值金额');
    // No money moves here. The kind ties the order to the handler registered above, which credits
    // the wallet once the order is paid.
    const order = wechatpay.createOrder(db, { kind: 'school-topup', ref: schoolId, ownerMemberId: c.member.MemberId, totalFen: fen });
    // The order goes out as JSON text inside the envelope, so the client has to parse the data a
    // second time.
    return ok(JSON.stringify(order));
  });

  // --- the bank account ---

  const accountOf = (schoolId) => db.prepare('SELECT * FROM corporate_accounts WHERE SchoolId = ?').get(schoolId);
  // A missing account passes through as undefined, which the route answers as null. The columns
  // saying who created or changed the account are not sent.
  const accountOut = (a) => a && { CorporateAccountsId: a.CorporateAccountsId, SchoolId: a.SchoolId, CompanyName: a.CompanyName, BankName: a.BankName, OpenBankAddress: a.OpenBankAddress, BankCardNo: a.BankCardNo };

  api.get('api/CorporateAccounts/GetCorporateAccountsBySchoolId', { auth: 'parent' }, async (c) => {
    const teacher = principalOfMember(c);
    const schoolId = ctx.access.assertTeacherSchool(teacher, text(c.input('SchoolId')));
    return ok(accountOut(accountOf(schoolId)) ?? null);
  });

  api.post('api/CorporateAccounts/CorporateAccountsAddOrUpdate', { auth: 'parent' }, async (c) => {
    const teacher = principalOfMember(c);
    const schoolId = ctx.access.assertTeacherSchool(teacher, text(c.input('schoolId')));
    // Reads one required text, refusing a missing, empty or overlong value with the field's own
    // message. All four fields are checked before the transaction opens.
    const field = (name, msg, max = 100) => {
      const t = text(c.input(name));
      if (t === undefined || t === '' || longerThan(t, max)) throw badRequest(msg);
      return t;
    };
    const company = field('companyName', '请输入公司名称！');
    const bank = field('bankName', '请选择开户银行！');
    const address = field('openBankAddress', '请输入开户行地址！', 200);
    const cardNo = field('bankCardNo', '请输入银行账户！', 30);
    // `field` has only limited the length; this also asks for digits alone and at least eight of
    // them, so a number typed with spaces or dashes is refused.
    if (!/^\d{8,30}$/.test(cardNo)) throw badRequest('银行账户格式错误');
    const id = text(c.input('corporateAccountsId'));
    const held = accountOf(schoolId);
    db.transaction(() => {
      if (id !== undefined && id !== '') {
        // An id is accepted only when it is the account this centre already holds, so another
        // centre's account id cannot be used to overwrite that account.
        if (!held || held.CorporateAccountsId !== id) throw forbidden();
        db.prepare('UPDATE corporate_accounts SET CompanyName = ?, BankName = ?, OpenBankAddress = ?, BankCardNo = ?, UpdateBy = ?, UpdateTime = ? WHERE CorporateAccountsId = ?')
          .run(company, bank, address, cardNo, c.member.UserId, dateTimeText(), id);
      } else if (held) throw badRequest('已绑定对公账户');
      else {
        // Reached only without an id and without a held account, which keeps this route to one
        // account per centre.
        db.prepare('INSERT INTO corporate_accounts (CorporateAccountsId, SchoolId, CompanyName, BankName, OpenBankAddress, BankCardNo, CreateBy) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(nextId(db, 'corporate-account'), schoolId, company, bank, address, cardNo, c.member.UserId);
      }
    })();
    return ok(null);
  });

  api.get('api/wechat/WeChat/GetBankList', { auth: 'parent' }, async (c) => {
    const word = searchWord(c.input('KeyWords'));
    const size = int(c.input('pageSize'), { min: 1, max: 200, fallback: 200 });
    const rows = BANKS.filter((b) => b.includes(word)).slice(0, size);
    // The id is the place in this filtered list, not a fixed number: the same bank can get another
    // id under another search word.
    return ok(rows.map((bank_name, i) => ({ bank_id: i + 1, bank_name })), rows.length);
  });

  // --- withdrawals ---

  api.post('api/WithdrawalApply/WithdrawalApplyAddOrUpdate', { auth: 'parent' }, async (c) => {
    const teacher = principalOfMember(c);
    const schoolId = ctx.access.assertTeacherSchool(teacher, text(c.input('schoolId')));
    if (Number(c.input('withdrawalType')) !== 2) throw badRequest('提现方式错误');
    const mobile = text(c.input('withdrawalPersonMobile'));
    // The code is later consumed for this same number, so an application can be confirmed only
    // through the phone on the caller's own record.
    if (mobile !== c.member.Mobile) throw forbidden();
    const money = text(c.input('withdrawalMoney'));
    // As the app's amount field takes it: "5." is 5.00.
    if (money === undefined || !/^\d{1,7}(\.\d{0,2})?$/.test(money)) return fail(CODES.BAD_REQUEST, '请输入正确金额！');
    // The amount is split as text to avoid floating-point rounding. "19.9" gives "19" and "9", the
    // "9" is padded to "90", and the sum is 1990 cents; "5." has an empty part, padded to "00",
    // giving 500.
    const [whole, part = ''] = money.split('.');
    const cents = Number(whole) * 100 + Number(part.padEnd(2, '0'));
    // Zero passes the pattern above, so it is refused here along with amounts over the limit.
    if (cents <= 0 || cents > MAX_WITHDRAWAL_CENTS) return fail(CODES.BAD_REQUEST, '单笔提现金额不超过2000元');
    const account = accountOf(schoolId);
    if (!account || account.CorporateAccountsId !== text(c.input('corporateAccountsId'))) throw forbidden('对公账户不存在');
    const code = text(c.input('verifyCode'));
    // This only builds the transaction; it runs at `outcome()`. A plain return commits, even for a
    // wrong code, while a throw undoes everything done inside.
    const outcome = db.transaction(() => {
      // The code is used up with the application; a refused application keeps the money.
      if (A.consumeSmsCode(db, mobile, 'WithdrawalApply', code) !== 'ok') return 'code';
      // One number for the application and its debit.
      const id = nextId(db, 'withdrawal');
      // Taken once, so that the order number and the application's `CreateTime` come from the same
      // moment.
      const created = dateTimeText();
      const orderNo = orderNoOf(created, id);
      // The debit is the negative amount: 19.90 is booked as -1990. When the balance is short, the
      // throw also undoes the use of the code, so the same code is still there for a smaller
      // amount.
      if (!moveMoney(db, schoolId, -cents, 1, '余额提现', orderNo)) throw badRequest('余额不足');
      // The card number is copied into the application, so a later change of the bank account does
      // not alter what this withdrawal shows.
      db.prepare(`INSERT INTO withdrawal_applies (WithdrawalApplyId, OrderNo, SchoolId, WithdrawalType, WithdrawalMoneyCents, WithdrawalPersonName, WithdrawalPersonMobile, CorporateAccountsId, BankCardNo, NowState, PayState, Operator, CreateTime)
                  VALUES (?, ?, ?, 2, ?, '', ?, ?, ?, 1, 0, ?, ?)`)
        .run(id, orderNo, schoolId, cents, mobile, account.CorporateAccountsId, account.BankCardNo, c.member.UserId, created);
      return 'ok';
    });
    let result;
    try {
      result = outcome();
    } catch (e) {
      // By now the transaction has rolled back. Only a refusal meant for the user becomes an
      // ordinary failed answer; other errors go on to the caller.
      if (e && e.code === CODES.BAD_REQUEST) return fail(CODES.BAD_REQUEST, e.msg);
      throw e;
    }
    return result === 'code' ? fail(CODES.WRONG_CODE, MESSAGES.wrongCode) : ok(null);
  });

  api.get('api/WithdrawalApply/WithdrawalApplySelectPageForApp', { auth: 'parent' }, async (c) => {
    principalOfMember(c);
    if (text(c.input('WithdrawalPersonMobile')) !== c.member.Mobile) throw forbidden();
    const { size, offset } = page(c);
    // The list follows the caller's phone, not the centre: applications made by a colleague of the
    // same centre under another number are not in it.
    const total = db.prepare('SELECT COUNT(*) AS n FROM withdrawal_applies WHERE WithdrawalPersonMobile = ?').get(c.member.Mobile).n;
    const rows = db.prepare('SELECT * FROM withdrawal_applies WHERE WithdrawalPersonMobile = ? ORDER BY CreateTime DESC, WithdrawalApplyId DESC LIMIT ? OFFSET ?').all(c.member.Mobile, size, offset);
    return ok(rows.map((r) => ({
      WithdrawalApplyId: r.WithdrawalApplyId, WithdrawalType: r.WithdrawalType, NowState: r.NowState, PayState: r.PayState, WithdrawalMoney: r.WithdrawalMoneyCents / 100,
      OrderNo: r.OrderNo, CreateTime: iso(r.CreateTime), AuditTime: iso(r.AuditTime) ?? undefined, WithdrawalPersonName: r.WithdrawalPersonName, BankCardNo: r.BankCardNo ?? undefined,
    })), total);
  });

  // --- bills ---

  const billOut = (b) => ({
    SchoolBillId: b.SchoolBillId, BillState: b.BillState, BiilTime: b.BiilTime, ChargingStudentCount: b.ChargingStudentCount, TotalAmount: b.TotalAmountCents / 100,
    OrderNumber: b.OrderNumber, CreateTime: iso(b.CreateTime), DissentCount: db.prepare('SELECT COUNT(*) AS n FROM school_bill_dissents WHERE SchoolBillId = ?').get(b.SchoolBillId).n,
  });
  const ownBill = (schoolId, id) => {
    const b = typeof id === 'string' ? db.prepare('SELECT * FROM school_bills WHERE SchoolBillId = ?').get(id) : undefined;
    // An unknown bill and another centre's bill get the same refusal, so the answer does not
    // reveal which ids exist.
    if (!b || b.SchoolId !== schoolId) throw forbidden();
    return b;
  };

  api.get('api/SchoolBill/SchoolBillSelectPageForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = principalSchool(c);
    const { size, offset } = page(c);
    const total = db.prepare('SELECT COUNT(*) AS n FROM school_bills WHERE SchoolId = ?').get(schoolId).n;
    const rows = db.prepare('SELECT * FROM school_bills WHERE SchoolId = ? ORDER BY BiilTime DESC, SchoolBillId LIMIT ? OFFSET ?').all(schoolId, size, offset);
    return ok(rows.map(billOut), total);
  });

  api.get('api/SchoolBill/BillStateUpdate', { auth: 'teacher' }, async (c) => {
    contracts.requirePrincipal(c.teacher);
    // The centre comes from the teacher's own record here, not from the request.
    const bill = ownBill(c.teacher.SchoolId, text(c.input('SchoolBillId')));
    if (Number(c.input('BillState')) !== 4) throw badRequest('账单状态错误');
    try {
      db.transaction(() => {
        // The state test is part of the update, so a repeated payment finds the bill at 4, changes
        // no row and is refused before any debit.
        const changed = db.prepare('UPDATE school_bills SET BillState = 4, Operator = ?, PayTime = ? WHERE SchoolBillId = ? AND BillState IN (1, 3)')
          .run(c.teacher.SysUserId, dateTimeText(), bill.SchoolBillId).changes;
        if (changed !== 1) throw badRequest('该账单不能缴费');
        // Marking comes before the debit, so this throw is what returns the bill to its earlier
        // state when the balance is short. A `BiilTime` of "202405" reads as 2024年05月 in the
        // movement.
        if (!moveMoney(db, bill.SchoolId, -bill.TotalAmountCents, 3, `${bill.BiilTime.slice(0, 4)}年${bill.BiilTime.slice(4, 6)}月园区账单缴费`)) throw badRequest('账户余额不足，请先充值');
      })();
    } catch (e) {
      if (e && e.code === CODES.BAD_REQUEST) return fail(CODES.BAD_REQUEST, e.msg);
      throw e;
    }
    return ok(null);
  });

  api.post('api/SchoolBillDissent/SchoolBillDissentAddForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = principalSchool(c);
    const bill = ownBill(schoolId, text(c.input('SchoolBillId')));
    // Objections are open in the same two states as payment, and adding one leaves the bill's
    // state as it is, so the bill can still be paid.
    if (![1, 3].includes(bill.BillState)) return fail(CODES.BAD_REQUEST, '该账单不能提交异议');
    const content = text(c.input('DissentContent'));
    if (content === undefined || content === '') throw badRequest('请输入异议！');
    withinLimit(content);
    // The teacher's name is stored with the objection, so a later change of name does not alter
    // old entries.
    db.prepare('INSERT INTO school_bill_dissents (SchoolBillId, SchoolId, DissentContent, CreateBy, CreateNikeName, CreateTime) VALUES (?, ?, ?, ?, ?, ?)')
      .run(bill.SchoolBillId, schoolId, content, c.teacher.SysUserId, c.teacher.TeacherName, dateTimeText());
    return ok(null);
  });

  api.get('api/SchoolBillDissent/SchoolBillDissentSelectListForApp', { auth: 'teacher' }, async (c) => {
    contracts.requirePrincipal(c.teacher);
    const bill = ownBill(c.teacher.SchoolId, text(c.input('SchoolBillId')));
    const rows = db.prepare('SELECT * FROM school_bill_dissents WHERE SchoolBillId = ? ORDER BY CreateTime DESC, DissentId DESC').all(bill.SchoolBillId);
    return ok(rows.map((r) => ({
      CreateTime: iso(r.CreateTime), CreateNikeName: r.CreateNikeName ?? undefined, DissentContent: r.DissentContent, AuditState: r.AuditState,
      UpdateNikeName: r.UpdateNikeName ?? undefined, AuditOpinion: r.AuditOpinion ?? undefined, AuditTime: iso(r.AuditTime) ?? undefined,
    })));
  });

  // --- attendance behind a bill ---

  api.get('api/BillAttendanceDetails/GetStudentAttendanceSummaryForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = principalSchool(c);
    const at = text(c.input('StatisticsTime')) ?? '';
    // Of the students who came at all: those counted (3 days or more) and those under 3 days; a
    // student who never came is listed as not counted but is none of the month's attendance.
    const n = (state) => db.prepare(`SELECT COUNT(*) AS n FROM bill_attendance_details WHERE SchoolId = ? AND StatisticsTime = ? AND AttendanceDays > 0${state ? ' AND ChargingState = ?' : ''}`).get(...[schoolId, at, state].filter((v) => v !== undefined)).n;
    // Called without a state, `n` leaves out the `ChargingState` clause and filters the undefined
    // value from the arguments, so placeholders and values stay equal in number. State 2 is the
    // counted group, state 1 the one under 3 days.
    return ok({ AttendanceStudentCount: n(), ChargingStudentCount: n(2), NotChargingStudentCount: n(1) });
  });

  api.get('api/BillAttendanceDetails/BillAttendanceDetailsSelectPageForApp', { auth: 'teacher' }, async (c) => {
    const schoolId = principalSchool(c);
    const state = int(c.input('ChargingState'), { min: 1, max: 2, msg: '计费状态错误' });
    // The wrapper stands in for `c` so that a missing page size becomes 500 instead of the
    // helper's usual 10; other inputs pass through unchanged.
    const { size, offset } = page({ input: (k) => (k === 'pageSize' ? (c.input(k) ?? 500) : c.input(k)) }, 500);
    const at = text(c.input('StatisticsTime')) ?? '';
    // Unlike the summary, this does not filter on days, so students with 0 days appear here and
    // the list can be longer than the summary's count.
    const rows = db.prepare('SELECT * FROM bill_attendance_details WHERE SchoolId = ? AND StatisticsTime = ? AND ChargingState = ? ORDER BY StudentId LIMIT ? OFFSET ?').all(schoolId, at, state, size, offset);
    return ok(rows.map((r) => ({ StudentId: r.StudentId, StudentName: r.StudentName, ImgUrl: r.ImgUrl, ClassId: r.ClassId, AttendanceDays: r.AttendanceDays, ChargingState: r.ChargingState })), rows.length);
  });

  if (ctx.testMode) {
    // The platform's processing of a withdrawal: {id, NowState, PayState}; a failed payment (PayState 2) credits it back.
    app.post('/__test/withdrawal', async (req, reply) => {
      const body = req.body || {};
      const w = db.prepare('SELECT * FROM withdrawal_applies WHERE WithdrawalApplyId = ?').get(text(body.id) ?? '');
      const nowState = Number(body.NowState);
      // A missing `PayState` keeps the stored one. With an unknown id and no `PayState` this
      // becomes NaN, and the next check refuses the request.
      const payState = Number(body.PayState ?? w?.PayState);
      if (!w || ![1, 2, 3, 4, 5].includes(nowState) || ![0, 1, 2].includes(payState)) return reply.code(400).send({ ok: false });
      db.transaction(() => {
        db.prepare('UPDATE withdrawal_applies SET NowState = ?, PayState = ?, AuditTime = ? WHERE WithdrawalApplyId = ?').run(nowState, payState, dateTimeText(), w.WithdrawalApplyId);
        // A rejection and a failed payment each give the money back, together only once.
        const creditBack = givenBack(nowState, payState) && !givenBack(w.NowState, w.PayState);
        // The decision compares the new states with `w`, read before the update. If a 50.00
        // withdrawal fails in payment, 5000 cents return; a later rejection finds the money
        // already given back and credits nothing.
        if (creditBack) moveMoney(db, w.SchoolId, w.WithdrawalMoneyCents, 7, '提现退回');
      })();
      return { ok: true };
    });
  }
};

// This must follow the assignment of `module.exports`, which would otherwise replace the object
// holding it. Requiring the module for this function alone also registers the top-up handler.
module.exports.moveMoney = moveMoney;
