import { getDateTime } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';

/** A lesson's collect title, four fields joined by "|". */
export interface LessonTitle {
  /** The lesson's running index in the player's lesson list. */
  index: number;
  periodName: string;
  /** "YYYY-MM-DD HH:mm", the moment of collecting on the centre's clock, as every stamp of the server. */
  collectedAt: string;
  courseId: string;
}

/** The title a lesson's collect record carries (the moment defaults to now). */
export function lessonTitle(t: Omit<LessonTitle, 'collectedAt'> & { collectedAt?: string }): string {
  // A "|" inside a field would shift the ones after it when read back.
  const clean = (v: string) => v.replace(/\|/g, '｜');
  return [String(Math.trunc(t.index)), clean(t.periodName), t.collectedAt ?? getDateTime(centreClock()), clean(t.courseId)].join('|');
}

/** Reads a collect title back; null when it is not one of four fields with an index. */
export function readLessonTitle(title: unknown): LessonTitle | null {
  if (typeof title !== 'string') return null;
  const parts = title.split('|');
  if (parts.length !== 4 || !/^\d+$/.test(parts[0])) return null;
  return { index: Number(parts[0]), periodName: parts[1], collectedAt: parts[2], courseId: parts[3] };
}
