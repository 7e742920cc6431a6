import { formatTime6, parseDateText } from '@/core/dates';

import { isMap, textOf, UnreadableAnswer } from '@/features/shared/records/state';

/**
 * What the growth page holds: the classes and children of the server's answer with their records
 * of the day, and per class and per child what the card edits (three measurements, the record
 * date and the date dialog's week). The rule of a complete card and the saved body live here too.
 */

export interface GrowthRecord {
  /** The record's id as text: what its delete sends. */
  StudentHWRecordsId: string;
  HappenTime: string;
  Height: string;
  Weight: string;
  Headcirc: string;
}

export interface GrowthChild {
  /** As the server sent it: the saved record passes it back unchanged. */
  StudentId: string | number;
  StuName: string;
  ImgUrl: string;
  Age: string;
  RecordList: GrowthRecord[];
}

export interface GrowthClass {
  ClassName: string;
  Students: GrowthChild[];
}

export interface GrowthEntry {
  height: string;
  weight: string;
  headcirc: string;
  /** The record date; the page's opening moment until a day is chosen (then that day at 00:00). */
  recordDate: Date;
  /** The date dialog's week, in weeks from the current one. */
  weekOffset: number;
}

export { UnreadableAnswer };

function readRecord(r: unknown): GrowthRecord | null {
  if (!isMap(r)) return null;
  const id = textOf(r.StudentHWRecordsId);
  if (id === '') return null;
  return { StudentHWRecordsId: id, HappenTime: textOf(r.HappenTime), Height: textOf(r.Height), Weight: textOf(r.Weight), Headcirc: textOf(r.Headcirc) };
}

function readChild(row: unknown): GrowthChild {
  if (!isMap(row)) throw new UnreadableAnswer('a child is not a map');
  const id = row.StudentId;
  return {
    StudentId: typeof id === 'number' ? id : textOf(id),
    StuName: textOf(row.StuName),
    ImgUrl: textOf(row.ImgUrl),
    Age: textOf(row.Age),
    // A record without an id could not be deleted: it is not listed.
    RecordList: Array.isArray(row.RecordList) ? row.RecordList.map(readRecord).filter((r): r is GrowthRecord => r !== null) : [],
  };
}

/** The classes of an answer's `data`; anything not of that shape is unreadable. */
export function readClasses(data: unknown): GrowthClass[] {
  if (!Array.isArray(data)) throw new UnreadableAnswer('data is not a list');
  return data.map((c) => {
    if (!isMap(c)) throw new UnreadableAnswer('a class is not a map');
    return { ClassName: textOf(c.ClassName), Students: Array.isArray(c.Students) ? c.Students.map(readChild) : [] };
  });
}

export function freshEntries(classes: GrowthClass[], openTime: Date): GrowthEntry[][] {
  return classes.map((c) => c.Students.map(() => ({ height: '', weight: '', headcirc: '', recordDate: openTime, weekOffset: 0 })));
}

const NUMBER = /^\d+(\.\d+)?$/;

/** A height or weight: a plain decimal number above 0 (anything else, "0" or pasted text, is not). */
function isMeasure(t: string): boolean {
  return NUMBER.test(t) && Number(t) > 0;
}

/** Complete: height and weight numbers above 0, and any head circumference at all (0 included). */
export function isComplete(e: GrowthEntry | undefined): boolean {
  return !!e && isMeasure(e.height) && isMeasure(e.weight) && e.headcirc !== '';
}

/** The saved growth record of one child, its keys in the order the server reads them. */
export interface GrowthRecordBody {
  HappenTime: string;
  Headcirc: string;
  Height: string;
  Operator: string | null;
  StudentId: string | number;
  Weight: string;
}

/** The `AddBatch/` body: one record per complete child of the class, in the class's order, as typed. */
export function growthRecords(students: readonly GrowthChild[], entries: readonly GrowthEntry[], teacherId: string | null): GrowthRecordBody[] {
  const out: GrowthRecordBody[] = [];
  students.forEach((child, k) => {
    const e = entries[k];
    if (!e || !isComplete(e)) return;
    out.push({ HappenTime: formatTime6(e.recordDate), Headcirc: e.headcirc, Height: e.height, Operator: teacherId, StudentId: child.StudentId, Weight: e.weight });
  });
  return out;
}

/** A record's date as "2024-03-05"; a text that is no date shows as it came. */
export function recordDay(happenTime: string): string {
  const d = parseDateText(happenTime);
  return d ? formatTime6(d) : happenTime;
}
