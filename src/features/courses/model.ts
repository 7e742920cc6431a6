/** One lesson of a course's playlist: a period of one of its chapters, with its play address. */
export interface CourseModel {
  /** Position in the playlist, counted from 0 over every chapter. */
  index: number;
  vid: string;
  url: string;
  coverUrl: string;
  isLike: boolean;
  isCollect: boolean;
  collectLoaded: boolean;
  likeCount: number;
  commentCount: number;
  commentLoaded: boolean;
  collectCount: number;
  periodName: string;
  lecturerName: string;
  headImgUrl: string;
  courseId: string;
  isFree: number | null;
  isUnlock: boolean;
  courseOriginal: number | null;
  isAttentionLecturer: number | null;
  lecturerUserNo: string | null;
  /** 1 video, 3 courseware. */
  periodType: number | null;
}

type Rec = Record<string, unknown>;

export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
export const numOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A course or study row of the learner's lists draws its card only with a name. */
export const hasCourseName = (row: Rec): boolean => textOf(row.courseName) !== '';

/** A lesson may be played when it is free or unlocked for the learner. */
export function canPlayLesson(m: Pick<CourseModel, 'isFree' | 'isUnlock'>): boolean {
  return m.isFree === 1 || m.isUnlock === true;
}

/** Every period of every chapter, in order. */
export function periodsOf(chapters: unknown): Rec[] {
  const out: Rec[] = [];
  for (const ch of listOf(chapters)) {
    if (!isRecord(ch)) continue;
    for (const p of listOf(ch.periodList)) if (isRecord(p)) out.push(p);
  }
  return out;
}

/** The lesson record of a period, before its address is known. */
export function lessonOf(index: number, courseId: string, period: Rec, course: Rec | null): CourseModel {
  const lecturer = course && isRecord(course.lecturer) ? course.lecturer : {};
  return {
    index,
    vid: textOf(period.vid),
    url: textOf(period.url),
    coverUrl: textOf(period.coverUrl),
    isLike: false,
    isCollect: false,
    collectLoaded: false,
    likeCount: 0,
    commentCount: 0,
    commentLoaded: false,
    collectCount: 0,
    periodName: textOf(period.periodName),
    lecturerName: textOf(lecturer.lecturerName),
    headImgUrl: textOf(lecturer.headImgUrl),
    courseId,
    isFree: numOf(period.isFree),
    isUnlock: period.isUnlock === true || period.isUnlock === 1,
    courseOriginal: course ? numOf(course.courseOriginal) : null,
    isAttentionLecturer: course ? numOf(course.isAttentionLecturer) : null,
    lecturerUserNo: course && course.lecturerUserNo != null ? textOf(course.lecturerUserNo) : null,
    periodType: numOf(period.periodType),
  };
}
