import { useShows } from '@/core/landed';
import { openPageForReturn } from '@/core/openPageForReturn';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { selectRoleByUser } from '@/api/endpoints/careRecords';
import type { TaskEntry } from '@/api/endpoints/careRecords';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { log } from '@/core/logger';

import { groupTasks, TAB_TITLES } from './tasks';
import { taskPage } from './taskRoutes';

export interface TDayWorkState {
  groups: TaskEntry[][];
  largest: number;
  /** Set by the first successful load; until then today's work takes no space. */
  loaded: boolean;
}

const EMPTY: TDayWorkState = { groups: [[], [], [], []], largest: 0, loaded: false };

/** How long after a tab tap the home scrolls down to show all of today's work. */
export const SCROLL_DELAY_MS = 100;

/**
 * Today's work: the day's care tasks of the teacher's role in four groups. Loaded when the block
 * is made, on every `RefreshHome` and once each time a record page opened from a tile closes.
 */
export function useTDayWorkPage(homeScroll?: RefObject<ScrollView | null>) {
  const [state, setState] = useState<TDayWorkState>(EMPTY);
  const [index, setIndex] = useState(0);
  const alive = useRef(true);
  const loadSeq = useRef(0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Applies one answer; only the latest load started is shown when loads overlap. */
  const apply = useCallback((seq: number, answer: Awaited<ReturnType<typeof selectRoleByUser>>) => {
    if (!answer) {
      log.debug('首页获取今日任务异常错误');
      return;
    }
    if (answer.code !== 100000) return;
    const grouped = groupTasks(answer.data);
    if (!grouped) {
      log.debug('首页获取今日任务异常错误');
      return;
    }
    if (!alive.current || seq !== loadSeq.current) return;
    setState({ ...grouped, loaded: true });
  }, []);

  // Today's work counts follow every record saved, once it lands, also after its page was left.
  const getWork = useShows(['careRecord', 'healthCheck', 'menu', 'weekPlan'], useCallback((): Promise<void> => {
    const seq = ++loadSeq.current;
    return selectRoleByUser().then(
      (answer) => apply(seq, answer),
      (e) => log.debug('首页获取今日任务异常错误', e),
    );
  }, [apply]));

  useEffect(() => {
    alive.current = true;
    void getWork();
    return () => {
      alive.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [getWork]);

  useBusEvent(eventBusTeacher, TeacherEvents.RefreshHome, () => {
    void getWork();
  });

  /** A tap on a tab: select it, then bring the whole of today's work into view. */
  const onTabTap = (i: number) => {
    setIndex(i);
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      homeScroll?.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  };

  /** Opens the record page of a task; the tasks are loaded again once when it closes. */
  const toPage = useCallback(
    (code: unknown) => {
      const page = taskPage(code);
      if (!page) return;
      openPageForReturn(page, undefined, () => {
        if (alive.current) void getWork();
      });
    },
    [getWork],
  );

  return { ...state, titles: TAB_TITLES, index, setIndex, onTabTap, toPage, getWork };
}
