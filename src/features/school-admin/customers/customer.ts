/*
 * The customer pipeline's rules: stages and their tags, the list and count queries by post, the
 * display texts of a customer's codes, the dialled number, and what a card hands to the forms.
 */
import type { CustomerRow, ForwardRow } from '@/api/endpoints/schoolAdmin';
import type { EditCustomerParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { settings } from '@/core/settings';

/** The customer management page's tabs: title and stage, left to right. */
export const CUSTOMER_TABS = [
  { title: '待跟进', state: 1 },
  { title: '跟进中', state: 2 },
  { title: '待签约', state: 3 },
  { title: '已签约', state: 10 },
] as const;

export type Stage = 1 | 2 | 3 | 10;

/** The stage tag of a list: text, ground and text colour. */
export const STAGE_TAGS: Record<Stage, { text: string; background: string; color: string }> = {
  1: { text: '待跟进', background: '#D8FFF0', color: '#0EB864' },
  2: { text: '跟进中', background: '#D9F2FF', color: '#025FBA' },
  3: { text: '待签约', background: '#FFE4E8', color: '#D95267' },
  10: { text: '已签约', background: '#E0E0E0', color: '#666666' },
};

/** The session values the customer pages read. */
export interface TeacherSession {
  schoolId: string;
  teacherId: string;
  postId: string;
  postName: string;
  userId: string | null;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function readTeacherSession(): TeacherSession {
  const sp = SPUtil();
  const userId = sp.get('Teacher_userId');
  return {
    schoolId: str(sp.get('Teacher_SchoolId')),
    teacherId: str(sp.get('Teacher_TeacherId')),
    postId: str(sp.get('Teacher_PostId')),
    postName: str(sp.get('Teacher_PostName')),
    userId: userId === undefined ? null : str(userId),
  };
}

const onPrincipalPost = (s: TeacherSession) => s.postId === settings.principalPostId;

/** The principal rule of the guarded actions: "园长" or "副园长". */
export const isPrincipalName = (postName: string) => postName === '园长' || postName === '副园长';

/** The count query: the whole centre on the principal post, else the teacher's own customers. */
export function groupQuery(s: TeacherSession): Record<string, string> {
  return onPrincipalPost(s) ? { SchoolId: s.schoolId } : { TeacherId: s.teacherId, SchoolId: s.schoolId };
}

/**
 * One page of a stage list. The customer list puts the searched name first; the hub's lists
 * (`babyName` undefined) send no name.
 */
export function listBody(s: TeacherSession, state: number, pageIndex: number, babyName?: string): Record<string, unknown> {
  const scope = onPrincipalPost(s) ? { schoolId: s.schoolId } : { teacherId: s.teacherId };
  return { ...(babyName === undefined ? {} : { BabyName: babyName }), ...scope, state, pageSize: 10, pageIndex };
}

/** The count text of a tab: the stage's `Value`, "" when none is listed. */
export function countText(groups: readonly { GroupCode?: unknown; Value?: unknown }[], state: number): string {
  const g = groups.find((e) => e && e.GroupCode === state);
  return g === undefined || g.Value === undefined || g.Value === null ? '' : String(g.Value);
}

// --- display texts of the codes (a code sent as text matches nothing) ---

export function toSex(v: unknown): string {
  return v === 0 ? '未知' : v === 1 ? '男' : v === 2 ? '女' : '';
}

export function toEmployeeChild(v: unknown): string {
  return v === 1 ? '是' : v === 0 || v === 2 ? '否' : '';
}

const FORWARD_NAMES: Record<number, string> = { 2: '跟进中', 3: '待签约', 4: '无意向', 10: '已签约' };
export function toForward(v: unknown): string {
  return typeof v === 'number' ? (FORWARD_NAMES[v] ?? '') : '';
}

export const INTENTION_TYPES = ['A类 一周内回款', 'B类 预计本月内回款', 'C类 三个月内有入托计划', 'D类 其它有效资源'] as const;
export function toIntentionType(v: unknown): string {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 4 ? INTENTION_TYPES[v - 1] : '请选择';
}

/**
 * The number the call dialog shows and dials: the digits of the mobile and a leading "+";
 * "" when none is left (then nothing is dialled).
 */
export function dialNumber(mobile: unknown): string {
  const t = str(mobile).trim();
  const digits = t.replace(/\D/g, '');
  return digits === '' ? '' : t.startsWith('+') ? `+${digits}` : digits;
}

/** The last follow-up of a row, when the server sent one as a record. */
export function lastForwardOf(row: CustomerRow): ForwardRow | null {
  const f: unknown = row?.LastForward;
  return f && typeof f === 'object' && !Array.isArray(f) ? (f as ForwardRow) : null;
}

export type { EditCustomerParams };

const textOrAbsent = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
const intOrAbsent = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : undefined);
const flagOrAbsent = (v: unknown) => (typeof v === 'boolean' ? (v ? 1 : 0) : intOrAbsent(v));

export function editParams(row: CustomerRow): EditCustomerParams {
  return {
    CustomerId: textOrAbsent(row.CustomerId),
    BabyName: textOrAbsent(row.BabyName),
    BabyGender: intOrAbsent(row.BabyGender),
    BabyBirthday: textOrAbsent(row.BabyBirthday),
    Name: textOrAbsent(row.Name),
    Mobile: textOrAbsent(row.Mobile),
    Relation: textOrAbsent(row.Relation),
    Address: textOrAbsent(row.Address),
    Budget: textOrAbsent(row.Budget),
    State: intOrAbsent(row.State),
    TeacherId: textOrAbsent(row.TeacherId),
    IsEmployeeChild: flagOrAbsent(row.IsEmployeeChild),
    CustomerSource: textOrAbsent(row.CustomerSource),
    Remark: textOrAbsent(row.Remark),
    IntentionType: intOrAbsent(row.IntentionType),
    ConsultTime: textOrAbsent(row.ConsultTime),
  };
}
