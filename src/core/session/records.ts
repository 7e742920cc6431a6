/*
 * The member record that `sysUserInformation` answers and the session keeps, as far as the app
 * reads it. The server's JSON is loosely typed: every field may be missing.
 */

/** A bound child in the member record's `Students`. */
export interface StudentRecord {
  SchoolId?: string;
  SchoolName?: string;
  StudentAge?: string;
  ClassId?: string;
  ClassName?: string;
  StuName?: string;
  StudentId?: string;
  RelationShip?: string;
  ParentMobile?: string;
  ImgUrl?: string;
  StuNo?: string;
}

/** The member's teacher identity. */
export interface TeacherIdentity {
  IsTeacher?: boolean;
  TeacherId?: string;
  SchoolId?: string;
  PostId?: string;
  Token?: string;
  SysUserId?: string;
  ImgUrl?: string;
  PostName?: string;
  TeacherName?: string;
}

/** The logged-in member's record (`sysUserInformation`). */
export interface MemberRecord {
  Mobile?: string | number;
  WXMobileAppOpenId?: string;
  ClaimedSchoolCount?: number;
  MemberId?: string;
  UserId?: string;
  ParentId?: string;
  Sex?: number;
  City?: string;
  Province?: string;
  Birthday?: string;
  ImgUrl?: string;
  AvatarUrl?: string;
  NikeName?: string;
  ParentName?: string;
  Children?: unknown[];
  Students?: StudentRecord[];
  teacherIdentity?: TeacherIdentity;
}
