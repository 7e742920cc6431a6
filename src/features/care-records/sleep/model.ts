import { isMap, readClassList, textOf, UnreadableAnswer } from '@/features/shared/records/state';
import { timeText, type TimeOfDay } from '@/features/shared/records/time';

/**
 * The nap page's data: the classes and children of the server's answer with their naps of the
 * day, the sleep states, the texts of the naps, and the bodies of the saves.
 */

export type { TimeOfDay } from '@/features/shared/records/time';

/** The sleep states in their order: the text stored and sent, and the tile's label. */
export const SLEEP_STATES: readonly { text: string; label: string }[] = [
  { text: '安静的独立入睡', label: '安静的\n独立入睡' },
  { text: '需要老师哄睡', label: '需要\n老师哄睡' },
  { text: '睡得很晚', label: '睡得很晚' },
  { text: '没有入睡', label: '没有入睡' },
];

export const SLEEP_TYPE = 'afternoon_sleep';

export interface SleepRecord {
  StuSleepRecordId: string;
  BeginTime: string;
  /** "" while the nap is open. */
  EndTime: string;
  SleepDetail: string;
}

export interface SleepChild {
  StudentId: string;
  StuName: string;
  ImgUrl: string;
  Age: string;
  RecordCount: number;
  RecordList: SleepRecord[];
}

export interface SleepClass {
  ClassName: string;
  Students: SleepChild[];
}

/** What one card edits. */
export interface SleepEntry {
  asleep: TimeOfDay;
  /** Null: no waking time yet ("添加时间"). */
  wake: TimeOfDay | null;
  /** "" while no state is chosen. */
  state: string;
}

/** The values of the batch sheet and of the edit sheet. */
export interface SleepSheet {
  asleep: TimeOfDay;
  wake: TimeOfDay | null;
  state: string;
}

export { UnreadableAnswer };

function readRecord(v: unknown): SleepRecord | null {
  if (!isMap(v)) return null;
  return { StuSleepRecordId: textOf(v.StuSleepRecordId), BeginTime: textOf(v.BeginTime), EndTime: textOf(v.EndTime), SleepDetail: textOf(v.SleepDetail) };
}

/**
 * The classes of a load's `data`, read whole before anything is replaced: not a list of classes
 * each with a `Students` list throws. A child without `RecordList` has no records.
 */
export function readSleepClasses(data: unknown): SleepClass[] {
  return readClassList(data, (s) => {
    if (!isMap(s)) throw new UnreadableAnswer('child');
    const RecordList = Array.isArray(s.RecordList) ? s.RecordList.map(readRecord).filter((r): r is SleepRecord => r !== null) : [];
    const count = typeof s.RecordCount === 'number' && Number.isFinite(s.RecordCount) ? s.RecordCount : RecordList.length;
    return { StudentId: textOf(s.StudentId), StuName: textOf(s.StuName), ImgUrl: textOf(s.ImgUrl), Age: textOf(s.Age), RecordCount: count, RecordList };
  });
}

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)/;

/** The time of day a server time text begins with ("12:05:00" gives 12:05); null when it does not. */
export function clockOf(text: string): TimeOfDay | null {
  const m = CLOCK.exec(text);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/** "12:05" of a server time text; a short or unreadable one gives "". */
export function clockText(text: string): string {
  const t = clockOf(text);
  return t ? timeText(t) : '';
}

export const isOpen = (r: SleepRecord) => r.EndTime === '';

/** Whether the child has a nap of the day without a waking time. */
export function hasOpenNap(child: SleepChild): boolean {
  return child.RecordList.some(isOpen);
}

/** The dialog row's time: "12:05-14:30", or "12:05~?" while the nap is open. */
export function napTimeText(r: SleepRecord): string {
  return isOpen(r) ? `${clockText(r.BeginTime)}~?` : `${clockText(r.BeginTime)}-${clockText(r.EndTime)}`;
}

/** The card's row of an open nap: "12:05~？". */
export function openNapText(r: SleepRecord): string {
  return `${clockText(r.BeginTime)}~？`;
}

export function freshEntries(classes: readonly SleepClass[], now: TimeOfDay): SleepEntry[][] {
  return classes.map((c) => c.Students.map(() => ({ asleep: now, wake: null, state: '' })));
}

/** A second tap on the chosen state clears it; any other tile chooses its state. */
export function toggledState(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}

export interface SleepItem {
  teacherId: string | null;
  createBy: string | null;
  studentId: string;
  beginTime: string;
  endTime: string | null;
  sleepDetail: string;
  sleepType: string;
}

function item(studentId: string, v: SleepSheet, teacherId: string | null, userId: string | null): SleepItem {
  return { teacherId, createBy: userId, studentId, beginTime: timeText(v.asleep), endTime: v.wake ? timeText(v.wake) : null, sleepDetail: v.state, sleepType: SLEEP_TYPE };
}

/** The save bar's body: one item per child of the class whose card has a sleep state, in class order. */
export function cardSleepItems(students: readonly SleepChild[], entries: readonly SleepEntry[], teacherId: string | null, userId: string | null): SleepItem[] {
  const out: SleepItem[] = [];
  students.forEach((child, k) => {
    const e = entries[k];
    if (e && e.state !== '' && !hasOpenNap(child)) out.push(item(child.StudentId, e, teacherId, userId));
  });
  return out;
}

/** The batch sheet's body: one item per picked child, in the order picked. */
export function batchSleepItems(picked: readonly string[], sheet: SleepSheet, teacherId: string | null, userId: string | null): SleepItem[] {
  return picked.map((id) => item(id, sheet, teacherId, userId));
}

/** The arguments of the edit sheet's Update, in the wrapper's order. */
export function sleepUpdateArgs(recordId: string, studentId: string, sheet: SleepSheet, teacherId: string | null, userId: string | null) {
  return [recordId, timeText(sheet.asleep), sheet.wake ? timeText(sheet.wake) : null, sheet.state, studentId, teacherId, userId] as const;
}

/** The cards of the class that count in the save bar. */
export function readyCount(students: readonly SleepChild[] | undefined, entries: readonly SleepEntry[] | undefined): number {
  if (!students || !entries) return 0;
  let n = 0;
  students.forEach((child, k) => {
    if (entries[k]?.state && !hasOpenNap(child)) n++;
  });
  return n;
}

export function clampClassIndex(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}
