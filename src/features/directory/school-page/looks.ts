/**
 * The three layouts of a centre's page, as data: everything in which the standard, cartoon and
 * fashion pages (and their previews) differ besides their drawing. The data and actions layer is
 * one for all six pages.
 */

import type { LookName } from '@/features/shared/openSchoolPage';

export { lookOf, type LookName } from '@/features/shared/openSchoolPage';

export type SectionKey = 'intro' | 'envi' | 'teacher' | 'class' | 'course' | 'video' | 'diet' | 'notice';

export interface Look {
  name: LookName;
  /** The path of the shared web page, before the centre's id. */
  sharePath: string;
  /** Only the standard page carries the claim bar and invitation. */
  claim: boolean;
  /** The sections of the page, in order; the preview's own order where it differs. */
  sections: SectionKey[];
  previewSections: SectionKey[];
  /** Rows shown while folded (no entry: never folds). */
  folds: Partial<Record<SectionKey, number>>;
  /** What an empty section shows under its heading ('' nothing). */
  emptyText: string;
  /** The sections whose heading counts the rows. */
  counted: SectionKey[];
  /** Whether the introduction and notice texts fold (standard) or always show in full. */
  foldedTexts: SectionKey[];
  /** Empty space after "没有更多了" on the page and on the preview. */
  footerSpace: number;
  previewFooterSpace: number;
}

const ALL: SectionKey[] = ['intro', 'envi', 'teacher', 'class', 'course', 'video', 'diet', 'notice'];

export const LOOKS: Record<LookName, Look> = {
  standard: {
    name: 'standard',
    sharePath: 'APK/page/#/school?SchoolId=',
    claim: true,
    sections: ALL,
    previewSections: ALL,
    folds: { envi: 4, video: 4, teacher: 3 },
    emptyText: '暂无数据',
    counted: ['envi', 'video'],
    foldedTexts: ['intro', 'course', 'diet', 'notice'],
    footerSpace: 120,
    previewFooterSpace: 80,
  },
  katong: {
    name: 'katong',
    sharePath: 'APK/page/#/katong?SchoolId=',
    claim: false,
    sections: ALL,
    previewSections: ALL,
    folds: {},
    emptyText: '暂无内容',
    counted: ['envi', 'video'],
    foldedTexts: ['course', 'diet'],
    footerSpace: 120,
    previewFooterSpace: 0,
  },
  shishang: {
    name: 'shishang',
    sharePath: 'APK/page/#/shishang?SchoolId=',
    claim: false,
    sections: ['intro', 'teacher', 'envi', 'class', 'video', 'course', 'diet', 'notice'],
    previewSections: ['intro', 'teacher', 'video', 'course', 'diet', 'notice'],
    folds: {},
    emptyText: '',
    counted: [],
    foldedTexts: ['course', 'diet'],
    footerSpace: 120,
    previewFooterSpace: 0,
  },
};

/** A text folds behind "展开全部" when it is longer than this many UTF-16 code units. */
export const FOLD_TEXT_LENGTH = 108;

export function textFolds(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length > FOLD_TEXT_LENGTH;
}

/** The rows a folding section shows, and whether its toggle line shows. */
export function foldRows<T>(rows: T[], limit: number | undefined, showAll: boolean): { shown: T[]; toggle: boolean } {
  if (limit === undefined || rows.length <= limit) return { shown: rows, toggle: false };
  return { shown: showAll ? rows : rows.slice(0, limit), toggle: true };
}
