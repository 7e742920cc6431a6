import { formatTime18 } from '@/core/dates';

import { livePriceText, priceText } from '../price';

/** The filters of the course and live centres. */
export interface CentreFilters {
  categoryId1: string | null;
  categoryName1: string | null;
  /** Untouched until the first category choice (null), then "". */
  lower: '' | null;
  isFree: 0 | 1 | null;
}

export interface CentreKind {
  title: string;
  courseCategory: 1 | 2;
  searchKind: 0 | 1;
  /** Width over height of a cell. */
  cellRatio: number;
  price(isFree: unknown, price: unknown): string;
}

/** The recorded centre and the live centre differ only in these. */
export const CENTRES = {
  course: { title: '课程中心', courseCategory: 1, searchKind: 1, cellRatio: 1.25, price: priceText },
  live: { title: '直播中心', courseCategory: 2, searchKind: 0, cellRatio: 25 / 22, price: livePriceText },
} as const satisfies Record<string, CentreKind>;

/** The twelve keys of a centre's course-list request, in order. */
export function courseListBody(f: CentreFilters, o: { courseCategory: 1 | 2; orgNo: string; pageCurrent: number; queryType: number }) {
  return {
    categoryId1: f.categoryId1,
    categoryId2: f.lower,
    categoryId3: f.lower,
    categoryName1: f.categoryName1,
    categoryName2: f.lower,
    categoryName3: f.lower,
    isFree: f.isFree,
    courseCategory: o.courseCategory,
    orgNo: o.orgNo,
    pageCurrent: o.pageCurrent,
    pageSize: 20,
    queryType: o.queryType,
  };
}

/** A live cell's state: the badge ('now', the next start, none) and the line under the name. */
export function liveCell(liveStatus: unknown, liveTitle: unknown, liveStartTime: unknown): { badge: 'now' | string | null; line: string } {
  const title = typeof liveTitle === 'string' ? liveTitle : '';
  if (liveStatus === 2) return { badge: 'now', line: `正在直播：${title}` };
  if (liveStatus === 1) {
    const at = typeof liveStartTime === 'string' ? formatTime18(liveStartTime) : '';
    return { badge: at || null, line: `下一节：${title}` };
  }
  return { badge: null, line: '下一节：暂无' };
}
