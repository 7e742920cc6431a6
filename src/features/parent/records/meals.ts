import type { Envelope } from '@/api/endpoint';

import { exactSum } from '@/core/exactSum';

import type { DayContext } from '../day/oneDay';
import { asNumber, isEmptyText, rowsOf, type Row } from '../day/rows';

export const WATER = '饮水';
export const MILK = '喂奶';
export const MEDICINE = '喂药';

export interface MealsState {
  /** The day's diet records, newest first; `Photos` of meals and medication made a list of addresses. */
  recordList: Row[];
  /** Millilitres of water and of milk, as decimal texts; absent before the first answer. */
  waterTotal?: string;
  milkTotal?: string;
}

export const INITIAL_MEALS: MealsState = { recordList: [] };

export function mealsRequest(ctx: DayContext) {
  return {
    SchoolId: ctx.SchoolId,
    StudentId: ctx.StudentId,
    beginTime: ctx.begin,
    endTime: ctx.end,
    pageSize: 50,
    pageIndex: 1,
    OrderBy: 'HappenTime Desc',
  };
}

/**
 * A record's volume in millilitres as the teacher typed it (12.5 stays 12.5, as on the teacher's
 * card and the home's feed); absent or unreadable counts as 0.
 */
export function drinkVolume(record: Row): number {
  return asNumber(record.DrinkVolume) ?? 0;
}

/** The addresses of a comma-separated `Photos` text, empty pieces left out. */
export function splitPhotos(photos: unknown): string[] {
  if (Array.isArray(photos)) return photos.filter((p): p is string => typeof p === 'string' && p !== '');
  if (typeof photos !== 'string') return [];
  return photos
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/**
 * The tab's state from an answer. No answer at all leaves the tab as it is (null); a refusal or an
 * answer without records empties it with both totals "0".
 */
export function mealsFromAnswer(answer: Envelope | null): MealsState | null {
  if (!answer) return null;
  if (answer.code !== 100000 || !Array.isArray(answer.data)) return { recordList: [], waterTotal: '0', milkTotal: '0' };
  const water: number[] = [];
  const milk: number[] = [];
  const recordList = rowsOf(answer.data).map((r) => {
    if (r.MealClassifyName === WATER) {
      water.push(drinkVolume(r));
      return r;
    }
    if (r.MealClassifyName === MILK) {
      milk.push(drinkVolume(r));
      return r;
    }
    return { ...r, Photos: splitPhotos(r.Photos) };
  });
  return { recordList, waterTotal: String(exactSum(water)), milkTotal: String(exactSum(milk)) };
}

export type EntryKind = 'drink' | 'medicine' | 'meal';

export function entryKind(record: Row): EntryKind {
  if (record.MealClassifyName === WATER || record.MealClassifyName === MILK) return 'drink';
  if (record.MealClassifyName === MEDICINE) return 'medicine';
  return 'meal';
}

const textOf = (v: unknown) => (isEmptyText(v) ? '' : String(v));

/** What the child ate: the dishes, the food from home, or both joined by ",". */
export function eatenText(record: Row): string {
  const eaten = textOf(record.FoodEaten);
  const own = textOf(record.SelfFood);
  if (own === '') return eaten;
  if (eaten === '') return own;
  return `${eaten},${own}`;
}

/** "没吃：" with the dishes left, or an empty line when nothing was left. */
export function notEatenLine(record: Row): string {
  const left = textOf(record.FoodNotEat);
  return left === '' ? '' : `没吃：${left}`;
}

/** The photos of a meal or medication record (the loader made them a list). */
export function photosOf(record: Row): string[] {
  return Array.isArray(record.Photos) ? (record.Photos as unknown[]).filter((p): p is string => typeof p === 'string') : [];
}

/** The gallery items of a record's photos, in stored order. */
export function galleryItems(photos: string[]): { imgUrl: string; type: 'img' }[] {
  return photos.map((imgUrl) => ({ imgUrl, type: 'img' as const }));
}
