import { formatTime14, formatTime144, formatTime15 } from '@/core/dates';

export type RosterRow = Record<string, unknown>;
export type TabKind = 1 | 2 | 3 | 4;

export const TAB_TITLES = ['全部学员', '待分班', '待确认入学', '预升班'] as const;

const name = (row: RosterRow): string => (typeof row.StuName === 'string' ? row.StuName : '');

/** The rows whose name holds the text (exact characters; an empty text keeps all), in order. */
export function filterRoster(rows: readonly RosterRow[], text: string): RosterRow[] {
  return text === '' ? [...rows] : rows.filter((r) => name(r).includes(text));
}

/** A class's free places as the list counts them (can be 0 or below). */
export function freePlaces(row: { LimitCount?: unknown; StudentCount?: unknown }): number {
  return Math.trunc(Number(row.LimitCount ?? 0) - Number(row.StudentCount ?? 0)) || 0;
}

export type Card =
  | { kind: 'change'; name: string; line: string; moveUp?: string }
  | { kind: 'confirm'; name: string; line: string }
  | { kind: 'assign'; name: string; line: string }
  | { kind: 'end'; name: string; text: '合同到期' | '已毕业' | '已退学' }
  | null;

const at = (label: string, time: unknown, format: (t: string) => string) => (typeof time === 'string' && format(time) !== '' ? `${label}${format(time)}` : '');

/** What a roster card shows, by the row's numeric `State` (a text state matches nothing), or nothing. */
export function cardOf(row: RosterRow, kind: TabKind): Card {
  const n = name(row);
  const cls = typeof row.ClassName === 'string' ? row.ClassName : '';
  const state = row.State;
  if (state === 1) return { kind: 'change', name: n, line: [cls, at('入学时间：', row.OperatorTime, formatTime144)].filter(Boolean).join('  ') };
  if (state === 5) return { kind: 'end', name: n, text: '合同到期' };
  if (state === 2) return { kind: 'confirm', name: n, line: [cls, at('分班时间：', row.OperatorTime, formatTime144)].filter(Boolean).join('  ') };
  if (state === 10) return { kind: 'end', name: n, text: '已毕业' };
  if (state === 4) return { kind: 'end', name: n, text: '已退学' };
  const signed = () => `签约时间：${typeof row.OperatorTime === 'string' && formatTime14(row.OperatorTime) !== '' ? formatTime14(row.OperatorTime) : '--'}`;
  if (state === 0) return { kind: 'assign', name: n, line: signed() };
  if (state !== undefined && state !== null) return null;
  if (kind === 4) {
    const old = typeof row.OldClassName === 'string' ? row.OldClassName : '';
    const birth = typeof row.BirthDate === 'string' ? formatTime15(row.BirthDate) : '';
    const up = typeof row.UpClassTime === 'string' ? formatTime144(row.UpClassTime) : '';
    const moveUp = `预计${up} (${row.MonthAge === undefined || row.MonthAge === null ? '' : String(row.MonthAge)}月龄) 升入${typeof row.NewClassName === 'string' ? row.NewClassName : ''}`;
    return { kind: 'change', name: n, line: [old, birth ? `出生日期：${birth}` : ''].filter(Boolean).join('  '), moveUp };
  }
  return { kind: 'assign', name: n, line: signed() };
}

export const CHANGE_TYPES = [
  { typeId: 1, label: '调班' },
  { typeId: 4, label: '退学' },
  { typeId: 10, label: '毕业' },
] as const;

/** The class place's body, keys in order. */
export function degreeBody(row: RosterRow, classId: unknown, schoolId: string) {
  return { ClassId: classId, ContractId: row.ContractId, DtBeg: row.BeginTime, DtEnd: row.EndTime, IsJudge: false, SchoolId: schoolId, StudentId: row.StudentId };
}

/** The assignment's body, keys in order. */
export function divideBody(row: RosterRow, classId: unknown, startTime: string, userId: string) {
  return { ClassId: classId, StartTime: startTime, StudentIds: [row.StudentId], UpdateBy: userId };
}

/** The change record, keys in order; `ChangeClassId` only for a class change. */
export function changeRecord(row: RosterRow, typeId: number, classId: unknown, changeTime: string, remark: string, userId: string) {
  return {
    ...(typeId === 1 ? { ChangeClassId: classId } : {}),
    ChangeRemark: remark,
    ChangeTime: changeTime,
    CreateBy: userId,
    StudentId: row.StudentId,
    TypeId: typeId,
  };
}
