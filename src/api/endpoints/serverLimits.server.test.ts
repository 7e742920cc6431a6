/*
 * The local server's limits against what the app sends: every wrapper that asks a list of a size
 * the server bounds (page sizes, counts) is called as its page calls it, and must get its rows;
 * every kind of file the app uploads (picture, video, voice) is stored on the path it goes to;
 * every text a field bounds (`maxLength`) is taken at that length.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resetAppStateForTest } from '../../core/Global';
import { setLocalOrigin } from '../../core/settings';
import { SPUtil } from '../../core/SPUtil';
import { setUploadForTest, upload, uploadVideo } from '../../core/upload';
import { readDayContext } from '../../features/parent/day/oneDay';
import { mealsRequest } from '../../features/parent/records/meals';
import { entrustQuery } from '../../features/care-records/medication/model';
import { monthBody } from '../../features/teacher/attendance/KaoQinRecordPage/record';
import { uploadMedia } from '../../platform/im/client';
import { submitFeedback } from '../../features/parent/personal/feedback/feedbackBodies';
import { readTeacherSession } from '../../features/school-admin/customers/customer';
import { EMPTY_CUSTOMER_FORM, FORM_MODES, customerCheck, customerRecord } from '../../features/school-admin/customers/CustomerFormPage/customerForm';
import { EMPTY_FOLLOW_UP, followUpCheck, followUpRecord } from '../../features/school-admin/customers/AddGJPage/followUp';
import { memberUpdate, parentsFeedbackAdd } from './session';
import { ADDRESS_MAX, bookingBody, bookingProblem, FIELD_MAX } from '../../features/directory/school-page/booking';
import { COURSE_TYPES, EMPTY_COURSE, GRADES, courseBody, courseCheck } from '../../features/teacher/WeekPlan/weekPlan';
import { subscribeadminInsert } from './directory';
import { abilityActivityAdd } from './development';
import { GRID_KINDS, addProblem } from '../../features/directory/school-editor/gridKinds';
import { emptyContractForm, firstFailure } from '../../features/contract-form/mode';
import type { FormClassRow, PackageRow } from '../../features/contract-form/model';
import { quickAddMode, type QuickChild } from '../../features/contract-form/QuickAddStudentPage/quickAdd';
import { SERVER_TEST_TIMEOUT_MS, sessionOf, startLocalServer, stopLocalServer } from '@/test-support/localServer';
import { freshStore, type StoreValues } from '../testSupport';
import { getArtClassSecPage, selectListForClientHome } from './content';
import { getStuDietRecordAndImage, videoRecordSelectPage } from './careRecords';
import { addParentAndRelation, leaveSelectList, parentsEntrustSelectPageForTeacherApp, studentEntityUpdate } from './child';
import { classSelectList, contractPackageSelectList, forwardAdd, forwardAdminSelectPage, studentSelectPageForApp, upClassStudentSelectPageForApp } from './schoolAdmin';
import {
  billAttendanceDetailsSelectPageForApp,
  bindingRecordSelectPageForApp,
  getBankList,
  getStudentAttendanceSummaryForApp,
  schoolBillSelectPageForApp,
  teaCheckinRecordSelectAppPage,
} from './schoolFunds';

// Set at the top level, so it covers the hooks as well as the tests: beforeAll starts a server
// process and logs in twice, which needs more than Jest's usual five seconds.
jest.setTimeout(SERVER_TEST_TIMEOUT_MS);

/**
 * The role behind a number comes from the server's own data. The principal's tests read the
 * Teacher_ keys, so this number has to belong to staff of a centre that has bills, classes and
 * packages.
 */
const PRINCIPAL = '13800000001';
const PARENT = '13800000003';
/** The customer with 55 follow-ups (the list asks 50). */
const MANY_FORWARDS = '44020';

/**
 * One server runs for the whole file and nothing resets its data between tests, so rows that one
 * test adds are still there for the next.
 */
let child: ChildProcess;
let origin: string;
let dir: string;
/**
 * Filled once by beforeAll and empty before that. The tables below therefore name a role instead
 * of holding its session, because test.each reads them while the file loads.
 */
const sessions: Record<'principal' | 'parent', StoreValues> = { principal: {}, parent: {} };
/** What the pages below read from the store after a login. */
const SESSION_KEYS = ['loginType', 'token', 'Teacher_Token', 'Teacher_SchoolId', 'Teacher_TeacherId', 'Teacher_userId', 'SchoolId', 'StudentId', 'ClassId', 'phone', 'MemberId', 'UserId'];
/**
 * Reads the store at the moment of the call, and a missing key becomes ''. Call it only after
 * freshStore has loaded a session, which is why each table entry wraps its use in a function.
 */
const stored = (key: string) => SPUtil().getString(key) ?? '';

/** Logs in by SMS code as the login page does and keeps the session keys the app then holds. */
const loginAs = (mobile: string) => sessionOf(origin, mobile, SESSION_KEYS);

beforeAll(async () => {
  for (const level of ['debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // A new folder per run. The server gets the subfolder `data`, so the pictures and clips that the
  // tests write beside it do not mix with its own files.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-limits-'));
  ({ child, origin } = await startLocalServer(path.join(dir, 'data')));
  // The wrappers take no address as an argument; this setting points them at the server just
  // started, whose origin is known only now.
  setLocalOrigin(origin);
  // Each role logs in once, here. A test then loads the kept keys into the store instead of asking
  // for another SMS code.
  sessions.principal = await loginAs(PRINCIPAL);
  sessions.parent = await loginAs(PARENT);
});

afterAll(async () => {
  setUploadForTest(null);
  setLocalOrigin(null);
  // Awaited before the folder goes, so the server is not still using its data while the files are
  // being deleted.
  await stopLocalServer(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

// Runs before each test body, so the reset comes first and freshStore then loads the session into
// clean state.
beforeEach(() => resetAppStateForTest());

/**
 * The loosest shape the wrappers' answers share, which the casts below rely on. Null stands for a
 * call that failed; read through `?.code` it gives undefined and so misses the expected 100000.
 */
type Answer = { code?: number; data?: unknown; total?: number } | null;
interface Call {
  /** What the request asks for: its page size or count. */
  asked: number;
  answer: Answer;
}

/** Calls the wrapper as the page does, with the size its request carries. */
async function ask<A extends unknown[]>(wrapper: { (...a: A): Promise<unknown>; build: (...a: A) => { data?: unknown } }, ...args: A): Promise<Call> {
  // `build` gives the request without sending it, so the size is read from what the wrapper really
  // asks and not from a number copied into this test.
  const data = (wrapper.build(...args).data ?? {}) as Record<string, unknown>;
  // The wrappers spell the size in different ways, and the first key present wins: { pageSize: 500
  // } gives 500. With none of the three the result is NaN, which the test's isFinite check turns
  // into a failure.
  const asked = Number(data.pageSize ?? data.PageSize ?? data.DataCount);
  return { asked, answer: (await wrapper(...args)) as Answer };
}

/**
 * Keeps the first ten characters, the date part of a begin written like 2025-06-07 00:00:00. It is
 * a function because the day context is to be read inside a test.
 */
const today = () => readDayContext().begin.slice(0, 10);
/** The month of the centre's latest bill, which the attendance lists are asked for. */
async function billMonth(): Promise<string> {
  // Needs the principal's session in the store, since the school id comes from there. A failed
  // call counts as no bills.
  const bills = (await schoolBillSelectPageForApp(stored('Teacher_SchoolId'), 1))?.data ?? [];
  // Takes the first row, so it relies on the server listing the newest bill first. Without bills
  // the month is ''. The answer's key is spelled BiilTime.
  return String(bills[0]?.BiilTime ?? '');
}

/**
 * Each entry is a title, the role whose session is loaded, and the call. The number in a title is
 * only for the reader; the test compares against the size found in the request. Entries that need
 * the bill month await it before they call `ask`.
 */
const LISTS: [string, 'principal' | 'parent', () => Promise<Call>][] = [
  ['学生信息列表 (500)', 'principal', () => ask(studentSelectPageForApp, stored('Teacher_SchoolId'), '1')],
  ['预升班列表 (500)', 'principal', () => ask(upClassStudentSelectPageForApp, stored('Teacher_SchoolId'))],
  ['出勤明细, 已计入 (500)', 'principal', async () => ask(billAttendanceDetailsSelectPageForApp, stored('Teacher_SchoolId'), 2, await billMonth())],
  ['出勤明细, 未计入 (500)', 'principal', async () => ask(billAttendanceDetailsSelectPageForApp, stored('Teacher_SchoolId'), 1, await billMonth())],
  ['银行列表 (200)', 'principal', () => ask(getBankList, '')],
  ['跟进记录列表 (50 of 55)', 'principal', () => ask(forwardAdminSelectPage, MANY_FORWARDS)],
  ['老师当月考勤', 'principal', () => ask(teaCheckinRecordSelectAppPage, monthBody(today(), stored('Teacher_TeacherId')), '获取老师当月考勤记录')],
  ['喂药委托 (50)', 'principal', () => ask(parentsEntrustSelectPageForTeacherApp, entrustQuery(stored('Teacher_TeacherId'), today()), '喂药委托')],
  ['领取记录 (500)', 'parent', () => ask(bindingRecordSelectPageForApp, stored('phone'))],
  ['宝宝请假列表 (1000)', 'parent', () => ask(leaveSelectList, stored('StudentId'))],
  ['资讯子栏目 (100)', 'parent', () => ask(getArtClassSecPage, '1')],
  ['饮食记录 (50)', 'parent', () => ask(getStuDietRecordAndImage, mealsRequest(readDayContext()))],
  ['视频抓拍 (50)', 'parent', () => ask(videoRecordSelectPage, stored('SchoolId'), today(), stored('StudentId'))],
  ['亲子启蒙首页推荐 (4)', 'parent', () => ask(selectListForClientHome)],
];

describe('the server takes the sizes the app asks for', () => {
  test.each(LISTS)('%s', async (_name, who, call) => {
    // Has to come before `call`, because the entry reads its ids from the store when it runs.
    await freshStore(sessions[who]);
    const { asked, answer } = await call();
    expect(Number.isFinite(asked)).toBe(true);
    // A size above the server's bound shows up here, as a code other than 100000.
    expect(answer?.code).toBe(100000);
    // Data that is not a list counts as 0 rows. When the answer has a total, the rows must match
    // the smaller of total and size: a total of 55 with 50 asked needs exactly 50, and a total of
    // 3 needs exactly 3.
    const rows = Array.isArray(answer?.data) ? answer.data.length : 0;
    // Not cut below what was asked: a short page reads as the list's end.
    if (typeof answer?.total === 'number') expect(rows).toBe(Math.min(answer.total, asked));
    // For answers without a numeric total this is the only check on the number of rows.
    expect(rows).toBeLessThanOrEqual(asked);
  });

  test('出勤明细 lists the children its summary counts (未计入 also holds those who never came, whom the summary leaves out)', async () => {
    await freshStore(sessions.principal);
    const school = stored('Teacher_SchoolId');
    const month = await billMonth();
    const summary = (await getStudentAttendanceSummaryForApp(school, month))?.data;
    // The second argument picks the list: 2 gives the children counted towards the bill, 1 those
    // not counted.
    const counted = (await billAttendanceDetailsSelectPageForApp(school, 2, month))?.data ?? [];
    const notCounted = (await billAttendanceDetailsSelectPageForApp(school, 1, month))?.data ?? [];
    // Without this, a month with no attendance would pass the next line by comparing 0 with 0.
    expect(summary?.ChargingStudentCount).toBeGreaterThan(0);
    expect(counted.length).toBe(summary?.ChargingStudentCount);
    // The summary must add up in itself: 12 counted and 3 not counted need 15 in all.
    expect(summary?.AttendanceStudentCount).toBe((summary?.ChargingStudentCount ?? 0) + (summary?.NotChargingStudentCount ?? 0));
    // A lower bound and not an equality: with 3 in the summary and 2 children who never came, the
    // list holds 5.
    expect(notCounted.length).toBeGreaterThanOrEqual(summary?.NotChargingStudentCount ?? 0);
  });
});

/** A text of exactly `n` characters (Chinese, as a person types them). */
const textOf = (n: number) => '晴苗驿站托育园'.repeat(Math.ceil(n / 7)).slice(0, n);

/** Each field the app bounds whose text it sends: its length, and the send as its page makes it. */
const TEXTS: [string, 'principal' | 'parent', number, (t: string) => Promise<Answer | boolean>][] = [
  ['昵称 (NewsMyMessagePage)', 'parent', 20, (t) => memberUpdate({ memberId: stored('MemberId'), nikeName: t, updateBy: stored('MemberId') }) as Promise<Answer>],
  ['反馈内容 (FeedbackSheet)', 'parent', 500, async (t) =>
    (await submitFeedback({ post: (body) => parentsFeedbackAdd(body, '新增反馈与建议'), upload: async () => false }, { userId: stored('UserId'), schoolId: stored('SchoolId') }, { text: t, type: 1, photos: [], pending: null })).done],
  ...(['babyName', 'parentName'] as const).map((field): [string, 'principal', number, (t: string) => Promise<Answer>] => [`添加客户 ${field} (CustomerFormPage)`, 'principal', 11, async (t) => {
    // `[field]: t` comes after the default names, so it replaces just the one under test; placed
    // before them it would be overwritten and the short default sent instead.
    const form = { ...EMPTY_CUSTOMER_FORM, babyName: '小宝', parentName: '家长', [field]: t, mobile: '13912345678', babyGender: '男', babyBirthday: '2024-01-01', customerSource: '地推', relation: '妈妈', consultTime: '2026-12-01 10:00', customerState: FORM_MODES.add.states[0], intentionType: 1, teacherId: stored('Teacher_TeacherId') };
    // The app's own check has to accept the form first. A refusal after this point is then the
    // server's, and the length is shown to be one the page lets through.
    expect(customerCheck(form)).toBeNull();
    return (await FORM_MODES.add.send(customerRecord('add', form, readTeacherSession()))) as Answer;
  }]),
  ['跟进记录 联系人 (AddGJPage)', 'principal', 11, async (t) => {
    // The other values are filled in so that followUpCheck has nothing to object to but the long
    // contact name.
    const form = { ...EMPTY_FOLLOW_UP, contactType: '电话', contactName: t, progress: '继续跟进' as const, remark: '电话沟通' };
    expect(followUpCheck(form)).toBeNull();
    const s = readTeacherSession();
    // The record goes to the customer whose follow-ups are listed above. An empty school id is
    // sent as null.
    return (await forwardAdd(followUpRecord(form, MANY_FORWARDS, s.userId, s.schoolId || null))) as Answer;
  }],
  ['宝宝爱称 (BMyPage)', 'parent', 11, (t) => studentEntityUpdate(stored('StudentId'), t, '', stored('UserId')) as Promise<Answer>],
  ['家长姓名 (FamilyMemberForm)', 'parent', 11, (t) => addParentAndRelation(t, '13977770001', stored('StudentId'), '姑姑', null, stored('MemberId')) as Promise<Answer>],
  ['亲属关系, 其它 (FamilyMemberForm)', 'parent', 11, (t) => addParentAndRelation('李明', '13977770002', stored('StudentId'), t, null, stored('MemberId')) as Promise<Answer>],
  ...([['name', FIELD_MAX], ['address', ADDRESS_MAX]] as const).map(([field, max]): [string, 'parent', number, (t: string) => Promise<Answer>] => [`预约入托 ${field} (BookingFields)`, 'parent', max, async (t) => {
    // `[field]: t` stands last so that it replaces the short name or address. The lengths come
    // from the booking module, so a changed limit is tested without touching this table.
    const form = { name: '小宝', months: '18', phone: '13977770003', address: '文三路', babyGender: 1 as const, [field]: t };
    expect(bookingProblem(form)).toBeNull();
    return (await subscribeadminInsert(bookingBody(form, stored('UserId'), stored('SchoolId')))) as Answer;
  }]),
  ['课程名称 (WeekPlanActivityAddPage)', 'principal', 50, async (t) => {
    setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 5000, videoTimeoutMs: 5000 });
    const file = path.join(dir, 'cover.jpg');
    fs.writeFileSync(file, JPEG);
    // The picture is uploaded first because the course carries its stored address.
    const cover = await upload(file);
    const form = { ...EMPTY_COURSE, name: t, typeCode: COURSE_TYPES[0].code, grade: GRADES[0].grade };
    // A refused upload gives false, which is not null, so this one line fails for a missing cover
    // as well as for a form the page would reject.
    expect(cover && courseCheck(form, cover)).toBeNull();
    return (await abilityActivityAdd(courseBody(form, String(cover), stored('Teacher_userId'), stored('Teacher_SchoolId')))) as Answer;
  }],
  ...(['name', 'parentName'] as const).map((field, i): [string, 'principal', number, (t: string) => Promise<Answer>] => [`学员快速入学 ${field} (QuickAddStudentPage)`, 'principal', 11, async (t) => {
    const school = stored('Teacher_SchoolId');
    // Takes whichever class the school lists first, and the package likewise. An empty list puts
    // null into the form, which firstFailure then gets to judge.
    const classInfo = ((await classSelectList(school))?.data ?? [])[0] as FormClassRow | undefined;
    const pkg = ((await contractPackageSelectList(school))?.data ?? [])[0] as PackageRow | undefined;
    const form = { ...emptyContractForm(), classInfo: classInfo ?? null, package: pkg ?? null, contractTime: today(), beginTime: today() };
    // The index ends the mobile number in 0 or 1, so the two enrolments made on the same server do
    // not share a parent's number.
    const child: QuickChild = { name: '小宝', sex: '男', birthDate: '2024-01-01', parentName: '家长', mobile: `1397777001${i}`, relation: '妈妈', employeeChild: '否', [field]: t };
    expect(firstFailure(quickAddMode, child, form)).toBeNull();
    // The mode builds the payload and sends it, so the test takes the page's own route to the
    // server.
    return (await quickAddMode.send(quickAddMode.payload({ child, form, photos: [], userId: stored('Teacher_userId'), schoolId: school }))) as Answer;
  }]),
  // The centre editors' lists (the principal manages the centre).
  ...Object.values(GRID_KINDS).flatMap((kind) =>
    kind.fields.map((field): [string, 'principal', number, (t: string) => Promise<Answer>] => [`${kind.title} ${field.key} (MediaGridEditor)`, 'principal', field.max, async (t) => {
      // Fills every field of the kind with a short text, then overwrites the one under test. For
      // fields a and b with b tested, that gives a = '描述' and b = the long text.
      const values = { ...Object.fromEntries(kind.fields.map((f) => [f.key, '描述'])), [field.key]: t };
      expect(addProblem(kind, values, true)).toBeNull();
      setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 5000, videoTimeoutMs: 5000 });
      const file = path.join(dir, kind.media === 'video' ? 'grid.mp4' : 'grid.jpg');
      fs.writeFileSync(file, kind.media === 'video' ? MP4 : JPEG);
      // The two uploads answer differently: a video gives a pair of strings, a picture a single
      // one. `kind.add` takes either.
      const uploaded = kind.media === 'video' ? await uploadVideo(file) : await upload(file);
      // Checked before the cast on the next line, which would otherwise hide a failed upload from
      // the compiler and pass it on.
      expect(uploaded).toBeTruthy();
      return (await kind.add(stored('Teacher_SchoolId'), stored('UserId'), values, uploaded as string | [string, string])) as Answer;
    }]),
  ),
];

describe('the server takes every bounded text at the length the field allows', () => {
  test.each(TEXTS)('%s as %s: %i characters', async (_name, who, length, send) => {
    await freshStore(sessions[who]);
    // The text is made here to the entry's exact length. For 11, the seven-character phrase is
    // repeated twice to 14 and cut to 11. Each character takes three bytes in UTF-8, so a server
    // that counted bytes would see 33.
    const answer = await send(textOf(length));
    // The feedback entry returns only whether sending was done; the others return the server's
    // answer.
    if (typeof answer === 'boolean') expect(answer).toBe(true);
    else expect(answer?.code).toBe(100000);
  });
});

/** Reads the file from disk into a form, as the phone's networking layer would. */
async function diskForm(filePath: string, name: string): Promise<FormData> {
  const form = new FormData();
  // The Blob is given no type, so the kind of file has to be told from the name or from the first
  // bytes.
  form.append('file', new Blob([fs.readFileSync(filePath)]), name);
  return form;
}

/**
 * Only the start is that of a real JPEG and the rest is plain text: enough to be recognised, not
 * to be displayed.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('a small picture')]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)]);
/**
 * Differs from MP4 in the brand after `ftyp`, which marks audio. Safari's recording has no
 * extension, so this is what tells it from a video.
 */
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x1c]), Buffer.from('ftypM4A '), Buffer.alloc(16)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), Buffer.alloc(16)]);

// The app sends no other kind of file: the chat has no file message, and the forms take pictures
// and videos only.
const UPLOADS: [string, string, Buffer, (file: string) => Promise<string | false | null | undefined>, RegExp][] = [
  ['a picture (upload)', 'IMG_0002.jpg', JPEG, (f) => upload(f), /\/oss\/v-image\/[0-9a-f]{32}\.jpg$/],
  ['a video (uploadVideo)', 'clip.mp4', MP4, async (f) => {
    // On success the first of the pair is the video's own address, the one the pattern checks. A
    // false result is passed on as it is.
    const r = await uploadVideo(f);
    return r && r[0];
  }, /\/oss\/v-video\/[0-9a-f]{32}\.mp4$/],
  ['a chat picture', 'IMG_0003.jpg', JPEG, async (f) => (await uploadMedia(f, 'image', () => undefined))?.url, /\/oss\/v-image\/[0-9a-f]{32}\.jpg$/],
  ["a phone's voice message", 'sound-1A2B.m4a', M4A, async (f) => (await uploadMedia(f, 'sound', () => undefined))?.url, /\/oss\/v-image\/[0-9a-f]{32}\.m4a$/],
  // The browser's recording is a blob: address, so its name has no extension.
  ["the browser's voice message", '5b0c9a1e-77d2-4c1f-9f0e-2a1d3c4b5e6f', WEBM, async (f) => (await uploadMedia(f, 'sound', () => undefined))?.url, /\/oss\/v-image\/[0-9a-f]{32}\.webm$/],
  // Safari's MediaRecorder gives MPEG-4 audio, under the same nameless blob: address.
  ["Safari's voice message", '0d6c2b7e-3f41-4a8e-9c55-61b2f0e4d7a9', M4A, async (f) => (await uploadMedia(f, 'sound', () => undefined))?.url, /\/oss\/v-image\/[0-9a-f]{32}\.m4a$/],
  ['a chat video', 'clip2.mp4', MP4, async (f) => (await uploadMedia(f, 'video', () => undefined))?.url, /\/oss\/v-video\/[0-9a-f]{32}\.mp4$/],
];

describe('the server stores every kind of file the app uploads', () => {
  test.each(UPLOADS)('%s', async (_name, name, bytes, send, where) => {
    await freshStore(sessions.parent);
    setUploadForTest({ formBuilder: diskForm, pictureTimeoutMs: 5000, videoTimeoutMs: 5000 });
    // The entry's name is kept exactly, since a name without an extension is part of what is
    // tested: the .webm or .m4a in the stored address cannot then come from the name.
    const file = path.join(dir, name);
    fs.writeFileSync(file, bytes);
    // toMatch accepts only a string, so false, null or undefined from a failed upload fails here.
    // The patterns also require a new name of 32 hex digits in place of the one sent.
    expect(await send(file)).toMatch(where);
  });
});
