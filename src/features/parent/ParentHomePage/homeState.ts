import type { StudentRecord } from '@/api';
import { getDateOne, getDateTwo, type Now } from '@/core/dates';
import { SPUtil } from '@/core/SPUtil';
import { centreClock } from '@/features/shared/records/time';

import { storedText } from '../stored';

/** A picture handed to the child's gallery. */
export interface GalleryItem {
  type: 'img';
  imgUrl: string;
}

/** One row of the latest-activity feed, as far as the home reads it. */
export interface FeedRow {
  ImgUrl?: unknown;
  HappenTime?: unknown;
  FormattedRecordContent?: unknown;
  [field: string]: unknown;
}

export const FEED_PAGE_SIZE = 10;

/**
 * When the feed holds every row: the first page ends it once it brings `total` rows; a further
 * page once the rows held are exactly `total`, or the pages asked (`page` × 10) cover `total`. A
 * short page before that keeps the feed open, since the server still holds rows past it; the page
 * index grows with every page, so the feed ends all the same.
 */
export function feedStop({ held, total, page }: { held: number; total?: number; page: number }): boolean {
  const all = total ?? 0;
  if (page <= 1) return held >= all;
  return held === all || page * FEED_PAGE_SIZE >= all;
}
/** The strip holds at most this many of today's best photos. */
export const BEST_PHOTO_COUNT = 5;
const VIDEO_PHOTO_TYPE = 5;

/** The text of a loose server value: absent gives "", numbers keep their digits. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The remaining days of the header: the sum of the contracts' `DiffDays` ("0" without contracts). */
export function getDiffDays(contracts: readonly unknown[]): string {
  let sum = 0;
  for (const row of contracts) {
    const v = row && typeof row === 'object' ? (row as Record<string, unknown>).DiffDays : undefined;
    if (v === undefined || v === null || v === '') continue;
    const n = typeof v === 'number' ? v : Number(String(v).trim());
    // A value that is no number counts as no days rather than spoiling the sum.
    if (Number.isFinite(n)) sum += Math.trunc(n);
  }
  return String(sum);
}

/** Today's best photos: the newest first (the list's end), videos left out, at most five. */
export function bestPhotos(photosList: readonly unknown[]): GalleryItem[] {
  const items: GalleryItem[] = [];
  for (let i = photosList.length - 1; i >= 0 && items.length < BEST_PHOTO_COUNT; i--) {
    const p = photosList[i];
    if (!p || typeof p !== 'object') continue;
    const row = p as Record<string, unknown>;
    if (Number(row.PhotoType) === VIDEO_PHOTO_TYPE) continue;
    items.push({ type: 'img', imgUrl: textOf(row.PhotoUrl) });
  }
  return items;
}

/** The centre's today (Asia/Shanghai) at the moment `now`, as a date whose local fields read it. */
export function centreToday(now: Now = Date.now()): Date {
  return centreClock(now instanceof Date ? now.getTime() : now);
}

/** The feed request of one page: the centre's today only, newest first, keys in the server's order. */
export function feedBody(studentId: string, pageIndex: number, now?: Now): Record<string, unknown> {
  const today = centreToday(now);
  return {
    studentId,
    beginTime: getDateOne(today),
    endTime: getDateTwo(today),
    pageSize: FEED_PAGE_SIZE,
    pageIndex,
    Formatted: true,
    OrderBy: 'HappenTime Desc',
  };
}

/** The feed's `total`: a value that is no number counts as 0 (the first page then ends the feed). */
export function totalOf(total: unknown): number {
  const n = typeof total === 'number' ? total : Number(total);
  return Number.isFinite(n) ? n : 0;
}

/** The rows of a feed answer: a `data` that is no list holds none, and an entry that is no object is no row. */
export function feedRows(data: unknown): FeedRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is FeedRow => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** The row's pictures: `ImgUrl` split at ","; none when absent or empty. */
export function rowPictures(row: FeedRow): string[] {
  const text = textOf(row.ImgUrl);
  if (text === '') return [];
  return text.split(',').filter((s) => s !== '');
}

/** The family's children from the stored `Students` text; what does not decode is no child. */
export function parseStudents(text: string | undefined): StudentRecord[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as StudentRecord[]) : [];
  } catch {
    return [];
  }
}

export type KeyWrite = [key: string, value: string | boolean];

/**
 * The selected-child keys that a switch writes, in the order they are written. `SchoolName`,
 * `ParentMobile`, `Students` and `hasMore` keep the login's values.
 */
export function switchKeyWrites(child: StudentRecord, phone: string | undefined): KeyWrite[] {
  const c = child as Record<string, unknown>;
  return [
    ['StudentId', textOf(c.StudentId)],
    ['SchoolId', textOf(c.SchoolId)],
    ['StudentAge', textOf(c.StudentAge)],
    ['ClassId', textOf(c.ClassId)],
    ['StuName', textOf(c.StuName)],
    ['ClassName', textOf(c.ClassName)],
    ['RelationShip', textOf(c.RelationShip)],
    ['Avatar', textOf(c.ImgUrl)],
    ['StuNo', textOf(c.StuNo)],
    ['isManager', phone !== undefined && textOf(c.ParentMobile) === phone],
  ];
}

/** Makes the child the selected one for every parent page. */
export function writeSwitchKeys(child: StudentRecord): void {
  const sp = SPUtil();
  for (const [key, value] of switchKeyWrites(child, storedText('phone'))) {
    if (typeof value === 'boolean') sp.setBool(key, value);
    else sp.setString(key, value);
  }
}
