/*
 * Checks the content endpoint wrappers against what they should send. Most of the work is data:
 * each row of a table gives a call and the request expected from it, and describeTable turns the
 * rows into tests. The block after it calls build, which returns the data and label, to cover id
 * conversion and the shared vocabularies. The last block makes real calls against a test server
 * and compares the raw body text, where key order and null keys can be seen.
 */
import { AdvertCategories, BrowseKind, CommentKind, RecordType } from '../contentKinds';
import { withTestServer } from '../testSupport';
import * as content from './content';
import { describeTable, type Row } from './wrapperTable';

/**
 * Sent as it stands, because the wrapper is declared with `whole: 'map'`. The upper-case
 * `PageSize` and `PageIndex` are therefore the caller's spelling, and no wrapper key list corrects
 * a wrong one.
 */
const VIDEO_PAGE = { ChannelId: 'ShortVideo', State: 0, IsDeleted: 0, OrderBy: 'CreateTime DESC', PageSize: 10, PageIndex: 1 };
const CATEGORIES = { tags: 'ShortVideo', State: 0, PageSize: 10, PageIndex: 1, OrderBy: 'OrderNo DESC, CreateTime ASC' };
/**
 * Here the paging keys start in lower case while `State` does not. The wrapper passes the map
 * through unchanged, so the mixed case has to be right in the map itself.
 */
const ACTIVITIES = { pageIndex: 1, pageSize: 10, orderBy: 'ExpireState ASC, OrderNo DESC, CreateTime DESC', State: 0 };

/**
 * A row holds the export name, HTTP method, service, path, signing app, call arguments, expected
 * data and label. Expected data is a list of key and value pairs in the wrapper's own key order,
 * or 'whole' when one argument is itself the data. Arguments follow the parameter order, which can
 * differ: getArtPage takes page 2 before size 10, yet its pairs put pageSize 10 first. A label
 * given by the caller is the last argument and has no pair, so browsingHistoryCollectionInsert has
 * seven arguments but six pairs.
 */
const ROWS: Row[] = [
  // Articles and article columns
  ['getArtPage', 'POST', 'main', 'api/Article/SelectPage', 'parent',
    ['深圳市', 'ac1', 2, 10, 'UpdateTime DESC'],
    [['city', '深圳市'], ['articleClassId', 'ac1'], ['pageSize', 10], ['pageIndex', 2], ['orderBy', 'UpdateTime DESC']],
    '资讯获取文章列表'],
  ['getArtPage2', 'POST', 'main', 'api/Article/SelectPage2', 'parent',
    ['ac1', 3],
    [['city', null], ['articleClassId', 'ac1'], ['pageSize', 10], ['pageIndex', 3], ['orderBy', 'UpdateTime DESC']], '获取资讯'],
  ['getArtDetail', 'GET', 'main', 'api/Article/SelectEntityVMById', 'parent', ['ar1'], [['ArticleId', 'ar1']], '资讯文章详情'],
  ['getArtClassSecPage', 'POST', 'main', 'api/ArticleClass/SelectPage', 'parent',
    ['ac0'], [['parentId', 'ac0'], ['pageSize', 100], ['pageIndex', 1]], '资讯子栏目'],
  // Parent-child classes
  ['babyRearingSelectList', 'POST', 'main', 'api/BabyRearing/SelectPage', 'parent',
    ['cat1', 2], [['categoryId', 'cat1'], ['state', 0], ['pageSize', 10], ['pageIndex', 2]], '亲子课堂列表'],
  ['babyRearingGetDetail', 'GET', 'main', 'api/BabyRearing/GetDetail', 'parent', ['br1'], [['Id', 'br1']], '亲子课堂列表详情'],
  ['selectListForClientHome', 'GET', 'main', 'api/BabyRearing/SelectListForClientHome', 'parent', [], [['DataCount', 4]], '亲子启蒙首页推荐'],
  // Music albums and songs
  ['getAlbumPage', 'POST', 'main', 'api/Album/SelectPage', 'parent',
    [1000], [['albumId', '0'], ['pageSize', 1000], ['pageIndex', 1], ['OrderBy', 1]], '专辑列表'],
  ['getAlbumList', 'POST', 'main', 'api/AlbumDetail/SelectPage', 'parent',
    [2], [['pageSize', 10], ['pageIndex', 2], ['OrderBy', 'CreateTime desc']], '歌曲列表'],
  ['getSongsList', 'GET', 'main', 'api/Album/SelectEntityVMById', 'parent', ['al1'], [['AlbumId', 'al1']], '专辑歌曲'],
  // Short videos and categories
  ['shortVideoSelectVMPage', 'POST', 'main', 'api/ShortVideo/SelectVMPage', 'parent', [VIDEO_PAGE, '短视频列表'], 'whole', '短视频列表'],
  ['shortVideoGetVideoDetail', 'GET', 'main', 'api/ShortVideo/GetVideoDetail', 'parent',
    ['sv1'], [['babyRearingId', 'sv1']], '获取视频详情'],
  ['shortVideoVideoLog', 'GET', 'main', 'api/ShortVideo/VideoLog', 'parent', ['sv1'], [['babyRearingId', 'sv1']], '短视频点击量'],
  ['categorySelectList', 'POST', 'main', 'api/Category/SelectList', 'parent', [CATEGORIES, '短视频分类'], 'whole', '短视频分类'],
  // Comments and likes
  ['commentSelectPage', 'POST', 'main', 'api/Comment/SelectPage', 'parent',
    ['ar1', 2, 500, '评论列表'], [['foreignId', 'ar1'], ['pageSize', 500], ['pageIndex', 2]], '评论列表'],
  ['commentAdd', 'POST', 'main', 'api/Comment/Add', 'parent',
    ['Article', 'ar1', '写得好', 'u1', '发表评论'],
    [['commentType', 'Article'], ['foreignId', 'ar1'], ['fromContent', '写得好'], ['fromUserId', 'u1'], ['publicLevel', 0]], '发表评论'],
  ['commentReply', 'POST', 'main', 'api/Comment/Reply', 'parent',
    [{ fromContent: '谢谢', fromUserId: 'u1', publicLevel: 0, parentId: 'cm1' }], 'whole', ''],
  ['commentSelectHistoryPage', 'POST', 'main', 'api/Comment/SelectHistoryPage', 'parent',
    ['u1', 1], [['fromUserId', 'u1'], ['pageSize', 10], ['pageIndex', 1]], '评论历史记录列表'],
  ['commentDelete', 'POST', 'main', 'api/Comment/Delete', 'parent', ['cm1', 'u1'], [['id', 'cm1'], ['updateBy', 'u1']], '评论删除'],
  ['likeAdd', 'POST', 'main', 'api/Like/Add', 'parent',
    ['ShortVideo', 'sv1', 'u1', '点赞'], [['likeType', 'ShortVideo'], ['foreignId', 'sv1'], ['fromUserId', 'u1']], '点赞'],
  ['likeDeleteByForeign', 'GET', 'main', 'api/Like/DeleteByForeign', 'parent', ['sv1', '取消点赞'], [['foreignId', 'sv1']], '取消点赞'],
  ['likeSelectHistoryPage', 'POST', 'main', 'api/Like/SelectHistoryPage', 'parent',
    ['u1', 2], [['fromUserId', 'u1'], ['pageSize', 10], ['pageIndex', 2]], '点赞历史记录列表'],
  ['likeDelete', 'GET', 'main', 'api/Like/Delete', 'parent', ['lk1', 'u1'], [['LikeId', 'lk1'], ['FromUserId', 'u1']], '点赞删除'],
  ['wkGetCount', 'GET', 'main', 'api/Like/GetCount', 'parent', [{ ForeignId: 'wk1', FromUserId: 'u1' }], 'whole', '网课点赞'],
  // Browse history and collections
  ['browsingHistoryCollectionInsert', 'POST', 'main', 'api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert', 'parent',
    [1, 2, 'ar1', 'https://oss/a.jpg', '育儿经', 'u1', '收藏'],
    [['browsingCollectionType', 1], ['dataType', 2], ['contentId', 'ar1'], ['contentImgUrl', 'https://oss/a.jpg'],
      ['contentTitle', '育儿经'], ['fromUserId', 'u1']], '收藏'],
  ['deleteBrowsingHistoryCollection', 'POST', 'main', 'api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection', 'parent',
    [['bh1', 'bh2']], [['BrowsingHistoryCollectionId', ['bh1', 'bh2']]], '浏览收藏删除'],
  ['browsingHistoryCollectionDeleteByForeign', 'GET', 'main', 'api/BrowsingHistoryCollection/DeleteByForeign', 'parent',
    ['ar1', '取消收藏'], [['dataType', 2], ['contentId', 'ar1']], '取消收藏'],
  ['browsingHistoryCollectionSelectPage', 'GET', 'main', 'api/BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage', 'parent',
    ['u1', 1, 6, 2, '浏览记录'],
    [['UserId', 'u1'], ['DataType', 1], ['BrowsingCollectionType', 6], ['pageIndex', 2], ['pageSize', 10]], '浏览记录'],
  ['getBrowsingHistoryCollectionCount', 'GET', 'main', 'api/BrowsingHistoryCollection/GetBrowsingHistoryCollectionCount', 'parent',
    [{ UserId: 'u1', ContentId: 'wk1', BrowsingCollectionType: 7, DataType: 2 }], 'whole', '网课收藏'],
  // Activities
  ['activityLinkSelectPage', 'POST', 'main', 'api/ActivityLink/SelectPage', 'parent', [ACTIVITIES], 'whole', '最新活动列表'],
  ['activityLinkPartakePage', 'GET', 'main', 'api/ActivityLink/PartakePage', 'parent',
    [2], [['ActivityType', -1], ['PageSize', 10], ['PageIndex', 2]], '最新活动我的参与列表'],
  ['activityLinkGetDetail', 'GET', 'main', 'api/ActivityLink/GetDetail', 'parent', ['al1'], [['Id', 'al1']], '最新活动详情'],
  // Adverts
  ['advertSelectList', 'POST', 'main', 'api/Advert/SelectList', 'parent',
    ['Category_455968971714048', '', '广告轮播'], [['categoryId', 'Category_455968971714048'], ['OrderBy', '']], '广告轮播'],
];

// The whole module namespace goes in because rows name their wrapper by text. Renaming an export
// means changing the first column of its row too.
describeTable('content and social wrappers', content, ROWS);

describe('content wrappers', () => {
  it('record ids go out as a list of texts, even a single one', () => {
    // Pairs of argument and expected list. The number 12 becomes '12' since idList runs String
    // over each element, and an empty list stays empty. A missing value is returned before that
    // step; otherwise undefined would be wrapped and turned into the list ['undefined'].
    const cases: [unknown, unknown][] = [
      ['bh1', ['bh1']],
      [[12, 'bh2'], ['12', 'bh2']],
      [[], []],
      [undefined, undefined],
    ];
    for (const [ids, sent] of cases) {
      // toEqual treats an undefined property like an absent one, so for the last case this shows
      // that no list is made, not that the key is present.
      expect(content.deleteBrowsingHistoryCollection.build(ids).data).toEqual({ BrowsingHistoryCollectionId: sent });
    }
  });

  it('the vocabularies the callers pass are the server words and numbers', () => {
    // Arguments are matched by position: kind, record type, content id, picture, title, user,
    // label. The first two both end up as plain numbers, so swapping them would still give a
    // well-formed request with the wrong meaning.
    const insert = content.browsingHistoryCollectionInsert.build(
      BrowseKind.ShortVideo,
      RecordType.Collection,
      'sv1',
      'https://oss/v.jpg',
      '手指操',
      'u1',
      '收藏',
    );
    // toMatchObject compares the named keys only. The literal 6 and 2 are written out so that a
    // changed enum value fails here instead of silently changing the request.
    expect(insert.data).toMatchObject({ browsingCollectionType: 6, dataType: 2 });
    expect(content.commentAdd.build(CommentKind.BabyRearing, 'br1', '好', 'u1', '评论').data).toMatchObject({
      commentType: 'BabyRearing',
    });
    // The category entry carries its own sort order and label, and the three fields are passed on
    // in the wrapper's parameter order.
    const { categoryId, OrderBy, label } = AdvertCategories.parentHomeBanner;
    // An exact match of the whole build result: the label stands beside the data and must not
    // appear as a key inside it.
    expect(content.advertSelectList.build(categoryId, OrderBy, label)).toEqual({
      data: { categoryId: 'Category_843822606740992', OrderBy: 'OrderNo DESC,CreateTime DESC' },
      label: '首页广告轮播',
    });
  });
});

describe('content wrappers on the wire', () => {
  // Both tests below read `server.requests` from its first entry, so the list has to start empty
  // for each test.
  const server = withTestServer({ store: { Api: 1, token: 'pt' } });

  it('keeps a null order and a null city as JSON null keys in the body', async () => {
    // Page 1 and size 4 differ on purpose of the check: with equal numbers, a swap of pageIndex
    // and pageSize would go unnoticed in the body.
    await content.getArtPage('深圳市', 'ac1', 1, 4, null);
    await content.getArtPage2('ac1', 1);
    // The calls above are awaited one after the other, so the first recorded body belongs to
    // getArtPage and the second to getArtPage2.
    const [page, page2] = server.requests.map((r) => r.body);
    // Comparing text also fixes the key order, which an object comparison would ignore. A null
    // value keeps its key in JSON, whereas undefined would drop the key altogether.
    expect(page).toBe('{"city":"深圳市","articleClassId":"ac1","pageSize":4,"pageIndex":1,"orderBy":null}');
    // Only the column id and the page come from the call. The null city, the size 10 and the sort
    // order are constants of the wrapper.
    expect(page2).toBe('{"city":null,"articleClassId":"ac1","pageSize":10,"pageIndex":1,"orderBy":"UpdateTime DESC"}');
  });

  it('a single record id still goes out as a one-element list', async () => {
    await content.deleteBrowsingHistoryCollection('bh1');
    // Repeats the single-id case on the serialized body, where the brackets show that an array was
    // sent and not a bare text.
    expect(server.requests[0].body).toBe('{"BrowsingHistoryCollectionId":["bh1"]}');
  });
});
