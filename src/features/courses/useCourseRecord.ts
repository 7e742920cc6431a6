import { useCallback, useEffect, useRef, useState } from 'react';

import { courseChapterList, courseChapterList2, courseView, COURSE_WITHDRAWN_MSG, GATEWAY_OK, GATEWAY_REFUSED } from '@/api';

import { isRecord, periodsOf } from './model';

type Rec = Record<string, unknown>;

/**
 * A course page's record and periods: the course view, then the learner's chapters or (refused)
 * the public ones. `getData` loads again; an answer of an older load, or after the page went, is
 * dropped. A withdrawn course calls `onWithdrawn` and keeps the periods empty.
 */
export function useCourseRecord(id: string, onWithdrawn?: () => void) {
  const [course, setCourse] = useState<Rec | null>(null);
  const [periods, setPeriods] = useState<Rec[]>([]);
  const load = useRef(0);
  const withdrawn = useRef(onWithdrawn);
  useEffect(() => {
    withdrawn.current = onWithdrawn;
  });

  const getData = useCallback(async () => {
    const n = ++load.current;
    const view = await courseView(id);
    if (n !== load.current) return;
    if (view?.code === GATEWAY_OK && isRecord(view.data)) setCourse(view.data);
    const mine = await courseChapterList(id);
    if (n !== load.current) return;
    if (mine?.code === GATEWAY_OK) return setPeriods(periodsOf(mine.data));
    if (mine?.code === GATEWAY_REFUSED && mine.msg === COURSE_WITHDRAWN_MSG) return withdrawn.current?.();
    const open = await courseChapterList2(id);
    if (n === load.current && open?.code === GATEWAY_OK && isRecord(open.data)) setPeriods(periodsOf(open.data.list));
  }, [id]);

  useEffect(() => {
    const loads = load;
    void Promise.resolve().then(getData);
    return () => {
      loads.current++;
    };
  }, [getData]);

  return { course, setCourse, periods, getData };
}
