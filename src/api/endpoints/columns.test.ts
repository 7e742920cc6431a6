/*
 * Checks the column and shared-post wrappers in two ways. A table pairs sample arguments for a
 * wrapper with the method, path, header set, keys and log label expected of its request, and
 * `describeTable` turns the rows into tests. A second block calls three wrappers against a test
 * server and looks at the query text, the JSON body or the resolved answer. The sample maps serve
 * the rows whose wrapper takes one ready-made map instead of separate arguments.
 */
import { withTestServer } from '../testSupport';
import * as columns from './columns';
import { describeTable, type Row } from './wrapperTable';

/**
 * Goes in as the single `map` argument of `parentShareGetPage`. That wrapper is declared with
 * `whole: 'map'`, so the row expects 'whole' rather than a list of key pairs.
 */
const SHARE_PAGE = { pageIndex: 1, pageSize: 10, OrderType: 5, activityLinkId: 'al1' };
const NEW_SHARE = { parentId: 'p1', sTitle: '周末', sContent: '去公园', lstImage: ['https://oss/1.jpg'] };
/**
 * `replyId` 0 answers the comment itself. The row that uses this map expects an empty label
 * because `parentCommentReAdd` declares none.
 */
const REPLY = {
  parentCommentId: 'pc1',
  parentCommentUserId: 'u2',
  replyId: 0,
  replyContent: '同感',
  toUserId: 'u2',
  toName: '李妈妈',
  NikeName: '王妈妈',
  FromName: '王妈妈',
};

/**
 * Columns of a row: export name, HTTP method, service, path, header set, call arguments, expected
 * keys with values, log label. Arguments follow the wrapper's parameter list, while the pairs
 * follow its `keys` where it has them: `specialColumnSelectPage` called with [2, 20] expects
 * Status 1, PageSize 20, PageIndex 2. Fixed values such as `editType` 2 and copies such as
 * `createBy` appear only among the pairs. A label passed by the caller, as in
 * `parentCommentSelectPage`, stands among the arguments and is absent from the pairs.
 */
const ROWS: Row[] = [
  // Special columns
  ['specialColumnSelectPage', 'GET', 'main', 'api/SpecialColumn/SpecialColumnSelectPage', 'parent',
    [2, 20], [['Status', 1], ['PageSize', 20], ['PageIndex', 2]], '专栏列表分页'],
  ['getSpecialColumnByKeyId', 'GET', 'main', 'api/SpecialColumn/GetSpecialColumnByKeyId', 'parent',
    ['sc9'], [['SpecialColumnId', 'sc9']], '专栏主页'],
  ['updateOrAddSpecialColumn', 'POST', 'main', 'api/SpecialColumn/UpdateOrAddSpecialColumn', 'parent',
    ['sc9', '育儿说', '聊育儿', 'https://oss/i.png', 'm1'],
    [['specialColumnId', 'sc9'], ['specialColumnName', '育儿说'], ['specialColumnDescribe', '聊育儿'],
      ['specialColumnIcon', 'https://oss/i.png'], ['operator', 'm1'], ['editType', 2]], '修改专栏数据'],
  ['getSpecialColumnAttentionByUserId', 'GET', 'main', 'api/SpecialColumnAttention/GetSpecialColumnAttentionByUserId', 'parent',
    ['sc9', 'm1'], [['SpecialColumnId', 'sc9'], ['MemberId', 'm1']], '获取专栏关注状态'],
  ['addOrUpdateSpecialColumnAttention', 'POST', 'main', 'api/SpecialColumnAttention/AddOrUpdateSpecialColumnAttention', 'parent',
    ['sc9', 'm1', 1], [['specialColumnId', 'sc9'], ['memberId', 'm1'], ['createBy', 'm1'], ['isAttention', 1]], '专栏关注'],
  ['specialColumnArticleTypeSelectList', 'GET', 'main', 'api/SpecialColumnArticleType/SpecialColumnArticleTypeSelectList', 'parent',
    ['sc9'], [['specialColumnId', 'sc9']], '栏目导航'],
  ['getSpecialColumnArticleGroupTags', 'GET', 'main', 'api/SpecialColumnArticle/GetSpecialColumnArticleGroupTags', 'parent',
    ['sc9'], [['specialColumnId', 'sc9']], '栏目专题所有标签'],
  ['specialColumnArticleSelectPage', 'GET', 'main', 'api/SpecialColumnArticle/SpecialColumnArticleSelectPage', 'parent',
    ['sc9', 't2', 3, 'm1', null],
    [['Status', 1], ['PageSize', 10], ['PageIndex', 3], ['ArticleType', 't2'], ['SpecialColumnId', 'sc9'], ['MemberId', 'm1'],
      ['TagsId', null]], '获取专栏文章分页'],
  ['getSpecialColumnArticleDetails', 'GET', 'main', 'api/SpecialColumnArticle/GetSpecialColumnArticleDetails', 'parent',
    ['sa1', 'm1'], [['specialColumnArticleId', 'sa1'], ['MemberId', 'm1']], '专栏文章活动公告详情'],
  ['updateSpecialColumnArticleBrowseCount', 'GET', 'main', 'api/SpecialColumnArticle/UpdateSpecialColumnArticleBrowseCount', 'parent',
    ['sa1'], [['specialColumnArticleId', 'sa1']], '新增栏目文章浏览记录'],
  ['addSpecialColumnArticleLiked', 'POST', 'main', 'api/SpecialColumnArticleLiked/AddOrUpdateSpecialColumnArticleLiked', 'parent',
    ['sc9', 'sa1', 'm1', 2],
    [['specialColumnId', 'sc9'], ['specialColumnArticleId', 'sa1'], ['likedUserId', 'm1'], ['likedType', 2], ['createBy', 'm1']],
    '专栏文章点赞'],
  ['specialColumnCommentSelectPage', 'GET', 'main', 'api/SpecialColumnArticleComment/SpecialColumnSelectPage', 'parent',
    ['sa1', 2], [['specialColumnArticleId', 'sa1'], ['pageIndex', 2], ['pageSize', 10]], '栏目文章评论分页'],
  ['addSpecialColumnArticleComment', 'POST', 'main', 'api/SpecialColumnArticleComment/AddSpecialColumnArticleComment', 'parent',
    ['sc9', 'sa1', '有用', 'u1'],
    [['specialColumnId', 'sc9'], ['specialColumnArticleId', 'sa1'], ['commentContents', '有用'], ['commentUserId', 'u1']], '栏目文章评论'],
  ['addSCACommentReply', 'POST', 'main', 'api/SCACommentReply/AddSCACommentReply', 'parent',
    ['scac1', '谢谢', 'u1', 'u2', 0, 'cm1'],
    [['specialColumnArticleCommentId', 'scac1'], ['replyContents', '谢谢'], ['replyUserId', 'u1'], ['replyToUserId', 'u2'],
      ['parentCommentReplyId', 0], ['commentId', 'cm1']], '栏目文章评论回复'],
  ['specialColumnMessageSelectList', 'GET', 'main', 'api/SpecialColumnMessage/SpecialColumnMessageSelectList', 'parent',
    ['sc9', 'm1'], [['specialColumnId', 'sc9'], ['UserId', 'm1']], '获取留言板留言列表'],
  ['specialColumnMessageInsert', 'POST', 'main', 'api/SpecialColumnMessage/SpecialColumnMessageInsert', 'parent',
    ['王妈妈', 'https://oss/a.png', 'sc9', '求更新', 'm1'],
    [['nickName', '王妈妈'], ['avatarUrl', 'https://oss/a.png'], ['specialColumnId', 'sc9'], ['messageContents', '求更新'],
      ['messageUserId', 'm1'], ['messageType', 1]], '新增留言板留言'],
  ['getSpecialColumnServiceByKeyId', 'GET', 'main', 'api/SpecialColumnService/GetSpecialColumnServiceByKeyId', 'parent',
    ['sc9', 3], [['specialColumnId', 'sc9'], ['serviceType', 3]], '专栏合作'],
  ['getNewSpecialColumnArticle', 'GET', 'main', 'api/SpecialColumnArticle/GetNewSpecialColumnArticle', 'parent', [], [], '首页托育动态'],
  // Parents' shared posts
  ['parentShareGetPage', 'POST', 'main', 'api/ParentShare/GetPage', 'parent', [SHARE_PAGE], 'whole', '获取妈妈分享列表分页'],
  ['getByParentShareId', 'GET', 'main', 'api/ParentShare/GetByParentShareId', 'parent', ['ps1'], [['ParentShareId', 'ps1']], '获取妈妈分享详情'],
  ['addParentShare', 'POST', 'main', 'api/ParentShare/Add', 'parent', [NEW_SHARE], 'whole', '新增妈妈分享'],
  ['parentShareDelete', 'POST', 'main', 'api/ParentShare/Delete', 'parent', [['ps1', 'ps2']], [['lstParentShareId', ['ps1', 'ps2']]], '妈妈分享删除'],
  ['parentShareUpdateGoodCount', 'GET', 'main', 'api/ParentShare/UpdateGoodCount', 'parent', ['ps1'], [['ParentShareId', 'ps1']], '妈妈分享点赞'],
  ['parentCommentSelectPage', 'POST', 'main', 'api/ParentComment/SelectPage', 'parent',
    ['ps1', 1, 10, '妈妈分享评论列表'], [['foreignId', 'ps1'], ['pageIndex', 1], ['pageSize', 10]], '妈妈分享评论列表'],
  ['parentCommentAdd', 'POST', 'main', 'api/ParentComment/Add', 'parent',
    ['ps1', '真好', '王妈妈', 'https://oss/a.png'],
    [['foreignId', 'ps1'], ['fromContent', '真好'], ['FromName', '王妈妈'], ['AvatarUrl', 'https://oss/a.png']], '新增妈妈分享评论'],
  ['parentCommentDelete', 'POST', 'main', 'api/ParentComment/Delete', 'parent', ['pc1'], [['parentCommentId', 'pc1']], '妈妈分享评论删除'],
  ['parentCommentReSelectList', 'GET', 'main', 'api/ParentCommentRe/SelectList', 'parent', ['pc1'], [['ParentCommentId', 'pc1']], '妈妈分享层级评论列表'],
  ['parentCommentReAdd', 'POST', 'main', 'api/ParentCommentRe/Add', 'parent', [REPLY], 'whole', ''],
  ['parentCommentReDelete', 'POST', 'main', 'api/ParentCommentRe/Delete', 'parent', ['pcr1'], [['parentCommentReId', 'pcr1']], '妈妈分享层级评论删除'],
  ['parentLikeDelete', 'POST', 'main', 'api/ParentLike/Delete', 'parent', ['lk1', 'u1'], [['parentLikeId', 'lk1'], ['FromUserId', 'u1']], '妈妈分享点赞删除'],
];

// The whole module is handed over, and the first column holds its export names, so renaming a
// wrapper means changing its row too.
describeTable('special-column and parent-share wrappers', columns, ROWS);

// These cases depend on how a request is serialised or an answer passed back, which the argument
// and key pairs of the table don't spell out.
describe('special-column and parent-share wrappers on the wire', () => {
  // The tests read `server.requests[0]` as their own first request, so the recorded list has to
  // start empty for each test.
  const server = withTestServer({ store: { Api: 1, token: 'pt' } });

  it('the article page keeps the key of a null tag filter in its query', async () => {
    // In parameter order: column, article type, page 1, no logged-in member, no tag filter.
    await columns.specialColumnArticleSelectPage('sc9', 't2', 1, '', null);
    const q = new URLSearchParams(server.requests[0].query);
    // The comparison is sensitive to order and follows the wrapper's `keys`, not its parameters.
    // If null values were dropped, `TagsId` would be missing and six names would remain.
    expect([...q.keys()]).toEqual(['Status', 'PageSize', 'PageIndex', 'ArticleType', 'SpecialColumnId', 'MemberId', 'TagsId']);
    // `get` gives null for a missing key, so an empty string proves that `MemberId` was sent with
    // an empty value.
    expect(q.get('MemberId')).toBe('');
  });

  it('one post to delete still goes out as a list', async () => {
    // A bare string, where the table row passes an array; the wrapper runs both through `idList`.
    await columns.parentShareDelete('ps1');
    // Compares the exact JSON text, so an unwrapped id, {"lstParentShareId":"ps1"}, or an
    // additional key would fail.
    expect(server.requests[0].body).toBe('{"lstParentShareId":["ps1"]}');
  });

  it('a post that no longer exists comes back with its empty data untouched', async () => {
    // The answer has to be set before the call below, which requests this path.
    server.route('/api/ParentShare/GetByParentShareId', { json: { code: 100000, msg: '', data: '' } });
    // The promise resolves with the whole envelope and `data` stays an empty string, neither
    // turned into null nor raised as an error. Pages therefore have to test `data` before reading
    // fields of the post, as the wrapper's return type also says.
    await expect(columns.getByParentShareId('gone')).resolves.toEqual({ code: 100000, msg: '', data: '' });
  });
});
