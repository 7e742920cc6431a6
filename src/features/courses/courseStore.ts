import { create } from 'zustand';

import { Global } from '@/core/Global';

import type { CourseModel } from './model';

/**
 * The playlist of the pager opened last (`courseList`), the lesson on screen (`courseIndex`) and
 * each lesson's comment rows while the pager lives. A lesson page reads only its own entry:
 *
 *   const lesson = useCourseStore((s) => s.courseList[index]);
 *   useCourseStore.getState().patchLesson(index, { isLike: true, likeCount: n });
 */

export interface LessonComments {
  rows: unknown[];
  pageIndex: number;
  noMore: boolean;
  total: number;
}

interface CourseState {
  courseList: CourseModel[];
  courseIndex: number;
  comments: Record<number, LessonComments>;
  /** Starts a pager's playlist: empty, on this lesson. */
  startPlaylist(index: number): void;
  appendLesson(lesson: CourseModel): void;
  patchLesson(index: number, patch: Partial<CourseModel>): void;
  setCourseIndex(index: number): void;
  setComments(index: number, comments: LessonComments): void;
  /** A paid course: every lesson free and unlocked. */
  unlockAll(): void;
}

export const useCourseStore = create<CourseState>((set) => ({
  courseList: [],
  courseIndex: 0,
  comments: {},
  startPlaylist: (index) => set({ courseList: [], courseIndex: index, comments: {} }),
  appendLesson: (lesson) => set((s) => ({ courseList: [...s.courseList, lesson] })),
  patchLesson: (index, patch) =>
    set((s) => {
      if (!s.courseList[index]) return s;
      const courseList = s.courseList.slice();
      courseList[index] = { ...courseList[index], ...patch };
      return { courseList };
    }),
  setCourseIndex: (index) => set({ courseIndex: index }),
  setComments: (index, comments) => set((s) => ({ comments: { ...s.comments, [index]: comments } })),
  unlockAll: () => set((s) => ({ courseList: s.courseList.map((l) => ({ ...l, isFree: 1, isUnlock: true })) })),
}));

// Other readers of the app-wide playlist see the store's list.
useCourseStore.subscribe((s) => {
  Global.courseList = s.courseList;
});
