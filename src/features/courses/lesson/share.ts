import { resolveAddress, settings } from '@/core/settings';
import type { WebPageShare } from '@/platform/wechat/types';

import type { CourseModel } from '../model';

type Scene = WebPageShare['scene'];
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The lesson's card: always the production share site; the lesson's values joined as they are. */
export function lessonShareCard(lesson: CourseModel, course: Record<string, unknown> | null, scene: Scene): WebPageShare {
  const link =
    `${resolveAddress(settings.shareSite.production)}APK/page/#/wkvideo?source=${lesson.lecturerName}` +
    `&&title=${lesson.periodName}&&createAvatar=${lesson.headImgUrl}&&videoImg=${lesson.coverUrl}` +
    `&&lecturerUserNo=${lesson.lecturerUserNo ?? ''}&&videoUrl=${lesson.url}&&videoId=${lesson.vid}`;
  return { webpageUrl: link, title: text(course?.courseName), description: text(course?.courseDescribe) || '晴苗驿站', thumbUrl: text(course?.courseLogo), scene };
}

/** The courseware viewer's card: the file's own address. */
export function pdfShareCard(ossUrl: string, courseName: string, courseLogo: string, scene: Scene): WebPageShare {
  return { webpageUrl: ossUrl, title: courseName, description: '晴苗驿站', thumbUrl: courseLogo, scene };
}

/** The live course's card on the course platform's H5 site. */
export function liveShareCard(courseId: string, course: Record<string, unknown> | null, scene: Scene): WebPageShare {
  return {
    webpageUrl: `${resolveAddress(settings.courseH5Site)}h5/#/pages/course/live/live?id=${courseId}`,
    title: text(course?.courseName),
    description: text(course?.courseDescribe) || '晴苗驿站',
    thumbUrl: text(course?.courseLogo),
    scene,
  };
}
