/*
 * Loads the day's hygiene records through useDayData, turning the server's answer into the state
 * BWSPage draws.
 */
import { getStuHygieneRecord } from '@/api/endpoints/careRecords';

import { useDayData } from '../../day/useDayData';
import { hygieneFromAnswer, hygieneRequest, INITIAL_HYGIENE } from '../hygiene';

export function useBWSPage() {
  const [state] = useDayData(INITIAL_HYGIENE, async (ctx) => hygieneFromAnswer(await getStuHygieneRecord(hygieneRequest(ctx))));
  return state;
}
