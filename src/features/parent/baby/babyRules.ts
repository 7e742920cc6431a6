import { formatTime144 } from '@/core/dates';

export interface BabyCard {
  babyName: string | null;
  babyNick: string | null;
  babySex: string | null;
  babyBirth: string | null;
  babyAllergen: string | null;
}

const textOf = (v: unknown): string | null | undefined => (v === null || v === undefined ? null : typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);

/**
 * The child's record taken in field by field, in the page's order; the first field that cannot
 * be read (a value of the wrong kind, a birth date that does not parse) ends the reading, so the
 * fields after it keep what they showed.
 */
export function takeChildRecord(held: BabyCard, data: unknown): BabyCard {
  const next = { ...held };
  if (!data || typeof data !== 'object') return next;
  const r = data as Record<string, unknown>;
  const name = textOf(r.StuName);
  if (name === undefined) return next;
  next.babyName = name;
  const nick = textOf(r.NickName);
  if (nick === undefined) return next;
  next.babyNick = nick;
  next.babySex = Number(r.Sex) === 0 && r.Sex !== null && r.Sex !== undefined && r.Sex !== '' ? '男' : '女';
  const birth = typeof r.BirthDate === 'string' ? formatTime144(r.BirthDate) : '';
  if (birth === '') return next;
  next.babyBirth = birth;
  const allergen = textOf(r.SensitiveSource);
  if (allergen === undefined) return next;
  next.babyAllergen = allergen;
  return next;
}

/** "服务有效期至  " and the latest contract's end date (nothing after the blanks without one). */
export const serviceLine = (serviceEnd: string | null) => `服务有效期至  ${serviceEnd ?? ''}`;

/** The main-account notice of the baby centre ("编辑宝宝资料") and of the family list ("添加家长账号"). */
export function mainAccountText(what: string, relation: unknown, mobile: unknown): string {
  return `\n主账号才可以${what}\n主账号目前是：${String(relation ?? '')}(${String(mobile ?? '')})`;
}

/** A remaining-lessons or leave-days total over all contracts; "" without contracts. */
export function contractTotal(rows: readonly Record<string, unknown>[], field: 'DiffDays' | 'LeaveDays'): string {
  if (rows.length === 0) return '';
  let sum = 0;
  for (const r of rows) {
    const v = r[field];
    if (v === undefined || v === null || v === '') continue;
    const n = Number.parseInt(String(v), 10);
    if (Number.isFinite(n)) sum += n;
  }
  return String(sum);
}

export const CONTRACT_STATES: Record<number, string> = { 0: '执行中', 1: '未执行', 2: '已到期' };

/** The family with the user's own entries first (a later one of them before an earlier one), the others in the server's order. */
export function ownFirst<T extends { Contract?: unknown }>(rows: readonly T[], phone: string): T[] {
  const out: T[] = [];
  for (const r of rows) {
    if (String(r.Contract ?? '') === phone) out.unshift(r);
    else out.push(r);
  }
  return out;
}

/** The relation chips of the family-member form; "其它" sends the typed relation. */
export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '其它'] as const;
