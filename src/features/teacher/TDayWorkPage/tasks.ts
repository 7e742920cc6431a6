import type { TaskEntry } from '@/api/endpoints/careRecords';
import { charCount, cutChars } from '@/ui/text/chars';

/** The node of the role's task tree whose direct children are today's tasks. */
export const TODAY_TASK_NODE = 'ClientRole_469872538603008';

/** The tab labels; group N is shown under title N. */
export const TAB_TITLES = ['考勤体检', '饮食记录', '照护记录', '成长测评'] as const;

/** The task codes of each group, by tab. The order here says nothing about the tiles' order. */
export const TASK_GROUPS: readonly (readonly string[])[] = [
  ['wt_home_task_check_morning', 'wt_home_task_check_noon', 'wt_home_task_check_afternoon', 'wt_home_task_check_out'],
  [
    'wt_home_task_recipes',
    'wt_home_task_water',
    'wt_home_task_milk',
    'wt_home_task_breakfast',
    'wt_home_task_fruits',
    'wt_home_task_lunch',
    'wt_home_task_afternoon_snack',
    'wt_home_task_dinner_snack',
  ],
  [
    'wt_home_task_diaper',
    'wt_home_task_shit',
    'wt_home_task_urine',
    'wt_home_task_wash',
    'wt_home_task_clothes',
    'wt_home_task_feed_medicine',
    'wt_home_task_sleep',
  ],
  ['wt_home_task_growth_record', 'wt_home_task_anecdote', 'wt_home_task_day_summary', 'wt_home_task_ability'],
];

/** Water and milk are counted by volume elsewhere: their tiles carry no count line. */
const NO_COUNT_LINE = new Set(['wt_home_task_water', 'wt_home_task_milk']);

const GROUP_OF = new Map<string, number>();
TASK_GROUPS.forEach((codes, g) => codes.forEach((code) => GROUP_OF.set(code, g)));

/** The group (0 to 3) of a task code, or -1 for a code of no group. */
export function groupOf(code: unknown): number {
  return typeof code === 'string' ? (GROUP_OF.get(code) ?? -1) : -1;
}

export interface TaskGroups {
  /** Four lists, each in the order of the server's answer. */
  groups: TaskEntry[][];
  /** The entry count of the largest group. */
  largest: number;
}

/**
 * Sorts the server's flat task tree into the four groups: only direct children of today's node
 * whose code belongs to a group are kept, in the answer's order (the same code twice gives two
 * tiles). Gives null when `data` is no list, so that the caller keeps what it shows.
 */
export function groupTasks(data: unknown): TaskGroups | null {
  if (!Array.isArray(data)) return null;
  const groups: TaskEntry[][] = [[], [], [], []];
  for (const node of data) {
    if (!node || typeof node !== 'object') continue;
    const entry = node as TaskEntry;
    if (entry.ParentId !== TODAY_TASK_NODE) continue;
    const g = groupOf(entry.Name);
    if (g >= 0) groups[g].push(entry);
  }
  return { groups, largest: Math.max(...groups.map((list) => list.length)) };
}

/** A count as the server sent it; what is not a whole number reads 0. */
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A task is done when its recorded count equals its total (0 of 0 is done). */
export function isDone(entry: Pick<TaskEntry, 'TaskCount' | 'TaskTotal'>): boolean {
  return count(entry.TaskCount) === count(entry.TaskTotal);
}

export interface CountLine {
  done: boolean;
  /** "已完成" or "未完成". */
  state: string;
  /** Recorded over total, e.g. "3/12". */
  ratio: string;
}

/**
 * The count line under a tile's label: only the tiles of the first two groups carry one, and
 * water and milk never do.
 */
export function countLine(entry: TaskEntry, group: number): CountLine | null {
  if (group > 1 || NO_COUNT_LINE.has(entry.Name)) return null;
  const done = isDone(entry);
  return { done, state: done ? '已完成' : '未完成', ratio: `${count(entry.TaskCount)}/${count(entry.TaskTotal)}` };
}

/**
 * A title of two characters as a person sees them (an emoji is one) is drawn as its two
 * characters apart; null for any other title.
 */
export function twoCharTitle(title: unknown): [string, string] | null {
  if (typeof title !== 'string' || charCount(title) !== 2) return null;
  const first = cutChars(title, 1);
  return [first, title.slice(first.length)];
}

// ---- layout, in design units ----

export const TILE_W = 312;
export const TILE_H = 128;
export const TILE_GAP_X = 16;
export const ROW_GAP = 24;
/** One tile row with the gap below it. */
export const ROW_PITCH = TILE_H + ROW_GAP;

/** Tile rows of a group of n entries (two to a row). */
export function rowsOf(n: number): number {
  return Math.ceil(Math.max(0, n) / 2);
}

/** The tab view's height for the largest group size: every card is as tall as the largest. */
export function tabViewHeight(largest: number): number {
  return rowsOf(largest) * ROW_PITCH + 56;
}

/** The blank block under a group with fewer rows than the largest; 0 when none is needed. */
export function blankBlockHeight(largest: number, n: number): number {
  const R = rowsOf(largest);
  const r = rowsOf(n);
  return r < R ? (R - r) * ROW_PITCH - ROW_GAP : 0;
}
