import { useEffect, useState } from 'react';

import { getWeekCookBook } from '@/api/endpoints/careRecords';
import { log } from '@/core/logger';

import { storedText } from '../../day/oneDay';
import type { Row } from '../../day/rows';
import { menuExecuteDate, menuFromAnswer } from '../menu';

/** One weekday's menu of the child's class; loaded once, when the tab is first built. */
export function useBShipuDetail(index: number): Row[] {
  const [cookbookList, setCookbookList] = useState<Row[]>([]);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const answer = await getWeekCookBook(storedText('SchoolId'), storedText('ClassId'), menuExecuteDate(index));
      log.debug('本周食谱', index, answer);
      const list = menuFromAnswer(answer);
      if (alive && list) setCookbookList(list);
    })();
    return () => {
      alive = false;
    };
  }, [index]);
  return cookbookList;
}
