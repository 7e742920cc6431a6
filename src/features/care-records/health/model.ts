import { clampClassIndex, isMap, readClassList, textOf, UnreadableAnswer } from '@/features/shared/records/state';
import { timeOf, type TimeOfDay } from '@/features/shared/records/time';
import { CARD_RULER, DEFAULT_TEMPERATURE, rulerOffset } from './ruler';

/**
 * What the health-check page holds: the classes and children of the server's answer, and per
 * class and per child the values that the child cards edit.
 */

/** The eight body checks, in the order the records name them when they are loaded. */
export const STATUS_KEYS = [
  'OralCavityStatus',
  'HandStatus',
  'NailStatus',
  'EyeStatus',
  'SpiritStatus',
  'CoughStatus',
  'InjuryStatus',
  'OthersStatus',
] as const;
export type StatusKey = (typeof STATUS_KEYS)[number];
/** 0 normal; any other value abnormal. */
export type Statuses = Record<StatusKey, number>;

/** The four checks the panels show, two to a row. */
export const PANEL_CHECKS: readonly { key: StatusKey; label: string }[] = [
  { key: 'OralCavityStatus', label: '口腔' },
  { key: 'HandStatus', label: '手' },
  { key: 'NailStatus', label: '指甲' },
  { key: 'EyeStatus', label: '眼睛' },
];

/** The illness chips, in the order they are shown. */
export const ILLNESSES = ['感冒', '咳嗽', '发烧', '腹泻', '手足口', '麻疹', '疱疹', '外伤'] as const;

export type { TimeOfDay } from '@/features/shared/records/time';

/** A child of the answer, read defensively. */
export interface HealthChild {
  StudentId: string;
  StudentName: string;
  StuImgUrl: string;
  AgeMonth: string;
  /** The child has a record of this kind today (`StuPhysicalConditionRecordId` present). */
  recorded: boolean;
  WarnCount: number;
  /** The recorded temperature, or null when the record carries none. */
  Temperature: number | null;
  CreateTime: string;
  Remark: string;
  /** The recorded statuses; a key the answer left out or sent as null is 0. */
  statuses: Statuses;
  /** The recorded illnesses as the answer joined them. */
  SickRemark: string;
}

export interface HealthClass {
  ClassName: string;
  Students: HealthChild[];
}

/** What one child card edits. */
export interface ChildEntry {
  /** Takes part in the next save of the save bar. */
  ticked: boolean;
  time: TimeOfDay;
  temperature: number;
  /** The card ruler's marker offset, design units. */
  offset: number;
  remark: string;
  /** "是否有疾病". */
  sickFlag: boolean;
  sickNames: string[];
  /** The child's checks: loaded from the row, the card panel changes the first four. */
  statuses: Statuses;
}

export { UnreadableAnswer };

function numberOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** The statuses of a row: absent, null or unreadable ones are 0. */
export function statusesOf(row: Record<string, unknown>): Statuses {
  const out = {} as Statuses;
  for (const key of STATUS_KEYS) out[key] = numberOf(row[key]) ?? 0;
  return out;
}

/** `SickRemark` split at every ","; empty names are kept; nothing or "" gives no illness. */
export function splitSickRemark(sickRemark: unknown): string[] {
  return typeof sickRemark === 'string' && sickRemark !== '' ? sickRemark.split(',') : [];
}

export function readChild(row: unknown): HealthChild {
  if (!isMap(row)) throw new UnreadableAnswer('a child is not a map');
  const id = row.StuPhysicalConditionRecordId;
  return {
    StudentId: textOf(row.StudentId),
    StudentName: textOf(row.StudentName),
    StuImgUrl: textOf(row.StuImgUrl),
    AgeMonth: textOf(row.AgeMonth),
    recorded: id !== undefined && id !== null,
    WarnCount: numberOf(row.WarnCount) ?? 0,
    Temperature: numberOf(row.Temperature),
    CreateTime: textOf(row.CreateTime),
    Remark: textOf(row.Remark),
    statuses: statusesOf(row),
    SickRemark: textOf(row.SickRemark),
  };
}

/** The classes of an answer's `data`; anything not of that shape is unreadable. */
export function readClasses(data: unknown): HealthClass[] {
  return readClassList(data, readChild);
}

/** A card's values after a load: unticked, the load's time, 36.8 ℃, no illness answer. */
export function freshEntry(child: HealthChild, now: Date): ChildEntry {
  return {
    ticked: false,
    time: timeOf(now),
    temperature: DEFAULT_TEMPERATURE,
    offset: rulerOffset(DEFAULT_TEMPERATURE, CARD_RULER),
    remark: '',
    sickFlag: false,
    sickNames: splitSickRemark(child.SickRemark),
    statuses: { ...child.statuses },
  };
}

/** Per class and per child, in the answer's order. */
export function freshEntries(classes: HealthClass[], now: Date): ChildEntry[][] {
  return classes.map((c) => c.Students.map((s) => freshEntry(s, now)));
}

/** A recorded child's verdict: abnormal with a warning or any illness in its list. */
export function isAbnormal(child: HealthChild, sickNames: readonly string[]): boolean {
  return child.WarnCount > 0 || sickNames.length > 0;
}

export { clampClassIndex };

/** Adds the name at the end, or removes its first occurrence when the list holds it. */
export function toggleName(list: readonly string[], name: string): string[] {
  const i = list.indexOf(name);
  return i < 0 ? [...list, name] : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** A check's switch: 0 becomes 1, anything else 0. */
export function toggledStatus(v: number): number {
  return v === 0 ? 1 : 0;
}
