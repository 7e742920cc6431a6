import { Config } from '@/core/Global';

import type { SchoolData } from '../chain';
import { LOOKS, type LookName, type SectionKey } from '../looks';
import { openGallery } from '../openers';
import { galleryItems, type Row } from '../record';

export const TITLES: Record<SectionKey, [string, string]> = {
  intro: ['机构介绍', 'About us'],
  envi: ['环境展示', 'Environment show'],
  teacher: ['师资介绍', 'Teachers to introduce'],
  class: ['班级设置', 'Class set'],
  course: ['课程特点', 'Course characteristics'],
  video: ['教学视频', 'Teaching video'],
  diet: ['膳食安排', 'Dietary arrangement'],
  notice: ['最新公告', 'Newest notice'],
};

export type ListKey = 'envi' | 'teacher' | 'class' | 'video';
export type TextKey = 'intro' | 'course' | 'diet' | 'notice';

/** The blocks a look shows, in order: its full list on the page, its own list in the preview. */
export const sectionOrder = (look: LookName, mode: 'page' | 'preview'): SectionKey[] => (mode === 'preview' ? LOOKS[look].previewSections : LOOKS[look].sections);

export const isListKey = (key: SectionKey): key is ListKey => key === 'envi' || key === 'teacher' || key === 'class' || key === 'video';

export const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A teacher card's name line: the post, then the name in brackets. */
export const teacherLine = (row: Row): string => `${txt(row.PostName)}(${txt(row.TeacherName)})`;
/** A card's picture: the row's address, or the default picture. */
export const pic = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : new Config().initImg);

/** What the section blocks of every layout read from the loaded centre. */
export function sectionData(data: SchoolData): { lists: Record<ListKey, Row[]>; texts: Record<TextKey, string | null> } {
  const v = data.view;
  return {
    lists: { envi: data.enviList, teacher: data.teacherList, class: data.classList, video: data.teachList },
    texts: { intro: v.content, course: v.curriculumInfo, diet: v.dietInfo, notice: v.preferentialInfo },
  };
}

/** The gallery over all of a block's pictures, at the tapped one. */
export function openRowsAt(key: ListKey, rows: Row[], index: number): void {
  openGallery(galleryItems(rows, key === 'envi' ? 'ImgUrl' : 'ImageUrl'), index);
}

/** The video strips of the cartoon and fashion pages run right to left: the first row at the right end. */
export function stripOrder(key: ListKey, rows: Row[]): (readonly [Row, number])[] {
  const indexed = rows.map((r, i) => [r, i] as const);
  return key === 'video' ? indexed.reverse() : indexed;
}
