/**
 * The teacher profile's and the invite page's rules: the masked numbers, the class names, the
 * broadcast time texts, the invitees by stage and the reward ladder.
 */
import { centreTextMillis } from '@/features/shared/records/time';

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The profile's phone: the first three characters, "****", then from the eighth character on
 * ("138****0002" for an 11-digit number; a 7-character one keeps only "****" after its first
 * three). Shorter numbers are shown as they are.
 */
export function maskPhone(v: unknown): string {
  const t = text(v);
  return t.length < 7 ? t : `${t.slice(0, 3)}****${t.slice(7)}`;
}

/** An invitee's number: the first three and the last four characters around "****". */
export function maskInvitee(v: unknown): string {
  const t = text(v);
  return t.length < 7 ? t : `${t.slice(0, 3)}****${t.slice(-4)}`;
}

/** The teacher's classes joined by "、". */
export function classNames(classes: unknown): string {
  return Array.isArray(classes) ? classes.map((c) => text(c && typeof c === 'object' ? (c as { ClassName?: unknown }).ClassName : '')).join('、') : '';
}

/** 24-hour time with two-digit hour and minute: 07:09. */
export const timeText = (hour: number, minute: number) => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

export type Invitee = Record<string, unknown>;

/** The invitees by stage: paid (3), registered (2), claimed the discount (1); other rows dropped. */
export function inviteesByState(rows: unknown): { pay: Invitee[]; register: Invitee[]; receive: Invitee[] } {
  const list: Invitee[] = Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [];
  return { pay: list.filter((r) => r.InviteeState === 3), register: list.filter((r) => r.InviteeState === 2), receive: list.filter((r) => r.InviteeState === 1) };
}

export interface LadderStep {
  step: number;
  label: string;
  /** The step is reached: one paid invitee for each step up to n. */
  reached: boolean;
  /** The step of the last paid invitee: its bubble and lowered envelope. */
  current: boolean;
  amount: number;
}

/** The reward ladder for n paid invitees: max(n, 5) steps of 500 each. */
export function ladder(n: number): { steps: LadderStep[]; scrolls: boolean; autoScrollTo: number | null } {
  const m = Math.max(n, 5);
  const steps = Array.from({ length: m }, (_, k) => {
    const step = k + 1;
    return { step, label: step === n ? `已邀${n}人` : `邀${step}人`, reached: step <= n, current: step === n, amount: step * 500 };
  });
  return { steps, scrolls: n >= 6, autoScrollTo: n > 5 ? (n - 5) * 130 : null };
}

/** The expiry badge: the formatted time and "失效" while it lies ahead, else "已失效" (the text is the centre's time). */
export function expiryState(expireTime: unknown, now: number): 'ahead' | 'expired' {
  const at = centreTextMillis(expireTime);
  return at !== null && at > now ? 'ahead' : 'expired';
}
