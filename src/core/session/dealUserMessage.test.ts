/*
 * Checks how a member record becomes session keys and a login status, and how four small emptiness
 * helpers treat borderline values. Each session test starts from an emptied store, passes a record
 * to `dealUserMessage`, then reads the results back through the `SPUtil` instance and `appState`.
 * The function under test returns nothing, so that shared state is all there is to assert on.
 * Records are built from the fixtures below by spreading `member` and adding `Students` or
 * `teacherIdentity`, the two fields that decide the role.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appState, resetAppStateForTest } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';

import { dealUserMessage } from './dealUserMessage';
import { is_null_empty, is_null_string, is_null_string_line, is_null_zero } from './emptiness';

/**
 * The number runs through the values, so a key filled from the wrong child shows at once. The
 * default `parentMobile` equals the member's phone, which makes `isManager` true; pass another
 * number to get false.
 */
const child = (n: number, parentMobile = '13800000001') => ({
  SchoolId: `S${n}`,
  SchoolName: `园${n}`,
  StudentAge: `${n}岁`,
  ClassId: `C${n}`,
  StuName: `孩子${n}`,
  ClassName: `班${n}`,
  StudentId: `ST${n}`,
  RelationShip: '妈妈',
  ParentMobile: parentMobile,
  ImgUrl: `http://img/${n}.png`,
  StuNo: `NO${n}`,
});

/**
 * `Mobile` is a number here while a child's `ParentMobile` is a string: `isManager` comes out true
 * only because the phone is turned into text before the two are compared.
 */
const member = {
  Mobile: 13800000001,
  WXMobileAppOpenId: 'oid',
  ClaimedSchoolCount: 2,
  MemberId: 'M1',
  UserId: 'U1',
  ParentId: 'P1',
  Sex: 1,
  City: '杭州',
  Province: '浙江',
  Birthday: '1990-01-01',
  ImgUrl: 'http://img/m.png',
  AvatarUrl: 'http://img/a.png',
  NikeName: '小明妈妈',
  ParentName: '王芳',
  Children: [{ Name: '甲' }],
};

/**
 * `SchoolId` differs from the children's `S1` and `S2`, so a mix-up of the teacher's and the
 * child's school would fail the test.
 */
const teacher = {
  IsTeacher: true,
  TeacherId: 'T1',
  SchoolId: 'S9',
  PostId: '1001',
  Token: 'tt',
  SysUserId: 'SU1',
  ImgUrl: 'http://img/t.png',
  PostName: '园长',
  TeacherName: '李老师',
};

/**
 * The order matters: the values read through this list are compared by position with the expected
 * teacher values.
 */
const TEACHER_KEY_NAMES = [
  'Teacher_TeacherId',
  'Teacher_SchoolId',
  'Teacher_PostId',
  'Teacher_Token',
  'Teacher_userId',
  'Teacher_ImgUrl',
  'Teacher_PostName',
  'Teacher_TeacherName',
];

/**
 * Storage, the `SPUtil` state and `appState` all outlive a single test, so all three are reset
 * before the store is initialised again. Without this, keys left by one case could satisfy the
 * next.
 */
async function freshStore() {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  resetAppStateForTest();
  return SPUtil.perInit();
}

describe('dealUserMessage', () => {
  // `hasMore` and `isManager` are listed only for cases with children. In the second case the
  // child's 13900000000 differs from the member's 13800000001, so `isManager` is false, and one
  // child gives `hasMore` false. The childless teacher still ends with status 2, because the
  // teacher branch runs last and overrides the 1 set before it.
  it.each([
    {
      name: 'a parent with two children',
      record: { ...member, Students: [child(1), child(2)] },
      expect: { loginStatus: 2, loginType: 'parent', IsParent: true, IsTeacher: false, UserType: 'member', hasMore: true, isManager: true, StudentId: 'ST1' },
    },
    {
      name: 'a teacher who is also a parent',
      record: { ...member, Students: [child(1, '13900000000')], teacherIdentity: teacher },
      expect: { loginStatus: 2, loginType: 'teacher', IsParent: true, IsTeacher: true, UserType: 'member', hasMore: false, isManager: false, StudentId: 'ST1' },
    },
    {
      name: 'a teacher without children',
      record: { ...member, teacherIdentity: teacher },
      expect: { loginStatus: 2, loginType: 'teacher', IsParent: false, IsTeacher: true, UserType: 'user', StudentId: undefined },
    },
    {
      name: 'a member with an empty Students list',
      record: { ...member, Students: [] },
      expect: { loginStatus: 1, loginType: 'parent', IsParent: false, IsTeacher: false, UserType: 'user', StudentId: undefined },
    },
    {
      name: 'a member whose teacher flag is not a boolean',
      record: { ...member, teacherIdentity: { ...teacher, IsTeacher: 'yes' } },
      expect: { loginStatus: 1, loginType: 'parent', IsParent: false, IsTeacher: false, UserType: 'user', StudentId: undefined },
    },
  ])('$name', async ({ record, expect: e }) => {
    const sp = await freshStore();
    dealUserMessage(record as never);
    expect(appState.loginStatus).toBe(e.loginStatus);
    expect(sp.getString('loginType')).toBe(e.loginType);
    expect(sp.getBool('IsParent')).toBe(e.IsParent);
    expect(sp.getBool('IsTeacher')).toBe(e.IsTeacher);
    expect(sp.getString('UserType')).toBe(e.UserType);
    // For a member without children the key is removed, so it reads as undefined and not as an
    // empty string.
    expect(sp.getString('StudentId')).toBe(e.StudentId);
    if ('hasMore' in e) expect(sp.getBool('hasMore')).toBe(e.hasMore);
    if ('isManager' in e) expect(sp.getBool('isManager')).toBe(e.isManager);
    // The member keys are written in every case; the phone number as text.
    expect(sp.getString('phone')).toBe('13800000001');
    expect(sp.getString('MemberId')).toBe('M1');
    expect(sp.getInt('ClaimedSchoolCount')).toBe(2);
    expect(sp.getString('ChildrenList')).toBe('[{"Name":"甲"}]');
    const teacherValues = TEACHER_KEY_NAMES.map((k) => sp.getString(k));
    // Unlike the child keys, the teacher keys are blanked and not removed for a non-teacher, hence
    // eight empty strings.
    if (e.IsTeacher) expect(teacherValues).toEqual(['T1', 'S9', '1001', 'tt', 'SU1', 'http://img/t.png', '园长', '李老师']);
    else expect(teacherValues).toEqual(Array(8).fill(''));
  });

  it('selects the first child and writes its keys', async () => {
    const sp = await freshStore();
    dealUserMessage({ ...member, Students: [child(1), child(2)] } as never);
    expect(JSON.parse(sp.getString('Students')!)).toHaveLength(2);
    // `Avatar` is filled from the child's `ImgUrl`; the session key `ImgUrl` holds the member's
    // own picture.
    expect(
      ['SchoolId', 'SchoolName', 'StudentAge', 'ClassId', 'StuName', 'ClassName', 'RelationShip', 'ParentMobile', 'Avatar', 'StuNo'].map((k) =>
        sp.getString(k),
      ),
    ).toEqual(['S1', '园1', '1岁', 'C1', '孩子1', '班1', '妈妈', '13800000001', 'http://img/1.png', 'NO1']);
  });

  // Columns: title, `StudentId` stored beforehand, expected `StudentId`, expected `ClassName`. The
  // expectation is the same in every row because the stored choice is not consulted.
  it.each([
    ['the second child chosen before: the first bound child again', 'ST2', 'ST1', '班1'],
    ['a stored child no longer in the family: the first', 'ST9', 'ST1', '班1'],
    ['no stored child: the first', undefined, 'ST1', '班1'],
  ])('a restore: %s', async (_name, stored, selected, className) => {
    const sp = await freshStore();
    if (stored) {
      sp.setString('StudentId', stored);
      // A stale class name shows that the child's other keys are rewritten along with `StudentId`.
      sp.setString('ClassName', '旧班');
    }
    // The second child carries another parent phone, so `isManager` would turn false if that child
    // were selected.
    dealUserMessage({ ...member, Students: [child(1), { ...child(2, '13900000000') }] } as never);
    expect(sp.getString('StudentId')).toBe(selected);
    expect(sp.getString('ClassName')).toBe(className);
    expect(sp.getBool('isManager')).toBe(selected === 'ST1');
    expect(sp.getBool('hasMore')).toBe(true);
  });

  it('removes the previous family\'s child when a member without children logs in on the same phone', async () => {
    const sp = await freshStore();
    dealUserMessage({ ...member, Students: [child(1), child(2)] } as never);
    // The store is deliberately not reset between the two logins: the first fills the child keys,
    // and the second, with no `Students` field, has to remove them.
    dealUserMessage({ Mobile: '13700000000', MemberId: 'M2' } as never);
    for (const key of ['Students', 'SchoolId', 'SchoolName', 'StudentAge', 'ClassId', 'ClassName', 'StuName', 'StudentId', 'RelationShip', 'ParentMobile', 'Avatar', 'StuNo', 'isManager', 'hasMore']) {
      expect(sp.get(key)).toBeUndefined();
    }
    expect(sp.getString('MemberId')).toBe('M2');
    // The status falls back from the 2 of the first login.
    expect(appState.loginStatus).toBe(1);
  });

  it('stores the defaults of absent fields: Sex -1, ChildrenList "[]", texts ""', async () => {
    const sp = await freshStore();
    dealUserMessage({ Mobile: '13700000000' } as never);
    expect(sp.getInt('Sex')).toBe(-1);
    expect(sp.getString('ChildrenList')).toBe('[]');
    expect(sp.getInt('ClaimedSchoolCount')).toBe(0);
    expect(sp.getString('NikeName')).toBe('');
    expect(sp.getString('WXMobileAppOpenId')).toBe('');
  });
});

describe('emptiness helpers', () => {
  // The first two helpers differ on containers: `[]` is not empty for `is_null_string` but is for
  // `is_null_empty`. The last two return a replacement value and not a boolean, so `7` stays `7`
  // and `''` becomes `0` or `'--'`.
  it.each([
    ['is_null_string', undefined, true],
    ['is_null_string', '', true],
    ['is_null_string', 0, false],
    ['is_null_string', [], false],
    ['is_null_empty', [], true],
    ['is_null_empty', {}, true],
    ['is_null_empty', '', true],
    ['is_null_empty', [0], false],
    ['is_null_empty', 5, false],
    ['is_null_zero', '', 0],
    ['is_null_zero', null, 0],
    ['is_null_zero', 7, 7],
    ['is_null_string_line', 5, '5'],
    ['is_null_string_line', '', '--'],
    ['is_null_string_line', undefined, '--'],
  ] as const)('%s(%p) is %p', (name, input, expected) => {
    // Looking the helper up by name lets one string serve both the test title and the call.
    const fns: Record<string, (v: unknown) => unknown> = { is_null_string, is_null_empty, is_null_zero, is_null_string_line };
    expect(fns[name](input)).toEqual(expected);
  });
});
