import dayjs from 'dayjs';

/** The sex label of a stored `Sex`: "男" for 0, "女" for 1, "" for anything else. */
export const sexLabel = (sex: unknown) => (sex === 0 ? '男' : sex === 1 ? '女' : '');

/** The sex code a parent update sends: 0 "男", 1 "女", null for any other label (no sex on record). */
export const sexCode = (label: string): 0 | 1 | null => (label === '男' ? 0 : label === '女' ? 1 : null);

/** The day of a picked date as yyyy-mm-dd, on the device's own calendar. */
export const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD');

export interface ProfileHeld {
  parentId: unknown;
  sex: string;
  province: unknown;
  city: unknown;
  birthday: unknown;
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/**
 * A parent update always sends sex, province, city and birthday, each as the page holds it unless
 * changed: a member without a birthday holds "" and sends it back so; only an absent key goes as null.
 */
export function parentUpdateArgs(held: ProfileHeld, change: { sex?: 0 | 1; province?: string; city?: string; birthday?: string }) {
  const sex = change.sex ?? sexCode(held.sex);
  return [
    orNull(held.parentId),
    sex,
    change.birthday ?? orNull(held.birthday),
    change.province ?? orNull(held.province),
    change.city ?? orNull(held.city),
    orNull(held.parentId),
  ] as const;
}

/** The birthday row: the first ten characters of the stored text. */
export const birthdayRow = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '');

/** The add-child kinds and the `sex` each sends. */
export const CHILD_KINDS = { 男: '0', 女: '1', 孕期: '2' } as const;
export type ChildKind = keyof typeof CHILD_KINDS;

export function childBody(ids: { memberId: unknown; parentId: unknown }, f: { kind: ChildKind; date: string; relation: string; name: string }) {
  return [orNull(ids.memberId), orNull(ids.parentId), CHILD_KINDS[f.kind], f.date, f.relation, orNull(ids.memberId), f.name] as const;
}
