'use strict';
/**
 * The roster's enrolments, class places, service packages, offers, goods and contracts.
 *
 * `contracts` holds every contract written from the app (the quick enrolment and the contract form
 * of a customer's child), each awaiting audit, with its amounts in integer cents; its photos,
 * goods lines and offers sit in `contract_photos`, `contract_goods_logs` and
 * `contract_preference_links`. `student_enrolments` keeps what the roster shows of a student
 * beyond the `students` row (the contract, the time of the latest step); `class_degrees` holds one
 * class place per contract between the assignment and the student's leaving.
 *
 * Students of the roster live in `students` with their enrolment state: 0 awaiting a class,
 * 1 in the centre, 2 awaiting confirmation, 4 withdrawn, 5 contract ended, 10 graduated.
 *
 * `seedStudents(db, { now })` drops and fills the tables and adds the seeded roster students;
 * `ensureStudents(db)` creates the tables in a database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const { setSequence } = require('./db');
const { hasTable, recreateTables, timeInHours, OFFICE_HOURS } = require('./lib/seeding');
const { birthdayAged, dateText } = require('./lib/time');
const { ossUrl } = require('./lib/origin');

const DAY = 86400000;

const TABLES = ['contract_packages', 'contract_preferences', 'goods', 'contracts', 'contract_photos', 'contract_goods_logs', 'contract_preference_links', 'student_enrolments', 'class_degrees', 'student_changes'];

const SCHEMA = `
CREATE TABLE contract_packages (
  ContractPackageId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ContractPackageName TEXT NOT NULL,
  TypeId INTEGER NOT NULL, PriceCents INTEGER NOT NULL, EffectiveDays INTEGER NOT NULL, EffectiveUnit TEXT,
  Discount TEXT NOT NULL DEFAULT '1', PeriodBase INTEGER NOT NULL DEFAULT 0, PeriodFree INTEGER NOT NULL DEFAULT 0,
  PeriodTotal INTEGER NOT NULL DEFAULT 0, Content TEXT NOT NULL DEFAULT '', State INTEGER NOT NULL DEFAULT 0,
  CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE contract_preferences (
  ContractPreferenceId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ContractPreferenceName TEXT NOT NULL,
  TypeId INTEGER NOT NULL, Discount TEXT, PreferenceAmountCents INTEGER, PeriodFree INTEGER, DelayedDay INTEGER,
  IsGroup INTEGER NOT NULL DEFAULT 0, State INTEGER NOT NULL DEFAULT 0, AuditState INTEGER NOT NULL DEFAULT 2,
  BeginTime TEXT NOT NULL, EndTime TEXT NOT NULL
);
CREATE TABLE goods (
  GoodsId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, GoodsName TEXT NOT NULL, PriceCents INTEGER NOT NULL,
  Unit TEXT, EffectiveDays INTEGER, State INTEGER NOT NULL DEFAULT 0, IsFree INTEGER NOT NULL DEFAULT 0,
  AuditState INTEGER NOT NULL DEFAULT 2, AuditBy TEXT, AuditRemark TEXT, Remark TEXT, CreateBy TEXT
);
CREATE TABLE contracts (
  ContractId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, StudentId TEXT NOT NULL, CustomerId TEXT,
  ContractPackageId TEXT NOT NULL, ClassId TEXT, ContractTime TEXT NOT NULL, BeginTime TEXT NOT NULL, EndTime TEXT,
  PartyA TEXT, PackageAmountCents INTEGER NOT NULL, PreferentialAmountCents INTEGER NOT NULL DEFAULT 0,
  GoodsAmountCents INTEGER NOT NULL DEFAULT 0, PayAmountCents INTEGER NOT NULL, IsPaid INTEGER NOT NULL DEFAULT 1,
  AuditState INTEGER NOT NULL DEFAULT 1, Remark TEXT NOT NULL DEFAULT '', Source TEXT NOT NULL,
  CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX contracts_school ON contracts(SchoolId, AuditState);
CREATE INDEX contracts_student ON contracts(StudentId);
CREATE TABLE contract_photos (
  PhotoId INTEGER PRIMARY KEY AUTOINCREMENT, ContractId TEXT NOT NULL, ImgUrl TEXT NOT NULL,
  Tags TEXT NOT NULL, ForeignTable TEXT NOT NULL DEFAULT 't_Contract', SortNo INTEGER NOT NULL
);
CREATE TABLE contract_goods_logs (
  GoodsLogId INTEGER PRIMARY KEY AUTOINCREMENT, ContractId TEXT NOT NULL, GoodsId TEXT NOT NULL,
  GoodsName TEXT NOT NULL, PriceCents INTEGER NOT NULL, Quantity INTEGER NOT NULL, Unit TEXT, SortNo INTEGER NOT NULL
);
CREATE TABLE contract_preference_links (
  ContractId TEXT NOT NULL, ContractPreferenceId TEXT NOT NULL, SortNo INTEGER NOT NULL,
  PRIMARY KEY (ContractId, ContractPreferenceId)
);
CREATE TABLE student_enrolments (
  StudentId TEXT PRIMARY KEY, ContractId TEXT, ParentName TEXT, RelationsType TEXT,
  IsEmployeeChild INTEGER NOT NULL DEFAULT 0, OperatorTime TEXT, BeginTime TEXT, EndTime TEXT
);
CREATE TABLE class_degrees (
  DegreeId INTEGER PRIMARY KEY AUTOINCREMENT, ContractId TEXT NOT NULL UNIQUE, StudentId TEXT NOT NULL,
  ClassId TEXT NOT NULL, DtBeg TEXT, DtEnd TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX class_degrees_class ON class_degrees(ClassId);
CREATE TABLE student_changes (
  StudentChangeId INTEGER PRIMARY KEY AUTOINCREMENT, StudentId TEXT NOT NULL, TypeId INTEGER NOT NULL CHECK (TypeId IN (1, 4, 10)),
  FromClassId TEXT, ChangeClassId TEXT, ChangeTime TEXT NOT NULL, ChangeRemark TEXT NOT NULL DEFAULT '',
  CreateBy TEXT, CreateTime TEXT NOT NULL
);
`;

/** [id, centre, name, type, price in cents, duration, unit, discount, lessons]. */
const PACKAGES = [
  ['17001', '1001', '全托月卡', 1, 300000, 1, '月', '0.95', 22],
  ['17002', '1001', '半托学期卡', 2, 150050, 12, '周', '1', 60],
  ['17003', '1001', '全托年卡', 1, 3000000, 1, '年', '0.9', 250],
  ['17004', '1002', '东城全托月卡', 1, 280000, 1, '月', '1', 22],
];

/** [id, centre, name, type, discount, cash in cents, free lessons, free days, combination]. */
const OFFERS = [
  ['18001', '1001', '新生九折', 1, '0.9', null, null, null, 0],
  ['18002', '1001', '老带新立减', 2, null, 20000, null, null, 1],
  ['18003', '1001', '赠送体验课', 3, null, null, 4, null, 2],
  ['18004', '1001', '暑期延长', 4, null, null, null, 30, 0],
  ['18005', '1002', '东城新生九五折', 1, '0.95', null, null, null, 0],
];

/** [id, centre, name, price in cents, unit]. */
const GOODS = [
  ['19001', '1001', '园服', 3500, '套'],
  ['19002', '1001', '书包', 8990, '个'],
  ['19003', '1001', '床品四件套', 12000, '套'],
  ['19004', '1002', '东城园服', 4000, '套'],
];

/**
 * Roster students beyond the classes' children: [id, centre, name, state, class, sex, age on the
 * seeded day ([months, days]), days since the latest step]. Five awaiting confirmation in 小一班
 * leave it three free places; those who left are older than the centres' children.
 */
const ROSTER = [
  ['3101', '1001', '孙小满', 0, null, 1, [14, 6], 2],
  ['3102', '1001', '周乐言', 0, null, 0, [9, 20], 1],
  ['3103', '1001', '陈一朵', 2, '2001', 1, [18, 3], 3],
  ['3104', '1001', '林嘉树', 2, '2001', 0, [21, 12], 3],
  ['3105', '1001', '王小川', 2, '2001', 0, [20, 1], 4],
  ['3106', '1001', '李若溪', 2, '2001', 1, [16, 25], 4],
  ['3107', '1001', '赵安然', 2, '2001', 1, [15, 9], 5],
  ['3108', '1001', '钱多多', 4, null, 0, [40, 2], 40],
  ['3109', '1001', '吴思齐', 5, null, 1, [38, 14], 60],
  ['3110', '1001', '郑大宝', 10, null, 0, [46, 8], 200],
  ['3111', '1002', '东城小豆', 0, null, 0, [11, 17], 1],
];

/** The roster children whose contract is the yearly full-day card. */
const YEARLY = new Set(['3104', '3105', '3106']);

/** Given names of the children's parents whom no seeded account stands for (by the child's id). */
const GIVEN_NAMES = ['丽', '伟', '敏', '磊', '娜', '军', '婷', '涛'];

/**
 * The parent of a child whom no seeded account stands for: a parent of the child's surname, the
 * relationship, and the mobile the class children's seed gives such a child (seed.js).
 */
function madeUpParent(studentId, stuName) {
  const n = Number(studentId);
  return { name: `${[...stuName][0]}${GIVEN_NAMES[n % GIVEN_NAMES.length]}`, relation: n % 2 ? '妈妈' : '爸爸', mobile: `13900${studentId.padStart(6, '0')}` };
}

/**
 * Every seeded child without an enrolment gets one with its parent's name, as the contract pages
 * read it ("家长：name(mobile)"): the main account's own name where a seeded parent is it.
 */
function seedParentNames(db) {
  const mainAccount = db.prepare(
    `SELECT m.ParentName, m.NikeName, ms.RelationShip FROM members m JOIN member_students ms ON ms.MemberId = m.MemberId
      WHERE ms.StudentId = ? AND m.Mobile = ?`,
  );
  const children = db.prepare('SELECT StudentId, StuName, ParentMobile, CreateTime FROM students s WHERE NOT EXISTS (SELECT 1 FROM student_enrolments e WHERE e.StudentId = s.StudentId)').all();
  const enrol = db.prepare('INSERT INTO student_enrolments (StudentId, ParentName, RelationsType, OperatorTime, BeginTime) VALUES (?, ?, ?, ?, ?)');
  for (const child of children) {
    const main = child.ParentMobile ? mainAccount.get(child.StudentId, child.ParentMobile) : undefined;
    const parent = main ? { name: main.ParentName || main.NikeName, relation: main.RelationShip } : madeUpParent(child.StudentId, child.StuName);
    enrol.run(child.StudentId, parent.name, parent.relation, child.CreateTime, child.CreateTime && `${child.CreateTime.slice(0, 10)} 00:00:00`);
  }
}

/** A signed contract's photos, taken at signing: its page and the receipt of its payment. */
function seedContractPhotos(db, contractId) {
  const photo = db.prepare("INSERT INTO contract_photos (ContractId, ImgUrl, Tags, ForeignTable, SortNo) VALUES (?, ?, ?, 't_Contract', ?)");
  photo.run(contractId, ossUrl('static/contract-scan.png'), '合同电子件', 0);
  photo.run(contractId, ossUrl('static/contract-receipt.png'), '收款凭证', 1);
}

function createTables(db) {
  recreateTables(db, TABLES, SCHEMA);
}

function seedStudents(db, { now = serverNow() } = {}) {
  createTables(db);
  // The centre's office sets its packages and offers up, and signs its contracts, in office hours.
  const created = timeInHours(now, 30, 0, OFFICE_HOURS);
  const pkg = db.prepare(`INSERT INTO contract_packages (ContractPackageId, SchoolId, ContractPackageName, TypeId, PriceCents, EffectiveDays, EffectiveUnit, Discount, PeriodBase, PeriodTotal, CreateTime)
                          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const [id, school, name, type, cents, days, unit, discount, lessons] of PACKAGES) pkg.run(id, school, name, type, cents, days, unit, discount, lessons, lessons, created);
  const offer = db.prepare(`INSERT INTO contract_preferences (ContractPreferenceId, SchoolId, ContractPreferenceName, TypeId, Discount, PreferenceAmountCents, PeriodFree, DelayedDay, IsGroup, BeginTime, EndTime)
                            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const row of OFFERS) offer.run(...row, `${dateText(now - 60 * DAY)} 00:00:00`, '2030-01-01 00:00:00');
  const good = db.prepare('INSERT INTO goods (GoodsId, SchoolId, GoodsName, PriceCents, Unit, EffectiveDays) VALUES (?, ?, ?, ?, ?, 0)');
  for (const row of GOODS) good.run(...row);

  const student = db.prepare('INSERT OR REPLACE INTO students (StudentId, SchoolId, ClassId, StuName, Sex, Birthday, ParentMobile, State, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const contract = db.prepare(`INSERT INTO contracts (ContractId, SchoolId, StudentId, ContractPackageId, ClassId, ContractTime, BeginTime, EndTime, PackageAmountCents, PayAmountCents, AuditState, Source, CreateTime)
                               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, 'seed', ?)`);
  const enrolment = db.prepare('INSERT INTO student_enrolments (StudentId, ContractId, ParentName, RelationsType, OperatorTime, BeginTime, EndTime) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const degree = db.prepare('INSERT INTO class_degrees (ContractId, StudentId, ClassId, DtBeg, DtEnd, CreateTime) VALUES (?, ?, ?, ?, ?, ?)');
  ROSTER.forEach(([id, school, name, state, classId, sex, [months, days], daysAgo], i) => {
    const birthday = birthdayAged(now, months, days);
    const signed = timeInHours(now, daysAgo, i, OFFICE_HOURS);
    const at = Date.parse(`${signed.replace(' ', 'T')}+08:00`);
    const contractId = String(20001 + i);
    const begin = `${dateText(at)} 00:00:00`;
    const end = `${dateText(at + 365 * DAY)} 00:00:00`;
    // Most run on the monthly card; three classed children are on the yearly one, so the demo
    // centre has contracts in force beside those about to end.
    const packageId = school !== '1001' ? '17004' : YEARLY.has(id) ? '17003' : '17001';
    const parent = madeUpParent(id, name);
    student.run(id, school, classId, name, sex, birthday, parent.mobile, state, signed);
    const cents = packageId === '17003' ? 2700000 : 285000;
    contract.run(contractId, school, id, packageId, classId, dateText(at), dateText(at), dateText(at + 365 * DAY), cents, cents, signed);
    enrolment.run(id, contractId, parent.name, parent.relation, signed, begin, end);
    seedContractPhotos(db, contractId);
    if (state === 2) degree.run(contractId, id, classId, begin, end, signed);
  });
  seedParentNames(db);
  setSequence(db, 'contract', 29000);
  const seq = db.prepare("SELECT Value FROM id_seq WHERE Name = 'student'").get();
  if (!seq || seq.Value < 3200) setSequence(db, 'student', 3200);
}

/** Creates the tables (and the seeded rows) in a database seeded before they existed. */
function ensureStudents(db) {
  if (!hasTable(db, 'contracts')) seedStudents(db);
}

module.exports = { seedContractPhotos, seedStudents, ensureStudents, TABLES };
