import { recordTime } from '@/core/dates';

import type { HealthKind } from './kinds';
import type { ChildEntry, HealthChild, Statuses, TimeOfDay } from './model';
import { temperatureText } from './ruler';
import { centreMillis } from '@/features/shared/records/time';

/**
 * The health-check records the page sends. The card save and the batch save post arrays of the
 * 19-key record; the record sheet sends one record through the single-record wrapper, which
 * takes the values as arguments and fills the fixed keys itself.
 */

/** The values both sheets edit. */
export interface SheetValues {
  time: TimeOfDay;
  temperature: number;
  /** The sheet ruler's marker offset, design units. */
  offset: number;
  statuses: Statuses;
  sickFlag: boolean;
  sickNames: string[];
  remark: string;
}

/** The batch-form record: these keys in this order. */
export interface HealthRecord {
  CoughStatus: number;
  CreateTime: string;
  FromSource: string;
  EyeStatus: number;
  HandStatus: number;
  InjuryStatus: number;
  NailStatus: number;
  OthersStatus: number;
  OralCavityStatus: number;
  SpiritStatus: number;
  StudentId: string;
  /** The stored teacher id; null when none is stored, so the key is never left out. */
  Operator: string | null;
  ImgUrl: string;
  Remark: string;
  Result: string;
  PhysicalType: string;
  Temperature: number;
  OpenMsgSend: boolean;
  SickRemark: string;
}

export const FROM_SOURCE = 'App教师端录入';
export const RESULT = '良好';
export const NO_REMARK = '无';

/**
 * Epoch milliseconds of the page's day (the centre's day the page was opened) at the chosen hour
 * and minute on the centre's clock, seconds 0.
 */
export function recordMillis(pageDate: Date, time: TimeOfDay): number {
  return centreMillis(pageDate, time);
}

/** The record time text, "/Date(" + ms + "+0800)/". */
export function recordTimeText(pageDate: Date, time: TimeOfDay): string {
  return recordTime(recordMillis(pageDate, time));
}

/** The remark of a new record: the typed text only while "是否有疾病" is on, else "无" (also for spaces alone). */
export function remarkOf(sickFlag: boolean, text: string): string {
  return sickFlag && text.trim() !== '' ? text : NO_REMARK;
}

/** The illnesses joined by "," while "是否有疾病" is on, else "". */
export function sickRemarkOf(sickFlag: boolean, names: readonly string[]): string {
  return sickFlag ? names.join(',') : '';
}

interface RecordValues {
  studentId: string;
  statuses: Statuses;
  time: TimeOfDay;
  temperature: number;
  sickFlag: boolean;
  sickNames: readonly string[];
  remark: string;
}

function batchForm(kind: HealthKind, v: RecordValues, pageDate: Date, operator: string | null): HealthRecord {
  const s = v.statuses;
  return {
    CoughStatus: s.CoughStatus,
    CreateTime: recordTimeText(pageDate, v.time),
    FromSource: FROM_SOURCE,
    EyeStatus: s.EyeStatus,
    HandStatus: s.HandStatus,
    InjuryStatus: s.InjuryStatus,
    NailStatus: s.NailStatus,
    OthersStatus: s.OthersStatus,
    OralCavityStatus: s.OralCavityStatus,
    SpiritStatus: s.SpiritStatus,
    StudentId: v.studentId,
    Operator: operator,
    ImgUrl: '',
    Remark: remarkOf(v.sickFlag, v.remark),
    Result: RESULT,
    PhysicalType: String(kind.physicalType),
    Temperature: v.temperature,
    OpenMsgSend: true,
    SickRemark: sickRemarkOf(v.sickFlag, v.sickNames),
  };
}

/** The save bar's records: one per ticked child of the class, in the class's order. */
export function cardRecords(
  kind: HealthKind,
  children: readonly HealthChild[],
  entries: readonly ChildEntry[],
  pageDate: Date,
  operator: string | null,
): HealthRecord[] {
  const out: HealthRecord[] = [];
  children.forEach((child, k) => {
    const e = entries[k];
    if (!e?.ticked) return;
    out.push(batchForm(kind, { studentId: child.StudentId, ...e }, pageDate, operator));
  });
  return out;
}

/** The batch sheet's records: the same values for every picked child, in the order picked. */
export function batchRecords(kind: HealthKind, ids: readonly string[], sheet: SheetValues, pageDate: Date, operator: string | null): HealthRecord[] {
  return ids.map((studentId) => batchForm(kind, { studentId, ...sheet }, pageDate, operator));
}

/**
 * The arguments of `stuPhysicalConditionRecordAdd` for the record sheet's save, in its order:
 * the statuses and the temperature as texts, `CreateTime` as the milliseconds' text, the remark
 * exactly as typed, then the log text.
 */
export function singleRecordArgs(kind: HealthKind, studentId: string, sheet: SheetValues, pageDate: Date, operator: string | null) {
  const s = sheet.statuses;
  return [
    String(s.CoughStatus),
    String(recordMillis(pageDate, sheet.time)),
    String(s.EyeStatus),
    String(s.HandStatus),
    String(s.InjuryStatus),
    String(s.NailStatus),
    operator,
    String(s.OralCavityStatus),
    String(s.OthersStatus),
    String(kind.physicalType),
    sheet.remark,
    String(s.SpiritStatus),
    studentId,
    temperatureText(sheet.temperature),
    true,
    sickRemarkOf(sheet.sickFlag, sheet.sickNames),
    kind.logText,
  ] as const;
}
