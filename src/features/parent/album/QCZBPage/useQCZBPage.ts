import { getLiveVideoAccountForApp } from '@/api/endpoints/careRecords';
import { log } from '@/core/logger';

import type { Row } from '../../day/rows';
import { useDayData } from '../../day/useDayData';
import { camerasFromAnswer } from '../album';

const NONE: Row[] = [];

/** The centre's cameras for the child, asked again whenever a day is picked. */
export function useQCZBPage() {
  const [cameras] = useDayData(NONE, async (ctx) => {
    const answer = await getLiveVideoAccountForApp(ctx.StudentId);
    log.debug('全程直播', answer);
    return camerasFromAnswer(answer);
  });
  return cameras;
}
