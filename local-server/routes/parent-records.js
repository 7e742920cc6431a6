'use strict';
/**
 * What parents read of their child's day: meals and drinks, naps and the wristband's sleep
 * summary, hygiene, the class's week menu, the cameras' clips and the live cameras, growth
 * measurements and the growth comment, ability scores against the same-age average, the day's
 * activities and anecdotes, and the development reports. (Health checks and the day's photos are
 * answered by their own families.)
 *
 * A parent reads only the children bound to the calling member; a class or centre named in a
 * request must be that of one of those children. The growth comment is asked with the teacher
 * app's header set: it answers a teacher of the child's centre and refuses any other caller.
 */
const { now: serverNow } = require('../lib/clock');
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden } = require('../lib/envelope');
const { text } = require('../lib/params');
const { liveKey } = require('../lib/liveAccess');
const { reportKey } = require('../lib/reportKey');
const { orderBy, paging } = require('../lib/query');
const { dateText, isDateText, shanghaiParts } = require('../lib/time');
const { ensureParentRecords, standardOf, monthsBetween } = require('../seed-parent-records');

const DAY = 86400000;

/** A stored "YYYY-MM-DD hh:mi:ss" in the ISO form the platform answers with. */
const iso = (t) => (typeof t === 'string' && t.length >= 19 ? `${t.slice(0, 10)}T${t.slice(11, 19)}` : t);

const DAY_TEXT = /^(\d{4})-?(\d{2})-?(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/;

/** A day given as YYYY-MM-DD, YYYYMMDD or a date-time of it; `fallback` when absent. */
function dayParam(value, fallback) {
  const t = text(value);
  if (t === undefined || t.trim() === '') return fallback;
  const m = DAY_TEXT.exec(t.trim());
  const day = m ? `${m[1]}-${m[2]}-${m[3]}` : null;
  if (!day || !isDateText(day)) throw badRequest('日期格式错误');
  return day;
}

/** The range [begin, end) of a record query: from the begin day's start to the end day's start. */
function dayRange(c, beginKey, endKey) {
  const today = dateText();
  const begin = dayParam(c.input(beginKey), today);
  const end = dayParam(c.input(endKey), dateText(Date.parse(`${begin}T00:00:00+08:00`) + DAY));
  return [`${begin} 00:00:00`, `${end} 00:00:00`];
}

const addDays = (day, n) => new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10);

/** Whether the time of day (Shanghai) lies in one of the periods ("08:30-11:30"). */
function inPeriods(periods, now = serverNow()) {
  const p = shanghaiParts(now);
  const t = p.hh * 60 + p.mi;
  return periods.some((range) => {
    const m = /^(\d{2}):(\d{2})-(\d{2}):(\d{2})$/.exec(String(range));
    return m && t >= Number(m[1]) * 60 + Number(m[2]) && t < Number(m[3]) * 60 + Number(m[4]);
  });
}

const parse = (json, fallback) => {
  try {
    return JSON.parse(json);
  } catch {
    return fallback;
  }
};

module.exports = function registerParentRecords(app, ctx) {
  const { db } = ctx;
  const main = createRouter(app, ctx, 'main');
  const device = createRouter(app, ctx, 'device');
  const report = createRouter(app, ctx, 'report');
  ensureParentRecords(db, { ossDir: ctx.ossDir });

  /** The caller's own child named by the request; 100403 for any other. */
  const ownChild = (c, key = 'StudentId') => ctx.access.assertParentChild(c.member, text(c.input(key)));

  // --- meals, drinks and medication ---
  main.post('api/StuDietRecord/SelectPage', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const schoolId = text(c.input('SchoolId'));
    if (schoolId && schoolId !== child.SchoolId) throw forbidden();
    const [begin, end] = dayRange(c, 'beginTime', 'endTime');
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 20, maxSize: 100 });
    const order = orderBy(text(c.input('OrderBy')), { HappenTime: 'HappenTime', CreateTime: 'CreateTime' }, 'HappenTime DESC');
    const where = 'StudentId = ? AND HappenTime >= ? AND HappenTime < ?';
    const total = db.prepare(`SELECT COUNT(*) AS n FROM pr_diet_records WHERE ${where}`).get(child.StudentId, begin, end).n;
    const rows = db.prepare(`SELECT * FROM pr_diet_records WHERE ${where} ORDER BY ${order}, StuDietRecordId LIMIT ? OFFSET ?`).all(child.StudentId, begin, end, limit, offset);
    return ok(rows.map((r) => ({ ...r, HappenTime: iso(r.HappenTime), CreateTime: iso(r.CreateTime) })), total);
  });

  // --- naps ---
  main.post('api/StuSleepRecord/SelectPage', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const [begin, end] = dayRange(c, 'beginTime', 'endTime');
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 20, maxSize: 100 });
    const order = orderBy(text(c.input('OrderBy')), { BeginTime: 'BeginTime', CreateTime: 'CreateTime' }, 'BeginTime DESC');
    const where = 'StudentId = ? AND BeginTime >= ? AND BeginTime < ?';
    const total = db.prepare(`SELECT COUNT(*) AS n FROM pr_sleep_records WHERE ${where}`).get(child.StudentId, begin, end).n;
    const rows = db.prepare(`SELECT * FROM pr_sleep_records WHERE ${where} ORDER BY ${order}, StuSleepRecordId LIMIT ? OFFSET ?`).all(child.StudentId, begin, end, limit, offset);
    // Begin and end are answered as times of day; an open nap has no end yet.
    return ok(
      rows.map((r) => ({ ...r, HappenDate: r.BeginTime.slice(0, 10), BeginTime: r.BeginTime.slice(11, 19), EndTime: r.EndTime ? r.EndTime.slice(11, 19) : null, CreateTime: iso(r.CreateTime) })),
      total,
    );
  });

  // --- hygiene ---
  main.post('api/StuHygieneRecord/SelectPage', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const [begin, end] = dayRange(c, 'beginTime', 'endTime');
    const kind = text(c.input('HygieneType')) ?? '';
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 20, maxSize: 100 });
    const order = orderBy(text(c.input('OrderBy')), { HappenTime: 'HappenTime', CreateTime: 'CreateTime' }, 'HappenTime DESC');
    const where = "StudentId = ? AND HappenTime >= ? AND HappenTime < ? AND (? = '' OR HygieneType = ?)";
    const args = [child.StudentId, begin, end, kind, kind];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM pr_hygiene_records WHERE ${where}`).get(...args).n;
    const rows = db.prepare(`SELECT * FROM pr_hygiene_records WHERE ${where} ORDER BY ${order}, StuHygieneRecordId LIMIT ? OFFSET ?`).all(...args, limit, offset);
    return ok(rows.map((r) => ({ ...r, HappenTime: iso(r.HappenTime), CreateTime: iso(r.CreateTime) })), total);
  });

  // --- the class's menu of a day ---
  /** The class and centre of the request, when they are those of one of the caller's children. */
  const ownClass = (c) => {
    const classId = text(c.input('ClassId'));
    const schoolId = text(c.input('SchoolId'));
    const row = classId
      ? db
          .prepare(
            `SELECT s.ClassId, s.SchoolId FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId
              WHERE ms.MemberId = ? AND s.ClassId = ? AND s.State = 1 LIMIT 1`,
          )
          .get(c.member.MemberId, classId)
      : undefined;
    if (!row || (schoolId && schoolId !== row.SchoolId)) throw forbidden();
    return row;
  };

  main.post('api/WeekCookbook/SelectPage', { auth: 'parent' }, async (c) => {
    const cls = ownClass(c);
    const day = dayParam(c.input('ExecuteDate'), dateText());
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 20, maxSize: 100 });
    const total = db.prepare('SELECT COUNT(*) AS n FROM pr_cookbooks WHERE ClassId = ? AND ExecuteDate = ?').get(cls.ClassId, day).n;
    const rows = db.prepare('SELECT * FROM pr_cookbooks WHERE ClassId = ? AND ExecuteDate = ? ORDER BY SortNo, WeekCookbookId LIMIT ? OFFSET ?').all(cls.ClassId, day, limit, offset);
    return ok(rows.map((r) => ({ ...r, ExecuteDate: `${r.ExecuteDate}T00:00:00`, CreateTime: iso(r.CreateTime) })), total);
  });

  // --- the live-view account: the centre's switches and the child's cameras ---
  main.get('api/LiveVideoAccount/GetLiveVideoAccountForApp', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const account = db.prepare('SELECT * FROM pr_live_accounts WHERE SchoolId = ?').get(child.SchoolId);
    const cameras = db
      .prepare('SELECT * FROM pr_live_cameras WHERE SchoolId = ? AND (ClassId IS NULL OR ClassId = ?) ORDER BY SortNo')
      .all(child.SchoolId, child.ClassId);
    const LiveCameraInfo = (account?.SchoolIsOpen ? cameras : []).map((cam) => {
      const LiveTime = parse(cam.LiveTimeJson, []);
      return {
        LiveCameraId: cam.LiveCameraId,
        LocationName: cam.LocationName,
        CoverImageUrl: cam.CoverImageUrl || null,
        LiveTime,
        IsLive: inPeriods(LiveTime),
        HLSLiveUrl: `${c.origin}/live/${cam.StreamName}.m3u8?auth_key=${liveKey(cam.StreamName)}`,
      };
    });
    return ok({ StudentId: child.StudentId, VideoIsOpen: account?.VideoIsOpen === 1, SchoolIsOpen: account?.SchoolIsOpen === 1, LiveCameraInfo });
  });

  // --- the cameras' clips of the child on a day (device service) ---
  device.get('api/VideoRecord/VideoRecordSelectPageForApp', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const schoolId = text(c.input('SchoolId'));
    if (schoolId && schoolId !== child.SchoolId) throw forbidden();
    const day = dayParam(c.input('Time'), dateText());
    const { limit, offset } = paging(c.input('PageIndex'), c.input('PageSize'), { defaultSize: 20, maxSize: 100 });
    const where = 'StudentId = ? AND CreateTime >= ? AND CreateTime < ?';
    const args = [child.StudentId, `${day} 00:00:00`, `${addDays(day, 1)} 00:00:00`];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM pr_video_records WHERE ${where}`).get(...args).n;
    const rows = db.prepare(`SELECT * FROM pr_video_records WHERE ${where} ORDER BY CreateTime DESC, VideoRecordId LIMIT ? OFFSET ?`).all(...args, limit, offset);
    return ok(rows.map((r) => ({ ...r, CreateTime: iso(r.CreateTime) })), total);
  });

  // --- the wristband's sleep summary of a day (device service) ---
  device.get('api/BraceletData/SelectStudentSleepDataSummary', { auth: 'parent' }, async (c) => {
    const child = ownChild(c, 'studentId');
    const day = dayParam(c.input('time'), dateText());
    const row = db.prepare('SELECT * FROM pr_bracelet_sleep WHERE StudentId = ? AND Day = ?').get(child.StudentId, day);
    if (!row) return ok(null);
    return ok({
      StudentId: child.StudentId,
      DeepSleepMinute: row.DeepSleepMinute,
      DormantSleepMinute: row.DormantSleepMinute,
      TotalSleepMinute: row.TotalSleepMinute,
      SleepDetails: parse(row.DetailsJson, []),
    });
  });

  // --- growth: the measurements, each last one with the standard values ---
  main.get('api/Student/GetStuHeight', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const rows = db.prepare('SELECT * FROM pr_growth_records WHERE StudentId = ? ORDER BY HappenTime, StudentHWRecordsId').all(child.StudentId);
    const list = rows.map((r) => {
      const std = child.Birthday ? standardOf(monthsBetween(child.Birthday, r.HappenTime.slice(0, 10)), child.Sex) : { HeightStandard: '', WeightStandard: '' };
      return { StudentHWRecordsId: r.StudentHWRecordsId, HappenTime: iso(r.HappenTime), Height: r.Height, Weight: r.Weight, Headcirc: r.Headcirc, ...std };
    });
    return ok({ StudentId: child.StudentId, LstStuPhysicalConditionRecord: list });
  });

  // The growth comment: a parent reads his or her own child's, a teacher a child of the centre.
  main.get('api/StudentHWRecords/GetHWLastChange', {}, async (c) => {
    const studentId = text(c.input('studentId'));
    const stu =
      c.req.qmyzApp === 'teacher'
        ? ctx.access.assertTeacherStudent(ctx.access.requireTeacher(c.req), studentId)
        : ctx.access.assertParentChild(ctx.access.requireParent(c.req), studentId);
    const [last, before] = db.prepare('SELECT * FROM pr_growth_records WHERE StudentId = ? ORDER BY HappenTime DESC LIMIT 2').all(stu.StudentId);
    let ResultInfo = '';
    if (last && before) {
      const dh = (last.Height - before.Height).toFixed(1);
      const dw = (last.Weight - before.Weight).toFixed(1);
      ResultInfo = `较上次测量，身高增长${dh}cm，体重增长${dw}kg，生长发育良好。`;
    } else if (last) {
      ResultInfo = '宝宝身体发育良好。';
    }
    return ok({ StudentId: stu.StudentId, ResultInfo });
  });

  // --- ability scores of a period against the average of the children of the same grade ---
  // Also read by the teacher's report pages: a teacher of the child's centre is answered too.
  const readChild = (c, key = 'StudentId') => ctx.access.assertChildReader(c.member, text(c.input(key)));

  main.get('api/StuAbilityScore/GetAvgStuAbilityScoreFromParentNew', { auth: 'parent' }, async (c) => {
    const child = readChild(c);
    const end = dayParam(c.input('ExeDateEnd'), dateText());
    const begin = dayParam(c.input('ExeDateBeg'), addDays(end, -6));
    if (begin > end || Date.parse(end) - Date.parse(begin) > 62 * DAY) throw badRequest('日期范围错误');
    const days = [];
    for (let d = begin; d <= end; d = addDays(d, 1)) days.push(d);
    const domains = db.prepare('SELECT * FROM pr_ability_domains ORDER BY SortNo').all();
    const own = db.prepare('SELECT Score FROM pr_ability_scores WHERE StudentId = ? AND ParentAbilityClassifyId = ? AND ExeDate <= ? ORDER BY ExeDate DESC LIMIT 1');
    // The grade's average of its latest day of scores up to the day (the children are scored on the days they come).
    const avg = db.prepare(
      `SELECT AVG(a.Score) AS Score FROM pr_ability_scores a JOIN students s ON s.StudentId = a.StudentId
         JOIN classes k ON k.ClassId = s.ClassId
        WHERE a.ParentAbilityClassifyId = @domain AND s.State = 1 AND k.GradeName = (SELECT GradeName FROM classes WHERE ClassId = @classId)
          AND a.ExeDate = (SELECT MAX(b.ExeDate) FROM pr_ability_scores b JOIN students t ON t.StudentId = b.StudentId JOIN classes m ON m.ClassId = t.ClassId
                            WHERE b.ParentAbilityClassifyId = @domain AND b.ExeDate <= @day AND t.State = 1 AND m.GradeName = k.GradeName)`,
    );
    // A day without a new assessment keeps the latest score before it (the grade's average too); a domain never assessed has none.
    const data = domains.map((d) => {
      const LstPerson = [];
      const LstAvg = [];
      for (const day of days) {
        const p = own.get(child.StudentId, d.ParentAbilityClassifyId, day);
        if (p) LstPerson.push({ ExeDate: day, Score: p.Score });
        const a = avg.get({ domain: d.ParentAbilityClassifyId, day, classId: child.ClassId });
        if (a && a.Score !== null) LstAvg.push({ ExeDate: day, Score: Math.round(a.Score * 100) / 100 });
      }
      return {
        ParentAbilityClassifyId: d.ParentAbilityClassifyId,
        SimpleName: d.SimpleName,
        ParentAbilityClassifyName: d.ParentAbilityClassifyName,
        ParentAbilityClassifyDescript: d.ParentAbilityClassifyDescript,
        LstPerson,
        LstAvg,
      };
    });
    return ok(data);
  });

  // --- today's learning: the class's activities of a day and the child's anecdotes ---
  main.get('api/AbilityIndicator/GetOneDayActivityIndicator', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const day = dayParam(c.input('dtTime'), dateText());
    const rows = db.prepare('SELECT * FROM pr_activities WHERE ClassId = ? AND ExeDate = ? ORDER BY SortNo').all(child.ClassId, day);
    return ok(rows.map((r) => ({ ActivityName: r.ActivityName, ActivityPhotos: r.ActivityPhotos, LstActivityIndicatorDomain: parse(r.IndicatorsJson, []) })));
  });

  main.get('api/StuBehaviorRecordService/GetStudentBehavior', { auth: 'parent' }, async (c) => {
    const child = ownChild(c);
    const day = dayParam(c.input('ExeDate'), dateText());
    const rows = db.prepare('SELECT StuBehaviorRecordId, Remark, CreateTime FROM pr_behaviors WHERE StudentId = ? AND ExeDate = ? ORDER BY CreateTime').all(child.StudentId, day);
    return ok(rows.map((r) => ({ ...r, CreateTime: iso(r.CreateTime) })));
  });

  // --- the development reports, newest first (report service) ---
  report.get('api/StudentDAR/StudentDARSelectPageForApp', { auth: 'parent' }, async (c) => {
    const child = readChild(c, 'studentId');
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 100 });
    const total = db.prepare('SELECT COUNT(*) AS n FROM pr_reports WHERE StudentId = ?').get(child.StudentId).n;
    const rows = db.prepare('SELECT * FROM pr_reports WHERE StudentId = ? ORDER BY CreateTime DESC LIMIT ? OFFSET ?').all(child.StudentId, limit, offset);
    return ok(rows.map((r) => ({ ...r, StudentDARId: reportKey(r.StudentDARId), CreateTime: iso(r.CreateTime) })), total);
  });

};
