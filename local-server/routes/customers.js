'use strict';
/**
 * The enrolment pipeline (teacher side): customers by stage, their counts, adding and editing a
 * customer, follow-ups, the follow-up teachers to choose from.
 *
 * Scope: a teacher on the principal post (defaults.json `principalPostId`) reaches every customer
 * of the own centre; any other teacher only the customers he or she follows, whatever keys the
 * request carries. A follow-up moves its customer to its `ForwardState`; a customer's stage is
 * never taken from the app otherwise, except by the customer form's own `State`. A contract
 * signed for a 待签约 customer's child (`Contract/tchapp/Insert` with the customer's id as
 * `StudentId`) makes the child a student awaiting a class and the customer 已签约 (10).
 */
const { createRouter } = require('../lib/router');
const { ok, fail, forbidden, badRequest, CODES } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, int, pick, requireText, typedText, searchWord, containing, withinLimit } = require('../lib/params');
const contracts = require('../lib/contracts');
const { pictureLookup } = require('../lib/uploads');
const { nextId } = require('../db');
const { ageText, dateTimeText, isDateText } = require('../lib/time');

const STAGES = [1, 2, 3, 4, 10];
const CONTACT_TYPES = new Set(['电话', '网络', '到园', '出访']);
const GENDERS = new Set([0, 1, 2]);

/** "YYYY-MM-DD" or "YYYY-MM-DD hh:mi[:ss]" (also with "T"); the text or undefined. */
function dateTimeOrDay(v) {
  const t = text(v);
  if (t === undefined) return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (!m || !isDateText(m[1])) return undefined;
  if (m[2] !== undefined && (Number(m[2]) > 23 || Number(m[3]) > 59 || Number(m[4] ?? 0) > 59)) return undefined;
  return m[2] === undefined ? m[1] : `${m[1]} ${m[2]}:${m[3]}`;
}

module.exports = function registerCustomers(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  const principalPost = String(ctx.defaults.principalPostId);

  const isPrincipal = (teacher) => teacher.PostId === principalPost;
  /** The WHERE clause and its values of the customers the caller reaches. */
  function scope(teacher) {
    return isPrincipal(teacher)
      ? { where: 'c.SchoolId = ?', args: [teacher.SchoolId] }
      : { where: 'c.SchoolId = ? AND c.TeacherId = ?', args: [teacher.SchoolId, teacher.TeacherId] };
  }

  const customerById = db.prepare('SELECT * FROM customers WHERE CustomerId = ?');
  /** The customer when the caller reaches it; 100403 otherwise (also another centre's, or unknown). */
  function reachable(teacher, customerId) {
    const id = text(customerId);
    const row = id === undefined ? undefined : customerById.get(id);
    if (!row || row.SchoolId !== teacher.SchoolId) throw forbidden();
    if (!isPrincipal(teacher) && row.TeacherId !== teacher.TeacherId) throw forbidden();
    return row;
  }

  const lastForward = db.prepare(
    `SELECT ForwardId, CustomerId, ContactName, ContactType, ForwardState, NextTime, Remark, CreateBy, CreateTime
       FROM customer_forwards WHERE CustomerId = ? ORDER BY CreateTime DESC, ForwardId DESC LIMIT 1`,
  );
  const listed = (row) => {
    const { TeacherName, TeacherImgUrl, ...c } = row;
    return { ...c, BabyAge: ageText(c.BabyBirthday), TeacherName: TeacherName ?? '', TeacherImgUrl: TeacherImgUrl ?? '', LastForward: lastForward.get(c.CustomerId) ?? null };
  };

  // The stage lists of the customer pages and of the hub.
  api.post('api/Customer/tchapp/SelectPage', { auth: 'teacher' }, async (c) => {
    const { where, args } = scope(c.teacher);
    const state = int(c.input('state'), { min: 0, max: 10 });
    const pageSize = int(c.input('pageSize'), { min: 1, max: 100, fallback: 10 });
    const pageIndex = int(c.input('pageIndex'), { min: 1, max: 100000, fallback: 1 });
    const word = searchWord(c.input('BabyName'));
    const filter = `${where} AND c.State = ?${word ? " AND c.BabyName LIKE ? ESCAPE '\\'" : ''}`;
    const values = [...args, state, ...(word ? [containing(word)] : [])];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM customers c WHERE ${filter}`).get(...values).n;
    const rows = db
      .prepare(
        `SELECT c.*, t.TeacherName, t.ImgUrl AS TeacherImgUrl FROM customers c LEFT JOIN teachers t ON t.TeacherId = c.TeacherId
          WHERE ${filter} ORDER BY c.CreateTime DESC, c.CustomerId DESC LIMIT ? OFFSET ?`,
      )
      .all(...values, pageSize, (pageIndex - 1) * pageSize);
    return ok(rows.map(listed), total);
  });

  // The count of each stage (the tab labels and the hub's follow-up section).
  api.get('api/Customer/tchapp/GroupState', { auth: 'teacher' }, async (c) => {
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const { where, args } = scope(c.teacher);
    const counts = new Map(db.prepare(`SELECT c.State, COUNT(*) AS n FROM customers c WHERE ${where} GROUP BY c.State`).all(...args).map((r) => [r.State, r.n]));
    return ok(STAGES.map((code) => ({ GroupCode: code, Value: counts.get(code) ?? 0 })));
  });

  // The follow-up teachers of the own centre.
  api.post('api/Teacher/admin/SelectList', { auth: 'teacher' }, async (c) => {
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    return ok(db.prepare('SELECT TeacherId, TeacherName, ImgUrl, PostName FROM teachers WHERE SchoolId = ? AND State = 1 ORDER BY TeacherId').all(schoolId));
  });

  const teacherOfCentre = db.prepare('SELECT TeacherId FROM teachers WHERE TeacherId = ? AND SchoolId = ? AND State = 1');

  /** The customer's fields from a form body, checked; `State` among `states`. */
  function customerFields(c, states) {
    const BabyGender = int(c.input('BabyGender'), { min: 0, max: 2, msg: '请选择宝宝性别' });
    if (!GENDERS.has(BabyGender)) throw badRequest('请选择宝宝性别');
    const BabyBirthday = dateTimeOrDay(c.input('BabyBirthday'));
    if (!BabyBirthday) throw badRequest('请选择出生日期');
    const Mobile = text(c.input('Mobile'));
    if (!Mobile || !/^\d{1,11}$/.test(Mobile)) throw badRequest('请输入正确的手机号码');
    const State = int(c.input('State'), { msg: '请选择跟进状态' });
    if (!states.includes(State)) throw badRequest('请选择跟进状态');
    const TeacherId = text(c.input('TeacherId'));
    if (!TeacherId || !teacherOfCentre.get(TeacherId, c.teacher.SchoolId)) throw badRequest('请选择跟进老师');
    const flag = c.input('IsEmployeeChild');
    const IsEmployeeChild = flag === null || flag === undefined || flag === '' ? null : int(flag, { min: 0, max: 1 });
    const IntentionType = int(c.input('IntentionType'), { min: 1, max: 4, msg: '请选择客户类型' });
    const ConsultTime = dateTimeOrDay(c.input('ConsultTime'));
    if (!ConsultTime) throw badRequest('请选择咨询时间');
    const budget = text(c.input('Budget'));
    const optional = (key, max) => {
      const v = c.input(key);
      if (v === undefined || v === null) return '';
      const t = text(v);
      if (t === undefined) throw badRequest();
      return withinLimit(t, max);
    };
    return {
      // Names are kept as typed: the form counts blanks as text.
      BabyName: typedText(c.input('BabyName'), '请输入宝宝姓名', 20),
      BabyGender, BabyBirthday,
      Name: typedText(c.input('Name'), '请输入家长姓名', 20),
      Mobile,
      Relation: requireText(c.input('Relation'), '请选择与宝宝关系', 20),
      Address: optional('Address', MAX_TYPED_TEXT),
      Budget: budget === undefined || budget === '' ? null : budget.slice(0, 50),
      CustomerSource: requireText(c.input('CustomerSource'), '请选择客户来源', 50),
      State, TeacherId, IsEmployeeChild, IntentionType, ConsultTime,
      Remark: optional('Remark', MAX_TYPED_TEXT),
    };
  }

  api.post('api/Customer/Admin/Add', { auth: 'teacher' }, async (c) => {
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const fields = customerFields(c, [2, 3, 4]);
    const CustomerId = nextId(db, 'customer');
    const row = { CustomerId, SchoolId: c.teacher.SchoolId, ...fields, CreateBy: c.teacher.SysUserId, CreateTime: dateTimeText() };
    const keys = Object.keys(row);
    db.prepare(`INSERT INTO customers (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
    return ok(CustomerId);
  });

  api.post('api/Customer/Admin/Update', { auth: 'teacher' }, async (c) => {
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const current = reachable(c.teacher, c.input('CustomerId'));
    // The form may move any customer to 2, 3 or 4; only a contract signs one, so 10 is taken
    // only from a customer signed already, as the form sends it back unchanged.
    const fields = customerFields(c, current.State === 10 ? [2, 3, 4, 10] : [2, 3, 4]);
    const sets = Object.keys(fields);
    db.prepare(`UPDATE customers SET ${sets.map((k) => `${k} = ?`).join(', ')}, UpdateBy = ?, UpdateTime = ? WHERE CustomerId = ?`)
      .run(...sets.map((k) => fields[k]), c.teacher.SysUserId, dateTimeText(), current.CustomerId);
    return ok(null);
  });

  // A follow-up, which moves its customer to the follow-up's stage.
  api.post('api/Forward/Admin/Add', { auth: 'teacher' }, async (c) => {
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const customer = reachable(c.teacher, c.input('CustomerId'));
    if (customer.State === 10) return fail(CODES.BAD_REQUEST, '该客户已签约');
    const ContactType = text(c.input('ContactType'));
    if (!CONTACT_TYPES.has(ContactType)) throw badRequest('请选择联系方式');
    const ForwardState = int(c.input('ForwardState'), { min: 2, max: 4, msg: '请选择当前进度' });
    // As the form sends it: spaces count as a name there.
    const ContactName = typedText(c.input('ContactName'), '请输入联系人', 11);
    const remark = text(c.input('Remark'));
    if (remark === undefined || remark === '') throw badRequest('请输入跟进详情');
    withinLimit(remark);
    const next = c.input('NextTime');
    const NextTime = next === null || next === undefined || next === '' ? null : dateTimeOrDay(next);
    if (NextTime === undefined) throw badRequest('下次联系时间格式错误');
    const ForwardId = nextId(db, 'customer_forward');
    const now = dateTimeText();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO customer_forwards (ForwardId, CustomerId, SchoolId, ContactName, ContactType, ForwardState, NextTime, Remark, CreateBy, CreateTime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(ForwardId, customer.CustomerId, customer.SchoolId, ContactName, ContactType, ForwardState, NextTime, remark, c.teacher.SysUserId, now);
      db.prepare('UPDATE customers SET State = ?, UpdateBy = ?, UpdateTime = ? WHERE CustomerId = ?').run(ForwardState, c.teacher.SysUserId, now, customer.CustomerId);
    })();
    return ok(ForwardId);
  });

  // A customer's follow-ups, newest first.
  api.post('api/Forward/Admin/SelectPage', { auth: 'teacher' }, async (c) => {
    const customer = reachable(c.teacher, c.input('CustomerId'));
    const pageSize = int(c.input('pageSize'), { min: 1, max: 50, fallback: 50 });
    const pageIndex = int(c.input('pageIndex'), { min: 1, max: 100000, fallback: 1 });
    const total = db.prepare('SELECT COUNT(*) AS n FROM customer_forwards WHERE CustomerId = ?').get(customer.CustomerId).n;
    const rows = db
      .prepare(
        `SELECT ForwardId, CustomerId, ContactName, ContactType, ForwardState, NextTime, Remark, CreateBy, CreateTime
           FROM customer_forwards WHERE CustomerId = ? ORDER BY CreateTime DESC, ForwardId DESC LIMIT ? OFFSET ?`,
      )
      .all(customer.CustomerId, pageSize, (pageIndex - 1) * pageSize);
    return ok(rows, total);
  });

  const studentById = db.prepare('SELECT * FROM students WHERE StudentId = ?');
  const day = (v, msg) => {
    const t = text(v);
    if (t === undefined || !isDateText(t)) throw badRequest(msg);
    return t;
  };

  // A contract of the contract form, awaiting audit: for a 待签约 customer's child (who becomes a
  // student at 0 under the customer's id, the customer 10) or for a student of the centre.
  // The amounts sent are recomputed from the centre's own rows and refused when they differ.
  api.post('api/Contract/tchapp/Insert', { auth: 'teacher' }, async (c) => {
    contracts.requirePrincipal(c.teacher);
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const id = text(c.input('StudentId'));
    const customer = id === undefined ? undefined : customerById.get(id);
    const student = id === undefined ? undefined : studentById.get(id);
    if (customer) {
      if (customer.SchoolId !== schoolId) throw forbidden();
      if (customer.State !== 3 || student) return fail(CODES.BAD_REQUEST, '该客户不是待签约状态');
    } else if (!student || student.SchoolId !== schoolId) throw forbidden();
    else if (![1, 5].includes(student.State)) return fail(CODES.BAD_REQUEST, '该学员不能签约');
    const signed = day(c.input('ContractTime'), '请选择签约时间');
    const begin = day(c.input('BeginTime'), '请选择生效时间');
    const cls = ctx.access.assertTeacherClass(c.teacher, text(c.input('ClassId')));
    const remark = text(c.input('Remark')) ?? '';
    withinLimit(remark);
    // The contract's party is the child's parent: a contract without one is not taken.
    const partyA = (text(c.input('PartyA')) ?? '').trim();
    if (partyA === '') throw badRequest('缺少甲方（家长姓名）');
    withinLimit(partyA);
    const goodsLogs = pick(c.body, 'GoodsLogs');
    if (Array.isArray(goodsLogs) && goodsLogs.some((g) => text(g && g.StudentId) !== id)) throw badRequest('物品参数错误');
    const amounts = contracts.computeAmounts(db, schoolId, { packageId: c.input('ContractPackageId'), preferenceIds: pick(c.body, 'ContractPreferences'), goodsLogs });
    contracts.assertSame(c.input('PackageAmount'), amounts.texts.PackageAmount);
    contracts.assertSame(c.input('GoodsAmount'), amounts.texts.GoodsAmount);
    const photos = contracts.photosOf(pick(c.body, 'ContractPhotos'), pictureLookup(ctx));
    const contractId = db.transaction(() => {
      const now = dateTimeText();
      if (customer) {
        db.prepare('INSERT INTO students (StudentId, SchoolId, ClassId, StuName, Sex, Birthday, ImgUrl, ParentMobile, State, CreateTime) VALUES (?, ?, NULL, ?, ?, ?, ?, ?, 0, ?)')
          .run(customer.CustomerId, schoolId, customer.BabyName, customer.BabyGender, customer.BabyBirthday, customer.ImgUrl, customer.Mobile, now);
      }
      const cid = contracts.insertContract(db, {
        schoolId, studentId: id, customerId: customer ? customer.CustomerId : null, classId: cls.ClassId, contractTime: signed, beginTime: begin,
        partyA, remark, source: customer ? 'customer' : 'form', createBy: c.teacher.SysUserId, amounts, photos,
      });
      if (customer) {
        db.prepare('INSERT INTO student_enrolments (StudentId, ContractId, ParentName, RelationsType, IsEmployeeChild, OperatorTime, BeginTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(customer.CustomerId, cid, customer.Name, customer.Relation, customer.IsEmployeeChild ?? 0, now, `${begin} 00:00:00`);
        db.prepare('UPDATE customers SET State = 10, UpdateBy = ?, UpdateTime = ? WHERE CustomerId = ?').run(c.teacher.SysUserId, now, customer.CustomerId);
      }
      return cid;
    })();
    return ok({ ContractId: contractId });
  });
};
