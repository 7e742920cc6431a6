'use strict';
/**
 * Contract terms and changes, and the centre's money: wallets with their movements, corporate bank
 * accounts, withdrawal applications, the platform's monthly bills with objections and the
 * attendance behind them. Every amount is integer cents.
 *
 * `contract_terms` holds what an audited contract runs on (its end date, lessons, termination);
 * `contract_changes` the change requests (`AuditState` 1 open, 2 approved and applied).
 * Wallet movements (`WType`): 1 withdrawal, 3 bill payment, 5 top-up, 7 refund credit, 10 other
 * credit. Withdrawals: `NowState` 1 awaiting audit, 2 approved, 3 refused, 4 void, 5 cancelled;
 * a bank withdrawal's `PayState` 0 unpaid, 1 paid, 2 payment failed. Bills: `BillState` 1 to
 * confirm, 2 under objection, 3 adjusted, 4 paid, 5 closed.
 *
 * Seeded: 晴苗驿站示范园 (1001) has ￥3000.00 with twelve movements of every kind, an account at
 * 招商银行, 王芳's withdrawals in every badge state, bills in states 1-5 (the one to confirm
 * ￥1234.56) with objections and attendance rows, and a yearly package at 0.95 (全托年度套餐, ￥24000); 晴苗驿站东城园 (1002) has ￥800.00 and an account.
 * `seedFunds(db, { now })` drops and fills the tables; `ensureFunds(db)` creates and fills them in
 * a database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const { hasTable, recreateTables, timeInHours, OFFICE_HOURS } = require('./lib/seeding');
const { dateText } = require('./lib/time');

const DAY = 86400000;

const TABLES = ['contract_terms', 'contract_changes', 'school_wallets', 'school_wallet_details', 'corporate_accounts', 'withdrawal_applies', 'school_bills', 'school_bill_dissents', 'bill_attendance_details'];

const SCHEMA = `
CREATE TABLE contract_terms (
  ContractId TEXT PRIMARY KEY, EndTime TEXT NOT NULL, ChildcarePeriodTotal INTEGER NOT NULL DEFAULT 0,
  ChildcarePeriodDeduct INTEGER NOT NULL DEFAULT 0, ParentChildPeriodTotal INTEGER NOT NULL DEFAULT 0,
  ParentChildPeriodDeduct INTEGER NOT NULL DEFAULT 0, Terminated INTEGER NOT NULL DEFAULT 0,
  RefundCents INTEGER NOT NULL DEFAULT 0, AuditBy TEXT, AuditTime TEXT
);
CREATE TABLE contract_changes (
  ContractChangeId TEXT PRIMARY KEY, ContractId TEXT NOT NULL, SchoolId TEXT NOT NULL, TypeId INTEGER NOT NULL CHECK (TypeId BETWEEN 1 AND 5),
  ChangeTime TEXT, ChangeAmountCents INTEGER, ChangeAmountType INTEGER, ChangeChildcarePeriod INTEGER NOT NULL DEFAULT 0,
  ChangeParentChildPeriod INTEGER NOT NULL DEFAULT 0, Remark TEXT NOT NULL DEFAULT '', AuditState INTEGER NOT NULL DEFAULT 1,
  AuditBy TEXT, AuditRemark TEXT, AuditTime TEXT, CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX contract_changes_contract ON contract_changes(ContractId, AuditState);
CREATE TABLE school_wallets (SchoolId TEXT PRIMARY KEY, BalanceCents INTEGER NOT NULL CHECK (BalanceCents >= 0));
CREATE TABLE school_wallet_details (
  SchWalletDetailId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, WType INTEGER NOT NULL, WalletDes TEXT,
  AmountCents INTEGER NOT NULL, CreateTime TEXT NOT NULL
);
CREATE INDEX school_wallet_details_school ON school_wallet_details(SchoolId, CreateTime);
CREATE TABLE corporate_accounts (
  CorporateAccountsId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL UNIQUE, CompanyName TEXT NOT NULL, BankName TEXT NOT NULL,
  OpenBankAddress TEXT NOT NULL, BankCardNo TEXT NOT NULL, CreateBy TEXT, UpdateBy TEXT, UpdateTime TEXT
);
CREATE TABLE withdrawal_applies (
  WithdrawalApplyId TEXT PRIMARY KEY, OrderNo TEXT NOT NULL, SchoolId TEXT NOT NULL, WithdrawalType INTEGER NOT NULL,
  WithdrawalMoneyCents INTEGER NOT NULL, WithdrawalPersonName TEXT NOT NULL DEFAULT '', WithdrawalPersonMobile TEXT NOT NULL,
  CorporateAccountsId TEXT, BankCardNo TEXT, NowState INTEGER NOT NULL DEFAULT 1, PayState INTEGER NOT NULL DEFAULT 0,
  Operator TEXT, CreateTime TEXT NOT NULL, AuditTime TEXT
);
CREATE INDEX withdrawal_applies_mobile ON withdrawal_applies(WithdrawalPersonMobile, CreateTime);
CREATE TABLE school_bills (
  SchoolBillId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, BiilTime TEXT NOT NULL, BillState INTEGER NOT NULL CHECK (BillState BETWEEN 1 AND 5),
  ChargingStudentCount INTEGER NOT NULL, TotalAmountCents INTEGER NOT NULL, OrderNumber TEXT NOT NULL, CreateTime TEXT NOT NULL,
  Operator TEXT, PayTime TEXT
);
CREATE TABLE school_bill_dissents (
  DissentId INTEGER PRIMARY KEY AUTOINCREMENT, SchoolBillId TEXT NOT NULL, SchoolId TEXT NOT NULL, DissentContent TEXT NOT NULL,
  CreateBy TEXT, CreateNikeName TEXT, AuditState INTEGER NOT NULL DEFAULT 1, UpdateNikeName TEXT, AuditOpinion TEXT,
  AuditTime TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE bill_attendance_details (
  DetailId INTEGER PRIMARY KEY AUTOINCREMENT, SchoolId TEXT NOT NULL, StatisticsTime TEXT NOT NULL, StudentId TEXT NOT NULL,
  StudentName TEXT NOT NULL, ImgUrl TEXT NOT NULL DEFAULT '', ClassId TEXT, AttendanceDays INTEGER NOT NULL, ChargingState INTEGER NOT NULL
);
`;

/**
 * [kind, description, cents, days ago] of 1001's movements besides its withdrawals, newest first.
 * With the withdrawals' debits and credits back they make the seeded balance, ￥3000.00.
 */
const MOVEMENTS = [
  [10, '平台活动奖励', 20000, 1],
  [3, '园区账单缴费', -150000, 3],
  [5, '微信充值', 100000, 5],
  [7, '账单调整退回', 12550, 8],
  [5, '微信充值', 200000, 12],
  [3, '园区账单缴费', -98000, 20],
  [10, '推荐奖励', 5000, 25],
  [7, '账单调整退回', 3000, 35],
  [3, '园区账单缴费', -122550, 45],
  [5, '微信充值', 441600, 50],
];

/** A withdrawal's order number, which its wallet debit carries too: "TX", the day it was made, its id. */
const orderNoOf = (createTime, id) => `TX${createTime.slice(0, 10).replace(/-/g, '')}${id}`;

/** Whether the platform gave a withdrawal's money back: refused, void, cancelled, or its payment failed. */
const givenBack = (nowState, payState) => payState === 2 || [3, 4, 5].includes(nowState);

/** Withdrawals of 王芳 (13800000001): [type, cents, NowState, PayState, days ago]. */
const WITHDRAWALS = [
  [2, 30000, 1, 0, 2],
  [2, 50000, 2, 0, 6],
  [2, 20000, 2, 1, 10],
  [2, 10000, 2, 2, 14],
  [2, 15000, 3, 0, 18],
  [2, 12000, 4, 0, 22],
  [2, 8000, 5, 0, 26],
  [1, 6600, 1, 0, 30],
  [1, 5000, 2, 0, 34],
  [1, 4000, 3, 0, 38],
  [1, 3000, 4, 0, 42],
  [1, 2000, 5, 0, 46],
];

const monthText = (now, back) => {
  const d = new Date(now + 8 * 3600000);
  const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return `${m.getUTCFullYear()}${String(m.getUTCMonth() + 1).padStart(2, '0')}`;
};

/** A record's time `ago` days back in office hours, the `i`th of the list a little later than the one before. */
const officeTime = (now, ago, i) => timeInHours(now, ago, i, OFFICE_HOURS);

/** A decision on a record filed at `filed`: in office hours `ago` days back, or the first office day after. */
const decidedAfter = (now, filed, ago, i) => timeInHours(now, ago, i, OFFICE_HOURS, filed);

function seedFunds(db, { now = serverNow() } = {}) {
  recreateTables(db, TABLES, SCHEMA);
  db.transaction(() => {
    const mv = db.prepare('INSERT INTO school_wallet_details (SchWalletDetailId, SchoolId, WType, WalletDes, AmountCents, CreateTime) VALUES (?, ?, ?, ?, ?, ?)');
    MOVEMENTS.forEach(([kind, des, cents, ago], i) => mv.run(String(26001 + i), '1001', kind, des, cents, officeTime(now, ago, i)));
    mv.run('26101', '1002', 5, '微信充值', 80000, officeTime(now, 9, 3));

    const acc = db.prepare('INSERT INTO corporate_accounts (CorporateAccountsId, SchoolId, CompanyName, BankName, OpenBankAddress, BankCardNo, CreateBy) VALUES (?, ?, ?, ?, ?, ?, ?)');
    acc.run('27001', '1001', '杭州晴苗教育科技有限公司', '招商银行杭州分行', '杭州市西湖区文三路100号', '6214830100012345', '6001');
    acc.run('27002', '1002', '杭州晴苗东城托育有限公司', '中国银行杭州城东支行', '杭州市上城区东城路8号', '6216610200098765', '6007');

    const wd = db.prepare(`INSERT INTO withdrawal_applies (WithdrawalApplyId, OrderNo, SchoolId, WithdrawalType, WithdrawalMoneyCents, WithdrawalPersonName, WithdrawalPersonMobile, CorporateAccountsId, BankCardNo, NowState, PayState, CreateTime, AuditTime)
                           VALUES (?, ?, '1001', ?, ?, ?, '13800000001', ?, ?, ?, ?, ?, ?)`);
    // Each withdrawal as the server makes one: its debit under its order number at once, and the
    // money credited back when the platform refused it or its payment failed.
    WITHDRAWALS.forEach(([type, cents, state, pay, ago], i) => {
      const bank = type === 2;
      const id = String(28001 + i);
      // Filed in office hours, and decided in office hours a day later.
      const created = officeTime(now, ago, i);
      const audited = state === 1 ? null : decidedAfter(now, created, ago - 1, i + 4);
      const orderNo = orderNoOf(created, id);
      wd.run(id, orderNo, type, cents, bank ? '' : '王芳', bank ? '27001' : null, bank ? '6214830100012345' : null, state, pay, created, audited);
      mv.run(orderNo, '1001', 1, '余额提现', -cents, created);
      if (givenBack(state, pay)) mv.run(String(26501 + i), '1001', 7, '提现退回', cents, audited);
    });
    // The balances are what the movements add up to.
    db.prepare(`INSERT INTO school_wallets (SchoolId, BalanceCents)
                SELECT SchoolId, SUM(AmountCents) FROM school_wallet_details GROUP BY SchoolId`).run();

    const bill = db.prepare('INSERT INTO school_bills (SchoolBillId, SchoolId, BiilTime, BillState, ChargingStudentCount, TotalAmountCents, OrderNumber, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    const bills = [
      ['29001', 1, 12, 123456, 1],
      ['29002', 2, 10, 98000, 2],
      ['29003', 3, 11, 110000, 3],
      ['29004', 4, 12, 150000, 4],
      ['29005', 5, 9, 90000, 5],
      // The year before, paid: the bill list holds more than a page.
      ...Array.from({ length: 7 }, (_, k) => [String(29006 + k), 4, 8 + (k % 4), 80000 + 5000 * k, 6 + k]),
    ];
    for (const [id, state, count, cents, back] of bills) bill.run(id, '1001', monthText(now, back), state, count, cents, `ZD${monthText(now, back)}${id}`, officeTime(now, back * 30 - 2, Number(id) % 9));
    bill.run('29101', '1002', monthText(now, 1), 1, 3, 30000, `ZD${monthText(now, 1)}29101`, officeTime(now, 28, 1));

    const dis = db.prepare('INSERT INTO school_bill_dissents (SchoolBillId, SchoolId, DissentContent, CreateBy, CreateNikeName, AuditState, UpdateNikeName, AuditOpinion, AuditTime, CreateTime) VALUES (?, \'1001\', ?, \'9001\', \'王芳\', ?, ?, ?, ?, ?)');
    dis.run('29002', '计费学员多算了两人', 1, null, null, null, officeTime(now, 50, 5));
    dis.run('29003', '十月有两名学员请长假', 2, '平台客服', '已核实并调整', decidedAfter(now, officeTime(now, 85, 6), 80, 2), officeTime(now, 85, 6));
    dis.run('29005', '学员人数有误', 3, '平台客服', '经核实无误', decidedAfter(now, officeTime(now, 145, 7), 140, 3), officeTime(now, 145, 7));

    const students = db.prepare("SELECT StudentId, StuName, ImgUrl, ClassId FROM students WHERE SchoolId = '1001' AND State = 1 ORDER BY StudentId").all();
    const att = db.prepare('INSERT INTO bill_attendance_details (SchoolId, StatisticsTime, StudentId, StudentName, ImgUrl, ClassId, AttendanceDays, ChargingState) VALUES (\'1001\', ?, ?, ?, ?, ?, ?, ?)');
    for (const [, , , , back] of bills) {
      students.forEach((s, i) => {
        const days = (i * 7 + back * 3) % 23;
        att.run(monthText(now, back), s.StudentId, s.StuName, s.ImgUrl ?? '', s.ClassId, days, days >= 3 ? 2 : 1);
      });
    }

    // A yearly package at 0.95 beside the roster's own packages.
    if (hasTable(db, 'contract_packages')) {
      db.prepare(`INSERT OR IGNORE INTO contract_packages (ContractPackageId, SchoolId, ContractPackageName, TypeId, PriceCents, EffectiveDays, EffectiveUnit, Discount, PeriodBase, PeriodTotal, CreateTime)
                  VALUES ('17005', '1001', '全托年度套餐', 1, 2400000, 1, '年', '0.95', 250, 250, ?)`).run(officeTime(now, 30, 2));
    }
    // An audited contract of the past year, long expired.
    if (hasTable(db, 'contracts') && db.prepare("SELECT 1 FROM students WHERE StudentId = '3109'").get()) {
      const added = db.prepare(`INSERT OR IGNORE INTO contracts (ContractId, SchoolId, StudentId, ContractPackageId, ClassId, ContractTime, BeginTime, PartyA, PackageAmountCents, PayAmountCents, AuditState, Remark, Source, CreateBy, CreateTime)
                  VALUES ('25001', '1001', '3109', '17001', '2001', ?, ?, '吴妈妈', 285000, 285000, 2, '', 'seed', '9001', ?)`)
        .run(dateText(now - 200 * DAY), dateText(now - 190 * DAY), officeTime(now, 200, 1)).changes;
      db.prepare('INSERT INTO contract_terms (ContractId, EndTime, ChildcarePeriodTotal, ChildcarePeriodDeduct, AuditBy, AuditTime) VALUES (\'25001\', ?, 22, 20, \'9001\', ?)')
        .run(dateText(now - 160 * DAY), decidedAfter(now, officeTime(now, 200, 1), 199, 4));
      if (added && hasTable(db, 'contract_photos')) require('./seed-students').seedContractPhotos(db, '25001');
    }
  })();
}

function ensureFunds(db, { now = serverNow() } = {}) {
  if (!hasTable(db, 'school_wallets')) seedFunds(db, { now });
}

module.exports = { seedFunds, ensureFunds, orderNoOf, givenBack, TABLES };
