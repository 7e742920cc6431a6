import dayjs from 'dayjs';

import { centreClock } from '@/features/shared/records/time';
import { pickDay } from '@/ui/pickers';

/**
 * Asks for a day between `first` and `last` (YYYY-MM-DD, or "today": the centre's, whatever zone
 * the phone is set to), starting on today: the picked day as YYYY-MM-DD, or null.
 */
export async function pickDayText(first: string, last: string): Promise<string | null> {
  const today = dayjs(centreClock()).startOf('day');
  const dayOf = (t: string) => (t === 'today' ? today : dayjs(t));
  const lastDay = dayOf(last);
  const initial = today.isAfter(lastDay) ? lastDay : today;
  const day = await pickDay({ initial: initial.toDate(), first: dayOf(first).toDate(), last: lastDay.toDate() });
  return day ? dayjs(day).format('YYYY-MM-DD') : null;
}
