'use strict';
/**
 * The teachers' own tools: the profile (detail, face test, face registration), invitations,
 * the enrolment hub (staff menu, QR codes, answer scripts, poster templates and posters), and
 * the weekly plan with the course library and its observation indicators.
 *
 * Access: the caller comes from the session token and the teacher record behind it; every id in
 * a request (teacher, centre, class, plan entry, course, poster, mobile, operator) must be the
 * caller's own or of the caller's centre, else 100403. Writes of plans, scripts and posters are
 * for the centre's "园长"/"副园长" only (the post name of the caller's record). A picture address
 * is taken only when the upload service issued it.
 */
const { now: serverNow } = require('../lib/clock');
const { createRouter } = require('../lib/router');
const { ok, fail, forbidden, badRequest, CODES } = require('../lib/envelope');
const { text, int, searchWord, containing, withinLimit } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { paging } = require('../lib/query');
const { dateTimeText, isDateText } = require('../lib/time');
const { uploadLookup } = require('../lib/uploads');
const { storedUrl, originOf } = require('../lib/origin');
const { registerLink } = require('../lib/pages');
const { qrCodePng } = require('../lib/pictures');
const { WEEKDAYS } = require('../seed-enrolment-plan');

/**
 * These names are compared exactly with the PostName of the teacher record. The centre-wide QR
 * code list is guarded differently, by the post id from ctx.defaults, so a change of who counts as
 * principal touches both places.
 */
const PRINCIPAL_POSTS = new Set(['园长', '副园长']);
const COURSE_TYPES = new Set(['class01', 'class02', 'class03']);
const DAY = 86400000;

/**
 * Compares as text, so 7 in a JSON body equals "7" in a row. An absent or null value never
 * matches, which means that leaving an id out of a request is refused instead of skipping the
 * check.
 */
const same = (value, own) => value !== undefined && value !== null && String(value) === String(own);

module.exports = function registerEnrolmentPlan(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const device = createRouter(app, ctx, 'device');
  const { db } = ctx;
  // Made a string once because the QR code list compares it to PostId with a strict !==, where a
  // number would never equal the text.
  const principalPostId = String(ctx.defaults.principalPostId);
  const uploaded = uploadLookup(ctx);
  // One in-memory flag shared by all callers of this registration. Only the test route at the end
  // changes it, so outside test mode it stays false and the face test refuses nobody on its
  // account.
  let faceRefused = false;

  // Only records with State 1 count, so a member whose teacher record has another state is treated
  // like any parent: the face test may hand them to the parents' check, and teacherOf refuses
  // them.
  const teacherOfMember = db.prepare('SELECT * FROM teachers WHERE MemberId = ? AND State = 1');
  /** The teacher record of a parent-set request (teacher pages send some reads with that set). */
  function teacherOf(c) {
    const t = teacherOfMember.get(c.member.MemberId);
    if (!t) throw forbidden('您不是本园老师');
    return t;
  }
  // Returns the teacher so that it can wrap the lookup in one expression, as in
  // requirePrincipal(teacherOf(c)). The principal check then comes before any of the request's own
  // fields are looked at.
  const requirePrincipal = (t) => {
    if (!PRINCIPAL_POSTS.has(t.PostName)) throw forbidden('暂无权限');
    return t;
  };
  // The request's value is only compared. The id handed back, and the one the queries bind, is
  // that of the teacher's own record, so the request cannot choose another centre.
  const ownSchool = (t, v) => {
    if (!same(v, t.SchoolId)) throw forbidden();
    return t.SchoolId;
  };
  /** An address the upload service issued, in its stored form; 100400 otherwise. */
  const uploadedUrl = (c, v, msg = '图片地址错误') => {
    // The check runs on the address as sent, before it is rewritten for storage. Callers that save
    // a picture must save the returned value, not the input.
    if (!uploaded(v)) throw badRequest(msg);
    return storedUrl(v, c.origin);
  };
  const page = (c) => paging(c.input('pageIndex'), c.input('pageSize'), { maxSize: 500 });

  // --- profile ---

  const classesOfSchool = db.prepare('SELECT ClassId, ClassName FROM classes WHERE SchoolId = ? ORDER BY SortNo, ClassId');
  api.get('api/Teacher/GetDetail', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    // TeacherId only confirms who is asking; everything in the answer is read from the session's
    // record. Classes lists all classes of the centre, not just those this teacher has.
    if (!same(c.input('TeacherId'), t.TeacherId)) throw forbidden();
    return ok({ TeacherId: t.TeacherId, TeacherName: t.TeacherName, Contract: t.Mobile ?? '', ImgUrl: t.ImgUrl ?? '', PostName: t.PostName, Classes: classesOfSchool.all(t.SchoolId) });
  });

  api.post('api/Face/FaceImageTesting', { auth: 'parent' }, async (c) => {
    // A parent's face photo (the baby centre) is checked with the short videos' family.
    if (!teacherOfMember.get(c.member.MemberId) && ctx.parentFaceCheck) return ctx.parentFaceCheck(c, faceRefused);
    // A member without an active teacher record reaches this line only when ctx.parentFaceCheck is
    // not set, and is then refused here.
    const t = teacherOf(c);
    ownSchool(t, c.input('SchoolId'));
    // Called for its refusal alone, since nothing is stored by this test. It precedes the flag, so
    // an address that was not issued gives the address error even while the flag is on.
    uploadedUrl(c, c.input('faceImageUrl'));
    if (faceRefused) return fail(CODES.BAD_REQUEST, '未检测到人脸');
    return ok(null);
  });

  device.post('api/Face/FaceAddForApp', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    if (!same(c.input('userId'), t.TeacherId) || !same(c.input('schoolId'), t.SchoolId) || !same(c.input('operator'), t.SysUserId)) throw forbidden();
    const imgs = c.input('imgs');
    // Exactly one photo is taken. The falsy test on the entry is needed besides typeof, because
    // typeof null is also 'object' and reading imageUrl from null would throw.
    if (!Array.isArray(imgs) || imgs.length !== 1 || !imgs[0] || typeof imgs[0] !== 'object') throw badRequest('照片错误');
    const url = uploadedUrl(c, imgs[0].imageUrl);
    const faceType = int(c.input('faceType'), { min: 1, max: 10 });
    db.prepare('INSERT INTO ep_faces (TeacherId, SchoolId, FaceName, FaceType, ImageUrl, Operator, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      t.TeacherId, t.SchoolId, text(c.input('faceName')) ?? '', faceType, url, t.SysUserId, dateTimeText(),
    );
    return ok(null);
  });

  // --- invitations ---

  api.get('api/BindingRecord/BindingRecordSelectPageForApp', { auth: 'parent' }, async (c) => {
    if (!same(c.input('BindingMobile'), c.member.Mobile)) throw forbidden();
    const { limit, offset } = page(c);
    const total = db.prepare('SELECT COUNT(*) AS n FROM ep_bindings WHERE BindingMobile = ?').get(c.member.Mobile).n;
    const rows = db
      .prepare(`SELECT BindingRecordId, InviteeState, Nickname, BeBoundMobile, BindingTime, RegisterTime, PaymentTime, ExpireTime
                  FROM ep_bindings WHERE BindingMobile = ? ORDER BY SortNo LIMIT ? OFFSET ?`)
      .all(c.member.Mobile, limit, offset);
    return ok(rows, total);
  });

  api.post('api/InvitationRecord/InvitationRecordAddOrUpdate', { auth: 'parent' }, async (c) => {
    const m = c.member;
    if (!same(c.input('inviterMobile'), m.Mobile) || !same(c.input('createBy'), m.UserId)) throw forbidden();
    const now = dateTimeText();
    // One row per inviter, which relies on InviterMobile being unique in the table. The first call
    // inserts Times 1 and a third one leaves 3; CreateBy and CreateTime keep the values of the
    // first call, while excluded.UpdateTime is the time just offered.
    db.prepare(
      `INSERT INTO ep_invitations (InviterMobile, CreateBy, Times, CreateTime, UpdateTime) VALUES (?, ?, 1, ?, ?)
         ON CONFLICT (InviterMobile) DO UPDATE SET Times = Times + 1, UpdateTime = excluded.UpdateTime`,
    ).run(m.Mobile, m.UserId, now, now);
    return ok(null);
  });

  // --- enrolment hub ---

  api.get('api/ClientRole/parentapp/SelectChildByName', { auth: 'parent' }, async (c) => {
    teacherOf(c);
    // Any other menu name gives an empty list, not a failure. The teacherOf call before it is
    // there only to refuse members who are not teachers.
    if (text(c.input('Name')) !== 'parentapp_school_manage') return ok([]);
    return ok(db.prepare('SELECT Name, Title, Icon FROM ep_menu ORDER BY SortNo').all());
  });

  api.post('api/QRCode/SelectPage', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    const { limit, offset } = page(c);
    let where;
    let args;
    const teacherId = c.input('TeacherId');
    // The presence of TeacherId picks the scope. With it, any teacher sees their own codes;
    // without it, the whole centre's codes are asked for, which needs both the right SchoolId and
    // the principal post id.
    if (teacherId !== undefined && teacherId !== null && teacherId !== '') {
      if (!same(teacherId, t.TeacherId)) throw forbidden();
      [where, args] = ['q.SchoolId = ? AND q.TeacherId = ?', [t.SchoolId, t.TeacherId]];
    } else {
      // The centre's codes only for the principal post.
      ownSchool(t, c.input('SchoolId'));
      if (t.PostId !== principalPostId) throw forbidden('暂无权限');
      [where, args] = ['q.SchoolId = ?', [t.SchoolId]];
    }
    const total = db.prepare(`SELECT COUNT(*) AS n FROM ep_qrcodes q WHERE ${where}`).get(...args).n;
    // The LEFT JOIN keeps a code whose teacher row is absent; its null name and picture become
    // empty texts in the map below. QRCodeId breaks ties between equal times, so that a row does
    // not move between pages.
    const rows = db
      .prepare(`SELECT q.QRCodeId, q.KeyType, q.ImgUrl, q.CreateTime, q.BabyName, s.SchoolName, t.TeacherName, t.ImgUrl AS TeacherUrl
                  FROM ep_qrcodes q JOIN schools s ON s.SchoolId = q.SchoolId LEFT JOIN teachers t ON t.TeacherId = q.TeacherId
                 WHERE ${where} ORDER BY q.CreateTime, q.QRCodeId LIMIT ? OFFSET ?`)
      .all(...args, limit, offset)
      .map((r) => ({ ...r, TeacherName: r.TeacherName ?? '', TeacherUrl: r.TeacherUrl ?? '' }));
    return ok(rows, total);
  });

  // A code's picture is drawn on request for the origin the caller used, so that a phone on the
  // machine's network scans a link it can open. The pictures are public, as a printed code is.
  const qrCodeRow = db.prepare('SELECT QRCodeId FROM ep_qrcodes WHERE QRCodeId = ?');
  // Registered on app itself, not through the router, because it answers with a picture instead of
  // the envelope. The id pattern admits digits only, and the link is built from the row found, not
  // from the path.
  app.get(`/${ctx.defaults.servicePrefixes.oss}qrcode/:id(^\\d+).png`, async (req, reply) => {
    const row = qrCodeRow.get(req.params.id);
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // The same path yields different pictures for different origins, so no-cache makes a client
    // ask again before it reuses a stored copy that may hold another origin's link.
    return reply.type('image/png').header('cache-control', 'no-cache').send(qrCodePng(registerLink(originOf(req), row.QRCodeId)));
  });

  api.get('api/LanguageTag/LanguageTagSelectList', { auth: 'parent' }, async (c) => {
    teacherOf(c);
    return ok(db.prepare('SELECT TagId, TagName FROM ep_tags ORDER BY SortNo').all());
  });

  const languagesOf = db.prepare('SELECT Language FROM ep_languages WHERE ProblemId = ? ORDER BY SortNo, LanguageId');
  api.get('api/RecruitProblem/RecruitProblemMoSelectPageForApp', { auth: 'parent' }, async (c) => {
    const t = teacherOf(c);
    ownSchool(t, c.input('schoolId'));
    // The conditions are fixed texts and their values go into args in the same order. The
    // placeholders are positional, so every condition with a placeholder needs its push to args
    // too, and LIMIT and OFFSET must stay last. The count uses the same filter, which keeps the
    // total in step with the pages.
    const where = ['SchoolId = ?'];
    const args = [t.SchoolId];
    const word = searchWord(c.input('problem'));
    if (word) {
      where.push("Problem LIKE ? ESCAPE '\\'");
      args.push(containing(word));
    }
    const tag = text(c.input('tagId'));
    if (tag) {
      where.push('TagId = ?');
      args.push(int(tag, { min: 1, max: 1e9 }));
    }
    const { limit, offset } = page(c);
    const filter = where.join(' AND ');
    const total = db.prepare(`SELECT COUNT(*) AS n FROM ep_problems WHERE ${filter}`).get(...args).n;
    const rows = db
      .prepare(`SELECT ProblemId, TagId, Problem, CreateTime FROM ep_problems WHERE ${filter} ORDER BY ProblemId LIMIT ? OFFSET ?`)
      .all(...args, limit, offset)
      .map((r) => ({ ...r, RecruitLanguage: languagesOf.all(r.ProblemId) }));
    return ok(rows, total);
  });

  api.post('api/RecruitProblem/RecruitProblemAddOrUpdate', { auth: 'parent' }, async (c) => {
    const t = requirePrincipal(teacherOf(c));
    ownSchool(t, c.input('schoolId'));
    if (!same(c.input('operator'), t.SysUserId)) throw forbidden();
    const problem = text(c.input('problem'));
    if (!problem) throw badRequest('请输入问题');
    withinLimit(problem);
    const tagId = int(c.input('tagId'), { min: 1, max: 1e9, msg: '请选择话术标签' });
    // The number being in range does not make it a tag, so it is looked up as well; both failures
    // give the same message.
    if (!db.prepare('SELECT 1 FROM ep_tags WHERE TagId = ?').get(tagId)) throw badRequest('请选择话术标签');
    const answers = c.input('recruitLanguage');
    if (!Array.isArray(answers) || answers.length === 0 || answers.length > 50) throw badRequest('请输入解答话术');
    // An entry that is not an object, or has no text, becomes undefined, and the next line then
    // refuses the whole request. For example [{language: 'a'}, 'b'] turns into ['a', undefined],
    // and nothing is saved.
    const texts = answers.map((a) => (a && typeof a === 'object' ? text(a.language) : undefined));
    if (texts.some((s) => !s)) throw badRequest('请输入解答话术');
    texts.forEach((s) => withinLimit(s));
    // The question and its answers are stored together: if one answer fails to insert, the
    // question is rolled back too and never appears without its answers. db.transaction only
    // builds a function, and the call at the end runs it.
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO ep_problems (SchoolId, TagId, Problem, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?)')
        .run(t.SchoolId, tagId, problem, t.SysUserId, dateTimeText());
      // SortNo counts from 1 in the order the answers were sent, and languagesOf sorts by it when
      // the list is read back.
      texts.forEach((s, i) => db.prepare('INSERT INTO ep_languages (ProblemId, Language, SortNo) VALUES (?, ?, ?)').run(Number(lastInsertRowid), s, i + 1));
    })();
    return ok(null);
  });

  api.get('api/PosterTemplate/PosterTemplateSelectPage', { auth: 'parent' }, async (c) => {
    teacherOf(c);
    // This condition has no placeholder, so args starts empty. Templates are not tied to a centre;
    // teacherOf above only makes sure that a teacher asks.
    const where = ['PosterTemplateState = 1'];
    const args = [];
    const title = searchWord(c.input('PosterTemplateTitle'));
    if (title) {
      where.push("PosterTemplateTitle LIKE ? ESCAPE '\\'");
      args.push(containing(title));
    }
    const type = text(c.input('PosterTemplateType'));
    if (type) {
      where.push('PosterTemplateType = ?');
      args.push(int(type, { min: 0, max: 99 }));
    }
    const { limit, offset } = page(c);
    const filter = where.join(' AND ');
    const total = db.prepare(`SELECT COUNT(*) AS n FROM ep_templates WHERE ${filter}`).get(...args).n;
    const rows = db
      .prepare(`SELECT PosterTemplateId, PosterTemplateTitle, PosterTemplateImg, BackgroundImg, PosterTemplateType FROM ep_templates WHERE ${filter} ORDER BY SortNo LIMIT ? OFFSET ?`)
      .all(...args, limit, offset);
    return ok(rows, total);
  });

  api.get('api/SchoolPoster/SchoolPosterSelectPage', { auth: 'parent' }, async (c) => {
    const t = teacherOf(c);
    ownSchool(t, c.input('SchoolId'));
    const { limit, offset } = page(c);
    const total = db.prepare('SELECT COUNT(*) AS n FROM ep_posters WHERE SchoolId = ? AND IsDelete = 0').get(t.SchoolId).n;
    const rows = db
      .prepare('SELECT SchoolPosterId, SchoolPosterImg, SchoolPosterType, CreateTime FROM ep_posters WHERE SchoolId = ? AND IsDelete = 0 ORDER BY SchoolPosterId DESC LIMIT ? OFFSET ?')
      .all(t.SchoolId, limit, offset);
    return ok(rows, total);
  });

  api.post('api/SchoolPoster/SchoolPosterAdd', { auth: 'parent' }, async (c) => {
    const t = requirePrincipal(teacherOf(c));
    ownSchool(t, c.input('schoolId'));
    // Posters record the member id as their author, while scripts, plans and courses record the
    // teacher's SysUserId. Adding and deleting a poster both compare with the member id.
    if (!same(c.input('createBy'), c.member.MemberId)) throw forbidden();
    const img = uploadedUrl(c, c.input('schoolPosterImg'));
    // Optional: a missing or empty type is stored as NULL, while 0 is a real value and goes
    // through the range check.
    const type = c.input('schoolPosterType');
    const { lastInsertRowid } = db
      .prepare('INSERT INTO ep_posters (SchoolId, SchoolPosterImg, SchoolPosterType, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?)')
      .run(t.SchoolId, img, type === undefined || type === null || type === '' ? null : int(type, { min: 0, max: 99 }), c.member.MemberId, dateTimeText());
    return ok({ SchoolPosterId: String(lastInsertRowid) });
  });

  api.get('api/SchoolPoster/SchoolPosterDelete', { auth: 'parent' }, async (c) => {
    const t = requirePrincipal(teacherOf(c));
    if (!same(c.input('Operator'), c.member.MemberId)) throw forbidden();
    const id = text(c.input('SchoolPosterId'));
    // An id that is not 1 to 12 digits skips the query and leaves row undefined; within 12 digits
    // Number is exact. A malformed, unknown, already deleted or other centre's id all end in the
    // same refusal.
    const row = id && /^\d{1,12}$/.test(id) ? db.prepare('SELECT * FROM ep_posters WHERE SchoolPosterId = ? AND IsDelete = 0').get(Number(id)) : undefined;
    if (!row || row.SchoolId !== t.SchoolId) throw forbidden();
    // The row stays in the table with its deleter noted, and the IsDelete = 0 conditions hide it.
    // A second deletion of the same poster therefore finds no row and is refused.
    db.prepare('UPDATE ep_posters SET IsDelete = 1, DeleteBy = ? WHERE SchoolPosterId = ?').run(c.member.MemberId, row.SchoolPosterId);
    return ok(null);
  });

  // --- weekly plan ---

  /** The Monday "YYYY-MM-DD" of a MondayDate text ("2024-03-04 00:00:00.000"); 100400 when it is none. */
  function mondayOfText(v) {
    const day = (text(v) ?? '').slice(0, 10);
    // The date is read as midnight UTC and its weekday taken in UTC, so the machine's time zone
    // cannot shift it. "2024-03-04" gives 1 and passes; "2024-03-05" gives 2 and is refused. The
    // format test must come first.
    if (!isDateText(day) || new Date(`${day}T00:00:00Z`).getUTCDay() !== 1) throw badRequest('日期错误');
    return day;
  }

  const slotsOf = db.prepare('SELECT * FROM wp_slots WHERE ClassId = ? ORDER BY SortNo, SlotId');
  const planOf = db.prepare('SELECT * FROM wp_plans WHERE ClassId = ? AND MondayDate = ?');
  const detailsOf = db.prepare('SELECT * FROM wp_details WHERE WeeklyPlanId = ?');
  const courseName = db.prepare('SELECT Name FROM ac_courses WHERE AbilityActivityId = ?');
  function planFor(cls, monday) {
    // Reading a week creates its plan when there is none, and the Insert route depends on that,
    // since it only accepts a plan id already stored. The id is built from class and Monday: class
    // "12" in the week of 2024-03-04 gets "12-2024-03-04". A new plan is returned with these four
    // fields only, not as a full table row.
    let plan = planOf.get(cls.ClassId, monday);
    if (!plan) {
      plan = { WeeklyPlanId: `${cls.ClassId}-${monday}`, SchoolId: cls.SchoolId, ClassId: cls.ClassId, MondayDate: monday };
      db.prepare('INSERT OR IGNORE INTO wp_plans (WeeklyPlanId, SchoolId, ClassId, MondayDate) VALUES (?, ?, ?, ?)').run(plan.WeeklyPlanId, plan.SchoolId, plan.ClassId, monday);
    }
    return plan;
  }

  api.get('api/wechat/Miniprogram/ClassesWeeklyPlanAsync', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    if (!same(c.input('TeacherId'), t.TeacherId)) throw forbidden();
    const monday = mondayOfText(c.input('MondayDate'));
    const classes = db.prepare('SELECT * FROM classes WHERE SchoolId = ? ORDER BY SortNo, ClassId').all(t.SchoolId);
    return ok(
      classes.map((cls) => {
        const slots = slotsOf.all(cls.ClassId);
        // Without time slots there is nothing to plan, so the class is still listed but no plan
        // row is created for it.
        if (slots.length === 0) return { ClassName: cls.ClassName, ClassId: cls.ClassId, DetailList: [] };
        const plan = planFor(cls, monday);
        // The rows of the answer follow the class's slots, not the stored details. A slot nobody
        // has planned yet still appears, with an empty WeeklyPlanDetailId and empty days; the map
        // finds the detail of those that have one.
        const bySlot = new Map(detailsOf.all(plan.WeeklyPlanId).map((d) => [d.SlotId, d]));
        const DetailList = slots.map((s) => {
          const d = bySlot.get(s.SlotId);
          const row = { PlanTime: s.PlanTime, Name: s.Name, WeeklyPlanDetailId: d ? d.WeeklyPlanDetailId : '', WeeklyPlanId: plan.WeeklyPlanId, SchoolId: cls.SchoolId };
          for (const day of WEEKDAYS) {
            const id = d ? d[`${day}ActivityId`] : null;
            row[`${day}ActivityId`] = id ?? '';
            // Each weekday yields two keys, the course id and, under the bare day name, the
            // course's name. If the course no longer exists the id is still given and the name is
            // empty.
            row[day] = id ? (courseName.get(id)?.Name ?? '') : '';
          }
          return row;
        });
        return { ClassName: cls.ClassName, ClassId: cls.ClassId, DetailList };
      }),
    );
  });

  /** The one weekday key of a plan write and the course it names; other unknown keys are refused. */
  function dayCell(t, body, fixed) {
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest();
    const extra = Object.keys(body).filter((k) => !fixed.has(k));
    const days = extra.filter((k) => WEEKDAYS.includes(k));
    // Exactly one key may lie outside the fixed set, and it must be a weekday. Two weekdays make
    // days 2 long; one weekday beside an unknown key makes extra 2 long; both are refused.
    if (days.length !== 1 || extra.length !== 1) throw badRequest('日期错误');
    const id = text(body[days[0]]);
    const course = id ? db.prepare('SELECT * FROM ac_courses WHERE AbilityActivityId = ?').get(id) : undefined;
    // A teacher may plan public courses and those of their own centre. An unknown course and
    // another centre's private one get the same answer.
    if (!course || (!course.IsPublic && course.SchoolId !== t.SchoolId)) throw forbidden('课程不存在');
    // The callers put column into the SQL text, because a column name cannot be bound as a
    // parameter. It must therefore come only from a key found in WEEKDAYS, as checked above.
    return { column: `${days[0]}ActivityId`, id };
  }

  // These keys are merely allowed, not required; the route checks the ones it needs itself.
  // WeeklyPlanDetailId is accepted here but not used, since the slot decides which row is written.
  const INSERT_KEYS = new Set(['CreateBy', 'WeeklyPlanId', 'Name', 'SchoolId', 'PlanTime', 'WeeklyPlanDetailId']);
  api.post('api/WeeklyPlanDetail/admin/Insert', { auth: 'teacher' }, async (c) => {
    const t = requirePrincipal(c.teacher);
    const body = c.body;
    // Has to run first: it establishes that the body is an object, which the reads of body below
    // rely on.
    const { column, id } = dayCell(t, body, INSERT_KEYS);
    if (!same(body.CreateBy, t.SysUserId)) throw forbidden();
    ownSchool(t, body.SchoolId);
    const plan = db.prepare('SELECT * FROM wp_plans WHERE WeeklyPlanId = ?').get(text(body.WeeklyPlanId) ?? '');
    if (!plan || plan.SchoolId !== t.SchoolId) throw forbidden();
    // The class is taken from the plan, not from the request, so a slot of another class cannot
    // match even with the same name and time.
    const slot = db.prepare('SELECT * FROM wp_slots WHERE ClassId = ? AND Name = ? AND PlanTime = ?').get(plan.ClassId, text(body.Name) ?? '', text(body.PlanTime) ?? '');
    if (!slot) throw badRequest('时间段不存在');
    const now = dateTimeText();
    // A slot keeps one row per plan that holds all its weekdays. When the row is already there,
    // setting another day updates it and leaves the other days alone, instead of adding a second
    // row for the slot.
    const held = db.prepare('SELECT WeeklyPlanDetailId FROM wp_details WHERE WeeklyPlanId = ? AND SlotId = ?').get(plan.WeeklyPlanId, slot.SlotId);
    if (held) {
      db.prepare(`UPDATE wp_details SET ${column} = ?, UpdateBy = ?, UpdateTime = ? WHERE WeeklyPlanDetailId = ?`).run(id, t.SysUserId, now, held.WeeklyPlanDetailId);
      return ok({ WeeklyPlanDetailId: held.WeeklyPlanDetailId });
    }
    // The ids are texts, so they are cast for MAX; as text "9" would rank above "10". An empty
    // table gives 81001, and a highest id of 81007 gives 81008.
    const detailId = String(db.prepare('SELECT COALESCE(MAX(CAST(WeeklyPlanDetailId AS INTEGER)), 81000) + 1 AS n FROM wp_details').get().n);
    db.prepare(
      `INSERT INTO wp_details (WeeklyPlanDetailId, WeeklyPlanId, SlotId, SchoolId, Name, PlanTime, ${column}, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(detailId, plan.WeeklyPlanId, slot.SlotId, t.SchoolId, slot.Name, slot.PlanTime, id, t.SysUserId, now);
    return ok({ WeeklyPlanDetailId: detailId });
  });

  const UPDATE_KEYS = new Set(['UpdateBy', 'WeeklyPlanDetailId']);
  api.post('api/WeeklyPlanDetail/admin/Update', { auth: 'teacher' }, async (c) => {
    const t = requirePrincipal(c.teacher);
    const body = c.body;
    const { column, id } = dayCell(t, body, UPDATE_KEYS);
    if (!same(body.UpdateBy, t.SysUserId)) throw forbidden();
    const row = db.prepare('SELECT * FROM wp_details WHERE WeeklyPlanDetailId = ?').get(text(body.WeeklyPlanDetailId) ?? '');
    // The detail row carries the centre's id from its insertion, so ownership is checked on it
    // directly, without going through the plan.
    if (!row || row.SchoolId !== t.SchoolId) throw forbidden();
    db.prepare(`UPDATE wp_details SET ${column} = ?, UpdateBy = ?, UpdateTime = ? WHERE WeeklyPlanDetailId = ?`).run(id, t.SysUserId, dateTimeText(), row.WeeklyPlanDetailId);
    return ok(null);
  });

  // --- courses ---

  /** How often the class planned each course in the weeks of the last three months. */
  function useCounts(classId) {
    // 91 days are 13 whole weeks: on 2024-06-10 the start is 2024-03-11, itself included.
    // MondayDate is a text, and comparing it as text works because YYYY-MM-DD sorts in date order.
    const since = dateTimeText(serverNow() - 91 * DAY).slice(0, 10);
    const rows = db
      .prepare('SELECT d.* FROM wp_details d JOIN wp_plans p ON p.WeeklyPlanId = d.WeeklyPlanId WHERE p.ClassId = ? AND p.MondayDate >= ?')
      .all(classId, since);
    const counts = new Map();
    // Every filled day cell counts, not every week: a course set on two days of one slot and one
    // day of another counts 3 for that week.
    for (const r of rows) for (const day of WEEKDAYS) {
      const id = r[`${day}ActivityId`];
      if (id) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return counts;
  }

  const LISTED = 'AbilityActivityId, Name, CoverPhoto, ActivityDescription, ActivityClassId, GradeType';
  api.post('api/AbilityActivity/admin/SelectPage', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    ownSchool(t, c.input('SchoolId'));
    const { limit, offset } = paging(c.input('PageIndex'), c.input('PageSize'), { maxSize: 100 });
    // Chooses between two lists. 1 gives the public courses of a month with the class's use
    // counts, and needs ClassId and Month; otherwise, also when absent, the centre's own courses
    // are listed, optionally by name and without counts.
    const isPublic = int(c.input('IsPublic'), { min: 0, max: 1, fallback: 0 });
    if (isPublic === 1) {
      const cls = ctx.access.assertTeacherClass(t, c.input('ClassId'));
      const month = int(c.input('Month'), { min: 1, max: 12, msg: '月份错误' });
      const total = db.prepare('SELECT COUNT(*) AS n FROM ac_courses WHERE IsPublic = 1 AND Month = ?').get(month).n;
      const counts = useCounts(cls.ClassId);
      const rows = db
        .prepare(`SELECT ${LISTED} FROM ac_courses WHERE IsPublic = 1 AND Month = ? ORDER BY AbilityActivityId LIMIT ? OFFSET ?`)
        .all(month, limit, offset)
        .map((r) => ({ ...r, LastThreeMonthUseCount: counts.get(r.AbilityActivityId) ?? 0 }));
      return ok(rows, total);
    }
    const word = searchWord(c.input('Name'));
    // The name condition and its value both hang on word, so the number of placeholders and
    // arguments stays equal with and without a search.
    const filter = `IsPublic = 0 AND SchoolId = ?${word ? " AND Name LIKE ? ESCAPE '\\'" : ''}`;
    const args = [t.SchoolId, ...(word ? [containing(word)] : [])];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM ac_courses WHERE ${filter}`).get(...args).n;
    const rows = db.prepare(`SELECT ${LISTED} FROM ac_courses WHERE ${filter} ORDER BY CreateTime DESC, AbilityActivityId DESC LIMIT ? OFFSET ?`).all(...args, limit, offset);
    return ok(rows, total);
  });

  api.get('api/AbilityActivity/GetDetail', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    const row = db.prepare('SELECT * FROM ac_courses WHERE AbilityActivityId = ?').get(text(c.input('AbilityActivityId')) ?? '');
    if (!row || (!row.IsPublic && row.SchoolId !== t.SchoolId)) throw forbidden();
    // Each indicator is joined to its classification and that one's parent. These are inner joins,
    // so an indicator placed directly under a top classification, which has no parent, would not
    // be listed.
    const AbilityIndicators = db
      .prepare(
        `SELECT i.IndicatorId AS AbilityIndicatorId, i.Label AS AbilityIndicatorName, s.Label AS AbilityClassifyName, d.Label AS ParentAbilityClassifyName
           FROM ac_relations r JOIN ac_indicators i ON i.IndicatorId = r.AbilityIndicatorId
           JOIN ac_classifies s ON s.ClassifyId = i.ClassifyId JOIN ac_classifies d ON d.ClassifyId = s.ParentId
          WHERE r.AbilityActivityId = ? ORDER BY r.AbilityRelationId`,
      )
      .all(row.AbilityActivityId);
    // Takes IsPublic and Month out of the answer; the other columns go to the client as stored, so
    // a column added to the table will show up here too.
    const { IsPublic, Month, ...course } = row;
    return ok({ ...course, AbilityIndicators });
  });

  // Each name is both a request key and a column of ac_courses. The insert below uses this one
  // list for its columns, placeholders and values, which keeps the three in the same order.
  const COURSE_TEXTS = ['Content', 'ActivityDescription', 'ActivityPlan', 'ActivityPreparation', 'MattersNeedingAttention', 'StratifiedTeaching', 'TeacherGuidingWords'];
  api.post('api/AbilityActivity/admin/Add', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    ownSchool(t, c.input('SchoolId'));
    if (!same(c.input('CreateBy'), t.SysUserId) || !same(c.input('UpdateBy'), t.SysUserId)) throw forbidden();
    const name = c.input('Name');
    if (typeof name !== 'string' || name === '' || longerThan(name, 50)) throw badRequest('请输入课程名称');
    const type = text(c.input('ActivityClassId'));
    if (!COURSE_TYPES.has(type)) throw badRequest('请选择课程类型');
    const grade = int(c.input('GradeType'), { min: 1, max: 3, msg: '请选择适龄学段' });
    const cover = uploadedUrl(c, c.input('CoverPhoto'), '请上传封面');
    const texts = {};
    for (const k of COURSE_TEXTS) {
      // A missing or null text is stored as an empty one, while any other non-string value is
      // refused.
      const v = c.input(k) ?? '';
      if (typeof v !== 'string') throw badRequest();
      withinLimit(v);
      texts[k] = v;
    }
    // Only ids beginning with 63 are considered, so courses numbered otherwise do not push the
    // next id up. With none yet the first is 63001; after 63005 comes 63006.
    const id = String(db.prepare("SELECT COALESCE(MAX(CAST(AbilityActivityId AS INTEGER)), 63000) + 1 AS n FROM ac_courses WHERE AbilityActivityId LIKE '63%'").get().n);
    db.prepare(
      `INSERT INTO ac_courses (AbilityActivityId, SchoolId, IsPublic, Name, CoverPhoto, ActivityClassId, GradeType, ${COURSE_TEXTS.join(', ')}, CreateBy, CreateTime, UpdateBy)
       VALUES (?, ?, 0, ?, ?, ?, ?, ${COURSE_TEXTS.map(() => '?').join(', ')}, ?, ?, ?)`,
    ).run(id, t.SchoolId, name, cover, type, grade, ...COURSE_TEXTS.map((k) => texts[k]), t.SysUserId, dateTimeText(), t.SysUserId);
    // No message of its own: the form says "添加成功！".
    return { ...ok({ AbilityActivityId: id }), msg: '' };
  });

  api.post('api/AbilityIndicator/GetAbilityIndicatorLevelNew', { auth: 'teacher' }, async (c) => {
    ownSchool(c.teacher, c.input('SchoolId'));
    const classifies = db.prepare('SELECT * FROM ac_classifies ORDER BY SortNo, ClassifyId').all();
    const indicators = db.prepare('SELECT * FROM ac_indicators ORDER BY SortNo, IndicatorId').all();
    // Builds three levels: top classifications, those under them, and the indicators of the
    // latter. filter keeps the order of its input, so the SortNo order of the two queries holds at
    // each level.
    const tree = classifies
      .filter((d) => d.ParentId === null)
      .map((d) => ({
        Label: d.Label,
        Value: d.ClassifyId,
        Children: classifies
          .filter((s) => s.ParentId === d.ClassifyId)
          .map((s) => ({ Label: s.Label, Value: s.ClassifyId, Children: indicators.filter((i) => i.ClassifyId === s.ClassifyId).map((i) => ({ Label: i.Label, Value: i.IndicatorId })) })),
      }));
    return ok(tree);
  });

  api.post('api/AbilityRelation/AddBatch', { auth: 'teacher' }, async (c) => {
    const t = c.teacher;
    const rows = c.body;
    if (!Array.isArray(rows) || rows.length > 200) throw badRequest();
    // All rows are checked before the first write, so one bad row refuses the whole batch. KeyId
    // is the course, which must be the centre's own; public courses can be read but not given
    // indicators here.
    const checked = rows.map((r) => {
      if (!r || typeof r !== 'object') throw badRequest();
      const course = db.prepare('SELECT * FROM ac_courses WHERE AbilityActivityId = ?').get(text(r.KeyId) ?? '');
      if (!course || course.IsPublic || course.SchoolId !== t.SchoolId) throw forbidden();
      if (!same(r.UpdateBy, t.SysUserId)) throw forbidden();
      const indicator = db.prepare('SELECT IndicatorId FROM ac_indicators WHERE IndicatorId = ?').get(text(r.AbilityIndicatorId) ?? '');
      if (!indicator) throw badRequest('指标不存在');
      return [course.AbilityActivityId, indicator.IndicatorId];
    });
    const now = dateTimeText();
    db.transaction(() => {
      for (const [course, indicator] of checked) {
        // OR IGNORE passes over a pair that would break a uniqueness rule of the table, so the
        // rest of the batch is still stored.
        db.prepare('INSERT OR IGNORE INTO ac_relations (AbilityActivityId, AbilityIndicatorId, UpdateBy, CreateTime) VALUES (?, ?, ?, ?)').run(course, indicator, t.SysUserId, now);
      }
    })();
    return { ...ok(null), msg: '' };
  });

  // --- test mode: the face test refuses while switched on ---
  if (ctx.testMode) {
    app.post('/__test/face-refuse', async (req) => {
      // Any truthy on switches the refusal on; a missing body or on switches it off. The setting
      // holds for all callers until the next call.
      faceRefused = !!(req.body || {}).on;
      return { ok: true, on: faceRefused };
    });
  }
};
