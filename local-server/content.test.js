'use strict';
const { makeServer, call, login } = require('./testkit');

/**
 * One server and its data serve all the tests here, which run in order and leave rows behind for
 * one another. The history tests read a comment and a like made by the refusal test, and the
 * counts for post 4 hold because earlier tests withdraw what they add to it.
 */
let server;
let app;
let mother;
let father;
// The mother's token stands for user 6003, who is parent 7003, and the father's for user 6004. The
// expectations below rely on these ids.
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  mother = await login(app, '13800000003');
  father = await login(app, '13800000004');
});
afterAll(() => server.close());

/**
 * Both helpers resolve to the answer's body, so the codes checked below are the ones inside it,
 * not HTTP statuses. Leaving out the token makes the call without a login.
 */
const post = (url, data, token) => call(app, 'POST', url, { data, token }).then((r) => r.body);
const get = (url, data, token) => call(app, 'GET', url, { data, token }).then((r) => r.body);
/**
 * Reads a table itself rather than a route's answer, so columns keep their stored types: a post's
 * id is the number 4 in ac_post_likes but the string '4' in the routes' answers.
 */
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;

describe('the library', () => {
  test('the menu of ten in position (the growth tests last), diet articles by class and city, sub-columns, classes, albums and songs', async () => {
    const menu = await post('/api/Advert/SelectList', { categoryId: 'Category_455968971714048', OrderBy: '' });
    expect(menu.data.map((m) => m.LinkUrl)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    const diet = await post('/api/Article/SelectPage', { city: '深圳市', articleClassId: 'AC_BBSS', pageSize: 10, pageIndex: 1, orderBy: 'UpdateTime DESC' });
    expect(diet.total).toBe(11); // one article is Beijing's
    expect(diet.data[0]).toMatchObject({ ClassTitle: '宝宝膳食', ArticleClassId: 'AC_BBSS' });
    // Testing with `in` tells a row that lacks the key from one that has it with nothing in it;
    // the list must hold both kinds.
    expect(diet.data.some((a) => !('ImageUrl' in a))).toBe(true);
    expect(diet.data.some((a) => a.ImageUrl === '')).toBe(true);
    const subs = await post('/api/ArticleClass/SelectPage', { parentId: 'AC_XSMM', pageSize: 100, pageIndex: 1 });
    expect(subs.data.map((s) => s.ClassTitle)).toEqual(['孕期知识', '产后恢复', '新生儿护理']);
    const cats = await post('/api/Category/SelectList', { tags: 'QZQM' });
    const classes = await post('/api/BabyRearing/SelectPage', { categoryId: cats.data[0].CategoryId, state: 0, pageSize: 10, pageIndex: 1 });
    expect(classes.total).toBe(12);
    const album = await get('/api/Album/SelectEntityVMById', { AlbumId: 1 });
    expect(album.data.DetailList.map((s) => s.Name)).toEqual(['摇篮曲', '小星星', '月亮船', '晚安宝贝', '梦里花']);
    const songs = await post('/api/AlbumDetail/SelectPage', { pageSize: 10, pageIndex: 2, OrderBy: 'CreateTime desc' });
    // Twelve songs at ten a page leave two for page 2, while total stays at twelve.
    expect([songs.total, songs.data.length, typeof songs.data[0].AlbumTitle]).toEqual([12, 2, 'string']);
    // FileUrl is a full address, and inject needs just the path on this server. The raw bytes are
    // compared because a WAV file opens with the four letters RIFF.
    const wav = await app.inject({ method: 'GET', url: new URL(album.data.DetailList[0].FileUrl).pathname });
    expect([wav.statusCode, wav.rawPayload.subarray(0, 4).toString()]).toEqual([200, 'RIFF']);
  });

  test('an article counts its view and tells the reader whether they liked it; a gone one says so', async () => {
    // Reading the article is itself a view. Both counts come from the same route, so they differ
    // by exactly the one further read, whether or not an answer includes its own view.
    const before = (await get('/api/Article/SelectEntityVMById', { ArticleId: 'A_BBSS_5' }, mother)).data;
    expect(before.IsLiked).toBe(0);
    // The body names user x, yet the next read with the mother's token shows IsLiked 1: the like
    // belongs to the token's user.
    expect((await post('/api/Like/Add', { likeType: 'Article', foreignId: 'A_BBSS_5', fromUserId: 'x' }, mother)).code).toBe(100000);
    const after = (await get('/api/Article/SelectEntityVMById', { ArticleId: 'A_BBSS_5' }, mother)).data;
    expect([after.IsLiked, after.HitCount]).toEqual([1, before.HitCount + 1]);
    expect(await get('/api/Article/SelectEntityVMById', { ArticleId: 'gone' })).toMatchObject({ code: 100404, msg: '该文章已删除！' });
  });
});

describe('comments, likes and collections', () => {
  test('a comment, a reply to it and a reply to the reply land in one thread; total counts top-level comments', async () => {
    // The body names 6004 and the token is 6003's; the stored author must be the token's.
    const c = (await post('/api/Comment/Add', { commentType: 'BabyRearing', foreignId: 'BR_2', fromContent: '好', fromUserId: '6004', publicLevel: 0 }, mother)).data;
    expect(c).toMatchObject({ FromUserId: '6003', FromContent: '好' });
    const r1 = (await post('/api/Comment/Reply', { fromContent: '真棒', fromUserId: '6003', publicLevel: 0, parentId: c.CommentId }, father)).data;
    // The parent here is the father's reply, not the first comment, so ParentUserName is his name.
    // In the page below both replies still sit side by side in the ReplyList of the top comment,
    // in the order they were sent, and total stays 1.
    const r2 = (await post('/api/Comment/Reply', { fromContent: '谢谢', fromUserId: '6003', publicLevel: 0, parentId: r1.CommentId }, mother)).data;
    expect(r2.ParentUserName).toBe('晨曦爸爸');
    const page = await post('/api/Comment/SelectPage', { foreignId: 'BR_2', pageSize: 10, pageIndex: 1 });
    expect(page.total).toBe(1);
    expect(page.data[0].ReplyList.map((r) => r.FromContent)).toEqual(['真棒', '谢谢']);
    // Twenty-five comments at ten a page leave five on page 3.
    const long = await post('/api/Comment/SelectPage', { foreignId: 'A_BBSS_2', pageSize: 10, pageIndex: 3 });
    expect([long.total, long.data.length]).toEqual([25, 5]);
  });

  test('refused: no token, an empty comment, a second like, deleting what is another’s', async () => {
    expect((await post('/api/Comment/Add', { commentType: 'Article', foreignId: 'A_BBSS_1', fromContent: '好' })).code).toBe(100425);
    // Two spaces count as empty: the text is refused although its length is not zero.
    expect((await post('/api/Comment/Add', { commentType: 'Article', foreignId: 'A_BBSS_1', fromContent: '  ' }, mother)).code).toBe(100400);
    expect((await post('/api/Like/Add', { likeType: 'Article', foreignId: 'A_BBSS_1' }, father)).code).toBe(100000);
    expect((await post('/api/Like/Add', { likeType: 'Article', foreignId: 'A_BBSS_1' }, father)).code).toBe(100400);
    // Still 1 after two attempts, so the refused second like left no trace in the count.
    expect(await get('/api/Like/GetCount', { ForeignId: 'A_BBSS_1' })).toMatchObject({ data: 1 });
    // Without a login only the count is answered, whatever user is named.
    expect(await get('/api/Like/GetCount', { ForeignId: 'A_BBSS_1', FromUserId: '6003' })).toMatchObject({ data: 1 });

    const mine = (await post('/api/Comment/Add', { commentType: 'Article', foreignId: 'A_BBSS_1', fromContent: '我的' }, mother)).data;
    const reply = (await post('/api/Comment/Reply', { fromContent: '回', parentId: mine.CommentId }, father)).data;
    expect((await post('/api/Comment/Delete', { id: mine.CommentId, updateBy: '6004' }, father)).code).toBe(100403);
    // Owning the thread gives no right over the replies in it: the mother started this one, but
    // the father's reply is his alone to delete. His attempt on her comment fails the same way,
    // whatever updateBy says.
    expect((await post('/api/Comment/Delete', { id: reply.CommentId }, mother)).code).toBe(100403);
    expect((await post('/api/Comment/Delete', { id: reply.CommentId }, father)).code).toBe(100000);
    // Deleted already (a send left under a slow answer): the comment is said to be gone, not refused.
    expect(await post('/api/Comment/Delete', { id: reply.CommentId, updateBy: '6003' }, father)).toMatchObject({ code: 100404, msg: '评论不存在' });

    const kept = (await post('/api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert', { browsingCollectionType: 1, dataType: 2, contentId: 'A_BBSS_1', contentImgUrl: '', contentTitle: '辅食' }, mother)).data;
    // The ids go in as a list. The father's two attempts, by record id here and by content next,
    // must both leave her row in place, which the list read afterwards confirms.
    expect((await post('/api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection', { BrowsingHistoryCollectionId: [kept.BrowsingHistoryCollectionId] }, father)).code).not.toBe(100000);
    // Not his to take out: said to be gone for him, as for a collection taken out already.
    expect(await get('/api/BrowsingHistoryCollection/DeleteByForeign', { dataType: 2, contentId: 'A_BBSS_1' }, father)).toMatchObject({ code: 100404, msg: '记录不存在' });
    // UserId names the father, but the rows are those of the mother, whose token is sent.
    const list = await get('/api/BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage', { UserId: '6004', DataType: 2, BrowsingCollectionType: 1, pageIndex: 1, pageSize: 10 }, mother);
    expect(list.data.map((r) => r.ContentId)).toEqual(['A_BBSS_1']);
    expect((await get('/api/BrowsingHistoryCollection/GetBrowsingHistoryCollectionCount', { ContentId: 'A_BBSS_1', BrowsingCollectionType: 1, DataType: 2 }, mother)).data).toEqual({ IsCollect: 1, SummaryCount: 1 });
  });

  test('a record row tells what its page needs of the item: a centre\'s id, layout and views, a class\'s views, an article\'s column', async () => {
    // Hides the outer rows helper inside this test: it takes a kind of record and goes through the
    // route, where the outer one takes a table name. The rows are the father's collections, read
    // with his token.
    const rows = async (kind) => (await get('/api/BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage', { DataType: 2, BrowsingCollectionType: kind, pageIndex: 1, pageSize: 50 }, father)).data;
    const centre = (await rows(2))[0];
    expect(centre).toMatchObject({ SchoolId: centre.ContentId, ClientDetailTemplate: expect.any(String), Content: expect.any(Number), EnvironmentImage: expect.stringMatching(/\.png$/) });
    expect((await rows(4)).every((r) => Number.isInteger(r.Content))).toBe(true);
    const articles = await rows(5);
    // every() is true of an empty list, so the check on the column ids means something only once
    // the list is known to hold rows.
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((r) => /^sc\d+$/.test(r.SpecialColumnId))).toBe(true);
  });

  test('the user’s comment and like histories name the item', async () => {
    const comments = await post('/api/Comment/SelectHistoryPage', { fromUserId: 'ignored', pageSize: 10, pageIndex: 1 }, mother);
    expect(comments.data.every((r) => r.FromUserId === '6003')).toBe(true);
    // The row is the comment the mother left on this article in the refusal test, which the father
    // could not delete. Run alone, this test would lack it.
    expect(comments.data.find((r) => r.ForeignId === 'A_BBSS_1')).toMatchObject({ CommentType: 'Article', ForeignTitle: '宝宝第一口辅食怎么做' });
    const likes = await post('/api/Like/SelectHistoryPage', { fromUserId: 'x', pageSize: 10, pageIndex: 1 }, father);
    // First in the list is the like the father gave in the refusal test; a newer like of his made
    // in between would take its place.
    expect(likes.data[0]).toMatchObject({ LikeType: 'Article', ForeignId: 'A_BBSS_1', ForeignLikeCount: 1 });
    // Naming the owner in FromUserId does not help: with the mother's token his like cannot be
    // withdrawn.
    expect((await get('/api/Like/Delete', { LikeId: likes.data[0].LikeId, FromUserId: '6004' }, mother)).code).not.toBe(100000);
  });
});

describe('shared posts', () => {
  test('every post’s comment and like counts are its rows, from the first load and after a comment comes and goes', async () => {
    // Gives one row per listed post: its id, then its shown comment and like counts less the table
    // rows found for it. A post showing 3 comments with 3 rows gives 0, and a count that drifts
    // shows by how much.
    const counts = async () => {
      const [comments, likes] = [await rows('ct_post_comments'), await rows('ac_post_likes')];
      const listed = (await post('/api/ParentShare/GetPage', { pageIndex: 1, pageSize: 50, OrderType: 1 })).data;
      expect(listed.length).toBeGreaterThan(20);
      // The like rows hold the post's id as a number, so it is turned into a string before the
      // comparison; without that no like would match.
      return listed.map((p) => [p.ParentShareId, p.CommentCount - comments.filter((c) => c.ParentShareId === p.ParentShareId).length, p.GoodCount - likes.filter((l) => String(l.ParentShareId) === p.ParentShareId).length]);
    };
    // The ids are kept and the differences replaced by 0, so later comparisons also check that the
    // same posts come back in the same order.
    const even = (await counts()).map(([id]) => [id, 0, 0]);
    expect(await counts()).toEqual(even);
    const mine = (await post('/api/ParentComment/Add', { foreignId: '4', fromContent: '我们也爱读' }, mother)).data;
    // A new comment raises the shown count and the table rows together, so the difference must
    // stay 0.
    expect(await counts()).toEqual(even);
    expect((await post('/api/ParentComment/Delete', { parentCommentId: mine.ParentCommentId }, mother)).code).toBe(100000);
    expect(await counts()).toEqual(even);
  });

  test('her comments and likes of posts stand in her histories, in the rows those pages read, and go when withdrawn', async () => {
    const history = async (url) => (await post(url, { fromUserId: '6003', pageSize: 50, pageIndex: 1 }, mother)).data;
    const said = (await post('/api/ParentComment/Add', { foreignId: '4', fromContent: '周末也去借几本' }, mother)).data;
    // The history mixes comments on articles, classes and posts, so a row is picked by its type
    // together with its id.
    const comment = (await history('/api/Comment/SelectHistoryPage')).find((r) => r.CommentType === 'ParentShare' && r.CommentId === said.ParentCommentId);
    expect(comment).toMatchObject({ CommentId: said.ParentCommentId, ForeignId: '4', ForeignTitle: expect.stringMatching(/\S/), FromContent: '周末也去借几本', FromUserName: '子涵妈妈' });
    expect(comment.ForeignLikeCount).toBe((await rows('ac_post_likes')).filter((l) => l.ParentShareId === 4).length);
    // No like is added here: the row comes with the starting data. It is deleted below, so later
    // tests cannot count on it.
    const like = (await history('/api/Like/SelectHistoryPage')).find((r) => r.LikeType === 'ParentShare' && r.ForeignId === '4');
    expect(like).toMatchObject({ LikeId: '4', ForeignTitle: comment.ForeignTitle, FromUserName: '子涵妈妈' });
    // Withdrawn through the post's own endpoints, as the history pages send them.
    expect((await post('/api/ParentComment/Delete', { parentCommentId: comment.CommentId }, mother)).code).toBe(100000);
    expect((await post('/api/ParentLike/Delete', { parentLikeId: like.LikeId, FromUserId: '6003' }, mother)).code).toBe(100000);
    expect((await history('/api/Comment/SelectHistoryPage')).some((r) => r.CommentType === 'ParentShare' && r.CommentId === said.ParentCommentId)).toBe(false);
    expect((await history('/api/Like/SelectHistoryPage')).some((r) => r.LikeType === 'ParentShare' && r.ForeignId === '4')).toBe(false);
  });

  test('her reply under a post’s comment stands in 我的评论 as the post’s, and the page’s delete takes it back, hers only', async () => {
    // The same body serves both parents, as the token decides whose history is answered;
    // fromUserId stays 6003 even when the father's is read.
    const history = async (token = mother) => (await post('/api/Comment/SelectHistoryPage', { fromUserId: '6003', pageSize: 50, pageIndex: 1 }, token)).data;
    const [under] = (await post('/api/ParentComment/SelectPage', { foreignId: '4', pageIndex: 1, pageSize: 10 })).data;
    // A replyId of 0 answers the comment itself; another value is the id of the reply being
    // answered.
    const said = (await post('/api/ParentCommentRe/Add', { parentCommentId: under.ParentCommentId, replyId: 0, replyContent: '我们也借到了' }, mother)).data;
    const rowOf = async (token) => (await history(token)).find((r) => r.FromContent === '我们也借到了');
    const row = await rowOf(mother);
    expect(row).toMatchObject({ CommentType: 'ParentShare', ForeignId: '4', ForeignTitle: expect.stringMatching(/\S/), FromUserName: '子涵妈妈', FromTime: said.CreateTime });
    // Comments and replies share this list, and one delete route takes the ids of both, so no two
    // rows may have the same CommentId. The re- prefix looked for below marks a reply's.
    expect(new Set((await history()).map((r) => r.CommentId)).size).toBe((await history()).length);
    // Another parent's reply is not hers to take back; hers goes from the thread as from the list.
    const his = (await history(father)).find((r) => r.CommentType === 'ParentShare' && r.CommentId.startsWith('re-'));
    expect(his).toBeDefined();
    expect((await post('/api/ParentComment/Delete', { parentCommentId: his.CommentId }, mother)).code).toBe(100403);
    expect((await post('/api/ParentComment/Delete', { parentCommentId: row.CommentId }, mother)).code).toBe(100000);
    expect(await rowOf(mother)).toBeUndefined();
    // The table is read as well, to show that the reply is gone from the thread's own rows and not
    // merely hidden from the history. A second delete then answers 100404, not the 100403 given
    // for another parent's reply.
    expect((await rows('ct_post_replies')).some((r) => r.ReplyContent === '我们也借到了')).toBe(false);
    expect((await post('/api/ParentComment/Delete', { parentCommentId: row.CommentId }, mother)).code).toBe(100404);
  });

  test('the member’s summary counts the rows her 我的 pages list, and follows a comment', async () => {
    const total = async (url, body) => (await post(url, { pageIndex: 1, pageSize: 10, ...body }, mother)).total;
    // Adds up the totals of the six kinds of record; DataType 2 gives the collections and 1 the
    // browsing history. The calls must stay one after another: `n +=` reads n before the await, so
    // running them side by side would lose totals.
    const records = async (DataType) => {
      let n = 0;
      for (const kind of [1, 2, 3, 4, 5, 6]) n += (await get('/api/BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage', { UserId: '6003', DataType, BrowsingCollectionType: kind, pageIndex: 1, pageSize: 10 }, mother)).total;
      return n;
    };
    // The keys are those of the summary, so the two objects can be compared whole. Posts are asked
    // for by parent id 7003, the histories by user id 6003, although both mean the mother.
    const listed = async () => ({
      ReleaseCount: await total('/api/ParentShare/GetPage', { parentId: '7003', OrderType: 1 }),
      CollectionCount: await records(2),
      LikeCount: await total('/api/Like/SelectHistoryPage', { fromUserId: '6003' }),
      CommentCount: await total('/api/Comment/SelectHistoryPage', { fromUserId: '6003' }),
      BrowseCount: await records(1),
    });
    const summary = async () => (await get('/api/Member/GetDataSummary', {}, mother)).data;
    const before = await listed();
    // Zeros on both sides would agree without proving anything, so each count must be above 0
    // before the comparison.
    expect(Object.values(before).every((n) => n > 0)).toBe(true);
    expect(await summary()).toEqual(before);
    const said = (await post('/api/ParentComment/Add', { foreignId: '4', fromContent: '又借了两本' }, mother)).data;
    // Spreading the earlier counts checks that a comment moves CommentCount by one and leaves the
    // other four as they were.
    expect(await summary()).toEqual({ ...before, CommentCount: before.CommentCount + 1 });
    await post('/api/ParentComment/Delete', { parentCommentId: said.ParentCommentId }, mother);
    expect(await summary()).toEqual(before);
  });

  test('the seeded picture-book post has a long thread, its replies folded after five', async () => {
    const page = await post('/api/ParentComment/SelectPage', { foreignId: '4', pageIndex: 1, pageSize: 10 });
    const long = page.data.find((c) => c.ReTotal === 8);
    // ReTotal tells all 8 replies while lstRe carries the first 5. The second reply's ReplyId is
    // the first one's id, so it answers that reply and not the comment. The total of 3 holds
    // because earlier tests removed their own comments from this post.
    expect([page.total, long.lstRe.length, long.lstRe[1].ReplyId]).toEqual([3, 5, long.lstRe[0].ParentCommentReId]);
  });

  test('a post of hers: detail, comments and replies by their authors, deletion by its parent only', async () => {
    // Add answers the new post's id itself as data, not an object.
    const id = (await post('/api/ParentShare/Add', { sTitle: '分享', sContent: '宝宝会走路了', lstImage: [] }, mother)).data;
    expect((await get('/api/ParentShare/GetByParentShareId', { ParentShareId: id })).data).toMatchObject({ ParentShareId: id, STitle: '分享', ParentId: '7003' });
    const his = (await post('/api/ParentComment/Add', { foreignId: id, fromContent: '真棒', FromName: 'x', AvatarUrl: '' }, father)).data;
    expect(his).toMatchObject({ FromUserId: '6004', FromName: '晨曦爸爸', lstRe: [], ReTotal: 0 });
    // Builds a reply from the two values that vary. Every name is sent as x, so the real names
    // expected below can come only from the server, which finds them by user.
    const body = (replyId, target) => ({ parentCommentId: his.ParentCommentId, parentCommentUserId: '6004', replyId, replyContent: '谢谢', toUserId: target, toName: 'x', NikeName: 'x', FromName: 'x' });
    const first = (await post('/api/ParentCommentRe/Add', body(0, '6004'), mother)).data;
    expect(first).toMatchObject({ ReplyId: 0, ToName: '晨曦爸爸', NikeName: '子涵妈妈' });
    const second = (await post('/api/ParentCommentRe/Add', body(first.ParentCommentReId, '6003'), father)).data;
    expect(second).toMatchObject({ ReplyId: first.ParentCommentReId, ToName: '子涵妈妈' });
    // Five more bring the thread to 1 + 1 + 5 = 7 replies: over the fold of five, so the page
    // shows 5 and ReTotal 7, while SelectList gives all 7. The page's total stays 1, as it counts
    // comments.
    for (let i = 0; i < 5; i++) await post('/api/ParentCommentRe/Add', body(0, '6004'), mother);
    const page = await post('/api/ParentComment/SelectPage', { foreignId: id, pageIndex: 1, pageSize: 10 });
    expect([page.total, page.data[0].lstRe.length, page.data[0].ReTotal]).toEqual([1, 5, 7]);
    expect((await get('/api/ParentCommentRe/SelectList', { ParentCommentId: his.ParentCommentId })).data).toHaveLength(7);

    // The reply stands under the father's comment but is the mother's, so he may not delete it.
    expect((await post('/api/ParentCommentRe/Delete', { parentCommentReId: first.ParentCommentReId }, father)).code).toBe(100403);
    expect((await post('/api/ParentCommentRe/Delete', { parentCommentReId: first.ParentCommentReId }, mother)).code).toBe(100000);
    // The reverse case: the post is hers, but the comment under it is his.
    expect((await post('/api/ParentComment/Delete', { parentCommentId: his.ParentCommentId }, mother)).code).toBe(100403);
    expect((await post('/api/ParentComment/Add', { foreignId: id, fromContent: '' }, father)).code).toBe(100400);
    expect((await post('/api/ParentShare/Delete', { lstParentShareId: [id] }, father)).code).toBe(100403);
    // The father's comment is still there, and it does not keep the mother from deleting her post.
    expect((await post('/api/ParentShare/Delete', { lstParentShareId: [id] }, mother)).code).toBe(100000);
    // A deleted post answers with the success code and no object, unlike a deleted article, which
    // answers 100404.
    expect(await get('/api/ParentShare/GetByParentShareId', { ParentShareId: id })).toMatchObject({ code: 100000, data: '' });
  });
});
