/*
 * Session and account endpoints: logins, the member record, the course token, push ids, profile
 * changes, system messages, feedback, agreements, versions and the server-side system log.
 * All go to the main service with the parent-app headers; only `teacherUpdateAvatar` signs as
 * the teacher app.
 */
import { $, get, post } from '../endpoint';
import { setExpiryLogRequest } from '../HttpClient';
import type {
  AgreementDetail,
  AppVersionRecord,
  FeedbackMessage,
  FeedbackThread,
  MemberRecord,
  MessageSummaryRow,
  SystemManagerRecord,
  SystemMessageReceiveRow,
  SystemMessageRow,
  WangkeSummary,
} from '../types';

// Login and the member's record

/** `data`: the session token. */
export const toLogin = post('main', 'api/Member/LoginForMobile', 'parent', ['mobile', 'checkCode', 'clientType'], {
  showsNothingWritten: 'session',
  label: '手机号登录',
}).returns<string>();

export const sendShortMessage = get('main', 'api/Member/SendShortMessage', 'parent', ['mobile', 'messageType', 'label'], { changesNothingShown: 'session' });

export const sysUserInformation = get('main', 'api/Member/GetDetail', 'parent', ['label'], {
  shows: ['profile'],
  noQuery: true,
}).returns<MemberRecord>();

/** `data`: the WeChat openid. */
export const wXMobileAppGetOpenid = get('main', 'api/wechat/WXMobileApp/GetOpenid', 'parent', ['code', 'label'], { showsNothingWritten: 'session' }).returns<string>();

/** Code 100000: `data` is the session token; any other code: the openid has no account yet. */
export const wXMobileAppLogin = get('main', 'api/wechat/WXMobileApp/Login', 'parent', ['openid', 'clientType'], {
  showsNothingWritten: 'session',
  label: '微信登录提交openid、设备类型',
}).returns<string>();

export const wXMobileRegist = get(
  'main',
  'api/wechat/WXMobileApp/Regist',
  'parent',
  ['openid', 'mobile', 'smscode', 'clientType'],
  { changesNothingShown: 'session', label: '微信登录->用户注册' },
).returns<string>();

/** `data`: the course token; code 100320: refused. */
export const memberGetTokenForEdu = get('main', 'api/Member/GetTokenForEdu', 'parent', ['clientType'], {
  showsNothingWritten: 'session',
  label: '网课登录',
}).returns<string>();

export const loginOut = post('main', 'api/Member/LoginOut', 'parent', [], { changesNothingShown: 'session', label: '退出登录' });

export const cancellation = post('main', 'api/Member/Cancellation', 'parent', ['id', 'updateBy'], { changesNothingShown: 'session', label: '账号注销' });

// Push registration and WeChat binding

export const parentOpenIdModify = post('main', 'api/Parent/Update', 'parent', ['map', 'label'], { changes: ['profile'], whole: 'map' });

/** Changes a teacher's record but signs as the parent app. */
export const teacherOpenIdModify = post('main', 'api/Teacher/Update', 'parent', ['map', 'label'], { changes: ['profile'], whole: 'map' });

/** `data`: greater than 0 when this device is registered for the parent. */
export const selectParentIOSOpenIdCount = get('main', 'api/Parent/SelectIOSOpenIdCount', 'parent', ['IOSOpenId', 'ParentId'], {
  showsNothingWritten: 'service',
  label: '家长查询设备id',
}).returns<number>();

export const selectTeacherIOSOpenIdCount = get(
  'main',
  'api/Teacher/SelectIOSOpenIdCount',
  'parent',
  ['IOSOpenId', 'TeacherId'],
  { showsNothingWritten: 'service', label: '老师查询设备id' },
).returns<number>();

export const memberBindWexin = get('main', 'api/Member/BindWexin', 'parent', ['MemberId', 'WXMobileAppOpenId', 'UpdateBy'], {
  changes: ['profile'],
  label: '绑定微信',
});

export const memberUnbindWexin = get('main', 'api/Member/UnbindWexin', 'parent', ['MemberId', 'WXMobileAppOpenId', 'UpdateBy'], {
  changes: ['profile'],
  label: '微信解绑',
});

// Profile and children

export const memberUpdate = post('main', 'api/Member/Update', 'parent', ['map'], {
  changes: ['profile'],
  whole: 'map',
  label: '修改个人资料(头像，昵称)',
});

export const parentNewUpdate = post(
  'main',
  'api/Parent/Update',
  'parent',
  ['parentId', 'sex', 'birthday', 'province', 'city', 'updateBy'],
  {
    changes: ['profile'],
    keys: { parentId: $, sex: $, province: $, city: $, birthday: $, updateBy: $ },
    label: '修改个人资料(性别，生日,)',
  },
);

/** `data`: the new child's record. */
export const memberChildadd = post(
  'main',
  'api/MemberChild/Add',
  'parent',
  ['memberId', 'parentId', 'sex', 'birthday', 'relation', 'createBy', 'name'],
  { changes: ['profile'], label: '用户宝宝资料添加' },
);

/** The same path as `teacherOpenIdModify`, signed as the teacher app. */
export const teacherUpdateAvatar = post('main', 'api/Teacher/Update', 'teacher', ['TeacherId', 'ImgUrl', 'UpdateBy'], {
  changes: ['profile'],
  label: '',
});

// Messages, feedback and reference data

export const systemMessageGetSummary = post('main', 'api/SystemMessage/GetSummary', 'parent', [], {
  shows: ['notice'],
  label: '获取系统消息数量汇总',
}).returns<MessageSummaryRow[]>();

/** Always from "2020-01-01" up to the caller's end date. */
export const systemMessageGetPage = post(
  'main',
  'api/SystemMessage/GetPage',
  'parent',
  ['sysUserId', 'showType', 'endDate', 'pageIndex', 'label'],
  { shows: ['notice'], keys: { sysUserId: $, showType: $, beginDate: '2020-01-01', endDate: $, pageIndex: $, pageSize: 10 } },
).returns<SystemMessageRow[]>();

export const systemMessageReceiveUpdateReceived = post('main', 'api/SystemMessageReceive/UpdateReceived', 'parent', ['showType'], {
  changes: ['notice'],
  label: '系统消息更新状态',
});

export const selectListForUser = post('main', 'api/SystemMessageReceive/SelectListForUser', 'parent', ['sysUserId', 'pageIndex'], {
  shows: ['notice'],
  keys: { sysUserId: $, pageIndex: $, pageSize: 10, ShowType: '系统消息' },
  label: '查询用户系统消息',
}).returns<SystemMessageReceiveRow[]>();

export const systemMessageReceive = get('main', 'api/SystemMessageReceive/Received', 'parent', ['SystemMessageReceiveId'], {
  changes: ['notice'],
  label: '系统消息已读',
});

/** Sends an empty query map. */
export const getDataSummary = get('main', 'api/Member/GetDataSummary', 'parent', [], {
  shows: ['collect', 'like', 'comment'],
  label: '收藏浏览历史点赞评论数量统计',
});

/** Sends no query map at all. */
export const getDataSummaryForWangke = get('main', 'api/Member/GetDataSummaryForWangke', 'parent', [], {
  shows: ['collect'],
  noQuery: true,
  label: '网课收藏数量',
}).returns<WangkeSummary>();

export const parentsFeedbackAdd = post('main', 'api/Feedback/ParentFeedbackAdd', 'parent', ['map', 'label'], {
  changes: ['feedback'],
  whole: 'map',
}).returns<FeedbackThread>();

export const getParentsFeedback = get('main', 'api/Feedback/ParentFeedbackSelectPage', 'parent', ['userId', 'pageIndex'], {
  shows: ['feedback'],
  keys: { userId: $, pageSize: 10, pageIndex: $ },
  label: '获取历史反馈列表',
}).returns<FeedbackThread[]>();

/** `ParentId` is the thread's `FeedbackId`. */
export const getParentFeedbackDetails = get('main', 'api/Feedback/ParentFeedbackSelectDetails', 'parent', ['ParentId'], {
  shows: ['feedback'],
  keys: { ParentId: $, pageSize: 1000, pageIndex: 1 },
  label: '获取反馈详情',
}).returns<FeedbackMessage[]>();

export const agreementGetDetail = get('main', 'api/Agreement/GetDetail', 'parent', ['callNumber'], {
  showsNothingWritten: 'catalogue',
  label: '协议',
}).returns<AgreementDetail>();

export const appVersionSelectList = post('main', 'api/AppVersion/SelectList', 'parent', ['AppType'], {
  showsNothingWritten: 'catalogue',
  keys: { AppName: '家长端', AppVersion: '', AppType: $, isDelete: false },
  label: '获取版本信息',
}).returns<AppVersionRecord[]>();

export const systemManagerSelectPage = get('main', 'api/SystemManager/SystemManagerSelectPage', 'parent', [], {
  showsNothingWritten: 'catalogue',
  keys: { State: 1, SystemName: '', pageIndex: 1, pageSize: 50 },
  label: '首页多系统查询',
}).returns<SystemManagerRecord[]>();

/** The server-side system log; its answer is not examined. */
export const systemLogAdd = post('main', 'api/SystemLog/Add', 'parent', ['logDetail', 'createBy', 'logType', 'label'], {
  changesNothingShown: 'log',
  keys: { logDetail: $, logType: $, createBy: $ },
});

setExpiryLogRequest({
  def: systemLogAdd.def,
  build: (phone, expiredUrl) => systemLogAdd.build('登录超时拦截', phone, expiredUrl, '登录超时拦截'),
});
