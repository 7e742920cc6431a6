import { stuSleepRecordSelectList } from '@/api/endpoints/careRecords';
import { selectStudentSleepDataSummary } from '@/api/endpoints/development';

import type { Row } from '../../day/rows';
import { useDayData } from '../../day/useDayData';
import { INITIAL_SUMMARY, napsFromAnswer, napsRequest, summaryFromAnswer } from '../sleep';

const NO_NAPS: Row[] = [];

/** The wristband summary and the naps: two loads that answer independently, each for its own day. */
export function useBSleepPage() {
  const [summary] = useDayData(INITIAL_SUMMARY, async (ctx) => summaryFromAnswer(await selectStudentSleepDataSummary(ctx.StudentId, ctx.begin)));
  const [recordList] = useDayData(NO_NAPS, async (ctx) => napsFromAnswer(await stuSleepRecordSelectList(napsRequest(ctx))));
  return { ...summary, recordList };
}
