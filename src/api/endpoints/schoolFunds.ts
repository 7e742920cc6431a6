/*
 * The centre's money and its enrolment marketing on the teacher side: wallet and bills with their
 * objections and attendance figures, the corporate bank account and withdrawals, invitations, the
 * enrolment hub, scripts, posters and QR codes, and the teachers' own profile and attendance.
 * All on the main service except the face registration (device-data service). The header set
 * follows the endpoint: the bank account and withdrawal rows sign as the parent app although
 * only teachers call them. Amounts are yuan.
 */
import { $, get, post } from '../endpoint';

// Answers, as far as the pages read them

export interface SchoolAccount {
  Balance?: number;
}

/** `WType`: 1 and 3 money out, 5 top-up, 7 and 10 money in. */
export interface WalletMovement {
  /** Shown as the order number. */
  SchWalletDetailId?: string;
  WType?: number;
  WalletDes?: string;
  /** The movement's amount. */
  Balance?: number;
  CreateTime?: string;
}

/** `BillState` 1 to 5 (4 once confirmed as paid); the server spells the billed month `BiilTime`. */
export interface SchoolBillRow {
  SchoolBillId?: string;
  BillState?: number;
  BiilTime?: string;
  ChargingStudentCount?: number;
  TotalAmount?: number;
  OrderNumber?: string;
  CreateTime?: string;
  DissentCount?: number;
}

/** `AuditState` 1 pending, 3 rejected, anything else approved. */
export interface BillDissentRow {
  CreateTime?: string;
  CreateNikeName?: string;
  DissentContent?: string;
  AuditState?: number;
  UpdateNikeName?: string;
  AuditOpinion?: string;
}

export interface AttendanceChild {
  StudentName?: string;
}

export interface AttendanceSummary {
  AttendanceStudentCount?: number;
  /** In the centre 3 days or more. */
  ChargingStudentCount?: number;
  /** Fewer than 3 days. */
  NotChargingStudentCount?: number;
}

export interface CorporateAccount {
  CorporateAccountsId?: string;
  CompanyName?: string;
  BankName?: string;
  OpenBankAddress?: string;
  BankCardNo?: string;
}

export interface BankRow {
  bank_name?: string;
}

/** `NowState` 1 applied, 2 accepted, 3 rejected, 4 voided, 5 cancelled; `PayState` 0, 1 or 2. */
export interface WithdrawalRow {
  OrderNo?: string;
  WithdrawalMoney?: number;
  WithdrawalType?: number;
  NowState?: number;
  PayState?: number;
  BankCardNo?: string;
  WithdrawalPersonName?: string;
  CreateTime?: string;
  AuditTime?: string;
}

/** `InviteeState` 1, 2 or 3 sorts the invitees into three lists. */
export interface InviteeRow {
  InviteeState?: number;
  Nickname?: string;
  BeBoundMobile?: string;
  RegisterTime?: string;
  PaymentTime?: string;
  ExpireTime?: string;
}

export interface HubMenuEntry {
  Name?: string;
  Title?: string;
  Icon?: string;
}

export interface Salesperson {
  Mobile?: string;
}

export interface ScriptTag {
  TagId?: string;
  TagName?: string;
}

export interface RecruitScriptRow {
  Problem?: string;
  RecruitLanguage?: { Language?: string }[];
}

export interface PosterTemplateRow {
  PosterTemplateImg?: string;
  PosterTemplateTitle?: string;
  PosterTemplateType?: string | number;
  BackgroundImg?: string;
}

export interface SchoolPosterRow {
  SchoolPosterId?: string;
  SchoolPosterImg?: string;
}

/** `KeyType` 15 registration code, 5 street-promotion code. */
export interface PromotionCode {
  KeyType?: number;
}

export interface TeacherProfile {
  TeacherName?: string;
  ImgUrl?: string;
  /** The teacher's phone number (the server's field name). */
  Contract?: string;
  Classes?: { ClassName?: string }[];
}

export interface TeacherDayRecord {
  CreateTimeIn?: string;
  StatusMarkIn?: string;
  ImgUrlIn?: string;
  CreateTimeOut?: string;
  StatusMarkOut?: string;
  ImgUrlOut?: string;
  CreateTime?: string;
}

export interface AttendanceDay {
  FormatDate?: string;
  CheckinCount?: number;
  StudentCount?: number;
}

export interface ClassCenterChild {
  StudentId?: string;
  StuName?: string;
  ImgUrl?: string;
  Age?: string | number;
  CheckResult?: unknown;
  LeaveResult?: unknown;
}

export interface ClassCenter {
  ClassName?: string;
  LstClassCenterDetail?: ClassCenterChild[];
}

// Wallet and bills

/** The centre account's balance. */
export const getSchoolContractForApp = get('main', 'api/SchoolContract/GetSchoolContractForApp', 'teacher', ['SchoolId'], {
  shows: ['funds'],
  label: '我的页面获取学校正常计费状态的合同数据',
}).returns<SchoolAccount>();

/** 获取学校消费充值记录: the wallet's movements, 10 a page. */
export const selectPageSchoolWalletForApp = get(
  'main',
  'api/SchoolWallet/SelectPageSchoolWalletForApp',
  'teacher',
  ['SchoolId', 'pageIndex'],
  { shows: ['funds'], keys: { SchoolId: $, pageSize: 10, pageIndex: $ }, label: '获取学校消费充值记录' },
).returns<WalletMovement[]>();

/** The centre's monthly bills, 10 a page. */
export const schoolBillSelectPageForApp = get(
  'main',
  'api/SchoolBill/SchoolBillSelectPageForApp',
  'teacher',
  ['SchoolId', 'pageIndex'],
  { shows: ['funds'], keys: { SchoolId: $, pageSize: 10, pageIndex: $ }, label: '获取学校消账单' },
).returns<SchoolBillRow[]>();

/** The centre's latest unconfirmed or unpaid bill. */
export const getSchoolBillUnpaidForApp = get('main', 'api/SchoolBill/GetSchoolBillUnpaidForApp', 'teacher', ['SchoolId'], {
  shows: ['funds'],
  label: '获取学校最近一条未确认或未缴费账单',
});

/** 确认缴费: a GET that marks the bill paid (`BillState` 4) from the centre's balance. */
export const billStateUpdate = get('main', 'api/SchoolBill/BillStateUpdate', 'teacher', ['SchoolBillId', 'Operator'], {
  changes: ['funds'],
  recordId: ['SchoolBillId'],
  keys: { SchoolBillId: $, BillState: 4, Operator: $ },
  label: '确认缴费',
});

/** 新增异议: an objection to a bill. */
export const schoolBillDissentAddForApp = post(
  'main',
  'api/SchoolBillDissent/SchoolBillDissentAddForApp',
  'teacher',
  ['SchoolBillId', 'CreateBy', 'DissentContent', 'SchoolId'],
  { changes: ['funds'], recordId: ['SchoolBillId'], label: '新增异议' },
);

/** 我的申诉: a bill's objections. */
export const schoolBillDissentSelectListForApp = get(
  'main',
  'api/SchoolBillDissent/SchoolBillDissentSelectListForApp',
  'teacher',
  ['SchoolBillId'],
  { shows: ['funds'], label: '我的申诉' },
).returns<BillDissentRow[]>();

/** 出勤明细列表: the children counted (2) or not counted (1) in the month's bill. */
export const billAttendanceDetailsSelectPageForApp = get(
  'main',
  'api/BillAttendanceDetails/BillAttendanceDetailsSelectPageForApp',
  'teacher',
  ['SchoolId', 'ChargingState', 'StatisticsTime'],
  {
    shows: ['funds'],
    keys: {
      SchoolId: $,
      ClassId: '',
      StudentName: '',
      ChargingState: $,
      StatisticsTime: $,
      pageSize: 500,
      pageIndex: 1,
    },
    label: '出勤明细列表',
  },
).returns<AttendanceChild[]>();

/** 出勤明细统计 */
export const getStudentAttendanceSummaryForApp = get(
  'main',
  'api/BillAttendanceDetails/GetStudentAttendanceSummaryForApp',
  'teacher',
  ['SchoolId', 'StatisticsTime'],
  { shows: ['funds'], keys: { SchoolId: $, ClassId: '', StatisticsTime: $ }, label: '出勤明细统计' },
).returns<AttendanceSummary>();

// Bank account and withdrawals

/** 根据学校Id获取对公账户数据 */
export const getCorporateAccountsBySchoolId = get(
  'main',
  'api/CorporateAccounts/GetCorporateAccountsBySchoolId',
  'parent',
  ['SchoolId'],
  { shows: ['funds'], label: '根据学校Id获取对公账户数据' },
).returns<CorporateAccount>();

/** 新增或修改对公账户 (`createBy` when creating, `UpdateBy` with `corporateAccountsId` when changing). */
export const corporateAccountsAddOrUpdate = post('main', 'api/CorporateAccounts/CorporateAccountsAddOrUpdate', 'parent', ['map'], {
  changes: ['funds'],
  whole: 'map',
  label: '新增或修改对公账户',
});

/** 获取银行数据: the banks matching the words (page 0 of 200). */
export const getBankList = get('main', 'api/wechat/WeChat/GetBankList', 'parent', ['KeyWords'], {
  showsNothingWritten: 'catalogue',
  keys: { KeyWords: $, pageIndex: 0, pageSize: 200, BankType: 1 },
  label: '获取银行数据',
}).returns<BankRow[]>();

/** 提现记录: 10 a page. */
export const withdrawalApplySelectPageForApp = get(
  'main',
  'api/WithdrawalApply/WithdrawalApplySelectPageForApp',
  'parent',
  ['WithdrawalPersonMobile', 'pageIndex'],
  { shows: ['funds'], keys: { WithdrawalPersonMobile: $, pageSize: 10, pageIndex: $ }, label: '提现记录' },
).returns<WithdrawalRow[]>();

/** 提现申请 (the form's map, with the SMS code as `verifyCode`). */
export const withdrawalApplyAddOrUpdate = post('main', 'api/WithdrawalApply/WithdrawalApplyAddOrUpdate', 'parent', ['map'], {
  changes: ['funds'],
  whole: 'map',
  label: '提现申请',
});

// Invitations

/** 领取记录: one page of up to 500 invitees. */
export const bindingRecordSelectPageForApp = get(
  'main',
  'api/BindingRecord/BindingRecordSelectPageForApp',
  'parent',
  ['BindingMobile'],
  { shows: ['invitation'], keys: { BindingMobile: $, pageIndex: 1, pageSize: 500 }, label: '领取记录' },
).returns<InviteeRow[]>();

/** 新增或修改邀请记录: sent before an invitation is shared. */
export const invitationRecordAddOrUpdate = post(
  'main',
  'api/InvitationRecord/InvitationRecordAddOrUpdate',
  'parent',
  ['inviterMobile', 'createBy'],
  { changes: ['invitation'], label: '新增或修改邀请记录' },
);

// Enrolment hub, scripts, posters and QR codes

/** 首页菜单栏: the enrolment hub's menu entries. */
export const selectChildByName = get('main', 'api/ClientRole/parentapp/SelectChildByName', 'parent', [], {
  showsNothingWritten: 'catalogue',
  keys: { Name: 'parentapp_school_manage' },
  label: '首页菜单栏',
}).returns<HubMenuEntry[]>();

/** 我的园区专属顾问 */
export const salespersonGetEntityByProvince = get('main', 'api/Salesperson/GetEntityByProvince', 'parent', ['Province'], {
  showsNothingWritten: 'catalogue',
  label: '我的园区专属顾问',
}).returns<Salesperson>();

/** 获取招生话术标签列表 (an empty query). */
export const languageTagSelectList = get('main', 'api/LanguageTag/LanguageTagSelectList', 'parent', [], {
  showsNothingWritten: 'catalogue',
  keys: {},
  label: '获取招生话术标签列表',
}).returns<ScriptTag[]>();

/** 获取招生话术列表 (caller's query map). */
export const recruitProblemMoSelectPageForApp = get(
  'main',
  'api/RecruitProblem/RecruitProblemMoSelectPageForApp',
  'parent',
  ['map'],
  { shows: ['recruitScript'], whole: 'map', label: '获取招生话术列表' },
).returns<RecruitScriptRow[]>();

/** 新增话术 */
export const recruitProblemAddOrUpdate = post('main', 'api/RecruitProblem/RecruitProblemAddOrUpdate', 'parent', ['map'], {
  changes: ['recruitScript'],
  whole: 'map',
  label: '新增话术',
});

/** 海报模板列表 (caller's query map). */
export const posterTemplateSelectPage = get('main', 'api/PosterTemplate/PosterTemplateSelectPage', 'parent', ['map'], {
  showsNothingWritten: 'catalogue',
  whole: 'map',
  label: '海报模板列表',
}).returns<PosterTemplateRow[]>();

/** 我的海报列表 (caller's query map). */
export const schoolPosterSelectPage = get('main', 'api/SchoolPoster/SchoolPosterSelectPage', 'parent', ['map'], {
  shows: ['poster'],
  whole: 'map',
  label: '我的海报列表',
}).returns<SchoolPosterRow[]>();

/** 新增海报 */
export const schoolPosterAdd = post('main', 'api/SchoolPoster/SchoolPosterAdd', 'parent', ['map'], {
  changes: ['poster'],
  whole: 'map',
  label: '新增海报',
});

/** 删除海报 (caller's query map). */
export const schoolPosterDelete = get('main', 'api/SchoolPoster/SchoolPosterDelete', 'parent', ['map'], {
  changes: ['poster'],
  recordId: ['SchoolPosterId'],
  whole: 'map',
  label: '删除海报',
});

/** 推广码: school-wide (100) or one teacher's (1). */
export const qRCodeSelectPage = post('main', 'api/QRCode/SelectPage', 'teacher', ['map'], {
  showsNothingWritten: 'catalogue',
  whole: 'map',
  label: '推广码',
}).returns<PromotionCode[]>();

/** 老师列表: the centre's teachers. */
export const teacherSelectBySchoolId = get('main', 'api/Teacher/TeacherSelectBySchoolId', 'teacher', ['SchoolId'], {
  showsNothingWritten: 'catalogue',
  label: '老师列表',
});

// Teacher profile and attendance

/** 修改资料获取老师信息 */
export const teacherSelectById = get('main', 'api/Teacher/GetDetail', 'teacher', ['TeacherId'], {
  shows: ['profile'],
  label: '修改资料获取老师信息',
}).returns<TeacherProfile>();

/** Registers the teacher's face photo on the device-data service (no log label). */
export const faceFaceAddForApp = post('device', 'api/Face/FaceAddForApp', 'teacher', ['map'], { changes: ['profile'], whole: 'map', label: '' });

/** The teacher's clock-in records, today's or a month's (label from the caller). */
export const teaCheckinRecordSelectAppPage = post('main', 'api/TeaCheckinRecord/SelectAppPage', 'teacher', ['map', 'label'], {
  shows: ['attendance'],
  whole: 'map',
}).returns<TeacherDayRecord[]>();

/** 添加考勤记录: clocking in (1) or out (2). */
export const teaCheckinRecordAdd = post('main', 'api/TeaCheckinRecord/Add', 'teacher', ['map'], {
  changes: ['attendance'],
  whole: 'map',
  label: '添加考勤记录',
});

/** 考勤列表: the month's attendance calendar. */
export const groupMonthlyForSchool = get('main', 'api/StudentDailyLog/GroupMonthlyForSchool', 'teacher', ['SchoolId', 'CurrentDate'], {
  shows: ['careRecord'],
  label: '考勤列表',
}).returns<AttendanceDay[]>();

/** 学生列表: the teacher's classes with their children's day. */
export const classesStudentsCenter = get(
  'main',
  'api/Class/tchapp/ClassesStudentsCenter',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime'],
  { shows: ['student'], label: '学生列表' },
).returns<ClassCenter[]>();
