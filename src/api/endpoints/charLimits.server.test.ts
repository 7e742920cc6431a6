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
import { bookingBody, bookingProblem, FIELD_MAX, type BookingForm } from '../../features/directory/school-page/booking';
import { editBody, type AppointmentRow } from '../../features/directory/appointments/appointments';
import { COURSE_TYPES, EMPTY_COURSE, GRADES, courseBody, courseCheck } from '../../features/teacher/WeekPlan/weekPlan';
import { emptyContractForm, firstFailure } from '../../features/contract-form/mode';
import type { FormClassRow, PackageRow } from '../../features/contract-form/model';
import { quickAddMode, type QuickChild } from '../../features/contract-form/QuickAddStudentPage/quickAdd';
import { bankBody, bankFailure } from '../../features/school-admin/funds/funds';
import { batchRecords } from '../../features/care-records/meals/records';
import type { MealClass } from '../../features/care-records/meals/model';
import { emptyForm, entrustBody } from '../../features/parent/entrusts/model';
import { SCHOOL_THREAD } from '../../features/directory/home-finder/QingmiaoMessageChat/thread';
import { addCustomer } from '@/test-support/appForms';
import { localServerOfFile } from '@/test-support/localServer';
import { freshStore } from '../testSupport';
import { memberUpdate } from './session';
import { gobalSearchSelectPage, homeSchoolTeacherMessageAdd, homeschoolTeachersearchList, subscribeadminInsert, subscribeadminSelectPage, subscribeadminUpdate } from './directory';
import { abilityActivityAdd } from './development';
import { addParentAndRelation, leaveInsertTeacher, parentsEntrustAddOrUpdate, studentEntityUpdate } from './child';
import { classSelectList, contractPackageInsertBatch, contractPackageSelectList, customerSelectPage, forwardAdd } from './schoolAdmin';
import { corporateAccountsAddOrUpdate, getCorporateAccountsBySchoolId } from './schoolFunds';
import { getSpecialColumnByKeyId, specialColumnArticleSelectPage, updateOrAddSpecialColumn } from './columns';
import { MAX_SEARCH_WORD, MAX_TYPED_TEXT } from '../textLimits';
import { classesStudentsDietRecordAsync, schoolMenusSelectPage, stuDietRecordAddBatch, stuSleepRecordAddBatch } from './careRecords';

jest.setTimeout(120_000);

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
async function quickAdd(over: Partial<QuickChild>): Promise<Answer> {
  const school = stored('Teacher_SchoolId');
  const classInfo = ((await classSelectList(school))?.data ?? [])[0] as FormClassRow | undefined;
  const pkg = ((await contractPackageSelectList(school))?.data ?? [])[0] as PackageRow | undefined;
  const today = readDayContext().begin.slice(0, 10);
  const form = { ...emptyContractForm(), classInfo: classInfo ?? null, package: pkg ?? null, contractTime: today, beginTime: today };
  const kid: QuickChild = { name: '小宝', sex: '男', birthDate: '2024-01-01', parentName: '家长', mobile: nextMobile(), relation: '妈妈', employeeChild: '否', ...over };
  expect(firstFailure(quickAddMode, kid, form)).toBeNull();
  return (await quickAddMode.send(quickAddMode.payload({ child: kid, form, photos: [], userId: stored('Teacher_userId'), schoolId: school }))) as Answer;
}

/** 新增课程 named `name`, with a cover uploaded. */
async function addCourse(name: string): Promise<Answer> {
  setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 5000, videoTimeoutMs: 5000 });
  const file = path.join(server.dir, 'cover.jpg');
  fs.writeFileSync(file, JPEG);
  const cover = await upload(file);
  const form = { ...EMPTY_COURSE, name, typeCode: COURSE_TYPES[0].code, grade: GRADES[0].grade };
  expect(cover && courseCheck(form, cover)).toBeNull();
  return (await abilityActivityAdd(courseBody(form, String(cover), stored('Teacher_userId'), stored('Teacher_SchoolId')))) as Answer;
}

/** 添加套餐 named `name`. */
function addPackage(name: string): Promise<Answer> {
  const input: PackageInput = { name, typeId: '1', price: '1200', days: '3', unit: '日', discount: '1', lessons: '12', remark: '' };
  expect(packageCheck(input)).toBeNull();
  return contractPackageInsertBatch([packageRecord(input, stored('Teacher_userId'), stored('Teacher_SchoolId'))]) as Promise<Answer>;
}

/** 对公账户 of the principal's centre, its company named `name` (added, or changed once it is there). */
async function bankAccount(name: string): Promise<Answer> {
  const school = stored('Teacher_SchoolId');
  const held = (await getCorporateAccountsBySchoolId(school))?.data as { CorporateAccountsId?: string } | null | undefined;
  const form = { companyName: name, bankName: '中国工商银行', openBankAddress: '杭州市西湖区文三路', bankCardNo: '6222020200112233' };
  expect(bankFailure(form)).toBeNull();
  return corporateAccountsAddOrUpdate(bankBody(form, school, stored('UserId'), held?.CorporateAccountsId ?? undefined)) as Promise<Answer>;
}
const bankAccountNamed = async (t: string) => ((await getCorporateAccountsBySchoolId(stored('Teacher_SchoolId')))?.data as { CompanyName?: string } | null)?.CompanyName === t;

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
const columnNamed = async (t: string) => ((await getSpecialColumnByKeyId('sc1'))?.data as { SpecialColumnName?: string } | null)?.SpecialColumnName === t;

/**
 * Every limited text the app sends: [the field, who sends it, its limit, the send of a text, the
 * answer past the limit, where the text is read back, why the server's limit is not the field's].
 * The limit is the field's, taken from the app's code where it names one, and the server holds
 * the same (no reason given); where they differ, the reason stands in the last column.
 */
const LIMITS: [string, Who, number, (t: string) => Promise<Answer>, string, ((t: string) => Promise<boolean>) | null, string | null][] = [
  // The fields of the app whose limit the server holds too.
  ['宝宝爱称', 'parent', 11, (t) => studentEntityUpdate(stored('StudentId'), t, '', stored('UserId')) as Promise<Answer>, tooLong(11), rowsHold('students'), null],
  ['昵称', 'parent', 20, (t) => memberUpdate({ memberId: stored('MemberId'), nikeName: t, updateBy: stored('MemberId') }) as Promise<Answer>, tooLong(20), rowsHold('members'), null],
  ['预约入托 宝宝姓名', 'parent', FIELD_MAX, (t) => book({ name: t }), '宝宝姓名不正确', rowsHold('sp_subscribes'), null],
  ['修改信息 宝宝姓名', 'parent', FIELD_MAX, editBooking, '宝宝姓名不正确', rowsHold('sp_subscribes'), null],
  ['家长姓名', 'parent', 11, (t) => addParentAndRelation(t, nextMobile(), stored('StudentId'), '姑姑', null, stored('MemberId')) as Promise<Answer>, tooLong(11), rowsHold('members'), null],
  ['亲属关系', 'parent', 11, (t) => addParentAndRelation('李明', nextMobile(), stored('StudentId'), t, null, stored('MemberId')) as Promise<Answer>, tooLong(11), rowsHold('member_students'), null],
  ['跟进记录 联系人', 'principal', 11, (t) => followUp({ contactName: t }), tooLong(11), rowsHold('customer_forwards'), null],
  ['课程名称', 'principal', 50, addCourse, '请输入课程名称', rowsHold('ac_courses'), null],
  ['学员快速入学 宝宝姓名', 'principal', 11, (t) => quickAdd({ name: t }), '请输入宝宝姓名', rowsHold('students'), null],
  ['学员快速入学 家长姓名', 'principal', 11, (t) => quickAdd({ parentName: t }), '请输入家长姓名', null, null],
  ['登记码 宝宝称呼', 'parent', 20, register, '请输入宝宝称呼（20个字以内）', rowsHold('customers'), null],
  // Fields that no page limits: they stop at the platform’s cap, which the server holds.
  ['午餐 自带食物', 'teacher', MAX_TYPED_TEXT, lunchWith, tooLong(MAX_TYPED_TEXT), lunchHolds, null],
  ['搜索 search word', 'parent', MAX_SEARCH_WORD, (t) => gobalSearchSelectPage(stored('UserId'), t, 1, 120.1, 30.3, 1) as Promise<Answer>, `搜索词过长，最多${MAX_SEARCH_WORD}个字`, null, null],
  ['编辑资料 专栏名称', 'teacher', MAX_TYPED_TEXT, renameColumn, tooLong(MAX_TYPED_TEXT), columnNamed, null],
  ['请假事由', 'teacher', MAX_TYPED_TEXT, teacherLeave, tooLong(MAX_TYPED_TEXT), rowsHold('leaves'), null],
  ['选择食谱 search word', 'teacher', MAX_SEARCH_WORD, (t) => schoolMenusSelectPage(t, '', 1) as Promise<Answer>, `搜索词过长，最多${MAX_SEARCH_WORD}个字`, null, null],
  ['青苗找园 search word', 'parent', MAX_SEARCH_WORD, (t) => homeschoolTeachersearchList({ KeyWord: t, MapLng: 120.1, MapLat: 30.3, Size: 10 }) as Promise<Answer>, `搜索词过长，最多${MAX_SEARCH_WORD}个字`, null, null],
  ['嘱托 其它事项', 'parent', MAX_TYPED_TEXT, entrust, tooLong(MAX_TYPED_TEXT), rowsHold('parents_entrusts'), null],
  ['留言', 'parent', MAX_TYPED_TEXT, messageProvider, tooLong(MAX_TYPED_TEXT), rowsHold('hf_messages'), null],
  // The server's own limits, where they are not the field's.
  ['客户 宝宝姓名', 'principal', 20, (t) => addCustomer({ babyName: t }), tooLong(20), rowsHold('customers'), 'the form’s field takes 11; 20 keeps the names other pages file (登记码’s 宝宝称呼 of 20) in one record'],
  ['客户 家长姓名', 'principal', 20, (t) => addCustomer({ parentName: t }), tooLong(20), rowsHold('customers'), 'the form’s field takes 11; the record takes what the other pages file'],
  ['预约入托 家庭住址', 'parent', 10000, (t) => book({ address: t }), tooLong(10000), rowsHold('sp_subscribes'), 'the field takes 100; the cap of a typed text stands behind it'],
  ['跟进记录 details', 'principal', 10000, (t) => followUp({ remark: t }), tooLong(10000), rowsHold('customer_forwards'), 'the field takes any length: the cap of a typed text'],
  ['客户管理 search word', 'principal', 500, (t) => customerSelectPage(listBody(readTeacherSession(), 2, 1, t)) as Promise<Answer>, '搜索词过长，最多500个字', null, '客户管理 toasts the refusal’s words'],
  ['套餐名称', 'principal', 50, addPackage, '请输入套餐名称', null, 'a name past 50 is no package name; the form toasts the answer'],
  ['对公账户 公司名称', 'principal', 100, bankAccount, '请输入公司名称！', bankAccountNamed, 'a company’s registered name; the form toasts the answer'],
  ['专栏文章 tag filter', 'parent', 50, (t) => specialColumnArticleSelectPage('sc1', null, 1, stored('MemberId'), t) as Promise<Answer>, '标签错误', null, 'a tag the page offers, never typed'],
  ['午睡 state', 'teacher', 100, napWith, '睡眠状态格式错误', null, 'a state the page offers, never typed'],
];

describe('a text of exactly the limit as a person sees it is taken', () => {
  const cases = LIMITS.flatMap(([field, who, max, send, , where]) => JOINED.map(([what, joined]) => [field, what, who, max, send, where, seen(max, joined)] as const));
  test.each(cases)('%s with %s', async (_field, _what, who, max, send, where, text) => {
    expect(charCount(text)).toBe(max);
    await freshStore(server.sessions[who]);
    const answer = await send(text);
    expect({ code: answer?.code, msg: answer?.code === 100000 ? null : answer?.msg }).toEqual({ code: 100000, msg: null });
    if (where) expect(await where(text)).toBe(true);
  });
});

describe('one character more is refused with the field’s answer', () => {
  test.each(LIMITS)('%s', async (_field, who, max, send, refusal) => {
    await freshStore(server.sessions[who]);
    const answer = await send(seen(max + 1, JOINED[0][1]));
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
