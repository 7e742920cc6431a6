/*
 * Every text limit of the local server counts characters as the app's fields do, as a person
 * sees them: through the app's own wrappers, a text of exactly the limit that holds a joined
 * family emoji, a flag, an emoji with its skin tone, a letter with a combining accent or a keycap
 * is stored as sent, and one character more is refused with the field's own answer.
 */
import axios from 'axios';
import fs from 'node:fs';
import path from 'node:path';

import { SPUtil } from '../../core/SPUtil';
import { setUploadForTest, upload } from '../../core/upload';
import { readDayContext } from '../../features/parent/day/oneDay';
import { charCount } from '../../ui/text/chars';
import { listBody, readTeacherSession } from '../../features/school-admin/customers/customer';
import { EMPTY_FOLLOW_UP, followUpCheck, followUpRecord } from '../../features/school-admin/customers/AddGJPage/followUp';
import { packageCheck, packageRecord, type PackageInput } from '../../features/contract-form/AddTaoCanPage/AddTaoCanPage';
import { bookingBody, bookingProblem, type BookingForm } from '../../features/directory/school-page/booking';
import { editBody, type AppointmentRow } from '../../features/directory/appointments/appointments';
import { COURSE_TYPES, EMPTY_COURSE, GRADES, courseBody, courseCheck, type CourseForm } from '../../features/teacher/WeekPlan/weekPlan';
import { emptyContractForm, firstFailure } from '../../features/contract-form/mode';
import type { FormClassRow, PackageRow } from '../../features/contract-form/model';
import { quickAddMode, type QuickChild } from '../../features/contract-form/QuickAddStudentPage/quickAdd';
import { bankBody, bankFailure } from '../../features/school-admin/funds/funds';
import { batchRecords } from '../../features/care-records/meals/records';
import type { MealClass } from '../../features/care-records/meals/model';
import { emptyForm, entrustBody } from '../../features/parent/entrusts/model';
import { SCHOOL_THREAD } from '../../features/directory/home-finder/QingmiaoMessageChat/thread';
import { addCustomer } from '@/test-support/appForms';
import { localServerOfFile, SERVER_TEST_TIMEOUT_MS } from '@/test-support/localServer';
import { freshStore } from '../testSupport';
import { memberUpdate } from './session';
import { gobalSearchSelectPage, homeSchoolTeacherMessageAdd, homeschoolTeachersearchList, subscribeadminInsert, subscribeadminSelectPage, subscribeadminUpdate, getSelectNearest, getTSSchoolSelectList2, placeSuggestion, updateSchool } from './directory';
import { abilityActivityAdd, abilityActivitySelectPage } from './development';
import { addBatch, executeDate } from '../../features/care-records/menu/menu';
import { updateSchoolBody } from '../../features/directory/NewEditSchoolPage/profile';
import { addParentAndRelation, leaveInsertTeacher, parentsEntrustAddOrUpdate, studentEntityUpdate } from './child';
import { classSelectList, contractPackageInsertBatch, contractPackageSelectList, customerSelectPage, forwardAdd } from './schoolAdmin';
import { corporateAccountsAddOrUpdate, getCorporateAccountsBySchoolId, getBankList, recruitProblemMoSelectPageForApp, schoolBillDissentAddForApp, schoolBillSelectPageForApp } from './schoolFunds';
import { getSpecialColumnByKeyId, specialColumnArticleSelectPage, specialColumnMessageInsert, specialColumnMessageSelectList, updateOrAddSpecialColumn, addParentShare } from './columns';
import { MAX_SEARCH_WORD, MAX_TYPED_TEXT } from '../textLimits';
import { SENT_TEXTS, type SentKey } from '@/test-support/sentTexts';
import { postBody } from '../../features/content/activity/postForm';
import type { BankForm } from '../../features/school-admin/funds/funds';
import { classesStudentsDietRecordAsync, schoolMenusSelectPage, stuDietRecordAddBatch, stuSleepRecordAddBatch, weekCookbookAddBatchNew, weekCookbookSelectGroupByClass } from './careRecords';

jest.setTimeout(SERVER_TEST_TIMEOUT_MS);

const PRINCIPAL = '13800000001';
const TEACHER = '13800000002';
const PARENT = '13800000003';
/** A customer of the demo centre the follow-ups are written for. */
const CUSTOMER = '44020';
/** 张子涵, 周静's child in the teacher's class. */
const CHILD = '3001';
/** The demo centre's registration code (登记码). */
const REGISTER_CODE = '31001';
const LUNCH = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001';

const SESSION_KEYS = ['loginType', 'token', 'Teacher_Token', 'Teacher_SchoolId', 'Teacher_TeacherId', 'Teacher_userId', 'SchoolId', 'StudentId', 'ClassId', 'phone', 'MemberId', 'UserId'];
const server = localServerOfFile({ principal: PRINCIPAL, teacher: TEACHER, parent: PARENT }, SESSION_KEYS);
type Who = keyof typeof server.sessions;
const stored = (key: string) => SPUtil().getString(key) ?? '';

type Answer = { code?: number; msg?: string; data?: unknown } | null;

/** `n` Chinese characters, as a person types them. */
const plain = (n: number) => '晴苗驿站托育园'.repeat(Math.ceil(n / 7)).slice(0, n);

/** Characters a person sees as one, each of several code points. */
const JOINED: [string, string][] = [
  ['a family emoji', '👨‍👩‍👧'],
  ['a flag', '🇨🇳'],
  ['an emoji with its skin tone', '👍🏽'],
  ['a combining accent', 'e\u0301'],
  ['a keycap', '1\uFE0F\u20E3'],
];

/** A text of `n` characters as seen: `joined` and Chinese after it. */
const seen = (n: number, joined: string) => `${joined}${plain(n - 1)}`;

let numbers = 0;
/** A new mobile number each send, so that no send meets a rule of one record per number. */
const nextMobile = () => `1395555${String(++numbers).padStart(4, '0')}`;

/** Whether a row of `table` holds `t` exactly in one of its fields. */
const rowsHold = (table: string) => async (t: string) => {
  const { data } = await axios.get<{ rows: Record<string, unknown>[] }>(`${server.origin}/__test/rows/${table}`);
  return data.rows.some((r) => Object.values(r).includes(t));
};

/** The booking sheet (预约入托) of the parent's centre, with `over` typed into it. */
function book(over: Partial<BookingForm>): Promise<Answer> {
  const form: BookingForm = { name: '小宝', months: '18', phone: '13977770003', address: '文三路', babyGender: 1, ...over };
  expect(bookingProblem(form)).toBeNull();
  return subscribeadminInsert(bookingBody(form, stored('UserId'), stored('SchoolId'))) as Promise<Answer>;
}

/** 我的预约's edit sheet (修改信息) on the parent's newest pending booking, with `name` typed as the name. */
async function editBooking(name: string): Promise<Answer> {
  const rows = ((await subscribeadminSelectPage({ createBy: stored('UserId'), pageIndex: 1, pageSize: 50 }))?.data ?? []) as AppointmentRow[];
  const row = rows.find((r) => r.SubscribeState === 0);
  expect(row).toBeDefined();
  return subscribeadminUpdate(editBody({ name, months: '18', phone: '13977770003', address: '文三路', babyGender: 2 }, stored('UserId'), row!)) as Promise<Answer>;
}

/** A follow-up (添加跟进) with `over` typed into it. */
function followUp(over: Partial<typeof EMPTY_FOLLOW_UP>): Promise<Answer> {
  const form = { ...EMPTY_FOLLOW_UP, contactType: '电话', contactName: '妈妈', progress: '继续跟进' as const, remark: '电话沟通', ...over };
  expect(followUpCheck(form)).toBeNull();
  const s = readTeacherSession();
  return forwardAdd(followUpRecord(form, CUSTOMER, s.userId, s.schoolId || null)) as Promise<Answer>;
}

/** 学员快速入学 with `over` typed into the child's fields. */
async function quickAdd(over: Partial<QuickChild>, remark = ''): Promise<Answer> {
  const school = stored('Teacher_SchoolId');
  const classInfo = ((await classSelectList(school))?.data ?? [])[0] as FormClassRow | undefined;
  const pkg = ((await contractPackageSelectList(school))?.data ?? [])[0] as PackageRow | undefined;
  const today = readDayContext().begin.slice(0, 10);
  const form = { ...emptyContractForm(), classInfo: classInfo ?? null, package: pkg ?? null, contractTime: today, beginTime: today, remark };
  const kid: QuickChild = { name: '小宝', sex: '男', birthDate: '2024-01-01', parentName: '家长', mobile: nextMobile(), relation: '妈妈', employeeChild: '否', ...over };
  expect(firstFailure(quickAddMode, kid, form)).toBeNull();
  return (await quickAddMode.send(quickAddMode.payload({ child: kid, form, photos: [], userId: stored('Teacher_userId'), schoolId: school }))) as Answer;
}

/** A picture uploaded as the phone uploads it: its stored address. */
async function uploadedPicture(): ReturnType<typeof upload> {
  setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 5000, videoTimeoutMs: 5000 });
  const file = path.join(server.dir, 'cover.jpg');
  fs.writeFileSync(file, JPEG);
  return upload(file);
}

/** 新增课程 with `over` typed into it (named 托育课程 unless it says), with a cover uploaded. */
async function addCourse(over: Partial<CourseForm>): Promise<Answer> {
  const cover = await uploadedPicture();
  const form = { ...EMPTY_COURSE, name: '托育课程', ...over, typeCode: COURSE_TYPES[0].code, grade: GRADES[0].grade };
  expect(cover && courseCheck(form, cover)).toBeNull();
  return (await abilityActivityAdd(courseBody(form, String(cover), stored('Teacher_userId'), stored('Teacher_SchoolId')))) as Answer;
}

/** 添加套餐 named `name`, with `remark` as its 备注. */
function addPackage(name: string, remark = ''): Promise<Answer> {
  const input: PackageInput = { name, typeId: '1', price: '1200', days: '3', unit: '日', discount: '1', lessons: '12', remark };
  expect(packageCheck(input)).toBeNull();
  return contractPackageInsertBatch([packageRecord(input, stored('Teacher_userId'), stored('Teacher_SchoolId'))]) as Promise<Answer>;
}

/** 对公账户 of the principal's centre with `over` typed into it (added, or changed once it is there). */
async function bankAccount(over: Partial<BankForm>): Promise<Answer> {
  const school = stored('Teacher_SchoolId');
  const held = (await getCorporateAccountsBySchoolId(school))?.data as { CorporateAccountsId?: string } | null | undefined;
  const form = { companyName: '杭州晴苗托育有限公司', bankName: '中国工商银行', openBankAddress: '杭州市西湖区文三路', bankCardNo: '6222020200112233', ...over };
  expect(bankFailure(form)).toBeNull();
  return corporateAccountsAddOrUpdate(bankBody(form, school, stored('UserId'), held?.CorporateAccountsId ?? undefined)) as Promise<Answer>;
}
/** Whether the centre's 对公账户 reads `t` as its `key`. */
const bankAccountHolds = (key: 'CompanyName' | 'OpenBankAddress') => async (t: string) => ((await getCorporateAccountsBySchoolId(stored('Teacher_SchoolId')))?.data as Record<string, unknown> | null)?.[key] === t;

/** 妈妈分享's post (我要分享) with `over` typed as its title or text, no pictures. */
const share = (over: { title?: string; content?: string }) => addParentShare(postBody(over.title ?? '周末去公园', over.content ?? '宝宝玩得很开心', null, [], {})) as Promise<Answer>;

/** 我有异议 on the principal's first bill that takes one, `text` typed. */
async function objectTo(text: string): Promise<Answer> {
  const school = stored('Teacher_SchoolId');
  const bills = ((await schoolBillSelectPageForApp(school, 1))?.data ?? []) as { SchoolBillId: string; BillState: number }[];
  const bill = bills.find((b) => [1, 3].includes(Number(b.BillState)));
  expect(bill).toBeDefined();
  return schoolBillDissentAddForApp(bill!.SchoolBillId, stored('Teacher_userId'), text, school) as Promise<Answer>;
}

/** 录入食谱 of a simple menu for the lunch of the teacher's first class, `text` typed as its dishes, with a picture. */
async function menuWith(text: string): Promise<Answer> {
  const imgUrl = await uploadedPicture();
  const classes = (((await weekCookbookSelectGroupByClass(stored('Teacher_TeacherId'), executeDate(new Date(2027, 0, 6))))?.data ?? []) as { ClassId: string }[]).map((c) => c.ClassId);
  expect([typeof imgUrl, classes.length > 0]).toEqual(['string', true]);
  const values = { type: 1, text, foodList: [], imgUrl: String(imgUrl), mealClassifySetId: LUNCH, day: new Date(2027, 0, 6), schoolId: stored('Teacher_SchoolId'), teacherId: stored('Teacher_TeacherId') } as const;
  return weekCookbookAddBatchNew(addBatch([classes[0]], values)) as Promise<Answer>;
}

/** Whether a stored menu holds `t` as one dish, as the menu page reads its dishes back. */
async function menuHolds(t: string): Promise<boolean> {
  const { data } = await axios.get<{ rows: { IncludeFoodsJson?: string }[] }>(`${server.origin}/__test/rows/pr_cookbooks`);
  return data.rows.some((r) => (JSON.parse(r.IncludeFoodsJson || '[]') as { MenuName?: string }[]).some((d) => d.MenuName === t));
}

/** 园区资料's 机构介绍 of the principal's centre, `text` typed. */
const profileContent = (text: string) => updateSchool(updateSchoolBody(stored('Teacher_SchoolId'), 'content', text, stored('UserId'))) as Promise<Answer>;

const searchRefusal = `搜索词过长，最多${MAX_SEARCH_WORD}个字`;
/** A search whose "nothing found" (100301) is an answer, not a refusal. */
const found = async (answer: Promise<unknown>): Promise<Answer> => {
  const a = (await answer) as Answer;
  return a?.code === 100301 ? { code: 100000 } : a;
};

/** The batch meal sheet's lunch for 张子涵, with `food` typed as 自带食物. */
const lunchWith = (food: string) =>
  stuDietRecordAddBatch(batchRecords(LUNCH, { dishes: [] } as unknown as MealClass, { selected: [CHILD], selfFood: food, grade: null, eaten: [], notEaten: [], photos: [] } as unknown as Parameters<typeof batchRecords>[2], Date.parse('2027-01-06T12:00:00+08:00'), stored('Teacher_TeacherId')), '添加记录') as Promise<Answer>;

/** Whether 张子涵's lunch of that day reads `food` as its 自带食物, as the meal page loads it. */
async function lunchHolds(food: string): Promise<boolean> {
  const classes = ((await classesStudentsDietRecordAsync(stored('Teacher_TeacherId'), '2027-01-06', '2027-01-07', LUNCH))?.data ?? []) as { Students: { StudentId: string; RecordList: { SelfFood?: string }[] }[] }[];
  return classes.some((c) => c.Students.some((s) => s.StudentId === CHILD && s.RecordList.some((r) => r.SelfFood === food)));
}

/** A nap of 张子涵 whose state reads `detail`. */
const napWith = (detail: string) =>
  stuSleepRecordAddBatch([{ teacherId: stored('Teacher_TeacherId'), createBy: stored('Teacher_userId'), studentId: CHILD, beginTime: '12:30', endTime: null, sleepDetail: detail, sleepType: 'afternoon_sleep' }]) as Promise<Answer>;

/** 请假 of the teacher with `reason` typed as its 请假事由. */
const teacherLeave = (reason: string) =>
  leaveInsertTeacher(stored('Teacher_SchoolId'), stored('Teacher_TeacherId'), '李老师', '2027-01-06 09:00', '2027-01-06 12:00', 1, reason, stored('Teacher_userId')) as Promise<Answer>;

/** An entrust of the kind 其它 for the parent's child with `remark` typed as its 其它事项. */
const entrust = (remark: string) => {
  const session = { SchoolId: stored('SchoolId'), ClassId: stored('ClassId'), StudentId: stored('StudentId'), UserId: stored('UserId') };
  return parentsEntrustAddOrUpdate(entrustBody({ ...emptyForm(), type: 3, remark }, session, [], '', readDayContext().begin.slice(0, 10))) as Promise<Answer>;
};

/** A message from the parent to a home provider (留言), `text` typed. */
const messageProvider = (text: string) => homeSchoolTeacherMessageAdd(SCHOOL_THREAD.write({ schoolId: '1601', schoolName: '' }, stored('UserId'), text)) as Promise<Answer>;

/** The register page of the centre's QR code, sent as a visitor's browser sends its form. */
async function register(babyName: string): Promise<Answer> {
  const body = new URLSearchParams({ BabyName: babyName, Mobile: nextMobile() }).toString();
  const { data } = await axios.post<string>(`${server.origin}/pages/register.html?QRCodeId=${REGISTER_CODE}`, body, { headers: { 'content-type': 'application/x-www-form-urlencoded' }, responseType: 'text' });
  const refusal = /请输入宝宝称呼（20个字以内）/.exec(data);
  return refusal ? { code: 100400, msg: refusal[0] } : { code: 100000 };
}

const tooLong = (n: number) => `内容过长，最多${n}个字`;

/** The column 李老师 keeps (专栏), renamed with `name` as its 编辑资料 sheet sends it. */
const renameColumn = (name: string) => updateOrAddSpecialColumn('sc1', name, '李老师的专栏简介', null, stored('MemberId')) as Promise<Answer>;
/** Whether the parent's board with that column (留言板) reads `t` as one message. */
const boardHolds = async (t: string) => (((await specialColumnMessageSelectList('sc1', stored('MemberId')))?.data ?? []) as { MessageContents?: string }[]).some((m) => m.MessageContents === t);
const columnNamed = async (t: string) => ((await getSpecialColumnByKeyId('sc1'))?.data as { SpecialColumnName?: string } | null)?.SpecialColumnName === t;

/**
 * The send of every limited text the app sends, by its key in `SENT_TEXTS` (which holds its
 * limit and the field that types it): [who sends it, the send of a text, the answer past the
 * limit, where the text is read back].
 */
const LIMITS: Record<SentKey, [Who, (t: string) => Promise<Answer>, string, ((t: string) => Promise<boolean>) | null]> = {
  '宝宝爱称': ['parent', (t) => studentEntityUpdate(stored('StudentId'), t, '', stored('UserId')) as Promise<Answer>, tooLong(11), rowsHold('students')],
  '昵称': ['parent', (t) => memberUpdate({ memberId: stored('MemberId'), nikeName: t, updateBy: stored('MemberId') }) as Promise<Answer>, tooLong(20), rowsHold('members')],
  '预约入托 宝宝姓名': ['parent', (t) => book({ name: t }), '宝宝姓名不正确', rowsHold('sp_subscribes')],
  '修改信息 宝宝姓名': ['parent', editBooking, '宝宝姓名不正确', rowsHold('sp_subscribes')],
  '家长姓名': ['parent', (t) => addParentAndRelation(t, nextMobile(), stored('StudentId'), '姑姑', null, stored('MemberId')) as Promise<Answer>, tooLong(11), rowsHold('members')],
  '亲属关系': ['parent', (t) => addParentAndRelation('李明', nextMobile(), stored('StudentId'), t, null, stored('MemberId')) as Promise<Answer>, tooLong(11), rowsHold('member_students')],
  '跟进记录 联系人': ['principal', (t) => followUp({ contactName: t }), tooLong(11), rowsHold('customer_forwards')],
  '课程名称': ['principal', (t) => addCourse({ name: t }), '请输入课程名称', rowsHold('ac_courses')],
  '学员快速入学 宝宝姓名': ['principal', (t) => quickAdd({ name: t }), '请输入宝宝姓名', rowsHold('students')],
  '学员快速入学 家长姓名': ['principal', (t) => quickAdd({ parentName: t }), '请输入家长姓名', null],
  '登记码 宝宝称呼': ['parent', register, '请输入宝宝称呼（20个字以内）', rowsHold('customers')],
  '午餐 自带食物': ['teacher', lunchWith, tooLong(MAX_TYPED_TEXT), lunchHolds],
  '搜索 search word': ['parent', (t) => gobalSearchSelectPage(stored('UserId'), t, 1, 120.1, 30.3, 1) as Promise<Answer>, `搜索词过长，最多${MAX_SEARCH_WORD}个字`, null],
  '编辑资料 专栏名称': ['teacher', renameColumn, tooLong(MAX_TYPED_TEXT), columnNamed],
  '请假事由': ['teacher', teacherLeave, tooLong(MAX_TYPED_TEXT), rowsHold('leaves')],
  '选择食谱 search word': ['teacher', (t) => schoolMenusSelectPage(t, '', 1) as Promise<Answer>, `搜索词过长，最多${MAX_SEARCH_WORD}个字`, null],
  '青苗找园 search word': ['parent', (t) => homeschoolTeachersearchList({ KeyWord: t, MapLng: 120.1, MapLat: 30.3, Size: 10 }) as Promise<Answer>, `搜索词过长，最多${MAX_SEARCH_WORD}个字`, null],
  '嘱托 其它事项': ['parent', entrust, tooLong(MAX_TYPED_TEXT), rowsHold('parents_entrusts')],
  '留言': ['parent', messageProvider, tooLong(MAX_TYPED_TEXT), rowsHold('hf_messages')],
  '客户 宝宝姓名': ['principal', (t) => addCustomer({ babyName: t }), tooLong(20), rowsHold('customers')],
  '客户 家长姓名': ['principal', (t) => addCustomer({ parentName: t }), tooLong(20), rowsHold('customers')],
  '预约入托 家庭住址': ['parent', (t) => book({ address: t }), tooLong(10000), rowsHold('sp_subscribes')],
  '跟进记录 details': ['principal', (t) => followUp({ remark: t }), tooLong(10000), rowsHold('customer_forwards')],
  '客户管理 search word': ['principal', (t) => customerSelectPage(listBody(readTeacherSession(), 2, 1, t)) as Promise<Answer>, '搜索词过长，最多500个字', null],
  '套餐名称': ['principal', (t) => addPackage(t), '请输入套餐名称', null],
  '对公账户 公司名称': ['principal', (t) => bankAccount({ companyName: t }), '请输入公司名称！', bankAccountHolds('CompanyName')],
  '留言板 留言': ['parent', (t) => specialColumnMessageInsert(null, null, 'sc1', t, stored('MemberId')) as Promise<Answer>, tooLong(MAX_TYPED_TEXT), boardHolds],
  '宝宝中心 过敏源': ['parent', (t) => studentEntityUpdate(stored('StudentId'), undefined, t, stored('UserId')) as Promise<Answer>, tooLong(MAX_TYPED_TEXT), rowsHold('bc_profiles')],
  '新的课程 活动内容': ['principal', (t) => addCourse({ content: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_courses')],
  '新的课程 活动描述': ['principal', (t) => addCourse({ description: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_courses')],
  '新的课程 活动准备': ['principal', (t) => addCourse({ preparation: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_courses')],
  '新的课程 活动计划': ['principal', (t) => addCourse({ plan: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_courses')],
  '新的课程 教师指导语': ['principal', (t) => addCourse({ guidingWords: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_courses')],
  '新的课程 分层教学': ['principal', (t) => addCourse({ stratified: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_courses')],
  '新的课程 注意事项': ['principal', (t) => addCourse({ attention: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_courses')],
  '专栏文章 tag filter': ['parent', (t) => specialColumnArticleSelectPage('sc1', null, 1, stored('MemberId'), t) as Promise<Answer>, '标签错误', null],
  '午睡 state': ['teacher', napWith, '睡眠状态格式错误', null],
  '学员快速入学 备注': ['principal', (t) => quickAdd({}, t), tooLong(MAX_TYPED_TEXT), rowsHold('contracts')],
  '套餐 备注': ['principal', (t) => addPackage('托育套餐', t), tooLong(MAX_TYPED_TEXT), rowsHold('contract_packages')],
  '对公账户 开户地址': ['principal', (t) => bankAccount({ openBankAddress: t }), '请输入开户行地址！', bankAccountHolds('OpenBankAddress')],
  '妈妈分享 标题': ['parent', (t) => share({ title: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_posts')],
  '妈妈分享 内容': ['parent', (t) => share({ content: t }), tooLong(MAX_TYPED_TEXT), rowsHold('ac_posts')],
  '园区账单 异议': ['principal', objectTo, tooLong(MAX_TYPED_TEXT), rowsHold('school_bill_dissents')],
  '招生话术 search word': ['principal', (t) => recruitProblemMoSelectPageForApp({ schoolId: stored('Teacher_SchoolId'), problem: t, tagId: '', pageSize: 10, pageIndex: 1 }) as Promise<Answer>, searchRefusal, null],
  '园区课程 search word': ['teacher', (t) => abilityActivitySelectPage(stored('Teacher_SchoolId'), 1, t) as Promise<Answer>, searchRefusal, null],
  '添加园区 园区名称': ['parent', (t) => getTSSchoolSelectList2({ state: 0, isClaim: false, schoolName: t, pageSize: 20, pageIndex: 1, identityTypeArray: [1, 2] }) as Promise<Answer>, searchRefusal, null],
  '开户银行 search word': ['principal', (t) => getBankList(t) as Promise<Answer>, searchRefusal, null],
  '园区查找 search word': ['parent', (t) => found(getSelectNearest(120.1, 30.3, null, t, 1)), searchRefusal, null],
  '食谱 simple dishes': ['teacher', menuWith, tooLong(MAX_TYPED_TEXT), menuHolds],
  '园区资料 机构介绍': ['principal', profileContent, tooLong(MAX_TYPED_TEXT), rowsHold('vi_centres')],
  '地图选点 search word': ['parent', (t) => placeSuggestion(t, '杭州市') as Promise<Answer>, searchRefusal, null],
};
const KEYS = Object.keys(LIMITS) as SentKey[];

describe('a text of exactly the limit as a person sees it is taken', () => {
  const cases = KEYS.flatMap((key) => JOINED.map(([what, joined]) => [key, what, SENT_TEXTS[key].max, seen(SENT_TEXTS[key].max, joined)] as const));
  test.each(cases)('%s with %s', async (key, _what, max, text) => {
    const [who, send,, where] = LIMITS[key];
    expect(charCount(text)).toBe(max);
    await freshStore(server.sessions[who]);
    const answer = await send(text);
    expect({ code: answer?.code, msg: answer?.code === 100000 ? null : answer?.msg }).toEqual({ code: 100000, msg: null });
    if (where) expect(await where(text)).toBe(true);
  });
});

describe('one character more is refused with the field’s answer', () => {
  test.each(KEYS)('%s', async (key) => {
    const [who, send, refusal] = LIMITS[key];
    await freshStore(server.sessions[who]);
    const answer = await send(seen(SENT_TEXTS[key].max + 1, JOINED[0][1]));
    expect({ code: answer?.code, msg: answer?.msg }).toEqual({ code: 100400, msg: refusal });
  });
});

/** Reads the file from disk into a form, as the phone's networking layer would. */
async function diskForm(filePath: string, name: string): Promise<FormData> {
  const form = new FormData();
  form.append('file', new Blob([fs.readFileSync(filePath)]), name);
  return form;
}

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('a small picture')]);
