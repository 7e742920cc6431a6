'use strict';
/**
 * The online-course gateway (`/svc/edu/gateway/...`) and the video cloud (`/svc/vcloud/...`).
 *
 * Gateway answers are `{code, msg, data}` with 200 for success. The caller is the member of the
 * gateway session named by the `token` header (issued by `Member/GetTokenForEdu`); every `auth`
 * path refuses a request without one (401 "请先登录"). Course views and chapter lists are per caller
 * (`isPay`, `isUnlock`; 999 "课程已下架" for a withdrawn course); `sign` gives a lesson's video id
 * or courseware address only for a lesson the caller may open. An order's amount is the course's
 * price on the server, whatever the app shows; its payment is settled by the WeChat Pay notice,
 * once. The video cloud checks the partner's MD5 signature and a fresh timestamp.
 */
const { now: serverNow } = require('../lib/clock');
const crypto = require('crypto');
const { createRouter } = require('../lib/router');
const { ossUrl } = require('../lib/origin');
const { dateTimeText } = require('../lib/time');
const { SITE } = require('../seed-courses');
const wechatpay = require('../lib/wechatpay');

const OK = 200;
const gok = (data = null) => ({ code: OK, msg: '成功', data });
/**
 * Refusals are returned as ordinary answers, not thrown, so a handler must `return` them or it
 * carries on.
 */
const grefuse = (code, msg) => ({ code, msg, data: null });
const page = (list, totalCount) => gok({ list, totalCount });
const NO_LOGIN = () => grefuse(401, '请先登录');

/** Video-cloud timestamps older or newer than this are refused. */
const CLOUD_CLOCK_SKEW_S = 300;
/** The video cloud's addresses say how long they last. */
const CLOUD_EXPIRES_S = 86400;

/**
 * Prices are stored in fen and shown in yuan: 19990 becomes 199.9.
 */
const yuan = (fen) => fen / 100;
const { searchWord, containing } = require('../lib/params');
const { cutChars } = require('../lib/chars');
/**
 * Missing or unusable input becomes '', never undefined. The handlers rely on this: an empty
 * string is falsy, so `if (orgNo)` means the filter was sent, and a lookup by '' can be bound
 * without an error.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/**
 * Accepts whole numbers and strings made only of digits with an optional minus; '1.5', '12a', ''
 * and numbers beyond the safe integer range give the default `d`.
 */
const int = (v, d) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : d;
};
/**
 * Brings the page number up to at least 1 and the size into 1 to 100, so LIMIT and OFFSET are
 * never negative. Page 3 at size 20 gives offset 40.
 */
function paging(c, defSize) {
  const pageCurrent = Math.max(1, int(c.input('pageCurrent'), 1));
  const pageSize = Math.min(100, Math.max(1, int(c.input('pageSize'), defSize)));
  return { pageCurrent, pageSize, offset: (pageCurrent - 1) * pageSize };
}
/**
 * Splitting and joining marks each occurrence and treats the word literally, with no pattern
 * characters to escape. An empty word must return the name untouched, since splitting by '' would
 * cut it into single characters.
 */
const markWord = (name, word) => (word ? name.split(word).join(`<mark>${word}</mark>`) : name);

function register(app, ctx) {
  const { db } = ctx;
  const gw = createRouter(app, ctx, 'gateway');
  const cloud = createRouter(app, ctx, 'videoCloud');

  // The kind is part of the lookup, so a token issued for another kind of session does not open
  // the gateway, and a session stops counting at the very moment it expires.
  const sessionOf = db.prepare("SELECT MemberId FROM sessions WHERE Token = ? AND Kind = 'edu' AND ExpiresAt > ?");
  /** The member behind the request's gateway token, or null. */
  function caller(c) {
    const token = c.req.headers.token;
    // A missing header, an empty one or one over 200 characters is turned away before the database
    // is asked.
    if (typeof token !== 'string' || token === '' || token.length > 200) return null;
    const row = sessionOf.get(token, serverNow());
    // The id leaves here as a string, and that is the form the handlers bind in their queries and
    // store in new rows.
    return row ? String(row.MemberId) : null;
  }
  /** An auth path: the handler gets the caller's member id; no token, no answer. */
  const authed = (handler) => async (c) => {
    // The refusal is made here, so handlers wrapped in `authed` can take `member` as present and
    // need no check of their own.
    const member = caller(c);
    if (!member) return NO_LOGIN();
    return handler(c, member);
  };

  // Statements used by several handlers, prepared once at registration, so their tables must exist
  // by then. `course` finds withdrawn courses as well; each handler that must hide them tests
  // `status` itself.
  const q = {
    course: db.prepare('SELECT * FROM wk_courses WHERE id = ?'),
    lecturer: db.prepare('SELECT * FROM wk_lecturers WHERE lecturerUserNo = ?'),
    chapters: db.prepare('SELECT * FROM wk_chapters WHERE courseId = ? ORDER BY sort'),
    periods: db.prepare('SELECT * FROM wk_periods WHERE chapterId = ? ORDER BY sort'),
    period: db.prepare('SELECT * FROM wk_periods WHERE id = ?'),
    owned: db.prepare('SELECT 1 FROM wk_owned WHERE MemberId = ? AND courseId = ?'),
    inCart: db.prepare('SELECT id FROM wk_cart WHERE MemberId = ? AND commodityId = ?'),
    follows: db.prepare('SELECT 1 FROM wk_attention WHERE MemberId = ? AND lecturerUserNo = ?'),
    video: db.prepare('SELECT file FROM wk_videos WHERE vid = ?'),
  };

  // Runs two count queries for each lecturer, so a list costs two extra queries per row. Only
  // courses with status 1 are counted.
  const lecturerRow = (l) => ({
    lecturerUserNo: l.lecturerUserNo,
    lecturerName: l.lecturerName,
    headImgUrl: l.headImgUrl,
    introduce: l.introduce,
    courseAccount: db.prepare('SELECT COUNT(*) n FROM wk_courses WHERE lecturerUserNo = ? AND status = 1').get(l.lecturerUserNo).n,
    attentionCount: db.prepare('SELECT COUNT(*) n FROM wk_attention WHERE lecturerUserNo = ?').get(l.lecturerUserNo).n,
  });
  // Takes a single argument and can be handed straight to `map`, unlike `courseRow`. The course
  // count leaves out withdrawn courses; the lecturer count has no such condition.
  const orgRow = (o) => ({
    orgNo: o.orgNo,
    orgName: o.orgName,
    orgLogoImg: o.orgLogoImg,
    courseAccount: db.prepare('SELECT COUNT(*) n FROM wk_courses WHERE orgNo = ? AND status = 1').get(o.orgNo).n,
    lecturerAccount: db.prepare('SELECT COUNT(*) n FROM wk_lecturers WHERE orgNo = ?').get(o.orgNo).n,
  });
  // `word` is the optional search word to mark in the name. Call it as `(r) => courseRow(r)`
  // inside `map`: passed directly, it would receive the row's index as the word, and index 1 would
  // mark every '1' in a name. A course whose lecturer is not found shows an empty name and
  // picture.
  function courseRow(row, word) {
    const l = q.lecturer.get(row.lecturerUserNo);
    return {
      id: row.id,
      courseName: markWord(row.courseName, word),
      courseLogo: row.courseLogo,
      isFree: row.isFree,
      courseOriginal: yuan(row.priceFen),
      courseCategory: row.courseCategory,
      lecturerName: l ? l.lecturerName : '',
      headImgUrl: l ? l.headImgUrl : '',
      countStudy: row.countStudy,
      liveStatus: row.liveStatus,
      liveTitle: row.liveTitle,
      liveStartTime: row.liveStartTime,
    };
  }

  /** A lesson the member may open: a free one, or one of a course the member owns. */
  const mayOpen = (period, member) => period.isFree === 1 || (!!member && !!q.owned.get(member, period.courseId));

  // Gives null for an empty vid or one without a stored video; getUrl turns that into its 'not
  // found' answer. Both definitions point to the same file, so choosing high or low changes only
  // the label.
  function playInfo(vid) {
    const v = vid && q.video.get(vid);
    if (!v) return null;
    const url = ossUrl(v.file);
    return { high: { url, definition: 'high' }, low: { url, definition: 'low' } };
  }

  // Serves both the public list and the learner's. With `member` null, each lesson carries
  // descriptive fields only. Ownership belongs to the course, so it is looked up once here and not
  // for each lesson.
  function chapterList(course, member) {
    const owned = !!member && !!q.owned.get(member, course.id);
    return q.chapters.all(course.id).map((ch) => ({
      id: ch.id,
      chapterName: ch.chapterName,
      periodList: q.periods.all(ch.id).map((p) => {
        // A free lesson is open even in a course not bought; the others open together once the
        // course is owned.
        const unlocked = p.isFree === 1 || owned;
        const row = {
          id: p.id,
          periodName: p.periodName,
          periodType: p.periodType,
          coverUrl: p.coverUrl,
          coursewareLength: p.coursewareLength,
          isFree: p.isFree,
          liveStatus: p.liveStatus,
        };
        // The unlock state and video fields exist only for a known member. A locked lesson still
        // has `vid`, but empty. An unlocked lesson of periodType 1 also gets its play addresses,
        // with `play_info` null when its video has no row.
        if (member) {
          row.isUnlock = unlocked;
          row.vid = unlocked && p.vid ? p.vid : '';
          row.url = '';
          if (unlocked && p.periodType === 1) row.videoUrl = { play_info: playInfo(p.vid) };
        }
        return row;
      }),
    }));
  }

  // ---- the portal ----
  gw.post('gateway/system/api/website/get', async () => gok({ title: SITE.title, disclaimer: SITE.disclaimer }));
  gw.post('gateway/system/api/adv/list', async () => gok({ advList: db.prepare('SELECT id, advImg FROM wk_adverts ORDER BY sort').all() }));
  gw.post('gateway/course/api/course/category/list', async () =>
    gok({ courseCategoryList: db.prepare('SELECT id, categoryName, imageUrl FROM wk_categories ORDER BY sort').all() }),
  );
  gw.post('gateway/system/api/zone/list', async (c) => {
    // The portal's zones, or an organisation's: its courses and its lecturers.
    const orgNo = text(c.input('orgNo'));
    // An organisation's page drops category 11, the zone that lists organisations; the other zones
    // stay.
    const zones = db.prepare('SELECT * FROM wk_zones ORDER BY sort').all().filter((z) => !orgNo || z.zoneCategory !== 11);
    // Only the fixed condition is joined into the SQL, while the number itself is bound through
    // `args`. The two must be empty or filled together, or the count of placeholders no longer
    // fits.
    const byOrg = orgNo ? ' AND orgNo = ?' : '';
    const args = orgNo ? [orgNo] : [];
    return gok({
      list: zones.map((z) => {
        const out = { id: z.id, zoneName: z.zoneName, zoneCategory: z.zoneCategory };
        // The category decides which list a zone carries: 1 brings its first four courses, 11 the
        // organisations, 10 the lecturers. A zone of another category goes out with its id, name
        // and category only.
        if (z.zoneCategory === 1) out.courseList = db.prepare(`SELECT * FROM wk_courses WHERE status = 1 AND courseCategory = 1${byOrg} ORDER BY sort LIMIT 4`).all(...args).map((r) => courseRow(r));
        if (z.zoneCategory === 11) out.orgList = db.prepare('SELECT * FROM wk_orgs ORDER BY sort').all().map(orgRow);
        // `1 = 1` gives the optional ' AND orgNo = ?' a condition to follow when there is no
        // other.
        if (z.zoneCategory === 10) out.lecturerList = db.prepare(`SELECT * FROM wk_lecturers WHERE 1 = 1${byOrg} ORDER BY sort`).all(...args).map(lecturerRow);
        return out;
      }),
    });
  });

  gw.post('gateway/course/api/course/list', async (c) => {
    const { pageSize, offset } = paging(c, 20);
    // `where` and `args` grow in step: each condition pushed needs its value pushed in the same
    // order, because the placeholders are filled by position.
    const where = ['status = 1', 'courseCategory = ?'];
    const args = [int(c.input('courseCategory'), 1)];
    const isFree = c.input('isFree');
    // Only the numbers 0 and 1 filter; anything else, the string '1' included, is ignored and both
    // kinds are listed.
    if (isFree === 0 || isFree === 1) {
      where.push('isFree = ?');
      args.push(isFree);
    }
    const cat = text(c.input('categoryId1'));
    if (cat) {
      where.push('categoryId = ?');
      args.push(cat);
    }
    const orgNo = text(c.input('orgNo'));
    if (orgNo) {
      where.push('orgNo = ?');
      args.push(orgNo);
    }
    const lecturerNo = text(c.input('lecturerUserNo'));
    if (lecturerNo) {
      where.push('lecturerUserNo = ?');
      args.push(lecturerNo);
    }
    // The count and the page share this text and these arguments, so `totalCount` always describes
    // the list being paged. LIMIT and OFFSET come last, after the shared arguments.
    const sql = `FROM wk_courses WHERE ${where.join(' AND ')}`;
    const total = db.prepare(`SELECT COUNT(*) n ${sql}`).get(...args).n;
    const rows = db.prepare(`SELECT * ${sql} ORDER BY sort LIMIT ? OFFSET ?`).all(...args, pageSize, offset);
    return page(rows.map((r) => courseRow(r)), total);
  });

  gw.post('gateway/course/api/course/search/list', async (c) => {
    const { pageSize, offset } = paging(c, 20);
    // The plain word is kept beside its LIKE pattern because `courseRow` needs it to mark the
    // matches in the names.
    const word = searchWord(c.input('courseName')).trim();
    const args = [int(c.input('courseCategory'), 1), containing(word)];
    // The doubled backslash in the JavaScript source reaches SQLite as one, the character that
    // ESCAPE declares; without the clause, a backslash in a LIKE pattern would have no special
    // meaning in SQLite.
    const sql = "FROM wk_courses WHERE status = 1 AND courseCategory = ? AND courseName LIKE ? ESCAPE '\\'";
    const total = db.prepare(`SELECT COUNT(*) n ${sql}`).get(...args).n;
    const rows = db.prepare(`SELECT * ${sql} ORDER BY sort LIMIT ? OFFSET ?`).all(...args, pageSize, offset);
    return page(rows.map((r) => courseRow(r, word)), total);
  });

  gw.post('gateway/user/api/org/info/list', async (c) => {
    const { pageSize, offset } = paging(c, 10);
    const args = [containing(searchWord(c.input('orgName')).trim())];
    const sql = "FROM wk_orgs WHERE orgName LIKE ? ESCAPE '\\'";
    const total = db.prepare(`SELECT COUNT(*) n ${sql}`).get(...args).n;
    return page(db.prepare(`SELECT * ${sql} ORDER BY sort LIMIT ? OFFSET ?`).all(...args, pageSize, offset).map(orgRow), total);
  });

  gw.post('gateway/user/api/lecturer/list', async (c) => {
    const { pageSize, offset } = paging(c, 10);
    // The name condition is always present, so the organisation can be added after it without a
    // special case for an empty WHERE.
    const where = ["lecturerName LIKE ? ESCAPE '\\'"];
    const args = [containing(searchWord(c.input('lecturerName')).trim())];
    const orgNo = text(c.input('orgNo'));
    if (orgNo) {
      where.push('orgNo = ?');
      args.push(orgNo);
    }
    const sql = `FROM wk_lecturers WHERE ${where.join(' AND ')}`;
    const total = db.prepare(`SELECT COUNT(*) n ${sql}`).get(...args).n;
    return page(db.prepare(`SELECT * ${sql} ORDER BY sort LIMIT ? OFFSET ?`).all(...args, pageSize, offset).map(lecturerRow), total);
  });

  gw.post('gateway/user/api/lecturer/view', async (c) => {
    const l = q.lecturer.get(text(c.input('lecturerUserNo')));
    if (!l) return grefuse(404, '讲师不存在');
    // This path answers without a login, so the caller may be null; the lecturer is still shown,
    // with isAttention 0.
    const member = caller(c);
    return gok({ ...lecturerRow(l), isAttention: member && q.follows.get(member, l.lecturerUserNo) ? 1 : 0 });
  });

  gw.post('gateway/grade/api/grade/info/page', async (c) => {
    const { pageSize, offset } = paging(c, 10);
    const no = text(c.input('headLecturerUserNo'));
    // All rows asked for have the same head lecturer, so one lookup serves the whole page. An
    // unknown number is not refused: the name and picture would be blank.
    const l = q.lecturer.get(no);
    const total = db.prepare('SELECT COUNT(*) n FROM wk_grades WHERE headLecturerUserNo = ?').get(no).n;
    const rows = db.prepare('SELECT * FROM wk_grades WHERE headLecturerUserNo = ? ORDER BY sort LIMIT ? OFFSET ?').all(no, pageSize, offset);
    return page(
      rows.map((g) => ({
        id: g.id,
        gradeName: g.gradeName,
        gradeCover: g.gradeCover,
        headLecturerUserNo: g.headLecturerUserNo,
        headLecturerUserName: l ? l.lecturerName : '',
        headLecturerHeadImgUrl: l ? l.headImgUrl : '',
        purchasePrice: yuan(g.purchasePriceFen),
        studentNum: g.studentNum,
      })),
      total,
    );
  });

  gw.post('gateway/course/api/course/chapter/list', async (c) => {
    const course = q.course.get(text(c.input('courseId')));
    if (!course || course.status !== 1) return grefuse(999, '课程已下架');
    // Null is passed even if the request has a token, so this list never carries unlock states or
    // video ids. The total below counts chapters, not lessons.
    const list = chapterList(course, null);
    return page(list, list.length);
  });

  // ---- the learner's course ----
  gw.post(
    'gateway/course/auth/course/view',
    authed(async (c, member) => {
      const course = q.course.get(text(c.input('courseId')));
      // A missing course and a withdrawn one get the same answer, so the app has one case to
      // handle.
      if (!course || course.status !== 1) return grefuse(999, '课程已下架');
      const l = q.lecturer.get(course.lecturerUserNo);
      // The common course fields come first, and what depends on the member is added after them:
      // bought, in the cart, lecturer followed. The flags are 1 or 0, not booleans.
      return gok({
        ...courseRow(course),
        courseDescribe: course.courseDescribe,
        introduce: course.introduce,
        isPay: q.owned.get(member, course.id) ? 1 : 0,
        isShopCart: q.inCart.get(member, course.id) ? 1 : 0,
        lecturerUserNo: course.lecturerUserNo,
        lecturerUserNames: l ? l.lecturerName : '',
        isAttentionLecturer: q.follows.get(member, course.lecturerUserNo) ? 1 : 0,
        lecturer: { lecturerName: l ? l.lecturerName : '', headImgUrl: l ? l.headImgUrl : '' },
        periodId: course.livePeriodId,
      });
    }),
  );

  gw.post(
    'gateway/course/auth/course/chapter/user/list',
    authed(async (c, member) => {
      const course = q.course.get(text(c.input('courseId')));
      if (!course || course.status !== 1) return grefuse(999, '课程已下架');
      // A flag on the course closes this list to everyone, owners included, and the message sends
      // the learner to the course catalogue. It is tested before any chapter is read.
      if (course.userListRefused) return grefuse(403, '请通过课程目录学习');
      return gok(chapterList(course, member));
    }),
  );

  gw.post(
    'gateway/course/auth/course/sign',
    authed(async (c, member) => {
      const p = q.period.get(text(c.input('periodId')));
      // The lesson leads to its course, because withdrawal is recorded on the course: a lesson of
      // a withdrawn course is answered as not found, even to its owner.
      const course = p && q.course.get(p.courseId);
      if (!p || !course || course.status !== 1) return grefuse(404, '课时不存在');
      if (!mayOpen(p, member)) return grefuse(403, '请先购买课程');
      // The answer's shape depends on the lesson: periodType 3 gives the courseware's `ossUrl`,
      // the others a `vid`.
      return gok(p.periodType === 3 ? { ossUrl: p.ossUrl } : { vid: p.vid });
    }),
  );

  const liveAddress = (c, period) => `${c.origin}/svc/edu/live/room?period=${encodeURIComponent(period.id)}`;
  // One handler serves both paths, which differ only in the liveStatus they need: 2 for the live
  // stream, 5 for the playback. The state is tested before ownership, so a lesson in the wrong
  // state answers 404 whether or not the course was bought.
  for (const [path, state] of [
    ['gateway/course/auth/course/getLiveUrl', 2],
    ['gateway/course/auth/course/getPlaybackUrl', 5],
  ]) {
    gw.post(
      path,
      authed(async (c, member) => {
        const p = q.period.get(text(c.input('periodId')));
        if (!p || p.liveStatus !== state) return grefuse(404, state === 2 ? '直播未开始' : '暂无回放');
        if (!mayOpen(p, member)) return grefuse(403, '请先购买课程');
        return gok(liveAddress(c, p));
      }),
    );
  }
  // The live room's page: the period's stream stands in as a clip.
  app.get('/svc/edu/live/room', async (req, reply) => {
    const p = q.period.get(text(req.query.period));
    // An unknown period, or one whose vid has no stored video, still gets the page, with an empty
    // `src`.
    const v = p && q.video.get(p.vid);
    const src = v ? `/oss/${v.file}` : '';
    reply.header('content-type', 'text/html; charset=utf-8');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>直播间</title></head><body style="margin:0;background:#000"><video src="${src}" controls autoplay muted playsinline loop style="width:100%"></video></body></html>`;
  });

  gw.post(
    'gateway/user/auth/lecturer/attention/save',
    authed(async (c, member) => {
      const no = text(c.input('lecturerUserNo'));
      if (!q.lecturer.get(no)) return grefuse(404, '讲师不存在');
      // A follow that would break a unique key is skipped without an error, so a repeated tap is
      // answered as a success.
      db.prepare('INSERT OR IGNORE INTO wk_attention (MemberId, lecturerUserNo, gmtCreate) VALUES (?, ?, ?)').run(member, no, dateTimeText());
      return gok();
    }),
  );
  gw.post(
    'gateway/user/auth/lecturer/attention/delete',
    authed(async (c, member) => {
      const no = text(c.input('lecturerUserNo'));
      if (!q.lecturer.get(no)) return grefuse(404, '讲师不存在');
      // Removing a follow that does not exist changes no row and still succeeds.
      db.prepare('DELETE FROM wk_attention WHERE MemberId = ? AND lecturerUserNo = ?').run(member, no);
      return gok();
    }),
  );

  // ---- the learner's own ----
  gw.post(
    'gateway/user/auth/user/ext/getUserExt',
    authed(async (c, member) =>
      gok({
        courseCount: db.prepare('SELECT COUNT(*) n FROM wk_owned WHERE MemberId = ?').get(member).n,
        attention: db.prepare('SELECT COUNT(*) n FROM wk_attention WHERE MemberId = ?').get(member).n,
        periodProgressCount: db.prepare('SELECT COUNT(*) n FROM wk_progress WHERE MemberId = ?').get(member).n,
      }),
    ),
  );
  // Builds a paged list of the member's own rows from two functions: `count(member)` for the total
  // and `rows(member, size, offset)` for the page. Both must apply the same conditions, otherwise
  // the app would page past the end or stop early.
  const ownPage = (path, count, rows) =>
    gw.post(
      path,
      authed(async (c, member) => {
        const { pageSize, offset } = paging(c, 20);
        return page(rows(member, pageSize, offset), count(member));
      }),
    );
  // The LEFT JOINs keep bought courses without progress. For those, `studied` is null, and that
  // null is what selects the 'not begun' shape, where gmtCreate remains the date of purchase.
  ownPage(
    'gateway/course/auth/user/order/course/ref/page',
    (m) => db.prepare('SELECT COUNT(*) n FROM wk_owned WHERE MemberId = ?').get(m).n,
    (m, size, off) =>
      db
        .prepare(
          `SELECT o.courseId, o.gmtCreate, c.courseName, c.courseLogo, s.maxProgress, s.gmtCreate AS studied, p.periodName
           FROM wk_owned o JOIN wk_courses c ON c.id = o.courseId
           LEFT JOIN wk_progress s ON s.MemberId = o.MemberId AND s.courseId = o.courseId LEFT JOIN wk_periods p ON p.id = s.periodId
           WHERE o.MemberId = ? ORDER BY o.gmtCreate DESC LIMIT ? OFFSET ?`,
        )
        .all(m, size, off)
        // A course studied shows when and how far; one not begun, when it was bought.
        .map(({ maxProgress, studied, periodName, ...r }) =>
          studied ? { ...r, gmtCreate: studied, isStudy: 1, studyProcess: maxProgress, periodName } : { ...r, isStudy: 0, studyProcess: 0, periodName: null },
        ),
  );
  // Only orders with orderStatus 2, the state set by the pay notice, are listed and counted. The
  // price shown is the amount saved with the order, so a later change of the course's price does
  // not alter it.
  ownPage(
    'gateway/user/auth/order/info/page',
    (m) => db.prepare('SELECT COUNT(*) n FROM wk_orders WHERE MemberId = ? AND orderStatus = 2').get(m).n,
    (m, size, off) =>
      db
        .prepare('SELECT o.*, c.courseName, c.courseLogo FROM wk_orders o JOIN wk_courses c ON c.id = o.courseId WHERE o.MemberId = ? AND o.orderStatus = 2 ORDER BY o.gmtPaid DESC LIMIT ? OFFSET ?')
        .all(m, size, off)
        .map((o) => ({
          orderNo: o.orderNo,
          orderStatus: o.orderStatus,
          gmtCreate: o.gmtCreate,
          pricePaid: yuan(o.amountFen),
          detailInfoList: [{ commodityId: o.courseId, commodityName: o.courseName, commodityImg: o.courseLogo }],
        })),
  );
  // A progress row holds only the course and lesson ids; the chapter's name is reached through the
  // lesson. These are inner joins, so progress on a lesson that no longer has a row would be
  // missing from the page.
  ownPage(
    'gateway/data/auth/courseUserPeriodProgress/list',
    (m) => db.prepare('SELECT COUNT(*) n FROM wk_progress WHERE MemberId = ?').get(m).n,
    (m, size, off) =>
      db
        .prepare(
          `SELECT s.courseId, s.periodId, s.maxProgress, s.gmtCreate, c.courseName, ch.chapterName, p.periodName
           FROM wk_progress s JOIN wk_courses c ON c.id = s.courseId JOIN wk_periods p ON p.id = s.periodId JOIN wk_chapters ch ON ch.id = p.chapterId
           WHERE s.MemberId = ? ORDER BY s.gmtCreate DESC LIMIT ? OFFSET ?`,
        )
        .all(m, size, off),
  );
  ownPage(
    'gateway/user/auth/lecturer/attention/list',
    (m) => db.prepare('SELECT COUNT(*) n FROM wk_attention WHERE MemberId = ?').get(m).n,
    (m, size, off) =>
      db
        .prepare('SELECT a.lecturerUserNo, a.gmtCreate, l.lecturerName AS lecturerUserName, l.headImgUrl FROM wk_attention a JOIN wk_lecturers l ON l.lecturerUserNo = a.lecturerUserNo WHERE a.MemberId = ? ORDER BY a.gmtCreate DESC LIMIT ? OFFSET ?')
        .all(m, size, off),
  );
  // A message with a null MemberId is addressed to every member, so both the count and the page
  // take those together with the member's own.
  ownPage(
    'gateway/user/auth/msg/user/page',
    (m) => db.prepare('SELECT COUNT(*) n FROM wk_msgs WHERE MemberId IS NULL OR MemberId = ?').get(m).n,
    (m, size, off) => db.prepare('SELECT id, msgTitle, gmtCreate FROM wk_msgs WHERE MemberId IS NULL OR MemberId = ? ORDER BY gmtCreate DESC LIMIT ? OFFSET ?').all(m, size, off),
  );

  // ---- the cart and the order ----
  gw.get(
    'gateway/user/auth/shop/cart/user/list',
    authed(async (c, member) => gok(db.prepare('SELECT id, commodityId FROM wk_cart WHERE MemberId = ? ORDER BY id').all(member))),
  );
  gw.post(
    'gateway/user/auth/shop/cart/save',
    authed(async (c, member) => {
      const course = q.course.get(text(c.input('commodityId')));
      if (!course || course.status !== 1) return grefuse(999, '课程已下架');
      // Free and already owned courses are refused here, which keeps the cart to courses that can
      // be paid for.
      if (course.isFree === 1) return grefuse(400, '免费课程无需购买');
      if (q.owned.get(member, course.id)) return grefuse(400, '课程已购买');
      // Saving a course already in the cart keeps the existing entry, with its id, and still
      // answers success.
      if (!q.inCart.get(member, course.id)) db.prepare('INSERT INTO wk_cart (MemberId, commodityId, gmtCreate) VALUES (?, ?, ?)').run(member, course.id, dateTimeText());
      return gok();
    }),
  );

  gw.post(
    'gateway/user/auth/order/info/unified/order',
    authed(async (c, member) => {
      const ids = c.input('commodityIdList');
      // An order covers exactly one course. The list holds ids of cart entries, not of courses, so
      // the course must have been saved to the cart first.
      if (!Array.isArray(ids) || ids.length !== 1) return grefuse(400, '请选择购买的课程');
      // An id that cannot be read becomes -1 and finds nothing; the member in the condition keeps
      // one learner from ordering another's entry.
      const item = db.prepare('SELECT * FROM wk_cart WHERE id = ? AND MemberId = ?').get(int(ids[0], -1), member);
      if (!item) return grefuse(400, '购物车中没有该课程');
      const course = q.course.get(item.commodityId);
      // The checks made when the entry was saved are repeated, since the course may have been
      // withdrawn or bought since then.
      if (!course || course.status !== 1) return grefuse(999, '课程已下架');
      if (q.owned.get(member, course.id)) return grefuse(400, '课程已购买');
      const amountFen = course.priceFen;
      // The kind 'course' ties this payment to the handler registered below, which runs when the
      // notice arrives; the two strings must stay the same.
      const order = wechatpay.createOrder(db, { kind: 'course', ref: course.id, ownerMemberId: member, totalFen: amountFen });
      const orderNo = order.OrderNumber;
      const params = wechatpay.payParams(order);
      // Copies the payment parameters under the names the app reads. The values, `sign` included,
      // must pass through unchanged, because the signature was made over them.
      const request = {
        appid: params.appid,
        partnerid: params.partnerid,
        prepay_id: params.prepayid,
        packageStr: params.package,
        nonceStr: params.noncestr,
        timeStamp: params.timestamp,
        sign: params.sign,
      };
      // The order is saved unpaid, with orderStatus 1 and the payment's own order number, by which
      // the notice finds it again. The cart entry's id is saved too and the entry stays in the
      // cart until payment, so an abandoned payment loses nothing.
      db.prepare('INSERT INTO wk_orders (orderNo, MemberId, courseId, cartItemId, amountFen, remark, orderStatus, prepayId, gmtCreate) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)').run(
        orderNo,
        member,
        course.id,
        item.id,
        amountFen,
        cutChars(text(c.input('remarkCus')), 500),
        order.PrepayId,
        dateTimeText(),
      );
      // `payMessage` is a JSON string inside the answer, not a nested object, so the app has to
      // parse it.
      return gok({ orderNo, payMessage: JSON.stringify(request) });
    }),
  );

  // The pay notice of a course order (inside the notice's transaction, once per order): the
  // order paid, the course the buyer's, the cart entry gone.
  wechatpay.registerKind('course', (tx, payOrder) => {
    const order = tx.prepare('SELECT * FROM wk_orders WHERE orderNo = ?').get(payOrder.OrderNumber);
    // An order already paid, or a number without a course order, is left alone, so a second run
    // neither moves gmtPaid nor touches the cart.
    if (!order || order.orderStatus === 2) return;
    const now = dateTimeText();
    tx.prepare('UPDATE wk_orders SET orderStatus = 2, gmtPaid = ? WHERE orderNo = ?').run(now, order.orderNo);
    // If the member already owns the course and the row would be a duplicate, it is skipped; an
    // error here would undo the payment's other updates in the same transaction.
    tx.prepare('INSERT OR IGNORE INTO wk_owned (MemberId, courseId, gmtCreate) VALUES (?, ?, ?)').run(order.MemberId, order.courseId, now);
    tx.prepare('DELETE FROM wk_cart WHERE id = ?').run(order.cartItemId);
  });

  // ---- the video cloud ----
  cloud.post('openapi/video/getUrl', async (c) => {
    // A body that is not an object counts as an empty form: its fields all read as '' and the
    // signature check answers, not an exception.
    const form = c.body && typeof c.body === 'object' ? c.body : {};
    const partnerId = ctx.defaults.videoCloudPartnerId;
    const key = ctx.defaults.videoCloudPartnerKey;
    // The order is part of the signature: the fields are joined as `name=value&` in this sequence,
    // with `partner_key` last. Reordering, adding or dropping a name changes the digest and
    // refuses every caller.
    const names = ['expires_in', 'format', 'partner_id', 'timestamp', 'video_id'];
    const signText = names.map((n) => `${n}=${text(form[n])}&`).join('') + `partner_key=${key}`;
    // The digest is lowercase hex and is compared character for character, so a signature sent in
    // capitals is refused.
    const expected = crypto.createHash('md5').update(signText, 'utf8').digest('hex');
    const given = text(form.sign);
    if (text(form.partner_id) !== partnerId || given.length !== expected.length || !crypto.timingSafeEqual(Buffer.from(given), Buffer.from(expected))) {
      return { code: 40001, msg: '签名错误', data: null };
    }
    // The timestamp is in seconds while the server clock is in milliseconds, hence the division by
    // 1000. An unreadable one becomes NaN and must be caught by name, because a comparison with
    // NaN is false and would let it through.
    const ts = int(form.timestamp, NaN);
    if (!Number.isFinite(ts) || Math.abs(serverNow() / 1000 - ts) > CLOUD_CLOCK_SKEW_S) return { code: 40002, msg: '请求已过期', data: null };
    const info = playInfo(text(form.video_id));
    if (!info) return { code: 40004, msg: '视频不存在', data: null };
    // The requested lifetime is capped at a day: 3600 stays 3600, 100000 becomes 86400, and a
    // missing value gives 86400.
    return { code: 0, msg: 'ok', data: { video_id: text(form.video_id), expires_in: Math.min(int(form.expires_in, CLOUD_EXPIRES_S), CLOUD_EXPIRES_S), play_info: info } };
  });
}

module.exports = register;
