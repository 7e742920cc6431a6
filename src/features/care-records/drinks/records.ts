import { recordTime } from '@/core/dates';

import { centreDayAt, type TimeOfDay } from '@/features/shared/records/time';
import type { DrinkKind } from './kinds';
import { readyIndexes, type DrinkClass, type DrinkEntry } from './model';

/**
 * The drink records the pages send to "api/StuDietRecord/AddBatch": the save bar's, one per
 * child of the selected class with a volume, and the water batch sheet's, one per picked child.
 * The volume goes as the field's text; the time is the centre's today at the chosen time.
 */

/** The save bar's record: these keys in this order. */
export interface CardDrinkRecord {
  StudentId: string;
  MealClassifySetId: string;
  MealProperty: 1;
  HappenTime: string;
  DrinkVolume: string;
  /** The stored teacher id; null when none is stored, so the key is never left out. */
  CreateBy: string | null;
}

/** The batch sheet's record: these keys in this order. */
export interface BatchDrinkRecord {
  CreateBy: string | null;
  DrinkVolume: string;
  HappenTime: string;
  MealProperty: 1;
  MealClassifySetId: string;
  StudentId: string;
}

/** What the water batch sheet edits: the children picked (in the order picked), one volume, one time. */
export interface DrinkBatch {
  selected: string[];
  volume: string;
  time: TimeOfDay;
}

/** "/Date(ms+0800)/" of the centre's day of `nowMs` at the time of day `t`. */
export function drinkTime(nowMs: number, t: TimeOfDay): string {
  return recordTime(centreDayAt(nowMs, t));
}

/** The save bar's records: one per child of the class whose volume field holds a text, in the class's order. */
export function cardRecords(kind: DrinkKind, cls: DrinkClass, entries: readonly DrinkEntry[], nowMs: number, teacherId: string | null): CardDrinkRecord[] {
  return readyIndexes(entries).flatMap((k) => {
    const child = cls.Students[k];
    const e = entries[k];
    if (!child || !e) return [];
    return [{ StudentId: child.StudentId, MealClassifySetId: kind.code, MealProperty: 1 as const, HappenTime: drinkTime(nowMs, e.time), DrinkVolume: e.volume, CreateBy: teacherId }];
  });
}

/** The batch sheet's records: the same volume and time for every picked child, in the order picked. */
export function batchRecords(kind: DrinkKind, batch: DrinkBatch, nowMs: number, teacherId: string | null): BatchDrinkRecord[] {
  const HappenTime = drinkTime(nowMs, batch.time);
  return batch.selected.map((StudentId) => ({ CreateBy: teacherId, DrinkVolume: batch.volume, HappenTime, MealProperty: 1, MealClassifySetId: kind.code, StudentId }));
}
