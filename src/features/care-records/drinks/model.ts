import { exactSum } from '@/core/exactSum';

import { centreClockOfText, timeText, type TimeOfDay } from '@/features/shared/records/time';
import { isMap, readClassList, textOf } from '@/features/shared/records/state';
import { UnreadableAnswer } from '../meals/model';
import { MAX_VOLUME_CHARS } from './kinds';
import { cutChars } from '@/ui/text/chars';

/**
 * What a drink page holds: the classes and children of the server's answer with each child's
 * drinks of today, and per class and per child the new drink the card edits.
 */

/** A drink of today as the card's summary and the record list read it. */
export interface DrinkRecord {
  StuDietRecordId: string;
  /** Millilitres; a missing or unreadable volume counts 0. */
  DrinkVolume: number;
  /** "09:05" of the record's `HappenTime`; "" when that is no date-time. */
  time: string;
}

export interface DrinkChild {
  StudentId: string;
  StuName: string;
  ImgUrl: string;
  Age: string;
  /** Today's drinks of the page's kind, in the server's order. */
  RecordList: DrinkRecord[];
}

export interface DrinkClass {
  ClassName: string;
  Students: DrinkChild[];
}

/** The new drink of one child: the volume field's text and the time of the drink. */
export interface DrinkEntry {
  volume: string;
  time: TimeOfDay;
}

/** A volume of the answer: a number or its decimal text; anything else counts 0. */
export function volumeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** "09:05" of a record's date-time text on the centre's clock; "" for anything that does not read as one. */
export function recordTimeText(happenTime: unknown): string {
  const at = centreClockOfText(happenTime);
  return at ? timeText(at) : '';
}

function readRecord(r: unknown): DrinkRecord {
  const m = isMap(r) ? r : {};
  return { StuDietRecordId: textOf(m.StuDietRecordId), DrinkVolume: volumeOf(m.DrinkVolume), time: recordTimeText(m.HappenTime) };
}

function readChild(row: unknown): DrinkChild {
  if (!isMap(row)) throw new UnreadableAnswer('a child is not a map');
  return {
    StudentId: textOf(row.StudentId),
    StuName: textOf(row.StuName),
    ImgUrl: textOf(row.ImgUrl),
    Age: textOf(row.Age),
    RecordList: Array.isArray(row.RecordList) ? row.RecordList.map(readRecord) : [],
  };
}

/** The classes of an answer's `data`; a `data` that is no list, or a class without children, is unreadable. */
export function readClasses(data: unknown): DrinkClass[] {
  return readClassList(data, readChild);
}

/** The child's millilitres of today: the sum of the records' volumes. */
export function drinkTotal(records: readonly DrinkRecord[]): number {
  return exactSum(records.map((r) => r.DrinkVolume));
}

/** The card's summary: "2次 | 250ml"; null without a record. */
export function summaryText(records: readonly DrinkRecord[]): string | null {
  return records.length === 0 ? null : `${records.length}次 | ${drinkTotal(records)}ml`;
}

/** Every card of every class empty, timed at the time of the load. */
export function freshEntries(classes: readonly DrinkClass[], time: TimeOfDay): DrinkEntry[][] {
  return classes.map((c) => c.Students.map(() => ({ volume: '', time: { ...time } })));
}

/** A preset's tap: the lit preset clears the field, any other writes its value into it. */
export function tapPreset(volume: string, option: string): string {
  return volume === option ? '' : option;
}

/** What the volume field keeps of a typed text: its first six characters. */
export function typedVolume(text: string): string {
  return cutChars(text, MAX_VOLUME_CHARS);
}

/** The ready rule of the save bar: the card's volume field holds a text. */
export function isReady(entry: DrinkEntry | undefined): boolean {
  return !!entry && entry.volume !== '';
}

/** The ready children of a class, in the class's order. */
export function readyIndexes(entries: readonly DrinkEntry[] | undefined): number[] {
  const out: number[] = [];
  (entries ?? []).forEach((e, k) => {
    if (isReady(e)) out.push(k);
  });
  return out;
}
