import { appState } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';

import type { MemberRecord, StudentRecord } from './records';

/** The keys of the selected child (the first bound child). */
export const SELECTED_CHILD_KEYS = [
  'Students',
  'SchoolId',
  'SchoolName',
  'StudentAge',
  'ClassId',
  'ClassName',
  'StuName',
  'StudentId',
  'RelationShip',
  'ParentMobile',
  'Avatar',
  'StuNo',
  'isManager',
  'hasMore',
] as const;

export const TEACHER_KEYS = [
  ['Teacher_TeacherId', 'TeacherId'],
  ['Teacher_SchoolId', 'SchoolId'],
  ['Teacher_PostId', 'PostId'],
  ['Teacher_Token', 'Token'],
  ['Teacher_userId', 'SysUserId'],
  ['Teacher_ImgUrl', 'ImgUrl'],
  ['Teacher_PostName', 'PostName'],
  ['Teacher_TeacherName', 'TeacherName'],
] as const;

type Loose = Record<string, unknown>;

/** A text field as text: absent (or a value that is no scalar) gives "", numbers keep their digits. */
function text(record: Loose | undefined, field: string): string {
  const v = record?.[field];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function int(record: Loose, field: string, absent: number): number {
  const v = record[field];
  if (v === undefined || v === null || v === '') return absent;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : absent;
}

function storeMemberKeys(record: Loose): void {
  const sp = SPUtil();
  sp.setString('phone', text(record, 'Mobile'));
  sp.setString('WXMobileAppOpenId', text(record, 'WXMobileAppOpenId'));
  sp.setInt('ClaimedSchoolCount', int(record, 'ClaimedSchoolCount', 0));
  sp.setString('MemberId', text(record, 'MemberId'));
  sp.setInt('Sex', int(record, 'Sex', -1));
  sp.setString('City', text(record, 'City'));
  sp.setString('Province', text(record, 'Province'));
  sp.setString('Birthday', text(record, 'Birthday'));
  sp.setString('ParentId', text(record, 'ParentId'));
  sp.setString('ImgUrl', text(record, 'ImgUrl'));
  sp.setString('AvatarUrl', text(record, 'AvatarUrl'));
  sp.setString('NikeName', text(record, 'NikeName'));
  sp.setString('ParentName', text(record, 'ParentName'));
  sp.setString('UserId', text(record, 'UserId'));
}

function storeChildrenList(record: Loose): void {
  const children = record.Children;
  SPUtil().setString('ChildrenList', children === undefined || children === null ? '[]' : JSON.stringify(children));
}

/**
 * The child whose keys the session holds after a login or a start: the first bound child. The
 * parent home's child switch rewrites the same keys while the app runs.
 */
function selectedChild(students: StudentRecord[]): Loose {
  const first = students[0];
  return (first && typeof first === 'object' ? first : {}) as Loose;
}

/**
 * Writes the member's record into the session and decides the role: `loginType`, `IsParent`,
 * `IsTeacher` and the app-wide `loginStatus`. Callers fire `LoginEvent` after it returns.
 *
 * A member without bound children (no `Students`, or an empty list) gets the selected-child keys
 * removed, so that a phone shared with another family never shows that family's child.
 */
export function dealUserMessage(member: MemberRecord | null | undefined): void {
  const record = (member && typeof member === 'object' ? member : {}) as Loose;
  const sp = SPUtil();
  sp.setString('loginType', 'parent');

  const students = Array.isArray(record.Students) ? (record.Students as StudentRecord[]) : [];
  if (students.length === 0) {
    appState.loginStatus = 1;
    sp.setBool('IsParent', false);
    storeMemberKeys(record);
    sp.setString('UserType', 'user');
    storeChildrenList(record);
    for (const key of SELECTED_CHILD_KEYS) sp.remove(key);
  } else {
    appState.loginStatus = 2;
    sp.setBool('IsParent', true);
    storeMemberKeys(record);
    sp.setString('UserType', 'member');
    storeChildrenList(record);
    sp.setString('Students', JSON.stringify(students));
    const child = selectedChild(students);
    sp.setString('SchoolId', text(child, 'SchoolId'));
    sp.setString('SchoolName', text(child, 'SchoolName'));
    sp.setString('StudentAge', text(child, 'StudentAge'));
    sp.setString('ClassId', text(child, 'ClassId'));
    sp.setString('StuName', text(child, 'StuName'));
    sp.setString('ClassName', text(child, 'ClassName'));
    sp.setString('StudentId', text(child, 'StudentId'));
    sp.setString('RelationShip', text(child, 'RelationShip'));
    sp.setString('ParentMobile', text(child, 'ParentMobile'));
    sp.setString('Avatar', text(child, 'ImgUrl'));
    sp.setString('StuNo', text(child, 'StuNo'));
    sp.setBool('isManager', text(child, 'ParentMobile') === sp.getString('phone'));
    sp.setBool('hasMore', students.length > 1);
  }

  // A flag of another type than boolean is loose server data: it counts as absent.
  const identity = (record.teacherIdentity && typeof record.teacherIdentity === 'object' ? record.teacherIdentity : undefined) as
    | Loose
    | undefined;
  if (identity?.IsTeacher === true) {
    appState.loginStatus = 2;
    sp.setString('loginType', 'teacher');
    sp.setBool('IsTeacher', true);
    for (const [key, field] of TEACHER_KEYS) sp.setString(key, text(identity, field));
  } else {
    sp.setBool('IsTeacher', false);
    for (const [key] of TEACHER_KEYS) sp.setString(key, '');
  }
}
