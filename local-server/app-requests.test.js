'use strict';
/**
 * Requests the app's forms may send that an earlier rule of this server's own refused: each is
 * sent as the app sends it and must be taken, and what is stored is what was sent. The same sends
 * through the app's own wrappers, with each safety cap at its edge (one under taken, one over
 * refused with its message), are in `src/api/endpoints/serverEdges.server.test.ts`: the wrappers
 * are TypeScript, which the server's project does not compile.
 */
const { makeServer, call, loginWithRecord, smsCode, storedUpload, LOGINS } = require('./testkit');
const { dateText } = require('./lib/time');

const PHOTO = 'http://127.0.0.1/oss/contract/a.png';
let server;
let who;
beforeAll(async () => {
  server = makeServer();
  storedUpload(server.app, PHOTO);
  who = {
    mum: await loginWithRecord(server.app, LOGINS.parentTwoChildren),
    teacher: await loginWithRecord(server.app, LOGINS.teacher),
    principal: await loginWithRecord(server.app, LOGINS.principal),
  };
});
afterAll(() => server.close());

const row = (sql, ...args) => server.app.qmyz.db.prepare(sql).get(...args);
const asParent = (path, data) => call(server.app, 'POST', `/api/${path}`, { token: who.mum.token, data }).then((r) => r.body);
const asTeacher = (person, path, data) => call(server.app, 'POST', `/api/${path}`, { as: 'teacher', token: who[person].teacherToken, data }).then((r) => r.body);
const day = (offset) => dateText(new Date(Date.parse(`${dateText()}T12:00:00+08:00`) + offset * 86400000));

const CASES = [
  [
    'an entrust whose last day is before its first (the form lets the dates be picked in any order)',
    () => asParent('ParentsEntrust/ParentsEntrustAddOrUpdate', { studentId: '3001', entrustType: 3, entrustBeginTime: day(1), entrustEntTime: day(0), remark: '午睡前喝水' }),
    (body) => expect(row('SELECT EntrustBeginTime, EntrustEntTime FROM parents_entrusts WHERE ParentsEntrustId = ?', body.data)).toEqual({ EntrustBeginTime: `${day(1)} 00:00:00`, EntrustEntTime: `${day(0)} 00:00:00` }),
  ],
  [
    'a customer whose child\'s and parent\'s names are blanks around a name (kept as typed)',
    () =>
      asTeacher('teacher', 'Customer/Admin/Add', {
        Address: '', BabyBirthday: '2024-05-01', BabyGender: 2, BabyName: '  ', Budget: null, Mobile: '13912345670', Name: ' 陈女士 ', Relation: '妈妈', SchoolId: '1001',
        CustomerSource: '地推', Remark: '', State: 2, TeacherId: '8002', CreateBy: '9002', IsEmployeeChild: null, ConsultTime: '2026-01-05 09:30', IntentionType: '2',
      }),
    () => expect(row("SELECT BabyName, Name FROM customers WHERE Mobile = '13912345670'")).toEqual({ BabyName: '  ', Name: ' 陈女士 ' }),
  ],
  [
    'a contract with 1000 sets of a goods item (the form\'s "+" has no ceiling)',
    () => {
      const { StudentId } = row("SELECT StudentId FROM students WHERE StuName = '刘晨曦'");
      return asTeacher('principal', 'Contract/tchapp/Insert', {
        ContractPreferences: [], BeginTime: dateText(), ClassId: '2002', ContractPackageId: '17003', ContractPhotos: [{ ImgUrl: PHOTO, Tags: '合同电子件', ForeignTable: 't_Contract' }],
        ContractTime: dateText(), CreateBy: '9001', PartyA: '刘强', Remark: '', SchoolId: '1001', IsPaid: 1, StudentId, PackageAmount: '27000.00', GoodsAmount: '35000.00',
        GoodsLogs: [{ GoodsId: '19001', GoodsName: '园服', SchoolId: '1001', StudentId, ContractId: null, GoodsPrice: 35, Price: 35, Quantity: 1000, Unit: '套' }],
      });
    },
    (body) => expect(row('SELECT GoodsAmountCents FROM contracts WHERE ContractId = ?', body.data.ContractId)).toEqual({ GoodsAmountCents: 3500000 }),
  ],
  [
    'a growth record of 251.5 cm, 0.4 kg and a head circumference of 100 (the form takes any number above 0 of up to six characters)',
    () => asTeacher('teacher', 'StudentHWRecords/AddBatch/', [{ HappenTime: dateText(), Headcirc: '100', Height: '251.5', Operator: '8002', StudentId: '3001', Weight: '0.4' }]),
    () => expect(row('SELECT Height, Weight, Headcirc FROM pr_growth_records WHERE StudentId = ? ORDER BY CAST(StudentHWRecordsId AS INTEGER) DESC', '3001')).toEqual({ Height: 251.5, Weight: 0.4, Headcirc: 100 }),
  ],
  [
    'a new dish whose name is blanks (the form sends the name as typed, untrimmed)',
    () => {
      const { SchoolMenuTypeId } = row("SELECT SchoolMenuTypeId FROM school_menu_types WHERE SchoolId = '1001' ORDER BY SchoolMenuTypeId LIMIT 1");
      const { id } = row('SELECT id FROM food_information ORDER BY id LIMIT 1');
      return asTeacher('teacher', 'SchoolMenus/SchoolMenusAddOrUpdate', {
        MenuImgUrl: PHOTO, MenuName: '   ', Operator: '9002', SchoolId: '1001', SchoolMenuComponent: [{ FoodInformationId: String(id), ComponentWeight: '40' }], SchoolMenuTypeId: String(SchoolMenuTypeId),
      });
    },
    (body) => expect(row('SELECT MenuName FROM school_menus WHERE SchoolMenusId = ?', body.data)).toEqual({ MenuName: '   ' }),
  ],
  [
    'a new dish with 12 kg of an ingredient (the weight is sent in grams as typed; a centre cooks for every class)',
    () => {
      const { SchoolMenuTypeId } = row("SELECT SchoolMenuTypeId FROM school_menu_types WHERE SchoolId = '1001' ORDER BY SchoolMenuTypeId LIMIT 1");
      const { id } = row('SELECT id FROM food_information ORDER BY id LIMIT 1');
      return asTeacher('teacher', 'SchoolMenus/SchoolMenusAddOrUpdate', {
        MenuImgUrl: PHOTO, MenuName: '全园米饭', Operator: '9002', SchoolId: '1001', SchoolMenuComponent: [{ FoodInformationId: String(id), ComponentWeight: '12000' }], SchoolMenuTypeId: String(SchoolMenuTypeId),
      });
    },
    (body) => expect(row('SELECT ComponentWeight FROM school_menu_components WHERE SchoolMenusId = ?', body.data)).toEqual({ ComponentWeight: 12000 }),
  ],
  [
    'drinks of 12.5 ml and of 0 ml (the volume field takes any number of up to six characters)',
    () => {
      const at = `/Date(${Date.parse(`${dateText()}T09:05:00+08:00`)}+0800)/`;
      const water = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-water-00001';
      return asTeacher('teacher', 'StuDietRecord/AddBatch', ['12.5', '0'].map((DrinkVolume, i) => ({ StudentId: ['3001', '3002'][i], MealClassifySetId: water, MealProperty: 1, HappenTime: at, DrinkVolume, CreateBy: '8002' })));
    },
    () =>
      expect(server.app.qmyz.db.prepare("SELECT StudentId, DrinkVolume FROM pr_diet_records WHERE MealClassifyName = '饮水' AND HappenTime LIKE ? AND StudentId IN ('3001', '3002') ORDER BY StudentId").all(`${dateText()}%09:05%`)).toEqual([
        { StudentId: '3001', DrinkVolume: 12.5 },
        { StudentId: '3002', DrinkVolume: 0 },
      ]),
  ],
  ...[
    ['400 days back', -400],
    ['three days ahead', 3],
  ].map(([when, offset]) => [
    `a sign-out ${when} (the record page takes any day the teacher picks)`,
    () =>
      asTeacher('teacher', 'StuCheckinRecord/AddBatch', [{
        BigImgUrl: null, CheckInType: '10', ClassId: '2001', CreateBy: '9002', FromSource: 'weixin', ImgUrl: '', ParentId: '7003', ParentUrl: '',
        PickupMan: '周静(妈妈)', SchoolId: '1001', SignTime: `${day(offset).replace(/-/g, '/')} 17:05`, State: '1', StuCheckinRecordId: null, StudentId: '3001', UpdateBy: '9002',
      }]),
    () => expect(row("SELECT COUNT(*) n FROM stu_checkin_records WHERE StudentId = '3001' AND CheckInType = 10 AND SignTime = ?", `${day(offset)} 17:05:00`)).toEqual({ n: 1 }),
  ]),
  [
    'a centre page teacher whose 老师籍贯 is 60 characters (the field names no limit)',
    () =>
      call(server.app, 'POST', '/api/SchoolTeacher/Add', {
        token: who.principal.token,
        data: {
          imageUrl: PHOTO, createBy: who.principal.record.UserId, remark: '擅长早教', teacherName: '王老师', schoolId: '1001', PostName: '主班', postName: '主班',
          Birthday: '1990-01-01', NativePlace: '浙江省杭州市'.repeat(10), PositionalTitle: '高级', Education: '本科', ChildcareAtHome: 0,
        },
      }).then((r) => r.body),
    () => expect(row("SELECT NativePlace FROM sp_teachers WHERE TeacherName = '王老师' ORDER BY rowid DESC LIMIT 1")).toEqual({ NativePlace: '浙江省杭州市'.repeat(10) }),
  ],
  [
    'a withdrawal of "5." (the amount field lets a trailing point stand, and the amount is sent as typed)',
    async () => {
      const mobile = who.principal.record.Mobile;
      const verifyCode = await smsCode(server.app, mobile, 'WithdrawalApply');
      const body = { verifyCode, withdrawalMoney: '5.', withdrawalPersonName: '', withdrawalPersonMobile: mobile, withdrawalType: 2, schoolId: '1001', thirdUserId: '', corporateAccountsId: '27001', operator: who.principal.record.UserId };
      return call(server.app, 'POST', '/api/WithdrawalApply/WithdrawalApplyAddOrUpdate', { token: who.principal.token, data: body }).then((r) => r.body);
    },
    () => expect(row('SELECT WithdrawalMoneyCents FROM withdrawal_applies ORDER BY CreateTime DESC, WithdrawalApplyId DESC LIMIT 1')).toEqual({ WithdrawalMoneyCents: 500 }),
  ],
];

test.each(CASES)('taken: %s', async (_, send, stored) => {
  const body = await send();
  // A refusal's words are shown beside its code.
  expect({ code: body.code, msg: body.code === 100000 ? '' : body.msg }).toEqual({ code: 100000, msg: '' });
  stored(body);
});

describe('创建园长账号: the sheet lets any letters and digits into the password, of any length', () => {
  // 赵敏's approved claim of 1302 puts the principal account on a new number, which needs no code.
  const create = async (password) => {
    const { token } = await loginWithRecord(server.app, LOGINS.otherCentreTeacher);
    const body = { schoolId: '1302', teacherName: '时尚园长', postId: '1001', contract: '13912340001', password };
    return call(server.app, 'POST', '/api/Teacher/tchapp/InsertSchoolDirectorForOpen', { token, data: body }).then((r) => r.body);
  };

  test.each([
    ['a password of 10001 characters', 'a1'.repeat(5000) + 'b', { code: 100400, msg: '内容过长，最多10000个字' }],
    ['a password with a space', 'ab c1', { code: 100400, msg: '密码只能是字母或数字' }],
    ['a password of one letter', 'a', { code: 100000, msg: '' }],
  ])('%s', async (_, password, answer) => {
    const body = await create(password);
    expect({ code: body.code, msg: body.code === 100000 ? '' : body.msg }).toEqual(answer);
  });
});
