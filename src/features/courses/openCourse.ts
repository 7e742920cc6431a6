import { courseChapterList2, courseSign, GATEWAY_OK, type Envelope } from '@/api';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';

import { isRecord, textOf } from './model';

/**
 * Opens a course from a list: one video lesson plays in the pager, one courseware document opens
 * in the PDF viewer, anything else opens the introduction. Counts are compared as the gateway
 * sends them (a count sent as text is not 1). No answer, or a chapter list of the wrong shape:
 * "服务器异常！" and nothing opens; a refusal opens nothing and says nothing.
 */

export interface OpenCourse {
  courseId: string;
  courseLogo: string;
  courseName: string;
  index?: number;
  /** Runs when the introduction or the pager closes (not the PDF viewer). */
  onReturn?: () => void;
}

export interface OpenCourseApi {
  courseChapterList2(courseId: string): Promise<Envelope | null | undefined>;
  courseSign(periodId: string): Promise<Envelope | null | undefined>;
}
const api: OpenCourseApi = { courseChapterList2: (id) => courseChapterList2(id), courseSign: (id) => courseSign(id) };

export type Opened = 'pager' | 'pdf' | 'intro' | 'none' | 'failed' | 'busy';

const underWay = new Set<string>();

/**
 * Runs an opening that first asks the gateway (a course's outline, a document's address, a live
 * room's address) unless one of the same `key` is still waiting: a second tap before the answer
 * opens nothing more, so one tap gives one page. `'busy'` when it was left out.
 */
export async function openOnce<T>(key: string, open: () => Promise<T>): Promise<T | 'busy'> {
  if (underWay.has(key)) return 'busy';
  underWay.add(key);
  try {
    return await open();
  } finally {
    underWay.delete(key);
  }
}

export function openCourse(c: OpenCourse, gateway: OpenCourseApi = api): Promise<Opened> {
  return openOnce(`course:${c.courseId}`, () => dispatchCourse(c, gateway));
}

async function dispatchCourse(c: OpenCourse, gateway: OpenCourseApi): Promise<Opened> {
  const index = c.index ?? 0;
  const open = (name: 'WangeKeCourseVideoListPage' | 'WangeKeCourseVideoMessagePage') => {
    if (c.onReturn) openPageForReturn(name, { id: c.courseId, index }, c.onReturn);
    else openPage(name, { id: c.courseId, index });
  };
  try {
    const r = await gateway.courseChapterList2(c.courseId);
    if (!r) throw new Error('no answer');
    if (r.code !== GATEWAY_OK) return 'none';
    if (!isRecord(r.data)) throw new Error('no data');
    if (r.data.totalCount !== 1) {
      open('WangeKeCourseVideoMessagePage');
      return 'intro';
    }
    const chapter = (r.data.list as unknown[])[0];
    if (!isRecord(chapter) || !Array.isArray(chapter.periodList)) throw new Error('no chapter');
    if (chapter.periodList.length !== 1) {
      open('WangeKeCourseVideoMessagePage');
      return 'intro';
    }
    const period = chapter.periodList[0] as Record<string, unknown>;
    if (period.periodType === 1) {
      open('WangeKeCourseVideoListPage');
      return 'pager';
    }
    const signed = await gateway.courseSign(textOf(period.id));
    if (!signed) throw new Error('no answer');
    if (signed.code !== GATEWAY_OK) return 'none';
    // A signed answer without its document address is a fault of the answer, like a missing chapter.
    if (!isRecord(signed.data) || typeof signed.data.ossUrl !== 'string' || signed.data.ossUrl === '') throw new Error('no document');
    openPage('WebPDFPage', { title: '晴苗驿站', ossUrl: signed.data.ossUrl, courseLogo: c.courseLogo, courseName: c.courseName });
    return 'pdf';
  } catch {
    Toast.toast('服务器异常！');
    return 'failed';
  }
}
