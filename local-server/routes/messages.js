'use strict';
/** System messages with their unread counts, the member's data summary and feedback threads. */
const { createRouter } = require('../lib/router');
const { ok, forbidden, badRequest, notFound } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, typedText, int } = require('../lib/params');
const { pictureLookup } = require('../lib/uploads');
const { paging } = require('../lib/query');
const { dateTimeText, isDateText } = require('../lib/time');
const { storedUrl } = require('../lib/origin');
const { nextId } = require('../db');

/**
 * Serves both as the whitelist for a requested kind and as the order in which the summary lists
 * its counts. The strings must equal the stored `ShowType` values, which the cases of `messageRow`
 * match too.
 */
const SHOW_TYPES = ['系统消息', '会员消息', '评论回复', '收到点赞', '粉丝关注'];

/** Fields of a message row by kind, as the message pages read them. */
function messageRow(r) {
  const base = { SystemMessageReceiveId: r.SystemMessageReceiveId, ShowType: r.ShowType, CreateTime: r.CreateTime, IsReceived: r.IsReceived };
  switch (r.ShowType) {
    case '系统消息':
      return { ...base, Content: r.Content, MessageType: r.MessageType };
    case '会员消息':
      return { ...base, Title: r.Title };
    case '粉丝关注':
      return { ...base, NikeName: r.NikeName, AvatarUrl: r.AvatarUrl };
    // Of the listed kinds, '评论回复' and '收到点赞' land here; both need the other person's name and
    // picture plus the source they refer to.
    default:
      return { ...base, NikeName: r.NikeName, AvatarUrl: r.AvatarUrl, Content: r.Content, FromSource: r.FromSource, STitle: r.STitle, Thumbnail: r.Thumbnail, TypeId: r.TypeId };
  }
}

/**
 * A missing id is refused just like a foreign one. The comparison is strict against a string, so a
 * numeric 12 from the request matches an own id of "12".
 */
function assertSelf(value, own) {
  if (value === undefined || value === null || String(value) !== own) throw forbidden();
}

module.exports = function registerMessages(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;

  // Both dates are inclusive: only the first ten characters of `CreateTime` are compared, so a
  // message late on the end day still counts. Text comparison gives date order only while the
  // dates are written year first with leading zeros.
  const pageOf = (userId, showType, beginDate, endDate, pg) => {
    const where = 'SysUserId = ? AND ShowType = ? AND substr(CreateTime, 1, 10) >= ? AND substr(CreateTime, 1, 10) <= ?';
    const args = [userId, showType, beginDate, endDate];
    const total = db.prepare(`SELECT COUNT(*) n FROM system_messages WHERE ${where}`).get(...args).n;
    // The id breaks ties between messages with the same `CreateTime`; without it their order could
    // change between pages, repeating one row and skipping another.
    const rows = db
      .prepare(`SELECT * FROM system_messages WHERE ${where} ORDER BY CreateTime DESC, SystemMessageReceiveId DESC LIMIT ? OFFSET ?`)
      .all(...args, pg.limit, pg.offset);
    return ok(rows.map(messageRow), total);
  };

  api.post('api/SystemMessage/GetSummary', { auth: 'parent' }, async (c) => {
    // GROUP BY yields no row for a kind without unread messages, so the lookup below fills in 0
    // and the answer still has an entry for each listed kind.
    const counts = new Map(
      db.prepare('SELECT ShowType, COUNT(*) n FROM system_messages WHERE SysUserId = ? AND IsReceived = 0 GROUP BY ShowType').all(c.member.UserId).map((r) => [r.ShowType, r.n]),
    );
    return ok(SHOW_TYPES.map((ShowType) => ({ ShowType, NoReadCount: counts.get(ShowType) ?? 0 })));
  });

  api.post('api/SystemMessage/GetPage', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('sysUserId'), c.member.UserId);
    const showType = text(c.input('showType'));
    if (!SHOW_TYPES.includes(showType)) throw badRequest('消息类型错误');
    // Without dates the page starts at 2020, so older messages are left out here, while
    // `SelectListForUser` passes a lower bound of year 0000.
    const begin = text(c.input('beginDate')) ?? '2020-01-01';
    const end = text(c.input('endDate')) ?? '9999-12-31';
    if (!isDateText(begin) || !isDateText(end)) throw badRequest('日期格式错误');
    return pageOf(c.member.UserId, showType, begin, end, paging(c.input('pageIndex'), c.input('pageSize')));
  });

  api.post('api/SystemMessageReceive/UpdateReceived', { auth: 'parent' }, async (c) => {
    const showType = text(c.input('showType'));
    if (!SHOW_TYPES.includes(showType)) throw badRequest('消息类型错误');
    // Marks the member's messages of this kind as read at once, including those on pages not yet
    // fetched; `Received` below does it for a single message.
    db.prepare('UPDATE system_messages SET IsReceived = 1 WHERE SysUserId = ? AND ShowType = ?').run(c.member.UserId, showType);
    return ok(null);
  });

  api.post('api/SystemMessageReceive/SelectListForUser', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('sysUserId'), c.member.UserId);
    // `||` lets an empty kind fall back to system messages as well as an absent one; any other
    // unlisted value is still refused.
    const showType = text(c.input('ShowType')) || '系统消息';
    if (!SHOW_TYPES.includes(showType)) throw badRequest('消息类型错误');
    return pageOf(c.member.UserId, showType, '0000-01-01', '9999-12-31', paging(c.input('pageIndex'), c.input('pageSize')));
  });

  api.get('api/SystemMessageReceive/Received', { auth: 'parent' }, async (c) => {
    const id = text(c.input('SystemMessageReceiveId'));
    // An unknown id and another member's message get the same refusal, so the answer does not tell
    // whether the id exists.
    const row = id && db.prepare('SELECT SysUserId FROM system_messages WHERE SystemMessageReceiveId = ?').get(id);
    if (!row || row.SysUserId !== c.member.UserId) throw forbidden();
    db.prepare('UPDATE system_messages SET IsReceived = 1 WHERE SystemMessageReceiveId = ?').run(id);
    return ok(null);
  });

  // The online-course collections: the member's collect records of lessons (kind 7).
  api.get('api/Member/GetDataSummaryForWangke', { auth: 'parent' }, async (c) => {
    const user = String(c.member.UserId ?? c.member.MemberId);
    // Preparing a query on a table that does not exist throws, so the table is looked up first and
    // its absence counts as 0 collections.
    const has = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sp_collections'").get();
    const n = has ? db.prepare('SELECT COUNT(*) AS n FROM sp_collections WHERE FromUserId = ? AND BrowsingCollectionType = 7 AND DataType = 2').get(user).n : 0;
    return ok({ CollectionCount: n });
  });

  // ---- Feedback threads ----

  const ownSchools = db.prepare(
    `SELECT s.SchoolId FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId WHERE ms.MemberId = ? AND s.State = 1
     UNION SELECT SchoolId FROM teachers WHERE MemberId = ? AND State = 1`,
  );
  /** The centre a feedback names: one of the member's children's (or the own as a teacher), or none. */
  const feedbackSchool = (m, value) => {
    const id = text(value);
    if (id === undefined || id === '') return null;
    // The member id is bound twice, once for each half of the UNION: the centres of the member's
    // children and those where the member is a teacher.
    if (!ownSchools.all(m.MemberId, m.MemberId).some((r) => r.SchoolId === id)) throw forbidden();
    return id;
  };

  api.post('api/Feedback/ParentFeedbackAdd', { auth: 'parent' }, async (c) => {
    const m = c.member;
    assertSelf(c.input('userId'), m.UserId);
    const contentType = int(c.input('messageContentType'), { min: 1, max: 2, fallback: 1, msg: '消息类型错误' });
    // A feedback text is kept as typed.
    let content = typedText(c.input('content'), contentType === 1 ? '请输入反馈内容' : '图片地址错误', MAX_TYPED_TEXT);
    // Type 2 is a picture, whose address arrives as the content. The lookup runs on the address as
    // sent, before `storedUrl` turns it into the form that is saved and answered.
    if (contentType === 2) {
      if (!pictureLookup(ctx)(content)) throw badRequest('图片地址错误');
      content = storedUrl(content, c.origin);
    }
    const feedbackType = int(c.input('feedbackType'), { min: 1, max: 5, msg: '请选择反馈类型' });
    // An absent `parentId` or "0" opens a new thread; any other value is taken as the id of the
    // thread to reply to.
    const threadValue = text(c.input('parentId')) ?? '0';
    const now = dateTimeText();
    const FeedbackId = nextId(db, 'feedback');
    if (threadValue === '0') {
      const schoolId = feedbackSchool(m, c.input('schoolId'));
      // The opening row carries its own id as `ThreadId` and has `Seq` 1. The queries below
      // recognise a thread's root by `ThreadId = FeedbackId`, so the two must stay equal.
      db.prepare(
        `INSERT INTO feedback (FeedbackId, ThreadId, Seq, UserId, ParentId, FeedbackType, Content, MessageType, MessageContentType, SchoolId, Status, CreateBy, CreateTime)
         VALUES (?, ?, 1, ?, ?, ?, ?, 1, ?, ?, 1, ?, ?)`,
      ).run(FeedbackId, FeedbackId, m.UserId, m.ParentId, feedbackType, content, contentType, schoolId, m.UserId, now);
      return ok({ FeedbackId, FeedbackType: feedbackType, Content: content, CreateTime: now, Status: 1, MessageType: 1, MessageContentType: contentType });
    }
    // Only an opening row matches, so the id of a reply is refused as a parent and threads stay
    // one level deep.
    const root = db.prepare('SELECT * FROM feedback WHERE FeedbackId = ? AND ThreadId = FeedbackId').get(threadValue);
    if (!root || root.UserId !== m.UserId) throw forbidden();
    db.transaction(() => {
      // The root already holds `Seq` 1, so the maximum is not null and the first reply gets 2.
      // Reading it in the same transaction as the insert keeps the number from being taken in
      // between.
      const seq = db.prepare('SELECT MAX(Seq) s FROM feedback WHERE ThreadId = ?').get(root.FeedbackId).s + 1;
      // A reply takes its `FeedbackType` from the root, whatever type the request sent, and leaves
      // centre and status NULL because those are kept on the root.
      db.prepare(
        `INSERT INTO feedback (FeedbackId, ThreadId, Seq, UserId, ParentId, FeedbackType, Content, MessageType, MessageContentType, SchoolId, Status, CreateBy, CreateTime)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, NULL, NULL, ?, ?)`,
      ).run(FeedbackId, root.FeedbackId, seq, m.UserId, m.ParentId, root.FeedbackType, content, contentType, m.UserId, now);
      // A reply puts the whole thread back to status 1, the value a new thread starts with.
      db.prepare('UPDATE feedback SET Status = 1 WHERE FeedbackId = ?').run(root.FeedbackId);
    })();
    return ok({ FeedbackId, Content: content, CreateTime: now, MessageType: 1, MessageContentType: contentType });
  });

  api.get('api/Feedback/ParentFeedbackSelectPage', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('userId'), c.member.UserId);
    const pg = paging(c.input('pageIndex'), c.input('pageSize'));
    // Lists one row per thread, its opening entry; replies are left out of both the total and the
    // page.
    const where = 'UserId = ? AND ThreadId = FeedbackId';
    const total = db.prepare(`SELECT COUNT(*) n FROM feedback WHERE ${where}`).get(c.member.UserId).n;
    const rows = db
      .prepare(`SELECT FeedbackId, FeedbackType, Content, MessageContentType, CreateTime, Status FROM feedback WHERE ${where} ORDER BY CreateTime DESC, FeedbackId DESC LIMIT ? OFFSET ?`)
      .all(c.member.UserId, pg.limit, pg.offset);
    return ok(rows, total);
  });

  api.get('api/Feedback/ParentFeedbackSelectDetails', { auth: 'parent' }, async (c) => {
    const threadId = text(c.input('ParentId'));
    const root = threadId && db.prepare('SELECT UserId FROM feedback WHERE FeedbackId = ? AND ThreadId = FeedbackId').get(threadId);
    if (!root) throw notFound('反馈不存在');
    if (root.UserId !== c.member.UserId) throw forbidden();
    // The larger default size lets a caller that sends no paging get up to 1000 entries of the
    // thread, oldest first by `Seq`.
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 1000 });
    const total = db.prepare('SELECT COUNT(*) n FROM feedback WHERE ThreadId = ?').get(threadId).n;
    const rows = db
      .prepare('SELECT FeedbackId, Content, CreateTime, MessageType, MessageContentType FROM feedback WHERE ThreadId = ? ORDER BY Seq LIMIT ? OFFSET ?')
      .all(threadId, pg.limit, pg.offset);
    return ok(rows, total);
  });

};
