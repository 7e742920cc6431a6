import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { getSelectNearest, photoSelectList, mediaSelectList, schoolClassSelectList, schoolTeacherSelectList, selectFeatureNotShowCount } from '@/api/endpoints/directory';
import { specialColumnMessageSelectList } from '@/api/endpoints/columns';
import { getCorporateAccountsBySchoolId, schoolBillSelectPageForApp } from '@/api/endpoints/schoolFunds';
import { classSelectList } from '@/api/endpoints/schoolAdmin';
import { getParentFeedbackDetails, selectParentAnswer, studentSelectById } from '@/api';
import { LoginPage } from '@/app/login/LoginPage/LoginPage';
import { VolumeField } from '@/features/care-records/drinks/parts/VolumeField';
import { WATER } from '@/features/care-records/drinks/kinds';
import { OwnFoodField } from '@/features/care-records/meals/parts/MealCard';
import { StatusBlock } from '@/features/care-records/health/parts/StatusBlock';
import { ColumnProfileSheet } from '@/features/content/news/ColumnProfileSheet';
import { NewSearchPage } from '@/features/directory/NewSearchPage/NewSearchPage';
import { MAX_SEARCH_WORD, MAX_TYPED_TEXT } from '@/api/textLimits';
import { GrowthCard } from '@/features/care-records/growth/parts/GrowthCard';
import { createGrowthStore } from '@/features/care-records/growth/store';
import { ChatGroupNamePageRoute } from '@/features/chat/ChatGroupNamePage/ChatGroupNamePage';
import { ColumnMessagePage } from '@/features/content/news/ColumnMessagePage';
import { QuickAddStudentPage } from '@/features/contract-form/QuickAddStudentPage/QuickAddStudentPage';
import { LiveRoomPage } from '@/features/courses/live/LiveRoomPage';
import { MediaGridEditor } from '@/features/directory/school-editor/MediaGridEditor';
import { BookingFields } from '@/features/directory/school-page/parts/BookingFields';
import { EMPTY_FORM, type BookingForm } from '@/features/directory/school-page/booking';
import { BMyPage } from '@/features/parent/baby/BMyPage';
import { BabyParentAddPage } from '@/features/parent/baby/FamilyMemberForm';
import { FeedbackSheet, type FeedbackForm } from '@/features/parent/personal/feedback/NewAdvicePage/FeedbackSheet';
import { WenjuanPage } from '@/features/parent/WenjuanPage/WenjuanPage';
import { NewsMyMessagePage } from '@/features/parent/personal/profile/NewsMyMessagePage';
import { CardTiXianPage } from '@/features/school-admin/funds/CardTiXianPage/CardTiXianPage';
import { SchoolPayPage } from '@/features/school-admin/funds/SchoolPayPage/SchoolPayPage';
import { AddGJPage } from '@/features/school-admin/customers/AddGJPage/AddGJPage';
import { AddCustomerPage } from '@/features/school-admin/customers/CustomerFormPage/CustomerFormPage';
import { TEXTS as COURSE_TEXTS, WeekPlanActivityAddPage } from '@/features/teacher/WeekPlan/WeekPlanActivityAddPage/WeekPlanActivityAddPage';
import { SearchBox } from '@/features/shared/SearchBox';
import { CustomerTabPage } from '@/features/school-admin/customers/CustomerTabPage/CustomerTabPage';
import { WangKeSearchPage } from '@/features/courses/portal/search/WangKeSearchPage';
import { ShipuSelectPage } from '@/features/care-records/menu/ShipuSelectPage/ShipuSelectPage';
import { QingmiaoPage } from '@/features/directory/home-finder/QingmiaoPage/QingmiaoPage';
import { TeacherRestPage } from '@/features/teacher/attendance/TeacherRestPage/TeacherRestPage';
import { BabyRestPage } from '@/features/parent/entrusts/BabyRestPage';
import { EntrustSheet } from '@/features/parent/entrusts/EntrustSheet';
import { emptyForm, type EntrustForm } from '@/features/parent/entrusts/model';
import { QingmiaoMessageChatMember } from '@/features/directory/home-finder/QingmiaoMessageChat/QingmiaoMessageChat';
import { AddFoodSheet } from '@/features/care-records/menu/ShipuSelectPage/parts/AddFoodSheet';
import { InputSheet } from '@/features/shared/interactions/InputSheet';
import { MsgInput } from '@/features/chat/Conversion/parts/MsgInput';
import { VARIANTS } from '@/features/chat/Conversion/variant';
import { AdvicePage } from '@/features/parent/personal/feedback/AdvicePage/AdvicePage';
import { WangkePayPage } from '@/features/courses/pay/WangkePayPage';
import { NewsChildMessagePage } from '@/features/parent/personal/profile/NewsChildMessagePage';
import { TeacherEditPage } from '@/features/directory/school-editor/TeacherEditPage';
import { LanguageAddPage } from '@/features/school-admin/enrolment/LanguageAddPage/LanguageAddPage';
import { PosterEditPage } from '@/features/school-admin/enrolment/PosterEditPage/PosterEditPage';
import { PrincipalSheet } from '@/features/directory/NewMySchoolPage/PrincipalSheet';
import { CardAddPage } from '@/features/school-admin/funds/BankForm/BankFormPage';
import { BANK_FIELD_MAX } from '@/features/school-admin/funds/funds';
import { ClaimFormPage } from '@/features/directory/claims/ClaimFormPage';
import { PostForm } from '@/features/content/activity/PostForm';
import { MyBillPage } from '@/features/school-admin/funds/MyBillPage/MyBillPage';
import { StudentMessageListPage } from '@/features/school-admin/students/StudentMessageListPage/StudentMessageListPage';
import { ContractListPage } from '@/features/school-admin/contracts/ContractListPage/ContractListPage';
import { AddTaoCanPage, MAX_PACKAGE_NAME } from '@/features/contract-form/AddTaoCanPage/AddTaoCanPage';
import { LanguagePage } from '@/features/school-admin/enrolment/LanguagePage/LanguagePage';
import { SchoolCoursePage } from '@/features/teacher/WeekPlan/SelectCoursePage/courseLists';
import { MenuSheet } from '@/features/care-records/menu/NewShiPuPage/parts/MenuSheet';
import type { NewShiPuPageModel } from '@/features/care-records/menu/NewShiPuPage/useNewShiPuPage';
import { createMenuStore } from '@/features/care-records/menu/store';
import { FieldDialog } from '@/features/directory/NewEditSchoolPage/FieldDialog';
import { NewSchoolListPage } from '@/features/directory/NewSchoolListPage/NewSchoolListPage';
import { NewShowMapPage } from '@/features/directory/NewShowMapPage/NewShowMapPage';
import { createLocalLocation } from '@/platform/location/local';
import { SPUtil } from '@/core/SPUtil';
import { holdRequestsOfThisFile } from '@/test-support/network';
import { SENT_TEXTS, type SentText } from '@/test-support/sentTexts';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn(), replacePage: jest.fn(), replaceAll: jest.fn() }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'm-1', params: { id: 'sc1' } }) }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), studentSelectById: jest.fn(), selectParentAnswer: jest.fn(), getParentFeedbackDetails: jest.fn() }));
jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), photoSelectList: jest.fn(), schoolClassSelectList: jest.fn(), mediaSelectList: jest.fn(), schoolTeacherSelectList: jest.fn(), getSelectNearest: jest.fn(), selectFeatureNotShowCount: jest.fn() }));
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), specialColumnMessageSelectList: jest.fn() }));
jest.mock('@/api/endpoints/schoolAdmin', () => ({ ...jest.requireActual('@/api/endpoints/schoolAdmin'), classSelectList: jest.fn() }));
jest.mock('@/api/endpoints/schoolFunds', () => ({ ...jest.requireActual('@/api/endpoints/schoolFunds'), getCorporateAccountsBySchoolId: jest.fn(), schoolBillSelectPageForApp: jest.fn() }));

// What the pages ask and the tests do not look at goes to a server that answers nothing.
holdRequestsOfThisFile();
teacherSession({ MemberId: 'm-mum', NikeName: '子涵妈妈', StudentId: '3001', StuName: '张子涵', UserId: '6003', Teacher_SchoolId: '1001', phone: '13800000001' });

beforeEach(() => {
  mock(studentSelectById).mockResolvedValue(ok({ StuName: '张子涵', NickName: '涵涵', Sex: 0, BirthDate: '2019-05-06T00:00:00' }));
  for (const list of [photoSelectList, schoolClassSelectList, mediaSelectList, schoolTeacherSelectList]) mock(list).mockResolvedValue(ok([]));
  mock(getCorporateAccountsBySchoolId).mockResolvedValue(ok({ BankName: '招商银行', CorporateAccountsId: 27001 }));
  mock(specialColumnMessageSelectList).mockResolvedValue(ok([]));
  mock(schoolBillSelectPageForApp).mockResolvedValue({ ...ok([{ SchoolBillId: 'B1', BillState: 1, BiilTime: '202611', ChargingStudentCount: 12, TotalAmount: 1234.56, CreateTime: '2026-11-02T10:00:00', DissentCount: 0 }]), total: 1 });
  mock(selectFeatureNotShowCount).mockResolvedValue(ok([]));
  mock(classSelectList).mockResolvedValue(ok([{ ClassId: '2001', ClassName: '小一班' }]));
  mock(getSelectNearest).mockResolvedValue({ ...ok([{ SchoolId: '1', SchoolName: '近园', Distance: 1.2 }]), total: 1 });
  mock(getParentFeedbackDetails).mockResolvedValue(ok([]));
  mock(selectParentAnswer).mockResolvedValue(ok([{ TeacherId: '5001', TeacherName: '王芳', Details: [{ QuestionId: 'q1', QuestionType: 2, Question: '建议', Answer: null }] }]));
});

function Booking() {
  const [form, setForm] = useState<BookingForm>(EMPTY_FORM);
  return <BookingFields form={form} setForm={setForm} />;
}
function Feedback() {
  const [form, setForm] = useState<FeedbackForm>({ text: '', type: 1, photos: [] });
  return <FeedbackSheet visible form={form} onChange={setForm} onClose={() => undefined} onAddPhotos={() => undefined} onSubmit={() => undefined} />;
}
function Volume({ held = '' }: { held?: string }) {
  const [value, setValue] = useState(held);
  return <VolumeField testID="volume" value={value} hint="请输入饮水量" onChange={setValue} margin={0} options={WATER.options} />;
}
function OwnFood() {
  const [value, setValue] = useState('');
  return <OwnFoodField testID="own-food" value={value} onChange={setValue} />;
}
/** The health check's status block with "是否有疾病" on, so the doctor's remark shows. */
function CheckRemark() {
  const [value, setValue] = useState('');
  const statuses = { OralCavityStatus: 0, HandStatus: 0, NailStatus: 0, EyeStatus: 0, SpiritStatus: 0, CoughStatus: 0, InjuryStatus: 0, OthersStatus: 0 };
  const none = () => undefined;
  return (
    <StatusBlock prefix="sheet" tileWidth={303} margin={32} statuses={statuses} sickFlag sickNames={[]} remark={value}
      onToggleStatus={none} onToggleSickFlag={none} onToggleIllness={none} onRemark={setValue} />
  );
}
function Search() {
  const [value, setValue] = useState('');
  return <SearchBox testID="name-search" value={value} onChange={setValue} hint="请输入姓名" />;
}
const Dishes = () => <ShipuSelectPage route={{ params: {} }} />;
const Finder = () => <QingmiaoPage />;
/** The add sheet of an entrust of `type` (1 medicine, 2 a relative's pick-up). */
function Entrust({ type }: { type: 1 | 2 }) {
  const [form, setForm] = useState<EntrustForm>({ ...emptyForm(), type });
  return <EntrustSheet mode="add" form={form} setForm={setForm} onClose={() => undefined} onSubmit={() => undefined} />;
}
const Thread = () => <QingmiaoMessageChatMember route={{ params: { fromId: '6004', toId: '1601', fromName: '刘强' } }} />;
const NewDish = () => <AddFoodSheet foods={[]} menuTypes={[]} onClose={() => undefined} onAdded={() => undefined} />;
const Comment = () => <InputSheet visible hint="写评论" onClose={() => undefined} onSend={() => undefined} />;
const Chat = () => <MsgInput variant={VARIANTS.parent} ctx={{ side: 'parent', groupID: 'group_1', groupName: '小一班家园共育群', senderName: '周静', senderFaceUrl: '' }} />;
const Advice = () => <AdvicePage feedbackId="1" feedbackType="1" />;
const noApi = { shopCartSave: jest.fn(), shopCartList: jest.fn(), orderUnified: jest.fn() };
const CoursePay = () => <WangkePayPage courseOriginal={99} courseName="婴幼儿营养与辅食添加" courseLogo="" id="c102" isShopCart={1} api={noApi} />;
const Teachers = () => <TeacherEditPage schoolId="1103" />;
const Principal = () => <PrincipalSheet schoolId="1103" onClose={() => undefined} onCreated={() => undefined} />;
const Claim = () => (
  <ClaimFormPage mode="listed" initial={{ schoolId: '1103', schoolName: '蒲公英家庭托育点', province: '浙江省', city: '', district: '余杭区', addressDetail: '', contactName: '', contactTelephone: '', logoUrl: null, licenseUrl: null }} />
);
const NewClaim = () => (
  <ClaimFormPage mode="new" initial={{ schoolId: '', schoolName: '', province: null, city: null, district: null, addressDetail: '', contactName: '', contactTelephone: '', logoUrl: null, licenseUrl: null }} />
);
const Post = () => <PostForm variant="share" extra={{}} onPosted={() => undefined} />;
const Roster = () => <StudentMessageListPage list={[{ StudentId: '3001', StuName: '张子涵', ClassName: '小一班', State: 1 }]} type={1} />;
const openRosterChange = async () => {
  await press('student-1-3001-change');
  await press('change-type');
  await press('type-picker-退学');
};
const Contracts = () => <ContractListPage tab={4} rows={[{ ContractId: 'c1', StudentName: '刘晨曦', ContractPackageName: '全托年度套餐', BeginTime: '2026-01-01T00:00:00', DelayedTime: '2026-12-31T00:00:00' }]} />;
const openContractChange = async () => {
  await press('contract-card-4-0-change');
  await press('change-type');
  await press('type-4');
};
const Courses = () => <SchoolCoursePage slot={{ dayKey: 'Wednesday', weeklyPlanDetailId: '', classId: '2001', weeklyPlanId: 'P1', schoolId: '1001', name: '集体活动', planTime: '09:30' }} />;
/** The menu's entry sheet of a simple menu, opened on the class's lunch. */
function Menu() {
  const [page] = useState(() => {
    const store = createMenuStore(new Date(2027, 0, 6));
    const lunch = { MealClassifySetId: '1', MealClassifyName: '午餐', IncludeFoods: '--', IncludeFoodsJson: '', ImgUrl: '', WeekCookbookId: '', CookBookType: 1 };
    store.getState().applyLoad(new Date(2027, 0, 6), null, [{ ClassId: '11', ClassName: '小一班', RecordList: [lunch] }] as never);
    store.getState().openEntry(0);
    const none = async () => undefined;
    return { store, getData: none, openDayDialog: none, openEntry: () => undefined, openEdit: () => undefined, toAdd: none, adding: false, toUpdate: none, updating: false, pickPhoto: none, pickDishes: none } satisfies NewShiPuPageModel;
  });
  return <MenuSheet page={page} />;
}
/** The profile editor's dialog on 机构介绍. */
function ProfileField() {
  const [input, setInput] = useState('');
  const none = () => undefined;
  return <FieldDialog editIndex={3} input={input} onChange={setInput} onSave={none} onClose={none} dietPicture={null} onDietPicture={none} />;
}
/** 园区查找 where the phone gives no position. */
function CentreFinder() {
  const [loc] = useState(() => {
    const made = createLocalLocation();
    made.state.status = 'denied';
    made.state.answer = { status: 'denied', canAskAgain: false };
    return made;
  });
  return <NewSchoolListPage deps={{ loc, sleep: async () => undefined }} />;
}
const ColumnSheet = () => <ColumnProfileSheet columnId="sc1" record={{}} visible onClose={() => undefined} onSaved={() => undefined} />;

/** One child's growth card, its measures empty. */
function Growth() {
  const [store] = useState(() => {
    const made = createGrowthStore(new Date(2026, 0, 5));
    made.getState().applyLoad([{ ClassName: '小一班', Students: [{ StudentId: '3001', StuName: '张子涵', ImgUrl: '', Age: '2岁', RecordList: [] }] }]);
    return made;
  });
  return <GrowthCard store={store} c={0} k={0} />;
}

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
/** 宝宝中心's edit sheet, as the main account (which edits the profile) opens it. */
const openBabyEdit = async () => {
  SPUtil().setBool('isManager', true);
  await flush();
  await press('baby-nick');
};
const grid = (kindName: 'environment' | 'classes' | 'videos') => ({ page: () => <MediaGridEditor kindName={kindName} schoolId="1103" />, open: () => press('grid-add') });

/**
 * Every field of the app with a length limit, where a person meets it: [field, page, what opens
 * it, the field, the limit, what its keyboard types]. A field of letters counts characters as a
 * person sees them (an emoji is one); a number field takes digits only.
 */
const FIELDS: [string, () => ReactElement, (() => Promise<void>) | null, string, number, 'letters' | 'digits'][] = [
  ['the nickname (个人资料)', () => <NewsMyMessagePage />, () => press('profile-nick'), 'nick-input', 20, 'letters'],
  ['the baby’s pet name (宝宝中心)', () => <BMyPage />, openBabyEdit, 'baby-edit-nick', 11, 'letters'],
  ['the booking name', () => <Booking />, null, 'booking-name', 11, 'letters'],
  ['the booking address', () => <Booking />, null, 'booking-address', 100, 'letters'],
  ['the booking months', () => <Booking />, null, 'booking-months', 11, 'digits'],
  ['the booking phone', () => <Booking />, null, 'booking-phone', 11, 'digits'],
  ['the environment photo’s description', grid('environment').page, grid('environment').open, 'grid-remark', 10, 'letters'],
  ['the class name', grid('classes').page, grid('classes').open, 'grid-className', 10, 'letters'],
  ['the class description', grid('classes').page, grid('classes').open, 'grid-remark', 16, 'letters'],
  ['the video title', grid('videos').page, grid('videos').open, 'grid-title', 20, 'letters'],
  ['the feedback text', () => <Feedback />, null, 'feedback-text', 500, 'letters'],
  ['the news board’s report', () => <ColumnMessagePage />, () => press('board-report'), 'board-report-input', 500, 'letters'],
  ['the group chat’s report', () => <ChatGroupNamePageRoute route={{ params: { groupID: 'G1', groupName: '小一班家园共育群' } }} />, () => press('report'), 'report-input', 500, 'letters'],
  ['the live room’s report', () => <LiveRoomPage url="https://live.example/room" />, () => press('header-action'), 'report-text', 500, 'letters'],
  ['the week plan’s course name', () => <WeekPlanActivityAddPage />, null, 'course-name', 50, 'letters'],
  ...COURSE_TEXTS.map(([key, title]) => [`the course’s ${title} (新的课程)`, () => <WeekPlanActivityAddPage />, null, `course-${key}`, MAX_TYPED_TEXT, 'letters'] as (typeof FIELDS)[number]),
  ['a message to a column (留言板)', () => <ColumnMessagePage />, null, 'board-input', MAX_TYPED_TEXT, 'letters'],
  ['the baby’s allergen (宝宝中心)', () => <BMyPage />, openBabyEdit, 'baby-edit-allergen', MAX_TYPED_TEXT, 'letters'],
  ['a family member’s name', () => <BabyParentAddPage />, null, 'family-name', 11, 'letters'],
  ['a family member’s phone', () => <BabyParentAddPage />, null, 'family-phone', 11, 'letters'],
  ['a family member’s own relation', () => <BabyParentAddPage />, () => press('family-chip-其它'), 'family-other', 11, 'letters'],
  ['the quick student’s name', () => <QuickAddStudentPage />, null, 'input-child-name', 11, 'letters'],
  ['the quick student’s parent', () => <QuickAddStudentPage />, null, 'input-parent-name', 11, 'letters'],
  ['the quick student’s mobile', () => <QuickAddStudentPage />, null, 'input-mobile', 11, 'digits'],
  ['a customer’s baby name', () => <AddCustomerPage />, null, 'cf-baby-name', 11, 'letters'],
  ['a customer’s parent name', () => <AddCustomerPage />, null, 'cf-parent-name', 11, 'letters'],
  ['a customer’s mobile', () => <AddCustomerPage />, null, 'cf-mobile', 11, 'digits'],
  ['a follow-up’s contact', () => <AddGJPage route={{ params: { customerId: '7' } }} />, null, 'gj-contact-name', 11, 'letters'],
  ['the top-up amount', () => <SchoolPayPage />, null, 'pay-amount', 11, 'digits'],
  ['the withdrawal’s code', () => <CardTiXianPage route={{ params: { balance: '3000.00' } }} />, async () => {
    await flush();
    fireEvent.changeText(screen.getByTestId('tixian-amount'), '50');
    await press('tixian-submit');
  }, 'code-input', 6, 'digits'],
  ['the login code', () => <LoginPage />, async () => {
    // The phone login, chosen where the page offers a choice (it opens on it without WeChat).
    if (screen.queryByTestId('login-by-phone')) await press('login-by-phone');
  }, 'login-code', 6, 'digits'],
  // Where a page sets no limit, the platform's cap, which the field says when it is reached.
  ['the own food (午餐)', () => <OwnFood />, null, 'own-food', MAX_TYPED_TEXT, 'letters'],
  ['the doctor’s remark (考勤晨检)', () => <CheckRemark />, null, 'sheet-remark', MAX_TYPED_TEXT, 'letters'],
  ['the search word (搜索)', () => <NewSearchPage />, null, 'search-field', MAX_SEARCH_WORD, 'letters'],
  ['the column’s name (编辑资料)', ColumnSheet, null, 'column-profile-name', MAX_TYPED_TEXT, 'letters'],
  ['the column’s description (编辑资料)', ColumnSheet, null, 'column-profile-describe', MAX_TYPED_TEXT, 'letters'],
  ['a written answer (满意度调查)', () => <WenjuanPage />, null, 'question-0-input', MAX_TYPED_TEXT, 'letters'],
  ['the name search (SearchBox)', () => <Search />, null, 'name-search', MAX_SEARCH_WORD, 'letters'],
  ['the customer search (客户管理)', () => <CustomerTabPage />, null, 'customer-search', MAX_SEARCH_WORD, 'letters'],
  ['the course search (网课搜索)', () => <WangKeSearchPage kind={1} />, null, 'wk-search-input', MAX_SEARCH_WORD, 'letters'],
  ['the dish search (选择食谱)', () => <Dishes />, null, 'dish-search', MAX_SEARCH_WORD, 'letters'],
  ['the home finder’s search (青苗找园)', () => <Finder />, () => press('finder-search'), 'search-field', MAX_SEARCH_WORD, 'letters'],
  ['the teacher’s leave reason (请假)', () => <TeacherRestPage />, null, 'rest-reason', MAX_TYPED_TEXT, 'letters'],
  ['the child’s leave reason (请假)', () => <BabyRestPage />, null, 'rest-reason', MAX_TYPED_TEXT, 'letters'],
  ['the medicine’s name (嘱托)', () => <Entrust type={1} />, null, 'entrust-name', MAX_TYPED_TEXT, 'letters'],
  ['the medicine’s storage (嘱托)', () => <Entrust type={1} />, null, 'entrust-storage', MAX_TYPED_TEXT, 'letters'],
  ['the medicine’s dosage (嘱托)', () => <Entrust type={1} />, null, 'entrust-dosage', MAX_TYPED_TEXT, 'letters'],
  ['the entrust’s remark (嘱托)', () => <Entrust type={1} />, null, 'entrust-remark', MAX_TYPED_TEXT, 'letters'],
  ['the relative’s relation (嘱托)', () => <Entrust type={2} />, null, 'entrust-relation', MAX_TYPED_TEXT, 'letters'],
  ['a message to a provider (留言)', () => <Thread />, null, 'thread-input', MAX_TYPED_TEXT, 'letters'],
  ['a new dish’s name (添加食物)', NewDish, null, 'add-food-name', MAX_TYPED_TEXT, 'letters'],
  ['a comment (评论)', Comment, null, 'InputSheet.field', MAX_TYPED_TEXT, 'letters'],
  ['a chat message (群聊)', Chat, null, 'chat-input', MAX_TYPED_TEXT, 'letters'],
  ['a feedback reply (反馈建议)', Advice, null, 'thread-input', MAX_TYPED_TEXT, 'letters'],
  ['the course order’s remark (支付订单)', CoursePay, null, 'pay-remark', MAX_TYPED_TEXT, 'letters'],
  ['the child’s pet name (宝宝资料)', () => <NewsChildMessagePage />, null, 'child-name', MAX_TYPED_TEXT, 'letters'],
  ['the parent’s relation (宝宝资料)', () => <NewsChildMessagePage />, null, 'child-relation', MAX_TYPED_TEXT, 'letters'],
  ['a script’s question (话术)', () => <LanguageAddPage />, null, 'script-problem', MAX_TYPED_TEXT, 'letters'],
  ['a script’s answer (话术)', () => <LanguageAddPage />, null, 'script-answer-0', MAX_TYPED_TEXT, 'letters'],
  ['a teacher’s name (添加老师)', Teachers, () => press('teacher-add'), 'teacher-name', MAX_TYPED_TEXT, 'letters'],
  ['a teacher’s post (添加老师)', Teachers, () => press('teacher-add'), 'teacher-post', MAX_TYPED_TEXT, 'letters'],
  ['a teacher’s nativePlace (添加老师)', Teachers, () => press('teacher-add'), 'teacher-nativePlace', MAX_TYPED_TEXT, 'letters'],
  ['a teacher’s remark (添加老师)', Teachers, () => press('teacher-add'), 'teacher-remark', MAX_TYPED_TEXT, 'letters'],
  ['the poster’s name (文字编辑)', () => <PosterEditPage />, () => press('poster-text'), 'poster-field-name', MAX_TYPED_TEXT, 'letters'],
  ['the poster’s address (文字编辑)', () => <PosterEditPage />, () => press('poster-text'), 'poster-field-address', MAX_TYPED_TEXT, 'letters'],
  ['the poster’s phone (文字编辑)', () => <PosterEditPage />, () => press('poster-text'), 'poster-field-phone', MAX_TYPED_TEXT, 'letters'],
  ['the principal’s name (创建园长账号)', Principal, null, 'principal-name', MAX_TYPED_TEXT, 'letters'],
  ['the account’s company (对公账户)', () => <CardAddPage />, null, 'bank-company', BANK_FIELD_MAX.companyName, 'letters'],
  ['the account’s bank address (对公账户)', () => <CardAddPage />, null, 'bank-address', BANK_FIELD_MAX.openBankAddress, 'letters'],
  ['the account’s card number (对公账户)', () => <CardAddPage />, null, 'bank-card', BANK_FIELD_MAX.bankCardNo, 'digits'],
  ['the claim’s contact (认领)', Claim, null, 'claim-contactName', MAX_TYPED_TEXT, 'letters'],
  ['a follow-up’s details (添加跟进)', () => <AddGJPage route={{ params: { customerId: '7' } }} />, null, 'gj-remark', MAX_TYPED_TEXT, 'letters'],
  ['a customer’s remark (添加客户)', () => <AddCustomerPage />, null, 'cf-remark', MAX_TYPED_TEXT, 'letters'],
  ['the post’s title (妈妈分享)', Post, null, 'post-title', MAX_TYPED_TEXT, 'letters'],
  ['the post’s text (妈妈分享)', Post, null, 'post-content', MAX_TYPED_TEXT, 'letters'],
  ['the bill’s objection (园区账单)', () => <MyBillPage />, () => press('bill-0-我有异议'), 'dissent-input', MAX_TYPED_TEXT, 'letters'],
  ['the student change’s remark (学员变动)', Roster, openRosterChange, 'change-remark', MAX_TYPED_TEXT, 'letters'],
  ['the contract’s remark (学员快速入学)', () => <QuickAddStudentPage />, null, 'input-remark', MAX_TYPED_TEXT, 'letters'],
  ['the contract change’s remark (合同变更)', Contracts, openContractChange, 'change-remark', MAX_TYPED_TEXT, 'letters'],
  ['the package’s name (添加套餐)', () => <AddTaoCanPage />, null, 'input-package-name', MAX_PACKAGE_NAME, 'letters'],
  ['the package’s remark (添加套餐)', () => <AddTaoCanPage />, null, 'input-package-remark', MAX_TYPED_TEXT, 'letters'],
  ['the script search (招生话术)', () => <LanguagePage />, null, 'script-search', MAX_SEARCH_WORD, 'letters'],
  ['the course search (园区课程)', Courses, null, 'course-search', MAX_SEARCH_WORD, 'letters'],
  ['the menu’s dishes (食谱)', () => <Menu />, null, 'sheet-text', MAX_TYPED_TEXT, 'letters'],
  ['a profile field (园区资料)', () => <ProfileField />, null, 'field-input', MAX_TYPED_TEXT, 'letters'],
  ['the new centre’s name (添加园区)', NewClaim, null, 'claim-schoolName', MAX_SEARCH_WORD, 'letters'],
  ['the bank search (开户银行)', () => <CardAddPage />, () => press('bank-choose'), 'bank-search', MAX_SEARCH_WORD, 'letters'],
  ['the centre search (园区查找)', () => <CentreFinder />, null, 'finder-search', MAX_SEARCH_WORD, 'letters'],
  ['the place search (地图选点)', () => <NewShowMapPage />, null, 'picker-search', MAX_SEARCH_WORD, 'letters'],
  ['a child’s height (成长记录)', () => <Growth />, null, 'card-0-height', 6, 'digits'],
  ['a child’s weight (成长记录)', () => <Growth />, null, 'card-0-weight', 6, 'digits'],
  ['a child’s head circumference (成长记录)', () => <Growth />, null, 'card-0-headcirc', 6, 'digits'],
];

/** A list's batched rendering (a timer of its own) has run, inside act. */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 100))));

/** One character as a person sees it, of five code points and eight UTF-16 units. */
const FAMILY = '👨‍👩‍👧';

// Each text the server limits is typed into its field of the table above: one character more
// than the limit (a family emoji and Chinese, as the server's tests send it) is cut to the
// limit, so the field never sends what the server refuses.
const sent = Object.entries(SENT_TEXTS as Record<string, SentText>).flatMap(([key, t]) => (t.field === null ? [] : [[key, t.field, t.typed ?? t.max] as const]));
test.each(sent)('%s: %s keeps %i characters of one more', async (_key, field, limit) => {
  const row = FIELDS.find(([name]) => name === field);
  expect(row).toBeDefined();
  const [, page, open, id] = row!;
  render(page());
  await flush();
  if (open) await open();
  await settle();
  fireEvent.changeText(screen.getByTestId(id), FAMILY + '托'.repeat(limit));
  expect(screen.getByTestId(id).props.value).toBe(FAMILY + '托'.repeat(limit - 1));
  await settle();
});

// A family emoji is one character of eight UTF-16 units, as the server counts it: the field
// keeps as many of them as its limit, never fewer for their units nor a half one.
test('a field counts a family emoji as one character, as the server does', async () => {
  render(<AddTaoCanPage />);
  await flush();
  fireEvent.changeText(screen.getByTestId('input-package-name'), FAMILY.repeat(MAX_PACKAGE_NAME + 1));
  expect(screen.getByTestId('input-package-name').props.value).toBe(FAMILY.repeat(MAX_PACKAGE_NAME));
  expect(screen.getByTestId('input-package-name-limit')).toHaveTextContent(`最多${MAX_PACKAGE_NAME}个字`);
});

test.each(FIELDS)('%s takes its limit in characters and no more', async (_, page, open, id, limit, keys) => {
  render(page());
  await flush();
  if (open) await open();
  await settle();
  const unit = keys === 'letters' ? '😀' : '7';
  const type = (text: string) => {
    fireEvent.changeText(screen.getByTestId(id), text);
    return screen.getByTestId(id).props.value as string;
  };
  expect(type(unit.repeat(limit))).toBe(unit.repeat(limit));
  expect(type(unit.repeat(limit + 1))).toBe(unit.repeat(limit));
  // A number field's keyboard types no letters nor emoji.
  if (keys === 'digits') expect(type('😀a')).toBe('');
  await settle();
});

/** The fields whose limit no page sets: [field, page, the field, its word, the limit, what opens it]. */
const SAID: [string, () => ReactElement, string, string, number, (() => Promise<void>)?][] = [
  ['the own food', () => <OwnFood />, 'own-food', 'own-food-limit', MAX_TYPED_TEXT],
  ['the doctor’s remark', () => <CheckRemark />, 'sheet-remark', 'sheet-remark-limit', MAX_TYPED_TEXT],
  ['the search word', () => <NewSearchPage />, 'search-field', 'search-limit', MAX_SEARCH_WORD],
  ['the column’s name', ColumnSheet, 'column-profile-name', 'column-profile-name-limit', MAX_TYPED_TEXT],
  ['a written answer', () => <WenjuanPage />, 'question-0-input', 'question-0-limit', MAX_TYPED_TEXT],
  ['a new dish’s name', NewDish, 'add-food-name', 'add-food-name-limit', MAX_TYPED_TEXT],
  ['the medicine’s name (嘱托)', () => <Entrust type={1} />, 'entrust-name', 'entrust-name-limit', MAX_TYPED_TEXT],
  ['the medicine’s storage (嘱托)', () => <Entrust type={1} />, 'entrust-storage', 'entrust-storage-limit', MAX_TYPED_TEXT],
  ['the medicine’s dosage (嘱托)', () => <Entrust type={1} />, 'entrust-dosage', 'entrust-dosage-limit', MAX_TYPED_TEXT],
  ['the entrust’s remark (嘱托)', () => <Entrust type={1} />, 'entrust-remark', 'entrust-remark-limit', MAX_TYPED_TEXT],
  ['the relative’s relation (嘱托)', () => <Entrust type={2} />, 'entrust-relation', 'entrust-relation-limit', MAX_TYPED_TEXT],
  ['a message to a provider (留言)', () => <Thread />, 'thread-input', 'thread-input-limit', MAX_TYPED_TEXT],
  ['the name search (SearchBox)', () => <Search />, 'name-search', 'name-search-limit', MAX_SEARCH_WORD],
  ['the customer search (客户管理)', () => <CustomerTabPage />, 'customer-search', 'customer-search-limit', MAX_SEARCH_WORD],
  ['the course search (网课搜索)', () => <WangKeSearchPage kind={1} />, 'wk-search-input', 'wk-search-limit', MAX_SEARCH_WORD],
  ['the dish search (选择食谱)', () => <Dishes />, 'dish-search', 'dish-search-limit', MAX_SEARCH_WORD],
  ['the teacher’s leave reason (请假)', () => <TeacherRestPage />, 'rest-reason', 'rest-reason-limit', MAX_TYPED_TEXT],
  ['the child’s leave reason (请假)', () => <BabyRestPage />, 'rest-reason', 'rest-reason-limit', MAX_TYPED_TEXT],
  ['a comment (评论)', Comment, 'InputSheet.field', 'InputSheet.limit', MAX_TYPED_TEXT],
  ['a chat message (群聊)', Chat, 'chat-input', 'chat-input-limit', MAX_TYPED_TEXT],
  ['a feedback reply (反馈建议)', Advice, 'thread-input', 'thread-input-limit', MAX_TYPED_TEXT],
  ['the course order’s remark (支付订单)', CoursePay, 'pay-remark', 'pay-remark-limit', MAX_TYPED_TEXT],
  ['the child’s pet name (宝宝资料)', () => <NewsChildMessagePage />, 'child-name', 'child-name-limit', MAX_TYPED_TEXT],
  ['the parent’s relation (宝宝资料)', () => <NewsChildMessagePage />, 'child-relation', 'child-relation-limit', MAX_TYPED_TEXT],
  ['a script’s question (话术)', () => <LanguageAddPage />, 'script-problem', 'script-problem-limit', MAX_TYPED_TEXT],
  ['a script’s answer (话术)', () => <LanguageAddPage />, 'script-answer-0', 'script-answer-0-limit', MAX_TYPED_TEXT],
  ['a teacher’s remark (添加老师)', Teachers, 'teacher-remark', 'teacher-remark-limit', MAX_TYPED_TEXT, () => press('teacher-add')],
  ['the poster’s address (文字编辑)', () => <PosterEditPage />, 'poster-field-address', 'poster-field-address-limit', MAX_TYPED_TEXT, () => press('poster-text')],
  ['the principal’s name (创建园长账号)', Principal, 'principal-name', 'principal-name-limit', MAX_TYPED_TEXT],
  ['the account’s company (对公账户)', () => <CardAddPage />, 'bank-company', 'bank-company-limit', BANK_FIELD_MAX.companyName],
  ['the claim’s contact (认领)', Claim, 'claim-contactName', 'claim-contactName-limit', MAX_TYPED_TEXT],
  ['a follow-up’s details (添加跟进)', () => <AddGJPage route={{ params: { customerId: '7' } }} />, 'gj-remark', 'gj-remark-limit', MAX_TYPED_TEXT],
  ['the post’s title (妈妈分享)', Post, 'post-title', 'post-title-limit', MAX_TYPED_TEXT],
  ['the post’s text (妈妈分享)', Post, 'post-content', 'post-content-limit', MAX_TYPED_TEXT],
  ['the bill’s objection (园区账单)', () => <MyBillPage />, 'dissent-input', 'dissent-limit', MAX_TYPED_TEXT, () => press('bill-0-我有异议')],
  ['the student change’s remark (学员变动)', Roster, 'change-remark', 'change-remark-limit', MAX_TYPED_TEXT, openRosterChange],
  ['the contract’s remark (学员快速入学)', () => <QuickAddStudentPage />, 'input-remark', 'input-remark-limit', MAX_TYPED_TEXT],
  ['the contract change’s remark (合同变更)', Contracts, 'change-remark', 'change-remark-limit', MAX_TYPED_TEXT, openContractChange],
  ['the package’s name (添加套餐)', () => <AddTaoCanPage />, 'input-package-name', 'input-package-name-limit', MAX_PACKAGE_NAME],
  ['the package’s remark (添加套餐)', () => <AddTaoCanPage />, 'input-package-remark', 'input-package-remark-limit', MAX_TYPED_TEXT],
  ['the script search (招生话术)', () => <LanguagePage />, 'script-search', 'script-search-limit', MAX_SEARCH_WORD],
  ['the course search (园区课程)', Courses, 'course-search', 'course-search-limit', MAX_SEARCH_WORD],
  ['the menu’s dishes (食谱)', () => <Menu />, 'sheet-text', 'sheet-text-limit', MAX_TYPED_TEXT],
  ['a profile field (园区资料)', () => <ProfileField />, 'field-input', 'field-input-limit', MAX_TYPED_TEXT],
  ['the new centre’s name (添加园区)', NewClaim, 'claim-schoolName', 'claim-schoolName-limit', MAX_SEARCH_WORD],
  ['the bank search (开户银行)', () => <CardAddPage />, 'bank-search', 'bank-search-limit', MAX_SEARCH_WORD, () => press('bank-choose')],
  ['the centre search (园区查找)', () => <CentreFinder />, 'finder-search', 'finder-search-limit', MAX_SEARCH_WORD],
  ['the place search (地图选点)', () => <NewShowMapPage />, 'picker-search', 'picker-search-limit', MAX_SEARCH_WORD],
  ['a message to a column (留言板)', () => <ColumnMessagePage />, 'board-input', 'board-input-limit', MAX_TYPED_TEXT],
  ['the baby’s allergen (宝宝中心)', () => <BMyPage />, 'baby-edit-allergen', 'baby-edit-allergen-limit', MAX_TYPED_TEXT, openBabyEdit],
  ...COURSE_TEXTS.map(([key, title]) => [`the course’s ${title} (新的课程)`, () => <WeekPlanActivityAddPage />, `course-${key}`, `course-${key}-limit`, MAX_TYPED_TEXT] as (typeof SAID)[number]),
];

// The row is taken whole: a row may leave out what opens its field.
test.each(SAID)('%s says where it stops, once it has stopped', async (...[, page, id, word, limit, open]: (typeof SAID)[number]) => {
  render(page());
  await flush();
  if (open) await open();
  await settle();
  fireEvent.changeText(screen.getByTestId(id), '😀'.repeat(limit - 1));
  expect(screen.queryByTestId(word)).toBeNull();
  fireEvent.changeText(screen.getByTestId(id), '😀'.repeat(limit + 1));
  expect(screen.getByTestId(word)).toHaveTextContent(`最多${limit}个字`);
  await settle();
});

describe('the drink volume', () => {
  const type = (text: string) => {
    fireEvent.changeText(screen.getByTestId('volume'), text);
    return screen.getByTestId('volume').props.value as string;
  };
  test('takes six characters of digits and a point, up to 2000 ml; more is refused in words and the field keeps what it held', async () => {
    render(<Volume />);
    await flush();
    expect([type('1999.5'), type('1999.55'), type('2000')]).toEqual(['1999.5', '1999.5', '2000']);
    expect(screen.queryByTestId('volume-refused')).toBeNull();
    expect([type('20001'), type('150120')]).toEqual(['2000', '2000']);
    expect(screen.getByTestId('volume-refused')).toHaveTextContent('每次最多2000ml');
    expect(type('1a2')).toBe('12');
    expect(screen.queryByTestId('volume-refused')).toBeNull();
  });

  // [where she types 120 into the preset 150, the caret or selection then, what the field reads to the change, what it holds]
  test.each([
    ['at its end', [3, 3], '150120', '120'],
    ['before its digits', [0, 0], '120150', '120'],
    ['between its digits', [1, 1], '112050', '120'],
    ['over its 50, selected', [1, 3], '1120', '120'],
    ['a Backspace at its end', [3, 3], '15', '15'],
  ])('a preset it holds is replaced by what is typed %s', async (_where, [start, end], raw, held) => {
    render(<Volume held="150" />);
    await flush();
    const selects = () => screen.getByTestId('volume').props.selectTextOnFocus as boolean;
    expect(selects()).toBe(true);
    fireEvent(screen.getByTestId('volume'), 'selectionChange', { nativeEvent: { selection: { start, end } } });
    expect(type(raw)).toBe(held);
    expect(selects()).toBe(false);
    // What she typed is hers to go on with.
    expect(type(`${held}5`)).toBe(`${held}5`);
  });

  test('a preset’s digits typed one by one are typed: the next digit goes on after them', async () => {
    render(<Volume />);
    await flush();
    expect([type('1'), type('15'), type('150'), type('1500')]).toEqual(['1', '15', '150', '1500']);
  });
});
