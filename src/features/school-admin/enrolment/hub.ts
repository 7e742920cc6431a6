/**
 * The enrolment hub's rules: what a tile opens for whom, the follow-up tab labels, the QR codes'
 * split, and the poster QR code's text.
 */
import { settings } from '@/core/settings';
import { h5Base, joinAddress } from '@/features/shared/h5Pages';

export const isPrincipalPost = (postName: unknown) => postName === '园长' || postName === '副园长';

export type TileAction =
  | { kind: 'school'; code: string }
  | { kind: 'page'; page: 'ContractTabPage' | 'StudentMessagePage' | 'PosterTabPage' | 'QCodeTabPage' }
  | { kind: 'appointments' }
  | { kind: 'customers' }
  | { kind: 'scripts' }
  | { kind: 'refused' }
  | { kind: 'none' };

/** The tap on a tile named `name` for a member of staff whose post is `postName`. */
export function tileAction(name: unknown, postName: unknown, templateCode: string): TileAction {
  const principal = isPrincipalPost(postName);
  switch (name) {
    case 'parentapp_school_home':
      return { kind: 'school', code: templateCode };
    case 'parentapp__student_contract':
      return principal ? { kind: 'page', page: 'ContractTabPage' } : { kind: 'refused' };
    case 'parentapp_student_info':
      return principal ? { kind: 'page', page: 'StudentMessagePage' } : { kind: 'refused' };
    case 'parentapp_school_order':
      return principal ? { kind: 'appointments' } : { kind: 'refused' };
    case 'parentapp_school_customer':
      return { kind: 'customers' };
    case 'parentapp_school_script':
      return { kind: 'scripts' };
    case 'parent_school_playbill':
      return { kind: 'page', page: 'PosterTabPage' };
    case 'parentapp_school_qrcode':
      return { kind: 'page', page: 'QCodeTabPage' };
    default:
      return { kind: 'none' };
  }
}

export const FOLLOW_TABS = [
  { label: '待跟进', code: 1 },
  { label: '跟进中', code: 2 },
];

/** "待跟进(12)" from the first count row of the label's group; the bare label without one. */
export function toWord(label: string, counts: readonly unknown[]): string {
  const code = FOLLOW_TABS.find((t) => t.label === label)?.code;
  const row = counts.find((r) => r && typeof r === 'object' && (r as { GroupCode?: unknown }).GroupCode === code) as { Value?: unknown } | undefined;
  return row ? `${label}(${String(row.Value ?? '')})` : label;
}

/** The counts' and QR codes' scope: the whole centre for the principal post, else the teacher's own. */
export const isPrincipalPostId = (postId: unknown) => postId !== undefined && postId !== null && String(postId) === String(settings.principalPostId);

/** Registration codes (15) and promotion codes (5); every other kind is left out. */
export function splitCodes(rows: unknown): { registration: Record<string, unknown>[]; promotion: Record<string, unknown>[] } {
  const list = Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [];
  return { registration: list.filter((r) => r.KeyType === 15), promotion: list.filter((r) => r.KeyType === 5) };
}

/** The centre's public page that a poster's QR code leads to. */
export const schoolPageAddress = (schoolId: string) => joinAddress(h5Base(), `APK/page/#/school?SchoolId=${schoolId}`);
