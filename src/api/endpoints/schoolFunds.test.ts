import { withTestServer } from '../testSupport';
import * as schoolFunds from './schoolFunds';
import { describeTable, urlsByApi, type Row } from './wrapperTable';

const ACCOUNT = {
  companyName: '晴苗托育',
  bankName: '招商银行',
  bankCardNo: '6225',
  schoolId: 'sc1',
  openBankAddress: '深圳',
  createBy: 'u1',
};
const WITHDRAWAL = {
  verifyCode: '123456',
  withdrawalMoney: 100,
  withdrawalPersonName: '王园长',
  withdrawalPersonMobile: '13800000000',
  withdrawalType: 2,
  schoolId: 'sc1',
  thirdUserId: '',
  corporateAccountsId: 'ca1',
  operator: 'u1',
};
const FACE = { faceName: '王老师', faceType: 2, userId: 'tu1', schoolId: 'sc1', imgs: [{ imageUrl: 'https://oss/f.jpg' }], operator: 'tu1' };
const CHECKIN_TODAY = { BeginTime: '2024-05-06 00:00:00', EndTime: '2024-05-06 23:59:59', teacherId: 't1', pageIndex: 1, pageSize: 1 };

const ROWS: Row[] = [
  // Wallet and bills
  ['getSchoolContractForApp', 'GET', 'main', 'api/SchoolContract/GetSchoolContractForApp', 'teacher',
    ['sc1'], [['SchoolId', 'sc1']], '我的页面获取学校正常计费状态的合同数据'],
  ['selectPageSchoolWalletForApp', 'GET', 'main', 'api/SchoolWallet/SelectPageSchoolWalletForApp', 'teacher',
    ['sc1', 2], [['SchoolId', 'sc1'], ['pageSize', 10], ['pageIndex', 2]], '获取学校消费充值记录'],
  ['schoolBillSelectPageForApp', 'GET', 'main', 'api/SchoolBill/SchoolBillSelectPageForApp', 'teacher',
    ['sc1', 1], [['SchoolId', 'sc1'], ['pageSize', 10], ['pageIndex', 1]], '获取学校消账单'],
  ['getSchoolBillUnpaidForApp', 'GET', 'main', 'api/SchoolBill/GetSchoolBillUnpaidForApp', 'teacher',
    ['sc1'], [['SchoolId', 'sc1']], '获取学校最近一条未确认或未缴费账单'],
  ['billStateUpdate', 'GET', 'main', 'api/SchoolBill/BillStateUpdate', 'teacher',
    ['sb1', 'tu1'], [['SchoolBillId', 'sb1'], ['BillState', 4], ['Operator', 'tu1']], '确认缴费'],
  ['schoolBillDissentAddForApp', 'POST', 'main', 'api/SchoolBillDissent/SchoolBillDissentAddForApp', 'teacher',
    ['sb1', 'tu1', '人数不对', 'sc1'],
    [['SchoolBillId', 'sb1'], ['CreateBy', 'tu1'], ['DissentContent', '人数不对'], ['SchoolId', 'sc1']], '新增异议'],
  ['schoolBillDissentSelectListForApp', 'GET', 'main', 'api/SchoolBillDissent/SchoolBillDissentSelectListForApp', 'teacher',
    ['sb1'], [['SchoolBillId', 'sb1']], '我的申诉'],
  ['billAttendanceDetailsSelectPageForApp', 'GET', 'main', 'api/BillAttendanceDetails/BillAttendanceDetailsSelectPageForApp', 'teacher',
    ['sc1', 2, '2024-04'],
    [['SchoolId', 'sc1'], ['ClassId', ''], ['StudentName', ''], ['ChargingState', 2], ['StatisticsTime', '2024-04'],
      ['pageSize', 500], ['pageIndex', 1]], '出勤明细列表'],
  ['getStudentAttendanceSummaryForApp', 'GET', 'main', 'api/BillAttendanceDetails/GetStudentAttendanceSummaryForApp', 'teacher',
    ['sc1', '2024-04'], [['SchoolId', 'sc1'], ['ClassId', ''], ['StatisticsTime', '2024-04']], '出勤明细统计'],
  // Bank account and withdrawals
  ['getCorporateAccountsBySchoolId', 'GET', 'main', 'api/CorporateAccounts/GetCorporateAccountsBySchoolId', 'parent',
    ['sc1'], [['SchoolId', 'sc1']], '根据学校Id获取对公账户数据'],
  ['corporateAccountsAddOrUpdate', 'POST', 'main', 'api/CorporateAccounts/CorporateAccountsAddOrUpdate', 'parent',
    [ACCOUNT], 'whole', '新增或修改对公账户'],
  ['getBankList', 'GET', 'main', 'api/wechat/WeChat/GetBankList', 'parent',
    ['招商'], [['KeyWords', '招商'], ['pageIndex', 0], ['pageSize', 200], ['BankType', 1]], '获取银行数据'],
  ['withdrawalApplySelectPageForApp', 'GET', 'main', 'api/WithdrawalApply/WithdrawalApplySelectPageForApp', 'parent',
    ['13800000000', 1], [['WithdrawalPersonMobile', '13800000000'], ['pageSize', 10], ['pageIndex', 1]], '提现记录'],
  ['withdrawalApplyAddOrUpdate', 'POST', 'main', 'api/WithdrawalApply/WithdrawalApplyAddOrUpdate', 'parent',
    [WITHDRAWAL], 'whole', '提现申请'],
  // Invitations
  ['bindingRecordSelectPageForApp', 'GET', 'main', 'api/BindingRecord/BindingRecordSelectPageForApp', 'parent',
    ['13800000000'], [['BindingMobile', '13800000000'], ['pageIndex', 1], ['pageSize', 500]], '领取记录'],
  ['invitationRecordAddOrUpdate', 'POST', 'main', 'api/InvitationRecord/InvitationRecordAddOrUpdate', 'parent',
    ['13800000000', 'u1'], [['inviterMobile', '13800000000'], ['createBy', 'u1']], '新增或修改邀请记录'],
  // Enrolment hub, scripts, posters and QR codes
  ['selectChildByName', 'GET', 'main', 'api/ClientRole/parentapp/SelectChildByName', 'parent',
    [], [['Name', 'parentapp_school_manage']], '首页菜单栏'],
  ['salespersonGetEntityByProvince', 'GET', 'main', 'api/Salesperson/GetEntityByProvince', 'parent',
    ['广东省'], [['Province', '广东省']], '我的园区专属顾问'],
  ['languageTagSelectList', 'GET', 'main', 'api/LanguageTag/LanguageTagSelectList', 'parent', [], [], '获取招生话术标签列表'],
  ['recruitProblemMoSelectPageForApp', 'GET', 'main', 'api/RecruitProblem/RecruitProblemMoSelectPageForApp', 'parent',
    [{ schoolId: 'sc1', problem: '', tagId: 'tg1', pageSize: 10, pageIndex: 1 }], 'whole', '获取招生话术列表'],
  ['recruitProblemAddOrUpdate', 'POST', 'main', 'api/RecruitProblem/RecruitProblemAddOrUpdate', 'parent',
    [{ problem: '学费？', schoolId: 'sc1', tagId: 'tg1', operator: 'u1', recruitLanguage: [{ language: '每月三千' }] }], 'whole', '新增话术'],
  ['posterTemplateSelectPage', 'GET', 'main', 'api/PosterTemplate/PosterTemplateSelectPage', 'parent',
    [{ PosterTemplateTitle: '', PosterTemplateType: '', PosterTemplateState: true, pageIndex: 1, pageSize: 10 }], 'whole', '海报模板列表'],
  ['schoolPosterSelectPage', 'GET', 'main', 'api/SchoolPoster/SchoolPosterSelectPage', 'parent',
    [{ SchoolId: 'sc1', PosterTemplateType: '', pageIndex: 1, pageSize: 10 }], 'whole', '我的海报列表'],
  ['schoolPosterAdd', 'POST', 'main', 'api/SchoolPoster/SchoolPosterAdd', 'parent',
    [{ schoolId: 'sc1', schoolPosterImg: 'https://oss/p.jpg', schoolPosterType: 1, createBy: 'm1' }], 'whole', '新增海报'],
  ['schoolPosterDelete', 'GET', 'main', 'api/SchoolPoster/SchoolPosterDelete', 'parent',
    [{ SchoolPosterId: 'sp1', Operator: 'm1' }], 'whole', '删除海报'],
  ['qRCodeSelectPage', 'POST', 'main', 'api/QRCode/SelectPage', 'teacher',
    [{ TeacherId: 't1', pageSize: 1, pageIndex: 1 }], 'whole', '推广码'],
  ['teacherSelectBySchoolId', 'GET', 'main', 'api/Teacher/TeacherSelectBySchoolId', 'teacher', ['sc1'], [['SchoolId', 'sc1']], '老师列表'],
  // Teacher profile and attendance
  ['teacherSelectById', 'GET', 'main', 'api/Teacher/GetDetail', 'teacher', ['t1'], [['TeacherId', 't1']], '修改资料获取老师信息'],
  ['faceFaceAddForApp', 'POST', 'device', 'api/Face/FaceAddForApp', 'teacher', [FACE], 'whole', ''],
  ['teaCheckinRecordSelectAppPage', 'POST', 'main', 'api/TeaCheckinRecord/SelectAppPage', 'teacher',
    [CHECKIN_TODAY, '获取老师考勤记录'], 'whole', '获取老师考勤记录'],
  ['teaCheckinRecordAdd', 'POST', 'main', 'api/TeaCheckinRecord/Add', 'teacher',
    [{ teacherId: 't1', imgUrl: 'https://oss/c.jpg', checkInType: 1, fromSource: 'app', createBy: 'tu1' }], 'whole', '添加考勤记录'],
  ['groupMonthlyForSchool', 'GET', 'main', 'api/StudentDailyLog/GroupMonthlyForSchool', 'teacher',
    ['sc1', '2024-05-06'], [['SchoolId', 'sc1'], ['CurrentDate', '2024-05-06']], '考勤列表'],
  ['classesStudentsCenter', 'GET', 'main', 'api/Class/tchapp/ClassesStudentsCenter', 'teacher',
    ['t1', '2024-05-06 00:00', '2024-05-06 23:59'],
    [['TeacherId', 't1'], ['BeginTime', '2024-05-06 00:00'], ['EndTime', '2024-05-06 23:59']], '学生列表'],
];

describeTable('school funds, attendance and marketing wrappers', schoolFunds, ROWS);

describe('school funds wrappers on the wire', () => {
  const server = withTestServer({ store: { Api: 1, token: 'pt', Teacher_Token: 'tt' } });

  it('confirming a bill is a GET whose query carries BillState 4; the empty attendance filters still go out', async () => {
    await schoolFunds.billStateUpdate('sb1', 'tu1');
    await schoolFunds.billAttendanceDetailsSelectPageForApp('sc1', 1, '2024-04');
    const [bill, attendance] = server.requests;
    expect([bill.method, bill.path, bill.query, bill.body]).toEqual([
      'GET',
      '/api/SchoolBill/BillStateUpdate',
      'SchoolBillId=sb1&BillState=4&Operator=tu1',
      '',
    ]);
    expect(attendance.query).toBe('SchoolId=sc1&ClassId=&StudentName=&ChargingState=1&StatisticsTime=2024-04&pageSize=500&pageIndex=1');
  });

  it('the bank and withdrawal rows sign as the parent app, the bill rows as the teacher app', async () => {
    await schoolFunds.getBankList('招商');
    await schoolFunds.withdrawalApplyAddOrUpdate(WITHDRAWAL);
    await schoolFunds.schoolBillDissentAddForApp('sb1', 'tu1', '人数不对', 'sc1');
    expect(server.requests.map((r) => [r.headers['z-appcode'], r.headers.authorization])).toEqual([
      ['Oytcl.Wwqtlbn.RRV', 'pt'],
      ['Oytcl.Wwqtlbn.RRV', 'pt'],
      ['Vorlu.Teachers.APP', 'tt'],
    ]);
  });
});

describe('face registration by deployment', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes to the device host on 721 in production and to the test host on 8091', async () => {
    const urls = await urlsByApi(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./schoolFunds') as typeof schoolFunds,
      (f) => f.faceFaceAddForApp(FACE),
    );
    expect(urls).toEqual(['https://iot.qmyz.example:721/api/Face/FaceAddForApp', 'https://test.qmyz.example:8091/api/Face/FaceAddForApp']);
  });
});
