import { ShareSheet } from '@/ui/share';

import { useCourseStore } from '../courseStore';
import { lessonShareCard } from './share';

/** The pager's sheet for the lesson that asked for it (before the course record came: nothing is shared). */
export function LessonShareSheet({ course, lessonIndex, onClose }: { course: Record<string, unknown> | null; lessonIndex: number | null; onClose(): void }) {
  return (
    <ShareSheet
      visible={lessonIndex !== null}
      onClose={onClose}
      card={(scene) => {
        const lesson = lessonIndex === null ? undefined : useCourseStore.getState().courseList[lessonIndex];
        return lesson && course ? lessonShareCard(lesson, course, scene) : null;
      }}
    />
  );
}
