import { useCallback, useEffect, useRef, useState } from 'react';

import { getWeekCookBook } from '@/api/endpoints/careRecords';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';

import { storedText } from '../../day/oneDay';
import type { Row } from '../../day/rows';
import { menuExecuteDate, menuFromAnswer } from '../menu';

/** One weekday's menu of the child's class; loaded when the tab is first built, and again when a change to it lands. */
export function useBShipuDetail(index: number): Row[] {
  const [cookbookList, setCookbookList] = useState<Row[]>([]);
  const alive = useRef(true);
  const load = useShows(null, useCallback(async () => {
    const answer = await getWeekCookBook(storedText('SchoolId'), storedText('ClassId'), menuExecuteDate(index));
    log.debug('本周食谱', index, answer);
    const list = menuFromAnswer(answer);
    if (alive.current && list) setCookbookList(list);
  }, [index]));
  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);
  return cookbookList;
}
