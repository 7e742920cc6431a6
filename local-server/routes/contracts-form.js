'use strict';
/**
 * What the contract forms list and write (teacher side): the centre's service packages (added by
 * its principal), the offers valid at a time, the goods, the children a contract can be made for,
 * and the quick enrolment, which adds a child awaiting a class with its contract awaiting audit.
 * The amounts sent are recomputed from the centre's own rows and refused when they differ.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest } = require('../lib/envelope');
const { text, int, pick, withinLimit } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { nextId } = require('../db');
const { hasTable } = require('../lib/seeding');
const { dateText, dateTimeText, isDateText } = require('../lib/time');
const contracts = require('../lib/contracts');
const { pictureLookup } = require('../lib/uploads');

/**
 * A unit must equal one of these strings exactly; InsertBatch stores it beside the day count
 * without converting the count.
 */
const UNITS = ['年', '月', '周', '日'];
/**
 * Discounts are compared as text, so '0.9' is accepted while '0.90' matches nothing and the batch
 * is refused.
 */
const DISCOUNTS = ['1', '0.95', '0.9', '0.85', '0.8', '0.75', '0.7', '0.65', '0.6', '0.55', '0.5'];
/** A package's length (in its unit) and lessons: safety caps, refused with a message naming them. */
const MAX_PACKAGE_DAYS = 10000;
const MAX_PACKAGE_LESSONS = 100000;
const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '叔叔', '阿姨'];

module.exports = function registerContractsForm(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;

  // Turns a field into text and returns it, or throws the caller's message when it is missing,
  // empty or longer than `max`. One message serves all three cases, so it has to make sense for
  // each of them.
  const required = (v, msg, max = 50) => {
    const t = text(v);
    if (t === undefined || t === '' || longerThan(t, max)) throw badRequest(msg);
    return t;
  };
  // Sits around `int` where the upper bound needs its own message; `n` equal to `max` still
  // passes.
  const upTo = (n, max, msg) => {
    if (n > max) throw badRequest(msg);
    return n;
  };
  // Returns the checked date as text, not as a Date, so callers can store it as it is or append a
  // time to it, as the enrolment row does.
  const day = (v, msg) => {
    const t = text(v);
    if (t === undefined || !isDateText(t)) throw badRequest(msg);
    return t;
  };

  api.post('api/ContractPackage/admin/SelectList', { auth: 'teacher' }, async (c) => {
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const types = pick(c.body, 'TypeIds');
    // Without an array both course types are listed. With one, entries are turned into numbers,
    // non-integers are dropped and the first five kept: ['2', 'x'] becomes [2]. An empty array
    // therefore lists nothing.
    const typeIds = Array.isArray(types) ? types.map(Number).filter(Number.isInteger).slice(0, 5) : [1, 2];
    const rows = db.prepare(`SELECT * FROM contract_packages WHERE SchoolId = ? AND State = 0 ORDER BY CreateTime, ContractPackageId`).all(schoolId);
    return ok(rows.filter((p) => typeIds.includes(p.TypeId)).map(contracts.packageOut));
  });

  api.post('api/ContractPackage/admin/InsertBatch', { auth: 'teacher' }, async (c) => {
    contracts.requirePrincipal(c.teacher);
    // The body itself is the list, with 1 to 20 packages. Every one is checked in the `map` below
    // before any insert runs, so one bad package refuses the whole batch.
    if (!Array.isArray(c.body) || c.body.length === 0 || c.body.length > 20) throw badRequest('请输入套餐');
    const rows = c.body.map((p) => {
      ctx.access.assertTeacherSchool(c.teacher, text(pick(p, 'SchoolId')));
      const price = required(pick(p, 'Price'), '请输入正确的套餐金额', 12);
      // Up to nine digits and at most two decimals, which is where the length limit of 12 comes
      // from (9 + 1 + 2). Signs, exponents and a bare '.5' fail here, so `Number(price)` below
      // cannot give NaN.
      if (!/^\d{1,9}(\.\d{1,2})?$/.test(price)) throw badRequest('请输入正确的套餐金额');
      const unit = required(pick(p, 'EffectiveUnit'), '请选择套餐时长单位', 2);
      const discount = required(pick(p, 'Discount'), '请选择优惠折扣', 5);
      const typeId = int(pick(p, 'TypeId'), { min: 1, max: 2, msg: '请选择课程类型' });
      if (!UNITS.includes(unit) || !DISCOUNTS.includes(discount)) throw badRequest('套餐参数错误');
      const remark = text(pick(p, 'Content')) ?? '';
      withinLimit(remark);
      // Prices are kept in whole cents. The rounding matters because 19.99 * 100 is
      // 1998.9999999999998 in floating point; it is stored as 1999.
      return {
        name: required(pick(p, 'ContractPackageName'), '请输入套餐名称'),
        typeId, priceCents: Math.round(Number(price) * 100), unit, discount, remark,
        days: upTo(int(pick(p, 'EffectiveDays'), { min: 1, msg: '请输入正确的套餐时长' }), MAX_PACKAGE_DAYS, `套餐时长最多${MAX_PACKAGE_DAYS}`),
        lessons: upTo(int(pick(p, 'PeriodBase'), { min: 0, msg: '请输入正确的课次数' }), MAX_PACKAGE_LESSONS, `课次数最多${MAX_PACKAGE_LESSONS}`),
      };
    });
    // PeriodFree is fixed at 0, so PeriodTotal equals PeriodBase; this is why `r.lessons` is
    // passed twice below.
    const insert = db.prepare(`INSERT INTO contract_packages (ContractPackageId, SchoolId, ContractPackageName, TypeId, PriceCents, EffectiveDays, EffectiveUnit, Discount, PeriodBase, PeriodFree, PeriodTotal, Content, CreateBy, CreateTime)
                               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`);
    // One transaction for the batch: if an insert throws, the packages before it are rolled back
    // too.
    db.transaction(() => {
      for (const r of rows) insert.run(nextId(db, 'contract-package'), c.teacher.SchoolId, r.name, r.typeId, r.priceCents, r.days, r.unit, r.discount, r.lessons, r.lessons, r.remark, c.teacher.SysUserId, dateTimeText());
    })();
    return ok(null);
  });

  api.post('api/ContractPreference/admin/SelectList', { auth: 'teacher' }, async (c) => {
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    // The app may ask for offers at a given moment; without CurrentTime the server's present time
    // is used. The same value is bound twice, and both ends are inclusive, so an offer still
    // counts at its exact EndTime.
    const at = text(c.input('CurrentTime')) ?? dateTimeText();
    const rows = db.prepare(
      `SELECT * FROM contract_preferences WHERE SchoolId = ? AND State = 0 AND AuditState = 2 AND BeginTime <= ? AND EndTime >= ?
        ORDER BY ContractPreferenceId`,
    ).all(schoolId, at, at);
    return ok(rows.map(contracts.offerOut));
  });

  api.post('api/Goods/admin/SelectList', { auth: 'teacher' }, async (c) => {
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    return ok(db.prepare('SELECT * FROM goods WHERE SchoolId = ? AND State = 0 ORDER BY GoodsId').all(schoolId).map(contracts.goodsOut));
  });

  // Students without a running contract, then the centre's 待签约 customers as children to sign
  // (their `StudentId` is the customer's id).
  api.get('api/Student/admin/SelectListForContract', { auth: 'teacher' }, async (c) => {
    // The children awaiting a contract and the customers to sign: for those who sign contracts.
    contracts.requirePrincipal(c.teacher);
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    // A contract blocks its student while AuditState is 1 or 2 and it has no EndTime or one not
    // before today; a contract that ended yesterday does not. The LEFT JOIN keeps students without
    // an enrolment row, whose ParentName is then null.
    const students = db.prepare(
      `SELECT s.StudentId, s.StuName, s.ImgUrl, s.Birthday AS BirthDate, e.ParentName, s.ParentMobile
         FROM students s LEFT JOIN student_enrolments e ON e.StudentId = s.StudentId
        WHERE s.SchoolId = ? AND s.State IN (1, 5)
          AND NOT EXISTS (SELECT 1 FROM contracts k WHERE k.StudentId = s.StudentId AND k.AuditState IN (1, 2)
                           AND (k.EndTime IS NULL OR k.EndTime >= ?))
        ORDER BY s.StudentId`,
    ).all(schoolId, dateText());
    // Preparing a statement on a missing table throws in SQLite, so the table is looked for first.
    // The aliases give customers the same columns as students, letting the two lists be joined
    // into one.
    const customers = hasTable(db, 'customers')
      ? db.prepare(
          `SELECT CustomerId AS StudentId, BabyName AS StuName, ImgUrl, BabyBirthday AS BirthDate, Name AS ParentName, Mobile AS ParentMobile
             FROM customers WHERE SchoolId = ? AND State = 3 ORDER BY CreateTime, CustomerId`,
        ).all(schoolId)
      : [];
    return ok([...students, ...customers]);
  });

  api.post('api/Contract/admin/InsertShortcut', { auth: 'teacher' }, async (c) => {
    // Every check, the amounts and the photos come before the transaction, so a refused request
    // leaves no student, contract or enrolment row behind.
    contracts.requirePrincipal(c.teacher);
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const name = required(c.input('StuName'), '请输入宝宝姓名', 11);
    const parentName = required(c.input('ParentName'), '请输入家长姓名', 11);
    const mobile = required(c.input('ParentMobile'), '请输入手机号码', 11);
    if (!/^\d+$/.test(mobile)) throw badRequest('请输入正确的手机号码');
    const sex = int(c.input('Sex'), { min: 0, max: 2, msg: '请选择宝宝性别' });
    const relation = text(c.input('RelationsType'));
    if (!RELATIONS.includes(relation)) throw badRequest('请选择与宝宝关系');
    // Only the numbers 0 and 1 pass; '1' or true is refused, and the value goes into the enrolment
    // row unchanged.
    const employee = c.input('IsEmployeeChild');
    if (employee !== 0 && employee !== 1) throw badRequest('请选择是否员工子女');
    const birth = day(c.input('BirthDate'), '请选择出生日期');
    const signed = day(c.input('ContractTime'), '请选择签约时间');
    const begin = day(c.input('BeginTime'), '请选择生效时间');
    const cls = ctx.access.assertTeacherClass(c.teacher, text(c.input('ClassId')));
    const remark = text(c.input('Remark')) ?? '';
    withinLimit(remark);
    const amounts = contracts.computeAmounts(db, schoolId, { packageId: c.input('ContractPackageId'), preferenceIds: pick(c.body, 'ContractPreferences'), goodsLogs: pick(c.body, 'GoodsLogs') });
    // Each amount sent is held against the text computed from the chosen package, offers and
    // goods. The goods amount is compared with GoodsAmountWhole, so keep that pairing when
    // changing how amounts are formatted.
    contracts.assertSame(c.input('PackageAmount'), amounts.texts.PackageAmount);
    contracts.assertSame(c.input('PreferentialAmount'), amounts.texts.PreferentialAmount);
    contracts.assertSame(c.input('GoodsAmount'), amounts.texts.GoodsAmountWhole);
    contracts.assertSame(c.input('PayAmount'), amounts.texts.PayAmount);
    const photos = contracts.photosOf(pick(c.body, 'ContractPhotos'), pictureLookup(ctx));
    // The three rows depend on each other in this order: the contract needs the student's id, and
    // the enrolment needs both ids. The callback's return value, the contract's id, comes out of
    // the transaction call.
    const contractId = db.transaction(() => {
      const studentId = nextId(db, 'student');
      const now = dateTimeText();
      // The student starts with State 0 and no class; the chosen class is passed to the contract
      // alone. At State 0 the child is also left out of SelectListForContract, which takes states
      // 1 and 5.
      db.prepare('INSERT INTO students (StudentId, SchoolId, ClassId, StuName, Sex, Birthday, ParentMobile, State, CreateTime) VALUES (?, ?, NULL, ?, ?, ?, ?, 0, ?)')
        .run(studentId, schoolId, name, sex, birth, mobile, now);
      const id = contracts.insertContract(db, { schoolId, studentId, classId: cls.ClassId, contractTime: signed, beginTime: begin, partyA: parentName, remark, source: 'shortcut', createBy: c.teacher.SysUserId, amounts, photos });
      db.prepare('INSERT INTO student_enrolments (StudentId, ContractId, ParentName, RelationsType, IsEmployeeChild, OperatorTime, BeginTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(studentId, id, parentName, relation, employee, now, `${begin} 00:00:00`);
      return id;
    })();
    return ok({ ContractId: contractId });
  });
};
