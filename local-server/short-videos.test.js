'use strict';
/**
 * Drives the routes for short videos, the face check, news, live streams and special columns
 * through `call` and `app.inject`, and at some points reads `app.qmyz.db` directly to see what was
 * stored. One server with its database and two logins is set up once and shared, so rows written
 * by one test are still there for the next. The reset test stands between the video tests and the
 * column tests, and the exact counts on both sides lean on that order. Many requests carry a
 * made-up user id in the body beside a real token, and the expected answers follow the token.
 */
const { liveKey } = require('./lib/liveAccess');
const { decodeRgbaPng } = require('./lib/png');
const { makeServer, call, login } = require('./testkit');

let server;
let app;
let mother;
let father;
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  mother = await login(app, '13800000003');
  father = await login(app, '13800000004');
});
afterAll(() => server.close());

/**
 * Returns the whole answer, because `total` sits beside `data`. `body` is spread last, so a caller
 * can override a default such as PageSize.
 */
const page = async (body, token) => (await call(app, 'POST', '/api/ShortVideo/SelectVMPage', { token, data: { State: 0, IsDeleted: 0, OrderBy: 'CreateTime DESC', PageSize: 10, ...body } })).body;
/**
 * Unlike `page`, hands back just the `data` part. Without a token argument the video is read with
 * no login.
 */
const detail = async (id, token) => (await call(app, 'GET', '/api/ShortVideo/GetVideoDetail', { token, data: { babyRearingId: id } })).body.data;

describe('short videos', () => {
  test('the default list pages newest first with its total; a category lists only its own; playable clips behind them', async () => {
    // 28 videos at 10 a page make pages of 10, 10 and 8, which is why page 3 is expected to hold
    // 8.
    const first = await page({ ChannelId: 'ShortVideo', PageIndex: 1 });
    expect(first.total).toBe(28);
    expect(first.data).toHaveLength(10);
    const times = first.data.map((v) => v.CreateTime);
    // The copy is needed because `sort` works in place. The default sort compares text, which is
    // time order as long as the times are written year first with fixed widths; equal times pass
    // too.
    expect([...times].sort().reverse()).toEqual(times);
    const third = await page({ ChannelId: 'ShortVideo', PageIndex: 3 });
    expect(third.data).toHaveLength(8);
    // If the category were ignored, the total would be the full 28.
    const cat = await page({ CategoryId: 'svc2', PageIndex: 1 });
    expect(cat.total).toBeLessThan(28);
    expect(cat.data.every((v) => !!v.BabyRearingId)).toBe(true);
    // VideoUrl is a full address; its path alone is what the injected request needs.
    const clip = await app.inject({ method: 'GET', url: new URL(first.data[0].VideoUrl).pathname });
    expect(clip.statusCode).toBe(200);
    expect(clip.headers['content-type']).toMatch(/video\/mp4/);
    const cats = (await call(app, 'POST', '/api/Category/SelectList', { data: { tags: 'ShortVideo', State: 0, PageSize: 10, PageIndex: 1, OrderBy: 'OrderNo DESC, CreateTime ASC' } })).body;
    // `toEqual` compares the order as well, so this also checks the OrderBy sent above.
    expect(cats.data.map((c) => c.CategoryName)).toEqual(['新生儿护理', '辅食喂养', '早期启蒙', '安全防护']);
    // Each category its own icon, a round tile of the app's set: pale at its edge, blue in its glyph.
    const icons = await Promise.all(cats.data.map(async (c) => (await app.inject({ method: 'GET', url: new URL(c.IconUrl).pathname })).rawPayload));
    // A Set compares buffers by identity, so four equal icons would still count as four; as base64
    // text, equal images fall together.
    expect(new Set(icons.map((b) => b.toString('base64'))).size).toBe(4);
    for (const icon of icons.map(decodeRgbaPng)) {
      // Pixels lie row by row with four bytes each, alpha last. In a 48 wide icon, pixel (24, 2)
      // has its alpha at (2 * 48 + 24) * 4 + 3 = 483.
      const alpha = (x, y) => icon.rgba[(y * icon.width + x) * 4 + 3];
      // The corner is fully clear, the top edge of the tile is faint (alpha 1 to 31), and the row
      // through the middle has at least one fully opaque pixel.
      expect([icon.width, icon.height, alpha(0, 0), alpha(24, 2) > 0 && alpha(24, 2) <= 31, Math.max(...Array.from({ length: 48 }, (_, x) => alpha(x, 24)))]).toEqual([48, 48, 0, true, 255]);
    }
    // Other categories carry none, so their pages keep their own default.
    expect((await call(app, 'POST', '/api/Category/SelectList', { data: { tags: 'QZQM' } })).body.data.every((c) => !('IconUrl' in c))).toBe(true);
  });

  test('views count; a like and a collection are the caller\'s own; another user cannot take them back', async () => {
    // The counts are compared with this first reading, so the test does not depend on the seeded
    // numbers.
    const before = await detail('sv002', mother);
    await call(app, 'GET', '/api/ShortVideo/VideoLog', { token: mother, data: { babyRearingId: 'sv002' } });
    // Exactly one more, although the detail has been read twice: the VideoLog call counts a view,
    // reading the detail does not.
    expect((await detail('sv002', mother)).Hits).toBe(before.Hits + 1);

    // The `fromUserId` in the body is a decoy. The like has to land on the token's user, which the
    // IsLiked of 1 read further down shows.
    expect((await call(app, 'POST', '/api/Like/Add', { token: mother, data: { likeType: 'ShortVideo', foreignId: 'sv002', fromUserId: 'someone' } })).body.code).toBe(100000);
    await call(app, 'POST', '/api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert', {
      token: mother,
      data: { browsingCollectionType: 6, dataType: 2, contentId: 'sv002', contentImgUrl: '', contentTitle: 't', fromUserId: 'someone' },
    });
    // The father's take-backs touch only his own rows.
    await call(app, 'GET', '/api/Like/DeleteByForeign', { token: father, data: { foreignId: 'sv002' } });
    // Names the same content as the mother's row. Were the row picked by content alone, her flag
    // and the count checked next would drop back.
    await call(app, 'GET', '/api/BrowsingHistoryCollection/DeleteByForeign', { token: father, data: { dataType: 2, contentId: 'sv002' } });
    const hers = await detail('sv002', mother);
    expect(hers).toMatchObject({ IsLiked: 1, IsCollection: 1, LikeCount: before.LikeCount + 1, CollectionCount: before.CollectionCount + 1 });
    // Separates the two kinds of field: the flags belong to the reader and are 0 for the father,
    // while LikeCount is shared and includes the mother's like.
    expect(await detail('sv002', father)).toMatchObject({ IsLiked: 0, IsCollection: 0, LikeCount: before.LikeCount + 1 });
  });

  test('the first video carries 600 comments', async () => {
    expect((await detail('sv001')).CommentCount).toBe(600);
  });
});

describe('the face check', () => {
  // The default is evaluated at each call, after `beforeAll` has filled `mother`. An explicit null
  // does not trigger it, so `check(url, null)` really goes without her token.
  const check = (url, token = mother) => call(app, 'POST', '/api/Face/FaceImageTesting', { token, data: { faceImageUrl: url, SchoolId: '1001' } });
  const faces = () => app.qmyz.db.prepare('SELECT COUNT(*) AS n FROM sv_faces').get().n;

  test('takes a stored upload into the face library; refuses another address, a refusal set by the test route, and a caller without login', async () => {
    // The mother's own upload.
    app.qmyz.db.prepare("INSERT INTO uploads (Bucket, Name, Size, CreateTime, MemberId) VALUES ('v-image', 'face-1.png', 1, '2026-01-01 00:00:00', '5003')").run();
    // The part after /oss/ repeats the Bucket and Name of the row just inserted; the two must be
    // changed together.
    const url = 'http://127.0.0.1:8534/oss/v-image/face-1.png';
    expect((await check(url)).body.code).toBe(100000);
    expect(faces()).toBe(1);
    const foreign = (await check('http://elsewhere.example/face.png')).body;
    expect(foreign.code).not.toBe(100000);
    expect(foreign.msg).toBeTruthy();
    // The switch stays on in the server until it is posted again with false.
    await app.inject({ method: 'POST', url: '/__test/face-refuse', payload: { on: true } });
    expect((await check(url)).body).toMatchObject({ code: 100400, msg: '未检测到人脸' });
    // Switched off before the call without a login, so that the refusal there comes from the
    // missing login and not from this switch.
    await app.inject({ method: 'POST', url: '/__test/face-refuse', payload: { on: false } });
    expect((await check(url, null)).body.code).not.toBe(100000);
    // Still the one face from the first call: the foreign address, the switched refusal and the
    // call without login added none.
    expect(faces()).toBe(1);
  });
});

test('a reseed brings the videos, their categories and comments back', async () => {
  // Comes after tests that have written likes, views and a face. The reads below pass no token, so
  // they do not depend on a login outlasting the reset.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  expect((await detail('sv001')).CommentCount).toBe(600);
  expect((await page({ ChannelId: 'ShortVideo', PageIndex: 1 })).total).toBe(28);
  expect((await call(app, 'POST', '/api/Category/SelectList', { data: { tags: 'ShortVideo' } })).body.data).toHaveLength(4);
});

test('industry news: the class\'s articles (one with a video in its body) and the columns on show, one owned by 李晓雨', async () => {
  const news = (await call(app, 'POST', '/api/Article/SelectPage2', { data: { articleClassId: '447210432728576', pageIndex: 1, pageSize: 10, orderBy: 'UpdateTime DESC' } })).body;
  // The class's nine news articles and the visitor home's two 托育动态 items: a page and one more.
  expect([news.data.length, news.total]).toEqual([10, 11]);
  // The article is looked up by title in the page just read, so it has to be among those ten rows;
  // otherwise `find` gives undefined and the line throws.
  const withVideo = (await call(app, 'GET', '/api/Article/SelectEntityVMById', { data: { ArticleId: news.data.find((a) => a.Title === '托育服务体系建设再提速').ArticleId } })).body.data;
  expect(withVideo.Content).toContain('<video src=');
  const columns = (await call(app, 'GET', '/api/SpecialColumn/SpecialColumnSelectPage', { data: { Status: 1, PageIndex: 1, PageSize: 10 } })).body;
  // The total counts all columns on show, not the ten of this page. `sc1` must be on this first
  // page for the checks below to find it.
  expect(columns.total).toBe(21);
  // Looked up by mobile number, so the test does not rely on a fixed member id.
  const owner = app.qmyz.db.prepare("SELECT MemberId FROM members WHERE Mobile = '13800000002'").get().MemberId;
  expect(columns.data.find((c) => c.SpecialColumnId === 'sc1').MemberId).toBe(owner);
  // The owner's column counts its six articles and their views (5 + 6 + 7 + 8 + 9 + 10).
  expect(columns.data.map((c) => [c.SpecialColumnId, c.ReleaseArticleCount, c.BrowseCount])).toContainEqual(['sc1', 6, 45]);
});

test('a camera\'s live stream: a sliding playlist of one-second MPEG-TS segments, other names refused', async () => {
  // The playlist is asked for with a key made for this camera's name.
  const list = await app.inject({ method: 'GET', url: `/live/cam1.m3u8?auth_key=${liveKey('cam1')}` });
  expect(list.headers['content-type']).toMatch(/mpegurl/);
  // Keeps the segment lines and drops the playlist's tag lines. Each segment address carries an
  // `auth_key` of its own, so it can be requested as it stands.
  const segments = list.body.split('\n').filter((l) => /\.ts\?auth_key=/.test(l));
  expect(segments).toHaveLength(3);
  const seg = await app.inject({ method: 'GET', url: `/live/${segments[2]}` });
  expect(seg.statusCode).toBe(200);
  // MPEG-TS consists of 188-byte packets, so a whole segment leaves no remainder.
  expect(seg.rawPayload.length % 188).toBe(0);
  // Each packet starts with the sync byte 0x47: offsets 0, 188, 376 and so on are picked out and
  // compared.
  expect([...seg.rawPayload].filter((_, i) => i % 188 === 0).every((b) => b === 0x47)).toBe(true);
  // The encoded slash keeps `..` and the name in one path segment, so the dots are not folded away
  // before the server sees them.
  expect((await app.inject({ method: 'GET', url: '/live/..%2Fx.m3u8' })).statusCode).toBe(404);
});

describe('special columns', () => {
  let mum;
  let teacher;
  // Jest runs this hook when the block is reached, after the reset test, so these logins are made
  // on the reseeded data. `mum` has the mobile number of `mother`; `teacher` has that of the owner
  // of `sc1`.
  beforeAll(async () => {
    mum = await login(app, '13800000003');
    teacher = await login(app, '13800000002');
  });
  // The request is the same for both callers except for the token, so a different answer can come
  // from nothing else.
  const edit = (token) => call(app, 'POST', '/api/SpecialColumn/UpdateOrAddSpecialColumn', { token, data: { specialColumnId: 'sc1', specialColumnName: '新名字', specialColumnDescribe: '', specialColumnIcon: null, operator: 'x', editType: 2 } });

  test('a type\'s articles, with or without an empty tag filter', async () => {
    // An empty text, the word "null" and a missing parameter must all mean "no tag filter".
    for (const TagsId of ['', 'null', undefined]) {
      // The spread leaves the TagsId key out altogether in the third round, instead of sending it
      // with an undefined value.
      const r = (await call(app, 'GET', '/api/SpecialColumnArticle/SpecialColumnArticleSelectPage', { data: { Status: 1, PageSize: 10, PageIndex: 1, ArticleType: 't1', SpecialColumnId: 'sc1', MemberId: '', ...(TagsId === undefined ? {} : { TagsId }) } })).body;
      expect(r.data.map((a) => a.SpecialColumnArticleId)).toEqual(['sca1', 'sca2', 'sca5', 'sca6']);
    }
  });

  test('only the owner edits the column; a follow is the caller\'s own', async () => {
    expect((await edit(mum)).body.code).not.toBe(100000);
    expect((await edit(teacher)).body.code).toBe(100000);
    await call(app, 'POST', '/api/SpecialColumnAttention/AddOrUpdateSpecialColumnAttention', { token: mum, data: { specialColumnId: 'sc1', memberId: 'someone', createBy: 'someone', isAttention: 1 } });
    // The MemberId sent is a dummy for both callers; the two answers below differ by token alone.
    const get = (token) => call(app, 'GET', '/api/SpecialColumnAttention/GetSpecialColumnAttentionByUserId', { token, data: { SpecialColumnId: 'sc1', MemberId: 'x' } });
    expect((await get(mum)).body.data).toEqual({ IsAttention: 1 });
    // Someone who has not followed the column gets null, not a row with IsAttention 0.
    expect((await get(teacher)).body.data).toBeNull();
  });

  test('an article like is the caller\'s own', async () => {
    await call(app, 'POST', '/api/SpecialColumnArticleLiked/AddOrUpdateSpecialColumnArticleLiked', { token: mum, data: { specialColumnId: 'sc1', specialColumnArticleId: 'sca2', likedUserId: 'someone', likedType: 1, createBy: 'someone' } });
    const row = async (token) => (await call(app, 'GET', '/api/SpecialColumnArticle/GetSpecialColumnArticleDetails', { token, data: { specialColumnArticleId: 'sca2', MemberId: 'x' } })).body.data;
    expect(await row(mum)).toMatchObject({ LikedType: 1, LikedCount: 1 });
    // LikedType 2 is what a reader without a like of their own gets, while LikedCount still
    // includes the mother's.
    expect(await row(teacher)).toMatchObject({ LikedType: 2, LikedCount: 1 });
  });

  test('the board is the caller\'s own conversation; the owner cannot write to the column\'s board', async () => {
    const list = (token, UserId) => call(app, 'GET', '/api/SpecialColumnMessage/SpecialColumnMessageSelectList', { token, data: { specialColumnId: 'sc1', UserId } });
    // The contents are two spaces on purpose: they are accepted and come back untrimmed, as the
    // check of `sent.data` shows.
    const write = (token) => call(app, 'POST', '/api/SpecialColumnMessage/SpecialColumnMessageInsert', { token, data: { nickName: 'x', avatarUrl: null, specialColumnId: 'sc1', messageContents: '  ', messageType: 1, messageUserId: 'someone' } });
    const sent = (await write(mum)).body;
    expect(sent.code).toBe(100000);
    expect(sent.data).toEqual([expect.objectContaining({ MessageType: 1, MessageContents: '  ' })]);
    expect((await write(teacher)).body.code).not.toBe(100000);
    const mine = (await list(mum, '')).body.data;
    // One row, as the owner's attempt just before was refused and left nothing.
    expect(mine).toHaveLength(1);
    // The owner asks with the other user's id and still gets an empty list, so the UserId
    // parameter does not open someone else's conversation.
    expect((await list(teacher, mine[0].MessageUserId ?? 'm')).body.data).toEqual([]);
    const service = (await call(app, 'GET', '/api/SpecialColumnService/GetSpecialColumnServiceByKeyId', { data: { specialColumnId: 'sc1', serviceType: 3 } })).body.data;
    expect(service).toMatchObject({ SpecialColumnServiceTitle: '转载须知' });
  });

  test('a comment and the owner\'s reply to it and to a reply; the column taken from the article', async () => {
    // The `specialColumnId` is deliberately the article's id. The stored row read at the end holds
    // `sc1`, so the column comes from the article and not from the request.
    const added = (await call(app, 'POST', '/api/SpecialColumnArticleComment/AddSpecialColumnArticleComment', { token: mum, data: { specialColumnId: 'sca1', specialColumnArticleId: 'sca1', commentContents: '很有用', commentUserId: 'x' } })).body;
    expect(added.code).toBe(100000);
    const c = added.data;
    // A parentCommentReplyId of 0 marks a reply to the comment itself.
    const reply = (await call(app, 'POST', '/api/SCACommentReply/AddSCACommentReply', { token: teacher, data: { specialColumnArticleCommentId: c.SpecialColumnArticleCommentId, replyContents: '谢谢', replyUserId: 'x', replyToUserId: c.CommentUserId, parentCommentReplyId: 0, commentId: c.CommentId } })).body;
    expect(reply.code).toBe(100000);
    // Here the parent is the teacher's reply, whose id is sent as a number, and the addressee is
    // the author of that reply.
    const again = (await call(app, 'POST', '/api/SCACommentReply/AddSCACommentReply', { token: mum, data: { specialColumnArticleCommentId: c.SpecialColumnArticleCommentId, replyContents: '不客气', replyUserId: 'x', replyToUserId: reply.data.ReplyUserId, parentCommentReplyId: Number(reply.data.SCACommentReplyId), commentId: c.CommentId } })).body;
    expect(again.data.ToNickName).toBe(reply.data.NickName);
    const thread = (await call(app, 'GET', '/api/SpecialColumnArticleComment/SpecialColumnSelectPage', { data: { specialColumnArticleId: 'sca1', pageIndex: 1, pageSize: 10 } })).body.data;
    // Both replies hang directly under the comment in the order written; the reply to a reply is
    // not nested.
    expect(thread[0].CommentReply.map((r) => r.ReplyContents)).toEqual(['谢谢', '不客气']);
    expect(app.qmyz.db.prepare("SELECT SpecialColumnId FROM nw_comments").get().SpecialColumnId).toBe('sc1');
  });
});
