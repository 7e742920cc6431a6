/*
 * Loads the day's diet records through `useDayData` and hands the page only the state, not its
 * setter.
 */
import { getStuDietRecordAndImage } from '@/api/endpoints/careRecords';

import { useDayData } from '../../day/useDayData';
import { INITIAL_MEALS, mealsFromAnswer, mealsRequest } from '../meals';

export function useBEatPage() {
  const [state] = useDayData(INITIAL_MEALS, async (ctx) => mealsFromAnswer(await getStuDietRecordAndImage(mealsRequest(ctx))));
  return state;
}
