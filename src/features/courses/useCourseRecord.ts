import { useCallback, useEffect, useRef, useState } from 'react';

import { courseChapterList, courseChapterList2, courseView, COURSE_WITHDRAWN_MSG, GATEWAY_OK, GATEWAY_REFUSED } from '@/api';
import { useShows } from '@/core/landed';

import { isRecord, periodsOf } from './model';

type Rec = Record<string, unknown>;

type Options = {
  /** A withdrawn course ("课程已下架") calls this and keeps the periods empty; without it the public chapters are asked for. */
  onWithdrawn?: () => void;
  /** Ask for the chapters at once beside the course view, not after it. */
  together?: boolean;
};

/**
 * A course page's record and periods: the course view, and the learner's chapters or (refused)
 * the public ones, either after the view (when it answered) or beside it. `getData` loads again; an answer of an
 * older load, or after the page went, is dropped.
 */
export function useCourseRecord(id: string, { onWithdrawn, together = false }: Options = {}) {
  const [course, setCourse] = useState<Rec | null>(null);
  const [periods, setPeriods] = useState<Rec[]>([]);
  const load = useRef(0);
  const withdrawn = useRef(onWithdrawn);
  useEffect(() => {
    withdrawn.current = onWithdrawn;
  });

  const getView = useCallback(
    async (n: number) => {
      const view = await courseView(id);
      if (n === load.current && view?.code === GATEWAY_OK && isRecord(view.data)) setCourse(view.data);
      return !!view;
    },
    [id],
  );

  const getList = useCallback(
    async (n: number) => {
      const mine = await courseChapterList(id);
      if (n !== load.current) return;
      if (mine?.code === GATEWAY_OK) return setPeriods(periodsOf(mine.data));
      if (withdrawn.current && mine?.code === GATEWAY_REFUSED && mine.msg === COURSE_WITHDRAWN_MSG) return withdrawn.current();
      const open = await courseChapterList2(id);
      if (n === load.current && open?.code === GATEWAY_OK && isRecord(open.data)) setPeriods(periodsOf(open.data.list));
    },
    [id],
  );

  // A change to the course or its chapters that lands reloads both in place.
  const getData = useShows(null, useCallback(async () => {
    const n = ++load.current;
    if (together) {
      await Promise.all([getView(n), getList(n)]);
      return;
    }
    // A view that brought no answer at all asks for no chapters after it; a refused one still does.
    const answered = await getView(n);
    if (answered && n === load.current) await getList(n);
  }, [getView, getList, together]));

  useEffect(() => {
    const loads = load;
    void Promise.resolve().then(getData);
    return () => {
      loads.current++;
    };
  }, [getData]);

  return { course, setCourse, periods, getData };
}
