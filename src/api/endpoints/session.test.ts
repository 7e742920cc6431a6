/*
 * Checks the requests that the session and account wrappers build, first as data and then as sent.
 * ROWS states for a wrapper the method, path, header set, parameters and log label expected for
 * given arguments, and describeTable compares them with the exports of `session`. The second part
 * sends a few calls to a test server and looks at what a table cannot show: the query and headers
 * received, the lines left in Global.apiLog, and the result of a failed call. Those log lines are
 * read by position, so each of these tests counts on state that was reset before it.
 */
import { Global, resetAppStateForTest } from '../../core/Global';
import { withTestServer } from '../testSupport';
import * as session from './session';
import { describeTable, type Row } from './wrapperTable';

/** A table row without its service: every wrapper here goes to the main service. */
type MainRow = [name: string, method: Row[1], path: string, headers: Row[4], args: unknown[], request: Row[6], label: string];

/**
 * Serves the wrappers that pass the caller's map on unchanged, the rows marked 'whole'. They do
 * not look at the keys, so memberUpdate can be given a parent's map here.
 */
const MAP = { telephone: '13800000000', IOSOpenId: 'rid-1', WXOpenId: '', updateBy: 'u1', parentId: 'p1' };

/**
 * The arguments stand in the wrapper's order, the pairs in the order of the request:
 * parentNewUpdate takes the birthday before the province but sends it after the city. Types count
 * too, such as the number 2 for clientType against the string '2' for a child's sex. An empty list
 * means an empty map is sent, 'none' means no map at all; the first test on the wire shows the
 * difference. Values that appear only among the pairs, such as pageSize 10, are fixed by the
 * wrapper.
 */
const ROWS: MainRow[] = [
  ['toLogin', 'POST', 'api/Member/LoginForMobile', 'parent', ['138', '123456', 'Vorlu_Android_Parent'],
    [['mobile', '138'], ['checkCode', '123456'], ['clientType', 'Vorlu_Android_Parent']], '手机号登录'],
  ['sendShortMessage', 'GET', 'api/Member/SendShortMessage', 'parent', ['138', 'UserLogin', '发送验证码'],
    [['mobile', '138'], ['messageType', 'UserLogin']], '发送验证码'],
  ['sysUserInformation', 'GET', 'api/Member/GetDetail', 'parent', ['初始化获取个人信息'], 'none', '初始化获取个人信息'],
  ['wXMobileAppGetOpenid', 'GET', 'api/wechat/WXMobileApp/GetOpenid', 'parent', ['auth-code', '获取openid'],
    [['code', 'auth-code']], '获取openid'],
  ['wXMobileAppLogin', 'GET', 'api/wechat/WXMobileApp/Login', 'parent', ['oid', 'Vorlu_IOS_Parent'],
    [['openid', 'oid'], ['clientType', 'Vorlu_IOS_Parent']], '微信登录提交openid、设备类型'],
  ['wXMobileRegist', 'GET', 'api/wechat/WXMobileApp/Regist', 'parent', ['oid', '138', '654321', 'Vorlu_Android_Parent'],
    [['openid', 'oid'], ['mobile', '138'], ['smscode', '654321'], ['clientType', 'Vorlu_Android_Parent']], '微信登录->用户注册'],
  ['memberGetTokenForEdu', 'GET', 'api/Member/GetTokenForEdu', 'parent', [2], [['clientType', 2]], '网课登录'],
  ['loginOut', 'POST', 'api/Member/LoginOut', 'parent', [], [], '退出登录'],
  ['cancellation', 'POST', 'api/Member/Cancellation', 'parent', ['m1', 'm1'], [['id', 'm1'], ['updateBy', 'm1']], '账号注销'],
  ['parentOpenIdModify', 'POST', 'api/Parent/Update', 'parent', [MAP, '家长更新设备id'], 'whole', '家长更新设备id'],
  ['teacherOpenIdModify', 'POST', 'api/Teacher/Update', 'parent', [MAP, '更新绑定设备id（教师）'], 'whole', '更新绑定设备id（教师）'],
  ['selectParentIOSOpenIdCount', 'GET', 'api/Parent/SelectIOSOpenIdCount', 'parent', ['rid-1', 'p1'],
    [['IOSOpenId', 'rid-1'], ['ParentId', 'p1']], '家长查询设备id'],
  ['selectTeacherIOSOpenIdCount', 'GET', 'api/Teacher/SelectIOSOpenIdCount', 'parent', ['rid-1', 't1'],
    [['IOSOpenId', 'rid-1'], ['TeacherId', 't1']], '老师查询设备id'],
  ['memberBindWexin', 'GET', 'api/Member/BindWexin', 'parent', ['m1', 'oid', 'm1'],
    [['MemberId', 'm1'], ['WXMobileAppOpenId', 'oid'], ['UpdateBy', 'm1']], '绑定微信'],
  ['memberUnbindWexin', 'GET', 'api/Member/UnbindWexin', 'parent', ['m1', 'oid', 'm1'],
    [['MemberId', 'm1'], ['WXMobileAppOpenId', 'oid'], ['UpdateBy', 'm1']], '微信解绑'],
  ['memberUpdate', 'POST', 'api/Member/Update', 'parent', [MAP], 'whole', '修改个人资料(头像，昵称)'],
  ['parentNewUpdate', 'POST', 'api/Parent/Update', 'parent', ['p1', 1, '2020-02-03', '浙江省', '杭州市', 'u1'],
    [['parentId', 'p1'], ['sex', 1], ['province', '浙江省'], ['city', '杭州市'], ['birthday', '2020-02-03'], ['updateBy', 'u1']],
    '修改个人资料(性别，生日,)'],
  ['memberChildadd', 'POST', 'api/MemberChild/Add', 'parent', ['m1', 'p1', '2', '2024-01-01', '妈妈', 'u1', '小明'],
    [['memberId', 'm1'], ['parentId', 'p1'], ['sex', '2'], ['birthday', '2024-01-01'], ['relation', '妈妈'], ['createBy', 'u1'], ['name', '小明']],
    '用户宝宝资料添加'],
  ['teacherUpdateAvatar', 'POST', 'api/Teacher/Update', 'teacher', ['t1', 'https://x/a.png', 'u9'],
    [['TeacherId', 't1'], ['ImgUrl', 'https://x/a.png'], ['UpdateBy', 'u9']], ''],
  ['systemMessageGetSummary', 'POST', 'api/SystemMessage/GetSummary', 'parent', [], [], '获取系统消息数量汇总'],
  ['systemMessageGetPage', 'POST', 'api/SystemMessage/GetPage', 'parent', ['u1', '会员消息', '2025-06-07', 3, '会员消息列表'],
    [['sysUserId', 'u1'], ['showType', '会员消息'], ['beginDate', '2020-01-01'], ['endDate', '2025-06-07'], ['pageIndex', 3], ['pageSize', 10]],
    '会员消息列表'],
  ['systemMessageReceiveUpdateReceived', 'POST', 'api/SystemMessageReceive/UpdateReceived', 'parent', ['粉丝关注'],
    [['showType', '粉丝关注']], '系统消息更新状态'],
  ['selectListForUser', 'POST', 'api/SystemMessageReceive/SelectListForUser', 'parent', ['u1', 2],
    [['sysUserId', 'u1'], ['pageIndex', 2], ['pageSize', 10], ['ShowType', '系统消息']], '查询用户系统消息'],
  ['systemMessageReceive', 'GET', 'api/SystemMessageReceive/Received', 'parent', ['r1'],
    [['SystemMessageReceiveId', 'r1']], '系统消息已读'],
  ['getDataSummary', 'GET', 'api/Member/GetDataSummary', 'parent', [], [], '收藏浏览历史点赞评论数量统计'],
  ['getDataSummaryForWangke', 'GET', 'api/Member/GetDataSummaryForWangke', 'parent', [], 'none', '网课收藏数量'],
  ['parentsFeedbackAdd', 'POST', 'api/Feedback/ParentFeedbackAdd', 'parent', [MAP, '新增反馈'], 'whole', '新增反馈'],
  ['getParentsFeedback', 'GET', 'api/Feedback/ParentFeedbackSelectPage', 'parent', ['u1', 2],
    [['userId', 'u1'], ['pageSize', 10], ['pageIndex', 2]], '获取历史反馈列表'],
  ['getParentFeedbackDetails', 'GET', 'api/Feedback/ParentFeedbackSelectDetails', 'parent', ['f1'],
    [['ParentId', 'f1'], ['pageSize', 1000], ['pageIndex', 1]], '获取反馈详情'],
  ['agreementGetDetail', 'GET', 'api/Agreement/GetDetail', 'parent', ['NO1'], [['callNumber', 'NO1']], '协议'],
  ['appVersionSelectList', 'POST', 'api/AppVersion/SelectList', 'parent', [2],
    [['AppName', '家长端'], ['AppVersion', ''], ['AppType', 2], ['isDelete', false]], '获取版本信息'],
  ['systemManagerSelectPage', 'GET', 'api/SystemManager/SystemManagerSelectPage', 'parent', [],
    [['State', 1], ['SystemName', ''], ['pageIndex', 1], ['pageSize', 50]], '首页多系统查询'],
  ['systemLogAdd', 'POST', 'api/SystemLog/Add', 'parent', ['账号已在另一端登录!', '138', 'IMToLogin', '系统日志'],
    [['logDetail', '账号已在另一端登录!'], ['logType', 'IMToLogin'], ['createBy', '138']], '系统日志'],
];

// Puts 'main' in third place, between method and path, which turns the seven-part rows above into
// the eight-part rows the shared table test expects.
describeTable(
  'session and account wrappers',
  session,
  ROWS.map(([name, method, path, headers, args, request, label]): Row => [name, method, 'main', path, headers, args, request, label]),
);

describe('on the wire', () => {
  // The reset is handed over as `before` because the tests below read fixed places in
  // Global.apiLog, which are right only when the log starts empty.
  const server = withTestServer({
    store: { Api: 1 },
    before: resetAppStateForTest,
    quiet: ['debug', 'info', 'warn', 'error'],
  });

  it('a GET without a query map logs "null", one with an empty map logs "{}"', async () => {
    await session.getDataSummaryForWangke();
    await session.getDataSummary();
    // On the wire the two calls look alike, since a missing map and an empty one both give an
    // empty query. Only the log can tell them apart.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/Member/GetDataSummaryForWangke', ''],
      ['/api/Member/GetDataSummary', ''],
    ]);
    // The request lines of the two calls sit three entries apart, at 1 and 4, so a log line added
    // to or taken from a call moves them. The time taken varies, hence the digits pattern.
    expect(Global.apiLog[1]).toMatch(/GetDataSummaryForWangke请求耗时：\d+毫秒,get方式,请求参数null$/);
    expect(Global.apiLog[4]).toMatch(/GetDataSummary请求耗时：\d+毫秒,get方式,请求参数\{\}$/);
  });

  it('teacherOpenIdModify signs as the parent app, teacherUpdateAvatar as the teacher app', async () => {
    // Both calls go to the same path, so only the app code in the header shows which app is
    // signing. A wrapper moved to the other header set would still reach the right address.
    await session.teacherOpenIdModify({ TeacherId: 't1' }, '更新绑定设备id（教师）');
    await session.teacherUpdateAvatar('t1', 'https://x/a.png', 'u9');
    // Header names are in lower case, as Node's http server gives them. The bodies are compared as
    // text, so the order of their keys is checked as well.
    expect(server.requests.map((r) => [r.path, r.headers['z-appcode'], r.body])).toEqual([
      ['/api/Teacher/Update', 'Oytcl.Wwqtlbn.RRV', '{"TeacherId":"t1"}'],
      ['/api/Teacher/Update', 'Vorlu.Teachers.APP', '{"TeacherId":"t1","ImgUrl":"https://x/a.png","UpdateBy":"u9"}'],
    ]);
    // With three entries to a call, 0 to 2 belong to the first and entry 3 opens the second, the
    // avatar update.
    expect(Global.apiLog[3]).toBe('<------>');
  });

  it('a failed call gives null to the caller', async () => {
    // Replaces the answer for this path alone, with an error status and a body that is not JSON.
    server.route('/api/Member/GetDetail', { status: 502, raw: 'bad gateway' });
    // The promise resolves and does not reject, so a caller finds out about the failure by
    // checking for null; a try/catch around the call would not notice it.
    await expect(session.sysUserInformation('初始化获取个人信息')).resolves.toBeNull();
  });
});
