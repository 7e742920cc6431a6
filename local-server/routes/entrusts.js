'use strict';
/**
 * Parents' entrusts as the teachers read them, and the doses of medicine given against them:
 * the teacher's entrust list (with the day's number of doses of each), the doses of an entrust
 * on a day, the batch add of doses and the deletion of one.
 *
 * Each dose is also the child's "喂药" diet record (`pr_diet_records`, code
 * "MealClassify_medicine"): the parent's "饮食" tab and today's work read it there. The
 * medicine's name and dosage of a dose are the entrust's own.
 *
 * A teacher sees the entrusts of the own centre only, and gives doses only against a confirmed
 * medicine entrust of the centre whose days include the dose's day.
 *
 * Parents write the entrusts: the child's main account (the member whose mobile is the child's
 * `ParentMobile`) adds them; any parent of the child edits or cancels a waiting medicine or
 * pick-up entrust and deletes a cancelled one; a teacher of the child's centre confirms a waiting
 * one. The caller is always the session's member: `Operator`, `createBy` and `updateBy` are not
 * trusted.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { MAX_TYPED_TEXT, pick, text, int, typedText, withinLimit, withinRecordYears } = require('../lib/params');
const { paging } = require('../lib/query');
const { ageText, dateText, dateTimeText, isDateText } = require('../lib/time');
const { dayOf, iso, ownTeacher } = require('../lib/day-records');
const { nextId } = require('../db');
const { ensureEntrusts } = require('../seed-entrusts');
const { raiseEntrustWarning } = require('../seed-warnings');
const { now: serverNow } = require('../lib/clock');
const { pictureLookup } = require('../lib/uploads');

const MAX_BATCH = 100;
/** States: waiting, confirmed, cancelled. */
const WAITING = 1;
const CONFIRMED = 2;
const CANCELLED = 4;
/** The entrusts the pages can show: medicine, pick-up and other instructions, waiting, confirmed or cancelled. */
const KNOWN = 'e.EntrustType IN (1, 2, 3) AND e.AuditStatus IN (1, 2, 4)';
const ENTRUST_TIME = /^(\d{4}-\d{2}-\d{2})(?: ([01]\d|2[0-3]):([0-5]\d))?$/;
const MEDICINE_CODE = 'MealClassify_medicine';
const DOSE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/;

/** The stored form of a dose time "YYYY-MM-DD HH:MM" of any day of its entrust; refused when malformed. */
function doseTimeOf(v) {
  const m = typeof v === 'string' ? DOSE_TIME.exec(v) : null;
  if (!m || !isDateText(m[1])) throw badRequest('喂药时间格式错误');
  const at = Date.parse(`${m[1]}T${m[2]}:${m[3]}:00+08:00`);
  withinRecordYears(at);
  return `${v}:00`;
}

module.exports = function registerEntrusts(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureEntrusts(db, ctx);

  const entrustById = db.prepare('SELECT * FROM parents_entrusts WHERE ParentsEntrustId = ? AND IsDelete = 0');
  const doseCount = db.prepare('SELECT COUNT(*) AS n FROM feed_medicine_records WHERE ParentsEntrustId = ? AND substr(FeedMedicineTime, 1, 10) = ?');

  /** The entrust of the id, when it is one of the teacher's centre. */
  const ownEntrust = (teacher, id) => {
    const t = text(id);
    const e = t ? entrustById.get(t) : undefined;
    if (!e) throw notFound('嘱托不存在');
    if (e.SchoolId !== teacher.SchoolId) throw forbidden();
    return e;
  };

  const entrustOut = (e) => ({
    ...e,
    IsDelete: false,
    EntrustBeginTime: iso(e.EntrustBeginTime),
    EntrustEntTime: iso(e.EntrustEntTime),
    CreateTime: iso(e.CreateTime),
    UpdateTime: iso(e.UpdateTime),
  });

  api.get('api/ParentsEntrust/ParentsEntrustSelectPageForParentApp', { auth: 'parent' }, async (c) => {
    const child = ctx.access.assertParentChild(c.member, text(c.input('StudentId')));
    const pg = paging(c.input('PageIndex'), c.input('PageSize'), { defaultSize: 10, maxSize: 100 });
    const from = `FROM parents_entrusts e JOIN students s ON s.StudentId = e.StudentId WHERE e.StudentId = ? AND e.IsDelete = 0 AND ${KNOWN}`;
    const total = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(child.StudentId).n;
    const rows = db
      .prepare(`SELECT e.*, s.StuName ${from} ORDER BY e.CreateTime DESC, CAST(e.ParentsEntrustId AS INTEGER) DESC LIMIT ? OFFSET ?`)
      .all(child.StudentId, pg.limit, pg.offset);
    return ok(rows.map(entrustOut), total);
  });

  const storedPicture = pictureLookup(ctx);
  const teacherOfMember = db.prepare('SELECT * FROM teachers WHERE MemberId = ? AND State = 1');
  const studentById = db.prepare('SELECT * FROM students WHERE StudentId = ? AND State = 1');

  /** The entrust of the id for a parent of its child; refused for anyone else. */
  const parentsEntrust = (member, id) => {
    const t = text(id);
    const e = t ? entrustById.get(t) : undefined;
    if (!e) throw notFound('嘱托不存在');
    ctx.access.assertParentChild(member, e.StudentId);
    return e;
  };

  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:MM" as stored, with its day. */
  const entrustTime = (v, msg) => {
    const m = typeof v === 'string' ? ENTRUST_TIME.exec(v) : null;
    if (!m || !isDateText(m[1])) throw badRequest(msg);
    return { day: m[1], stored: `${m[1]} ${m[2] ?? '00'}:${m[3] ?? '00'}:00` };
  };
  // The form counts spaces as text: a field is missing only when it is empty, and is kept as typed.
  const field = (body, key, msg) => typedText(pick(body, key), msg, MAX_TYPED_TEXT);
  const photo = (url) => {
    if (!storedPicture(url)) throw badRequest('图片地址无效，请重新上传');
    return url;
  };

  /** The stored fields a body gives for an entrust of `type`; refused when a field is missing. */
  const entrustFields = (body, type) => {
    const begin = entrustTime(pick(body, 'entrustBeginTime'), '请选择开始日期');
    const end = entrustTime(pick(body, 'entrustEntTime'), '请选择结束日期');
    const remark = text(pick(body, 'remark')) ?? '';
    withinLimit(remark);
    const f = { EventName: '', Storage: '', Dosage: '', Relation: '', ImgUrl: '', Remark: remark, EntrustBeginTime: begin.stored, EntrustEntTime: end.stored };
    if (type === 1) {
      f.EventName = field(body, 'eventName', '请输入药品名称！');
      f.Storage = field(body, 'storage', '请输入储存方式！');
      f.Dosage = field(body, 'dosage', '请输入用法用量！');
      const parts = (text(pick(body, 'imgUrl')) ?? '').split('|');
      if (parts.length !== 2 || !parts[0] || !parts[1]) throw badRequest('请上传药品照片和医生处方！');
      f.ImgUrl = parts.map(photo).join('|');
    } else if (type === 2) {
      f.EventName = field(body, 'eventName', '请输入亲友姓名！');
      f.Relation = field(body, 'relation', '请输入接送关系！');
      const url = text(pick(body, 'imgUrl'));
      if (!url) throw badRequest('请上传亲友照片！');
      f.ImgUrl = photo(url);
    } else if (remark === '') {
      throw badRequest('请输入嘱咐详情！');
    }
    return f;
  };

  api.post('api/ParentsEntrust/ParentsEntrustAddOrUpdate', { auth: 'parent' }, async (c) => {
    const body = c.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('参数错误');
    const type = int(pick(body, 'entrustType'), { min: 1, max: 3, msg: '嘱托类型错误' });
    const at = serverNow();
    const now = dateTimeText(at);
    const id = text(pick(body, 'parentsEntrustId'));
    if (id !== undefined && id !== '') {
      const e = parentsEntrust(c.member, id);
      if (e.EntrustType !== type) throw badRequest('嘱托类型不能修改');
      if (type === 3) throw badRequest('该嘱托不能修改');
      if (e.AuditStatus !== WAITING) throw badRequest('该嘱托已处理，不能修改');
      const f = entrustFields(body, type);
      db.prepare(
        `UPDATE parents_entrusts SET EventName = @EventName, Storage = @Storage, Dosage = @Dosage, Relation = @Relation, ImgUrl = @ImgUrl,
           Remark = @Remark, EntrustBeginTime = @EntrustBeginTime, EntrustEntTime = @EntrustEntTime, UpdateBy = @UpdateBy, UpdateTime = @UpdateTime
         WHERE ParentsEntrustId = @ParentsEntrustId AND AuditStatus = ${WAITING}`,
      ).run({ ...f, UpdateBy: c.member.UserId, UpdateTime: now, ParentsEntrustId: e.ParentsEntrustId });
      raiseEntrustWarning(db, e.ParentsEntrustId, at);
      return ok(e.ParentsEntrustId);
    }
    // The school and class come from the child's record, whatever the body says.
    const child = ctx.access.assertParentChild(c.member, text(pick(body, 'studentId')));
    if (!child.ParentMobile || child.ParentMobile !== c.member.Mobile) throw forbidden('只有主账号可以新增嘱托');
    const f = entrustFields(body, type);
    const ParentsEntrustId = nextId(db, 'entrust');
    db.prepare(
      `INSERT INTO parents_entrusts (ParentsEntrustId, SchoolId, ClassId, StudentId, EntrustType, EventName, Storage, Dosage, Relation, ImgUrl, Remark,
         EntrustBeginTime, EntrustEntTime, AuditStatus, IsDelete, CreateBy, CreateTime, UpdateBy, UpdateTime)
       VALUES (@ParentsEntrustId, @SchoolId, @ClassId, @StudentId, @EntrustType, @EventName, @Storage, @Dosage, @Relation, @ImgUrl, @Remark,
         @EntrustBeginTime, @EntrustEntTime, ${WAITING}, 0, @By, @Now, @By, @Now)`,
    ).run({ ...f, ParentsEntrustId, SchoolId: child.SchoolId, ClassId: child.ClassId, StudentId: child.StudentId, EntrustType: type, By: c.member.UserId, Now: now });
    // An entrust for today is a warning on the teachers' home at once.
    raiseEntrustWarning(db, ParentsEntrustId, at);
    return ok(ParentsEntrustId);
  });

  api.get('api/ParentsEntrust/UpdateParentsEntrustAuditStatus', { auth: 'parent' }, async (c) => {
    const status = int(c.input('AuditStatus'), { min: 1, max: 4, msg: '审核状态错误' });
    const t = text(c.input('ParentsEntrustId'));
    const e = t ? entrustById.get(t) : undefined;
    if (!e) throw notFound('嘱托不存在');
    if (status === CANCELLED) ctx.access.assertParentChild(c.member, e.StudentId);
    else if (status === CONFIRMED) {
      const teacher = teacherOfMember.get(c.member.MemberId);
      const child = studentById.get(e.StudentId);
      if (!teacher || !child || child.SchoolId !== teacher.SchoolId || e.SchoolId !== teacher.SchoolId) throw forbidden('您不是该园老师');
    } else throw badRequest('审核状态错误');
    if (e.EntrustType !== 1 && e.EntrustType !== 2) throw badRequest('该嘱托不能修改状态');
    if (e.AuditStatus !== WAITING) throw badRequest(e.AuditStatus === CONFIRMED ? '该嘱托已确认' : '该嘱托已取消');
    const done = db
      .prepare(`UPDATE parents_entrusts SET AuditStatus = ?, UpdateBy = ?, UpdateTime = ? WHERE ParentsEntrustId = ? AND AuditStatus = ${WAITING}`)
      .run(status, c.member.UserId, dateTimeText(), e.ParentsEntrustId);
    if (done.changes !== 1) throw badRequest('该嘱托已处理');
    // The teacher's confirmation closes today's warning of it; a cancel withdraws it.
    raiseEntrustWarning(db, e.ParentsEntrustId, serverNow(), { filed: false });
    return ok(null);
  });

  api.get('api/ParentsEntrust/DeleteParentsEntrust', { auth: 'parent' }, async (c) => {
    const e = parentsEntrust(c.member, c.input('ParentsEntrustId'));
    if (e.AuditStatus !== CANCELLED) throw badRequest('只能删除已取消的嘱托');
    db.prepare(`DELETE FROM parents_entrusts WHERE ParentsEntrustId = ? AND AuditStatus = ${CANCELLED}`).run(e.ParentsEntrustId);
    return ok(null);
  });

  api.get('api/ParentsEntrust/ParentsEntrustSelectPageForTeacherApp', { auth: 'teacher' }, async (c) => {
    ownTeacher(c);
    // Only the three types and the three states the pages know: no other record is listed or counted.
    const where = ['e.SchoolId = ?', 'e.IsDelete = 0', 's.State = 1', KNOWN];
    const args = [c.teacher.SchoolId];
    const type = int(c.input('EntrustType'), { min: 1, max: 3, fallback: null, msg: '嘱托类型错误' });
    if (type !== null) {
      where.push('e.EntrustType = ?');
      args.push(type);
    }
    const status = int(c.input('AuditStatus'), { min: 1, max: 4, fallback: null, msg: '审核状态错误' });
    if (status !== null) {
      where.push('e.AuditStatus = ?');
      args.push(status);
    }
    const day = dayOf(c.input('SelectTime'), '日期格式错误', null);
    // An entrust counts on a day from its first day to its last, both included.
    if (day !== null) {
      where.push('substr(e.EntrustBeginTime, 1, 10) <= ? AND substr(e.EntrustEntTime, 1, 10) >= ?');
      args.push(day, day);
    }
    const pg = paging(c.input('PageIndex'), c.input('PageSize'), { defaultSize: 10, maxSize: 100 });
    const from = `FROM parents_entrusts e JOIN students s ON s.StudentId = e.StudentId WHERE ${where.join(' AND ')}`;
    const total = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args).n;
    const rows = db
      .prepare(`SELECT e.*, s.StuName, s.ImgUrl AS StudentImgUrl, s.Birthday ${from} ORDER BY e.CreateTime DESC, CAST(e.ParentsEntrustId AS INTEGER) DESC LIMIT ? OFFSET ?`)
      .all(...args, pg.limit, pg.offset);
    const countDay = day ?? dateText();
    return ok(
      rows.map(({ Birthday, ...e }) => ({
        ...entrustOut(e),
        StudentImgUrl: e.StudentImgUrl ?? '',
        Age: ageText(Birthday),
        FeedMedicineCount: doseCount.get(e.ParentsEntrustId, countDay).n,
      })),
      total,
    );
  });

  const doseOut = (r) => ({
    FeedMedicineId: r.FeedMedicineId,
    ParentsEntrustId: r.ParentsEntrustId,
    StudentId: r.StudentId,
    MedicineName: r.MedicineName,
    Dosage: r.Dosage,
    ImgUrl: r.ImgUrl,
    FeedMedicineTime: iso(r.FeedMedicineTime),
  });

  api.get('api/FeedMedicineRecords/FeedMedicineRecordstSelectPageForTeacherApp', { auth: 'teacher' }, async (c) => {
    const entrust = ownEntrust(c.teacher, c.input('parentsEntrustId'));
    const studentId = text(c.input('studentId'));
    if (studentId !== undefined && studentId !== entrust.StudentId) throw forbidden();
    const day = dayOf(c.input('Time'), '日期格式错误', dateText());
    const pg = paging(c.input('PageIndex'), c.input('PageSize'), { defaultSize: 50, maxSize: 100 });
    const where = 'ParentsEntrustId = ? AND substr(FeedMedicineTime, 1, 10) = ?';
    const total = db.prepare(`SELECT COUNT(*) AS n FROM feed_medicine_records WHERE ${where}`).get(entrust.ParentsEntrustId, day).n;
    const rows = db
      .prepare(`SELECT * FROM feed_medicine_records WHERE ${where} ORDER BY FeedMedicineTime, CAST(FeedMedicineId AS INTEGER) LIMIT ? OFFSET ?`)
      .all(entrust.ParentsEntrustId, day, pg.limit, pg.offset);
    return ok(rows.map(doseOut), total);
  });

  const insertDose = db.prepare(
    `INSERT INTO feed_medicine_records (FeedMedicineId, ParentsEntrustId, SchoolId, ClassId, StudentId, FeedMedicineTime, MedicineName, Dosage, ImgUrl, StuDietRecordId, CreateBy, CreateTime)
     VALUES (@FeedMedicineId, @ParentsEntrustId, @SchoolId, @ClassId, @StudentId, @FeedMedicineTime, @MedicineName, @Dosage, @ImgUrl, @StuDietRecordId, @CreateBy, @CreateTime)`,
  );
  const insertDiet = db.prepare(
    `INSERT INTO pr_diet_records (StuDietRecordId, StudentId, SchoolId, MealClassifySetId, MealClassifyName, HappenTime, FoodEaten, Photos, TeacherId, CreateTime)
     VALUES (?, ?, ?, '${MEDICINE_CODE}', '喂药', ?, ?, ?, ?, ?)`,
  );
  const nextDietId = () => String(Math.max(db.prepare('SELECT MAX(CAST(StuDietRecordId AS INTEGER)) AS n FROM pr_diet_records').get().n ?? 0, 50000) + 1);

  api.post('api/FeedMedicineRecords/AddBatch', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) throw badRequest('记录格式错误');
    // Every dose is checked before any is stored: a batch is stored whole or not at all.
    const doses = list.map((item) => {
      if (!item || typeof item !== 'object' || Array.isArray(item)) throw badRequest('记录格式错误');
      const entrust = ownEntrust(c.teacher, pick(item, 'parentsEntrustId'));
      const studentId = text(pick(item, 'studentId'));
      if (studentId !== undefined && studentId !== entrust.StudentId) throw forbidden();
      ctx.access.assertTeacherSchool(c.teacher, pick(item, 'schoolId'));
      const FeedMedicineTime = doseTimeOf(pick(item, 'feedMedicineTime'));
      const day = FeedMedicineTime.slice(0, 10);
      if (entrust.EntrustType !== 1 || entrust.AuditStatus !== 2) throw badRequest('嘱托未确认');
      if (day < entrust.EntrustBeginTime.slice(0, 10) || day > entrust.EntrustEntTime.slice(0, 10)) throw badRequest('不在嘱托日期内');
      const ImgUrl = text(pick(item, 'imgUrl'));
      if (!storedPicture(ImgUrl)) throw badRequest('请上传用药图片');
      return { entrust, FeedMedicineTime, ImgUrl };
    });
    db.transaction(() => {
      for (const { entrust, FeedMedicineTime, ImgUrl } of doses) {
        const created = dateTimeText();
        const dietId = nextDietId();
        const medicine = [entrust.EventName, entrust.Dosage].filter((t) => t !== '').join(' ');
        insertDiet.run(dietId, entrust.StudentId, entrust.SchoolId, FeedMedicineTime, medicine, ImgUrl, c.teacher.TeacherId, created);
        insertDose.run({
          FeedMedicineId: nextId(db, 'feedmedicine'),
          ParentsEntrustId: entrust.ParentsEntrustId,
          SchoolId: entrust.SchoolId,
          ClassId: entrust.ClassId,
          StudentId: entrust.StudentId,
          FeedMedicineTime,
          MedicineName: entrust.EventName,
          Dosage: entrust.Dosage,
          ImgUrl,
          StuDietRecordId: dietId,
          CreateBy: c.teacher.member.UserId,
          CreateTime: created,
        });
      }
    })();
    return ok(null, doses.length);
  });

  api.get('api/FeedMedicineRecords/DeleteFeedMedicineRecords', { auth: 'teacher' }, async (c) => {
    const id = text(c.input('FeedMedicineId'));
    const dose = id ? db.prepare('SELECT * FROM feed_medicine_records WHERE FeedMedicineId = ?').get(id) : undefined;
    if (!dose) throw notFound('记录不存在');
    if (dose.SchoolId !== c.teacher.SchoolId) throw forbidden();
    db.transaction(() => {
      db.prepare('DELETE FROM feed_medicine_records WHERE FeedMedicineId = ?').run(dose.FeedMedicineId);
      if (dose.StuDietRecordId) db.prepare('DELETE FROM pr_diet_records WHERE StuDietRecordId = ?').run(dose.StuDietRecordId);
    })();
    return ok(null);
  });

  if (ctx.testMode) {
    app.get('/__test/parents-entrusts', async () => ({ ok: true, rows: db.prepare('SELECT * FROM parents_entrusts ORDER BY CAST(ParentsEntrustId AS INTEGER)').all() }));
    // The stored doses and their diet rows as they are, for the tests and the browser journeys.
    app.get('/__test/feed-medicine-records', async () => ({ ok: true, rows: db.prepare('SELECT * FROM feed_medicine_records ORDER BY CAST(FeedMedicineId AS INTEGER)').all() }));
    app.get('/__test/medicine-diet-records', async () => ({
      ok: true,
      rows: db.prepare(`SELECT * FROM pr_diet_records WHERE MealClassifySetId = '${MEDICINE_CODE}' ORDER BY CAST(StuDietRecordId AS INTEGER)`).all(),
    }));
  }
};
