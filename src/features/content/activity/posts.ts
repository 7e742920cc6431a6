/*
 * The parents' post records as the share lists return them, and the rules their cards follow:
 * the text fold, the time text, the media grid's layout and the like's effect on a list.
 */
import type { PostMedia } from '@/core/routes/params';
import { timeLabel } from '@/features/shared/interactions/comments';

export type { PostMedia };

export interface PostRecord {
  ParentShareId?: string | number;
  CreateUrl?: string;
  CreateName?: string;
  lstAges?: string[];
  UpdateTime?: string;
  STitle?: string;
  SContent?: string;
  /** The card's unfolded flag. */
  IsDel?: boolean;
  LstImage?: PostMedia[];
  CommentCount?: number;
  IsLike?: number;
  GoodCount?: number;
  [field: string]: unknown;
}

export const FOLD_LIMIT = 114;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of an answer's `data` (none when it is no list): what is not one is left out, so that one odd row never takes its list down. */
export function recordRows(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isObject) : [];
}

/** The post rows of an answer's (or a cache's) `data`: records only, and in them media items that are records. */
export function postRows(data: unknown): PostRecord[] {
  return recordRows(data).map((r) => (Array.isArray(r.LstImage) ? { ...r, LstImage: r.LstImage.filter(isObject) } : r) as PostRecord);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
export const idOf = (v: unknown): string => (typeof v === 'number' ? String(v) : text(v));

/**
 * The post text by the fold: up to 114 UTF-16 units whole; longer, folded to 114 units and "..."
 * with "展开全部", or whole with "收起". The cut never splits a surrogate pair (an emoji).
 */
export function foldContent(content: unknown, unfolded: boolean): { text: string; link: '展开全部' | '收起' | null } {
  const all = text(content);
  if (all.length <= FOLD_LIMIT) return { text: all, link: null };
  if (unfolded) return { text: all, link: '收起' };
  const last = all.charCodeAt(FOLD_LIMIT - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? FOLD_LIMIT - 1 : FOLD_LIMIT;
  return { text: `${all.slice(0, cut)}...`, link: '展开全部' };
}

/** A post's time, and a comment's under it: the one comment time label. */
export const postTime = timeLabel;

export const isPicture = (m: PostMedia | undefined): boolean => Number(m?.FileType) === 1;

/** The grid is shown only when the first item has a picture. */
export function hasGrid(items: unknown): items is PostMedia[] {
  return Array.isArray(items) && items.length > 0 && text((items[0] as PostMedia | null)?.Thumbnail) !== '';
}

export type GridLayout = { kind: 'single-picture' } | { kind: 'single-video' } | { kind: 'tiles'; spaceAfter: number | null };

/**
 * Which grid a card draws: 'activity' (the activity page: four lie two by two only when the second
 * is a picture), 'share' (mother sharing: four always two by two) or 'own' ("我的发布": mother
 * sharing's card and tiles, four two by two only when the second is a picture, no activity chip).
 */
export type GridRule = 'activity' | 'share' | 'own';

/** One item is drawn large; four lie two by two (a space of a tile after the second); everything else three to a row. */
export function gridLayout(items: PostMedia[], rule: GridRule = 'activity'): GridLayout {
  if (items.length === 1) return { kind: isPicture(items[0]) ? 'single-picture' : 'single-video' };
  if (items.length === 4 && (rule === 'share' || isPicture(items[1]))) return { kind: 'tiles', spaceAfter: 1 };
  return { kind: 'tiles', spaceAfter: null };
}

/** The chip of a post written from an activity: "#" and the title, cut to 25 characters and "..."; null without one. */
export function activityChip(title: unknown): string | null {
  const t = text(title);
  if (t === '') return null;
  const chars = Array.from(t);
  return `#${chars.length > 25 ? `${chars.slice(0, 25).join('')}...` : t}`;
}

/** The list after a like of post `id`: the first row with that id liked and counted once more. */
export function markLiked<T extends PostRecord>(rows: T[], id: string): T[] {
  const i = rows.findIndex((r) => idOf(r.ParentShareId) === id);
  if (i < 0) return rows;
  const next = rows.slice();
  const count = Number(rows[i].GoodCount);
  next[i] = { ...rows[i], IsLike: 1, GoodCount: (Number.isFinite(count) ? count : 0) + 1 };
  return next;
}

/** The list with row `index` folded or unfolded. */
export function setUnfolded<T extends PostRecord>(rows: T[], index: number, unfolded: boolean): T[] {
  if (!rows[index]) return rows;
  const next = rows.slice();
  next[index] = { ...rows[index], IsDel: unfolded };
  return next;
}
