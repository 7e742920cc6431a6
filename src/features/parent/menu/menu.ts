import type { Envelope } from '@/api/endpoint';
import { formatTime100 } from '@/core/dates';
import { getPhoto } from '@/core/upload';
import { centreClock } from '@/features/shared/records/time';

import { isEmptyText, isRow, rowsOf, type Row } from '../day/rows';

/** The tab labels, Monday to Friday. */
export const WEEKDAY_TITLES = ['周一', '周二', '周三', '周四', '周五'];

/** Monday 1 to Sunday 7 of the centre's day at the moment `ms`. */
const centreWeekday = (ms: number) => centreClock(ms).getDay() || 7;

/** The tab shown first: the centre's weekday from Monday to Friday, Friday on Saturday and Sunday. */
export function firstMenuTab(ms: number = Date.now()): number {
  const weekday = centreWeekday(ms);
  return weekday < 6 ? weekday - 1 : 4;
}

/**
 * The date a day page asks for: the centre's Monday of this week (on Saturday and Sunday the one
 * just passed) plus the page's weekday index, as YYYYMMDD.
 */
export function menuExecuteDate(index: number, ms: number = Date.now()): string {
  const today = centreClock(ms);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (centreWeekday(ms) - 1) + index);
  return formatTime100(day.getTime());
}

/** A day's menu entries in the server's order; null leaves the page as it is. */
export function menuFromAnswer(answer: Envelope | null): Row[] | null {
  if (!answer || answer.code !== 100000) return null;
  return rowsOf(answer.data);
}

export interface Dish {
  MenuName: string;
  MenuImgUrl: string;
}

/** The dishes of `IncludeFoodsJson`; an absent or unreadable text has none. */
export function dishes(includeFoodsJson: unknown): Dish[] {
  if (typeof includeFoodsJson !== 'string' || includeFoodsJson.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(includeFoodsJson);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRow).map((d) => ({
    MenuName: isEmptyText(d.MenuName) ? '' : String(d.MenuName),
    MenuImgUrl: isEmptyText(d.MenuImgUrl) ? '' : String(d.MenuImgUrl),
  }));
}

/** The dish names of an entry joined by "，". */
export function toWord(includeFoodsJson: unknown): string {
  return dishes(includeFoodsJson)
    .map((d) => d.MenuName)
    .join('，');
}

/**
 * The card's picture: the meal's own photo at full size, else the first dish's thumbnail
 * (the default picture when there is no dish picture).
 */
export function cardPicture(entry: Row): string {
  if (!isEmptyText(entry.ImgUrl)) return String(entry.ImgUrl);
  return getPhoto(dishes(entry.IncludeFoodsJson)[0]?.MenuImgUrl ?? '');
}

/** What a tap on the card shows: the meal's photo, or every dish's picture in order. */
export function menuGallery(entry: Row): { imgUrl: string; type: 'img' }[] {
  if (!isEmptyText(entry.ImgUrl)) return [{ imgUrl: String(entry.ImgUrl), type: 'img' }];
  return dishes(entry.IncludeFoodsJson).map((d) => ({ imgUrl: d.MenuImgUrl, type: 'img' as const }));
}
