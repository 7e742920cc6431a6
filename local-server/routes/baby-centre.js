'use strict';
/**
 * The baby centre and smart monitoring: the selected child's profile (nickname, allergens,
 * picture) and latest contract, the family members and their form, the face library, and on the
 * device-data service the wristband, face-emotion and indoor-air readings of the day.
 *
 * A parent reads only children bound to the calling member. The child's profile and the family
 * are changed only by the child's main account (the member whose mobile is the child's registered
 * parent mobile); a member changes only the own member record. The environment answers for the
 * centres of the caller's children (or a teacher's own centre).
 */
const { now: serverNow } = require('../lib/clock');
const { createRouter } = require('../lib/router');
const { ok, fail, CODES, MESSAGES, badRequest, forbidden } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, requireText, optionalText, int, isMobile } = require('../lib/params');
const { cutChars } = require('../lib/chars');
const { pictureLookup } = require('../lib/uploads');
const { dateTimeText } = require('../lib/time');
const { storedUrl } = require('../lib/origin');
const A = require('../lib/accounts');
const S = require('../lib/deviceSeries');
const { ensurePersonal } = require('../seed-personal');
const { emotionsWarned } = require('../seed-warnings');

/** A stored "YYYY-MM-DD[ hh:mi:ss]" in the ISO form the platform answers with. */
const iso = (t) => (typeof t === 'string' && t.length >= 19 ? `${t.slice(0, 10)}T${t.slice(11, 19)}` : typeof t === 'string' && t.length === 10 ? `${t}T00:00:00` : t);

module.exports = function registerBabyCentre(app, ctx) {
  const main = createRouter(app, ctx, 'main');
  const device = createRouter(app, ctx, 'device');
  const { db } = ctx;
  ensurePersonal(db);
  const now = serverNow;
  const storedPicture = pictureLookup(ctx);

  const ownChild = (c, key = 'StudentId') => ctx.access.assertParentChild(c.member, text(c.input(key)));
  const studentRow = db.prepare('SELECT * FROM students WHERE StudentId = ?');
  /** The child, when the caller is its main account; 100403 otherwise. */
  function managedChild(c, key = 'StudentId') {
    const bound = ownChild(c, key);
    const stu = studentRow.get(bound.StudentId);
    if (!stu || stu.ParentMobile !== c.member.Mobile) throw forbidden('主账号才可以编辑宝宝资料');
    return stu;
  }
  const profileOf = db.prepare('SELECT SensitiveSource FROM bc_profiles WHERE StudentId = ?');

  main.get('api/Student/GetByStudentId', { auth: 'parent' }, async (c) => {
    const stu = studentRow.get(ownChild(c).StudentId);
    return ok({
      StudentId: stu.StudentId,
      StuName: stu.StuName,
      NickName: stu.NickName ?? '',
      Sex: stu.Sex,
      BirthDate: iso(stu.Birthday),
      SensitiveSource: profileOf.get(stu.StudentId)?.SensitiveSource ?? '',
      ImgUrl: stu.ImgUrl ?? '',
      StuNo: stu.StuNo,
      SchoolId: stu.SchoolId,
      ClassId: stu.ClassId,
    });
  });

  main.post('api/Student/Update', { auth: 'parent' }, async (c) => {
    const stu = managedChild(c);
    // The nickname is stored as the parent typed it (a child without one is sent as a blank).
    const nick = optionalText(c.input('NickName'), '爱称不超过11个字', 11, { asTyped: true });
    const allergens = optionalText(c.input('SensitiveSource'), '过敏源格式错误', MAX_TYPED_TEXT);
    const picture = c.input('ImgUrl');
    if (nick === undefined && allergens === undefined && (picture === undefined || picture === null)) throw badRequest();
    if (picture !== undefined && picture !== null && !storedPicture(picture)) throw badRequest('头像地址错误');
    db.transaction(() => {
      if (nick !== undefined) db.prepare('UPDATE students SET NickName = ? WHERE StudentId = ?').run(nick, stu.StudentId);
      if (allergens !== undefined) {
        db.prepare('INSERT INTO bc_profiles (StudentId, SensitiveSource) VALUES (?, ?) ON CONFLICT(StudentId) DO UPDATE SET SensitiveSource = excluded.SensitiveSource').run(stu.StudentId, allergens);
      }
      if (picture !== undefined && picture !== null) db.prepare('UPDATE students SET ImgUrl = ? WHERE StudentId = ?').run(storedUrl(picture, c.origin), stu.StudentId);
    })();
    return ok(null);
  });

  main.get('api/Contract/GetLastContractInfo', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const row = db.prepare('SELECT * FROM ph_contracts WHERE StudentId = ? ORDER BY DelayedTime DESC LIMIT 1').get(child.StudentId);
    return row ? ok({ ...row, BeginTime: iso(row.BeginTime), DelayedTime: iso(row.DelayedTime) }) : fail(CODES.NOT_FOUND, '暂无合同');
  });

  // ---- the family ----

  const familyOf = db.prepare(
    `SELECT m.ParentId, m.ParentName, m.Mobile AS Contract, m.ImgUrl, ms.RelationShip, m.MemberId
       FROM member_students ms JOIN members m ON m.MemberId = ms.MemberId
      WHERE ms.StudentId = ? AND m.IsDelete = 0 ORDER BY ms.SortNo, m.MemberId`,
  );

  main.get('api/Parent/SelectListByStudent', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    return ok(familyOf.all(child.StudentId).map(({ MemberId, ...r }) => r));
  });

  const pictureOf = (c, v) => {
    if (v === undefined || v === null || v === '') return '';
    if (!storedPicture(v)) throw badRequest('照片地址错误');
    return storedUrl(v, c.origin);
  };

  main.post('api/Parent/admin/AddParentAndRelation', { auth: 'parent' }, async (c) => {
    const stu = managedChild(c);
    const name = requireText(c.input('ParentName'), '请输入家长姓名', 11);
    const mobile = text(c.input('Contract'));
    if (!isMobile(mobile)) return fail(CODES.BAD_REQUEST, '手机号格式不正确');
    const relation = optionalText(c.input('RelationShip'), '亲属关系不超过11个字', 11) ?? '';
    const picture = pictureOf(c, c.input('ImgUrl'));
    return db.transaction(() => {
      let member = A.activeMemberByMobile(db, mobile);
      if (member && db.prepare('SELECT 1 FROM member_students WHERE MemberId = ? AND StudentId = ?').get(member.MemberId, stu.StudentId)) {
        return fail(CODES.BAD_REQUEST, '该家长已绑定宝宝');
      }
      if (!member) member = A.createMember(db, mobile);
      db.prepare("UPDATE members SET ParentName = CASE WHEN ParentName = '' THEN ? ELSE ParentName END, ImgUrl = CASE WHEN ? <> '' THEN ? ELSE ImgUrl END, UpdateTime = ?, UpdateBy = ? WHERE MemberId = ?").run(
        name, picture, picture, dateTimeText(), c.member.MemberId, member.MemberId,
      );
      const sort = db.prepare('SELECT COALESCE(MAX(SortNo), 0) + 1 AS n FROM member_students WHERE StudentId = ?').get(stu.StudentId).n;
      db.prepare('INSERT INTO member_students (MemberId, StudentId, RelationShip, SortNo) VALUES (?, ?, ?, ?)').run(member.MemberId, stu.StudentId, relation, sort);
      return ok({ ParentId: member.ParentId });
    })();
  });

  main.post('api/Parent/admin/UpdateParentAndRelation', { auth: 'parent' }, async (c) => {
    if (text(c.input('ParentId')) !== c.member.ParentId) throw forbidden();
    const child = ownChild(c);
    const name = requireText(c.input('ParentName'), '请输入家长姓名', 11);
    const mobile = text(c.input('Contract'));
    if (!isMobile(mobile)) return fail(CODES.BAD_REQUEST, '手机号格式不正确');
    const relation = optionalText(c.input('RelationShip'), '亲属关系不超过11个字', 11) ?? '';
    const picture = pictureOf(c, c.input('ImgUrl'));
    const m = c.member;
    if (mobile !== m.Mobile) {
      if (A.activeMemberByMobile(db, mobile)) return fail(CODES.BAD_REQUEST, '该手机号已被使用');
      // A new login mobile is confirmed by a code sent to it, as a registration is; until then
      // the mobile (and with it the main account of a child) stays where it is.
      const code = text(c.input('checkCode'));
      if (!code) return fail(CODES.WRONG_CODE, '更换手机号需填写新手机号收到的验证码');
      if (A.consumeSmsCode(db, mobile, 'UserRegister', code) !== 'ok') return fail(CODES.WRONG_CODE, MESSAGES.wrongCode);
    }
    db.transaction(() => {
      db.prepare('UPDATE members SET ParentName = ?, Mobile = ?, ImgUrl = ?, UpdateTime = ?, UpdateBy = ? WHERE MemberId = ?').run(name, mobile, picture, dateTimeText(), m.MemberId, m.MemberId);
      // The main account keeps its children when its mobile changes.
      if (mobile !== m.Mobile) db.prepare('UPDATE students SET ParentMobile = ? WHERE ParentMobile = ?').run(mobile, m.Mobile);
      db.prepare('UPDATE member_students SET RelationShip = ? WHERE MemberId = ? AND StudentId = ?').run(relation, m.MemberId, child.StudentId);
    })();
    return ok(null);
  });

  // ---- the face library ----

  const childSchools = db.prepare('SELECT DISTINCT s.SchoolId FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId WHERE ms.MemberId = ?');
  const teacherSchool = db.prepare('SELECT SchoolId FROM teachers WHERE MemberId = ? AND State = 1');
  /** A centre of the caller's children, or the caller's own centre as a teacher. */
  function ownSchool(c, value) {
    const id = text(value);
    const mine = new Set(childSchools.all(c.member.MemberId).map((r) => r.SchoolId));
    const t = teacherSchool.get(c.member.MemberId);
    if (t) mine.add(t.SchoolId);
    if (!id || !mine.has(id)) throw forbidden();
    return id;
  }

  const childByStuNo = db.prepare('SELECT 1 FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId WHERE ms.MemberId = ? AND s.StuNo = ? AND s.SchoolId = ? AND s.State = 1');
  const familyParent = db.prepare(
    `SELECT 1 FROM members m WHERE m.ParentId = ? AND m.IsDelete = 0 AND (m.ParentId = ? OR m.MemberId IN (
       SELECT o.MemberId FROM member_students o JOIN member_students mine ON mine.StudentId = o.StudentId WHERE mine.MemberId = ?))`,
  );
  main.post('api/Face/AppFaceUserAdd', { auth: 'parent' }, async (c) => {
    const schoolId = ownSchool(c, c.input('SchoolId'));
    const type = int(c.input('FaceType'), { min: 1, max: 2, msg: '人脸类型错误' });
    const url = c.input('FaceImageUrl');
    if (!storedPicture(url)) throw badRequest('照片地址错误');
    // A face is registered for one of the caller's children (by StuNo) or for the caller or a
    // member of the caller's family (by ParentId).
    const userId = text(c.input('UserId'));
    const own = userId !== undefined && (type === 1 ? childByStuNo.get(c.member.MemberId, userId, schoolId) : familyParent.get(userId, c.member.ParentId, c.member.MemberId));
    if (!own) throw forbidden();
    db.prepare('INSERT INTO bc_faces (FaceImageUrl, FaceName, FaceType, UserId, SchoolId, Operator, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      storedUrl(url, c.origin), cutChars(text(c.input('FaceName')) ?? '', 50), type, String(text(c.input('UserId')) ?? '').slice(0, 50), schoolId,
      cutChars(text(c.input('Operator')) ?? '', 50), c.member.MemberId, dateTimeText(),
    );
    return ok(null);
  });

  // ---- wristband and face emotions (device-data service) ----

  device.get('api/BraceletData/GetStudentBraceletDataNew', { auth: 'parent' }, async (c) => ok(S.braceletSummary(ownChild(c).StudentId, now())));
  device.get('api/BraceletData/GetStudentMinuteBraceletDataStatistics', { auth: 'parent' }, async (c) => ok(S.braceletMinutes(ownChild(c).StudentId, now())));
  device.get('api/BraceletData/GetBraceletDataStepsSummary', { auth: 'parent' }, async (c) => ok(S.stepSlots(ownChild(c, 'KeyId').StudentId, now())));
  device.get('api/BraceletData/GetStudentMovementCompute', { auth: 'parent' }, async (c) => ok(S.movement(ownChild(c, 'KeyId').StudentId, now())));
  device.get('api/FaceEmotion/GetPercentAndAvg', { auth: 'parent' }, async (c) => ok(S.emotionWithAvg(ownChild(c).StudentId)));
  device.get('api/FaceEmotion/GetEmotionPercent', { auth: 'parent' }, async (c) => {
    const { StudentId } = ownChild(c);
    return ok(S.emotionToday(StudentId, now(), emotionsWarned(db, StudentId, dateTimeText(now()))));
  });
  device.get('api/FaceEmotion/FaceEmotionGraphsByMonth', { auth: 'parent' }, async (c) => {
    ownChild(c, 'KeyId');
    return ok({ GrowthAdvice: S.ADVICE });
  });

  // ---- the centre's indoor air (device-data service) ----

  device.get('api/SchoolEnvironmentRecord/GetShowSchoolEnivronment', { auth: 'parent' }, async (c) => {
    ownSchool(c, c.input('SchoolId'));
    return ok({ Enivronment: ['Temperature', 'Humidity', 'PM25', 'Formaldehyde', 'CarbonDioxide'] });
  });
  device.get('api/SchoolEnvironmentRecord/GetListSchoolEnvironmentRecord', { auth: 'parent' }, async (c) => ok(S.environmentRecords(ownSchool(c, c.input('SchoolId')), now())));

  // ---- a like of a shared post taken back from the like history (the post's id names it) ----

  main.post('api/ParentLike/Delete', { auth: 'parent' }, async (c) => {
    const user = String(c.member.UserId ?? c.member.MemberId);
    const from = text(c.input('FromUserId'));
    if (from !== undefined && from !== '' && from !== user) throw forbidden();
    const id = int(c.input('parentLikeId'), { min: 1, msg: '记录不存在' });
    return db.transaction(() => {
      const gone = db.prepare('DELETE FROM ac_post_likes WHERE ParentShareId = ? AND UserId = ?').run(id, user).changes;
      if (!gone) return fail(CODES.NOT_FOUND, '记录不存在');
      db.prepare('UPDATE ac_posts SET GoodCount = MAX(0, GoodCount - 1) WHERE ParentShareId = ?').run(id);
      return ok(null);
    })();
  });

  // ---- the platform's reply to a feedback (journeys and tests only) ----

  if (ctx.testMode) {
    app.post('/__test/feedback-reply', async (req, reply) => {
      const body = req.body || {};
      const root = db.prepare('SELECT * FROM feedback WHERE FeedbackId = ? AND ThreadId = FeedbackId').get(String(body.feedbackId ?? ''));
      const content = text(body.content);
      if (!root || !content) return reply.code(400).send({ ok: false, msg: 'feedbackId of a thread and content are required' });
      const seq = db.prepare('SELECT MAX(Seq) s FROM feedback WHERE ThreadId = ?').get(root.FeedbackId).s + 1;
      const id = require('../db').nextId(db, 'feedback');
      db.transaction(() => {
        db.prepare(
          `INSERT INTO feedback (FeedbackId, ThreadId, Seq, UserId, ParentId, FeedbackType, Content, MessageType, MessageContentType, SchoolId, Status, CreateBy, CreateTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, 2, 1, NULL, NULL, 'platform', ?)`,
        ).run(id, root.FeedbackId, seq, root.UserId, root.ParentId, root.FeedbackType, content, dateTimeText());
        db.prepare('UPDATE feedback SET Status = 2 WHERE FeedbackId = ?').run(root.FeedbackId);
      })();
      return { ok: true, feedbackId: id };
    });
  }
};
