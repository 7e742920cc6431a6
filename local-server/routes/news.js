'use strict';
/**
 * The special columns of the industry news: a page of the columns on show. The news articles
 * themselves are the content library's (api/Article/...), in their news classes.
 */
const { createRouter } = require('../lib/router');
const { ok } = require('../lib/envelope');
const { paging } = require('../lib/query');
const { ensureNews } = require('../seed-news');

// Runs once at start-up: seeds the news data, hands the column routes to registerColumns, then
// adds the list page itself. registerColumns is attached to module.exports further down, which
// works because the whole module has loaded before this function is called.
module.exports = function registerNews(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  // Has to stay ahead of registerColumns: that function prepares its first statements on
  // nw_columns and members while registering, and SQLite refuses to prepare a statement on a table
  // that does not exist.
  ensureNews(db, { ossDir: ctx.ossDir });
  module.exports.registerColumns(app, ctx);

  api.get('api/SpecialColumn/SpecialColumnSelectPage', async (c) => {
    const { limit, offset } = paging(c.input('PageIndex'), c.input('PageSize'));
    // Higher OrderNo comes first; columns with the same OrderNo run from oldest to newest. The
    // total below repeats the Status filter without the limit, so it counts all columns on show,
    // not just this page.
    const rows = db.prepare('SELECT * FROM nw_columns WHERE Status = 1 ORDER BY OrderNo DESC, CreateTime ASC LIMIT ? OFFSET ?').all(limit, offset);
    const total = db.prepare('SELECT COUNT(*) AS n FROM nw_columns WHERE Status = 1').get().n;
    // The card's counts as they stand: the column's own articles on show and their views.
    const articles = db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(BrowseCount), 0) AS views FROM nw_articles WHERE SpecialColumnId = ? AND Status = 1');
    // OrderNo and Status are pulled out so they stay out of the reply. MemberId is pulled out too,
    // but put back with null turned into an empty string.
    return ok(rows.map(({ MemberId, OrderNo, Status, ...r }) => {
      // An aggregate without GROUP BY gives one row even when nothing matches, so counted is never
      // undefined; COALESCE turns the null sum of a column without articles into 0.
      const counted = articles.get(r.SpecialColumnId);
      return { ...r, MemberId: MemberId ?? '', ReleaseArticleCount: counted.n, BrowseCount: counted.views };
    }), total);
  });
};

/**
 * A special column's home, follow, article types, topics (tags), articles, an article with its
 * view count, and its comment threads with both kinds of reply. The caller always comes from the
 * token; a column is changed only by its owner; an article's column is taken from the article.
 */
module.exports.registerColumns = function registerColumns(app, ctx) {
  const { createRouter: router } = require('../lib/router');
  const { ok: okay, fail, badRequest, forbidden, CODES } = require('../lib/envelope');
  const { MAX_TYPED_TEXT, text, requireText, typedText, withinLimit } = require('../lib/params');
  const { longerThan } = require('../lib/chars');
  const { paging: pages } = require('../lib/query');
  const { dateTimeText } = require('../lib/time');
  const { storedUrl } = require('../lib/origin');
  const storedPicture = require('../lib/uploads').pictureLookup(ctx);
  const api = router(app, ctx, 'main');
  const { db } = ctx;
  const ID = /^[A-Za-z0-9_-]{1,40}$/;
  // Turns a request value into an id of 1 to 40 letters, digits, underscores or hyphens, or
  // throws. A malformed id therefore ends the request here, while a well-formed id of no column
  // reaches the caller, which answers NOT_FOUND or finds no rows.
  const idOf = (v, msg = '专栏不存在') => {
    const t = text(v);
    if (!t || !ID.test(t)) throw badRequest(msg);
    return t;
  };
  const column = db.prepare('SELECT * FROM nw_columns WHERE SpecialColumnId = ?');
  // Only ReleaseArticleCount looks at Status; views, comments and likes cover the column's
  // articles whatever their Status. With one article on show at 10 views and one of Status 0 at 5,
  // this gives 1 article and 15 views, where the list page gives 1 and 10.
  const counts = (id) => ({
    ReleaseArticleCount: db.prepare('SELECT COUNT(*) AS n FROM nw_articles WHERE SpecialColumnId = ? AND Status = 1').get(id).n,
    BrowseCount: db.prepare('SELECT COALESCE(SUM(BrowseCount), 0) AS n FROM nw_articles WHERE SpecialColumnId = ?').get(id).n,
    CommentCount: db.prepare('SELECT COUNT(*) AS n FROM nw_comments WHERE SpecialColumnId = ?').get(id).n,
    LikedCount: db.prepare('SELECT COUNT(*) AS n FROM nw_likes l JOIN nw_articles a ON a.SpecialColumnArticleId = l.SpecialColumnArticleId WHERE a.SpecialColumnId = ?').get(id).n,
  });
  const memberName = db.prepare('SELECT NikeName, AvatarUrl FROM members WHERE MemberId = ? OR UserId = ?');
  // Takes either kind of id, because messages are written under the MemberId while comments and
  // replies use userOf, which prefers the UserId. An id that matches no member gives empty
  // strings, so callers can read both fields without a check.
  const who = (id) => memberName.get(id, id) ?? { NikeName: '', AvatarUrl: '' };
  // Made a string because the reply route compares stored author ids with request text by strict
  // equality.
  const userOf = (m) => String(m.UserId ?? m.MemberId);

  api.get('api/SpecialColumn/GetSpecialColumnByKeyId', async (c) => {
    const row = column.get(idOf(c.input('SpecialColumnId')));
    if (!row) return fail(CODES.NOT_FOUND, '专栏不存在');
    const { OrderNo, Status, ...rest } = row;
    return okay({ ...rest, MemberId: row.MemberId ?? '', ...counts(row.SpecialColumnId) });
  });

  api.post('api/SpecialColumn/UpdateOrAddSpecialColumn', { auth: 'parent' }, async (c) => {
    const row = column.get(idOf(c.input('specialColumnId')));
    if (!row) return fail(CODES.NOT_FOUND, '专栏不存在');
    // A column without an owner can be changed by nobody: the first test rejects it before the ids
    // are compared.
    if (!row.MemberId || row.MemberId !== c.member.MemberId) throw forbidden('只能修改自己的专栏');
    // The icon: a picture the upload service stored, or the column's own icon sent back.
    const iconValue = text(c.input('specialColumnIcon'));
    // Null stands for "keep the present icon", whether the field was left out or sent empty; the
    // COALESCE in the update then falls back to the stored value.
    const icon = iconValue === undefined || iconValue === '' ? null : storedUrl(iconValue, c.origin);
    if (icon !== null && icon !== row.SpecialColumnIcon && !storedPicture(iconValue)) throw badRequest('图片地址无效，请重新上传');
    // The name and description are checked while the arguments are built, before run executes, so
    // a rejected value leaves the row untouched. Unlike the icon, a description left out is stored
    // as an empty string and replaces the old one.
    db.prepare('UPDATE nw_columns SET SpecialColumnName = ?, SpecialColumnDescribe = ?, SpecialColumnIcon = COALESCE(?, SpecialColumnIcon) WHERE SpecialColumnId = ?').run(
      typedText(c.input('specialColumnName'), '请输入专栏名称！', MAX_TYPED_TEXT), withinLimit(String(text(c.input('specialColumnDescribe')) ?? '')), icon, row.SpecialColumnId,
    );
    return okay(null);
  });

  api.get('api/SpecialColumnAttention/GetSpecialColumnAttentionByUserId', { auth: 'parent' }, async (c) => {
    const row = db.prepare('SELECT IsAttention FROM nw_attention WHERE SpecialColumnId = ? AND MemberId = ?').get(idOf(c.input('SpecialColumnId')), c.member.MemberId);
    // A member who has no row for this column gets null, and so does a request for an unknown
    // column, since the column itself is not looked up here.
    return okay(row ?? null);
  });
  api.post('api/SpecialColumnAttention/AddOrUpdateSpecialColumnAttention', { auth: 'parent' }, async (c) => {
    const id = idOf(c.input('specialColumnId'));
    if (!column.get(id)) return fail(CODES.NOT_FOUND, '专栏不存在');
    // Only 2 is kept as 2; anything else, a missing or non-numeric value included, becomes 1.
    const is = Number(c.input('isAttention')) === 2 ? 2 : 1;
    // Each member has one row per column: a repeated call overwrites its state and time instead of
    // adding a second row.
    db.prepare('INSERT INTO nw_attention (SpecialColumnId, MemberId, IsAttention, UpdateTime) VALUES (?, ?, ?, ?) ON CONFLICT (SpecialColumnId, MemberId) DO UPDATE SET IsAttention = excluded.IsAttention, UpdateTime = excluded.UpdateTime').run(id, c.member.MemberId, is, dateTimeText());
    return okay(null);
  });

  api.get('api/SpecialColumnArticleType/SpecialColumnArticleTypeSelectList', async (c) =>
    okay(db.prepare('SELECT SpecialColumnArticleTypeId, ArticleTypeName FROM nw_types WHERE SpecialColumnId = ? ORDER BY OrderNo').all(idOf(c.input('specialColumnId')))),
  );
  // A topic is a tag (its id is its name), with its newest article and that article's type.
  api.get('api/SpecialColumnArticle/GetSpecialColumnArticleGroupTags', async (c) => {
    const topics = new Map();
    // Articles come newest first and a tag keeps the first article that carries it. With a newest
    // article tagged "a,b" and an older one tagged "b,c", a and b point to the newest and c to the
    // older. The test on t skips the empty piece that splitting an empty tag list yields.
    for (const a of db.prepare('SELECT * FROM nw_articles WHERE SpecialColumnId = ? AND Status = 1 ORDER BY CreateTime DESC').all(idOf(c.input('specialColumnId'))))
      for (const t of a.TagsName.split(',')) if (t && !topics.has(t)) topics.set(t, a);
    // A Map keeps insertion order, so the topics come out by their newest article, latest first.
    return okay([...topics].map(([TagsName, a]) => ({
      TagsId: TagsName, TagsName, ArticleType: a.SpecialColumnArticleTypeId, SpecialColumnArticleId: a.SpecialColumnArticleId, SpecialColumnArticleTitle: a.SpecialColumnArticleTitle,
      ImgUrl: a.ImgUrl ?? '', VideoUrl: a.VideoUrl ?? '', FromSource: a.FromSource ?? '', CreateTime: a.CreateTime,
    })));
  });

  api.get('api/SpecialColumnService/GetSpecialColumnServiceByKeyId', async (c) => {
    // A missing or non-numeric serviceType is looked up as 0.
    const row = db.prepare('SELECT * FROM nw_services WHERE SpecialColumnId = ? AND ServiceType = ?').get(idOf(c.input('specialColumnId')), Number(c.input('serviceType')) || 0);
    // The fixed fields come after the spread, so they win over columns of the same name in the
    // row.
    return row ? okay({ ...row, BrowseCount: 0, Author: '', CreateBy: '', VideoCoverImgUrl: '' }) : okay(null);
  });

  // The board shows the caller's own conversation with the column, whatever user the query names.
  const board = (columnId, userId) =>
    db.prepare('SELECT MessageType, MessageContents, AvatarUrl, NickName, CreateTime FROM nw_messages WHERE SpecialColumnId = ? AND BoardUserId = ? ORDER BY SpecialColumnMessageId').all(columnId, userId)
      .map((m) => ({ ...m, AvatarUrl: m.AvatarUrl ?? undefined }));
  api.get('api/SpecialColumnMessage/SpecialColumnMessageSelectList', { auth: 'parent' }, async (c) => okay(board(idOf(c.input('specialColumnId')), c.member.MemberId)));
  api.post('api/SpecialColumnMessage/SpecialColumnMessageInsert', { auth: 'parent' }, async (c) => {
    const id = idOf(c.input('specialColumnId'));
    const col = column.get(id);
    if (!col) return fail(CODES.NOT_FOUND, '专栏不存在');
    // The board is keyed by the writing member, so an owner's message here would open a
    // conversation of the column with itself.
    if (col.MemberId === c.member.MemberId) throw forbidden('不能给自己的专栏留言');
    // A message of spaces only is still a message.
    const body = c.input('messageContents');
    if (typeof body !== 'string' || body === '') throw badRequest('请输入留言内容');
    withinLimit(body);
    const me = who(c.member.MemberId);
    // Name and picture are copied into the message, so old messages keep them after a profile
    // change; comments and replies look them up on each read instead. Empty strings are stored as
    // null, and board turns a null picture into undefined, which JSON leaves out.
    db.prepare('INSERT INTO nw_messages (SpecialColumnId, BoardUserId, WriterId, MessageType, MessageContents, NickName, AvatarUrl, CreateTime) VALUES (?, ?, ?, 1, ?, ?, ?, ?)')
      .run(id, c.member.MemberId, c.member.MemberId, body, me.NikeName || null, me.AvatarUrl || null, dateTimeText());
    return okay(board(id, c.member.MemberId));
  });

  // Shared by the article page and the article details, so both show the same counts. LikedType is
  // 1 when the calling member has liked the article and 2 otherwise, which covers a caller without
  // a member.
  const articleRow = (a, c) => ({
    SpecialColumnArticleId: a.SpecialColumnArticleId, SpecialColumnArticleTitle: a.SpecialColumnArticleTitle, ContentSummary: a.ContentSummary,
    ImgUrl: a.ImgUrl ?? '', VideoUrl: a.VideoUrl ?? '', TagsName: a.TagsName, BrowseCount: a.BrowseCount, CreateTime: a.CreateTime,
    ArticleTypeName: db.prepare('SELECT ArticleTypeName FROM nw_types WHERE SpecialColumnArticleTypeId = ?').get(a.SpecialColumnArticleTypeId)?.ArticleTypeName ?? '',
    CommentCount: db.prepare('SELECT COUNT(*) AS n FROM nw_comments WHERE SpecialColumnArticleId = ?').get(a.SpecialColumnArticleId).n,
    LikedCount: db.prepare('SELECT COUNT(*) AS n FROM nw_likes WHERE SpecialColumnArticleId = ?').get(a.SpecialColumnArticleId).n,
    LikedType: c?.member && db.prepare('SELECT 1 FROM nw_likes WHERE SpecialColumnArticleId = ? AND MemberId = ?').get(a.SpecialColumnArticleId, c.member.MemberId) ? 1 : 2,
  });
  api.get('api/SpecialColumnArticle/SpecialColumnArticleSelectPage', async (c) => {
    const id = idOf(c.input('SpecialColumnId'));
    // An empty or "null" filter is no filter.
    const filter = (v) => {
      const t = text(v);
      return t && t !== 'null' ? t : null;
    };
    const type = filter(c.input('ArticleType'));
    // One tag of the article's list, matched whole ("%" and "_" are plain characters).
    const tag = filter(c.input('TagsId'));
    if (tag && longerThan(tag, 50)) throw badRequest('标签错误');
    const { limit, offset } = pages(c.input('PageIndex'), c.input('PageSize'));
    // A null type or tag switches its own condition off. Wrapping both list and tag in commas
    // makes the match whole: "art" is found in ",art,music," but "mus" is not, as ",mus," does not
    // occur there.
    const where = "SpecialColumnId = ? AND Status = 1 AND (? IS NULL OR ? = SpecialColumnArticleTypeId OR ? IS NULL) AND (? IS NULL OR instr(',' || TagsName || ',', ',' || ? || ',') > 0)";
    // The order follows the placeholders in the clause: the id, three times the type, twice the
    // tag. Both queries below use these six values, the page query adding limit and offset at the
    // end, so a change to the clause needs the same change here.
    const args = [id, type ?? null, type ?? null, type ?? null, tag ?? null, tag ?? null];
    const rows = db.prepare(`SELECT * FROM nw_articles WHERE ${where} ORDER BY CreateTime DESC LIMIT ? OFFSET ?`).all(...args, limit, offset);
    return okay(rows.map((a) => articleRow(a, c)), db.prepare(`SELECT COUNT(*) AS n FROM nw_articles WHERE ${where}`).get(...args).n);
  });
  // Throws for a malformed id and for an unknown one alike, so callers use the result without a
  // null check.
  const articleOf = (v) => {
    const a = db.prepare('SELECT * FROM nw_articles WHERE SpecialColumnArticleId = ?').get(idOf(v, '文章不存在'));
    if (!a) throw badRequest('文章不存在');
    return a;
  };
  api.get('api/SpecialColumnArticle/GetSpecialColumnArticleDetails', async (c) => {
    const a = articleOf(c.input('specialColumnArticleId'));
    // The column row may be absent; the details then carry empty strings for its name, icon and
    // owner.
    const col = column.get(a.SpecialColumnId);
    return okay({ ...articleRow(a, c), Content: a.Content, Author: a.Author, FromSource: a.FromSource, UpdateTime: a.UpdateTime, SpecialColumnId: a.SpecialColumnId, SpecialColumnName: col?.SpecialColumnName ?? '', SpecialColumnIcon: col?.SpecialColumnIcon ?? '', CreateBy: col?.MemberId ?? '' });
  });
  api.get('api/SpecialColumnArticle/UpdateSpecialColumnArticleBrowseCount', async (c) => {
    const a = articleOf(c.input('specialColumnArticleId'));
    // The addition happens inside SQLite on the stored value, so views counted close together do
    // not overwrite each other.
    db.prepare('UPDATE nw_articles SET BrowseCount = BrowseCount + 1 WHERE SpecialColumnArticleId = ?').run(a.SpecialColumnArticleId);
    return okay(null);
  });

  // Replies of one comment, oldest first. Ids become strings and times take the ISO form,
  // "2024-05-01 09:30:00" turning into "2024-05-01T09:30:00".
  const replyRows = (commentId) =>
    db.prepare('SELECT * FROM nw_replies WHERE SpecialColumnArticleCommentId = ? ORDER BY SCACommentReplyId').all(commentId).map((r) => {
      // A parent id of 0 means the reply answers the comment itself; ToNickName is then left out.
      // Otherwise it names the author of the reply answered, found through the parent and not
      // through ReplyToUserId.
      const parent = r.ParentCommentReplyId ? db.prepare('SELECT ReplyUserId FROM nw_replies WHERE SCACommentReplyId = ?').get(r.ParentCommentReplyId) : null;
      return {
        SCACommentReplyId: String(r.SCACommentReplyId), SpecialColumnArticleCommentId: String(r.SpecialColumnArticleCommentId), CommentId: String(r.SpecialColumnArticleCommentId),
        ReplyUserId: r.ReplyUserId, ReplyToUserId: r.ReplyToUserId, ParentCommentReplyId: String(r.ParentCommentReplyId), ReplyContents: r.ReplyContents, CreateTime: r.CreateTime.replace(' ', 'T'),
        NickName: who(r.ReplyUserId).NikeName, AvatarUrl: who(r.ReplyUserId).AvatarUrl, ...(parent ? { ToNickName: who(parent.ReplyUserId).NikeName } : {}),
      };
    });
  // Gives a comment with its replies nested, for both the comment page and the answer to a new
  // comment, so a client can insert the new one as it is.
  const commentRow = (m) => ({
    SpecialColumnArticleCommentId: String(m.SpecialColumnArticleCommentId), CommentId: String(m.SpecialColumnArticleCommentId), SpecialColumnArticleId: m.SpecialColumnArticleId,
    CommentUserId: m.CommentUserId, CommentContents: m.CommentContents, CreateTime: m.CreateTime.replace(' ', 'T'),
    NickName: who(m.CommentUserId).NikeName, AvatarUrl: who(m.CommentUserId).AvatarUrl, CommentReply: replyRows(m.SpecialColumnArticleCommentId),
  });
  // A like is the caller's own: 1 likes, 2 takes it back.
  api.post('api/SpecialColumnArticleLiked/AddOrUpdateSpecialColumnArticleLiked', { auth: 'parent' }, async (c) => {
    const a = articleOf(c.input('specialColumnArticleId'));
    // Both directions can be repeated: taking back a like that is not there deletes nothing, and
    // OR IGNORE skips a like that would break the table's uniqueness. Any value other than 2
    // counts as a like.
    if (Number(c.input('likedType')) === 2) db.prepare('DELETE FROM nw_likes WHERE SpecialColumnArticleId = ? AND MemberId = ?').run(a.SpecialColumnArticleId, c.member.MemberId);
    else db.prepare('INSERT OR IGNORE INTO nw_likes (SpecialColumnArticleId, MemberId, CreateTime) VALUES (?, ?, ?)').run(a.SpecialColumnArticleId, c.member.MemberId, dateTimeText());
    return okay(null);
  });

  api.get('api/SpecialColumnArticleComment/SpecialColumnSelectPage', async (c) => {
    const a = articleOf(c.input('specialColumnArticleId'));
    const { limit, offset } = pages(c.input('pageIndex'), c.input('pageSize'));
    // Comments run newest first by id, the reverse of the replies inside them.
    const rows = db.prepare('SELECT * FROM nw_comments WHERE SpecialColumnArticleId = ? ORDER BY SpecialColumnArticleCommentId DESC LIMIT ? OFFSET ?').all(a.SpecialColumnArticleId, limit, offset);
    return okay(rows.map(commentRow), db.prepare('SELECT COUNT(*) AS n FROM nw_comments WHERE SpecialColumnArticleId = ?').get(a.SpecialColumnArticleId).n);
  });
  api.post('api/SpecialColumnArticleComment/AddSpecialColumnArticleComment', { auth: 'parent' }, async (c) => {
    // Some openers pass the article id as the column id too: the column is the article's.
    const a = articleOf(c.input('specialColumnArticleId'));
    const body = requireText(c.input('commentContents'), '请输入评论内容', MAX_TYPED_TEXT);
    const res = db.prepare('INSERT INTO nw_comments (SpecialColumnId, SpecialColumnArticleId, CommentUserId, CommentContents, CreateTime) VALUES (?, ?, ?, ?, ?)').run(a.SpecialColumnId, a.SpecialColumnArticleId, userOf(c.member), body, dateTimeText());
    // Reads the stored row back, so the answer shows what the table holds.
    return okay(commentRow(db.prepare('SELECT * FROM nw_comments WHERE SpecialColumnArticleCommentId = ?').get(res.lastInsertRowid)));
  });
  api.post('api/SCACommentReply/AddSCACommentReply', { auth: 'parent' }, async (c) => {
    const commentId = Number(text(c.input('specialColumnArticleCommentId')));
    // Text that is no whole number, such as "abc" or "1.5", skips the query and ends in the same
    // error as an unknown comment.
    const comment = Number.isSafeInteger(commentId) ? db.prepare('SELECT * FROM nw_comments WHERE SpecialColumnArticleCommentId = ?').get(commentId) : null;
    if (!comment) throw badRequest('评论不存在');
    const parent = Number(c.input('parentCommentReplyId')) || 0;
    // The parent must belong to this very comment, otherwise a reply could be threaded under
    // another comment's reply.
    if (parent && !db.prepare('SELECT 1 FROM nw_replies WHERE SCACommentReplyId = ? AND SpecialColumnArticleCommentId = ?').get(parent, commentId)) throw badRequest('回复不存在');
    const body = requireText(c.input('replyContents'), '请输入回复内容', MAX_TYPED_TEXT);
    // The user replied to: the author of the reply answered, else of the comment.
    const toValue = text(c.input('replyToUserId'));
    // Reading ReplyUserId straight off the row relies on the check above having found the parent.
    const answered = parent ? db.prepare('SELECT ReplyUserId FROM nw_replies WHERE SCACommentReplyId = ?').get(parent).ReplyUserId : comment.CommentUserId;
    // The named user is optional, but when sent it has to agree with the thread: answering a reply
    // written by "7" on a comment by "3" accepts "7" and rejects "3".
    if (toValue !== undefined && toValue !== '' && toValue !== answered) throw badRequest('回复对象错误');
    const res = db.prepare('INSERT INTO nw_replies (SpecialColumnArticleCommentId, ReplyUserId, ReplyToUserId, ParentCommentReplyId, ReplyContents, CreateTime) VALUES (?, ?, ?, ?, ?, ?)').run(commentId, userOf(c.member), toValue || null, parent, body, dateTimeText());
    // Goes through replyRows so the new reply has the shape of the listed ones; the row id is made
    // a string because replyRows returns its ids as strings.
    const row = replyRows(commentId).find((r) => r.SCACommentReplyId === String(res.lastInsertRowid));
    // The comment id goes out a second time under a lower-case first letter, beside the
    // capitalised field already in the row.
    return okay({ ...row, specialColumnArticleCommentId: String(commentId) });
  });
};
