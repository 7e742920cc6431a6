import {
  courseChapterList,
  courseChapterList2,
  courseSign,
  courseView,
  COURSE_WITHDRAWN_MSG,
  firstPlayUrl,
  GATEWAY_OK,
  GATEWAY_REFUSED,
  videoCloudForm,
  videoGetUrl,
  type Envelope,
} from '@/api';
import { Global } from '@/core/Global';

import { canPlayLesson, isRecord, lessonOf, periodsOf, textOf, type CourseModel } from './model';

/**
 * Builds a course's playlist: the course record, then the learner's chapter list (addresses
 * included) or, when the gateway refuses it, the public list with each playable lesson signed and
 * its address asked of the video cloud, one lesson after the other. Lessons arrive in order
 * through `onLesson`; `onShow` fires once the start lesson is there. The load stops at the next
 * step once `signal` is aborted, so nothing of a closed pager lands anywhere.
 */

type Answer = Envelope | null | undefined;

export interface PlaylistGateway {
  courseView(courseId: string): Promise<Answer>;
  courseChapterList(courseId: string): Promise<Answer>;
  courseChapterList2(courseId: string): Promise<Answer>;
  courseSign(periodId: string): Promise<Answer>;
  videoGetUrl(form: ReturnType<typeof videoCloudForm>): Promise<Answer>;
}

export const gatewayPlaylistApi: PlaylistGateway = {
  courseView: (id) => courseView(id),
  courseChapterList: (id) => courseChapterList(id),
  courseChapterList2: (id) => courseChapterList2(id),
  courseSign: (id) => courseSign(id),
  videoGetUrl: (form) => videoGetUrl(form),
};

/** A lesson address the video cloud gave, kept for the app's run while it is fresh. */
export interface UrlCacheEntry {
  id: string;
  vid: string;
  url: string;
  at: number;
}

/** The cloud's addresses last 24 h; an entry is used for 23 h, so an address never expires mid-lesson. */
export const URL_CACHE_MAX_AGE_MS = 23 * 3600 * 1000;

const urlCache = Global.courseUrlList as UrlCacheEntry[];

/** The fresh cached entry of a period, or undefined. */
export function toHasData(periodId: string, cache: readonly UrlCacheEntry[], now: number): UrlCacheEntry | undefined {
  return cache.find((e) => e.id === periodId && e.url !== '' && now - e.at < URL_CACHE_MAX_AGE_MS);
}

function remember(cache: UrlCacheEntry[], entry: UrlCacheEntry): void {
  const old = cache.findIndex((e) => e.id === entry.id);
  if (old >= 0) cache.splice(old, 1);
  cache.push(entry);
}

export type PlaylistOutcome = 'done' | 'withdrawn' | 'empty' | 'aborted';

export interface PlaylistLoad {
  courseId: string;
  startIndex: number;
  signal: AbortSignal;
  onCourse?(course: Record<string, unknown> | null): void;
  onLesson(lesson: CourseModel): void;
  /** The start lesson is present: the pager may show, on this (clamped) index. */
  onShow(startIndex: number): void;
  gateway?: PlaylistGateway;
  cache?: UrlCacheEntry[];
  now?: () => number;
}

const isOk = (a: Answer): a is Envelope => !!a && a.code === GATEWAY_OK;

/** The start index within the playlist's bounds. */
export function clampIndex(start: number, count: number): number {
  if (count <= 0) return 0;
  const n = Number.isFinite(start) ? Math.trunc(start) : 0;
  return Math.min(Math.max(n, 0), count - 1);
}

export async function loadPlaylist(load: PlaylistLoad): Promise<PlaylistOutcome> {
  const { courseId, signal, onLesson, onShow } = load;
  const api = load.gateway ?? gatewayPlaylistApi;
  const cache = load.cache ?? urlCache;
  const now = load.now ?? Date.now;
  const stopped = () => signal.aborted;

  const view = await api.courseView(courseId);
  if (stopped()) return 'aborted';
  const course = isOk(view) && isRecord(view.data) ? view.data : null;
  load.onCourse?.(course);

  const mine = await api.courseChapterList(courseId);
  if (stopped()) return 'aborted';
  if (mine && mine.code === GATEWAY_REFUSED && mine.msg === COURSE_WITHDRAWN_MSG) return 'withdrawn';

  if (isOk(mine)) {
    const periods = periodsOf(mine.data);
    if (periods.length === 0) return 'empty';
    const start = clampIndex(load.startIndex, periods.length);
    periods.forEach((p, i) => {
      const lesson = lessonOf(i, courseId, p, course);
      const playInfo = isRecord(p.videoUrl) ? p.videoUrl.play_info : undefined;
      lesson.url = firstPlayUrl(isRecord(playInfo) ? playInfo : undefined) ?? lesson.url;
      onLesson(lesson);
    });
    onShow(start);
    return 'done';
  }

  const open = await api.courseChapterList2(courseId);
  if (stopped()) return 'aborted';
  const periods = isOk(open) && isRecord(open.data) ? periodsOf(open.data.list) : [];
  if (periods.length === 0) return 'empty';
  const start = clampIndex(load.startIndex, periods.length);
  // One stamp for the whole load.
  const stamp = now();

  for (let i = 0; i < periods.length; i++) {
    const p = periods[i];
    const lesson = lessonOf(i, courseId, p, course);
    lesson.url = '';
    const periodId = textOf(p.id);
    // Courseware opens in the PDF viewer and a locked lesson is never played: neither is signed.
    if (lesson.periodType !== 3 && canPlayLesson(lesson) && periodId !== '') {
      const hit = toHasData(periodId, cache, now());
      if (hit) {
        lesson.vid = hit.vid;
        lesson.url = hit.url;
      } else {
        const signed = await api.courseSign(periodId);
        if (stopped()) return 'aborted';
        const vid = isOk(signed) && isRecord(signed.data) ? textOf(signed.data.vid) : '';
        lesson.vid = vid;
        if (vid !== '') {
          const addr = await api.videoGetUrl(videoCloudForm(vid, stamp));
          if (stopped()) return 'aborted';
          const info = addr && isRecord(addr.data) && isRecord(addr.data.play_info) ? addr.data.play_info : undefined;
          lesson.url = firstPlayUrl(info) ?? '';
          if (lesson.url !== '') remember(cache, { id: periodId, vid, url: lesson.url, at: now() });
        }
      }
    }
    onLesson(lesson);
    if (i === start) onShow(start);
  }
  return 'done';
}
