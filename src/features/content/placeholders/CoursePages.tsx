import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** The live-course detail; built with the online courses. */
export function WangeKeLiveDetailPage() {
  return <PlaceholderPage name="WangeKeLiveDetailPage" title="直播详情" />;
}

/** The course player; built with the online courses. */
export function WangeKeCourseVideoListPage() {
  return <PlaceholderPage name="WangeKeCourseVideoListPage" title="课程播放" />;
}
