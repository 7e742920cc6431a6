import { isMap, readClassList, textOf, UnreadableAnswer } from '@/features/shared/records/state';
import { centreClockOfText, timeOf, timeText, type TimeOfDay } from '@/features/shared/records/time';
import type { HygieneKind } from './kinds';

/**
 * What a hygiene page holds: the classes and children of the server's answer with today's
 * records of the page's kind, and per class and per child the values the cards edit.
 */

export interface HygieneRecord {
  StuHygieneRecordId: string;
  HappenTime: string;
  /** The text that was saved; "" when the answer had none. */
  FeaturesJson: string;
  /** `HappenTime` as "HH:MM"; "" when it is too short or does not read as a time. */
  time: string;
}

export interface HygieneChild {
  StudentId: string;
  StuName: string;
  ImgUrl: string;
  Age: string;
  RecordCount: number;
  RecordList: HygieneRecord[];
}

export interface HygieneClass {
  ClassName: string;
  Students: HygieneChild[];
}

/** A card's (or the batch sheet's) features by key: texts ("" for none) and flags. */
export type FeatureValues = Record<string, string | boolean>;

/** What one card edits. */
export interface HygieneEntry {
  time: TimeOfDay;
  values: FeatureValues;
}

export { UnreadableAnswer };

/**
 * "2026-03-05 09:05:00.000" or "2026-03-05T09:05:00" → "09:05", the time on the centre's clock
 * (a text with "Z" or an offset turned to it); anything that does not read as a date-time gives "".
 */
export function recordTimeText(happenTime: unknown): string {
  const at = centreClockOfText(happenTime);
  return at ? timeText(at) : '';
}

function readRecord(row: Record<string, unknown>): HygieneRecord {
  const HappenTime = textOf(row.HappenTime);
  return { StuHygieneRecordId: textOf(row.StuHygieneRecordId), HappenTime, FeaturesJson: textOf(row.FeaturesJson), time: recordTimeText(HappenTime) };
}

function readChild(row: unknown): HygieneChild {
  if (!isMap(row)) throw new UnreadableAnswer('a child is not a map');
  // A child without a list of records has none; a record that is not a map is left out.
  const RecordList = Array.isArray(row.RecordList) ? row.RecordList.filter(isMap).map(readRecord) : [];
  const count = Number(row.RecordCount);
  return {
    StudentId: textOf(row.StudentId),
    StuName: textOf(row.StuName),
    ImgUrl: textOf(row.ImgUrl),
    Age: textOf(row.Age),
    RecordCount: Number.isInteger(count) && count >= 0 ? count : RecordList.length,
    RecordList,
  };
}

/** The classes of an answer's `data`, read whole; anything not of that shape is unreadable. */
export function readClasses(data: unknown): HygieneClass[] {
  return readClassList(data, readChild);
}

/** The kind's starting values: each text feature's start, every flag off. */
export function startValues(kind: HygieneKind): FeatureValues {
  return Object.fromEntries(kind.features.map((f) => [f.key, f.type === 'text' ? f.start : false]));
}

/** Per class and per child, in the answer's order: the starting values at the load's time. */
export function freshEntries(kind: HygieneKind, classes: HygieneClass[], now: Date): HygieneEntry[][] {
  return classes.map((c) => c.Students.map(() => ({ time: timeOf(now), values: startValues(kind) })));
}

/** A chip's tap on a card: the chip's text, or "" when it was the chosen one. */
export function tappedChip(current: unknown, option: string): string {
  return current === option ? '' : option;
}

/** The card is chosen for saving: its marking feature holds a value. */
export function isMarked(kind: HygieneKind, entry: HygieneEntry | undefined): boolean {
  const v = entry?.values[kind.mark];
  return typeof v === 'string' && v !== '';
}
