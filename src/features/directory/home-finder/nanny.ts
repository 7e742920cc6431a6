import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { centreClock } from '@/features/shared/records/time';

/*
 * What the home finder's provider page, nanny page and nanny list share: the nanny record, the
 * age rule, the name cuts and the booking button's rule.
 */

/** A nanny of a home-childcare provider, as the server lists her (every value may be absent). */
export interface NannyRecord {
  SchoolTeacherId?: unknown;
  TeacherName?: unknown;
  ImageUrl?: unknown;
  PositionalTitle?: unknown;
  Birthday?: unknown;
  NativePlace?: unknown;
  Education?: unknown;
  Remark?: unknown;
  SchoolId?: unknown;
  SchoolName?: unknown;
  CreateBy?: unknown;
  ClaimUserId?: unknown;
}

/** A text field of a server record: numbers as their digits, anything else absent (""). */
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

const BIRTH = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** A birthday text read as the local date (and time) written in it; null when it cannot be read. */
export function readBirthday(text: unknown): Date | null {
  const m = typeof text === 'string' ? BIRTH.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null;
}

/**
 * Whole years from the birth to now; a birth after now gives "出生日期不正確". Both are read as
 * written on the centre's clock (the birthday's fields as the server wrote them, now as the
 * centre's clock shows it), whatever zone the phone is in.
 */
export function getAgeByBri(birth: Date, now: Date = centreClock()): string {
  if (now.getTime() < birth.getTime()) return '出生日期不正確';
  let age = now.getFullYear() - birth.getFullYear();
  if (now.getMonth() < birth.getMonth() || (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())) age -= 1;
  return String(age);
}

/** The tags of a nanny, in order: the age ("…岁", none when the birthday is absent or unreadable), native place, education. */
export function nannyTags(n: NannyRecord, now: Date = centreClock()): string[] {
  const birth = readBirthday(n.Birthday);
  return [birth ? `${getAgeByBri(birth, now)}岁` : '', str(n.NativePlace), str(n.Education)].filter((t) => t !== '');
}

/** A name cut to `max` characters followed by "..." when longer; `null` keeps it whole. */
export function cutName(name: unknown, max: 3 | 4 | null): string {
  const chars = [...str(name)];
  return max !== null && chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('');
}

/** The stored user's id, or "" when nobody logged in. */
export const storedUserId = (): string => SPUtil().getString('UserId') ?? '';

/** The provider (or nanny) is the user's own: the user has an id and it equals the compared id. */
export const isOwn = (userId: string, comparedId: unknown): boolean => userId !== '' && userId === str(comparedId);

export type ThreadTarget =
  | { page: 'QingmiaoMessageChat'; params: { schoolId: string; schoolName: string } }
  | { page: 'QingmiaoMessageChatTeacher'; params: { schoolId: string; schoolTeacherId: string; teacherName: string } };

/**
 * "预 约": the user's own provider only says "不能预约自己园区！"; anyone else opens the thread,
 * or the login page while nobody is logged in.
 */
export function book(own: boolean, target: ThreadTarget): void {
  if (own) {
    Toast.toast('不能预约自己园区！');
    return;
  }
  if (appState.loginStatus === 0) {
    openPage('/login');
    return;
  }
  if (target.page === 'QingmiaoMessageChat') openPage('QingmiaoMessageChat', target.params);
  else openPage('QingmiaoMessageChatTeacher', target.params);
}
