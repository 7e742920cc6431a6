/*
 * A send outlives its page, its words do not. On each page that sends through the submit guard,
 * the page's sends are started once its first answers have come, the page is left while the
 * server holds them, and then they are answered: every send reached the server whole and was not
 * given up, and nothing shows afterwards (no toast, no dialog, no page opened or closed over the
 * opener); a write answered with success lands what it changes (what shows it reloads), a refused
 * or dropped one lands nothing. Each page runs against a server of the test's own.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appState, resetAppStateForTest } from '@/core/Global';
import { onWriteLanded, type Topic } from '@/core/landed';
import { navigationRef } from '@/core/navigation';
import { registerDialogSink, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { installPageScopes, resetPageScopesForTest } from '@/core/pageScope';
import type { RouteParams } from '@/core/routes/params';
import { setLocalOrigin } from '@/core/settings';
import { setUploadForTest } from '@/core/upload';
import { SPUtil } from '@/core/SPUtil';
import { declaredEndpoints } from '@/test-support/declared';
import { ModalHost } from '@/ui/modalHost';
import { Text } from '@/ui/text';

import { routeTable } from './table';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The wheels of the day and time pickers answer at once: the first day offered, 09:00.
jest.mock('@/ui/pickers/DayPicker', () => ({ ...jest.requireActual('@/ui/pickers/DayPicker'), pickDay: async (o: { first: Date }) => o.first }));
jest.mock('@/features/shared/records/TimeDialog', () => ({ ...jest.requireActual('@/features/shared/records/TimeDialog'), showTimeDialog: async () => ({ hour: 9, minute: 0 }) }));
// A photo asked for is picked at once and its upload comes back with a stored address.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [{ uri: 'file:///photos/photo.jpg', fileName: 'photo.jpg', type: 'image', width: 800, height: 600 }] }),
}));
jest.mock('@/platform/startup/services', () => ({ ...jest.requireActual('@/platform/startup/services'), getPermissionFun: async () => false }));
/** While true, a photo goes through the real upload (its progress toast) to the test's server. */
let mockRealUploads = false;
jest.mock('@/core/upload', () => {
  const actual = jest.requireActual('@/core/upload');
  return { ...actual, upload: async (file: string) => (mockRealUploads ? actual.upload(file) : '/uploads/photo.jpg') };
});
// A poster's capture and a photo's crop come back at once as files of the cache.
jest.mock('@/ui/capture', () => ({ capturePoster: async () => 'file:///cache/poster.png', discardPoster: () => undefined }));
jest.mock('@/features/shared/tempPng/tempPng', () => ({ toTempPng: async () => 'file:///cache/poster-1.png', discardTempPng: () => undefined }));
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: () => ({ crop: () => ({ renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/crop.png' }) }) }) }) },
}));

/** Every submit handler the rendered pages made, in the order they first rendered. */
const mockSends: ((...args: unknown[]) => Promise<unknown>)[] = [];
jest.mock('@/core/useSubmit', () => {
  const actual = jest.requireActual('@/core/useSubmit');
  return {
    ...actual,
    useSubmit: (fn: (...a: unknown[]) => unknown, owner?: unknown) => {
      const made = actual.useSubmit(fn, owner) as [(...args: unknown[]) => Promise<unknown>, boolean];
      if (!mockSends.includes(made[0])) mockSends.push(made[0]);
      return made;
    },
  };
});

interface Seen {
  path: string;
  body: string;
  aborted: boolean;
  answer: (json: unknown) => void;
  drop: () => void;
}

const seen: Seen[] = [];
/** While true, requests are held until the test answers them; otherwise answered at once. */
let holding = false;
/** What the page's loads are answered with, by path (the row's fixture); other loads get no data. */
let loads: Record<string, unknown> = {};
let server: http.Server;
/** Uploads the test's server has answered (always at once). */
let uploadsAnswered = 0;
/** The test server's address, once it listens (a picture saved to the gallery is downloaded from it). */
let origin = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry: Seen = {
        path: (req.url ?? '').split('?')[0],
        body: Buffer.concat(chunks).toString('utf8'),
        aborted: false,
        answer: (json) => {
          if (res.headersSent || res.destroyed) return;
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(json));
        },
        drop: () => req.socket.destroy(),
      };
      res.on('close', () => {
        if (!res.writableEnded) entry.aborted = true;
      });
      if (entry.path.endsWith('/api/Upload/Upload')) {
        uploadsAnswered += 1;
        return entry.answer({ files: [{ path: '/uploads/photo.jpg' }] });
      }
      if (!holding) return entry.answer({ code: 100000, msg: '成功', data: loads[entry.path] ?? null });
      seen.push(entry);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setLocalOrigin(origin);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  setLocalOrigin(null);
});

const Stack = createStackNavigator<RouteParams>();
const Opener = () => <Text>opener</Text>;

/** The opener, then every page: a page may open another for its form (a package to choose). */
function App({ name, params }: { name: keyof RouteParams; params: object | undefined }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage" component={Opener} />
        {routeTable
          .filter((r) => r.name !== 'NewTabPage')
          .map((r) => (
            <Stack.Screen key={r.name} name={r.name} getComponent={r.getComponent} initialParams={r.name === name ? params : undefined} />
          ))}
      </Stack.Navigator>
      <ModalHost />
    </NavigationContainer>
  );
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
  });

/** A choice row's sheet opened and `option` tapped in it. */
async function choose(row: string, option: string) {
  fireEvent.press(screen.getByTestId(row));
  await settle();
  fireEvent.press(screen.getByTestId(`choice-${option}`));
  await settle();
}

const toasts: string[] = [];
const dialogs: string[] = [];
let uninstall: () => void = () => undefined;

beforeEach(async () => {
  holding = false;
  seen.length = 0;
  mockSends.length = 0;
  toasts.length = 0;
  dialogs.length = 0;
  resetOverlayForTest();
  resetPageScopesForTest();
  registerToastSink((t) => toasts.push(t));
  registerDialogSink((d) => dialogs.push(d.text));
  SPUtil.resetForTest();
  await SPUtil.perInit();
  for (const [k, v] of Object.entries({ token: 't', UserId: '6003', MemberId: '5003', ParentId: '7003', Teacher_TeacherId: '8002', Teacher_SchoolId: '1001', Teacher_ClassId: '11', SchoolId: '1001', StudentId: '1', IsMain: '1', NikeName: '周静' })) {
    SPUtil().setString(k, v);
  }
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  uninstall();
  resetAppStateForTest();
  seen.forEach((s) => s.answer({ code: 100000, msg: '成功', data: null }));
  await settle();
  jest.restoreAllMocks();
});

/**
 * The page, its parameters, what its sends are called with, its set-up before they go (what is
 * typed into its fields by test id, or the taps and typing that open and fill the form the send
 * reads: a sheet opened, an option chosen, a field typed into) and what its loads are answered
 * with, by path, where the form chooses from them (tags, questions).
 */
type SetUp = Record<string, string> | (() => void | Promise<void>);

/** The controls tapped one after another, each answer let in. */
const tapping = (...ids: string[]) => async () => {
  for (const id of ids) {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  }
};

/** A class of one child, as the record pages load it (each reads the fields it knows). */
const CHILD = {
  StudentId: '3001', StuName: '张子涵', StudentName: '张子涵', ImgUrl: '', Age: '3岁', AgeMonth: '38', ClassId: '11', RecordCount: 0, RecordList: [],
  ParentList: [{ ParentId: '7003', ParentName: '周静', RelationShip: '妈妈', ImgUrl: '' }],
};
const classLoad = (load: string) => ({ [`/api/wechat/Miniprogram/${load}`]: [{ ClassId: '11', ClassName: '小一班', Students: [CHILD] }] });
const pages: [keyof RouteParams, object | undefined, unknown[], SetUp?, Record<string, unknown>?][] = [
  ['ColumnMessagePage', { id: 'sc1' }, ['想咨询入园']],
  ['MyBillPage', undefined, [{ SchoolBillId: '1', BillMonth: '2026-12' }]],
  ['TableBasicsExample', undefined, [{ StudentId: '1', StuName: '张子涵' }]],
  ['QingmiaoMessageChat', { schoolId: '1001', schoolName: '晴苗驿站' }, ['你好']],
  ['NewMySchoolPage', undefined, ['1001']],
  ['ContractCheckPage', { contractId: '1' }, []],
  ['BMyPage', undefined, []],
  ['ChatGroupNamePage', { groupID: 'g1', groupName: '小一班' }, []],
  ['WeekPlanZBAddPage', { id: '1' }, []],
  ['NewEditSchoolPage', { schoolId: '1001' }, [1]],
  ['NewCepingDetailPage', { studentId: '1' }, []],
  ['MMFXAddPage', undefined, []],
  ['LikePage', undefined, [{ LikeId: '1', ForeignId: 'A_BBSS_1', Title: '宝宝第一口辅食怎么做' }]],
  ['CommentPage', undefined, [{ CommentId: '1', ForeignId: 'A_BBSS_1', Content: '好' }]],
  ['SelectCoursePage', { dayKey: 'Monday', weeklyPlanDetailId: null, classId: '11', weeklyPlanId: '1', schoolId: '1001', name: '上午', planTime: '08:00' }, [{ CourseId: '1', CourseName: '认识颜色' }]],
  ['AdvicePage', { feedbackId: '1', feedbackType: '1' }, [], { 'thread-input': '孩子午睡时间能否调整' }],
  ['NewAdvicePage', undefined, [], async () => {
    fireEvent.press(screen.getByTestId('feedback-open'));
    await settle();
    fireEvent.changeText(screen.getByTestId('feedback-text'), '希望增加午睡照片');
  }],
  ['NewsMyMessagePage', undefined, [], async () => {
    fireEvent.press(screen.getByTestId('profile-nick'));
    await settle();
    fireEvent.changeText(screen.getByTestId('nick-input'), '静静');
  }],
  ['BabyParentAddPage', undefined, [], async () => {
    fireEvent.changeText(screen.getByTestId('family-name'), '张伟');
    fireEvent.changeText(screen.getByTestId('family-phone'), '13900000009');
    fireEvent.press(screen.getByTestId('family-chip-爸爸'));
    await settle();
  }],
  ['AddGJPage', { customerId: '44020' }, [], async () => {
    await choose('gj-contact-type', '电话');
    fireEvent.changeText(screen.getByTestId('gj-contact-name'), '妈妈');
    await choose('gj-progress', '无意向');
    fireEvent.changeText(screen.getByTestId('gj-remark'), '暂不考虑入园');
  }],
  ['LanguageAddPage', { schoolId: '1001' }, [], async () => {
    fireEvent.changeText(screen.getByTestId('script-problem'), '学费多少');
    fireEvent.press(screen.getByTestId('tag-0'));
    fireEvent.changeText(screen.getByTestId('script-answer-0'), '每月三千元');
    await settle();
  }, { '/api/LanguageTag/LanguageTagSelectList': [{ TagId: '1', TagName: '价格' }] }],
  ['CardAddPage', undefined, [], async () => {
    fireEvent.changeText(screen.getByTestId('bank-company'), '晴苗驿站托育有限公司');
    fireEvent.press(screen.getByTestId('bank-choose'));
    await settle();
    fireEvent.press(screen.getByTestId('bank-row-0'));
    fireEvent.changeText(screen.getByTestId('bank-address'), '广州市天河区');
    fireEvent.changeText(screen.getByTestId('bank-card'), '6222020200001234');
    await settle();
  }, { '/api/wechat/WeChat/GetBankList': [{ bank_name: '中国工商银行广州天河支行' }] }],
  ...(['CollectPage', 'HistoryPage'] as const).map((name): (typeof pages)[number] => [name, undefined, [], async () => {
    fireEvent.press(screen.getByText('编辑'));
    await settle();
    fireEvent.press(screen.getByTestId('records-all'));
    await settle();
  }, { '/api/BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage': [{ BrowsingHistoryCollectionId: '1', Title: '宝宝第一口辅食怎么做' }] }]),
  ['MySchoolYuYuePage', { schoolId: '1001' }, [1], async () => {
    fireEvent.press(screen.getAllByTestId('inbox-deal')[0]);
    await settle();
  }, { '/api/Subscribe/admin/SelectPage': [{ SubscribeId: '1', SubscribeState: 0, Name: '周静', Mobile: '13800000003' }] }],
  ['NewSchoolTemplePage', { templates: [{ TemplateCode: '1', TemplateName: '模板一' }, { TemplateCode: '2', TemplateName: '模板二' }], code: '2', schoolId: '1001' }, []],
  ['WenjuanPage', undefined, [], undefined, { '/api/QuestionnaireAnswer/SelectParentAnswer': [{ TeacherId: '8002', TeacherName: '李晓雨' }] }],
  ['NewHangYeDetailPage', { id: '1' }, [], () => {
    appState.loginStatus = 1;
  }],
  ...(['TeacherRestPage', 'BabyRestPage'] as const).map((name): (typeof pages)[number] => [name, undefined, [], async () => {
    fireEvent.press(screen.getByTestId('rest-type'));
    await settle();
    fireEvent.press(screen.getByTestId('leave-type-事假'));
    await settle();
    for (const row of ['rest-start', 'rest-end']) {
      fireEvent.press(screen.getByTestId(row));
      await settle();
    }
    fireEvent.changeText(screen.getByTestId('rest-reason'), '家中有事');
  }]),
  ['NewsChildMessagePage', undefined, [], async () => {
    fireEvent.press(screen.getByTestId('child-kind'));
    await settle();
    fireEvent.press(screen.getByTestId('kind-sheet-女'));
    fireEvent.changeText(screen.getByTestId('child-name'), '小雨');
    fireEvent.press(screen.getByTestId('child-date'));
    await settle();
    fireEvent.changeText(screen.getByTestId('child-relation'), '妈妈');
  }],
  ['CardTiXianPage', { balance: '100' }, []],
  ['AddTaoCanPage', undefined, [], { 'input-package-name': '周末班', 'input-package-price': '1200', 'input-package-days': '3', 'input-package-lessons': '12' }],
  ['NewActiveMMFXAddPage', { activityLinkId: '1', activityTitle: '亲子运动会' }, []],
  ['KQWarmPage', { typeGroupId: 1, title: '考勤预警' }, [{ WarningEventRecordId: '1' }]],
  ['ContractTabPage', undefined, [{ ContractId: '1', ContractChangeId: '1' }]],
  ['StudentMessagePage', undefined, [{ ClassId: '11', ClassName: '小一班', LimitCount: 30, StudentCount: 10 }]],
  // The record pages: one entry made on the class's card.
  ['NewDrinkWaterPage', undefined, [], tapping('card-0-preset-0'), classLoad('ClassesStudentsDietRecordAsync')],
  ['NewDabianPage', undefined, [], tapping('card-0-Color-1'), classLoad('ClassesStudentsHygieneRecordAsync')],
  ['NewChengzhangPage', undefined, [], { 'card-0-height': '102.5', 'card-0-weight': '16.2', 'card-0-headcirc': '48' }, classLoad('ClassesStudentsHWRecordsAsync')],
  ['NewWeiyaoPage', undefined, [], tapping('entrust-0-camera'), {
    '/api/ParentsEntrust/ParentsEntrustSelectPageForTeacherApp': [{ ParentsEntrustId: '1', SchoolId: '1001', ClassId: '11', StudentId: '3001', StuName: '张子涵', Age: '3岁', FeedMedicineCount: 0, EventName: '感冒灵', Dosage: '半包' }],
  }],
  // Without a menu of the day, a meal is counted once what the child brought is named.
  ['NewWucanPage', undefined, [], async () => {
    await tapping('card-0-grade-0')();
    fireEvent.changeText(screen.getByTestId('card-0-food'), '酸奶');
  }, classLoad('ClassesStudentsDietRecordAsync')],
  ['NewShuijiaoPage', undefined, [], tapping('card-0-state-0'), classLoad('ClassesStudentsSleepRecordAsync')],
  ['NewChenjianPage', undefined, [], () => fireEvent(screen.getByTestId('card-0-tick'), 'valueChange', true), classLoad('ClassesStudentsPhysicalRecordAsync')],
  ['NewLiyuanPage', undefined, [], tapping('card-0-parent-0'), classLoad('ClassesStudentsCheckinRecordAsync')],
  ['NewShiPuPage', undefined, [], async () => {
    await tapping('slot-0-add')();
    fireEvent.changeText(screen.getByTestId('sheet-text'), '米饭、青菜');
  }, {
    '/api/MealClassifySet/GetAppClass': [{ MealClassifySetId: '1', MealClassifyName: '早餐' }],
    '/api/WeekCookbook/SelectGroupByClass': [{ ClassId: '11', ClassName: '小一班', RecordList: [] }],
  }],
  // The customer forms: every required field, through its sheet or picker.
  ['AddCustomerPage', undefined, [], async () => {
    fireEvent.changeText(screen.getByTestId('cf-baby-name'), '陈小禾');
    await choose('cf-gender', '女');
    await tapping('cf-birthday')();
    await choose('cf-source', '地推');
    fireEvent.changeText(screen.getByTestId('cf-parent-name'), '陈女士');
    fireEvent.changeText(screen.getByTestId('cf-mobile'), '13912345678');
    await choose('cf-relation', '妈妈');
    await tapping('cf-consult')();
    await choose('cf-state', '跟进中');
    await choose('cf-type', 'A类 一周内回款');
    await tapping('cf-teacher', 'teacher-李晓雨')();
  }, { '/api/Teacher/admin/SelectList': [{ TeacherId: '8002', TeacherName: '李晓雨', ImgUrl: '' }] }],
  // The contract form: a child, both dates, a class from its sheet and a package from the page it opens.
  ['ContractStudentPage', undefined, [], tapping('student-row-0', 'row-contract-time', 'row-begin-time', 'row-class', 'class-sheet-row-0', 'package-card', 'package-0'), {
    '/api/Student/admin/SelectListForContract': [{ StudentId: '1', StuName: '刘晨曦', BirthDate: '2022-03-04T00:00:00', ParentName: '刘女士', ParentMobile: '13800000005' }],
    '/api/Class/SelectList': [{ ClassId: '11', ClassName: '小一班' }],
    '/api/ContractPackage/admin/SelectList': [{ ContractPackageId: 'p1', ContractPackageName: '全托年度套餐', Price: 24000, Discount: 0.95, TypeId: 1 }],
  }],
  // 我的预约: a pending appointment's edit sheet, one field changed.
  ['MySchoolMyYuYuePage', undefined, [], async () => {
    await tapping('appointment-edit')();
    fireEvent.changeText(screen.getByTestId('edit-address'), '杭州市西湖区文三路');
  }, {
    '/api/Subscribe/admin/SelectPage': [{
      SubscribeId: 501, SubscribeState: 0, SchoolId: '1103', SchoolName: '晴苗幼儿园', CreateTime: '2026-12-26T10:00:00', Name: '周静', Mobile: '13800000003',
      BabyName: '张子涵', BabyMonths: '30', BabyGender: 1, Address: '杭州市西湖区',
    }],
  }],
  // The principal account sheet an approved centre without one opens over the claims list.
  ['NewMySchoolPage', undefined, ['1001'], { 'principal-name': '王芳', 'principal-phone': '13800000001', 'principal-password': 'qm123456' }, {
    '/api/SchoolClaim/SelectPageForApp': [{ SchoolId: '1001', SchoolName: '晴苗驿站', AuditState: 2, SchoolDirectorCount: 0 }],
  }],
  // 我的海报's delete, asked by a principal.
  ['PosterTabPage', undefined, ['1'], async () => {
    SPUtil().setString('Teacher_PostName', '园长');
    await tapping('poster-tab-1', 'poster-delete-0')();
  }, { '/api/SchoolPoster/SchoolPosterSelectPage': [{ SchoolPosterId: '1', SchoolPosterImg: '/posters/1.png' }] }],
  // The pages whose send carries a picked photo (picked and uploaded at once, above).
  ['ShipuSelectPage', { foodList: [] }, [], async () => {
    await tapping('add-food', 'add-food-photo')();
    fireEvent.changeText(screen.getByTestId('add-food-name'), '蛋羹');
    await tapping('add-food-type', 'type-1', 'food-add-row', 'food-name-0', 'food-row')();
    fireEvent.changeText(screen.getByTestId('food-weight-0'), '30');
  }, {
    '/api/SchoolMenuType/GetSchoolMenuTypeList': [{ SchoolMenuTypeId: 62001, MenuTypeName: '主食' }, { SchoolMenuTypeId: 62002, MenuTypeName: '菜肴' }],
    '/api/FoodInformationbooheecopy1/FoodSelectList': [{ id: 61006, food_name: '鸡蛋' }],
  }],
  ['WeekPlanActivityAddPage', undefined, [], async () => {
    await tapping('course-cover')();
    fireEvent.changeText(screen.getByTestId('course-name'), '认识颜色');
    await tapping('course-type', 'type-sheet-集体活动', 'course-grade', 'grade-sheet-托大班')();
  }],
  ['TeacherEditPage', { schoolId: '1001' }, [], async () => {
    await tapping('teacher-add', 'teacher-photo')();
    for (const [id, text] of [['teacher-name', '周雅'], ['teacher-post', '园长'], ['teacher-nativePlace', '浙江杭州'], ['teacher-remark', '十年托育经验']]) fireEvent.changeText(screen.getByTestId(id), text);
    await tapping('teacher-level', 'option-育婴师', 'teacher-birthday', 'teacher-education', 'option-本科')();
  }],
  ['EnviEditPage', { schoolId: '1001' }, [], async () => {
    await tapping('grid-add', 'grid-pick')();
    fireEvent.changeText(screen.getByTestId('grid-remark'), '户外活动区');
  }],
  // 园区认领: the licence uploads in the background; the send waits for it.
  ['RLSchoolPage', { schoolId: '1103', schoolName: '蒲公英托育', addressDetail: '文一西路', addressProvince: '浙江省', addressCity: '杭州市', addressDistrict: '余杭区' }, [], async () => {
    fireEvent.changeText(screen.getByTestId('claim-contactName'), '王芳');
    fireEvent.changeText(screen.getByTestId('claim-contactTelephone'), '13800000001');
    await tapping('claim-licence', 'claim-agree')();
  }],
  ['PosterEditPage', { backgroundImg: '/posters/ground.png', type: 2 }, []],
  // The face photo's crop, once the photo has loaded under the frame.
  ['CropImagePage', { file: 'file:///cache/shot.png', after: { kind: 'UpImg', type: 1 } }, [], () => {
    fireEvent(screen.getByTestId('crop-image'), 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
  }],
  // The galleries' save to the phone: the picture is downloaded from its address.
  ['NetPhotoPage', { get items() { return [{ ImgUrl: `${origin}/photos/1.png` }]; }, index: 0 }, []],
  ['NewSchoolDetailPhotoPage', { get items() { return [{ imgUrl: `${origin}/photos/1.png`, type: 'img' }]; }, index: 0 }, []],
  ['EditCustomerPage', {
    CustomerId: '44001', BabyName: '陈小禾', BabyGender: 2, BabyBirthday: '2024-05-01', Name: '陈女士', Mobile: '13912345678', Relation: '妈妈', Address: '',
    State: 3, TeacherId: '8002', IsEmployeeChild: 0, CustomerSource: '地推', Remark: '', IntentionType: 2, ConsultTime: '2026-01-05 09:30:00',
  }, []],
];

/** The declared writes that change what a page shows, by their path. */
const WRITES = declaredEndpoints().filter((d) => d.changes !== undefined);
const changesOf = (path: string): readonly Topic[] | undefined => WRITES.find((d) => path.endsWith(`/${d.path}`))?.changes;

/** How the held sends end: a success, a refusal with its message, no answer at all. */
const endings = [
  ['answered', (s: Seen) => s.answer({ code: 100000, msg: '成功', data: null })],
  ['refused', (s: Seen) => s.answer({ code: 100400, msg: '不能提交', data: null })],
  ['dropped', (s: Seen) => s.drop()],
] as const;

const rows = pages.flatMap(([name, params, args, typed, fixture]) => endings.map(([how, end]) => [name, how, params, args, typed ?? {}, fixture ?? {}, end] as const));

describe('a send that ends after its page was left', () => {
  test.each(rows)('%s, %s', async (name, how, params, args, typed, fixture, end) => {
    loads = fixture;
    render(<App name={name} params={params} />);
    uninstall = installPageScopes(navigationRef);
    await settle();
    act(() => navigationRef.dispatch(StackActions.push(name, params)));
    await settle();
    if (typeof typed === 'function') await typed();
    else for (const [id, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(id), text);
    await settle();
    // A part of the page drawn only once shown (a tab's list) makes its send then.
    expect(mockSends.length).toBeGreaterThan(0);

    holding = true;
    act(() => {
      for (const send of mockSends) void send(...args).catch(() => undefined);
    });
    // A send that reads its form through a state update (the claim form) goes once that update has rendered.
    await settle();
    await settle();
    const sent = [...seen];
    expect(sent.length).toBeGreaterThan(0);
    // What the page said while on screen (a send refused for a field left empty) is its own.
    toasts.length = 0;
    dialogs.length = 0;
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('opener')).toBeTruthy();
    expect(sent.filter((s) => s.aborted)).toEqual([]);

    // A dropped send is the client's error line (a dropped download, its warning); it is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const landings: (readonly Topic[])[] = [];
    const stop = onWriteLanded((l) => landings.push(l.topics));
    for (const s of sent) end(s);
    await settle();
    stop();
    const writes = sent.map((s) => changesOf(s.path)).filter((c) => c !== undefined);
    const sorted = (list: (readonly Topic[])[]) => list.map((t) => t.join(',')).sort();
    expect(sorted(landings)).toEqual(how === 'answered' ? sorted(writes) : []);
    expect(toasts).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(screen.getByText('opener')).toBeTruthy();
  });
});

/**
 * The pages that upload a photo as it is picked, each picked as its row above picks it (the
 * lunch card's photo has a picking of its own): the upload is held as it starts, the page is
 * left, and then the upload runs to its end: its progress is its page's, and says nothing now.
 */
const pickedAs = (name: keyof RouteParams) => {
  const row = pages.find((p) => p[0] === name)!;
  return [name, row[1], row[3], row[4]] as const;
};
const uploading = [
  ['NewWucanPage', undefined, tapping('card-0-photos-camera'), classLoad('ClassesStudentsDietRecordAsync')] as const,
  ['AddPhotoPage', { stuName: '张子涵', studentId: '3001', day: null }, tapping('album-add'), undefined] as const,
  ...(['NewWeiyaoPage', 'ShipuSelectPage', 'RLSchoolPage'] as const).map(pickedAs),
  // The school editor's and the course form's photos upload as the form is saved.
  ...([['EnviEditPage', 'grid-save'], ['TeacherEditPage', 'teacher-save'], ['WeekPlanActivityAddPage', 'header-action']] as const).map(([name, save]) => {
    const [, params, fill, fixture] = pickedAs(name);
    return [name, params, async () => {
      await (fill as () => Promise<void>)();
      await tapping(save)();
    }, fixture] as const;
  }),
];

describe('an upload that ends after its page was left', () => {
  /** The uploads on their way, each held before its file is sent. */
  const held: (() => void)[] = [];
  beforeEach(() => {
    mockRealUploads = true;
    held.length = 0;
    uploadsAnswered = 0;
    setUploadForTest({
      formBuilder: async (_file, name) => {
        await new Promise<void>((go) => held.push(go));
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(4096)]), name);
        return form;
      },
    });
  });
  afterEach(() => {
    mockRealUploads = false;
    setUploadForTest(null);
  });

  test.each(uploading)('%s', async (name, params, pick, fixture) => {
    loads = fixture ?? {};
    render(<App name={name} params={params} />);
    uninstall = installPageScopes(navigationRef);
    await settle();
    act(() => navigationRef.dispatch(StackActions.push(name, params)));
    await settle();
    if (typeof pick === 'function') await pick();
    await settle();
    const started = held.length;
    expect(started).toBeGreaterThan(0);
    toasts.length = 0;
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('opener')).toBeTruthy();

    held.forEach((go) => go());
    for (let i = 0; i < 50 && uploadsAnswered < started; i++) await settle();
    expect(uploadsAnswered).toBe(started);
    await settle();
    expect(toasts).toEqual([]);
  });

});
