'use strict';
/**
 * Parenting short videos (their categories are the content library's, tagged "ShortVideo"): a page of videos (the default channel or a category),
 * a video's record, its view count; and the face check of the face photos. The caller comes from
 * the token (optional for reading): `IsLiked` and `IsCollection` are the caller's own.
 * The face check of a parent's photo: `POST /__test/face-refuse` {on} (test mode) makes it refuse.
 */
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, forbidden, CODES } = require('../lib/envelope');
const { text } = require('../lib/params');
const { paging } = require('../lib/query');
const { dateTimeText } = require('../lib/time');
const { uploadLookup } = require('../lib/uploads');
const { hasTable } = require('../lib/seeding');
const { ensureShortVideos } = require('../seed-short-videos');

const SHORT_VIDEO_KIND = 6;
const ID = /^[A-Za-z0-9_-]{1,40}$/;

/** "yyyy-mm-dd hh:mi:ss" as the ISO text the app parses. */
const iso = (t) => (typeof t === 'string' ? t.replace(' ', 'T') : t);

module.exports = function registerShortVideos(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureShortVideos(db, { ossDir: ctx.ossDir });
  const stored = uploadLookup(ctx);

  const userOf = (member) => (member ? String(member.UserId ?? member.MemberId) : null);

  /** A count over another family's table; 0 while that table does not exist. */
  const counter = (table, sql) => {
    let stmt = null;
    return (...args) => {
      if (!stmt) {
        if (!hasTable(db, table)) return 0;
        stmt = db.prepare(sql);
      }
      return stmt.get(...args)?.n ?? 0;
    };
  };
  const collections = counter('sp_collections', `SELECT COUNT(*) AS n FROM sp_collections WHERE BrowsingCollectionType = ${SHORT_VIDEO_KIND} AND DataType = 2 AND ContentId = ?`);
  const ownCollection = counter('sp_collections', `SELECT COUNT(*) AS n FROM sp_collections WHERE BrowsingCollectionType = ${SHORT_VIDEO_KIND} AND DataType = 2 AND ContentId = ? AND FromUserId = ?`);
  const likeCount = counter('ct_likes', "SELECT COUNT(*) AS n FROM ct_likes WHERE LikeType = 'ShortVideo' AND ForeignId = ?");
  const ownLike = counter('ct_likes', "SELECT COUNT(*) AS n FROM ct_likes WHERE LikeType = 'ShortVideo' AND ForeignId = ? AND FromUserId = ?");
  const commentCount = counter('ct_comments', "SELECT COUNT(*) AS n FROM ct_comments WHERE CommentType = 'ShortVideo' AND ForeignId = ?");

  /** A video as the app reads it, with the caller's like and collection. */
  function videoRow(v, member) {
    const user = userOf(member);
    return {
      BabyRearingId: v.BabyRearingId,
      Title: v.Title,
      VideoUrl: v.VideoUrl,
      ...(v.VideoImage ? { VideoImage: v.VideoImage } : {}),
      CreateTime: iso(v.CreateTime),
      CreateBy: v.CreateBy,
      ...(v.UpdateBy ? { UpdateBy: v.UpdateBy } : {}),
      ...(v.CreateAvatar ? { CreateAvatar: v.CreateAvatar } : {}),
      IsLiked: user && ownLike(v.BabyRearingId, user) ? 1 : 0,
      IsCollection: user && ownCollection(v.BabyRearingId, user) ? 1 : 0,
      LikeCount: likeCount(v.BabyRearingId),
      dLike: v.dLike,
      CommentCount: commentCount(v.BabyRearingId),
      CollectionCount: collections(v.BabyRearingId),
      Hits: v.Hits,
    };
  }

  const idOf = (v) => {
    const t = text(v);
    if (!t || !ID.test(t)) throw badRequest('视频不存在');
    return t;
  };

  api.post('api/ShortVideo/SelectVMPage', async (c) => {
    const channel = text(c.input('ChannelId'));
    const category = text(c.input('CategoryId'));
    if (!channel && !category) throw badRequest('参数错误');
    const { limit, offset } = paging(c.input('PageIndex'), c.input('PageSize'), { maxSize: 100 });
    const where = category ? 'CategoryId = ?' : 'ChannelId = ?';
    const arg = category ?? channel;
    const rows = db.prepare(`SELECT * FROM sv_videos WHERE ${where} AND State = 0 AND IsDeleted = 0 ORDER BY CreateTime DESC, BabyRearingId LIMIT ? OFFSET ?`).all(arg, limit, offset);
    const total = db.prepare(`SELECT COUNT(*) AS n FROM sv_videos WHERE ${where} AND State = 0 AND IsDeleted = 0`).get(arg).n;
    return ok(rows.map((v) => videoRow(v, c.member)), total);
  });

  api.get('api/ShortVideo/GetVideoDetail', async (c) => {
    const v = db.prepare('SELECT * FROM sv_videos WHERE BabyRearingId = ? AND IsDeleted = 0').get(idOf(c.input('babyRearingId')));
    return v ? ok(videoRow(v, c.member)) : fail(CODES.NOT_FOUND, '视频不存在');
  });

  api.get('api/ShortVideo/VideoLog', async (c) => {
    const res = db.prepare('UPDATE sv_videos SET Hits = Hits + 1 WHERE BabyRearingId = ?').run(idOf(c.input('babyRearingId')));
    return res.changes ? ok(null) : fail(CODES.NOT_FOUND, '视频不存在');
  });

  // --- the face check of a parent's face photo (the route is the teachers' family's) ---
  /** A picture the upload service stored is taken into the face library; `refused` (test mode) refuses it. */
  const childSchool = db.prepare('SELECT 1 FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId WHERE ms.MemberId = ? AND s.SchoolId = ? AND s.State = 1');
  ctx.parentFaceCheck = (c, refused) => {
    // The caller's own upload, for a centre of the caller's children.
    const url = text(c.input('faceImageUrl'));
    const upload = stored(url);
    if (!upload || upload.memberId !== c.member.MemberId) throw badRequest('图片地址错误');
    const schoolId = text(c.input('SchoolId'));
    if (!schoolId || !childSchool.get(c.member.MemberId, schoolId)) throw forbidden();
    if (refused) return fail(CODES.BAD_REQUEST, '未检测到人脸');
    db.prepare('INSERT INTO sv_faces (MemberId, SchoolId, FaceImageUrl, CreateTime) VALUES (?, ?, ?, ?)').run(c.member.MemberId, schoolId, url, dateTimeText());
    return ok(null);
  };
};
