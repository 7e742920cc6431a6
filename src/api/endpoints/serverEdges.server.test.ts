/*
 * What the local server refuses of what the app's pages send, through the app's own wrappers:
 * each text the pages send without a limit of their own is taken up to the server's safety cap
 * and refused one character past it, with an answer that names the cap; the sends that an earlier
 * rule of the server's own refused (a leave ending before it begins, a long address, a growth
 * record for any day, a long search word) are taken as sent.
 */
import axios from 'axios';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resetAppStateForTest } from '../../core/Global';
import { setLocalOrigin } from '../../core/settings';
import { SPUtil } from '../../core/SPUtil';
import { growthRecords } from '../../features/care-records/growth/model';
import { leaveTypeCode } from '../../features/shared/leave/leave';
import { listBody, readTeacherSession } from '../../features/school-admin/customers/customer';
import { EMPTY_FOLLOW_UP, followUpCheck, followUpRecord } from '../../features/school-admin/customers/AddGJPage/followUp';
import { packageCheck, packageRecord, type PackageInput } from '../../features/contract-form/AddTaoCanPage/AddTaoCanPage';
import { changeBody, emptyChange } from '../../features/school-admin/contracts/contracts';
import { FIELDS, updateSchoolBody } from '../../features/directory/NewEditSchoolPage/profile';
import { refusedPage } from '../../ui/list/pagedListStore';
import { addCustomer } from '@/test-support/appForms';
import { SERVER_TEST_TIMEOUT_MS, sessionOf, startLocalServer, stopLocalServer } from '@/test-support/localServer';
import { freshStore, type StoreValues } from '../testSupport';
import { leaveInsertTeacher } from './child';
import { schoolMenusSelectPage } from './careRecords';
import { studentHWRecordsAddBatch } from './development';
import { gobalSearchSelectPage, updateSchool } from './directory';
import { courseSearch, orgSearch } from './edu';
import { contractChangeInsert, contractGroupContractState, contractPackageInsertBatch, customerSelectPage, forwardAdd } from './schoolAdmin';
import { recruitProblemMoSelectPageForApp } from './schoolFunds';
import { getSpecialColumnByKeyId, updateOrAddSpecialColumn } from './columns';
import { getGroupParentUsers, groupsToUserAddBatch, removeUsers } from './chat';

jest.setTimeout(SERVER_TEST_TIMEOUT_MS);

/** The centre's instant the server is set to, so that the days below lie where they say. */
const AT = '2027-01-06 12:00';
const PRINCIPAL = '13800000001';
const TEACHER = '13800000002';
/** A customer of the demo centre the follow-ups are written for. */
const CUSTOMER = '44020';
const MAX_TEXT = 10000;
const MAX_SEARCH = 500;
const MAX_PACKAGE_DAYS = 10000;
const MAX_PACKAGE_LESSONS = 100000;

let child: ChildProcess;
let origin: string;
let dir: string;
const sessions: Record<'principal' | 'teacher', StoreValues> = { principal: {}, teacher: {} };
const SESSION_KEYS = ['loginType', 'token', 'Teacher_Token', 'Teacher_SchoolId', 'Teacher_TeacherId', 'Teacher_userId', 'Teacher_PostId', 'Teacher_PostName', 'SchoolId', 'MemberId', 'UserId'];
const stored = (key: string) => SPUtil().getString(key) ?? '';

beforeAll(async () => {
  for (const level of ['debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-edges-'));
  ({ child, origin } = await startLocalServer(path.join(dir, 'data')));
  setLocalOrigin(origin);
  await axios.post(`${origin}/__test/clock`, { at: AT });
  sessions.principal = await sessionOf(origin, PRINCIPAL, SESSION_KEYS);
  sessions.teacher = await sessionOf(origin, TEACHER, SESSION_KEYS);
});

afterAll(async () => {
  setLocalOrigin(null);
  await stopLocalServer(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => resetAppStateForTest());

type Answer = { code?: number; msg?: string; data?: unknown; total?: number } | null;

/** A text of exactly `n` characters, as a person types them. */
const textOf = (n: number) => '晴苗驿站托育园'.repeat(Math.ceil(n / 7)).slice(0, n);

/** The teacher's leave form (请假申请) from `begin` to `end`, with `reason`. */
const teacherLeave = (begin: string, end: string, reason = '家中有事') =>
  leaveInsertTeacher(stored('Teacher_SchoolId'), stored('Teacher_TeacherId'), '李晓雨', begin, end, leaveTypeCode('事假'), reason, stored('Teacher_userId')) as Promise<Answer>;

/** A follow-up (添加跟进) whose details are `remark`. */
function followUp(remark: string): Promise<Answer> {
  const form = { ...EMPTY_FOLLOW_UP, contactType: '电话', contactName: '妈妈', progress: '继续跟进' as const, remark };
  expect(followUpCheck(form)).toBeNull();
  const s = readTeacherSession();
  return forwardAdd(followUpRecord(form, CUSTOMER, s.userId, s.schoolId || null)) as Promise<Answer>;
}

/** The growth page's save of one complete card of 张子涵 for the picked day. */
const growthOn = (day: Date) =>
  studentHWRecordsAddBatch(growthRecords([{ StudentId: '3001', StuName: '张子涵', ImgUrl: '', Age: '', RecordList: [] }], [{ height: '86', weight: '12', headcirc: '47', recordDate: day, weekOffset: 0 }], stored('Teacher_TeacherId'))) as Promise<Answer>;

/** The principal's 添加套餐 form, filled in, with `over` typed into its fields. */
function addPackage(over: Partial<PackageInput>): Promise<Answer> {
  const input = { name: '周末班', typeId: '1', price: '1200', days: '3', unit: '日', discount: '1', lessons: '12', remark: '', ...over };
  expect(packageCheck(input)).toBeNull();
  return contractPackageInsertBatch([packageRecord(input, stored('Teacher_userId'), stored('Teacher_SchoolId'))]) as Promise<Answer>;
}

/** The 待跟进 tab's first page of 客户管理 searched for `word`. */
const searchCustomers = (word: string) => customerSelectPage(listBody(readTeacherSession(), 2, 1, word)) as Promise<Answer>;

/** 合同管理's change sheet: a refund (退款) of `amount` yuan on the centre's first contract in force. */
async function refund(amount: string): Promise<Answer> {
  const groups = ((await contractGroupContractState(stored('Teacher_SchoolId'))) as { data?: { GroupCode?: number; ContractList?: Record<string, unknown>[] }[] } | null)?.data ?? [];
  const contract = groups.find((g) => g.GroupCode === 0)?.ContractList?.[0];
  expect(contract).toBeDefined();
  return contractChangeInsert(changeBody({ ...emptyChange(), type: 3, amountType: 1, amount }, contract!, stored('Teacher_userId'), stored('Teacher_SchoolId'))) as Promise<Answer>;
}

/** The centre page editor's 机构名称 of 示范园 (the principal's claimed centre) saved as `name`. */
const renameCentre = (name: string) => updateSchool(updateSchoolBody('1001', FIELDS[0].bodyKey, name, stored('UserId'))) as Promise<Answer>;

/** 李老师's column (专栏) renamed `name` from its 编辑资料 sheet; a name stored other than as sent answers what was stored. */
async function renameColumn(name: string): Promise<Answer> {
  const answer = (await updateOrAddSpecialColumn('sc1', name, '专栏简介', null, stored('MemberId'))) as Answer;
  const kept = ((await getSpecialColumnByKeyId('sc1'))?.data as { SpecialColumnName?: string } | null)?.SpecialColumnName;
  return answer?.code === 100000 && kept !== name ? { code: 0, msg: `stored as ${JSON.stringify(kept)}` } : answer;
}

const TOO_LONG = `内容过长，最多${MAX_TEXT}个字`;
const SEARCH_TOO_LONG = `搜索词过长，最多${MAX_SEARCH}个字`;

/** [what is sent, who sends it, the send, the refusal's message or null when it is taken]. */
const EDGES: [string, 'principal' | 'teacher', () => Promise<Answer>, string | null][] = [
  // Taken as sent: no Part limits these.
  ['a teacher’s leave that ends a day before it begins', 'teacher', () => teacherLeave('2027-01-08 09:00', '2027-01-07 09:00'), null],
  ['a customer’s address of 300 characters', 'principal', () => addCustomer({ address: textOf(300) }), null],
  ['a customer’s remark of 1500 characters', 'principal', () => addCustomer({ remark: textOf(1500) }), null],
  ['a growth record for the day after tomorrow', 'teacher', () => growthOn(new Date(2027, 0, 8)), null],
  ['a growth record for a day 400 days back', 'teacher', () => growthOn(new Date(2025, 11, 2)), null],
  ['a search word of 51 characters', 'principal', () => searchCustomers(textOf(51)), null],
  // The safety caps, at their edge.
  [`a customer’s address of ${MAX_TEXT} characters`, 'principal', () => addCustomer({ address: textOf(MAX_TEXT) }), null],
  [`a customer’s address of ${MAX_TEXT + 1} characters`, 'principal', () => addCustomer({ address: textOf(MAX_TEXT + 1) }), TOO_LONG],
  [`a customer’s remark of ${MAX_TEXT + 1} characters`, 'principal', () => addCustomer({ remark: textOf(MAX_TEXT + 1) }), TOO_LONG],
  [`a leave reason of ${MAX_TEXT} characters`, 'teacher', () => teacherLeave('2027-01-07 09:00', '2027-01-07 17:00', textOf(MAX_TEXT)), null],
  [`a leave reason of ${MAX_TEXT + 1} characters`, 'teacher', () => teacherLeave('2027-01-07 09:00', '2027-01-07 17:00', textOf(MAX_TEXT + 1)), TOO_LONG],
  [`a follow-up’s details of ${MAX_TEXT} characters`, 'principal', () => followUp(textOf(MAX_TEXT)), null],
  [`a follow-up’s details of ${MAX_TEXT + 1} characters`, 'principal', () => followUp(textOf(MAX_TEXT + 1)), TOO_LONG],
  [`a search word of ${MAX_SEARCH} characters`, 'principal', () => searchCustomers(textOf(MAX_SEARCH)), null],
  [`a search word of ${MAX_SEARCH + 1} characters`, 'principal', () => searchCustomers(textOf(MAX_SEARCH + 1)), SEARCH_TOO_LONG],
  // The other search pages' own requests with a word past the cap: the same answer, for the list to show.
  ...([
    ['食谱菜单', 'teacher', (word) => schoolMenusSelectPage(word, '', 1)],
    ['招生话术', 'principal', (word) => recruitProblemMoSelectPageForApp({ schoolId: stored('Teacher_SchoolId'), problem: word, tagId: '', pageSize: 10, pageIndex: 1 })],
    ['the home page’s search', 'principal', (word) => gobalSearchSelectPage(stored('UserId'), word, 2, 113.3, 23.1, 1)],
    ['the course search', 'principal', (word) => courseSearch(2, word, 1)],
    ['the organisation search', 'principal', (word) => orgSearch(word, 1)],
  ] as [string, 'principal' | 'teacher', (word: string) => Promise<unknown>][]).map(
    ([page, who, send]): (typeof EDGES)[number] => [`${page} searched with ${MAX_SEARCH + 1} characters`, who, () => send(textOf(MAX_SEARCH + 1)) as Promise<Answer>, SEARCH_TOO_LONG],
  ),
  [`a package of ${MAX_PACKAGE_DAYS} days`, 'principal', () => addPackage({ days: String(MAX_PACKAGE_DAYS) }), null],
  [`a package of ${MAX_PACKAGE_DAYS + 1} days`, 'principal', () => addPackage({ days: String(MAX_PACKAGE_DAYS + 1) }), `套餐时长最多${MAX_PACKAGE_DAYS}`],
  [`a package of ${MAX_PACKAGE_LESSONS} lessons`, 'principal', () => addPackage({ lessons: String(MAX_PACKAGE_LESSONS) }), null],
  [`a package of ${MAX_PACKAGE_LESSONS + 1} lessons`, 'principal', () => addPackage({ lessons: String(MAX_PACKAGE_LESSONS + 1) }), `课次数最多${MAX_PACKAGE_LESSONS}`],
  // Refused in the words of the rule that applies: every refund the field holds (11 digits) is
  // read, and one above the contract's amount is refused as such.
  ...['1234567890', '12345678901'].map((amount): (typeof EDGES)[number] => [`a refund of ${amount.length} digits`, 'principal', () => refund(amount), '退款金额不能超过合同金额']),
  ['a 机构名称 of blanks', 'principal', () => renameCentre('   '), FIELDS[0].empty],
  // A column's name is stored as typed, spaces too; only an empty one is refused, in the sheet's words.
  ['a column name of three spaces', 'teacher', () => renameColumn('   '), null],
  ['a column name with spaces around it', 'teacher', () => renameColumn('  名  '), null],
  ['an empty column name', 'teacher', () => renameColumn(''), '请输入专栏名称！'],
];

describe('what the server takes of the app’s sends, and the answer past a cap', () => {
  test.each(EDGES)('%s (as the %s)', async (_what, who, send, refusal) => {
    await freshStore(sessions[who]);
    const answer = await send();
    // The message stands beside the code, so that a wrong refusal reads in the failure.
    expect({ code: answer?.code, msg: answer?.code === 100000 ? null : answer?.msg }).toEqual(refusal === null ? { code: 100000, msg: null } : { code: 100400, msg: refusal });
    // A paged list reads the same answer as a refusal whose words it shows.
    expect(refusedPage(answer)?.refusal ?? null).toBe(refusal);
  });
});

describe('the class group’s removal candidates', () => {
  /** The groups of the demo's classes: 小一班 and 中一班. */
  const GROUPS = ['@TGS#QMYZ2001', '@TGS#QMYZ2002'];
  type Member = { UserGroupsId: string; UserId: string; Role: string; Nick: string };
  const parentsIn = async (group: string) => ((await axios.get<{ rows: Member[] }>(`${origin}/__test/rows/chat_group_users`)).data.rows).filter((m) => m.UserGroupsId === group && m.Role === 'p');

  test('are exactly the members the removal takes, for each parent of the demo and each group', async () => {
    // 张伟 joins 张子涵's group first, so that 周静 has one to remove in each of her two groups.
    const keys = ['token', 'UserId', 'MemberId', 'phone'];
    const mum = await sessionOf(origin, '13800000003', keys);
    expect((await groupsToUserAddBatch(GROUPS[0], [{ userID: '6008', nick: '张伟' }]))?.code).toBe(100000);
    const cases: [string, string, string[]][] = [
      ['周静', '13800000003', ['6008', '6040']],
      ['陈静', '13800000009', []],
      ['刘强', '13800000004', []],
      ['张伟', '13800000008', []],
    ];
    for (const [name, mobile, removable] of cases) {
      // Each logs in once: a second code within the minute is refused.
      await freshStore(mobile === '13800000003' ? mum : await sessionOf(origin, mobile, keys));
      const offered = (((await getGroupParentUsers())?.data ?? []) as { userID: string; nick: string }[]).map((u) => u.userID).sort();
      const taken: string[] = [];
      for (const group of GROUPS) {
        for (const m of await parentsIn(group)) {
          if ((await removeUsers(group, [m.UserId]))?.code !== 100000) continue;
          taken.push(m.UserId);
          // Back in the group, as the members page adds a parent of the child.
          expect((await groupsToUserAddBatch(group, [{ userID: m.UserId, nick: m.Nick }]))?.code).toBe(100000);
        }
      }
      expect([name, offered, taken.sort()]).toEqual([name, removable, removable]);
    }
  });
});
