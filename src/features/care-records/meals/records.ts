import { recordTime } from '@/core/dates';

import { eatingSituation, getEatingGrade, getEatStr } from './grades';
import type { MealChild, MealClass, MealDish, MealEntry } from './model';
import { readyIndexes, splitPhotos } from './model';

/**
 * The diet records the meal pages send: the save bar's and the batch sheet's arrays for
 * "api/StuDietRecord/AddBatch", and the record sheet's one record for "api/StuDietRecord/Add"
 * (its wrapper takes the values as arguments and adds `MealProperty` itself).
 */

/** The save bar's record: these keys in this order. */
export interface CardDietRecord {
  StudentId: string;
  MealClassifySetId: string;
  MealProperty: 2;
  HappenTime: string;
  CreateBy: string | null;
  DrinkVolume: 0;
  SelfFood: string;
  EatingGrade: number | null;
  EatingSituation: string | null;
  FoodEatenId: string;
  FoodNotEatId: string;
  FoodEaten: string;
  FoodNotEat: string;
  Photos: string;
}

/** The batch sheet's record: these keys in this order. */
export interface BatchDietRecord {
  CreateBy: string | null;
  DrinkVolume: 0;
  EatingGrade: number | null;
  EatingSituation: string | null;
  FoodEaten: string;
  FoodNotEat: string;
  FoodEatenId: string;
  FoodNotEatId: string;
  HappenTime: string;
  MealProperty: 2;
  MealClassifySetId: string;
  Photos: string;
  SelfFood: string;
  StudentId: string;
}

/** The values the batch sheet edits: those of a card, and the children picked, in the order picked. */
export interface BatchValues extends MealEntry {
  selected: string[];
}

interface DishFields {
  FoodEaten: string;
  FoodEatenId: string;
  FoodNotEat: string;
  FoodNotEatId: string;
}

/** Names and ids of dish keys, each joined; a key not on the menu adds nothing. */
export function dishFields(dishes: readonly MealDish[], eaten: readonly string[], notEaten: readonly string[]): DishFields {
  const byKey = new Map<string, MealDish>();
  for (const d of dishes) if (!byKey.has(d.key)) byKey.set(d.key, d);
  const names = (keys: readonly string[]) => getEatStr(keys.map((k) => byKey.get(k)?.MenuName ?? ''));
  const ids = (keys: readonly string[]) => getEatStr(keys.map((k) => byKey.get(k)?.id ?? ''));
  return { FoodEaten: names(eaten), FoodEatenId: ids(eaten), FoodNotEat: names(notEaten), FoodNotEatId: ids(notEaten) };
}

/** The save bar's records: one per ready child of the class, in the class's order, all at one time. */
export function cardRecords(code: string, cls: MealClass, entries: readonly MealEntry[], nowMs: number, teacherId: string | null): CardDietRecord[] {
  const HappenTime = recordTime(nowMs);
  return readyIndexes(cls, entries).map((k) => {
    const child = cls.Students[k] as MealChild;
    const e = entries[k] as MealEntry;
    const d = dishFields(cls.dishes, e.eaten, e.notEaten);
    return {
      StudentId: child.StudentId,
      MealClassifySetId: code,
      MealProperty: 2,
      HappenTime,
      CreateBy: teacherId,
      DrinkVolume: 0,
      SelfFood: e.selfFood,
      EatingGrade: getEatingGrade(e.grade, 1),
      EatingSituation: eatingSituation(e.grade),
      FoodEatenId: d.FoodEatenId,
      FoodNotEatId: d.FoodNotEatId,
      FoodEaten: d.FoodEaten,
      FoodNotEat: d.FoodNotEat,
      Photos: getEatStr(e.photos),
    };
  });
}

/** The batch sheet's records: the same values for every picked child, in the order picked. */
export function batchRecords(code: string, cls: MealClass, batch: BatchValues, nowMs: number, teacherId: string | null): BatchDietRecord[] {
  const HappenTime = recordTime(nowMs);
  const d = dishFields(cls.dishes, batch.eaten, batch.notEaten);
  return batch.selected.map((StudentId) => ({
    CreateBy: teacherId,
    DrinkVolume: 0,
    EatingGrade: getEatingGrade(batch.grade, 1),
    EatingSituation: eatingSituation(batch.grade),
    FoodEaten: d.FoodEaten,
    FoodNotEat: d.FoodNotEat,
    FoodEatenId: d.FoodEatenId,
    FoodNotEatId: d.FoodNotEatId,
    HappenTime,
    MealProperty: 2,
    MealClassifySetId: code,
    Photos: getEatStr(batch.photos),
    SelfFood: batch.selfFood,
    StudentId,
  }));
}

/**
 * The time the record sheet files its record under. The server replaces the child's record of the
 * meal with the one sent, so a change keeps the time of the record it replaces (the child's newest,
 * which the sheet shows) and the parent still reads when the child ate, at every try. A save that
 * would store that record as it stands, and a record whose time does not read, take the moment of
 * the save (a retry its own, later one).
 */
export function sheetTime(cls: MealClass, child: MealChild, entry: MealEntry, nowMs: number): number {
  const record = child.RecordList[0];
  if (record?.happenMs === undefined) return nowMs;
  const d = dishFields(cls.dishes, entry.eaten, entry.notEaten);
  const same =
    entry.grade === record.EatingSituationName &&
    entry.selfFood === record.SelfFood &&
    getEatStr(entry.photos) === getEatStr(splitPhotos(record.Photos)) &&
    d.FoodEaten === record.FoodEaten &&
    d.FoodEatenId === record.FoodEatenId;
  return same ? nowMs : record.happenMs;
}

/**
 * The arguments of `stuDietRecordAdd3` for the record sheet's save, in its order. The chosen
 * amount is also sent as `EatingSituationName`, so the parent sees the amount now chosen; the
 * time is `sheetTime`'s.
 */
export function sheetRecordArgs(code: string, cls: MealClass, child: MealChild, entry: MealEntry, nowMs: number, teacherId: string | null) {
  const d = dishFields(cls.dishes, entry.eaten, entry.notEaten);
  return [
    getEatingGrade(entry.grade, 1),
    eatingSituation(entry.grade),
    entry.grade,
    d.FoodEaten,
    d.FoodNotEat,
    code,
    getEatStr(entry.photos),
    teacherId,
    recordTime(sheetTime(cls, child, entry, nowMs)),
    teacherId,
    child.StudentId,
    d.FoodEatenId,
    d.FoodNotEatId,
    entry.selfFood,
  ] as const;
}
