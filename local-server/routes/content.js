'use strict';
/**
 * The parenting library and every content item's interaction rows: articles and their classes,
 * parent-child classes and categories, music albums and songs; comments with replies, likes,
 * browse and collect records (the table `sp_collections` the centres' pages write too) and the
 * users' histories of them; a shared post's detail, deletion, comments and replies. Writes and
 * the user's own lists are always the token's user's, whatever ids the request carries; only own
 * rows are deleted.
 */
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, forbidden, CODES } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, int, requireText } = require('../lib/params');
const { orderBy, paging } = require('../lib/query');
const { dateTimeText } = require('../lib/time');
const { hasTable } = require('../lib/seeding');
const { ensureContent } = require('../seed-content');

/** The kinds of the shared comment and like endpoints (the posts and column articles have their own). */
const SHARED_KINDS = new Set(['Article', 'BabyRearing', 'ShortVideo', 'Wangke']);
const COMMENT_MAX = MAX_TYPED_TEXT;
/** The kinds of record the personal centre's 我的收藏 and 浏览历史 list, one tab each. */
const PERSONAL_TABS = [1, 2, 3, 4, 5, 6];

/** A row without its null columns: a value the record lacks is absent from the answer. */
const present = (row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null && v !== undefined));

/** An id of the request: a short text of letters, digits, "_" and "-". */
function idOf(v, msg = '内容不存在') {
  const id = text(v);
  if (!id || id.length > 64 || !/^[A-Za-z0-9_-]+$/.test(id)) throw badRequest(msg);
  return id;
}

const rowId = (v, msg) => {
  const id = text(v);
  if (!id || !/^\d{1,15}$/.test(id)) throw badRequest(msg);
  return Number(id);
};

module.exports = function registerContent(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureContent(db, { ossDir: ctx.ossDir });
  const userOf = (member) => String(member.UserId ?? member.MemberId);
  const caller = (c) => (c.member ? userOf(c.member) : null);

  // The mothers' shared posts (their tables are the activities family's).
  const postsReady = () => hasTable(db, 'ac_posts');
  const postById = (id) => (postsReady() && /^\d{1,15}$/.test(String(id ?? '')) ? db.prepare('SELECT * FROM ac_posts WHERE ParentShareId = ?').get(Number(id)) : undefined);

  // --- what an interaction row points at: its title, picture and like count ---
  const likeCount = db.prepare('SELECT COUNT(*) AS n FROM ct_likes WHERE ForeignId = ?');
  const articleById = db.prepare('SELECT * FROM ct_articles WHERE ArticleId = ?');
  const classById = db.prepare('SELECT * FROM ct_classes WHERE BabyRearingId = ?');
  function foreignOf(kind, id) {
    if (kind === 'ParentShare') return sharedPostOf(id);
    const row = kind === 'Article' ? articleById.get(id) : kind === 'BabyRearing' ? classById.get(id) : null;
    return {
      ForeignTitle: row ? row.Title : '',
      ForeignImageUrl: row ? (row.ImageUrl || row.VideoImage || row.ImgUrl || '') : '',
      ForeignLikeCount: likeCount.get(id).n,
    };
  }
  /** A shared post as a history row shows it: its title, its first picture and its likes. */
  function sharedPostOf(id) {
    const post = postById(id);
    const first = post && db.prepare('SELECT Thumbnail FROM ac_post_media WHERE ParentShareId = ? ORDER BY ImgOrderNo LIMIT 1').get(post.ParentShareId);
    return { ForeignTitle: post?.STitle ?? '', ForeignImageUrl: first?.Thumbnail ?? '', ForeignLikeCount: post?.GoodCount ?? 0 };
  }
  const likesOfUser = db.prepare('SELECT COUNT(*) AS n FROM ct_likes WHERE ForeignId = ? AND FromUserId = ?');
  const liked = (user, id) => (user ? likesOfUser.get(id, user).n : 0);

  // --- articles ---
  const ARTICLE_ORDER = { UpdateTime: 'a.UpdateTime', CreateTime: 'a.CreateTime', HitCount: 'a.HitCount' };
  function articlePage(c, withCity) {
    const classId = text(c.input('articleClassId'));
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const order = orderBy(text(c.input('orderBy')), ARTICLE_ORDER, 'a.UpdateTime DESC');
    const city = withCity ? text(c.input('city')) : null;
    const where = ['(? IS NULL OR a.ArticleClassId = ?)', '(a.City IS NULL OR ? IS NULL OR a.City = ?)'];
    const args = [classId ?? null, classId ?? null, city ?? null, city ?? null];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM ct_articles a WHERE ${where.join(' AND ')}`).get(...args).n;
    const rows = db
      .prepare(
        `SELECT a.ArticleId, a.ArticleClassId, k.ClassTitle, a.Title, a.ImageUrl, a.VideoUrl, a.VideoImage, a.Source, a.ArticleType, a.UpdateBy, a.HitCount, a.ShowCount, a.UpdateTime
         FROM ct_articles a LEFT JOIN ct_article_classes k ON k.ArticleClassId = a.ArticleClassId WHERE ${where.join(' AND ')} ORDER BY ${order}, a.ArticleId LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, offset);
    return ok(rows.map(present), total);
  }
  api.post('api/Article/SelectPage', async (c) => articlePage(c, true));
  api.post('api/Article/SelectPage2', async (c) => articlePage(c, false));

  api.get('api/Article/SelectEntityVMById', async (c) => {
    const id = idOf(c.input('ArticleId'), '该文章已删除！');
    const row = articleById.get(id);
    if (!row) return fail(CODES.NOT_FOUND, '该文章已删除！');
    db.prepare('UPDATE ct_articles SET HitCount = HitCount + 1 WHERE ArticleId = ?').run(id);
    return ok(present({ ...row, City: null, HitCount: row.HitCount + 1, IsLiked: liked(caller(c), id) }));
  });

  api.post('api/ArticleClass/SelectPage', async (c) => {
    const parent = text(c.input('parentId')) ?? '';
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 100 });
    const rows = db.prepare('SELECT ArticleClassId, ParentId, ClassTitle FROM ct_article_classes WHERE ParentId = ? ORDER BY OrderNo DESC LIMIT ? OFFSET ?').all(parent, limit, offset);
    return ok(rows, db.prepare('SELECT COUNT(*) AS n FROM ct_article_classes WHERE ParentId = ?').get(parent).n);
  });

  // --- parent-child classes and categories ---
  const classRow = (r) => present({ ...r, Recommend: null, State: null });
  api.post('api/BabyRearing/SelectPage', async (c) => {
    const category = text(c.input('categoryId'));
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const where = '(? IS NULL OR CategoryId = ?) AND State = 0';
    const args = [category ?? null, category ?? null];
    const rows = db.prepare(`SELECT * FROM ct_classes WHERE ${where} ORDER BY CreateTime DESC, BabyRearingId LIMIT ? OFFSET ?`).all(...args, limit, offset);
    return ok(rows.map(classRow), db.prepare(`SELECT COUNT(*) AS n FROM ct_classes WHERE ${where}`).get(...args).n);
  });
  api.get('api/BabyRearing/GetDetail', async (c) => {
    const id = idOf(c.input('Id'));
    const row = classById.get(id);
    if (!row) return fail(CODES.NOT_FOUND, '该课堂已删除！');
    db.prepare('UPDATE ct_classes SET HitCount = HitCount + 1 WHERE BabyRearingId = ?').run(id);
    return ok(classRow({ ...row, HitCount: row.HitCount + 1, IsLiked: liked(caller(c), id) }));
  });
  api.get('api/BabyRearing/SelectListForClientHome', async (c) => {
    const count = int(c.input('DataCount'), { min: 1, max: 20, fallback: 4 });
    return ok(db.prepare('SELECT * FROM ct_classes WHERE State = 0 ORDER BY Recommend DESC, CreateTime DESC LIMIT ?').all(count).map(classRow));
  });
  api.post('api/Category/SelectList', async (c) => {
    const tags = text(c.input('tags'));
    // A category's icon goes with it where it has one.
    const rows = db.prepare('SELECT CategoryId, CategoryName, IconUrl FROM ct_categories WHERE (? IS NULL OR Tags = ?) ORDER BY OrderNo DESC').all(tags ?? null, tags ?? null);
    return ok(rows.map(({ IconUrl, ...r }) => (IconUrl ? { ...r, IconUrl } : r)));
  });

  // --- music ---
  api.post('api/Album/SelectPage', async (c) => {
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const rows = db.prepare('SELECT AlbumId, Title, Description, ImageUrl, HitCount, CreateTime FROM ct_albums ORDER BY AlbumId LIMIT ? OFFSET ?').all(limit, offset);
    return ok(rows.map(present), db.prepare('SELECT COUNT(*) AS n FROM ct_albums').get().n);
  });
  api.post('api/AlbumDetail/SelectPage', async (c) => {
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const rows = db
      .prepare('SELECT s.AlbumDetailId, s.AlbumId, s.Name, s.FileUrl, s.ImageUrl, a.Title AS AlbumTitle, s.CreateTime FROM ct_songs s JOIN ct_albums a ON a.AlbumId = s.AlbumId ORDER BY s.CreateTime DESC, s.AlbumDetailId DESC LIMIT ? OFFSET ?')
      .all(limit, offset);
    return ok(rows.map(present), db.prepare('SELECT COUNT(*) AS n FROM ct_songs').get().n);
  });
  api.get('api/Album/SelectEntityVMById', async (c) => {
    const id = int(c.input('AlbumId'), { min: 1, max: 1e12, msg: '专辑不存在' });
    const album = db.prepare('SELECT * FROM ct_albums WHERE AlbumId = ?').get(id);
    if (!album) return fail(CODES.NOT_FOUND, '专辑不存在');
    db.prepare('UPDATE ct_albums SET HitCount = HitCount + 1 WHERE AlbumId = ?').run(id);
    const DetailList = db.prepare('SELECT AlbumDetailId, Name, FileUrl, ImageUrl FROM ct_songs WHERE AlbumId = ? ORDER BY OrderNo').all(id).map(present);
    return ok({ ...present(album), HitCount: album.HitCount + 1, DetailList });
  });

  // --- comments and replies ---
  const commentById = db.prepare('SELECT * FROM ct_comments WHERE CommentId = ?');
  /** The user's comments on content, and (appended when the posts are there) on shared posts, in one row shape. */
  const COMMENT_ROWS = 'SELECT CommentId, CommentType, ForeignId, FromUserId, FromUserName, FromUserAvatarUrl, ParentUserName, FromContent, FromTime FROM ct_comments WHERE FromUserId = ?';
  // A reply under a post's comment is the post's too: its id is the reply's, marked apart from the
  // comments' ("re-<id>"), which the post comments' delete takes back; its picture the caller's own.
  const POST_COMMENT_ROWS =
    " UNION ALL SELECT ParentCommentId, 'ParentShare', ParentShareId, FromUserId, NikeName, AvatarUrl, '', FromContent, CreateTime FROM ct_post_comments WHERE FromUserId = ?"
    + " UNION ALL SELECT 're-' || r.ParentCommentReId, 'ParentShare', c.ParentShareId, r.FromUserId, r.NikeName, ?, r.ToNikeName, r.ReplyContent, r.CreateTime"
    + ' FROM ct_post_replies r JOIN ct_post_comments c USING (ParentCommentId) WHERE r.FromUserId = ?';
  /** The member's comment history (on content and, once the posts are there, on shared posts): [its rows' SQL, their arguments]. */
  const commentHistory = (m) => {
    const user = userOf(m);
    return postsReady() ? [`${COMMENT_ROWS}${POST_COMMENT_ROWS}`, [user, user, m.AvatarUrl ?? '', user]] : [COMMENT_ROWS, [user]];
  };
  const commentOut = ({ CommentId, FromUserId, FromUserName, FromUserAvatarUrl, ParentUserName, FromContent, FromTime }) => ({
    CommentId: String(CommentId), FromUserId, FromUserName, FromUserAvatarUrl, ParentUserName, FromContent, FromTime,
  });
  const replyRows = db.prepare('SELECT * FROM ct_comments WHERE RootId = ? ORDER BY CommentId');
  const typed = (c) => requireText(c.input('fromContent') ?? '', '评论内容不能为空', COMMENT_MAX);

  api.post('api/Comment/SelectPage', async (c) => {
    const foreignId = idOf(c.input('foreignId'));
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const rows = db.prepare('SELECT * FROM ct_comments WHERE ForeignId = ? AND ParentId IS NULL ORDER BY FromTime DESC, CommentId DESC LIMIT ? OFFSET ?').all(foreignId, limit, offset);
    const total = db.prepare('SELECT COUNT(*) AS n FROM ct_comments WHERE ForeignId = ? AND ParentId IS NULL').get(foreignId).n;
    return ok(rows.map((r) => ({ ...commentOut(r), ReplyList: replyRows.all(r.CommentId).map(commentOut) })), total);
  });

  const insertComment = db.prepare(
    'INSERT INTO ct_comments (CommentType, ForeignId, ParentId, RootId, FromUserId, FromUserName, FromUserAvatarUrl, ParentUserName, FromContent, FromTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  api.post('api/Comment/Add', { auth: 'parent' }, async (c) => {
    const kind = text(c.input('commentType'));
    if (!SHARED_KINDS.has(kind)) throw badRequest('评论类型不正确');
    const foreignId = idOf(c.input('foreignId'));
    const content = typed(c);
    const m = c.member;
    const id = insertComment.run(kind, foreignId, null, null, userOf(m), m.NikeName ?? '', m.AvatarUrl ?? '', '', content, dateTimeText()).lastInsertRowid;
    return ok({ ...commentOut(commentById.get(id)), ReplyList: [] });
  });

  api.post('api/Comment/Reply', { auth: 'parent' }, async (c) => {
    const parent = commentById.get(rowId(c.input('parentId'), '评论不存在'));
    if (!parent) return fail(CODES.NOT_FOUND, '评论不存在');
    const content = typed(c);
    const m = c.member;
    const root = parent.RootId ?? parent.CommentId;
    const id = insertComment.run(parent.CommentType, parent.ForeignId, parent.CommentId, root, userOf(m), m.NikeName ?? '', m.AvatarUrl ?? '', parent.FromUserName, content, dateTimeText()).lastInsertRowid;
    return ok(commentOut(commentById.get(id)));
  });

  api.post('api/Comment/SelectHistoryPage', { auth: 'parent' }, async (c) => {
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    // The comments on content and on the mothers' shared posts, newest first, as one history.
    const [own, args] = commentHistory(c.member);
    const rows = db.prepare(`SELECT * FROM (${own}) ORDER BY FromTime DESC, CommentId DESC LIMIT ? OFFSET ?`).all(...args, limit, offset);
    const total = db.prepare(`SELECT COUNT(*) AS n FROM (${own})`).get(...args).n;
    return ok(rows.map((r) => ({ ...commentOut(r), CommentType: r.CommentType, ForeignId: r.ForeignId, ...foreignOf(r.CommentType, r.ForeignId) })), total);
  });

  api.post('api/Comment/Delete', { auth: 'parent' }, async (c) => {
    const row = commentById.get(rowId(c.input('id'), '评论不存在'));
    if (!row) return fail(CODES.NOT_FOUND, '评论不存在');
    if (row.FromUserId !== userOf(c.member)) throw forbidden('只能删除自己的评论');
    db.transaction(() => {
      db.prepare('DELETE FROM ct_comments WHERE CommentId = ? OR RootId = ? OR ParentId = ?').run(row.CommentId, row.CommentId, row.CommentId);
    })();
    return ok(null);
  });

  // --- likes ---
  api.post('api/Like/Add', { auth: 'parent' }, async (c) => {
    const kind = text(c.input('likeType'));
    if (!SHARED_KINDS.has(kind)) throw badRequest('点赞类型不正确');
    const foreignId = idOf(c.input('foreignId'));
    const res = db.prepare('INSERT OR IGNORE INTO ct_likes (LikeType, ForeignId, FromUserId, FromTime) VALUES (?, ?, ?, ?)').run(kind, foreignId, userOf(c.member), dateTimeText());
    return res.changes ? ok(null) : fail(CODES.BAD_REQUEST, '您已经点过赞了');
  });
  api.get('api/Like/DeleteByForeign', { auth: 'parent' }, async (c) => {
    const res = db.prepare('DELETE FROM ct_likes WHERE ForeignId = ? AND FromUserId = ?').run(idOf(c.input('foreignId')), userOf(c.member));
    return res.changes ? ok(null) : fail(CODES.NOT_FOUND, '尚未点赞');
  });
  api.get('api/Like/Delete', { auth: 'parent' }, async (c) => {
    const res = db.prepare('DELETE FROM ct_likes WHERE LikeId = ? AND FromUserId = ?').run(rowId(c.input('LikeId'), '记录不存在'), userOf(c.member));
    return res.changes ? ok(null) : fail(CODES.NOT_FOUND, '记录不存在');
  });
  /** The user's like history (of content and of shared posts): [its rows' SQL, their arguments]. */
  const likeHistory = (user) => {
    // A like of a shared post is named by the post's id, which its withdrawal sends.
    const posts = postsReady() ? ' UNION ALL SELECT ParentShareId AS LikeId, \'ParentShare\' AS LikeType, CAST(ParentShareId AS TEXT) AS ForeignId, CreateTime AS FromTime FROM ac_post_likes WHERE UserId = ?' : '';
    return [`SELECT LikeId, LikeType, ForeignId, FromTime FROM ct_likes WHERE FromUserId = ?${posts}`, posts ? [user, user] : [user]];
  };
  api.post('api/Like/SelectHistoryPage', { auth: 'parent' }, async (c) => {
    const user = userOf(c.member);
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const [own, users] = likeHistory(user);
    const rows = db.prepare(`SELECT * FROM (${own}) ORDER BY FromTime DESC, LikeId DESC LIMIT ? OFFSET ?`).all(...users, limit, offset);
    const total = db.prepare(`SELECT COUNT(*) AS n FROM (${own})`).get(...users).n;
    const m = c.member;
    return ok(
      rows.map((r) => ({ LikeId: String(r.LikeId), LikeType: r.LikeType, ForeignId: r.ForeignId, FromTime: r.FromTime, FromUserName: m.NikeName ?? '', FromUserAvatarUrl: m.AvatarUrl ?? '', ...foreignOf(r.LikeType, r.ForeignId) })),
      total,
    );
  });
  api.get('api/Like/GetCount', async (c) => {
    const foreignId = idOf(c.input('ForeignId'));
    // Whether a user liked it is answered for the logged-in caller only, whatever id is sent.
    const from = text(c.input('FromUserId'));
    if (from === undefined || from === '' || !c.member) return ok(likeCount.get(foreignId).n);
    return ok(likesOfUser.get(foreignId, userOf(c.member)).n);
  });

  // --- a shared post: its detail, deletion by its parent, comments and replies ---
  api.get('api/ParentShare/GetByParentShareId', async (c) => {
    const post = postById(text(c.input('ParentShareId')));
    // A post that is gone answers an empty record, as the platform does.
    if (!post) return ok('');
    return ok(ctx.postOut ? ctx.postOut(post, c.member) : post);
  });
  api.post('api/ParentShare/Delete', { auth: 'parent' }, async (c) => {
    const raw = c.input('lstParentShareId');
    const ids = (Array.isArray(raw) ? raw : [raw]).map((v) => text(v)).filter((v) => v && /^\d{1,15}$/.test(v));
    if (!ids.length) throw badRequest('请选择要删除的分享');
    const posts = ids.map(postById);
    if (posts.some((p) => !p)) return fail(CODES.NOT_FOUND, '分享不存在');
    if (posts.some((p) => p.ParentId !== c.member.ParentId)) throw forbidden('只能删除自己的分享');
    db.transaction(() => {
      for (const p of posts) {
        db.prepare('DELETE FROM ct_post_replies WHERE ParentCommentId IN (SELECT ParentCommentId FROM ct_post_comments WHERE ParentShareId = ?)').run(String(p.ParentShareId));
        db.prepare('DELETE FROM ct_post_comments WHERE ParentShareId = ?').run(String(p.ParentShareId));
        for (const t of ['ac_post_media', 'ac_post_likes', 'ac_posts']) db.prepare(`DELETE FROM ${t} WHERE ParentShareId = ?`).run(p.ParentShareId);
      }
    })();
    return ok(null);
  });

  const FOLD = 5;
  const postComment = db.prepare('SELECT * FROM ct_post_comments WHERE ParentCommentId = ?');
  const postReply = db.prepare('SELECT * FROM ct_post_replies WHERE ParentCommentReId = ?');
  const repliesOf = db.prepare('SELECT * FROM ct_post_replies WHERE ParentCommentId = ? ORDER BY ParentCommentReId');
  const replyOut = (r) => ({
    ParentCommentReId: String(r.ParentCommentReId), ParentCommentId: String(r.ParentCommentId), ReplyId: r.ReplyId === '0' ? 0 : r.ReplyId,
    FromUserId: r.FromUserId, NikeName: r.NikeName, ToName: r.ToNikeName, ReplyContent: r.ReplyContent, CreateTime: r.CreateTime,
  });
  const postCommentOut = (r, all = false) => {
    const replies = repliesOf.all(r.ParentCommentId).map(replyOut);
    return {
      ParentCommentId: String(r.ParentCommentId), FromUserId: r.FromUserId, FromName: r.FromName, NikeName: r.NikeName,
      ...(r.AvatarUrl ? { AvatarUrl: r.AvatarUrl } : {}), FromContent: r.FromContent, FromTime: r.CreateTime,
      lstRe: all ? replies : replies.slice(0, FOLD), ReTotal: replies.length,
    };
  };
  const countComments = (postId) => db.prepare('UPDATE ac_posts SET CommentCount = (SELECT COUNT(*) FROM ct_post_comments WHERE ParentShareId = ?) WHERE ParentShareId = ?').run(String(postId), Number(postId));

  api.post('api/ParentComment/SelectPage', async (c) => {
    const postId = idOf(c.input('foreignId'), '分享不存在');
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const rows = db.prepare('SELECT * FROM ct_post_comments WHERE ParentShareId = ? ORDER BY CreateTime DESC, ParentCommentId DESC LIMIT ? OFFSET ?').all(postId, limit, offset);
    return ok(rows.map((r) => postCommentOut(r)), db.prepare('SELECT COUNT(*) AS n FROM ct_post_comments WHERE ParentShareId = ?').get(postId).n);
  });
  api.post('api/ParentComment/Add', { auth: 'parent' }, async (c) => {
    const post = postById(text(c.input('foreignId')));
    if (!post) return fail(CODES.NOT_FOUND, '分享不存在');
    const content = typed(c);
    const m = c.member;
    const id = db
      .prepare('INSERT INTO ct_post_comments (ParentShareId, FromUserId, FromName, NikeName, AvatarUrl, FromContent, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(String(post.ParentShareId), userOf(m), m.NikeName ?? '', m.NikeName ?? '', m.AvatarUrl ?? '', content, dateTimeText()).lastInsertRowid;
    countComments(post.ParentShareId);
    return ok(postCommentOut(postComment.get(id)));
  });
  api.post('api/ParentComment/Delete', { auth: 'parent' }, async (c) => {
    // A reply as 我的评论 lists it ("re-<id>") goes as the reply's own delete would take it.
    const reply = /^re-(\d{1,15})$/.exec(text(c.input('parentCommentId')) ?? '');
    if (reply) return deleteReply(c, Number(reply[1]));
    const row = postComment.get(rowId(c.input('parentCommentId'), '评论不存在'));
    if (!row) return fail(CODES.NOT_FOUND, '评论不存在');
    if (row.FromUserId !== userOf(c.member)) throw forbidden('只能删除自己的评论');
    db.transaction(() => {
      db.prepare('DELETE FROM ct_post_replies WHERE ParentCommentId = ?').run(row.ParentCommentId);
      db.prepare('DELETE FROM ct_post_comments WHERE ParentCommentId = ?').run(row.ParentCommentId);
      countComments(row.ParentShareId);
    })();
    return ok(null);
  });
  api.get('api/ParentCommentRe/SelectList', async (c) => {
    const row = postComment.get(rowId(c.input('ParentCommentId'), '评论不存在'));
    return row ? ok(postCommentOut(row, true).lstRe) : fail(CODES.NOT_FOUND, '评论不存在');
  });
  api.post('api/ParentCommentRe/Add', { auth: 'parent' }, async (c) => {
    const parent = postComment.get(rowId(c.input('parentCommentId'), '评论不存在'));
    if (!parent) return fail(CODES.NOT_FOUND, '评论不存在');
    const content = requireText(c.input('replyContent') ?? '', '回复内容不能为空', COMMENT_MAX);
    const replyTo = text(c.input('replyId'));
    let toName = parent.NikeName || parent.FromName;
    let replyId = '0';
    if (replyTo && replyTo !== '0') {
      const answered = postReply.get(rowId(replyTo, '回复不存在'));
      if (!answered || answered.ParentCommentId !== parent.ParentCommentId) return fail(CODES.NOT_FOUND, '回复不存在');
      toName = answered.NikeName;
      replyId = String(answered.ParentCommentReId);
    }
    const m = c.member;
    const id = db
      .prepare('INSERT INTO ct_post_replies (ParentCommentId, ReplyId, FromUserId, NikeName, ToNikeName, ReplyContent, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(parent.ParentCommentId, replyId, userOf(m), m.NikeName ?? '', toName, content, dateTimeText()).lastInsertRowid;
    return ok(replyOut(postReply.get(id)));
  });
  function deleteReply(c, id) {
    const row = postReply.get(id);
    if (!row) return fail(CODES.NOT_FOUND, '回复不存在');
    if (row.FromUserId !== userOf(c.member)) throw forbidden('只能删除自己的回复');
    db.prepare('DELETE FROM ct_post_replies WHERE ParentCommentReId = ?').run(row.ParentCommentReId);
    return ok(null);
  }
  api.post('api/ParentCommentRe/Delete', { auth: 'parent' }, async (c) => deleteReply(c, rowId(c.input('parentCommentReId'), '回复不存在')));

  // --- the member's summary: the rows behind 我的 发布, 收藏, 点赞, 评论 and 历史 ---
  api.get('api/Member/GetDataSummary', { auth: 'parent' }, async (c) => {
    const user = userOf(c.member);
    const count = ([sql, args]) => db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...args).n;
    const records = (dataType) => (hasTable(db, 'sp_collections')
      ? count([`SELECT 1 FROM sp_collections WHERE FromUserId = ? AND DataType = ? AND BrowsingCollectionType IN (${PERSONAL_TABS.join(', ')})`, [user, dataType]]) : 0);
    return ok({
      ReleaseCount: postsReady() && c.member.ParentId ? count(['SELECT 1 FROM ac_posts WHERE ParentId = ?', [c.member.ParentId]]) : 0,
      CollectionCount: records(2),
      LikeCount: count(likeHistory(user)),
      CommentCount: count(commentHistory(c.member)),
      BrowseCount: records(1),
    });
  });

  // --- browse and collect records (the insert and the delete by id are the centres' family's) ---
  api.get('api/BrowsingHistoryCollection/DeleteByForeign', { auth: 'parent' }, async (c) => {
    const dataType = int(c.input('dataType'), { min: 1, max: 2, fallback: 2 });
    const res = db.prepare('DELETE FROM sp_collections WHERE ContentId = ? AND DataType = ? AND FromUserId = ?').run(idOf(c.input('contentId')), dataType, userOf(c.member));
    return res.changes ? ok(null) : fail(CODES.NOT_FOUND, '记录不存在');
  });
  // What a record's row tells of its item beyond the stored title and picture: a centre's views,
  // layout, id and own picture (shown when the record stored none), a class's views, a column
  // article's column.
  const RECORD_ITEM = {
    2: db.prepare('SELECT SchoolId, ClientDetailTemplate, Hits AS Content, ImgUrl FROM vi_centres WHERE SchoolId = ?'),
    4: db.prepare('SELECT HitCount AS Content FROM ct_classes WHERE BabyRearingId = ?'),
    5: db.prepare('SELECT SpecialColumnId FROM nw_articles WHERE SpecialColumnArticleId = ?'),
  };
  const recordItem = (kind, id) => {
    const item = RECORD_ITEM[kind]?.get(id);
    if (kind === 2) return { SchoolId: id, ClientDetailTemplate: item?.ClientDetailTemplate ?? '', Content: item?.Content ?? 0, EnvironmentImage: item?.ImgUrl ?? '' };
    if (kind === 4) return { Content: item?.Content ?? 0 };
    return kind === 5 ? { SpecialColumnId: item?.SpecialColumnId ?? '' } : {};
  };
  api.get('api/BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage', { auth: 'parent' }, async (c) => {
    const user = userOf(c.member);
    const dataType = int(c.input('DataType'), { min: 1, max: 2 });
    const kind = int(c.input('BrowsingCollectionType'), { min: 1, max: 99 });
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'));
    const where = 'FromUserId = ? AND DataType = ? AND BrowsingCollectionType = ?';
    const rows = db.prepare(`SELECT * FROM sp_collections WHERE ${where} ORDER BY CreateTime DESC, BrowsingHistoryCollectionId DESC LIMIT ? OFFSET ?`).all(user, dataType, kind, limit, offset);
    const total = db.prepare(`SELECT COUNT(*) AS n FROM sp_collections WHERE ${where}`).get(user, dataType, kind).n;
    return ok(
      rows.map((r) => ({
        BrowsingHistoryCollectionId: String(r.BrowsingHistoryCollectionId),
        BrowsingCollectionType: r.BrowsingCollectionType,
        ContentId: r.ContentId,
        ContentTitle: r.ContentTitle,
        ContentImgUrl: r.ContentImgUrl,
        CreateTime: r.CreateTime,
        EnvironmentImage: '',
        ...recordItem(r.BrowsingCollectionType, r.ContentId),
      })),
      total,
    );
  });
  api.get('api/BrowsingHistoryCollection/GetBrowsingHistoryCollectionCount', async (c) => {
    const contentId = idOf(c.input('ContentId'));
    const kind = int(c.input('BrowsingCollectionType'), { min: 1, max: 99 });
    const dataType = int(c.input('DataType'), { min: 1, max: 2, fallback: 2 });
    const count = db.prepare('SELECT COUNT(*) AS n FROM sp_collections WHERE ContentId = ? AND BrowsingCollectionType = ? AND DataType = ?');
    const user = caller(c);
    const mine = user ? db.prepare('SELECT 1 FROM sp_collections WHERE ContentId = ? AND BrowsingCollectionType = ? AND DataType = ? AND FromUserId = ?').get(contentId, kind, dataType, user) : null;
    return ok({ IsCollect: mine ? 1 : 0, SummaryCount: count.get(contentId, kind, dataType).n });
  });
};
