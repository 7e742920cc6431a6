'use strict';
/**
 * The parent home: today's best photos, the activity feed with paging, the childcare contracts,
 * the centre's parent-app settings, the banner's adverts and the teacher-satisfaction
 * questionnaire (the waiting push, the teachers with their questions and answers, the answers).
 *
 * Access comes from the caller's own record: a child must be bound to the calling member (or,
 * for a teacher, be at the teacher's centre), a centre must be the centre of one of the caller's
 * children, a parent id must be the caller's own.
 */
const { now: serverNow } = require('../lib/clock');
const { createRouter } = require('../lib/router');
const { ok, badRequest, expired, forbidden, notFound } = require('../lib/envelope');
const { text, bool, withinLimit } = require('../lib/params');
const { orderBy, paging } = require('../lib/query');
const { dateText, dateTimeText, isDateText } = require('../lib/time');
const { ensureParentHome } = require('../seed-parent-home');
const { recordFeed } = require('../lib/feed');

const DAY = 86400000;
const MAX_TEACHERS = 50;

/** "YYYY-MM-DD hh:mi" or "YYYY-MM-DD hh:mi:ss" as a full time text, the end of a minute when `end`. */
function timeBound(value, end) {
  const t = text(value);
  if (t === undefined) return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2})(?::(\d{2}))?)?$/.exec(t.trim());
  if (!m || !isDateText(m[1])) throw badRequest('时间格式错误');
  if (!m[2]) return `${m[1]} ${end ? '23:59:59' : '00:00:00'}`;
  return `${m[1]} ${m[2]}:${m[3] ?? (end ? '59' : '00')}`;
}

/** A comparer of entries for a trusted ORDER BY clause of their fields ("HappenTime DESC, CreateTime ASC"), then by id. */
function comparing(clause) {
  const terms = clause.split(',').map((t) => t.trim().split(/\s+/));
  return (a, b) => {
    for (const [field, dir] of terms) {
      if (a[field] !== b[field]) return (a[field] < b[field] ? -1 : 1) * (dir === 'DESC' ? -1 : 1);
    }
    return a.StuRecordId < b.StuRecordId ? -1 : a.StuRecordId > b.StuRecordId ? 1 : 0;
  };
}

/** Whole days from today to an end date (0 once it has passed). */
function daysLeft(endDate, now = serverNow()) {
  if (!isDateText(endDate)) return 0;
  const end = Date.parse(`${endDate}T00:00:00+08:00`);
  const today = Date.parse(`${dateText(now)}T00:00:00+08:00`);
  return Math.max(0, Math.round((end - today) / DAY));
}

module.exports = function registerParentHome(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureParentHome(db, { ossDir: ctx.ossDir });

  // The same endpoints may be answered by another family of routes (the banner of other
  // homes, the child's album); the first registration keeps them.
  const add = (method, path, opts, handler) => {
    if (app.hasRoute({ method, url: `${api.base}${path}` })) return;
    (method === 'GET' ? api.get : api.post)(path, opts, handler);
  };

  /** The centres of the member's bound children. */
  const childSchools = db.prepare(
    `SELECT DISTINCT s.SchoolId FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId
      WHERE ms.MemberId = ? AND s.State = 1`,
  );

  /** The child a request names, when the caller may see it (the parent's own, or a teacher's pupil). */
  function visibleChild(c, studentId) {
    if (c.req.qmyzApp === 'teacher') {
      const teacher = ctx.access.requireTeacher(c.req);
      return ctx.access.assertTeacherStudent(teacher, studentId);
    }
    if (!c.member) throw expired();
    return ctx.access.assertParentChild(c.member, studentId);
  }

  // --- today's best photos (also the album of a day) ---
  add('GET', 'api/StuPhotos/GetStudentBestOrUpdatePhotos', { auth: 'parent' }, async (c) => {
    const child = ctx.access.assertParentChild(c.member, text(c.input('StudentId')));
    const day = text(c.input('Time')) ?? dateText();
    if (!isDateText(day)) throw badRequest('日期格式错误');
    const PhotosList = db
      .prepare(
        `SELECT StuPhotosId, PhotoType, PhotoUrl, SmallPhotoUrl, CreateTime FROM ph_photos
          WHERE StudentId = ? AND CreateTime >= ? AND CreateTime <= ? ORDER BY CreateTime, StuPhotosId`,
      )
      .all(child.StudentId, `${day} 00:00:00`, `${day} 23:59:59`);
    return ok({ StudentId: child.StudentId, PhotosList });
  });

  // --- the activity feed, paged ---
  // The day's moments of the feed's own table and the care records as they stand, in one order.
  // The parent home sends it with its own header set; a teacher of the child's centre may read it too.
  const recordEntries = recordFeed(db);
  const moments = db.prepare('SELECT StuRecordId, RecordType, HappenTime, Content, ImgUrl, CreateTime FROM ph_records WHERE StudentId = ? AND HappenTime >= ? AND HappenTime <= ?');
  add('POST', 'api/StuRecord/SelectPage', {}, async (c) => {
    const child = visibleChild(c, text(c.input('studentId')));
    const begin = timeBound(c.input('beginTime'), false) ?? `${dateText()} 00:00:00`;
    const end = timeBound(c.input('endTime'), true) ?? `${dateText()} 23:59:59`;
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 100 });
    const order = orderBy(text(c.input('OrderBy')), { HappenTime: 'HappenTime', CreateTime: 'CreateTime' }, 'HappenTime DESC');
    const own = moments.all(child.StudentId, begin, end);
    // The home's pick-up tells the gate's sign-out at its minute; a day whose sign-out a teacher
    // recorded at another shows that one in place of the seeded pick-up.
    const pickUps = new Set(own.filter((m) => m.RecordType === 'out').map((m) => m.HappenTime));
    const records = recordEntries(child.StudentId, begin, end).filter((r) => !(r.RecordType === 'out' && pickUps.has(r.HappenTime)));
    const signedOut = new Set(records.filter((r) => r.RecordType === 'out').map((r) => r.HappenTime.slice(0, 10)));
    const dayMoments = own.filter((m) => !(m.RecordType === 'out' && signedOut.has(m.HappenTime.slice(0, 10))));
    const entries = [...dayMoments, ...records].sort(comparing(order));
    const formatted = bool(c.input('Formatted')) === true;
    const data = entries.slice(offset, offset + limit).map((r) => ({
      StuRecordId: r.StuRecordId,
      StudentId: child.StudentId,
      RecordType: r.RecordType,
      // The formatted feed carries the time of day and the entry as display text.
      HappenTime: formatted ? r.HappenTime.slice(11, 16) : r.HappenTime,
      FormattedRecordContent: r.Content,
      ImgUrl: r.ImgUrl,
    }));
    return ok(data, entries.length);
  });

  // --- the centre's switches for the parent app ---
  add('GET', 'api/ParentAppSetting/GetData', { auth: 'parent' }, async (c) => {
    const schoolId = text(c.input('SchoolId'));
    const own = childSchools.all(c.member.MemberId).some((r) => r.SchoolId === schoolId);
    if (!own) throw forbidden();
    const row = db.prepare('SELECT * FROM ph_settings WHERE SchoolId = ?').get(schoolId);
    const flag = (v) => v === 1;
    return ok({
      SchoolId: schoolId,
      EmotionFlag: flag(row?.EmotionFlag),
      SpeechFlag: flag(row?.SpeechFlag),
      EnvironmentFlag: flag(row?.EnvironmentFlag),
      CookFlag: flag(row?.CookFlag),
    });
  });

  // --- the child's childcare contracts ---
  add('GET', 'api/Contract/GetListContractInfo', { auth: 'parent' }, async (c) => {
    const child = ctx.access.assertParentChild(c.member, text(c.input('StudentId')));
    const rows = db.prepare('SELECT * FROM ph_contracts WHERE StudentId = ? ORDER BY BeginTime').all(child.StudentId);
    return ok(rows.map((r) => ({ ...r, DiffDays: daysLeft(r.DelayedTime) })));
  });

  // --- adverts of a banner (open to visitors too) ---
  add('POST', 'api/Advert/SelectList', {}, async (c) => {
    const category = text(c.input('categoryId'));
    if (!category) throw badRequest('缺少广告分类');
    const order = orderBy(text(c.input('OrderBy')), { OrderNo: 'OrderNo', CreateTime: 'CreateTime' }, 'OrderNo DESC, CreateTime DESC');
    const rows = db
      .prepare(`SELECT AdvertId, CategoryId, Title, ImageUrl, LinkType, LinkUrl, Alt, OrderNo, CreateTime FROM ph_adverts WHERE CategoryId = ? AND State = 1 ORDER BY ${order}`)
      .all(category);
    return ok(rows);
  });

  // --- the teacher-satisfaction questionnaire ---

  /** The child and the parent of a questionnaire request, both the caller's own. */
  function ownChildAndParent(c, studentId, parentId) {
    if (text(parentId) !== c.member.ParentId) throw forbidden();
    return ctx.access.assertParentChild(c.member, text(studentId));
  }

  /** The push open today for the child's centre, or undefined. */
  const openPush = (schoolId) =>
    db
      .prepare('SELECT * FROM ph_pushes WHERE SchoolId = ? AND BeginDate <= ? AND EndDate >= ? ORDER BY BeginDate DESC LIMIT 1')
      .get(schoolId, dateText(), dateText());

  /** The push named by a request, when it is open today for the child's centre and of that questionnaire. */
  function namedPush(child, pushId, questionnaireId) {
    const push = openPush(child.SchoolId);
    if (!push || push.QuestionnairePushId !== text(pushId) || push.QuestionnaireId !== text(questionnaireId)) {
      throw notFound('问卷不存在或已结束');
    }
    return push;
  }

  const teachersOf = (schoolId) =>
    db.prepare('SELECT TeacherId, TeacherName, ImgUrl, PostName FROM teachers WHERE SchoolId = ? AND State = 1 ORDER BY TeacherId').all(schoolId);
  const questionsOf = (questionnaireId) =>
    db.prepare('SELECT QuestionId, SortNo, QuestionType, Question FROM ph_questions WHERE QuestionnaireId = ? ORDER BY SortNo').all(questionnaireId);

  add('POST', 'api/QuestionnairePush/SelectEntityForStudentParent', { auth: 'parent' }, async (c) => {
    const child = ownChildAndParent(c, c.input('StudentId'), c.input('ParentId'));
    const push = openPush(child.SchoolId);
    if (!push) return ok(null);
    const q = db.prepare('SELECT Title FROM ph_questionnaires WHERE QuestionnaireId = ?').get(push.QuestionnaireId);
    return ok({ ...push, Title: q?.Title ?? '' });
  });

  add('POST', 'api/QuestionnaireAnswer/SelectParentAnswer', { auth: 'parent' }, async (c) => {
    const child = ownChildAndParent(c, c.input('StudentId'), c.input('ParentId'));
    const push = namedPush(child, c.input('QuestionnairePushId'), c.input('QuestionnaireId'));
    const questions = questionsOf(push.QuestionnaireId);
    const answers = db
      .prepare('SELECT QuestionId, TeacherId, Answer FROM ph_answers WHERE QuestionnairePushId = ? AND StudentId = ? AND ParentId = ?')
      .all(push.QuestionnairePushId, child.StudentId, c.member.ParentId);
    const answerOf = (teacherId, questionId) => answers.find((a) => a.TeacherId === teacherId && a.QuestionId === questionId)?.Answer ?? null;
    const data = teachersOf(child.SchoolId).map((t) => ({
      TeacherId: t.TeacherId,
      TeacherName: t.TeacherName,
      TeacherImgUrl: t.ImgUrl,
      TeacherPost: t.PostName,
      QuestionnairePushId: push.QuestionnairePushId,
      QuestionnaireId: push.QuestionnaireId,
      StudentId: child.StudentId,
      ParentId: c.member.ParentId,
      Details: questions.map((q) => ({ ...q, Answer: answerOf(t.TeacherId, q.QuestionId) })),
    }));
    return ok(data);
  });

  add('POST', 'api/QuestionnaireAnswer/AddBatch', { auth: 'parent' }, async (c) => {
    const list = c.input('list');
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_TEACHERS) throw badRequest('问卷内容错误');

    // Everything is checked before anything is stored: one bad entry stores nothing.
    const writes = [];
    const contexts = new Map();
    for (const entry of list) {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw badRequest('问卷内容错误');
      const child = ownChildAndParent(c, entry.StudentId, entry.ParentId);
      const key = `${child.StudentId}|${text(entry.QuestionnairePushId)}`;
      if (!contexts.has(key)) {
        const push = namedPush(child, entry.QuestionnairePushId, entry.QuestionnaireId);
        contexts.set(key, { child, push, teachers: new Set(teachersOf(child.SchoolId).map((t) => t.TeacherId)), questions: new Map(questionsOf(push.QuestionnaireId).map((q) => [q.QuestionId, q])) });
      }
      const { push, teachers, questions } = contexts.get(key);
      const teacherId = text(entry.TeacherId);
      if (!teacherId || !teachers.has(teacherId)) throw badRequest('老师不存在');
      if (!Array.isArray(entry.Details)) throw badRequest('问卷内容错误');
      for (const d of entry.Details) {
        if (!d || typeof d !== 'object') throw badRequest('问卷内容错误');
        const q = questions.get(text(d.QuestionId));
        if (!q) throw badRequest('题目不存在');
        // An unanswered question is sent as null and stores nothing.
        if (d.Answer === null || d.Answer === undefined) continue;
        if (typeof d.Answer !== 'string') throw badRequest('答案格式错误');
        if (q.QuestionType === 1 && !['A', 'B', 'C', 'D'].includes(d.Answer)) throw badRequest('答案格式错误');
        if (q.QuestionType === 2) withinLimit(d.Answer);
        writes.push({ push, studentId: contexts.get(key).child.StudentId, teacherId, questionId: q.QuestionId, answer: d.Answer });
      }
    }

    const now = dateTimeText();
    const upsert = db.prepare(
      `INSERT INTO ph_answers (QuestionnairePushId, QuestionnaireId, QuestionId, TeacherId, StudentId, ParentId, Answer, CreateBy, CreateTime, UpdateTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (QuestionnairePushId, QuestionId, TeacherId, StudentId, ParentId)
       DO UPDATE SET Answer = excluded.Answer, UpdateTime = excluded.UpdateTime`,
    );
    db.transaction(() => {
      for (const w of writes) {
        upsert.run(w.push.QuestionnairePushId, w.push.QuestionnaireId, w.questionId, w.teacherId, w.studentId, c.member.ParentId, w.answer, c.member.UserId, now, now);
      }
    })();
    return { ...ok(null), msg: '提交成功' };
  });
};
