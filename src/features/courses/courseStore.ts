import { create } from 'zustand';

import { Global } from '@/core/Global';
import { PagedListStore } from '@/ui/list/pagedListStore';

import type { CourseModel } from './model';

/**
 * The playlist of the pager opened last (`courseList`), the lesson on screen (`courseIndex`) and
 * each lesson's comment list while the pager lives. A lesson page reads only its own entry:
 *
 *   const lesson = useCourseStore((s) => s.courseList[index]);
 *   useCourseStore.getState().patchLesson(index, { isLike: true, likeCount: n });
 *   const comments = lessonComments(index); // the list its comment sheet shows
 */

/** A lesson's comment rows and their paging, kept by the pager: the page is made anew on each visit. */
export type LessonComments = PagedListStore<unknown, string>;

const commentLists = new Map<number, LessonComments>();

/**
 * The comment list of the lesson at `index` in this pager (keyed by the lesson's `vid`). It stops
 * once it holds the server's `total`; the lesson's actions hand it its loader before they load.
 */
export function lessonComments(index: number): LessonComments {
  let list = commentLists.get(index);
  if (!list) {
    list = new PagedListStore<unknown, string>({ pageSize: 500, load: async () => null, stopWhen: ({ held, total }) => held >= (total ?? 0) });
    commentLists.set(index, list);
  }
  return list;
}

/** A new pager: the lists of the last one are let go, and their late answers are dropped. */
function dropCommentLists(): void {
  commentLists.forEach((l) => l.detach());
  commentLists.clear();
}

interface CourseState {
  courseList: CourseModel[];
  courseIndex: number;
  /** Starts a pager's playlist: empty, on this lesson. */
  startPlaylist(index: number): void;
  appendLesson(lesson: CourseModel): void;
  /**
   * The playlist built again (after a purchase, a follow): each lesson takes what the course says
   * of it now, and keeps what its page has loaded (likes, collect, comments) and its address while
   * it has one, so the lesson playing goes on where it is. The lesson on screen stays.
   */
  refreshPlaylist(lessons: readonly CourseModel[]): void;
  patchLesson(index: number, patch: Partial<CourseModel>): void;
  setCourseIndex(index: number): void;
  /** A paid course: every lesson free and unlocked. */
  unlockAll(): void;
}

export const useCourseStore = create<CourseState>((set) => ({
  courseList: [],
  courseIndex: 0,
  startPlaylist: (index) => {
    dropCommentLists();
    set({ courseList: [], courseIndex: index });
  },
  appendLesson: (lesson) => set((s) => ({ courseList: [...s.courseList, lesson] })),
  refreshPlaylist: (lessons) =>
    set((s) => ({
      courseList: lessons.map((l, i) => {
        const held = s.courseList[i];
        if (!held || held.vid !== l.vid) return l;
        const { isLike, isCollect, collectLoaded, likeCount, commentCount, commentLoaded, collectCount } = held;
        return { ...l, isLike, isCollect, collectLoaded, likeCount, commentCount, commentLoaded, collectCount, url: held.url || l.url };
      }),
      courseIndex: Math.min(s.courseIndex, Math.max(lessons.length - 1, 0)),
    })),
  patchLesson: (index, patch) =>
    set((s) => {
      if (!s.courseList[index]) return s;
      const courseList = s.courseList.slice();
      courseList[index] = { ...courseList[index], ...patch };
      return { courseList };
    }),
  setCourseIndex: (index) => set({ courseIndex: index }),
  unlockAll: () => set((s) => ({ courseList: s.courseList.map((l) => ({ ...l, isFree: 1, isUnlock: true })) })),
}));

// Other readers of the app-wide playlist see the store's list.
useCourseStore.subscribe((s) => {
  Global.courseList = s.courseList;
});
