import { badgeSum, storedCount } from '@/core/tabs/badge';
import { setAppBadge } from '@/platform/push';
import { SPUtil } from '@/core/SPUtil';
import { shortText } from '@/ui/text/chars';

/**
 * The head's school name: at most 8 characters as a person sees them (a family emoji or a flag
 * is one), else the first 8 followed by "...".
 */
export function toShortName(name: unknown): string {
  return typeof name === 'string' ? shortText(name, 8) : '';
}

function text(record: Record<string, unknown>, key: string): string {
  const v = record[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * Stores the teacher's school record for the pages that read it: the whole record (as a list of
 * one) and four of its fields, "" for a missing field.
 */
export function storeSchoolRecord(data: unknown): void {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const sp = SPUtil();
  sp.setString('HomeSchoolList', JSON.stringify([record]));
  sp.setString('Teacher_SchoolName', text(record, 'SchoolName'));
  sp.setString('Teacher_BannerImgUrl', text(record, 'ImgUrl'));
  sp.setString('Teacher_AddressProvince', text(record, 'AddressProvince'));
  sp.setString('Teacher_ClientDetailTemplate', text(record, 'ClientDetailTemplate'));
}

/** A stored text key; absent (or of another kind) reads as undefined. */
export function storedText(key: string): string | undefined {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : undefined;
}

/**
 * A new teacher unread count: stored as `chatCountTeacher`, then the app badge is set by the
 * tab shell's own sum over the stored counts, so the badge has one formula wherever it is set.
 */
export function applyTeacherUnread(count: number): void {
  const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  SPUtil().setInt('chatCountTeacher', n);
  setAppBadge(badgeSum(storedCount('chatCount'), storedCount('memberCount')));
}
